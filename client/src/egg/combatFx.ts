/**
 * The short combat effects one egg plays into the shared effect layer: the muzzle star and
 * release flourish of a shot, the mage's cast ring, the slash of a swing or its crescent, the
 * streaks of a stab, impact sparks, brake, skid and step dust, dodge ghosts, the hurt number
 * and burst, the shield-hit ring, the death burst with its rate-limited yolk splash, the hatch
 * and the level-up. Nothing here keeps state: the effect layer owns every node it starts.
 */
import type { Graphics } from "pixi.js";
import { CombatFeel } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import { HolyFxLook, YolkSplashLook } from "../config/eggViewLooks";
import { FxLook } from "../config/fxLook";
import { FxTuning, MoveFeel } from "../config/fxTuning";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import { meleeDust, releaseFlourish } from "./basicAttackFx";
import type { EffectLayer } from "./effectLayer";
import { starPoints } from "./skillMoveFx";
import { yolkLimiter } from "./yolkLimiter";

/** A swing's reach and sweep. */
export interface SwingArc {
  /**
   * Distance from the swing's centre to the outer edge of the trail, in the layer's units.
   */
  readonly range: number;
  /**
   * Full sweep in radians, centred on the aim: an arc of 2 runs from angle − 1 to angle + 1.
   */
  readonly arc: number;
}

/**
 * Only "bow" and "staff" lead to a flourish in release; "gun" and "throw" get at most the camera
 * kick.
 */
export type ReleaseProfile = "bow" | "staff" | "gun" | "throw";

/**
 * False if a value is NaN or infinite. The effects test this before asking the layer for a node,
 * so a bad coordinate leaves nothing half built.
 */
const ok = (...values: number[]) => values.every(Number.isFinite);

const star4 = (outer: number, inner: number, turn: number) => starPoints(outer, inner, turn, 4);

/**
 * Cubic ease that starts fast and settles, for example 0.5 gives 1 − 0.5³ = 0.875. The clamp
 * matters to slash, which passes values below 0 before the tail starts and above 1 once the head
 * has arrived.
 */
const easeOut = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;

export class CombatFx {
  readonly fx: EffectLayer;
  /**
   * Tints the parts that belong to this egg: hurt burst, dodge ghost and death shards.
   */
  readonly color: number;
  /**
   * Decides who gets the camera kick, whether damage counts as "taken", and how large a level-up
   * looks.
   */
  readonly isMine: boolean;
  /** The key of this egg's damage numbers. */
  readonly numberKey: object;

  /**
   * The default key is a new object for each construction, so two eggs built without one do not
   * share a key.
   */
  constructor(fx: EffectLayer, color: number, isMine: boolean, numberKey: object = {}) {
    this.fx = fx;
    this.color = color;
    this.isMine = isMine;
    this.numberKey = numberKey;
  }

  get reduced(): boolean {
    // Read from the layer on each call, so a changed setting applies to the next effect without
    // rebuilding the egg.
    return this.fx.reduced;
  }

  /** The point `d` ahead along the aim from the weapon's orbit centre. */
  private ahead(x: number, y: number, angle: number, d: number) {
    // Angle 0 points along +x and only y gets the orbit offset: from (0, 0) with d = 34 the result
    // is (34, orbitY).
    return { x: x + Math.cos(angle) * d, y: y + EggStyle.weapon.orbitY + Math.sin(angle) * d };
  }

  muzzle(x: number, y: number, angle: number): void {
    if (!FxTuning.recoil.enabled || this.reduced || !ok(x, y, angle)) return;
    // Intensity scales both size and opacity, so at 0.5 the star is half as large and has half its
    // configured alpha.
    const k = FxTuning.intensity;
    const m = FxTuning.recoil.muzzle;
    const at = this.ahead(x, y, angle, EggStyle.weapon.orbitRadius + 12);
    const outer = m.size * k;
    const g = this.fx.graphic();
    // The star is drawn around the node's own origin and then moved into place, so its points need
    // no world coordinates.
    g.poly(star4(outer, outer * 0.35, angle)).fill({ color: m.color, alpha: m.alpha * k });
    g.position.set(at.x, at.y);
    this.fx.fading(g, m.life);
  }

  /** The release of a shot: the local egg's camera kick, then the profile's flourish. */
  release(profile: ReleaseProfile, cls: string, x: number, y: number, angle: number, shake: number): void {
    if (!CombatFeel.enabled || !FrameProfiler.flags.feelFx) return;
    // The kick is requested before the reduced-motion and frame-stride checks, so those drop only
    // the flourish. Switching off feelFx or the combat feel drops both.
    if (this.isMine && shake > 0) this.fx.shakeAt(x, y, shake);
    if (this.reduced || FrameStride.stride > 1) return;
    if (profile === "bow" || profile === "staff") releaseFlourish(this.fx, cls, x, y, angle);
  }

