// The boxes and texts an order card is made of: on the device react-native's own; the web draws them
// as plain page elements (cardParts.web.tsx).
import type React from "react";
import { Text, View } from "react-native";

import type { BoxProps, LineProps } from "@/lib/screens/orders/cardPartTypes";

export const Box: React.ComponentType<BoxProps> = View;
export const Line: React.ComponentType<LineProps> = Text;
