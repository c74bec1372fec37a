/**
 * The page's estimate of the server's tick. Arrivals are noisy, so the estimate follows them
 * asymmetrically (fast when a snapshot shows the server ahead, slowly when it is late), runs at
 * a measured tick rate, and the clock that is shown approaches the estimate by at most a small
 * share of the elapsed time so that rendering never stutters; only a large disagreement jumps.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { clamp } from "@kiv/shared/movement/vector";
import { TimelineConfig } from "./timelineConfig";

/** Measures the server's ticks per millisecond from the recent arrivals. */
export class TickRateEstimator {
  readonly nominal: number;
  private current: number;
  private readonly history: { tick: number; at: number }[] = [];

  constructor(nominalTicksPerMs: number = CoreClock.tickHz / 1000) {
    this.nominal = nominalTicksPerMs;
    this.current = nominalTicksPerMs;
  }

  /** Ticks per millisecond. */
  get rate(): number {
    return this.current;
  }

  observe(tick: number, localMs: number): void {
    const cfg = TimelineConfig.rate;
    const history = this.history;
    const previous = history.at(-1);
    // A stream that stood still for longer than the clock tolerates (a paused server) leaves a
    // history whose ticks no longer measure how fast the server runs: kept, it would drag the
    // rate far below the running one for seconds, and the shown clock, which may deviate from
    // that rate only a little, would trail the stream. The measuring starts afresh.
    if (
      previous &&
      (localMs - previous.at) * this.current - (tick - previous.tick) > TimelineConfig.clock.resyncTicks
    ) {
      history.length = 0;
    }
    history.push({ tick, at: localMs });
    while (history.length > 2 && localMs - history[1]!.at >= cfg.windowMs) history.shift();
    const first = history[0]!;
    const span = localMs - first.at;
    if (span < cfg.minSpanMs) return;
    const measured = clamp(
      (tick - first.tick) / span,
      cfg.minFactor * this.nominal,
      cfg.maxFactor * this.nominal,
    );
    this.current += (measured - this.current) * cfg.smoothing;
  }
}

interface Anchor {
  readonly tick: number;
  readonly local: number;
}

export class ServerTickClock {
  readonly rates: TickRateEstimator;
  private estimate: Anchor = { tick: 0, local: 0 };
  private shown: Anchor = { tick: 0, local: 0 };
  private isSynced = false;

  constructor(msPerTick: number = 1000 / CoreClock.tickHz) {
    this.rates = new TickRateEstimator(1 / msPerTick);
  }

  get synced(): boolean {
    return this.isSynced;
  }

  /** Ticks per millisecond as measured. */
  get rate(): number {
    return this.rates.rate;
  }

  /** Takes an arrival into the estimate; answers how many ticks late it came (0 after a resync). */
  observe(tick: number, localMs: number): number {
    const cfg = TimelineConfig.clock;
    this.rates.observe(tick, localMs);
    if (!this.isSynced) return this.resync(tick, localMs);
    const projected = this.project(this.estimate, localMs);
    const error = projected - tick;
    if (Math.abs(error) > cfg.resyncTicks) return this.resync(tick, localMs);
    const gain = error < 0 ? cfg.raiseGain : cfg.lowerGain;
    this.estimate = { tick: projected - error * gain, local: localMs };
    return Math.max(0, error);
  }

  /** The shown server tick at this local time; the shown clock never runs back in local time. */
  tickAt(localMs: number): number {
    const cfg = TimelineConfig.clock;
    const at = Math.max(localMs, this.shown.local);
    const p = this.project(this.shown, at);
    const d = this.project(this.estimate, at) - p;
    const allowance = (at - this.shown.local) * this.rate * cfg.maxSlew;
    const tick = Math.abs(d) > cfg.resyncTicks ? p + d : p + clamp(d, -allowance, allowance);
    this.shown = { tick, local: at };
    return tick;
  }

  private project(anchor: Anchor, localMs: number): number {
    return anchor.tick + (localMs - anchor.local) * this.rate;
  }

  private resync(tick: number, localMs: number): number {
    this.estimate = { tick, local: localMs };
    this.shown = this.estimate;
    this.isSynced = true;
    return 0;
  }
}
