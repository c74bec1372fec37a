/**
 * The scenery bodies of the world (trunks of trees, cacti, stones, ice blocks, lava rocks,
 * mangroves, big mushrooms, acacias, termite mounds, thickets and the mountain landmark) and the
 * campfire and brazier recipes. `sceneryDrawers` is the one table through which the obstacle
 * layer draws every free obstacle: these bodies and every obstacle drawer. Each drawing depends
 * on its kind, radius and (for stones and thickets) biome only.
 */
import { fujiShape } from "@kiv/shared/world/fortresses";
import type { Graphics } from "pixi.js";
import { obstacleDrawers } from "./obstacleDrawers";
import {
  glint,
  lightOf,
  ObstaclePalette,
  obstacleInk,
  obstacleShadow,
  shadeOf,
  thinInk,
  treeThinInk,
} from "./sceneryPalette";
import { type ThicketColours, WorldLook } from "./worldLook";

/**
 * Drawers work in local coordinates around the ground point at (0, 0), with negative y going up.
 * Nearly every measure is a multiple of r, so a drawing scales with its obstacle; a few stroke
 * widths have a pixel minimum instead.
 */
export type SceneryDrawer = (g: Graphics, r: number, biome?: string) => void;

const W = WorldLook;
const white = 0xffffff;
const black = 0x000000;

/** The tree ink: the obstacle ink. */
const treeInk = obstacleInk;

/**
 * Centre x, centre y and radius, each as a multiple of the obstacle radius.
 */
type Circle3 = readonly [number, number, number];

/** Every circle filled with ink, then again without, so only the outer silhouette keeps an outline. */
export function inkedBlobs(g: Graphics, r: number, circles: readonly Circle3[], colour: number): void {
  // The strokes must all come before the fill. Where circles overlap, the fill then hides the
  // lines running through the inside; inking circle by circle after filling would leave them
  // visible.
  for (const [x, y, s] of circles) g.circle(x * r, y * r, s * r).stroke(treeInk(r));
  for (const [x, y, s] of circles) g.circle(x * r, y * r, s * r);
  g.fill(colour);
}

export function blobs(g: Graphics, r: number, circles: readonly Circle3[], colour: number, alpha = 1): void {
  // The circles gather in one path and are painted by the single fill below.
  for (const [x, y, s] of circles) g.circle(x * r, y * r, s * r);
  g.fill({ color: colour, alpha });
}

/** Small leaf curls: a dip of 0.1 r at each point. */
export function leafCurls(
  g: Graphics,
  r: number,
  at: readonly (readonly [number, number])[],
  colour: number,
): void {
  // The control point lies 0.1 r below the ends, and a quadratic curve reaches half of that, so at
  // r = 20 the line sags by 1 px over a width of 4 px.
  for (const [x, y] of at)
    g.moveTo((x - 0.1) * r, y * r).quadraticCurveTo(x * r, (y + 0.1) * r, (x + 0.1) * r, y * r);
  g.stroke(treeThinInk(r, colour, 0.8));
}

/**
 * t is the y of the top, b the half width at the foot and w the half width at the top, all in
 * multiples of r. The common tree passes -0.6, 0.24 and 0.15: at r = 20 its trunk ends at y = -12
 * and narrows from 4.8 to 3 px either side.
 */
function trunk(
  g: Graphics,
  r: number,
  t: number,
  b: number,
  w: number,
  look: { readonly trunk: number; readonly bark: number },
): void {
  const ink = treeInk(r);
  g.poly([-b * r, 0.3 * r, -w * r, t * r, w * r, t * r, b * r, 0.3 * r], true)
    .fill(look.trunk)
    .stroke(ink);
  // Two root spurs, left and then right, each inked on its own. Their inner ends reach into the
  // trunk and leave lines across it for now.
  g.poly([-b * r, 0.3 * r, -1.9 * b * r, 0.42 * r, -0.4 * b * r, 0.18 * r], true)
    .fill(look.trunk)
    .stroke(ink);
  g.poly([b * r, 0.3 * r, 1.8 * b * r, 0.4 * r, 0.3 * b * r, 0.16 * r], true)
    .fill(look.trunk)
    .stroke(ink);
  // A slightly narrower copy of the trunk without ink. It paints over the root lines inside the
  // trunk while the outer outline stays, so it has to follow both spurs.
  g.poly(
    [-0.95 * b * r, 0.28 * r, -0.95 * w * r, t * r, 0.95 * w * r, t * r, 0.95 * b * r, 0.28 * r],
    true,
  ).fill(look.trunk);
  // The shaded right side reuses the 0.95 inset, which keeps it off the outline.
  g.poly(
    [0.15 * w * r, t * r, 0.95 * w * r, t * r, 0.95 * b * r, 0.28 * r, 0.2 * b * r, 0.28 * r],
    true,
  ).fill({
    color: look.bark,
    alpha: 0.55,
  });
  g.moveTo(-0.6 * b * r, 0.2 * r)
    .quadraticCurveTo(-0.3 * b * r, (0.3 + t) * 0.5 * r, -0.4 * w * r, (t + 0.15) * r)
    .moveTo(0.7 * b * r, 0.15 * r)
    .quadraticCurveTo(0.5 * b * r, (0.2 + t) * 0.45 * r, 0.5 * w * r, (t + 0.25) * r)
    .stroke(treeThinInk(r, look.bark, 0.9));
}

