/**
 * The painted ground decals by biome: large textures and small details. A drawer paints at a
 * point with a size and may keep drawing from the scatter generator it is handed.
 */
import type { Rng } from "@kiv/shared/movement/rng";
import type { Graphics } from "pixi.js";
import { GroundDetailLook } from "./groundLook";

/**
 * The same generator state gives the same picture. Adding, removing or reordering next() calls in
 * a drawer therefore changes its own look and that of whatever later draws from the same
 * generator.
 */
export type DecalDraw = (g: Graphics, x: number, y: number, s: number, r: Rng) => void;

export interface DecalEntry {
  /**
   * A share relative to the other entries of the same list, as weightedPick reads it. The weights
   * need not add up to 1.
   */
  readonly weight: number;
  readonly draw: DecalDraw;
  /**
   * Entries with this set are also listed in `groundEdgeDrawers`. Leaving it out counts as false.
   */
  readonly edge?: boolean;
}

const { ink, stem, rock, rockLight } = GroundDetailLook;
const white = 0xffffff;

/**
 * Outlines whatever path was drawn or filled last, so it has to come straight after the shape it
 * belongs to. The width is 12% of size but at least 1.5: size 10 gives 1.5, size 20 gives 2.4.
 */
function inkStroke(g: Graphics, size: number, alpha = 0.6): void {
  g.stroke({ width: Math.max(1.5, 0.12 * size), color: ink, alpha });
}

/**
 * Adds the path only, and the caller has to fill or stroke the returned Graphics. Takes one draw
 * for the start angle and then one for each corner, so changing n also shifts every later draw.
 */
export function blobPolygon(
  g: Graphics,
  x: number,
  y: number,
  rx: number,
  ry: number,
  r: Rng,
  jitter = 0.28,
  n = 9,
): Graphics {
  const start = r.next() * Math.PI * 2;
  const pts: number[] = [];
  for (let k = 0; k < n; k++) {
    const a = start + (k / n) * Math.PI * 2;
    // One factor scales both axes of a corner. With the default jitter it lies between 0.72 and
    // 1.28 of the given radii, so the blob can reach 28% beyond rx and ry.
    const f = 1 - jitter + r.next() * 2 * jitter;
    pts.push(x + Math.cos(a) * rx * f, y + Math.sin(a) * ry * f);
  }
  return g.poly(pts, true);
}

/**
 * A closed path for the caller to fill, centred on the point, L long from end to end along the
 * angle. It is widest, at W, slightly behind the middle, so the front end tapers more.
 */
export function leafPolygon(
  g: Graphics,
  x: number,
  y: number,
  L: number,
  W: number,
  angle: number,
): Graphics {
  const base = [
    [-0.5 * L, 0],
    [-0.1 * L, -0.5 * W],
    [0.25 * L, -0.35 * W],
    [0.5 * L, 0],
    [0.25 * L, 0.35 * W],
    [-0.1 * L, 0.5 * W],
  ];
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  // Turns each corner about the leaf's centre, then moves it into place. At an angle of π/2 the
  // front corner (0.5L, 0) lands at (x, y + 0.5L), which is downwards on screen.
  return g.poly(
    base.flatMap(([px, py]) => [
      x + (px as number) * c - (py as number) * s,
      y + (px as number) * s + (py as number) * c,
    ]),
    true,
  );
}

/**
 * The point is the foot of the tuft and the blades rise from it. The three curves share one
 * stroke, and the coloured dot sits exactly where the middle blade ends, so the two must be moved
 * together.
 */
function grassTuft(g: Graphics, x: number, y: number, s: number, blade: number, tip: number): void {
  g.moveTo(x - 0.5 * s, y).quadraticCurveTo(x - 0.55 * s, y - 0.6 * s, x - 0.8 * s, y - 0.9 * s);
  g.moveTo(x, y).quadraticCurveTo(x - 0.05 * s, y - 0.8 * s, x + 0.1 * s, y - 1.2 * s);
  g.moveTo(x + 0.45 * s, y).quadraticCurveTo(x + 0.5 * s, y - 0.6 * s, x + 0.85 * s, y - 0.85 * s);
  g.stroke({ width: Math.max(2, 0.22 * s), color: blade, cap: "round" });
  g.circle(x + 0.1 * s, y - 1.2 * s, 0.09 * s).fill(tip);
}

