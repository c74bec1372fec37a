/**
 * The effects of class moves, drawn through the effect layer: the mounted lance charge, the
 * flying kick, gun shots with casings, dash ghosts, the shadow step with its chasing shadow and
 * the cuts it leaves, and the trail of a spinning weapon; with the weapon tip, the muzzle star
 * and the shadow puddle beside them.
 */
import type { Graphics, GraphicsContext } from "pixi.js";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import type { EffectLayer, Point } from "./effectLayer";
import { DrawingCaches } from "./eggDrawings";
import { shadowBladeEchoes, shadowPuddle } from "./shadowBladeFx";
import { markShadowPath, shadowCutAt } from "./shadowPaths";
import { shieldGlintFx } from "./shieldGlint";

export type SkillFxLayer = Pick<
  EffectLayer,
  "burst" | "drift" | "ring" | "graphic" | "shared" | "anim" | "under" | "reduced"
> & {
  shakeAt?: (x: number, y: number, amount: number) => void;
};

/** A view that may be gone: its place while it lives. */
export interface ChaseTarget {
  readonly x: number;
  readonly y: number;
  readonly destroyed: boolean;
}

const TAU = Math.PI * 2;
const ok = (...values: number[]) => values.every(Number.isFinite);

/** The point `extra` px beyond the hand's reach along the aim, at the weapon's orbit height. */
export function weaponTip(x: number, y: number, angle: number, extra: number): Point {
  const { orbitRadius, orbitY } = EggStyle.weapon;
  const reach = orbitRadius + extra;
  return { x: x + Math.cos(angle) * reach, y: y + orbitY + Math.sin(angle) * reach };
}

