// The web page draws the device splash itself (public/index.html) before any script runs; it goes
// when the app hides the native splash, the app's own drawing then being on the screen in its place.
export const PAGE_SPLASH_ID = "page-splash";

/** Removes the page's splash (once; later calls find nothing). */
export function hidePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
