// Placeholder: the orders top tabs; replaced with the styled tab bar.
import { withLayoutContext } from "expo-router";
import { createMaterialTopTabNavigator } from "expo-router/js-top-tabs";
import React from "react";

const { Navigator } = createMaterialTopTabNavigator();
const TopTabs = withLayoutContext(Navigator);

export default function OrdersTabsLayout() {
  return (
    <TopTabs>
      <TopTabs.Screen name="index" options={{ title: "New Orders" }} />
      <TopTabs.Screen name="processing" options={{ title: "Processing" }} />
      <TopTabs.Screen name="delivered" options={{ title: "Delivered" }} />
    </TopTabs>
  );
}
