/**
 * The office map's own art: window panes with a city skyline under the day's sun or rain, and
 * the office furniture. Window choices come from a position hash of world columns, so two
 * windows side by side continue one skyline and every client paints the same city.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { Graphics } from "pixi.js";
import { scaleColor } from "./hash2";

export type OfficeWeather = "sun" | "rain";

/**
 * A column is 18 px wide and its building 16, which leaves a 2 px gap of sky. The lit values are
 * the share of the hash range in which a building's window is lit, and the two factors derive a
 * seat's frame and cushion colours from its base colour.
 */
export const OfficeArtLook = makeReadonly({
  ink: 0x16142a,
  column: 18,
  building: 16,
  windows: {
    sun: {
      sky: [0x8fd3f5, 0xd6f0fb],
      buildings: [0x6f8fb0, 0x8aa9c8, 0x5d7a99, 0xa3bdd6],
      lit: 0.2,
    },
    rain: {
      sky: [0x7f8c99, 0xaab4bd],
      buildings: [0x56616d, 0x6a7682, 0x4b5560, 0x7a8590],
      lit: 0.45,
    },
  },
  litWindow: 0xfff1b8,
  sun: { x: 780, color: 0xffe27a },
  cloud: 0xdfe5ea,
  streak: 0xe6f2fb,
  frameFactor: 0.65,
  cushionFactor: 1.18,
});

const two32 = 4294967296;

/**
 * A number in [0, 1) from two whole numbers. The weighted sum is taken as a real number and only
 * then brought to 32 bits (fraction dropped, modulo 2^32); the products that follow wrap.
 */
export function officeHash(a: number, b: number): number {
  // Fractions are dropped after the weighting, not before, so a fractional argument such as a
  // window row's y still affects the result.
  const sum = Math.trunc(a * 374761393 + b * 668265263);
  // The remainder of a negative sum is negative, so it is shifted up by 2^32 and reduced again: -5
  // becomes 4294967291.
  const low = ((sum % two32) + two32) % two32;
  let n = (2166136261 ^ low) | 0;
  // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication could pass
  // 2^53 and lose them.
  n = Math.imul(n ^ (n >>> 13), 1274126177);
  // The unsigned shift reads the bits as 0 to 4294967295, which keeps the quotient below 1 and
  // lets callers multiply by a length and floor to get an index.
  return ((n ^ (n >>> 16)) >>> 0) / two32;
}

