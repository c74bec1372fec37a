/**
 * Measures the round trip to the room every couple of seconds and keeps a smoothed value, which
 * the match reports back to the server and uses to lead its swing predictions. The local solo
 * room and the replay room answer 0 at once, so there the value stays 0.
 */
import { ClientConfig } from "../config/clientConfig";

/** What the sampler needs of the connection: one round trip, answered in ms. */
export interface PingSource {
  ping(listener: (ms: number) => void): void;
}

export interface PingTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const pageTimers: PingTimers = {
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export class PingSampler {
  /** Smoothed round trip, ms; 0 before the first sample. */
  rtt = 0;
  timer: unknown = null;
  /** Called with the smoothed value in whole ms after every sample. */
  onSample: ((ms: number) => void) | null = null;
  private readonly settings = ClientConfig.net.ping;
  private readonly timers: PingTimers;
  /** Rises with every start and stop: an answer to an older round of asking is ignored. */
  private round = 0;

  constructor(timers: PingTimers = pageTimers) {
    this.timers = timers;
  }

  get ms(): number {
    return this.rtt;
  }

  /** Samples at once and then every interval; an earlier timer is stopped first. */
  start(source: PingSource): void {
    this.stop();
    const round = this.round;
    const ask = () =>
      source.ping((ms) => {
        if (round === this.round) this.add(ms);
      });
    ask();
    this.timer = this.timers.setInterval(ask, this.settings.intervalMs);
  }

  stop(): void {
    this.round++;
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  /** One sample; a reading that is not a finite, non-negative number is ignored. */
  add(ms: number): void {
    if (!Number.isFinite(ms) || ms < 0) return;
    const k = this.settings.smoothing;
    this.rtt = this.rtt === 0 ? ms : this.rtt * (1 - k) + ms * k;
    this.onSample?.(Math.round(this.rtt));
  }
}
