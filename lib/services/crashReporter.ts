// Placeholder: replaced by the crash reporter set-up.
import type React from "react";

export function initCrashReporter(): void {}

export function wrapRoot<P extends object>(component: React.ComponentType<P>): React.ComponentType<P> {
  return component;
}
