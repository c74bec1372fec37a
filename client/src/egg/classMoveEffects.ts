/**
 * The small effect functions of the heavy class moves: the impact of a basic swing by class, the
 * wrench sparks and stick chips, the spirit puff, the backstab slash, the bard's drum ring and the
 * expanding ring wave; and the world events' egg scale. All draw through the pooled effect layer.
 */
import { ClassMoveFx, WorldFxLook } from "../config/classMoveFx";
import type { EffectLayer, Point } from "./effectLayer";

/** The parts of the effect layer these effects use. */
export type MoveFxLayer = Pick<
  EffectLayer,
  "burst" | "ring" | "graphic" | "anim" | "fading" | "under" | "reduced"
>;

/**
 * A repeatable generator of numbers in [0, 1) for shapes that must look the same every frame:
 * the integer part of the seed × 2654435761 mod 2^32 (0 becomes 1) is stepped as a linear
 * congruential generator (× 1664525 + 1013904223 mod 2^32).
 */
export function seededRandom(seed: number): () => number {
  const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
  let state = Math.imul(whole | 0, 2654435761 | 0) >>> 0;
  if (state === 0) state = 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** The point `distance` px from (x, y) along `angle`. */
export function pointAhead(x: number, y: number, angle: number, distance: number): Point {
  return { x: x + Math.cos(angle) * distance, y: y + Math.sin(angle) * distance };
}

/** A flat list of n jittered points around a ring, the same for the same seed. */
export function jaggedRing(
  radius: number,
  seed: number,
  count: number,
  jitter: number,
  sx = 1,
  sy = 0.9,
  ox = 0,
  oy = 0,
): number[] {
  const rnd = seededRandom(seed);
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const out: number[] = [];
  for (let k = 0; k < n; k++) {
    const u = rnd();
    const v = rnd();
    const a = (Math.PI * 2 * k) / n + (u - 0.5) * 0.4;
    const d = radius * (1 - jitter / 2 + v * jitter);
    out.push(ox + Math.cos(a) * d * sx, oy + Math.sin(a) * d * sy);
  }
  return out;
}

/** The engineer's wrench: a spray of sparks ahead of the egg. */
export function wrenchSparks(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  if (fx.reduced) return;
  const w = ClassMoveFx.wrench;
  const p = pointAhead(x, y - 4, angle, w.ahead);
  fx.burst(p.x, p.y, w.sparkColor, w.count, { speed: w.speed, size: w.size, life: w.life, shape: "spark" });
  fx.burst(p.x, p.y, w.coreColor, Math.ceil(w.count / 3), {
    speed: w.speed * 0.6,
    size: w.size * 0.8,
    life: w.life * 0.7,
    shape: "spark",
  });
}

/** The wanderer's stick: wood shards and a couple of leaves. */
export function stickChips(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  if (fx.reduced) return;
  const s = ClassMoveFx.stick;
  const p = pointAhead(x, y - 4, angle, s.ahead);
  fx.burst(p.x, p.y, s.woodColor, s.chips, {
    speed: s.speed,
    size: s.size,
    life: s.life,
    grav: 320,
    shape: "shard",
  });
  fx.burst(p.x, p.y - 6, s.leafColor, s.leaves, {
    speed: s.speed * 0.4,
    size: s.size * 1.6,
    life: s.leafLife,
    grav: 70,
    shape: "leaf",
  });
}

/** The hit puff of spirit and wisp projectiles: a ring, smoke and a pair of rising eyes. */
export function spirit(fx: MoveFxLayer, x: number, y: number): void {
  const s = ClassMoveFx.spirit;
  fx.ring(x, y, s.color, s.ring, s.ringLife);
  if (fx.reduced) return;
  fx.burst(x, y, s.paleColor, s.puffs, {
    speed: s.puffSpeed,
    size: s.puffSize,
    life: s.puffLife,
    grav: -90,
    shape: "smoke",
  });
  const eyes = fx.graphic();
  eyes.circle(-3.5, 0, 1.8).circle(3.5, 0, 1.8).fill({ color: 0x1c1210 });
  fx.anim(eyes, s.eyesLife, (g, _age, p) => {
    g.position.set(x, y - 6 - s.rise * p);
    g.alpha = 1 - p * p;
  });
}

/** The backstab slash: a diagonal cut that widens in its first quarter and fades. */
export function backstab(fx: MoveFxLayer, x: number, y: number): void {
  const b = ClassMoveFx.backstab;
  const hx = b.len / 2;
  const hy = hx * 0.6;
  const g = fx.graphic();
  g.moveTo(-hx, hy)
    .lineTo(hx, -hy)
    .stroke({ width: 8, color: b.color, alpha: 0.85, cap: "round" })
    .moveTo(-hx, hy)
    .lineTo(hx, -hy)
    .stroke({ width: 2, color: b.edgeColor, alpha: 0.95, cap: "round" });
  fx.anim(g, b.life, (node, _age, p) => {
    node.position.set(x, y - 8);
    node.scale.x = 0.7 + 0.3 * Math.min(1, p * 4);
    node.alpha = 1 - p * p;
  });
}

/** An expanding ring on the ground: full size after `life`, then fading over 0.6 × life. */
export function ringWave(
  fx: MoveFxLayer,
  point: Point,
  radius: number,
  color: number,
  life: number,
  width: number,
): void {
  if (![point.x, point.y, radius, life, width].every(Number.isFinite) || radius <= 0 || life <= 0) return;
  const g = fx.graphic();
  g.circle(0, 0, radius).stroke({ width, color, alpha: 0.9 });
  g.position.set(point.x, point.y);
  fx.anim(g, 1.6 * life, (node, _age, p) => {
    const i = Math.min(1, 1.6 * p);
    node.scale.set(0.15 + 0.85 * (1 - (1 - i) ** 3));
    node.alpha = i < 1 ? 1 : Math.max(0, 1 - (1.6 * p - 1) / 0.6);
  });
  fx.under.addChild(g);
}

/** The drum's felt and head colours. */
export const DrumLook = Object.freeze({ felt: 0x8d6e63, head: 0xfff3e0 });

/** The ring of a bard's drum strike, on the ground under the eggs. */
export function drumHitRing(fx: MoveFxLayer, point: Point, radius: number): void {
  if (![point.x, point.y, radius].every(Number.isFinite) || radius <= 0) return;
  const g = fx.graphic();
  g.circle(0, 0, radius)
    .fill({ color: DrumLook.felt, alpha: 0.08 })
    .stroke({ width: 6, color: DrumLook.felt, alpha: 0.5 })
    .circle(0, 0, radius)
    .stroke({ width: 2, color: DrumLook.head, alpha: 0.9 });
  g.position.set(point.x, point.y);
  fx.anim(g, 0.25, (node, _age, p) => {
    node.alpha = 1 - p * p;
  });
  fx.under.addChild(g);
  if (!fx.reduced) ringWave(fx, point, radius, DrumLook.head, 0.1, 3);
}

/** The builder's hammer landing: a dust ring, dust and chips. */
export function slamImpactFx(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  const s = ClassMoveFx.slam;
  const p = pointAhead(x, y + 10, angle, s.ahead);
  fx.ring(p.x, p.y, s.dustColor, s.dust.ring, s.dust.ringLife);
  if (fx.reduced) return;
  fx.burst(p.x, p.y, s.dustColor, s.dust.count, {
    speed: s.dust.speed,
    size: s.dust.size,
    life: s.dust.life,
    shape: "smoke",
  });
  fx.burst(p.x, p.y, s.chipColor, s.chips.count, {
    speed: s.chips.speed,
    size: s.chips.size,
    life: s.chips.life,
    grav: 320,
    shape: "shard",
  });
}

/** The castaway's anchor landing: a dust ring, a splash of water and debris. */
export function anchorImpactFx(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  const a = ClassMoveFx.anchor;
  const p = pointAhead(x, y + 12, angle, a.ahead);
  fx.ring(p.x, p.y, a.dustColor, a.dust.ring, a.dust.ringLife);
  if (fx.reduced) return;
  fx.ring(p.x, p.y, a.waterColor, a.water.ring, a.dust.ringLife);
  fx.burst(p.x, p.y, a.dustColor, a.dust.count, {
    speed: a.dust.speed,
    size: a.dust.size,
    life: a.dust.life,
    shape: "smoke",
  });
  fx.burst(p.x, p.y, a.waterColor, a.water.count, {
    speed: a.water.speed,
    size: a.water.size,
    life: a.water.life,
    shape: "drop",
  });
  fx.burst(p.x, p.y, a.debrisColor, a.debris.count, {
    speed: a.debris.speed,
    size: a.debris.size,
    life: a.debris.life,
    grav: 320,
    shape: "shard",
  });
}

/** The miner's pick on the ground: sparks and stone chips. */
export function minerStrike(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  const s = WorldFxLook.strike;
  const p = pointAhead(x, y - 4, angle, s.ahead);
  fx.burst(p.x, p.y, s.sparkColor, s.sparkCount, { speed: s.speed, shape: "spark" });
  fx.burst(p.x, p.y, s.chipColor, s.chipCount, { speed: s.speed * 0.7, grav: 320, shape: "shard" });
}

function listed(classes: readonly string[], classId: unknown): boolean {
  return typeof classId === "string" && classes.includes(classId);
}

export const classStrikeFx = Object.freeze({
  /** The impact of a basic swing by class; true when the class has one and it played. */
  strike(fx: MoveFxLayer, classId: unknown, x: number, y: number, angle: number): boolean {
    if (![x, y, angle].every(Number.isFinite)) return false;
    const m = ClassMoveFx;
    if (listed(m.slam.classes, classId)) slamImpactFx(fx, x, y, angle);
    else if (listed(m.anchor.classes, classId)) anchorImpactFx(fx, x, y, angle);
    else if (listed(m.wrench.classes, classId)) wrenchSparks(fx, x, y, angle);
    else if (listed(m.stick.classes, classId)) stickChips(fx, x, y, angle);
    else if (classId === "miner") minerStrike(fx, x, y, angle);
    else return false;
    return true;
  },
  spirit,
  backstab,
});

let worldEventScale = 1;

/** Sets the egg scale of the world event in play (1 without one). */
export function setEventScale(scale: number): void {
  worldEventScale = Number.isFinite(scale) && scale > 0 ? scale : 1;
}

export function eventScale(): number {
  return worldEventScale;
}
