/**
 * The one-shot strike recipes of the ultimate effects: bolts and the storm's clouds, quakes,
 * light columns, the revive and its winged cross, meteors, marks, duels, the pierce shot, the
 * crow teleport, the mech, the turret nest and the self-cast ring. Each hands pooled graphics to
 * the effect layer and forgets them; counts, lives and flashes follow the reduced-motion rules.
 */
import { type Graphics, GraphicsContext } from "pixi.js";
import { StatusLook } from "../config/statusLook";
import { type CombatFxLayer, drawStar } from "./combatFx";
import { type Pt, pageLater } from "./paladinFx";

/**
 * Both references are taken once, when the module loads, so a look object swapped in later is not
 * seen here. Several functions below name a parameter or local R; inside them R is a radius, not
 * these reduced-motion settings.
 */
const R = StatusLook.reduced;
const F = StatusLook.fx;
const white = 0xffffff;
const ink = 0x1c1210;

export type UltFxLayer = CombatFxLayer;

/** Reduced-motion scaling of counts, lives and flash alphas. */
export function scaleN(fx: Pick<UltFxLayer, "reduced">, count: number): number {
  return fx.reduced ? Math.ceil(count * R.reducedFactor) : count;
}
export function scaleLife(fx: Pick<UltFxLayer, "reduced">, life: number): number {
  return fx.reduced ? life * R.lifeFactor : life;
}
export function scaleFlash(fx: Pick<UltFxLayer, "reduced">, alpha: number): number {
  return fx.reduced ? alpha * R.flashAlpha : alpha;
}

/** A column standing on p: outer fill, a white core, optional side edges, fading over life. */
function column(
  fx: UltFxLayer,
  p: Pt,
  o: { w: number; h: number; color: number; alpha: number; core: number; coreAlpha: number; life: number },
  edge?: { color: number; alpha: number },
): Graphics {
  const g = fx.graphic();
  // The shape is drawn upward from local y = 0, because y grows downward on screen; placing the
  // graphic at p therefore puts the column's foot there. The core is filled second so that it lies
  // on top of the outer colour.
  g.rect(-o.w / 2, -o.h, o.w, o.h).fill({ color: o.color, alpha: o.alpha });
  g.rect(-o.core / 2, -o.h, o.core, o.h).fill({ color: white, alpha: o.coreAlpha });
  if (edge) {
    // Two separate lines instead of an outlined rectangle, so the column stays open at its top and
    // foot.
    g.moveTo(-o.w / 2, -o.h)
      .lineTo(-o.w / 2, 0)
      .moveTo(o.w / 2, -o.h)
      .lineTo(o.w / 2, 0);
    g.stroke({ width: 3, color: edge.color, alpha: edge.alpha });
  }
  g.position.set(p.x, p.y);
  return fx.fading(g, o.life);
}

/** A bolt from one point to another: jittered polyline, flickering, with sparks at its end. */
export function bolt(fx: UltFxLayer, from: Pt, to: Pt): void {
  const S = F.storm;
  const n = S.segments;
  const pts: Pt[] = [from];
  // Only the inner points are jittered, by up to S.jitter either way on each axis; the two ends
  // stay exact so the bolt meets its source and target. With n = 5 from x = 0 to x = 100, point k
  // = 2 sits at 40 before jitter. With n = 1 the line is straight.
  for (let k = 1; k < n; k++) {
    pts.push({
      x: from.x + ((to.x - from.x) * k) / n + (Math.random() * 2 - 1) * S.jitter,
      y: from.y + ((to.y - from.y) * k) / n + (Math.random() * 2 - 1) * S.jitter,
    });
  }
  pts.push(to);
  const glow = fx.reduced ? null : { color: S.glow, width: S.glowWidth };
  fx.beam(pts, S.color, S.width, scaleLife(fx, S.life), glow, { jitter: S.jitter * 0.6 });
  fx.burst(to.x, to.y, S.color, scaleN(fx, S.sparks), {
    speed: S.sparkSpeed,
    size: S.sparkSize,
    life: scaleLife(fx, S.life),
    shape: "spark",
  });
}

const Z = F.zeus;

/** A storm cloud graphic. */
export function cloud(g: Graphics, w: number = Z.cloudWidth, h: number = Z.cloudHeight): Graphics {
  // One fill covers the base ellipse and all three puffs. The origin is the centre of the base,
  // not of the whole shape: the tallest puff reaches 2.3 h above it, the base only h below it.
  g.ellipse(0, 0, w, h)
    .circle(-0.45 * w, -0.5 * h, 1.1 * h)
    .circle(0.15 * w, -0.9 * h, 1.4 * h)
    .circle(0.6 * w, -0.3 * h, h)
    .fill(Z.cloudColor);
  g.ellipse(0, 0.3 * h, 0.9 * w, 0.6 * h).fill(0x263238);
  g.ellipse(0, -0.2 * h, w, h).stroke({ width: 2, color: 0x90a4ae, alpha: 0.6 });
  return g;
}

