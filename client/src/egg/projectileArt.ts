/**
 * The art of projectiles in flight, by kind: each entry adds its drawing at the origin, flying
 * towards +x, sized by the kind's radius R and, for the tailed kinds, by the tail (or line,
 * or chain) length it is given. The entries keep no state; the projectile view animates them.
 */
import type { Graphics } from "pixi.js";
import { HolyWaterLook } from "../config/classMoveFx";
import { FxLook } from "../config/fxLook";
import { FisherArt } from "./fisherArt";
import { drawOrb, ProjectileInk, projectileInkWidth } from "./projectileArtKit";
import { drawChainLinks, fourStar } from "./projectileDrawers";
import { boulderArt } from "./rockArt";
import { plainProjectileArt } from "./standIns/plainProjectileArt";

/** An art function: graphics, the kind's radius, a tail length or none, a variant or none. */
export type ProjectileArtFn = (
  g: Graphics,
  R: number,
  tail: number | undefined,
  variant: string | null | undefined,
) => void;

const P = FxLook.projectile;
const ink = ProjectileInk.color;
const white = 0xffffff;
const TAU = Math.PI * 2;

/**
 * Tells whether an entry may draw: the radius must be finite and above 0, and a tail may be absent
 * but not NaN or infinite. A negative tail passes, so the tailed entries clamp it or compare it
 * themselves.
 */
function usable(R: number, tail: number | undefined): boolean {
  return Number.isFinite(R) && R > 0 && (tail === undefined || Number.isFinite(tail));
}

function pierce(g: Graphics, R: number, tail: number | undefined): void {
  if (!usable(R, tail)) return;
  const p = P.pierce;
  // A missing or negative tail becomes 0 and a long one stops at `trailLength`; at 2 px or less
  // the corridor is left out.
  const t = Math.min(p.trailLength, Math.max(0, tail ?? 0));
  if (t > 2) {
    // The corridor narrows from a half height of R at the head to 0.55 R at its far end. The edge
    // lines stop at 0.75 of its length and the bright core comes to a point at 0.85, so the trail
    // thins out towards the back.
    g.poly([0, -R, -t, -0.55 * R, -t, 0.55 * R, 0, R]).fill({ color: p.color, alpha: p.corridorAlpha });
    g.moveTo(0, -R)
      .lineTo(-0.75 * t, -0.55 * R)
      .moveTo(0, R)
      .lineTo(-0.75 * t, 0.55 * R)
      .stroke({ width: 1.5, color: p.color, alpha: p.edgeAlpha });
    g.poly([0, -0.3 * R, -0.85 * t, 0, 0, 0.3 * R]).fill({ color: p.core, alpha: p.coreAlpha });
  }
  g.circle(0, 0, 1.25 * R).fill({ color: p.color, alpha: 0.35 });
  const shaft = p.length * p.scale;
  // The shaft has a fixed length whatever the tail, and runs back from -R, where the head covers
  // its joint.
  const end = -R - shaft;
  const w = p.shaftWidth * R;
  // The ink line is 2.5 wider than the coloured one drawn over it, which leaves a 1.25 px outline
  // on each side. The same wide-then-narrow pair outlines the open lines of the hook, grapple and
  // anchor.
  g.moveTo(end, 0)
    .lineTo(-R, 0)
    .stroke({ width: w + 2.5, color: ink, cap: "round" });
  g.moveTo(end, 0).lineTo(-R, 0).stroke({ width: w, color: p.color, cap: "round" });
  g.moveTo(end + 3, -w * 0.2)
    .lineTo(-R - 2, -w * 0.2)
    .stroke({ width: Math.max(0.8, w * 0.25), color: p.core, alpha: 0.8 });
  // `s` mirrors one vane to the other side of the shaft.
  for (const s of [-1, 1])
    g.poly([end + 14, s * w * 0.5, end - 4, s * 1.1 * R, end - 10, s * 1.1 * R, end + 2, s * w * 0.5])
      .fill({ color: p.core })
      .stroke({ width: 1, color: ink });
  // Tip at 1.2 R, barbs at -1.3 R and a notch at -0.8 R, which overlaps the shaft's end at -R. The
  // translucent polygon after it darkens the lower half, since y grows downwards.
  const head = [1.2 * R, 0, -1.3 * R, -0.9 * R, -0.8 * R, 0, -1.3 * R, 0.9 * R];
  g.poly(head).fill({ color: p.color }).stroke({ width: 2.6, color: ink, join: "round" });
  g.poly([1.2 * R, 0, -0.8 * R, 0, -1.3 * R, 0.9 * R]).fill({ color: ink, alpha: 0.22 });
}

