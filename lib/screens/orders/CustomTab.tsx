// The dispatch-type strip on top of every order list, with red counters.
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DispatchTab } from "@/lib/constants/orders";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { BADGE_COLOUR, DISPATCH_TAB_COLOURS } from "@/lib/screens/orders/logic/labels";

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
            accessibilityState={{ selected }}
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
            {count > 0 ? (
              <View style={styles.badge} testID={`badge-${label}`}>
                <Text style={styles.badgeText}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: "row", gap: 8, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 8 },
  button: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 6, alignItems: "center" },
  label: { fontSize: 13 },
  selectedLabel: { color: "white", fontWeight: "bold" },
  badge: {
    position: "absolute",
    top: -8,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: BADGE_COLOUR,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: "white", fontSize: 11, fontWeight: "bold" },
});

export default CustomTab;
