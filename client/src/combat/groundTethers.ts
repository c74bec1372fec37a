/**
 * The four tethers of the class ground list, each from the owner egg to its target and redrawn
 * every frame in world coordinates: the golden link (a halo on a self-link), the rope (fishing
 * line, chain leash or grapple chain from the hand), the teal drain pulling life beads home and
 * the green and red reap whose strength grows over its life. Without the owner's egg view a
 * tether draws nothing that frame.
 */
import type { ClassGroundSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import type { Graphics } from "pixi.js";
import { ClassGroundLook } from "../config/classGroundLook";
import { HolyWaterLook } from "../config/classMoveFx";
import { drawChainLinks, drawGrappleHook } from "../egg/eggHandsArt";
import { HeraldArt } from "../egg/heraldArt";
import {
  elapsedOf,
  type GroundLayer,
  type GroundPoint,
  type GroundRecord,
  num,
  remainingOf,
} from "./groundRecord";
import { clamp01 } from "./zoneInk";

/**
 * Each drawer clears the record's graphic, finds both ends of its tether and then paints in
 * layers, where later strokes cover earlier ones. A missing owner ends the call after the clear,
 * so nothing stale stays on screen; ends less than 1 px apart do the same, except for a link whose
 * owner is its own target. Server ticks set fades, growth and pulse strength, while the layer's
 * clock moves the waves and beads. Between frames only two record fields matter here: `moteAt`,
 * which spaces out the link's sparks, and `flowSeen`, which makes a drain pulse burst once.
 */
const L = ClassGroundLook;
const K = HolyWaterLook.link;
const LK = L.link;
const R = L.rope;
const D = HeraldArt.drain;
const P = HeraldArt.reapLink;
const TAU = Math.PI * 2;

/** The owner egg's position, or null when its view is not present. */
function ownerOf(layer: GroundLayer, e: ClassGroundSnap): GroundPoint | null {
  return typeof e.o === "string" ? layer.eggAt(e.o) : null;
}

/** The target: the player's view, else the monster's, else the entry's own position. */
export function targetOf(layer: GroundLayer, e: ClassGroundSnap): GroundPoint {
  const p = typeof e.t === "string" ? layer.eggAt(e.t) : null;
  if (p) return p;
  // The explicit null checks let a monster id of 0 through, which a plain truthiness test would
  // drop.
  const m = e.mt !== undefined && e.mt !== null ? layer.monsterAt(String(e.mt)) : null;
  return m ?? { x: e.x, y: e.y };
}

/** The flow strength of a tether `fl` ticks after its last pulse, over `sec`: 1 down to 0. */
export function flowOf(e: ClassGroundSnap, nowTick: number, sec: number): number {
  // An entry that has not pulsed yet carries no usable `fl` and is drawn at its resting strength.
  if (typeof e.fl !== "number" || !Number.isFinite(e.fl)) return 0;
  // With `sec` = 0.5, a pulse 4 ticks old is 0.2 s old and gives 1 − 0.2 / 0.5 = 0.6.
  return Math.max(0, 1 - ((nowTick - e.fl) * 0.05) / sec);
}

/**
 * Paints the wide glow, the coloured band, the thin core, the beads and the end knots in that
 * order, then looks for cutters touching the line. The spark check comes last because its early
 * return must not skip any drawing.
 */
export function drawLink(layer: GroundLayer, rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
  const g = rec.g;
  g.clear();
  const own = ownerOf(layer, e);
  if (!own) return;
  const reduced = layer.reduced;
  const t = layer.t;
  const A = { x: own.x, y: own.y + K.offsetY };
  const to = targetOf(layer, e);
  const B = { x: to.x, y: to.y + K.offsetY };
  // Stays at 1 until the last `K.fadeSec` seconds of the entry, then falls evenly to 0.
  const f = clamp01(remainingOf(e, nowTick) / K.fadeSec);
  const d = flowOf(e, nowTick, K.flowSec);
  const h = reduced ? 1 : 1 + K.pulse * Math.sin(TAU * K.pulseHz * t);
  const glow = { width: (K.glowWidth + K.flowWidth * d) * h, color: d > 0 ? LK.flow : LK.glow };
  const glowAlpha = (0.3 + 0.35 * d) * f;
  // A self-link has both ends on one point, so it must be handled before the length check below,
  // which would otherwise leave it undrawn.
  if (e.o === e.t) {
    g.circle(A.x, A.y, K.selfRadius).stroke({ ...glow, alpha: glowAlpha });
    g.circle(A.x, A.y, K.selfRadius).stroke({ width: K.width + 2 * d, color: LK.colour, alpha: f });
    return;
  }
  const len = Math.hypot(B.x - A.x, B.y - A.y);
  // Also keeps `len * len` away from zero where the cutter's position is divided by it.
  if (len < 1) return;
  g.moveTo(A.x, A.y)
    .lineTo(B.x, B.y)
    .stroke({ ...glow, alpha: glowAlpha, cap: "round" });
  g.moveTo(A.x, A.y)
    .lineTo(B.x, B.y)
    .stroke({ width: K.width + 2 * d, color: LK.colour, alpha: f, cap: "round" });
  g.moveTo(A.x, A.y)
    .lineTo(B.x, B.y)
    .stroke({ width: 1.2, color: LK.core, alpha: 0.9 * f, cap: "round" });
  if (!reduced) {
    for (let k = 0; k < K.beads; k++) {
      // The double modulo keeps the fraction in 0..1 even for a negative clock, and `1 −` sends
      // the beads from target to owner: a sum of 2.25 gives 0.25, so the bead sits at 0.75 of the
      // way to B.
      const q = 1 - ((((K.beadSpeed * t + k / K.beads) % 1) + 1) % 1);
      g.circle(A.x + (B.x - A.x) * q, A.y + (B.y - A.y) * q, K.beadRadius * (1 + d)).fill({
        color: LK.core,
        alpha: f,
      });
    }
  }
  g.circle(A.x, A.y, K.knot).fill({ color: LK.colour, alpha: f });
  g.circle(B.x, B.y, K.knot).fill({ color: LK.colour, alpha: f });
  if (reduced || !layer.cuts || t < rec.moteAt) return;
  // A missing or negative `w` counts as 0, leaving `K.cutReach` alone as the distance.
  const reach = Math.max(0, num(e.w)) + K.cutReach;
  for (const c of layer.cuts(num(e.team, -1))) {
    const cx = c.x;
    const cy = c.y + K.offsetY;
    // Projects the cutter onto the line and clamps to its ends. For A (0, 0), B (200, 0) and a
    // cutter at (50, 10), u = 10000 / 40000 = 0.25, so the nearest point is (50, 0) and the
    // distance is 10.
    const u = clamp01(((cx - A.x) * (B.x - A.x) + (cy - A.y) * (B.y - A.y)) / (len * len));
    const px = A.x + (B.x - A.x) * u;
    const py = A.y + (B.y - A.y) * u;
    if (Math.hypot(cx - px, cy - py) > reach) continue;
    // Every cutter on the line throws its own sparks; the pause after them holds for all.
    rec.moteAt = t + K.sparkEverySec;
    layer.scoped(rec, () =>
      layer.fx.burst(px, py, LK.colour, K.sparkCount, { speed: 160, size: 3, life: 0.3, shape: "spark" }),
    );
  }
}

/**
 * Here `w` picks the style rather than a width: 2 is the grapple, 1 the chain leash, and anything
 * else, a missing value included, the fishing line. No tick is taken, so a rope does not fade.
 */
export function drawRope(layer: GroundLayer, rec: GroundRecord, e: ClassGroundSnap): void {
  const g = rec.g;
  g.clear();
  const own = ownerOf(layer, e);
  if (!own) return;
  const H = { x: own.x + R.handX, y: own.y + R.handY };
  const T = targetOf(layer, e);
  const dist = Math.hypot(T.x - H.x, T.y - H.y);
  if (dist < 1) return;
  const style = num(e.w);
  if (style === 2) {
    // Stops the chain 20 px short of the target: at 100 px k is 0.8. Within 20 px k is 0 and the
    // hook sits on the hand, which is why its angle is taken from H to T and not from H to E.
    const k = Math.max(0, dist - 20) / dist;
    const E = { x: H.x + (T.x - H.x) * k, y: H.y + (T.y - H.y) * k };
    drawChainLinks(g, H.x, H.y, E.x, E.y);
    drawGrappleHook(g, E.x, E.y, Math.atan2(T.y - H.y, T.x - H.x));
    return;
  }
  if (style === 1) {
    // The wider ink stroke goes first and shows as a 1 px outline on each side of the chain
    // colour.
    g.moveTo(H.x, H.y).lineTo(T.x, T.y).stroke({ width: 6, color: L.ink, cap: "round" });
    g.moveTo(H.x, H.y).lineTo(T.x, T.y).stroke({ width: 4, color: R.chain, cap: "round" });
    chainLinks(g, H, T, dist);
    return;
  }
  g.moveTo(H.x, H.y).lineTo(T.x, T.y).stroke({ width: 2, color: R.line, alpha: 0.9, cap: "round" });
  g.circle(T.x, T.y - 6, 3).stroke({ width: 2, color: R.hook });
}

/** The links of a chain leash: floor(D / 9) − 1 dots, 9 px apart from the hand. */
export function chainLinks(g: Graphics, H: GroundPoint, T: GroundPoint, dist: number): number {
  // At 100 px and 9 px spacing this is 11 − 1 = 10 dots, the last at 90 px, so at least one full
  // spacing stays free before the target. Short chains get none.
  const n = Math.max(0, Math.floor(dist / R.linkEvery) - 1);
  for (let i = 1; i <= n; i++) {
    const q = (i * R.linkEvery) / dist;
    g.circle(H.x + (T.x - H.x) * q, H.y + (T.y - H.y) * q, 2.2).fill({ color: R.chainShade });
  }
  return n;
}

/** The anchors of a drain or reap: owner lifted 14 px, target lifted 12 px. */
function anchors(own: GroundPoint, to: GroundPoint) {
  const A = { x: own.x, y: own.y - 14 };
  const B = { x: to.x, y: to.y - 12 };
  const vx = B.x - A.x;
  const vy = B.y - A.y;
  const len = Math.hypot(vx, vy);
  // (nx, ny) is the unit normal that strands and chevrons are offset along; `|| 1` avoids dividing
  // by zero, as callers check the length only afterwards.
  return { A, B, vx, vy, len, nx: -vy / (len || 1), ny: vx / (len || 1) };
}

/** A wobbling strand from A to B as a polyline. */
function strand(g: Graphics, a: ReturnType<typeof anchors>, amp: number, wave: number, phase: number): void {
  // About one segment per 10 px: 200 px gives 20. The cap of 40 is reached at 400 px, and longer
  // strands get longer segments.
  const n = Math.min(40, Math.max(8, Math.round(a.len / 10)));
  for (let j = 0; j <= n; j++) {
    const i = j / n;
    // The first sine is 0 at both ends and pins the strand to its anchors. The second works on
    // distance in pixels, so the ripples keep their length however far the tether stretches.
    const off = amp * Math.sin(Math.PI * i) * Math.sin((i * a.len) / wave + phase);
    const x = a.A.x + a.vx * i + a.nx * off;
    const y = a.A.y + a.vy * i + a.ny * off;
    if (j === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
}

export function drawDrain(layer: GroundLayer, rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
  const g = rec.g;
  g.clear();
  const own = ownerOf(layer, e);
  if (!own) return;
  const an = anchors(own, targetOf(layer, e));
  if (an.len < 1) return;
  const { A, B } = an;
  const reduced = layer.reduced;
  const t = layer.t;
  // Fades in over the first 0.12 s and out over the last 0.2 s; with 0.1 s left it is 0.5.
  const a = Math.min(1, elapsedOf(e, nowTick) / 0.12, Math.max(0, remainingOf(e, nowTick) / 0.2));
  const v = flowOf(e, nowTick, D.pulseSec);
  // The same `fl` is seen on many frames, so only a changed value bursts. It is stored even under
  // reduced motion, so switching that off does not replay an old pulse.
  if (e.fl !== undefined && e.fl !== rec.flowSeen) {
    rec.flowSeen = e.fl;
    if (!reduced) {
      layer.scoped(rec, () => {
        layer.fx.burst(B.x, B.y, D.life, 6, { speed: 90, size: 2.8, life: 0.35, shape: "drop" });
        layer.fx.burst(A.x, A.y, D.heal, 5, { speed: 60, size: 2.4, life: 0.4 });
      });
    }
  }
  const y = D.width * (1 + 0.6 * v);
  // A stroke uses up the current path, so the line is laid again for each one.
  const line = () => g.moveTo(A.x, A.y).lineTo(B.x, B.y);
  line().stroke({ width: 2.8 * y, color: D.dark, alpha: 0.4 * a });
  line().stroke({ width: 1.6 * y, color: D.color, alpha: (0.06 + 0.22 * v) * a });
  line().stroke({ width: y + 3, color: D.dark, alpha: 0.85 * a, cap: "round" });
  const p = reduced ? 0 : 9 * t;
  // Half a turn apart, the two strands mirror each other and cross like a braid.
  for (const phase of [0, Math.PI]) {
    strand(g, an, D.wobble * (1 + v), 22, p + phase);
    g.stroke({ width: 3.6, color: D.dark, alpha: 0.9 * a, cap: "round", join: "round" });
    strand(g, an, D.wobble * (1 + v), 22, p + phase);
    g.stroke({ width: 2, color: phase === 0 ? D.color : D.alt, alpha: a, cap: "round", join: "round" });
  }
  const ux = an.vx / an.len;
  const uy = an.vy / an.len;
  const z = 7 + 2 * v;
  for (let k = 0; k < D.chevrons; k++) {
    // Reduced motion parks the chevrons in mid-slot: three would stand at 1/6, 1/2 and 5/6.
    const q = reduced ? (k + 0.5) / D.chevrons : 1 - ((((D.chevronSpeed * t + k / D.chevrons) % 1) + 1) % 1);
    // Zero at both ends, so a chevron wrapping round from owner to target does not pop.
    const env = Math.sin(Math.PI * q);
    const cx = A.x + an.vx * q;
    const cy = A.y + an.vy * q;
    // The tip lies at (cx, cy) and both arms reach back towards the target, so it points at the
    // owner.
    const chevron = () =>
      g
        .moveTo(cx + ux * z + an.nx * z, cy + uy * z + an.ny * z)
        .lineTo(cx, cy)
        .lineTo(cx + ux * z - an.nx * z, cy + uy * z - an.ny * z);
    chevron().stroke({ width: 5, color: D.dark, alpha: 0.85 * a * env, cap: "round", join: "round" });
    chevron().stroke({ width: 2.4, color: D.lifeCore, alpha: a * env, cap: "round", join: "round" });
  }
  if (!reduced) {
    const bz = 3.6 + 1.8 * v;
    for (let k = 0; k < D.beads; k++) {
      const q = 1 - ((((D.beadSpeed * t + k / D.beads) % 1) + 1) % 1);
      const bx = A.x + an.vx * q;
      const by = A.y + an.vy * q;
      g.circle(bx, by, bz + 1.6).fill({ color: D.dark, alpha: 0.7 * a });
      // Counts down so that the bright head is painted over its tail. The tail trails on the
      // target side, and the `min` keeps it from passing B.
      for (let j = 4; j >= 0; j--) {
        const qq = Math.min(1, q + 0.025 * j);
        const side = 0.64 * j * Math.sin(14 * t + k + j);
        g.circle(A.x + an.vx * qq + an.nx * side, A.y + an.vy * qq + an.ny * side, bz * (1 - 0.17 * j)).fill({
          color: D.life,
          alpha: j > 0 ? (0.5 - 0.08 * j) * a : a,
        });
      }
      g.circle(bx - 0.8, by - 0.8, 0.45 * bz).fill({ color: D.lifeCore, alpha: a });
    }
  }
  const swirl = () => {
    for (let k = 0; k < 3; k++) {
      const a0 = 0.6 * p + (k / 3) * TAU;
      for (let j = 0; j < 7; j++) {
        const ang = a0 + 0.25 * j;
        const r = (26 + 4 * v) * (1 - 0.07 * j);
        const x = B.x + Math.cos(ang) * r;
        const yy = B.y + Math.sin(ang) * r * 0.6;
        if (j === 0) g.moveTo(x, yy);
        else g.lineTo(x, yy);
      }
    }
  };
  swirl();
  g.stroke({ width: 3.2, color: D.dark, alpha: 0.8 * a, cap: "round" });
  swirl();
  g.stroke({ width: 1.6, color: D.color, alpha: a, cap: "round" });
  g.circle(own.x, own.y - 6, 26 + 8 * v).fill({ color: D.heal, alpha: (0.22 + 0.3 * v) * a });
  g.circle(own.x, own.y - 6, 28 + 6 * v).stroke({ width: 3, color: D.heal, alpha: (0.5 + 0.5 * v) * a });
}

export function drawReap(layer: GroundLayer, rec: GroundRecord, e: ClassGroundSnap, nowTick: number): void {
  const g = rec.g;
  g.clear();
  const own = ownerOf(layer, e);
  if (!own) return;
  const an = anchors(own, targetOf(layer, e));
  if (an.len < 1) return;
  const { A, B } = an;
  const reduced = layer.reduced;
  const t = layer.t;
  const elapsed = elapsedOf(e, nowTick);
  const life = (num(e.to) - num(e.from)) * 0.05;
  // Runs from 0 to 1 over the entry's life: for ticks 0 to 100 at tick 50, 2.5 s of 5 s gives 0.5
  // and a width of 1.2 × `P.width`. The 0.1 floor covers entries with no length.
  const gr = Math.min(1, Math.max(0, elapsed) / Math.max(0.1, life));
  const a = Math.min(1, elapsed / 0.12, Math.max(0, remainingOf(e, nowTick) / 0.15));
  const y = P.width * (0.8 + 0.8 * gr);
  const p = reduced ? 0 : t * (6 + 8 * gr);
  g.moveTo(A.x, A.y)
    .lineTo(B.x, B.y)
    .stroke({ width: 2.6 * y, color: P.dark, alpha: 0.4 * a, cap: "round" });
  for (const [phase, colour, core] of [
    [0, P.life, P.lifeCore],
    [Math.PI, P.drain, P.drainCore],
  ] as const) {
    for (const [width, color, alpha] of [
      [0.9 * y + 2, P.dark, 0.85 * a],
      [0.9 * y, colour, a],
      [Math.max(1, 0.3 * y), core, 0.7 * a],
    ] as const) {
      strand(g, an, P.wobble, 20, p + phase);
      g.stroke({ width, color, alpha, cap: "round", join: "round" });
    }
  }
  if (!reduced) {
    for (let k = 0; k < P.pulses; k++) {
      // One fraction places a pair moving in opposite directions: at 0.25 the life pulse is at
      // 0.75, heading for the owner, and the drain pulse at 0.25, heading for the target.
      const f = (((P.pulseSpeed * t * (1 + gr) + k / P.pulses) % 1) + 1) % 1;
      for (const [q, colour, core] of [
        [1 - f, P.life, P.lifeCore],
        [f, P.drain, P.drainCore],
      ] as const) {
        const x = A.x + an.vx * q;
        const yy = A.y + an.vy * q;
        g.circle(x, yy, 5 + 2 * gr).fill({ color: colour, alpha: 0.35 * a });
        g.circle(x, yy, 3 + gr).fill({ color: colour, alpha: 0.95 * a });
        g.circle(x, yy, 1.4).fill({ color: core, alpha: a });
      }
    }
  }
  // Both rings tighten by 8 px as the reap grows, while their opacity climbs from half to full.
  g.circle(A.x, A.y, 22 - 8 * gr).stroke({ width: 2.4, color: P.life, alpha: (0.5 + 0.5 * gr) * a });
  g.circle(B.x, B.y, 26 - 8 * gr).stroke({ width: 2.4, color: P.drain, alpha: (0.5 + 0.5 * gr) * a });
}