/**
 * Here the point is the centre of the blossom and the stem hangs 0.6s below it, unlike grassTuft,
 * whose point is the foot. Stem, petals and core are painted in that order so each covers the join
 * beneath.
 */
function flower(g: Graphics, x: number, y: number, s: number, petal: number, core: number): void {
  g.moveTo(x, y + 0.6 * s)
    .lineTo(x, y)
    .stroke({ width: Math.max(1.5, 0.1 * s), color: stem });
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2;
    g.circle(x + Math.cos(a) * 0.22 * s, y + Math.sin(a) * 0.22 * s, 0.2 * s).fill(petal);
  }
  g.circle(x, y, 0.13 * s).fill(core);
}

export function drawTuft(
  g: Graphics,
  x: number,
  y: number,
  s: number,
  dark: number,
  mid: number,
  light: number,
  berry?: number,
): void {
  g.ellipse(x + 0.1 * s, y + 0.2 * s, 1.1 * s, 0.35 * s).fill({ color: 0, alpha: 0.16 });
  const discs = [
    [x - 0.55 * s, y - 0.2 * s, 0.5 * s],
    [x + 0.5 * s, y - 0.2 * s, 0.5 * s],
    [x, y - 0.5 * s, 0.6 * s],
  ] as const;
  // Every disc is filled and inked first, and the loop below fills them all again. The second fill
  // hides the lines inside the clump, so only its outer contour stays inked.
  for (const [cx, cy, r] of discs) {
    g.circle(cx, cy, r).fill(dark);
    inkStroke(g, s, 0.75);
  }
  for (const [cx, cy, r] of discs) g.circle(cx, cy, r).fill(dark);
  for (const [cx, cy, r] of discs) g.circle(cx - 0.1 * r, cy - 0.15 * r, 0.75 * r).fill(mid);
  g.circle(x - 0.25 * s, y - 0.75 * s, 0.2 * s).fill(light);
  // Tested against undefined and not for truthiness, because colour 0 is black and a valid berry.
  if (berry !== undefined) {
    for (const [bx, by] of [
      [0.4, -0.3],
      [-0.3, -0.2],
      [0.1, -0.6],
    ] as const)
      g.circle(x + bx * s, y + by * s, 0.1 * s).fill(berry);
  }
}

function pebbles(g: Graphics, x: number, y: number, s: number, body: number, light: number): void {
  for (const [ox, oy, k] of [
    [0, 0, 0.45],
    [0.6, 0.15, 0.3],
    [-0.5, 0.25, 0.25],
  ] as const) {
    const cx = x + ox * s;
    const cy = y + oy * s;
    g.ellipse(cx, cy, k * s, 0.7 * k * s).fill(body);
    // The outline follows the size of each stone. At s 20 the largest gets a width of 2.16, and
    // the smallest falls to the 1.5 minimum.
    inkStroke(g, 2 * k * s, 0.5);
    g.ellipse(cx - 0.25 * k * s, cy - 0.2 * k * s, 0.4 * k * s, 0.22 * k * s).fill(light);
  }
}

/**
 * Gathers every ray and side branch before drawing anything. Both passes then trace the same
 * lines, and the generator is read only once for them.
 */