/**
 * The radius is ignored: every size comes from the look table or is fixed here, so there is
 * nothing to check first. The arrow is centred on the origin and its trail reaches another 1.6
 * lengths behind its back end.
 */
function snipe(g: Graphics): void {
  const s = P.snipe;
  const len = s.length * s.scale;
  const half = len / 2;
  g.poly([-half, -1.6, -half - 1.6 * len, 0, -half, 1.6]).fill({ color: s.color, alpha: s.trailAlpha * 0.6 });
  g.moveTo(-half, 0)
    .lineTo(half, 0)
    .stroke({ width: 3.25 + 2.2, color: ink, cap: "round" });
  g.moveTo(-half, 0).lineTo(half, 0).stroke({ width: 3.25, color: s.color, cap: "round" });
  g.poly([half + 7, 0, half - 1, -3.5, half - 1, 3.5])
    .fill({ color: s.color })
    .stroke({ width: 1.2, color: ink });
}

function minigun(g: Graphics, R: number): void {
  if (!usable(R, undefined)) return;
  const m = P.minigun;
  const h = 1.4 * R;
  // Two tapers share the same base line; the white one is half as wide and 0.8 as long, so it
  // reads as a hot core inside the coloured trail.
  g.poly([-m.length / 2, -h / 2, -m.length / 2 - m.trail, 0, -m.length / 2, h / 2]).fill({
    color: m.color,
    alpha: m.trailAlpha,
  });
  g.poly([-m.length / 2, -h / 4, -m.length / 2 - m.trail * 0.8, 0, -m.length / 2, h / 4]).fill({
    color: white,
    alpha: m.trailAlpha,
  });
  // A corner radius of half the height turns the rectangle into a capsule.
  g.roundRect(-m.length / 2, -h / 2, m.length, h, h / 2)
    .fill({ color: m.color })
    .stroke({ width: 1.5, color: ink });
}

function arcaneOrb(g: Graphics, R: number): void {
  if (!usable(R, undefined)) return;
  const o = P.arcaneOrb;
  // Layers go from back to front: glow, eight-pointed star, ring, ball, then the small bright star
  // on top.
  g.circle(0, 0, o.glowScale * R).fill({ color: o.color, alpha: o.glowAlpha });
  g.star(0, 0, 8, 2.5 * R, 1.1 * R).fill({ color: o.ring, alpha: 0.35 });
  g.circle(0, 0, 1.45 * R).stroke({ width: 2, color: o.ring, alpha: 0.9 });
  drawOrb(g, R, o.color);
  fourStar(g, 0, 0, 0.75 * R, 0.3 * R, o.core);
}

