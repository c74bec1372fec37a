/**
 * Biome motifs of telegraph areas: small leaves, petals, feathers, mud, bubbles, spores, sand,
 * dust, frost, lava sparks, bolts and bamboo scattered over an area as it fills, and broken
 * apart when it lands. Pieces come from a stream seeded by the shape, so they lie at the same
 * places on every drawing; every piece is a stamp of a cached context.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { GraphicsContext } from "pixi.js";
import { Easing } from "../../egg/easing";
import { num, type TelegraphShape } from "../../monsters/telegraphShapes";
import {
  quantize,
  type StampPool,
  samplePointInShape,
  shapeArea,
  shapeRandom,
  shapeSeed,
  stampContext,
} from "./stampKit";

/**
 * A kind needs a colour pair in TelegraphMotifs.colors and a case in drawMotif. Its name also
 * becomes part of the cache key of its drawing.
 */
export type MotifKind =
  | "leaf"
  | "sand"
  | "frost"
  | "lava"
  | "mud"
  | "spore"
  | "petal"
  | "dust"
  | "bubble"
  | "bolt"
  | "bamboo"
  | "feather";

/**
 * The two numbers in each colours entry are the primary and secondary tone. warn.size is the size
 * at which drawMotif draws, so it is also the divisor putMotif scales by. impact.seconds is not
 * read by drawMotifImpact, which takes its time as a share of the run.
 */
export const TelegraphMotifs = makeReadonly({
  biome: {
    forest: "leaf",
    desert: "sand",
    ice: "frost",
    volcano: "lava",
    swamp: "mud",
    mushroom: "spore",
    cherry: "petal",
    savanna: "dust",
    center: "dust",
  } as Record<string, MotifKind>,
  species: {
    "mushroom-firefly": "bolt",
    "swamp-eel": "bolt",
    "cherry-elite-panda": "bamboo",
    "cherry-koi": "bubble",
    "swamp-bullfrog": "bubble",
    "boss-slime-king": "bubble",
    "boss-slime-prince": "bubble",
    "boss-slime-noble": "bubble",
    "boss-ash-dragon": "lava",
    "boss-colossal-rooster": "feather",
    "boss-angry-hen": "feather",
    "boss-hatchling": "feather",
  } as Record<string, MotifKind>,
  colors: {
    leaf: [0x558b2f, 0x7cb342],
    sand: [0xd7b56d, 0xb08a48],
    frost: [0xe1f5fe, 0x81d4fa],
    lava: [0xff7043, 0xffca28],
    mud: [0x6d4c41, 0x8d6e63],
    spore: [0xce93d8, 0xba68c8],
    petal: [0xf8bbd0, 0xf48fb1],
    dust: [0xc8a97e, 0xa1887f],
    bubble: [0xb3e5fc, 0xffffff],
    bolt: [0xfff176, 0xffffff],
    bamboo: [0x7cb342, 0x33691e],
    feather: [0xfff8e1, 0xffcc80],
  } as Record<MotifKind, readonly [number, number]>,
  ink: 0x2b1d14,
  warn: { areaPerPiece: 1100, min: 3, max: 11, alpha: 0.6, size: 6, sway: 0.25, swayHz: 1.4 },
  bolt: { width: 2.5, segments: 7, jitter: 7, alpha: 0.85, hz: 12 },
  bamboo: { seconds: 0.45, fallPx: 160, length: 34, width: 7, nodes: 3, tilt: 0.35 },
  impact: {
    seconds: 0.65,
    cracks: 6,
    crackWidth: 2,
    crackAlpha: 0.7,
    crackColor: 0x3e2723,
    pieces: 7,
    spread: 1.15,
    alpha: 0.8,
  },
});

const M = TelegraphMotifs;
const white = 0xffffff;
const { PI, cos, sin } = Math;

/**
 * A species entry wins over the biome: "swamp-eel" gets "bolt" although its biome would give
 * "mud". Object.hasOwn keeps an id or biome that matches an inherited name, such as "constructor",
 * from being taken as an entry; whatever is unlisted ends as "dust".
 */
