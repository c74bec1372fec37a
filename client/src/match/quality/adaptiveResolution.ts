/**
 * Steps the cached ground backdrop's resolution down while frames stay slow and the GPU, not the
 * CPU, is the bottleneck, and back up after long runs of fast frames. A level that proved too slow
 * is barred for a while and changes keep a gap between them, so the ground never flickers between
 * two sharpnesses.
 */
import { RenderQualityConfig } from "../../config/renderQuality";
import { FrameWindow } from "./frameWindow";

export type AdaptiveResolutionSettings = typeof RenderQualityConfig.adaptive;

/** Levels closer than this count as the same level. */
const near = 0.01;

export class AdaptiveResolution {
  current: number;
  ceiling: number;
  since = -1;
  lastChange = Number.NEGATIVE_INFINITY;
  readonly window = new FrameWindow();
  fastFor = 0;
  private slow = 0;
  readonly blockedUntil = new Map<number, number>();

  constructor(
    start = 1,
    readonly cfg: AdaptiveResolutionSettings = RenderQualityConfig.adaptive,
  ) {
    this.current = start;
    this.ceiling = start;
  }

  get value(): number {
    return this.current;
  }

  /** Consecutive slow windows. */
  get slowWindows(): number {
    return this.slow;
  }

  get atFloor(): boolean {
    const steps = this.cfg.steps;
    return this.current <= steps[steps.length - 1]! + near;
  }

  /** The new level when this frame closes a window that changes it, else null. */
  frame(frameMs: number, cpuMs: number, now: number): number | null {
    const cfg = this.cfg;
    if (!cfg.enabled) return null;
    if (this.since < 0) this.since = now;
    if (now - this.since < cfg.warmupMs) return null;
    const win = this.window;
    if (!win.add(frameMs, cpuMs, cfg.maxSampleMs, cfg.windowMs)) return null;
    const { avg, cpuAvg, windowMs: w } = win;
    win.restart();
    const slow = avg > cfg.slowMs;
    this.fastFor = avg <= cfg.fastMs ? this.fastFor + w : 0;
    this.slow = slow ? this.slow + 1 : 0;
    if (now - this.lastChange < cfg.holdMs) return null;
    if (slow) {
      // A CPU-bound frame would not get faster with fewer ground pixels.
      if (cpuAvg >= avg * cfg.gpuBoundRatio) return null;
      const lower = cfg.steps.find((s) => s < this.current - near && s <= this.ceiling + near);
      if (lower === undefined) return null;
      this.blockedUntil.set(this.current, now + cfg.blockMs);
      return this.change(lower, now);
    }
    if (this.fastFor < cfg.raiseWindowMs || this.current >= this.ceiling - near) return null;
    const higher = this.higherStep();
    const blocked = [...this.blockedUntil].some(
      ([level, until]) => Math.abs(level - higher) < near && until > now,
    );
    if (blocked) return null;
    return this.change(higher, now);
  }

  change(level: number, now: number): number {
    this.lastChange = now;
    this.current = level;
    this.fastFor = 0;
    return level;
  }

  /** A new render resolution: this level becomes the ceiling, blocks and counters start afresh. */
  setCurrent(level: number): void {
    this.current = level;
    this.ceiling = level;
    this.blockedUntil.clear();
    this.fastFor = 0;
    this.slow = 0;
    this.window.restart();
  }

  /** Play stopped or the mode is not automatic: the warm-up starts again at the next frame. */
  pause(): void {
    this.since = -1;
    this.fastFor = 0;
    this.slow = 0;
    this.window.restart();
  }

  restart(): void {
    this.pause();
    this.lastChange = Number.NEGATIVE_INFINITY;
  }

  private higherStep(): number {
    let best: number | null = null;
    for (const s of this.cfg.steps) {
      if (s > this.current + near && s <= this.ceiling + near && (best === null || s < best)) best = s;
    }
    return best ?? this.ceiling;
  }
}
