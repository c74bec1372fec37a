/*
 * Writes a small build into a temporary folder, runs `writeShell` on it and reads back the two
 * files that call writes: the worker with its list, and the digests. The manifest it returns is
 * then compared with what reached the disk.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { hashesFile, writeShell } from "./shellManifestPlugin";

/**
 * Each test puts its own folder here, and the hook removes it even when an assertion failed.
 */
let root = "";
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("writeShell", () => {
  it("lists only the files the build holds, fills the worker and digests every file", () => {
    root = mkdtempSync(join(tmpdir(), "kiv-shell-"));
    mkdirSync(join(root, "assets"));
    mkdirSync(join(root, "art/classes"), { recursive: true });
    mkdirSync(join(root, "fonts"));
    mkdirSync(join(root, "noticias"));
    mkdirSync(join(root, "tutorial"));
    mkdirSync(join(root, "brand"));
    const files: Record<string, string> = {
      "index.html": '<script src="/assets/index-a1.js"></script>',
      "404.html": "x",
      "offline.html": "x",
      sw: "var ShellManifest = null;\nself.x = 1;",
      "dark-guard": "g",
      "manifest.webmanifest": "{}",
      "assets/index-a1.js": "entry",
      "assets/solo-b2.js": "on demand",
      "assets/index-a1.js.map": "map",
      "art/classes/mage.svg": "<svg/>",
      "fonts/nunito-latin-wght-normal.woff2": "font",
      "noticias/major-update.mp4": "clip",
      "tutorial/reach.mp4": "scene",
      "tutorial/reach-celular.mp4": "scene",
      "brand/og-image.png": "preview",
      "brand/icon-192.png": "icon",
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
    const manifest = writeShell(root, "0.26.4-77");
    // Sixteen files go in and seven come out: the source map is dropped by `buildFiles`, five
    // names by `outsideShell` and three clips by `outsideShellFolders`.
    expect(manifest).toEqual({
      build: "0.26.4-77",
      files: [
        "/art/classes/mage.svg",
        "/assets/index-a1.js",
        "/assets/solo-b2.js",
        "/brand/icon-192.png",
        "/dark-guard",
        "/fonts/nunito-latin-wght-normal.woff2",
        "/manifest.webmanifest",
      ],
    });
    // The digest's size counts bytes while `length` counts UTF-16 units; the two agree below
    // because this worker is plain ASCII.
    const worker = readFileSync(join(root, "sw"), "utf8");
    expect(worker).toBe(`var ShellManifest = ${JSON.stringify(manifest)};\nself.x = 1;`);
    const hashes = JSON.parse(readFileSync(join(root, hashesFile), "utf8")).files;
    expect(Object.keys(hashes)).not.toContain("assets/index-a1.js.map");
    expect(Object.keys(hashes)).not.toContain(hashesFile);
    // the worker is digested as written, with its list
    expect(hashes.sw).toEqual({
      sha256: createHash("sha256").update(worker).digest("hex"),
      size: worker.length,
    });
    expect(hashes["index.html"].sha256).toMatch(/^[0-9a-f]{64}$/);
  });

  it("a worker without its list line fails the build", () => {
    root = mkdtempSync(join(tmpdir(), "kiv-shell-"));
    // The placeholder must match character for character, so `{}` in place of `null` is enough to
    // fail. The error comes before anything is written.
    writeFileSync(join(root, "sw"), "var ShellManifest = {};");
    expect(() => writeShell(root, "b")).toThrow(/no "var ShellManifest = null;" line/);
  });
});
