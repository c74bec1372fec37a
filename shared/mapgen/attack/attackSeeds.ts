/** Single-number choices of an attack map taken from its seed: hashes, not random streams. */
import { fmix32 } from "../../base/fmix32";
import { attackDefendSettings } from "../../modes/attackDefendSettings";

const settings = attackDefendSettings.map;

/** Capture points of a layout: always the fewest for small teams, else one more on half the seeds. */
export function attackPointCount(seed: number, perTeam: number): number {
  const { min, max } = settings.pointCount;
  if (perTeam <= settings.fixedPointsUpToPerTeam) return min;
  return min + (fmix32(seed ^ 0x51ed) % (max - min + 1));
}
