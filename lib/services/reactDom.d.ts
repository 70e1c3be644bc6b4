// The few react-dom entries the web build uses itself (react-native-web brings react-dom without its types).
declare module "react-dom" {
  export function flushSync<R>(update: () => R): R;
}

declare module "react-dom/client" {
  import type { ReactNode } from "react";

  export function createRoot(host: Element): { render(children: ReactNode): void; unmount(): void };
}
