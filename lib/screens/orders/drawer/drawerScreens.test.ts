/*
 * Pins the drawer's screen table to a literal copy, then checks on disk that each name has its
 * route folder.
 */
import fs from "fs";
import path from "path";

import { CardIcon, HelpIcon, HomeIcon, LanguageIcon, MenuIcon, ScheduleIcon, UserIcon } from "@/lib/ui/icons";

import { DRAWER_SCREENS } from "./drawerScreens";

test("the drawer's screens, in order, with their labels, titles and icons", () => {
  // Row order counts too; 36 is the base 16 plus 20, and the empty profile title stays blank since
  // `??` replaces only null or undefined.
  expect(DRAWER_SCREENS.map((s) => [s.name, s.label, s.title, s.Icon, s.iconSize])).toEqual([
    ["orders", "Home", "Orders", HomeIcon, 16],
    ["menu", "Menu Management", "Menu Management", MenuIcon, 16],
    ["work-schedule", "Work Schedule", "Work Schedule", ScheduleIcon, 36],
    ["language", "Language", "Language", LanguageIcon, 16],
    ["bank-management", "Bank Management", "Bank Management", CardIcon, 16],
    ["help", "Help", "Help", HelpIcon, 16],
    ["profile", "Profile", "", UserIcon, 16],
  ]);
});

test.each(DRAWER_SCREENS.map((s) => s.name))("%p has a route folder under the home area", (name) => {
  // Four levels up from this folder is the project root; the parentheses are literal folder names.
  const folder = path.resolve(__dirname, "../../../../app/(protected)/(tabs)/home", name);
  expect(fs.existsSync(path.join(folder, "_layout.tsx"))).toBe(true);
});
