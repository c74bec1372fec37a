/**
 * The paladin's hammer and shield moments on the effect layer: the falling hammer and thunder
 * of the hammer slam and its later quake, the spark of a shield block, the sky hammer's marked
 * landing and its slam, and the exile hammer swung in a cone. Ground decals go into the ground
 * layer when the getter gives one, else they stay on the effect layer under the other effects.
 * Sounds belong to the callers.
 */
import { type Container, Graphics } from "pixi.js";
import { AllyFxContext, isAllyCaster } from "../egg/allyFx";
import { PaladinArt } from "../egg/paladinArt";
import type { CombatFxLayer } from "./combatFx";

export interface Pt {
  readonly x: number;
  readonly y: number;
}

/**
 * Both halves are needed: the effect calls for drawing and timing, and the container so that
 * decals can be inserted beneath the other effects.
 */
export type PaladinFxLayer = CombatFxLayer & Container;
export type Later = (seconds: number, run: () => void) => void;

const ink = 0x2b1d14;
/**
 * Distance from the hammer's origin up to the centre of its pommel. The drawing and the exile
 * swing share it, since the swing pivots there and scales by this length.
 */
const pommel = 122;
const white = 0xffffff;
const W = PaladinArt.weapon;
const B = PaladinArt.block;
const T = PaladinArt.thunder;
const X = PaladinArt.exile;
const S = PaladinArt.sky;

/**
 * Number.isFinite converts nothing, so NaN, infinities and numeric strings all fail.
 */
const finite = (...v: number[]) => v.every(Number.isFinite);
/**
 * Type guard for points that may come from untyped data; null, non-objects and non-finite
 * coordinates are refused, which keeps NaN out of positions.
 */
export const usablePoint = (p: unknown): p is Pt =>
  !!p && typeof p === "object" && finite((p as Pt).x, (p as Pt).y);

/** Runs a delayed effect step on the page's own timer. */
export const pageLater: Later = (seconds, run) => {
  // The timer handle is not kept, so a scheduled step cannot be cancelled and has to check for
  // itself whether its objects still exist.
  setTimeout(run, seconds * 1000);
};
/** The page's clock in seconds. */
export const pageNow = () => performance.now() / 1000;

/** The hammer, origin at the bottom of its head, negative y up. */
export function drawHammer(g: Graphics): Graphics {
  // The handle reaches down to -32, past the head's top edge at -38, and is drawn first so that
  // the head covers the joint.
  g.roundRect(-6, -118, 12, 86, 4).fill(W.handle).stroke({ width: 3, color: ink });
  for (const y of [-104, -92, -80]) g.rect(-6, y, 12, 5).fill(W.wrap);
  g.circle(0, -pommel, 9).fill(W.head).stroke({ width: 3, color: ink });
  g.roundRect(-34, -38, 68, 38, 7).fill(W.head).stroke({ width: 3.5, color: ink });
  g.roundRect(-34, -38, 12, 38, 5).fill(W.headShade);
  g.roundRect(22, -38, 12, 38, 5).fill(W.headShade);
  g.rect(-4, -32, 8, 26).fill(W.cross);
  g.rect(-11, -23, 22, 8).fill(W.cross);
  g.circle(0, -19, 4).fill(W.gem);
  return g;
}

/** Branching cracks from the origin: `count` cracks of three bending segments. */
function drawCracks(
  g: Graphics,
  o: {
    count: number;
    /**
     * Starting angle of crack k in radians; the caller decides whether the cracks form a full
     * circle or a fan.
     */
    spread: (k: number) => number;
    /**
     * Least and greatest bend before each segment, in radians.
     */
    turn: [number, number];
    len: (seg: number) => number;
    width: number;
    shrink: number;
    color: number;
    alpha: number;
    /**
     * Flattens the vertical direction to suggest ground seen at a slant; 1 when left out.
     */
    squash?: number;
    /**
     * Distance from the origin at which the cracks begin, so they can start at a crater's edge.
     */
    start?: number;
  },
): void {
  for (let k = 0; k < o.count; k++) {
    let a = o.spread(k);
    let x = Math.cos(a) * (o.start ?? 0);
    let y = Math.sin(a) * (o.start ?? 0) * (o.squash ?? 1);
    let w = o.width;
    for (let s = 0; s < 3; s++) {
      const side = s % 2 === 0 ? 1 : -1;
      // The bend goes one way, then back, then the first way again, so a crack zigzags around its
      // starting direction instead of curling up.
      a += side * (o.turn[0] + Math.random() * (o.turn[1] - o.turn[0]));
      const l = o.len(s);
      const nx = x + Math.cos(a) * l;
      const ny = y + Math.sin(a) * l * (o.squash ?? 1);
      // Each segment gets its own stroke because the width shrinks between them: 3.2 with a shrink
      // of 0.62 gives 3.2, about 1.98 and about 1.23.
      g.moveTo(x, y).lineTo(nx, ny).stroke({ width: w, color: o.color, alpha: o.alpha, cap: "round" });
      x = nx;
      y = ny;
      w *= o.shrink;
    }
  }
}

