/**
 * A tiny benchmark harness: each case runs a warm-up, then a number of timed runs, and
 * prints the median time per operation with the run count. Figures only — nothing asserts.
 */
export interface BenchCase {
  /** What is measured, e.g. "Rng.next". */
  name: string;
  /** Unit of the printed figure. */
  unit: "ns" | "µs" | "ms";
  /** Operations performed by one call of `run` (the figure is per operation). */
  opsPerRun?: number;
  /** Timed runs (default 15). */
  runs?: number;
  /** Optional set-up outside the timing; its result is handed to `run`. */
  setup?: () => unknown;
  run: (state: unknown) => unknown;
}

const unitScale = { ns: 1e6, µs: 1e3, ms: 1 } as const;

let sink: unknown;

export function measure(c: BenchCase): { median: number; runs: number } {
  const runs = c.runs ?? 15;
  const ops = c.opsPerRun ?? 1;
  const state = c.setup?.();
  for (let i = 0; i < 3; i++) sink = c.run(state);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    sink = c.run(state);
    times.push((performance.now() - t0) / ops);
  }
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  const medianMs = times.length % 2 ? times[mid]! : (times[mid - 1]! + times[mid]!) / 2;
  return { median: medianMs * unitScale[c.unit], runs };
}

export function printBench(suite: string, cases: BenchCase[]): void {
  for (const c of cases) {
    const { median, runs } = measure(c);
    console.log(
      `${suite} | ${c.name}: ${median.toFixed(median < 10 ? 3 : 1)} ${c.unit} (median of ${runs} runs)`,
    );
  }
  if (sink === Symbol.for("never")) console.log("");
}