/** A flash over the whole sky. */
export function skyFlash(fx: UltFxLayer, alpha: number): void {
  const g = fx.graphic();
  const size = Z.flashSize;
  // The square is centred on the graphic's own origin and is given no position here, so it is tied
  // to no target and its reach depends on the configured size alone.
  g.rect(-size / 2, -size / 2, size, size).fill({ color: Z.color, alpha: scaleFlash(fx, alpha) });
  fx.fading(g, scaleLife(fx, Z.flashLife));
}

/** The storm's warning: clouds and a blinking mark over every target, following egg targets. */
export function zeusWarn(
  fx: UltFxLayer,
  points: readonly Pt[],
  ids: readonly string[],
  warnSec: number,
  eggAt: (id: string) => Pt | null,
): void {
  const W = Z.warn;
  skyFlash(fx, W.flashAlpha);
  const grow = scaleLife(fx, Z.grow);
  // Read once, so marks already blinking keep their behaviour if the reduced setting changes
  // during the warning. The same pattern is used in the revive.
  const reduced = fx.reduced;
  points.forEach((point, k) => {
    const id = ids[k];
    // Evaluated on every animation step, which is what makes cloud and mark follow a moving
    // target. A point without an id, or one whose lookup gives null, falls back to the point first
    // passed in, not to the last place seen.
    const at = () => (id ? (eggAt(id) ?? point) : point);
    // The cloud outlives the warning by W.linger and fades during that time, so it still hangs
    // there when the strike lands; the mark below ends exactly with the warning.
    fx.anim(cloud(fx.graphic()), warnSec + W.linger, (g, t) => {
      const p = at();
      const a = Math.min(1, t / grow);
      g.position.set(p.x, p.y - Z.cloudOffsetY);
      // Eases out from 0.3 to full size: halfway through the growth a = 0.5 gives 0.3 + 0.7 * 0.75
      // = 0.825.
      g.scale.set(0.3 + 0.7 * (1 - (1 - a) ** 2));
      const o = t > warnSec ? (t - warnSec) / W.linger : 0;
      g.alpha = 0.9 * (1 - o);
    });
    const d = W.bolt;
    const mark = fx.graphic();
    mark
      .poly([0.2 * d, -d, -0.45 * d, 0.1 * d, 0, 0.1 * d, -0.2 * d, d, 0.45 * d, -0.1 * d, 0, -0.1 * d])
      .fill(0xffeb3b)
      .stroke({ width: 2, color: 0xf57f17 });
    fx.anim(mark, warnSec, (g, t) => {
      const p = at();
      g.position.set(p.x, p.y - Z.cloudOffsetY + W.markY);
      // The factor climbs from 1 to 2 over the warning, so the blinking quickens towards the
      // strike. The floor of 0.001 keeps a warning of zero length from dividing by zero.
      const f = W.blinkHz * (1 + t / Math.max(0.001, warnSec));
      // The pulse runs between 0.35 and 1, so the mark never vanishes fully; with reduced motion
      // it holds a steady 0.8 instead of blinking.
      g.alpha = reduced ? 0.8 : 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(2 * Math.PI * t * f));
    });
  });
}

/** The storm's strike: at once after a warning, else after its clouds gathered. */
export function zeus(fx: UltFxLayer, points: readonly Pt[], warned: boolean): void {
  skyFlash(fx, warned ? Z.warn.strikeFlashAlpha : Z.flashAlpha);
  // Shared by both paths below. On the delayed path it reads points only when it runs, so the
  // caller must leave that array and its entries unchanged until then.
  const strike = () => {
    for (const p of points) {
      bolt(fx, { x: p.x, y: p.y - Z.cloudOffsetY + 9 }, p);
      fx.ring(p.x, p.y, 0x40c4ff, 40, scaleLife(fx, 0.35));
      if (warned) fx.shakeAt(p.x, p.y, Z.warn.shake);
    }
  };
  // The warning has already drawn its own clouds, so drawing them again here would double them.
  if (warned) {
    strike();
    return;
  }
  const grow = scaleLife(fx, Z.grow);
  const hold = scaleLife(fx, Z.hold);
  for (const p of points) {
    const g = cloud(fx.graphic());
    g.position.set(p.x, p.y - Z.cloudOffsetY);
    fx.anim(g, grow + hold, (c, t) => {
      const a = Math.min(1, t / grow);
      c.scale.set(0.3 + 0.7 * (1 - (1 - a) ** 2));
      const h = t > grow ? (t - grow) / hold : 0;
      // The squared term makes the fade start slowly: halfway through the hold the alpha is still
      // 0.9 * 0.75 = 0.675.
      c.alpha = 0.9 * (1 - h * h);
    });
  }
  // The bolts wait for the same scaled grow time the clouds use, so they fall just as the clouds
  // reach full size and begin to fade. Changing one delay without the other would part them.
  pageLater(grow, strike);
}

