/**
 * The flight and end effects of the pistol ball (muzzle blast, smoke, ricochets, iron impact),
 * the hook and grapple (trail drops and sparks, the catch splash) and the arcane ray (zaps and
 * end forks). Stateless: the projectile layer keeps the clocks and calls these.
 */

import { EggStyle } from "../config/eggStyle";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { ProjectileArtTuning } from "../config/projectileArtTuning";
import { FisherArt } from "../egg/fisherArt";
import { type CombatFxLayer, starPoints, white } from "./combatFx";

const ball = FisherArt.projectile.pistolBall;
const flight = FisherArt.projectile.flight;
const ray = ProjectileArtTuning.arcaneRay;

interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Heading extends Point {
  readonly a: number;
}

/** Wraps an angle to −π..π. */
export function wrapAngle(a: number): number {
  let v = a % (2 * Math.PI);
  if (v > Math.PI) v -= 2 * Math.PI;
  if (v < -Math.PI) v += 2 * Math.PI;
  return v;
}

/**
 * Where the incoming path (from the start along its direction) meets the outgoing one (through
 * the later position along its direction), no further than 1.5 snapshot steps along the first;
 * the midpoint when the paths are near parallel.
 */
export function bouncePoint(start: Heading, later: Heading): Point {
  const d0x = Math.cos(start.a);
  const d0y = Math.sin(start.a);
  const d1x = Math.cos(later.a);
  const d1y = Math.sin(later.a);
  const dx = later.x - start.x;
  const dy = later.y - start.y;
  const c = d0x * d1y - d0y * d1x;
  if (Math.abs(c) <= 0.15) return { x: (start.x + later.x) / 2, y: (start.y + later.y) / 2 };
  const u = Math.min(1.5 * Math.hypot(dx, dy), Math.max(0, (dx * d1y - dy * d1x) / c));
  return { x: start.x + d0x * u, y: start.y + d0y * u };
}

/** A star on a pooled graphic, popping and fading over `life`. */
function popStar(
  fx: CombatFxLayer,
  x: number,
  y: number,
  points: number,
  outer: number,
  inner: number,
  color: number,
  turn: number,
  life: number,
  scale: (k: number) => number,
  spin = 0,
  core = 0,
): void {
  const g = fx.graphic();
  g.poly(starPoints(points, outer, inner, 0)).fill({ color, alpha: 0.95 });
  if (core > 0) g.circle(0, 0, core).fill({ color: white });
  g.position.set(x, y);
  fx.anim(g, life, (node, _age, k) => {
    node.scale.set(scale(k));
    node.rotation = turn + spin * k;
    node.alpha = 1 - k;
  });
}

export function ricochet(fx: CombatFxLayer, x: number, y: number, random: () => number): void {
  const r = ball.ricochet;
  fx.burst(x, y, r.spark, r.sparks, {
    speed: r.sparkSpeed,
    size: 3.8,
    life: 0.32,
    grav: 0.6,
    shape: "spark",
  });
  popStar(fx, x, y, 4, r.star, 4, 0xfffde7, random() * Math.PI, r.starLife, (k) => 0.5 + 0.6 * k);
  if (fx.reduced) return;
  for (let i = 0; i < r.dustPuffs; i++) {
    fx.drift(
      x,
      y,
      r.dust,
      (random() * 2 - 1) * 35,
      (random() * 2 - 1) * 25 - 25,
      9 + 6 * random(),
      0.7,
      "smoke",
      0.65,
    );
  }
}

/** One smoke puff behind a flying ball. */
export function ballSmoke(fx: CombatFxLayer, x: number, y: number, a: number, random: () => number): void {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  const back = 6 * ball.scale;
  fx.drift(
    x - dx * back,
    y - dy * back,
    ball.smoke,
    (random() * 2 - 1) * 15 - 20 * dx,
    (random() * 2 - 1) * 15 - 20 * dy - 14,
    ball.trailSize * (0.7 + 0.6 * random()),
    ball.trailLife,
    "smoke",
    ball.trailAlpha,
  );
}

