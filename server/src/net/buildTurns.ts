/**
 * Turns for work that must not all run at once: at most `limit()` jobs run together, the rest
 * wait in arrival order and each takes over the turn a finished job hands on. A burst of
 * joiners that each open a room then builds a few maps at a time instead of all together.
 */
export class BuildTurns {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: () => number) {}

  /** Jobs running and waiting. */
  get size(): { readonly running: number; readonly waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  async run<T>(job: () => Promise<T> | T): Promise<T> {
    if (this.running >= Math.max(1, this.limit())) {
      // The turn is handed over already counted: nobody can slip in between.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      const next = this.running <= Math.max(1, this.limit()) ? this.waiting.shift() : undefined;
      if (next) next();
      else this.running--;
    }
  }
}
