// The bundler's resolver rules: what a build leaves out or replaces, by build setting.
import fs from "node:fs";
import path from "node:path";

const ROOT = path.resolve(__dirname, "..");

type Resolution = { type: string; filePath?: string };
/**
 * The shape of Metro's `resolveRequest` hook, reduced to what these tests use.
 */
type ResolveRequest = (context: object, moduleName: string, platform: string | null) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { makeResolveRequest } = require("../metro.config.js") as {
  makeResolveRequest: (env: Record<string, string | undefined>) => ResolveRequest;
};

/**
 * A marker that Metro itself would not return: getting it back proves that the rules left the
 * import to the default resolver.
 */
const PASSED_ON: Resolution = { type: "passed-on" };

/**
 * Asks the rules about one import without running Metro. The fake context holds just the importing
 * file's path and a default resolver that returns the marker. `env` is passed in, so the machine's
 * own settings don't matter, and the platform is "web" in all cases, including those for native
 * files.
 */
function resolve(env: Record<string, string | undefined>, from: string, moduleName: string): Resolution {
  const context = { originModulePath: path.join(ROOT, from), resolveRequest: () => PASSED_ON };
  return makeResolveRequest(env)(context, moduleName, "web");
}

const APP_FILE = "lib/services/crashReporter.ts";
const STAND_IN = path.join(ROOT, "lib/services/sentryStandIn.ts");

test.each([
  ["no address", "the stand-in", {}, STAND_IN],
  ["an empty address", "the stand-in", { EXPO_PUBLIC_SENTRY_DSN: "  " }, STAND_IN],
  ["an address", "the SDK", { EXPO_PUBLIC_SENTRY_DSN: "https://key@reports.example.com/1" }, undefined],
])("a build with %s gets %s for @sentry/react-native", (_label, _gets, env, standIn) => {
  const resolution = resolve(env, APP_FILE, "@sentry/react-native");
  expect(resolution).toEqual(standIn ? { type: "sourceFile", filePath: standIn } : PASSED_ON);
  if (standIn) expect(fs.existsSync(standIn)).toBe(true);
});

test.each([
  ["react-native-web/dist/exports/Text", "webText.ts"],
  ["react-native-web/dist/exports/TextInput", "webTextInput.ts"],
  ["react-native-web/dist/cjs/exports/Text", "webText.ts"],
])("an app file's import rewritten on the web to %s takes the app's %s", (moduleName, file) => {
  expect(resolve({}, "lib/screens/auth/LoginScreen.tsx", moduleName)).toEqual({
    type: "sourceFile",
    filePath: path.join(ROOT, "lib/ui/fonts/replacements", file),
  });
  // The same import made by the replacement itself must reach the original component, otherwise
  // the replacement would resolve to itself.
  expect(resolve({}, `lib/ui/fonts/replacements/${file}`, moduleName)).toEqual(PASSED_ON);
});

test.each([
  ["an app file", "lib/graphql/client.ts"],
  ["Apollo", "node_modules/@apollo/client/utilities/graphql/print.js"],
  ["graphql-tag", "node_modules/graphql-tag/lib/index.js"],
])("%s's import of graphql takes the query language only", (_label, from) => {
  expect(resolve({}, from, "graphql")).toEqual({ type: "sourceFile", filePath: path.join(ROOT, "lib/graphql/graphqlLanguage.ts") });
  // Only the bare name `graphql` is redirected; a deeper path such as `graphql/language/printer`
  // is already narrow and goes through unchanged.
  expect(resolve({}, from, "graphql/language/printer")).toEqual(PASSED_ON);
});

// The three rows import the same module name, so the importing file alone decides the answer. The
// shared part has to get the same core as the bar chart, while the line chart is passed on to the
// full package.
test.each([
  ["the bar chart", "its own part", "BarChart/index.js", "lib/ui/charts/barChartCore.ts"],
  ["a part the charts share", "the bar chart's part", "Components/AnimatedThreeDBar/index.js", "lib/ui/charts/barChartCore.ts"],
  ["the line chart", "the whole core", "LineChart/index.js", undefined],
])("%s takes %s of gifted-charts-core", (_label, _takes, file, core) => {
  const from = `node_modules/react-native-gifted-charts/dist/${file}`;
  expect(resolve({}, from, "gifted-charts-core")).toEqual(core ? { type: "sourceFile", filePath: path.join(ROOT, core) } : PASSED_ON);
});

// These are the relative imports inside the packages' own index files. Redirecting them there
// means that any code taking Text or TextInput from the package index gets the app's version.
test.each([
  ["node_modules/react-native/index.js", "./Libraries/Text/Text", "nativeText.ts"],
  ["node_modules/react-native/index.js", "./Libraries/Components/TextInput/TextInput", "nativeTextInput.ts"],
  ["node_modules/react-native-web/dist/index.js", "./exports/Text", "webText.ts"],
  ["node_modules/react-native-web/dist/index.js", "./exports/TextInput", "webTextInput.ts"],
])("%s takes %s from the app's %s", (from, moduleName, file) => {
  const resolution = resolve({}, from, moduleName);
  expect(resolution).toEqual({ type: "sourceFile", filePath: path.join(ROOT, "lib/ui/fonts/replacements", file) });
  // `filePath` is optional in the type, but the comparison above has already shown that it is set.
  expect(fs.existsSync(resolution.filePath!)).toBe(true);
  // The replacement's own import of the original is resolved as usual.
  expect(resolve({}, `lib/ui/fonts/replacements/${file}`, moduleName)).toEqual(PASSED_ON);
});

test("reanimated's start-up check of the worklets version is made here instead, on the installed pair", () => {
  const from = "node_modules/react-native-reanimated/lib/module/platform-specific/workletsVersion.js";
  expect(resolve({}, from, "react-native-reanimated/scripts/validate-worklets-version")).toEqual({
    type: "sourceFile",
    filePath: path.join(ROOT, "lib/services/workletsVersionChecked.ts"),
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const validate = require("react-native-reanimated/scripts/validate-worklets-version") as (
    version: string,
  ) => { ok: boolean };
  // The app's bundle gets a replacement for this check, so the real validator runs here against
  // the installed packages. An upgrade that leaves reanimated and worklets incompatible fails this
  // test.
  const { version } = require("react-native-reanimated/package.json") as { version: string };
  expect(validate(version)).toEqual({ ok: true });
});

// The first two rows reach into `web_hammer` from outside and get Metro's empty module. The third
// names a handler of the same name in another folder, and the fourth is an import between files
// inside `web_hammer`; both are passed on.
test.each([
  ["RNGestureHandlerModule.web.js", "./web_hammer/NodeManager", { type: "empty" }],
  ["web/Gestures.js", "../web_hammer/PanGestureHandler", { type: "empty" }],
  ["web/Gestures.js", "./handlers/PanGestureHandler", PASSED_ON],
  ["web_hammer/PanGestureHandler.js", "./DraggingGestureHandler", PASSED_ON],
])("gesture-handler's %s importing %s gets %o", (file, moduleName, resolution) => {
  expect(resolve({}, `node_modules/react-native-gesture-handler/lib/module/${file}`, moduleName)).toEqual(resolution);
});
