import { makeReadonly } from "@kiv/shared/base/readonly";

/**
 * The adaptive update stride: on a slow device non-essential work (far views, old effects,
 * sound voices) runs only on every second or third frame. The level follows a smoothed frame
 * time, with a hold between changes and gaps between the up and down thresholds so it never flaps.
 */
export const FrameStrideConfig = makeReadonly({
  /** Weight of a new frame in the running average. */
  smoothing: 0.05,
  /** Average frame time above which level 1 goes to 2. */
  enter2Ms: 24,
  /** Above which level 2 goes to 3. */
  enter3Ms: 45,
  /** Below which level 2 goes back to 1. */
  leave2Ms: 13,
  /** Below which level 3 goes back to 2. */
  leave3Ms: 26,
  /** Least time between two level changes. */
  holdMs: 3000,
  /** A longer frame counts as this long. */
  maxSampleMs: 100,
});

/** The running average starts at one frame at 60 Hz. */
const startAverageMs = 16.7;

export class PageFrameStride {
  private average = startAverageMs;
  private level = 1;
  private frames = 0;
  private changedAt = 0;
  private pinned = false;

  get stride(): number {
    return this.level;
  }

  get averageMs(): number {
    return this.average;
  }

  frame(frameMs: number): void {
    if (!Number.isFinite(frameMs)) return;
    const now = performance.now();
    const c = FrameStrideConfig;
    this.frames++;
    const sample = Math.min(Math.max(frameMs, 0), c.maxSampleMs);
    this.average += (sample - this.average) * c.smoothing;
    if (this.pinned || !(now - this.changedAt >= c.holdMs)) return;
    const before = this.level;
    if (this.level === 1 && this.average > c.enter2Ms) this.level = 2;
    else if (this.level === 2 && this.average > c.enter3Ms) this.level = 3;
    else if (this.level === 2 && this.average < c.leave2Ms) this.level = 1;
    else if (this.level === 3 && this.average < c.leave3Ms) this.level = 2;
    if (this.level !== before) this.changedAt = now;
  }

  /** True when thinned work runs on this frame; an entity's id as offset spreads the work. */
  due(offset = 0): boolean {
    if (this.level === 1) return true;
    return (((this.frames + offset) % this.level) + this.level) % this.level === 0;
  }

  /** Pins the level for the rest of the page's life. */
  force(level: number): void {
    if (!Number.isFinite(level)) return;
    this.level = Math.min(3, Math.max(1, Math.round(level)));
    this.pinned = true;
    this.changedAt = performance.now();
  }
}

/** The page's one stride. */
export const FrameStride = new PageFrameStride();
