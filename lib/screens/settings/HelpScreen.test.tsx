/*
 * Renders the whole help screen with the real FAQ list and translation tables, and checks what a
 * user would see and press. The expected texts are mostly read from the same en and hi tables the
 * screen translates from, so rewording an answer does not break the tests. The language lives in
 * one shared i18n instance, which is why it is set back before each test. Linking is the one
 * native call that is replaced.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { Linking } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { FAQs } from "@/lib/constants/faqs";
import en from "@/lib/locales/en";
import hi from "@/lib/locales/hi";
import i18n from "@/lib/locales/i18n";

import HelpScreen from "./HelpScreen";

// The bundler embeds the app's config; jest-expo's stand-in has no version.
jest.mock("expo-constants", () => ({ __esModule: true, default: { expoConfig: jest.requireActual("@/app.json").expo } }));

/**
 * SafeAreaProvider draws no children until it knows its insets, and in Jest no native measurement
 * arrives, so without these starting values the screen would stay empty.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function renderHelp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HelpScreen />
    </SafeAreaProvider>,
  );
}

// The i18n instance outlives a test, so a switch to Hindi would otherwise carry over into the next
// one.
beforeEach(async () => {
  await i18n.changeLanguage("en");
});

test("seven FAQ entries in order, each keyed into both tables", () => {
  // For n = 3 the expected row is 3, faq3, faq3Description. Adding, dropping or reordering an
  // entry fails here.
  expect(FAQs.map((f) => [f.id, f.heading, f.description])).toEqual(
    [1, 2, 3, 4, 5, 6, 7].map((n) => [n, `faq${n}`, `faq${n}Description`]),
  );
  for (const faq of FAQs) {
    for (const table of [en, hi]) {
      expect(table[faq.heading]).toMatch(/\?$/);
      // A key missing from a table gives undefined, which fails the comparison too, so this also
      // proves that the answer exists.
      expect(table[faq.description]?.length).toBeGreaterThan(40);
    }
    // Catches a Hindi question that is just a copy of the English one.
    expect(hi[faq.heading]).not.toBe(en[faq.heading]);
  }
});

test("cards start closed and open and close on their own", () => {
  renderHelp();
  const first = en.faq1;
  const third = en.faq3;
  // One header per card and the support button: 7 + 1 = 8.
  expect(screen.getAllByRole("button")).toHaveLength(FAQs.length + 1);
  expect(screen.queryByText(en.faq1Description)).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText(first));
  fireEvent.press(screen.getByText(third));
  expect(screen.getByText(en.faq1Description)).toBeOnTheScreen();
  expect(screen.getByText(en.faq3Description)).toBeOnTheScreen();
  expect(screen.queryByText(en.faq2Description)).not.toBeOnTheScreen();

  fireEvent.press(screen.getByText(first));
  expect(screen.queryByText(en.faq1Description)).not.toBeOnTheScreen();
  expect(screen.getByText(en.faq3Description)).toBeOnTheScreen();
});

test("coming back shows every card closed", () => {
  const view = renderHelp();
  fireEvent.press(screen.getByText(en.faq2));
  expect(screen.getByText(en.faq2Description)).toBeOnTheScreen();
  // The open state lives in the cards, so it takes a real unmount to drop it; rendering the same
  // tree again would keep the card open.
  view.unmount();
  renderHelp();
  expect(screen.queryByText(en.faq2Description)).not.toBeOnTheScreen();
});

test("the support button opens the WhatsApp chat", () => {
  const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  renderHelp();
  fireEvent.press(screen.getByText("Need more help? Contact us"));
  // Matches the start of the link only, so the support number can change without touching this
  // test.
  expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^whatsapp:\/\/send\?phone=/));
});

test.each([
  ["en", "App version 1.0.0", "Server http://127.0.0.1:4000"],
  ["hi", "ऐप संस्करण 1.0.0", "सर्वर http://127.0.0.1:4000"],
])("in %p the footer names the build and the server it talks to", async (language, version, server) => {
  await i18n.changeLanguage(language);
  renderHelp();
  expect(screen.getByText(version)).toBeOnTheScreen();
  expect(screen.getByText(server)).toBeOnTheScreen();
});

test("in Hindi the questions, answers and button are the Hindi texts", () => {
  i18n.changeLanguage("hi");
  renderHelp();
  expect(screen.getByText(hi.whatsAppText)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(hi.faq5));
  expect(screen.getByText(hi.faq5Description)).toBeOnTheScreen();
});