/** The flintlock's flame, smoke and sparks at the muzzle of a new pistol ball. */
export function flintlockBlast(fx: CombatFxLayer, origin: Point, angle: number, random: () => number): void {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const nx = -dy;
  const ny = dx;
  const ox = origin.x;
  // The pistol is held at the weapon orbit's height below the egg's centre.
  const oy = origin.y + EggStyle.weapon.orbitY;
  const bx = ox + dx * ball.muzzle;
  const by = oy + dy * ball.muzzle;
  const L = ball.flashLen;
  const W = ball.flashWidth;
  const g = fx.graphic();
  g.circle(0.2 * L, 0, 0.75 * L).fill({ color: ball.flash, alpha: 0.22 });
  g.moveTo(0, -0.45 * W)
    .quadraticCurveTo(0.4 * L, -W, L, 0)
    .quadraticCurveTo(0.4 * L, W, 0, 0.45 * W)
    .closePath()
    .fill({ color: ball.flash, alpha: 0.95 });
  for (const s of [-1, 1]) {
    g.poly([0, s * 0.2 * W, 0.28 * L, s * 1.05 * W, 0.12 * L, s * 0.25 * W]).fill({
      color: ball.flash,
      alpha: 0.9,
    });
  }
  g.moveTo(0, -0.3 * W)
    .quadraticCurveTo(0.3 * L, -0.55 * W, 0.68 * L, 0)
    .quadraticCurveTo(0.3 * L, 0.55 * W, 0, 0.3 * W)
    .closePath()
    .fill({ color: ball.flashHot });
  g.circle(0.15 * W, 0, 0.42 * W).fill({ color: ball.flashCore });
  g.position.set(bx, by);
  g.rotation = angle;
  fx.anim(g, ball.flashLife, (node, _age, k) => {
    node.scale.set(0.7 + 0.5 * k, 1 - 0.35 * k);
    node.alpha = 1 - k * k;
  });
  fx.ring(bx, by, ball.flash, 34, 0.22);
  fx.shakeAt(bx, by, ball.shake);
  const px = ox + dx * ball.panAt;
  const py = oy + dy * ball.panAt;
  fx.burst(px, py, ball.panColor, ball.panSparks, {
    speed: 180,
    size: 3.4,
    life: 0.42,
    grav: 1,
    shape: "spark",
  });
  if (fx.reduced) return;
  fx.drift(px, py, ball.smokeColor, -10 * dx, -24, 9, 0.9, "smoke", 0.55);
  for (let i = 0; i < ball.smokePuffs; i++) {
    const t = i / (ball.smokePuffs - 1);
    const o = (random() * 2 - 1) * 8 * (0.4 + t);
    const sx = bx + (4 + ball.smokeReach * t) * dx + o * nx;
    const sy = by + (4 + ball.smokeReach * t) * dy + o * ny;
    const drift = 10 + 22 * (1 - t);
    const radius = ball.smokeSize * (0.65 + 0.5 * random()) * (1 - 0.3 * t);
    const life = ball.smokeLife * (0.7 + 0.5 * random());
    const puff = fx.graphic();
    puff.circle(0, 0, radius).fill({ color: i % 3 === 0 ? ball.smokeDark : ball.smokeColor });
    fx.anim(puff, life, (node, _age, k) => {
      const e = 1 - (1 - k) ** 3;
      node.position.set(sx + drift * e * dx + ball.smokeWind * k, sy + drift * e * dy - ball.smokeRise * k);
      node.scale.set(0.35 + 0.95 * e);
      node.alpha = Math.min(1, 12 * k) * (1 - k) * 0.75;
    });
  }
}

