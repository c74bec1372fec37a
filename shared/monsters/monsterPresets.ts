import { makeReadonly } from "../base/readonly";
import type { LeashDef, MonsterBehavior, SpawnDef } from "./monsterTypes";

/** Outline colour of every monster's art. */
export const monsterOutline = 0x222222;

/** Leash of runners, shooters and brutes. */
export const standardLeash: LeashDef = makeReadonly({
  radius: 460,
  returnDoneRadius: 40,
  returnSpeedFactor: 1.5,
  regenPerSecond: 0.25,
});

/** Leash of elites (replaced by the lair leash radius while lairs are on). */
export const eliteLeash: LeashDef = makeReadonly({
  radius: 600,
  returnDoneRadius: 60,
  returnSpeedFactor: 1.5,
  regenPerSecond: 0.2,
});

export const slimeLeash: LeashDef = makeReadonly({
  radius: 320,
  returnDoneRadius: 30,
  returnSpeedFactor: 1.5,
  regenPerSecond: 0.25,
});

/** The behaviour fields every species starts from; `packSize` and `patrolRadius` are always set. */
export const behaviorDefaults: Omit<MonsterBehavior, "packSize" | "patrolRadius"> = makeReadonly({
  packAggroRadius: 0,
  keepDistance: 0,
  flee: null,
  hitAndRunSeconds: 0,
  disguiseWakeRadius: 0,
  extraStates: [],
});

export const slimeSpawn: SpawnDef = makeReadonly({ respawnSeconds: 15, firstSpawnSeconds: 0 });

/** Elites: first at 150 s, back 180 s after a death. */
export const lairSpawn: SpawnDef = makeReadonly({ respawnSeconds: 180, firstSpawnSeconds: 150 });
