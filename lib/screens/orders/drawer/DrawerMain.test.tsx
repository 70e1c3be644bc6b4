/*
 * Renders the drawer inside a real expo-router tree held in memory and drives it as a user would,
 * by labels, roles and texts. renderDrawer builds the routes and wraps the drawer in fixed auth
 * and profile contexts; openDrawer presses the menu button, which has to come first because the
 * rows do not exist until then. The tests then check the rows, what a closed drawer hides, where a
 * press leads, and what sign-out and the web links ask for. Alerts, the status bar and Linking are
 * mocked or spied on, so their calls are the evidence.
 */
import { MockedProvider } from "@apollo/client/testing";
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { setStatusBarHidden } from "expo-status-bar";
import React from "react";
import { Linking, Text } from "react-native";
import { Circle } from "react-native-svg";

import { Colors } from "@/lib/constants/Colors";
import { AuthContext, type AuthContextValue } from "@/lib/context/AuthProvider";
import { INITIAL_EARNINGS_MODAL, UserContext, type UserContextValue } from "@/lib/context/UserProvider";
import type { Restaurant } from "@/lib/graphql/profile";
import i18n from "@/lib/locales/i18n";
import { tabRoot } from "@/lib/screens/shell/layouts/RebuildBoundary";
import TabsLayout from "@/lib/screens/shell/layouts/TabsLayout";
import { showAlert } from "@/lib/services/alert";

import DrawerMain from "./DrawerMain";

// No dialog opens in the tests. They read the title and buttons from the recorded call and press a
// button by calling its onPress.
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));
// Only setStatusBarHidden is replaced; the rest of the module stays real for whatever else in the
// tree uses it.
jest.mock("expo-status-bar", () => ({ ...jest.requireActual("expo-status-bar"), setStatusBarHidden: jest.fn() }));

const STORE_ID = "65f1a2b3c4d5e6f708192a3b";

/**
 * Takes `unknown`, so a test can pass a partial record, one full of nulls, or none at all.
 * loadingProfile is false throughout, which makes each of these count as the final answer and not
 * as a load in progress.
 */
function userValue(dataProfile: unknown): UserContextValue {
  return {
    userId: STORE_ID,
    dataProfile: dataProfile as Restaurant | undefined,
    loadingProfile: false,
    errorProfile: undefined,
    refetchProfile: jest.fn(),
    modalVisible: INITIAL_EARNINGS_MODAL,
    setModalVisible: jest.fn(),
    storeOrdersEarnings: undefined,
    setStoreOrderEarnings: jest.fn(),
  };
}

/**
 * It has to return a promise, since the drawer chains a catch onto the result. clearAllMocks
 * forgets the calls but keeps this implementation.
 */
const logout = jest.fn(() => Promise.resolve());
const auth = { token: "t", logout, setTokenAsync: jest.fn(), isSelected: "en", setIsSelected: jest.fn() } as AuthContextValue;

/**
 * The "page:" prefix keeps a screen's text apart from the row labels and header titles, so finding
 * "page:help" proves that the screen itself was drawn.
 */
function page(text: string) {
  return function Page() {
    return <Text>{`page:${text}`}</Text>;
  };
}

/**
 * The inner stack hides its own header, leaving the drawer's header as the one that the role
 * queries find.
 */
function FolderStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * With an empty mock list the provider supplies an Apollo client but has no answer for any
 * operation. The profile comes from the context value instead.
 */
function Providers({ profile, children }: { profile: unknown; children: React.ReactNode }) {
  return (
    <MockedProvider mocks={[]}>
      <AuthContext.Provider value={auth}>
        <UserContext.Provider value={userValue(profile)}>{children}</UserContext.Provider>
      </AuthContext.Provider>
    </MockedProvider>
  );
}

/**
 * Starts at /home/orders with the given profile. By default HomeLayout stands alone; with
 * `underTabs` it is wrapped in tabRoot and placed under TabsLayout, with wallet and earnings pages
 * beside it. Only in that second form does a change of path rebuild the screens.
 */
