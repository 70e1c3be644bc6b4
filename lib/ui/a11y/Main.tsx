// The screen's main landmark. Exactly one per shown screen: the navigators that place whole screens
// wrap them (the tab screens, the signed-in stack's own screens, the login), nested ones do not.
import React from "react";
import { StyleSheet, View } from "react-native";

type ScreenLayoutArgs = { route: { name: string }; children: React.ReactElement };
type ScreenLayout = (args: ScreenLayoutArgs) => React.ReactElement;

export function Main({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** Wraps a navigator's `screenLayout` so each screen is the main landmark, but the routes named here. */
export function mainLayout(layout: ScreenLayout, ...outside: string[]): ScreenLayout {
  return function MainScreenLayout(args: ScreenLayoutArgs): React.ReactElement {
    const screen = layout(args);
    return outside.includes(args.route.name) ? screen : <Main>{screen}</Main>;
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
