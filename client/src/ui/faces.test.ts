/*
 * Scans the style sheets under the client's source folder and fails when a font declaration starts
 * with a family outside the two accepted names. Each stray is collected with its path, so one
 * failing run lists them together.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** The first family a `font` or `font-family` value names, or null when it names none. */
function firstFamily(value: string): string | null {
  if (/^(inherit|initial|unset|revert)$/.test(value)) return null;
  // A shared font variable is accepted by its name prefix, without looking up its value.
  if (value.includes("var(--fonte-")) return "var";
  // Drops everything up to the size and optional line height: '700 14px/1.2 "Nunito", sans-serif'
  // becomes '"Nunito", sans-serif', which yields Nunito.
  const families = value.replace(/^[^"',]*?(\d+(\.\d+)?(px|em|rem|%)(\s*\/\s*[\d.]+\w*)?\s+)/, "");
  return (families.split(",")[0] ?? "").trim().replace(/["']/g, "");
}

describe("the page's faces", () => {
  it("every style sets its text in one of the game's two faces, never the system's", () => {
    const strays: string[] = [];
    for (const file of cssFiles(root)) {
      // Comments go first, so a declaration inside one is not counted.
      const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
      for (const m of text.matchAll(/font(?:-family)?\s*:\s*([^;{}]+);/g)) {
        const value = m[1]!.replace(/\s+/g, " ").trim();
        const face = firstFamily(value);
        if (face === null || face === "var" || face === "Nunito" || face === "Lilita One") continue;
        strays.push(`${relative(root, file)}: ${value}`);
      }
    }
    expect(strays).toEqual([]);
  });
});
