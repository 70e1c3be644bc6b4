/*
 * Checks which theme name and palette the app settles on, given a stored choice, the device's
 * scheme and toggles. Spies on Appearance answer from `deviceScheme` and keep the provider's
 * listener, so a test sets the device before mounting and changes it later through `changeDevice`.
 * `Probe` prints the context's name and palette, and `settled` waits until both match.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { Appearance, Pressable, Text } from "react-native";

import { Colors } from "@/lib/constants/Colors";

import { AppThemeProvidor, nextThemeName, resolveThemeName, useAppTheme } from "./ThemeContext";

type Scheme = "light" | "dark" | "unspecified" | null;
let deviceScheme: Scheme = null;
let schemeListener: ((p: { colorScheme: Scheme }) => void) | undefined;

/**
 * Changes only what `getColorScheme` answers and tells no listener, so call it before mounting.
 */
function setDevice(scheme: Scheme) {
  deviceScheme = scheme;
}

async function changeDevice(scheme: Scheme) {
  deviceScheme = scheme;
  // The listener starts a storage read; the async act lets promise work that follows it run before
  // the test goes on.
  await act(async () => schemeListener?.({ colorScheme: scheme }));
}

function Probe() {
  const { currentTheme, appTheme, toggleTheme } = useAppTheme();
  // Compared by identity, which works because the provider hands out the `Colors` objects
  // themselves.
  const palette = appTheme === Colors.dark ? "dark" : appTheme === Colors.light ? "light" : "other";
  return (
    <Pressable accessibilityRole="button" onPress={() => toggleTheme(currentTheme)}>
      <Text testID="name">{currentTheme}</Text>
      <Text testID="palette">{palette}</Text>
    </Pressable>
  );
}

function mount() {
  return render(
    <AppThemeProvidor>
      <Probe />
    </AppThemeProvidor>,
  );
}

// Both at once: the name starts as "light" before the stored choice is read, so waiting for the name
// alone can pass before the palette has followed.
async function settled(name: string, palette: string) {
  await waitFor(() => {
    expect(screen.getByTestId("name")).toHaveTextContent(name);
    expect(screen.getByTestId("palette")).toHaveTextContent(palette);
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  deviceScheme = null;
  schemeListener = undefined;
  // Reads the variable at call time, so a later `setDevice` takes effect without a new spy.
  jest.spyOn(Appearance, "getColorScheme").mockImplementation(() => deviceScheme as never);
  jest.spyOn(Appearance, "addChangeListener").mockImplementation((listener) => {
    schemeListener = listener as typeof schemeListener;
    // Dropping the listener on unmount keeps a device change from reaching a provider that is
    // gone.
    return { remove: () => (schemeListener = undefined) } as never;
  });
});

afterEach(() => jest.restoreAllMocks());

describe("theme name rules", () => {
  test.each([
    ["light", "dark", "light"],
    ["dark", "light", "dark"],
    [null, "light", "light"],
    [null, "dark", "dark"],
    [null, null, "dark"],
  ])("stored %p on a device in %p gives %p", (stored, device, expected) => {
    expect(resolveThemeName(stored, device)).toBe(expected);
  });

  // Only "light" turns to "dark"; any other name, even an empty one, goes to "light".
  test.each([
    ["light", "dark"],
    ["dark", "light"],
    ["unspecified", "light"],
    ["", "light"],
  ])("toggling from %p gives %p", (current, expected) => {
    expect(nextThemeName(current)).toBe(expected);
  });
});

describe("AppThemeProvidor", () => {
  test("first start in dark mode: dark palette at once, then the dark name", async () => {
    setDevice("dark");
    mount();
    // Checked without waiting: the palette's initial state comes from the device, while the name
    // is still "light" until the storage read ends.
    expect(screen.getByTestId("palette")).toHaveTextContent("dark");
    await settled("dark", "dark");
  });

  test.each<Scheme>([null, "unspecified"])("first start on a device without a scheme (%p) is dark", async (scheme) => {
    setDevice(scheme);
    mount();
    // Here the palette starts light, as no scheme is reported, and turns dark once the read finds
    // nothing: null || null || "dark".
    await settled("dark", "dark");
  });

  test("toggling from dark stores light, and a restart in dark mode stays light", async () => {
    setDevice("dark");
    const first = mount();
    // The toggle works from the name on show. Pressed while that is still the initial "light", it
    // would give dark instead of light.
    await settled("dark", "dark");
    fireEvent.press(screen.getByRole("button"));
    await settled("light", "light");
    await waitFor(async () => expect(await AsyncStorage.getItem("app_theme")).toBe("light"));
    first.unmount();

    mount();
    await settled("light", "light");
  });

  test("with light stored, the device turning dark leaves the app light", async () => {
    await AsyncStorage.setItem("app_theme", "light");
    setDevice("light");
    mount();
    await settled("light", "light");
    // The listener sets the name to "dark" at once; the reread of the stored "light" then sets it
    // back.
    await changeDevice("dark");
    await settled("light", "light");
  });

  test("without a stored choice the app follows the device", async () => {
    setDevice("light");
    mount();
    await settled("light", "light");
    await changeDevice("dark");
    await settled("dark", "dark");
    await changeDevice("light");
    await settled("light", "light");
  });

  test("toggling twice returns to the start and stores that name", async () => {
    setDevice("light");
    mount();
    await settled("light", "light");
    fireEvent.press(screen.getByRole("button"));
    await settled("dark", "dark");
    fireEvent.press(screen.getByRole("button"));
    await settled("light", "light");
    await waitFor(async () => expect(await AsyncStorage.getItem("app_theme")).toBe("light"));
  });

  test("a failed write of the choice is not reported and the toggle holds", async () => {
    // Only the first write fails. The toggle sets its state before writing, so the rejection
    // cannot undo it.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    setDevice("light");
    mount();
    await settled("light", "light");
    fireEvent.press(screen.getByRole("button"));
    await settled("dark", "dark");
  });

  test("a toggle made before the stored choice is read is not undone by that read", async () => {
    await AsyncStorage.setItem("app_theme", "light");
    setDevice("light");
    mount();
    // Pressed while the first read is pending: that read noted 0 toggles, finds 1 when it ends,
    // and leaves the state alone.
    fireEvent.press(screen.getByRole("button"));
    await settled("dark", "dark");
    // Gives a late read the chance to land, so the check below would notice an overwrite.
    await act(async () => {});
    expect(screen.getByTestId("name")).toHaveTextContent("dark");
    expect(await AsyncStorage.getItem("app_theme")).toBe("dark");
  });

  test("outside the holder: light, and toggling does nothing", () => {
    // With no provider above it, `Probe` gets the context's default value, whose toggle is an
    // empty function.
    render(<Probe />);
    fireEvent.press(screen.getByRole("button"));
    expect(screen.getByTestId("name")).toHaveTextContent("light");
    expect(screen.getByTestId("palette")).toHaveTextContent("light");
  });
});