function wisp(g: Graphics, R: number): void {
  if (!usable(R, undefined)) return;
  const w = P.wisp;
  const top: number[] = [];
  const bottom: number[] = [];
  // Nine steps along the tail build its two edges. The half width shrinks from 0.8 R to 0, so the
  // edges meet at the tip, while the sideways wave makes 1.5 turns and grows from 0 to an
  // amplitude of 2.5 px, which keeps the root fixed to the body.
  for (let i = 0; i <= 8; i++) {
    const f = i / 8;
    const x = -R - w.tail * f;
    const y = Math.sin(f * TAU * 1.5) * 2.5 * f;
    const half = 0.8 * R * (1 - f);
    top.push(x, y - half);
    // Each point goes to the front of `bottom`, so that edge runs from the tip back to the root.
    // Joined after `top`, the points go once round the tail; pushed in the same order as `top`,
    // they would make the outline cross itself.
    bottom.unshift(x, y + half);
  }
  g.poly([...top, ...bottom]).fill({ color: w.color, alpha: 0.45 });
  g.circle(0, 0, w.glowScale * R).fill({ color: w.color, alpha: w.glowAlpha });
  const f = 1.15 * R;
  // The front is a half circle from (0, -f) to (0, f); the scalloped skirt then leads back to the
  // start.
  g.moveTo(0, -f).arc(0, 0, f, -Math.PI / 2, Math.PI / 2);
  const n = w.skirt;
  for (let k = 0; k < n; k++) {
    // The skirt goes from y = f to y = -f in `n` equal steps, each curve bulging back to a control
    // point at -1.85 R. With n = 3 they end at f/3, -f/3 and -f. The last one adds 1.5 R to its x,
    // so it ends at x = 0, where the half circle began.
    const y0 = f - (2 * f * k) / n;
    const y1 = f - (2 * f * (k + 1)) / n;
    g.quadraticCurveTo(-1.5 * R - 0.35 * R, (y0 + y1) / 2, -1.5 * R + (k === n - 1 ? 1.5 * R : 0), y1);
  }
  g.closePath()
    .fill({ color: w.color })
    .stroke({ width: projectileInkWidth(R), color: ink, join: "round" });
  // The eyes lie on either side of the flight axis, ahead of the centre, so the face looks towards
  // +x.
  g.ellipse(0.3 * R, -0.3 * R, 0.16 * R, 0.24 * R)
    .ellipse(0.3 * R, 0.3 * R, 0.16 * R, 0.24 * R)
    .fill({ color: w.core });
  g.circle(0.75 * R, 0, Math.max(0.8, 0.12 * R)).fill({ color: w.core });
}

/** The heal arrow's shot shows as the light beam of the basic effect: its art draws nothing. */
function healArrow(): void {}

function revolver(g: Graphics, R: number, tail: number | undefined): void {
  if (!usable(R, tail)) return;
  const r = P.revolver;
  const slug = r.length;
  const h = 1.2 * R;
  // The trail is at least half a slug long, also with no tail given, and at most `trailLength`. It
  // is measured from the slug's back end, not from the origin.
  const t = Math.min(r.trailLength, Math.max(slug / 2, tail ?? 0));
  g.poly([-slug / 2, -h / 2, -slug / 2 - t, 0, -slug / 2, h / 2]).fill({
    color: r.color,
    alpha: r.trailAlpha,
  });
  g.roundRect(-slug / 2, -h / 2, slug, h, h / 2)
    .fill({ color: r.color })
    .stroke({ width: 1.4, color: ink });
}