/**
 * Draws the paladin's effects from plain points and numbers. The public effect methods first drop
 * unusable input, then hand drawings to the layer, which runs their step functions over time. A
 * swing or fall schedules its impact on the page timer for the moment the hammer arrives, so the
 * two parts stay matched only while they use the same duration. In reduced motion the effects keep
 * their main shapes and leave out much of the debris.
 */
export class PaladinFx {
  constructor(
    readonly fx: PaladinFxLayer,
    readonly ground: () => Container | null | undefined = () => null,
  ) {}

  /**
   * The getter is asked again at each use, since the ground layer may have been replaced or
   * destroyed since the last effect.
   */
  private groundLayer(): Container | null {
    const g = this.ground();
    return g && !g.destroyed ? g : null;
  }

  /** Puts a decal into the ground layer, or first under the other effects of the layer. */
  private decal(g: Graphics, parent: Container | null = null): void {
    const ground = this.groundLayer();
    if (ground) ground.addChild(g);
    else {
      // A parent destroyed in the meantime cannot take a child, so the effect layer itself steps
      // in.
      const host = parent && !parent.destroyed ? parent : this.fx;
      host.addChildAt(g, 0);
    }
  }

  /**
   * Particle count for the current motion setting. Reduced motion keeps 40 %, rounded up, so 10
   * becomes 4 and a single particle stays 1.
   */
  private n(count: number): number {
    return this.fx.reduced ? Math.ceil(count * 0.4) : count;
  }

  // ── Hammer slam skill ──

  thunderSlam(p: Pt, radius: number, linger: number): void {
    if (!usablePoint(p)) return;
    this.fallingHammer(p, linger);
    // The impact waits on the page timer for exactly the time the hammer needs to fall on the
    // layer.
    pageLater(T.hammer.fallSec, () => this.thunderImpact(p, radius));
  }

  /**
   * Animates the hammer's drop, its stay on the ground and its fade, with a growing shadow below.
   * It draws no impact; thunderSlam schedules that separately.
   */
  fallingHammer(p: Pt, linger: number): void {
    if (!usablePoint(p)) return;
    const H = T.hammer;
    // A missing, negative or non-finite stay counts as zero, so the fade follows the landing
    // directly.
    const c = Number.isFinite(linger) && linger > 0 ? linger : 0;
    const shadow = this.fx.graphic();
    shadow.ellipse(0, 0, 34, 12).fill({ color: H.shadow, alpha: 0.35 });
    shadow.position.set(p.x, p.y + 4);
    // The shadow grows while the hammer falls and ends when the fade begins, so it is gone before
    // the hammer is.
    this.fx.anim(shadow, H.fallSec + c, (g, t) => {
      const k = Math.min(1, t / H.fallSec);
      g.scale.set(0.3 + 0.7 * k);
      g.alpha = 0.4 + 0.6 * k;
    });
    const life = H.fallSec + c + H.fadeSec;
    this.fx.anim(drawHammer(this.fx.graphic()), life, (g, t) => {
      const a = Math.min(1, t / H.fallSec);
      // The squared progress makes the fall speed up: half way through the time, three quarters of
      // the lift still remain.
      const drop = H.lift * (1 - a * a);
      const after = t - H.fallSec;
      // A half sine over the first 0.1 s after landing squashes the hammer, peaking at 0.05 s with
      // 12 % more width and 14 % less height.
      const q = after >= 0 && after < 0.1 ? Math.sin((Math.PI * after) / 0.1) : 0;
      g.position.set(p.x, p.y + 8 * a - drop);
      g.scale.set(H.scale * (1 + 0.12 * q), H.scale * (1 - 0.14 * q));
      const fadeFrom = life - H.fadeSec;
      g.alpha = t < fadeFrom ? 1 : Math.max(0, 1 - (t - fadeFrom) / H.fadeSec);
    });
  }

