// The bank account the store is paid to: four fields filled from the profile, checked, then saved.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";
import { showMessage } from "react-native-flash-message";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useUser } from "@/lib/context/UserProvider";
import { useSaveBankDetails } from "@/lib/graphql/bank";
import { showAlert } from "@/lib/services/alert";
import { log } from "@/lib/services/log";
import { CustomContinueButton } from "@/lib/ui";

import {
  checkBankForm,
  EMPTY_FORM,
  formFromProfile,
  NO_ERROR,
  type BankField,
  type BankForm,
  type FieldError,
} from "./logic/bankForm";

// Field borders of the product, the same in both themes.
export const FIELD_BORDER = { normal: "#D1D5DB", fault: "#EF4444" };

/**
 * The label is a translation key and also names the field for screen readers. The placeholder is a
 * key only if translatePlaceholder is true; otherwise it is shown as it stands.
 */
type FieldSpec = { field: BankField; label: string; placeholder: string; translatePlaceholder: boolean; keyboard: KeyboardTypeOptions };

/**
 * The order here is the order on the screen. It does not set the order of the checks, which
 * belongs to checkBankForm.
 */
const FIELDS: FieldSpec[] = [
  { field: "bankName", label: "Bank Name", placeholder: "Swiss Bank", translatePlaceholder: true, keyboard: "default" },
  { field: "accountName", label: "Account Name", placeholder: "Account_Name_Placeholder", translatePlaceholder: true, keyboard: "default" },
  { field: "accountCode", label: "IBAN_SWIFT_BSB", placeholder: "IBAN_Placeholder", translatePlaceholder: true, keyboard: "default" },
  { field: "accountNumber", label: "Account Number", placeholder: "7838246824682346", translatePlaceholder: false, keyboard: "number-pad" },
];

/**
 * Keeps a local copy of the bank details that the store can edit. The copy is filled from the
 * profile, checked and sent on Confirm, then filled again after a save. Between fills the typing
 * wins, so a render with unchanged details does not overwrite it.
 */
export function BankManagementMain() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { userId, dataProfile, refetchProfile } = useUser();
  const { save, saving } = useSaveBankDetails();
  const [form, setForm] = useState<BankForm>(EMPTY_FORM);
  const [fieldError, setFieldError] = useState<FieldError>(NO_ERROR);
  // Counts successful saves. Raising it changes fillKey even if the profile's details stay the
  // same, so the form emptied by the save is filled again.
  const [fills, setFills] = useState(0);

  const details = dataProfile?.bussinessDetails;
  // Compared by content, not by object: a refetched profile with equal details gives the same key
  // and leaves the typing alone.
  const detailsKey = JSON.stringify(details ?? null);
  // With no details the key is "0|null", and "1|null" after one save; either part changing is
  // enough for a new fill.
  const fillKey = `${fills}|${detailsKey}`;
  const [filledFor, setFilledFor] = useState("");
  // The profile's details fill the form when they arrive or change, and after a successful save;
  // a failed save keeps what the store typed.
  if (!saving && fillKey !== filledFor) {
    // State is set during render, so React renders again at once with the new values. Recording
    // the key is what ends this: on the next pass it equals fillKey and the block is skipped.
    setFilledFor(fillKey);
    const filled = formFromProfile(details);
    // Without a form from the profile the fields stay as they are, but the key still counts as
    // handled.
    if (filled) setForm(filled);
  }

  const change = (field: BankField, value: string) => {
    // An edit in any field removes the mark, as the fault found at the last press may no longer
    // hold.
    setFieldError(NO_ERROR);
    setForm((current) => ({ ...current, [field]: value }));
  };

  const handleSubmit = async () => {
    // Gives either the details ready to send or one fault with its field and message key; with a
    // fault nothing is sent.
    const checked = checkBankForm(form);
    if (!checked.ok) {
      setFieldError(checked.error);
      showMessage({ message: t(checked.error.message), type: "danger" });
      return;
    }
    try {
      // While this runs, saving holds back the fill above, so a profile arriving in the meantime
      // does not replace the typing. A rejection skips the clearing below and goes to the catch.
      await save(userId, checked.details);
      setForm(EMPTY_FORM);
      setFieldError(NO_ERROR);
      showAlert(t("Bank Details Updated"), t("Your bank details have been updated successfully"));
      // Not awaited: the new details change detailsKey when they arrive, and that fills the form.
      refetchProfile();
      setFills((n) => n + 1);
    } catch (failure) {
      log.debug("Bank details save error: ", failure);
      // The form is not touched here, so the store can press Confirm again without retyping.
      showMessage({ message: t("Failed to update bank details"), type: "danger" });
    }
  };

  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <Pressable accessible={false} style={styles.body} onPress={() => Keyboard.dismiss()}>
        {FIELDS.map(({ field, label, placeholder, translatePlaceholder, keyboard }) => (
          <View key={field} style={styles.field}>
            <Text style={[styles.label, { color: appTheme.fontMainColor }]}>{t(label)}</Text>
            <TextInput
              testID={`bank-field-${field}`}
              accessibilityLabel={t(label)}
              value={form[field]}
              onChangeText={(value) => change(field, value)}
              placeholder={translatePlaceholder ? t(placeholder) : placeholder}
              placeholderTextColor={appTheme.fontSecondColor}
              keyboardType={keyboard}
              autoCorrect={false}
              style={[
                styles.input,
                { color: appTheme.fontSecondColor, borderColor: fieldError.field === field ? FIELD_BORDER.fault : FIELD_BORDER.normal },
              ]}
            />
          </View>
        ))}
        <CustomContinueButton title={saving ? t("Please wait") : t("Confirm")} onPress={handleSubmit} style={styles.button} />
      </Pressable>
    </SafeAreaView>
  );
}

export default function BankScreen() {
  return <BankManagementMain />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, padding: 20, gap: 16 },
  field: { gap: 6 },
  label: { fontWeight: "600" },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, minHeight: 48 },
  button: { marginTop: 12 },
});
