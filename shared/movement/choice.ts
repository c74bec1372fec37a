/**
 * Seeded selection and rounding helpers. Each takes the stream it draws from, and the number of
 * draws is fixed by the input alone, so later draws of the same stream stay in step everywhere.
 */
import type { Rng } from "./rng";

/** A shuffled copy (Fisher–Yates from the end); draws length − 1 numbers. */
export function shuffled<T>(list: readonly T[], rng: Pick<Rng, "int">): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = rng.int(i + 1);
    const held = out[i]!;
    out[i] = out[j]!;
    out[j] = held;
  }
  return out;
}

export interface Weighted {
  readonly weight: number;
}

/** One entry drawn in proportion to its weight; draws one number. */
export function pickWeighted<T extends Weighted>(entries: readonly T[], rng: Pick<Rng, "next">): T {
  if (entries.length === 0) throw new Error("sorteio sem itens");
  let total = 0;
  for (const entry of entries) total += entry.weight;
  let r = rng.next() * total;
  for (const entry of entries) {
    r -= entry.weight;
    if (r < 0) return entry;
  }
  // Rounding (or all-zero weights) can leave r at 0: the last entry takes the remainder.
  return entries[entries.length - 1]!;
}

/** A fractional expected count made whole: rounds up with probability equal to the fraction, never below 0. */
export function randomRound(x: number, draw: () => number): number {
  return Math.max(0, Math.floor(x + draw()));
}
