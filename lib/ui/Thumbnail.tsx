// A small fixed-size picture, such as an order line's dish.
import React from "react";
import { Image, type ImageStyle, type StyleProp } from "react-native";

export type ThumbnailProps = { uri: string; style: StyleProp<ImageStyle>; testID?: string };

export function Thumbnail({ uri, style, testID }: ThumbnailProps) {
  return <Image source={{ uri }} style={style} testID={testID} />;
}