export function motifFor(entry: Pick<MonsterDef, "id" | "biome"> | undefined): MotifKind {
  if (!entry) return "dust";
  if (Object.hasOwn(M.species, entry.id)) return M.species[entry.id]!;
  if (Object.hasOwn(M.biome, entry.biome)) return M.biome[entry.biome]!;
  return "dust";
}

/**
 * Draws around the origin at warn.size, so a stamp can turn and scale the piece about its middle.
 * Only leaf, petal, feather and mud change with variant; the other kinds look alike in both.
 */
function drawMotif(c: GraphicsContext, kind: MotifKind, variant: boolean): void {
  const s = M.warn.size;
  const [primary, secondary] = M.colors[kind];
  const tone = variant ? secondary : primary;
  const ink = M.ink;
  switch (kind) {
    case "leaf":
    case "petal":
    case "feather": {
      const L = (kind === "feather" ? 1.5 : 1.1) * s;
      // L is half the length and H sets the bulge. A quadratic curve reaches half way to its
      // control point, so a leaf with H 2.7 is about 2.2 px high on either side, and a petal with
      // H 4.2 about 3.4 px.
      const H = (kind === "petal" ? 0.7 : 0.45) * s;
      c.moveTo(-L, 0)
        .quadraticCurveTo(0, -1.6 * H, L, 0)
        .quadraticCurveTo(0, 1.6 * H, -L, 0)
        .closePath()
        .fill(tone)
        .stroke({ width: 1, color: ink, alpha: 0.5 });
      if (kind !== "petal") c.moveTo(-L, 0).lineTo(L, 0).stroke({ width: 1, color: ink, alpha: 0.35 });
      return;
    }
    case "mud":
      c.circle(0, 0, 0.9 * s)
        .fill(tone)
        .circle(0.6 * s, 0.3 * s, 0.55 * s)
        .fill(tone);
      // Three droplets trail off to the right, shrinking as they go: radii 1.5, 1.2 and 0.9 at x
      // 8.4, 10.5 and 12.6.
      for (let k = 0; k < 3; k++)
        c.circle(s * (1.4 + 0.35 * k), 0.7 * s * (k - 1), s * (0.25 - 0.05 * k)).fill(secondary);
      c.circle(-0.3 * s, -0.3 * s, 0.22 * s).fill({ color: white, alpha: 0.35 });
      return;
    case "bubble":
      c.circle(0, 0, 0.75 * s)
        .fill({ color: primary, alpha: 0.35 })
        .stroke({ width: 1.5, color: secondary })
        .circle(-0.25 * s, -0.25 * s, 0.18 * s)
        .fill(white);
      return;
    case "spore":
    case "sand":
    case "dust":
      for (let k = 0; k < 4; k++) {
        const r = (kind === "spore" ? 0.3 : 0.22) * s;
        c.circle(0.7 * s * cos(2.1 * k), 0.5 * s * sin(2.1 * k), r).fill(k % 2 === 0 ? primary : secondary);
      }
      return;
    case "frost":
      // Each stroke passes through the centre, so three of them, 60 degrees apart, make six arms.
      for (const deg of [0, 60, 120]) {
        const a = (deg * PI) / 180;
        c.moveTo(-cos(a) * s, -sin(a) * s)
          .lineTo(cos(a) * s, sin(a) * s)
          .stroke({ width: 1.8, color: secondary, cap: "round" });
      }
      c.circle(0, 0, 0.25 * s).fill(primary);
      return;
    case "lava":
    case "bolt": {
      const zig = (width: number, color: number, alpha: number) =>
        c
          .moveTo(-s, -0.3 * s)
          .lineTo(-0.1 * s, 0.35 * s)
          .lineTo(0.2 * s, -0.25 * s)
          .lineTo(s, 0.2 * s)
          .stroke({ width, color, alpha, cap: "round", join: "round" });
      // The wide stroke has to come first: the narrow bright one is painted over it and leaves it
      // showing as a rim.
      zig(3, kind === "lava" ? 0x4e1a0a : primary, 0.7);
      zig(1.4, kind === "lava" ? secondary : white, 1);
      return;
    }
    case "bamboo":
      c.moveTo(-s, 0)
        .lineTo(s, 0)
        .stroke({ width: 0.55 * s, color: primary, cap: "round" })
        .circle(0, 0, 0.3 * s)
        .fill(secondary);
      return;
  }
}