/** A window pane at (x, y) of the given size showing the skyline under the day's weather. */
export function drawOfficeWindow(
  g: Graphics,
  x: number,
  y: number,
  width: number,
  height: number,
  weather: OfficeWeather,
): void {
  const look = OfficeArtLook.windows[weather] ?? OfficeArtLook.windows.sun;
  const step = OfficeArtLook.column;
  const bottom = y + height;
  g.rect(x, y, width, height).fill(look.sky[0] as number);
  g.rect(x, y + height * 0.55, width, height * 0.45).fill({ color: look.sky[1] as number, alpha: 0.7 });
  // Starts at the column edge at or left of the pane, not at the pane itself: x = 100 starts at
  // 90, column 5. This ties the buildings to the world rather than to the window.
  for (let cx = Math.floor(x / step) * step; cx < x + width; cx += step) {
    const c = cx / step;
    // Clips the building to the pane. With x = 100 the building from 90 to 106 shows only its last
    // 6 px.
    const left = Math.max(x, cx);
    const right = Math.min(x + width, cx + OfficeArtLook.building);
    // A pane that begins or ends in the gap between buildings leaves nothing to draw for that
    // column.
    if (right <= left) continue;
    // The second hash argument separates the choices made for one column: 1 for height, 2 for
    // colour, 3 for lights. Heights run from 25% to just under 85% of the pane, so 22.5 to 76.5 px
    // in a 90 px pane.
    const bh = height * (0.25 + officeHash(c, 1) * 0.6);
    // The factor 4 must match the number of building colours in each palette.
    const color = look.buildings[Math.floor(officeHash(c, 2) * 4)] as number;
    const top = bottom - bh;
    g.rect(left, top, right - left, bh).fill(color);
    for (let ry = top + 5; ry < bottom - 4; ry += 7) {
      // The row's y is part of the seed, so panes side by side agree on their lights only when
      // they share the same y and height.
      if (officeHash(c * 31 + ry, 3) >= look.lit) continue;
      // The lit window sits 4 to 8 px into the column and is clipped as well, so a pane edge can
      // cut through it.
      const wl = Math.max(left, cx + 4);
      const wr = Math.min(right, cx + 8);
      if (wr > wl) g.rect(wl, ry, wr - wl, 3).fill({ color: OfficeArtLook.litWindow, alpha: 0.85 });
    }
  }
  // Rain is seeded from the pane's own left edge and spread over its width. A redraw repeats it,
  // but unlike the skyline it does not continue into the next pane.
  const fx = Math.floor(x);
  if (weather === "sun") {
    const sx = OfficeArtLook.sun.x;
    // The right edge is excluded so that two panes meeting at the sun's x do not both draw it.
    if (x <= sx && sx < x + width) {
      g.circle(sx, y + 0.3 * height, 0.18 * height).fill({ color: OfficeArtLook.sun.color, alpha: 0.95 });
    }
  } else {
    // The bound may be fractional, which rounds the count up: a 100 px pane gets three clouds, and
    // one of 1 px still gets one.
    for (let a = 0; a < width / 40; a++) {
      g.ellipse(
        x + officeHash(fx + a, 5) * width,
        y + height * (0.12 + officeHash(fx + a, 6) * 0.2),
        26,
        9,
      ).fill({ color: OfficeArtLook.cloud, alpha: 0.8 });
    }
    for (let a = 0; a < width / 6; a++) {
      const sx = x + officeHash(fx + a, 7) * width;
      // Keeping the start 10 px above the bottom leaves room for the 9 px fall of the streak.
      const sy = y + officeHash(fx + a, 8) * (height - 10);
      g.moveTo(sx, sy)
        .lineTo(sx - 2, sy + 9)
        .stroke({ width: 1.5, color: OfficeArtLook.streak, alpha: 0.6 });
    }
  }
  // The slanted glare comes last so that it lies over the skyline and the weather.
  g.moveTo(x + 0.15 * width, y + height)
    .lineTo(x + 0.35 * width, y)
    .stroke({ width: 6, color: 0xffffff, alpha: 0.18 });
}

const ink = OfficeArtLook.ink;
const white = 0xffffff;

/**
 * Has to be called before the piece it belongs to, since later shapes cover earlier ones and only
 * the offset rim should show.
 */
function boxShadow(g: Graphics, x: number, y: number, w: number, h: number): void {
  g.roundRect(x + 4, y + 8, w, h, 8).fill({ color: 0x000000, alpha: 0.22 });
}

/**
 * The body ends at y + h and the top 8 px higher, so a dark strip remains visible as the front
 * edge.
 */
function table(g: Graphics, x: number, y: number, w: number, h: number): void {
  boxShadow(g, x, y, w, h);
  g.roundRect(x, y + 6, w, h - 6, 7)
    .fill(0x5b3d28)
    .stroke({ width: 3, color: ink });
  g.roundRect(x, y, w, h - 8, 7)
    .fill(0xb98455)
    .stroke({ width: 3, color: ink });
  // Each grain line leans 8 px to the right; stopping 10 px before the edge keeps its end on the
  // table. A width of 120 gives five lines.
  for (let gx = x + 10; gx <= x + w - 10; gx += 22) {
    g.moveTo(gx, y + 4)
      .lineTo(gx + 8, y + h - 12)
      .stroke({ width: 1, color: 0x8a5d38, alpha: 0.5 });
  }
}

function mug(g: Graphics, x: number, y: number, w: number, h: number, dot: number): void {
  g.roundRect(x, y, w, h, 3).fill(white).stroke({ width: 1.5, color: ink });
  g.circle(x + w / 2, y + h / 2, dot).fill(0x6b3e1f);
}

