/*
 * Renders the two earnings placeholders and counts their parts by test id, so the number of bars
 * and rows is fixed here as well as in the component. The headings are looked up by their English
 * text, which is why the translations are loaded by the i18n import. The last test supplies a
 * theme by hand and compares a bar's background with the shade exported for that mode.
 */
import { render, screen, within } from "@testing-library/react-native";
import React from "react";

import { Colors } from "@/lib/constants/Colors";
import { ThemeContext } from "@/lib/context/ThemeContext";
import "@/lib/locales/i18n";

import { EarningScreenMainLoading, EarningsSummaryMainLoading } from "./EarningsLoading";
import { SHIMMER_COLORS } from "./Shimmer";

test("the overview's placeholder: five chart bars, the heading, five rows", () => {
  render(<EarningScreenMainLoading />);
  expect(screen.getByText("Recent Activity")).toBeOnTheScreen();
  expect(screen.getByText("See More")).toBeOnTheScreen();
  expect(screen.getAllByTestId("earning-stack-skeleton")).toHaveLength(5);
  // 5 chart bars and three bars in each of the 5 rows.
  expect(screen.getAllByTestId("shimmer")).toHaveLength(5 + 5 * 3);
});

test("the detail's placeholder: Summary with three columns, tips too, and ten rows", () => {
  render(<EarningsSummaryMainLoading />);
  expect(screen.getByText("Summary")).toBeOnTheScreen();
  for (const caption of ["Total Earnings", "Total Tips", "Total Deliveries"]) expect(screen.getByText(caption)).toBeOnTheScreen();
  expect(screen.getAllByTestId("earning-stack-skeleton")).toHaveLength(10);
});

test.each([
  ["light", Colors.light, SHIMMER_COLORS.light.bar],
  ["dark", Colors.dark, SHIMMER_COLORS.dark.bar],
] as const)("in the %s theme the bars take its shade", (currentTheme, appTheme, bar) => {
  render(
    <ThemeContext.Provider value={{ currentTheme, appTheme, toggleTheme: () => {} }}>
      <EarningScreenMainLoading />
    </ThemeContext.Provider>,
  );
  // Searching inside a row passes over the chart bars, which come earlier in the tree.
  const row = screen.getAllByTestId("earning-stack-skeleton")[0];
  expect(within(row).getAllByTestId("shimmer")[0]).toHaveStyle({ backgroundColor: bar });
});
