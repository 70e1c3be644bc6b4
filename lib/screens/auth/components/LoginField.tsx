// One labelled input of the login form with its validation message below it.
import React, { useState } from "react";
import { useTranslation } from "react-i18next";
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { MIN_TOUCH } from "@/lib/ui/a11y";

import { LoginIcon } from "./LoginIcon";

/**
 * `style` is left out because the field sets its own; other input props pass straight through to
 * the `TextInput`.
 */
type LoginFieldProps = Omit<TextInputProps, "style"> & {
  /** An English key; shown translated. */
  errorMessage?: string;
  /** Hides the characters and offers the eye toggle. */
  secret?: boolean;
};

/**
 * The order of props on the `TextInput` matters. Capitalisation and correction come before the
 * spread, so a caller can change them; `secureTextEntry` and `style` come after it, so a caller's
 * value cannot replace them.
 */
export function LoginField({ errorMessage, secret = false, ...input }: LoginFieldProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  // Starts hidden, and each field keeps its own state. It counts only together with `secret`: the
  // email field also holds `true` here but shows its text.
  const [hidden, setHidden] = useState(true);

  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, { borderColor: appTheme.borderLineColor, backgroundColor: appTheme.cartContainer }]}>
        <TextInput
          placeholderTextColor={appTheme.fontSecondColor}
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
          secureTextEntry={secret && hidden}
          style={[styles.input, { color: appTheme.fontMainColor }]}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? t("Show password") : t("Hide password")}
            onPress={() => setHidden((value) => !value)}
            style={styles.eye}
          >
            <LoginIcon name={hidden ? "eye" : "eye-slash"} size={20} color={appTheme.fontSecondColor} />
          </Pressable>
        ) : null}
      </View>
      {errorMessage ? <Text style={[styles.error, { color: appTheme.textErrorColor }]}>{t(errorMessage)}</Text> : null}
    </View>
  );
}

/**
 * The eye's margin cancels the box's padding. A 20-point icon centred in 48 leaves 14 on each
 * side, and -14 moves the square over the 14 of padding, so the icon still ends 14 from the
 * border.
 */
const styles = StyleSheet.create({
  wrapper: { width: "100%", marginBottom: 16 },
  box: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 52,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 12, minHeight: 48 },
  // 48 square around the 20-point eye; the margin keeps the eye where it was drawn.
  eye: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, marginRight: -14, alignItems: "center", justifyContent: "center" },
  error: { marginTop: 6, marginLeft: 4, fontSize: 13 },
});