  /**
   * A ring that shrinks to 30 % of its radius while fading, with a four-pointed star inside making
   * half a turn. At p = 0.5 the radius is 65 % and the alpha half of the configured value.
   */
  mageCast(x: number, y: number, angle: number): void {
    if (this.reduced || !ok(x, y, angle)) return;
    const c = FxTuning.mageOrb.cast;
    // Computed once outside the callback, so the ring stays where the spell was cast even if the
    // egg moves on.
    const at = this.ahead(x, y, angle, 34);
    this.fx.anim(this.fx.graphic(), c.life, (g: Graphics, _age, p) => {
      const r = c.radius * (1 - 0.7 * p);
      const a = c.alpha * (1 - p);
      // The shape changes at each step and is redrawn; without the clear, earlier rings would pile
      // up in the same graphic.
      g.clear()
        .circle(0, 0, r)
        .stroke({ width: c.width, color: c.color, alpha: a })
        .poly(star4(r * 0.55, r * 0.2, p * Math.PI))
        .fill({ color: c.color, alpha: a * 0.8 });
      g.position.set(at.x, at.y);
    });
  }

  /** Dust kicked up at a melee impact, by the swing's motion; dropped on a heavy frame. */
  strikeDust(motion: string, x: number, y: number, angle: number): number {
    // Returns 0 when the dust is dropped. Reduced motion is not tested here; meleeDust gets the
    // layer, which carries that flag.
    if (!FrameProfiler.flags.feelFx || FrameStride.stride > 1) return 0;
    return meleeDust(this.fx, motion, x, y, angle);
  }

  bellShock(x: number, y: number, angle: number, radius: number): void {
    if (!ok(x, y, angle, radius)) return;
    const b = HolyFxLook.bellShock;
    const at = this.ahead(x, y, angle, b.ahead);
    this.fx.ring(at.x, at.y, b.color, radius, b.life);
    // Under reduced motion the ring still marks the shock's radius and only the flying sparks are
    // left out.
    if (!this.reduced)
      this.fx.burst(at.x, at.y, b.color, b.sparks, { speed: b.sparkSpeed, size: b.sparkSize, life: b.life });
  }

  shieldHit(x: number, y: number, amount: number): void {
    if (!ok(x, y, amount)) return;
    const s = FxLook.shield;
    this.fx.ring(x, y + s.offsetY, s.color, s.radius, s.hit.ringLife);
    // The amount comes in as a positive number and the true minus sign is put in front, so 12
    // shows as "−12".
    this.fx.text(x, y + s.hit.textY, `\u2212${amount}`, s.color, s.hit.textSize);
  }

  impact(x: number, y: number, angle: number): void {
    if (!ok(x, y, angle)) return;
    const i = EggStyle.swing.impact;
    // Measured from the egg's centre with the impact's own vertical offset, not from the weapon's
    // orbit centre that ahead uses.
    const px = x + i.offset * Math.cos(angle);
    const py = y + i.offsetY + i.offset * Math.sin(angle);
    if (FxTuning.slash.enabled) {
      const s = FxTuning.slashImpact;
      const k = FxTuning.intensity;
      const outer = s.star * k;
      const g = this.fx.graphic();
      // The eighth of a turn sets the star's points diagonally to the aim.
      g.poly(star4(outer, outer * 0.18, angle + Math.PI / 4)).fill({ color: s.color });
      // The shape is drawn once and only transformed: at p = 0.5 its scale is 0.8 and its alpha
      // half of the starting value.
      this.fx.anim(g, s.starLife, (node, _age, p) => {
        node.position.set(px, py);
        node.scale.set(0.6 + 0.4 * p);
        node.alpha = s.starAlpha * k * (1 - p);
      });
      if (!this.reduced)
        this.fx.burst(px, py, s.chipColor, s.chips, {
          speed: s.chipSpeed,
          size: s.chipSize,
          life: s.chipLife,
          shape: "shard",
        });
    }
    // Outside the slash switch, so these sparks appear even when the star and chips are turned
    // off.
    this.fx.burst(px, py, i.color, i.count, { speed: i.speed, size: i.size, life: i.life });
  }