/**
 * The items keep fixed pixel sizes and are placed from the centre or the nearest edge, so a larger
 * desk spreads them out without enlarging them.
 */
function desk(g: Graphics, x: number, y: number, w: number, h: number): void {
  table(g, x, y, w, h);
  const cx = x + w / 2;
  g.roundRect(cx - 26, y + 2, 52, 22, 4)
    .fill(0x2a2d38)
    .stroke({ width: 2.5, color: ink });
  g.rect(cx - 22, y + 5.5, 44, 15).fill(0x8fd3f5);
  g.rect(cx - 18, y + 9, 24, 2).fill({ color: white, alpha: 0.7 });
  g.rect(cx - 18, y + 14, 16, 2).fill({ color: white, alpha: 0.5 });
  g.roundRect(cx - 20, y + h - 22, 40, 8, 2)
    .fill(0xe8e4dc)
    .stroke({ width: 2, color: ink });
  mug(g, x + w - 22, y + h / 2 - 8, 12, 12, 3);
  g.rect(x + 8, y + h / 2 - 8, 16, 12)
    .fill(0xf6e8a8)
    .stroke({ width: 1.5, color: ink });
}

function longTable(g: Graphics, x: number, y: number, w: number, h: number): void {
  table(g, x, y, w, h);
  g.roundRect(x + 6, y + 3, w - 12, 4, 2).fill({ color: white, alpha: 0.18 });
  // Mugs are centred every 60 px from 30 px in, and vertically on the top, which is h - 8 high. A
  // 120 px table gets two, at 30 and 90.
  for (let mx = x + 30; mx <= x + w - 16; mx += 60) mug(g, mx - 8, y + (h - 8) / 2 - 6, 16, 12, 3);
}

/** Cushions along the long side: max(width, height) / 50 to the nearest whole number, at least 1. */
export function cushionCount(width: number, height: number): number {
  // For 125 the sum is 2.5 + 0.5 = 3, while 124 gives 2.98 and so 2.
  return Math.max(1, Math.floor(Math.max(width, height) / 50 + 0.5));
}

function seat(g: Graphics, x: number, y: number, w: number, h: number, base: number): void {
  boxShadow(g, x, y, w, h);
  g.roundRect(x, y, w, h, 10)
    .fill(scaleColor(base, OfficeArtLook.frameFactor))
    .stroke({ width: 3, color: ink });
  g.roundRect(x + 5, y + 5, w - 10, h - 10, 8).fill(base);
  const n = cushionCount(w, h);
  // Only a piece taller than it is wide stacks its cushions downwards; a square one uses the
  // horizontal row.
  const down = h > w;
  const cushion = scaleColor(base, OfficeArtLook.cushionFactor);
  for (let i = 0; i < n; i++) {
    // Takes the middle of each of n equal parts, so four cushions sit at 0.125, 0.375, 0.625 and
    // 0.875 of the length.
    const t = (i + 0.5) / n;
    const cx = down ? x + w / 2 : x + w * t;
    const cy = down ? y + h * t : y + h / 2;
    g.roundRect(cx - 14, cy - 12, 28, 24, 7)
      .fill(cushion)
      .stroke({ width: 2, color: ink, alpha: 0.5 });
  }
}

/**
 * The plant has a fixed size and stands at the bottom centre of its box; width and height only
 * move it. Its highest leaf reaches 50 px above by.
 */
