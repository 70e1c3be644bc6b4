// Limits every document meets before it runs, over HTTP and over the socket alike: the standard
// validation rules, GraphQL Armor's depth, alias and cost rules, and the few limits Armor lacks
// (field count, repeated root lists, list sizes, one introspection root).
import { costLimitRule } from "@escape.tech/graphql-armor-cost-limit";
import { maxAliasesRule } from "@escape.tech/graphql-armor-max-aliases";
import { maxDepthRule } from "@escape.tech/graphql-armor-max-depth";
import {
  type DocumentNode,
  type FragmentDefinitionNode,
  getNamedType,
  getNullableType,
  GraphQLError,
  type GraphQLNamedType,
  type GraphQLSchema,
  isInterfaceType,
  isListType,
  isObjectType,
  Kind,
  parse,
  SchemaMetaFieldDef,
  type SelectionSetNode,
  specifiedRules,
  TypeMetaFieldDef,
  validate,
  type ValidationContext,
  type ValidationRule,
} from "graphql";

/** Most lexical tokens in one document (the largest app document has about 400). */
export const MAX_TOKENS = 3000;
/** Deepest nesting of selections (the app's documents reach 6). */
export const MAX_DEPTH = 12;
/** Most fields one document may select (the largest app document has about a hundred). */
export const MAX_FIELDS = 2000;
/** Most aliases in one document. */
export const MAX_ALIASES = 15;
/** Most selections of one root list field (`ordersByRestId`, `chat` …) in one operation. */
export const MAX_ROOT_LIST_REPEATS = 2;
/** GraphQL Armor's cost: objects 2, scalars 1, each level 1.5 times the one above. */
export const MAX_ARMOR_COST = 20000;
/** Fields resolved, counting each list as this many items (root lists as ROOT_LIST_SIZE). */
export const LIST_SIZE = 5;
export const ROOT_LIST_SIZE = 100;
export const MAX_LIST_COST = 250000;

const refuse = (context: ValidationContext, message: string) => context.reportError(new GraphQLError(message));

// Many aliases of a costly field would each run it: refuse documents that select too many fields.
function fieldCountRule(context: ValidationContext) {
  let fields = 0;
  return {
    Field() {
      fields += 1;
      if (fields === MAX_FIELDS + 1) refuse(context, `Query is too large: more than ${MAX_FIELDS} fields`);
    },
  };
}

// Introspection is answered like any query: one schema root per document is enough for any tool.
function oneSchemaRootRule(context: ValidationContext) {
  let roots = 0;
  return {
    Field(node: { name: { value: string } }) {
      if (node.name.value === "__schema" && ++roots === 2) refuse(context, "At most one __schema per document");
    },
  };
}

function rootListRepeatsRule(context: ValidationContext) {
  return {
    OperationDefinition(node: { selectionSet: SelectionSetNode; operation: string }) {
      const root = context.getSchema().getRootType(node.operation as never);
      if (!root) return;
      const counts = new Map<string, number>();
      for (const s of node.selectionSet.selections) {
        if (s.kind !== Kind.FIELD) continue;
        const field = root.getFields()[s.name.value];
        if (!field || !isListType(getNullableType(field.type))) continue;
        const n = (counts.get(s.name.value) ?? 0) + 1;
        counts.set(s.name.value, n);
        if (n === MAX_ROOT_LIST_REPEATS + 1) {
          refuse(context, `Query selects ${s.name.value} more than ${MAX_ROOT_LIST_REPEATS} times`);
        }
      }
    },
  };
}

// Each field costs once per item of every list above it, so a list of orders with their lines
// weighs what it will cost to answer.
function listCostRule(context: ValidationContext) {
  const schema = context.getSchema();
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of context.getDocument().definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);

  const costOf = (set: SelectionSetNode, parent: GraphQLNamedType | undefined | null, times: number, path: Set<string>, root: boolean): number => {
    let cost = 0;
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) {
        cost += times;
        if (!s.selectionSet || !(isObjectType(parent) || isInterfaceType(parent))) continue;
        const def =
          s.name.value === "__schema" ? SchemaMetaFieldDef : s.name.value === "__type" ? TypeMetaFieldDef : parent.getFields()[s.name.value];
        if (!def) continue;
        const size = isListType(getNullableType(def.type)) ? (root ? ROOT_LIST_SIZE : LIST_SIZE) : 1;
        cost += costOf(s.selectionSet, getNamedType(def.type), times * size, path, false);
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        const on = s.typeCondition ? schema.getType(s.typeCondition.name.value) : parent;
        cost += costOf(s.selectionSet, on, times, path, root);
      } else {
        const fragment = fragments.get(s.name.value);
        // A fragment cycle is reported by the standard rules.
        if (!fragment || path.has(s.name.value)) continue;
        const on = schema.getType(fragment.typeCondition.name.value);
        cost += costOf(fragment.selectionSet, on, times, new Set([...path, s.name.value]), root);
      }
    }
    return cost;
  };

  return {
    OperationDefinition(node: { selectionSet: SelectionSetNode; operation: string }) {
      const root = schema.getRootType(node.operation as never);
      const cost = costOf(node.selectionSet, root, 1, new Set(), true);
      if (cost > MAX_LIST_COST) refuse(context, `Query is too costly: ${cost} with lists counted by size, more than ${MAX_LIST_COST}`);
    },
  };
}

// Armor's rules throw by default; reported instead, every broken limit reaches the client.
const report = { propagateOnRejection: false, onReject: [(context: ValidationContext | null, error: GraphQLError) => context?.reportError(error)] };

/** Rules run in addition to the standard ones. */
export const limitRules: ValidationRule[] = [
  maxDepthRule({ n: MAX_DEPTH, ignoreIntrospection: false, ...report }) as unknown as ValidationRule,
  maxAliasesRule({ n: MAX_ALIASES, ...report }) as unknown as ValidationRule,
  costLimitRule({ maxCost: MAX_ARMOR_COST, ignoreIntrospection: false, ...report }) as unknown as ValidationRule,
  fieldCountRule as unknown as ValidationRule,
  oneSchemaRootRule as unknown as ValidationRule,
  rootListRepeatsRule as unknown as ValidationRule,
  listCostRule as unknown as ValidationRule,
];

export const parseOptions = { maxTokens: MAX_TOKENS };

/** Parses a document within the token limit; throws the syntax error. */
export function parseLimited(source: string): DocumentNode {
  return parse(source, parseOptions);
}

/** Every error the standard rules and the limits find in a document. */
export function checkDocument(schema: GraphQLSchema, document: DocumentNode): readonly GraphQLError[] {
  return validate(schema, document, [...specifiedRules, ...limitRules]);
}
