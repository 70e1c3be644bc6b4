// The tab bar floats over the screens: earnings lists end this far above the bottom edge so their
// last rows stay clear of it (the menu area keeps the same clearance).
export const TAB_BAR_CLEARANCE = 72;
