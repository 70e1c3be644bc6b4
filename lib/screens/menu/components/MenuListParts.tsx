// The pieces the add-on and option screens share: a record card with edit and delete buttons, the
// floating add button, and the sliding sheet of their dialogs.
import Ionicons from "@expo/vector-icons/Ionicons";
import React from "react";
import { useTranslation } from "react-i18next";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type DimensionValue } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { BACKDROP } from "@/lib/screens/menu/components/backdrop";
import { a11yState, touchArea } from "@/lib/ui/a11y";
import { TAB_BAR_CLEARANCE } from "@/lib/ui/tabBar";

/**
 * Holds the common look of the menu's list screens and their dialogs, while records, form state
 * and saving stay with the callers. A list screen puts its records in cards and lays the add
 * button over them; a dialog nests its form in SheetModal, which controls mounting, and
 * SheetFrame, which draws the heading, scrolling fields and buttons. The exported style sheets
 * carry the measures those callers need to line up with these parts.
 */
export const DELETE_RED = "#F44336";

type CardProps = {
  title: string;
  /**
   * Null, undefined and an empty string all draw no description line, so the card closes up
   * without a gap.
   */
  description?: string | null;
  children?: React.ReactNode;
  /**
   * Blocks only the delete button; editing stays available. The option screen passes its actions'
   * loading flag, so while that is set no card's delete can be pressed.
   */
  deleteDisabled: boolean;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * The title is part of both button labels, so a screen reader can tell the rows apart: a record
 * titled "Large" has "Edit: Large" and "Delete: Large" in English. Children are drawn under the
 * description, which is where the option screen puts its price.
 */
export function RecordCard({ title, description, children, deleteDisabled, onEdit, onDelete }: CardProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: appTheme.cartContainer, borderColor: appTheme.gray }]}>
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: appTheme.fontMainColor }]}>
          {title}
        </Text>
        {!!description && <Text style={[styles.description, { color: appTheme.fontSecondColor }]}>{description}</Text>}
        {children}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`${t("Edit")}: ${title}`} onPress={onEdit} style={styles.iconButton}>
        <Ionicons name="create-outline" size={22} color={appTheme.primary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("Delete")}: ${title}`}
        {...a11yState({ disabled: deleteDisabled })}
        disabled={deleteDisabled}
        onPress={onDelete}
        style={[styles.iconButton, deleteDisabled && styles.dimmed]}
      >
        <Ionicons name="trash-outline" size={22} color={DELETE_RED} />
      </Pressable>
    </View>
  );
}

/**
 * The button shows only a plus icon, so the label is not drawn and serves accessibility alone. It
 * is placed absolutely, so it should come after the list in the same parent to lie on top of it.
 */
export function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { appTheme } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.fab, { backgroundColor: appTheme.primary, shadowColor: appTheme.black }]}
    >
      <Ionicons name="add" size={30} color={appTheme.white} />
    </Pressable>
  );
}

type SheetProps = {
  heading: string;
  /**
   * A cap and not a fixed height: a short form gives a short sheet, and a longer one scrolls
   * between the heading and the buttons. The add-on dialog passes "90%".
   */
  maxHeight: DimensionValue;
  /**
   * Dims Save, changes its text and removes its press handler. Cancel and the close icon still
   * respond.
   */
  busy: boolean;
  onClose: () => void;
  onSave: () => void;
  children: React.ReactNode;
};

/** A dialog's sheet over a dimmed backdrop: heading with a close button, fields, Cancel and Save. */
export function SheetFrame({ heading, maxHeight, busy, onClose, onSave, children }: SheetProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.backdrop}>
      <View style={[styles.sheet, { maxHeight, backgroundColor: appTheme.cartContainer }]}>
        <View style={styles.header}>
          <Text style={[styles.heading, { color: appTheme.fontMainColor }]}>{heading}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t("Close")} hitSlop={8} onPress={onClose}>
            <Ionicons name="close" size={24} color={appTheme.fontMainColor} />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.fields}>
          {children}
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
            onPress={busy ? undefined : onSave}
            style={[styles.button, { backgroundColor: appTheme.primary }, busy && styles.dimmed]}
          >
            <Text style={[styles.buttonText, { color: appTheme.white }]}>{busy ? t("Saving...") : t("Save")}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Slides up from the bottom; the system's back action closes it. */
export function SheetModal({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: React.ReactNode }) {
  // The children are mounted only while visible, so a form inside loses its state on closing and
  // starts from its props at the next showing. Rendering them all the time would bring old edits
  // back.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      {visible && children}
    </Modal>
  );
}

/**
 * Put multiline after input in a style array, so that 76 replaces the height of 48. The half
 * columns repeat the 8-point gap of the sheet's fields, because that gap reaches only direct
 * children and not the label and input nested in a column.
 */
export const sheetStyles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: "600", marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 15 },
  multiline: { height: 76, paddingTop: 10, textAlignVertical: "top" },
  pair: { flexDirection: "row", gap: 12 },
  half: { flex: 1, gap: 8 },
});

/**
 * The list's bottom padding lets the last card scroll clear of the add button. That button reaches
 * 24 + 58 = 82 above the tab bar clearance and the padding is 96, which leaves 14 between them;
 * change these numbers together.
 */
export const listStyles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  list: { padding: 16, paddingBottom: 96 + TAB_BAR_CLEARANCE, gap: 10 },
  detail: { fontSize: 13, marginTop: 4 },
  price: { fontWeight: "600" },
});

/**
 * The add button's radius of 29 is half its 58-point side, which makes it a circle. Elevation
 * draws its shadow on Android and the shadow properties draw it on iOS, so both are needed.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12, borderRadius: 12, borderWidth: 1 },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: "600" },
  description: { fontSize: 13, marginTop: 2 },
  // The icon with its padding is drawn 34 by 36; the touch area is 48 square around it.
  iconButton: touchArea(34, 36),
  dimmed: { opacity: 0.5 },
  fab: {
    position: "absolute",
    right: 20,
    bottom: 24 + TAB_BAR_CLEARANCE,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: "center",
    justifyContent: "center",
    elevation: 4,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: "flex-end" },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginBottom: 10 },
  heading: { fontSize: 18, fontWeight: "700" },
  fields: { gap: 8, paddingBottom: 8 },
  buttons: { flexDirection: "row", gap: 10, marginTop: 14 },
  button: { flex: 1, height: 46, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: "600" },
});
