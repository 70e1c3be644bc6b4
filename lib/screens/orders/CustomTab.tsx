// The dispatch-type strip on top of every order list, with red counters.
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DispatchTab } from "@/lib/constants/orders";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { CountBadge } from "@/lib/screens/orders/CountBadge";
import { DISPATCH_TAB_COLOURS } from "@/lib/screens/orders/logic/labels";
import { a11yState, MIN_TOUCH } from "@/lib/ui/a11y";

export type CustomTabProps = {
  options: readonly DispatchTab[];
  selectedTab: DispatchTab;
  setSelectedTab: (label: DispatchTab) => void;
  deliveryCount: number;
  pickupCount: number;
  dineInCount: number;
};

export function CustomTab({ options, selectedTab, setSelectedTab, deliveryCount, pickupCount, dineInCount }: CustomTabProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const countFor = (label: string) =>
    label === "Delivery Orders" ? deliveryCount : label === "Pick up Orders" ? pickupCount : label === "Dine In Orders" ? dineInCount : 0;

  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {options.map((label) => {
        const selected = label === selectedTab;
        const count = countFor(label);
        const fill = DISPATCH_TAB_COLOURS[label] ?? appTheme.primary;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            {...a11yState({ selected })}
            onPress={() => setSelectedTab(label)}
            style={[
              styles.button,
              selected
                ? { backgroundColor: fill, borderColor: fill }
                : { backgroundColor: appTheme.themeBackground, borderColor: appTheme.borderLineColor },
            ]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.label, selected ? styles.selectedLabel : { color: appTheme.secondaryTextColor }]}
            >
              {t(label)}
            </Text>
            <CountBadge count={count} testID={`badge-${label}`} style={styles.corner} />
          </Pressable>
        );
      })}
    </View>
  );
}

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
