// The boxes and texts an order card is made of, on the web: plain page elements with the classes and
// inline styles react-native-web gives its views and texts (webElementProps). Each of its views and texts runs a component with half a dozen hooks
// (layout, responder, locale, refs) and a text adds a context provider; a card has about forty, and a
// list switch mounts three cards or more.
import React from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import type { BoxProps, LineProps } from "@/lib/screens/orders/cardPartTypes";
import { textProps, viewProps } from "@/lib/screens/orders/webElementProps";
import { devanagariFamily, devanagariFontReady, hasDevanagari, loadDevanagariFont } from "@/lib/ui/fonts/devanagari";

export function Box({ style, testID, role, children }: BoxProps) {
  const { className, style: inline } = viewProps(style);
  return (
    <div className={className} style={inline} data-testid={testID} role={role}>
      {children}
    </div>
  );
}

// What react-native-web's text gives a text of one line.
const oneLine = StyleSheet.create({
  text: { maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", wordWrap: "normal" } as TextStyle,
});

// One style object per family, so the resolution of a text in Devanagari is kept as well.
const families = new Map<string, object>();

function familyStyle(style: StyleProp<TextStyle>): object {
  const family = devanagariFamily(StyleSheet.flatten(style)?.fontFamily) ?? "";
  let made = families.get(family);
  if (!made) {
    made = { fontFamily: family };
    families.set(family, made);
  }
  return made;
}

/**
 * What is shown in Devanagari takes the bundled font once it is in, as every other text does
 * (`withDevanagariFont`); the cards' list draws its cards again when it arrives (`useCardLook`).
 */
export function Line({ style, numberOfLines, children }: LineProps) {
  let own: StyleProp<TextStyle> = numberOfLines === 1 ? [oneLine.text, style] : style;
  if (hasDevanagari(children)) {
    if (devanagariFontReady()) own = [own, familyStyle(style)];
    else void loadDevanagariFont();
  }
  const { className, style: inline } = textProps(own);
  return (
    <div dir="auto" className={className} style={inline}>
      {children}
    </div>
  );
}
