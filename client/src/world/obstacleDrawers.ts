/**
 * Drawers of the built obstacles that block movement (stone blocks, planks, fences, logs,
 * crates, towers, sandbags, hay, pillars, snow blocks, palms). Each paints around the piece's
 * ground point at the origin, rising into negative y, from its radius alone (a stone block also
 * reads its biome), so a cached picture is always the right one.
 */
import type { Graphics } from "pixi.js";
import { gridWallRow, hasGridWallRow } from "./fortress";
import { colorMix } from "./hash2";
import {
  glint,
  lightOf,
  nail,
  ObstaclePalette,
  obstacleInk,
  obstacleShadow,
  shadeOf,
  thinInk,
} from "./sceneryPalette";

/**
 * Lengths are given as multiples of `r`, so one drawing serves any size. A drawer that ignores
 * `biome` still fits this type.
 */
export type ObstacleDrawer = (g: Graphics, r: number, biome?: string) => void;

const P = ObstaclePalette;
const white = 0xffffff;

/** A stone block's colours: the biome's grid wall look when it has one, else the palette. */
export function stoneBlockColours(biome: string | undefined): { body: number; top: number; crack: number } {
  // Has to come before the lookup below: a missing biome, or one without a wall row, takes the
  // palette colours instead.
  if (!hasGridWallRow(biome)) return P.stoneBlock;
  const row = gridWallRow(biome);
  // The body takes the row's top colour, and the block's own top is that colour mixed with white,
  // so the two stay related in any biome.
  return { body: row.top, top: colorMix(row.top, white, 0.2), crack: row.face };
}

function stoneBlock(g: Graphics, r: number, biome?: string): void {
  const c = stoneBlockColours(biome);
  // The shadow goes first because later shapes cover earlier ones; the other drawers start the
  // same way.
  obstacleShadow(g, r);
  g.roundRect(-1.05 * r, -1.5 * r, 2.1 * r, 2.1 * r, 0.2 * r)
    .fill(c.body)
    .stroke(obstacleInk(r));
  g.roundRect(-0.95 * r, -1.42 * r, 1.9 * r, 0.55 * r, 0.15 * r).fill(c.top);
  // A translucent strip on the right darkens whatever colour lies beneath it, while the glint sits
  // on the upper left. Keep both sides when changing a piece, so the light agrees across the
  // obstacles.
  g.rect(0.55 * r, -0.85 * r, 0.42 * r, 1.35 * r).fill({ color: shadeOf(c.body), alpha: 0.5 });
  // Below a radius of 15 the crack stops thinning and stays 1.5 wide, so it does not vanish on
  // small blocks.
  g.moveTo(-0.3 * r, -0.8 * r)
    .lineTo(0, -0.4 * r)
    .lineTo(-0.15 * r, 0)
    .stroke({ width: Math.max(1.5, 0.1 * r), color: c.crack, alpha: 0.9, cap: "round", join: "round" });
  g.circle(0.3 * r, -0.2 * r, 0.08 * r)
    .circle(-0.6 * r, 0.2 * r, 0.06 * r)
    .fill(shadeOf(c.body));
  glint(g, r, -0.75 * r, -1.3 * r, 0.2 * r, -1.3 * r);
}

