/**
 * The small effect functions of the heavy class moves: the impact of a basic swing by class, the
 * wrench sparks and stick chips, the spirit puff, the backstab slash, the bard's drum ring and the
 * expanding ring wave; and the world events' egg scale. All draw through the pooled effect layer.
 */
import { GraphicsContext } from "pixi.js";
import { ClassMoveFx, WorldFxLook } from "../config/classMoveFx";
import { BardArt } from "./bardArt";
import { Easing } from "./easing";
import type { Point } from "./effectLayer";
import { artRandom, type MoveFxLayer, pointAhead } from "./moveFxBasics";
import { WorldFx, type WorldFxLayer } from "./worldFx";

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
  const rnd = artRandom(seed);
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
  fx: Pick<MoveFxLayer, "graphic" | "anim" | "under">,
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

/** The ring of a bard's drum strike, on the ground under the eggs, in the drum's felt and head. */
export function drumHitRing(fx: MoveFxLayer, point: Point, radius: number): void {
  const drum = BardArt.drum;
  if (![point.x, point.y, radius].every(Number.isFinite) || radius <= 0) return;
  const g = fx.graphic();
  g.circle(0, 0, radius)
    .fill({ color: drum.felt, alpha: 0.08 })
    .stroke({ width: 6, color: drum.felt, alpha: 0.5 })
    .circle(0, 0, radius)
    .stroke({ width: 2, color: drum.head, alpha: 0.9 });
  g.position.set(point.x, point.y);
  fx.anim(g, 0.25, (node, _age, p) => {
    node.alpha = 1 - p * p;
  });
  fx.under.addChild(g);
  if (!fx.reduced) ringWave(fx, point, radius, drum.head, 0.1, 3);
}

/** The builder's hammer landing: a dust ring, dust, chips and a nail hopping to the facing side. */
export function slamStrikeFx(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  const s = ClassMoveFx.slam;
  const p = pointAhead(x, y + 10, angle, s.ahead);
  fx.ring(p.x, p.y, s.dustColor, s.dust.ring, s.dust.ringLife);
  if (fx.reduced) return;
  fx.burst(p.x, p.y, s.dustColor, s.dust.count, {
    speed: s.dust.speed,
    size: s.dust.size,
    life: s.dust.life,
    grav: -30,
    shape: "smoke",
  });
  fx.burst(p.x, p.y, s.chipColor, s.chips.count, {
    speed: s.chips.speed,
    size: s.chips.size,
    life: s.chips.life,
    grav: 320,
    shape: "shard",
  });
  const n = s.nail;
  const side = Math.cos(angle) >= 0 ? 1 : -1;
  const nail = fx.graphic();
  nail
    .rect(-n.width / 2, -n.len / 2, n.width, n.len)
    .fill({ color: s.nailColor })
    .rect(-2.8, -n.len / 2 - 1.2, 5.6, 1.6)
    .fill({ color: s.nailColor })
    .stroke({ width: 0.8, color: WorldFxLook.ink, alpha: 0.6 });
  fx.anim(nail, n.life, (node, _age, k) => {
    node.position.set(p.x + side * n.drift * k, p.y - 4 * n.hop * k * (1 - k));
    node.rotation = side * n.spin * k;
    node.alpha = k < 0.8 ? 1 : Math.max(0, (1 - k) / 0.2);
  });
}

let anchorCrack: GraphicsContext | null = null;

