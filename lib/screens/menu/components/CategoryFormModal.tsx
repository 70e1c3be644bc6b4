// The sheet that adds a category or changes one's name and picture.
import Ionicons from "@expo/vector-icons/Ionicons";
import React, { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useCategoryActions, type MenuCategory } from "@/lib/graphql/menu";
import { BACKDROP } from "@/lib/screens/menu/components/backdrop";
import { choosePicture } from "@/lib/screens/menu/logic/pickImage";
import { showAlert } from "@/lib/services/alert";
import { savedPicture } from "@/lib/services/imageUpload";
import { a11yState } from "@/lib/ui/a11y";

/**
 * Edits a category's name and picture in local state and writes them out on Save. A picture is
 * only previewed when picked; its upload waits for Save, so cancelling before that uploads
 * nothing. Saving checks the name, uploads a newly picked picture, then creates or edits the
 * category with the resulting image, and last tells the owner and closes. A ref and a state flag
 * cover that whole run, one to stop repeated taps and the other to draw the busy button.
 */
type Props = {
  visible: boolean;
  category: MenuCategory | null;
  onClose: () => void;
  onSuccess: () => void;
};

/**
 * Hiding the dialog unmounts the form, so unsaved edits are dropped on closing. The key covers the
 * other case, a different category arriving while the dialog is showing.
 */
export function CategoryFormModal({ visible, category, onClose, onSuccess }: Props) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      {/* Mounted afresh for each showing and each category, so the fields start from it. */}
      {visible && <CategoryForm key={category?._id ?? "new"} category={category} onClose={onClose} onSuccess={onSuccess} />}
    </Modal>
  );
}

function CategoryForm({ category, onClose, onSuccess }: Omit<Props, "visible">) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const actions = useCategoryActions();
  const [name, setName] = useState(() => category?.title ?? "");
  // Holds either the category's stored image or the uri of a picture just picked; the chosen flag
  // tells which. An empty string means no picture and draws the camera prompt.
  const [picture, setPicture] = useState(() => category?.image ?? "");
  // Only a picture chosen in this dialog is uploaded; the category's current one stands as it is.
  const [chosen, setChosen] = useState(false);
  // Busy from the tap on, the picture upload included; the ref covers taps before that is drawn.
  const [uploading, setUploading] = useState(false);
  // Kept in a ref because save must see the change at once, even when a second tap comes before
  // the next render.
  const saving = useRef(false);

  const pick = async () => {
    const uri = await choosePicture(t, "category");
    // When the picker yields no uri, both the picture and the chosen flag stay as they were, so an
    // earlier pick survives a later cancelled one.
    if (uri) {
      setPicture(uri);
      setChosen(true);
    }
  };

  const save = async () => {
    // The Save button keeps its onPress while busy, so this guard is what stops a second save. It
    // must stay ahead of the first await.
    if (saving.current || actions.loading) return;
    // The trimmed name is both checked and saved: "  Drinks " is stored as "Drinks", while a name
    // of spaces becomes empty and is refused before the busy flags are set.
    const title = name.trim();
    if (!title) {
      showAlert(t("Error"), t("Category name is required"));
      return;
    }
    // Set just before the try, so the finally below clears it however the save ends.
    saving.current = true;
    setUploading(true);
    try {
      // The upload has to finish first because the category calls take its result. With only the
      // name changed, chosen is false and the stored image is passed on as it is; a new category
      // without a picture passes an empty string.
      const image = chosen ? await savedPicture(picture) : picture;
      if (category) {
        await actions.editCategory(category._id, title, image);
        showAlert(t("Success"), t("Category updated successfully"));
      } else {
        await actions.createCategory(title, image);
        showAlert(t("Success"), t("Category created successfully"));
      }
      // Comes after the upload and the category call have both resolved, so the owner reloads only
      // once the change has been made.
      onSuccess();
      onClose();
    } catch {
      // A failed upload and a failed category call both end here with the same message. The sheet
      // stays open and keeps the name and the picked picture for another try.
      showAlert(t("Error"), t("Failed to save category"));
    } finally {
      // Without this reset a single failed save would block every later one until the form was
      // mounted again.
      saving.current = false;
      setUploading(false);
    }
  };

  // Joins the local flag, which spans the upload, with the action set's own loading flag. It
  // drives the button's look and label; the guard in save does the blocking.
  const busy = uploading || actions.loading;
  return (
    <View style={styles.backdrop}>
      <View style={[styles.sheet, { backgroundColor: appTheme.cartContainer }]}>
        <View style={styles.header}>
          <Text style={[styles.heading, { color: appTheme.fontMainColor }]}>
            {category ? t("Edit Category") : t("Add Category")}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t("Close")} hitSlop={8} onPress={onClose}>
            <Ionicons name="close" size={24} color={appTheme.fontMainColor} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{`${t("Category Name")} *`}</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder={t("Enter category name")}
            placeholderTextColor={appTheme.fontSecondColor}
            style={[styles.input, { color: appTheme.fontMainColor, borderColor: appTheme.borderLineColor }]}
          />
          <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{t("Category Image")}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("Category Image")}
            onPress={pick}
            style={[styles.pictureBox, { borderColor: appTheme.borderLineColor }]}
          >
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" />
            ) : (
              <View style={styles.pictureEmpty}>
                <Ionicons name="camera-outline" size={36} color={appTheme.fontSecondColor} />
                <Text style={{ color: appTheme.fontSecondColor }}>{t("Tap to select image")}</Text>
              </View>
            )}
          </Pressable>
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.button, styles.outlined, { borderColor: appTheme.borderLineColor }]}
          >
            <Text style={[styles.buttonText, { color: appTheme.fontMainColor }]}>{t("Cancel")}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            {...a11yState({ disabled: busy })}
            onPress={save}
            style={[styles.button, { backgroundColor: appTheme.primary }, busy && styles.dimmed]}
          >
            <Text style={[styles.buttonText, { color: appTheme.white }]}>{busy ? t("Saving...") : t("Save")}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop's flex-end sets the sheet at the bottom of the screen, and maxHeight keeps it to
 * 80% so that longer content scrolls. The picture fills its box, whose hidden overflow clips it to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: "flex-end" },
  sheet: { maxHeight: "80%", borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 10 },
  heading: { fontSize: 18, fontWeight: "700" },
  fields: { gap: 8, paddingBottom: 8 },
  label: { fontSize: 14, fontWeight: "600", marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 15 },
  pictureBox: { height: 150, borderWidth: 1.5, borderStyle: "dashed", borderRadius: 10, overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  pictureEmpty: { flex: 1, alignItems: "center", justifyContent: "center", gap: 6 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 14 },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: "600" },
  dimmed: { opacity: 0.6 },
});

export default CategoryFormModal;
