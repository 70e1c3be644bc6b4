// The platform seams: each has a native file and a `.web.ts` file, and both satisfy one interface
// here, so a caller never learns which variant it got.
import type { AlertButton, AlertOptions } from "react-native";

export type SecretOptions = { persistent?: boolean };

/** `secureStore.ts` (the device's credential store) and `secureStore.web.ts` (browser storage). */
export type SecureStoreSeam = {
  getSecret(name: string, options?: SecretOptions): Promise<string | null>;
  setSecret(name: string, value: string, options?: SecretOptions): Promise<void>;
  deleteSecret(name: string, options?: SecretOptions): Promise<void>;
};

/** `alert.ts` (the platform dialog) and `alert.web.ts` (a drawn dialog). */
export type AlertSeam = {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
};
