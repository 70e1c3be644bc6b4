// Shown instead of the whole app when this build's backend address cannot be used (plain http in a
// release build, or no web address at all): naming the setting beats an empty screen at launch.
import * as SplashScreen from "expo-splash-screen";
import React, { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { ScrollView, StyleSheet, Text, useColorScheme } from "react-native";

import { Colors } from "@/lib/constants/Colors";
import i18n from "@/lib/locales/i18n";
import { hidePageSplash } from "@/lib/screens/shell/screens/pageSplash";
import { backendAddressProblem, type BackendAddressProblem } from "@/lib/services/env";
import { log } from "@/lib/services/log";

const TITLE = "This build cannot reach its server";
const BODY = {
  insecure:
    "The server address {{address}} is not allowed in a release build: it must start with https://. Set {{setting}} to the server's https address and build the app again.",
  malformed:
    "The server address {{address}} is not a web address. Set {{setting}} to the server's https address and build the app again.",
} as const;

/** English with the values filled in, for when the translation engine has not started. */
function english(text: string, values: Record<string, string>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => values[name] ?? whole);
}

export function BackendAddressScreen({ problem }: { problem: BackendAddressProblem }) {
  const { t } = useTranslation();
  const palette = Colors[useColorScheme() === "dark" ? "dark" : "light"];
  const values = { address: problem.address, setting: problem.setting };

  useEffect(() => {
    log.warn("Backend address refused:", `${problem.setting}=${problem.address} (${problem.kind})`);
    // Nothing else hides the native splash on this path.
    SplashScreen.hideAsync().catch(() => {});
    hidePageSplash();
  }, [problem]);

  // This screen shows when the rest of start-up could not run; the translation engine normally
  // starts at program load, but if it has not, English stands in rather than bare keys.
  const ready = i18n.isInitialized;
  const title = ready ? t("This build cannot reach its server") : TITLE;
  const body = ready
    ? problem.kind === "insecure"
      ? t(
          "The server address {{address}} is not allowed in a release build: it must start with https://. Set {{setting}} to the server's https address and build the app again.",
          values,
        )
      : t(
          "The server address {{address}} is not a web address. Set {{setting}} to the server's https address and build the app again.",
          values,
        )
    : english(BODY[problem.kind], values);

  return (
    <ScrollView
      testID="backend-address-screen"
      style={{ backgroundColor: palette.themeBackground }}
      contentContainerStyle={styles.content}
    >
      <Text accessibilityRole="header" style={[styles.title, { color: palette.fontMainColor }]}>
        {title}
      </Text>
      <Text selectable style={[styles.body, { color: palette.fontMainColor }]}>
        {body}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: "center", padding: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: "bold", textAlign: "center" },
  body: { fontSize: 16, lineHeight: 24, textAlign: "center" },
});

/** Renders `Root` when the backend address may be used, the message above when not. */
export function withBackendAddressCheck<P extends object>(Root: React.ComponentType<P>): React.ComponentType<P> {
  function BackendAddressCheck(props: P) {
    // The address is fixed when the build is made; read it once.
    const [problem] = useState(backendAddressProblem);
    return problem ? <BackendAddressScreen problem={problem} /> : <Root {...props} />;
  }
  return BackendAddressCheck;
}
