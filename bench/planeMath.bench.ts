/**
 * The engine-independent sine, cosine, arctangent, exponential, power and length against the
 * engine's own `Math`, per call, on arguments of the sizes the simulation passes (angles of a
 * few turns, offsets of a map) and on large angles that need the long reduction.
 */
import { atan2, cos, exp, hypot, pow, sin } from "@kiv/shared/movement/planeMath";
import { Rng } from "@kiv/shared/movement/rng";
import type { BenchCase } from "./harness";

export const suite = "planeMath";

const calls = 200_000;
const mask = 1023;

/** Arguments drawn once so the timed loop measures the function, not the drawing. */
function draws(spread: number, seed: number): Float64Array {
  const rng = new Rng(seed);
  return Float64Array.from({ length: mask + 1 }, () => rng.centered(spread));
}

function unaryCase(name: string, f: (x: number) => number, spread: number): BenchCase {
  return {
    name,
    unit: "ns",
    opsPerRun: calls,
    setup: () => draws(spread, 11),
    run: (state) => {
      const xs = state as Float64Array;
      let sum = 0;
      for (let i = 0; i < calls; i++) sum += f(xs[i & mask]!);
      return sum;
    },
  };
}

function binaryCase(name: string, f: (a: number, b: number) => number, spreadA: number, spreadB: number) {
  return {
    name,
    unit: "ns",
    opsPerRun: calls,
    setup: () => [draws(spreadA, 21), draws(spreadB, 22)],
    run: (state) => {
      const [as, bs] = state as [Float64Array, Float64Array];
      let sum = 0;
      for (let i = 0; i < calls; i++) sum += f(as[i & mask]!, bs[i & mask]!);
      return sum;
    },
  } satisfies BenchCase;
}

const turns = 4 * Math.PI;
const far = 2e7;

export const cases: BenchCase[] = [
  unaryCase("sin, angles of two turns", sin, turns),
  unaryCase("Math.sin, angles of two turns", Math.sin, turns),
  unaryCase("sin, angles up to 1e7 (long reduction)", sin, far),
  unaryCase("Math.sin, angles up to 1e7", Math.sin, far),
  unaryCase("cos, angles of two turns", cos, turns),
  unaryCase("Math.cos, angles of two turns", Math.cos, turns),
  binaryCase("atan2, map offsets", atan2, 2000, 2000),
  binaryCase("Math.atan2, map offsets", Math.atan2, 2000, 2000),
  binaryCase("hypot, map offsets", hypot, 2000, 2000),
  binaryCase("Math.hypot, map offsets", Math.hypot, 2000, 2000),
  unaryCase("exp, −5 … 5", exp, 10),
  unaryCase("Math.exp, −5 … 5", Math.exp, 10),
  binaryCase("pow, 0.5 … 1.5 to −10 … 10", (a, b) => pow(1 + a, b), 1, 20),
  binaryCase("Math.pow, 0.5 … 1.5 to −10 … 10", (a, b) => (1 + a) ** b, 1, 20),
];
