// One folding question card; each card opens and closes on its own.
import Entypo from "@expo/vector-icons/Entypo";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/lib/context/ThemeContext";
import { a11yState } from "@/lib/ui/a11y";

/**
 * isLast affects spacing only: it adds a bottom margin of 24 under the card.
 */
type Props = { heading: string; children: React.ReactNode; isLast?: boolean };

export default function HelpAccordian({ heading, children, isLast = false }: Props) {
  const { appTheme } = useAppTheme();
  // The parent can neither read nor set this, and it is lost on unmount, so a new mount starts
  // closed. While closed, the children are not rendered at all, so state held inside them would
  // not survive a fold.
  const [open, setOpen] = useState(false);

  return (
    <View
      style={[
        styles.card,
        { borderColor: appTheme.borderLineColor, backgroundColor: appTheme.themeBackground },
        isLast && styles.last,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        {...a11yState({ expanded: open })}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Text style={[styles.heading, { color: appTheme.fontSecondColor }]}>{heading}</Text>
        <Entypo name={open ? "chevron-small-up" : "chevron-small-down"} size={24} color={appTheme.fontSecondColor} />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

/**
 * At its minimum height the header takes 48 - 11 - 11 = 26 of layout space, and the card's
 * paddings of 12 bring a closed card to 50 between its borders. Change the margin and the padding
 * together: a margin beyond 12 would push the touch area over the border.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  last: { marginBottom: 24 },
  // 48 high to touch; the card's padding takes the margins that keep it looking as drawn.
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12, minHeight: 48, marginVertical: -11 },
  heading: { flex: 1, fontSize: 17, fontWeight: "600" },
  content: { paddingTop: 8 },
});