function tree(g: Graphics, r: number): void {
  // The shadow comes first in the drawers because later shapes cover earlier ones.
  obstacleShadow(g, r, 1.2);
  // Only the trunk belongs to this drawing. The crown is a separate one that the obstacle layer
  // raises above the ground point.
  trunk(g, r, -0.6, 0.24, 0.15, W.tree);
}

function snowPine(g: Graphics, r: number): void {
  obstacleShadow(g, r, 1.1);
  trunk(g, r, -0.35, 0.18, 0.13, W.snowPine);
}

function cherryTree(g: Graphics, r: number): void {
  obstacleShadow(g, r, 1.2);
  trunk(g, r, -0.65, 0.2, 0.13, W.cherryTree);
  // Blossoms lying around the foot: the positive y values place them below the trunk's base. One
  // fill after the loop colours all five.
  for (const [x, y] of [
    [-0.9, 0.4],
    [0.7, 0.5],
    [-0.3, 0.6],
    [1, 0.2],
    [0.2, 0.55],
  ] as const)
    g.ellipse(x * r, y * r, 0.08 * r, 0.05 * r);
  g.fill(W.cherryTree.lightBloom);
}

function cactus(g: Graphics, r: number): void {
  const c = W.cactus;
  obstacleShadow(g, r, 0.8);
  // Trunk and arms as five overlapping rounded bars. A helper rebuilds the path because it is
  // needed twice, once for the ink and once for the fill that hides the ink at the joints.
  const parts = (gg: Graphics) =>
    gg
      .roundRect(-0.42 * r, -2 * r, 0.84 * r, 2.3 * r, 0.42 * r)
      .roundRect(-1.1 * r, -1.5 * r, 0.46 * r, r, 0.23 * r)
      .roundRect(-1.1 * r, -0.75 * r, 0.9 * r, 0.4 * r, 0.2 * r)
      .roundRect(0.62 * r, -1.8 * r, 0.46 * r, 0.95 * r, 0.23 * r)
      .roundRect(0.2 * r, -1.1 * r, 0.88 * r, 0.4 * r, 0.2 * r);
  parts(g).stroke(treeInk(r));
  parts(g).fill(c.body);
  g.roundRect(0.1 * r, -1.9 * r, 0.22 * r, 2.1 * r, 0.11 * r).fill({ color: c.stripe, alpha: 0.8 });
  g.roundRect(-0.3 * r, -1.85 * r, 0.14 * r, 1.6 * r, 0.07 * r).fill({ color: white, alpha: 0.18 });
  g.moveTo(-0.15 * r, -1.8 * r)
    .lineTo(-0.15 * r, 0.1 * r)
    .moveTo(0.05 * r, -1.85 * r)
    .lineTo(0.05 * r, 0.15 * r)
    .moveTo(-0.87 * r, -1.35 * r)
    .lineTo(-0.87 * r, -0.6 * r)
    .stroke(treeThinInk(r, c.stripe, 0.9));
  // Each spine starts on an outer edge. Math.sign makes it point away from the middle: one at x =
  // -0.42 ends at -0.57, one at 1.08 ends at 1.23.
  for (const [x, y] of [
    [-0.42, -1.4],
    [0.42, -1.1],
    [-0.42, -0.5],
    [0.42, -0.3],
    [-1.1, -1.2],
    [1.08, -1.5],
  ] as const)
    g.moveTo(x * r, y * r).lineTo((x + Math.sign(x) * 0.15) * r, (y - 0.08) * r);
  // Below a radius of about 33 the minimum of 1 px applies, so spines stay visible on small cacti.
  g.stroke({ width: Math.max(1, 0.03 * r), color: c.spine, cap: "round" });
  for (let k = 0; k < 5; k++) {
    // Five petals 72 degrees apart on a flattened ring, 0.14 r wide and 0.1 r high, around the top
    // of the trunk. The core is drawn afterwards to cover their meeting point.
    const a = (k / 5) * Math.PI * 2;
    g.circle(Math.cos(a) * 0.14 * r, -2.02 * r + Math.sin(a) * 0.1 * r, 0.1 * r);
  }
  g.fill(c.flower);
  g.circle(0, -2.02 * r, 0.07 * r).fill(c.flowerCore);
}

