/**
 * How the room framework retries by itself after a dropped connection: a delay that doubles
 * from the first delay up to a ceiling, with as many attempts as fit into the window in which
 * the server keeps the seat.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { RoomConfig } from "@kiv/shared/modes/roomConfig";

export const ReconnectDelays = makeReadonly({
  firstDelayMs: 500,
  maxDelayMs: 5000,
});

/** The framework's automatic rejoin settings, as the policy writes them. */
export interface ReconnectionSettings {
  enabled: boolean;
  maxRetries: number;
  delay: number;
  minDelay: number;
  maxDelay: number;
  minUptime: number;
  backoff: (attempt: number) => number;
}

/** A bound on the attempt count, reached only by a policy whose delays are not positive. */
const attemptLimit = 100_000;

export class ReconnectPolicy {
  readonly windowSec: number;
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;

  constructor(
    windowSec: number = RoomConfig.reconnectWindowSec,
    firstDelayMs: number = ReconnectDelays.firstDelayMs,
    maxDelayMs: number = ReconnectDelays.maxDelayMs,
  ) {
    this.windowSec = windowSec;
    this.firstDelayMs = firstDelayMs;
    this.maxDelayMs = maxDelayMs;
  }

  /** The wait before attempt n (from 1): 500, 1000, 2000, 4000, then 5000 ms with the defaults. */
  delayMs(attempt: number): number {
    const n = Number.isFinite(attempt) ? attempt : 1;
    return Math.min(this.maxDelayMs, this.firstDelayMs * 2 ** Math.max(0, n - 1));
  }

  /** The most attempts whose delays together fit into the window. */
  get maxAttempts(): number {
    const windowMs = this.windowSec * 1000;
    let total = 0;
    let count = 0;
    while (count < attemptLimit) {
      const next = this.delayMs(count + 1);
      if (!(total + next <= windowMs)) break;
      total += next;
      count++;
    }
    return count;
  }

  /** Writes the policy into the framework's reconnection settings. */
  configure(settings: Partial<ReconnectionSettings> | Record<string, unknown>): void {
    const own: ReconnectionSettings = {
      enabled: true,
      maxRetries: this.maxAttempts,
      delay: this.firstDelayMs,
      minDelay: 0,
      maxDelay: this.maxDelayMs,
      minUptime: 0,
      backoff: (attempt) => this.delayMs(attempt),
    };
    Object.assign(settings, own);
  }
}