export function quakeLine(fx: UltFxLayer, from: Pt, to: Pt): void {
  const Q = F.quake;
  const life = scaleLife(fx, Q.life);
  fx.beam([from, to], Q.color, Q.width, life, { color: 0x3e2723, width: Q.width / 4 });
  // Counting from 1 puts the last burst exactly on the far end and none on the start: four bursts
  // sit at 25, 50, 75 and 100 percent of the line.
  for (let k = 1; k <= Q.bursts; k++) {
    const x = from.x + ((to.x - from.x) * k) / Q.bursts;
    const y = from.y + ((to.y - from.y) * k) / Q.bursts;
    fx.burst(x, y, Q.color, scaleN(fx, Q.burstCount), { speed: Q.speed, size: Q.size, life, shape: "shard" });
  }
}

export function judgment(fx: UltFxLayer, p: Pt): void {
  const J = F.judgment;
  const life = scaleLife(fx, J.life);
  // The parts common to the column are gathered first; every alpha goes through scaleFlash, so
  // reduced motion dims fill, core and edges alike while width and height stay the same.
  const o = {
    w: J.width,
    h: J.height,
    color: J.color,
    alpha: scaleFlash(fx, J.alpha),
    core: J.coreWidth,
    life,
  };
  column(
    fx,
    p,
    { ...o, coreAlpha: scaleFlash(fx, J.coreAlpha) },
    { color: 0xffb300, alpha: scaleFlash(fx, 1) },
  );
  fx.ring(p.x, p.y, J.color, J.ring, life);
  fx.burst(p.x, p.y, J.color, scaleN(fx, J.count), { speed: J.speed, size: J.size, life });
}

export function heavenLight(fx: UltFxLayer, p: Pt): void {
  const D = F.divineGrace;
  const life = scaleLife(fx, D.life);
  column(fx, p, {
    w: D.width,
    h: D.height,
    color: D.color,
    alpha: scaleFlash(fx, D.alpha),
    core: D.coreWidth,
    coreAlpha: scaleFlash(fx, D.coreAlpha),
    life,
  });
  // The particles start at half the column's height, unlike the judgment's, which burst at the
  // foot.
  fx.burst(p.x, p.y - D.height / 2, D.color, scaleN(fx, D.count), { speed: D.speed, size: D.size, life });
}

export const reviveColor = F.resurrect.color;

/** The colours of a winged cross: the cross and its feathers, its shade, its wings and the ink. */
export interface ReviveCrossLook {
  readonly color: number;
  readonly shade: number;
  readonly wings: number;
  /**
   * When left out, the drawing falls back to the module's own ink.
   */
  readonly ink?: number;
}

/** The ultimates' revive cross: gold with pale wings. */
export const reviveCrossLook: ReviveCrossLook = Object.freeze({
  color: reviveColor,
  shade: 0xe8a33a,
  wings: 0xfff6d0,
});

/** The winged cross of a revive, centred on the graphic's origin, of size S, in a look's colours. */
export function drawReviveCross(g: Graphics, S: number, look: ReviveCrossLook = reviveCrossLook): Graphics {
  const lineInk = look.ink ?? ink;
  // r is half the cross and i half the thickness of an arm; the outline w never goes below 2, so
  // small crosses keep a visible line. For S = 30 these are 15, 5.1 and 2.7.
  const r = S / 2;
  const i = 0.17 * S;
  const w = Math.max(2, 0.09 * S);
  // The sign s mirrors one wing to both sides. The wings come before the cross so that its body
  // covers their roots.
  for (const s of [-1, 1]) {
    g.moveTo(s * i, -0.4 * i)
      .bezierCurveTo(s * 1.1 * r, -0.95 * r, s * 1.6 * r, -0.2 * r, s * 1.45 * r, 0.15 * r)
      .bezierCurveTo(s * 1.1 * r, 0, s * 0.8 * r, 0.05 * r, s * i, 0.6 * i)
      .closePath()
      .fill({ color: look.wings, alpha: 0.85 })
      .stroke({ width: 0.7 * w, color: lineInk, alpha: 0.7 });
    g.moveTo(s * 0.55 * r, -0.25 * r)
      .lineTo(s * 1.2 * r, -0.12 * r)
      .stroke({ width: 0.5 * w, color: look.color });
  }
  g.poly([-i, -r, i, -r, i, -i, r, -i, r, i, i, i, i, r, -i, r, -i, i, -r, i, -r, -i, -i, -i])
    .fill(look.color)
    .stroke({ width: w, color: lineInk });
  // The two shade strips lie on the lower part of the right arm and the right part of the lower
  // arm, and the pale strip on the upper arm's left, so the light seems to come from the upper
  // left.
  g.poly([i, i, r, i, r, 0.2 * i, i, 0.2 * i]).fill({ color: look.shade, alpha: 0.75 });
  g.poly([0.2 * i, i, i, i, i, r, 0.2 * i, r]).fill({ color: look.shade, alpha: 0.75 });
  g.roundRect(-0.55 * i, -r + 0.9 * w, 0.45 * i, 0.55 * r, 0.22 * i).fill({ color: white, alpha: 0.9 });
  return g;
}