  thunderImpact(p: Pt, r: number): void {
    if (!usablePoint(p) || !Number.isFinite(r)) return;
    const fx = this.fx;
    const rnd = Math.random;
    const bolt = fx.graphic();
    bolt.moveTo(0, -T.bolt.height);
    for (let k = 1; k <= 6; k++) {
      // The first five points stray up to 18 sideways; the sixth has no offset, so the bolt ends
      // exactly on the struck point.
      const side = k < 6 ? (rnd() * 2 - 1) * 18 : 0;
      bolt.lineTo(side, -T.bolt.height + (T.bolt.height * k) / 6);
    }
    bolt.stroke({ width: T.bolt.width + 4, color: T.bolt.color, alpha: 0.7, join: "round", cap: "round" });
    bolt.position.set(p.x, p.y);
    fx.anim(bolt, T.bolt.life, (g, _t, q) => {
      g.alpha = 1 - q;
    });
    fx.ring(p.x, p.y, T.slam.color, r, T.slam.life);
    const flash = fx.graphic();
    flash.circle(0, 0, 0.6 * r).fill({ color: T.slam.color, alpha: 0.45 });
    flash.circle(0, 0, 0.25 * r).fill({ color: white, alpha: 0.9 });
    flash.position.set(p.x, p.y);
    fx.anim(flash, 0.25, (g, _t, q) => {
      g.scale.set(0.5 + 0.8 * q);
      // Squaring the remaining share makes the flash drop quickly at first: half way through, its
      // alpha is 0.25.
      g.alpha = (1 - q) ** 2;
    });
    const sparks = { speed: T.slam.speed, size: T.slam.size, life: T.slam.life, shape: "spark" as const };
    fx.burst(p.x, p.y, T.slam.color, this.n(T.slam.sparks), sparks);
    // Reduced motion ends here with bolt, ring, flash and fewer sparks; the gold sparks, cracks
    // and shake are left out.
    if (fx.reduced) return;
    fx.burst(p.x, p.y, T.slam.gold, 6, { ...sparks, speed: 180 });
    const cracks = fx.graphic();
    drawCracks(cracks, {
      count: T.slam.cracks,
      spread: (k) => (2 * Math.PI * k) / T.slam.cracks + rnd() * 0.4,
      turn: [0.3, 0.6],
      // Three segments of 0.25 to 0.35 of the radius give a crack 0.75 to just under 1.05 radii of
      // length along its path, before squashing.
      len: () => r * (0.25 + rnd() * 0.1),
      width: 3.2,
      shrink: 0.62,
      color: T.slam.crack,
      alpha: 0.75,
      squash: 0.85,
    });
    cracks.position.set(p.x, p.y);
    fx.fading(cracks, 1.2);
    fx.shakeAt(p.x, p.y, T.slam.shake);
  }

