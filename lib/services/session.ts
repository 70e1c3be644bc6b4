// The only reader and writer of the app's secrets: the session token and the password kept from
// the last sign-in attempt.
import { STORE_PASSWORD, STORE_TOKEN } from "@/lib/constants/storageKeys";
import { deleteSecret, getSecret, setSecret } from "@/lib/services/secureStore";

const TOKEN = { persistent: true };
const PASSWORD = { persistent: false };

export async function getStoreToken(): Promise<string | null> {
  return (await getSecret(STORE_TOKEN, TOKEN)) || null;
}

export function setStoreToken(token: string): Promise<void> {
  return setSecret(STORE_TOKEN, token, TOKEN);
}

export function removeStoreToken(): Promise<void> {
  return deleteSecret(STORE_TOKEN, TOKEN);
}

export async function getSavedPassword(): Promise<string | null> {
  return (await getSecret(STORE_PASSWORD, PASSWORD)) ?? null;
}

export function setSavedPassword(password: string): Promise<void> {
  return setSecret(STORE_PASSWORD, password, PASSWORD);
}