export function revive(fx: UltFxLayer, p: Pt): void {
  const V = F.resurrect;
  const life = scaleLife(fx, V.life);
  fx.ring(p.x, p.y, V.color, V.ring, life);
  fx.burst(p.x, p.y, V.color, scaleN(fx, V.count), { speed: V.speed, size: V.size, life });
  const reduced = fx.reduced;
  fx.anim(drawReviveCross(fx.graphic(), 30), life, (g, _t, q) => {
    // Reduced motion drops the rise and the pop but keeps the fade. Otherwise the cross grows from
    // 0.6 to its base size by q = 0.2, with a small sine swell over the whole life.
    g.position.set(p.x, p.y + V.textOffsetY - (reduced ? 0 : V.rise * q));
    g.scale.set(reduced ? 1 : 0.6 + 0.4 * Math.min(1, 5 * q) + 0.08 * Math.sin(Math.PI * q));
    // Fully opaque for the first 60 percent of the life, then linear to zero: q = 0.8 gives 0.5.
    g.alpha = q < 0.6 ? 1 : Math.max(0, 1 - (q - 0.6) / 0.4);
  });
}

export function meteor(fx: UltFxLayer, p: Pt, R: number): void {
  const M = F.meteor;
  const meteorColor = M.color;
  const life = scaleLife(fx, M.life);
  fx.ring(p.x, p.y, meteorColor, R, life);
  fx.burst(p.x, p.y, meteorColor, scaleN(fx, M.count), { speed: M.speed, size: M.size, life });
  // Reduced motion stops after the plain ring and burst, which is why the counts and lives below
  // are used unscaled.
  if (fx.reduced) return;
  fx.burst(p.x, p.y, 0xffd600, 13, { speed: 160, size: 6, life: 0.6 });
  const flash = fx.graphic();
  flash.circle(0, 0, 0.55 * R).fill({ color: 0xfff3c4, alpha: 0.85 });
  flash.circle(0, 0, 0.3 * R).fill({ color: white, alpha: 0.9 });
  flash.position.set(p.x, p.y);
  fx.anim(flash, 0.28, (g, _t, q) => {
    g.scale.set(0.5 + 0.9 * q);
    g.alpha = (1 - q) ** 2;
  });
  // Four shock rings start 0.08 apart, each thinner and longer-lived than the one before: widths
  // 8, 6, 4, 2 and lives 0.57, 0.69, 0.81, 0.93. Each grows from 0.15 to 1.2 times its drawn
  // radius.
  for (let k = 1; k <= 4; k++) {
    const g = fx.graphic();
    g.circle(0, 0, R).stroke({ width: 10 - 2 * k, color: k === 1 ? 0xffd600 : meteorColor, alpha: 0.9 });
    g.position.set(p.x, p.y);
    // Hidden from the start, so a delayed ring does not show at full size before its first
    // animation step.
    g.alpha = 0;
    const delay = (k - 1) * 0.08;
    const l = 0.45 + 0.12 * k;
    fx.anim(g, l + delay, (s, t) => {
      const a = Math.max(0, (t - delay) / l);
      s.scale.set(0.15 + 1.05 * Math.min(1, a));
      s.alpha = t < delay ? 0 : 0.9 * (1 - a);
    });
  }
  fx.burst(p.x, p.y, 0xffab00, 26, { speed: 512, size: 7.8, life: 0.72, shape: "spark" });
  fx.burst(p.x, p.y, 0x4e342e, 14, { speed: 144, size: 14.4, life: 1.2, shape: "smoke" });
  fx.shakeHit("ult", M.shake, undefined, p);
  for (let k = 0; k < 8; k++) {
    // The puffs are spread an eighth of a turn apart, each turned by up to one more radian, at
    // 0.15 to 0.75 of the radius. Their negative vertical speed makes them rise.
    const a = (k / 8) * 2 * Math.PI + Math.random();
    const d = R * (0.15 + Math.random() * 0.6);
    fx.drift(
      p.x + Math.cos(a) * d,
      p.y + Math.sin(a) * d,
      0x8d8580,
      (Math.random() * 2 - 1) * 8,
      -(22 + Math.random() * 18),
      14 + Math.random() * 10,
      2.2 + Math.random() * 0.8,
      "smoke",
      0.3,
    );
  }
}

