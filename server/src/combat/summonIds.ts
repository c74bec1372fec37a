/**
 * Ids of the monsters made during a match: summoned pets, the bodies of barricades, rocks and
 * turrets, clone bodies, and the company of bosses and elites (hatchlings and broods, monsters
 * summoned by monsters, elite minions). Each kind draws from its own range so that it never
 * meets the ids of wild monsters, the reserved ids from 900,000 up to the boss, the sandbox
 * ranges (4,000,000 and 5,000,000) or the castle-defense waves (7,000,000). The two map event
 * directors draw from their own halves of [8,000,000, 9,000,000).
 *
 * The counters belong to one room: a counter shared by every room of a long-running server
 * would climb out of its range into the reserved ids and into the next range. A room's counter
 * wraps back to the start of its range and skips ids its room still uses, so two monsters of
 * one room never share an id.
 */

import { BuildRules, PetRules } from "@kiv/shared/base/balance";
import { monsterAbilities } from "@kiv/shared/monsters/monsterAi";
import { ReservedMonsterIds } from "../monsters/monsterIds";
import { builtLinesOf } from "../rules/roomLists";
import type { Sim } from "../sim/sim";

/** A half-open id range [from, to). */
export interface IdRange {
  readonly from: number;
  readonly to: number;
}

const hatchlingIdBase = monsterAbilities.hatchlings.idBase;
/** First id of a monster summoned with no id of its calling system. */
const summonedIdBase = 3_500_000;

/** Where each kind of made monster takes its ids. */
export const MadeMonsterIds = Object.freeze({
  summon: Object.freeze({ from: PetRules.idBase, to: BuildRules.turretIdBase }),
  build: Object.freeze({ from: BuildRules.turretIdBase, to: ReservedMonsterIds.arenaHazards }),
  clone: Object.freeze({ from: 1_000_000, to: 2_000_000 }),
  eliteMinion: Object.freeze({ from: 2_500_000, to: 3_000_000 }),
  // The adds and broods of bosses count up from the boss adds' own id base, up to the ids of
  // the monsters summoned without a system's own counter (the slime king's twin, slimes, princes).
  hatchling: Object.freeze({ from: hatchlingIdBase, to: summonedIdBase }),
  summoned: Object.freeze({ from: summonedIdBase, to: 4_000_000 }),
  mapEventB: Object.freeze({ from: 8_000_000, to: 8_500_000 }),
  mapEventA: Object.freeze({ from: 8_500_000, to: 9_000_000 }),
});

export type MadeMonsterKind = keyof typeof MadeMonsterIds;

type Cursors = Record<MadeMonsterKind, number>;

const cursors = new WeakMap<Sim, Cursors>();

function cursorsOf(sim: Sim): Cursors {
  let c = cursors.get(sim);
  if (!c) {
    c = {
      summon: MadeMonsterIds.summon.from,
      build: MadeMonsterIds.build.from,
      hatchling: MadeMonsterIds.hatchling.from,
      summoned: MadeMonsterIds.summoned.from,
      eliteMinion: MadeMonsterIds.eliteMinion.from,
      clone: MadeMonsterIds.clone.from,
      mapEventB: MadeMonsterIds.mapEventB.from,
      mapEventA: MadeMonsterIds.mapEventA.from,
    };
    cursors.set(sim, c);
  }
  return c;
}

/** Every monster id the room holds: its list, wall bodies and clone bodies. */
function idsInUse(sim: Sim): Set<number> {
  const used = new Set<number>();
  for (const m of sim.monsters) used.add(m.id);
  for (const list of builtLinesOf(sim)) {
    for (const line of list) if (line.body) used.add(line.body.id);
  }
  for (const clone of sim.classGround.clones) if (clone.body) used.add(clone.body.id);
  return used;
}

/** The next free id of that kind in the room, wrapping inside the kind's range. */
export function nextMadeMonsterId(sim: Sim, kind: MadeMonsterKind): number {
  const range = MadeMonsterIds[kind];
  const c = cursorsOf(sim);
  const used = idsInUse(sim);
  const size = range.to - range.from;
  for (let tries = 0; tries < size; tries++) {
    const id = c[kind];
    c[kind] = id + 1 >= range.to ? range.from : id + 1;
    if (!used.has(id)) return id;
  }
  throw new Error(`sem ids livres para monstros do tipo ${kind}`);
}

export function nextSummonId(sim: Sim): number {
  return nextMadeMonsterId(sim, "summon");
}

export function nextBuildBodyId(sim: Sim): number {
  return nextMadeMonsterId(sim, "build");
}

export function nextCloneId(sim: Sim): number {
  return nextMadeMonsterId(sim, "clone");
}