/** The corners of a star of `points` tips (five by default) turned by `turn`. */
export function starPoints(outer: number, inner: number, turn: number, points = 5): number[] {
  const pts: number[] = [];
  for (let k = 0; k < points * 2; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = turn + (Math.PI * k) / points;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  return pts;
}

/** A five-point star with a white heart, growing a little as it fades over `life`. */
export function muzzleFlash(
  fx: SkillFxLayer,
  at: Point,
  angle: number,
  color: number,
  size: number,
  life: number,
): Graphics | null {
  if (!ok(at.x, at.y, angle, size, life) || size <= 0 || life <= 0) return null;
  const outer = size * 1.2;
  const g = fx.graphic();
  g.poly(starPoints(outer, outer * 0.4, angle))
    .fill({ color })
    .circle(0, 0, outer * 0.35)
    .fill({ color: 0xffffff });
  return fx.anim(g, life, (node, _age, p) => {
    node.position.set(at.x, at.y);
    node.scale.set((0.7 + 0.5 * p) / 1.2);
    node.alpha = 1 - p;
  });
}

/** A spent casing flung to the side of the aim, falling and spinning. */
export function casing(fx: SkillFxLayer, x: number, y: number, angle: number): void {
  if (fx.reduced || !ok(x, y, angle)) return;
  const h = ClassMoveStyle.barrelHeat;
  const start = weaponTip(x, y, angle, 6);
  const side = angle - Math.PI / 2;
  const vx = Math.cos(side) * h.casingSpeed - Math.cos(angle) * 40;
  const vy = Math.sin(side) * h.casingSpeed - 80;
  const g = fx.graphic();
  g.roundRect(-2, -3, 4, 6, 1.2)
    .fill({ color: h.casingColor })
    .stroke({ width: 0.8, color: EggStyle.outline.color });
  fx.anim(g, h.casingLife, (node, t, p) => {
    node.position.set(start.x + vx * t, start.y + vy * t + 360 * t * t);
    node.rotation = 14 * t;
    node.alpha = 1 - p * p;
  });
}

export function pistolShot(fx: SkillFxLayer, x: number, y: number, angle: number): void {
  const s = ClassMoveStyle.pistol;
  const tip = weaponTip(x, y, angle, 36);
  muzzleFlash(fx, tip, angle, s.flashColor, s.flashSize, s.flashLife);
  if (fx.reduced) return;
  fx.burst(tip.x, tip.y, s.smokeColor, s.smoke, { speed: 45, size: 4, life: 0.5, shape: "smoke" });
  if (!(s.casingLife > 0) || !ok(x, y, angle)) return;
  // The pistol's own chip: thrown sideways off the aim and up, then falling as it spins.
  const start = weaponTip(x, y, angle, 10);
  const side = angle - Math.PI / 2;
  const vx = Math.cos(side) * s.casingSpeed;
  const vy = Math.sin(side) * s.casingSpeed - 90;
  const g = fx.graphic();
  g.roundRect(-2.5, -1.2, 5, 2.4, 1).fill({ color: s.casingColor });
  fx.anim(g, s.casingLife, (node, t) => {
    node.position.set(start.x + vx * t, start.y + vy * t + 380 * t * t);
    node.rotation = 22 * t;
  });
}

export function minigunShot(fx: SkillFxLayer, x: number, y: number, angle: number): void {
  const m = ClassMoveStyle.minigun;
  muzzleFlash(fx, weaponTip(x, y, angle, m.muzzle), angle, m.flashColor, m.flashSize, m.flashLife);
}

export function shotgunBlast(fx: SkillFxLayer, x: number, y: number, angle: number): void {
  if (!ok(x, y, angle)) return;
  const s = ClassMoveStyle.shotgun;
  const c = ClassMoveStyle.shotgunCone;
  const muzzle = weaponTip(x, y, angle, 50);
  muzzleFlash(fx, muzzle, angle, s.flashColor, s.flashSize, s.flashLife);
  const at = weaponTip(x, y, angle, 20);
  const cone = fx.shared(DrawingCaches.shotgunCone());
  cone.rotation = angle;
  fx.anim(cone, c.life, (node, _age, p) => {
    node.position.set(at.x, at.y);
    node.alpha = c.alpha * (1 - p);
  });
  if (fx.reduced) return;
  casing(fx, x, y, angle);
  for (let k = 0; k < 5; k++) {
    const d = 8 + 6 * k;
    const px = muzzle.x + Math.cos(angle) * d + (Math.random() - 0.5) * 8;
    const py = muzzle.y + Math.sin(angle) * d;
    const g = fx.graphic();
    g.circle(0, 0, 1).fill({ color: s.smokeColor, alpha: 0.45 });
    fx.anim(g, s.smokeLife, (node, _age, p) => {
      node.position.set(px, py - 18 * p);
      node.scale.set(4 + 7 * p);
      node.alpha = 1 - p;
    });
  }
}

/** One afterimage of a dash. */
export function dashGhost(fx: SkillFxLayer, x: number, y: number, color: number): void {
  if (fx.reduced || !ok(x, y)) return;
  const g = ClassMoveStyle.dashGhost;
  const node = fx.shared(DrawingCaches.dashGhost(color));
  node.position.set(x, y);
  fx.anim(node, g.life, (n, _age, p) => {
    n.alpha = g.alpha * (1 - p);
  });
}

export function shadowSmoke(fx: SkillFxLayer, x: number, y: number): void {
  if (fx.reduced) return;
  const s = ClassMoveStyle.dashGhost.smoke;
  fx.burst(x, y + 8, s.color, s.count, { speed: s.speed, size: s.size, life: s.life, shape: "smoke" });
}

/** The X of a shadow cut on an egg hurt near another egg's live shadow dash. */
export function shadowCut(
  fx: SkillFxLayer,
  victim: unknown,
  x: number,
  y: number,
  nowMs = Date.now(),
): boolean {
  if (!ok(x, y) || !shadowCutAt(victim, x, y, nowMs)) return false;
  const c = ClassMoveStyle.dashGhost.cut;
  const g = fx.graphic();
  g.moveTo(-c.size, -c.size)
    .lineTo(c.size, c.size)
    .moveTo(c.size, -c.size)
    .lineTo(-c.size, c.size)
    .stroke({ width: c.width, color: c.color, cap: "round" });
  fx.anim(g, c.life, (node, _age, p) => {
    node.position.set(x, y + c.offsetY);
    node.alpha = 1 - p;
    node.scale.set(0.8 + 0.3 * p);
  });
  return true;
}

/** End times (page clock, ms) of the spin trails now showing, shared by every egg view. */
export const liveSpinTrails: number[] = [];

/** The shared drawing of a weapon spin trail: `bands` fading arcs behind angle 0 at `radius`. */
export function spinTrailShape(radius: number, bands: number): GraphicsContext {
  return DrawingCaches.cached(DrawingCaches.spinTrails, `${radius}:${bands}`, (d) => {
    const t = FxTuning.swing.spin.trail;
    const k = FxTuning.intensity;
    for (let n = 0; n < bands; n++) {
      const c = 1 - n / bands;
      d.arc(0, 0, radius, (-t.arc * (n + 1)) / bands, (-t.arc * n) / bands).stroke({
        width: t.width * k * (0.5 + 0.5 * c),
        color: 0xffffff,
        alpha: t.alpha * k * c,
        cap: "round",
      });
    }
  });
}

/**
 * The trail of a spinning weapon following its egg; none while four trails show. Answers
 * whether a trail was drawn.
 */
export function weaponSpinTrail(
  fx: SkillFxLayer,
  getView: () => ChaseTarget | null | undefined,
  startAngle: number,
  turn: number,
  time: number,
  radius: number,
  linear = false,
  nowMs: number = performance.now(),
): boolean {
  const t = FxTuning.swing.spin.trail;
  let kept = 0;
  for (const end of liveSpinTrails) if (end > nowMs) liveSpinTrails[kept++] = end;
  liveSpinTrails.length = kept;
  if (!t.enabled || !ok(startAngle, time, radius) || time <= 0 || radius <= 0) return false;
  if (liveSpinTrails.length >= t.maxLive) return false;
  liveSpinTrails.push(nowMs + time * 1000);
  const node = fx.shared(spinTrailShape(Math.round(radius), fx.reduced ? 1 : t.bands));
  const side = turn < 0 ? -1 : 1;
  node.scale.y = side;
  fx.anim(node, time, (n, _age, p) => {
    const view = getView();
    if (!view || view.destroyed) {
      n.visible = false;
      return;
    }
    n.position.set(view.x, view.y + EggStyle.weapon.orbitY);
    const e = linear ? p : 1 - (1 - p) ** 1.6;
    n.rotation = startAngle + side * TAU * e;
    n.alpha = p < 0.8 ? 1 : Math.max(0, 1 - (p - 0.8) / 0.2);
  });
  return true;
}

/**
 * A shadow that waits `delay` at the departure point, then chases the dashing egg with three
 * shadow echoes, doubling its speed every `doubleSec` (0: steady); `onDone` runs when it catches
 * up or gives up.
 */
export function shadowChaser(
  fx: SkillFxLayer,
  target: ChaseTarget,
  x: number,
  y: number,
  delay: number,
  speed: number,
  maxSec: number,
  doubleSec = 0,
  onDone: () => void = () => {},
): { readonly x: number; readonly y: number; readonly caught: boolean } | null {
  if (!ok(x, y, delay, speed, maxSec, doubleSec)) return null;
  const chaser = { x, y, caught: false };
  if (!fx.reduced) {
    const puddle = shadowPuddle(fx);
    puddle.position.set(x, y);
    fx.anim(puddle, Math.max(0.01, delay), (node, _age, p) => {
      node.alpha = 0.7 * p;
    });
  }
  let last = 0;
  let started = false;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    onDone();
  };
  fx.anim(fx.graphic(), delay + maxSec + 0.4, (_node, t) => {
    if (done || t < delay || !started) {
      if (!done && !started && t >= delay) {
        // The echoes trail the chaser while it runs, and the egg it caught afterwards; a chase
        // the fleeing egg drags out past the straight hop keeps them until the chase ends.
        const hop = Math.min(maxSec, Math.hypot(target.x - x, target.y - y) / Math.max(1, speed)) + 0.05;
        const follow = () => (chaser.caught ? target : chaser);
        const over = () => done || chaser.caught;
        shadowBladeEchoes(fx, follow, { x, y }, { x: target.x, y: target.y }, hop, over, maxSec);
      }
      started = t >= delay;
      last = t;
      return;
    }
    if (t >= delay + maxSec || target.destroyed) {
      finish();
      return;
    }
    const step = Math.max(0, t - last);
    last = t;
    const since = Math.max(0, t - delay);
    const rate = doubleSec > 0 ? speed * 2 ** (since / doubleSec) : speed;
    const dx = target.x - chaser.x;
    const dy = target.y - chaser.y;
    const d = Math.hypot(dx, dy);
    const move = rate * step;
    const x0 = chaser.x;
    const y0 = chaser.y;
    if (move >= d) {
      chaser.x = target.x;
      chaser.y = target.y;
      chaser.caught = true;
    } else if (d > 0) {
      chaser.x += (dx / d) * move;
      chaser.y += (dy / d) * move;
    }
    markShadowPath(target, x0, y0, chaser.x, chaser.y, 0);
    if (chaser.caught) finish();
  });
  return chaser;
}

