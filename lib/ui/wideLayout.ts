// Widths at which the app leaves its phone layout (counter tablets, PCs, landscape).

/** From this window width on, order lists show columns and other screens sit in a centred column. */
export const WIDE_MIN_WIDTH = 768;
export const THREE_COLUMNS_MIN_WIDTH = 1200;
/** The widest a form or list of the phone layout grows before it is centred instead. */
export const READABLE_MAX_WIDTH = 720;

export function isWideWindow(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

/** The space each side of something that keeps to the readable width: none below the wide breakpoint. */
export function readableSideMargin(width: number): number {
  return isWideWindow(width) ? Math.max(0, (width - READABLE_MAX_WIDTH) / 2) : 0;
}

/** How many columns of cards a window of this width shows. */
export function columnCount(width: number): 1 | 2 | 3 {
  if (width >= THREE_COLUMNS_MIN_WIDTH) return 3;
  return isWideWindow(width) ? 2 : 1;
}
