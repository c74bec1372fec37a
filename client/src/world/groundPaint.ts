/**
 * The vector ground of biome maps: dirt trails, the floors under structures, and rivers and
 * ponds with their shores, fords, shines and the small stones and reeds along them. Every small
 * choice comes from `hash2` of the object's position, so a map always paints the same way.
 */
import type { MapStructure } from "@kiv/shared/mapgen/landmarkPlanner";
import type { Circle, Trail, WaterBody } from "@kiv/shared/mapgen/mapShapes";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Graphics } from "pixi.js";
import { drawFortressFloor } from "./fortress";
import { colorMix, hash2, scaleColor } from "./hash2";
import { ObstaclePalette } from "./sceneryPalette";
import { TrailLook, trailLookOf } from "./wallLook";

/** The drawing of the ground cell that holds a point, for the small bits. */
export type CellLayer = (x: number, y: number) => Graphics;

/**
 * A place for one glint on the water. The size follows the water circle's radius, and the phase is
 * an angle in radians drawn from the circle's position, so neighbouring glints differ.
 */
export interface GlintPoint {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly phase: number;
}

const tau = Math.PI * 2;
const black = 0x000000;
const white = 0xffffff;

/**
 * A missing layout and a lookup that throws both end as undefined, which trailLookOf accepts as a
 * biome, so a trail can still be painted on a map without a layout.
 */
function biomeAt(map: GeneratedMap, x: number, y: number): string | undefined {
  try {
    return map.layout?.getBiomeAt(x, y)?.id;
  } catch {
    return undefined;
  }
}

/** Trails, then structure floors, then water bodies, into one layer; bits into the cell layers. */
export function paintExtraGround(layer: Graphics, map: GeneratedMap, cellAt: CellLayer | null): void {
  // The order is the stacking order within the layer: floors cover trails, and water covers both.
  // Without cellAt the large shapes are still drawn and the small bits are left out.
  drawTrails(layer, map, cellAt);
  drawStructureFloors(layer, map);
  drawWaterBodies(layer, map, cellAt);
}

/**
 * Gives each circle of a trail its painted radius: a slow sine wave along the index plus a hash
 * offset centred on zero. The wave's phase comes from the first point, so trails starting
 * elsewhere don't swell in step; a start at (100, 100) gives 1.3 + 0.7 = 2. A trail without points
 * uses phase 0.
 */
function trailWidths(t: Trail): number[] {
  const first = t.points[0];
  const phi = first ? 0.013 * first.x + 0.007 * first.y : 0;
  return t.circles.map(
    (c, k) =>
      c.r * (1 + TrailLook.wave * Math.sin(0.2 * k + phi) + TrailLook.noise * (hash2(c.x, c.y, 7) - 0.5)),
  );
}

/** Fills runs of circles that share a colour as one shape each. */
function discRuns(
  g: Graphics,
  items: readonly { x: number; y: number; r: number; colour: number }[],
  alpha = 1,
): void {
  // Runs are made of neighbours and the list is not sorted, so the stacking order stays as given:
  // colours A, A, B, A make three fills. The item at i matches its own colour, so j moves on by at
  // least one and the loop ends.
  let i = 0;
  while (i < items.length) {
    const colour = items[i]!.colour;
    let j = i;
    for (; j < items.length && items[j]!.colour === colour; j++) {
      const c = items[j]!;
      if (c.r > 0) g.circle(c.x, c.y, c.r);
    }
    g.fill({ color: colour, alpha });
    i = j;
  }
}

