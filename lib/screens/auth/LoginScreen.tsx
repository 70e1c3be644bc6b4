// The login screen: user name and password, checked by the sign-in rules, then `onLogin`.
import React from "react";
import { useTranslation } from "react-i18next";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { errorMessage, log } from "@/lib/services/log";
import { CustomContinueButton } from "@/lib/ui/CustomContinueButton";

import { LoginField } from "./components/LoginField";
import { LoginIcon } from "./components/LoginIcon";
import { useLoginFlow } from "./useLoginFlow";
import { useSignInForm } from "./useSignInForm";

/**
 * Typing and leaving a field go to `useSignInForm`, which returns the messages to show; a submit
 * that passes the rules goes on to `onLogin`. The messages stay English keys here, and
 * `LoginField` translates them.
 */
export default function LoginScreen() {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  const { onLogin } = useLoginFlow();
  // Runs only when both fields pass the rules, with the values as they were at submit.
  const { values, errors, change, blur, submit } = useSignInForm(async ({ username, password }) => {
    try {
      // Awaited so that a rejection lands in the catch below; without it the promise would fail
      // unhandled.
      await onLogin(username, password);
    } catch (error) {
      // `onLogin` already shows a message when the request fails. What arrives here comes from its
      // other steps, such as storing the store id or the token, and is only logged.
      log.info("Login failed:", errorMessage(error));
    }
  });
  // Shared by the button and the password field's keyboard submit. `void` drops the promise, since
  // neither handler waits for it.
  const send = () => void submit();

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: appTheme.themeBackground }]}
      behavior={Platform.OS === "ios" ? "padding" : "height"}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <LoginIcon name="envelope" size={56} color={appTheme.primary} />
          <Text accessibilityRole="header" aria-level={1} style={[styles.title, { color: appTheme.fontMainColor }]}>
            {t("Enter Your Credentials to login")}
          </Text>
          <Text style={[styles.subtitle, { color: appTheme.fontSecondColor }]}>
            {t("We'll check if you have an account")}
          </Text>
        </View>

        <LoginField
          value={values.username}
          onChangeText={change("username")}
          onBlur={blur("username")}
          placeholder={t("Email")}
          accessibilityLabel={t("Email")}
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          errorMessage={errors.username}
        />
        <LoginField
          value={values.password}
          onChangeText={change("password")}
          onBlur={blur("password")}
          placeholder={t("Password")}
          accessibilityLabel={t("Password")}
          autoComplete="current-password"
          textContentType="password"
          secret
          onSubmitEditing={send}
          errorMessage={errors.password}
        />

        <CustomContinueButton title={t("Login")} onPress={send} style={styles.button} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 1` with centring puts a short form in the middle of the screen, while a form taller
 * than the screen, for example above an open keyboard, can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: "center", paddingHorizontal: 24, paddingVertical: 40 },
  header: { alignItems: "center", marginBottom: 32 },
  title: { marginTop: 20, fontSize: 22, fontWeight: "700", textAlign: "center" },
  subtitle: { marginTop: 8, fontSize: 15, textAlign: "center" },
  button: { marginTop: 12 },
});
