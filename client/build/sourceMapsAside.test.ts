/*
 * Builds a page folder in a temporary place, moves its maps to a folder beside it, and checks both
 * the returned paths and where the files ended up.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { moveSourceMaps } from "./sourceMapsAside";

let root = "";

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("moveSourceMaps", () => {
  it("takes every map out of the page folder and leaves the rest", () => {
    root = mkdtempSync(join(tmpdir(), "kiv-maps-"));
    const dist = join(root, "dist");
    mkdirSync(join(dist, "assets"), { recursive: true });
    for (const file of [
      "index.html",
      "assets/index-a1.js",
      "assets/index-a1.js.map",
      "assets/STYLE.CSS.MAP",
    ]) {
      writeFileSync(join(dist, file), "x");
    }
    // The extension is compared in lower case, yet the file keeps its own spelling. Capitals sort
    // before small letters, which puts "STYLE" ahead of "index".
    expect(moveSourceMaps(dist, join(root, "maps"))).toEqual([
      "assets/STYLE.CSS.MAP",
      "assets/index-a1.js.map",
    ]);
    expect(existsSync(join(dist, "assets/index-a1.js.map"))).toBe(false);
    expect(existsSync(join(root, "maps/assets/index-a1.js.map"))).toBe(true);
    expect(existsSync(join(dist, "assets/index-a1.js"))).toBe(true);
  });
});
