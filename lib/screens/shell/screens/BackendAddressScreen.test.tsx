// A release build whose backend address is plain http starts, and says which setting to fix.
import { act, render, screen } from "@testing-library/react-native";
import * as SplashScreen from "expo-splash-screen";
import type React from "react";

// The root's sheet host needs Reanimated's native half, which Jest lacks; this path never reaches it.
jest.mock("@gorhom/bottom-sheet", () => ({ BottomSheetModalProvider: ({ children }: { children: unknown }) => children }));

jest.mock("expo-splash-screen", () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const INSECURE =
  "The server address http://192.0.2.10:4000 is not allowed in a release build: it must start with https://. " +
  "Set EXPO_PUBLIC_SERVER_URL to the server's https address and build the app again.";

const saved = {
  serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
  worker: process.env.JEST_WORKER_ID,
  dev: (globalThis as { __DEV__?: boolean }).__DEV__,
};

/** Loads the app as a release build does: the program-load work, then the root screen. */
function loadReleaseApp(serverUrl: string): React.ComponentType {
  process.env.EXPO_PUBLIC_SERVER_URL = serverUrl;
  delete process.env.JEST_WORKER_ID;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  // Loaded once per file: the first case runs the program-load work under the release settings.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require("@/lib/screens/shell/layouts/startup");
  return require("@/lib/screens/shell/layouts/RootLayout").default;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

afterEach(() => {
  // The same object, changed back: modules keep hold of process.env.
  if (saved.serverUrl === undefined) delete process.env.EXPO_PUBLIC_SERVER_URL;
  else process.env.EXPO_PUBLIC_SERVER_URL = saved.serverUrl;
  process.env.JEST_WORKER_ID = saved.worker;
  (globalThis as { __DEV__?: boolean }).__DEV__ = saved.dev;
  jest.restoreAllMocks();
});

test.each([
  ["http://192.0.2.10:4000", "This build cannot reach its server", INSECURE],
  [
    "ftp://192.0.2.10",
    "This build cannot reach its server",
    "The server address ftp://192.0.2.10 is not a web address. Set EXPO_PUBLIC_SERVER_URL to the server's https address and build the app again.",
  ],
])("with %s the app shows what to set instead of crashing", async (serverUrl, title, body) => {
  const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
  const Root = loadReleaseApp(serverUrl);
  render(<Root />);
  // The stored language is read at program load and applied a moment later.
  await act(async () => {});
  expect(screen.getByRole("header")).toHaveTextContent(title);
  expect(screen.getByText(body)).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith("Backend address refused:", expect.stringContaining(`EXPO_PUBLIC_SERVER_URL=${serverUrl}`));
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
});

test("in Hindi the message is the Hindi text, with the setting named", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => {});
  jest.spyOn(console, "log").mockImplementation(() => {});
  const Root = loadReleaseApp("http://192.0.2.10:4000");
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const i18n = require("@/lib/locales/i18n").default;
  await i18n.changeLanguage("hi");
  render(<Root />);
  expect(screen.getByRole("header")).toHaveTextContent("यह बिल्ड अपने सर्वर तक नहीं पहुँच सकता");
  expect(screen.getByText(/EXPO_PUBLIC_SERVER_URL/)).toHaveTextContent(/http:\/\/192\.0\.2\.10:4000/);
});
