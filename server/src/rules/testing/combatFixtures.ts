/** Small combat rooms for tests and benchmarks: eggs and monsters placed by hand, events recorded. */

import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { Point } from "@kiv/shared/movement/vector";
import { testRoom } from "../../assembly/testing/testRoom";
import { createMonster } from "../../monsters/monster";
import { type MonsterFields, withFields } from "../../monsters/testing/monsterFixtures";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { SimEventMap } from "../../sim/simEventMap";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";
import { MatchRules } from "../matchRules";

export interface CombatRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly rules: MatchRules;
}

/** A playing room over normalised settings of that kind, with its own rules bundle. */
export function combatRoom(fields: Record<string, unknown> = {}, kind: RoomKind = "friends"): CombatRoom {
  const { sim, net } = testRoom(roomSettings({ teams: 2, playersPerTeam: 4, bots: 0, ...fields }, kind));
  sim.phase = "playing";
  return { sim, net, rules: new MatchRules(sim) };
}

/** An egg of that team at that point. */
export function addEgg(sim: Sim, id: string, team: number, at: Point = { x: 0, y: 0 }): Player {
  const p = sim.addPlayer({ id, name: id, bot: false }, team);
  p.x = at.x;
  p.y = at.y;
  return p;
}

let nextMonsterId = 1;

/** A monster of the species at that point, in the room's list. */
export function addMonster(
  sim: Sim,
  species: string,
  at: Point = { x: 0, y: 0 },
  fields: MonsterFields = {},
): Monster {
  const def = monsterRegistry[species];
  if (!def) throw new Error(`espécie desconhecida nos testes: ${species}`);
  const m = withFields(createMonster(nextMonsterId++, def, 1, false, at, undefined, def.hp), fields);
  sim.monsters.push(m);
  return m;
}

/** Moves the room's clock to that many seconds. */
export function setTime(sim: Sim, seconds: number): void {
  sim.tick = Math.round(seconds * 20);
}

export interface Recorded {
  readonly name: keyof SimEventMap;
  readonly payload: unknown;
}

/** Every emit of the named events, in order. */
export function recordEvents(sim: Sim, names: readonly (keyof SimEventMap)[]): Recorded[] {
  const out: Recorded[] = [];
  for (const name of names) sim.events.on(name, (payload) => out.push({ name, payload }));
  return out;
}