function hook(g: Graphics, R: number, tail: number | undefined): void {
  if (!usable(R, tail)) return;
  const h = FisherArt.projectile.hook;
  // The line goes back to the launch point, `tail` px behind; a missing tail or one of 1 or less
  // draws none.
  if (tail !== undefined && tail > 1)
    g.moveTo(-tail, 0).lineTo(0, 0).stroke({ width: h.lineWidth, color: h.line, alpha: h.lineAlpha });
  // Lays the hook's path down again for each call, because the ink and the metal are stroked
  // separately: widths 4 and 2.4 leave a 0.8 px rim.
  const bend = () =>
    g
      .moveTo(0.15 * R, 0)
      .lineTo(R, 0)
      .arc(R, 0.7 * R, 0.7 * R, -Math.PI / 2, Math.PI / 2)
      .lineTo(0.25 * R, 1.4 * R)
      .lineTo(0.45 * R, 1.05 * R);
  bend().stroke({ width: 4, color: ink, cap: "round", join: "round" });
  bend().stroke({ width: 2.4, color: h.metal, cap: "round", join: "round" });
  g.arc(R, 0.7 * R, 0.5 * R, -1.2, 0.2).stroke({ width: 1, color: h.shine, alpha: 0.9 });
  g.circle(0, 0, 0.22 * R).stroke({ width: 1.6, color: h.steel });
  // The bait starts where the bend is furthest forward, at 1.7 R, and follows it round, drawn over
  // the metal.
  const bait = () =>
    g
      .moveTo(R + 0.7 * R, 0.3 * R)
      .quadraticCurveTo(R + 0.9 * R, 1.1 * R, R + 0.2 * R, 1.4 * R)
      .quadraticCurveTo(0.8 * R, 1.7 * R, 0.55 * R, 1.3 * R);
  bait().stroke({ width: 4.2, color: ink, cap: "round" });
  bait().stroke({ width: 2.6, color: h.bait, cap: "round" });
  g.circle(1.75 * R, 0.7 * R, 0.5)
    .circle(1.5 * R, 1.3 * R, 0.5)
    .circle(0.95 * R, 1.5 * R, 0.5)
    .fill({ color: h.baitShade });
  g.circle(1.6 * R, 0.45 * R, 0.6).fill({ color: white, alpha: 0.8 });
}

function grapple(g: Graphics, R: number, tail: number | undefined): void {
  if (!usable(R, tail)) return;
  const c = FisherArt.projectile.grapple;
  // The art has its own scale, so everything below is measured in `s` and not in the collision of
  // radius and tail.
  const s = c.scale * R;
  // The chain runs from the launch point to -1.25 s, the centre of the ring drawn last, so the
  // ring covers its end.
  if (tail !== undefined && tail > 1) drawChainLinks(g, -tail, 0, -1.25 * s, 0, c);
  const shaft = () => g.moveTo(-s, 0).lineTo(0.85 * s, 0);
  shaft().stroke({ width: 0.36 * s + 2, color: ink, cap: "round" });
  shaft().stroke({ width: 0.36 * s, color: c.iron, cap: "round" });
  g.moveTo(-0.8 * s, -0.08 * s)
    .lineTo(0.6 * s, -0.08 * s)
    .stroke({ width: 1, color: c.shine });
  // One claw, curving back from the hub; `sy` of -1 or 1 picks the side. Its ink and iron are both
  // finished before the next claw starts.
  const claw = (sy: number) => {
    const p = () =>
      g
        .moveTo(0.85 * s, 0)
        .quadraticCurveTo(0.9 * s, sy * 0.9 * s, 0.1 * s, sy * 0.85 * s)
        .lineTo(0.3 * s, sy * 0.6 * s);
    p().stroke({ width: 0.26 * s + 2, color: ink, cap: "round", join: "round" });
    p().stroke({ width: 0.26 * s, color: c.iron, cap: "round", join: "round" });
  };
  claw(-1);
  claw(1);
  const front = () =>
    g
      .moveTo(0.85 * s, 0)
      .lineTo(1.3 * s, -0.35 * s)
      .lineTo(1.1 * s, -0.45 * s);
  front().stroke({ width: 0.22 * s + 2, color: ink, cap: "round", join: "round" });
  front().stroke({ width: 0.22 * s, color: c.iron, cap: "round", join: "round" });
  // The hub comes after shaft, claws and front prong because it hides the point where they all
  // meet.
  g.circle(0.85 * s, 0, 0.3 * s)
    .fill({ color: c.iron })
    .stroke({ width: 1.2, color: ink });
  g.circle(-1.25 * s, 0, 0.3 * s).stroke({ width: 0.12 * s + 1.5, color: ink });
  g.circle(-1.25 * s, 0, 0.3 * s).stroke({ width: 0.12 * s, color: c.chain });
}