function stone(g: Graphics, r: number, biome?: string): void {
  const c = W.stone;
  obstacleShadow(g, r, 1.1);
  // A flat list of x, y pairs, scaled in one go; its order runs around the silhouette.
  const rock = [
    -1, 0.25, -0.92, -0.45, -0.4, -0.95, 0.35, -0.92, 0.95, -0.35, 1, 0.2, 0.45, 0.42, -0.5, 0.42,
  ].map((v) => v * r);
  g.poly(rock, true).fill(c.body).stroke(treeInk(r));
  // The light facet and the dark one after it lie over the filled body, close to its edge but
  // inside it, so the ink remains visible.
  g.poly([-0.85 * r, -0.4 * r, -0.4 * r, -0.85 * r, 0.2 * r, -0.82 * r, -0.1 * r, -0.35 * r], true).fill(
    c.light,
  );
  g.poly(
    [0.35 * r, -0.9 * r, 0.92 * r, -0.35 * r, 0.95 * r, 0.18 * r, 0.45 * r, 0.38 * r, 0.3 * r, -0.2 * r],
    true,
  ).fill(c.dark);
  // This crease passes through corners of the light and dark facets, so moving those corners means
  // moving it too.
  g.moveTo(-0.1 * r, -0.35 * r)
    .lineTo(0.3 * r, -0.2 * r)
    .lineTo(0.45 * r, 0.38 * r)
    .stroke(treeThinInk(r, black, 0.4675));
  glint(g, r, -0.6 * r, -0.55 * r, -0.3 * r, -0.78 * r);
  // The accent goes on top of the finished rock. There is no default case: a missing biome, or one
  // not listed such as volcano, leaves the stone bare.
  switch (biome) {
    case "forest":
    case "swamp":
    case "mushroom": {
      const moss = biome === "mushroom" ? c.spore : c.moss;
      g.ellipse(-0.5 * r, -0.65 * r, 0.35 * r, 0.16 * r).fill(moss);
      g.circle(-0.15 * r, -0.8 * r, 0.07 * r)
        .circle(-0.8 * r, -0.4 * r, 0.06 * r)
        .fill(moss);
      g.circle(-0.55 * r, -0.7 * r, 0.05 * r).fill({ color: white, alpha: 0.35 });
      return;
    }
    case "ice":
      // The snow shares the rock's two top corners, (-0.4, -0.95) and (0.35, -0.92), so that it
      // follows the silhouette.
      g.poly(
        [-0.9 * r, -0.45 * r, -0.4 * r, -0.95 * r, 0.35 * r, -0.92 * r, 0.7 * r, -0.6 * r, 0, -0.6 * r],
        true,
      )
        .fill(W.snowPine.snow)
        .stroke(treeThinInk(r, black, 0.4675));
      return;
    case "cherry":
      for (const [x, y] of [
        [-0.4, -0.7],
        [0.1, -0.8],
        [0.5, -0.3],
      ] as const)
        g.ellipse(x * r, y * r, 0.08 * r, 0.05 * r);
      g.fill(W.cherryTree.lightBloom);
      return;
    case "desert":
    case "savanna":
      g.ellipse(-0.6 * r, 0.38 * r, 0.35 * r, 0.1 * r).fill({ color: c.sand, alpha: 0.8 });
      return;
  }
}

function iceBlock(g: Graphics, r: number): void {
  const c = W.iceBlock;
  obstacleShadow(g, r);
  g.poly(
    [-1, -0.1, -0.6, -1.2, 0.6, -1.2, 1, -0.1, 0.55, 0.4, -0.55, 0.4].map((v) => v * r),
    true,
  )
    .fill({ color: c.body, alpha: c.bodyAlpha })
    .stroke(treeInk(r));
  // Top and side facets share the corner (0.4, -0.75) with the edge lines drawn after them. Change
  // one and the others must follow.
  g.poly([-0.6 * r, -1.2 * r, 0.6 * r, -1.2 * r, 0.4 * r, -0.75 * r, -0.45 * r, -0.75 * r], true).fill({
    color: c.light,
    alpha: 0.75,
  });
  g.poly([0.6 * r, -1.2 * r, r, -0.1 * r, 0.55 * r, 0.4 * r, 0.4 * r, -0.75 * r], true).fill({
    color: c.deep,
    alpha: 0.55,
  });
  g.moveTo(-0.45 * r, -0.75 * r)
    .lineTo(0.4 * r, -0.75 * r)
    .lineTo(0.55 * r, 0.4 * r)
    .stroke(treeThinInk(r, black, 0.4675));
  g.moveTo(-0.3 * r, -0.5 * r)
    .lineTo(-0.1 * r, -0.2 * r)
    .lineTo(-0.25 * r, 0.1 * r)
    .stroke({ width: Math.max(1, 0.04 * r), color: white, alpha: 0.75, cap: "round" });
  g.poly([-0.8 * r, -0.2 * r, -0.5 * r, -0.95 * r, -0.55 * r, -0.2 * r], true).fill({
    color: white,
    alpha: 0.7,
  });
  // A four-pointed sparkle centred on (0.1, -0.95): long tips alternate with inner points only
  // 0.04 r across and 0.02 r up or down from the centre.
  g.poly(
    [
      0.1, -1.05, 0.14, -0.97, 0.22, -0.95, 0.14, -0.93, 0.1, -0.85, 0.06, -0.93, -0.02, -0.95, 0.06, -0.97,
    ].map((v) => v * r),
    true,
  ).fill(white);
  // Drawn last so that the frosted rim covers the dark ink along the top edge.
  g.moveTo(-0.6 * r, -1.2 * r)
    .lineTo(0.6 * r, -1.2 * r)
    .stroke({ width: Math.max(2, 0.08 * r), color: white, cap: "round" });
}