/** The iron impact of a ball that hit, turned along its flight. */
export function ballHit(
  fx: CombatFxLayer,
  x: number,
  y: number,
  rotation: number,
  random: () => number,
): void {
  const h = ball.hit;
  fx.burst(x, y, h.spark, h.sparks, { speed: 320, size: 3.8, life: 0.34, shape: "spark" });
  fx.burst(x, y, h.iron, h.shards, { speed: 220, size: 3.4, life: 0.4, grav: 1, shape: "shard" });
  fx.ring(x, y, h.spark, h.ring, 0.24);
  fx.shakeAt(x, y, h.shake);
  popStar(fx, x, y, 6, h.star, h.star * 0.28, 0xfff3e0, rotation, h.starLife, (k) => 0.55 + 0.6 * k, 0, 9);
  if (fx.reduced) return;
  for (let i = 0; i < h.dustPuffs; i++) {
    fx.drift(
      x,
      y,
      h.dust,
      (random() * 2 - 1) * 45,
      (random() * 2 - 1) * 30 - 20,
      11 + 7 * random(),
      0.75,
      "smoke",
      0.6,
    );
  }
}

/** Drops (hook) or sparks (grapple) shed in flight, with a ring now and then. */
export function hookTrailFx(fx: CombatFxLayer, x: number, y: number, kind: string, ring: boolean): void {
  const hook = kind === "hook";
  fx.burst(x, y, hook ? flight.drop : flight.spark, 2, {
    speed: 90,
    size: 3,
    life: 0.32,
    shape: hook ? "drop" : "spark",
  });
  if (ring) fx.ring(x, y, flight.ring, 20, 0.22);
}

/**
 * The splash of a hook that caught something: played only when `hitTest` finds a target within
 * the end's hit distance; says whether it played (else the hook ends as any other shot).
 */
export function hookCatch(
  fx: CombatFxLayer,
  x: number,
  y: number,
  hitTest: ((x: number, y: number, r: number) => boolean) | undefined,
): boolean {
  if (!hitTest?.(x, y, FxTuning.projectileEnd.hitDist)) return false;
  const h = FisherArt.projectile.hook;
  const c = h.catchColor;
  fx.burst(x, y, c, h.catchDrops, { speed: 170, size: 3, life: 0.45, grav: 1, shape: "drop" });
  fx.ring(x, y, c, 22, 0.25);
  // The star's waist is 0.18 of its reach (2.88 px for a 16 px star).
  popStar(
    fx,
    x,
    y - 6,
    4,
    h.catchStar,
    0.18 * h.catchStar,
    white,
    0,
    h.catchLife,
    (k) => Math.sin(k * Math.PI),
    0.8,
  );
  return true;
}

/** A bolt from the ray through the midpoint to a target, with shards and a star. */
export function rayZap(fx: CombatFxLayer, from: Point, to: Point, random: () => number): void {
  const z = ray.zap;
  const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
  fx.beam(
    [from, mid, to],
    FxLook.projectile.arcaneRay.color,
    z.width,
    z.life,
    { color: ray.deep, width: z.glow },
    {
      jitter: z.jitter,
      branches: 1,
    },
  );
  fx.burst(to.x, to.y, white, z.shards, {
    speed: z.shardSpeed,
    size: z.shardSize,
    life: z.shardLife,
    shape: "shard",
  });
  popStar(
    fx,
    to.x,
    to.y,
    4,
    z.star,
    z.star * 0.2,
    white,
    random() * Math.PI,
    z.starLife,
    (k) => 0.5 + 0.5 * k,
  );
}

/** Shards, a ring and four jagged forks where a ray ends. */
export function rayEnd(
  fx: CombatFxLayer,
  x: number,
  y: number,
  direction: number,
  random: () => number,
): void {
  const e = ray.end;
  fx.burst(x, y, white, e.shards, {
    speed: e.shardSpeed,
    size: e.shardSize,
    life: e.shardLife,
    shape: "shard",
  });
  if (fx.reduced) return;
  const color = FxLook.projectile.arcaneRay.color;
  fx.ring(x, y, color, e.ring, e.ringLife);
  for (let i = 0; i < e.forks; i++) {
    const a = direction + (i - 1.5) * 0.62;
    const len = e.forkLen * (0.7 + 0.3 * random());
    const tip = { x: x + Math.cos(a) * len, y: y + Math.sin(a) * len };
    const mid = { x: (x + tip.x) / 2, y: (y + tip.y) / 2 };
    fx.beam([{ x, y }, mid, tip], color, e.width, e.forkLife, null, { jitter: 5, branches: 0 });
  }
}
