// The program's entry (package.json "main") in the browser. Expo Router's own entry would evaluate
// the start-up modules inside a few long tasks (its first renders pull them in); a phone's browser
// cannot answer a tap meanwhile. Here they are evaluated first, a few at a time, each batch in a
// task of its own, and the root is rendered after them: the same work, in short pieces.
import "@expo/metro-runtime";
// The page's first tap is watched from the script's own task, before any step (startup.ts imports it
// too): a tap, or a browser's activation, made while the steps run must not slip past it.
import "@/lib/services/userActivation";

type Step = () => unknown;

/** A batch ends once it has run this long (ms); the page can take input between batches. */
const BATCH_MS = 6;

/* eslint-disable @typescript-eslint/no-require-imports -- static requires keep these modules in the entry script */
// Roughly leaves first, so each step evaluates a small part of the tree.
const MODULES: Step[] = [
  () => require("react-dom/client"),
  () => require("react-native-web/dist/exports/StyleSheet"),
  () => require("react-native-web/dist/exports/View"),
  () => require("react-native-web/dist/exports/Text"),
  () => require("react-native-web/dist/exports/TextInput"),
  () => require("react-native-web/dist/exports/Image"),
  () => require("react-native-web/dist/exports/AppRegistry"),
  () => require("react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation"),
  () => require("react-native-web/dist/vendor/react-native/Animated/AnimatedMock"),
  () => require("react-native-web/dist/exports/Animated"),
  () => require("react-native-web/dist/exports/ScrollView"),
  () => require("react-native-web/dist/exports/VirtualizedList"),
  () => require("react-native-web/dist/exports/FlatList"),
  () => require("react-native-web/dist/exports/SectionList"),
  () => require("react-native-web/dist/exports/Modal"),
  () => require("react-native-web/dist/exports/Pressable"),
  () => require("react-native-web/dist/exports/TouchableOpacity"),
  () => require("react-native-web/dist/exports/TouchableHighlight"),
  () => require("react-native-web/dist/exports/Button"),
  () => require("react-native-web/dist/exports/ActivityIndicator"),
  () => require("react-native-web/dist/exports/CheckBox"),
  () => require("react-native-web/dist/exports/Picker"),
  () => require("react-native-web/dist/exports/Switch"),
  () => require("react-native-web/dist/exports/ImageBackground"),
  () => require("react-native-web/dist/exports/KeyboardAvoidingView"),
  () => require("react-native-web/dist/exports/RefreshControl"),
  () => require("react-native-web/dist/exports/ProgressBar"),
  () => require("react-native-web"),
  () => require("expo-modules-core"),
  () => require("expo-constants"),
  () => require("react-native-safe-area-context"),
  () => require("react-native-screens"),
  () => require("expo-router/build/react-navigation/native"),
  () => require("expo-router/build/fork/NavigationContainer"),
  () => require("expo-router/build/global-state/router-store"),
  () => require("expo-router/build/views/Sitemap"),
  () => require("expo-router/build/ExpoRoot"),
  () => require("expo-router/build/head"),
  () => require("expo-router/build/qualified-entry"),
  () => require("expo-router/build/layouts/StackClient"),
  () => require("expo-router"),
  () => require("@/lib/locales/tables"),
  // The route table is sorted with localeCompare, whose first call sets up the collator (several ms).
  () => "a".localeCompare("b"),
  // What the root route loads first (crash reporter, language) in one step: the language's listeners
  // are set up in the same task that starts reading the stored language.
  () => require("@/lib/screens/shell/layouts/startup"),
];

// The start-up screens' own modules, once the routes have been read.
const APP: Step[] = [
  () => require("@apollo/client/utilities"),
  () => require("@apollo/client/cache"),
  () => require("@apollo/client/core"),
  () => require("@apollo/client/link/http"),
  () => require("@apollo/client/react"),
  () => require("@apollo/client"),
  () => require("@/lib/graphql/client"),
  () => require("@/lib/screens/shell/layouts/rootClient").prepareGraphQLClient(),
  () => require("react-native-svg"),
  () => require("@/lib/ui/icons"),
  () => require("@/lib/context/ConfigurationProvider"),
  () => require("@/lib/context/AuthProvider"),
  () => require("@/lib/context/UserProvider"),
  () => require("@/lib/screens/auth/LoginScreen"),
];

/** Every route module, one step each (the route table evaluates them all when it is built). */
function routeSteps(): Step[] {
  const routes = require("expo-router/_ctx").ctx as { keys(): string[]; (key: string): unknown };
  return routes.keys().map((key) => () => routes(key));
}

function start(): void {
  require("expo-router/entry-classic");
}
/* eslint-enable @typescript-eslint/no-require-imports */

// A message to itself is a new task at once (timers are clamped once nested).
const channel = new MessageChannel();
let queue: Step[] = [];
channel.port1.onmessage = () => {
  const began = performance.now();
  while (queue.length) {
    const step = queue.shift()!;
    try {
      step();
    } catch {
      // Left for the root to meet again as it renders, where errors are shown and reported.
    }
    if (performance.now() - began >= BATCH_MS && queue.length) {
      channel.port2.postMessage(null);
      return;
    }
  }
};

queue = [...MODULES, () => queue.unshift(...routeSteps()), ...APP, start];
channel.port2.postMessage(null);
