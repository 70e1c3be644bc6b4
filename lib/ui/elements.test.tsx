/*
 * Renders the shared UI elements and checks what a user or screen reader gets from them: text,
 * role, state, colour and the handler calls that presses cause. Components are imported through
 * the `@/lib/ui` entry, so its exports are exercised as well. Theme-dependent cases go through one
 * provider helper, and the language is put back to English after each test because the i18n
 * instance is shared. The flash message library is mocked, so its banner is checked by its
 * arguments alone.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";
import { showMessage } from "react-native-flash-message";

import { Colors } from "@/lib/constants/Colors";
import { ThemeContext } from "@/lib/context/ThemeContext";
import i18n from "@/lib/locales/i18n";
import {
  CustomContinueButton,
  CustomRadioButton,
  CustomSwitch,
  FlashMessageComponent,
  NoRecordFound,
  SpinnerComponent,
  ThemedText,
} from "@/lib/ui";
import { THEMED_TEXT_COLORS } from "@/lib/ui/ThemedText";

// Jest hoists this call above the imports, so `FlashMessageComponent` receives the same mock
// function that the test inspects.
jest.mock("react-native-flash-message", () => ({ showMessage: jest.fn() }));

/**
 * Supplies the theme name and its matching palette together, since some components read
 * `currentTheme` and others `appTheme`. Passing only one of them changed would test a mix that
 * belongs to neither theme.
 */
function inTheme(theme: "light" | "dark", element: React.ReactElement) {
  return (
    <ThemeContext.Provider value={{ currentTheme: theme, appTheme: Colors[theme], toggleTheme: () => {} }}>
      {element}
    </ThemeContext.Provider>
  );
}

afterEach(async () => {
  await i18n.changeLanguage("en");
});

describe("NoRecordFound", () => {
  // The expected texts differ from their keys by punctuation or language, so a component that
  // printed the raw key would fail: "No new orders yet" must come out with an exclamation mark.
  test.each([
    ["en", undefined, "No record found."],
    ["en", "No new orders yet", "No new orders yet!"],
    ["hi", undefined, "कोई रिकॉर्ड नहीं मिला।"],
  ])("in %p with msg %p shows %p", async (language, msg, expected) => {
    // Awaited before rendering, so the first render already uses the chosen language.
    await i18n.changeLanguage(language);
    render(<NoRecordFound msg={msg} />);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });
});

describe("CustomSwitch", () => {
  test.each([
    [true, false],
    [false, true],
  ])("a tap on a switch that is %p asks for %p and does not flip by itself", (value, asked) => {
    const onToggle = jest.fn();
    render(<CustomSwitch value={value} onToggle={onToggle} accessibilityLabel="Available" />);
    fireEvent.press(screen.getByRole("switch"));
    expect(onToggle).toHaveBeenCalledWith(asked);
    // The `value` prop hasn't changed since the render, so the switch must still report its old
    // state after the tap.
    if (value) expect(screen.getByRole("switch")).toBeChecked();
    else expect(screen.getByRole("switch")).not.toBeChecked();
  });

  test("a disabled switch ignores taps and is drawn faded", () => {
    const onToggle = jest.fn();
    render(<CustomSwitch value onToggle={onToggle} isDisabled accessibilityLabel="Available" />);
    const control = screen.getByRole("switch");
    fireEvent.press(control);
    expect(onToggle).not.toHaveBeenCalled();
    expect(control).toBeDisabled();
    // The style is an array with conditional entries, so it is flattened before the opacity is
    // read.
    expect(StyleSheet.flatten(control.props.style).opacity).toBe(0.35);
  });
});

describe("CustomContinueButton", () => {
  test("shows its title while idle", () => {
    render(<CustomContinueButton title="Login" onPress={() => {}} />);
    expect(screen.getByText("Login")).toBeOnTheScreen();
  });

  // Loading and disabled are separate: a caller that wants to block a second press while busy has
  // to pass `disabled` itself.
  test("while loading it shows the turning circle instead of the title and still takes presses", () => {
    const onPress = jest.fn();
    render(<CustomContinueButton title="Login" isLoading onPress={onPress} />);
    expect(screen.queryByText("Login")).not.toBeOnTheScreen();
    expect(screen.getByTestId("custom-spinner")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("a disabled button does not reach its handler", () => {
    const onPress = jest.fn();
    render(<CustomContinueButton title="Login" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole("button"));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe("CustomRadioButton", () => {
  test.each([
    [true, Colors.light.primary],
    [false, Colors.light.gray],
  ])("selected %p draws its ring in %p and reports its state", (isSelected, ring) => {
    const onPress = jest.fn();
    // With `showLabel` false the label must still name the radio, which the lookup by name proves,
    // yet not appear as text.
    render(<CustomRadioButton isSelected={isSelected} label="English" showLabel={false} onPress={onPress} />);
    const radio = screen.getByRole("radio", { name: "English" });
    if (isSelected) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    expect(screen.queryByText("English")).not.toBeOnTheScreen();
    expect(screen.getByTestId("radio-ring")).toHaveStyle({ borderColor: ring });
    fireEvent.press(radio);
    expect(onPress).toHaveBeenCalled();
  });

  test("shows its label when asked to", () => {
    render(<CustomRadioButton isSelected={false} label="English" showLabel />);
    expect(screen.getByText("English")).toBeOnTheScreen();
  });
});

describe("colours fixed across themes", () => {
  // Both themes expect the same literal colour. Comparing with the literal and not with `Colors`
  // also catches a change to the palette entry.
  test.each<"light" | "dark">(["light", "dark"])("SpinnerComponent without a colour is orange in %p", (theme) => {
    render(inTheme(theme, <SpinnerComponent />));
    expect(screen.getByTestId("spinner").props.color).toBe("#FF8C42");
  });

  test("FlashMessageComponent raises the orange banner at the top", () => {
    // Called as a plain function because it returns nothing to render; the effect to check is the
    // call it makes to the mock.
    FlashMessageComponent({ message: "Something went wrong" });
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({
        message: "Something went wrong",
        position: "top",
        backgroundColor: "#FF8C42",
        color: "#212121",
        style: expect.objectContaining({ borderRadius: 40, minHeight: 50 }),
      }),
    );
  });
});

describe("ThemedText", () => {
  // The cases follow the order of precedence: the mode's standard colour, then the override for
  // that mode only, then the link blue over the theme colour, and last the caller's own style over
  // the link blue.
  test.each([
    ["light", {}, THEMED_TEXT_COLORS.light],
    ["dark", {}, THEMED_TEXT_COLORS.dark],
    ["light", { lightColor: "#123456", darkColor: "#654321" }, "#123456"],
    ["dark", { lightColor: "#123456", darkColor: "#654321" }, "#654321"],
    ["dark", { type: "link" as const }, "#0a7ea4"],
    ["dark", { type: "link" as const, style: { color: "#abcdef" } }, "#abcdef"],
  ])("in %p with %p the text colour is %p", (theme, props, color) => {
    // The cast is needed because the table's mixed rows widen the theme name to a plain string.
    render(inTheme(theme as "light" | "dark", <ThemedText {...props}>Hello</ThemedText>));
    expect(screen.getByText("Hello")).toHaveStyle({ color });
  });

  test("the title type is large and bold", () => {
    render(<ThemedText type="title">Hello</ThemedText>);
    expect(screen.getByText("Hello")).toHaveStyle({ fontSize: 32, lineHeight: 32, fontWeight: "bold" });
  });
});
