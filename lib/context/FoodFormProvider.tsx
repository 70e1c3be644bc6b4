// The food form's holder: the data carried from step to step until the food is sent. It lives in
// the form's layout and starts again when `restartKey` changes; the tab bar skips its rebuilds
// between the form's steps, so the data stays until the form is left.
import React, { createContext, useCallback, useMemo } from "react";

import { useHolder } from "@/lib/context/holder";
import { useRestartingState } from "@/lib/context/restart";

export type FormVariation = {
  title: string;
  price: number;
  discounted: number;
  addons: string[];
  isOutOfStock: boolean;
};

export type FoodFormData = {
  title: string;
  description: string;
  image: string;
  category: string;
  isActive: boolean;
  isOutOfStock: boolean;
  variations: FormVariation[];
};

export const INITIAL_FORM_DATA: FoodFormData = {
  title: "",
  description: "",
  image: "",
  category: "",
  isActive: true,
  isOutOfStock: false,
  variations: [],
};

export const blankVariation = (): FormVariation => ({ title: "", price: 0, discounted: 0, addons: [], isOutOfStock: false });

export type FoodFormContextValue = {
  formData: FoodFormData;
  /** Merges the given fields; the others stay as they are. */
  setFormData: (fields: Partial<FoodFormData>) => void;
  reset: () => void;
};

export const FoodFormContext = createContext<FoodFormContextValue | null>(null);

export function FoodFormProvider({ restartKey, children }: { restartKey?: number; children: React.ReactNode }) {
  const [formData, replace] = useRestartingState<FoodFormData>(restartKey, INITIAL_FORM_DATA);
  const setFormData = useCallback((fields: Partial<FoodFormData>) => replace((held) => ({ ...held, ...fields })), [replace]);
  const reset = useCallback(() => replace(INITIAL_FORM_DATA), [replace]);
  const value = useMemo(() => ({ formData, setFormData, reset }), [formData, setFormData, reset]);
  return <FoodFormContext.Provider value={value}>{children}</FoodFormContext.Provider>;
}

export function useFoodForm(): FoodFormContextValue {
  return useHolder(FoodFormContext, "useFoodForm", "FoodFormProvider");
}