export function deathMark(fx: UltFxLayer, p: Pt, burst: boolean): void {
  const M = F.deathMark;
  const life = scaleLife(fx, M.life);
  fx.ring(p.x, p.y, burst ? M.color : 0x7b1fa2, M.ring, life);
  // Without a burst the ring in its own fixed colour is the whole effect; only the burst adds
  // particles and a shake.
  if (!burst) return;
  fx.burst(p.x, p.y, M.color, scaleN(fx, M.count), { speed: M.speed, size: M.size, life });
  fx.shakeHit("ult", M.shake, undefined, p);
}

export function duel(fx: UltFxLayer, from: Pt, to: Pt): void {
  const U = F.duel;
  const life = scaleLife(fx, U.life);
  fx.beam([from, to], U.color, U.width, life);
  fx.ring(from.x, from.y, U.color, U.ring, life);
  fx.ring(to.x, to.y, U.color, U.ring, life);
}

export function pierceShot(fx: UltFxLayer, from: Pt, aim: Pt, R: number): void {
  const dx = aim.x - from.x;
  const dy = aim.y - from.y;
  // When aim and start coincide the length is 0; using 1 instead leaves the direction at (0, 0)
  // and avoids NaN. The aim gives direction only, since the beam's reach comes from P.length.
  const len = Math.hypot(dx, dy) || 1;
  const u = { x: dx / len, y: dy / len };
  const P = F.pierce;
  const L = scaleLife(fx, P.life);
  fx.anim(fx.graphic(), L, (g, _t, p) => {
    // The beam starts at 35 percent of its length and shoots out quickly: at p = 0.5 it is already
    // 0.35 + 0.65 * 0.875, about 92 percent. As its shape changes, it is cleared and redrawn on
    // each step.
    const l = P.length * (0.35 + 0.65 * (1 - (1 - p) ** 3));
    g.clear();
    // The stroke is twice R wide, so R is the radius of the projectile and the beam covers its
    // full breadth.
    g.moveTo(from.x, from.y)
      .lineTo(from.x + u.x * l, from.y + u.y * l)
      .stroke({ width: 2 * R, color: P.color, alpha: P.alpha * (1 - p), cap: "round" });
    g.moveTo(from.x, from.y)
      .lineTo(from.x + 0.8 * u.x * l, from.y + 0.8 * u.y * l)
      .stroke({ width: 0.7 * R, color: 0xffe0b2, alpha: 1 - p, cap: "round" });
  });
  fx.ring(from.x + 24 * u.x, from.y + 24 * u.y, P.color, P.ring, L);
  if (fx.reduced) return;
  const base = Math.atan2(u.y, u.x);
  for (let k = 0; k < P.sparks; k++) {
    // The spread is the full angle of the cone, so a spark strays at most half of it to either
    // side of the aim.
    const a = base + (Math.random() * 2 - 1) * (P.spread / 2);
    const v = P.speed * (0.6 + Math.random() * 0.4);
    fx.drift(
      from.x + 20 * u.x,
      from.y + 20 * u.y,
      P.color,
      Math.cos(a) * v,
      Math.sin(a) * v,
      P.size,
      L,
      "dot",
      0.9,
    );
  }
}

export function crowTeleport(fx: UltFxLayer, from: Pt, to: Pt): void {
  const feathers = 0x2b2733;
  const violet = 0x7e57c2;
  fx.burst(from.x, from.y - 16, feathers, scaleN(fx, 16), {
    speed: 170,
    size: 3.5,
    life: scaleLife(fx, 0.8),
    grav: 90,
    shape: "feather",
  });
  fx.ring(from.x, from.y, violet, 60, scaleLife(fx, 0.55));
  fx.beam([from, to], violet, 3, scaleLife(fx, 0.25), { color: 0x1a0f2e, width: 12 });
  fx.ring(to.x, to.y, violet, 120, scaleLife(fx, 0.7));
  fx.ring(to.x, to.y, white, 70, scaleLife(fx, 0.55));
  // The arrival gets more and faster feathers and two larger rings, so the eye is drawn to where
  // the caster now stands.
  fx.burst(to.x, to.y - 16, feathers, scaleN(fx, 26), {
    speed: 260,
    size: 4,
    life: scaleLife(fx, 1),
    grav: 70,
    shape: "feather",
  });
  fx.burst(to.x, to.y, violet, scaleN(fx, 14), {
    speed: 200,
    size: 3,
    life: scaleLife(fx, 0.6),
    shape: "spark",
  });
  // The bright flash and the shake are left out under reduced motion, so the flash below needs no
  // scaled life.
  if (fx.reduced) return;
  const g = fx.graphic();
  g.circle(0, 0, 110).fill({ color: violet, alpha: 0.25 });
  g.circle(0, 0, 70).fill({ color: white, alpha: 0.55 });
  g.position.set(to.x, to.y - 10);
  fx.fading(g, 0.25);
  fx.shakeAt(to.x, to.y, 5);
}

