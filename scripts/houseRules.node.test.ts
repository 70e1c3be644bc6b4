// The rules `npm test` enforces reject a deliberate break: each case plants a small file, runs the
// real tool over it with the project's own config, and expects the named rule to fire.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { ESLint } from "eslint";

const ROOT = path.resolve(__dirname, "..");

/**
 * `file` is relative to the root and is the file expected to be reported under `rule`; `also` is a
 * helper file for a break that takes two files, as an import cycle does.
 */
type Planted = { rule: string; file: string; source: string; also?: { file: string; source: string } };

/**
 * The folder matters as much as the source, since the layer rules go by path. The `map` over four
 * layers yields one case for each of them, which makes ten cases and eleven files.
 */
const LAYER_BREAKS: Planted[] = [
  { rule: "routes-import-only-screens", file: "app/__planted__/route.tsx", source: 'export { log } from "@/lib/services/log";\n' },
  ...["ui", "graphql", "services", "constants"].map((layer) => ({
    rule: "lower-layers-never-import-screens",
    file: `lib/${layer}/__planted__.ts`,
    source: 'export { formatAmount } from "@/lib/screens/orders/logic/amounts";\n',
  })),
  { rule: "app-never-imports-server", file: "lib/context/__planted__.ts", source: 'export * from "@/server/src/errors";\n' },
  { rule: "server-never-imports-app", file: "server/src/__planted__.ts", source: 'export { log } from "../../lib/services/log";\n' },
  { rule: "nothing-imports-routes", file: "lib/screens/__planted__.ts", source: 'export { default } from "@/app/index";\n' },
  { rule: "no-react-navigation", file: "lib/ui/__planted_nav__.ts", source: 'export * from "@react-navigation/native";\n' },
  {
    rule: "no-circular",
    file: "lib/ui/__planted_a__.ts",
    source: 'export { b } from "./__planted_b__";\nexport const a = 1;\n',
    also: { file: "lib/ui/__planted_b__.ts", source: 'export { a } from "./__planted_a__";\nexport const b = 2;\n' },
  },
];

type Violation = { rule: string; from: string };

describe("layer rules (dependency-cruiser)", () => {
  let violations: Violation[] = [];
  let status: number | null = null;

  beforeAll(() => {
    // The second file of a pair has to be on disk as well, or the first one's import would not
    // resolve and no cycle would exist.
    const files = LAYER_BREAKS.flatMap((c) => [c, ...(c.also ? [c.also] : [])]);
    try {
      // All files are planted in the real tree before a single run, so the tool starts once for
      // all cases and sees the paths its config is written for.
      for (const { file, source } of files) {
        fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
        fs.writeFileSync(path.join(ROOT, file), source);
      }
      // Only the main files are passed as arguments; the partner in the cycle is reached by
      // following the import.
      const run = spawnSync(
        "npx",
        ["depcruise", ...LAYER_BREAKS.map((c) => c.file), "--config", ".dependency-cruiser.cjs"],
        { cwd: ROOT, encoding: "utf8" },
      );
      status = run.status;
      // Lines such as "  error no-circular: lib/ui/a.ts → lib/ui/b.ts", as the step prints them.
      violations = [...run.stdout.matchAll(/error (\S+): (\S+) →/g)].map(([, rule, from]) => ({ rule, from }));
    } finally {
      // `force` ignores files that were never written, so the cleanup also completes when a write
      // above failed halfway.
      for (const { file } of files) fs.rmSync(path.join(ROOT, file), { force: true });
      fs.rmSync(path.join(ROOT, "app/__planted__"), { recursive: true, force: true });
    }
  });

  it("fails the run", () => {
    // The exit code is checked apart from the printed violations because it is what
    // `scripts/test.js` judges the layers step by.
    expect(status).not.toBe(0);
  });

  it.each(LAYER_BREAKS.map((c) => [c.rule, c.file]))("%s fires for %s", (rule, file) => {
    // Looks only at violations reported from the planted file, and uses `toContain` because one
    // import may break more than one rule. The cycle case, for instance, needs an entry with
    // `no-circular` from `lib/ui/__planted_a__.ts`.
    expect(violations.filter((v) => v.from === file).map((v) => v.rule)).toContain(rule);
  });
});

describe("import rules (eslint)", () => {
  // The config is handed over directly: ESLint's own loader needs dynamic import, which Jest lacks.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require("../eslint.config.js") });

  it.each([
    ["no-restricted-imports", 'import { useNavigation } from "@react-navigation/native";\n\nexport const x = useNavigation;\n'],
    ["import/order", 'import { log } from "@/lib/services/log";\nimport React from "react";\n\nexport const x = [log, React];\n'],
    [
      "@typescript-eslint/consistent-type-imports",
      'import { Palette } from "@/lib/constants/Colors";\n\nexport const x = (p: Palette) => p;\n',
    ],
  ])("%s rejects a planted break", async (rule, source) => {
    // `lintText` lints the string in memory, so nothing is written here; the path only tells
    // ESLint which parts of the config apply. One text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, "lib/ui/__planted__.ts") });
    expect(result.messages.map((m) => m.ruleId)).toContain(rule);
  });
});