/**
 * Speed lines side by side across the lance's path: each head runs with the charge, and each
 * tail (lagging by a random few pixels) sets off after 40 % of the charge and sweeps up behind
 * it while the lines fade.
 */
function lanceStreaks(
  fx: SkillFxLayer,
  x: number,
  y: number,
  c: number,
  s: number,
  distance: number,
  time: number,
) {
  const l = ClassMoveStyle.lance;
  const lags = Array.from({ length: l.streaks }, () => Math.random() * 24);
  const tailFrom = 0.4 * time;
  fx.anim(fx.graphic(), l.streakLife + time, (node, t) => {
    const g = node as Graphics;
    g.clear();
    const head = distance * Math.min(1, t / time);
    const q = Math.max(0, (t - tailFrom) / l.streakLife);
    g.alpha = 1 - Math.min(1, q);
    for (let i = 0; i < l.streaks; i++) {
      const tail = t < tailFrom ? 0 : Math.max(0, distance * q - lags[i]!);
      if (tail >= head) continue;
      const off = (i - (l.streaks - 1) / 2) * l.streakGap;
      const ox = x - s * off;
      const oy = y + 6 + c * off;
      g.moveTo(ox + c * tail, oy + s * tail).lineTo(ox + c * head, oy + s * head);
    }
    g.stroke({ width: l.streakWidth, color: l.streakColor, alpha: l.streakAlpha, cap: "round" });
  });
}

