import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { brandImages } from "./brandImagesPlugin";
import { parseFlatSvg } from "./brandRaster";

const client = join(import.meta.dirname, "..");
const images = brandImages();

/** Size and RGBA pixels of an 8-bit RGBA PNG with unfiltered rows (what the encoder writes). */
function decode(png: Buffer): { size: number; height: number; at: (x: number, y: number) => number[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const size = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf("IDAT");
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  const at = (x: number, y: number) => {
    const i = y * (size * 4 + 1) + 1 + x * 4;
    return [...rows.subarray(i, i + 4)];
  };
  return { size, height, at };
}

const made = (name: string) => images.get(name)!() as Buffer;

describe("the brand images", () => {
  it("are every /brand/ file the app manifest and the push notices name", () => {
    const manifest = JSON.parse(readFileSync(join(client, "public/manifest.webmanifest"), "utf8"));
    const worker = readFileSync(join(client, "public/sw"), "utf8");
    const named = [
      ...manifest.icons.map((icon: { src: string }) => icon.src),
      ...[...worker.matchAll(/"(\/brand\/[^"]+)"/g)].map((m) => m[1]!),
    ].map((src: string) => src.split("?")[0]!.replace("/brand/", ""));
    expect(named.length).toBeGreaterThan(4);
    for (const name of named)
      expect(images.has(name) || existsSync(join(client, "public/brand", name)), name).toBe(true);
    // the link preview's picture the page's head names, at the size it states
    const page = readFileSync(join(client, "index.html"), "utf8");
    const meta = (property: string) =>
      new RegExp(`<meta property="${property}" content="([^"]+)"`).exec(page)?.[1];
    const preview = decode(made(new URL(meta("og:image")!).pathname.replace("/brand/", "")));
    expect([preview.size, preview.height]).toEqual([
      Number(meta("og:image:width")),
      Number(meta("og:image:height")),
    ]);
    // each PNG icon is as large as the manifest says
    for (const icon of manifest.icons.filter((i: { type: string }) => i.type === "image/png")) {
      const name = icon.src.split("?")[0].replace("/brand/", "");
      expect(`${decode(made(name)).size}x${decode(made(name)).size}`).toBe(icon.sizes);
    }
  });

  it.each([
    // name, corner pixel, the egg's cream in the middle
    ["icon-192.png", [0, 0, 0, 0]],
    ["icon-512.png", [0, 0, 0, 0]],
    // a maskable icon is full bleed: the tile's colour up to the corner
    ["icon-maskable-512.png", [0x1d, 0x2b, 0x3a, 255]],
  ])("%s draws the favicon's mark", (name, corner) => {
    const { size, at } = decode(made(name));
    expect(at(0, 0)).toEqual(corner);
    expect(at(size - 1, size - 1)).toEqual(corner);
    // the top of the egg, above its shaded half: the egg's own cream
    expect(at(size / 2, Math.round(size * 0.3))).toEqual([0xf6, 0xec, 0xd6, 255]);
    // the tile beside the egg
    expect(at(Math.round(size * 0.15), size / 2)).toEqual([0x1d, 0x2b, 0x3a, 255]);
  });

  it("keeps the maskable icon's egg inside the safe zone, and the bare mark without its tile", () => {
    const { size, at } = decode(made("icon-maskable-512.png"));
    const egg = [0xf6, 0xec, 0xd6, 255];
    // the egg's top (13 of 64 in the art) sits lower once the art is shrunk to the safe zone
    expect(at(size / 2, Math.round((13 / 64) * size) + 2)).not.toEqual(egg);
    expect(at(size / 2, Math.round((size * (0.1 + 0.8 * (14 / 64))) | 0) + 2)).toEqual(egg);
    const mark = images.get("logo-mark.svg")!() as string;
    expect(parseFlatSvg(mark).shapes.map((s) => s.kind)).toEqual(["ellipse", "ellipse"]);
  });

  it.each([
    ["logo-email-pt.svg", "pt-BR"],
    ["logo-email-en.svg", "en"],
  ])("%s is the game's name in the page's font and colours, in its language", (name, lang) => {
    const svg = images.get(name)?.() as string;
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(svg).toContain(`xml:lang="${lang}"`);
    expect(/<text\b[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]).toBe("Tamblo");
    expect(svg).toContain("font-family=\"'Lilita One'");
    const colours = [...svg.matchAll(/(?:fill|stroke)="(#[0-9A-F]{6})"/gi)].map((m) => m[1]!.toLowerCase());
    expect(new Set(colours)).toEqual(new Set(["#2346a8", "#ffb31a", "#1c1210"]));
    expect(svg.match(/</g)?.length).toBe(svg.match(/>/g)?.length);
  });

  it("refuses art it cannot draw instead of making a wrong icon", () => {
    expect(() => parseFlatSvg('<svg viewBox="0 0 8 8"><path d="M0 0h8" fill="#000000"/></svg>')).toThrow(
      "<path> cannot be drawn",
    );
    expect(() =>
      parseFlatSvg('<svg viewBox="0 0 8 8"><rect width="8" height="8" fill="red"/></svg>'),
    ).toThrow("#rrggbb");
  });
});