export function mechUp(fx: UltFxLayer, at: Pt): void {
  // The three bursts start at different heights: sparks 20 above the foot, heavy shards at the
  // foot and smoke 40 above it.
  fx.burst(at.x, at.y - 20, 0xffc928, scaleN(fx, 14), {
    speed: 220,
    size: 2.5,
    life: scaleLife(fx, 0.35),
    shape: "spark",
  });
  fx.burst(at.x, at.y, 0x90a4ae, scaleN(fx, 8), {
    speed: 160,
    size: 3.2,
    life: scaleLife(fx, 0.6),
    grav: 520,
    shape: "shard",
  });
  fx.burst(at.x, at.y - 40, 0x9e9e9e, scaleN(fx, 10), {
    speed: 60,
    size: 6,
    life: scaleLife(fx, 0.9),
    shape: "smoke",
  });
  if (!fx.reduced) fx.shakeAt(at.x, at.y, 4);
}

/**
 * A cached context is shared by every graphic made from it, so it must not be drawn into or
 * destroyed once stored. The palm art below follows the same rule.
 */
const turretRings = new Map<number, GraphicsContext>();

/** The dashed range ring of a turret nest, drawn once per rounded radius. */
export function turretRingArt(range: number): GraphicsContext {
  const T = F.turretNest;
  const R = Math.max(1, Math.round(range));
  let art = turretRings.get(R);
  if (!art) {
    art = new GraphicsContext();
    // Rounding to a whole number of dashes closes the circle without a cut dash at the seam; the
    // gaps absorb the difference. With dash and gap adding up to 20, a radius of 500 gives 157
    // dashes.
    const N = Math.max(1, Math.round((2 * Math.PI * R) / (T.dash + T.gap)));
    for (let k = 0; k < N; k++) {
      const a = (2 * Math.PI * k) / N;
      // The move to each arc's start keeps neighbouring dashes from being joined by a line.
      // Dividing the dash length by the radius turns it into an angle.
      art.moveTo(Math.cos(a) * R, Math.sin(a) * R).arc(0, 0, R, a, a + T.dash / R);
    }
    art.stroke({ width: T.width, color: T.color });
    turretRings.set(R, art);
  }
  return art;
}

export function turretNest(fx: UltFxLayer, from: Pt, spots: readonly Pt[], range: number): void {
  const T = F.turretNest;
  if (!fx.reduced) {
    spots.forEach((spot, k) => {
      // Nothing is drawn into this graphic; it serves as a timer whose steps throw sparks at
      // random. Spot k waits for its stagger and then welds for T.weldSec, so the spots light up
      // one after another.
      fx.anim(fx.graphic(), T.stagger * k + T.weldSec, (_g, t) => {
        if (t < T.stagger * k || Math.random() >= T.weldChance) return;
        const color = Math.random() < 0.5 ? T.weldColor : white;
        fx.burst(spot.x, spot.y + T.footY, color, 2, {
          speed: 140,
          size: 2,
          life: 0.25,
          grav: 400,
          shape: "spark",
        });
      });
    });
  }
  // The ring is centred on the caster's point, not on the turret spots, and is shown under reduced
  // motion too.
  const ring = fx.shared(turretRingArt(range));
  ring.position.set(from.x, from.y);
  ring.alpha = 0;
  fx.anim(ring, T.flashDelay + T.flashSec, (g, t) => {
    if (t < T.flashDelay) {
      g.alpha = 0;
      return;
    }
    const i = (t - T.flashDelay) / T.flashSec;
    // Reaches full size after a third of the flash, while the sine below brings the alpha up from
    // zero and back to zero.
    g.scale.set(0.85 + 0.15 * Math.min(1, 3 * i));
    g.alpha = T.alpha * Math.sin(Math.PI * i);
  });
}

const palm = F.dragonPalm;