export function drawTrails(layer: Graphics, map: GeneratedMap, cellAt: CellLayer | null): void {
  const trails = map.terrain?.trails ?? [];
  // Circles of all trails are gathered before drawing, so where two trails cross, the edge band of
  // one can't cover the base of the other.
  const circles: { c: Circle; w: number; biome: string | undefined }[] = [];
  for (const t of trails) {
    const ws = trailWidths(t);
    t.circles.forEach((c, k) => {
      circles.push({ c, w: ws[k]!, biome: biomeAt(map, c.x, c.y) });
    });
  }
  if (circles.length === 0) return;
  const band = TrailLook.edgeBand;
  // The edge band goes under every base disc, so it shows only along the outside of the trail.
  discRuns(
    layer,
    circles.map(({ c, w, biome }) => ({ x: c.x, y: c.y, r: w + band, colour: trailLookOf(biome).edge })),
  );
  discRuns(
    layer,
    circles.map(({ c, w, biome }) => ({ x: c.x, y: c.y, r: w, colour: trailLookOf(biome).base })),
  );
  if (!cellAt) return;
  for (const { c, w, biome } of circles) {
    const look = trailLookOf(biome);
    // Two stones per circle, placed in the edge band between 15% and 85% of its width: with radius
    // 15 and a 5 px band, 15.75 to 19.25 px from the centre. The salts of the pairs don't overlap;
    // a third stone would reuse salt 13 for its angle.
    for (let j = 0; j < 2; j++) {
      const a = hash2(c.x, c.y, 11 + j) * tau;
      const d = w + band * (0.15 + 0.7 * hash2(c.x, c.y, 13 + j));
      const stone = TrailLook.edgeStone;
      const z = stone.min + (stone.max - stone.min) * hash2(c.x, c.y, 15 + j);
      const x = c.x + Math.cos(a) * d;
      const y = c.y + Math.sin(a) * d;
      cellAt(x, y)
        .ellipse(x, y, z, 0.75 * z)
        .fill(scaleColor(look.edge, 0.85 + 0.3 * hash2(c.x, c.y, 17 + j)));
    }
    for (let j = 0; j < TrailLook.pebblesPerCircle; j++) {
      const a = hash2(c.x, c.y, 21 + j) * tau;
      // The square root spreads pebbles evenly over the disc's area; a plain hash would crowd them
      // at the centre. The factor 0.95 holds their centres inside the base disc.
      const d = 0.95 * w * Math.sqrt(hash2(c.x, c.y, 31 + j));
      const pebble = TrailLook.pebble;
      const z = pebble.min + (pebble.max - pebble.min) * hash2(c.x, c.y, 41 + j);
      const x = c.x + Math.cos(a) * d;
      const y = c.y + Math.sin(a) * d;
      // Picks one of five tones by index; a biome with a shorter list falls back to the base
      // colour.
      const tone = look.tones[Math.floor(hash2(c.x, c.y, 51 + j) * 5)] ?? look.base;
      // The offset shadow has to be filled before the pebble, which then covers most of it.
      cellAt(x, y)
        .ellipse(x + 0.6, y + 0.9, z, 0.72 * z)
        .fill({ color: black, alpha: 0.16 })
        .ellipse(x, y, z, 0.72 * z)
        .fill(tone);
    }
  }
}

/**
 * Returns 24 corners as a flat x, y list around the structure, each pushed in or out by at most
 * the wobble share of the radius. It uses 24 salts from the given one on, so the outer outline at
 * 100 to 123 and the inner one at 140 to 163 get different shapes.
 */
function wobblyOutline(s: MapStructure, R: number, scale: number, salt: number): number[] {
  const f = ObstaclePalette.floor;
  const out: number[] = [];
  for (let k = 0; k < 24; k++) {
    const a = (k / 24) * tau;
    const rr = R * scale * (1 + f.wobble * (2 * hash2(s.x, s.y, salt + k) - 1));
    out.push(s.x + Math.cos(a) * rr, s.y + Math.sin(a) * rr);
  }
  return out;
}

export function drawStructureFloors(layer: Graphics, map: GeneratedMap): void {
  const f = ObstaclePalette.floor;
  for (const s of map.structures ?? []) {
    if (s.kind === "fortress") {
      drawFortressFloor(layer, s);
      continue;
    }
    if (!s.floor) continue;
    const R = f.radiusFraction * s.r;
    // A material without a colour of its own takes the sand colour, and drawFloorPieces then gives
    // it the ripple lines of its last branch.
    const c = f.colours[s.floor] ?? f.colours.sand!;
    layer.poly(wobblyOutline(s, R, 1, 100), true).fill({ color: c, alpha: f.alpha });
    // The smaller translucent shape lies over the first, so the floor is denser in the middle and
    // fades at the rim.
    layer.poly(wobblyOutline(s, R, 0.86, 140), true).fill({ color: c, alpha: f.innerAlpha * f.alpha });
    drawFloorPieces(layer, s, s.floor, R, c);
    drawLooseFloorPieces(layer, s, s.floor, R, c);
  }
}

