// The dispatch-type strip on top of every order list, with red counters.
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, type ViewStyle } from "react-native";

import type { DispatchTab } from "@/lib/constants/orders";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { Box, Line } from "@/lib/screens/orders/cardParts";
import { CountBadge } from "@/lib/screens/orders/CountBadge";
import { keptStyle } from "@/lib/screens/orders/keptStyles";
import { DISPATCH_TAB_COLOURS } from "@/lib/screens/orders/logic/labels";
import { TabButton } from "@/lib/screens/orders/TabButton";
import { MIN_TOUCH } from "@/lib/ui/a11y";
import { useDevanagariFontReady } from "@/lib/ui/fonts/devanagari";

/**
 * The three counts are separate props instead of a map by label, so a caller can spread an object
 * of counts straight into the strip. The selection is controlled: the strip keeps no tab of its
 * own and only reports a press through `setSelectedTab`.
 */
export type CustomTabProps = {
  options: readonly DispatchTab[];
  selectedTab: DispatchTab;
  setSelectedTab: (label: DispatchTab) => void;
  deliveryCount: number;
  pickupCount: number;
  dineInCount: number;
};

/**
 * The key names both colours the factory uses. Leaving one out would give two different pairs the
 * same key.
 */
const tabColours = (backgroundColor: string, borderColor: string): ViewStyle =>
  keptStyle(`tab ${backgroundColor} ${borderColor}`, () => ({ backgroundColor, borderColor }));

/**
 * Draws one button per option and picks its colours and count from the label. The label text does
 * several jobs: React key, translation key, index into the colour table and part of the badge's
 * testID. Changing an option's wording therefore touches all of these.
 */
export function CustomTab({ options, selectedTab, setSelectedTab, deliveryCount, pickupCount, dineInCount }: CustomTabProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // The web's labels do not watch for the Devanagari font each: the strip draws them again when it is in.
  useDevanagariFontReady();
  // Matches the exact English label, before translation. With `pickupCount` 3, "Pick up Orders"
  // gives 3, while a label outside these three gives 0.
  const countFor = (label: string) =>
    label === "Delivery Orders" ? deliveryCount : label === "Pick up Orders" ? pickupCount : label === "Dine In Orders" ? dineInCount : 0;

  return (
    <Box style={styles.strip} role="tablist">
      {options.map((label) => {
        const selected = label === selectedTab;
        const count = countFor(label);
        // A label without an entry in the colour table falls back to the theme's primary colour.
        // The fill is used for a selected tab only, for both background and border.
        const fill = DISPATCH_TAB_COLOURS[label] ?? appTheme.primary;
        return (
          <TabButton
            key={label}
            selected={selected}
            onPress={() => setSelectedTab(label)}
            style={[
              styles.button,
              selected ? tabColours(fill, fill) : tabColours(appTheme.themeBackground, appTheme.borderLineColor),
            ]}
          >
            <Line
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.label, selected ? styles.selectedLabel : keptStyle(`text ${appTheme.secondaryTextColor}`, () => ({ color: appTheme.secondaryTextColor }))]}
            >
              {t(label)}
            </Line>
            <CountBadge count={count} testID={`badge-${label}`} style={styles.corner} />
          </TabButton>
        );
      })}
    </Box>
  );
}
/**
 * The corner badge hangs over the button's top right edge by less than the strip's 14 of top
 * padding and its gap of 8, so it stays inside the strip and off the next button. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: "row", gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontSize: 13 },
  selectedLabel: { color: "white", fontWeight: "bold" },
  corner: { position: "absolute", top: -8, right: -6 },
});

export default CustomTab;