function plank(g: Graphics, r: number): void {
  const c = P.plank;
  obstacleShadow(g, r);
  g.rect(-1.05 * r, -1.9 * r, 2.1 * r, 2.4 * r)
    .fill(c.body)
    .stroke(obstacleInk(r));
  g.rect(-1.05 * r, -1.9 * r, 2.1 * r, 0.4 * r).fill(c.top);
  g.rect(0.6 * r, -1.5 * r, 0.45 * r, 2 * r).fill({ color: shadeOf(c.body), alpha: 0.45 });
  // Two seams and one curved grain line are gathered into a single path, so one stroke draws them
  // all.
  g.moveTo(-0.35 * r, -1.5 * r)
    .lineTo(-0.35 * r, 0.5 * r)
    .moveTo(0.35 * r, -1.5 * r)
    .lineTo(0.35 * r, 0.5 * r)
    .moveTo(-0.8 * r, -0.9 * r)
    .quadraticCurveTo(-0.6 * r, -0.5 * r, -0.75 * r, -0.1 * r)
    .stroke(thinInk(r, c.line, 0.9));
  // Six nails: a row of three near the top and another near the bottom, with the outer ones in the
  // side boards and the middle one between the seams.
  for (const y of [-1.25, 0.2]) for (const x of [-0.7, 0, 0.7]) nail(g, r, x * r, y * r);
  glint(g, r, -0.85 * r, -1.75 * r, -0.2 * r, -1.75 * r);
}

function fence(g: Graphics, r: number): void {
  const c = P.fence;
  // The rails reach 1.4 r to each side, so the shadow is given a wider factor than the default.
  obstacleShadow(g, r, 1.3);
  for (const y of [-1.7, -0.9]) {
    g.rect(-1.4 * r, y * r, 2.8 * r, 0.4 * r)
      .fill(c.rail)
      .stroke(obstacleInk(r));
    // Starts 0.26 r down a rail 0.4 r high and is 0.14 r high itself, so the shade ends exactly on
    // the rail's lower edge.
    g.rect(-1.4 * r, (y + 0.26) * r, 2.8 * r, 0.14 * r).fill({ color: shadeOf(c.rail), alpha: 0.6 });
    glint(g, r, -1.25 * r, (y + 0.1) * r, -0.6 * r, (y + 0.1) * r);
  }
  // Painted after both rails, so the post stands in front of them and hides their middle.
  g.roundRect(-0.4 * r, -2.3 * r, 0.8 * r, 2.6 * r, 0.2 * r)
    .fill(c.post)
    .stroke(obstacleInk(r));
  g.rect(0.15 * r, -2.1 * r, 0.22 * r, 2.3 * r).fill({ color: shadeOf(c.post), alpha: 0.5 });
  g.moveTo(-0.4 * r, -2.05 * r)
    .lineTo(0.4 * r, -2.05 * r)
    .stroke(thinInk(r, shadeOf(c.post), 0.9));
  // The nails sit at the middle height of the rails: −1.7 + 0.2 = −1.5 here and −0.9 + 0.2 = −0.7
  // for the next.
  nail(g, r, 0, -1.5 * r);
  nail(g, r, 0, -0.7 * r);
  glint(g, r, -0.22 * r, -2 * r, -0.22 * r, -1.2 * r);
}

function log(g: Graphics, r: number): void {
  const c = P.log;
  obstacleShadow(g, r, 1.3);
  g.roundRect(-1.3 * r, -0.9 * r, 2.6 * r, 1.1 * r, 0.5 * r)
    .fill(c.bark)
    .stroke(obstacleInk(r));
  g.roundRect(-1.2 * r, -0.2 * r, 2.3 * r, 0.35 * r, 0.17 * r).fill({ color: shadeOf(c.bark), alpha: 0.55 });
  g.moveTo(-1 * r, -0.6 * r)
    .lineTo(-0.3 * r, -0.62 * r)
    .moveTo(-0.6 * r, -0.3 * r)
    .lineTo(0.4 * r, -0.28 * r)
    .moveTo(0.1 * r, -0.7 * r)
    .lineTo(0.7 * r, -0.68 * r)
    .stroke(thinInk(r, shadeOf(c.bark), 0.9));
  glint(g, r, -0.9 * r, -0.78 * r, -0.2 * r, -0.8 * r);
  // The cut end comes after the bark and its lines, because it must cover the rounded right end:
  // it reaches 1.42 r, past the bark's 1.3 r.
  g.ellipse(1.1 * r, -0.35 * r, 0.32 * r, 0.52 * r)
    .fill(c.ring)
    .stroke(obstacleInk(r));
  g.ellipse(1.1 * r, -0.35 * r, 0.2 * r, 0.34 * r).stroke(thinInk(r, c.core, 0.9));
  g.ellipse(1.1 * r, -0.35 * r, 0.08 * r, 0.14 * r).fill(c.core);
}

