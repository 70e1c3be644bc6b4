// The tab bar floats over the screens: menu content ends this far above the bottom edge so its
// last rows and the floating button stay clear of it.
export const TAB_BAR_CLEARANCE = 72;