function pistolBall(g: Graphics, R: number): void {
  if (!usable(R, undefined)) return;
  const b = FisherArt.projectile.pistolBall;
  const s = b.scale * R;
  g.poly([0, -0.8 * s, -4.4 * s, 0, 0, 0.8 * s]).fill({ color: b.smoke, alpha: 0.28 });
  // Three puffs at 1.4, 2.5 and 3.6 s behind the ball, with radii of 0.55, 0.43 and 0.31 s and
  // alphas of 0.3, 0.2 and 0.1, shifted to alternate sides.
  for (let k = 0; k < 3; k++)
    g.circle(-(1.4 + 1.1 * k) * s, (k % 2 === 0 ? -0.2 : 0.25) * s, (0.55 - 0.12 * k) * s).fill({
      color: b.smoke,
      alpha: 0.3 * (1 - k / 3),
    });
  drawOrb(g, s, b.ball, undefined, ink);
  g.arc(0, 0, 0.8 * s, 0.3, 1.6).stroke({ width: Math.max(1, 0.2 * s), color: b.shade, alpha: 0.6 });
  // The pits have fixed places in units of `s`, so the ball looks the same on each drawing.
  for (const [x, y] of [
    [0.3, -0.35],
    [-0.4, 0.1],
    [0.2, 0.4],
    [-0.1, -0.05],
  ] as const)
    g.circle(x * s, y * s, 0.1 * s).fill({ color: b.pit });
  g.arc(0, 0, 0.65 * s, -2.6, -1.5).stroke({ width: 1.2, color: b.shine, alpha: 0.9, cap: "round" });
}

function anchor(g: Graphics, R: number, tail: number | undefined): void {
  if (!usable(R, tail)) return;
  const a = FisherArt.projectile.anchor;
  const s = a.scale * R;
  // The chain ends at -1.75 s, inside the ring around -1.6 s, which is drawn later and lies over
  // it.
  if (tail !== undefined && tail > 1) drawChainLinks(g, -tail, 0, -1.75 * s, 0, a);
  const w = 0.32 * s;
  const arms = () =>
    g
      .moveTo(-0.2 * s, -1.2 * s)
      .quadraticCurveTo(0.8 * s, -1.05 * s, 1.05 * s, 0)
      .quadraticCurveTo(0.8 * s, 1.05 * s, -0.2 * s, 1.2 * s);
  arms().stroke({ width: w + 2.2, color: ink, cap: "round", join: "round" });
  arms().stroke({ width: w, color: a.iron, cap: "round", join: "round" });
  arms().stroke({ width: w * 0.3, color: a.rust, alpha: 0.6, cap: "round" });
  // A fluke at each arm's tip, mirrored by `sy`.
  for (const sy of [-1, 1])
    g.poly([-0.2 * s, sy * 1.2 * s, -0.55 * s, sy * 0.95 * s, -0.05 * s, sy * 0.85 * s])
      .fill({ color: a.iron })
      .stroke({ width: 1.2, color: ink, join: "round" });
  const shank = () => g.moveTo(-1.35 * s, 0).lineTo(1.05 * s, 0);
  shank().stroke({ width: w + 2.2, color: ink, cap: "round" });
  shank().stroke({ width: w, color: a.iron, cap: "round" });
  // The crossbar near the ring; coming after the shank, it passes in front of it.
  const stock = () => g.moveTo(-1.05 * s, -0.75 * s).lineTo(-1.05 * s, 0.75 * s);
  stock().stroke({ width: w * 0.8 + 2, color: ink, cap: "round" });
  stock().stroke({ width: w * 0.8, color: a.shade, cap: "round" });
  g.circle(-1.6 * s, 0, 0.26 * s).stroke({ width: 0.1 * s + 2, color: ink });
  g.circle(-1.6 * s, 0, 0.26 * s).stroke({ width: 0.1 * s, color: a.chain });
  g.circle(1.05 * s, 0, 0.26 * s)
    .fill({ color: a.iron })
    .stroke({ width: 1.2, color: ink });
  g.circle(0.2 * s, 0.05 * s, 0.1 * s)
    .circle(-0.6 * s, -0.05 * s, 0.08 * s)
    .fill({ color: a.rustLight, alpha: 0.8 });
  g.moveTo(-1.1 * s, -0.1 * s)
    .lineTo(0.8 * s, -0.1 * s)
    .stroke({ width: 1, color: a.shine, alpha: 0.8 });
  // Barnacles at fixed spots, placed after all the metal so that none is covered.
  for (const [x, y] of [
    [0.5, -0.85],
    [0.75, 0.55],
    [-0.5, 0.1],
    [0.1, 1.05],
  ] as const)
    g.circle(x * s, y * s, 0.12 * s)
      .fill({ color: a.barnacle })
      .stroke({ width: 0.8, color: a.barnacleShade });
}

