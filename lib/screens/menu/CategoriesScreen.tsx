// The store's categories with pictures and item counts; add, rename, re-picture and delete them.
import Ionicons from "@expo/vector-icons/Ionicons";
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useCategoryActions, type MenuCategory } from "@/lib/graphql/menu";
import { CategoryFormModal } from "@/lib/screens/menu/components/CategoryFormModal";
import { AddButton, DELETE_RED } from "@/lib/screens/menu/components/MenuListParts";
import { MenuLoadFailed } from "@/lib/screens/menu/components/MenuLoadFailed";
import { foodCount } from "@/lib/screens/menu/logic/menuTexts";
import { showAlert } from "@/lib/services/alert";
import { a11yState, touchArea } from "@/lib/ui/a11y";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

/**
 * The add button and a card's edit button open the same form: `editing` is null for a new category
 * and the tapped one for a change. The categories come from the menu context, so a save or a
 * delete shows up once `refetch` has brought in the new list.
 */
export default function CategoriesScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { categories, refetch, loading, loadFailed } = useMenu();
  const actions = useCategoryActions();
  const [shown, setShown] = useState(false);
  const [editing, setEditing] = useState<MenuCategory | null>(null);

  // A category that still has food is stopped here, before any question is asked or request sent.
  // The count comes from the menu as last loaded: with 3 items the user gets the explanation and
  // only an OK button, with 0 the confirmation follows.
  const remove = (category: MenuCategory) => {
    if (foodCount(category) > 0) {
      showAlert(t("Cannot Delete"), t("This category has food items. Please remove or reassign them first."), [{ text: t("OK") }]);
      return;
    }
    showAlert(t("Confirm Delete"), `${t("Are you sure you want to delete ")}"${category.title ?? ""}"?`, [
      { text: t("Cancel"), style: "cancel" },
      {
        text: t("Delete"),
        style: "destructive",
        // The order matters: success is announced and the menu fetched only after the delete has
        // resolved, while a rejection skips both and shows the failure. The refetch is not
        // awaited, so its outcome cannot turn a finished delete into a failure message.
        onPress: async () => {
          try {
            await actions.deleteCategory(category._id);
            showAlert(t("Success"), t("Category deleted successfully"));
            void refetch();
          } catch {
            showAlert(t("Error"), t("Failed to delete category"));
          }
        },
      },
    ]);
  };

  // Shown only while no category is loaded yet. With categories already present, a reload leaves
  // the list and an open form on screen instead of swapping them for the spinner.
  if (loading && categories.length === 0) {
    return (
      <View style={[styles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <ActivityIndicator size="large" color={appTheme.spinnerColor} />
      </View>
    );
  }
  // Checked after the first-load spinner, so a retry that is loading with no categories shows the
  // spinner again. A failed load otherwise replaces the whole screen, even when older categories
  // are still held.
  if (loadFailed) return <MenuLoadFailed onRetry={refetch} />;

  // The double negation turns a null or empty picture address into false, which draws nothing; a
  // bare empty string is not allowed as a child of a View. The delete button follows the shared
  // busy flag, so one running action dims and disables it on every card, while edit stays
  // available.
  const renderItem = ({ item }: { item: MenuCategory }) => (
    <View style={[styles.card, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}>
      {!!item.image && <Image source={{ uri: item.image }} style={styles.picture} />}
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: appTheme.fontMainColor }]}>
          {item.title ?? ""}
        </Text>
        <Text style={[styles.count, { color: appTheme.fontSecondColor }]}>{`${foodCount(item)} ${t("items")}`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("Edit Category")}: ${item.title ?? ""}`}
        onPress={() => {
          // Both updates come from the same press and are applied in one render, so the form opens
          // with this category already set.
          setEditing(item);
          setShown(true);
        }}
        style={styles.iconButton}
      >
        <Ionicons name="create-outline" size={22} color={appTheme.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("Delete")}: ${item.title ?? ""}`}
        {...a11yState({ disabled: actions.loading })}
        disabled={actions.loading}
        onPress={() => remove(item)}
        style={[styles.iconButton, actions.loading && styles.dimmed]}
      >
        <Ionicons name="trash-outline" size={22} color={DELETE_RED} />
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FlatList data={categories} keyExtractor={(c) => c._id} renderItem={renderItem} contentContainerStyle={styles.list} />
      <AddButton
        label={t("Add Category")}
        onPress={() => {
          // Null tells the form that this is a new category, whatever was edited before.
          setEditing(null);
          setShown(true);
        }}
      />
      <CategoryFormModal
        visible={shown}
        category={editing}
        onClose={() => {
          // Closing also forgets the category, so no stale record is passed to the hidden form.
          setShown(false);
          setEditing(null);
        }}
        onSuccess={() => void refetch()}
      />
    </View>
  );
}

/**
 * The list's bottom padding adds the tab bar's clearance to its own 96, so the last card can be
 * scrolled clear of what lies over the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { padding: 16, paddingBottom: 96 + TAB_BAR_CLEARANCE, gap: 10 },
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  picture: { width: 48, height: 48, borderRadius: 8 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: "600" },
  count: { fontSize: 13, marginTop: 2 },
  // The icon with its padding is drawn 34 by 36; the touch area is 48 square around it.
  iconButton: touchArea(34, 36),
  dimmed: { opacity: 0.4 },
});
