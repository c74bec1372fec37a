import { join, relative } from "node:path";
import { build, type Metafile } from "esbuild";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..", "..");
const entry = "client/src/main.ts";

/**
 * The packages the page's entry reaches by static imports alone (type-only imports are erased,
 * dynamic imports are not followed): what the start screen loads before the first click.
 */
async function staticImports(): Promise<{
  modules: Set<string>;
  packages: Map<string, string[]>;
  dynamic: Map<string, string[]>;
}> {
  const result = await build({
    entryPoints: [join(root, entry)],
    absWorkingDir: root,
    bundle: true,
    write: false,
    metafile: true,
    format: "esm",
    platform: "browser",
    packages: "external",
    // Stylesheets and the build's own files are the bundler's business, not this check's.
    loader: { ".css": "empty", ".svg": "empty", ".png": "empty", ".woff2": "empty" },
    logLevel: "silent",
    // The workspace's own package is source code of the page, followed like any module.
    alias: { "@kiv/shared": join(root, "shared") },
  });
  const inputs: Metafile["inputs"] = result.metafile.inputs;
  const reached = new Map<string, string[]>();
  const dynamic = new Map<string, string[]>();
  const seen = new Set<string>([entry]);
  const open = [[entry]];
  while (open.length > 0) {
    const chain = open.pop()!;
    const file = chain[chain.length - 1]!;
    for (const found of inputs[file]?.imports ?? []) {
      if (found.kind === "dynamic-import" && !dynamic.has(found.path)) dynamic.set(found.path, chain);
      if (found.kind !== "import-statement") continue;
      if (found.external) {
        if (!reached.has(found.path)) reached.set(found.path, chain);
        continue;
      }
      if (seen.has(found.path)) continue;
      seen.add(found.path);
      open.push([...chain, found.path]);
    }
  }
  return { modules: seen, packages: reached, dynamic };
}

describe("what the page's entry loads before the first click", () => {
  it("holds neither the renderer nor the room framework: both come by dynamic imports", async () => {
    const { modules, packages } = await staticImports();
    const heavy = [...packages]
      .filter(([name]) => /^(pixi\.js|colyseus\.js|@colyseus\/)/.test(name))
      .map(([name, chain]) => [...chain.map((file) => relative("client/src", file)), name].join(" → "));
    expect(heavy).toEqual([]);
    // The walk follows the page's own modules, the shared code's included, so a package reached
    // only through them would show above.
    expect(modules).toContain("client/src/start/startScreen.ts");
    expect(modules).toContain("shared/catalogue/classTable.ts");
  }, 60_000);

  it("starts no renderer of its own: the page's canvas comes with the match client's idle load", async () => {
    const { dynamic } = await staticImports();
    const renderer = [...dynamic]
      .filter(([file]) => file === "client/src/scene/stage.ts")
      .map(([file, chain]) => [...chain, file].map((f) => relative("client/src", f)).join(" → "));
    expect(renderer).toEqual([]);
    // The match client is what the loader fetches.
    expect([...dynamic.keys()]).toContain("client/src/match/game.ts");
  }, 60_000);
});
