// The value names files take from one module, for the slimmed entries metro.config.js puts in place
// of a package's own: `import { a, b as c } from "m"`, and for CommonJS and UMD builds the members read
// off the binding the file gives it (`var m = require("m")` … `m.a`). Type-only imports are skipped; a
// namespace or default import, or a require read through another name, is reported as `whole`.
import fs from "node:fs";
import path from "node:path";

export function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => path.join(dir, name))
    .filter((file) => keep(file) && fs.statSync(file).isFile());
}

const escaped = (text: string) => text.replace(/[-/\\^$*+?.()|[\]{}]/g, "\\$&");

export function importedNames(
  files: string[],
  moduleName: string,
  binding = moduleName,
): { names: Set<string>; whole: string[] } {
  const quoted = `["']${escaped(moduleName)}["']`;
  const named = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, "g");
  const namespaceOrDefault = new RegExp(`import\\s+(?!type\\b)[\\w$*][^{;]*from\\s*${quoted}`);
  const required = new RegExp(`require\\(\\s*${quoted}\\s*\\)`);
  const member = new RegExp(`(?<![\\w$.])${escaped(binding)}\\.([A-Za-z_$][\\w$]*)`, "g");
  const names = new Set<string>();
  const whole: string[] = [];
  for (const file of files) {
    const text = fs.readFileSync(file, "utf8");
    for (const [, typeOnly, list] of text.matchAll(named)) {
      if (typeOnly) continue;
      for (const item of list.split(",").map((part) => part.trim())) {
        if (item && !item.startsWith("type ")) names.add(item.split(/\s+as\s+/)[0]);
      }
    }
    if (namespaceOrDefault.test(text)) whole.push(file);
    if (required.test(text)) {
      const members = [...text.matchAll(member)].map((match) => match[1]);
      if (!members.length) whole.push(file);
      for (const name of members) names.add(name);
    }
  }
  return { names, whole };
}
