/**
 * The render tick: the shown server tick minus a delay that grows with the measured lateness of
 * arrivals and shrinks again slowly, so that there is nearly always a later snapshot to blend
 * toward. The render tick never steps back, unless it is far ahead (after a resync).
 */
import { clamp } from "@kiv/shared/movement/vector";
import { ServerTickClock } from "./timelineClock";
import { TimelineConfig } from "./timelineConfig";

/** The recent peak of lateness, in ticks, decaying with time. */
export class JitterPeak {
  private value = 0;
  private lastAt: number | null = null;

  get peak(): number {
    return this.value;
  }

  observe(lateTicks: number, localMs: number): void {
    const elapsed = this.lastAt === null ? 0 : Math.max(0, localMs - this.lastAt) / 1000;
    this.lastAt = localMs;
    this.value = Math.max(lateTicks, this.value - elapsed * TimelineConfig.jitter.decayTicksPerSecond, 0);
  }
}

/** The render delay in ticks, moving toward the lateness peak plus a safety margin. */
export class RenderDelay {
  private value: number = TimelineConfig.delay.minTicks;

  get ticks(): number {
    return this.value;
  }

  update(peak: number, elapsedSec: number): number {
    const cfg = TimelineConfig.delay;
    const target = clamp(peak + cfg.safetyTicks, cfg.minTicks, cfg.maxTicks);
    const step = Math.max(0, elapsedSec) * cfg.slewTicksPerSecond;
    this.value += clamp(target - this.value, -step, step);
    return this.value;
  }
}

export class RenderClock {
  readonly server = new ServerTickClock();
  readonly jitter = new JitterPeak();
  readonly delay = new RenderDelay();
  private lastTick: number | null = null;
  private lastCallAt: number | null = null;

  observe(tick: number, localMs: number): void {
    this.jitter.observe(this.server.observe(tick, localMs), localMs);
  }

  renderTick(localMs: number): number {
    const elapsed = this.lastCallAt === null ? 0 : Math.max(0, localMs - this.lastCallAt) / 1000;
    this.lastCallAt = localMs;
    const candidate = this.server.tickAt(localMs) - this.delay.update(this.jitter.peak, elapsed);
    const last = this.lastTick;
    const tick =
      last === null || last - candidate > TimelineConfig.rewindResetTicks
        ? candidate
        : Math.max(last, candidate);
    this.lastTick = tick;
    return tick;
  }

  /** The render delay in milliseconds at the measured rate. */
  get delayMs(): number {
    return this.delay.ticks / this.server.rate;
  }

  /** The lateness peak in milliseconds at the measured rate. */
  get jitterMs(): number {
    return this.jitter.peak / this.server.rate;
  }

  /** Measured server ticks per second. */
  get serverHz(): number {
    return this.server.rate * 1000;
  }
}