function crate(g: Graphics, r: number): void {
  const c = P.crate;
  obstacleShadow(g, r, 1.05);
  g.rect(-r, -1.7 * r, 2 * r, 2 * r)
    .fill(c.body)
    .stroke(obstacleInk(r));
  g.rect(-0.94 * r, -1.64 * r, 1.88 * r, 0.34 * r).fill(c.light);
  g.rect(0.52 * r, -1.3 * r, 0.42 * r, 1.54 * r).fill({ color: shadeOf(c.body), alpha: 0.4 });
  g.moveTo(-0.82 * r, -0.82 * r)
    .lineTo(0.82 * r, -0.82 * r)
    .moveTo(-0.82 * r, -0.3 * r)
    .lineTo(0.82 * r, -0.3 * r)
    .stroke(thinInk(r, c.edge, 0.9));
  const ink = thinInk(r);
  // Four bars make the frame and share one fill and stroke. They leave an opening from −0.8 r to
  // 0.8 r across and from −1.1 r to 0.1 r down.
  g.rect(-r, -1.3 * r, 0.2 * r, 1.6 * r)
    .rect(0.8 * r, -1.3 * r, 0.2 * r, 1.6 * r)
    .rect(-r, -1.3 * r, 2 * r, 0.2 * r)
    .rect(-r, 0.1 * r, 2 * r, 0.2 * r)
    .fill(c.edge)
    .stroke(ink);
  // The brace's four corners lie on the edges of that opening, so it runs from lower left to upper
  // right without covering the frame. Moving a bar means moving these points too.
  g.poly([-0.8 * r, -0.02 * r, -0.68 * r, 0.1 * r, 0.8 * r, -0.98 * r, 0.68 * r, -1.1 * r], true)
    .fill(c.edge)
    .stroke(ink);
  // One nail in the centre of each corner where two bars cross.
  for (const [x, y] of [
    [-0.9, -1.2],
    [0.9, -1.2],
    [-0.9, 0.2],
    [0.9, 0.2],
  ] as const)
    nail(g, r, x * r, y * r);
  glint(g, r, -0.7 * r, -1.5 * r, -0.1 * r, -1.5 * r);
  glint(g, r, -0.9 * r, -r, -0.9 * r, -0.6 * r);
}

function tower(g: Graphics, r: number): void {
  const c = P.tower;
  // Enlarges the radius itself instead of passing a width factor, so the whole shadow is made for
  // a piece 1.2 times as large.
  obstacleShadow(g, 1.2 * r);
  const ink = obstacleInk(r);
  // Builds the legs and cross braces anew on each call, since the same lines are stroked twice
  // with different widths.
  const legs = (gg: Graphics) =>
    gg
      .moveTo(-0.8 * r, 0.2 * r)
      .lineTo(-0.55 * r, -3 * r)
      .moveTo(0.8 * r, 0.2 * r)
      .lineTo(0.55 * r, -3 * r)
      .moveTo(-0.75 * r, -0.5 * r)
      .lineTo(0.6 * r, -2.2 * r)
      .moveTo(0.75 * r, -0.5 * r)
      .lineTo(-0.6 * r, -2.2 * r);
  const w = Math.max(4, 0.22 * r);
  // The wide ink stroke goes beneath the coloured one and shows as a rim of `ink.width` on each
  // side. In the reverse order it would hide the legs.
  legs(g).stroke({ ...ink, width: w + 2 * ink.width });
  legs(g).stroke({ width: w, color: c.leg, cap: "round", join: "round" });
  g.rect(-1.1 * r, -3.5 * r, 2.2 * r, 0.6 * r)
    .fill(c.platform)
    .stroke(ink);
  g.rect(-1.1 * r, -3.08 * r, 2.2 * r, 0.18 * r).fill({ color: shadeOf(c.platform), alpha: 0.6 });
  g.moveTo(-0.35 * r, -3.5 * r)
    .lineTo(-0.35 * r, -2.9 * r)
    .moveTo(0.35 * r, -3.5 * r)
    .lineTo(0.35 * r, -2.9 * r)
    .stroke(thinInk(r, shadeOf(c.platform), 0.9));
  g.poly([-1.25 * r, -3.5 * r, 1.25 * r, -3.5 * r, 0, -4.6 * r], true)
    .fill(c.roof)
    .stroke(ink);
  // Shades the right slope of the roof only; its left edge runs from the tip to just right of the
  // middle.
  g.poly([0, -4.6 * r, 1.25 * r, -3.5 * r, 0.2 * r, -3.5 * r], true).fill({
    color: shadeOf(c.roof),
    alpha: 0.5,
  });
  glint(g, r, -0.75 * r, -3.75 * r, -0.25 * r, -4.25 * r);
}