function renderDrawer(profile: unknown, underTabs = false) {
  function HomeLayout() {
    return (
      <Providers profile={profile}>
        <DrawerMain />
      </Providers>
    );
  }
  // Under the tab bar as in the app, which rebuilds the screens on every change of the path.
  const tabs: Record<string, () => React.ReactElement> = underTabs
    ? {
        "(protected)/(tabs)/_layout": TabsLayout,
        "(protected)/(tabs)/wallet/index": page("wallet"),
        "(protected)/(tabs)/earnings/index": page("earnings"),
      }
    : {};
  // Each folder gets its own stack layout, so the navigator sees one route per folder, named
  // "orders", "help" and so on, the names that the testIDs of the rows are built from.
  const folders = ["orders", "menu", "work-schedule", "language", "bank-management", "help", "profile"];
  const layouts = Object.fromEntries(folders.map((name) => [`(protected)/(tabs)/home/${name}/_layout`, FolderStack]));
  // Two profile pages exist with different texts, "home-profile" inside the home area and
  // "profile-tab" outside it, so a test can tell which of them a press reached.
  return renderRouter(
    {
      ...tabs,
      "(protected)/(tabs)/home/_layout": underTabs ? tabRoot(HomeLayout) : HomeLayout,
      ...layouts,
      "(protected)/(tabs)/home/orders/index": page("orders"),
      "(protected)/(tabs)/home/menu/index": page("menu"),
      "(protected)/(tabs)/home/work-schedule/index": page("work-schedule"),
      "(protected)/(tabs)/home/language/index": page("language"),
      "(protected)/(tabs)/home/bank-management/index": page("bank-management"),
      "(protected)/(tabs)/home/help/index": page("help"),
      "(protected)/(tabs)/home/profile/index": page("home-profile"),
      "(protected)/(tabs)/profile/index": page("profile-tab"),
    },
    { initialUrl: "/home/orders" },
  );
}

/**
 * Waits for the menu button, because the router's first screen may not be there yet. The label is
 * English, so this works only while the language is "en".
 */
async function openDrawer() {
  fireEvent.press(await screen.findByLabelText("Open menu"));
}

// The i18n instance is shared by all tests here, so the language is put back in case an earlier
// test left it on Hindi.
beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage("en");
});

test("lists the screens in order, then the links and Logout, with the store's identity", async () => {
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  // The header shows the screen's title.
  expect(await screen.findByRole("header", { name: "Orders" })).toBeOnTheScreen();
  await openDrawer();
  expect(screen.getByText("SG")).toBeOnTheScreen();
  expect(screen.getByText("Spice Garden Cafe")).toBeOnTheScreen();
  // The header shows a shortened id: the first nine characters of 65f1a2b3c4d5e6f708192a3b, in
  // capitals.
  expect(screen.getByText("65F1A2B3C")).toBeOnTheScreen();
  const rows = screen.getAllByTestId(/^drawer-row-/);
  // Each row must hold exactly one text, since getByText throws on none or several. Comparing the
  // whole array checks the order of the rows as well as their labels.
  expect(rows.map((row) => within(row).getByText(/.+/).props.children)).toEqual([
    "Home",
    "Menu Management",
    "Work Schedule",
    "Language",
    "Bank Management",
    "Help",
    "Profile",
    "About Us",
    "Privacy Policy",
    "Product Page",
    "Logout",
  ]);
  // The current screen's row is the selected one, tinted.
  expect(screen.getByTestId("drawer-row-orders")).toBeSelected();
  expect(screen.getByTestId("drawer-row-orders")).toHaveStyle({ backgroundColor: Colors.light.lowOpacityPrimaryColor });
  expect(screen.getByTestId("drawer-row-menu")).toHaveStyle({ backgroundColor: Colors.light.themeBackground });
  expect(screen.getByTestId("drawer-row-help")).not.toBeSelected();
});

