// The generator over area files whose documents reuse operation names, and the freshness check.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

const ROOT = path.resolve(__dirname, "../..");
const GENERATED = path.join(ROOT, "lib/graphql/__generated__");
/**
 * Directories made by `temp`, removed together once all tests have run.
 */
const temps: string[] = [];
const temp = (prefix: string) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  temps.push(dir);
  return dir;
};
afterAll(() => temps.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/**
 * Runs in the repository root, so relative arguments such as `codegen.ts` resolve there. `env`
 * replaces the child's whole environment, so the current one is spread in first to keep PATH;
 * entries passed by the caller win.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  return spawnSync(command, args, { cwd: ROOT, encoding: "utf8", env: { ...process.env, ...env } });
}

/** `export type Name = ...;` declarations of one generated file, by name. */
function declarations(file: string): Record<string, string> {
  const found: Record<string, string> = {};
  // The lazy body ends at the first semicolon that closes a line, so a multi-line type with such a
  // semicolon inside it would be cut short there.
  for (const [, name, body] of fs.readFileSync(file, "utf8").matchAll(/^export type (\w+) = ([\s\S]*?);$/gm)) found[name] = body;
  return found;
}

/**
 * Two documents share the query name Restaurant and three the mutation name EditFood; only their
 * constants differ. Backticks and `${FOOD_TITLE}` are escaped so that they reach the written files
 * as source text.
 */
const AREAS = {
  "profile.ts": `
    export const STORE_PROFILE = gql\`
      query Restaurant($restaurantId: String!) { restaurant(id: $restaurantId) { _id name } }
    \`;`,
  "menu.ts": `
    export const GET_MENU = gql\`
      query Restaurant { restaurant { _id categories { _id title } } }
    \`;
    export const FOOD_TITLE = gql\`
      fragment FoodTitle on Food { _id title }
    \`;
    export const EDIT_FOOD_DETAILS = gql\`
      mutation EditFood($foodInput: FoodInput!) { editFood(foodInput: $foodInput) { _id title description } }
    \`;
    export const TOGGLE_FOOD_STOCK = gql\`
      mutation EditFood($foodInput: FoodInput!) { editFood(foodInput: $foodInput) { _id isOutOfStock } }
    \`;
    export const RENAME_FOOD = gql\`
      mutation EditFood($foodInput: FoodInput!) { editFood(foodInput: $foodInput) { ...FoodTitle } }
      \${FOOD_TITLE}
    \`;`,
};

describe("documents sharing an operation name", () => {
  let out: string;
  // The generator runs once for the whole group. Stderr must be empty too, so a run that warns but
  // exits with 0 still fails here.
  beforeAll(() => {
    const areas = temp("codegen-areas-");
    out = temp("codegen-out-");
    for (const [name, text] of Object.entries(AREAS)) fs.writeFileSync(path.join(areas, name), text);
    const result = run("npx", ["graphql-codegen", "--config", "codegen.ts"], { CODEGEN_AREAS: areas, CODEGEN_OUT: out });
    expect(result.stderr).toBe("");
    expect(result.status).toBe(0);
  });

  test("one types file per area, beside the schema's shared types", () => {
    expect(fs.readdirSync(out).sort()).toEqual(["menu.ts", "profile.ts", "schema.ts"]);
  });

  // The expected names follow the constants: STORE_PROFILE gives StoreProfileQuery. The absent
  // fields are ones that other documents select, so they would turn up if same-named operations
  // were mixed. RenameFoodMutation gets `title` only through the FoodTitle fragment.
  test.each([
    ["profile.ts", "StoreProfileQuery", ["name"], ["categories"]],
    ["menu.ts", "GetMenuQuery", ["categories", "title"], ["name"]],
    ["menu.ts", "EditFoodDetailsMutation", ["title", "description"], ["isOutOfStock"]],
    ["menu.ts", "ToggleFoodStockMutation", ["isOutOfStock"], ["title", "description"]],
    ["menu.ts", "RenameFoodMutation", ["title"], ["isOutOfStock", "description"]],
    ["menu.ts", "FoodTitleFragment", ["title"], ["isOutOfStock"]],
  ])("%s: %s holds its own selection", (file, typeName, selected, absent) => {
    const types = declarations(path.join(out, file));
    expect(types[typeName]).toBeDefined();
    // A fragment is no operation, so no variables type is expected for it.
    if (!typeName.endsWith("Fragment")) expect(types[`${typeName}Variables`]).toBeDefined();
    // Collects field names at every depth into one flat list: `{ _id: string, title?: string }`
    // gives `_id` and `title`.
    const fields = [...types[typeName].matchAll(/\b(\w+)\??: /g)].map(([, field]) => field);
    for (const field of selected) expect(fields).toContain(field);
    for (const field of absent) expect(fields).not.toContain(field);
  });

  test("no type is named after the shared operation names", () => {
    const names = [...Object.keys(declarations(path.join(out, "menu.ts"))), ...Object.keys(declarations(path.join(out, "profile.ts")))];
    // The pattern has no end anchor, so it also catches names such as EditFoodMutationVariables.
    expect(names.filter((name) => /^(Restaurant|EditFood)(Query|Mutation)/.test(name))).toEqual([]);
  });
});

describe("the freshness check", () => {
  // Each row holds a change to make, the exit status expected after it and a text the output must
  // contain; for a difference that is the name of the file concerned.
  test.each([
    ["the committed files", () => {}, 0, "up to date"],
    ["a changed file", (dir: string) => fs.appendFileSync(path.join(dir, "orders.ts"), "// edited by hand\n"), 1, "orders.ts"],
    ["a missing file", (dir: string) => fs.rmSync(path.join(dir, "auth.ts")), 1, "auth.ts"],
  ])("on %s", (_case, change, status, text) => {
    // The changes are made to a copy, so the committed files stay as they are.
    const copy = temp("codegen-copy-");
    fs.cpSync(GENERATED, copy, { recursive: true });
    change(copy);
    const result = run("node", ["scripts/check-codegen.js", "--against", copy]);
    expect(result.status).toBe(status);
    // Both streams are joined, so the test does not depend on which one carries the message.
    expect(result.stdout + result.stderr).toContain(text);
  });
});
