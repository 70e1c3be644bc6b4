/*
 * Renders the wallet index and checks its spinner and its redirect. The redirect runs in an
 * effect, which render has already flushed by the time the expectations are read.
 */
import { render } from "@testing-library/react-native";
import { router } from "expo-router";
import React from "react";

import { Colors } from "@/lib/constants/Colors";
import WalletIndexScreen from "@/lib/screens/shell/screens/WalletIndexScreen";

// Jest hoists this above the imports, so the screen gets the stub router.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));

test("the wallet index replaces itself with the menu overview and shows a large primary spinner", () => {
  const view = render(<WalletIndexScreen />);
  const spinner = view.getByTestId("wallet-spinner");
  expect(spinner.props.size).toBe("large");
  expect(spinner.props.color).toBe(Colors.light.primary);
  expect(router.replace).toHaveBeenCalledWith("/(protected)/(tabs)/home/menu");
});
