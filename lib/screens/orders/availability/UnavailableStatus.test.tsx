/*
 * Renders the unavailable banner with a chosen route and user context and checks when it shows.
 * One case expects the strip with its style and touch behaviour; the table then varies that case
 * and expects nothing.
 */
import { render, screen } from "@testing-library/react-native";
import { usePathname } from "expo-router";
import React from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { UserContext, type UserContextValue } from "@/lib/context/UserProvider";
import "@/lib/locales/i18n";

import UnavailableStatus from "./UnavailableStatus";

// Replaces the router's hook, so no navigation container is needed; renderBanner sets the path
// before each render.
jest.mock("expo-router", () => ({ usePathname: jest.fn() }));

/**
 * Fixed safe-area measurements, available from the first render without a native layout pass.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

type Case = { dataProfile?: { isAvailable: boolean | null }; loadingProfile?: boolean };

function renderBanner(pathname: string, value: Case) {
  jest.mocked(usePathname).mockReturnValue(pathname);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserContext.Provider value={{ ...({} as UserContextValue), loadingProfile: false, ...(value as Partial<UserContextValue>) }}>
        <UnavailableStatus />
      </UserContext.Provider>
    </SafeAreaProvider>,
  );
}

test("an unavailable store sees the strip, touches passing through", () => {
  renderBanner("/home/orders", { dataProfile: { isAvailable: false } });
  expect(screen.getByText("You are currently unavailable.")).toBeOnTheScreen();
  const strip = screen.getByTestId("unavailable-status");
  // With "none" the strip takes no touches, so whatever lies under it stays usable.
  expect(strip.props.pointerEvents).toBe("none");
  expect(strip).toHaveStyle({ backgroundColor: "#000000", paddingTop: 38 });
  expect(screen.getByText("You are currently unavailable.")).toHaveStyle({ color: "#FFFFFF", fontWeight: "bold" });
});

// Each row changes one condition of the visible case: route, value, profile or loading. A null
// isAvailable hides the strip, although AvailabilitySwitch shows the same null as off.
test.each<[string, Case]>([
  ["/login", { dataProfile: { isAvailable: false } }],
  ["/home/orders", { dataProfile: { isAvailable: true } }],
  ["/home/orders", { dataProfile: { isAvailable: null } }],
  ["/home/orders", { dataProfile: undefined }],
  ["/home/orders", { dataProfile: { isAvailable: false }, loadingProfile: true }],
])("on %p with %p nothing shows", (pathname, value) => {
  renderBanner(pathname, value);
  expect(screen.queryByText("You are currently unavailable.")).not.toBeOnTheScreen();
});
