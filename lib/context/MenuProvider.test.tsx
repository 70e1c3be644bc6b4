import { render } from "@testing-library/react-native";
import React from "react";

import { useMenu } from "@/lib/context/MenuProvider";

function Reader() {
  useMenu();
  return null;
}

test("useMenu outside MenuProvider fails loudly", () => {
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => render(<Reader />)).toThrow("useMenu must be used inside MenuProvider");
});