export function drawCrackCluster(
  g: Graphics,
  x: number,
  y: number,
  s: number,
  r: Rng,
  look: { dark: number; light: number; alpha: number },
): void {
  // Gives 3, 4 or 5 rays, spread evenly and turned together by up to 0.8 radians.
  const rays = 3 + Math.floor(r.next() * 3);
  const paths: number[][] = [];
  const base = r.next() * 0.8;
  for (let k = 0; k < rays; k++) {
    let a = (k / rays) * Math.PI * 2 + base;
    const steps = 2 + Math.floor(r.next() * 2);
    // The length of a ray, 0.5 to 0.9 of s, is divided among its steps, so a ray with three steps
    // bends more often but is no longer.
    const len = (s * (0.5 + r.next() * 0.4)) / steps;
    let px = x;
    let py = y;
    const path = [px, py];
    for (let i = 0; i < steps; i++) {
      // Each bend adds to the last, up to 0.45 radians either way, so a ray wanders instead of
      // zigzagging around one heading.
      a += (r.next() - 0.5) * 0.9;
      px += Math.cos(a) * len;
      py += Math.sin(a) * len * 0.7;
      path.push(px, py);
      // A side branch can leave only from the first bend, about half the time. The draw is skipped
      // on later steps, so swapping the two conditions would change the whole sequence.
      if (i === 0 && r.next() < 0.5) {
        paths.push([px, py, px + Math.cos(a + 1.2) * 0.7 * len, py + Math.sin(a + 1.2) * 0.5 * len]);
      }
    }
    paths.push(path);
  }
  // The light copy goes down first, 1.2 lower, and the dark one covers it except for a thin lit
  // lip along the underside.
  for (const [dy, width, color, alpha] of [
    [1.2, 1.2, look.light, 0.7 * look.alpha],
    [0, Math.max(1.4, 0.03 * s), look.dark, look.alpha],
  ] as const) {
    for (const p of paths) {
      g.moveTo(p[0] as number, (p[1] as number) + dy);
      for (let i = 2; i < p.length; i += 2) g.lineTo(p[i] as number, (p[i + 1] as number) + dy);
    }
    g.stroke({ width, color, alpha, cap: "round", join: "round" });
  }
}

/**
 * Radius is a function so that each disc gets its own size; it is called after both position
 * draws. Centres spread over a rectangle of ±sx by ±sy, and each disc is filled separately, so
 * overlaps look denser.
 */
function discsAround(
  g: Graphics,
  x: number,
  y: number,
  n: number,
  sx: number,
  sy: number,
  r: Rng,
  radius: () => number,
  color: number,
  alpha: number,
): void {
  for (let i = 0; i < n; i++) {
    const px = x + (r.next() * 2 - 1) * sx;
    const py = y + (r.next() * 2 - 1) * sy;
    g.circle(px, py, radius()).fill({ color, alpha });
  }
}

/**
 * A fixed forked shape without random input. Two calls with the same point and size line up
 * exactly, which lets a caller lay a thin line over a wide one. The second moveTo returns to the
 * fork, so one stroke covers both arms.
 */
function crackLine(
  g: Graphics,
  x: number,
  y: number,
  s: number,
  width: number,
  color: number,
  alpha: number,
): void {
  g.moveTo(x - 0.6 * s, y - 0.1 * s)
    .lineTo(x - 0.1 * s, y + 0.05 * s)
    .lineTo(x + 0.5 * s, y - 0.05 * s)
    .moveTo(x - 0.1 * s, y + 0.05 * s)
    .lineTo(x + 0.1 * s, y + 0.4 * s)
    .stroke({ width, color, alpha, cap: "round" });
}

/**
 * Large textures by biome id. Colours are written out here, while the shared ink comes from
 * GroundDetailLook.
 */
