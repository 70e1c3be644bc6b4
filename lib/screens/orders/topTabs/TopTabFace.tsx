// What a top tab shows, on the device and the web alike: its label, a counter after it, and the
// indicator under the selected tab.
import React from "react";
import { Text, View } from "react-native";

import { topTabStyles as styles } from "./topTabStyles";
import type { TopTabProps } from "./topTabTypes";

export function TopTabFace({ title, trailing, selected, colors }: Pick<TopTabProps, "title" | "trailing" | "selected" | "colors">) {
  const color = selected ? colors.active : colors.inactive;
  return (
    <>
      <View style={styles.labelRow}>
        {/* The trailing space keeps the label and a counter two words for assistive tools. */}
        <Text style={[styles.label, { color }]}>{`${title} `}</Text>
        {trailing?.()}
      </View>
      {selected ? <View style={[styles.indicator, { backgroundColor: colors.indicator }]} /> : null}
    </>
  );
}
