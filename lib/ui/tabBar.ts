// The tab bar floats over the screens: content under it ends this far above the bottom edge so the
// last rows and floating buttons stay clear of it.
export const TAB_BAR_CLEARANCE = 72;