function lavaRock(g: Graphics, r: number): void {
  const c = W.lavaRock;
  obstacleShadow(g, r, 1.1);
  // A faint glow on the ground, placed before the body so that only the part outside the rock
  // shows.
  g.ellipse(0, 0.3 * r, 1.15 * r, 0.4 * r).fill({ color: c.crack, alpha: 0.12 });
  g.poly(
    [-1, 0.25, -0.85, -0.5, -0.2, -0.95, 0.5, -0.8, 1, -0.2, 0.8, 0.35, -0.3, 0.42].map((v) => v * r),
    true,
  )
    .fill(c.body)
    .stroke(treeInk(r));
  g.poly([-0.8 * r, -0.45 * r, -0.2 * r, -0.88 * r, 0.2 * r, -0.7 * r, -0.3 * r, -0.3 * r], true).fill(
    c.light,
  );
  g.poly([0.5 * r, -0.8 * r, r, -0.2 * r, 0.8 * r, 0.35 * r, 0.35 * r, 0], true).fill(c.dark);
  // One main crack with a branch that leaves it at (0.25, -0.05). The path is rebuilt for every
  // stroke, since a finished stroke starts a new path.
  const crack = (gg: Graphics) =>
    gg
      .moveTo(-0.6 * r, 0.1 * r)
      .lineTo(-0.15 * r, -0.3 * r)
      .lineTo(0.25 * r, -0.05 * r)
      .lineTo(0.6 * r, -0.45 * r)
      .moveTo(0.25 * r, -0.05 * r)
      .lineTo(0.35 * r, 0.3 * r);
  // The three strokes go from wide to narrow, halo, crack and hot centre. At r = 50 they are 8,
  // 3.5 and 1.25 px wide; in the reverse order the wide ones would bury the narrow ones.
  crack(g).stroke({ width: Math.max(4, 0.16 * r), color: c.crack, alpha: 0.35, cap: "round", join: "round" });
  crack(g).stroke({ width: Math.max(2, 0.07 * r), color: c.crack, cap: "round", join: "round" });
  crack(g).stroke({ width: Math.max(1, 0.025 * r), color: c.glow, cap: "round", join: "round" });
  g.moveTo(-0.7 * r, -0.35 * r)
    .lineTo(-0.35 * r, -0.7 * r)
    .stroke({ width: Math.max(1.5, 0.06 * r), color: white, alpha: 0.18, cap: "round" });
}

function mangrove(g: Graphics, r: number): void {
  const c = W.mangrove;
  obstacleShadow(g, r, 1.25);
  g.ellipse(0, 0.32 * r, r, 0.3 * r).fill({ color: c.water, alpha: 0.45 });
  // Four roots, two on each side, which rise from the water and meet at (0, -0.6 r).
  const roots = (gg: Graphics) => {
    for (const x of [-0.8, -0.35, 0.35, 0.8])
      gg.moveTo(x * r, 0.3 * r).quadraticCurveTo(x * 0.6 * r, -0.5 * r, 0, -0.6 * r);
    return gg;
  };
  const w = Math.max(3, 0.13 * r);
  // The width after the spread replaces the normal ink width. At r = 40 the root is 5.2 px and the
  // ink below it 11.2 px, which leaves a 3 px border on both sides once the root is drawn over it.
  roots(g).stroke({ ...treeInk(r), width: w + 0.15 * r });
  roots(g).stroke({ width: w, color: c.trunk, cap: "round", join: "round" });
  // The trunk stub comes after the roots and hides the point where they join.
  g.poly([-0.2 * r, -0.5 * r, -0.14 * r, -0.95 * r, 0.14 * r, -0.95 * r, 0.2 * r, -0.5 * r], true)
    .fill(c.trunk)
    .stroke(treeInk(r));
  g.moveTo(0.05 * r, -0.55 * r)
    .quadraticCurveTo(0.1 * r, -0.75 * r, 0.05 * r, -0.9 * r)
    .stroke(treeThinInk(r, c.bark, 0.9));
}