function drawFloorPieces(g: Graphics, s: MapStructure, material: string, R: number, c: number): void {
  const f = ObstaclePalette.floor;
  const pr = 0.8 * R;
  // Half the width of the piece disc at height v from its centre: for pr 50 and v 30 it is 40.
  // Beyond the disc the clamp gives 0 instead of NaN.
  const half = (v: number) => Math.sqrt(Math.max(0, pr * pr - v * v));
  const line = { width: 1.5, color: colorMix(c, black, 0.45), alpha: f.lineAlpha, cap: "round" as const };
  const { x: cx, y: cy } = s;
  const row = f.piecePx;
  if (material === "wood" || material === "stone") {
    const brick = material === "wood" ? 3 * row : 1.2 * row;
    // Flips with each row and shifts the first joint from 0.15 to 0.5 of a piece, so joints of
    // neighbouring rows are staggered as in laid planks or bricks.
    let odd = false;
    for (let v = -pr + row; v < pr; v += row, odd = !odd) {
      const h = half(v);
      g.moveTo(cx - h, cy + v).lineTo(cx + h, cy + v);
      // A joint spans two row lines, so it is limited to the shorter of them and can't stick out
      // of the disc. In the last row, whose lower line is past the disc, this is 0 and no joints
      // are drawn.
      const u = Math.min(h, half(v + row));
      const bottom = Math.min(v + row, pr);
      for (let x = -u + (odd ? 0.5 : 0.15) * brick; x < u; x += brick)
        g.moveTo(cx + x, cy + v).lineTo(cx + x, cy + bottom);
    }
    g.stroke(line);
  } else if (material === "straw") {
    // Stalks are spread evenly over the area and tilted at most 0.6 radians from level, so the
    // straw lies in roughly one direction.
    for (let k = 0; k < 28; k++) {
      const a = hash2(cx, cy, 200 + k) * tau;
      const d = 0.9 * pr * Math.sqrt(hash2(cx, cy, 240 + k));
      const tilt = (hash2(cx, cy, 280 + k) - 0.5) * 1.2;
      const x = cx + Math.cos(a) * d;
      const y = cy + Math.sin(a) * d;
      const hl = 0.45 * row;
      g.moveTo(x - Math.cos(tilt) * hl, y - Math.sin(tilt) * hl).lineTo(
        x + Math.cos(tilt) * hl,
        y + Math.sin(tilt) * hl,
      );
    }
    g.stroke({ ...line, width: 2 });
  } else if (material === "snow") {
    for (let k = 0; k < 6; k++) {
      const a = hash2(cx, cy, 300 + k) * tau;
      const d = 0.7 * pr * Math.sqrt(hash2(cx, cy, 320 + k));
      g.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 0.9 * row, 0.45 * row);
    }
    g.fill({ color: white, alpha: 0.35 });
  } else {
    // Also serves sand and materials not named above: ripples that bow upwards, with their ends
    // held at 0.8 of the disc's half width.
    for (let v = -pr + row; v < pr; v += 1.3 * row) {
      const h = 0.8 * half(v);
      g.moveTo(cx - h, cy + v).quadraticCurveTo(cx, cy + v - 0.35 * row, cx + h, cy + v);
    }
    g.stroke(line);
  }
}

/**
 * Scatters pieces around the rim, from 0.92 to 1.1 of the floor radius, so some lie on the floor
 * and others just outside it. Each has a flat shadow drawn first, then a shape that suits the
 * material.
 */
function drawLooseFloorPieces(g: Graphics, s: MapStructure, material: string, R: number, c: number): void {
  const f = ObstaclePalette.floor;
  const outline = { width: 1.4, color: 0x1f1f1f, alpha: 0.51 };
  for (let k = 0; k < f.loose; k++) {
    const a = hash2(s.x, s.y, 400 + k) * tau;
    const d = R * (0.92 + 0.18 * hash2(s.x, s.y, 420 + k));
    const p = f.piecePx * (0.35 + 0.25 * hash2(s.x, s.y, 440 + k));
    const x = s.x + Math.cos(a) * d;
    const y = s.y + Math.sin(a) * d;
    g.ellipse(x + 1, y + 0.45 * p, 0.9 * p, 0.3 * p).fill({ color: black, alpha: 0.14 });
    if (material === "wood" || material === "stone") {
      const hl = material === "wood" ? 1.6 * p : 0.8 * p;
      const hw = material === "wood" ? 0.38 * p : 0.6 * p;
      // Half a turn is enough, because a rectangle turned by 180 degrees looks the same.
      const t = hash2(s.x, s.y, 460 + k) * Math.PI;
      const ux = Math.cos(t);
      const uy = Math.sin(t);
      // The corners are the centre plus or minus hl along (ux, uy) and hw across it, listed in
      // order around the rectangle so that its sides don't cross.
      g.poly(
        [
          x - ux * hl - uy * hw,
          y - uy * hl + ux * hw,
          x + ux * hl - uy * hw,
          y + uy * hl + ux * hw,
          x + ux * hl + uy * hw,
          y + uy * hl - ux * hw,
          x - ux * hl + uy * hw,
          y - uy * hl - ux * hw,
        ],
        true,
      )
        .fill(colorMix(c, white, 0.12))
        .stroke(outline);
    } else if (material === "straw") {
      g.moveTo(x - p, y)
        .lineTo(x + p, y - 0.3 * p)
        .moveTo(x - 0.8 * p, y + 0.25 * p)
        .lineTo(x + 0.9 * p, y + 0.1 * p)
        .stroke({ width: 2, color: colorMix(c, black, 0.2), cap: "round" });
    } else {
      g.circle(x, y, 0.5 * p)
        .fill(material === "snow" ? white : colorMix(c, black, 0.25))
        .stroke(outline);
      g.circle(x - 0.15 * p, y - 0.15 * p, 0.14 * p).fill({ color: white, alpha: 0.6 });
    }
  }
}

