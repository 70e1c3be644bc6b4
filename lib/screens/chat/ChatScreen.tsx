// Empty body until this screen is built; the route and its header are in place.
import React from "react";
import { View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

export default function ChatScreen() {
  const { appTheme } = useAppTheme();
  return <View testID="ChatScreen" style={{ flex: 1, backgroundColor: appTheme.themeBackground }} />;
}
