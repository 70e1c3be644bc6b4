// Empty body until this screen is built; the route and its header are in place.
import React from "react";
import { View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

export default function CategoriesScreen() {
  const { appTheme } = useAppTheme();
  return <View testID="CategoriesScreen" style={{ flex: 1, backgroundColor: appTheme.themeBackground }} />;
}
