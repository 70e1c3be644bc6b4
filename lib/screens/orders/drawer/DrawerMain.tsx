// Placeholder: the home drawer; replaced with the full drawer.
import { Drawer } from "expo-router/drawer";
import React from "react";

export default function DrawerMain() {
  return (
    <Drawer screenOptions={{ swipeEnabled: false }}>
      <Drawer.Screen name="orders" options={{ title: "Orders" }} />
    </Drawer>
  );
}