export function motifArt(kind: MotifKind, variant: boolean): GraphicsContext {
  // The key names everything the drawing varies by. Size, rotation and alpha stay out of it
  // because they are set on each stamp, which keeps it to two contexts per kind.
  return stampContext(`motif:${kind}:${variant ? 1 : 0}`, (c) => drawMotif(c, kind, variant));
}

export function putMotif(
  pool: StampPool,
  kind: MotifKind,
  x: number,
  y: number,
  size: number,
  rotation: number,
  alpha: number,
  variant: boolean,
): void {
  // Written as negated comparisons so that NaN is dropped along with zero and negative values. A
  // piece that is just starting to appear has size 0 and ends here.
  if (!(size > 0) || !(alpha > 0)) return;
  const scale = size / M.warn.size;
  pool.put(motifArt(kind, variant), x, y, rotation, scale, scale, white, alpha);
}

/** How many pieces a shape carries: its area over 1100, held to 3..11, halved upward when reduced. */
export function motifCount(shape: TelegraphShape, reduced: boolean): number {
  const n = Math.min(M.warn.max, Math.max(M.warn.min, Math.round(shapeArea(shape) / M.warn.areaPerPiece)));
  // Halving comes after the clamp, so a reduced count can fall below the minimum: 3 becomes 2, and
  // 11 becomes 6.
  return reduced ? Math.ceil(n / 2) : n;
}

/** Pieces appear one by one as the fill passes them, and sway gently. */
export function drawShapeMotifs(
  pool: StampPool,
  shape: TelegraphShape,
  motif: MotifKind,
  progress: number,
  clock: number,
  reduced: boolean,
): void {
  // Only a line gets the single long bolt; on other shapes the bolt kind is scattered as small
  // zigzags like any other motif.
  if (motif === "bolt" && shape.k === "line") {
    drawBoltMotif(pool, shape, progress, clock, reduced);
    return;
  }
  const n = motifCount(shape, reduced);
  // The stream restarts on each call, and each piece takes its draws in a fixed order: point,
  // rotation, size, variant. Reordering them would move and restyle the pieces.
  const random = shapeRandom(shapeSeed(shape));
  for (let i = 0; i < n; i++) {
    const point = samplePointInShape(shape, random);
    const rotation = 2 * PI * random();
    const size = M.warn.size * (0.7 + 0.6 * random());
    const variant = random() < 0.4;
    // Piece i waits for its share of the fill: with 10 pieces, piece 3 starts at progress 0.3.
    const m = i / n;
    if (progress < m) continue;
    // Growth takes two thirds of a piece's share. With 10 pieces, piece 3 is full at about 0.367
    // and the last at about 0.967, so all are grown before the fill completes.
    const g = Math.min(1, 1.5 * n * (progress - m));
    // Adding i shifts the phase, so neighbouring pieces do not swing in step.
    const sway = reduced ? 0 : M.warn.sway * sin(2 * PI * M.warn.swayHz * clock + i);
    putMotif(pool, motif, point.x, point.y, size * Easing.outBack(g), rotation + sway, M.warn.alpha, variant);
  }
}

