/**
 * The crowns the obstacle layer raises above tree trunks and sways: leafy bushes, blossoms, fir
 * tiers, acacia pads, mangrove canopies and mushroom caps, each in its own frame around the
 * crown's foot. `crownHeights` says how far up, in radii, each kind's crown sits.
 */
import type { Graphics } from "pixi.js";
import { blobs, inkedBlobs, leafCurls } from "./sceneryDrawers";
import { obstacleInk, treeThinInk } from "./sceneryPalette";
import { WorldLook } from "./worldLook";

/**
 * Draws around the origin, the crown's foot, with negative y upwards. Offsets and sizes are
 * multiples of r.
 */
export type CrownDrawer = (g: Graphics, r: number) => void;

const W = WorldLook;
const white = 0xffffff;

/**
 * Holds the same kinds as `crownDrawers`, so a new crown needs an entry in both.
 */
export const crownHeights: Readonly<Record<string, number>> = Object.freeze({
  tree: 0.55,
  snowPine: 0.3,
  cherryTree: 0.6,
  acacia: 1.2,
  mangrove: 0.85,
  bigMushroom: 0.85,
});

/**
 * The body shared by tree and cherryTree. Passes run from dark to light and each paints over the
 * last, so changing their order would bury the highlights.
 */
function bushCrown(g: Graphics, r: number, dark: number, mid: number, light: number, spark: number): void {
  inkedBlobs(
    g,
    r,
    [
      [0, -0.75, 0.85],
      [-0.62, -0.45, 0.55],
      [0.62, -0.42, 0.58],
      [-0.4, -1.15, 0.55],
      [0.38, -1.12, 0.58],
    ],
    dark,
  );
  blobs(
    g,
    r,
    [
      [-0.05, -0.85, 0.72],
      [-0.55, -0.55, 0.42],
      [0.5, -0.6, 0.42],
      [-0.35, -1.18, 0.45],
      [0.32, -1.18, 0.45],
    ],
    mid,
  );
  blobs(
    g,
    r,
    [
      [-0.4, -1.2, 0.3],
      [-0.65, -0.65, 0.22],
      [0.15, -1.3, 0.24],
    ],
    light,
  );
  leafCurls(
    g,
    r,
    [
      [-0.1, -0.6],
      [0.45, -0.85],
      [-0.5, -0.95],
      [0.2, -0.35],
      [0.6, -0.3],
    ],
    dark,
  );
  g.circle(-0.48 * r, -1.3 * r, 0.08 * r).fill({ color: spark, alpha: 0.8 });
}

function tree(g: Graphics, r: number): void {
  const t = W.tree;
  bushCrown(g, r, t.darkLeaves, t.leaves, t.lightLeaves, t.spark);
  // Each fruit is filled and inked before the next, so every one keeps its own outline.
  for (const [x, y] of [
    [0.45, -0.55],
    [-0.2, -0.4],
    [0.1, -1.05],
  ] as const)
    g.circle(x * r, y * r, 0.07 * r)
      .fill(t.fruit)
      .stroke(treeThinInk(r, W.ink.color));
}

function cherryTree(g: Graphics, r: number): void {
  const c = W.cherryTree;
  bushCrown(g, r, c.darkBloom, c.bloom, c.lightBloom, white);
  for (const [x, y] of [
    [-0.55, -0.6],
    [0.4, -0.95],
    [-0.1, -1.25],
    [0.6, -0.4],
    [-0.25, -0.75],
  ] as const) {
    // The five circles only collect in the path, and the single fill after the loop paints them
    // together. The centre has to follow that fill or the petals would cover it.
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      g.circle((x + Math.cos(a) * 0.06) * r, (y + Math.sin(a) * 0.06) * r, 0.05 * r);
    }
    g.fill(white);
    g.circle(x * r, y * r, 0.03 * r).fill(c.centre);
  }
}

