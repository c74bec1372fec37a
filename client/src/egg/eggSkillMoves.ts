/**
 * The monk's and the gunner's hand moves and two per-frame pose effects of an egg view: the
 * monk's palm combo with its finisher kick, the three-palm flurry and the thousand palms, the
 * haymaker punch, the storm beam and the geyser toss.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { Graphics } from "pixi.js";
import { WorldFxLook } from "../config/classMoveFx";
import { ClassMoveStyle } from "../config/classMoveStyle";
import { FxTuning } from "../config/fxTuning";
import type { AttackAnimator } from "./attackAnimator";
import type { EffectLayer } from "./effectLayer";

/** The off hand's angle of the monk's jabs. */
const OFFHAND_ANGLE = 1.7;
/** Longest storm beam drawn, px: a record beyond it is capped. */
export const BEAM_MAX = 900;

type MoveFx = Pick<EffectLayer, "ring" | "burst" | "reduced"> & {
  shakeAt?: (x: number, y: number, amount: number) => void;
};

export interface MoveHost {
  readonly fx: MoveFx;
  readonly x: number;
  readonly y: number;
  readonly destroyed: boolean;
  readonly animator: AttackAnimator;
}

const ahead = (view: MoveHost, aim: number, d: number) => ({
  x: view.x + Math.cos(aim) * d,
  y: view.y + Math.sin(aim) * d,
});

/** The monk's and the gunner's move state of one egg view. */
export class SkillMoves {
  monkStep = 0;
  /** Wall-clock seconds of the last monk swing. */
  monkSwingAt = Number.NEGATIVE_INFINITY;
  flurryOn = false;
  flurryIn = 0;
  flurryHand = false;
  haymakerHand = false;
  /** Kicks played: the finisher of a combo or the end of the thousand palms. */
  kicks = 0;
  tossAge: number | null = null;
  beamG: Graphics | null = null;

  /** One palm of the monk's combo; the last step of the combo is the finisher kick. */
  monkStrike(
    view: MoveHost,
    steps: number,
    aim: number,
    resetSec: number,
    nowSec: number = performance.now() / 1000,
  ): void {
    if (!(nowSec - this.monkSwingAt <= resetSec)) this.monkStep = 0;
    this.monkSwingAt = nowSec;
    const n = Number.isFinite(steps) && steps > 0 ? Math.floor(steps) : 0;
    const index = this.monkStep;
    this.monkStep = n > 0 ? (index + 1) % n : 0;
    const finisher = n > 0 && index >= n - 1;
    view.animator.jabHand(index % 2 === 1 && !finisher, OFFHAND_ANGLE);
    const ki = FxTuning.swing.ki;
    const p = ahead(view, aim, ki.ahead);
    if (finisher) {
      this.kicks++;
      view.fx.ring(p.x, p.y, ki.color, ki.kickRing, ki.kickLife);
      if (!view.fx.reduced) {
        view.fx.burst(p.x, p.y, ki.color, ki.kickBurst);
        view.fx.shakeAt?.(view.x, view.y, ki.kickShake);
      }
    } else {
      view.fx.ring(p.x, p.y, ki.color, ki.palmRing, ki.palmLife);
      if (!view.fx.reduced) view.fx.shakeAt?.(view.x, view.y, FxTuning.swing.jab.shake);
    }
  }

  /** Three jabs with a ring each, the later two on wall-clock timers; a destroyed view is skipped. */
  flurry(view: MoveHost, aim: number): void {
    const f = FxTuning.swing.flurry;
    view.animator.startJabs(f.count, f.gap, OFFHAND_ANGLE);
    const ring = () => {
      if (view.destroyed) return;
      const p = ahead(view, aim, f.ahead);
      view.fx.ring(p.x, p.y, 0xfff3c4, f.ring, f.ringLife);
    };
    ring();
    for (let k = 1; k < f.count; k++) setTimeout(ring, k * f.gap * 1000);
  }