function sandbag(g: Graphics, r: number): void {
  const c = P.sandbag;
  obstacleShadow(g, r, 1.2);
  const ink = obstacleInk(r);
  // Outlines both bags before any fill. The lower bag's fill then hides the inner half of its own
  // outline and the part of the upper one that crosses it.
  g.ellipse(0, -0.2 * r, 1.15 * r, 0.6 * r)
    .stroke(ink)
    .ellipse(0, -0.85 * r, 0.95 * r, 0.5 * r)
    .stroke(ink);
  g.ellipse(0, -0.2 * r, 1.15 * r, 0.6 * r).fill(c.body);
  g.ellipse(0.1 * r, 0.05 * r, 0.9 * r, 0.3 * r).fill({ color: shadeOf(c.body), alpha: 0.35 });
  // The upper bag is filled and outlined again after the lower one, so it rests in front with a
  // whole edge.
  g.ellipse(0, -0.85 * r, 0.95 * r, 0.5 * r)
    .fill(c.body)
    .stroke(ink);
  g.ellipse(0.1 * r, -0.65 * r, 0.7 * r, 0.22 * r).fill({ color: shadeOf(c.body), alpha: 0.35 });
  g.moveTo(-0.7 * r, -0.3 * r)
    .lineTo(0.7 * r, -0.3 * r)
    .moveTo(-0.55 * r, -0.95 * r)
    .lineTo(0.55 * r, -0.95 * r)
    .stroke(thinInk(r, c.seam, 0.9));
  // The tied ends lie at the lower bag's middle height, just inside its half width of 1.15 r.
  g.circle(-1.1 * r, -0.2 * r, 0.09 * r)
    .circle(1.1 * r, -0.2 * r, 0.09 * r)
    .fill(c.seam);
  glint(g, r, -0.6 * r, -1.1 * r, -0.1 * r, -1.22 * r);
}

