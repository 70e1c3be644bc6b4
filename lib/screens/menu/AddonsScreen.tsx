// The store's add-ons: list, add, change and delete them.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, FlatList, Text, View } from "react-native";

import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useAddonActions, type MenuAddon } from "@/lib/graphql/menu";
import { AddonFormModal } from "@/lib/screens/menu/components/AddonFormModal";
import { AddButton, RecordCard, listStyles } from "@/lib/screens/menu/components/MenuListParts";
import { MenuLoadFailed } from "@/lib/screens/menu/components/MenuLoadFailed";
import { confirmDelete } from "@/lib/screens/menu/logic/confirmDelete";

/**
 * One form dialog serves both adding and editing: `editing` holds the add-on to change, or null
 * for a new one, and `shown` opens it. The list itself is not kept here; after a save or a delete
 * the menu is fetched again and arrives through the context.
 */
export default function AddonsScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { addons, options, refetch, loading, loadFailed } = useMenu();
  const actions = useAddonActions();
  const [shown, setShown] = useState(false);
  const [editing, setEditing] = useState<MenuAddon | null>(null);

  const open = (addon: MenuAddon | null) => {
    setEditing(addon);
    setShown(true);
  };

  // A rejected delete leaves the callback before `refetch`, so the menu is fetched again only
  // after a success. The fetch is not awaited, so the callback finishes without waiting for the
  // new list.
  const remove = (addon: MenuAddon) =>
    confirmDelete(
      t,
      addon.title ?? "",
      async () => {
        await actions.deleteAddon(addon._id);
        void refetch();
      },
      { done: t("Addon deleted successfully"), failed: t("Failed to delete addon") },
    );

  // The spinner takes over only while there is nothing to show. A reload with add-ons already
  // listed keeps the list, and a dialog open above it, in place.
  if (loading && addons.length === 0) {
    return (
      <View style={[listStyles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <ActivityIndicator size="large" color={appTheme.spinnerColor} />
      </View>
    );
  }
  if (loadFailed) return <MenuLoadFailed onRetry={refetch} />;

  // Missing quantities show as 0 and a missing option list counts as 0. With 0, 2 and two ids, the
  // line reads "Qty: 0 - 2   2 options". The busy flag is shared, so it disables delete on every
  // card.
  const renderItem = ({ item }: { item: MenuAddon }) => (
    <RecordCard
      title={item.title ?? ""}
      description={item.description}
      deleteDisabled={actions.loading}
      onEdit={() => open(item)}
      onDelete={() => remove(item)}
    >
      <Text style={[listStyles.detail, { color: appTheme.fontSecondColor }]}>
        {`${t("Qty")}: ${item.quantityMinimum ?? 0} - ${item.quantityMaximum ?? 0}   ${(item.options ?? []).length} ${t("options")}`}
      </Text>
    </RecordCard>
  );

  return (
    <View style={[listStyles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FlatList data={addons} keyExtractor={(a) => a._id} renderItem={renderItem} contentContainerStyle={listStyles.list} />
      <AddButton label={t("Add Addon")} onPress={() => open(null)} />
      <AddonFormModal
        visible={shown}
        addon={editing}
        options={options}
        onClose={() => {
          setShown(false);
          setEditing(null);
        }}
        onSuccess={() => void refetch()}
      />
    </View>
  );
}