/** The map's water bodies: its terrain water, then the mode's decorative water when it has any. */
export function waterBodiesOf(map: GeneratedMap): readonly WaterBody[] {
  const extra = (map as unknown as { decorWater?: readonly WaterBody[] }).decorWater;
  const water = map.terrain?.water ?? [];
  // Terrain water comes first, which matters to waterGlints: its limit is used up in this order.
  // Without extra water the map's own array is returned, so callers must not change it.
  return Array.isArray(extra) && extra.length > 0 ? [...water, ...extra] : water;
}

/**
 * Decided by the data and not by kind: a body lacking widths or a path is painted from its
 * circles.
 */
const isRiver = (b: WaterBody): boolean => Array.isArray(b.widths) && Array.isArray(b.path);

/**
 * A river layer as variable-width strokes: each point's width rounded to 4 px; points of one
 * width make one polyline that also takes the next point, so runs join; width 0 leaves a gap.
 */
export function strokeRiver(
  g: Graphics,
  path: readonly Point[],
  widths: readonly number[],
  f: (r: number) => number,
  colour: number,
): void {
  const n = Math.min(path.length, widths.length);
  // f returns a radius, so it is doubled to a stroke width before rounding. Radii below 1 round to
  // 0 and vanish.
  const w = (i: number) => Math.max(0, Math.round((2 * Math.max(0, f(widths[i]!))) / 4) * 4);
  let i = 0;
  while (i < n) {
    const width = w(i);
    let j = i;
    while (j + 1 < n && w(j + 1) === width) j++;
    // The run reaches to the first point of the next run, which starts there again, so the round
    // caps overlap and no seam shows. At the end of the path there is no next point, and a single
    // last point with its own width draws no stroke of its own.
    const end = Math.min(j + 1, n - 1);
    if (width > 0 && end > i) {
      g.moveTo(path[i]!.x, path[i]!.y);
      for (let k = i + 1; k <= end; k++) g.lineTo(path[k]!.x, path[k]!.y);
      g.stroke({ width, color: colour, cap: "round", join: "round" });
    }
    i = j + 1;
  }
}