  /** The trail of a melee swing: the animated slash, or a still crescent under reduced motion. */
  swingArc(x: number, y: number, angle: number, wide: boolean, arc: SwingArc): void {
    if (!ok(x, y, angle, arc.range, arc.arc)) return;
    if (FxTuning.slash.enabled && !this.reduced) {
      this.slash(x, y, angle, arc.range, arc.arc, wide);
      return;
    }
    // The wide settings are laid over the normal ones, so a key missing from the wide trail keeps
    // its normal value.
    const t = wide ? { ...EggStyle.swing.trail, ...EggStyle.swing.wide.trail } : EggStyle.swing.trail;
    const R = arc.range;
    const n = t.segments;
    const from = angle - arc.arc / 2;
    const g = this.fx.graphic();
    const outer: number[] = [];
    const inner: number[] = [];
    // Produces n + 1 points on each edge, and n must be at least 1 because the loop divides by it.
    // The sine makes the thickness 0 at both ends and the full trail width in the middle, which
    // gives the crescent its points.
    for (let k = 0; k <= n; k++) {
      const a = from + (arc.arc * k) / n;
      const r = R - t.width * Math.sin((Math.PI * k) / n);
      outer.push(Math.cos(a) * R, Math.sin(a) * R);
      inner.push(Math.cos(a) * r, Math.sin(a) * r);
    }
    const poly = [...outer];
    // The inner edge is walked backwards so the outline closes without crossing itself. Points are
    // stored as flat x, y pairs, so point k sits at 2k and 2k + 1.
    for (let k = n; k >= 0; k--) poly.push(inner[2 * k]!, inner[2 * k + 1]!);
    g.poly(poly).fill({ color: 0xffffff, alpha: t.alpha });
    g.moveTo(outer[0]!, outer[1]!);
    for (let k = 1; k <= n; k++) g.lineTo(outer[2 * k]!, outer[2 * k + 1]!);
    g.stroke({ width: t.edgeWidth, color: 0xffffff, alpha: t.edgeAlpha });
    g.position.set(x, y);
    this.fx.fading(g, t.life);
  }

  /** The animated slash: a blade whose head sweeps ahead of its tail, with two speed lines. */
  slash(x: number, y: number, angle: number, radius: number, sweep: number, wide: boolean): void {
    if (!ok(x, y, angle, radius, sweep)) return;
    const s = FxTuning.slash;
    const k = FxTuning.intensity;
    const T = (wide ? s.wideWidth : s.width) * k;
    const start = angle - sweep / 2;
    // A wide swing has a fixed life of 0.28 s; the normal one takes its life from the settings.
    const life = wide ? 0.28 : s.life;
    this.fx.anim(this.fx.graphic(), life, (g: Graphics, _age, p) => {
      g.clear();
      g.position.set(x, y);
      // The head finishes its sweep once p reaches s.sweep and then waits at the end angle.
      const head = start + sweep * easeOut(p / s.sweep);
      // The tail stays at the start until p passes tailFrom, then catches up with the head exactly
      // at p = 1. The division requires tailFrom to be below 1.
      const tail = start + sweep * easeOut((p - s.tailFrom) / (1 - s.tailFrom));
      const m = head - tail;
      // With almost no angle between tail and head there is no blade to fill. The graphic was
      // already cleared, so nothing stale stays visible.
      if (m <= 0.01) return;
      // Full opacity up to p = 0.7, then a straight fade to 0: at p = 0.85 the factor is 0.5.
      const f = p < 0.7 ? 1 : Math.max(0, (1 - p) / 0.3);
      const pts: number[] = [];
      const steps = s.segments;
      for (let i = 0; i <= steps; i++) {
        const a = tail + (m * i) / steps;
        pts.push(Math.cos(a) * radius, Math.sin(a) * radius);
      }
      // One extra point slightly past the head and 0.45 T inside the outer edge turns the blunt
      // front into a tip.
      const tip = head + 0.06;
      pts.push(Math.cos(tip) * (radius - 0.45 * T), Math.sin(tip) * (radius - 0.45 * T));
      for (let i = steps; i >= 0; i--) {
        const q = i / steps;
        const a = tail + m * q;
        // Thickness grows from 0 at the tail to T at the head; halfway along, 0.5 ** 0.7 gives
        // about 0.62 T.
        const r = radius - T * q ** 0.7;
        pts.push(Math.cos(a) * r, Math.sin(a) * r);
      }
      g.poly(pts).fill({ color: s.color, alpha: s.alpha * f * k });
      g.moveTo(pts[0]!, pts[1]!);
      // The first steps + 1 points of pts are the outer edge, followed by the tip and the inner
      // edge, so this stroke traces the outer edge alone.
      for (let i = 1; i <= steps; i++) g.lineTo(pts[2 * i]!, pts[2 * i + 1]!);
      g.stroke({ width: s.edgeWidth, color: s.color, alpha: s.edgeAlpha * f, cap: "round" });
      for (const frac of s.speedLines) {
        // Each line runs inside the blade's inner edge and starts frac of the way from tail to
        // head, so a larger fraction gives a shorter line nearer the centre.
        const r = radius - T * (1 + frac);
        const a0 = tail + m * frac;
        g.moveTo(Math.cos(a0) * r, Math.sin(a0) * r)
          .arc(0, 0, r, a0, head)
          .stroke({ width: 1.2, color: s.color, alpha: s.speedAlpha * f * (1 - p) });
      }
    });
  }

