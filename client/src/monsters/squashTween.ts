/**
 * A two-phase squash and stretch: the body eases out to a target shape and push, then eases back
 * to rest, overshooting on the way back with the default easing. A new start replaces a running one.
 */
import { Easing } from "../egg/easing";

export interface SquashStart {
  readonly sx: number;
  readonly sy: number;
  readonly px?: number;
  readonly out: number;
  readonly back: number;
  readonly backEase?: "outBack" | "outCubic" | "outQuad";
}

export interface SquashFrame {
  sx: number;
  sy: number;
  px: number;
}

const minPhase = 0.001;

export class SquashTween {
  t = -1;
  sx = 1;
  sy = 1;
  px = 0;
  out = minPhase;
  back = minPhase;
  backEase: NonNullable<SquashStart["backEase"]> = "outBack";
  private readonly frame: SquashFrame = { sx: 1, sy: 1, px: 0 };

  start(s: SquashStart): void {
    this.sx = s.sx;
    this.sy = s.sy;
    this.px = s.px ?? 0;
    this.out = Math.max(minPhase, Number.isFinite(s.out) ? s.out : 0);
    this.back = Math.max(minPhase, Number.isFinite(s.back) ? s.back : 0);
    this.backEase = s.backEase ?? "outBack";
    this.t = 0;
  }

  get active(): boolean {
    return this.t >= 0;
  }

  /** This frame's shape; (1, 1, 0) when idle. */
  step(dt: number): SquashFrame {
    const f = this.frame;
    if (this.t < 0) return rest(f);
    this.t += Number.isFinite(dt) && dt > 0 ? dt : 0;
    let k: number;
    if (this.t <= this.out) k = Easing.outCubic(this.t / this.out);
    else if (this.t <= this.out + this.back) k = 1 - Easing[this.backEase]((this.t - this.out) / this.back);
    else {
      this.t = -1;
      return rest(f);
    }
    f.sx = 1 + (this.sx - 1) * k;
    f.sy = 1 + (this.sy - 1) * k;
    f.px = this.px * k;
    return f;
  }
}

function rest(f: SquashFrame): SquashFrame {
  f.sx = 1;
  f.sy = 1;
  f.px = 0;
  return f;
}
