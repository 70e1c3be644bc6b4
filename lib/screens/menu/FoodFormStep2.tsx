// Step 2 of the food form: the variations, each with a name, a price and a discount.
import Ionicons from "@expo/vector-icons/Ionicons";
import { router } from "expo-router";
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { blankVariation, useFoodForm, type FormVariation } from "@/lib/context/FoodFormProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { FormProgress, StepButton, formStyles } from "@/lib/screens/menu/components/FoodFormParts";
import { checkVariations } from "@/lib/screens/menu/logic/foodForm";
import { readDecimal, shortestDecimal } from "@/lib/screens/menu/logic/numbers";
import { showAlert } from "@/lib/services/alert";

/**
 * A fixed colour, so the remove icon looks the same whatever the theme.
 */
export const TRASH_RED = "#F44336";

// A card of the step: the variation and its two number fields as typed.
type Row = { key: number; variation: FormVariation; priceText: string; discountText: string };

/**
 * Zero becomes empty text, so a blank variation shows the grey placeholder instead of a 0 to
 * delete first; a stored price of 40 shows as "40".
 */
const textOf = (value: number) => (value === 0 ? "" : shortestDecimal(value));

/**
 * Lives outside the component and only counts up, so a key is not used twice, even after the step
 * is opened again. With the index as key, removing a middle card would hand its input fields to
 * the card after it.
 */
let rowKeys = 0;
/**
 * The texts are derived from the numbers just once, here. From then on each change handler sets
 * text and number together: the field keeps exactly what was typed, while text that cannot be read
 * as a number counts as 0.
 */
const rowOf = (variation: FormVariation): Row => ({
  key: rowKeys++,
  variation,
  priceText: textOf(variation.price),
  discountText: textOf(variation.discounted),
});

/**
 * The cards live in local state and reach the shared form in two places, Back and an accepted
 * Next. Leaving by the header's back therefore drops them.
 */
export default function FoodFormStep2() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { formData, setFormData } = useFoodForm();
  // The function form runs on mount and not on each render, which matters because rowOf uses up a
  // key per call. An empty stored list starts as one blank card, so there is a card to fill from
  // the beginning.
  const [rows, setRows] = useState<Row[]>(() =>
    (formData.variations.length > 0 ? formData.variations : [blankVariation()]).map(rowOf),
  );

  // Works on the latest held rows, so changes that follow each other quickly do not overwrite one
  // another. Rows with another key are passed through as the same objects, and a key that is no
  // longer there changes nothing.
  const change = (key: number, update: (row: Row) => Row) => setRows((held) => held.map((row) => (row.key === key ? update(row) : row)));
  // Strips the keys and typed texts, leaving what the form stores. Other fields of a variation,
  // such as its add-ons, survive editing because the handlers spread the old variation into the
  // new one.
  const variations = () => rows.map((row) => row.variation);

  // Stores without checking, so half-filled cards are still there when the step is opened again.
  // An unreadable price is stored as 0 and then comes back as an empty field.
  const back = () => {
    setFormData({ variations: variations() });
    router.back();
  };

  // Checks before storing, so a refused list leaves the form data untouched. The refusal brings
  // the card's number for the message: with "abc" as the second price the alert says "Variation 2
  // price must be greater than 0".
  const next = () => {
    const refusal = checkVariations(variations());
    if (refusal) {
      showAlert(t("Error"), t(refusal.key, { number: refusal.number }));
      return;
    }
    setFormData({ variations: variations() });
    router.push(ROUTES.foodFormStep3);
  };

  const inputStyle = [formStyles.input, { color: appTheme.fontMainColor, borderColor: appTheme.borderLineColor }];
  const label = [formStyles.label, { color: appTheme.fontMainColor }];
  return (
    <View style={[formStyles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FormProgress step={2} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
        <Text style={[styles.hint, { color: appTheme.fontSecondColor }]}>
          {t("Add variations like sizes (Small, Medium, Large) with their prices")}
        </Text>
        {rows.map((row, index) => {
          // Counts by position and not by key, so after the first of two cards is removed the
          // other becomes "Variation 1". The field labels for screen readers are built on it too,
          // and they match the number a refusal names.
          const heading = `${t("Variation")} ${index + 1}`;
          return (
            <View key={row.key} style={[styles.card, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}>
              <View style={styles.cardHeader}>
                <Text style={[styles.cardTitle, { color: appTheme.fontMainColor }]}>{heading}</Text>
                {rows.length > 1 && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t("Remove")}: ${heading}`}
                    hitSlop={8}
                    onPress={() => setRows((held) => held.filter((r) => r.key !== row.key))}
                  >
                    <Ionicons name="trash-outline" size={22} color={TRASH_RED} />
                  </Pressable>
                )}
              </View>
              {/* The example after the star is shown untranslated. */}
              <Text style={label}>{`${t("Name")} * (e.g., Small, Medium, Large)`}</Text>
              <TextInput
                value={row.variation.title}
                onChangeText={(text) => change(row.key, (r) => ({ ...r, variation: { ...r.variation, title: text } }))}
                placeholder={t("Enter variation name")}
                placeholderTextColor={appTheme.fontSecondColor}
                style={inputStyle}
              />
              <View style={styles.numbers}>
                <View style={styles.number}>
                  <Text style={label}>{`${t("Price")} *`}</Text>
                  <TextInput
                    value={row.priceText}
                    onChangeText={(text) =>
                      change(row.key, (r) => ({ ...r, priceText: text, variation: { ...r.variation, price: readDecimal(text) ?? 0 } }))
                    }
                    accessibilityLabel={`${heading}: ${t("Price")}`}
                    keyboardType="decimal-pad"
                    placeholder="0.00"
                    placeholderTextColor={appTheme.fontSecondColor}
                    style={inputStyle}
                  />
                </View>
                <View style={styles.number}>
                  <Text style={label}>{`${t("Discount")} (%)`}</Text>
                  <TextInput
                    value={row.discountText}
                    onChangeText={(text) =>
                      change(row.key, (r) => ({
                        ...r,
                        discountText: text,
                        variation: { ...r.variation, discounted: readDecimal(text) ?? 0 },
                      }))
                    }
                    accessibilityLabel={`${heading}: ${t("Discount")}`}
                    keyboardType="decimal-pad"
                    placeholder="0"
                    placeholderTextColor={appTheme.fontSecondColor}
                    style={inputStyle}
                  />
                </View>
              </View>
            </View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          onPress={() => setRows((held) => [...held, rowOf(blankVariation())])}
          style={[styles.addButton, { borderColor: appTheme.primary }]}
        >
          <Ionicons name="add" size={20} color={appTheme.primary} />
          <Text style={[styles.addText, { color: appTheme.primary }]}>{t("Add Another Variation")}</Text>
        </Pressable>
        <View style={formStyles.buttons}>
          <StepButton text={t("Back")} icon="arrow-back" outlined onPress={back} />
          <StepButton text={t("Next")} icon="arrow-forward" iconAfter onPress={next} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The two number fields share the row's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  hint: { fontSize: 14, marginBottom: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardHeader: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardTitle: { fontSize: 16, fontWeight: "700" },
  numbers: { flexDirection: "row", gap: 12 },
  number: { flex: 1 },
  addButton: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    height: 48,
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderRadius: 10,
  },
  addText: { fontSize: 15, fontWeight: "600" },
});
