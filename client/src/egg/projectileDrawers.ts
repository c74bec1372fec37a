/**
 * The drawers shared by the projectile art, the projectile view and a few other layers: arrows,
 * spit shots, flame comets, the arcane ray with its jagged bolts, and chain links. Each adds its
 * drawing to the graphics it is given, at the origin and flying towards +x, and keeps no state;
 * animation comes from the time argument.
 */
import type { Graphics } from "pixi.js";
import { FxLook } from "../config/fxLook";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { FisherArt } from "./fisherArt";
import { drawOrb, flightWave, hashNoise, ProjectileInk, projectileInkWidth } from "./projectileArtKit";

const ink = ProjectileInk.color;
const white = 0xffffff;
const TAU = Math.PI * 2;

/**
 * Called at the top of each drawer before any path is opened, so a NaN or infinite argument draws
 * nothing at all instead of leaving half a shape in the graphics.
 */
function ok(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

/** A four-pointed star of two radii around (x, y). */
export function fourStar(
  g: Graphics,
  x: number,
  y: number,
  outer: number,
  inner: number,
  color: number,
  alpha = 1,
): void {
  const pts: number[] = [];
  for (let i = 0; i < 8; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at −90° with 45° steps puts the outer points (even i) straight up, right, down and
    // left, and the inner ones on the diagonals between them.
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    pts.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  g.poly(pts).fill({ color, alpha });
}

export interface ArrowLook {
  readonly shaft: number;
  readonly head: number;
  readonly fletch: number;
}

/** An arrow centred on the origin: streak, inked shaft, head (plain or barbed) and fletch. */
export function drawArrowShape(
  g: Graphics,
  length: number,
  look: ArrowLook,
  headLength: number,
  fletchLength: number,
  barbed: boolean,
): void {
  if (!ok(length, headLength, fletchLength) || length <= 0) return;
  const back = -length / 2;
  // The shaft stops where the head begins, so its round cap is hidden under the head drawn later.
  // For length 26 the shaft runs from −13 to 9, and a head of 4 puts the tip at 17.
  const front = length / 2 - 4;
  const a = ProjectileArtTuning.arrow;
  g.poly([back, -1.5, back, 1.5, back - a.trail, 0]).fill({ color: a.streak, alpha: a.trailAlpha });
  // The same line is stroked twice, wide ink and then narrower colour, which leaves an outline of
  // (4.9 − 2.5) / 2 = 1.2 on each side. Swapping the two would bury the colour.
  g.moveTo(back, 0).lineTo(front, 0).stroke({ width: 4.9, color: ink, cap: "round" });
  g.moveTo(back, 0).lineTo(front, 0).stroke({ width: 2.5, color: look.shaft, cap: "round" });
  g.moveTo(back + 2, -0.6)
    .lineTo(front - 2, -0.6)
    .stroke({ width: 0.8, color: a.streak, alpha: a.streakAlpha });
  const tip = length / 2 + headLength;
  const base = length / 2 - 4;
  // The barbed head is wider (±6 against ±4.5), and its back edge is notched 2.5 forward on the
  // axis, so the two corners sweep back as barbs.
  const head = barbed ? [tip, 0, base, -6, base + 2.5, 0, base, 6] : [tip, 0, base, -4.5, base, 4.5];
  g.poly(head).fill({ color: look.head }).stroke({ width: a.ink, color: ink, join: "round" });
  // Positive y points down, so this covers just the half of the head below the axis and darkens it
  // with thin ink, following the same notch when barbed.
  const lower = barbed ? [tip, 0, base + 2.5, 0, base, 6] : [tip, 0, base, 0, base, 4.5];
  g.poly(lower).fill({ color: ink, alpha: 0.22 });
  g.poly([back, 0, back - fletchLength, -4.5, back - fletchLength * 0.6, 0, back - fletchLength, 4.5]).fill({
    color: look.fletch,
  });
}

const spitLook = FxLook.projectile.spit;

/** The spit of ranged beasts by variant: spore, thorn, snow, ember, or the plain spit. */
export function drawSpitShot(g: Graphics, R: number, variant: string | null | undefined): void {
  if (!ok(R) || R <= 0) return;
  const v = ProjectileArtTuning.spit;
  if (variant === "spore") {
    const c = v.spore;
    g.circle(0, 0, 1.6 * R).fill({ color: c.glow, alpha: 0.3 });
    // The eight spokes gather in one path and share the single stroke after the loop. They start
    // on the body's edge and reach 1.35 R; the orb drawn next covers their inner ends.
    for (let k = 0; k < 8; k++) {
      const a = (k * TAU) / 8;
      g.moveTo(Math.cos(a) * R, Math.sin(a) * R).lineTo(Math.cos(a) * 1.35 * R, Math.sin(a) * 1.35 * R);
    }
    g.stroke({ width: Math.max(1, 0.16 * R), color: ink, cap: "round" });
    drawOrb(g, R, c.body, undefined, undefined);
    for (const [x, y] of [
      [-0.3, -0.2],
      [0.35, 0.1],
      [-0.05, 0.42],
    ] as const)
      g.circle(x * R, y * R, 0.16 * R).fill({ color: c.spot });
    return;
  }
  if (variant === "thorn") {
    const c = v.thorn;
    g.poly([1.7 * R, 0, -1.1 * R, -0.9 * R, -1.1 * R, 0.9 * R]).fill({ color: c.glow, alpha: 0.3 });
    const thorn = [1.7 * R, 0, -0.2 * R, -0.45 * R, -1.1 * R, 0, -0.2 * R, 0.45 * R];
    g.poly(thorn)
      .fill({ color: c.body })
      .stroke({ width: projectileInkWidth(R), color: ink, join: "round" });
    // Reuses the thorn's tip, back and lower corner, so the dark tone fills exactly the half below
    // the axis.
    g.poly([1.7 * R, 0, -1.1 * R, 0, -0.2 * R, 0.45 * R]).fill({ color: c.dark });
    g.moveTo(-0.7 * R, -0.08 * R)
      .lineTo(1.2 * R, -0.04 * R)
      .stroke({ width: Math.max(1, 0.12 * R), color: c.tip, cap: "round" });
    g.circle(1.45 * R, 0, Math.max(0.8, 0.1 * R)).fill({ color: c.tip });
    return;
  }
  if (variant === "snow") {
    const c = v.snow;
    g.circle(0, 0, 1.5 * R).fill({ color: c.glow, alpha: 0.3 });
    drawOrb(g, R, c.body);
    g.circle(0.3 * R, 0.2 * R, 0.12 * R)
      .circle(-0.15 * R, 0.4 * R, 0.1 * R)
      .fill({ color: c.dark });
    fourStar(g, 0.1 * R, -0.1 * R, 0.7 * R, 0.18 * R, white);
    return;
  }
  if (variant === "ember") {
    const c = v.ember;
    // The tail goes down before the orb because its blunt front edge, 1.6 R high at x = 0, has to
    // disappear behind the body of radius R.
    g.poly([0, -0.8 * R, -3.4 * R, 0, 0, 0.8 * R]).fill({ color: c.glow, alpha: 0.7 });
    g.circle(0, 0, 1.6 * R).fill({ color: c.glow, alpha: 0.35 });
    drawOrb(g, R, c.body, c.hot);
    return;
  }
  // Reached by null, undefined and any variant not matched above, so an unknown name still gets a
  // visible shot.
  g.circle(0, 0, 1.7 * R).fill({ color: spitLook.color, alpha: spitLook.glowAlpha });
  drawOrb(g, R, spitLook.color);
  g.circle(0, 0, 0.7 * R).stroke({ width: Math.max(1, 0.14 * R), color: spitLook.core, alpha: 0.8 });
}

export interface FlameLook {
  readonly color: number;
  readonly core: number;
  readonly glowScale: number;
  readonly glowAlpha: number;
}

/** A flame comet: glow, an inked body tapering back to (−tail − R, wobble), a core flame, a glint. */
export function drawFlameComet(
  g: Graphics,
  R: number,
  tail: number,
  look: FlameLook,
  wobble: number,
  glowScale: number,
): void {
  if (!ok(R, tail, wobble, glowScale) || R <= 0) return;
  g.circle(0, 0, R * look.glowScale * glowScale).fill({ color: look.color, alpha: look.glowAlpha });
  // With R = 10 and tail = 20 the tip lies at x = −30 and the body's front is a half circle of
  // radius 11.5. Wobble shifts the tip alone, so the tail sways while the head stays on the axis.
  const tipX = -tail - R;
  const f = 1.15 * R;
  g.moveTo(tipX, wobble)
    .quadraticCurveTo(-R * 0.4, -f, 0, -f)
    .arc(0, 0, f, -Math.PI / 2, Math.PI / 2)
    .quadraticCurveTo(-R * 0.4, f, tipX, wobble)
    .closePath()
    .fill({ color: look.color })
    .stroke({ width: projectileInkWidth(R), color: ink, join: "round" });
  const c = 0.6 * R;
  // Halving both the tip's x and the wobble puts the core's tip midway between the origin and the
  // body's tip, so the core leans with the tail at any wobble.
  const coreTip = tipX / 2;
  g.moveTo(coreTip, wobble / 2)
    .quadraticCurveTo(-R * 0.2, -c, 0, -c)
    .arc(0, 0, c, -Math.PI / 2, Math.PI / 2)
    .quadraticCurveTo(-R * 0.2, c, coreTip, wobble / 2)
    .closePath()
    .fill({ color: look.core });
  g.circle(0.3 * R, -0.35 * R, Math.max(0.8, 0.18 * R)).fill({ color: white, alpha: 0.9 });
}

const ray = FxLook.projectile.arcaneRay;

/**
 * A jagged line from the origin back to −length through 7 points, each but the last moved
 * sideways by steady noise, stroked as deep glow, ray colour and (front part) core.
 */
export function drawJaggedBolt(
  g: Graphics,
  length: number,
  seed: number,
  offset: number,
  jag: number,
  widthScale: number,
): void {
  if (!ok(length, seed, offset, jag, widthScale) || length <= 0) return;
  // The count comes from the tuning; at least two points are needed because f divides by n − 1.
  const n = Math.max(2, ProjectileArtTuning.arcaneRay.segments);
  const pts: number[] = [];
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1);
    // The sine envelope is 0 at the origin, peaks near f = 0.44 and stays at about 0.31 from f =
    // 0.8 on, so the last point has to be set to 0 explicitly to end on the axis. The noise takes
    // no time value: one seed and offset give the same bolt on each redraw.
    const side =
      i === n - 1 ? 0 : hashNoise(seed, i + offset) * jag * Math.sin(Math.min(1, 1.25 * f) * 0.9 * Math.PI);
    pts.push(-length * f, side);
  }
  // Pixi starts a new path after a stroke, so the points must be laid down again for each of the
  // three strokes. The parameter is the number of leading points to draw and hides the outer n.
  const path = (n: number) => {
    g.moveTo(pts[0]!, pts[1]!);
    for (let i = 1; i < n; i++) g.lineTo(pts[2 * i]!, pts[2 * i + 1]!);
  };
  path(n);
  g.stroke({ width: 8 * widthScale, color: ProjectileArtTuning.arcaneRay.deep, alpha: 0.4, join: "round" });
  path(n);
  g.stroke({ width: 3.4 * widthScale, color: ray.color, alpha: 0.95, join: "round" });
  // Four points of seven end at f = 3/6, so the bright core then covers the front half; with four
  // points or fewer it runs the whole bolt.
  path(Math.min(n, 4));
  g.stroke({ width: 1.5 * widthScale, color: ray.core, join: "round" });
}

