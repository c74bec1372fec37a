/**
 * The monster ids kept apart from the ordinary counters: the spawns of arena events and hunt
 * waves, the raid elites, the single elites of some modes, the boss and the castle-defense
 * waves. Every other monster takes lower ids from its own counter, so these never collide.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";

export const ReservedMonsterIds = makeReadonly({
  /** Fire hazards of the arena events voted by the fallen, upward. */
  arenaHazards: 900000,
  /** Monsters of those arena events, upward. */
  arenaMonsters: 998000,
  /** One kind of hunt-run wave: this plus the wave number mod 100. */
  huntWaveSingle: 999100,
  huntWaveSingleSpan: 100,
  /** The other hunt-run waves: this plus the wave number mod 700. */
  huntWaves: 999200,
  huntWavesSpan: 700,
  /** Raid elites of attack/defend, upward and below the mode elites. */
  raidElites: 999960,
  omeletElite: 999990,
  duelElite: 999991,
  twistElite: 999992,
  boss: 999999,
  /** Castle-defense wave monsters: this plus the batch number mod 1000000. */
  defenseWaves: 7000000,
  defenseWavesSpan: 1000000,
  /** Mixed into the room seed for the battle royale boss pick. */
  bossPickSalt: 45141,
});

function wrap(n: number, span: number): number {
  const k = Math.trunc(n) % span;
  return k < 0 ? k + span : k;
}

/** The id of a monster of the single-kind hunt wave. */
export function huntWaveSingleId(wave: number): number {
  const ids = ReservedMonsterIds;
  return ids.huntWaveSingle + wrap(wave, ids.huntWaveSingleSpan);
}

/** The id of a monster of the other hunt waves. */
export function huntWaveId(wave: number): number {
  const ids = ReservedMonsterIds;
  return ids.huntWaves + wrap(wave, ids.huntWavesSpan);
}

/** The id of a castle-defense wave monster of a batch. */
export function defenseWaveId(batch: number): number {
  const ids = ReservedMonsterIds;
  return ids.defenseWaves + wrap(batch, ids.defenseWavesSpan);
}
