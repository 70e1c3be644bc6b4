// The small dialog that sets one variation's price; created anew each time it opens.
import Ionicons from "@expo/vector-icons/Ionicons";
import React, { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useFoodQuickActions, type MenuVariation } from "@/lib/graphql/menu";
import { BACKDROP } from "@/lib/screens/menu/components/backdrop";
import { dollars } from "@/lib/screens/menu/logic/menuTexts";
import { readDecimal, shortestDecimal } from "@/lib/screens/menu/logic/numbers";
import { showAlert } from "@/lib/services/alert";
import { a11yState } from "@/lib/ui/a11y";

type Props = {
  /**
   * Supplies the title, the price shown as current, the starting text of the field and the _id
   * that is sent.
   */
  variation: MenuVariation;
  foodId: string;
  categoryId: string;
  /**
   * The list may hold null entries. It is passed on to the update as received, next to the _id of
   * the one variation whose price changes.
   */
  variations: readonly (MenuVariation | null)[];
  onClose: () => void;
};

/**
 * There is no visible prop: the dialog is open for as long as the parent renders it, so onClose
 * has to make the parent stop rendering it.
 */
export function QuickPriceUpdate({ variation, foodId, categoryId, variations, onClose }: Props) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const actions = useFoodQuickActions();
  // Starts from the present price in its shortest form, so 12 appears as "12" and 12.5 as "12.5".
  // The text is read as a number when Update is pressed, not while typing.
  const [text, setText] = useState(() => shortestDecimal(variation.price));
  // Covers the taps that arrive before the busy flag has been drawn.
  const sending = useRef(false);
  // Drives what is drawn, the dimmed button and its "Updating..." label, while the ref above
  // guards the request itself.
  const busy = actions.loading;

  // Checks the text, sends the price, then reports and closes. After a refused price or a failed
  // request the dialog stays open with the text still in the field.
  const update = async () => {
    // The ref blocks a second tap within the same render; busy also blocks while the action set
    // reports that it is loading.
    if (sending.current || busy) return;
    // Reads the number at the start of the text and ignores what follows: "4.50 kr" gives 4.5.
    // "12,50" and a blank field give undefined, so a decimal comma is refused, not cut to 12.
    const price = readDecimal(text);
    // Zero is refused here, unlike in the option dialog, whose check accepts a price of 0. The
    // undefined test comes first because the comparison needs a number.
    if (price === undefined || price <= 0) {
      showAlert(t("Error"), t("Please enter a valid price"));
      return;
    }
    // Set after the check, so a refused price does not lock the button, and before the await, so
    // the next tap already sees it.
    sending.current = true;
    try {
      // The food, category and variation ids together name the price to change. The dialog closes
      // after this has resolved, never on a mere tap on Update.
      await actions.updateVariationPrice(foodId, categoryId, variation._id, variations, price);
      showAlert(t("Success"), t("Price updated successfully"));
      onClose();
    } catch {
      showAlert(t("Error"), t("Failed to update price"));
    } finally {
      // Released on failure too, so that the same dialog can send again after the error message.
      sending.current = false;
    }
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: appTheme.cartContainer }]}>
          <View style={styles.header}>
            <Text style={[styles.heading, { color: appTheme.fontMainColor }]}>{t("Update Price")}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t("Close")} hitSlop={8} onPress={onClose}>
              <Ionicons name="close" size={22} color={appTheme.fontMainColor} />
            </Pressable>
          </View>
          <Text style={[styles.variation, { color: appTheme.fontMainColor }]}>{variation.title ?? ""}</Text>
          <Text style={[styles.current, { color: appTheme.fontSecondColor }]}>
            {`${t("Current Price")}: ${dollars(variation.price)}`}
          </Text>
          <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{t("New Price")}</Text>
          <View style={[styles.inputRow, { borderColor: appTheme.borderLineColor }]}>
            <Text style={[styles.sign, { color: appTheme.fontMainColor }]}>$</Text>
            <TextInput
              value={text}
              onChangeText={setText}
              keyboardType="decimal-pad"
              placeholder="0.00"
              placeholderTextColor={appTheme.fontSecondColor}
              style={[styles.input, { color: appTheme.fontMainColor }]}
              autoFocus
            />
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, { borderColor: appTheme.borderLineColor }, styles.outlined]}>
              <Text style={[styles.buttonText, { color: appTheme.fontMainColor }]}>{t("Cancel")}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              {...a11yState({ disabled: busy })}
              onPress={update}
              style={[styles.button, { backgroundColor: appTheme.primary }, busy && styles.dimmed]}
            >
              <Text style={[styles.buttonText, { color: appTheme.white }]}>{busy ? t("Updating...") : t("Update")}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and centres the dialog. Both buttons share one style with flex 1,
 * which splits the row evenly; the outlined style adds a border to Cancel alone.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: "center", justifyContent: "center" },
  dialog: { width: "85%", borderRadius: 14, padding: 18, gap: 8 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { fontSize: 18, fontWeight: "700" },
  variation: { fontSize: 15, fontWeight: "600", marginTop: 4 },
  current: { fontSize: 14 },
  label: { fontSize: 14, fontWeight: "600", marginTop: 8 },
  inputRow: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, height: 48 },
  sign: { fontSize: 16, marginRight: 4 },
  input: { flex: 1, fontSize: 16, height: "100%" },
  buttons: { flexDirection: "row", gap: 10, marginTop: 12 },
  button: { flex: 1, height: 48, borderRadius: 8, alignItems: "center", justifyContent: "center" },
  outlined: { borderWidth: 1 },
  buttonText: { fontSize: 15, fontWeight: "600" },
  dimmed: { opacity: 0.6 },
});

export default QuickPriceUpdate;