export function drawWaterBodies(layer: Graphics, map: GeneratedMap, cellAt: CellLayer | null): void {
  const bodies = waterBodiesOf(map);
  if (!bodies.some((b) => b.circles.length > 0)) return;
  const W = ObstaclePalette.water;
  const e = W.edgeWidth / 2;
  const rivers = bodies.filter(isRiver);
  const discs = bodies.filter((b) => !isRiver(b)).flatMap((b) => b.circles);
  // From bottom to top, each entry turns a body's radius into the painted radius and colour. A
  // layer is laid under all bodies before the next begins, so where two bodies meet, the water of
  // one covers the shore of the other and they join. A radius of 60 gives 72 for the shore, 67.05
  // for the wet shore and 59 for the shallows.
  const layers: [(r: number) => number, number][] = [
    [(r) => r + 12, W.shore.colour],
    [(r) => r + 7.05, W.shore.wet],
    [(r) => r + 5.5, colorMix(W.shore.wet, W.ink.colour, 0.85)],
    [(r) => r + e, W.foam.colour],
    [(r) => r - 1, W.shallow],
    [(r) => W.deep.fraction * r, W.deep.colour],
    [(r) => W.deeper.fraction * r, W.deeper.colour],
  ];
  for (const [f, colour] of layers) {
    // Index 6 is the last entry, the deeper water; a layer inserted before it has to move this
    // index too.
    if (f === layers[6]![0] && W.deeper.fraction === 0) continue;
    // Stays false when no disc has a positive radius, as on a map of rivers alone, and then the
    // fill is left out.
    let any = false;
    for (const c of discs) {
      const r = f(c.r);
      if (r > 0) {
        layer.circle(c.x, c.y, r);
        any = true;
      }
    }
    if (any) layer.fill(colour);
    for (const b of rivers) strokeRiver(layer, b.path!, b.widths!, f, colour);
  }
  // Fords wait until the layers of all bodies are down, or deep water would cover them.
  for (const b of rivers) for (const ford of b.fords ?? []) drawFord(layer, ford);
  for (const b of bodies) {
    for (const c of b.circles) {
      if (hash2(c.x, c.y, 81) >= W.shineChance) continue;
      const a = hash2(c.x, c.y, 82) * tau;
      // The centre is at most 0.45 of the radius off and the half length at most 0.4, so a shine
      // stays within 0.85 of its circle.
      const d = 0.45 * c.r * hash2(c.x, c.y, 83);
      const z = c.r * (0.22 + 0.18 * hash2(c.x, c.y, 84));
      const x = c.x + Math.cos(a) * d;
      const y = c.y + Math.sin(a) * d;
      layer.ellipse(x, y, z, 0.22 * z).fill({ color: W.shine.colour, alpha: W.shine.alpha });
      layer
        .moveTo(x - 0.6 * z, y + 0.5 * z)
        .quadraticCurveTo(x, y + 0.3 * z, x + 0.6 * z, y + 0.5 * z)
        .stroke({ width: 1.5, color: W.shine.colour, alpha: 0.28, cap: "round" });
    }
  }
  if (cellAt) drawShoreBits(map, bodies, cellAt);
}

function drawFord(g: Graphics, ford: Circle): void {
  const W = ObstaclePalette.water;
  g.circle(ford.x, ford.y, 0.62 * ford.r).fill({ color: W.shallow, alpha: 0.9 });
  g.circle(ford.x, ford.y, 0.42 * ford.r).fill({ color: W.foam.colour, alpha: 0.35 });
  const a = hash2(ford.x, ford.y, 140) * Math.PI;
  // Four stepping stones in a line through the ford's centre, at 0.16 and 0.48 of its radius on
  // both sides: 6.4 and 19.2 px for radius 40. Their size and colour are hashed from the stone's
  // own position, so they differ within one ford.
  for (const k of [-1.5, -0.5, 0.5, 1.5]) {
    const x = ford.x + Math.cos(a) * k * 0.32 * ford.r;
    const y = ford.y + Math.sin(a) * k * 0.32 * ford.r;
    const z = 7 + 4 * hash2(x, y, 141);
    g.ellipse(x + 1, y + 2, z, 0.7 * z).fill({ color: black, alpha: 0.2 });
    g.ellipse(x, y, z, 0.7 * z)
      .fill(W.pebbleColors[Math.floor(hash2(x, y, 142) * 3)]!)
      .stroke({ width: 1.2, color: W.ink.colour, alpha: 0.51 });
  }
}

/** Whether a shore bit may stand at a point: not in its own body's water, on open uncovered grid floor. */
function shoreSpotFree(map: GeneratedMap, body: WaterBody, x: number, y: number): boolean {
  // Tests the circles of the bit's own body and no others, so a bit of one pond may stand in a
  // neighbouring lake. The reach goes 1 px past the foam edge.
  for (const c of body.circles) {
    const reach = c.r + ObstaclePalette.water.edgeWidth / 2 + 1;
    if ((x - c.x) * (x - c.x) + (y - c.y) * (y - c.y) < reach * reach) return false;
  }
  const grid = (
    map as unknown as {
      omelet?: {
        cell: number;
        cols: number;
        rows: number;
        open: ArrayLike<number>;
        cover?: ArrayLike<number>;
      };
    }
  ).omelet;
  // The grid is optional; without it the water test alone decides.
  if (grid && grid.cell > 0) {
    const col = Math.floor(x / grid.cell);
    const row = Math.floor(y / grid.cell);
    // Must come before the index is built: with 10 columns, column 10 of row 0 would otherwise
    // read column 0 of row 1.
    if (col < 0 || row < 0 || col >= grid.cols || row >= grid.rows) return false;
    const i = row * grid.cols + col;
    if (grid.open[i] !== 1 || grid.cover?.[i] === 1) return false;
  }
  return true;
}

