// Wraps a text component (Text, TextInput) so that what it shows in Devanagari uses the bundled
// font. metro.config.js puts the wrapped components in the place of react-native's own.
import React from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { devanagariFamily, hasDevanagari, loadDevanagariFont, useDevanagariFontReady } from "@/lib/ui/fonts/devanagari";

type WithStyle = { style?: StyleProp<TextStyle> };

export function withDevanagariFont<P extends WithStyle>(
  Base: React.ComponentType<P>,
  shownText: (props: P) => unknown[],
): React.ComponentType<P> {
  function DevanagariText(props: P) {
    const ready = useDevanagariFontReady();
    if (!hasDevanagari(shownText(props))) return <Base {...props} />;
    if (!ready) {
      // Idempotent: the first text in Devanagari starts the one load.
      void loadDevanagariFont();
      return <Base {...props} />;
    }
    const fontFamily = devanagariFamily(StyleSheet.flatten(props.style)?.fontFamily);
    return <Base {...props} style={[props.style, { fontFamily }]} />;
  }
  // Statics such as TextInput.State stay reachable; React's own fields stay on Base.
  for (const [key, value] of Object.entries(Base)) {
    if (key !== "$$typeof" && key !== "render" && key !== "displayName") {
      (DevanagariText as unknown as Record<string, unknown>)[key] = value;
    }
  }
  DevanagariText.displayName = Base.displayName ?? "Text";
  return DevanagariText;
}

export const textShown = (props: { children?: React.ReactNode }) => [props.children];
export const inputShown = (props: { value?: string; defaultValue?: string; placeholder?: string }) => [
  props.value,
  props.defaultValue,
  props.placeholder,
];