export const groundTextureDrawers: Readonly<Record<string, readonly DecalEntry[]>> = Object.freeze({
  savanna: [
    {
      weight: 1,
      draw: (g, x, y, s, r) =>
        void blobPolygon(g, x, y, 0.5 * s, 0.3 * s, r).fill({ color: 0x7a5e30, alpha: 0.22 }),
    },
  ],
  desert: [
    {
      weight: 2,
      draw: (g, x, y, s, r) =>
        drawCrackCluster(g, x, y, s, r, { dark: 0x8f7038, light: 0xf0dca0, alpha: 0.36 }),
    },
    {
      weight: 2,
      draw: (g, x, y, s, r) => {
        discsAround(g, x, y, 9, 0.5 * s, 0.3 * s, r, () => 1 + 1.3 * r.next(), 0x8f7240, 0.35);
        discsAround(g, x, y, 7, 0.5 * s, 0.3 * s, r, () => 0.8 + r.next(), 0xf3e1a8, 0.5);
      },
    },
  ],
  swamp: [
    {
      weight: 3,
      draw: (g, x, y, s, r) => {
        // A darker, wider blob, 1 pixel lower, forms the rim. The two outlines are random
        // separately: this one reaches 0.53s to 0.77s sideways, the one above it 0.44s to 0.66s,
        // so the rim varies and can disappear in places.
        blobPolygon(g, x, y + 1, 0.649 * s, 0.4 * s, r, 0.18).fill({ color: 0x3a3a26, alpha: 0.55 });
        blobPolygon(g, x, y, 0.55 * s, 0.32 * s, r, 0.2)
          .fill(0x2c3f33)
          .stroke({ width: 1.3, color: ink, alpha: 0.28 });
        g.ellipse(x - 0.2 * s, y - 0.08 * s, 0.14 * s, 0.04 * s).fill({ color: 0xcfe6d8, alpha: 0.35 });
        g.ellipse(x + 0.15 * s, y + 0.06 * s, 0.08 * s, 0.03 * s).fill({ color: 0xcfe6d8, alpha: 0.35 });
      },
    },
    {
      weight: 1.5,
      draw: (g, x, y, s, r) =>
        discsAround(g, x, y, 5, 0.4 * s, 0.2 * s, r, () => 2 + 3 * r.next(), 0x7a9a3a, 0.45),
    },
  ],
  ice: [
    {
      weight: 3,
      draw: (g, x, y, s, r) => {
        const n = 2 + Math.floor(3 * r.next());
        for (let i = 0; i < n; i++) {
          const px = x + (r.next() * 2 - 1) * 0.35 * s;
          const py = y + (r.next() * 2 - 1) * 0.125 * s;
          const d = s * (0.22 + 0.2 * r.next());
          // The shadow is a little wider and sits lower than its mound, so it shows along the
          // bottom edge.
          g.ellipse(px, py + 0.1 * d, 1.15 * d, 0.5 * d).fill({ color: 0x7fa6c8, alpha: 0.45 });
          g.ellipse(px, py, d, 0.45 * d)
            .fill(0xf2f8fc)
            .stroke({ width: 1, color: ink, alpha: 0.12 });
          g.ellipse(px - 0.2 * d, py - 0.12 * d, 0.45 * d, 0.14 * d).fill({ color: white, alpha: 0.9 });
        }
      },
    },
    {
      weight: 1.2,
      draw: (g, x, y, s, r) => {
        blobPolygon(g, x, y, 0.55 * s, 0.28 * s, r, 0.2).fill({ color: 0x8fc0dc, alpha: 0.3 });
        g.moveTo(x - 0.25 * s, y - 0.05 * s)
          .lineTo(x + 0.1 * s, y - 0.12 * s)
          .stroke({ width: 1.4, color: white, alpha: 0.55 });
      },
    },
  ],
  volcano: [
    {
      weight: 3,
      draw: (g, x, y, s, r) => {
        let a = 2 * Math.PI * r.next();
        // Starts 0.7s behind the point, against the first heading, so that the line runs through
        // it. Four steps of 0.4s cover 1.6s when straight, ending about 0.9s beyond.
        let px = x - 0.7 * s * Math.cos(a);
        let py = y - 0.4 * s * Math.sin(a);
        const path = [px, py];
        let branch: number[] = [];
        for (let i = 0; i < 4; i++) {
          a += r.next() - 0.5;
          px += 0.4 * s * Math.cos(a);
          py += 0.26 * s * Math.sin(a);
          path.push(px, py);
          // The branch leaves from the second bend. The loop has a fixed four steps, so it is
          // filled in by the time the passes below read its four numbers.
          if (i === 1)
            branch = [px, py, px + 0.25 * s * Math.cos(a + 1.3), py + 0.18 * s * Math.sin(a + 1.3)];
        }
        // The same lines are stroked from the widest, faintest glow to the thinnest, brightest
        // core, each pass on top of the last. These widths are in pixels and do not grow with s.
        for (const [width, color, alpha] of [
          [10, 0xff6a1a, 0.1],
          [5, 0x2a1a16, 0.7],
          [2.6, 0xff6a1a, 0.9],
          [1, 0xffe08a, 0.95],
        ] as const) {
          g.moveTo(path[0] as number, path[1] as number);
          for (let i = 2; i < path.length; i += 2) g.lineTo(path[i] as number, path[i + 1] as number);
          g.moveTo(branch[0] as number, branch[1] as number).lineTo(branch[2] as number, branch[3] as number);
          g.stroke({ width, color, alpha, cap: "round", join: "round" });
        }
      },
    },
    {
      weight: 1.5,
      draw: (g, x, y, s, r) => {
        blobPolygon(g, x, y, 0.5 * s, 0.28 * s, r).fill({ color: 0x2a1e1b, alpha: 0.3 });
        discsAround(g, x, y, 5, 0.4 * s, 0.2 * s, r, () => 1.2 + 1.6 * r.next(), 0x2a201d, 0.7);
      },
    },
  ],
  cherry: [
    {
      weight: 4,
      draw: (g, x, y, s, r) => {
        for (const [n, color] of [
          [6, 0xe98fae],
          [10, 0xffc6d8],
          [4, 0xfff0f5],
        ] as const) {
          for (let i = 0; i < n; i++) {
            const px = x + (r.next() * 2 - 1) * 0.5 * s;
            const py = y + (r.next() * 2 - 1) * 0.275 * s;
            // The arguments are evaluated from left to right, so length, width and angle are drawn
            // in that order after the position.
            leafPolygon(g, px, py, 4 + 2.5 * r.next(), 2.6 + r.next(), r.next() * Math.PI).fill({
              color,
              alpha: 0.85,
            });
          }
        }
      },
    },
    {
      weight: 1,
      draw: (g, x, y, s, r) =>
        void blobPolygon(g, x, y, 0.45 * s, 0.25 * s, r).fill({ color: 0xc98a9e, alpha: 0.25 }),
    },
  ],
  mushroom: [
    {
      weight: 2.5,
      draw: (g, x, y, s, r) => {
        blobPolygon(g, x, y, 0.55 * s, 0.32 * s, r, 0.3, 11).fill({ color: 0x3f3552, alpha: 0.55 });
        for (let i = 0; i < 6; i++) {
          const a = r.next() * Math.PI * 2;
          g.circle(x + Math.cos(a) * 0.45 * s, y + Math.sin(a) * 0.26 * s, 2 + 2.5 * r.next()).fill({
            color: 0x6f7a4a,
            alpha: 0.5,
          });
        }
      },
    },
    {
      weight: 2,
      draw: (g, x, y, s, r) => {
        for (let i = 0; i < 6; i++) {
          const px = x + (r.next() * 2 - 1) * 0.5 * s;
          const py = y + (r.next() * 2 - 1) * 0.3 * s;
          const d = 1 + 1.4 * r.next();
          // The faint halo, three times the radius, goes under the bright dot.
          g.circle(px, py, 3 * d).fill({ color: 0xc9f27a, alpha: 0.12 });
          g.circle(px, py, d).fill({ color: 0xc9f27a, alpha: 0.85 });
        }
      },
    },
    {
      weight: 0.5,
      draw: (g, x, y, s, r) => {
        for (let k = 0; k < 9; k++) {
          // Dots stand about 0.7 radians apart and each is pushed on by less than 0.3, so the ring
          // looks uneven but no dot overtakes its neighbour.
          const a = (k / 9) * Math.PI * 2 + 0.3 * r.next();
          g.circle(x + Math.cos(a) * 0.45 * s, y + Math.sin(a) * 0.27 * s, 2.2)
            .fill({ color: 0xe9dcc6, alpha: 0.8 })
            .stroke({ width: 1, color: ink, alpha: 0.3 });
        }
      },
    },
  ],
  forest: [
    {
      weight: 3,
      draw: (g, x, y, _s, r) => {
        for (const color of [0x9a6a2a, 0xc48b32, 0x6e5a2a]) {
          for (let i = 0; i < 3; i++) {
            const c = 6 + 4 * r.next();
            // Kept in a variable because the vein below has to follow the same direction. It runs
            // the full length c, from one end of the leaf to the other.
            const a = 2 * Math.PI * r.next();
            const px = x + (r.next() * 2 - 1) * 0.4 * _s;
            const py = y + (r.next() * 2 - 1) * 0.25 * _s;
            leafPolygon(g, px, py, c, 0.5 * c, a).fill({ color, alpha: 0.85 });
            g.moveTo(px - Math.cos(a) * 0.5 * c, py - Math.sin(a) * 0.5 * c)
              .lineTo(px + Math.cos(a) * 0.5 * c, py + Math.sin(a) * 0.5 * c)
              .stroke({ width: 0.8, color: 0x3e2a14, alpha: 0.6 });
          }
        }
      },
    },
    {
      weight: 2.5,
      draw: (g, x, y, s, r) => {
        const n = 3 + Math.floor(4 * r.next());
        for (let i = 0; i < n; i++) {
          const px = x + (r.next() * 2 - 1) * 0.4 * s;
          const py = y + (r.next() * 2 - 1) * 0.25 * s;
          for (let k = 0; k < 3; k++) {
            // The first lobe points straight up and the others follow at 120 degrees. Centres lie
            // about 3.8 pixels apart with a radius of 2.3, so the lobes overlap into one leaf. The
            // sizes are fixed, and s only spreads the group.
            const a = (k / 3) * Math.PI * 2 - Math.PI / 2;
            g.circle(px + Math.cos(a) * 2.2, py + Math.sin(a) * 2.2, 2.3).fill(0x4f8f3e);
          }
          g.circle(px - 0.6, py - 0.8, 0.8).fill({ color: 0x9fd07a, alpha: 0.8 });
        }
      },
    },
  ],
});

