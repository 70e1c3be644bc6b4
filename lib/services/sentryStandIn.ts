// Takes the place of @sentry/react-native in bundles built without a crash reporter address
// (metro.config.js), so they carry none of the SDK. Only the calls the app makes are here.
import type React from "react";

export function init(_options: Record<string, unknown>): void {}

export function wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P> {
  return component;
}
