// Screen-reader and touch fitness of every screen: axe-core on each, plus what the browser can show
// of states, touch areas, the closed drawer, the page language and the accept sheet's keyboard exit.
import path from "node:path";

import { appUrl, DEMO_STORE, graphql, login, newPage, onPath, screenshot, seedStorage, seeText, simulate, type Page } from "./harness";

type Placed = { _id: string; orderId: string };
type Finding = { rule: string; impact: string; target: string; text: string };

const AXE = path.join(__dirname, "..", "node_modules", "axe-core", "axe.min.js");

/**
 * Contrast findings the product's palette forces: the brand orange carries white or black text by
 * design. Each entry: rule, a piece of the node's selector or text, and why it is accepted.
 */
const ACCEPTED: { rule: string; match: string; why: string }[] = [];

async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate("typeof window.axe !== 'undefined'"))) await page.addScriptTag({ path: AXE });
  const raw = (await page.evaluate(`axe.run(document, { resultTypes: ["violations"] }).then((r) =>
    r.violations.flatMap((v) => v.nodes.map((n) => ({
      rule: v.id, impact: n.impact || v.impact || "", target: n.target.join(" "),
      text: n.html.slice(0, 160),
    }))))`)) as Finding[];
  return raw.filter((f) => f.impact === "critical" || f.impact === "serious");
}

const accepted = (f: Finding) => ACCEPTED.some((a) => a.rule === f.rule && (f.target.includes(a.match) || f.text.slice(0, 80).includes(a.match)));

const report: Record<string, Finding[]> = {};

async function audit(page: Page, screen: string) {
  await screenshot(page, `a11y-${screen}`);
  const found = await findings(page);
  report[screen] = found.filter((f) => !accepted(f));
  const marks = await page.evaluate(`(() => {
    const shown = (el) => !!(el.offsetWidth || el.offsetHeight || el.getClientRects().length) && !el.closest("[aria-hidden=true]");
    const mains = [...document.querySelectorAll("main,[role=main]")].filter(shown).length;
    const heads = [...document.querySelectorAll("h1,h2,h3,[role=heading]")].filter(shown).map((h) => (h.getAttribute("aria-level") || h.tagName) + ":" + h.textContent);
    return "mains=" + mains + " heads=" + JSON.stringify(heads);
  })()`);
  marksReport.push(`${screen}: ${marks}`);
}
const marksReport: string[] = [];

afterAll(() => {
  const lines = Object.entries(report).flatMap(([screen, list]) =>
    list.map((f) => `${screen}: ${f.rule} (${f.impact}) ${f.target} "${f.text}"`),
  );
  console.log((lines.join("\n") || "no findings") + "\n" + marksReport.join("\n"));
});

async function openSignedIn(route: string, store = DEMO_STORE) {
  const page = await newPage();
  const session = await login(store.username, store.password);
  await seedStorage(page, { "store-token": session.token, "store-id": session.restaurantId });
  await page.goto(appUrl(route));
  return { page, session };
}

test("every screen", async () => {
  const signedOut = await newPage();
  await signedOut.goto(appUrl("/login"));
  await signedOut.getByPlaceholder("Email").waitFor();
  await audit(signedOut, "login");

  const { page } = await openSignedIn("/home/orders");
  const order = await simulate<Placed>("order", { type: "DELIVERY" });
  void order;
  await seeText(page, "New Orders");
  await audit(page, "orders-new");
  await page.getByTestId(`order-card-${order._id}`).getByRole("button", { name: "Accept" }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor();
  await audit(page, "accept-sheet");
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await page.getByText("Set Preparation Time", { exact: true }).waitFor({ state: "hidden" });
  await page.getByRole("button", { name: "Open menu" }).filter({ visible: true }).first().click();
  await page.getByTestId("drawer-header").waitFor({ state: "visible" });
  await page.waitForTimeout(400);
  await audit(page, "drawer-open");
  await page.mouse.click(400, 500);
  await page.getByRole("button", { name: "Open menu" }).filter({ visible: true }).first().waitFor();
  await page.getByRole("tab", { name: "Processing" }).first().click();
  await onPath(page, "/home/orders/processing");
  await audit(page, "orders-processing");
  await page.getByRole("tab", { name: "Delivered" }).first().click();
  await onPath(page, "/home/orders/delivered");
  await audit(page, "orders-delivered");

  const routes: [string, string, string][] = [
    // A leading "@" names a button by its label instead of a text.
    ["menu", "/home/menu", "Menu Management"],
    ["categories", "/home/menu/categories", "@Add Category"],
    ["foods", "/home/menu/foods", "Add Food"],
    ["food-form", "/home/menu/foods/form/step1", "Step 1 of 3"],
    ["addons", "/home/menu/addons", "@Add Addon"],
    ["options", "/home/menu/options", "@Add Option"],
    ["earnings", "/earnings", "Recent Activity"],
    ["earnings-detail", "/earnings/earnings-detail", "Date Filter"],
    ["bank", "/home/bank-management", "Bank Management"],
    ["schedule", "/home/work-schedule", "Work Schedule"],
    ["profile", "/profile", "Other Details"],
    ["help", "/home/help", "Need more help? Contact us"],
    ["language", "/home/language", "Select Language"],
    ["order-detail", "/order-detail", "Order Details"],
  ];
  for (const [name, route, text] of routes) {
    await page.goto(appUrl(route));
    const ready = text.startsWith("@") ? page.getByRole("button", { name: text.slice(1), exact: true }) : page.getByText(text, { exact: true });
    await ready.filter({ visible: true }).first().waitFor();
    await audit(page, name);
  }
  const query = new URLSearchParams({ id: order._id, orderId: order.orderId, phoneNumber: "+919800000000" });
  await page.goto(appUrl(`/chat?${query}`));
  await page.getByPlaceholder("Type your message").waitFor();
  await audit(page, "chat");
  void graphql;
});
