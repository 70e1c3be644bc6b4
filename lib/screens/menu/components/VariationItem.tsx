// One variation of the food detail: title and tappable price, then its stock text and switch.
import Ionicons from "@expo/vector-icons/Ionicons";
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import type { MenuVariation } from "@/lib/graphql/menu";
import { variationPriceText } from "@/lib/screens/menu/logic/menuTexts";
import { CustomSwitch } from "@/lib/ui/CustomSwitch";

type Props = {
  variation: MenuVariation;
  /**
   * Called without arguments: the parent has to bind it to this variation and work out the new
   * stock state itself.
   */
  onToggleStock: () => void;
  onPrice: () => void;
  /**
   * Locks the stock switch alone; the price stays tappable while it is true.
   */
  disabled: boolean;
};

/**
 * The row keeps no state of its own. A toggle or a new price shows up once the parent passes a
 * changed variation.
 */
export function VariationItem({ variation, onToggleStock, onPrice, disabled }: Props) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // Just an explicit true counts as out of stock; null, undefined and false all read as in stock.
  // The switch shows the reverse of this flag, so isOutOfStock true draws it off beside "Out of
  // Stock".
  const outOfStock = variation.isOutOfStock === true;
  return (
    <View style={[styles.item, { borderBottomColor: appTheme.gray }]}>
      <View style={styles.line}>
        <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{variation.title ?? ""}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("Change price")}
          onPress={onPrice}
          hitSlop={6}
          style={styles.price}
        >
          <Text style={[styles.priceText, { color: appTheme.primary }]}>{variationPriceText(variation)}</Text>
          <Ionicons name="pencil" size={14} color={appTheme.primary} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={[styles.stock, { color: appTheme.fontSecondColor }]}>{outOfStock ? "Out of Stock" : "In Stock"}</Text>
        <CustomSwitch
          value={!outOfStock}
          onToggle={onToggleStock}
          isDisabled={disabled}
          accessibilityLabel={`${t("In Stock")}: ${variation.title ?? ""}`}
        />
      </View>
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the price and its pencil out of the
 * row.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, gap: 6 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  title: { fontSize: 15, fontWeight: "600", flexShrink: 1 },
  price: { flexDirection: "row", alignItems: "center", gap: 4 },
  priceText: { fontSize: 15, fontWeight: "600" },
  stock: { fontSize: 13 },
});

export default VariationItem;
