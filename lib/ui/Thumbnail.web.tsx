// react-native-web's Image is three elements and watches its own size (every mount forces a layout
// read); a picture of fixed size needs neither, so the web build draws a plain <img>.
import React from "react";
import { StyleSheet, type ImageStyle, type StyleProp } from "react-native";

export type ThumbnailProps = { uri: string; style: StyleProp<ImageStyle>; testID?: string };

export function Thumbnail({ uri, style, testID }: ThumbnailProps) {
  const { resizeMode: _resizeMode, ...flat } = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      data-testid={testID}
      style={{ ...(flat as React.CSSProperties), objectFit: "cover", flexShrink: 0, display: "block" }}
    />
  );
}
