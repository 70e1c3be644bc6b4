// Texts and counts of the menu screens. Amounts carry a literal "$" whatever the store's currency.
import type { ListedFood } from "@/lib/context/menuRules";
import type { MenuFood, MenuVariation } from "@/lib/graphql/menu";
import { shortestDecimal } from "@/lib/screens/menu/logic/numbers";

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** "$" and the amount with two decimals; a missing amount reads as 0. */
export function dollars(amount: number | null | undefined): string {
  return `$${(isNumber(amount) ? amount : 0).toFixed(2)}`;
}

/** "$5.00" when every variation costs the same, else "$5.00 - $7.50"; empty without prices. */
export function priceRangeText(variations: MenuFood["variations"]): string {
  const prices = (variations ?? []).map((v) => v?.price).filter(isNumber);
  if (prices.length === 0) return "";
  const lowest = Math.min(...prices);
  const highest = Math.max(...prices);
  return lowest === highest ? dollars(lowest) : `${dollars(lowest)} - ${dollars(highest)}`;
}

/** "$10.00", followed by " (15% off)" when there is a discount. */
export function variationPriceText(variation: Pick<MenuVariation, "price" | "discounted">): string {
  const discount = variation.discounted;
  return isNumber(discount) && discount > 0
    ? `${dollars(variation.price)} (${shortestDecimal(discount)}% off)`
    : dollars(variation.price);
}

export type MenuCounts = { categories: number; totalItems: number; inStock: number; outOfStock: number };

/** Only active foods count as items, by the food's own stock flag. */
export function menuCounts(categoryCount: number, foods: readonly ListedFood[]): MenuCounts {
  let inStock = 0;
  let outOfStock = 0;
  for (const food of foods) {
    if (food.isActive !== true) continue;
    if (food.isOutOfStock === true) outOfStock += 1;
    else inStock += 1;
  }
  return { categories: categoryCount, totalItems: inStock + outOfStock, inStock, outOfStock };
}

/** The number of foods a category holds, active or not. */
export function foodCount(category: { foods?: readonly unknown[] | null }): number {
  return (category.foods ?? []).filter(Boolean).length;
}
