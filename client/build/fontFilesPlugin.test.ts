/*
 * Checks that the files the plugin takes from the font packages exist on disk and agree with the
 * names in the style sheet and the page's head.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fontSources } from "./fontFilesPlugin";

const client = join(import.meta.dirname, "..");

describe("the page's font files", () => {
  it("come from the font packages, and are every face the style sheet and the preloads name", () => {
    const sources = fontSources();
    for (const source of sources.values()) expect(existsSync(source)).toBe(true);
    const css = readFileSync(join(client, "public/fonts/fonts.css"), "utf8");
    const named = new Set([...css.matchAll(/url\("\/fonts\/([^"]+)"\)/g)].map((m) => m[1]));
    const woff2 = [...sources.keys()].filter((file) => file.endsWith(".woff2"));
    // Holds in both directions: a face in the style sheet without a source fails, and so does a
    // packaged woff2 the style sheet does not name.
    expect([...named].sort()).toEqual(woff2.sort());
    const page = readFileSync(join(client, "index.html"), "utf8");
    const preloaded = [
      ...page.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font"[^>]*crossorigin/g),
    ].map((m) => m[1]);
    // Compared unsorted, so the order of the preload links counts, and preloading a latin-ext file
    // would fail.
    expect(preloaded).toEqual(["lilita-one-latin-400-normal.woff2", "nunito-latin-wght-normal.woff2"]);
    // a woff2 file opens with its signature, a licence with the licence's own words
    for (const file of woff2)
      expect(readFileSync(sources.get(file)!).subarray(0, 4).toString("latin1")).toBe("wOF2");
    for (const licence of ["lilita-one-OFL.txt", "nunito-OFL.txt"])
      expect(readFileSync(sources.get(licence)!, "utf8")).toContain("SIL Open Font License");
  });
});
