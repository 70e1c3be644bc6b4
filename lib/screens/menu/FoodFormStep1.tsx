// Step 1 of the food form: picture, name, description and category.
import Ionicons from "@expo/vector-icons/Ionicons";
import { router, useLocalSearchParams } from "expo-router";
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { ROUTES } from "@/lib/constants/routes";
import { useFoodForm } from "@/lib/context/FoodFormProvider";
import { useMenu } from "@/lib/context/MenuProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import { FormProgress, StepButton, formStyles } from "@/lib/screens/menu/components/FoodFormParts";
import { checkBasics } from "@/lib/screens/menu/logic/foodForm";
import { choosePicture } from "@/lib/screens/menu/logic/pickImage";
import { showAlert } from "@/lib/services/alert";
import { a11yState } from "@/lib/ui/a11y";

/**
 * The fields edit local copies of the form data, and the shared form is written in next alone,
 * after the check has passed. Leaving the step any other way therefore loses what was typed since.
 */
export default function FoodFormStep1() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { formData, setFormData } = useFoodForm();
  const { categories, foods } = useMenu();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // These four read the form data when the screen mounts; later changes of the form data do not
  // reach the fields by themselves.
  const [name, setName] = useState(formData.title);
  const [description, setDescription] = useState(formData.description);
  const [picture, setPicture] = useState(formData.image);
  const [category, setCategory] = useState(formData.category);

  // A listed food given by `id` fills the fields, again whenever the held list changes.
  const source = id ? foods.find((food) => food._id === id) : undefined;
  // Remembers which food object the fields were last filled from. The comparison is by reference,
  // so a reloaded list that brings a new object for the same id fills the fields again, over
  // anything typed meanwhile. Without an id, or with one that matches no food, the source is
  // undefined and the fields stay as they are.
  const [filledFrom, setFilledFrom] = useState<typeof source>(undefined);
  if (source && source !== filledFrom) {
    // State is set during rendering here, which makes React render again at once with the new
    // values. This line ends that cycle: without it the condition would stay true and React would
    // stop with an error about too many renders.
    setFilledFrom(source);
    // A missing title, description or picture becomes an empty string, since the inputs need text
    // and next calls trim on it.
    setName(source.title ?? "");
    setDescription(source.description ?? "");
    setPicture(source.image ?? "");
    // The food carries its category as an object, while the form keeps just the id; f9 in the
    // tests gives c2, which marks the "Mains" row.
    setCategory(source.category._id);
  }

  // When no address comes back, the picture already shown is kept.
  const pick = async () => {
    const uri = await choosePicture(t, "food");
    if (uri) setPicture(uri);
  };

  // The order matters: check first, then store, then open step 2. A refusal stops before both, so
  // the form data and the current step stay as they were.
  const next = () => {
    const refusal = checkBasics(name, category);
    if (refusal) {
      showAlert(t("Error"), t(refusal.key));
      return;
    }
    // Names just the fields of this step. Variations stored earlier stay in the form, so going
    // back from step 2 and forward again shows them once more.
    setFormData({ title: name.trim(), description: description.trim(), image: picture, category });
    router.push(ROUTES.foodFormStep2);
  };

  const inputStyle = [formStyles.input, { color: appTheme.fontMainColor, borderColor: appTheme.borderLineColor }];
  return (
    <View style={[formStyles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <FormProgress step={1} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
        <Text style={[formStyles.label, { color: appTheme.fontMainColor }]}>{t("Food Image")}</Text>
        <Pressable
          accessibilityRole="button"
          // Without a picture the name also says what the box shows.
          accessibilityLabel={picture ? t("Food Image") : `${t("Food Image")}: ${t("Tap to select image")}`}
          onPress={pick}
          style={[styles.pictureBox, { borderColor: appTheme.borderLineColor }]}
        >
          {picture ? (
            <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
          ) : (
            <View style={styles.pictureEmpty}>
              <Ionicons name="camera-outline" size={48} color={appTheme.fontSecondColor} />
              <Text style={{ color: appTheme.fontSecondColor }}>{t("Tap to select image")}</Text>
            </View>
          )}
        </Pressable>

        <Text style={[formStyles.label, { color: appTheme.fontMainColor }]}>{`${t("Food Name")} *`}</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder={t("Enter food name")}
          placeholderTextColor={appTheme.fontSecondColor}
          style={inputStyle}
        />

        <Text style={[formStyles.label, { color: appTheme.fontMainColor }]}>{t("Description")}</Text>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder={t("Enter description")}
          placeholderTextColor={appTheme.fontSecondColor}
          multiline
          numberOfLines={4}
          style={[inputStyle, formStyles.multiline]}
        />

        <Text style={[formStyles.label, { color: appTheme.fontMainColor }]}>{`${t("Category")} *`}</Text>
        {categories.map((item) => {
          // One id is held for the whole list, so pressing another row moves the mark, and an
          // empty category marks no row.
          const chosen = item._id === category;
          return (
            <Pressable
              key={item._id}
              accessibilityRole="radio"
              {...a11yState({ checked: chosen })}
              onPress={() => setCategory(item._id)}
              style={[
                styles.categoryRow,
                { borderColor: appTheme.gray, backgroundColor: appTheme.cartContainer },
                chosen && { borderColor: appTheme.primary, backgroundColor: appTheme.lowOpacityPrimaryColor },
              ]}
            >
              <Text
                style={[styles.categoryText, { color: appTheme.fontMainColor }, chosen && { color: appTheme.primary, fontWeight: "700" }]}
              >
                {item.title ?? ""}
              </Text>
              {chosen && <Ionicons name="checkmark-circle" size={22} color={appTheme.primary} />}
            </Pressable>
          );
        })}

        <View style={formStyles.buttons}>
          <StepButton text={t("Next")} icon="arrow-forward" iconAfter onPress={next} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips the picture to the box's rounded corners.
 */
const styles = StyleSheet.create({
  pictureBox: { height: 180, borderWidth: 1.5, borderStyle: "dashed", borderRadius: 10, overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  pictureEmpty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 8 },
  categoryRow: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
    marginBottom: 8,
  },
  categoryText: { fontSize: 15 },
});
