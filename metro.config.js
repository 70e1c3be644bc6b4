// Metro for web and Android. Resolver rules keep out what a build never runs:
// - without EXPO_PUBLIC_SENTRY_DSN at bundle time nothing can report, so the Sentry SDK is
//   swapped for a stand-in with the same calls that does nothing;
// - "graphql" is its query language only (lib/graphql/graphqlLanguage.ts): a client never runs
//   the schema, validation and execution half;
// - the bar chart takes only the bar chart's logic from gifted-charts-core (lib/ui/charts/barChartCore.ts);
// - reanimated's check of the installed worklets version (with semver) is made by the tests instead;
// - on the web, gesture-handler's legacy implementation (hammer.js) is left out: it only runs after
//   enableLegacyWebImplementation(), which nothing calls.
// One more puts the app's Text and TextInput in the place of react-native's (and react-native-web's),
// so texts in Devanagari use the bundled font (lib/ui/fonts).
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const SENTRY_STAND_IN = path.join(__dirname, "lib", "services", "sentryStandIn.ts");
const GRAPHQL_LANGUAGE = path.join(__dirname, "lib", "graphql", "graphqlLanguage.ts");
const BAR_CHART_CORE = path.join(__dirname, "lib", "ui", "charts", "barChartCore.ts");
const WORKLETS_VERSION_CHECKED = path.join(__dirname, "lib", "services", "workletsVersionChecked.ts");
const GESTURE_HANDLER_WEB = ["RNGestureHandlerModule.web.js", path.join("web", "Gestures.js")].map((file) =>
  path.join("node_modules", "react-native-gesture-handler", "lib", "module", file),
);
// The files of react-native-gifted-charts' bar chart and the parts it shares with the other charts.
const BAR_CHART_DIRS = ["BarChart", "Components"].map((dir) =>
  path.join("node_modules", "react-native-gifted-charts", "dist", dir) + path.sep,
);
const REPLACEMENTS = path.join(__dirname, "lib", "ui", "fonts", "replacements");

// Where the two packages' entry files take Text and TextInput from.
const TEXT_COMPONENTS = [
  { entry: path.join("node_modules", "react-native", "index.js"), moduleName: "./Libraries/Text/Text", file: "nativeText.ts" },
  {
    entry: path.join("node_modules", "react-native", "index.js"),
    moduleName: "./Libraries/Components/TextInput/TextInput",
    file: "nativeTextInput.ts",
  },
  { entry: path.join("node_modules", "react-native-web", "dist", "index.js"), moduleName: "./exports/Text", file: "webText.ts" },
  {
    entry: path.join("node_modules", "react-native-web", "dist", "index.js"),
    moduleName: "./exports/TextInput",
    file: "webTextInput.ts",
  },
];
const WEB_EXPORT = /^react-native-web\/dist\/(?:cjs\/)?exports\/(Text|TextInput)(?:\/index(?:\.js)?)?$/;

/** True when this bundle carries a crash reporter address (read as the app reads it, trimmed). */
function reportsCrashes(env = process.env) {
  return !!env.EXPO_PUBLIC_SENTRY_DSN?.trim();
}

/** The resolver rules above, in front of Metro's own resolution. */
function makeResolveRequest(env = process.env) {
  const withReporter = reportsCrashes(env);
  return (context, moduleName, platform) => {
    if (!withReporter && moduleName === "@sentry/react-native") {
      return { type: "sourceFile", filePath: SENTRY_STAND_IN };
    }
    if (moduleName === "graphql") {
      return { type: "sourceFile", filePath: GRAPHQL_LANGUAGE };
    }
    if (moduleName === "react-native-reanimated/scripts/validate-worklets-version") {
      return { type: "sourceFile", filePath: WORKLETS_VERSION_CHECKED };
    }
    if (
      /^\.\.?\/web_hammer\//.test(moduleName) &&
      GESTURE_HANDLER_WEB.some((file) => context.originModulePath.endsWith(file))
    ) {
      return { type: "empty" };
    }
    if (moduleName === "gifted-charts-core" && BAR_CHART_DIRS.some((dir) => context.originModulePath.includes(dir))) {
      return { type: "sourceFile", filePath: BAR_CHART_CORE };
    }
    const text = TEXT_COMPONENTS.find(
      (rule) => moduleName === rule.moduleName && context.originModulePath.endsWith(rule.entry),
    );
    if (text) return { type: "sourceFile", filePath: path.join(REPLACEMENTS, text.file) };
    // On the web babel-preset-expo rewrites `import { Text } from "react-native"` to the export's own file.
    const webExport = WEB_EXPORT.exec(moduleName);
    if (webExport && !context.originModulePath.startsWith(REPLACEMENTS)) {
      return { type: "sourceFile", filePath: path.join(REPLACEMENTS, `web${webExport[1]}.ts`) };
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = makeResolveRequest();
// Inline requires on the web: a module runs when it is first used, not when the entry loads, so the
// page's first task evaluates only what the first render needs and the rest runs spread over later ones.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === "web" },
});

module.exports = config;
module.exports.makeResolveRequest = makeResolveRequest;
module.exports.SENTRY_STAND_IN = SENTRY_STAND_IN;
module.exports.GRAPHQL_LANGUAGE = GRAPHQL_LANGUAGE;
module.exports.BAR_CHART_CORE = BAR_CHART_CORE;
module.exports.WORKLETS_VERSION_CHECKED = WORKLETS_VERSION_CHECKED;
