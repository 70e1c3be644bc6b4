// Empty-list notice: a translated message and a sad face.
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import React from "react";
import { useTranslation } from "react-i18next";
import { StyleSheet, Text, View } from "react-native";
import { useAppTheme } from "@/lib/context/ThemeContext";

export type NoRecordFoundProps = { msg?: string };

export function NoRecordFound({ msg }: NoRecordFoundProps) {
  const { t } = useTranslation();
  const { appTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[styles.text, { color: appTheme.fontMainColor }]}>{t(msg || "No record found")}</Text>
      <MaterialCommunityIcons name="emoticon-sad-outline" size={20} color={appTheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 40,
  },
  text: { fontWeight: "bold" },
});

export default NoRecordFound;
