import { CoreClock } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
/**
 * The basic-attack side of an egg view: which motion and which effect one basic attack plays and
 * when, the bow string while drawing and after a release, and the gunner's rush (its firing and
 * the bar of rush time left above the egg).
 */
import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { Container, Graphics } from "pixi.js";
import { ClassMoveFx, HolyWaterLook } from "../config/classMoveFx";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { rangedFeelKind, rangedFeelProfile } from "../config/combatFeel";
import { EggStyle } from "../config/eggStyle";
import { FxTuning } from "../config/fxTuning";
import { lineHalfWidth, type PunchCone } from "./aimGuide";
import type { AttackAnimator } from "./attackAnimator";
import { drumHitRing } from "./classMoveEffects";
import type { CombatFx } from "./combatFx";
import type { EffectLayer } from "./effectLayer";
import type { EggHands } from "./eggHands";
import { lanceThrust } from "./lanceRange";
import { minigunShot, pistolShot, weaponSpinTrail } from "./skillMoveFx";
import { attackMotionOf, knightSweepArc } from "./swingCurves";
import { BowStringCycle, drawsNextArrow } from "./weaponHolders";

/** What a basic attack needs of its egg view. */
export interface SwingHost {
  readonly fx: EffectLayer;
  readonly x: number;
  readonly y: number;
  readonly isMine: boolean;
  readonly reach: number;
  readonly animator: AttackAnimator;
  readonly weapon: EggHands;
  readonly gunner: GunnerRush;
  readonly bow: BowPull;
  /** Runs after this many seconds of the view's own clock (at once for 0 or less). */
  later(delaySec: number, run: () => void): void;
  basicAttack(cls: string): BasicAttack | null;
  /** The monk's strike with the combo's step count and reset time. */
  monkStrike?(steps: number, resetSec: number): void;
  haymakerPunch?(angle: number): void;
  /** Holy water flicked along the aim, where the view has it. */
  sprinkle?(angle: number): void;
  /** The egg's own combat effects. */
  readonly eggEffects: CombatFx;
  /** The grenade throw's wind-up, where the view has one. */
  readonly throwAnim?: { start(): void };
  /** The fists' reach while a mech or haymaker punches, else none. */
  readonly punchCone?: PunchCone | null;
}

export const SwingLook = Object.freeze({
  /** Delay of the drum ring after a bard's melee swing, s. */
  drumRingSec: 0.23,
  tipOut: 34,
});

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** One basic attack of a class: the motion of its style and the effect timed to it. */
export function playSwing(view: SwingHost, cls: string, angleIn: number): void {
  const angle = finiteOr(angleIn, 0);
  const fx = view.fx;
  if (cls === "gunner" && view.gunner.haymaker) {
    view.haymakerPunch?.(angle);
    return;
  }
  if (cls === "gunner" && view.gunner.rushOn) {
    view.gunner.swung();
    minigunShot(fx, view.x, view.y, angle);
    return;
  }
  const basic = view.basicAttack(cls);
  if (!basic) return;
  const style = attackMotionOf(cls, basic);
  view.animator.early = FxTuning.swing.early.classes.includes(cls);
  view.animator.startAttack(
    basic.kind,
    style,
    cls === "knight" ? (knightSweepArc(cls, basic)?.arc ?? null) : null,
  );
  if (basic.kind === "melee") {
    if (cls === "monk") view.monkStrike?.(basic.combo?.damages.length ?? 0, basic.combo?.resetSec ?? 0);
    if (basic.sprinkle) view.later(HolyWaterLook.sprinkle.delay, () => view.sprinkle?.(angle));
    const half = lineHalfWidth(basic);
    if (half !== null) {
      const length = basic.range * view.reach;
      view.later(style === "thrust" ? FxTuning.swing.thrust.laneDelay : 0, () =>
        lanceThrust(fx, view.x, view.y, angle, length, half),
      );
    } else if (cls === "bard") {
      view.weapon.drumStrike();
      const radius = basic.range * view.reach;
      view.later(SwingLook.drumRingSec, () => drumHitRing(fx, { x: view.x, y: view.y }, radius));
    } else swingTrail(view, cls, basic, style, angle);
    return;
  }
  if (basic.projectile === "grenade") view.throwAnim?.start();
  if (cls === "gunner") {
    const p = ClassMoveStyle.pistol;
    view.weapon.recoil(p.kick, p.kickLife, true);
    pistolShot(fx, view.x, view.y, angle);
  } else if (basic.projectile !== "grenade") view.eggEffects.muzzle(view.x, view.y, angle);
  if (ClassRegistry.get(cls)?.base === "mage") view.eggEffects.mageCast(view.x, view.y, angle);
  const profile = rangedFeelProfile(cls);
  if (!profile) return;
  view.animator.startFire(profile, fx.reduced);
  const kind = rangedFeelKind(cls);
  if (kind) view.eggEffects.release(kind, cls, view.x, view.y, angle, profile.shake);
  if (kind === "bow" && !(basic.windup && basic.windup > 0)) view.bow.cycle.release();
}