  /** The skill's later quake: a rumbling ground patch, two rings and, in full motion, clods and dust. */
  quake(p: Pt, r: number): void {
    if (!usablePoint(p) || !Number.isFinite(r)) return;
    const Q = T.quake;
    const fx = this.fx;
    const rnd = Math.random;
    const reduced = fx.reduced;
    const patch = fx.graphic();
    const corners: number[] = [];
    for (let k = 0; k < 18; k++) {
      const a = (2 * Math.PI * k) / 18;
      // The corners lie between 0.82 and 1.04 of the radius, which gives the patch a ragged
      // outline.
      const rr = r * (0.82 + rnd() * 0.22);
      corners.push(Math.cos(a) * rr, Math.sin(a) * rr * 0.9);
    }
    patch.poly(corners).fill({ color: Q.dirt, alpha: Q.dirtAlpha }).stroke({
      width: 4,
      color: Q.dirtDark,
      alpha: 0.6,
    });
    for (let k = 0; k < Q.lumps; k++) {
      const a = rnd() * 2 * Math.PI;
      // The square root spreads the lumps evenly over the area; a plain random distance would
      // crowd them at the centre. A draw of 0.25 lands at half of the 0.8 r limit.
      const d = Math.sqrt(rnd()) * 0.8 * r;
      const w = 4 + rnd() * 7;
      patch
        .ellipse(Math.cos(a) * d, Math.sin(a) * d, w, w * 0.7)
        .fill({ color: k % 3 === 2 ? Q.color : Q.dirtDark, alpha: 0.85 });
    }
    drawCracks(patch, {
      count: 6,
      spread: (k) => (2 * Math.PI * k) / 6 + rnd() * 0.5,
      turn: [0.25, 0.55],
      len: () => r * (0.25 + rnd() * 0.03),
      width: 4,
      shrink: 0.65,
      color: Q.crack,
      alpha: 0.85,
    });
    patch.label = "quakePatch";
    // The patch changes layers once, at its first step. Adding it again on every step would keep
    // lifting it above the other children of the ground layer.
    let moved = false;
    fx.anim(patch, Q.patchSec, (g, t) => {
      if (!moved) {
        moved = true;
        const ground = this.groundLayer();
        if (ground) ground.addChild(g);
      }
      // The rumble fades linearly to zero and drives both the jitter and the shake, so they die
      // out together while the patch stays until its own time is up.
      const a = Math.max(0, 1 - t / Q.rumbleSec);
      const jitter = reduced ? 0 : Q.wobble * a;
      g.position.set(p.x + (rnd() * 2 - 1) * jitter, p.y + (rnd() * 2 - 1) * jitter);
      // The patch starts at 0.55 of its size and reaches full size after 0.075 s.
      g.scale.set(Math.min(1, 0.55 + 6 * t));
      // Stays at 1 until the last half second, then falls to zero.
      g.alpha = Math.min(1, (Q.patchSec - t) / 0.5);
      if (a > 0) fx.shakeAt(p.x, p.y, Q.shake * a);
    });
    for (let k = 0; k < Q.rings; k++) {
      const ring = fx.graphic();
      ring
        .ellipse(0, 0, r, 0.9 * r)
        .stroke({ width: 12 - 4 * k, color: k === 0 ? Q.color : Q.edge, alpha: 0.9 });
      ring.position.set(p.x, p.y);
      // The ring is hidden from the start, because a later ring waits for its delay before it may
      // show.
      ring.alpha = 0;
      const delay = 0.1 * k;
      fx.anim(ring, Q.life + delay, (g, t) => {
        const a = Math.max(0, (t - delay) / Q.life);
        // The square root makes the ring spread fast and then slow down: after a quarter of its
        // life the scale is already 0.2 + 0.8 × 0.5 = 0.6.
        g.scale.set(0.2 + 0.8 * Math.min(1, Math.sqrt(a)));
        g.alpha = t < delay ? 0 : 1 - a;
      });
    }
    if (reduced) return;
    fx.burst(p.x, p.y, Q.dirtDark, Q.clods, { speed: 260, size: 5, life: 0.55, grav: 900, shape: "shard" });
    for (let k = 0; k < Q.arcs; k++) {
      const phi = (2 * Math.PI * k) / Q.arcs + rnd() * 0.5;
      const x = p.x + 0.9 * r * Math.cos(phi);
      const y = p.y + 0.8 * r * Math.sin(phi);
      const color = k % 2 === 1 ? Q.color : Q.dirtDark;
      fx.burst(x, y, color, 3, { speed: 140, size: 4, life: 0.45, grav: 700, shape: "shard" });
      fx.drift(x, y, Q.dust, 60 * Math.cos(phi), -18, 18, 0.8, "smoke", 0.55);
    }
  }

