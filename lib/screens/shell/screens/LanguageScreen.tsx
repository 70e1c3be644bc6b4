// Language choice: a tap remembers the choice for the next start, confirming switches the display now.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { LANGUAGES } from "@/lib/constants/languages";
import { LANGUAGE_KEY } from "@/lib/constants/storageKeys";
import { useAuth } from "@/lib/context/AuthProvider";
import { useAppTheme } from "@/lib/context/ThemeContext";
import i18n from "@/lib/locales/i18n";
import { log } from "@/lib/services/log";
import { setItem } from "@/lib/services/storage";
import { CustomContinueButton } from "@/lib/ui/CustomContinueButton";
import { CustomRadioButton } from "@/lib/ui/CustomRadioButton";

/**
 * Works with three copies of the language: the choice in the auth context, the stored code and the
 * one i18n displays. They may differ for a while: after a tap on Hindi the radio and storage say
 * "hi", but the text stays English until the button is pressed.
 */
export function LanguageMain() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // Despite its name, isSelected holds a language code such as "hi", not a boolean.
  const { isSelected, setIsSelected } = useAuth();
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Marks the choice at once and writes it in the background. A failed write is only logged: the
  // radio stays on the new choice, and confirming tries the write again.
  const handleLanguageSelection = (code: string) => {
    setIsSelected(code);
    setItem(LANGUAGE_KEY, code).catch((error) => log.info("Language save error:", error));
  };

  const handleSubmission = async () => {
    // Nothing chosen yet (the start-up choice has not run): there is nothing to store or switch to.
    if (!isSelected) return;
    // Set before the first await, so the button is disabled and shows the waiting text for as long
    // as the write takes.
    setIsSubmitting(true);
    try {
      // Must finish before the switch: if the write rejects, control jumps to the catch and the
      // display keeps its language, rather than showing one that the next start would not find
      // stored.
      await setItem(LANGUAGE_KEY, isSelected);
      // Not awaited, so the busy state ends without waiting for the switch. It therefore needs its
      // own catch, as the surrounding try would not see a later rejection.
      i18n.changeLanguage(isSelected).catch((error) => log.info("Language switch error:", error));
    } catch (error) {
      log.info("Language update error:", error);
    } finally {
      // Runs after success and failure alike; otherwise a failed write would leave the button
      // disabled.
      setIsSubmitting(false);
    }
  };

  // The divider is skipped on the last row: with two languages, only index 0 is below 2 - 1 and
  // gets one.
  return (
    <ScrollView
      style={{ backgroundColor: appTheme.themeBackground }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.title, { color: appTheme.fontMainColor }]}>{t("Select Language")}</Text>
      <Text style={[styles.subtitle, { color: appTheme.fontSecondColor }]}>{t("Choose your preferred language")}</Text>
      <View style={[styles.card, { backgroundColor: appTheme.cartContainer }]}>
        {LANGUAGES.map((language, index) => (
          <View
            key={language.code}
            style={[
              styles.row,
              index < LANGUAGES.length - 1 && { borderBottomWidth: 1, borderBottomColor: appTheme.borderLineColor },
            ]}
          >
            <Image source={language.icon} style={styles.flag} accessibilityIgnoresInvertColors />
            <Text style={[styles.language, { color: appTheme.fontMainColor }]}>{language.value}</Text>
            <CustomRadioButton
              isSelected={language.code === isSelected}
              label={language.value}
              showLabel={false}
              onPress={() => handleLanguageSelection(language.code)}
            />
          </View>
        ))}
      </View>
      <CustomContinueButton
        title={t(isSubmitting ? "Please wait" : "Update Language")}
        onPress={handleSubmission}
        disabled={isSubmitting}
      />
    </ScrollView>
  );
}

export default function LanguageScreen() {
  return <LanguageMain />;
}

/**
 * The subtitle's -8 margin offsets half of the 16 gap, leaving 8 between it and the title. In a
 * row, the name's flex of 1 takes the spare width and pushes the radio to the far edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 20, gap: 16 },
  title: { fontSize: 24, fontWeight: "bold" },
  subtitle: { fontSize: 14, marginTop: -8 },
  card: { borderRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 14, gap: 12 },
  flag: { width: 32, height: 24 },
  language: { flex: 1, fontSize: 16 },
});
