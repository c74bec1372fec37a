/**
 * Monsters that other monsters bring along: placed free of obstacles inside the world, never
 * golden, with the summoner noted so that the systems that made them can take them away again.
 * A boss's company is as high in level as the boss shows itself.
 */

import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import { nextMadeMonsterId } from "../combat/summonIds";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { createMonster } from "./monster";

/** A new summoned monster of the species at the point, appended to the room's list. */
export function summonMinion(
  sim: Sim,
  summoner: Monster,
  species: string,
  level: number,
  point: Point,
  id?: number,
  hp?: number,
): Monster {
  const def = monsterById(species);
  if (!def) throw new Error(`espécie desconhecida para invocação: ${species}`);
  const r = def.silhouette.radius;
  const at = sim.movement.keepInside(sim.collisionWorld.resolveCircle(point, r), r);
  const shown = summoner.isBoss ? summoner.shownLevel : level;
  const m = createMonster(id ?? nextMadeMonsterId(sim, "summoned"), def, shown, false, at, undefined, hp);
  m.summoner = summoner;
  sim.monsters.push(m);
  return m;
}

/** Takes out, from the end of the list, every summoned monster the test picks. */
export function removeSummoned(sim: Sim, pick: (m: Monster) => boolean): void {
  const list = sim.monsters;
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i]!;
    if (m.summoner !== null && pick(m)) list.splice(i, 1);
  }
}