  /** A shield block: the point is where the blocked hit landed, sparks fly away from the holder. */
  block(p: Pt, holder: Pt | null): void {
    if (!usablePoint(p)) return;
    const fx = this.fx;
    // Direction from the holder to the hit, in which the sparks fly. Without a usable holder it is
    // 0, so they go to the right.
    const theta = usablePoint(holder) ? Math.atan2(p.y - holder.y, p.x - holder.x) : 0;
    fx.ring(p.x, p.y, B.gold, B.ring, B.life);
    const star = fx.graphic();
    for (const deg of [45, 135, 225, 315]) {
      const a = (deg * Math.PI) / 180;
      star.moveTo(0, 0).lineTo(Math.cos(a) * 18, Math.sin(a) * 18);
    }
    star.stroke({ width: 3, color: B.spark, cap: "round" });
    star.circle(0, 0, 6).fill({ color: white, alpha: 0.95 });
    star.position.set(p.x, p.y);
    fx.anim(star, B.life, (g, _t, q) => {
      g.scale.set(0.6 + 0.9 * q);
      g.alpha = 1 - q;
      g.rotation = 0.6 * q;
    });
    if (fx.reduced) return;
    for (let k = 0; k < B.count; k++) {
      // Sparks scatter up to 0.9 radians to either side of that direction, at 0.5 to 1.1 times the
      // look's speed.
      const a = theta + (Math.random() * 2 - 1) * 0.9;
      const v = B.speed * (0.5 + Math.random() * 0.6);
      fx.drift(
        p.x,
        p.y,
        k % 2 === 0 ? B.spark : B.gold,
        Math.cos(a) * v,
        Math.sin(a) * v,
        B.size,
        B.life,
        "spark",
      );
    }
    fx.shakeAt(p.x, p.y, B.shake);
  }

  // ── Sky hammer ──

  /** The marker colour: gold for the viewer's and allies' hammers, orange-red for enemies'. */
  markerColor(caster: string): number {
    // An empty caster id is never the viewer's own, even while the viewer's id is empty too.
    const mine = caster !== "" && caster === AllyFxContext.myId;
    return mine || isAllyCaster(caster) ? S.marker.color : S.marker.danger;
  }

  /** The sky hammer's warning: a marked landing zone closing in, and a sky beam in its last 35 %. */
  hammerMark(caster: string, L: Pt, r: number, A: number): void {
    // An air time of zero or less is refused because the progress below is divided by it.
    if (!usablePoint(L) || !finite(r, A) || A <= 0) return;
    const fx = this.fx;
    const c = this.markerColor(caster);
    const reduced = fx.reduced;
    // The marker is created apart from the layer's own graphics, so this method is responsible for
    // destroying it.
    const marker = new Graphics({ label: "hammerMark" });
    const ground = this.groundLayer();
    if (ground) ground.addChild(marker);
    // Runs both from the timer and from the end of the animation, whichever comes first, so it
    // must tolerate a marker that is already destroyed.
    const drop = () => {
      if (!marker.destroyed) marker.destroy();
    };
    // Backstop for an animation that does not reach its end: the marker goes 0.6 s after the air
    // time at the latest, timers permitting.
    pageLater(A + 0.6, drop);
    const start = pageNow();
    const beam = fx.graphic();
    beam.label = "hammerBeam";
    fx.anim(
      beam,
      A,
      (g, _t, p) => {
        if (marker.destroyed) return;
        // The marker closes in by the page's clock, while the beam below follows the layer's own
        // progress p.
        const d = pageNow() - start;
        const f = Math.min(1, d / A);
        // With no ground layer the marker has no parent yet, so the first step places it at the
        // bottom of the beam's container.
        if (!marker.parent && g.parent) g.parent.addChildAt(marker, 0);
        marker.clear();
        marker.position.set(L.x, L.y);
        marker.circle(0, 0, r).fill({ color: c, alpha: 0.14 + 0.12 * f });
        // The dark stroke is 5 wider than the coloured one drawn over it, leaving an edge of 2.5
        // on each side.
        marker.circle(0, 0, r).stroke({ width: 4 + 5 + 2 * f, color: ink, alpha: 0.7 });
        marker.circle(0, 0, r).stroke({ width: 4 + 2 * f, color: c });
        // The white ring shrinks towards the centre as a countdown: for a radius of 160 it is 86
        // at half time and 6 at the end.
        marker.circle(0, 0, r * (1 - f) + 6).stroke({ width: 3, color: white, alpha: 0.75 });
        for (let k = 0; k < S.marker.spokes; k++) {
          const a = (2 * Math.PI * k) / S.marker.spokes + 1.6 * d;
          marker
            .moveTo(Math.cos(a) * 0.55 * r, Math.sin(a) * 0.55 * r * 0.9)
            .lineTo(Math.cos(a) * 0.9 * r, Math.sin(a) * 0.9 * r * 0.9);
        }
        marker.stroke({ width: 3, color: c, alpha: 0.7, cap: "round" });
        // The cross pulses by 8 % of its size, three and a half times a second.
        const rr = S.marker.sigil * r * (1 + 0.08 * Math.sin(7 * Math.PI * d));
        const a = 0.22 * rr;
        marker.rect(-a / 2, -rr / 2, a, rr).rect(-0.36 * rr, -0.18 * rr - a / 2, 0.72 * rr, a);
        marker
          .fill({ color: c, alpha: 0.55 + 0.45 * f })
          .stroke({ width: 3, color: ink, alpha: 0.6 + 0.3 * f });
        g.clear();
        // Zero until 65 % of the progress, then rising to 1 at the end; at 0.825 it is 0.5. With
        // an air time of 1.35 s the beam begins after about 0.88 s.
        const h = Math.max(0, (p - 0.65) / 0.35);
        if (h > 0 && !reduced) {
          const w = 30 + 40 * h;
          g.rect(-w / 2, -900 * h, w, 900 * h).fill({ color: 0xfff3c4, alpha: 0.35 * h });
          g.rect(-w / 6, -900 * h, w / 3, 900 * h).fill({ color: white, alpha: 0.55 * h });
        }
        g.position.set(L.x, L.y);
      },
      (g) => {
        // The marker may hang in another layer than the beam, so both are destroyed explicitly.
        drop();
        g.destroy();
      },
    );
  }