/** The ribbon, streaks and dust of a mounted lance charge, and its impact at the path's end. */
export function lanceCharge(
  fx: SkillFxLayer,
  x: number,
  y: number,
  angle: number,
  distance: number,
  time: number,
): void {
  if (!ok(x, y, angle, distance, time) || time <= 0) return;
  const l = ClassMoveStyle.lance;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  if (!fx.reduced) {
    const len = Math.max(1, distance);
    const ribbon = fx.graphic();
    ribbon
      .poly([0, 0, len, -l.ribbonWidth / 2, len, l.ribbonWidth / 2])
      .fill({ color: l.ribbonColor, alpha: l.ribbonAlpha });
    ribbon.rotation = angle;
    ribbon.position.set(x, y + 8);
    fx.anim(ribbon, time + 0.4, (node, t) => {
      const shown = distance * Math.min(1, t / time);
      node.scale.x = shown / len;
      node.alpha = 1 - Math.max(0, t - time) / 0.4;
      node.visible = shown >= 2 && node.alpha > 0;
    });
    lanceStreaks(fx, x, y, c, s, distance, time);
    for (let k = 0; k < l.puffs; k++) {
      const f = (k + 0.5) / l.puffs;
      const px = x + c * distance * f + (Math.random() - 0.5) * 16;
      const py = y + s * distance * f + 18 + (Math.random() - 0.5) * 8;
      const g = fx.graphic();
      g.circle(0, 0, 1).fill({ color: l.dustColor, alpha: 0.5 });
      g.visible = false;
      fx.anim(g, time * f + l.puffLife, (node, t) => {
        const q = (t - time * f) / l.puffLife;
        node.visible = q >= 0;
        node.position.set(px, py - 10 * Math.max(0, q));
        // Half the puff size as the rider passes, 1.4 times it when it is gone.
        node.scale.set(l.puffSize * (0.5 + 0.9 * Math.max(0, q)));
        node.alpha = 1 - Math.max(0, q);
      });
    }
    for (let k = 0; k < l.dustTrail; k++) {
      const f = (k + 0.5) / l.dustTrail;
      fx.burst(x + c * distance * f, y + s * distance * f + 16, l.dustColor, 2, {
        speed: 50,
        size: 4,
        life: 0.45,
      });
    }
  }
  const ex = x + c * distance;
  const ey = y + s * distance;
  setTimeout(() => {
    fx.shakeAt?.(ex, ey, l.shake);
    const ax = ex + c * 18;
    const ay = ey + s * 18;
    fx.burst(ax, ay + 14, l.dustColor, fx.reduced ? 5 : l.dustImpact, { speed: 190, size: 5, life: 0.5 });
    fx.ring(ax, ay, l.dustColor, 52, 0.35);
    if (!fx.reduced) fx.ring(ax, ay, 0xffffff, 30, 0.25);
    // The knight's shield catches the light as the charge ends; a short glint under reduced effects.
    shieldGlintFx(fx, ex, ey, fx.reduced ? l.glintLife / 2 : l.glintLife);
  }, time * 1000);
}

