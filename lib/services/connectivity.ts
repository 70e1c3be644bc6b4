// Whether the device is connected, as NetInfo reports it.
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import type { ConnectivitySeam } from "@/lib/services/types";

export function watchConnection(listener: (state: NetInfoState) => void): () => void {
  return NetInfo.addEventListener(listener);
}

// Both variants answer to one interface.
({ watchConnection }) satisfies ConnectivitySeam;