  stabStreaks(x: number, y: number, angle: number, arc: SwingArc): void {
    if (!ok(x, y, angle, arc.range, arc.arc)) return;
    const t = EggStyle.swing.stab.trail;
    const half = arc.arc / 2;
    const g = this.fx.graphic();
    for (const share of t.streaks) {
      // A share is a fraction of the half arc: 0 is the middle streak along the aim, and other
      // values are side streaks, whose length and alpha use their own factors.
      const side = share !== 0;
      const a = angle + share * half;
      const len = side ? arc.range * t.sideShorten : arc.range;
      const w = t.width / 2;
      // The widest point lies 70 % of the way from the inner end to the tip: from 10 to 50 that is
      // 38.
      const mid = t.inner + (len - t.inner) * 0.7;
      const c = Math.cos(a);
      const s = Math.sin(a);
      // A four-cornered kite: inner end, one shoulder, tip, other shoulder. (−s, c) is the
      // direction across the streak, so the shoulders lie w to either side of its axis.
      g.poly([
        c * t.inner,
        s * t.inner,
        c * mid - s * w,
        s * mid + c * w,
        c * len,
        s * len,
        c * mid + s * w,
        s * mid - c * w,
      ]).fill({ color: 0xffffff, alpha: side ? t.alpha * t.sideAlpha : t.alpha });
    }
    // A thin arc at the full range joins the streaks and shows the whole sweep, including the
    // parts between them.
    const from = angle - half;
    g.moveTo(Math.cos(from) * arc.range, Math.sin(from) * arc.range);
    for (let i = 1; i <= t.segments; i++) {
      const a = from + (arc.arc * i) / t.segments;
      g.lineTo(Math.cos(a) * arc.range, Math.sin(a) * arc.range);
    }
    g.stroke({ width: t.edgeWidth, color: 0xffffff, alpha: t.edgeAlpha });
    g.position.set(x, y);
    this.fx.fading(g, t.life);
  }

  dodgeGhost(x: number, y: number): void {
    if (this.reduced || !ok(x, y)) return;
    const d = EggStyle.dodgeTrail;
    const g = this.fx.graphic();
    g.ellipse(0, d.offsetY, d.rx, d.ry).fill({ color: this.color, alpha: d.alpha });
    g.position.set(x, y);
    this.fx.fading(g, d.life);
  }

  /** Brake puffs ahead in the moving direction, below the egg at (x, y). */
  brakeDust(x: number, y: number, vx: number): number {
    if (!ok(x, y)) return 0;
    const b = MoveFeel.brakeDust;
    // The velocity only chooses the side; zero counts as moving right.
    const side = vx < 0 ? -1 : 1;
    const n = this.reduced ? 1 : b.count;
    // The random term shifts each puff by up to half the spread either way, and the number of
    // puffs is returned to the caller.
    for (let i = 0; i < n; i++)
      this.fx.dust(x + b.ahead * side + (Math.random() - 0.5) * b.spread, y + b.offsetY);
    return n;
  }

  skidCloud(x: number, y: number): void {
    if (!ok(x, y)) return;
    const s = MoveFeel.skid;
    this.fx.burst(x, y + s.offsetY, 0xd7ccc8, s.count, { speed: s.speed, size: s.size, life: s.life });
  }

  footstep(x: number, y: number): void {
    // No offset is added, so the caller gives the ground point itself, unlike brakeDust, which
    // takes the egg's centre.
    this.fx.dust(x, y);
  }

