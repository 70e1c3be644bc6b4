// The Android release build as the store installs it: generates the native project offline into a
// scratch folder (never into the working copy) and reads what its manifests declare.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { AndroidConfig } from "expo/config-plugins";

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

const ROOT = path.resolve(__dirname, "..");
const PACKAGE = "com.storedesk.app";
const SCHEME = "storedesk";
const SECURE_STORE_PREFS = "SecureStore";

let scratch = "";
let prebuildOutput = "";
/**
 * Keyed by the variant's folder under `android/app/src` and filled once in `beforeAll`; null marks
 * a variant for which prebuild wrote no manifest, so the helpers below accept null.
 */
const manifests: Record<string, Manifest | null> = {};

/** Copies what the config names by relative path (plugins, pictures) beside app.json and package.json. */
function copyConfigInputs(target: string) {
  const config = fs.readFileSync(path.join(ROOT, "app.json"), "utf8");
  // Picks out every quoted string that starts with `./`, at whatever depth it stands in the JSON;
  // the Set keeps a file that is named twice from being copied twice.
  const local = new Set([...config.matchAll(/"(\.\/[^"]+)"/g)].map((m) => m[1]));
  for (const name of ["app.json", "package.json", ...local]) {
    // The exact name is tried first, then the name with `.js` added, because a config may name a
    // plugin without its extension: `./plugins/withStorePageQuery` is found as
    // `plugins/withStorePageQuery.js`.
    const from = [path.join(ROOT, name), path.join(ROOT, `${name}.js`)].find((p) => fs.existsSync(p));
    if (!from) throw new Error(`app.json names ${name}, which does not exist`);
    // Keeping the path relative to the root gives the scratch folder the same layout, so the `./`
    // names in the copied app.json still resolve there.
    const to = path.join(target, path.relative(ROOT, from));
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.cpSync(from, to, { recursive: true });
  }
  // The link lets `npx expo` and the plugins' own `require` calls find the installed packages,
  // since prebuild runs with `--no-install`.
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(target, "node_modules"), "dir");
}

async function readManifest(variant: string): Promise<Manifest | null> {
  const file = path.join(scratch, "android/app/src", variant, "AndroidManifest.xml");
  return fs.existsSync(file) ? AndroidConfig.Manifest.readAndroidManifestAsync(file) : null;
}

/**
 * Falls back to an empty object, so looking up an attribute gives undefined instead of throwing
 * when the manifest or its application element is absent.
 */
function application(manifest: Manifest | null): Attributes {
  return (manifest?.manifest.application?.[0]?.$ ?? {}) as Attributes;
}

function mainActivity(manifest: Manifest | null) {
  return manifest?.manifest.application?.[0]?.activity?.find((a) => a.$["android:name"] === ".MainActivity");
}

/** The rules file behind `@xml/<name>`: the app's own resource if it has one, else the secure store's. */
function backupRules(reference: string | undefined): string {
  const name = reference?.replace(/^@xml\//, "") ?? "";
  const own = path.join(scratch, "android/app/src/main/res/xml", `${name}.xml`);
  const library = path.join(path.dirname(require.resolve("expo-secure-store/package.json")), "android/src/main/res/xml", `${name}.xml`);
  // The app's own file comes first because an app resource overrides a library resource of the
  // same name when Android merges them.
  const file = [own, library].find((p) => fs.existsSync(p));
  if (!file) throw new Error(`no backup rules for ${reference}`);
  return fs.readFileSync(file, "utf8");
}

beforeAll(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-prebuild-"));
  copyConfigInputs(scratch);
  // When the 180 s timeout kills the process, its status is null, which the check below treats as
  // a failure. The hook's own limit of 200 s leaves 20 s for copying the inputs and reading the
  // manifests.
  const run = spawnSync("npx", ["expo", "prebuild", "--platform", "android", "--no-install"], {
    cwd: scratch,
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", EXPO_NO_TELEMETRY: "1" },
    encoding: "utf8",
    timeout: 180_000,
  });
  // Both streams are kept: the first test searches them for warnings, and a failed run shows them
  // in its error.
  prebuildOutput = `${run.stdout}\n${run.stderr}`;
  if (run.status !== 0) throw new Error(`prebuild failed:\n${prebuildOutput}`);
  for (const variant of ["main", "debug", "release"]) manifests[variant] = await readManifest(variant);
}, 200_000);

