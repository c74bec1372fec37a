/**
 * The herald's effects: its scythe slash and the little soul wisps (both cached drawings shown
 * through shared views), wisps that home on a live target, the strike on its impact frame, the
 * soul steal from plague-marked eggs and the soul reap.
 */
import type { Graphics, GraphicsContext } from "pixi.js";
import { Easing } from "./easing";
import type { EffectLayer } from "./effectLayer";
import { DrawingCaches } from "./eggDrawings";
import { HeraldArt } from "./heraldArt";

/** The part of the effect layer the skill effects use (a recording fake in tests). */
export type SkillFxLayer = Pick<
  EffectLayer,
  "burst" | "drift" | "ring" | "graphic" | "shared" | "anim" | "shakeAt" | "text" | "under" | "reduced"
>;

interface Point {
  readonly x: number;
  readonly y: number;
}

const ink = 0x1c1210;
const white = 0xffffff;

/**
 * `Number.isFinite` does not convert its argument, so undefined and numeric strings fail here
 * along with NaN and the infinities.
 */
function finite(...values: number[]): boolean {
  return values.every(Number.isFinite);
}

function live(p: Point | null | undefined): p is Point {
  return !!p && finite(p.x, p.y);
}

/** The crescent slash of radius R over `deg` degrees, cached by both. */
export function heraldSlashShape(R: number, deg: number): GraphicsContext {
  // Bad sizes are replaced before the cache key is built, so they share the default slash's key
  // and no NaN reaches the points.
  const radius = finite(R) && R > 0 ? R : HeraldArt.strike.radius;
  const arc = finite(deg) && deg > 0 ? deg : 140;
  return DrawingCaches.cached(DrawingCaches.skillShapes, `herald:slash:${radius}:${arc}`, (c) => {
    const s = HeraldArt.strike;
    const h = ((arc / 2) * Math.PI) / 180;
    // One closed outline: 25 points along the outer arc, then 25 back along the inner one. The
    // thickness follows a sine, zero at both tips and full in the middle. For radius 150 and width
    // 30, the inner edge is at 150 when j is 0 and at 120 when j is 12.
    const pts: number[] = [];
    for (let j = 0; j <= 24; j++) {
      const a = -h + (2 * h * j) / 24;
      pts.push(Math.cos(a) * radius, Math.sin(a) * radius);
    }
    for (let j = 24; j >= 0; j--) {
      const a = -h + (2 * h * j) / 24;
      const r = radius - s.width * Math.sin((Math.PI * j) / 24);
      pts.push(Math.cos(a) * r, Math.sin(a) * r);
    }
    c.poly(pts)
      .fill({ color: s.arc, alpha: 0.82 })
      .stroke({ width: 2.4, color: ink, alpha: 0.9, join: "round" });
    const edge = (width: number, color: number, alpha: number) => {
      for (let j = 2; j <= 22; j++) {
        const a = -h + (2 * h * j) / 24;
        const x = Math.cos(a) * (radius - 1.5);
        const y = Math.sin(a) * (radius - 1.5);
        if (j === 2) c.moveTo(x, y);
        else c.lineTo(x, y);
      }
      c.stroke({ width, color, alpha, cap: "round" });
    };
    edge(4, s.edge, 0.35);
    edge(1.4, s.core, 0.95);
  });
}

/** A small ghost in `color` with its tail along −x, cached by colour. */
export function heraldWispShape(color: number): GraphicsContext {
  const tint = finite(color) ? color : HeraldArt.soul;
  return DrawingCaches.cached(DrawingCaches.skillShapes, `herald:wisp:${tint}`, (c) => {
    c.circle(0, 0, 13).fill({ color: tint, alpha: 0.16 });
    // The top edge is appended and the bottom edge prepended, so the joined list runs out along
    // one side and back along the other without crossing itself. Half the width falls from 6.9 at
    // the head to 0.4 at the tip, 30 px behind, while the sideways wave grows from zero.
    const tail = (sx: number, sy: number) => {
      const top: number[] = [];
      const bottom: number[] = [];
      for (let j = 0; j <= 14; j++) {
        const t = j / 14;
        const mid = 2.4 * t * Math.sin(7 * t);
        const half = 6.5 * (1 - t) ** 1.3 + 0.4;
        top.push(-30 * t * sx, (mid - half) * sy);
        bottom.unshift(-30 * t * sx, (mid + half) * sy);
      }
      return [...top, ...bottom];
    };
    c.poly(tail(1, 1)).fill({ color: tint, alpha: 0.45 });
    c.poly(tail(0.8, 0.55)).fill({ color: white, alpha: 0.18 });
    c.ellipse(0.5, 0, 7.5, 7)
      .fill({ color: tint, alpha: 0.85 })
      .stroke({ width: 1, color: ink, alpha: 0.35 });
    c.circle(-1.5, -3, 1.6).fill({ color: white, alpha: 0.8 });
    // The eyes sit on the +x side, so turning the view to its heading makes the ghost look where
    // it flies.
    c.ellipse(2.6, -1.8, 1.1, 1.6).ellipse(2.6, 2.2, 1.1, 1.6).fill({ color: ink });
    c.moveTo(1, -4.2).lineTo(3.8, -3.2).moveTo(1, 4.6).lineTo(3.8, 3.6).stroke({ width: 0.9, color: ink });
    c.circle(5.2, 0.3, 1).fill({ color: ink });
  });
}