function hay(g: Graphics, r: number): void {
  const c = P.hay;
  obstacleShadow(g, r, 1.15);
  g.roundRect(-1.1 * r, -1.6 * r, 2.2 * r, 1.9 * r, 0.35 * r)
    .fill(c.body)
    .stroke(obstacleInk(r));
  g.roundRect(-1 * r, -1.52 * r, 2 * r, 0.45 * r, 0.2 * r).fill({ color: lightOf(c.body), alpha: 0.8 });
  g.rect(0.6 * r, -1.1 * r, 0.4 * r, 1.3 * r).fill({ color: shadeOf(c.body), alpha: 0.4 });
  // Each pass only adds a short, slightly rising straw to the path; nothing shows until the stroke
  // after the loop.
  for (const [x, y] of [
    [-0.7, -0.8],
    [-0.2, -0.55],
    [0.3, -0.8],
    [-0.5, -0.1],
    [0.45, -0.15],
  ] as const)
    g.moveTo(x * r, y * r).lineTo((x + 0.25) * r, (y - 0.08) * r);
  g.stroke(thinInk(r, c.line, 0.9));
  // The two binding cords cross over the straws. They keep a width of 2 until the radius passes
  // about 16.7, where 0.12 r takes over.
  g.moveTo(-1.1 * r, -r)
    .lineTo(1.1 * r, -r)
    .moveTo(-1.1 * r, -0.35 * r)
    .lineTo(1.1 * r, -0.35 * r)
    .stroke({ width: Math.max(2, 0.12 * r), color: shadeOf(c.line) });
  // Loose straws start on the bale's top edge at −1.6 r and stick out above it.
  g.moveTo(-0.3 * r, -1.6 * r)
    .lineTo(-0.45 * r, -1.95 * r)
    .moveTo(0.2 * r, -1.6 * r)
    .lineTo(0.35 * r, -1.9 * r)
    .stroke(thinInk(r, c.line, 0.9));
  glint(g, r, -0.8 * r, -1.38 * r, -0.2 * r, -1.4 * r);
}

function pillar(g: Graphics, r: number): void {
  const c = P.pillar;
  obstacleShadow(g, r);
  const ink = obstacleInk(r);
  g.rect(-0.7 * r, -3 * r, 1.4 * r, 3.2 * r)
    .fill(c.body)
    .stroke(ink);
  g.rect(0.3 * r, -3 * r, 0.4 * r, 3.2 * r).fill({ color: shadeOf(c.body), alpha: 0.5 });
  g.moveTo(-0.3 * r, -2.8 * r)
    .lineTo(-0.3 * r, -0.1 * r)
    .moveTo(0.1 * r, -2.8 * r)
    .lineTo(0.1 * r, -0.1 * r)
    .stroke(thinInk(r, shadeOf(c.body), 0.9));
  // The capital and the base are painted after the shaft to hide its cut ends: they cover −3.3 r
  // to −2.88 r and −0.1 r to 0.32 r, while the shaft runs from −3 r to 0.2 r.
  for (const y of [-3.3, -0.1]) {
    g.rect(-0.95 * r, y * r, 1.9 * r, 0.42 * r)
      .fill(c.cap)
      .stroke(ink);
    g.rect(0.45 * r, y * r, 0.5 * r, 0.42 * r).fill({ color: shadeOf(c.cap), alpha: 0.5 });
  }
  // A faint disc about twice as wide as the glyph makes it seem to glow. It has to come before the
  // solid disc and the white spark.
  g.circle(0, -1.6 * r, 0.42 * r).fill({ color: c.glyph, alpha: 0.18 });
  g.circle(0, -1.6 * r, 0.22 * r).fill(c.glyph);
  g.circle(-0.05 * r, -1.65 * r, 0.07 * r).fill(white);
  glint(g, r, -0.5 * r, -2.7 * r, -0.5 * r, -1.9 * r);
}

function snowBlock(g: Graphics, r: number): void {
  const c = P.snowBlock;
  obstacleShadow(g, r);
  g.roundRect(-1.05 * r, -1.3 * r, 2.1 * r, 1.8 * r, 0.45 * r)
    .fill(c.body)
    .stroke(obstacleInk(r));
  // Shades with the palette's own `edge` colour, where the stone and wooden pieces darken their
  // body colour with `shadeOf`.
  g.roundRect(-1 * r, 0.1 * r, 2 * r, 0.35 * r, 0.15 * r).fill({ color: c.edge, alpha: 0.55 });
  g.roundRect(0.6 * r, -1.1 * r, 0.4 * r, 1.5 * r, 0.15 * r).fill({ color: c.edge, alpha: 0.45 });
  // One level seam with an upright joint above it and another below, set apart so that the snow
  // looks stacked like bricks.
  g.moveTo(-1 * r, -0.45 * r)
    .lineTo(1 * r, -0.45 * r)
    .moveTo(-0.2 * r, -1.3 * r)
    .lineTo(-0.2 * r, -0.45 * r)
    .moveTo(0.35 * r, -0.45 * r)
    .lineTo(0.35 * r, 0.45 * r)
    .stroke(thinInk(r, c.edge, 0.9));
  glint(g, r, -0.75 * r, -1.1 * r, -0.2 * r, -1.15 * r);
  g.circle(0.55 * r, -0.95 * r, 0.08 * r).fill(white);
}

