/**
 * Seeded helpers for stable per-match choices (a bot's personality, difficulty, reaction…):
 * the same arguments give the same answer on the server, in the local solo room and in the
 * client. The arithmetic is on unsigned 32-bit words with wrap-around.
 */
import { fnv1a } from "./fnv1a";

/**
 * A number in [0, 1) that depends only on the match seed, a key (a number counts as its decimal
 * text, so 7 and "7" agree) and a salt naming the purpose.
 */
export function seededUnit(seed: number, key: string | number, salt: string): number {
  let h = fnv1a(`${salt}:${key}`, (seed | 0) ^ 0x9e3779b9);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d) >>> 0;
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39) >>> 0;
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

export interface WeightedEntry<Id extends string = string> {
  readonly id: Id;
  readonly weight: number;
}

/**
 * The id of the entry that a unit value in [0, 1) falls on, weights laid end to end in order.
 * Rounding at the top end takes the last entry. An empty list is a caller error.
 */
export function pickWeightedId<Id extends string>(entries: readonly WeightedEntry<Id>[], unit: number): Id {
  const last = entries[entries.length - 1];
  if (!last) throw new Error("pickWeightedId: lista de pesos vazia");
  let total = 0;
  for (const e of entries) total += e.weight;
  let r = unit * total;
  for (const e of entries) {
    r -= e.weight;
    if (r < 0) return e.id;
  }
  return last.id;
}