/** The dragon palm striking its target: a star, three speed strokes, a ring and a burst. */
export function palmImpact(fx: UltFxLayer, hit: Pt, landing: Pt): void {
  // This amounts to the sign of the horizontal distance; a landing straight above, straight below
  // or on the hit point counts as right.
  const side = Math.cos(Math.atan2(landing.y - hit.y, landing.x - hit.x)) >= 0 ? 1 : -1;
  const A = palm.size * 1.7;
  if (!fx.reduced) {
    const star = fx.graphic();
    drawStar(star, 9, 1.1 * palm.size, 0.45 * palm.size, palm.core, 0.9, {
      width: 3,
      color: palm.edge,
      alpha: 1,
    });
    star.position.set(hit.x, hit.y - 18);
    fx.fading(star, scaleLife(fx, 0.36));
    fx.shakeAt(hit.x, hit.y, 5);
  }
  const strokes = fx.graphic();
  // The wide edge strokes are painted first and the thin core over them, which leaves an outline
  // around each stroke.
  for (const width of [7, 3]) {
    for (const k of [-1, 0, 1]) {
      const x = hit.x + side * (0.1 * A + 0.05 * k * A);
      const y = hit.y - 18 + 0.22 * k * A;
      strokes
        .moveTo(x - 0.45 * side * A, y - 0.25 * A)
        .quadraticCurveTo(x, y - 0.05 * A, x + 0.45 * side * A, y + 0.2 * A);
    }
    strokes.stroke({ width, color: width === 7 ? palm.edge : palm.core, cap: "round" });
  }
  fx.fading(strokes, scaleLife(fx, palm.life), 0.3);
  const life = scaleLife(fx, palm.life);
  fx.ring(hit.x, hit.y, palm.color, palm.ring, life);
  fx.burst(hit.x, hit.y - 14, palm.color, scaleN(fx, palm.count), {
    speed: palm.speed,
    size: palm.sparkSize,
    life,
  });
}

/** The dragon palm thrown into a wall: ink cracks, a star, rings and stone shards. */
export function palmWall(fx: UltFxLayer, at: Pt, toward: Pt): void {
  const theta = Math.atan2(toward.y - at.y, toward.x - at.x);
  const c = { x: at.x + 18 * Math.cos(theta), y: at.y + 18 * Math.sin(theta) - 14 };
  const cracks = fx.graphic();
  for (let k = 0; k <= 6; k++) {
    // Seven cracks fan over 1.6 pi, that is 48 degrees apart, with the middle one at a right angle
    // to the throw.
    const phi = theta + Math.PI / 2 + (k / 6 - 0.5) * 1.6 * Math.PI;
    // Lengths cycle through 0.9, 1.25 and 1.6 times the palm size, and the elbow pushed 5 px
    // sideways at half length gives each crack its kink.
    const r = palm.size * (0.9 + 0.35 * (k % 3));
    cracks
      .moveTo(0, 0)
      .lineTo(
        0.5 * r * Math.cos(phi) + 5 * Math.cos(phi + 0.6),
        0.5 * r * Math.sin(phi) + 5 * Math.sin(phi + 0.6),
      )
      .lineTo(r * Math.cos(phi), r * Math.sin(phi));
  }
  cracks.stroke({ width: 4, color: ink });
  cracks.circle(0, 0, 6).fill(ink);
  cracks.position.set(c.x, c.y);
  fx.fading(cracks, scaleLife(fx, 0.99));
  if (!fx.reduced) {
    const star = fx.graphic();
    drawStar(star, 10, 1.5 * palm.size, 0.55 * palm.size, palm.core, 0.95, {
      width: 4,
      color: palm.edge,
      alpha: 1,
    });
    star.position.set(c.x, c.y);
    fx.fading(star, scaleLife(fx, 0.45));
    fx.shakeAt(at.x, at.y, 10);
  }
  fx.ring(c.x, c.y, palm.color, 104, scaleLife(fx, 0.45));
  fx.ring(c.x, c.y, palm.edge, 56, scaleLife(fx, 0.315));
  fx.burst(c.x, c.y, 0x8d8278, scaleN(fx, 18), {
    speed: 260,
    size: 4.2,
    life: scaleLife(fx, 0.54),
    shape: "shard",
  });
}

const palmArts = new Map<string, GraphicsContext>();
/**
 * All values are fractions of the hand's size: x is the middle of the finger's base, w its width,
 * l its length and lean how far the tip moves sideways.
 */
const fingers = [
  { x: -0.21, w: 0.13, l: 0.62, lean: 0.12 },
  { x: -0.06, w: 0.13, l: 0.78, lean: 0.16 },
  { x: 0.09, w: 0.13, l: 0.74, lean: 0.18 },
  { x: 0.23, w: 0.11, l: 0.56, lean: 0.19 },
];

