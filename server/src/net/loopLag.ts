/**
 * How far behind the rooms' loop runs: how late its timers fire, on average, over the last
 * seconds. Every room ticks on its own timer in this one loop, so while the loop keeps time
 * a timer is a millisecond or two late; once the rooms ask more of it than a core gives, every
 * timer waits for the turns queued before it and the mean delay climbs past a tick's worth
 * within a second (a loop at 92 % busy read 4 ms, at 100 % about 30, beyond it 40–60).
 *
 * The reading is the smaller mean of the last two whole seconds, so one long turn (a collector
 * pause, a map built in the loop) does not count as a loop that cannot keep up, and a loop
 * that recovered reads so a second later.
 */
import type { LoopDelayMonitor, RuntimeFacilities } from "../storage/runtimeFacilities";
import { serverFacilities } from "../storage/serverFacilities";

/** What the admission asks of the loop. */
export interface LoopLagReading {
  /** Milliseconds the loop's timers fire late, on average, as it runs now. */
  lagMs(): number;
}

/** One sample every this many ms: the delay of a timer due that often. */
const resolutionMs = 10;
const windowMs = 1000;

export class LoopLagGauge implements LoopLagReading {
  private readonly windows: number[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private histogram: LoopDelayMonitor | null = null;

  constructor(private readonly facilities: RuntimeFacilities = serverFacilities) {}

  /** Starts measuring; the first reading comes two seconds later (0 until then). */
  start(): void {
    if (this.timer) return;
    const histogram = this.facilities.monitorEventLoopDelay({ resolution: resolutionMs });
    histogram.enable();
    this.histogram = histogram;
    this.timer = setInterval(() => this.roll(), windowMs);
    // The gauge never keeps the process alive.
    (this.timer as { unref?: () => void }).unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.histogram?.disable();
    this.histogram = null;
    this.windows.length = 0;
  }

  lagMs(): number {
    this.start();
    if (this.windows.length < 2) return 0;
    return Math.min(this.windows[0]!, this.windows[1]!);
  }

  private roll(): void {
    const histogram = this.histogram;
    if (!histogram) return;
    // The histogram's samples are the whole wait of its timer, its own period included.
    const mean = histogram.count > 0 && Number.isFinite(histogram.mean) ? histogram.mean / 1e6 : 0;
    histogram.reset();
    this.windows.unshift(Math.max(0, mean - resolutionMs));
    this.windows.length = Math.min(this.windows.length, 2);
  }
}

/** The process's gauge, started on its first reading. */
export const processLoopLag = new LoopLagGauge();
