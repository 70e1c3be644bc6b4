// The home drawer's screens, in the order the drawer lists them. Names match the route folders.
import type React from "react";

import { CardIcon, HelpIcon, HomeIcon, LanguageIcon, MenuIcon, ScheduleIcon, UserIcon } from "@/lib/ui/icons";

// Every icon is given all three, so icons without defaults (MenuIcon) fit too. `discColor` is the
// icon place's colour, for the icon that draws a disc of its own.
export type DrawerIcon = React.ComponentType<{ width: number; height: number; color: string; discColor?: string }>;

export type DrawerScreen = {
  name: string;
  label: string;
  /** Header title; the profile route's stack draws its own. */
  title: string;
  Icon: DrawerIcon;
  iconSize: number;
};

const ICON_SIZE = 16;

export const PROFILE_SCREEN = "profile";

export const DRAWER_SCREENS: DrawerScreen[] = [
  { name: "orders", label: "Home", title: "Orders", Icon: HomeIcon, iconSize: ICON_SIZE },
  { name: "menu", label: "Menu Management", title: "Menu Management", Icon: MenuIcon, iconSize: ICON_SIZE },
  // The schedule icon carries its own grey disc, so it is drawn larger to look the same weight.
  { name: "work-schedule", label: "Work Schedule", title: "Work Schedule", Icon: ScheduleIcon, iconSize: ICON_SIZE + 20 },
  { name: "language", label: "Language", title: "Language", Icon: LanguageIcon, iconSize: ICON_SIZE },
  { name: "bank-management", label: "Bank Management", title: "Bank Management", Icon: CardIcon, iconSize: ICON_SIZE },
  { name: "help", label: "Help", title: "Help", Icon: HelpIcon, iconSize: ICON_SIZE },
  { name: PROFILE_SCREEN, label: "Profile", title: "", Icon: UserIcon, iconSize: ICON_SIZE },
];
