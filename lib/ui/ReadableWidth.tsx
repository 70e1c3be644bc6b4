// The phone layout of a screen, centred at a readable width on wide windows.
import React from "react";
import { StyleSheet, View, useWindowDimensions } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { READABLE_MAX_WIDTH, isWideWindow } from "@/lib/ui/wideLayout";

/**
 * Below the wide breakpoint it only adds views that fill their parent, so phones see the screen as
 * before. The views stay the same at every width, so a rotation keeps what the screen holds.
 */
export function ReadableWidth({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const { appTheme } = useAppTheme();
  const wide = isWideWindow(width);
  return (
    <View style={[styles.fill, wide && { backgroundColor: appTheme.themeBackground }]}>
      <View testID={wide ? "readable-width" : undefined} style={[styles.fill, wide && styles.column]}>
        {children}
      </View>
    </View>
  );
}

type ScreenLayoutArgs = { route: { name: string }; children: React.ReactElement };

/**
 * A navigator's `screenLayout` that gives every screen the readable width, except the routes named
 * here, which lay themselves out across the window (the order desk).
 */
export function readableWidthLayout(...fullWidthRoutes: string[]) {
  return function ReadableScreenLayout({ route, children }: ScreenLayoutArgs): React.ReactElement {
    return fullWidthRoutes.includes(route.name) ? children : <ReadableWidth>{children}</ReadableWidth>;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: "100%", maxWidth: READABLE_MAX_WIDTH, alignSelf: "center" },
});
