/*
 * Reads the client's sources from disk and fails when code imports a pixi class that needs its own
 * render pipe without that class being covered by the registration module. `sourceFiles` gathers
 * the paths, `pixiImports` pulls the value imports out of each text, and the first test looks
 * every piped name up in `renderKindEntries` and in the raw text of `renderKinds.ts`. The second
 * test pins the parser itself, since a parser that found nothing would let the first one pass.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { renderKindEntries } from "./renderKinds";

/** pixi classes whose render pipe is registered only when their own module is imported. */
const pipedKinds = [
  "Graphics",
  "GraphicsContext",
  "ParticleContainer",
  "Particle",
  "Text",
  "BitmapText",
  "HTMLText",
  "Mesh",
  "MeshSimple",
  "MeshPlane",
  "MeshRope",
  "PerspectiveMesh",
  "TilingSprite",
  "NineSliceSprite",
  "SmoothGraphics",
];

const clientSrc = join(import.meta.dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

/** Every name the page's code imports from pixi (types left out: they draw nothing). */
function pixiImports(text: string): string[] {
  const names: string[] = [];
  // `[^}]*` also spans line breaks, so a multi-line import matches whole. Only double quotes and
  // the bare "pixi.js" specifier count.
  for (const match of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*"pixi\.js"/g)) {
    if (match[1]) continue;
    for (const part of (match[2] ?? "").split(",")) {
      const name = part.trim();
      // A trailing comma leaves an empty part, dropped here; "TilingSprite as Tiles" yields
      // "TilingSprite", the exported name the table is keyed by.
      if (name && !name.startsWith("type ")) names.push(name.split(/\s+as\s+/)[0] ?? name);
    }
  }
  return names;
}

describe("the drawable kinds registered ahead of the page's renderer", () => {
  it("every piped pixi kind the page imports has its registering entry imported", () => {
    const registered = readFileSync(join(import.meta.dirname, "renderKinds.ts"), "utf8");
    const missing: string[] = [];
    for (const file of sourceFiles(clientSrc)) {
      for (const name of pixiImports(readFileSync(file, "utf8"))) {
        if (!pipedKinds.includes(name)) continue;
        const entry = renderKindEntries[name];
        // The table entry alone registers nothing: the side-effect import must stand in the file
        // too, written exactly like this.
        if (!entry || !registered.includes(`import "${entry}";`)) missing.push(`${name} (${file})`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("reads multi-line imports and skips type-only names", () => {
    const text = `import {\n  Container,\n  type Text,\n  TilingSprite as Tiles,\n} from "pixi.js";\nimport type { Mesh } from "pixi.js";`;
    expect(pixiImports(text)).toEqual(["Container", "TilingSprite"]);
  });
});
