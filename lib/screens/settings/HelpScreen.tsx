// Questions and answers, and a way to reach the platform's support.
import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { useTranslation } from "react-i18next";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { FAQs } from "@/lib/constants/faqs";
import { useAppTheme } from "@/lib/context/ThemeContext";

import { AppInfoFooter } from "./AppInfoFooter";
import HelpAccordian from "./HelpAccordian";
import { openWhatsAppChat } from "./openWhatsAppChat";

/**
 * The FAQ list holds translation keys, not texts, so both are looked up at render and follow a
 * language change. Keying the cards by faq.id keeps the open ones open through such a redraw. The
 * last card's margin of 24 adds to the list gap of 16, which leaves 40 above the support button.
 */
function HelpMain() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {FAQs.map((faq, index) => (
        <HelpAccordian key={faq.id} heading={t(faq.heading)} isLast={index === FAQs.length - 1}>
          <Text style={[styles.answer, { color: appTheme.fontSecondColor }]}>{t(faq.description)}</Text>
        </HelpAccordian>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => openWhatsAppChat()}
        style={[styles.button, { backgroundColor: appTheme.primary }]}
      >
        <FontAwesome name="whatsapp" size={22} color="#FFFFFF" />
        <Text style={styles.buttonText}>{t("whatsAppText")}</Text>
      </Pressable>
      <AppInfoFooter />
    </ScrollView>
  );
}

/**
 * The top edge is left out, so no top inset is added here. The inner View has to fill the screen
 * as well, since the ScrollView needs a bounded height to scroll in.
 */
export default function HelpScreen() {
  const { appTheme } = useAppTheme();
  return (
    <SafeAreaView edges={["bottom", "left", "right"]} style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}>
      <View style={styles.screen}>
        <HelpMain />
      </View>
    </SafeAreaView>
  );
}

/**
 * The 110 below the last row matches the room ProfileScreen keeps for the floating tab bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16, gap: 16, paddingBottom: 110 },
  answer: { fontSize: 14, lineHeight: 21 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  buttonText: { color: "#FFFFFF", fontSize: 16, fontWeight: "600" },
});
