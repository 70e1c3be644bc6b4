// The store's round logo, or its initials when it has none (drawer and profile headers).
import React from "react";
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";

import { storeInitials } from "./storeIdentity";

/**
 * `logoTestID` is put on the image only, so finding it in a test also proves that the logo was
 * drawn and not the initials.
 */
type Props = { logo?: string | null; name?: unknown; logoTestID: string; style?: StyleProp<ViewStyle> };

/**
 * A null, undefined or empty `logo` falls through to the initials. The caller's `style` is applied
 * last and can override the badge's, but the image keeps its own 54 by 54.
 */
export function StoreBadge({ logo, name, logoTestID, style }: Props) {
  const { appTheme } = useAppTheme();
  return (
    <View style={[styles.badge, style]}>
      {logo ? (
        <Image testID={logoTestID} source={{ uri: logo }} style={styles.logo} />
      ) : (
        <Text style={[styles.initials, { color: appTheme.primary }]}>{storeInitials(name)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: "#FFFFFF",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  logo: { width: 54, height: 54 },
  initials: { fontSize: 20, fontWeight: "bold" },
});
