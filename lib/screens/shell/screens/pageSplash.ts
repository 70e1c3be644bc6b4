// On the device the native splash is the system's own; only the web page draws one (pageSplash.web.ts).
export const PAGE_SPLASH_ID = "page-splash";

/** Takes away the web page's splash; nothing to do on the device. */
export function hidePageSplash(): void {}
