// Light or dark appearance: the user's stored choice wins over the device's colour scheme.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { Appearance } from "react-native";

import { Colors, type Palette } from "@/lib/constants/Colors";
import { APP_THEME_KEY } from "@/lib/constants/storageKeys";
import { log } from "@/lib/services/log";
import { getItem, setItem } from "@/lib/services/storage";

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

/** The device's scheme, or null when it reports none. */
function deviceScheme(): string | null {
  const scheme = Appearance.getColorScheme();
  return scheme === "light" || scheme === "dark" ? scheme : null;
}

/** Palette for a theme name; anything unknown gets the light one. */
export function paletteFor(name: string): Palette {
  return name === "dark" ? Colors.dark : Colors.light;
}

/** Which appearance applies: the stored choice, else the device's scheme, else dark. */
export function resolveThemeName(stored: string | null, device: string | null): string {
  return stored || device || "dark";
}

/** The appearance a toggle switches to from `current`. */
export function nextThemeName(current: string): string {
  return current === "light" ? "dark" : "light";
}

export function AppThemeProvidor({ children }: { children: React.ReactNode }) {
  const [currentTheme, setCurrentTheme] = useState("light");
  const [appTheme, setAppTheme] = useState<Palette>(() => (deviceScheme() === "dark" ? Colors.dark : Colors.light));
  // A toggle made while a stored-choice read is in flight must not be overwritten by that older read.
  const toggles = useRef(0);

  const getCurrentAppTheme = useCallback(async (device: string | null = deviceScheme()) => {
    const togglesAtStart = toggles.current;
    let stored: string | null = null;
    try {
      stored = await getItem(APP_THEME_KEY);
    } catch (error) {
      log.info("Theme read error:", error);
    }
    if (toggles.current !== togglesAtStart) return;
    const name = resolveThemeName(stored, device);
    setCurrentTheme(name);
    setAppTheme(paletteFor(name));
  }, []);

  useEffect(() => {
    getCurrentAppTheme();
    const subscription = Appearance.addChangeListener(({ colorScheme }) => {
      const scheme = colorScheme === "light" || colorScheme === "dark" ? colorScheme : null;
      if (scheme) setCurrentTheme(scheme);
      getCurrentAppTheme(scheme);
    });
    return () => subscription.remove();
  }, [getCurrentAppTheme]);

  const toggleTheme = useCallback((current: string) => {
    const name = nextThemeName(current);
    toggles.current += 1;
    setAppTheme(paletteFor(name));
    setCurrentTheme(name);
    setItem(APP_THEME_KEY, name).catch(() => {});
  }, []);

  const value = useMemo(() => ({ currentTheme, appTheme, toggleTheme }), [currentTheme, appTheme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}
