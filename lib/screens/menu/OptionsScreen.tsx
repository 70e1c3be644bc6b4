// The store's options: list, add, change and delete them.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, FlatList, Text, View } from "react-native";

import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useOptionActions, type MenuOption } from "@/lib/graphql/menu";
import { AddButton, RecordCard, listStyles } from "@/lib/screens/menu/components/MenuListParts";
import { MenuLoadFailed } from "@/lib/screens/menu/components/MenuLoadFailed";
import { OptionFormModal } from "@/lib/screens/menu/components/OptionFormModal";
import { confirmDelete } from "@/lib/screens/menu/logic/confirmDelete";
import { dollars } from "@/lib/screens/menu/logic/menuTexts";

/**
 * Draws the option list straight from the menu context and keeps no copy of its own, so a finished
 * delete or a successful save in the dialog is followed by a refetch. One dialog serves both
 * adding and changing: the editing state holds the record to change, or null for a new one, and a
 * separate flag shows or hides it.
 */
export default function OptionsScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { options, refetch, loading, loadFailed } = useMenu();
  const actions = useOptionActions();
  const [shown, setShown] = useState(false);
  const [editing, setEditing] = useState<MenuOption | null>(null);

  const open = (option: MenuOption | null) => {
    setEditing(option);
    setShown(true);
  };

  const remove = (option: MenuOption) =>
    confirmDelete(
      t,
      option.title ?? "",
      async () => {
        // The delete is awaited so that the refetch cannot run ahead of it and read the option
        // back. If it rejects, the refetch is skipped and the error passes to confirmDelete.
        await actions.deleteOption(option._id);
        void refetch();
      },
      { done: t("Option deleted successfully"), failed: t("Failed to delete option") },
    );

  // The spinner stands in only while there is nothing to list; a load that starts with options
  // already held leaves the list and dialog mounted.
  if (loading && options.length === 0) {
    return (
      <View style={[listStyles.centre, { backgroundColor: appTheme.themeBackground }]}>
        <ActivityIndicator size="large" color={appTheme.spinnerColor} />
      </View>
    );
  }
  // Tested after the spinner, so a load running with an empty list shows progress even if the
  // failure flag is still set.
  if (loadFailed) return <MenuLoadFailed onRetry={refetch} />;

  const renderItem = ({ item }: { item: MenuOption }) => (
    <RecordCard
      title={item.title ?? ""}
      description={item.description}
      deleteDisabled={actions.loading}
      onEdit={() => open(item)}
      onDelete={() => remove(item)}
    >
      <Text style={[listStyles.detail, listStyles.price, { color: appTheme.primary }]}>{dollars(item.price)}</Text>
    </RecordCard>
  );

  return (
    <View style={[listStyles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FlatList data={options} keyExtractor={(o) => o._id} renderItem={renderItem} contentContainerStyle={listStyles.list} />
      <AddButton label={t("Add Option")} onPress={() => open(null)} />
      <OptionFormModal
        visible={shown}
        option={editing}
        onClose={() => {
          setShown(false);
          setEditing(null);
        }}
        onSuccess={() => void refetch()}
      />
    </View>
  );
}
