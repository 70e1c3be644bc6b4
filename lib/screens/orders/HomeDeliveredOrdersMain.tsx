// Placeholder until this screen is built.
import React from "react";
import { View } from "react-native";

export default function HomeDeliveredOrdersMain(_props: { status: "processing" | "delivered" }) {
  return <View style={{ flex: 1 }} />;
}
