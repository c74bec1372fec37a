/**
 * Forwarding of the former interim monster record to the monsters module's record, for the
 * modules that still import it from here. New code imports `../monsters/monster` directly.
 */

import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { createMonster, type Monster } from "../monsters/monster";

export type { DummyRecorder, LaneUnit, Monster, PendingAttack, StructureData } from "../monsters/monster";

export interface InterimMonsterSpec {
  readonly id: number;
  readonly def: MonsterDef;
  readonly level?: number;
  readonly golden?: boolean;
  readonly at?: Point;
  readonly hp?: number;
}

/** A monster of the definition at its home; hit points from the definition as written unless given. */
export function createInterimMonster(spec: InterimMonsterSpec): Monster {
  const at = spec.at ?? { x: 0, y: 0 };
  return createMonster(
    spec.id,
    spec.def,
    spec.level ?? 1,
    spec.golden ?? false,
    at,
    undefined,
    spec.hp ?? spec.def.hp,
  );
}
