// The boxes and texts an order card is made of: on the device react-native's own; the web draws them
// as plain page elements (cardParts.web.tsx).
import type React from "react";
import { Text, View } from "react-native";

import type { BoxProps, LineProps } from "@/lib/screens/orders/cardPartTypes";

// Their props are a part of the view's and the text's.
export const Box = View as React.ComponentType<BoxProps>;
export const Line = Text as React.ComponentType<LineProps>;