/** How far an arcane ray's crackle bends, and its line width. */
const crackleBend = 4;
const crackleWidth = 1.3;

/** The arcane ray: pulsing glow, tail and bolts behind, a lens head and small crackles. */
export function drawArcaneRay(
  g: Graphics,
  R: number,
  length: number,
  seed: number,
  time: number,
  reduced: boolean,
): void {
  if (!ok(R, length, seed, time) || R <= 0) return;
  const deep = ProjectileArtTuning.arcaneRay.deep;
  const ray0 = ProjectileArtTuning.arcaneRay;
  // The radius swings between 1 − pulse and 1 + pulse times its base. With R = 10, a glow scale of
  // 3, a pulse of 0.5 and 6 Hz, the sine is 1 at 1/24 s and the radius is 45.
  g.circle(0, 0, R * ray.glowScale * (1 + ray0.pulse * Math.sin(TAU * ray0.pulseHz * time))).fill({
    color: ray.color,
    alpha: ray.glowAlpha,
  });
  if (length > 2) {
    g.poly([0, -0.6 * R, -length, 0, 0, 0.6 * R]).fill({ color: ray.color, alpha: ray0.tailGlowAlpha });
    drawJaggedBolt(g, length, seed, 0, ray0.jag, 1);
    // The offset of 40 reads other noise values from the same seed, so the second bolt takes its
    // own shape instead of repeating the first on a smaller scale.
    if (!reduced) drawJaggedBolt(g, ray0.second * length, seed, 40, 0.8 * ray0.jag, 0.62);
  }
  const front = ray0.headLen * R;
  const backX = -ray0.headBack * R;
  // A quadratic curve reaches only half of its control point's height here, so the lens is about
  // 0.527 R high on each side of the axis, not 1.054 R.
  const side = 1.054 * R;
  const mid = (front + backX) / 2;
  g.moveTo(front, 0)
    .quadraticCurveTo(mid, -side, backX, 0)
    .quadraticCurveTo(mid, side, front, 0)
    .closePath()
    .fill({ color: ray.color })
    .stroke({ width: projectileInkWidth(R), color: ink, join: "round" });
  g.moveTo(front, 0)
    .lineTo(backX, 0)
    .quadraticCurveTo(mid, side, front, 0)
    .closePath()
    .fill({ color: deep, alpha: 0.35 });
  g.moveTo(front * 0.75, 0)
    .quadraticCurveTo(mid, -side * 0.45, backX * 0.6, 0)
    .quadraticCurveTo(mid, side * 0.45, front * 0.75, 0)
    .closePath()
    .fill({ color: ray.core });
  // Reduced drawing leaves out the second bolt and the crackles; the glow, tail, first bolt and
  // head are already drawn by now.
  if (reduced) return;
  for (const s of [-1, 1]) {
    // The noise is mapped from −1..1 to 0..1, so a crackle is 0.65 to 1 times the tuned length.
    // The factors 7, 3 and 11 on s pick separate noise values for length, start and bend, one
    // crackle above the ray and one below.
    const len = ray0.crackleLen * (0.65 + 0.35 * (hashNoise(seed, s * 7) * 0.5 + 0.5));
    const x0 = hashNoise(seed, s * 3) * R;
    const y0 = s * R * 1.1;
    const bend = hashNoise(seed, s * 11) * crackleBend;
    g.moveTo(x0, y0)
      .lineTo(x0 - len * 0.5, y0 + s * bend)
      .lineTo(x0 - len, y0 + s * crackleBend * 0.4)
      .stroke({ width: crackleWidth, color: ray.core, alpha: 0.9, join: "round" });
  }
}

