// Bounds on every input value, whatever field it goes to, checked before a document runs; and the
// one blank-text rule the modules share. Fields keep their own tighter rules (titles, reasons …).
import { type DocumentNode, type GraphQLError, Kind, type ValueNode, visit } from "graphql";

import { badInput } from "./errors";

// Set above every bound a field keeps itself, so that the field's own message wins where it has one.
/** Longest text in any input: a picture address given as a data URI fits, a 900 KB one does not. */
export const MAX_INPUT_TEXT = 512 * 1024;
/** Most items in any input list (a day's slots, a food's variations …). */
export const MAX_INPUT_LIST = 200;
/** Largest magnitude of any input number (a price of 1e308 is refused); the message says 10^18. */
export const MAX_INPUT_NUMBER = 1e18;

// A lone half of a surrogate pair cannot be stored as UTF-8: SQLite would keep another text.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** True for a text of only spaces and invisible characters (zero-width space, joiners, BOM …). */
export function isBlank(text: string): boolean {
  return /^[\s\p{Cf}\p{Zs}]*$/u.test(text);
}

function textProblem(text: string): string | null {
  if (text.length > MAX_INPUT_TEXT) return `A text input is longer than ${MAX_INPUT_TEXT} characters`;
  if (LONE_SURROGATE.test(text)) return "A text input is not well-formed Unicode";
  return null;
}

function numberProblem(n: number): string | null {
  return Number.isFinite(n) && Math.abs(n) <= MAX_INPUT_NUMBER ? null : "A number input is beyond 10^18";
}

const listProblem = (length: number) => (length > MAX_INPUT_LIST ? `An input list has more than ${MAX_INPUT_LIST} items` : null);

function valueProblem(value: unknown, depth = 0): string | null {
  if (depth > 20) return "An input is nested too deep";
  if (typeof value === "string") return textProblem(value);
  if (typeof value === "number") return numberProblem(value);
  if (Array.isArray(value)) {
    const problem = listProblem(value.length);
    if (problem) return problem;
    for (const item of value) {
      const inner = valueProblem(item, depth + 1);
      if (inner) return inner;
    }
    return null;
  }
  if (value && typeof value === "object") {
    for (const [key, item] of Object.entries(value)) {
      const inner = textProblem(key) ?? valueProblem(item, depth + 1);
      if (inner) return inner;
    }
  }
  return null;
}

function literalProblem(node: ValueNode): string | null {
  switch (node.kind) {
    case Kind.STRING:
      return textProblem(node.value);
    case Kind.INT:
    case Kind.FLOAT:
      return numberProblem(Number(node.value));
    case Kind.LIST:
      return listProblem(node.values.length);
    default:
      return null;
  }
}

/** The first variable value that breaks a bound. */
export const variablesProblem = (variables: unknown): string | null => valueProblem(variables ?? {});

/** The first input in the document's literals or its variables that breaks a bound. */
export function inputProblem(document: DocumentNode, variables: unknown): string | null {
  let found: string | null = null;
  visit(document, {
    enter(node) {
      if (found) return false;
      if (node.kind === Kind.STRING || node.kind === Kind.INT || node.kind === Kind.FLOAT || node.kind === Kind.LIST) {
        found = literalProblem(node);
      }
      return undefined;
    },
  });
  return found ?? valueProblem(variables ?? {});
}

/** Throws the refusal for a document whose inputs break a bound. */
export function checkInputs(document: DocumentNode, variables: unknown): void {
  const problem = inputProblem(document, variables);
  if (problem) throw badInput(problem) as GraphQLError;
}
