/*
 * Renders the whole profile screen inside hand-filled theme, user and sound contexts, so each test
 * picks the record, the theme and the ring state it needs. The router and the read of the kept
 * password are mocked, and beforeEach gives them their default results. That read finishes after
 * the first render, so tests that depend on its value wait for it, and many others end by waiting
 * for the call. The tests then check texts, colours and testIDs, and the calls that a press makes.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useRouter } from "expo-router";
import React from "react";

import { Colors } from "@/lib/constants/Colors";
import { SoundContext, type SoundContextValue } from "@/lib/context/SoundProvider";
import { ThemeContext, type ThemeContextValue } from "@/lib/context/ThemeContext";
import { UserContext, type UserContextValue } from "@/lib/context/UserProvider";
import type { Restaurant } from "@/lib/graphql/profile";
import i18n from "@/lib/locales/i18n";
import { getSavedPassword } from "@/lib/services/session";

import ProfileScreen from "./ProfileScreen";

jest.mock("expo-router", () => ({ useRouter: jest.fn() }));
// useKeptPassword chains then on the result at once, so this mock must return a promise in each
// test that renders the screen.
jest.mock("@/lib/services/session", () => ({ getSavedPassword: jest.fn() }));

/**
 * Shared by the tests, and emptied of its recorded calls before each one.
 */
const push = jest.fn();

/**
 * Has no logo and no cover, so the badge falls back to initials. Tests spread it into a new object
 * instead of changing it, which keeps one test's extra fields out of the next.
 */
const STORE: Partial<Restaurant> = {
  _id: "65f1a2b3c4d5e6f708192a3b",
  name: "Spice Garden Cafe",
  address: "12 MG Road, Bengaluru",
  phone: "+91 80 5555 0101",
  username: "garden@example.com",
  password: "",
  isAvailable: true,
  // The account number as text, as some stores' records carry it.
  bussinessDetails: { bankName: "", accountNumber: "" as unknown as number, accountName: "", accountCode: "" },
};

const sound: SoundContextValue = { playSound: jest.fn(), stopSound: jest.fn(), ringOn: true, setRingOn: jest.fn(), ringArmed: true };

/**
 * Each argument overrides part of a default context; passing undefined as the record stands for a
 * store whose data is not there. The returned object carries the very mocks the screen was given,
 * so a test can check what a press called.
 */
function renderProfile(
  record: Partial<Restaurant> | undefined,
  theme: Partial<ThemeContextValue> = {},
  ring: Partial<SoundContextValue> = {},
) {
  const themeValue: ThemeContextValue = { currentTheme: "light", appTheme: Colors.light, toggleTheme: jest.fn(), ...theme };
  // Only these two fields are filled and the cast hides the rest. A component that starts to read
  // another field of the user context gets undefined here, with no type error to warn of it.
  const user = { dataProfile: record as Restaurant | undefined, loadingProfile: false } as UserContextValue;
  const soundValue = { ...sound, ...ring };
  render(
    <ThemeContext.Provider value={themeValue}>
      <UserContext.Provider value={user}>
        <SoundContext.Provider value={soundValue}>
          <ProfileScreen />
        </SoundContext.Provider>
      </UserContext.Provider>
    </ThemeContext.Provider>,
  );
  return { ...themeValue, setRingOn: soundValue.setRingOn as jest.Mock };
}

beforeEach(async () => {
  // This clears recorded calls but keeps results set with mockResolvedValue or mockRejectedValue,
  // so the defaults below are set anew each time. Without that, a kept password from one test
  // would show up in the next.
  jest.clearAllMocks();
  jest.mocked(useRouter).mockReturnValue({ push } as never);
  // By default nothing is kept on the device. A test that wants a password must set it before
  // rendering, because the read starts on mount.
  jest.mocked(getSavedPassword).mockResolvedValue(null);
  await i18n.changeLanguage("en");
});