/**
 * A wisp flying from `from` to a live target (read every frame, so it homes on a moving one),
 * bowed sideways by `bow` px and arriving at 87 % of its life.
 */
export function flySoulWisp(
  fx: SkillFxLayer,
  from: Point,
  target: Point,
  life: number,
  color: number,
  bow: number,
  dy = 0,
): Graphics | null {
  // The target only has to exist here, because its coordinates are checked again on each frame.
  // The start must be finite, and is copied below so that a moving source does not drag the path
  // along.
  if (!live(from) || !target || !finite(life, bow, dy) || life <= 0) return null;
  const view = fx.shared(heraldWispShape(color));
  const start = { x: from.x, y: from.y };
  let lastX = start.x;
  let lastY = start.y;
  let moteAt = 0;
  view.position.set(start.x, start.y);
  fx.anim(view, life, (node, age, k) => {
    // A target coordinate that stops being finite is replaced by the wisp's own last one, which
    // keeps the position finite.
    const tx = finite(target.x) ? target.x : lastX;
    const ty = finite(target.y) ? target.y + dy : lastY;
    const Dx = tx - start.x;
    const Dy = ty - start.y;
    // At least 1, so a target lying on the start does not cause a division by zero.
    const len = Math.max(1, Math.hypot(Dx, Dy));
    const v = Easing.outQuad(Math.min(1, 1.15 * k));
    // The sideways offset is zero at both ends and largest halfway. From (0, 0) to (100, 0) with a
    // bow of 26, the wisp passes (50, 26) when `v` is 0.5.
    const side = Math.sin(Math.PI * v) * bow;
    const x = start.x + Dx * v + (-Dy / len) * side;
    const y = start.y + Dy * v + (Dx / len) * side;
    // The heading follows the last movement. Without the threshold, a wisp resting on its target
    // would get `atan2(0, 0)` and snap round to face right.
    if (Math.hypot(x - lastX, y - lastY) >= 0.01) node.rotation = Math.atan2(y - lastY, x - lastX);
    node.position.set(x, y);
    lastX = x;
    lastY = y;
    node.scale.set(0.9 + 0.15 * Math.sin(20 * age));
    node.alpha = k < 0.15 ? k / 0.15 : k > 0.85 ? Math.max(0, (1 - k) / 0.15) : 1;
    if (!fx.reduced && age >= moteAt) {
      // Set from the current age, so a long frame leaves one mote and not a backlog.
      moteAt = age + 0.07;
      fx.drift(x, y, color, 0, -8, 4, 0.3, "dot", 0.35);
    }
  });
  return view;
}

/** The scythe slash at the egg on its impact frame, sweeping to the animator's side. */
export function heraldStrikeFx(fx: SkillFxLayer, p: Point, aim: number, side = 1): void {
  if (!live(p) || !finite(aim, side)) return;
  const s = HeraldArt.strike;
  // `sd` mirrors the slash through its y scale and reverses its turn. The rotation goes from 0.5
  // rad before the aim to 0.25 past it, in the sense of `sd`, and is done at about 42 % of the
  // life.
  const sd = side < 0 ? -1 : 1;
  const slash = fx.shared(heraldSlashShape(s.radius, 140));
  slash.position.set(p.x, p.y - 10);
  fx.anim(slash, s.life, (node, _age, k) => {
    const sc = 0.82 + 0.2 * Math.min(1, 4 * k);
    node.scale.set(sc, sd * sc);
    node.rotation = aim + sd * (-0.5 + 0.75 * Math.min(1, 2.4 * k));
    node.alpha = k < 0.35 ? 1 : Math.max(0, 1 - (k - 0.35) / 0.65);
  });
  if (fx.reduced) return;
  // Up to three sparks start on the slash's rim, around the same centre 10 px above the point.
  // `slice` caps the count, so a larger `sparks` value adds none.
  [-1.1, 0, 1.1].slice(0, s.sparks).forEach((off, i) => {
    const a = aim + sd * off;
    fx.drift(
      p.x + Math.cos(a) * s.radius,
      p.y - 10 + Math.sin(a) * s.radius,
      i % 2 === 0 ? s.core : s.edge,
      Math.cos(a) * 40,
      Math.sin(a) * 40 - 20,
      4,
      0.4,
      "dot",
      0.9,
    );
  });
}