/** The trail a melee swing leaves: the stab's streaks at once, or the slash after the wind-up. */
function swingTrail(view: SwingHost, cls: string, basic: BasicAttack, style: string, angle: number): void {
  const sweep = knightSweepArc(cls, basic);
  if (!sweep || (basic.kind === "melee" && basic.sprinkle)) return;
  const cone = view.punchCone;
  const arc = cone
    ? { range: cone.range, arc: (cone.arcDeg * Math.PI) / 180 }
    : { range: sweep.range * view.reach, arc: sweep.arc };
  const s = FxTuning.swing;
  const polish = s.enabled;
  if (style === "stab") {
    const delay = polish ? s.stab.time * s.stab.pullAt : 0;
    view.later(delay, () => view.eggEffects.stabStreaks(view.x, view.y, angle, arc));
    return;
  }
  // Each trail waits for the moment its motion starts to come down.
  let delay = 0;
  const wide = style === "wide";
  if (style === "slam" || style === "anchor") {
    const m = ClassMoveFx[style];
    delay = m.time * m.raiseAt;
  } else if (wide && polish && s.reaper.classes.includes(cls)) {
    delay = s.reaper.time * s.reaper.windupAt;
  } else if (s.early.classes.includes(cls)) {
    delay = s.wanderer.time * s.wanderer.windupAt;
  } else if (style === "swing" && polish) {
    delay = s.normal.trailDelay;
  }
  view.later(delay, () => view.eggEffects.swingArc(view.x, view.y, angle, wide, arc));
}

/** The bow string: the pull while drawing, the twang and the next arrow after a release. */
export class BowPull {
  readonly cycle = new BowStringCycle();
  drawAge = 0;
  lastPull = 0;
  private drawing = false;

  /**
   * The pull to show this update. `from` and `to` are the draw's ticks (0.05 s each; a draw is at
   * least one tick long).
   */
  step(cls: string, dead: boolean, draw: { from: number; to: number } | null, dt: number): number | null {
    const bow = rangedFeelKind(cls) === "bow";
    if (dead) {
      this.drawAge = 0;
      this.lastPull = 0;
      this.drawing = false;
      return null;
    }
    if (draw) {
      this.drawing = true;
      this.drawAge += dt;
      const ticks = Math.max(1, finiteOr(draw.to - draw.from, 1));
      this.lastPull = Math.min(1, this.drawAge / (ticks * CoreClock.dt));
      return this.lastPull;
    }
    if (this.drawing && bow) this.cycle.release(this.lastPull);
    this.drawing = false;
    this.drawAge = 0;
    this.lastPull = 0;
    if (!bow) return null;
    return this.cycle.step(dt, drawsNextArrow(cls));
  }
}

/** The gunner's rush: whether it runs, its age, and the bar of time left above the egg. */
export class GunnerRush {
  rushOn = false;
  haymaker = false;
  rushAge = 0;
  rushShotAgo = Number.POSITIVE_INFINITY;
  bar: Container | null = null;
  private fill: Graphics | null = null;

  swung(): void {
    this.rushShotAgo = 0;
  }

  /** Follows the record's statuses; answers whether the rush began this update. */
  step(parent: Container, rush: boolean, haymaker: boolean, alive: boolean, dt: number): boolean {
    const began = rush && alive && !this.rushOn;
    this.rushOn = rush && alive;
    this.haymaker = haymaker && alive;
    this.rushShotAgo += dt;
    this.rushAge = this.rushOn ? this.rushAge + dt : 0;
    if (this.rushOn) {
      const bar = this.ensureBar(parent);
      bar.visible = true;
      const duration = rushDuration();
      this.fill!.scale.x = Math.max(0, 1 - this.rushAge / duration);
    } else if (this.bar) this.bar.visible = false;
    return began;
  }

  /** The hands fire while rushing with a swing less than the grace time ago. */
  get firing(): boolean {
    return this.rushOn && this.rushShotAgo < ClassMoveStyle.minigun.firingGraceSec;
  }

  private ensureBar(parent: Container): Container {
    if (this.bar && !this.bar.destroyed) return this.bar;
    const l = ClassMoveStyle.barrelHeat.bar;
    const bar = new Container({ label: "rushBar" });
    const back = new Graphics()
      .rect(-l.width / 2, 0, l.width, l.height)
      .fill({ color: l.back, alpha: l.backAlpha });
    const fill = new Graphics().rect(0, 0, l.width, l.height).fill({ color: l.fill });
    fill.x = -l.width / 2;
    bar.addChild(back, fill);
    bar.y = l.y;
    bar.zIndex = 1000;
    parent.addChild(bar);
    this.bar = bar;
    this.fill = fill;
    return bar;
  }
}

function rushDuration(): number {
  const u = ultimateRegistry.ultimates.minigunRush as { duration?: number };
  return typeof u.duration === "number" && u.duration > 0 ? u.duration : 7.2;
}

/** The weapon spin of spin skills, with its trail following the egg (lance form: slower, steady). */
export function spinWeapon(
  view: Pick<SwingHost, "fx" | "animator"> & {
    readonly x: number;
    readonly y: number;
    readonly destroyed: boolean;
  },
  lance: boolean,
  aimIn: number,
): void {
  const spin = FxTuning.swing.spin;
  const aim = finiteOr(aimIn, 0);
  const time = lance ? spin.lanceTime : spin.time;
  view.animator.startSpin(time, lance);
  const t = spin.trail;
  if (!t.enabled) return;
  const start = aim + view.animator.restScreenAt(aim);
  // The weapon's tip: the hand orbit, the hand's reach and the tip beyond it.
  const w = EggStyle.weapon;
  const radius = w.orbitRadius + w.hand.out + (lance ? t.lanceTip : t.tip);
  weaponSpinTrail(
    view.fx,
    () => (view.destroyed ? null : view),
    start,
    view.animator.facing,
    time,
    radius,
    lance,
  );
}