/** A bolt that grows along the line with the fill and flickers through six variants. */
export function drawBoltMotif(
  pool: StampPool,
  line: TelegraphShape,
  progress: number,
  clock: number,
  reduced: boolean,
): void {
  const len = num(line.len);
  if (!(progress > 0) || !(len > 0)) return;
  // At 12 frames a second the six variants repeat twice a second; a clock of 0.3 gives frame 3.
  // Reduced drawing holds frame 0, which stops the flicker.
  const frame = reduced ? 0 : Math.floor(M.bolt.hz * clock) % 6;
  const C = quantize(len, 8);
  // The jitter is capped at 0.4 of the line's width to hold the zigzag inside a narrow line: a
  // width of 10 gives 4, while a width of 40 keeps the full 7.
  const J = quantize(Math.min(M.bolt.jitter, 0.4 * num(line.w)), 2);
  const context = stampContext(`motif:bolt:${C}:${J}:${frame}`, (c) => {
    // Seeded by the frame and not by the line, because lines with the same key share this context.
    const random = shapeRandom(1 + 131 * frame);
    const points: [number, number][] = [[0, 0]];
    for (let k = 1; k <= M.bolt.segments; k++) {
      const dy = (random() - 0.5) * 2 * J;
      // The last point goes back to the axis, so the bolt ends at the middle of the line's far
      // end.
      points.push([(C * k) / M.bolt.segments, k === M.bolt.segments ? 0 : dy]);
    }
    for (const [width, color, alpha] of [
      [5, M.colors.bolt[0], 0.2975],
      [M.bolt.width, white, M.bolt.alpha],
    ] as const) {
      c.moveTo(0, 0);
      for (const [px, py] of points.slice(1)) c.lineTo(px, py);
      c.stroke({ width, color, alpha, join: "miter", cap: "round" });
    }
  });
  // The whole zigzag is stretched from the line's start, not uncovered bit by bit. Dividing by C
  // cancels the rounding of the cached length, so at progress 1 the bolt spans exactly len.
  pool.put(context, num(line.x), num(line.y), num(line.a), (len * progress) / C, 1, white, 1);
}

/** A bamboo stick that drops onto a circle in the last 0.45 s, with its shadow growing. */
export function drawBambooMotif(pool: StampPool, shape: TelegraphShape, secondsLeft: number): void {
  if (shape.k !== "circle" || !(secondsLeft <= M.bamboo.seconds)) return;
  // The fall speeds up: with 0.225 s left, half the time is gone but i is 0.25, so the stick is
  // still 120 px up.
  const i = Easing.inQuad(1 - secondsLeft / M.bamboo.seconds);
  const x = num(shape.x);
  const y = num(shape.y);
  const r = num(shape.r);
  // Taking the side from the shape's seed keeps a circle's stick leaning the same way from frame
  // to frame, and only two stick drawings are needed.
  const side = Math.abs(shapeSeed(shape)) % 2 === 1 ? 1 : -1;
  const tilt = M.bamboo.tilt * side;
  const shadow = stampContext("tg:disc:64", (c) => c.circle(0, 0, 64).fill(white));
  // The disc is drawn white so that the tint can blacken it, and is squashed to an ellipse: a
  // radius of 60 ends with half axes of 18 and 7.2 px.
  if (r * i > 0) pool.put(shadow, x, y, 0, (0.3 * r * i) / 64, (0.12 * r * i) / 64, 0x000000, 0.25 * i);
  const L = M.bamboo.length;
  const stick = stampContext(`motif:bambooStick:${side}`, (c) => {
    const sx = -L * sin(tilt);
    const sy = -L * cos(tilt);
    c.moveTo(sx, sy).lineTo(0, 0).stroke({ width: 10, color: M.ink, cap: "round" });
    c.moveTo(sx, sy).lineTo(0, 0).stroke({ width: M.bamboo.width, color: M.colors.bamboo[0], cap: "round" });
    for (let k = 1; k <= M.bamboo.nodes; k++) {
      const f = k / (M.bamboo.nodes + 1);
      const px = sx * (1 - f);
      const py = sy * (1 - f);
      // This offset is at right angles to the stick, and 3.5 is half its width, so each node mark
      // runs from edge to edge.
      const nx = cos(tilt) * 3.5;
      const ny = -sin(tilt) * 3.5;
      c.moveTo(px - nx, py - ny)
        .lineTo(px + nx, py + ny)
        .stroke({ width: 2, color: M.colors.bamboo[1] });
    }
  });
  // The context's origin is the stick's lower end. Shifting by half the lean centres the stick
  // over the circle, and at i = 1 that end is level with the circle's centre.
  pool.put(stick, x + (L / 2) * sin(tilt), y - M.bamboo.fallPx * (1 - i), 0, 1, 1, white, 1);
}

