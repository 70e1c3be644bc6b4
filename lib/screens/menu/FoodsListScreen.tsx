// Every food of the menu as a card, narrowed by the search text and one category.
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import React, { useCallback, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from "react-native";

import { menuFoodRoute, ROUTES } from "@/lib/constants/routes";
import { useMenu, type ListedFood } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import type { MenuCategory } from "@/lib/graphql/menu";
import { CategoryFilter } from "@/lib/screens/menu/components/CategoryFilter";
import { FoodCard } from "@/lib/screens/menu/components/FoodCard";
import { MenuLoadFailed } from "@/lib/screens/menu/components/MenuLoadFailed";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

/**
 * Values and setters both come from the screen, so the header holds no state of its own.
 * React.memo compares these props one by one, so a setter that changed identity on each render
 * would defeat it.
 */
type HeaderProps = {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  categories: readonly MenuCategory[];
  /**
   * Null means that no category narrows the list.
   */
  selectedCategory: string | null;
  setSelectedCategory: (id: string | null) => void;
};

// Rendered as one element of a fixed type, so the list keeps it (and the search box's focus) while it refilters.
const FoodsListHeader = React.memo(function FoodsListHeader(props: HeaderProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View>
      <View style={[styles.search, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}>
        <Ionicons name="search" size={18} color={appTheme.fontSecondColor} />
        <TextInput
          value={props.searchQuery}
          onChangeText={props.setSearchQuery}
          placeholder={t("Search food items...")}
          placeholderTextColor={appTheme.fontSecondColor}
          style={[styles.input, { color: appTheme.fontMainColor }]}
          autoCorrect={false}
          returnKeyType="search"
        />
        {props.searchQuery !== "" && (
          <Pressable accessibilityRole="button" accessibilityLabel={t("Clear search")} hitSlop={8} onPress={() => props.setSearchQuery("")}>
            <Ionicons name="close-circle" size={18} color={appTheme.fontSecondColor} />
          </Pressable>
        )}
      </View>
      <CategoryFilter categories={props.categories} selected={props.selectedCategory} onSelect={props.setSelectedCategory} />
    </View>
  );
});

/**
 * Handed to the list as a component, which draws it when there are no rows. The header stays above
 * it, so the search or category that emptied the list can still be changed.
 */
function NoFoods() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.empty}>
      <Ionicons name="fast-food-outline" size={64} color={appTheme.fontSecondColor} />
      <Text style={[styles.emptyText, { color: appTheme.fontSecondColor }]}>{t("No food items found")}</Text>
    </View>
  );
}

/**
 * The key is the food's own id rather than its position, so a card keeps its identity while
 * filtering moves it. Ids must be unique among the rows.
 */
const keyOf = (food: ListedFood) => food._id;
/**
 * Shared by all cards and defined outside the component, so its identity stays the same between
 * renders and renderItem needs no dependencies.
 */
const openFood = (food: ListedFood) => router.push(menuFoodRoute(food._id));

/**
 * Does no filtering itself: the search text and the category go up to the menu holder through the
 * setters, and filteredFoods comes back down. Both therefore belong to the holder, not to this
 * screen.
 */
export default function FoodsListScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const menu = useMenu();
  const { filteredFoods, categories, searchQuery, setSearchQuery, selectedCategory, setSelectedCategory, refetch } = menu;
  // Kept apart from menu.loading, so the pull-down spinner turns for the user's own pull and not
  // for other loads.
  const [refreshing, setRefreshing] = useState(false);

  // The finally block drops the spinner whether the refetch succeeds or fails; without it a failed
  // pull would leave the spinner turning.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  // The same element is reused until one of these five values changes. A render caused by
  // refreshing alone therefore leaves the header, and the keyboard with it, undisturbed.
  const header = useMemo(
    () => (
      <FoodsListHeader
        searchQuery={searchQuery}
        setSearchQuery={setSearchQuery}
        categories={categories}
        selectedCategory={selectedCategory}
        setSelectedCategory={setSelectedCategory}
      />
    ),
    [searchQuery, setSearchQuery, categories, selectedCategory, setSelectedCategory],
  );
  // A stable function keeps the list from drawing its rows again just because the screen rendered.
  // The empty dependency list holds because it reads nothing but its argument and the module-level
  // openFood.
  const renderItem = useCallback(({ item }: { item: ListedFood }) => <FoodCard food={item} onPress={openFood} />, []);

  // Cached foods show at once; only an empty holder waits, so "No food items found" never flashes.
  if (menu.loading && menu.foods.length === 0) {
    return (
      <View style={[styles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <ActivityIndicator size="large" color={appTheme.spinnerColor} />
      </View>
    );
  }
  // Comes after the loading check, so with both flags set and no foods held the spinner wins.
  // Unlike that check it does not look at the held foods: a failed load replaces the list even
  // when there are some.
  if (menu.loadFailed) return <MenuLoadFailed onRetry={refetch} />;

  // The add button follows the list inside the same parent, so it is drawn over the cards and
  // stays put while they scroll.
  return (
    <View style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FlatList
        style={{ backgroundColor: appTheme.themeBackground }}
        contentContainerStyle={styles.content}
        data={filteredFoods}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={NoFoods}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[appTheme.primary]} tintColor={appTheme.primary} />
        }
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => router.push(ROUTES.foodFormStep1)}
        style={[styles.addFood, { backgroundColor: appTheme.primary, shadowColor: appTheme.black }]}
      >
        <Ionicons name="add" size={24} color={appTheme.white} />
        <Text style={[styles.addFoodText, { color: appTheme.white }]}>{t("Add Food")}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The list's bottom padding and the button's offset must change together. The button ends 24 + 52
 * = 76 above the tab bar clearance and the padding is 96, so the last card can scroll to 20 above
 * the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  content: { paddingBottom: 96 + TAB_BAR_CLEARANCE },
  addFood: {
    position: "absolute",
    right: 20,
    bottom: 24 + TAB_BAR_CLEARANCE,
    height: 52,
    borderRadius: 26,
    paddingHorizontal: 18,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    elevation: 4,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  addFoodText: { fontSize: 15, fontWeight: "700" },
  search: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    // The field inside is 48 high.
    height: 50,
  },
  input: { flex: 1, fontSize: 15, height: "100%" },
  empty: { alignItems: "center", paddingTop: 60, gap: 12 },
  emptyText: { fontSize: 16 },
});
