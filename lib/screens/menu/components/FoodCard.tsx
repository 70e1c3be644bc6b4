// One food of the list: picture, title, description, price text, stock badge, variation count.
import Ionicons from "@expo/vector-icons/Ionicons";
import React, { memo } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import type { ListedFood } from "@/lib/context/menuRules";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { StockBadge } from "@/lib/screens/menu/components/StockBadge";
import { priceRangeText } from "@/lib/screens/menu/logic/menuTexts";

/**
 * Draws one food as a pressable row and hands the whole food object back on a press. It holds no
 * state: the badge, dimming, price and variation line are all derived from the food at each
 * render. Missing data is allowed for, with a placeholder in place of an absent picture and no
 * line for an absent description.
 */
export const INACTIVE_TEXT = "#F44336";
export const INACTIVE_GROUND = "#FFEBEE";

type Props = { food: ListedFood; onPress: (food: ListedFood) => void };

/**
 * memo compares both props by identity, so a list gains from it only if it passes the same food
 * object and the same onPress between renders. A food changed in place would not be redrawn.
 */
export const FoodCard = memo(function FoodCard({ food, onPress }: Props) {
  const { appTheme } = useAppTheme();
  // Null entries are not counted and a missing list counts as 0. For example, [a, null, b] gives 2
  // and shows "2 variations", while a single variation shows no count.
  const variationCount = (food.variations ?? []).filter(Boolean).length;
  // Only an explicit false marks a food inactive; null or undefined leaves it looking active. The
  // stock badge follows the same idea, as only an explicit true means out of stock.
  const inactive = food.isActive === false;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(food)}
      style={[styles.card, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }, inactive && styles.inactive]}
    >
      {food.image ? (
        <Image source={{ uri: food.image }} style={styles.picture} />
      ) : (
        <View testID="food-placeholder" style={[styles.picture, styles.placeholder, { backgroundColor: appTheme.lowOpacityPrimaryColor }]}>
          <Ionicons name="fast-food-outline" size={28} color={appTheme.primary} />
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: appTheme.fontMainColor }]}>
            {food.title ?? ""}
          </Text>
          {inactive && (
            <View style={styles.inactiveBadge}>
              <Text style={styles.inactiveText}>Inactive</Text>
            </View>
          )}
        </View>
        {!!food.description && (
          <Text numberOfLines={2} style={[styles.description, { color: appTheme.fontSecondColor }]}>
            {food.description}
          </Text>
        )}
        <View style={styles.priceRow}>
          <Text style={[styles.price, { color: appTheme.primary }]}>{priceRangeText(food.variations)}</Text>
          <StockBadge isOutOfStock={food.isOutOfStock === true} />
        </View>
        {variationCount > 1 && (
          <Text style={[styles.variations, { color: appTheme.fontSecondColor }]}>{`${variationCount} variations`}</Text>
        )}
      </View>
      <Ionicons name="chevron-forward" size={20} color={appTheme.fontSecondColor} />
    </Pressable>
  );
});

/**
 * The row's height with its margins: the card's minHeight is 112 - 10 = 102, and the vertical
 * margin of 5 above and below brings it back to 112. It is a minimum, so taller content can exceed
 * it. It must be declared before the styles, which read it as the module loads.
 */
export const FOOD_CARD_HEIGHT = 112;

/**
 * The title may shrink, so a long one is cut short and leaves room for the inactive badge. The
 * inactive opacity dims the whole card, badge included.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 5,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    minHeight: FOOD_CARD_HEIGHT - 10,
  },
  inactive: { opacity: 0.6 },
  picture: { width: 64, height: 64, borderRadius: 8 },
  placeholder: { alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: 3 },
  titleRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  title: { flexShrink: 1, fontSize: 16, fontWeight: "600" },
  inactiveBadge: { backgroundColor: INACTIVE_GROUND, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  inactiveText: { color: INACTIVE_TEXT, fontSize: 11, fontWeight: "600" },
  description: { fontSize: 13 },
  priceRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 2 },
  price: { fontSize: 15, fontWeight: "700" },
  variations: { fontSize: 12 },
});

export default FoodCard;
