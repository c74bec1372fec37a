/**
 * The replay's free camera: held movement keys fly it at one speed in any direction (diagonals
 * no faster), a drag on the map moves it by the dragged world units. Also the bar's zoom step.
 */
import { isFiniteNumber } from "@kiv/shared/base/outsideInput";

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** World units per second of the keyboard-flown camera. */
export const freeCamSpeed = 900;

const keyVectors: Readonly<Record<string, readonly [number, number]>> = {
  KeyW: [0, -1],
  ArrowUp: [0, -1],
  KeyS: [0, 1],
  ArrowDown: [0, 1],
  KeyA: [-1, 0],
  ArrowLeft: [-1, 0],
  KeyD: [1, 0],
  ArrowRight: [1, 0],
};

const finitePoint = (p: Point | null): boolean => p !== null && isFiniteNumber(p.x) && isFiniteNumber(p.y);

export class ReplayFreeCam {
  at: Point | null = null;
  readonly held = new Set<string>();
  pending = { x: 0, y: 0 };

  /** Tracks a key; answers whether it moves the camera. */
  key(code: string, down: boolean): boolean {
    if (!Object.hasOwn(keyVectors, code)) return false;
    if (down) this.held.add(code);
    else this.held.delete(code);
    return true;
  }

  drag(dx: number, dy: number): void {
    this.pending = { x: this.pending.x + dx, y: this.pending.y + dy };
  }

  update(point: Point, dt: number): Point {
    if (!finitePoint(point)) return { x: point.x, y: point.y };
    if (!finitePoint(this.at)) this.at = null;
    if (!isFiniteNumber(this.pending.x) || !isFiniteNumber(this.pending.y)) this.pending = { x: 0, y: 0 };
    const step = isFiniteNumber(dt) ? dt : 0;
    const from: Point = this.at ?? point;
    let vx = 0;
    let vy = 0;
    for (const code of this.held) {
      const v = keyVectors[code];
      if (!v) continue;
      vx += v[0];
      vy += v[1];
    }
    const length = Math.hypot(vx, vy) || 1;
    const move = (freeCamSpeed * step) / length;
    const at = { x: from.x + vx * move + this.pending.x, y: from.y + vy * move + this.pending.y };
    this.pending = { x: 0, y: 0 };
    this.at = at;
    return { x: at.x, y: at.y };
  }

  reset(): void {
    this.at = null;
    this.held.clear();
    this.pending = { x: 0, y: 0 };
  }
}

/**
 * Where the free camera starts: the target while an egg is followed or the world's size is
 * unknown, otherwise the world's centre.
 */
export function freeCamStart(
  target: Point,
  followed: boolean,
  world: { readonly width: number; readonly height: number } | null | undefined,
): Point {
  if (followed || !world) return target;
  return { x: world.width / 2, y: world.height / 2 };
}

/** The replay zoom's bounds and its factor per step. */
const zoomRange = Object.freeze({ min: 0.5, max: 2, factor: 1.25 });

/**
 * The next zoom from `zoom` (+1 in, −1 out): times or over 1.25, kept to three decimals (halves
 * up), within 0.5 to 2. The rounding is per step, so a way back does not retrace the way out:
 * from 0.5 zooming in passes 0.625, 0.781, 0.976, 1.22; from 1 both ends are still reached.
 */
export function zoomStep(zoom: number, dir: 1 | -1): number {
  const next = dir > 0 ? zoom * zoomRange.factor : zoom / zoomRange.factor;
  // a tiny nudge so a product that lands on a half in decimals but just under it in binary rounds up
  const kept = Math.round(next * 1000 + 1e-7) / 1000;
  return Math.min(zoomRange.max, Math.max(zoomRange.min, kept));
}