  /** The sky hammer's landing: flash, rings, sparks over the stunned, a crater, rays and a sky column. */
  hammerSlam(L: Pt, r: number, stunned: readonly Pt[]): void {
    if (!usablePoint(L) || !Number.isFinite(r)) return;
    const fx = this.fx;
    const M = S.slam;
    const rnd = Math.random;
    const flash = fx.graphic();
    flash.circle(0, 0, 0.7 * r).fill({ color: M.core, alpha: M.flash });
    flash.circle(0, 0, 0.35 * r).fill({ color: white, alpha: 0.95 });
    flash.position.set(L.x, L.y);
    fx.anim(flash, 0.3, (g, _t, p) => {
      g.scale.set(0.4 + 1.1 * p);
      g.alpha = (1 - p) ** 2;
    });
    for (let k = 1; k <= 3; k++) {
      const ring = fx.graphic();
      ring
        .ellipse(0, 0, r, 0.92 * r)
        .stroke({ width: 12 - 3 * k, color: k === 1 ? white : M.color, alpha: 0.95 });
      ring.position.set(L.x, L.y);
      // The rings start 0.07 s apart and each lives longer than the one before: 0.52, 0.64 and
      // 0.76 s, so the last ends after 0.9 s.
      const delay = 0.07 * (k - 1);
      const life = 0.4 + 0.12 * k;
      ring.alpha = 0;
      fx.anim(ring, life + delay, (g, t) => {
        const a = Math.max(0, (t - delay) / life);
        g.scale.set(0.12 + Math.min(1, Math.sqrt(a)));
        g.alpha = t < delay ? 0 : 1 - a;
      });
    }
    fx.burst(L.x, L.y, M.color, this.n(M.count), {
      speed: M.speed,
      size: M.size,
      life: M.life,
      shape: "spark",
    });
    for (const s of stunned) {
      // A bad point among the stunned is skipped on its own and does not stop the rest of the
      // slam.
      if (usablePoint(s))
        fx.burst(s.x, s.y - 30, 0xfff3c4, 8, { speed: 90, size: 2.4, life: 0.5, shape: "spark" });
    }
    // Crater, rays, column, dust and shake belong to full motion only.
    if (fx.reduced) return;
    // The flash is passed along so that the crater can find a container to lie in when there is no
    // ground layer.
    this.crater(L, r, flash);
    const rays = fx.graphic();
    for (let k = 0; k < M.rays; k++) {
      const phi = (2 * Math.PI * k) / M.rays + rnd() * 0.3;
      rays
        .moveTo(20 * Math.cos(phi), 18 * Math.sin(phi))
        .lineTo(M.rayLen * Math.cos(phi), 0.9 * M.rayLen * Math.sin(phi));
    }
    rays.stroke({ width: 7, color: M.core, alpha: 0.8, cap: "round" });
    rays.position.set(L.x, L.y);
    fx.anim(rays, 0.35, (g, _t, p) => {
      g.scale.set(0.5 + 0.6 * p);
      g.alpha = 1 - p;
    });
    const column = fx.graphic();
    column.rect(-34, -900, 68, 900).fill({ color: M.core, alpha: 0.6 });
    column.rect(-10, -900, 20, 900).fill({ color: white, alpha: 0.9 });
    column.position.set(L.x, L.y);
    fx.fading(column, 0.35);
    for (let k = 0; k < 12; k++) {
      const phi = (2 * Math.PI * k) / 12;
      fx.drift(
        L.x + 0.5 * r * Math.cos(phi),
        L.y + 0.45 * r * Math.sin(phi),
        M.dust,
        90 * Math.cos(phi),
        60 * Math.sin(phi) - 20,
        16 + rnd() * 8,
        0.9,
        "smoke",
        0.5,
      );
    }
    fx.shakeHit("ult", M.shake, undefined, L);
  }

