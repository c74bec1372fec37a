/**
 * Short white streaks drifting downstream along rivers that carry a current, so flowing water
 * reads as flowing. All streaks share one shape and hide outside the view.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { Container, Graphics, GraphicsContext } from "pixi.js";
import type { ViewRect } from "../scene/viewRect";
import { pointHash } from "./hash2";

/**
 * Lengths are in map units and times in seconds. With a hash value h between 0 and 1, jitter 0.25
 * scales a streak's speed from 0.75 to 1.25 of the current.
 */
export const RiverFlowLook = makeReadonly({
  every: 85,
  length: 22,
  alpha: 0.55,
  jitter: 0.25,
  lateral: 0.55,
  lifeSec: 2.4,
});

export interface RiverStreak {
  readonly graphic: Graphics;
  readonly path: readonly Point[];
  /** Cumulative length at each path point. */
  readonly arc: readonly number[];
  readonly widths: readonly number[];
  readonly speed: number;
  readonly side: number;
  s: number;
  age: number;
}

/**
 * Built on first use and kept for the life of the module. Streaks are destroyed without options,
 * which leaves a context passed in from outside intact, so a rebuild can go on using it.
 */
let shape: GraphicsContext | null = null;
function streakShape(): GraphicsContext {
  if (!shape) {
    const L = RiverFlowLook.length;
    shape = new GraphicsContext().roundRect(-L / 2, -1.5, L, 3, 1.5).fill(0xffffff);
  }
  return shape;
}

/** The last index below the final one whose arc is at most s. */
function segmentAt(arc: readonly number[], s: number): number {
  // Binary search with hi capped at length - 2, so index + 1 is a valid point for the caller.
  // Rounding mid up lets lo = mid make progress when two indices remain. For arc [0, 10, 30] and s
  // = 12 it returns 1.
  let lo = 0;
  let hi = arc.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (arc[mid]! <= s) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export class RiverFlow extends Container {
  streaks: RiverStreak[] = [];

  constructor() {
    super();
    this.label = "riverFlow";
    this.eventMode = "none";
  }

  build(map: GeneratedMap): void {
    for (const s of this.streaks) s.graphic.destroy();
    this.streaks = [];
    const F = RiverFlowLook;
    for (const body of map.terrain.water) {
      const { path, widths, flow } = body;
      if (!widths || !path || path.length < 2 || !flow || flow.length === 0) continue;
      // One non-finite coordinate would turn every later arc length into NaN.
      if (!path.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))) continue;
      const arc = [0];
      for (let i = 1; i < path.length; i++)
        arc.push(arc[i - 1]! + Math.hypot(path[i]!.x - path[i - 1]!.x, path[i]!.y - path[i - 1]!.y));
      // The points (0,0), (30,40), (30,100) give arc [0, 50, 110], so L is 110.
      const L = arc[arc.length - 1]!;
      // Only the first flow vector is read, and only for its speed; the direction comes from the
      // path.
      const v = Math.hypot(flow[0]!.x, flow[0]!.y);
      // A river of length 300 gets 3 streaks and one shorter than 85 gets none, so the modulo by L
      // in update never meets zero.
      for (let i = 0; i < Math.floor(L / F.every); i++) {
        const h = pointHash(i, Math.round(L));
        const h2 = pointHash(i + 7, Math.round(L));
        const graphic = new Graphics(streakShape());
        graphic.visible = false;
        this.addChild(graphic);
        this.streaks.push({
          graphic,
          path,
          arc,
          widths,
          speed: v * (1 - F.jitter + 2 * F.jitter * h),
          side: (2 * h2 - 1) * F.lateral,
          s: (i + h) * F.every,
          age: h * F.lifeSec,
        });
      }
    }
  }

  update(dt: number, view: ViewRect, reduced: boolean): void {
    const F = RiverFlowLook;
    // A NaN step would stay in s and age for good.
    const step = Number.isFinite(dt) ? dt : 0;
    for (const k of this.streaks) {
      const L = k.arc[k.arc.length - 1]!;
      k.s = (k.s + k.speed * step) % L;
      k.age = (k.age + step) % F.lifeSec;
      const a = segmentAt(k.arc, k.s);
      const p = k.path[a]!;
      const q = k.path[a + 1]!;
      const len = k.arc[a + 1]! - k.arc[a]!;
      const u = len > 0 ? (q.x - p.x) / len : 1;
      const d = len > 0 ? (q.y - p.y) / len : 0;
      const f = len > 0 ? (k.s - k.arc[a]!) / len : 0;
      const w = k.widths[a] ?? 0;
      const x = p.x + (q.x - p.x) * f - d * k.side * w;
      const y = p.y + (q.y - p.y) * f + u * k.side * w;
      // Position and age have already advanced, so a hidden streak reappears where it would have
      // drifted to.
      const shown = !reduced && x > view.x0 && x < view.x1 && y > view.y0 && y < view.y1;
      k.graphic.visible = shown;
      if (!shown) continue;
      k.graphic.position.set(x, y);
      k.graphic.rotation = Math.atan2(d, u);
      // The fade is zero at both ends of a life and peaks at 0.55 after 1.2 s, which hides the
      // wrap of age.
      k.graphic.alpha = F.alpha * Math.sin((k.age / F.lifeSec) * Math.PI);
    }
  }
}