function bigMushroom(g: Graphics, r: number): void {
  const c = W.bigMushroom;
  obstacleShadow(g, r, 1.1);
  g.ellipse(0, 0.3 * r, 0.4 * r, 0.12 * r).fill(c.stemShade);
  g.poly([-0.36 * r, 0.3 * r, -0.24 * r, -0.9 * r, 0.24 * r, -0.9 * r, 0.32 * r, 0.3 * r], true)
    .fill(c.stem)
    .stroke(treeInk(r));
  // The right edge of this shade repeats the stem's own corners, (0.24, -0.9) and (0.32, 0.3), and
  // must move with them.
  g.poly([0.08 * r, 0.3 * r, 0.1 * r, -0.9 * r, 0.24 * r, -0.9 * r, 0.32 * r, 0.3 * r], true).fill({
    color: c.stemShade,
    alpha: 0.8,
  });
  g.ellipse(0, -0.45 * r, 0.38 * r, 0.12 * r).fill(c.stemShade);
  // Glowing dots on the ground around the foot, collected into one path for the fill after the
  // loop.
  for (const [x, y] of [
    [-0.5, 0.35],
    [0.45, 0.4],
    [0.1, 0.5],
  ] as const)
    g.circle(x * r, y * r, 0.06 * r);
  g.fill({ color: c.glow, alpha: 0.85 });
}

function acacia(g: Graphics, r: number): void {
  const c = W.acacia;
  obstacleShadow(g, r, 1.6);
  // Trunk and both branches form a single outline, so no ink crosses the fork at (0, -0.7). The
  // points run up the left side, down into the fork and back down the right side.
  g.poly(
    [
      -0.15, 0.3, -0.1, -0.5, -0.7, -1.25, -0.55, -1.32, 0, -0.7, 0.5, -1.32, 0.65, -1.25, 0.1, -0.5, 0.15,
      0.3,
    ].map((v) => v * r),
    true,
  )
    .fill(c.trunk)
    .stroke(treeInk(r));
  // The bark line goes up the trunk and on into the right branch only.
  g.moveTo(0.05 * r, 0.2 * r)
    .lineTo(0.05 * r, -0.55 * r)
    .lineTo(0.5 * r, -1.2 * r)
    .stroke(treeThinInk(r, c.bark, 0.9));
}

function termiteMound(g: Graphics, r: number): void {
  const c = W.termiteMound;
  obstacleShadow(g, r);
  g.poly(
    [
      -0.9, 0.35, -0.75, -0.3, -0.5, -0.9, -0.25, -1.4, 0, -1.6, 0.25, -1.35, 0.5, -0.8, 0.8, -0.25, 0.9,
      0.35,
    ].map((v) => v * r),
    true,
  )
    .fill(c.body)
    .stroke(treeInk(r));
  // The shaded side shares the mound's right-hand corners from (0.5, -0.8) down to (0.9, 0.35).
  g.poly(
    [0.1 * r, -1.5 * r, 0.5 * r, -0.8 * r, 0.8 * r, -0.25 * r, 0.9 * r, 0.35 * r, 0.3 * r, 0.35 * r],
    true,
  ).fill(c.dark);
  g.moveTo(-0.45 * r, -0.8 * r)
    .lineTo(-0.2 * r, -1.35 * r)
    .stroke({ width: Math.max(1.5, 0.08 * r), color: c.light, cap: "round" });
  g.moveTo(-0.6 * r, 0.1 * r)
    .quadraticCurveTo(-0.3 * r, -0.5 * r, -0.1 * r, -1.2 * r)
    .moveTo(0.5 * r, 0.1 * r)
    .quadraticCurveTo(0.35 * r, -0.4 * r, 0.15 * r, -0.9 * r)
    .stroke(treeThinInk(r, c.dark, 0.9));
  // The holes come after the furrows so that no furrow line crosses them.
  for (const [x, y] of [
    [-0.3, -0.3],
    [0.05, -0.8],
    [0.3, -0.1],
  ] as const)
    g.ellipse(x * r, y * r, 0.07 * r, 0.09 * r);
  g.fill(c.hole);
}

/** The thicket colours of a biome; a missing or unknown biome draws as the forest. */
export function thicketColours(biome: string | undefined): ThicketColours {
  const t = W.thicket;
  // The own-key check keeps a biome named "toString" from fetching an inherited function in place
  // of a colour row.
  return (biome !== undefined && Object.hasOwn(t, biome) ? t[biome] : t.forest) as ThicketColours;
}