function drawShoreBits(map: GeneratedMap, bodies: readonly WaterBody[], cellAt: CellLayer): void {
  const W = ObstaclePalette.water;
  const ink = { color: W.ink.colour };
  for (const body of bodies) {
    for (const c of body.circles) {
      // The salts for skip, angle, distance, size and colour are two apart, so they stay separate
      // for two pebbles per circle; a third would share draws with the first.
      for (let j = 0; j < W.pebbles; j++) {
        if (hash2(c.x, c.y, 90 + j) < 0.3) continue;
        const a = hash2(c.x, c.y, 92 + j) * tau;
        // Puts the pebble 5.7 to 11.1 px outside the circle, within the 12 px the shore is
        // painted.
        const d = c.r + 3 + 9 * (0.3 + 0.6 * hash2(c.x, c.y, 94 + j));
        const x = c.x + Math.cos(a) * d;
        const y = c.y + Math.sin(a) * d;
        // A spot outside this circle can still lie in another circle of the same body, so it is
        // tested before anything is drawn.
        if (!shoreSpotFree(map, body, x, y)) continue;
        const u = 2 + 2.5 * hash2(c.x, c.y, 96 + j);
        cellAt(x, y)
          .ellipse(x + 0.6, y + 1, u, 0.72 * u)
          .fill({ color: black, alpha: 0.18 })
          .ellipse(x, y, u, 0.72 * u)
          .fill(W.pebbleColors[Math.floor(hash2(c.x, c.y, 98 + j) * 3)]!)
          .stroke({ width: 1, ...ink, alpha: 0.425 })
          .circle(x - 0.3 * u, y - 0.3 * u, 0.25 * u)
          .fill({ color: white, alpha: 0.5 });
      }
      if (hash2(c.x, c.y, 110) >= W.reedChance) continue;
      const a = hash2(c.x, c.y, 111) * tau;
      const x = c.x + Math.cos(a) * (c.r + 5.7);
      const y = c.y + Math.sin(a) * (c.r + 5.7);
      if (!shoreSpotFree(map, body, x, y)) continue;
      // The whole reed clump goes into the cell of its root, even where stalks reach over the
      // cell's border.
      const g = cellAt(x, y);
      g.ellipse(x, y + 2, 7, 2.5).fill({ color: black, alpha: 0.16 });
      // Root offset, height and sideways lean of the tip for three stalks, the middle one tallest.
      for (const [dx, h, lean] of [
        [-3, 14, -3],
        [0, 19, 1],
        [3, 15, 4],
      ] as const)
        g.moveTo(x + dx, y + 2).quadraticCurveTo(x + dx + 0.3 * lean, y - h / 2, x + dx + lean, y - h);
      g.stroke({ width: 1.8, color: W.reed.stalk, cap: "round" });
      // The head spans 18 to 24 px above the root and is centred on x + 1, where the middle stalk
      // ends at 19 px, so it covers that tip.
      g.roundRect(x - 0.6, y - 24, 3.2, 6, 1.6)
        .fill(W.reed.head)
        .stroke({ width: 1, ...ink, alpha: 0.51 });
    }
  }
}

/** Where the water glints stand: at most 48, from the circles of every body in order. */
export function waterGlints(map: GeneratedMap): GlintPoint[] {
  const G = ObstaclePalette.water.glints;
  const out: GlintPoint[] = [];
  for (const b of waterBodiesOf(map)) {
    for (const c of b.circles) {
      // Checked before the chance test, so circles past the limit get no glint and bodies late in
      // the list may have none.
      if (out.length >= G.max) return out;
      if (hash2(c.x, c.y, 120) >= G.chance) continue;
      const a = hash2(c.x, c.y, 121) * tau;
      const d = 0.5 * c.r * hash2(c.x, c.y, 122);
      // The glint stays within half the radius of the circle's centre, and its size stops growing
      // at radius 56, where a quarter reaches 14.
      out.push({
        x: c.x + Math.cos(a) * d,
        y: c.y + Math.sin(a) * d,
        size: Math.min(14, 0.25 * c.r),
        phase: hash2(c.x, c.y, 123) * tau,
      });
    }
  }
  return out;
}
