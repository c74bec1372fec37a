import { deflateSync } from "node:zlib";

/**
 * Draws the flat brand art (rectangles with rounded corners, ellipses and circles in solid
 * colours, each with its own opacity) into RGBA pixels and writes them as a PNG, so that the PNG
 * icons the install prompts and push notices ask for are made from the page's SVG at build time
 * and no binary copy of the art is kept. Any other element fails loudly: art this cannot draw
 * must not turn into a wrong icon in silence.
 */

export interface Shape {
  readonly kind: "rect" | "ellipse";
  /** Centre and half sizes in the art's own units. */
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
  /** Corner radius of a rect. */
  readonly corner: number;
  readonly rgb: readonly [number, number, number];
  readonly opacity: number;
}

export interface FlatArt {
  readonly width: number;
  readonly height: number;
  readonly shapes: readonly Shape[];
}

const attrs = (tag: string): Map<string, string> =>
  new Map([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1]!, m[2]!]));

const num = (a: Map<string, string>, key: string, fallback = 0): number => {
  const value = a.get(key);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n)) throw new Error(`brand art: ${key}="${value}" is not a number`);
  return n;
};

const colour = (value: string | undefined): [number, number, number] => {
  const m = /^#([0-9a-f]{6})$/i.exec(value ?? "");
  if (!m) throw new Error(`brand art: fill "${value}" is not #rrggbb`);
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** The shapes of a flat SVG, in drawing order. */
export function parseFlatSvg(svg: string): FlatArt {
  const box = /viewBox="([^"]+)"/
    .exec(svg)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length !== 4 || box[0] !== 0 || box[1] !== 0)
    throw new Error("brand art: needs a viewBox 0 0 w h");
  const body = svg.replace(/<title>[^<]*<\/title>/g, "");
  const shapes: Shape[] = [];
  for (const m of body.matchAll(/<(\w+)([^>]*)>/g)) {
    const [, name, rest] = m as unknown as [string, string, string];
    if (name === "svg") continue;
    const a = attrs(rest);
    const base = { rgb: colour(a.get("fill")), opacity: num(a, "opacity", 1) };
    if (name === "rect") {
      const w = num(a, "width");
      const h = num(a, "height");
      const x = num(a, "x");
      const y = num(a, "y");
      const corner = Math.min(num(a, "rx", num(a, "ry")), w / 2, h / 2);
      shapes.push({ kind: "rect", cx: x + w / 2, cy: y + h / 2, rx: w / 2, ry: h / 2, corner, ...base });
    } else if (name === "ellipse" || name === "circle") {
      const r = num(a, "r");
      shapes.push({
        kind: "ellipse",
        cx: num(a, "cx"),
        cy: num(a, "cy"),
        rx: name === "circle" ? r : num(a, "rx"),
        ry: name === "circle" ? r : num(a, "ry"),
        corner: 0,
        ...base,
      });
    } else throw new Error(`brand art: <${name}> cannot be drawn`);
  }
  return { width: box[2]!, height: box[3]!, shapes };
}

function inside(shape: Shape, x: number, y: number): boolean {
  const dx = Math.abs(x - shape.cx);
  const dy = Math.abs(y - shape.cy);
  if (shape.kind === "ellipse") return (dx / shape.rx) ** 2 + (dy / shape.ry) ** 2 <= 1;
  if (dx > shape.rx || dy > shape.ry) return false;
  const ix = dx - (shape.rx - shape.corner);
  const iy = dy - (shape.ry - shape.corner);
  return ix <= 0 || iy <= 0 || ix * ix + iy * iy <= shape.corner * shape.corner;
}

export interface DrawOptions {
  /** Width of the image in pixels; its height too unless `height` is given. */
  readonly size: number;
  readonly height?: number;
  /**
   * Fraction of the image's shorter side the art fills, centred (1: edge to edge). Below 1, or on
   * an image that is not square, the margin is filled with the first shape's colour, its corners
   * squared: the full-bleed look of a maskable icon or a link preview.
   */
  readonly scale?: number;
}

const samples = 4;

/** The art as straight-alpha RGBA, `size` by `height` (or square), each pixel from 4 × 4 samples. */
export function drawFlatArt(art: FlatArt, { size, height = size, scale = 1 }: DrawOptions): Uint8Array {
  const pixels = new Uint8Array(size * height * 4);
  const side = Math.min(size, height) * scale;
  const unit = Math.max(art.width, art.height) / side;
  const offsetX = (size - art.width / unit) / 2;
  const offsetY = (height - art.height / unit) / 2;
  const fill = scale < 1 || size !== height ? art.shapes[0] : undefined;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples - offsetX) * unit;
          const y = (py + (sy + 0.5) / samples - offsetY) * unit;
          // premultiplied "over" per sample
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          art.shapes.forEach((shape, i) => {
            const hit = i === 0 && fill !== undefined ? true : inside(shape, x, y);
            if (!hit) return;
            const k = shape.opacity;
            cr = shape.rgb[0] * k + cr * (1 - k);
            cg = shape.rgb[1] * k + cg * (1 - k);
            cb = shape.rgb[2] * k + cb * (1 - k);
            ca = k + ca * (1 - k);
          });
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const at = (py * size + px) * 4;
      const n = samples * samples;
      pixels[at + 3] = Math.round((a / n) * 255);
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
      }
    }
  }
  return pixels;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** A PNG (8-bit RGBA, no interlace) of straight-alpha pixels, `size` wide and `height` high. */
export function encodePng(pixels: Uint8Array, size: number, height = size): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (size * 4 + 1));
  for (let y = 0; y < height; y++) {
    rows[y * (size * 4 + 1)] = 0;
    rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
