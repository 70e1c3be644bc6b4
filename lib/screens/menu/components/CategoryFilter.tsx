// The food list's chip row: "All", then one chip per category in menu order.
import React, { memo } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import type { MenuCategory } from "@/lib/graphql/menu";

type Props = {
  categories: readonly MenuCategory[];
  selected: string | null;
  onSelect: (id: string | null) => void;
};

function Chip({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: active }} onPress={onPress} style={styles.touch}>
      <View
        style={[
          styles.chip,
          active ? { backgroundColor: appTheme.primary, borderColor: appTheme.primary } : { borderColor: appTheme.borderLineColor },
        ]}
      >
        <Text numberOfLines={1} style={[styles.label, active ? [styles.activeLabel, { color: appTheme.white }] : { color: appTheme.fontMainColor }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

// Kept out of the search box's renders: typing changes none of its inputs.
export const CategoryFilter = memo(function CategoryFilter({ categories, selected, onSelect }: Props) {
  const { t } = useTranslation();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
      <Chip label={t("All")} active={!selected} onPress={() => onSelect(null)} />
      {categories.map((category) => (
        <Chip
          key={category._id}
          label={category.title ?? ""}
          active={selected === category._id}
          onPress={() => onSelect(category._id)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // The row's height is the chips' 48-point touch areas (the chip is drawn 31 high inside).
  row: { gap: 8, paddingHorizontal: 16 },
  touch: { minHeight: 48, minWidth: 48, justifyContent: "center" },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  label: { fontSize: 13 },
  activeLabel: { fontWeight: "700" },
});

export default CategoryFilter;
