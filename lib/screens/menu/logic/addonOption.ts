// What the add-on and option dialogs refuse, and the inputs they build from their fields.
import type { AddonInput, OptionInput } from "@/lib/graphql/menu";
import { readDecimal, readWhole } from "@/lib/screens/menu/logic/numbers";

/**
 * The quantities are raw field text, turned into numbers by the check.
 */
export type AddonFields = { name: string; description: string; minimum: string; maximum: string; options: readonly string[] };
export type OptionFields = { name: string; description: string; price: string };

/** The input to send, or the English message of the first refusal. */
export type Checked<T> = { input: T } | { refusal: string };

/**
 * The checks run in the order name, minimum, maximum, range, options, and the first failure is the
 * one reported.
 */
export function checkAddon(fields: AddonFields, id?: string): Checked<AddonInput> {
  const title = fields.name.trim();
  if (!title) return { refusal: "Addon name is required" };
  // Compared with undefined and not by truthiness, so that a minimum of "0" is accepted. "2.9" is
  // read as 2.
  const quantityMinimum = fields.minimum.trim() ? readWhole(fields.minimum) : undefined;
  if (quantityMinimum === undefined) return { refusal: "Valid minimum quantity is required" };
  const quantityMaximum = fields.maximum.trim() ? readWhole(fields.maximum) : undefined;
  if (quantityMaximum === undefined) return { refusal: "Valid maximum quantity is required" };
  // Both numbers are known by now. Equal values pass; 3 with 2 is refused.
  if (quantityMaximum < quantityMinimum) return { refusal: "Maximum quantity cannot be less than minimum quantity" };
  if (fields.options.length === 0) return { refusal: "Please select at least one option" };
  // Without an id the _id key is left out entirely, not sent as undefined. The options are copied
  // in their given order, so the input does not share the form's array.
  return {
    input: {
      ...(id ? { _id: id } : {}),
      title,
      description: fields.description.trim(),
      quantityMinimum,
      quantityMaximum,
      options: [...fields.options],
    },
  };
}

export function checkOption(fields: OptionFields, id?: string): Checked<OptionInput> {
  const title = fields.name.trim();
  if (!title) return { refusal: "Option name is required" };
  // Blank text and text without a leading number both end as undefined and are refused below,
  // whereas "0" gives 0 and passes.
  const price = fields.price.trim() ? readDecimal(fields.price) : undefined;
  if (price === undefined) return { refusal: "Valid price is required" };
  return { input: { ...(id ? { _id: id } : {}), title, description: fields.description.trim(), price } };
}
