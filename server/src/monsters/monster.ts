/** The one place every spawner builds its monsters. */

import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { Monster, type MonsterSlot } from "../sim/records/monster";

/**
 * A new monster at its home: full health from the species, level and gold unless `maxHp` is
 * given. The population, the sandbox, the dummies and every other spawner build monsters here.
 */
export function createMonster(
  id: number,
  def: MonsterDef,
  level: number,
  golden: boolean,
  at: Point,
  slot?: MonsterSlot,
  maxHp?: number,
): Monster {
  return new Monster(id, def, level, golden, at, slot, maxHp);
}
