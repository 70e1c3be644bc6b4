/*
 * Checks when the crash reporter starts and when it wraps the root screen, with the reporting
 * library and the address lookup both mocked. The reporter keeps a started flag in its module, so
 * tests load a new copy through load() after choosing the address.
 */
import * as Sentry from "@sentry/react-native";

import { getSentryDsn } from "@/lib/services/env";

jest.mock("@sentry/react-native", () => ({ init: jest.fn(), wrap: jest.fn((component: unknown) => component) }));
jest.mock("@/lib/services/env", () => ({ getSentryDsn: jest.fn() }));

const dsn = getSentryDsn as jest.Mock;

/**
 * Evaluates the module in a registry of its own, so its started flag begins as false whatever
 * earlier tests did.
 */
function load() {
  let loaded!: typeof import("./crashReporter");
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require("./crashReporter");
  });
  return loaded;
}

// Clears recorded calls but keeps return values, so a test sets the address it needs.
beforeEach(() => jest.clearAllMocks());

test("without an address nothing is set up", () => {
  dsn.mockReturnValue("");
  load().initCrashReporter();
  expect(Sentry.init).not.toHaveBeenCalled();
});

test("with an address it starts once with the fixed settings", () => {
  dsn.mockReturnValue("https://key@reports.example.com/1");
  const reporter = load();
  reporter.initCrashReporter();
  reporter.initCrashReporter();
  // Comparing the whole call list also proves that the second init did nothing.
  expect((Sentry.init as jest.Mock).mock.calls).toEqual([
    [{ dsn: "https://key@reports.example.com/1", environment: "development", debug: false, tracesSampleRate: 0.3 }],
  ]);
});

test("the root screen is wrapped by the reporter", () => {
  dsn.mockReturnValue("https://key@reports.example.com/1");
  const Root = () => null;
  load().wrapRoot(Root);
  expect(Sentry.wrap).toHaveBeenCalledWith(Root);
});

test("without an address the root screen is left unwrapped", () => {
  dsn.mockReturnValue("");
  const Root = () => null;
  expect(load().wrapRoot(Root)).toBe(Root);
  // The mocked wrap returns its argument, so the identity check above would pass even if it had
  // been called; this line tells the two apart.
  expect(Sentry.wrap).not.toHaveBeenCalled();
});

test("the stand-in of builds without an address answers every call the reporter makes", () => {
  jest.isolateModules(() => {
    // doMock is not hoisted, so it applies to the require below and replaces the mock from the top
    // of the file.
    jest.doMock("@sentry/react-native", () => jest.requireActual("@/lib/services/sentryStandIn"));
    dsn.mockReturnValue("https://key@reports.example.com/1");
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reporter = require("./crashReporter") as typeof import("./crashReporter");
    const Root = () => null;
    expect(() => reporter.initCrashReporter()).not.toThrow();
    expect(reporter.wrapRoot(Root)).toBe(Root);
  });
  jest.dontMock("@sentry/react-native");
});
