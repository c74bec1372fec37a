/**
 * A memory memo of finished loads: concurrent requests of one key share one load, a failing
 * load is tried again after a growing wait, and only successes are remembered (a failed key
 * starts afresh on its next request).
 */

export interface RetryPolicy {
  readonly attempts: number;
  /** Wait before the second attempt (ms); each later wait is multiplied by `factor`. */
  readonly delayMs: number;
  readonly factor: number;
}

export interface RetryStats {
  hits: number;
  loads: number;
  retries: number;
  failures: number;
}

export type Wait = (ms: number) => Promise<void>;

export const defaultRetryPolicy: RetryPolicy = Object.freeze({ attempts: 3, delayMs: 300, factor: 2 });

const timerWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

export class RetryingLoader<T> {
  private readonly done = new Map<string, T>();
  private readonly pending = new Map<string, Promise<T>>();
  readonly stats: RetryStats = { hits: 0, loads: 0, retries: 0, failures: 0 };

  constructor(
    readonly policy: RetryPolicy = defaultRetryPolicy,
    private readonly wait: Wait = timerWait,
  ) {}

  /** The value of the key: remembered, shared with a load in flight, or loaded now. */
  get(key: string, load: () => T | Promise<T>): Promise<T> {
    if (this.done.has(key)) {
      this.stats.hits++;
      return Promise.resolve(this.done.get(key) as T);
    }
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const run = this.attempt(key, load);
    this.pending.set(key, run);
    const settle = () => {
      if (this.pending.get(key) === run) this.pending.delete(key);
    };
    run.then(settle, settle);
    return run;
  }

  /** The finished value of the key, or nothing. */
  peek(key: string): T | undefined {
    return this.done.get(key);
  }

  has(key: string): boolean {
    return this.done.has(key);
  }

  get size(): number {
    return this.done.size;
  }

  /** Stores a finished value directly. */
  prime(key: string, value: T): void {
    this.done.set(key, value);
  }

  forget(key: string): void {
    this.done.delete(key);
  }

  clear(): void {
    this.done.clear();
    this.pending.clear();
  }

  private async attempt(key: string, load: () => T | Promise<T>): Promise<T> {
    let delay = this.policy.delayMs;
    let last: unknown;
    const attempts = Math.max(1, Math.floor(this.policy.attempts));
    for (let n = 1; n <= attempts; n++) {
      if (n > 1) {
        this.stats.retries++;
        await this.wait(delay);
        delay *= this.policy.factor;
      }
      this.stats.loads++;
      try {
        const value = await load();
        this.done.set(key, value);
        return value;
      } catch (error) {
        last = error;
      }
    }
    this.stats.failures++;
    throw asError(last);
  }
}