function plant(g: Graphics, x: number, y: number, w: number, h: number): void {
  const cx = x + w / 2;
  const by = y + h - 4;
  g.ellipse(cx + 3, by + 2, 15, 5).fill({ color: 0x000000, alpha: 0.22 });
  g.poly([cx - 13, by - 18, cx + 13, by - 18, cx + 10, by, cx - 10, by])
    .fill(0xd97a4a)
    .stroke({ width: 2.5, color: ink });
  g.rect(cx - 14, by - 20.5, 28, 5)
    .fill(0xc0643a)
    .stroke({ width: 2, color: ink });
  const leaves: readonly (readonly [number, number, number])[] = [
    [-10, -30, 9],
    [10, -30, 9],
    [0, -40, 10],
    [-5, -24, 7],
    [6, -24, 7],
  ];
  for (const [dx, dy, r] of leaves) {
    g.circle(cx + dx, by + dy, r)
      .fill(0x3f8a43)
      .stroke({ width: 2, color: ink, alpha: 0.6 });
  }
  g.circle(cx - 3, by - 43, 3).fill({ color: white, alpha: 0.35 });
}

function cabinet(g: Graphics, x: number, y: number, w: number, h: number): void {
  boxShadow(g, x, y, w, h);
  g.roundRect(x, y, w, h, 5).fill(0x8a5f3e).stroke({ width: 3, color: ink });
  // Three drawers, each followed by a 3 px gap, share the height less 8 px. For h = 80 each is 21
  // px high and they start at 4, 28 and 52.
  const dh = (h - 8) / 3 - 3;
  for (let i = 0; i < 3; i++) {
    const dy = y + 4 + i * (dh + 3);
    g.roundRect(x + 4, dy, w - 8, dh, 3)
      .fill(0xa8754d)
      .stroke({ width: 1.5, color: ink, alpha: 0.6 });
    g.rect(x + w / 2 - 6, dy + dh / 2 - 1.5, 12, 3).fill(0xe6c27a);
  }
}

function coffee(g: Graphics, x: number, y: number, w: number, h: number): void {
  boxShadow(g, x, y, w, h);
  g.roundRect(x + 2, y, w - 4, h, 7)
    .fill(0x30333d)
    .stroke({ width: 3, color: ink });
  g.rect(x + 8, y + 5, w - 16, 10).fill(0x8fd3e8);
  g.circle(x + w - 13, y + 22, 3.5).fill(0x7cc47a);
  g.circle(x + w - 22, y + 22, 3.5).fill(0xe0584f);
  g.rect(x + 10, y + 26, w - 20, h - 34).fill(0x1d1f26);
  g.rect(x + w / 2 - 2, y + 26, 4, 6).fill(0x9aa1ad);
  const cupX = x + w / 2 - 8;
  // The 12 px cup ends at y + h - 8, the lower edge of the dark recess, so it appears to stand
  // inside; both positions must change together.
  const cupY = y + h - 8 - 12;
  g.roundRect(cupX, cupY, 16, 12, 3).fill(white).stroke({ width: 2, color: ink });
  g.circle(cupX + 8, cupY + 5, 4).fill(0x6b3e1f);
  // The handle starts its own path, or the arc would join the last point drawn.
  g.moveTo(cupX + 16, cupY + 2.5)
    .arc(cupX + 16, cupY + 6, 3.5, -Math.PI / 2, Math.PI / 2)
    .stroke({ width: 2, color: ink });
}

/**
 * The painters share one signature so that a kind can be looked up and called directly. A new kind
 * needs an entry here.
 */
const painters: Readonly<Record<string, (g: Graphics, x: number, y: number, w: number, h: number) => void>> =
  Object.freeze({
    desk,
    longtable: longTable,
    sofa: (g, x, y, w, h) => seat(g, x, y, w, h, 0x6c5aa8),
    armchair: (g, x, y, w, h) => seat(g, x, y, w, h, 0xb4574f),
    plant,
    cabinet,
    shelf: cabinet,
    coffee,
  });

/** Paints one piece of office furniture; false, with nothing drawn, for a kind it does not know. */
export function drawOfficeFurniture(
  g: Graphics,
  kind: string,
  x: number,
  y: number,
  width: number,
  height: number,
): boolean {
  // The own-key check keeps inherited names such as "toString" from being taken for painters.
  const paint = Object.hasOwn(painters, kind) ? painters[kind] : undefined;
  if (!paint) return false;
  paint(g, x, y, width, height);
  return true;
}