function thicket(g: Graphics, r: number, biome?: string): void {
  const c = thicketColours(biome);
  obstacleShadow(g, r, 1.15);
  // The first layer is the widest and the only one with ink; it sets the silhouette. The layers
  // after it go from dark to light with smaller circles, and each needs the one before it as its
  // ground.
  inkedBlobs(
    g,
    r,
    [
      [0, -0.35, 0.8],
      [-0.65, -0.1, 0.55],
      [0.65, -0.08, 0.58],
      [-0.25, -0.8, 0.5],
      [0.35, -0.75, 0.48],
    ],
    c.dark,
  );
  blobs(
    g,
    r,
    [
      [-0.05, -0.45, 0.62],
      [-0.55, -0.18, 0.4],
      [0.55, -0.15, 0.42],
      [-0.2, -0.82, 0.36],
    ],
    c.mid,
  );
  blobs(
    g,
    r,
    [
      [-0.35, -0.85, 0.2],
      [-0.65, -0.3, 0.15],
      [0.2, -0.7, 0.16],
    ],
    c.light,
  );
  // The curls use the darkest leaf colour, so they only stand out because the mid and light layers
  // are already down.
  leafCurls(
    g,
    r,
    [
      [-0.1, -0.4],
      [0.4, -0.5],
      [-0.45, -0.25],
    ],
    c.dark,
  );
  blobs(
    g,
    r,
    [
      [0.3, -0.2, 0.06],
      [-0.4, -0.6, 0.06],
      [0.05, -0.9, 0.06],
    ],
    c.dot,
  );
}

/**
 * Samples a quadratic curve into n points as a flat x, y list, both ends included. n must be at
 * least 2, as 1 would divide zero by zero. From (0,0) over (10,0) to (10,10) with n = 3 the result
 * is 0, 0, 7.5, 2.5, 10, 10.
 */
function quadPoints(
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  n: number,
): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const u = 1 - t;
    out.push(u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1);
  }
  return out;
}

/** The mountain landmark: flanks, snow cap, ridges and cherry blooms around its foot. */
function fujiPeak(g: Graphics, r: number): void {
  const c = W.fuji;
  const o = W.outline;
  const outline = { width: o.width, color: o.color, alpha: o.alpha, join: "round" as const };
  // Sized from the peak's rock radius, so the drawn flanks meet the rocks the map placed.
  const u = r / fujiShape.rock;
  const Wd = fujiShape.halfWidth * u;
  const D = fujiShape.halfDepth * u;
  const T = fujiShape.height * u;
  // Half the width of the summit; both flanks end at this distance from the middle.
  const s = 0.2 * Wd;
  // The left flank from its foot at (-Wd, 0) up to (-s, -T). The snow cap below relies on this
  // upward order.
  const left = quadPoints(-Wd, 0, -0.42 * Wd, -0.3 * T, -s, -T, 25);
  const right: number[] = [];
  // Walks the left flank backwards pair by pair and flips x, which gives the right flank from the
  // summit down to (Wd, 0) and makes the two exactly symmetrical.
  for (let i = left.length - 2; i >= 0; i -= 2) right.push(-left[i]!, left[i + 1]!);
  const summit = [-0.45 * s, -0.97 * T, 0, -0.99 * T, 0.45 * s, -0.97 * T];
  const front: number[] = [];
  // The front of the foot, from right to left. Steps 0 and 24 are skipped because they are the
  // feet the flanks already contain.
  for (let k = 1; k <= 23; k++) {
    const a = (k / 24) * Math.PI;
    front.push(Math.cos(a) * Wd, Math.sin(a) * D);
  }
  g.ellipse(0, 0.2 * D, 1.06 * Wd, 1.08 * D).fill({ color: W.shadow.color, alpha: W.shadow.alpha });
  g.ellipse(0, 0, Wd, D).fill(c.base);
  // The four lists join into one closed outline: up the left, over the summit, down the right and
  // back along the front. Any other order would make the outline cross itself.
  g.poly([...left, ...summit, ...right, ...front], true)
    .fill(c.rock)
    .stroke(outline);
  const shade = [0.45 * s, -0.97 * T, ...right];
  // Keeps the part of the foot right of 0.12 Wd, which is the first eleven of the 23 front points.
  // The two points pushed next lead the shade back up near the middle.
  for (let i = 0; i < front.length; i += 2) if (front[i]! >= 0.12 * Wd) shade.push(front[i]!, front[i + 1]!);
  shade.push(0.12 * Wd, 0.98 * D, 0.05 * Wd, -0.55 * T);
  g.poly(shade, true).fill(c.rockShade);
  // Up is negative, so a point lies above the snow line when its y is at most this value.
  const line = -c.snowLine * T;
  const above = (pts: number[]) => {
    const out: number[] = [];
    for (let i = 0; i < pts.length; i += 2) if (pts[i + 1]! <= line) out.push(pts[i]!, pts[i + 1]!);
    return out;
  };
  const leftUp = above(left);
  const rightUp = above(right);
  // The left flank runs upward and the right one downward, so the lowest kept points are the first
  // on the left and the last on the right. The summit half width stands in when no flank point
  // reaches the line.
  const xl = leftUp[0] ?? -s;
  const xr = rightUp[rightUp.length - 2] ?? s;
  const drips: number[] = [];
  // The lower edge of the snow, from right to left at sevenths of its width. Points 1 and 5 hang
  // down the full drip depth and point 3 six tenths of it; 2, 4 and 6 sit 0.03 T above the line,
  // which gives the zigzag.
  for (let k = 1; k <= 6; k++) {
    const x = xr + ((xl - xr) * k) / 7;
    const dy = k === 1 || k === 5 ? c.dripDepth * T : k === 3 ? 0.6 * c.dripDepth * T : -0.03 * T;
    drips.push(x, line + dy);
  }
  // Follows the same direction as the rock outline, with the drips closing the cap from right to
  // left.
  const cap = [...leftUp, ...summit, ...rightUp, ...drips];
  g.poly(cap, true).fill(c.snow).stroke(outline);
  // The snow's shaded half. Its fifth from last pair onward must match the cap: the point at one
  // seventh is the tip of the first drip, so the shade fills that drip as well.
  g.poly(
    [0, -0.99 * T, 0.45 * s, -0.97 * T, ...rightUp, xr + (xl - xr) / 7, line + c.dripDepth * T, 0, line],
    true,
  ).fill(c.snowShade);
  // The ridges start 0.12 T below the snow line and spread outward to the foot.
  for (const [f, gx] of [
    [-0.12, -0.42],
    [0.1, 0.5],
    [-0.05, -0.15],
  ] as const)
    g.moveTo(f * Wd, line + 0.12 * T).lineTo(gx * Wd, 0.25 * D);
  g.stroke({ width: Math.max(2, 0.04 * u), color: c.ridge, alpha: 0.5, cap: "round" });
  // Each value is a fraction of half a turn along the front of the foot: 0 is the right end, 0.5
  // the front middle and 1 the left end. The blooms are raised by 0.18 u.
  for (const f of c.blooms) {
    const x = Wd * Math.cos(f * Math.PI);
    const y = D * Math.sin(f * Math.PI) - 0.18 * u;
    g.circle(x, y, 0.26 * u)
      .fill(W.cherryTree.bloom)
      .stroke(outline);
    g.circle(x - 0.09 * u, y - 0.07 * u, 0.11 * u).fill(W.cherryTree.lightBloom);
  }
}

