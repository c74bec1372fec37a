import { i18n } from "./client/src/i18n/i18n";
import { readFileSync } from "node:fs";
const [mod, name, path, file] = process.argv.slice(2);
const rows = JSON.parse(readFileSync(file, "utf8"));
const unq = (s: string) => s.replace(/^"|"$/g, "");
for (const lang of ["pt-BR", "en"] as const) {
  i18n.set(lang, false);
  const m = await import(mod);
  let t = m[name];
  for (const p of path ? path.split(".") : []) t = t[p];
  for (const [k, [pt, en]] of Object.entries(rows) as [string, [string, string]][]) {
    const want = unq(lang === "en" ? en : pt);
    const got = t[k];
    if (typeof got === "function") { console.log(lang, k, "fn:", String(got).slice(0, 90), " want:", want); continue; }
    if (got !== want) console.log("DIFF", lang, k, JSON.stringify(got), "want", JSON.stringify(want));
  }
}