function snowPine(g: Graphics, r: number): void {
  const c = W.snowPine;
  // Tiers run from bottom to top, each overlapping the one below: the first spans 0 to −1.25r, the
  // second starts at −0.65r and peaks at −1.7r, the third peaks at −2.1r.
  for (const [oy, hw, h] of [
    [0, 1.15, 1.25],
    [-0.65, 0.92, 1.05],
    [-1.25, 0.66, 0.85],
  ] as const) {
    const y0 = oy * r;
    const w = hw * r;
    const apex = y0 - h * r;
    const tier = [
      -w,
      y0,
      -0.55 * w,
      y0 - 0.12 * r,
      -0.7 * w,
      y0 - 0.1 * r,
      -0.2 * w,
      apex + 0.2 * h * r,
      0,
      apex,
      0.2 * w,
      apex + 0.2 * h * r,
      0.7 * w,
      y0 - 0.1 * r,
      w,
      y0,
    ];
    g.poly(tier, true).fill(c.leaves).stroke(obstacleInk(r));
    // The shaded right half reuses the outline's own corner points, so a change to the tier's
    // right side must be repeated here or the shade will spill over or fall short.
    g.poly([0, apex, 0.2 * w, apex + 0.2 * h * r, 0.7 * w, y0 - 0.1 * r, w, y0, 0, y0], true).fill({
      color: c.darkLeaves,
      alpha: 0.7,
    });
    // Snow reaches 45% of the way down a tier. In the lowest one, with h 1.25, that is from −1.25r
    // to about −0.69r.
    const capY = apex + 0.45 * h * r;
    g.poly(
      [
        -0.32 * w,
        capY,
        -0.2 * w,
        apex + 0.2 * h * r,
        0,
        apex,
        0.2 * w,
        apex + 0.2 * h * r,
        0.32 * w,
        capY,
        0,
        capY - 0.06 * r,
      ],
      true,
    )
      .fill(c.snow)
      .stroke(treeThinInk(r, W.ink.color));
    g.ellipse(-0.55 * w, y0 - 0.06 * r, 0.3 * w, 0.07 * r).fill(c.snow);
  }
  g.circle(-0.1 * r, -2.15 * r, 0.06 * r).fill(white);
}

function acacia(g: Graphics, r: number): void {
  const c = W.acacia;
  const pads: [number, number, number][] = [
    [-0.85, -0.15, 0.42],
    [-0.3, -0.28, 0.48],
    [0.3, -0.3, 0.5],
    [0.9, -0.15, 0.4],
    [1.35, -0.05, 0.28],
    [-1.35, -0.03, 0.28],
  ];
  // All pads are inked before any is filled. The fill then hides the lines where pads overlap,
  // leaving one canopy with ink only around its outside.
  for (const [x, y, s] of pads) g.ellipse(x * r, y * r, 1.3 * s * r, 0.715 * s * r).stroke(obstacleInk(r));
  for (const [x, y, s] of pads) g.ellipse(x * r, y * r, 1.3 * s * r, 0.715 * s * r);
  g.fill(c.darkCanopy);
  // Moved up and flattened so that the dark layer shows as shade below. For s 0.5 the dark pad
  // reaches 0.358r above and below its centre, this one 0.351r above but only 0.171r below.
  for (const [x, y, s] of pads) g.ellipse(x * r, (y - 0.18 * s) * r, 1.1 * s * r, 0.5225 * s * r);
  g.fill(c.canopy);
  // Only the second to fourth pads are lit, so this depends on the order of the list.
  for (const [x, y, s] of pads.slice(1, 4))
    g.ellipse((x - 0.1 * s) * r, (y - 0.3 * s) * r, 0.5 * s * r, 0.2 * s * r);
  g.fill(c.lightCanopy);
  g.moveTo(-1.2 * r, 0.05 * r)
    .lineTo(1.2 * r, 0.05 * r)
    .stroke(treeThinInk(r, c.darkCanopy, 0.8));
}

