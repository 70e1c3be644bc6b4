// Android 11 and later hide other apps from this one unless the manifest names them: without this
// entry `Linking.canOpenURL("market://…")` answers false and the help screen's store-page fallback
// never reaches the store app.
const { withAndroidManifest } = require("expo/config-plugins");

const STORE_SCHEME = "market";

function declaresScheme(query, scheme) {
  return (query.intent ?? []).some((intent) => (intent.data ?? []).some((data) => data.$?.["android:scheme"] === scheme));
}

module.exports = function withStorePageQuery(config) {
  return withAndroidManifest(config, (next) => {
    const manifest = next.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (!manifest.queries.some((query) => declaresScheme(query, STORE_SCHEME))) {
      manifest.queries.push({
        intent: [
          {
            action: [{ $: { "android:name": "android.intent.action.VIEW" } }],
            data: [{ $: { "android:scheme": STORE_SCHEME } }],
          },
        ],
      });
    }
    return next;
  });
};
