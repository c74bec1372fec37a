/** Single-number choices of an attack map taken from its seed: hashes, not random streams. */
import { attackDefendSettings } from "../../modes/attackDefendSettings";

const settings = attackDefendSettings.map;

/** The MurmurHash3 32-bit finalizer, as an unsigned 32-bit value. */
export function fmix32(value: number): number {
  let h = value | 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** Capture points of a layout: always the fewest for small teams, else one more on half the seeds. */
export function attackPointCount(seed: number, perTeam: number): number {
  const { min, max } = settings.pointCount;
  if (perTeam <= settings.fixedPointsUpToPerTeam) return min;
  return min + (fmix32(seed ^ 0x51ed) % (max - min + 1));
}