/**
 * Makes a drawer for a plain ellipse, with radii in multiples of the size. It never reads the
 * generator. Outline is the alpha of the ink, and 0 means no outline at all.
 */
const ellipseDecal =
  (rx: number, ry: number, color: number, alpha = 1, outline = 0): DecalDraw =>
  (g, x, y, s) => {
    g.ellipse(x, y, rx * s, ry * s).fill({ color, alpha });
    if (outline > 0) inkStroke(g, s, outline);
  };

/**
 * Small details by biome id. Only the ratios within a list matter: forest adds up to 9, so its
 * grass comes up in 5 of 9 picks, about 56%.
 */
export const groundDetailDrawers: Readonly<Record<string, readonly DecalEntry[]>> = Object.freeze({
  forest: [
    { weight: 5, edge: true, draw: (g, x, y, s) => grassTuft(g, x, y, s, 0x2f5a2a, 0x7fbf5a) },
    {
      weight: 2,
      edge: true,
      draw: (g, x, y, s, r) => flower(g, x, y, 0.7 * s, r.next() < 0.5 ? 0xffe066 : 0xf28fb0, 0xff9f2e),
    },
    {
      weight: 1.2,
      // About two tufts in five carry berries. The draw is taken either way, so the generator
      // advances equally with or without them.
      draw: (g, x, y, s, r) =>
        drawTuft(g, x, y, 1.6 * s, 0x2a5a26, 0x3f8034, 0x7fbf5a, r.next() < 0.4 ? 0xe0483c : undefined),
    },
    { weight: 0.8, draw: (g, x, y, s) => pebbles(g, x, y, s, rock, rockLight) },
  ],
  desert: [
    {
      weight: 3,
      draw: (g, x, y, s) => {
        g.moveTo(x - 1.5 * s, y)
          .quadraticCurveTo(x, y - 0.5 * s, x + 1.5 * s, y)
          .stroke({ width: Math.max(2, 0.15 * s), color: 0xa88a48, alpha: 0.55 });
        g.moveTo(x - s, y + 0.4 * s)
          .quadraticCurveTo(x + 0.2 * s, y, x + 1.2 * s, y + 0.4 * s)
          .stroke({ width: Math.max(1.5, 0.1 * s), color: 0xa88a48, alpha: 0.35 });
      },
    },
    { weight: 2, edge: true, draw: (g, x, y, s) => pebbles(g, x, y, s, 0xb08e5a, 0xe0c48e) },
    { weight: 1, edge: true, draw: (g, x, y, s) => grassTuft(g, x, y, 0.9 * s, 0x9a8a4a, 0x9a8a4a) },
    {
      weight: 0.4,
      draw: (g, x, y, s) => {
        g.moveTo(x - 0.6 * s, y)
          .lineTo(x + 0.6 * s, y)
          .stroke({ width: Math.max(2, 0.2 * s), color: 0xf3ead6 });
        // Two knobs at each end of the bar, 0.2s apart with a radius of 0.14s, so each pair
        // overlaps.
        for (const sx of [-1, 1])
          for (const sy of [-1, 1]) g.circle(x + sx * 0.65 * s, y + sy * 0.1 * s, 0.14 * s).fill(0xf3ead6);
      },
    },
  ],
  ice: [
    {
      weight: 3,
      edge: true,
      draw: (g, x, y, s) => {
        g.ellipse(x, y, 1.2 * s, 0.45 * s).fill(0xe6f3fb);
        inkStroke(g, s, 0.25);
        g.ellipse(x - 0.3 * s, y - 0.12 * s, 0.4 * s, 0.1 * s).fill(white);
      },
    },
    {
      weight: 2,
      edge: true,
      draw: (g, x, y, s) => void g.star(x, y, 4, 0.45 * s, 0.12 * s).fill({ color: white, alpha: 0.9 }),
    },
    { weight: 1.5, draw: (g, x, y, s) => crackLine(g, x, y, s, Math.max(1.5, 0.08 * s), 0x6fa7c8, 0.6) },
    { weight: 0.8, draw: (g, x, y, s) => pebbles(g, x, y, s, rock, white) },
  ],
  volcano: [
    {
      weight: 3,
      draw: (g, x, y, s) => {
        // A wide, faint glow under a narrow, bright line. Both use the same fixed shape, so they
        // coincide.
        crackLine(g, x, y, s, Math.max(4, 0.35 * s), 0xff7a1f, 0.18);
        crackLine(g, x, y, s, Math.max(1.5, 0.12 * s), 0xff7a1f, 0.85);
      },
    },
    { weight: 2, edge: true, draw: (g, x, y, s) => pebbles(g, x, y, s, 0x2f2422, 0x5a4640) },
    { weight: 1.5, edge: true, draw: ellipseDecal(0.8, 0.5, 0x2a1e1b, 0.35) },
    { weight: 0.6, draw: (g, x, y, s) => grassTuft(g, x, y, 0.8 * s, 0x6a5040, 0xff7a1f) },
  ],
  swamp: [
    {
      weight: 2.5,
      draw: (g, x, y, s) => {
        g.ellipse(x, y, 1.3 * s, 0.6 * s).fill({ color: 0x2f4a3a, alpha: 0.85 });
        inkStroke(g, s, 0.35);
        g.ellipse(x - 0.4 * s, y - 0.15 * s, 0.35 * s, 0.1 * s).fill({ color: white, alpha: 0.25 });
      },
    },
    {
      weight: 1.2,
      draw: (g, x, y, s) => {
        g.ellipse(x, y, 0.7 * s, 0.4 * s).fill(0x5f8f3a);
        inkStroke(g, s, 0.5);
        g.moveTo(x, y)
          .lineTo(x + 0.6 * s, y - 0.15 * s)
          .stroke({ width: 1.2, color: 0x2f4a3a });
      },
    },
    {
      weight: 3,
      edge: true,
      draw: (g, x, y, s) => {
        grassTuft(g, x, y, 1.2 * s, 0x3f5a2a, 0x3f5a2a);
        // Sits on the tip of the middle blade: a tuft of 1.2s ends it at (x + 0.12s, y − 1.44s). A
        // change of the tuft's scale has to be carried over here.
        g.ellipse(x + 0.12 * s, y - 1.45 * s, 0.1 * s, 0.25 * s).fill(0x6a4a2a);
      },
    },
    { weight: 1, draw: (g, x, y, s) => drawTuft(g, x, y, 1.4 * s, 0x2f4628, 0x4a6a3c, 0x8aa654) },
  ],
  mushroom: [
    {
      weight: 3,
      draw: (g, x, y, s, r) => {
        g.rect(x - 0.1 * s, y - 0.45 * s, 0.2 * s, 0.45 * s).fill(0xf1e6d2);
        g.moveTo(x - 0.4 * s, y - 0.35 * s)
          .quadraticCurveTo(x, y - s, x + 0.4 * s, y - 0.35 * s)
          .closePath()
          .fill(r.next() < 0.5 ? 0xd9603a : 0x6fa0e0);
        // The cap was filled last, so only the cap is outlined and the stem stays without ink.
        inkStroke(g, s);
        g.circle(x - 0.1 * s, y - 0.6 * s, 0.06 * s).fill(white);
      },
    },
    {
      weight: 2,
      edge: true,
      draw: (g, x, y, s) => {
        for (const [dx, dy] of [
          [0, 0],
          [0.5, -0.3],
          [-0.4, -0.5],
        ] as const)
          g.circle(x + dx * s, y + dy * s, 0.12 * s).fill({ color: 0xc9f27a, alpha: 0.75 });
      },
    },
    { weight: 2, edge: true, draw: ellipseDecal(1.1, 0.55, 0x473a5c, 0.55) },
    { weight: 0.8, draw: (g, x, y, s) => pebbles(g, x, y, s, rock, rockLight) },
  ],
  cherry: [
    {
      weight: 4,
      edge: true,
      draw: (g, x, y, s) => {
        for (const [dx, dy] of [
          [0, 0],
          [0.7, 0.2],
          [-0.5, 0.4],
        ] as const)
          g.ellipse(x + dx * s, y + dy * s, 0.2 * s, 0.12 * s).fill(0xffd3e2);
      },
    },
    { weight: 3, edge: true, draw: (g, x, y, s) => grassTuft(g, x, y, s, 0x7aa05a, 0xffd3e2) },
    { weight: 1.5, draw: (g, x, y, s) => flower(g, x, y, 0.7 * s, white, 0xffcf5a) },
    { weight: 0.8, draw: (g, x, y, s) => drawTuft(g, x, y, 1.4 * s, 0x4a6e34, 0x6f9a4a, 0xffd3e2) },
  ],
  savanna: [
    { weight: 7, edge: true, draw: (g, x, y, s) => grassTuft(g, x, y, 1.3 * s, 0x8a7a34, 0xd9c068) },
    { weight: 1.5, draw: (g, x, y, s) => pebbles(g, x, y, s, 0x9a7a4a, 0xcaa878) },
    { weight: 1, draw: (g, x, y, s) => drawTuft(g, x, y, 1.3 * s, 0x4e6428, 0x6f8a3a, 0xd9c068) },
    { weight: 1, edge: true, draw: ellipseDecal(1.2, 0.5, 0x8a6a3a, 0.4) },
    { weight: 4, edge: true, draw: (g, x, y, s) => grassTuft(g, x, y, 1.2 * s, 0x4f7a2e, 0x9cc25a) },
    { weight: 0.8, draw: (g, x, y, s) => drawTuft(g, x, y, 1.3 * s, 0x4e6428, 0x4f7a2e, 0x9cc25a) },
    { weight: 1.2, draw: ellipseDecal(2.4, 1.1, 0x7f9a3e, 0.28) },
  ],
});

/** The detail entries that may creep across a border, per biome, in table order. */
export const groundEdgeDrawers: Readonly<Record<string, readonly DecalEntry[]>> = Object.freeze(
  Object.fromEntries(
    Object.entries(groundDetailDrawers).map(([id, list]) => [id, list.filter((e) => e.edge)]),
  ),
);

/** The entry at which u × total weight, less the weights in order, reaches 0; the last one otherwise. */
export function weightedPick<T extends { readonly weight: number }>(
  list: readonly T[],
  u: number,
): T | undefined {
  // With weights 5, 2, 1.2 and 0.8 and u 0.6, n starts at 5.4. The first entry leaves 0.4 and the
  // second −1.6, so the second is returned.
  let n = u * list.reduce((s, e) => s + e.weight, 0);
  for (const e of list) {
    n -= e.weight;
    // Because 0 counts as reached, u = 0 returns the first entry even if its weight is 0.
    if (n <= 0) return e;
  }
  // Reached when rounding leaves a small remainder for u near 1, or when u is above 1. An empty
  // list also ends here and gives undefined, so callers have to allow for that.
  return list[list.length - 1];
}