/** The scenery drawer of every free obstacle kind: the bodies here and every obstacle drawer. */
export const sceneryDrawers: Readonly<Record<string, SceneryDrawer>> = Object.freeze({
  tree,
  cactus,
  stone,
  snowPine,
  iceBlock,
  lavaRock,
  mangrove,
  bigMushroom,
  cherryTree,
  acacia,
  termiteMound,
  ...obstacleDrawers,
  thicket,
  fujiPeak,
  // The landmark's collision rocks are covered by the peak.
  fujiRock: () => {},
});

/** The drawer of a kind; an unknown kind draws nothing. */
export function sceneryDrawer(kind: string): SceneryDrawer {
  // Table entries inherited from Object.prototype are ignored, so a kind called "constructor" gets
  // the empty drawer. Callers can call the result without a check.
  return Object.hasOwn(sceneryDrawers, kind) ? (sceneryDrawers[kind] as SceneryDrawer) : () => {};
}

/** A flame of size r: glow, outer teardrop, core and a white lick. */
export function drawFlameShape(g: Graphics, r: number, flame: number, core: number, h: number): void {
  // The flame stands on y = 0 and h stretches its height only. With r = 10 and h = 1.4 the tip is
  // at y = -14 and the foot reaches 5 px to each side.
  g.circle(0, -0.45 * h * r, 0.7 * h * r).fill({ color: flame, alpha: 0.12 });
  g.moveTo(-0.5 * r, 0)
    .quadraticCurveTo(-0.45 * r, -0.6 * h * r, 0, -h * r)
    .quadraticCurveTo(0.45 * r, -0.6 * h * r, 0.5 * r, 0)
    .closePath()
    .fill(flame)
    .stroke(obstacleInk(0.7 * r));
  // The core ends at 0.6 of the flame's height, y = -8.4 in the same case, and leaves a rim of the
  // outer colour around it.
  g.moveTo(-0.28 * r, 0)
    .quadraticCurveTo(-0.25 * r, -0.35 * h * r, 0, -0.6 * h * r)
    .quadraticCurveTo(0.25 * r, -0.35 * h * r, 0.28 * r, 0)
    .closePath()
    .fill(core);
  g.moveTo(-0.12 * r, -0.15 * h * r)
    .lineTo(-0.05 * r, -0.4 * h * r)
    .stroke({ width: Math.max(1.2, 0.08 * r), color: white, alpha: 0.7, cap: "round" });
}

