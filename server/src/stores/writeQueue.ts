/**
 * Deferred writes run one after another on a later turn of the event loop. Match-end work
 * (credits, ratings, commends) must never wait for the disk: it pushes its writes here, a job
 * with a key already queued is dropped (one pending flush per store is enough), and a job that
 * fails stays at the head and is retried after a delay, holding back the jobs behind it.
 */

export type WriteJob = () => void;

export interface WriteQueueOptions {
  /** Milliseconds before a failed job is tried again. */
  readonly retryMs?: number;
  /** Runs the flush later; by default on the next turn of the event loop, after pending I/O. */
  readonly schedule?: (run: () => void) => void;
  readonly log?: (line: string) => void;
  readonly now?: () => number;
}

export interface WriteQueueReport {
  readonly flushes: number;
  readonly jobs: number;
  readonly retries: number;
  readonly lastMs: number;
  readonly maxMs: number;
  readonly pending: number;
}

interface QueuedJob {
  readonly run: WriteJob;
  readonly key: string | undefined;
}

/** Only every 50th failure in a row is logged, so a long outage does not flood the log. */
const logEvery = 50;

function nextTurn(run: () => void): void {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  if (immediate) immediate(run);
  else setTimeout(run, 0);
}

function round2(ms: number): number {
  return Math.round(ms * 100) / 100;
}

export class WriteQueue {
  private readonly retryMs: number;
  private readonly schedule: (run: () => void) => void;
  private readonly log: (line: string) => void;
  private readonly now: () => number;
  private readonly jobs: QueuedJob[] = [];
  private readonly keys = new Set<string>();
  private scheduled = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private flushes = 0;
  private done = 0;
  private retries = 0;
  private lastMs = 0;
  private maxMs = 0;

  constructor(options: WriteQueueOptions = {}) {
    this.retryMs = options.retryMs ?? 100;
    this.schedule = options.schedule ?? nextTurn;
    this.log = options.log ?? ((line) => console.warn(line));
    this.now = options.now ?? (() => performance.now());
  }

  get size(): number {
    return this.jobs.length;
  }

  push(job: WriteJob, key?: string): void {
    if (key !== undefined && this.keys.has(key)) return;
    if (key !== undefined) this.keys.add(key);
    this.jobs.push({ run: job, key });
    this.request();
  }

  /** Runs the queued jobs in order; true when the queue is empty afterwards, false when a job failed. */
  flush(): boolean {
    this.scheduled = false;
    if (this.jobs.length === 0) return true;
    const started = this.now();
    let completed = 0;
    try {
      while (this.jobs.length > 0) {
        const job = this.jobs[0]!;
        if (job.key !== undefined) this.keys.delete(job.key);
        try {
          job.run();
        } catch (err) {
          if (job.key !== undefined) this.keys.add(job.key);
          this.retries++;
          if (this.failures % logEvery === 0) {
            const message = err instanceof Error ? err.message : String(err);
            this.log(`[kiv] fila de escrita: gravação adiada (${message}); tento de novo`);
          }
          this.failures++;
          this.startRetry();
          return false;
        }
        this.jobs.shift();
        completed++;
        this.failures = 0;
      }
      return true;
    } finally {
      this.flushes++;
      this.done += completed;
      this.lastMs = this.now() - started;
      this.maxMs = Math.max(this.maxMs, this.lastMs);
    }
  }

  report(): WriteQueueReport {
    return {
      flushes: this.flushes,
      jobs: this.done,
      retries: this.retries,
      lastMs: round2(this.lastMs),
      maxMs: round2(this.maxMs),
      pending: this.jobs.length,
    };
  }

  /** Starts a new window for the longest flush (the health report reads it every minute). */
  roll(): void {
    this.maxMs = 0;
  }

  dropAll(): void {
    this.jobs.length = 0;
    this.keys.clear();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.scheduled = false;
  }

  /** A flush is asked for only when none is scheduled and no retry is waiting (new jobs wait for it). */
  private request(): void {
    if (this.scheduled || this.retryTimer) return;
    this.scheduled = true;
    this.schedule(() => {
      if (this.scheduled) this.flush();
    });
  }

  private startRetry(): void {
    if (this.retryTimer) return;
    const timer = setTimeout(() => {
      this.retryTimer = null;
      this.flush();
    }, this.retryMs);
    (timer as { unref?: () => void }).unref?.();
    this.retryTimer = timer;
  }
}

let accountsQueueCounter = 0;

/** The de-duplication key of one account disk keeper's deferred flush. */
export function nextAccountsQueueKey(): string {
  accountsQueueCounter++;
  return `accounts:${accountsQueueCounter}`;
}
