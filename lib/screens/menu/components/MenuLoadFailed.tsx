// A menu that failed to load is not an empty menu: say so and offer another try.
import Ionicons from "@expo/vector-icons/Ionicons";
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

/**
 * It holds no error or menu data, just whether a retry is running; the parent decides when it is
 * shown and what a retry does.
 */
export function MenuLoadFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    // Before the disabled button is drawn a second press could still arrive; one that sees the
    // flag set ends here, so it starts no second load.
    if (retrying) return;
    setRetrying(true);
    try {
      // The spinner lasts as long as this promise, so onRetry must settle after its load has
      // finished, not when it has begun.
      await onRetry();
    } finally {
      // Runs on success and on failure alike. Without it a failed retry would leave the button
      // disabled and spinning, with no further try possible.
      setRetrying(false);
    }
  };
  return (
    <View style={[styles.centre, { backgroundColor: appTheme.themeBackground }]}>
      <Ionicons name="alert-circle-outline" size={56} color={appTheme.fontSecondColor} />
      <Text style={[styles.text, { color: appTheme.fontMainColor }]}>{t("The menu could not be loaded")}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={retry}
        disabled={retrying}
        style={[styles.button, { backgroundColor: appTheme.primary }, retrying && styles.dimmed]}
      >
        {retrying ? (
          <ActivityIndicator color={appTheme.white} />
        ) : (
          <Text style={[styles.buttonText, { color: appTheme.white }]}>{t("Try again")}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: "center" },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 8, minWidth: 140, alignItems: "center" },
  buttonText: { fontSize: 15, fontWeight: "600" },
  dimmed: { opacity: 0.6 },
});

export default MenuLoadFailed;
