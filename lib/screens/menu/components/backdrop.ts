/** The dimmed backdrop behind the menu's dialogs, the same in both themes. */
export const BACKDROP = "rgba(0,0,0,0.5)";