afterAll(() => {
  // The name is still empty if making the folder failed, and then there is nothing to remove.
  // Recursive removal deletes the `node_modules` link itself, not the packages it points to.
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

test("prebuild warns about nothing in the app's configuration", () => {
  // Expo starts its configuration warnings with `»`. Comparing the filtered lines with an empty
  // list, instead of counting them, puts the warning text into the failure message.
  expect(prebuildOutput.split("\n").filter((line) => line.startsWith("»"))).toEqual([]);
});

test("backups leave out the secure store's data", () => {
  const app = application(manifests.main);
  // Attribute values are strings, hence the quoted "false". A missing attribute doesn't end the
  // test here, because Android's default is to allow backups.
  if (app["android:allowBackup"] === "false") return;
  // Android 11 and lower read `fullBackupContent`, while Android 12 and later read
  // `dataExtractionRules` for apps that target them, so both must keep the store out.
  for (const attribute of ["android:fullBackupContent", "android:dataExtractionRules"]) {
    const rules = backupRules(app[attribute]);
    // Every section that includes something (full backup, cloud, device transfer) excludes the store.
    const sections = rules.split(/<(?=full-backup-content|cloud-backup|device-transfer)/).slice(1);
    // Without this check, a file with no known section would pass, as the loop would have nothing
    // to test. A file holding `cloud-backup` and `device-transfer` splits into three pieces;
    // dropping the text before the first tag leaves two. Closing tags don't split, because a slash
    // follows their `<`.
    expect(sections.length).toBeGreaterThan(0);
    for (const section of sections) {
      expect(section).toContain(`<exclude domain="sharedpref" path="${SECURE_STORE_PREFS}"/>`);
    }
  }
});

test.each([
  ["main", "false"],
  ["debug", "true"],
])("the %s manifest sets clear-text traffic to %s", (variant, expected) => {
  expect(application(manifests[variant])["android:usesCleartextTraffic"]).toBe(expected);
});

test("release builds neither allow clear text through their own manifest nor a network security config", () => {
  // A release manifest that leaves the attribute out counts as "false" here, because the merge
  // then keeps the value from main, which the test above pins.
  expect(application(manifests.release)["android:usesCleartextTraffic"] ?? "false").toBe("false");
  // From Android 7 on, a network security config takes precedence over `usesCleartextTraffic`, so
  // the attribute alone would no longer settle the matter.
  expect(application(manifests.main)["android:networkSecurityConfig"]).toBeUndefined();
});

test("the notification permission is declared and pushes without a channel land in \"default\"", () => {
  const permissions = (manifests.main?.manifest["uses-permission"] ?? []).map((p) => p.$["android:name"]);
  expect(permissions).toContain("android.permission.POST_NOTIFICATIONS");
  const metaData = manifests.main?.manifest.application?.[0]?.["meta-data"] ?? [];
  const channel = metaData.find((m) => m.$["android:name"] === "com.google.firebase.messaging.default_notification_channel_id");
  expect(channel?.$["android:value"]).toBe("default");
});

test("the order ring plays sound only: no microphone, no background playback service", () => {
  // A blocked permission stays in the manifest, marked for removal at the merge.
  const permissions = (manifests.main?.manifest["uses-permission"] ?? [])
    .filter((p) => (p.$ as Record<string, string>)["tools:node"] !== "remove")
    .map((p) => p.$["android:name"]);
  expect(permissions).not.toContain("android.permission.RECORD_AUDIO");
  expect(permissions).not.toContain("android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK");
});

test("the package name and the link scheme are the app's", () => {
  const gradle = fs.readFileSync(path.join(scratch, "android/app/build.gradle"), "utf8");
  expect(gradle).toContain(`applicationId '${PACKAGE}'`);
  expect(gradle).toContain(`namespace '${PACKAGE}'`);
  // All filters of the activity are flattened into one list; a filter without data, such as a
  // launcher entry, adds nothing to it.
  const schemes = (mainActivity(manifests.main)?.["intent-filter"] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((d) => (d.$ as Attributes)["android:scheme"]),
  );
  expect(schemes).toContain(SCHEME);
});

test("the store app's market:// links are visible to the app (package visibility, Android 11 and later)", () => {
  const intents = (manifests.main?.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const market = intents.find((intent) =>
    (intent.data ?? []).some((data) => (data.$ as Attributes)["android:scheme"] === "market"),
  );
  // The action is read from the same intent that holds the scheme, because a query matches on both
  // together; a VIEW action in some other intent would not count.
  expect(market?.action?.map((action) => action.$["android:name"])).toContain("android.intent.action.VIEW");
});

test("the app follows the device's orientation", () => {
  const orientation = (mainActivity(manifests.main)?.$ as Attributes | undefined)?.["android:screenOrientation"];
  // Undefined is in the list because leaving the attribute out means "unspecified" to Android.
  expect(["unspecified", "user", "fullUser", "sensor", "fullSensor", undefined]).toContain(orientation);
});