test("shows the store's initials, name, short id and contact data", async () => {
  renderProfile(STORE);
  // The initials come from the first two words of the name, and the short id is the first nine
  // characters of _id in capitals.
  expect(screen.getByText("SG")).toBeOnTheScreen();
  expect(screen.getByText("Spice Garden Cafe")).toBeOnTheScreen();
  expect(screen.getByText("65F1A2B3C")).toBeOnTheScreen();
  expect(screen.getByText("12 MG Road, Bengaluru")).toBeOnTheScreen();
  expect(screen.getByText("+91 80 5555 0101")).toBeOnTheScreen();
  expect(screen.getByText("garden@example.com")).toBeOnTheScreen();
  // Checks that one mount makes one read, and gives the pending promise a chance to settle before
  // the test ends.
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalledTimes(1));
});

test("a store with a logo shows it in the badge instead of initials", async () => {
  renderProfile({ ...STORE, logo: "https://example.com/logo.png", image: "https://example.com/cover.png" });
  expect(screen.getByTestId("profile-logo")).toHaveProp("source", { uri: "https://example.com/logo.png" });
  expect(screen.getByTestId("profile-cover")).toHaveProp("source", { uri: "https://example.com/cover.png" });
  // The badge draws the logo or the initials, not both.
  expect(screen.queryByText("SG")).not.toBeOnTheScreen();
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
});

// The columns after the name are the account number, the link text, the pill text, the text colour
// and the background colour.
test.each([
  ["no bank details", "", "Add", "Missing Data", "#991B1B", "#FEE2E2"],
  ["submitted bank details", "1234567890", "Update", "Submitted Data", "#0D99FF", "#E0F2FE"],
])("%s: link and pill", async (_name, accountNumber, link, pill, color, background) => {
  // The spread is shallow, so this object replaces the whole bussinessDetails of STORE and the
  // account number alone is left to decide the state.
  renderProfile({ ...STORE, bussinessDetails: { accountNumber: accountNumber as unknown as number } });
  expect(screen.getByText(pill)).toHaveStyle({ color });
  expect(screen.getByTestId("bank-pill")).toHaveStyle({ backgroundColor: background });
  fireEvent.press(screen.getByText(link));
  // Both states lead to the same route; only the wording of the link differs.
  expect(push).toHaveBeenCalledWith("/bank-management");
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
});

test("without a record: fallbacks and the sad face in every detail row", async () => {
  renderProfile(undefined);
  expect(screen.getByText("JS")).toBeOnTheScreen();
  expect(screen.getByText("store name")).toBeOnTheScreen();
  expect(screen.getByText("store id")).toBeOnTheScreen();
  expect(screen.getByText("Missing Data")).toBeOnTheScreen();
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
  // Address, phone, username and password make the four; the password row counts because the
  // device keeps none either.
  expect(screen.getAllByTestId("no-value")).toHaveLength(4);
});

test("a record whose fields all come back null shows the fallbacks", async () => {
  // Null takes a different path from a missing field in code that checks for undefined only, so it
  // gets a test of its own. The id stays filled, which is why its short form still shows beside
  // the fallback name.
  const nulls = { name: null, logo: null, image: null, address: null, phone: null, username: null, password: null };
  renderProfile({ _id: "65f1a2b3c4d5e6f708192a3b", ...nulls, bussinessDetails: null, openingTimes: null, isAvailable: null });
  expect(screen.getByText("JS")).toBeOnTheScreen();
  expect(screen.getByText("store name")).toBeOnTheScreen();
  expect(screen.getByText("65F1A2B3C")).toBeOnTheScreen();
  expect(screen.getByText("Add")).toBeOnTheScreen();
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
  expect(screen.getAllByTestId("no-value")).toHaveLength(4);
});

test("without a record but with a kept password, only the password row has a value", async () => {
  jest.mocked(getSavedPassword).mockResolvedValue("garden-pass-2026");
  renderProfile(undefined);
  // The first render still has no kept password and shows the sad face, so the eye has to be
  // waited for.
  expect(await screen.findByTestId("password-eye")).toBeOnTheScreen();
  // One fewer than the four of an empty record, as the password row now has a value.
  expect(screen.getAllByTestId("no-value")).toHaveLength(3);
});

