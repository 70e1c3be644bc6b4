/**
 * @jest-environment jsdom
 */
import fs from "node:fs";
import path from "node:path";

import { hidePageSplash, PAGE_SPLASH_ID } from "./pageSplash.web";

/**
 * This folder lies four levels below the project root, where app.json and public are found.
 */
const ROOT = path.resolve(__dirname, "../../../..");
const page = fs.readFileSync(path.join(ROOT, "public", "index.html"), "utf8");
/**
 * A plugin entry may be a bare name or a [name, options] pair; the guard picks the pair and [1]
 * takes its options.
 */
const splashPlugin = (JSON.parse(fs.readFileSync(path.join(ROOT, "app.json"), "utf8")).expo.plugins as unknown[]).find(
  (plugin): plugin is [string, { image: string; backgroundColor: string }] =>
    Array.isArray(plugin) && plugin[0] === "expo-splash-screen",
)![1];

beforeEach(() => {
  // Loads the page anew, since hiding removes the splash element from the document.
  document.documentElement.innerHTML = page;
});

test("the page draws the device splash's picture and colour before any script", () => {
  const picture = fs.readFileSync(path.join(ROOT, splashPlugin.image)).toString("base64");
  const splash = document.getElementById(PAGE_SPLASH_ID)!;
  expect(splash.querySelector("img")!.getAttribute("src")).toBe(`data:image/png;base64,${picture}`);
  // [^}]* keeps the match inside one CSS rule; the i flag lets hex colours differ in case.
  expect(page).toMatch(new RegExp(`#${PAGE_SPLASH_ID} \\{[^}]*background-color: ${splashPlugin.backgroundColor};`, "i"));
});

test("hiding it leaves the app's root alone", () => {
  hidePageSplash();
  hidePageSplash();
  expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
  expect(document.getElementById("root")).not.toBeNull();
});
