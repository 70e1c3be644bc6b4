/*
 * Renders the placeholder with no provider around it and looks for its fixed text.
 */
import { render, screen } from "@testing-library/react-native";
import React from "react";

import OrderDetailScreen from "./OrderDetailScreen";

test("shows its one line, untranslated", () => {
  render(<OrderDetailScreen />);
  expect(screen.getByText("Order Details")).toBeOnTheScreen();
});
