/**
 * Named debug values of the page, in the order they were first set: the match client, the
 * renderer boot and the view rules write them, the console handle and telemetry read them.
 */
export class DebugStatsRegistry {
  private readonly values = new Map<string, unknown>();

  set(name: string, value: unknown): void {
    this.values.set(name, value);
  }

  get(name: string): unknown {
    return this.values.get(name);
  }

  entries(): [string, unknown][] {
    return [...this.values.entries()];
  }

  toObject(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}

/** The page's one registry. */
export const DebugStats = new DebugStatsRegistry();