function holyWater(g: Graphics, R: number): void {
  if (!usable(R, undefined)) return;
  const w = HolyWaterLook;
  // Two droplets left behind the main drop, the further one smaller.
  g.circle(-2.7 * R, -0.3 * R, 0.35 * R)
    .circle(-3.4 * R, 0.25 * R, 0.25 * R)
    .fill({ color: w.water, alpha: 0.7 });
  // The outline is symmetric about the flight axis: a blunt front at 1.1 R, widening to the sides,
  // and a point at -2 R. The last curve returns to the first point before the path is closed.
  g.moveTo(1.1 * R, 0)
    .quadraticCurveTo(0.4 * R, -R, -0.6 * R, -0.75 * R)
    .quadraticCurveTo(-1.4 * R, -0.35 * R, -2 * R, 0)
    .quadraticCurveTo(-1.4 * R, 0.35 * R, -0.6 * R, 0.75 * R)
    .quadraticCurveTo(0.4 * R, R, 1.1 * R, 0)
    .closePath()
    .fill({ color: w.water })
    .stroke({ width: projectileInkWidth(R) * 0.7, color: ink, alpha: 0.45 });
  g.circle(0.2 * R, -0.35 * R, 0.25 * R).fill({ color: w.lightWater, alpha: 0.95 });
}

/**
 * Art functions by projectile kind; kinds missing here are drawn by `artOf`'s plain disc. The
 * thrown stones are the miner's faceted stones: a pebble with one crack, a mossy boulder.
 */
export const projectileArt: Readonly<Partial<Record<string, ProjectileArtFn>>> = Object.freeze({
  pierce,
  snipe,
  minigun,
  arcaneOrb,
  wisp,
  healArrow,
  revolver,
  hook,
  grapple,
  pistolBall,
  anchor,
  holyWater,
  // No check is made here for a bad radius, so `boulderArt` itself has to draw nothing for one.
  // The numbers are constants, so each pebble is drawn from the same arguments.
  pebble: (g, R) => {
    boulderArt(g, R, 7, 1);
  },
  boulder: (g, R) => {
    boulderArt(g, R, 13, 3, true);
  },
});

/** Kinds whose tail grows from the launch point, with the length at which it stops growing. */
export const projectileTrailLengths: Readonly<Record<string, number>> = Object.freeze({
  revolver: P.revolver.trailLength,
  hook: FisherArt.projectile.hook.trailLength,
  grapple: FisherArt.projectile.hook.trailLength,
  anchor: FisherArt.projectile.hook.trailLength,
  pierce: P.pierce.trailLength,
});

/** Kinds redrawn every frame (flicker, wobble, orbiting motes): never baked. */
export const animatedProjectileKinds: ReadonlySet<string> = new Set([
  "orb",
  "arcane",
  "inferno",
  "spirit",
  "plagueMist",
  "arcaneRay",
  "prismOrb",
  "mirrorShard",
  "prismRay",
]);

/** The art function of a kind: its table entry, else the plain disc. */
export function artOf(kind: string): ProjectileArtFn {
  // `Object.hasOwn` keeps a kind such as "toString" from finding the function every object
  // inherits; like any kind without an entry, it goes to the plain art.
  return (Object.hasOwn(projectileArt, kind) ? projectileArt[kind] : undefined) ?? plainProjectileArt(kind);
}
