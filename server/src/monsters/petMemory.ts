/**
 * What a pet remembers between ticks: whether it is heading back to its owner, the body it
 * chases and since when, when it last struck, the bodies it has given up on for a while, its
 * stuck counter and detour, the last owner order it answered and the target that order
 * engaged. Held per pet and dropped with it.
 */

import type { Player } from "../sim/player";
import type { HitTarget } from "../sim/records/hit";
import type { Monster } from "../sim/records/monster";

export type PetBody = Player | Monster;

export interface PetMemory {
  returning: boolean;
  chasing: PetBody | null;
  chaseSince: number;
  lastStrikeAt: number;
  /** Body → time until which it is ignored. */
  readonly ignored: Map<PetBody, number>;
  stuckFor: number;
  detourUntil: number;
  detourSign: number;
  /** The `seq` of the last owner order answered. */
  doneSeq: number;
  engaged: HitTarget | null;
}

const memories = new WeakMap<Monster, PetMemory>();

/** The pet's memory, created on first use. */
export function petMemory(pet: Monster): PetMemory {
  let m = memories.get(pet);
  if (!m) {
    m = {
      returning: false,
      chasing: null,
      chaseSince: 0,
      lastStrikeAt: Number.NEGATIVE_INFINITY,
      ignored: new Map(),
      stuckFor: 0,
      detourUntil: 0,
      detourSign: 1,
      doneSeq: 0,
      engaged: null,
    };
    memories.set(pet, m);
  }
  return m;
}
