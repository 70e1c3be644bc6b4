// The sheet that adds an add-on or changes one: name, description, quantity range and its options.
import Ionicons from "@expo/vector-icons/Ionicons";
import React, { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, TextInput, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { useAddonActions, type MenuAddon, type MenuOption } from "@/lib/graphql/menu";
import { SheetFrame, SheetModal, sheetStyles } from "@/lib/screens/menu/components/MenuListParts";
import { checkAddon } from "@/lib/screens/menu/logic/addonOption";
import { toggled } from "@/lib/screens/menu/logic/foodForm";
import { dollars } from "@/lib/screens/menu/logic/menuTexts";
import { showAlert } from "@/lib/services/alert";
import { a11yState } from "@/lib/ui/a11y";

/**
 * Edits an add-on in a sheet whose fields live in local state as typed text until Save. The outer
 * component only handles showing and hiding; the inner form fills its state once, on mounting,
 * from the add-on or from the defaults for a new one. Saving passes the raw fields through
 * checkAddon, which yields either a message to show or the input for the create or edit call.
 * After a successful call the owner is told first and the sheet is closed second.
 */
type Props = {
  visible: boolean;
  addon: MenuAddon | null;
  /** The store's options, handed in so the dialog needs no holder wherever it renders. */
  options: readonly MenuOption[];
  onClose: () => void;
  onSuccess: () => void;
};

export function AddonFormModal({ visible, addon, options, onClose, onSuccess }: Props) {
  return (
    <SheetModal visible={visible} onClose={onClose}>
      {/* Mounted afresh for each showing and each add-on, so the fields start from it. */}
      <AddonForm key={addon?._id ?? "new"} addon={addon} options={options} onClose={onClose} onSuccess={onSuccess} />
    </SheetModal>
  );
}

/**
 * The add-on is read into state only on mounting. A change of the addon prop reaches the fields
 * through the key set by the parent, which forces a new mount.
 */
function AddonForm({ addon, options, onClose, onSuccess }: Omit<Props, "visible">) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const actions = useAddonActions();
  const [name, setName] = useState(() => addon?.title ?? "");
  const [description, setDescription] = useState(() => addon?.description ?? "");
  // Quantities are kept as text because the inputs edit text. A stored 0 shows as "0", since ??
  // replaces only null and undefined; an existing add-on without a minimum shows an empty field,
  // and only a new one gets the default "0".
  const [minimum, setMinimum] = useState(() => (addon ? String(addon.quantityMinimum ?? "") : "0"));
  const [maximum, setMaximum] = useState(() => (addon ? String(addon.quantityMaximum ?? "") : "1"));
  // Entries that are not strings are dropped, which also narrows the type to string[]. For
  // example, ["a", null, "b"] becomes ["a", "b"], and the heading above the options counts 2.
  const [chosen, setChosen] = useState<string[]>(() => (addon?.options ?? []).filter((id): id is string => typeof id === "string"));
  // Busy from the tap on, before the action set's own flag has been drawn.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while state is seen only at the next render. Two quick taps can both
  // run with busy still false, and the second is then stopped here.
  const inFlight = useRef(false);
  const busy = saving || actions.loading;

  const save = async () => {
    if (busy || inFlight.current) return;
    // The check runs before the busy flags are set, so a refusal can return without having
    // anything to reset. The id is undefined for a new add-on.
    const checked = checkAddon({ name, description, minimum, maximum, options: chosen }, addon?._id);
    // The result is told apart by its refusal key: with it, the value is a translation key to
    // show; without it, the result carries the input.
    if ("refusal" in checked) {
      showAlert(t("Error"), t(checked.refusal));
      return;
    }
    inFlight.current = true;
    setSaving(true);
    try {
      if (addon) {
        await actions.editAddon(checked.input);
        showAlert(t("Success"), t("Addon updated successfully"));
      } else {
        await actions.createAddon(checked.input);
        showAlert(t("Success"), t("Addon created successfully"));
      }
      // Reached only once the create or edit call has resolved, so the owner does not reload for a
      // change that was not made.
      onSuccess();
      onClose();
    } catch {
      // A rejected call has skipped onSuccess and onClose, so the sheet stays open with everything
      // typed and Save can be tapped again.
      showAlert(t("Error"), t("Failed to save addon"));
    } finally {
      // Runs after success and failure alike. If the ref stayed true after a failed save, later
      // taps on Save would return at the top without doing anything.
      inFlight.current = false;
      setSaving(false);
    }
  };

  // The description field lists sheetStyles.multiline after this array, and later entries win, so
  // its height is 76 instead of the 48 set by input.
  const inputStyle = [sheetStyles.input, { color: appTheme.fontMainColor, borderColor: appTheme.borderLineColor }];
  const label = [sheetStyles.label, { color: appTheme.fontMainColor }];
  return (
    <SheetFrame heading={addon ? t("Edit Addon") : t("Add Addon")} maxHeight="90%" busy={busy} onClose={onClose} onSave={save}>
      <Text style={label}>{`${t("Addon Name")} *`}</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder={t("Enter addon name (e.g., Toppings, Sauces)")}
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
      <View style={sheetStyles.pair}>
        <View style={sheetStyles.half}>
          <Text style={label}>{`${t("Min Quantity")} *`}</Text>
          <TextInput
            value={minimum}
            onChangeText={setMinimum}
            accessibilityLabel={t("Min Quantity")}
            keyboardType="number-pad"
            placeholder="0"
            placeholderTextColor={appTheme.fontSecondColor}
            style={inputStyle}
          />
        </View>
        <View style={sheetStyles.half}>
          <Text style={label}>{`${t("Max Quantity")} *`}</Text>
          <TextInput
            value={maximum}
            onChangeText={setMaximum}
            accessibilityLabel={t("Max Quantity")}
            keyboardType="number-pad"
            placeholder="1"
            placeholderTextColor={appTheme.fontSecondColor}
            style={inputStyle}
          />
        </View>
      </View>
      <Text style={label}>{`${t("Select Options")} * (${chosen.length} ${t("selected")})`}</Text>
      {options.map((option) => {
        // The tick is worked out from the chosen ids at each render, so row, count and saved input
        // cannot disagree. The press handler updates from the held value, so quick taps on two
        // rows both count.
        const ticked = chosen.includes(option._id);
        return (
          <Pressable
            key={option._id}
            accessibilityRole="checkbox"
            {...a11yState({ checked: ticked })}
            onPress={() => setChosen((held) => toggled(held, option._id))}
            style={[
              styles.option,
              { borderColor: appTheme.gray },
              ticked && { borderColor: appTheme.primary, backgroundColor: appTheme.lowOpacityPrimaryColor },
            ]}
          >
            <View style={styles.optionBody}>
              <Text style={[styles.optionTitle, { color: appTheme.fontMainColor }]}>{option.title ?? ""}</Text>
              <Text style={[styles.optionPrice, { color: appTheme.primary }]}>{dollars(option.price)}</Text>
            </View>
            <Ionicons name={ticked ? "checkbox" : "square-outline"} size={22} color={ticked ? appTheme.primary : appTheme.fontSecondColor} />
          </Pressable>
        );
      })}
    </SheetFrame>
  );
}

/**
 * Only fixed measures stand here; border and text colours come from the theme and are added
 * inline. The flex on optionBody takes the free width and pushes the checkbox icon to the right
 * edge.
 */
const styles = StyleSheet.create({
  option: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderRadius: 10, padding: 12 },
  optionBody: { flex: 1, gap: 2 },
  optionTitle: { fontSize: 15, fontWeight: "600" },
  optionPrice: { fontSize: 13, fontWeight: "600" },
});

export default AddonFormModal;