  /** The thousand palms while the status lasts, and the finisher kick when it ends. */
  flurryPalms(view: MoveHost, on: boolean, aim: number, dt: number): void {
    const f = ClassMoveStyle.flurry;
    const ki = FxTuning.swing.ki;
    if (on) {
      if (!this.flurryOn) this.flurryIn = 0;
      this.flurryOn = true;
      this.flurryIn -= dt;
      while (this.flurryIn <= 0) {
        this.flurryIn += palmGap();
        this.flurryHand = !this.flurryHand;
        view.animator.startAttack("melee", "jab");
        view.animator.jabHand(this.flurryHand, OFFHAND_ANGLE);
        const p = ahead(view, aim, f.ahead);
        view.fx.ring(p.x, p.y, ki.color, f.ring, f.ringLife);
      }
      return;
    }
    if (!this.flurryOn) return;
    this.flurryOn = false;
    this.kicks++;
    view.animator.startAttack("melee", "jab");
    const p = ahead(view, aim, f.ahead);
    view.fx.ring(p.x, p.y, ki.color, f.finisherRing, f.finisherLife);
    if (!view.fx.reduced) {
      view.fx.burst(p.x, p.y, ki.color, f.finisherBurst);
      view.fx.shakeAt?.(view.x, view.y, f.shake);
    }
  }

  /** The gunner's haymaker: a jab with alternating fists. */
  haymakerPunch(view: MoveHost, aim: number): void {
    const ki = FxTuning.swing.ki;
    this.haymakerHand = !this.haymakerHand;
    view.animator.startAttack("melee", "jab");
    view.animator.jabHand(this.haymakerHand, OFFHAND_ANGLE);
    const p = ahead(view, aim, ki.ahead);
    view.fx.ring(p.x, p.y, ki.color, ki.kickRing, ki.kickLife);
    if (!view.fx.reduced) {
      view.fx.burst(p.x, p.y, ki.color, ki.kickBurst);
      view.fx.shakeAt?.(view.x, view.y, ki.kickShake);
    }
  }

  /** Starts the geyser toss. */
  toss(): void {
    this.tossAge = 0;
  }

  /** The toss's lift and turn this update; lands in dust at its end. */
  tossArc(view: MoveHost, dt: number, facing: number): { lift: number; turn: number } {
    if (this.tossAge === null) return { lift: 0, turn: 0 };
    const g = WorldFxLook.geyser;
    this.tossAge += dt;
    const p = Math.min(1, this.tossAge / g.tossSec);
    if (p >= 1) {
      this.tossAge = null;
      view.fx.burst(view.x, view.y + 14, 0xd7ccc8, view.fx.reduced ? 3 : 8, {
        speed: 80,
        size: 8,
        life: 0.45,
        grav: -40,
        shape: "smoke",
      });
      return { lift: 0, turn: 0 };
    }
    return {
      lift: g.tossHeight * Math.sin(p * Math.PI),
      turn: facing * g.tossSpin * Math.sin(2 * Math.PI * p),
    };
  }
}

/** Seconds between two of the thousand palms. */
export function palmGap(): number {
  const u = ultimateRegistry.ultimates.thousandPalms as { duration?: number; hits?: number };
  const duration = typeof u.duration === "number" ? u.duration : 3;
  const hits = typeof u.hits === "number" ? u.hits : 10;
  const gap = duration / hits;
  return Number.isFinite(gap) && gap > 0 ? gap : ClassMoveStyle.flurry.gap;
}

/** The segment count of a storm beam `bm` px long, capped to a drawable length. */
export function beamSegments(bm: number): number {
  const length = Math.min(BEAM_MAX, Math.max(0, Number.isFinite(bm) ? bm : 0));
  return Math.max(3, Math.round(length / 28));
}

/** The storm beam: a jittered polyline from the hand along the aim, redrawn every update. */
export function drawBeam(
  g: Graphics,
  bmIn: unknown,
  aim: number,
  color: number,
  random: () => number = Math.random,
): boolean {
  g.clear();
  const bm = typeof bmIn === "number" && Number.isFinite(bmIn) ? Math.min(BEAM_MAX, bmIn) : 0;
  if (!(bm > 0) || !Number.isFinite(aim)) {
    g.visible = false;
    return false;
  }
  g.visible = true;
  const n = beamSegments(bm);
  const c = Math.cos(aim);
  const s = Math.sin(aim);
  const pts: number[] = [];
  for (let i = 0; i <= n; i++) {
    const d = 26 + (bm * i) / n;
    const side = i === n || i === 0 ? 0 : (random() * 2 - 1) * 9;
    pts.push(c * d - s * side, s * d + c * side + 2);
  }
  for (const [width, col, alpha] of [
    [9, color, 0.35],
    [3, 0xffffff, 0.95],
  ] as const) {
    g.moveTo(pts[0]!, pts[1]!);
    for (let i = 2; i < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
    g.stroke({ width, color: col, alpha, join: "round", cap: "round" });
  }
  g.circle(pts[pts.length - 2]!, pts[pts.length - 1]!, 8).fill({ color, alpha: 0.6 });
  return true;
}
