// Browsers have no credential store: persistent secrets (the session token) go to localStorage,
// the others (the kept password) to sessionStorage only, so they end with the browser session.
import type { SecretOptions, SecureStoreSeam } from "@/lib/services/types";

export type { SecretOptions };

function area(options?: SecretOptions): Storage {
  if (typeof window === "undefined") throw new Error("No browser storage available");
  return options?.persistent === false ? window.sessionStorage : window.localStorage;
}

export async function getSecret(name: string, options?: SecretOptions): Promise<string | null> {
  return area(options).getItem(name);
}

export async function setSecret(name: string, value: string, options?: SecretOptions): Promise<void> {
  area(options).setItem(name, value);
}

export async function deleteSecret(name: string, options?: SecretOptions): Promise<void> {
  area(options).removeItem(name);
}

// Both variants answer to one interface.
({ getSecret, setSecret, deleteSecret }) satisfies SecureStoreSeam;