  hurt(x: number, y: number, amount: number, byMe = false, crit: boolean | "stab" = false): void {
    if (!ok(x, y, amount)) return;
    const h = EggStyle.hurt;
    // The local egg is tested first, so damage it does to itself is still "taken". The number is
    // filed under numberKey, which parried uses later to reach it.
    this.fx.damage(
      this.numberKey,
      x,
      y + h.textOffsetY,
      amount,
      this.isMine ? "taken" : byMe ? "dealt" : "other",
      crit,
    );
    this.fx.burst(x, y + h.offsetY, this.color, h.count, { speed: h.speed, size: h.size, life: h.life });
  }

  parried(text: string, color: number): boolean {
    // Passes the same key as hurt, so the relabelling applies to this egg's number; the result is
    // the layer's own answer.
    return this.fx.relabelDamage(this.numberKey, text, color);
  }

  /**
   * The result tells whether the yolk splash was played, not whether the death was shown: the
   * shards, the yolk burst and the text appear even when the splash is refused.
   */
  die(x: number, y: number): boolean {
    if (!ok(x, y)) return false;
    const d = EggStyle.death;
    this.fx.burst(x, y + d.shards.offsetY, this.color, d.shards.count, {
      speed: d.shards.speed,
      size: d.shards.size,
      life: d.shards.life,
      grav: d.shards.gravity,
      shape: "shard",
    });
    this.fx.burst(x, y + d.yolk.offsetY, 0xffca28, d.yolk.count, {
      speed: d.yolk.speed,
      size: d.yolk.size,
      life: d.yolk.life,
    });
    const splashed = this.yolkSplash(x, y);
    this.fx.text(x, y + d.textOffsetY, d.text, d.textColor, d.textSize);
    return splashed;
  }

  /** Yolk drops and a splat on the ground, at most four a second over all eggs. */
  yolkSplash(x: number, y: number): boolean {
    const s = YolkSplashLook;
    // The limiter is asked last because a successful take uses up one of the places in the window;
    // a disabled splash or a heavy frame must not spend one.
    if (!s.enabled || FrameStride.stride > 1 || !yolkLimiter.take(performance.now(), s.maxPerSec))
      return false;
    const dy = y + s.drops.offsetY;
    this.fx.burst(x, dy, s.yolk, s.drops.count, {
      speed: s.drops.speed,
      size: s.drops.size,
      life: s.drops.life,
      grav: s.drops.gravity,
      shape: "drop",
    });
    this.fx.burst(x, dy, s.white, s.whites.count, {
      speed: s.whites.speed,
      size: s.whites.size,
      life: s.whites.life,
      grav: s.whites.gravity,
      shape: "drop",
    });
    // Still true under reduced motion: the drops were played and the place was used, only the
    // ground splat is left out.
    if (this.reduced) return true;
    const sp = s.splat;
    const g = this.fx.graphic();
    // The white is drawn first and the yolk, half its radius and 1 px higher, on top of it.
    g.ellipse(0, 0, sp.radius, sp.radius * sp.squashY)
      .fill({ color: s.white, alpha: sp.alpha })
      .ellipse(0, -1, sp.radius / 2, (sp.radius / 2) * sp.squashY)
      .fill({ color: s.yolk, alpha: sp.alpha });
    this.fx.anim(g, sp.life, (node, _age, p) => {
      node.position.set(x, y + sp.offsetY);
      // The splat spreads quickly and then slows: the scale goes from 0.35 to 1 and is already
      // about 0.84 at p = 0.5.
      node.scale.set(0.35 + 0.65 * (1 - (1 - p) ** 2));
      // Opaque until p = 0.6, then a straight fade: at p = 0.8 the alpha is 0.5.
      node.alpha = p < 0.6 ? 1 : (1 - p) / 0.4;
    });
    return true;
  }

  hatch(x: number, y: number): void {
    if (!ok(x, y)) return;
    const h = EggStyle.hatch;
    // No life is passed, so the ring's duration is left to the layer.
    this.fx.ring(x, y, h.ringColor, h.ringRadius);
    this.fx.burst(x, y, h.burstColor, h.count, { speed: h.speed, size: h.size, life: h.life });
  }

  levelUp(x: number, y: number, level: number): void {
    if (!ok(x, y)) return;
    const l = EggStyle.levelUp;
    // With othersGlowOnly off, other eggs get the same large ring, burst and text as the local
    // one.
    if (!this.isMine && l.othersGlowOnly) {
      this.fx.ring(x, y, l.color, l.otherRingRadius, l.ringLife);
      return;
    }
    this.fx.ring(x, y, l.color, l.ringRadius, l.ringLife);
    this.fx.burst(x, y + l.offsetY, l.color, l.count, { speed: l.speed, size: l.size, life: l.life });
    this.fx.text(x, y + l.textOffsetY, l.text(level), l.color, l.textSize);
  }
}