  private crater(L: Pt, r: number, flash: Container): void {
    const M = S.slam;
    const rnd = Math.random;
    const g = new Graphics({ label: "hammerCrater" });
    g.ellipse(0, 0, 0.24 * r, 0.24 * r * 0.8)
      .fill({ color: M.crack, alpha: 0.28 })
      .stroke({
        width: 3,
        color: M.crack,
        alpha: 0.55,
      });
    drawCracks(g, {
      count: 8,
      spread: (k) => (2 * Math.PI * k) / 8 + (rnd() * 2 - 1) * 0.25,
      turn: [0.35, 0.7],
      // Each further segment is shorter, at 1, 0.8 and 0.6 times the drawn length.
      len: (s) => r * (0.1 + rnd() * 0.06) * (1 - 0.2 * s),
      width: 3.4,
      shrink: 0.62,
      color: M.crack,
      alpha: 0.75,
      start: 0.24 * r,
    });
    g.position.set(L.x, L.y);
    // Without a ground layer the placement waits for a zero-length timer; the flash's parent is
    // read when that fires, not now, and decal falls back to the effect layer if there is none.
    const ground = this.groundLayer();
    if (ground) ground.addChild(g);
    else pageLater(0, () => !g.destroyed && this.decal(g, flash.parent));
    const start = pageNow();
    // The crater fades on page timers about 30 times a second instead of through the layer. It
    // stays whole for 0.8 s, is at half alpha after 1.2 s and is destroyed at 1.6 s.
    const fade = () => {
      // Ends the chain of timers if something else, such as a destroyed parent, has already taken
      // the crater away.
      if (g.destroyed) return;
      const t = pageNow() - start;
      if (t >= 1.6) {
        g.destroy();
        return;
      }
      g.alpha = t < 0.8 ? 1 : 1 - (t - 0.8) / 0.8;
      pageLater(1 / 30, fade);
    };
    fade();
  }

  // ── Exile hammer ──

  exileBlow(F: Pt, P: Pt, range: number, arcDeg: number, wall: readonly Pt[]): void {
    if (!usablePoint(F) || !usablePoint(P) || !finite(range, arcDeg)) return;
    const theta = Math.atan2(P.y - F.y, P.x - F.x);
    const d = Math.hypot(P.x - F.x, P.y - F.y);
    // Unrotated, the head hangs straight down from the pommel, which is an angle of a quarter
    // turn; subtracting it points the head along theta.
    const rest = theta - Math.PI / 2;
    const total = X.swingSec + X.holdSec + X.fadeSec;
    const hammer = drawHammer(this.fx.graphic());
    // The pommel becomes the turning point, so it sits on F while the head swings round it.
    hammer.pivot.set(0, -pommel);
    this.fx.anim(hammer, total, (g, t) => {
      const q = Math.min(1, t / X.swingSec);
      // Squared progress makes the swing speed up; at half time three quarters of the sweep are
      // still to come.
      const i = q * q;
      const after = t - X.swingSec;
      const o = after >= 0 && after < 0.1 ? Math.sin((Math.PI * after) / 0.1) : 0;
      // The scale stretches the hammer so its head ends on P: a distance of 244 gives 2. The extra
      // lift is zero at both ends of the swing, so it does not spoil the landing. If F and P
      // coincide the scale is zero and no hammer shows.
      const s = (d / pommel) * (1 + X.lift * Math.sin(Math.PI * q));
      g.position.set(F.x, F.y - 30 * (1 - i));
      g.rotation = rest - X.sweep * (1 - i);
      g.scale.set(s * (1 + 0.1 * o), s * (1 - 0.12 * o));
      const fadeFrom = total - X.fadeSec;
      g.alpha = t < fadeFrom ? 1 : Math.max(0, 1 - (t - fadeFrom) / X.fadeSec);
    });
    pageLater(X.swingSec, () => this.exileImpact(F, P, theta, range, arcDeg, wall));
  }

