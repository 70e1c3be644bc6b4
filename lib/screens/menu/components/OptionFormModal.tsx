// The sheet that adds an option or changes one: name, description and price.
import React, { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Text, TextInput } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useOptionActions, type MenuOption } from "@/lib/graphql/menu";
import { SheetFrame, SheetModal, sheetStyles } from "@/lib/screens/menu/components/MenuListParts";
import { checkOption } from "@/lib/screens/menu/logic/addonOption";
import { shortestDecimal } from "@/lib/screens/menu/logic/numbers";
import { showAlert } from "@/lib/services/alert";

type Props = {
  visible: boolean;
  /**
   * Null means a new option is being added; otherwise this option fills the fields and its _id
   * marks the save as an edit.
   */
  option: MenuOption | null;
  onClose: () => void;
  onSuccess: () => void;
};

export function OptionFormModal({ visible, option, onClose, onSuccess }: Props) {
  return (
    <SheetModal visible={visible} onClose={onClose}>
      {/* Mounted afresh for each showing and each option, so the fields start from it. */}
      <OptionForm key={option?._id ?? "new"} option={option} onClose={onClose} onSuccess={onSuccess} />
    </SheetModal>
  );
}

/**
 * Keeps the typed text apart from the option itself, so closing without saving changes nothing
 * outside this form.
 */
function OptionForm({ option, onClose, onSuccess }: Omit<Props, "visible">) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const actions = useOptionActions();
  // The initialisers run once per mount. A later change of the option under the same _id would not
  // reach the fields, which is why the key above has to change with the option.
  const [name, setName] = useState(() => option?.title ?? "");
  const [description, setDescription] = useState(() => option?.description ?? "");
  // The price is held as text so that half-typed values such as "12." can stand while editing. An
  // existing 12.5 starts as "12.5", a new option starts blank.
  const [price, setPrice] = useState(() => (option ? shortestDecimal(option.price) : ""));
  // Busy from the tap on, before the action set's own flag has been drawn.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while state is seen after the next render. Two taps handled by the same
  // render both read saving as false, but the second finds this ref set.
  const inFlight = useRef(false);
  const busy = saving || actions.loading;

  const save = async () => {
    if (busy || inFlight.current) return;
    // The fields go in as typed; trimming and number reading happen in checkOption. A price of
    // "4.50 kr" comes back as 4.5, and for an edit the input carries the _id.
    const checked = checkOption({ name, description, price }, option?._id);
    // A refusal returns before the flags are set, so nothing needs resetting and the sheet stays
    // open with its text. The refusal is an English message that serves as the translation key.
    if ("refusal" in checked) {
      showAlert(t("Error"), t(checked.refusal));
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      if (option) {
        await actions.editOption(checked.input);
        showAlert(t("Success"), t("Option updated successfully"));
      } else {
        await actions.createOption(checked.input);
        showAlert(t("Success"), t("Option created successfully"));
      }
      // Reached after the action has resolved. When it rejects, this is skipped and the sheet
      // stays open, so the typed values can be sent again.
      onSuccess();
      onClose();
    } catch {
      showAlert(t("Error"), t("Failed to save option"));
    } finally {
      // Both flags are cleared together on either outcome; a ref left set would make each later
      // tap on save return silently.
      inFlight.current = false;
      setSaving(false);
    }
  };

  const inputStyle = [sheetStyles.input, { color: appTheme.fontMainColor, borderColor: appTheme.borderLineColor }];
  const label = [sheetStyles.label, { color: appTheme.fontMainColor }];
  return (
    <SheetFrame heading={option ? t("Edit Option") : t("Add Option")} maxHeight="80%" busy={busy} onClose={onClose} onSave={save}>
      <Text style={label}>{`${t("Option Name")} *`}</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder={t("Enter option name (e.g., Small, Medium, Large)")}
        placeholderTextColor={appTheme.fontSecondColor}
        style={inputStyle}
      />
      <Text style={label}>{t("Description")}</Text>
      <TextInput
        value={description}
        onChangeText={setDescription}
        placeholder={t("Enter description (optional)")}
        placeholderTextColor={appTheme.fontSecondColor}
        multiline
        numberOfLines={3}
        style={[inputStyle, sheetStyles.multiline]}
      />
      <Text style={label}>{`${t("Price")} *`}</Text>
      <TextInput
        value={price}
        onChangeText={setPrice}
        keyboardType="decimal-pad"
        placeholder={t("Enter price")}
        placeholderTextColor={appTheme.fontSecondColor}
        style={inputStyle}
      />
    </SheetFrame>
  );
}

export default OptionFormModal;
