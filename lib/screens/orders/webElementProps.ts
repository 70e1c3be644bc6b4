// The page props react-native-web gives a view or a text (outside a text) with these styles: its own
// style resolution (classes and inline style), done once per combination of styles. Web only: the
// card's plain page elements draw with these.
import type React from "react";
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

type Resolved = { className: string; style: React.CSSProperties | undefined };
type AnyStyle = StyleProp<ViewStyle | TextStyle>;

// react-native-web's base styles of a view and of a text outside a text, as it declares them: the
// same declarations give the same class.
const base = StyleSheet.create({
  view$raw: {
    alignContent: "flex-start",
    alignItems: "stretch",
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    display: "flex",
    flexBasis: "auto",
    flexDirection: "column",
    flexShrink: 0,
    listStyle: "none",
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: "relative",
    textDecoration: "none",
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: "transparent",
    border: "0 solid black",
    boxSizing: "border-box",
    color: "black",
    display: "inline",
    font: "14px System",
    listStyle: "none",
    margin: 0,
    padding: 0,
    position: "relative",
    textAlign: "start",
    textDecoration: "none",
    whiteSpace: "pre-wrap",
    wordWrap: "break-word",
  },
} as never) as Record<"view$raw" | "text$raw", object>;

// react-native-web's StyleSheet is also its resolver: styles in, [class names, inline style] out.
const resolve = StyleSheet as unknown as (style: unknown) => [string | undefined, React.CSSProperties | null];

type Node = { resolved?: Resolved; next: WeakMap<object, Node> };

/** The styles' resolution, kept along the chain of the style objects (made once, by StyleSheet.create). */
function resolvedFor(reset: object, style: AnyStyle): Resolved {
  const node = nodeAfter(nodeAfter(root, reset), style);
  if (!node.resolved) {
    const [className, inline] = resolve([reset, style]);
    node.resolved = { className: className ?? "", style: inline ?? undefined };
  }
  return node.resolved;
}

// Walks the style's nested arrays in place: a card asks this some forty times per mount.
function nodeAfter(node: Node, style: AnyStyle | object): Node {
  if (Array.isArray(style)) {
    for (const member of style) node = nodeAfter(node, member as AnyStyle);
    return node;
  }
  if (!style || typeof style !== "object") return node;
  let next = node.next.get(style);
  if (!next) {
    next = { next: new WeakMap() };
    node.next.set(style, next);
  }
  return next;
}
const root: Node = { next: new WeakMap() };

export function viewProps(style: StyleProp<ViewStyle>): Resolved {
  return resolvedFor(base.view$raw, style);
}

export function textProps(style: StyleProp<TextStyle>): Resolved {
  return resolvedFor(base.text$raw, style);
}


// What Pressable gives an enabled control.
export const pressableStyles = StyleSheet.create({
  active: { cursor: "pointer", touchAction: "manipulation" } as ViewStyle,
});
