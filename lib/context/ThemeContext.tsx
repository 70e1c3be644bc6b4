// Placeholder: replaced by the theme holder.
import React, { createContext, useContext } from "react";
import { Colors, type Palette } from "@/lib/constants/Colors";

export type ThemeContextValue = {
  currentTheme: string;
  appTheme: Palette;
  toggleTheme: (current: string) => void;
};

export const ThemeContext = createContext<ThemeContextValue>({
  currentTheme: "light",
  appTheme: Colors.light,
  toggleTheme: () => {},
});

export function AppThemeProvidor({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function useAppTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
