/**
 * @jest-environment jsdom
 */
// The web card draws plain page elements with the classes react-native-web would give its own views
// and texts: if an upgrade of react-native-web changes how it resolves styles, this fails instead of
// the cards quietly losing their look.
import React, { act } from "react";
import { createRoot } from "react-dom/client";
import { StyleSheet, Text, View } from "react-native";

import { textProps, viewProps } from "./webElementProps";

// react-native-web's own views and texts and style resolution (jest hoists this above the imports).
jest.mock("react-native", () => jest.requireActual("react-native-web"));

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 10, flexDirection: "row" },
  label: { fontWeight: "bold", fontSize: 14, color: "#123456" },
});

async function drawn(element: React.ReactElement): Promise<HTMLElement> {
  const host = document.createElement("div");
  const root = createRoot(host);
  await act(async () => root.render(element));
  return host.firstElementChild as HTMLElement;
}

test.each<[string, () => React.ReactElement, () => { className: string; style: React.CSSProperties | undefined }]>([
  ["a view", () => <View style={styles.card} />, () => viewProps(styles.card)],
  ["a view with an inline colour", () => <View style={[styles.card, { backgroundColor: "#fafafa" }]} />, () => viewProps([styles.card, { backgroundColor: "#fafafa" }])],
  ["a text", () => <Text style={styles.label}>x</Text>, () => textProps(styles.label)],
])("%s gets the classes and inline style react-native-web gives it", async (_what, element, props) => {
  const page = await drawn(element());
  const { className, style } = props();
  expect(className.split(" ").sort()).toEqual(page.className.split(" ").sort());
  const probe = document.createElement("div");
  Object.assign(probe.style, style ?? {});
  expect(probe.style.cssText).toBe(page.style.cssText);
});
