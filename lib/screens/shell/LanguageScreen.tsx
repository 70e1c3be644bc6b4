// Placeholder until this screen is built.
import React from "react";
import { View } from "react-native";

export default function LanguageScreen() {
  return <View style={{ flex: 1 }} />;
}
