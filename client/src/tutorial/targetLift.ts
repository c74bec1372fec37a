/**
 * How far the camera looks below the learner while the lesson's things would stand under the
 * bottom HUD. The skill bar is page markup over the world, and the training dummies stand at
 * fixed world points while the learner comes in from anywhere: on a short screen a dummy a
 * little below the learner sits right under the bar's see-through slots. The look point goes
 * down (the world up) until the thing's box ends above the bar, never so far that the learner
 * leaves the upper part of the screen, eased so the view glides rather than jumps.
 */
import type { Point } from "@kiv/shared/movement/vector";

export const TargetLiftTuning = Object.freeze({
  /** Half the drawn height of a training dummy or a lesson spot, world px. */
  reach: 56,
  /** Screen px kept between the thing's box and the bar's top. */
  margin: 10,
  /** The learner stays at least this share of the screen's height from its top. */
  learnerTop: 0.2,
  /** Easing rate of the lift, per second. */
  rate: 6,
  /** Below this the lift snaps to zero, world px. */
  rest: 0.5,
  /** How often the bar's box is read again, ms. */
  barEveryMs: 250,
});

/** A box on the screen, CSS px. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The camera as the last frame left it. */
export interface LiftView {
  readonly zoom: number;
  readonly center: Point;
}

/**
 * The world px the look point must go down so none of `things` lies under `bar` (0 when they
 * stand clear or no bar shows), at most as far as keeps `learner` in the screen's upper part.
 */
export function wantedLift(
  look: Point,
  things: readonly Point[],
  learner: Point | null,
  view: LiftView,
  bar: ScreenBox | null,
  tuning = TargetLiftTuning,
): number {
  const z = view.zoom;
  if (!bar || !(z > 0) || bar.right <= bar.left || bar.bottom <= bar.top) return 0;
  const half = tuning.reach * z;
  let want = 0;
  for (const t of things) {
    const x = view.center.x + (t.x - look.x) * z;
    const y = view.center.y + (t.y - look.y) * z;
    if (x + half <= bar.left || x - half >= bar.right) continue;
    if (y - half >= bar.bottom) continue;
    const over = y + half - (bar.top - tuning.margin);
    if (over > 0) want = Math.max(want, over / z);
  }
  if (want === 0 || !learner) return want;
  const learnerY = view.center.y + (learner.y - look.y) * z;
  const room = (learnerY - tuning.learnerTop * view.center.y * 2) / z;
  return Math.max(0, Math.min(want, room));
}

/** The eased lift and the bar's box, read again every so often. */
export class TargetLift {
  value = 0;
  private bar: ScreenBox | null = null;
  private barAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly tuning = TargetLiftTuning) {}

  /** The bar's box now, from `read` when its last reading is older than the period. */
  barBox(nowMs: number, read: () => ScreenBox | null): ScreenBox | null {
    if (nowMs - this.barAt >= this.tuning.barEveryMs || nowMs < this.barAt) {
      this.bar = read();
      this.barAt = nowMs;
    }
    return this.bar;
  }

  /** Moves the lift toward `want` over `dt` seconds and answers it. */
  update(want: number, dt: number): number {
    const k = 1 - Math.exp(-this.tuning.rate * Math.max(0, dt));
    this.value += (want - this.value) * k;
    if (want === 0 && this.value < this.tuning.rest) this.value = 0;
    return this.value;
  }

  reset(): void {
    this.value = 0;
    this.bar = null;
    this.barAt = Number.NEGATIVE_INFINITY;
  }
}
