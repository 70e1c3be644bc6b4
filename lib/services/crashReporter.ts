// Crash and performance reports. Without a configured address nothing is set up and nothing is sent.
import * as Sentry from "@sentry/react-native";
import type React from "react";

import { getSentryDsn } from "@/lib/services/env";

export const CRASH_REPORTER_SETTINGS = {
  environment: "development",
  debug: false,
  tracesSampleRate: 0.3,
} as const;

let started = false;

export function initCrashReporter(): void {
  if (started) return;
  const dsn = getSentryDsn();
  if (!dsn) return;
  started = true;
  Sentry.init({ dsn, ...CRASH_REPORTER_SETTINGS });
}

/** Wraps the root screen for error and touch reports; left as it is when no address is set. */
export function wrapRoot<P extends object>(component: React.ComponentType<P>): React.ComponentType<P> {
  if (!getSentryDsn()) return component;
  return Sentry.wrap(component as React.ComponentType<Record<string, unknown>>) as unknown as React.ComponentType<P>;
}
