// The stock pill of a food card; its texts are shown untranslated.
import React from "react";
import { StyleSheet, Text, View } from "react-native";

/**
 * Text and ground colours come in pairs, one pair per state. A changed text colour needs checking
 * against its own ground for contrast.
 */
export const OUT_OF_STOCK_TEXT = "#F44336";
export const OUT_OF_STOCK_GROUND = "#FFEBEE";
export const IN_STOCK_TEXT = "#4CAF50";
export const IN_STOCK_GROUND = "#E8F5E9";

/**
 * Takes a plain boolean, so a caller with a missing or null stock flag must settle its meaning
 * first. The colours are fixed and do not follow the theme.
 */
export function StockBadge({ isOutOfStock }: { isOutOfStock: boolean }) {
  return (
    <View style={[styles.pill, { backgroundColor: isOutOfStock ? OUT_OF_STOCK_GROUND : IN_STOCK_GROUND }]}>
      <Text style={[styles.text, { color: isOutOfStock ? OUT_OF_STOCK_TEXT : IN_STOCK_TEXT }]}>
        {isOutOfStock ? "Out of Stock" : "In Stock"}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  text: { fontSize: 11, fontWeight: "600" },
});

export default StockBadge;
