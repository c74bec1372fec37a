/**
 * The shared vocabulary of the debug and practice tools: the cheat commands a host or tester may
 * send, which act at an aimed point, which are kept to sandbox rooms, the id range of the
 * sandbox's practice dummies, and the self-crack limits (an egg breaking its own shell to
 * respawn). The numbers the cheats use live in the cheat tuning of the match services.
 */

import { makeReadonly } from "../base/readonly";
import { cheatTuning } from "./matchService";

export const cheatCommands = makeReadonly([
  "levelUp",
  "addXp",
  "heal",
  "immortal",
  "killSlimes",
  "spawnSlime",
  "spawnMonster",
  "teleport",
  "woundMonsters",
  "skipToObjective",
  "skipToDragon",
  "setClass",
  "setUltimate",
  "setLevel",
  "spawnDummy",
  "spawnAllyBot",
  "spawnEnemyBot",
  "resetCooldowns",
  "noCooldowns",
  "clearMonsters",
  "noMonsters",
  "removeBots",
  "removeBotAtCursor",
  "setMapSize",
  "spawnAllyBotAt",
  "spawnEnemyBotAt",
  "levelAll",
  "ultsAll",
  "omeletCarry",
  "swapBody",
] as const);

export type CheatCommand = (typeof cheatCommands)[number];

/** Cheats that act at the aimed point and so need `x` and `y`. */
export const pointCheats: readonly CheatCommand[] = makeReadonly([
  "spawnSlime",
  "spawnMonster",
  "teleport",
  "spawnDummy",
  "removeBotAtCursor",
  "spawnAllyBotAt",
  "spawnEnemyBotAt",
  "swapBody",
]);

/** Cheats allowed only in a sandbox room (or with the server's debug switch). */
export const sandboxOnlyCheats: readonly CheatCommand[] = makeReadonly([
  "noCooldowns",
  "noMonsters",
  "spawnAllyBotAt",
  "spawnEnemyBotAt",
  "swapBody",
]);

/** Ids from the dummy id base up to this many count as sandbox dummies. */
export const dummyIdSpan = 1_000_000;

export const SelfCrackRules = makeReadonly({
  /** At most one requested self-crack per player in this long. */
  cooldownSec: 5,
  /** An egg outside the map, in a wall or off the playable cells this long is cracked. */
  outOfMapSec: 1,
});

/** What the dummy test reads of the cheat tuning. */
export interface DummyIdTuning {
  readonly sandbox: { readonly dummy: { readonly idBase: number } };
}

/** True for an id of a sandbox practice dummy (and not of an egg or a monster). */
export function isSandboxDummyId(id: unknown, tuning: DummyIdTuning = cheatTuning): boolean {
  if (typeof id !== "number") return false;
  const base = tuning.sandbox.dummy.idBase;
  return id >= base && id < base + dummyIdSpan;
}

/** `debug:cheat` from a client. */
export interface DebugCheatRequest {
  readonly cheat: string;
  readonly x?: number;
  readonly y?: number;
  readonly species?: string;
  readonly cls?: string;
  readonly ult?: string;
  readonly level?: number;
  readonly difficulty?: string;
  readonly size?: string;
}

/** `debug:result` to the sender: the sanitised command, empty when refused. */
export interface DebugCheatResult {
  readonly cheat: CheatCommand | "";
  readonly ok: boolean;
}

/** `debug:status` to a human. */
export interface DebugStatus {
  readonly cheatsAllowed: boolean;
  readonly immortal: boolean;
  readonly noCooldowns: boolean;
  readonly noMonsters: boolean;
  readonly sandbox: boolean;
}
