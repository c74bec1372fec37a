/**
 * Stand-in until W2-36 "Page shell, page skeleton, game loader, diagnostics and device support"
 * builds the debug statistics: one map of named values for the page, written by the match client
 * and read by telemetry. Nothing measures the frame rate yet, so `diagFps` stays unset.
 */
const values = new Map<string, unknown>();

export const DebugStats = {
  set(key: string, value: unknown): void {
    values.set(key, value);
  },
  get(key: string): unknown {
    return values.get(key);
  },
  entries(): [string, unknown][] {
    return [...values.entries()];
  },
  toObject(): Record<string, unknown> {
    return Object.fromEntries(values);
  },
};