/** The dragon's palm, a hand or its larger glow, in factors of its size; cached per variant and size. */
export function dragonPalmArt(variant: "glow" | "hand", size: number): GraphicsContext {
  // Rounding first means sizes that differ by less than a pixel can share one cached drawing, and
  // the floor of 1 keeps the art from collapsing.
  const S = Math.max(1, Math.round(size));
  const key = `${variant}:${S}`;
  let art = palmArts.get(key);
  if (art) return art;
  art = new GraphicsContext();
  const hand = variant === "hand";
  const k = hand ? S : S * 1.18;
  const paint = (g: GraphicsContext) => {
    if (hand) g.fill(palm.color).stroke({ width: 3, color: ink });
    else g.fill({ color: palm.edge, alpha: 0.4 });
  };
  art
    .moveTo(-0.28 * k, 0.05 * k)
    .quadraticCurveTo(-0.55 * k, -0.02 * k, -0.62 * k, -0.15 * k)
    .quadraticCurveTo(-0.5 * k, 0.2 * k, -0.2 * k, 0.3 * k)
    .closePath();
  paint(art);
  for (const f of fingers) {
    // At size 100 the first hand finger has its base around x = -21 and its tip at (-9, -62).
    const tip = { x: (f.x + f.lean) * k, y: -f.l * k };
    art
      .moveTo((f.x - f.w / 2) * k, 0)
      .quadraticCurveTo((f.x - f.w / 2) * k, -0.6 * f.l * k, tip.x, tip.y)
      .quadraticCurveTo((f.x + f.w / 2 + 0.04) * k, -0.5 * f.l * k, (f.x + f.w / 2) * k, 0)
      .closePath();
    paint(art);
  }
  // The palm is painted after thumb and fingers so that it hides where they join.
  art.roundRect(-0.32 * k, -0.06 * k, 0.64 * k, 0.56 * k, 0.2 * k);
  paint(art);
  if (hand) {
    const nail = (x: number, y: number) =>
      art!.poly([x - 0.03 * k, y + 0.05 * k, x + 0.03 * k, y + 0.05 * k, x, y]).fill(0x2a1a14);
    for (const f of fingers) nail((f.x + f.lean) * k, -f.l * k);
    nail(-0.62 * k, -0.15 * k);
    for (const [x, y] of [
      [-0.15, 0.08],
      [0.02, 0.06],
      [0.17, 0.1],
      [-0.08, 0.22],
      [0.1, 0.24],
    ] as const) {
      art
        .arc(x * k, y * k, 0.07 * k, Math.PI, 2 * Math.PI)
        .stroke({ width: 2, color: palm.edge, alpha: 0.8 });
    }
    art.circle(0, 0.3 * k, 0.1 * k).fill({ color: palm.core, alpha: 0.9 });
  }
  palmArts.set(key, art);
  return art;
}

/** The dragon palm flying in from behind the target and swelling as it lands. */
export function dragonPalm(fx: UltFxLayer, hit: Pt, landing: Pt): void {
  const side = Math.cos(Math.atan2(landing.y - hit.y, landing.x - hit.x)) >= 0 ? 1 : -1;
  const A = palm.size * 1.7;
  const W = 0.3;
  const T = scaleLife(fx, palm.life * 1.6);
  const y0 = hit.y - 20;
  // Places, turns and scales the graphic for time t, with its flight delayed by d, and returns the
  // progress since landing. At t = 0.15 without delay, l is 0.75, so the hand is still 0.375 A
  // short of the target.
  const pose = (g: Graphics, t: number, d: number) => {
    const e = Math.min(1, Math.max(0, t - d) / W);
    const l = 1 - (1 - e) ** 2;
    const u = t > W ? (t - W) / 0.7 : 0;
    // After landing the hand swells to 1.3 at u = 1/6 and is back at its normal size by u = 1/3.
    const swell = 1 + 0.3 * Math.sin(Math.min(1, 3 * u) * Math.PI);
    g.position.set(hit.x - side * (1 - l) * 1.5 * A, y0);
    // The sign in the horizontal scale mirrors the art, so one cached drawing serves both
    // directions.
    g.scale.set(side * swell, swell);
    g.rotation = -side * (1 - l) * 0.6;
    return u;
  };
  const fade = (u: number) => (u <= 0.5 ? 1 : Math.max(0, 1 - (u - 0.5) / 0.5));
  if (!fx.reduced) {
    // Two fainter glows trail the hand by their delay and are gone once the flight time W is over.
    for (const d of [0.08, 0.04]) {
      fx.anim(fx.shared(dragonPalmArt("glow", A)), T, (g, t) => {
        pose(g, t, d);
        g.alpha = t < W ? 0.35 * (1 - t / W) : 0;
      });
    }
  }
  fx.anim(fx.shared(dragonPalmArt("glow", A)), T, (g, t) => {
    const u = pose(g, t, 0);
    // This multiplies the scale that pose has just set, so pose must run first on each step;
    // otherwise the flicker would build on its own result.
    g.scale.set(g.scale.x * (1 + 0.08 * Math.sin(30 * t)), g.scale.y * (1 + 0.08 * Math.sin(30 * t)));
    g.alpha = 0.7 * fade(u);
  });
  fx.anim(fx.shared(dragonPalmArt("hand", A)), T, (g, t) => {
    g.alpha = fade(pose(g, t, 0));
  });
}