/** The anchor strike's crater with three bent cracks, built once and shared (no randomness). */
export function anchorCrackArt(): GraphicsContext {
  if (anchorCrack) return anchorCrack;
  const a = ClassMoveFx.anchor;
  const c = new GraphicsContext();
  const flat = 0.6;
  const crater = a.crack.crater;
  c.ellipse(0, 0, crater + 4, (crater + 4) * flat).fill({ color: a.debrisColor, alpha: 0.55 });
  c.ellipse(0, 0, crater, crater * flat).fill({ color: a.crackColor, alpha: 0.8 });
  for (let k = 0; k < a.crack.count; k++) {
    const ang = (2 * Math.PI * k) / a.crack.count + 0.35 * Math.sin(7.3 * k);
    const len = a.crack.len * (0.6 + 0.4 * Math.abs(Math.sin(3.1 * k)));
    const bendAng = ang + 0.3 * Math.sin(5.7 * k);
    const r0 = 0.8 * crater;
    const at = (angle: number, r: number) => [Math.cos(angle) * r, Math.sin(angle) * r * flat] as const;
    const [x0, y0] = at(ang, r0);
    const [xb, yb] = at(ang, r0 + 0.55 * len);
    const [x1, y1] = at(bendAng, r0 + len);
    c.moveTo(x0, y0).lineTo(xb, yb).lineTo(x1, y1).stroke({ width: 2.4, color: a.crackColor, alpha: 0.85 });
    const branch = ang + (k % 2 === 1 ? 0.6 : -0.6);
    const reach = 0.25 * len;
    c.moveTo(xb, yb)
      .lineTo(xb + Math.cos(branch) * reach, yb + Math.sin(branch) * reach * flat)
      .stroke({ width: 1.4, color: a.crackColor, alpha: 0.7 });
  }
  anchorCrack = c;
  return c;
}

/** The castaway's anchor landing: a crater under the eggs, dust, foam, water, debris and a shake. */
export function anchorStrikeFx(fx: MoveFxLayer, x: number, y: number, angle: number): void {
  const a = ClassMoveFx.anchor;
  const p = pointAhead(x, y + 12, angle, a.ahead);
  const mirror = Math.random() < 0.5 ? -1 : 1;
  const crater = fx.shared(anchorCrackArt());
  crater.position.set(p.x, p.y);
  fx.anim(crater, a.crack.crackLife, (node, _age, k) => {
    const s = 0.55 + 0.45 * Easing.outExpo(Math.min(1, 8 * k));
    node.scale.set(mirror * s, s);
    node.alpha = k < 0.55 ? 1 : Math.max(0, 1 - ((k - 0.55) / 0.45) ** 2);
  });
  fx.under.addChild(crater);
  fx.ring(p.x, p.y, a.dustColor, a.dust.ring, a.dust.ringLife);
  if (fx.reduced) return;
  fx.ring(p.x, p.y, a.waterColor, a.water.ring, a.dust.ringLife * 0.8);
  fx.burst(p.x, p.y, a.dustColor, a.dust.count, {
    speed: a.dust.speed,
    size: a.dust.size,
    life: a.dust.life,
    grav: -40,
    shape: "smoke",
  });
  fx.burst(p.x, p.y - 4, a.debrisColor, a.debris.count, {
    speed: a.debris.speed,
    size: a.debris.size,
    life: a.debris.life,
    grav: 520,
    shape: "shard",
  });
  fx.burst(p.x, p.y - 6, a.waterColor, a.water.count, {
    speed: a.water.speed,
    size: a.water.size,
    life: a.water.life,
    grav: 640,
    shape: "drop",
  });
  fx.burst(p.x, p.y - 2, a.foamColor, 6, { speed: 130, size: 4.48, life: 0.4, grav: 200, shape: "dot" });
  fx.shakeAt(p.x, p.y, a.shake);
}

function listed(classes: readonly string[], classId: unknown): boolean {
  return typeof classId === "string" && classes.includes(classId);
}

export const classStrikeFx = Object.freeze({
  /** The impact of a basic swing by class; true when the class has one and it played. */
  strike(fx: WorldFxLayer, classId: unknown, x: number, y: number, angle: number): boolean {
    if (![x, y, angle].every(Number.isFinite)) return false;
    const m = ClassMoveFx;
    if (listed(m.slam.classes, classId)) slamStrikeFx(fx, x, y, angle);
    else if (listed(m.anchor.classes, classId)) anchorStrikeFx(fx, x, y, angle);
    else if (listed(m.wrench.classes, classId)) wrenchSparks(fx, x, y, angle);
    else if (listed(m.stick.classes, classId)) stickChips(fx, x, y, angle);
    else if (classId === "miner") new WorldFx(fx).strike(x, y, angle);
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
