/*
 * Runs choosePicture through its outcomes with hand-made pickers, so no native module is needed.
 * Each table row gives the picker, the address expected back and the alerts expected on the way.
 * The translator returns its key unchanged, so alerts are compared by their English keys. A last
 * test pins the options passed to the photo library.
 */
import { choosePicture } from "@/lib/screens/menu/logic/pickImage";

// Jest hoists this above the import, so choosePicture already gets the mocked showAlert when it
// loads.
jest.mock("@/lib/services/alert", () => ({ showAlert: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showAlert } = require("@/lib/services/alert") as { showAlert: jest.Mock };

const t = ((key: string) => key) as never;
/**
 * The picker type is not exported, so it is taken from choosePicture's third parameter.
 */
type Picker = NonNullable<Parameters<typeof choosePicture>[2]>;
const picker = (granted: boolean, result: unknown): Picker => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted })) as never,
  launchImageLibraryAsync: jest.fn(async () => result) as never,
});

// One mock serves all rows; without clearing, an earlier row's alert would fail the rows that
// expect none.
beforeEach(() => showAlert.mockClear());
jest.spyOn(console, "debug").mockImplementation(() => {});

// The rows without a picker pass null, since undefined would bring in the default platform picker.
test.each<[string, "category" | "food", Picker | null, string | undefined, [string, string][]]>([
  ["a chosen picture gives its address", "category", picker(true, { canceled: false, assets: [{ uri: "file:///a.jpg" }] }), "file:///a.jpg", []],
  ["a cancelled choice gives nothing", "category", picker(true, { canceled: true, assets: null }), undefined, []],
  [
    "no picker in the build (category)",
    "category",
    null,
    undefined,
    [["Error", "Image picker is not available. Rebuild the app or dev client to include the native module."]],
  ],
  [
    "no picker in the build (food form)",
    "food",
    null,
    undefined,
    [["Error", "Image picker is not available. Rebuild the app or dev client to include native modules."]],
  ],
  ["a refused permission", "category", picker(false, null), undefined, [["Permission Denied", "Camera roll permission is required"]]],
  [
    "a picker that throws",
    "category",
    { requestMediaLibraryPermissionsAsync: jest.fn(async () => Promise.reject(new Error("native"))) as never, launchImageLibraryAsync: jest.fn() as never },
    undefined,
    [["Error", "Image picker is unavailable. If you're using a custom dev client, rebuild it to include native modules."]],
  ],
])("%s", async (_name, kind, given, uri, alerts) => {
  expect(await choosePicture(t, kind, given)).toBe(uri);
  // Comparing the whole call list also proves that success and cancelling alert nobody.
  expect(showAlert.mock.calls.map((c) => [c[0], c[1]])).toEqual(alerts);
});

test("opens the library for pictures only, cropped at 4:3, quality 0.8", async () => {
  const given = picker(true, { canceled: true });
  await choosePicture(t, "category", given);
  expect(given.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ["images"], allowsEditing: true, aspect: [4, 3], quality: 0.8 });
});