function mangrove(g: Graphics, r: number): void {
  const c = W.mangrove;
  inkedBlobs(
    g,
    r,
    [
      [0, -0.35, 0.7],
      [-0.75, -0.15, 0.5],
      [0.75, -0.12, 0.52],
      [-0.3, -0.65, 0.45],
      [0.4, -0.6, 0.42],
    ],
    c.darkLeaves,
  );
  blobs(
    g,
    r,
    [
      [-0.05, -0.45, 0.55],
      [-0.65, -0.22, 0.35],
      [0.6, -0.2, 0.36],
    ],
    c.leaves,
  );
  blobs(
    g,
    r,
    [
      [-0.3, -0.7, 0.18],
      [0.35, -0.55, 0.15],
    ],
    c.moss,
  );
  // Outer strands hang lower: the one at 0.15 ends at 0.465r, the one at 1 at 0.55r. All five are
  // collected and stroked once.
  for (const x of [-0.9, -0.45, 0.15, 0.6, 1])
    g.moveTo(x * r, 0.1 * r).lineTo(x * r, (0.1 + 0.35 + 0.1 * Math.abs(x)) * r);
  g.stroke({ width: Math.max(2, 0.06 * r), color: c.moss, cap: "round" });
}

function bigMushroom(g: Graphics, r: number): void {
  const c = W.bigMushroom;
  g.ellipse(0, 0.02 * r, r, 0.25 * r)
    .fill(c.gills)
    .stroke(obstacleInk(r));
  // Nine lines fan out from 0.6 of their end position and stop on a curve: the middle one ends at
  // 0.2r, the outermost at 0.128r. The cap is painted afterwards and covers their upper ends,
  // because its lower edge sags to 0.09r in the middle.
  for (let k = 0; k < 9; k++) {
    const x = (-0.8 + 0.2 * k) * r;
    g.moveTo(x * 0.6, 0.02 * r).lineTo(x, 0.02 * r + 0.18 * r * Math.sqrt(Math.max(0, 1 - (x / r) ** 2)));
  }
  g.stroke(treeThinInk(r, c.darkCap, 0.6));
  g.moveTo(-1.15 * r, 0)
    .bezierCurveTo(-1.15 * r, -1.05 * r, 1.15 * r, -1.05 * r, 1.15 * r, 0)
    .quadraticCurveTo(0, 0.18 * r, -1.15 * r, 0)
    .closePath()
    .fill(c.cap)
    .stroke(obstacleInk(r));
  g.moveTo(0.55 * r, -0.7 * r)
    .bezierCurveTo(1.05 * r, -0.5 * r, 1.1 * r, -0.2 * r, 1.1 * r, 0)
    .quadraticCurveTo(0.8 * r, 0.06 * r, 0.7 * r, 0.05 * r)
    .quadraticCurveTo(0.85 * r, -0.35 * r, 0.55 * r, -0.7 * r)
    .closePath()
    .fill({ color: c.darkCap, alpha: 0.6 });
  g.ellipse(-0.45 * r, -0.55 * r, 0.35 * r, 0.14 * r).fill({ color: white, alpha: 0.22 });
  for (const [x, y, s] of [
    [-0.5, -0.35, 0.18],
    [0.15, -0.6, 0.15],
    [0.6, -0.3, 0.13],
    [-0.1, -0.15, 0.1],
    [-0.85, -0.1, 0.09],
  ] as const)
    g.ellipse(x * r, y * r, s * r, 0.75 * s * r)
      .fill(c.spots)
      .stroke(treeThinInk(r, W.ink.color));
}

/**
 * Looked up by kind name. The type promises a drawer for any string, but a kind that is not listed
 * gives undefined at run time.
 */
export const crownDrawers: Readonly<Record<string, CrownDrawer>> = Object.freeze({
  tree,
  snowPine,
  cherryTree,
  acacia,
  mangrove,
  bigMushroom,
});