test("closed, the drawer is hidden from screen readers and draws no rows; the menu button opens it to them", async () => {
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await screen.findByLabelText("Open menu");
  // A closed drawer is hidden from accessibility, and the test is set to look at hidden elements
  // too. Without that option the absence of the rows on the next line would prove nothing, as
  // hidden rows would not be found either.
  expect(screen.getByTestId("drawer-content", { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.queryByTestId("drawer-row-logout", { includeHiddenElements: true })).not.toBeOnTheScreen();
  await openDrawer();
  expect(screen.getByTestId("drawer-row-logout")).toBeOnTheScreen();
  expect(screen.getByRole("switch", { name: "Availability" })).toBeChecked();
});

test("open, the screen behind is out of reach and the status bar slides away; the dimmed screen closes it, keeping the rows", async () => {
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await openDrawer();
  // The header is still mounted, but role queries skip elements hidden from accessibility, so
  // finding none means the screen behind is out of a screen reader's reach.
  expect(screen.queryByRole("header", { name: "Orders" })).not.toBeOnTheScreen();
  expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, "slide");
  fireEvent.press(screen.getByRole("button", { name: "Close menu" }));
  expect(await screen.findByRole("header", { name: "Orders" })).toBeOnTheScreen();
  expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, "slide");
  // The pair of queries tells hidden from removed: the plain one finds no row, while the one that
  // includes hidden elements still does, because the panel keeps its rows after the first opening.
  expect(screen.queryByTestId("drawer-row-logout")).not.toBeOnTheScreen();
  expect(screen.getByTestId("drawer-row-logout", { includeHiddenElements: true })).toBeOnTheScreen();
});

test("the schedule icon's own disc takes the colour of its icon place, so its clock shows in every theme", async () => {
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await openDrawer();
  // The first Circle in the row is taken as the disc. Orders is the current screen, so the
  // schedule row is unfocused and its place has the sidebarIconBackground colour.
  const [disc] = within(screen.getByTestId("drawer-row-work-schedule")).UNSAFE_getAllByType(Circle);
  expect(disc.props.fill).toBe(Colors.light.sidebarIconBackground);
});

test("a store without a name shows JS and the fallbacks", async () => {
  renderDrawer(undefined);
  await openDrawer();
  expect(screen.getByText("JS")).toBeOnTheScreen();
  expect(screen.getByText("store name")).toBeOnTheScreen();
  expect(screen.getByText("store id")).toBeOnTheScreen();
});

// Here the record exists and its fields are null, unlike the missing profile in the test before.
// The fallbacks must come up for both, and a null isAvailable reads as "notAvailable".
test("a record with null name, logo and id shows the fallbacks", async () => {
  renderDrawer({ _id: null, name: null, logo: null, image: null, isAvailable: null, bussinessDetails: null, openingTimes: null });
  await openDrawer();
  expect(screen.getByText("JS")).toBeOnTheScreen();
  expect(screen.getByText("store name")).toBeOnTheScreen();
  expect(screen.getByText("store id")).toBeOnTheScreen();
  expect(screen.getByText("notAvailable")).toBeOnTheScreen();
});

test("a store with a logo shows the logo and no initials", async () => {
  renderDrawer({ _id: STORE_ID, name: "Tandoor House", logo: "https://example.com/logo.png", isAvailable: true });
  await openDrawer();
  // The badge hands the address to the image as a `uri` source. The next line makes sure that the
  // initials of "Tandoor House" are not drawn along with it.
  expect(screen.getByTestId("drawer-logo")).toHaveProp("source", { uri: "https://example.com/logo.png" });
  expect(screen.queryByText("TH")).not.toBeOnTheScreen();
});

test("a row shows its screen under the drawer's header title", async () => {
  const view = renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  expect(await screen.findByText("page:orders")).toBeOnTheScreen();
  await openDrawer();
  fireEvent.press(screen.getByText("Help"));
  expect(await screen.findByText("page:help")).toBeOnTheScreen();
  expect(screen.getByRole("header", { name: "Help" })).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/help");
  // Screens are created on their first visit only.
  expect(screen.queryByText("page:menu", { includeHiddenElements: true })).not.toBeOnTheScreen();
});