function campfireBase(g: Graphics, r: number): void {
  const c = ObstaclePalette.campfire;
  g.ellipse(0, 0.15 * r, 1.25 * r, 0.8 * r).fill({ color: black, alpha: 0.154 });
  g.ellipse(0, 0, 0.8 * r, 0.45 * r).fill({ color: 0x2a1c14, alpha: 0.6 });
  // Seven evenly spaced angles sorted by sine, that is by y. The far stones are drawn first and
  // the near ones overlap them.
  const stones = Array.from({ length: 7 }, (_, k) => (k * Math.PI * 2) / 7).sort(
    (a, b) => Math.sin(a) - Math.sin(b),
  );
  for (const a of stones) {
    const x = r * Math.cos(a);
    const y = 0.6 * r * Math.sin(a);
    g.circle(x, y, 0.28 * r)
      .fill(c.stone)
      .stroke(treeInk(r));
    g.ellipse(x, y + 0.1 * r, 0.22 * r, 0.1 * r).fill({ color: shadeOf(c.stone), alpha: 0.6 });
    g.circle(x - 0.08 * r, y - 0.1 * r, 0.07 * r).fill({ color: white, alpha: 0.45 });
  }
  // The logs follow the stones so that they lie across the ring, and the second one crosses the
  // first at a slant.
  g.roundRect(-0.7 * r, -0.15 * r, 1.4 * r, 0.3 * r, 0.15 * r)
    .fill(c.log)
    .stroke(obstacleInk(0.6 * r));
  g.poly([-0.55 * r, 0.25 * r, -0.4 * r, 0.38 * r, 0.55 * r, -0.25 * r, 0.4 * r, -0.38 * r], true)
    .fill(shadeOf(c.log))
    .stroke(obstacleInk(0.6 * r));
  g.circle(-0.25 * r, 0.05 * r, 0.06 * r)
    .circle(0.3 * r, -0.02 * r, 0.05 * r)
    .fill(c.flame);
}

function brazierBase(g: Graphics, r: number): void {
  const c = ObstaclePalette.brazier;
  // Two shadows with slightly different centres overlap, so the ground is darkest close to the
  // bowl.
  g.ellipse(0.08 * r, 0.32 * r, 0.85 * r, 0.3 * r).fill({ color: black, alpha: 0.22 });
  g.ellipse(0.03 * r, 0.3 * r, 0.55 * r, 0.18 * r).fill({ color: black, alpha: 0.132 });
  // The bowl's top edge at -0.6 r is the height at which the recipe places the flame, so the two
  // values belong together.
  g.poly([-0.9 * r, -0.6 * r, 0.9 * r, -0.6 * r, 0.5 * r, 0.2 * r, -0.5 * r, 0.2 * r], true)
    .fill(c.bowl)
    .stroke(treeInk(r));
  g.poly([0.3 * r, -0.6 * r, 0.9 * r, -0.6 * r, 0.5 * r, 0.2 * r, 0.2 * r, 0.2 * r], true).fill({
    color: shadeOf(c.bowl),
    alpha: 0.6,
  });
  const thin = thinInk(r);
  // The rim covers part of the bowl's upper area and therefore comes after the bowl and its shade.
  g.ellipse(0, -0.72 * r, 0.95 * r, 0.1 * r)
    .fill(lightOf(c.bowl))
    .stroke(thin);
  g.moveTo(-0.75 * r, -0.3 * r)
    .lineTo(0.75 * r, -0.3 * r)
    .stroke(thin);
  glint(g, r, -0.65 * r, -0.45 * r, -0.4 * r, -0.05 * r);
}

export interface FlameRecipe {
  /** Drawn into the decoration's own drawing. */
  readonly base: (g: Graphics, r: number) => void;
  /** Drawn into a child drawing placed `offset` × r up, which the ground layer flickers. */
  readonly flame: (g: Graphics, r: number) => void;
  /**
   * A multiple of r that is added to y, so a negative value raises the flame.
   */
  readonly offset: number;
}

export const flameRecipes: Readonly<Record<string, FlameRecipe>> = Object.freeze({
  campfire: {
    base: campfireBase,
    flame: (g, r) => drawFlameShape(g, r, ObstaclePalette.campfire.flame, ObstaclePalette.campfire.core, 1.4),
    offset: 0,
  },
  brazier: {
    base: brazierBase,
    // The flame is sized from 0.9 r. At r = 10 its tip is 14.4 px above its own origin, which the
    // offset has lifted by 6 px, so it ends 20.4 px above the ground point.
    flame: (g, r) =>
      drawFlameShape(g, 0.9 * r, ObstaclePalette.brazier.flame, ObstaclePalette.brazier.core, 1.6),
    offset: -0.6,
  },
});
