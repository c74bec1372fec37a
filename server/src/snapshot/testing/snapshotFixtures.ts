/**
 * Small playing rooms for the snapshot tests and benchmark: a room over the shared fixtures, put
 * in the playing phase, with helpers that place humans, bots and monsters where a test wants
 * them.
 */

import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import { testRoom } from "../../assembly/testing/testRoom";
import { createMonster as createMonsterRecord } from "../../monsters/monster";
import { type MonsterFields, withFields } from "../../monsters/testing/monsterFixtures";
import type { Player } from "../../sim/player";
import type { Monster as MonsterRecord } from "../../sim/records/monster";
import { roomSettings } from "../../sim/testing/simFixtures";

export type SnapshotRoom = ReturnType<typeof testRoom>;

/** A room in the playing phase over normalised settings with these fields. */
export function playingRoom(
  fields: Record<string, unknown> = {},
  kind: RoomKind = "friends",
  seed = 7,
): SnapshotRoom {
  const room = testRoom(roomSettings(fields, kind), seed);
  room.sim.phase = "playing";
  return room;
}

function place(p: Player, x: number, y: number): Player {
  p.x = x;
  p.y = y;
  return p;
}

export function addHuman(room: SnapshotRoom, id: string, team: number, x = 100, y = 100): Player {
  return place(room.sim.addPlayer({ id, name: `Ovo ${id}`, bot: false }, team), x, y);
}

export function addBot(room: SnapshotRoom, id: string, team: number, x = 100, y = 100): Player {
  return place(room.sim.addPlayer({ id, name: `${id} (bot)`, bot: true }, team), x, y);
}

/** A monster record of a species at a point, with any fields overridden. */
export function makeMonster(
  id: number,
  species: string,
  x: number,
  y: number,
  fields: MonsterFields = {},
): MonsterRecord {
  const def = monsterById(species);
  if (!def) throw new Error(`espécie desconhecida: ${species}`);
  return withFields(createMonsterRecord(id, def, 1, false, { x, y }, undefined, def.hp), fields);
}

/** Adds a monster to the room's list and returns it. */
export function addMonster(
  room: SnapshotRoom,
  id: number,
  species: string,
  x: number,
  y: number,
  fields: MonsterFields = {},
): MonsterRecord {
  const m = makeMonster(id, species, x, y, fields);
  room.sim.monsters.push(m);
  return m;
}

/** A lanes unit record of team 1 at (x, 0) with 100 health. */
export function laneUnit(id: number, k: string, x: number) {
  return { id, k, tm: 1, x, y: 0, hp: 100 };
}

/** A lanes record holding these units and nothing else going on. */
export function laneRecord(units: ReturnType<typeof laneUnit>[]) {
  return { u: units, s: [], rr: 0, sd: 0, down: [0, 0] as [number, number], tr: 330, mm: [] };
}
