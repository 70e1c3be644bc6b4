// Every name the bar chart's files take from gifted-charts-core is in the slimmed entry, and is the core's own.
import path from "node:path";

import * as core from "gifted-charts-core";

import { filesUnder, importedNames } from "@/lib/testing/importedNames";

import * as barChartCore from "./barChartCore";

const CHARTS = path.resolve(__dirname, "../../../node_modules/react-native-gifted-charts/dist");

test.each(["BarChart", "Components"])("what the charts' %s folder imports from the core is there", (folder) => {
  const files = filesUnder(path.join(CHARTS, folder), (file) => file.endsWith(".js"));
  const { names, whole } = importedNames(files, "gifted-charts-core");
  expect(whole).toEqual([]);
  expect(names.size).toBeGreaterThan(0);
  for (const name of names) {
    expect((barChartCore as Record<string, unknown>)[name]).toBeDefined();
    expect((barChartCore as Record<string, unknown>)[name]).toBe((core as Record<string, unknown>)[name]);
  }
});
