// Deployment settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally,
// so each one is read by its full name below.

export type EnvVars = {
  SERVER_URL: string;
  GRAPHQL_URL: string;
  WS_GRAPHQL_URL: string;
  SENTRY_DSN: string;
  WEBSITE_URL: string;
  SUPPORT_NUMBER: string;
};

const DEFAULT_SERVER_URL = "http://127.0.0.1:4000";
const DEFAULT_WEBSITE_URL = "https://storedesk.example.com";
const DEFAULT_SUPPORT_NUMBER = "+15555550100";

declare const __DEV__: boolean | undefined;

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/(\[[^\]]*\]|[^/:?#]*)/i;

/** True for addresses whose host is this device: 127.0.0.0/8, localhost, ::1. */
export function isLoopbackAddress(url: string): boolean {
  const match = ADDRESS.exec(url.trim());
  if (!match) return false;
  const host = match[2].toLowerCase().replace(/^\[|\]$/g, "");
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/** An address that may carry the session token: https/wss, or plain http/ws to the device itself. */
export function isSecureBackendAddress(url: string): boolean {
  const match = ADDRESS.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === "https" || scheme === "wss") return true;
  return (scheme === "http" || scheme === "ws") && isLoopbackAddress(url);
}

function isProductionBuild(): boolean {
  const underJest = typeof process !== "undefined" && !!process.env?.JEST_WORKER_ID;
  const dev = typeof __DEV__ !== "undefined" && !!__DEV__;
  return !dev && !underJest;
}

type RawSettings = { serverUrl?: string; sentryDsn?: string; websiteUrl?: string; supportNumber?: string };

/** The deployment setting that holds the backend address. */
export const SERVER_URL_SETTING = "EXPO_PUBLIC_SERVER_URL";

/** Why the backend address cannot be used: not an http(s) address, or plain http in a release build. */
export type BackendAddressProblem = { setting: string; address: string; kind: "malformed" | "insecure" };

function serverUrlOf(raw: RawSettings): string {
  return (raw.serverUrl?.trim() || DEFAULT_SERVER_URL).replace(/\/+$/, "");
}

/** What is wrong with the backend address, or null; `production` refuses addresses that would send the token in clear. */
export function checkBackendAddress(raw: RawSettings, production: boolean): BackendAddressProblem | null {
  const address = serverUrlOf(raw);
  if (!/^https?:\/\//i.test(address)) return { setting: SERVER_URL_SETTING, address, kind: "malformed" };
  if (production && !isSecureBackendAddress(address)) return { setting: SERVER_URL_SETTING, address, kind: "insecure" };
  return null;
}

function problemText(problem: BackendAddressProblem): string {
  if (problem.kind === "malformed") {
    return `${problem.setting} must start with http:// or https://, got "${problem.address}"`;
  }
  return (
    `Refusing insecure backend address "${problem.address}": release builds need https (wss for subscriptions); ` +
    `plain http is only allowed to 127.0.0.1, localhost or ::1. Set ${problem.setting}.`
  );
}

/** Builds the settings from raw values; throws when `checkBackendAddress` finds a problem. */
export function buildEnvVars(raw: RawSettings, production: boolean): EnvVars {
  const problem = checkBackendAddress(raw, production);
  if (problem) throw new Error(problemText(problem));
  const serverUrl = serverUrlOf(raw);
  const GRAPHQL_URL = `${serverUrl}/graphql`;
  const WS_GRAPHQL_URL = GRAPHQL_URL.replace(/^http/i, "ws");
  return {
    SERVER_URL: serverUrl,
    GRAPHQL_URL,
    WS_GRAPHQL_URL,
    SENTRY_DSN: raw.sentryDsn?.trim() ?? "",
    WEBSITE_URL: (raw.websiteUrl?.trim() || DEFAULT_WEBSITE_URL).replace(/\/+$/, ""),
    SUPPORT_NUMBER: raw.supportNumber?.trim() || DEFAULT_SUPPORT_NUMBER,
  };
}

function rawSettings(): RawSettings {
  return {
    serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
    sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL,
    supportNumber: process.env.EXPO_PUBLIC_SUPPORT_NUMBER,
  };
}

/**
 * The deployment settings. Every release channel gets the same values; the parameter is kept
 * so callers may name one. Throws on an unusable backend address: check `backendAddressProblem()`
 * first where a throw would leave the screen empty.
 */
export function getEnvVars(releaseChannel?: string): EnvVars {
  return buildEnvVars(rawSettings(), isProductionBuild());
}

/** The problem with this build's backend address, or null when it may be used. */
export function backendAddressProblem(): BackendAddressProblem | null {
  return checkBackendAddress(rawSettings(), isProductionBuild());
}

/** The crash reporter's address; readable even when the backend address is refused, so that start-up survives. */
export function getSentryDsn(): string {
  return rawSettings().sentryDsn?.trim() ?? "";
}

export default getEnvVars;
