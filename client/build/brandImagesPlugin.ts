import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { drawFlatArt, encodePng, parseFlatSvg } from "./brandRaster";

/**
 * Puts the brand images the app manifest, the push notices and the shell name beside the page,
 * made from the page's favicon art so that they always show the same mark: the 192 and 512 pixel
 * PNG icons, the maskable 512 one (full bleed, the mark inside the central safe zone), the bare
 * mark without its tile (`logo-mark.svg`), the 1200 by 630 picture that link previews show
 * (`og-image.png`, named by the page's head) and the e-mail wordmark in each language of the page
 * (`logo-email-pt.svg`, `logo-email-en.svg`). The build emits them; the dev server answers the same
 * paths.
 */

export const brandFolder = "brand";
const favicon = join(import.meta.dirname, "..", "public", brandFolder, "favicon.svg");
/** Share of a maskable icon's side that launchers never crop (a circle of 80 % of the side). */
const maskableSafeZone = 0.8;

type Made = () => Buffer | string;

/** The page's palette and display font, which the e-mail wordmarks share with the logo. */
const wordmarkLook = Object.freeze({
  name: "Tamblo",
  font: "'Lilita One', 'Arial Black', Impact, sans-serif",
  plate: "#2346A8",
  letters: "#FFB31A",
  outline: "#1C1210",
});

/** The game's name as a small wordmark: yolk letters outlined in the dark ink on the royal blue. */
export function emailWordmark(lang: "pt-BR" | "en"): string {
  const w = wordmarkLook;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" xml:lang="${lang}" viewBox="0 0 360 120" width="360" height="120">`,
    `<title>${w.name}</title>`,
    `<rect width="360" height="120" rx="24" fill="${w.plate}"/>`,
    `<text x="180" y="86" text-anchor="middle" font-family="${w.font}" font-size="76" fill="${w.letters}" stroke="${w.outline}" stroke-width="8" paint-order="stroke">${w.name}</text>`,
    "</svg>",
    "",
  ].join("\n");
}

export function brandImages(svg: string = readFileSync(favicon, "utf8")): Map<string, Made> {
  const art = parseFlatSvg(svg);
  const png =
    (size: number, scale?: number, height = size) =>
    () =>
      encodePng(drawFlatArt(art, { size, height, scale }), size, height);
  return new Map<string, Made>([
    ["icon-192.png", png(192)],
    ["icon-512.png", png(512)],
    ["icon-maskable-512.png", png(512, maskableSafeZone)],
    ["og-image.png", png(1200, 0.8, 630)],
    // the mark alone: the favicon without its first shape, the tile behind it
    ["logo-mark.svg", () => svg.replace(/<rect\b[^>]*\/>/, "")],
    ["logo-email-pt.svg", () => emailWordmark("pt-BR")],
    ["logo-email-en.svg", () => emailWordmark("en")],
  ]);
}

export function brandImagesPlugin(): Plugin {
  let images: Map<string, Made> | undefined;
  const made = new Map<string, Buffer | string>();
  const file = (name: string): Buffer | string | undefined => {
    images ??= brandImages();
    const make = images.get(name);
    if (make === undefined) return undefined;
    if (!made.has(name)) made.set(name, make());
    return made.get(name);
  };
  return {
    name: "kiv-brand-images",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const match = /^\/brand\/([\w.-]+)$/.exec(req.url?.split("?")[0] ?? "");
        const body = match ? file(match[1]!) : undefined;
        if (body === undefined) {
          next();
          return;
        }
        res.statusCode = 200;
        res.setHeader(
          "Content-Type",
          typeof body === "string" ? "image/svg+xml; charset=utf-8" : "image/png",
        );
        res.setHeader("Cache-Control", "no-cache");
        res.end(body);
      });
    },
    generateBundle() {
      images ??= brandImages();
      for (const name of images.keys())
        this.emitFile({ type: "asset", fileName: `${brandFolder}/${name}`, source: file(name)! });
    },
  };
}
