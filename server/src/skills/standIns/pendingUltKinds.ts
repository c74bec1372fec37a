/**
 * Stand-in until W2-05 brings the ultimate zones, marks, chains, flurries, reaps, mirror and
 * revive ultimates, leaps and ring walls: the cast handlers of those 26 kinds answer false, so
 * their ultimates are never cast and cost nothing, and a stolen ultimate is used as the
 * catalogue has it (no steal happens while the mirror answers false).
 */
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import type { UltCastHandler } from "../ultKit";

const notYet: UltCastHandler = Object.freeze({ cast: (): boolean => false });

export const pendingUltKinds = Object.freeze({
  duel: notYet,
  meteor: notYet,
  rain: notYet,
  barrage: notYet,
  keg: notYet,
  resurrect: notYet,
  unstoppable: notYet,
  teamHeal: notYet,
  sanctuary: notYet,
  dragonPalm: notYet,
  flurry: notYet,
  deathMark: notYet,
  shadowBlades: notYet,
  cataclysm: notYet,
  crowStorm: notYet,
  ghostShip: notYet,
  kraken: notYet,
  whirlpool: notYet,
  mirror: notYet,
  mirrorVortex: notYet,
  lullaby: notYet,
  geyser: notYet,
  skyHammer: notYet,
  exileHammer: notYet,
  blackPlague: notYet,
  soulReap: notYet,
});

/** The stolen definition at the steal's power: for now the definition itself. */
export function scaleStolenUlt(def: UltimateDef, _power: number): UltimateDef {
  return def;
}
