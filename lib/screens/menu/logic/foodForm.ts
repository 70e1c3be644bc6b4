// The food form's rules: what each step refuses, how add-ons are chosen per variation, and the
// variations that are sent.
import type { FormVariation } from "@/lib/context/FoodFormProvider";

/** A refusal: the English key, and the variation's number where the message names one. */
export type Refusal = { key: string; number?: number };

export function checkBasics(name: string, category: string | null | undefined): Refusal | null {
  if (!name.trim()) return { key: "Food name is required" };
  if (!category) return { key: "Please select a category" };
  return null;
}

/** The first variation, in list order, whose name, price or discount is refused. */
export function checkVariations(variations: readonly FormVariation[]): Refusal | null {
  for (const [index, variation] of variations.entries()) {
    const number = index + 1;
    if (!variation.title.trim()) return { key: "Variation {{number}} name is required", number };
    if (!(variation.price > 0)) return { key: "Variation {{number}} price must be greater than 0", number };
    if (!(variation.discounted >= 0 && variation.discounted <= 100)) {
      return { key: "Variation {{number}} discount must be between 0 and 100", number };
    }
  }
  return null;
}

/** Adds the id at the end when it is not in the list, else removes it. */
export function toggled(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((held) => held !== id) : [...list, id];
}

/** The form's variations with each position's chosen add-ons (none where nothing was chosen). */
export function builtVariations(variations: readonly FormVariation[], chosen: readonly (readonly string[] | undefined)[]): FormVariation[] {
  return variations.map((variation, index) => ({ ...variation, addons: [...(chosen[index] ?? [])] }));
}