export function crackContext(length: number, color: number, width: number, alpha: number): GraphicsContext {
  // The crack starts at the origin and runs along the x axis, so a stamp's rotation turns it about
  // the circle's centre. Every argument changes the drawing, so each is in the key.
  return stampContext(`motif:crack:${length}:${color}:${width}:${alpha}`, (c) =>
    c
      .moveTo(0, 0)
      .lineTo(0.45 * length * cos(0.3), 0.45 * length * sin(0.3))
      .lineTo(0.75 * length * cos(-0.15), 0.75 * length * sin(-0.15))
      .lineTo(length, 0)
      .stroke({ width, color, alpha, cap: "round", join: "round" }),
  );
}

/** The area breaking apart when it lands: cracks on circles and scattered pieces, over 0.65 s. */
export function drawMotifImpact(
  pool: StampPool,
  shape: TelegraphShape,
  motif: MotifKind,
  t: number,
  reduced: boolean,
): void {
  const I = M.impact;
  // Here t is the elapsed share of the run, 0 to 1. The fade is fast at first: at t = 0.5 the
  // alpha has dropped from 0.8 to 0.2.
  const A = I.alpha * (1 - Easing.outQuad(t));
  // The offset gives the landing a stream of its own, apart from the one that placed the wind-up's
  // pieces.
  const random = shapeRandom(shapeSeed(shape) + 77);
  if (!(A > 0)) return;
  const x = num(shape.x);
  const y = num(shape.y);
  if (shape.k === "circle" && motif !== "bubble" && motif !== "petal" && motif !== "feather") {
    const r = num(shape.r);
    // Cracks reach full length in the first quarter of the run, then only fade.
    const grow = Easing.outCubic(Math.min(1, 4 * t));
    const count = reduced ? 3 : I.cracks;
    const color = motif === "lava" ? M.colors.lava[0] : motif === "frost" ? M.colors.frost[1] : I.crackColor;
    for (let k = 0; k < count; k++) {
      const angle = (k / count) * 2 * PI + random();
      const l = r * (0.55 + 0.35 * random());
      if (!(l > 0)) continue;
      const q = quantize(l, 4);
      // Scaling by l over q undoes the rounding of the cached length, so coarse steps save
      // contexts without changing how far a crack reaches.
      const scale = (l * grow) / q;
      if (scale > 0)
        pool.put(
          crackContext(q, color, I.crackWidth, I.crackAlpha),
          x,
          y,
          angle,
          scale,
          scale,
          white,
          1 - Easing.outQuad(t),
        );
    }
  }
  // The pieces go on with the stream the cracks drew from, two draws per crack, so changing the
  // number of cracks also moves the pieces on a circle.
  const pieces = reduced ? 4 : I.pieces;
  const drift = motif === "petal" || motif === "feather" || motif === "leaf" ? 10 * t : 0;
  const kind: MotifKind = motif === "bamboo" ? "leaf" : motif;
  for (let k = 0; k < pieces; k++) {
    const point = samplePointInShape(shape, random, I.spread);
    // The first draw is the resting angle, the second a spin of up to 1.5 radians either way over
    // the run.
    const rotation = 2 * PI * random() + t * (random() - 0.5) * 3;
    const size = M.warn.size * (0.8 + 0.5 * random());
    const variant = random() < 0.4;
    putMotif(pool, kind, point.x, point.y + drift, size, rotation, A, variant);
  }
}
