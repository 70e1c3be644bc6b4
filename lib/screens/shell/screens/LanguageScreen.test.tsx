/*
 * Exercises the language screen against real i18n and the AsyncStorage module, with only the auth
 * context supplied by the test. Three values are followed separately: the checked radio, the
 * stored "lang" entry and the language i18n displays. A tap changes the first two, while
 * confirming writes the entry again and then switches the display. Slow and failing writes are
 * simulated by replacing a single setItem call.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React, { useState } from "react";

import { AuthContext, type AuthContextValue } from "@/lib/context/AuthProvider";
import i18n from "@/lib/locales/i18n";

import LanguageScreen from "./LanguageScreen";

/**
 * Keeps the choice in real state, so a tap re-renders the screen with the new radio checked; a
 * fixed context value would never change. The initial code stands for whatever was chosen before
 * the screen opened.
 */
function Session({ initial }: { initial: string }) {
  const [isSelected, setIsSelected] = useState(initial);
  const value: AuthContextValue = {
    token: "t",
    logout: async () => {},
    setTokenAsync: async () => {},
    isSelected,
    setIsSelected,
  };
  return (
    <AuthContext.Provider value={value}>
      <LanguageScreen />
    </AuthContext.Provider>
  );
}

/**
 * Finds a radio by its accessible name, which is present although the visible label is drawn as
 * separate text.
 */
const radio = (name: string) => screen.getByRole("radio", { name });

// Storage and the i18n instance outlive a single test. Without this reset, the case that switches
// to Hindi would leave the following ones rendering Hindi text.
beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage("en");
});

afterEach(() => jest.restoreAllMocks());

test("shows both languages in order, with the current choice selected", () => {
  render(<Session initial="en" />);
  expect(screen.getByText("Select Language")).toBeOnTheScreen();
  expect(screen.getByText("Choose your preferred language")).toBeOnTheScreen();
  expect(screen.getAllByRole("radio").map((r) => r.props.accessibilityLabel)).toEqual(["हिन्दी", "English"]);
  expect(radio("English")).toBeChecked();
  expect(radio("हिन्दी")).not.toBeChecked();
});

test("tapping Hindi stores the choice for the next start but keeps the display in English", async () => {
  render(<Session initial="en" />);
  fireEvent.press(radio("हिन्दी"));
  expect(radio("हिन्दी")).toBeChecked();
  // The tap handler does not wait for its write, so the stored value has to be polled for.
  await waitFor(async () => expect(await AsyncStorage.getItem("lang")).toBe("hi"));
  expect(i18n.language).toBe("en");
  expect(screen.getByText("Update Language")).toBeOnTheScreen();
});

test("confirming Hindi stores it and switches the display at once", async () => {
  render(<Session initial="en" />);
  fireEvent.press(radio("हिन्दी"));
  fireEvent.press(screen.getByRole("button"));
  expect(await screen.findByText("भाषा अपडेट करें")).toBeOnTheScreen();
  expect(screen.getByText("भाषा चुनें")).toBeOnTheScreen();
  expect(i18n.language).toBe("hi");
  expect(await AsyncStorage.getItem("lang")).toBe("hi");
});

test("reads Please wait while the choice is being written", async () => {
  let finish: () => void = () => {};
  // Holds the write open until finish is called. Starting with "hi" already chosen avoids a tap,
  // whose own write would use up this one-time replacement.
  jest.spyOn(AsyncStorage, "setItem").mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Session initial="hi" />);
  await act(async () => {
    fireEvent.press(screen.getByRole("button"));
  });
  expect(screen.getByText("Please wait...")).toBeOnTheScreen();
  await act(async () => finish());
  expect(await screen.findByText("भाषा अपडेट करें")).toBeOnTheScreen();
});

// The chosen code need not be one of the listed languages: "fr" matches neither radio, yet
// confirming stores it and passes it to i18n.
test("on a device in another language no choice is selected and confirming stores that code", async () => {
  render(<Session initial="fr" />);
  expect(radio("English")).not.toBeChecked();
  expect(radio("हिन्दी")).not.toBeChecked();
  fireEvent.press(screen.getByRole("button"));
  await waitFor(async () => expect(await AsyncStorage.getItem("lang")).toBe("fr"));
  await waitFor(() => expect(i18n.language).toBe("fr"));
  expect(screen.getByText("Update Language")).toBeOnTheScreen();
});

test("a failed write leaves the language as it was and ends the busy state", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  // Fails only the confirming write. The switch comes after that write, so i18n stays at the "en"
  // set before each test although "hi" is the chosen code.
  jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
  render(<Session initial="hi" />);
  fireEvent.press(screen.getByRole("button"));
  await waitFor(() => expect(log).toHaveBeenCalledWith("Language update error:", "disk full"));
  expect(i18n.language).toBe("en");
  expect(screen.getByText("Update Language")).toBeOnTheScreen();
});