/** Souls drawn from a plague-marked egg or monster `v` to the live `herald`. */
export function soulStealFx(fx: SkillFxLayer, v: Point, herald: Point): void {
  // `herald` is handed on as the live object, so the wisps and the glow follow it, while the
  // source point is a copy fixed at the moment of the call.
  if (!live(v) || !live(herald)) return;
  const st = HeraldArt.steal;
  const from = { x: v.x, y: v.y - 14 };
  fx.burst(from.x, from.y, st.puff, fx.reduced ? 3 : 7, { speed: 70, size: 5, life: 0.45, shape: "smoke" });
  const n = fx.reduced ? 1 : st.souls;
  // Centres the bows around zero: three souls get -26, 0 and 26 px and live 0.5, 0.56 and 0.62 s.
  // The single soul of reduced motion flies straight.
  for (let j = 0; j < n; j++)
    flySoulWisp(fx, from, herald, st.life + st.perSoul * j, st.color, (j - (n - 1) / 2) * st.bow, -14);
  if (fx.reduced) return;
  const glow = fx.graphic();
  glow.circle(0, 0, 16).fill({ color: st.color, alpha: 0.35 });
  glow.alpha = 0;
  fx.anim(glow, 0.75, (node, age) => {
    node.position.set(herald.x, herald.y - 14);
    // The glow waits 0.4 s, about when the first soul arrives, then swells and fades over the
    // remaining 0.35 s. It starts at zero alpha so it cannot show before the animation has placed
    // it.
    if (age < 0.4) {
      node.alpha = 0;
      return;
    }
    const k = Math.min(1, (age - 0.4) / 0.35);
    node.alpha = 1 - k;
    node.scale.set(0.6 + k);
  });
}

/** The soul reap between caster `c` and target `t`: slashes, trading souls, rings and a swarm. */
export function soulReapFx(fx: SkillFxLayer, c: Point, t: Point): void {
  if (!live(c) || !live(t)) return;
  const r = HeraldArt.reap;
  // Direction from the target back to the caster; both slashes turn around this angle.
  const s = Math.atan2(t.y - c.y, t.x - c.x) + Math.PI;
  const first = fx.shared(heraldSlashShape(64, 170));
  first.position.set(t.x, t.y - 12);
  first.scale.set(1.2);
  fx.anim(first, 0.35, (node, _age, k) => {
    node.rotation = s - 1.2 + 2.4 * k;
    node.alpha = k < 0.5 ? 1 : Math.max(0, 1 - (k - 0.5) / 0.5);
  });
  const dist = Math.hypot(t.x - c.x, t.y - c.y);
  // These are copies, so the traded souls fly between the places held at the call and do not home
  // on movement.
  const casterAt = { x: c.x, y: c.y - 14 };
  const targetAt = { x: t.x, y: t.y - 14 };
  flySoulWisp(fx, targetAt, casterAt, r.life, r.soul, 0.3 * dist);
  // Swapping the ends also flips the path's normal, so the negated bow puts both souls on the same
  // side, travelling in opposite directions.
  flySoulWisp(fx, casterAt, targetAt, r.life, r.other, -0.3 * dist);
  fx.ring(c.x, c.y, r.soul, 46, 0.5);
  fx.ring(t.x, t.y, r.dark, 46, 0.5);
  // Reduced motion ends here, with one slash, two souls and two rings.
  if (fx.reduced) return;
  const second = fx.shared(heraldSlashShape(110, 190));
  second.position.set(t.x, t.y - 12);
  second.alpha = 0;
  fx.anim(second, 0.6, (node, age) => {
    if (age < 0.12) {
      node.alpha = 0;
      return;
    }
    // Progress after a 0.12 s wait, over the last 0.48 s. The mirrored shape turns 3.2 rad against
    // the first slash's direction.
    const k = (age - 0.12) / 0.48;
    node.scale.set(1, -1);
    node.rotation = s + 1.6 - 3.2 * k;
    node.alpha = k < 0.5 ? 1 : Math.max(0, 1 - (k - 0.5) / 0.5);
  });
  fx.ring(t.x, t.y, r.core, 90, 0.7);
  fx.ring(t.x, t.y, r.soul, 150, 0.9);
  for (let j = 0; j < r.swarm; j++) {
    const a = (2 * Math.PI * j) / r.swarm;
    // The souls leave a small ellipse at even angles for a larger one centred 70 px above the
    // target. With eight, neighbours are 45 degrees apart; the first goes from (12, -12) to (130,
    // -70) relative to the target.
    const from = { x: t.x + 12 * Math.cos(a), y: t.y - 12 + 10 * Math.sin(a) };
    const to = { x: t.x + 130 * Math.cos(a), y: t.y - 70 + 90 * Math.sin(a) };
    flySoulWisp(fx, from, to, 0.8 + 0.12 * (j % 3), j % 2 === 0 ? r.other : r.soul, j % 2 === 0 ? 34 : -34);
  }
  fx.burst(t.x, t.y, r.core, 22, { speed: 300, size: 3.5, life: 0.6, shape: "spark" });
  fx.burst(c.x, c.y, r.soul, 12, { speed: 140, size: 4, life: 0.6, shape: "spark" });
  fx.shakeAt(t.x, t.y, 12);
}