test("the eye reveals the kept password and masks it again", async () => {
  jest.mocked(getSavedPassword).mockResolvedValue("garden-pass-2026");
  renderProfile(STORE);
  const eye = await screen.findByLabelText("Show password");
  expect(screen.getByTestId("password-value")).toHaveTextContent("••••••••");
  // A 48-point touch area around the small eye.
  expect(eye).toHaveStyle({ minWidth: 48, minHeight: 48 });
  fireEvent.press(eye);
  expect(screen.getByTestId("password-value")).toHaveTextContent("garden-pass-2026");
  fireEvent.press(screen.getByLabelText("Hide password"));
  expect(screen.getByTestId("password-value")).toHaveTextContent("••••••••");
  // Each press renders the row again, but the read belongs to the mount and is not repeated.
  expect(getSavedPassword).toHaveBeenCalledTimes(1);
});

test("with only the server's password the row stays masked when revealed", async () => {
  renderProfile({ ...STORE, password: "********" });
  fireEvent.press(await screen.findByLabelText("Show password"));
  // The press does flip the eye and its label, yet the text stays the mask, because the server's
  // value is not offered for reading.
  expect(screen.getByTestId("password-value")).toHaveTextContent("••••••••");
  expect(screen.getByLabelText("Hide password")).toBeOnTheScreen();
});

test("with neither, the password row shows the sad face and no eye", async () => {
  renderProfile(STORE);
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
  expect(screen.queryByTestId("password-eye")).not.toBeOnTheScreen();
  // STORE fills address, phone and username, so the one sad face belongs to the password row.
  expect(screen.getAllByTestId("no-value")).toHaveLength(1);
});

test("a failed read of the kept password counts as none", async () => {
  jest.mocked(getSavedPassword).mockRejectedValue(new Error("keystore locked"));
  // The hook logs a failed read and moves on. The spy keeps that line out of the test output, and
  // waiting for it below proves that the rejection was handled before the eye is looked for.
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  renderProfile(STORE);
  await waitFor(() => expect(log).toHaveBeenCalled());
  expect(screen.queryByTestId("password-eye")).not.toBeOnTheScreen();
  log.mockRestore();
});

// The system theme counts as not dark: the caption is Light and the switch is off, and only the
// icon tells it from the light theme.
test.each([
  ["light", "Light", false, "sun"],
  ["dark", "Dark", true, "moon"],
  ["system", "Light", false, "smartphone"],
])("theme %p: caption %p, switch on %p, %p icon; a tap calls toggleTheme", async (currentTheme, caption, on, icon) => {
  // Only currentTheme changes; appTheme stays Colors.light, so the dark row is drawn with light
  // colours.
  const theme = renderProfile(STORE, { currentTheme });
  expect(screen.getByText(caption)).toBeOnTheScreen();
  const toggle = screen.getByTestId("theme-switch");
  expect(toggle.props.accessibilityState.checked).toBe(on);
  expect(screen.getByTestId(`theme-icon-${icon}`)).toBeOnTheScreen();
  fireEvent.press(toggle);
  // The argument is the theme in use now, not the one wanted next.
  expect(theme.toggleTheme).toHaveBeenCalledWith(currentTheme);
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
});

test.each([
  [true, false],
  [false, true],
])("the ring switch shows %p; a tap asks for %p", async (ringOn, next) => {
  // A fresh mock replaces the default one, and renderProfile hands the same function back for the
  // check.
  const { setRingOn } = renderProfile(STORE, {}, { ringOn, setRingOn: jest.fn() });
  const toggle = screen.getByRole("switch", { name: "Ring for new orders" });
  expect(screen.getByText("Ring for new orders")).toBeOnTheScreen();
  expect(toggle.props.accessibilityState.checked).toBe(ringOn);
  fireEvent.press(toggle);
  expect(setRingOn).toHaveBeenCalledWith(next);
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
});

test("labels are translated in Hindi, the theme captions are not", async () => {
  await i18n.changeLanguage("hi");
  renderProfile(STORE);
  expect(screen.getByText("बैंक विवरण")).toBeOnTheScreen();
  expect(screen.getByText("उपयोगकर्ता नाम")).toBeOnTheScreen();
  // The caption is written in the component without t, so it stays English while the labels around
  // it change.
  expect(screen.getByText("Light")).toBeOnTheScreen();
  expect(screen.getByText("नए ऑर्डर पर घंटी बजाएँ")).toBeOnTheScreen();
  await waitFor(() => expect(getSavedPassword).toHaveBeenCalled());
});
