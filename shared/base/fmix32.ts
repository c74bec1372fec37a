/**
 * The MurmurHash3 32-bit finaliser: it spreads every input bit over the whole word, so single
 * choices taken from a seed (a side, a biome, a point count) need no random stream.
 */

/** The finaliser of a value as an unsigned 32-bit number. */
export function fmix32(value: number): number {
  let h = value | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
