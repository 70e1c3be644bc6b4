// Whether the browser is connected: NetInfo follows `navigator.onLine` and its online/offline events.
// Its own reachability check (a HEAD request for the page every minute) feeds only
// `isInternetReachable`, which the app never reads, and wakes a page left standing: it is off.
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";

import type { ConnectivitySeam } from "@/lib/services/types";

let configured = false;

export function watchConnection(listener: (state: NetInfoState) => void): () => void {
  // Before the first listener: configuring later would drop the listeners already added.
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener(listener);
}

// Both variants answer to one interface.
({ watchConnection }) satisfies ConnectivitySeam;
