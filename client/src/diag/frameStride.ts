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

class PageFrameStride {
  private average = startAverageMs;
  private level = 1;
  private frames = 0;
  private changedAt = 0;

  get stride(): number {
    return this.level;
  }

  /** One frame's time in; the level after it out. */
  frame(frameMs: number): number {
    if (!Number.isFinite(frameMs)) return this.level;
    const now = performance.now();
    const c = FrameStrideConfig;
    this.frames++;
    const sample = Math.min(Math.max(frameMs, 0), c.maxSampleMs);
    this.average += (sample - this.average) * c.smoothing;
    if (!(now - this.changedAt >= c.holdMs)) return this.level;
    const before = this.level;
    if (this.level === 1 && this.average > c.enter2Ms) this.level = 2;
    else if (this.level === 2 && this.average > c.enter3Ms) this.level = 3;
    else if (this.level === 2 && this.average < c.leave2Ms) this.level = 1;
    else if (this.level === 3 && this.average < c.leave3Ms) this.level = 2;
    if (this.level !== before) this.changedAt = now;
    return this.level;
  }

  /** True when thinned work runs on this frame; an entity's id as offset spreads the work. */
  due(offset = 0): boolean {
    if (this.level === 1) return true;
    return (((this.frames + offset) % this.level) + this.level) % this.level === 0;
  }
}

/** The page's one stride. */
export const FrameStride = new PageFrameStride();
