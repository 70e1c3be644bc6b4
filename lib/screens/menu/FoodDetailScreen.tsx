// One food with its variations, and the quick actions: stock, active, each variation's stock and price.
import { useLocalSearchParams } from "expo-router";
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useFoodQuickActions, type MenuVariation } from "@/lib/graphql/menu";
import { MenuLoadFailed } from "@/lib/screens/menu/components/MenuLoadFailed";
import { QuickPriceUpdate } from "@/lib/screens/menu/components/QuickPriceUpdate";
import { VariationItem } from "@/lib/screens/menu/components/VariationItem";
import { showAlert } from "@/lib/services/alert";
import { CustomSwitch } from "@/lib/ui/CustomSwitch";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

/**
 * Reads the theme itself, so callers pass only a title and content.
 */
function Card({ title, children }: { title: string; children: React.ReactNode }) {
  const { appTheme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}>
      <Text style={[styles.cardTitle, { color: appTheme.fontMainColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The food is looked up in the menu context on every render and no copy is kept in state. A switch
 * therefore moves only when the context delivers the changed food, not at the tap, and after a
 * failed action it still shows the stored value.
 */
export default function FoodDetailScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { foods, loading, loadFailed, refetch } = useMenu();
  const actions = useFoodQuickActions();
  // Holds the variation whose price is being changed; null means that the price dialog is closed.
  const [priceOf, setPriceOf] = useState<MenuVariation | null>(null);

  // Unlike the list screens, this one shows the spinner during any load, even with foods already
  // present. The page and an open price dialog are then unmounted, but `priceOf` survives, so the
  // dialog is mounted afresh when loading ends.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <ActivityIndicator size="large" color={appTheme.spinnerColor} />
      </View>
    );
  }
  if (loadFailed) return <MenuLoadFailed onRetry={refetch} />;

  // This has to come after the loading and failure checks, or a menu that has not arrived yet
  // would be reported as a missing food. A route without an id matches nothing and ends in the
  // same message.
  const food = foods.find((f) => f._id === id);
  if (!food) {
    return (
      <View style={[styles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <Text style={[styles.notFound, { color: appTheme.fontMainColor }]}>{t("Food item not found")}</Text>
      </View>
    );
  }

  // One flag covers the food's switches and each variation row, so while an action runs no second
  // one can be started from them.
  const busy = actions.loading;
  // The list may be missing or contain null entries; both are evened out here, and the type guard
  // lets the code below use each entry without checking. The cleaned list is also what the stock
  // action and the price dialog receive.
  const variations = (food.variations ?? []).filter((v): v is MenuVariation => !!v);
  const categoryId = food.category._id;

  // The action is given the state before the change, not the wanted one. That state is read before
  // the await, so the message fits the tap even if the menu has changed meanwhile. A null flag
  // counts as in stock: `wasOut` is false, the switch shows on, and a tap reports "Item marked as
  // out of stock".
  const toggleStock = async () => {
    const wasOut = food.isOutOfStock === true;
    try {
      await actions.toggleFoodStock(food._id, categoryId, wasOut);
      showAlert(t("Success"), wasOut ? t("Item marked as in stock") : t("Item marked as out of stock"));
    } catch {
      showAlert(t("Error"), t("Failed to update stock status"));
    }
  };

  // Here a missing flag counts the other way: only true means active. A food with null shows the
  // switch off, and a tap passes false and reports "Item activated". The switch and this handler
  // must use the same test, or the message would contradict what the user saw.
  const toggleActive = async () => {
    const wasActive = food.isActive === true;
    try {
      await actions.toggleFoodActive(food._id, categoryId, wasActive);
      showAlert(t("Success"), wasActive ? t("Item deactivated") : t("Item activated"));
    } catch {
      showAlert(t("Error"), t("Failed to update active status"));
    }
  };

  // Besides the id of the variation to change, the action gets the food's whole cleaned list. As
  // with the food's own stock, null counts as in stock, and the old state is what is passed.
  const toggleVariation = async (variation: MenuVariation) => {
    const wasOut = variation.isOutOfStock === true;
    try {
      await actions.toggleVariationStock(food._id, categoryId, variation._id, variations, wasOut);
      showAlert(t("Success"), wasOut ? t("Variation marked as in stock") : t("Variation marked as out of stock"));
    } catch {
      showAlert(t("Error"), t("Failed to update variation stock"));
    }
  };

  // The price dialog sits beside the ScrollView, so it does not scroll with the page. It is
  // mounted only while a variation is chosen, so each opening starts with new state. `priceOf` is
  // the variation as it was when tapped, while `variations` is the list from the current render.
  return (
    <>
      <ScrollView style={{ backgroundColor: appTheme.themeBackground }} contentContainerStyle={styles.content}>
        {!!food.image && <Image source={{ uri: food.image }} style={styles.picture} resizeMode="cover" />}
        <View style={styles.body}>
          <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{food.title ?? ""}</Text>
          {!!food.description && (
            <Text style={[styles.description, { color: appTheme.fontSecondColor }]}>{food.description}</Text>
          )}
          <Card title={t("Quick Actions")}>
            <View style={styles.switchRow}>
              <Text style={[styles.switchLabel, { color: appTheme.fontMainColor }]}>{t("In Stock")}</Text>
              <CustomSwitch
                value={food.isOutOfStock !== true}
                onToggle={toggleStock}
                isDisabled={busy}
                accessibilityLabel={t("In Stock")}
              />
            </View>
            <View style={styles.switchRow}>
              <Text style={[styles.switchLabel, { color: appTheme.fontMainColor }]}>{t("Active")}</Text>
              <CustomSwitch
                value={food.isActive === true}
                onToggle={toggleActive}
                isDisabled={busy}
                accessibilityLabel={t("Active")}
              />
            </View>
          </Card>
          <Card title={t("Variations")}>
            {variations.map((variation) => (
              <VariationItem
                key={variation._id}
                variation={variation}
                disabled={busy}
                onToggleStock={() => toggleVariation(variation)}
                onPrice={() => setPriceOf(variation)}
              />
            ))}
          </Card>
          <Card title={t("Category")}>
            <Text style={[styles.category, { color: appTheme.fontSecondColor }]}>{food.category.title}</Text>
          </Card>
        </View>
      </ScrollView>
      {priceOf && (
        <QuickPriceUpdate
          variation={priceOf}
          foodId={food._id}
          categoryId={categoryId}
          variations={variations}
          onClose={() => setPriceOf(null)}
        />
      )}
    </>
  );
}

/**
 * The content's bottom padding includes the tab bar's clearance, so the category card at the end
 * can be scrolled out from under the bar.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  notFound: { fontSize: 16 },
  content: { paddingBottom: 32 + TAB_BAR_CLEARANCE },
  picture: { width: "100%", height: 220 },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 24, fontWeight: "700" },
  description: { fontSize: 15, lineHeight: 21 },
  card: { borderRadius: 12, borderWidth: 1, padding: 14, gap: 6 },
  cardTitle: { fontSize: 16, fontWeight: "700", marginBottom: 4 },
  switchRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: 6 },
  switchLabel: { fontSize: 15 },
  category: { fontSize: 15 },
});