/** The wind lines of a flying kick and the star at its landing. */
export function flyingKick(
  fx: SkillFxLayer,
  x: number,
  y: number,
  angle: number,
  distance: number,
  time: number,
): void {
  if (!ok(x, y, angle, distance, time) || time <= 0) return;
  const k = ClassMoveStyle.kick;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  if (!fx.reduced) {
    const g = fx.graphic();
    fx.anim(g, time + k.windLife, (node, t) => {
      const head = distance * Math.min(1, t / time);
      const fade = 1 - Math.max(0, t - time) / k.windLife;
      const gg = node as Graphics;
      gg.clear();
      for (let i = 0; i < k.winds; i++) {
        const off = (i - (k.winds - 1) / 2) * 9;
        const hx = x + c * head - s * off;
        const hy = y - 6 + s * head + c * off;
        const tx = hx - c * 34;
        const ty = hy - s * 34;
        gg.moveTo(tx, ty)
          .quadraticCurveTo((tx + hx) / 2 - s * 4, (ty + hy) / 2 + c * 4, hx, hy)
          .stroke({ width: 2, color: k.windColor, alpha: k.windAlpha * fade });
      }
    });
  }
  const px = x + c * (distance + 20);
  const py = y - 6 + s * (distance + 20);
  setTimeout(() => {
    const outer = k.starSize * 1.2;
    const star = fx.graphic();
    star
      .poly(starPoints(outer, outer * 0.45, 0))
      .fill({ color: k.starColor })
      .stroke({ width: 1.5, color: EggStyle.outline.color });
    fx.anim(star, k.starLife, (node, _age, p) => {
      node.position.set(px, py);
      node.scale.set((0.5 + 0.7 * (1 - (1 - p) ** 3)) / 1.2);
      node.rotation = p;
      node.alpha = 1 - p;
    });
  }, time * 1000);
}

export const skillMoveFx = Object.freeze({
  lanceCharge,
  flyingKick,
  weaponSpinTrail,
  pistolShot,
  minigunShot,
  shotgunBlast,
  casing,
  dashGhost,
  shadowChaser,
  markShadowPath,
  shadowCut,
  shadowSmoke,
});
