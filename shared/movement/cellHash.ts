/**
 * A stateless random number per grid cell, for decorations that must not depend on the order
 * in which other things were drawn.
 */
import { toInt32 } from "./rng";

/** A number in [0, 1) fixed by the seed, the cell and a channel. */
export function cellHash(seed: number, col: number, row: number, channel: number): number {
  let h =
    Math.imul(col + 1, 374761393) ^
    Math.imul(row + 1, 668265263) ^
    Math.imul(channel + 1, 2246822519) ^
    Math.imul(toInt32(seed), 3266489917);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
