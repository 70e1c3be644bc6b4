/*
 * Drives the food form's holder through its hook: merging fields, resetting, and use without a
 * provider. State changes go through act, and result.current is read anew each time because a
 * change produces a new context value.
 */
import { act, renderHook } from "@testing-library/react-native";
import React from "react";

import { FoodFormProvider, INITIAL_FORM_DATA, useFoodForm } from "@/lib/context/FoodFormProvider";

const wrapper = ({ children }: { children: React.ReactNode }) => <FoodFormProvider>{children}</FoodFormProvider>;

test("setFormData merges the given fields and leaves the others; reset puts back the initial data", () => {
  const { result } = renderHook(() => useFoodForm(), { wrapper });
  expect(result.current.formData).toEqual({
    title: "",
    description: "",
    image: "",
    category: "",
    isActive: true,
    isOutOfStock: false,
    variations: [],
  });
  act(() => result.current.setFormData({ title: "Dosa", category: "c1" }));
  // Carries only variations, so the title and category from the previous call survive only if it
  // merges into the held data.
  act(() => result.current.setFormData({ variations: [{ title: "S", price: 5, discounted: 0, addons: [], isOutOfStock: false }] }));
  expect(result.current.formData).toEqual({
    ...INITIAL_FORM_DATA,
    title: "Dosa",
    category: "c1",
    variations: [{ title: "S", price: 5, discounted: 0, addons: [], isOutOfStock: false }],
  });
  act(() => result.current.reset());
  expect(result.current.formData).toEqual(INITIAL_FORM_DATA);
});

// Without the wrapper the context holds its null default. React also reports the render error on
// console.error, which is silenced here to keep the test output readable.
test("useFoodForm fails loudly outside its provider", () => {
  const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useFoodForm())).toThrow(/useFoodForm\(\) was called outside <FoodFormProvider>/);
  quiet.mockRestore();
});
