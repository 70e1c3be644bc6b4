// How the store is named in the drawer and profile headers when parts of its record are missing.

const NO_INITIALS = "JS";

/** Badge letters: first letters of the first two space-separated parts, upper-cased. */
export function storeInitials(name: unknown): string {
  if (typeof name !== "string") return NO_INITIALS;
  const [first = "", second = ""] = name.split(" ");
  const initials = first.charAt(0).toUpperCase() + second.charAt(0).toUpperCase();
  return initials || NO_INITIALS;
}

/** The first nine characters of the id, upper-cased; undefined when there is no id to show. */
export function shortStoreId(id: unknown): string | undefined {
  if (typeof id !== "string" || id === "") return undefined;
  return id.slice(0, 9).toUpperCase();
}

/** The store's name, or undefined when there is none to show. */
export function storeNameText(name: unknown): string | undefined {
  return typeof name === "string" && name !== "" ? name : undefined;
}