export interface ChainLook {
  readonly chain: number;
  readonly chainShade: number;
}

/**
 * Distance between link centres. Links reach 5.6 to each side of their centre, more than half this
 * step, so neighbours overlap and read as interlocked.
 */
const linkStep = 7;

/**
 * A chain of ⌊length / 7⌋ links from (x0, y0) to (x1, y1), each moved sideways by the tether
 * wave: face-on ovals and edge-on bars in turn; nothing when no link fits.
 */
export function drawChainLinks(
  g: Graphics,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  look: ChainLook = FisherArt.projectile.anchor,
  amplitude = 0,
  time = 0,
): void {
  if (!ok(x0, y0, x1, y1, amplitude, time)) return;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const L = Math.hypot(dx, dy);
  const n = Math.floor(L / linkStep);
  // Also catches coinciding ends, where L is 0 and the divisions below would give NaN.
  if (n < 1) return;
  const ux = dx / L;
  const uy = dy / L;
  const nx = -uy;
  const ny = ux;
  // A length of 30 gives 4 links centred at 3.5, 10.5, 17.5 and 24.5; the remainder stays at the
  // (x1, y1) end. The wave shifts a centre along the normal, while the link keeps the direction of
  // the straight line.
  const centre = (k: number) => {
    const d = (k + 0.5) * linkStep;
    const w = amplitude !== 0 ? flightWave(d, L, amplitude, time) : 0;
    return [x0 + ux * d + nx * w, y0 + uy * d + ny * w] as const;
  };
  // Odd links, the edge-on bars, are drawn first so that the ovals lie over their ends.
  for (let k = 1; k < n; k += 2) {
    const [cx, cy] = centre(k);
    g.moveTo(cx - ux * 5.6, cy - uy * 5.6).lineTo(cx + ux * 5.6, cy + uy * 5.6);
  }
  // A single link has no bars, so there is no path to stroke.
  if (n > 1) {
    g.stroke({ width: 4.6, color: ink, cap: "round" });
    for (let k = 1; k < n; k += 2) {
      const [cx, cy] = centre(k);
      g.moveTo(cx - ux * 5.6, cy - uy * 5.6).lineTo(cx + ux * 5.6, cy + uy * 5.6);
    }
    g.stroke({ width: 2.4, color: look.chainShade, cap: "round" });
  }
  // The outlines are kept because they are laid down twice, once for ink and once for colour.
  const ovals: number[][] = [];
  for (let k = 0; k < n; k += 2) {
    const [cx, cy] = centre(k);
    const pts: number[] = [];
    for (let i = 0; i < 10; i++) {
      const a = (i * TAU) / 10;
      const along = Math.cos(a) * 5.6;
      const across = Math.sin(a) * 3.5;
      pts.push(cx + ux * along + nx * across, cy + uy * along + ny * across);
    }
    ovals.push(pts);
  }
  // All ovals get their ink before any gets its colour. Ovals sit 14 apart but span 15.2 with ink,
  // so inking them one by one would run over the colour of the previous one.
  for (const pts of ovals) g.poly(pts);
  g.stroke({ width: 4, color: ink });
  for (const pts of ovals) g.poly(pts);
  g.stroke({ width: 2, color: look.chain });
}
