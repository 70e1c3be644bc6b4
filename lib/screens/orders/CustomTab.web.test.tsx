/**
 * @jest-environment jsdom
 */
// The web strip's labels are plain page elements that take the bundled Devanagari font only as they
// are drawn: in Hindi they must be drawn again once it is in (a browser without such a font shows boxes).
import React, { act } from "react";
import { createRoot } from "react-dom/client";

import i18n from "@/lib/locales/i18n";
import { DEVANAGARI_FONT_FAMILY } from "@/lib/ui/fonts/startUpFonts";

import { CustomTab } from "./CustomTab";

jest.mock("react-native", () => jest.requireActual("react-native-web"));
jest.mock("@/lib/screens/orders/cardParts", () => jest.requireActual("@/lib/screens/orders/cardParts.web"));
jest.mock("@/lib/screens/orders/TabButton", () => jest.requireActual("@/lib/screens/orders/TabButton.web"));
let fontArrives: () => void = () => {};
jest.mock("@/lib/ui/fonts/loadFonts", () => ({ loadFonts: () => new Promise<void>((resolve) => (fontArrives = resolve)) }));

afterAll(() => i18n.changeLanguage("en"));

test("in Hindi the dispatch labels take the Devanagari font once it has loaded", async () => {
  await i18n.changeLanguage("hi");
  const host = document.createElement("div");
  await act(async () =>
    createRoot(host).render(
      <CustomTab
        options={["Delivery Orders", "Pick up Orders", "Dine In Orders"]}
        selectedTab="Delivery Orders"
        setSelectedTab={() => {}}
        deliveryCount={1}
        pickupCount={0}
        dineInCount={0}
      />,
    ),
  );
  const label = () => Array.from(host.querySelectorAll("div")).find((el) => el.textContent === "डिलीवरी ऑर्डर" && !el.children.length)!;
  const family = () => getComputedStyle(label()).fontFamily;
  expect(family()).not.toContain(DEVANAGARI_FONT_FAMILY);
  await act(async () => fontArrives());
  expect(family()).toContain(DEVANAGARI_FONT_FAMILY);
});
