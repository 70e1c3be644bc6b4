// The menu area's first screen: counts by stock state, quick links, and the first five categories.
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import React from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { MenuLoadFailed } from "@/lib/screens/menu/components/MenuLoadFailed";
import { foodCount, menuCounts } from "@/lib/screens/menu/logic/menuTexts";
import { touchArea } from "@/lib/ui/a11y";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

/**
 * Fixed colours, not taken from appTheme, so the count icons keep their meaning under any theme.
 */
export const COUNT_GREEN = "#4CAF50";
export const COUNT_BLUE = "#2196F3";
export const COUNT_RED = "#F44336";
/**
 * An upper limit for slice; a menu with fewer categories shows the ones it has.
 */
const SHOWN_CATEGORIES = 5;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check instead
 * of drawing a wrong glyph.
 */
type IconName = React.ComponentProps<typeof Ionicons>["name"];

/**
 * The colour tints the icon alone, while the number and label follow the theme. A count of 0 is
 * drawn like any other number.
 */
function CountCard({ icon, colour, count, label }: { icon: IconName; colour: string; count: number; label: string }) {
  const { appTheme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}>
      <Ionicons name={icon} size={26} color={colour} />
      <Text style={[styles.count, { color: appTheme.fontMainColor }]}>{count}</Text>
      <Text style={[styles.countLabel, { color: appTheme.fontSecondColor }]}>{label}</Text>
    </View>
  );
}

/**
 * Serves two uses: quick links pass an icon and no detail, category rows a detail and no icon. The
 * detail is compared with undefined, so an empty text would still take up its line. Long titles
 * are cut to one line, which keeps the rows even.
 */
function Row({ icon, text, detail, onPress }: { icon?: IconName; text: string; detail?: string; onPress: () => void }) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}
    >
      {icon && <Ionicons name={icon} size={22} color={appTheme.primary} />}
      <View style={styles.rowBody}>
        <Text numberOfLines={1} style={[styles.rowText, { color: appTheme.fontMainColor }]}>
          {text}
        </Text>
        {detail !== undefined && <Text style={[styles.rowDetail, { color: appTheme.fontSecondColor }]}>{detail}</Text>}
      </View>
      <Ionicons name="chevron-forward" size={20} color={appTheme.fontSecondColor} />
    </Pressable>
  );
}

/**
 * The styles and LINK_TOUCH are constants declared further down the module. That works because
 * they are read when the component renders, after the module has finished loading; using them at
 * the top level above their declaration would throw.
 */
export default function MenuOverviewScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { categories, foods, loading, loadFailed, refetch } = useMenu();

  // Waits for as long as loading is set, even when foods are already held, so the counts are not
  // shown during a reload. The hooks stand above this early return because React needs them to run
  // in the same order on each render.
  if (loading) {
    return (
      <View style={[styles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <ActivityIndicator size="large" color={appTheme.spinnerColor} />
        <Text style={[styles.loadingText, { color: appTheme.fontSecondColor }]}>{t("Loading menu...")}</Text>
      </View>
    );
  }
  // Checked after loading and before the counts, so a failed load is not presented as a menu with
  // four zeros.
  if (loadFailed) return <MenuLoadFailed onRetry={refetch} />;

  // Worked out on each render from the held menu, so there is no second copy to keep in step. With
  // one food in stock, one inactive and one out of stock, it gives 2 items in total, 1 in stock
  // and 1 out of stock: the inactive food is left out.
  const counts = menuCounts(categories.length, foods);
  // Shared by the quick link, the "View All" link and the category rows. A tap on a category row
  // therefore opens the whole category list, not that one category.
  const openCategories = () => router.push(ROUTES.menuCategories);

  return (
    <ScrollView style={{ backgroundColor: appTheme.themeBackground }} contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        <CountCard icon="grid-outline" colour={COUNT_GREEN} count={counts.categories} label={t("Categories")} />
        <CountCard icon="fast-food-outline" colour={COUNT_BLUE} count={counts.totalItems} label={t("Total Items")} />
        <CountCard icon="checkmark-circle-outline" colour={COUNT_GREEN} count={counts.inStock} label={t("In Stock")} />
        <CountCard icon="close-circle-outline" colour={COUNT_RED} count={counts.outOfStock} label={t("Out of Stock")} />
      </View>

      <Text style={[styles.section, { color: appTheme.fontMainColor }]}>{t("Quick Access")}</Text>
      <Row icon="restaurant-outline" text={t("View All Food Items")} onPress={() => router.push(ROUTES.menuFoods)} />
      <Row icon="list-outline" text={t("View Categories")} onPress={openCategories} />
      <Row icon="layers-outline" text={t("Add-ons")} onPress={() => router.push(ROUTES.menuAddons)} />
      <Row icon="options-outline" text={t("Options")} onPress={() => router.push(ROUTES.menuOptions)} />

      <View style={styles.sectionRow}>
        <Text style={[styles.section, { color: appTheme.fontMainColor }]}>{t("Categories")}</Text>
        <Pressable accessibilityRole="link" onPress={openCategories} style={LINK_TOUCH}>
          <Text style={[styles.link, { color: appTheme.linkColor }]}>{t("View All")}</Text>
        </Pressable>
      </View>
      {categories.slice(0, SHOWN_CATEGORIES).map((category) => (
        <Row
          key={category._id}
          text={category.title ?? ""}
          detail={`${foodCount(category)} ${t("items")}`}
          onPress={openCategories}
        />
      ))}
    </ScrollView>
  );
}

// A one-line link, 48 high to touch without moving its row.
const LINK_TOUCH = touchArea(48, 17);

/**
 * Two cards of 48% fit on a line and space-between leaves the remaining 4% as the gap; wrapping
 * puts the four cards in two lines. Wider cards, past 50%, would fall into a single column.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", gap: 12 },
  loadingText: { fontSize: 15 },
  content: { padding: 16, paddingBottom: 32 + TAB_BAR_CLEARANCE },
  grid: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 12 },
  card: { width: "48%", borderRadius: 12, borderWidth: 1, padding: 14, gap: 4 },
  count: { fontSize: 28, fontWeight: "700" },
  countLabel: { fontSize: 13 },
  section: { fontSize: 17, fontWeight: "700", marginTop: 20, marginBottom: 10 },
  sectionRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  link: { fontSize: 14, fontWeight: "600", marginTop: 10 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 8,
  },
  rowBody: { flex: 1 },
  rowText: { fontSize: 15, fontWeight: "600" },
  rowDetail: { fontSize: 13, marginTop: 2 },
});
