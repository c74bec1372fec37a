/**
 * Seeds of the round modes' maps and generators, from the match seed: the same room seed and
 * match count rebuild the same duel and omelet maps, elites, portals and twists.
 */
import { duelSettings } from "@kiv/shared/modes/duel";
import { omeletSettings } from "@kiv/shared/modes/omelet";

const matchStep = 7919;
const mapStep = 104729;
const twoTo32 = 2 ** 32;

/** Salts of the generators the round modes draw from (match seed XOR salt). */
export const roundSalts = Object.freeze({
  duelElite: 53473,
  omeletElite: 3601,
  omeletPortal: 9466273,
  omeletTwist: 32277,
});

/** Starting seed of the duel map of that index in the room's match of that count. */
export function duelMapSeed(matchSeed: number, matches: number, mapIndex: number): number {
  const base = (matchSeed ^ duelSettings.mapSeedSalt) >>> 0;
  return (base + matches * matchStep + (mapIndex + 1) * mapStep) % twoTo32;
}

/** Seed of the omelet farm of the room's match of that count. */
export function omeletMapSeed(matchSeed: number, matches: number): number {
  return (((matchSeed ^ omeletSettings.map.seedSalt) >>> 0) + matches * matchStep) % twoTo32;
}

/** The seed of a round generator: the match seed XOR its salt. */
export function roundGeneratorSeed(matchSeed: number, salt: number): number {
  return (matchSeed ^ salt) >>> 0;
}
