// Secrets on the device's keychain / keystore. Every entry survives restarts here; `persistent`
// only matters on the web, where a non-persistent secret lives for the browser session.
import * as SecureStore from "expo-secure-store";

import type { SecretOptions, SecureStoreSeam } from "@/lib/services/types";

export type { SecretOptions };

export function getSecret(name: string, _options?: SecretOptions): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function setSecret(name: string, value: string, _options?: SecretOptions): Promise<void> {
  return SecureStore.setItemAsync(name, value);
}

export function deleteSecret(name: string, _options?: SecretOptions): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}

// Both variants answer to one interface.
({ getSecret, setSecret, deleteSecret }) satisfies SecureStoreSeam;
