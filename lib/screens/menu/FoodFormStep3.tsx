// Step 3 of the food form: the add-ons of each variation, then the food is sent.
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import React, { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useFoodForm } from "@/lib/context/FoodFormProvider";
import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { useFoodActions, type MenuAddon } from "@/lib/graphql/menu";
import { FormProgress, StepButton, formStyles } from "@/lib/screens/menu/components/FoodFormParts";
import { builtVariations, toggled } from "@/lib/screens/menu/logic/foodForm";
import { showAlert } from "@/lib/services/alert";
import { savedPicture } from "@/lib/services/imageUpload";
import { log } from "@/lib/services/log";
import { a11yState } from "@/lib/ui/a11y";

/** "3 options • Min: 0 • Max: 2", shown untranslated. */
export const addonCountLine = (addon: MenuAddon) =>
  `${(addon.options ?? []).length} options • Min: ${addon.quantityMinimum ?? 0} • Max: ${addon.quantityMaximum ?? 0}`;

/**
 * Picks are kept apart from the shared form data until the food is sent: choose edits chosen, and
 * create joins it with the variations. Pressing Back unmounts or leaves this screen without
 * writing the picks to formData.
 */
export default function FoodFormStep3() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { formData, reset } = useFoodForm();
  const { addons, refetch } = useMenu();
  const actions = useFoodActions();
  const variations = formData.variations;
  // One inner list per variation, matched by position, so chosen[1] belongs to variations[1]. The
  // initialiser runs on the first render alone and copies each list, so ticking here does not
  // touch the form's own arrays. Two variations with add-ons ["a"] and [] start as [["a"], []].
  const [chosen, setChosen] = useState<string[][]>(() => variations.map((v) => [...v.addons]));
  const [current, setCurrent] = useState(0);
  // Busy from the tap on, the picture upload included, so a second tap cannot send a duplicate.
  const [sending, setSending] = useState(false);
  // State changes become visible at the next render, but a ref changes at once. Two taps handled
  // within one render would both see busy as false; the ref stops the second.
  const inFlight = useRef(false);
  // The local flag covers the whole run, upload included, while actions.loading follows the action
  // hook itself.
  const busy = sending || actions.loading;

  // The result is rebuilt over variations, not over the held lists, so it has one entry per
  // variation even when a held entry is missing. The updater form lets quick taps build on each
  // other. With current at 1 and [["a"], []] held, a tap on "b" keeps ["a"] and passes [] and "b"
  // to toggled.
  const choose = (addonId: string) =>
    setChosen((held) => variations.map((_, index) => (index === current ? toggled(held[index] ?? [], addonId) : (held[index] ?? []))));

  // Runs in a fixed order: lock, save the picture, create the food, then tell the user. A failure
  // at either await skips what follows and ends in the error alert.
  const create = async () => {
    if (busy || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // The picture comes first because createFood needs the address this returns; if it fails, no
      // food is created.
      const image = await savedPicture(formData.image);
      await actions.createFood({
        title: formData.title,
        description: formData.description,
        image,
        category: formData.category,
        isActive: formData.isActive,
        isOutOfStock: formData.isOutOfStock,
        variations: builtVariations(variations, chosen),
      });
      // The form is still filled while this alert shows; clearing it and leaving wait for the OK
      // press.
      showAlert(t("Success"), t("Food item created successfully"), [
        {
          text: t("OK"),
          // The refetch is not awaited, so leaving does not wait for the network. Using replace
          // instead of push takes this step out of the history, so going back from the list does
          // not land on the emptied form.
          onPress: () => {
            reset();
            void refetch();
            router.replace(ROUTES.menuFoods);
          },
        },
      ]);
    } catch (error) {
      // The cause goes to the log and the user sees a general text. The form data and the picks
      // stay as they were, so the food can be sent again.
      log.debug("Food form error:", error);
      showAlert(t("Error"), t("Failed to create food item"));
    } finally {
      // Both locks are released on success and on failure alike; if one stayed set, the button
      // would not work again on this screen.
      inFlight.current = false;
      setSending(false);
    }
  };

  // With no variations at all, the index finds nothing, and the fallbacks give an empty title and
  // no ticks instead of a crash.
  const currentTitle = variations[current]?.title ?? "";
  const picked = chosen[current] ?? [];
  return (
    <View style={[formStyles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FormProgress step={3} />
      <ScrollView contentContainerStyle={formStyles.content}>
        {variations.length > 1 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {variations.map((variation, index) => {
              // Tabs are told apart by position, not by title, so two variations with the same
              // title still work separately. With a single variation no tabs are drawn and current
              // stays at 0.
              const active = index === current;
              return (
                <Pressable
                  key={index}
                  accessibilityRole="tab"
                  {...a11yState({ selected: active })}
                  onPress={() => setCurrent(index)}
                  style={[styles.tab, { borderColor: appTheme.primary }, active && { backgroundColor: appTheme.primary }]}
                >
                  <Text style={[styles.tabText, { color: active ? appTheme.white : appTheme.primary }]}>{variation.title}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
        <Text style={[styles.heading, { color: appTheme.fontMainColor }]}>{`${t("Select add-ons for")} ${currentTitle}`}</Text>
        {addons.length === 0 ? (
          <View style={styles.empty}>
            <Ionicons name="fast-food-outline" size={56} color={appTheme.fontSecondColor} />
            <Text style={[styles.emptyText, { color: appTheme.fontSecondColor }]}>{t("No add-ons available. Create add-ons first.")}</Text>
          </View>
        ) : (
          addons.map((addon) => {
            // Read from the current variation's list, so the same add-on can be ticked under one
            // tab and not under another.
            const ticked = picked.includes(addon._id);
            return (
              <Pressable
                key={addon._id}
                accessibilityRole="checkbox"
                {...a11yState({ checked: ticked })}
                onPress={() => choose(addon._id)}
                style={[styles.row, { backgroundColor: appTheme.cartContainer, borderColor: ticked ? appTheme.primary : appTheme.gray }]}
              >
                <View style={styles.rowBody}>
                  <Text style={[styles.rowTitle, { color: appTheme.fontMainColor }, ticked && { color: appTheme.primary, fontWeight: "700" }]}>
                    {addon.title ?? ""}
                  </Text>
                  {!!addon.description && <Text style={[styles.rowText, { color: appTheme.fontSecondColor }]}>{addon.description}</Text>}
                  <Text style={[styles.rowText, { color: appTheme.fontSecondColor }]}>{addonCountLine(addon)}</Text>
                </View>
                <Ionicons name={ticked ? "checkbox" : "square-outline"} size={24} color={ticked ? appTheme.primary : appTheme.fontSecondColor} />
              </Pressable>
            );
          })
        )}
        <View style={formStyles.buttons}>
          <StepButton text={t("Back")} icon="arrow-back" outlined onPress={() => router.back()} />
          <StepButton text={busy ? t("Creating...") : t("Create Food")} icon="checkmark" busy={busy} onPress={create} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { gap: 8, paddingBottom: 12 },
  tab: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 7 },
  tabText: { fontSize: 14, fontWeight: "600" },
  heading: { fontSize: 16, fontWeight: "700", marginBottom: 12 },
  empty: { alignItems: "center", gap: 10, paddingVertical: 40 },
  emptyText: { fontSize: 15, textAlign: "center" },
  row: { flexDirection: "row", alignItems: "center", gap: 12, borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 10 },
  rowBody: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 15, fontWeight: "600" },
  rowText: { fontSize: 13 },
});