  /**
   * Draws the blow's landing: waves and a wedge spread from F over the cone, while sparks, clods
   * and cracks come from P. It expects values that exileBlow has already checked, with theta in
   * radians and D in degrees.
   */
  exileImpact(F: Pt, P: Pt, theta: number, R: number, D: number, wall: readonly Pt[]): void {
    const fx = this.fx;
    const rnd = Math.random;
    // Half the cone's opening in radians; 90 degrees gives about 0.785 to each side of theta.
    const c = ((D / 2) * Math.PI) / 180;
    for (let k = 0; k < X.waves; k++) {
      const wave = fx.graphic();
      wave
        .arc(0, 0, R, theta - c, theta + c)
        .stroke({ width: 14 - 4 * k, color: k === 0 ? X.color : X.dirt, alpha: 0.9, cap: "round" });
      wave.position.set(F.x, F.y);
      const delay = 0.06 * k;
      const life = X.waveSec + 0.08 * k;
      wave.alpha = 0;
      fx.anim(wave, life + delay, (g, t) => {
        const a = Math.max(0, (t - delay) / life);
        g.scale.set(0.25 + 0.75 * Math.min(1, Math.sqrt(a)));
        g.alpha = t < delay ? 0 : 1 - a;
      });
    }
    const wedge = fx.graphic();
    wedge
      .moveTo(0, 0)
      .arc(0, 0, R, theta - c, theta + c)
      .closePath()
      .fill({ color: X.color, alpha: 0.35 });
    wedge.position.set(F.x, F.y);
    fx.anim(wedge, 0.3, (g, _t, p) => {
      g.alpha = (1 - p) ** 2;
    });
    fx.burst(P.x, P.y, X.color, this.n(X.sparks), { speed: 320, size: 3, life: 0.4, shape: "spark" });
    for (const w of wall) {
      if (usablePoint(w))
        fx.burst(w.x, w.y - 30, 0xfff3c4, 8, { speed: 90, size: 2.4, life: 0.5, shape: "spark" });
    }
    fx.shakeHit("ult", X.shake, undefined, P);
    // Everything above, the shake included, also happens in reduced motion.
    if (fx.reduced) return;
    for (let k = 0; k < X.clods; k++) {
      const a = theta + (rnd() * 2 - 1) * c;
      const v = 200 + rnd() * 260;
      const color = k % 3 === 2 ? X.dirtDark : X.dirt;
      fx.drift(P.x, P.y, color, v * Math.cos(a), v * Math.sin(a) - 80, 3 + rnd() * 3, 0.5, "shard");
    }
    for (let k = 0; k < 8; k++) {
      // Eight puffs are spaced evenly from one edge of the cone to the other: k = 0 gives -1 and k
      // = 7 gives 1.
      const a = theta + ((k / 7) * 2 - 1) * c;
      const rr = R * (0.55 + rnd() * 0.35);
      const x = F.x + rr * Math.cos(a);
      const y = F.y + rr * Math.sin(a);
      fx.drift(x, y, X.dust, 70 * Math.cos(a), 50 * Math.sin(a) - 20, 16 + rnd() * 8, 0.8, "smoke", 0.5);
    }
    const cracks = fx.graphic();
    drawCracks(cracks, {
      count: 7,
      // The seven cracks fan out by 1.2 times the half angle, so the outer ones start slightly
      // beyond the cone's edges.
      spread: (k) => theta + ((k / 6) * 2 - 1) * 1.2 * c,
      turn: [0.25, 0.55],
      len: () => R * (0.12 + rnd() * 0.06),
      width: 4,
      shrink: 0.62,
      color: X.crack,
      alpha: 0.8,
      squash: 0.85,
    });
    cracks.ellipse(0, 0, 26, 18).fill({ color: X.crack, alpha: 0.3 });
    cracks.position.set(P.x, P.y);
    fx.fading(cracks, 1.4);
  }
}