function palm(g: Graphics, r: number): void {
  const c = P.palm;
  obstacleShadow(g, r);
  const ink = obstacleInk(r);
  g.poly([-0.25 * r, 0.2 * r, 0.25 * r, 0.2 * r, 0.45 * r, -2.6 * r, 0.1 * r, -2.6 * r], true)
    .fill(c.trunk)
    .stroke(ink);
  // Shares the trunk's right edge and leans with it, so the shade stays inside the outline.
  g.poly([0.05 * r, 0.2 * r, 0.25 * r, 0.2 * r, 0.45 * r, -2.6 * r, 0.3 * r, -2.6 * r], true).fill({
    color: shadeOf(c.trunk),
    alpha: 0.6,
  });
  // Five trunk rings, from −0.3 r up to −2.3 r. Each moves 0.03 r to the right to follow the lean,
  // and the single stroke after the loop draws them together.
  for (let k = 0; k < 5; k++) {
    const y = (-0.3 - 0.5 * k) * r;
    const x = (0.03 * k + 0.0) * r;
    g.moveTo(x - 0.22 * r, y).lineTo(x + 0.28 * r, y - 0.05 * r);
  }
  g.stroke(thinInk(r, shadeOf(c.trunk), 0.9));
  // Each leaf is centre x, centre y, half width and half height, in multiples of `r`. The third is
  // the upright one in the middle.
  const leaves: [number, number, number, number][] = [
    [-1, -2.6, 1.1, 0.35],
    [1.2, -2.7, 1.1, 0.35],
    [0.1, -3.1, 0.4, 0.9],
    [-0.6, -3, 0.9, 0.3],
    [0.9, -3.1, 0.9, 0.3],
  ];
  // All outlines come before any fill, so the fills hide the ink where leaves overlap and the
  // crown keeps only an outer edge. Outlining inside the loop below would draw lines across it.
  for (const [x, y, rx, ry] of leaves) g.ellipse(x * r, y * r, rx * r, ry * r).stroke(ink);
  for (const [x, y, rx, ry] of leaves) {
    g.ellipse(x * r, y * r, rx * r, ry * r).fill(c.leaves);
    // The shade is a smaller ellipse 0.12 r lower, which leaves the upper part of the leaf bright.
    // A later leaf may cover part of it.
    g.ellipse(x * r, (y + 0.12) * r, 0.8 * rx * r, 0.5 * ry * r).fill({
      color: shadeOf(c.leaves),
      alpha: 0.45,
    });
  }
  // Painted after the leaves, so both nuts hang in front of the crown, near the top of the trunk.
  g.circle(0.15 * r, -2.45 * r, 0.18 * r)
    .circle(0.45 * r, -2.5 * r, 0.16 * r)
    .fill(0x6a4a2a);
  g.ellipse(-0.6 * r, -3.05 * r, 0.6 * r, 0.14 * r).fill(c.lightLeaves);
  glint(g, r, -1.3 * r, -2.7 * r, -0.7 * r, -2.75 * r);
}

/** The obstacle drawers by kind; only `stoneBlock` reads the biome. */
export const obstacleDrawers: Readonly<Record<string, ObstacleDrawer>> = Object.freeze({
  stoneBlock,
  plank,
  fence,
  log,
  crate,
  tower,
  sandbag,
  hay,
  pillar,
  snowBlock,
  palm,
});
