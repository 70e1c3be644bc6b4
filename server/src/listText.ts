import {
  type FieldNode,
  getNamedType,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  isLeafType,
  isObjectType,
  Kind,
  print,
  type SelectionSetNode,
} from "graphql";

// An answer that is one root list can be written as the join of its entries' texts. A resolver that
// can tell when an entry's text is the one it gave before (the Orders answer: a thousand orders, of
// which a new order changes one) registers the list on the request's context, and the answer is
// written from those texts: JSON-encoding 2 MB costs about 10 ms, the join well under one.

/** One root list answered on this request, with the texts of its entries in the list's order. */
export type ListTexts = {
  /** The list's key under `data` (its alias, or the field's name). */
  responseKey: string;
  /** The JSON text of each entry as executed (`entries`), from the resolver's cache where it can; null: encode as usual. */
  texts: (entries: readonly unknown[]) => string[] | null;
};

export type ListTextContext = { listTexts?: ListTexts[] };

/** True when every field under `type` in the selection is read off its record: no resolver, argument, directive or fragment. */
function plainSelection(type: GraphQLOutputType, selectionSet: SelectionSetNode | undefined): boolean {
  const named = getNamedType(type);
  if (isLeafType(named)) return !selectionSet;
  if (!isObjectType(named) || !selectionSet) return false;
  const fields = named.getFields();
  for (const selection of selectionSet.selections) {
    if (selection.kind !== Kind.FIELD || selection.directives?.length || selection.arguments?.length) return false;
    if (selection.name.value === "__typename") continue;
    const field = fields[selection.name.value];
    if (!field || field.resolve || !plainSelection(field.type, selection.selectionSet)) return false;
  }
  return true;
}

const keys = new WeakMap<readonly FieldNode[], string | null>();

/**
 * The field's selection as text, the key under which its entries' texts can be kept; null when an
 * entry's text may depend on more than its record (a field with a resolver of its own, variables,
 * directives, fragments).
 */
export function selectionKey(info: Pick<GraphQLResolveInfo, "fieldNodes" | "returnType">): string | null {
  let key = keys.get(info.fieldNodes);
  if (key !== undefined) return key;
  const plain = info.fieldNodes.every((node) => plainSelection(info.returnType, node.selectionSet));
  key = plain ? info.fieldNodes.map((node) => print(node.selectionSet!)).join("\n") : null;
  keys.set(info.fieldNodes, key);
  return key;
}

/** The key of the field's answer under `data`. */
export const responseKey = (info: Pick<GraphQLResolveInfo, "fieldNodes">) => info.fieldNodes[0].alias?.value ?? info.fieldNodes[0].name.value;

/**
 * The answer's text when it is exactly `{ data: { <the one registered list> } }`; null otherwise
 * (errors, extensions, other root fields), and the answer is then encoded as usual.
 */
export function joinedAnswer(payload: unknown, lists: readonly ListTexts[] | undefined): string | null {
  if (!lists || lists.length !== 1 || typeof payload !== "object" || payload === null) return null;
  const top = Object.keys(payload);
  if (top.length !== 1 || top[0] !== "data") return null;
  const data = (payload as { data?: unknown }).data;
  if (typeof data !== "object" || data === null) return null;
  const fields = Object.keys(data);
  const [list] = lists;
  if (fields.length !== 1 || fields[0] !== list.responseKey) return null;
  const entries = (data as Record<string, unknown>)[list.responseKey];
  if (!Array.isArray(entries)) return null;
  const texts = list.texts(entries);
  if (!texts || texts.length !== entries.length) return null;
  return `{"data":{${JSON.stringify(list.responseKey)}:[${texts.join(",")}]}}`;
}
