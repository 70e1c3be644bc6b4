/*
 * Renders wrapped Text and TextInput against a mocked expo-font and reads the font family that
 * reaches the base component. A Devanagari text first draws in its own family and starts the load;
 * when the promise settles, the ready flag flips and the text draws again. That flag and the
 * pending promise belong to the module, so they are reset before each test. The last table checks
 * the choice of family alone, with the platform switched by hand.
 */
import { act, render, screen } from "@testing-library/react-native";
import * as Font from "expo-font";
import React from "react";
import { Platform, StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from "react-native";

import { devanagariFamily, loadDevanagariFont, resetDevanagariFontForTests } from "@/lib/ui/fonts/devanagari";
import { DEVANAGARI_FONT_FAMILY } from "@/lib/ui/fonts/startUpFonts";
import { inputShown, textShown, withDevanagariFont } from "@/lib/ui/fonts/withDevanagariFont";

// Jest hoists this above the imports, so the loader already gets the mock when it is imported.
jest.mock("expo-font", () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const loadAsync = Font.loadAsync as jest.Mock;
const ScriptText = withDevanagariFont(Text, textShown);
const ScriptInput = withDevanagariFont(TextInput, inputShown);

/**
 * The wrapper passes an array of the text's own style and the chosen family; flattening lets the
 * later entry win.
 */
const familyOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.fontFamily;

beforeEach(() => {
  resetDevanagariFontForTests();
  // Clears the recorded calls but keeps the resolving implementation.
  loadAsync.mockClear();
});

test("Hindi texts take the Devanagari font once it is in; English texts never ask for it", async () => {
  render(
    <>
      <ScriptText>Login</ScriptText>
      <ScriptText style={{ fontFamily: "Inter" }}>{["लॉगिन", " 2"]}</ScriptText>
      <ScriptText style={{ fontFamily: "SpaceMono" }}>१२</ScriptText>
      <ScriptInput placeholder="पासवर्ड" />
    </>,
  );
  // Three of the four texts hold Devanagari, yet they share one pending promise.
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual([DEVANAGARI_FONT_FAMILY]);
  // Until the font is in, the texts keep their own family.
  expect(familyOf(screen.getByText("लॉगिन 2"))).toBe("Inter");

  // An empty async act lets the load settle and the subscribed texts draw again.
  await act(async () => {});
  expect(familyOf(screen.getByText("Login"))).toBeUndefined();
  expect(familyOf(screen.getByText("लॉगिन 2"))).toBe(DEVANAGARI_FONT_FAMILY);
  expect(familyOf(screen.getByText("१२"))).toBe("SpaceMono");
  expect(familyOf(screen.getByPlaceholderText("पासवर्ड"))).toBe(DEVANAGARI_FONT_FAMILY);
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

test("an English screen loads no Devanagari font", () => {
  render(<ScriptInput placeholder="Password" value="secret" />);
  expect(loadAsync).not.toHaveBeenCalled();
});

test("a failed load is logged and tried again by the next Hindi text", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  loadAsync.mockImplementationOnce(() => Promise.reject(new Error("no file")));
  // This resolves although the load fails: the rejection is handled inside, which also drops the
  // stored promise so that the next text can try again.
  await loadDevanagariFont();
  expect(log).toHaveBeenCalledWith("Error loading the Devanagari font:", "no file");
  render(<ScriptText>हिन्दी</ScriptText>);
  await act(async () => {});
  expect(loadAsync).toHaveBeenCalledTimes(2);
  expect(familyOf(screen.getByText("हिन्दी"))).toBe(DEVANAGARI_FONT_FAMILY);
  log.mockRestore();
});

test.each([
  ["web", "the default family", undefined, `${DEVANAGARI_FONT_FAMILY}, System`],
  ["web", "Inter", "Inter", `${DEVANAGARI_FONT_FAMILY}, Inter`],
  ["android", "the default family", undefined, DEVANAGARI_FONT_FAMILY],
  ["android", "Inter", "Inter", DEVANAGARI_FONT_FAMILY],
  ["android", "SpaceMono", "SpaceMono", "SpaceMono"],
])("on %s a Hindi text in %s is drawn in %s", (os, _label, own, expected) => {
  const original = Platform.OS;
  // It must stay configurable, or the finally block could not define it again.
  Object.defineProperty(Platform, "OS", { value: os, configurable: true });
  try {
    expect(devanagariFamily(own)).toBe(expected);
  } finally {
    Object.defineProperty(Platform, "OS", { value: original, configurable: true });
  }
});
