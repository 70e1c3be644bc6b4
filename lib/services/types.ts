// The platform seams: each has a native file and a `.web.ts` file, and both satisfy one interface
// here, so a caller never learns which variant it got.
import type { NetInfoState } from "@react-native-community/netinfo";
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

/** `ring.ts` (expo-audio on the device) and `ring.web.ts` (expo-audio in the browser, armed by a tap). */
export type RingSeam = {
  /** Whether the ring is on before anyone chose: the web build has no push notifications to ring. */
  RING_ON_BY_DEFAULT: boolean;
  /** Plays the order ring over and over until `stopRing()`. */
  startRing(): void;
  stopRing(): void;
  /** False on the web until the page has been touched once: browsers block sound until then. */
  isRingArmed(): boolean;
  /** Called once the ring can sound (on the web, when the arming tap has ended); returns the unsubscribe. */
  onRingArmed(listener: () => void): () => void;
};

/** `pageTitle.ts` (nothing to do on the device) and `pageTitle.web.ts` (the browser tab's title). */
export type PageTitleSeam = {
  /** Puts "(n) " in front of the page title while n > 0, so a browser tab shows waiting orders. */
  showPendingCount(count: number): void;
};

/** `renderNow.ts` (the update as it comes) and `renderNow.web.ts` (rendered within the calling task). */
export type RenderNowSeam = {
  /**
   * Runs `update` (state setters) and, on the web, renders what it changed before returning: the
   * page's next task may be long work of the browser's own, such as the end of a large answer's transfer.
   */
  renderNow(update: () => void): void;
};

/** `keepAwake.ts` (expo-keep-awake) and `keepAwake.web.ts` (the Screen Wake Lock, where offered). */
export type KeepAwakeSeam = {
  /** Keeps the screen on until the returned release is called. */
  keepScreenAwake(): () => void;
};

/** `connectivity.ts` (NetInfo as it comes) and `connectivity.web.ts` (the browser's online/offline events). */
export type ConnectivitySeam = {
  /** Calls `listener` with the connection's state, now and on every change; returns the unsubscribe. */
  watchConnection(listener: (state: NetInfoState) => void): () => void;
};

/** `pageLanguage.ts` (nothing to do on the device) and `pageLanguage.web.ts` (the page's `lang`). */
export type PageLanguageSeam = {
  /** Marks the page as written in `code` ("en", "hi"), so screen readers speak it in that language. */
  showPageLanguage(code: string): void;
};

export type PageActivationSeam = {
  /** True once the page has had its first tap or key press (browsers block sound until then); always on the device. */
  isPageActivated(): boolean;
  /** Runs inside the activating gesture's handler, where a sound may start; returns the unsubscribe. */
  onActivationGesture(listener: () => void): () => void;
  /** Runs once the activating gesture has ended; returns the unsubscribe. */
  onPageActivated(listener: () => void): () => void;
};
