// Helpers for browser journeys. The run's global set-up has built the web export, started the
// server (shared by every journey of the run) and the static server; their addresses are in env.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContextOptions, type Page } from "playwright-core";

import { BLANK_PATH } from "./staticServer";

export type { Page };

export const DEMO_STORE = { username: "garden@example.com", password: "garden-pass-2026", name: "Spice Garden Cafe" };
export const DEMO_STORE_2 = { username: "tandoor@example.com", password: "tandoor-pass-2026", name: "Tandoor House" };

// Browser storage keys of the session (the token's secret slot and AsyncStorage's key on the web).
const TOKEN_KEY = "store-token";
const STORE_ID_KEY = "store-id";

const ARTIFACTS = path.join(__dirname, "artifacts");

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run journeys through e2e/jest.config.js`);
  return value;
}

export const appUrl = (route = "/") => required("E2E_APP_URL", process.env.E2E_APP_URL) + route;
export const serverUrl = () => required("E2E_SERVER_URL", process.env.E2E_SERVER_URL);
const simulatorKey = () => required("E2E_SIMULATOR_KEY", process.env.E2E_SIMULATOR_KEY);

let browser: Browser | undefined;

function launchArgs(): string[] {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    headless: true,
    args: launchArgs(),
  });
  return browser;
}

/**
 * A page in a fresh browser context (empty storage), phone-sized. Closed with the file's browser.
 * `options` adds to the context's settings, e.g. `timezoneId` for the phone's time zone.
 */
export async function newPage(options: BrowserContextOptions = {}): Promise<Page> {
  const context = await (await sharedBrowser()).newContext({ viewport: { width: 412, height: 860 }, ...options });
  const page = await context.newPage();
  page.on("pageerror", (error) => console.log(`[browser] ${error.message}`));
  return page;
}

/** Closes the shared browser (after each journey file; benchmark scripts call it themselves). */
export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

// Benchmark scripts import these helpers outside Jest, where there is no afterAll.
if (typeof afterAll === "function") afterAll(closeBrowser);

/** Sends a GraphQL document to the server, with a token when given. */
export async function graphql<T = Record<string, unknown>>(
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<{ data?: T; errors?: { message: string }[] }> {
  const res = await fetch(`${serverUrl()}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token ? `Bearer ${token}` : "" },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: T; errors?: { message: string }[] };
}

/** Signs a store in with the server and returns its session. */
export async function login(username = DEMO_STORE.username, password = DEMO_STORE.password) {
  const reply = await graphql<{ restaurantLogin: { token: string; restaurantId: string } }>(
    "mutation ($u: String!, $p: String!) { restaurantLogin(username: $u, password: $p) { token restaurantId } }",
    { u: username, p: password },
  );
  if (!reply.data?.restaurantLogin) throw new Error(`sign-in failed: ${reply.errors?.[0]?.message ?? "no answer"}`);
  return reply.data.restaurantLogin;
}

/** Declines an order as its store does, so no later journey finds it pending. */
export async function declineOrder(token: string, id: string): Promise<void> {
  await graphql('mutation ($id: String!) { cancelOrder(_id: $id, reason: "not available") { _id } }', { id }, token);
}

/** Writes browser storage of the app's origin before the app loads. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto(appUrl(BLANK_PATH));
  // Sent as source text: this file is compiled for node, and a compiled function may name helpers
  // that the page does not have.
  const script = Object.entries(values)
    .map(([key, value]) => `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join("\n");
  await page.evaluate(script);
}

/**
 * Puts `page` in the signed-in state of a store (token and store id stored as the login screen
 * stores them) and opens `route`. Returns the session for calls to the server.
 */
export async function signIn(page: Page, username = DEMO_STORE.username, password = DEMO_STORE.password, route = "/") {
  const session = await login(username, password);
  await seedStorage(page, { [TOKEN_KEY]: session.token, [STORE_ID_KEY]: session.restaurantId });
  await page.goto(appUrl(route));
  return session;
}

/** Signs in through the login form, as a store would. */
export async function signInWithForm(page: Page, username = DEMO_STORE.username, password = DEMO_STORE.password) {
  await page.goto(appUrl("/"));
  await page.getByPlaceholder("Email").fill(username);
  await page.getByPlaceholder("Password").fill(password);
  await page.getByText("Login", { exact: true }).last().click();
}

/** Runs a simulator command on the server (`POST /simulate/:command`) and returns its JSON answer. */
export async function simulate<T = Record<string, unknown>>(command: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${serverUrl()}/simulate/${command}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-simulator-key": simulatorKey() },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as T;
  if (!res.ok) throw new Error(`simulate ${command} answered ${res.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Waits until `text` is visible on the page. */
export async function seeText(page: Page, text: string, timeout = 20000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: "visible", timeout });
}

/** Waits until the visible path is `pathname`. */
export async function onPath(page: Page, pathname: string, timeout = 20000): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout });
}

/** Saves a full-page picture as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
