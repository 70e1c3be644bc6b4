// Secrets on the device's keychain / keystore. Every entry survives restarts here; `persistent`
// only matters on the web, where a non-persistent secret lives for the browser session.
import * as SecureStore from "expo-secure-store";

export type SecretOptions = { persistent?: boolean };

export function getSecret(name: string, _options?: SecretOptions): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function setSecret(name: string, value: string, _options?: SecretOptions): Promise<void> {
  return SecureStore.setItemAsync(name, value);
}

export function deleteSecret(name: string, _options?: SecretOptions): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}