// Changing the path under the tabs mounts the drawer anew, so its memory of having been opened is
// lost and the rows are gone, not just hidden. That is the opposite of closing it in place, where
// they are kept.
test("under the tabs, a row's screen replaces the one left, and the drawer is back as on its first show", async () => {
  const view = renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true }, true);
  expect(await screen.findByText("page:orders")).toBeOnTheScreen();
  await openDrawer();
  fireEvent.press(screen.getByText("Help"));
  expect(await screen.findByText("page:help")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/home/help");
  // Hidden elements are included, so this shows that the orders page was unmounted and is not
  // merely covered by the help page.
  expect(screen.queryByText("page:orders", { includeHiddenElements: true })).not.toBeOnTheScreen();
  // Closed, with no rows and no backdrop drawn.
  expect(screen.getByRole("header", { name: "Help" })).toBeOnTheScreen();
  expect(screen.queryByTestId("drawer-row-logout", { includeHiddenElements: true })).not.toBeOnTheScreen();
  expect(screen.queryByTestId("drawer-backdrop", { includeHiddenElements: true })).not.toBeOnTheScreen();
  await openDrawer();
  // Opening the rebuilt drawer shows that it took its selected row from the new route and did not
  // start over at orders.
  expect(screen.getByTestId("drawer-row-help")).toBeSelected();
});

test("Profile leaves the home area for the profile tab", async () => {
  const view = renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await openDrawer();
  fireEvent.press(screen.getByText("Profile"));
  expect(await screen.findByText("page:profile-tab")).toBeOnTheScreen();
  expect(view.getPathname()).toBe("/profile");
});

// The number is how often logout runs after the answer: 0 for Cancel, 1 for Logout.
test.each([
  ["Cancel", 0],
  ["Logout", 1],
])("Logout asks first; %s signs out %d time(s)", async (answer, times) => {
  logout.mockClear();
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await openDrawer();
  fireEvent.press(screen.getByText("Logout"));
  expect(logout).not.toHaveBeenCalled();
  // The second argument, the message, is skipped: the drawer passes undefined there and puts the
  // whole question into the title.
  const [title, , buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
  expect(title).toBe("Log out? New orders will not reach this device.");
  expect(buttons.map((b: { text: string }) => b.text)).toEqual(["Cancel", "Logout"]);
  // Cancel carries no onPress, so the optional call does nothing and the count stays at 0.
  buttons.find((b: { text: string }) => b.text === answer).onPress?.();
  expect(logout).toHaveBeenCalledTimes(times);
});

test.each([
  ["About Us", "https://storedesk.example.com"],
  ["Privacy Policy", "https://storedesk.example.com/privacy-policy/"],
  ["Product Page", "https://storedesk.example.com"],
])("%s asks the platform first, then opens %s", async (label, url) => {
  // Both Linking calls are replaced, so no browser opens. The open call comes only after the
  // promise of canOpenURL resolves, which is why the test waits for it.
  const canOpen = jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await openDrawer();
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(open).toHaveBeenCalledWith(url));
  expect(canOpen).toHaveBeenCalledWith(url);
});

test("a link the platform cannot open is not opened", async () => {
  jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false);
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  const log = jest.spyOn(console, "log").mockImplementation(() => {});
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  await openDrawer();
  fireEvent.press(screen.getByText("About Us"));
  // The logged line is the sign that the refused link has been dealt with. Only after it does the
  // check that openURL was not called mean something; made right after the press, it would pass
  // too early.
  await waitFor(() => expect(log).toHaveBeenCalledWith("Cannot open URL:", "https://storedesk.example.com"));
  expect(open).not.toHaveBeenCalled();
});

test("in Hindi the drawer's labels are Hindi", async () => {
  await i18n.changeLanguage("hi");
  renderDrawer({ _id: STORE_ID, name: "Spice Garden Cafe", isAvailable: true });
  // The button's label is translated as well, so openDrawer with its English label would not find
  // it.
  fireEvent.press(await screen.findByLabelText("मेनू खोलें"));
  expect(screen.getByText("कार्य समय-सारणी")).toBeOnTheScreen();
  expect(screen.getByText("लॉगआउट")).toBeOnTheScreen();
  expect(screen.getByText("उपलब्धता")).toBeOnTheScreen();
});
