/**
 * Test support: a seeded generator that writes down every draw it makes, so that a test can
 * see which streams a generator opened (by seed) and the exact operations drawn from each. A
 * test swaps it in for the real generator with its module mock; the numbers stay the same.
 */
import type { Rng } from "../../movement/rng";

export type DrawOp = "next" | "range" | "centered" | "int" | "chance";

export interface RecordedStream {
  /** The seed as the generator holds it (signed 32 bits). */
  readonly seed: number;
  /** One entry per number drawn, named by the operation that drew it. */
  readonly draws: DrawOp[];
}

/** Every stream opened since the last `clearStreams`, in opening order. */
export const recordedStreams: RecordedStream[] = [];

export function clearStreams(): void {
  recordedStreams.length = 0;
}

/** The streams opened with the map seed XOR this salt. */
export function streamsOf(seed: number, salt: number): RecordedStream[] {
  const s = (seed ^ salt) | 0;
  return recordedStreams.filter((r) => r.seed === s);
}

/** A subclass of the given generator class that records its draws. */
export function recordingRngClass(Base: typeof Rng): typeof Rng {
  return class RecordingRng extends Base {
    private readonly record: RecordedStream;
    private label: DrawOp | null = null;

    constructor(seed: number) {
      super(seed);
      this.record = { seed: this.state, draws: [] };
      recordedStreams.push(this.record);
    }

    override next(): number {
      this.record.draws.push(this.label ?? "next");
      this.label = null;
      return super.next();
    }

    override range(a: number, b: number): number {
      this.label = "range";
      return super.range(a, b);
    }

    override centered(w: number): number {
      this.label = "centered";
      return super.centered(w);
    }

    override int(n: number): number {
      this.label = "int";
      return super.int(n);
    }

    override chance(p: number): boolean {
      this.label = "chance";
      return super.chance(p);
    }
  };
}
