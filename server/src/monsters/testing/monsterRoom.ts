import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { type ObstacleRoomOptions, obstacleRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { createMonster } from "../monster";
import { MonsterAttacks } from "../monsterAttacks";
import { MonsterBrain } from "../monsterBrain";

export interface MonsterRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  readonly attacks: MonsterAttacks;
  readonly brain: MonsterBrain;
  /** Advances the clock one tick and runs the systems in order. */
  tick(...systems: System[]): void;
  /** Advances one tick and runs the brain for each of the monsters. */
  think(...monsters: Monster[]): void;
}

export type MonsterRoomOptions = ObstacleRoomOptions;

/** A playing room of two teams over a map that holds only the given obstacles. */
export function monsterRoom(options: MonsterRoomOptions = {}): MonsterRoom {
  const { sim, net, ctx } = obstacleRoom(options);
  sim.tick = 200;
  const attacks = new MonsterAttacks(sim, ctx.rules.damage);
  const brain = new MonsterBrain(sim, attacks);
  return {
    sim,
    net,
    ctx,
    attacks,
    brain,
    tick(...systems: System[]) {
      sim.advance();
      for (const s of systems) s.update?.(ctx, 0.05);
    },
    think(...monsters: Monster[]) {
      sim.advance();
      for (const m of monsters) brain.update(m);
    },
  };
}

/** The middle of the room's world. */
export function centre(room: MonsterRoom): Point {
  return { x: room.sim.world.width / 2, y: room.sim.world.height / 2 };
}

/** A point that far from the middle. */
export function offset(room: MonsterRoom, dx: number, dy = 0): Point {
  const c = centre(room);
  return { x: c.x + dx, y: c.y + dy };
}

/** An egg on that team at that point. */
export function egg(room: MonsterRoom, id: string, team: number, at: Point): Player {
  const p = room.sim.addPlayer({ id, name: id, bot: false }, team);
  p.x = at.x;
  p.y = at.y;
  p.combat.aim = { x: 1, y: 0 };
  return p;
}

export function species(id: string): MonsterDef {
  const def = monsterRegistry[id];
  if (!def) throw new Error(`espécie desconhecida nos testes: ${id}`);
  return def;
}

/** A copy of a species with its fields replaced (its attacks, say). */
export function variant(id: string, fields: Partial<MonsterDef>): MonsterDef {
  return { ...species(id), ...fields };
}

/** A species attack by id. */
export function attackOf(def: MonsterDef, id: string): MonsterAttack {
  const a = def.attacks.find((x) => x.id === id) ?? def.boss?.transition.steps.find((x) => x.id === id);
  if (!a) throw new Error(`ataque desconhecido nos testes: ${id}`);
  return a;
}

let nextId = 1;

/** A level-1 monster of the species (or definition) at that point, in the room's list. */
export function monster(room: MonsterRoom, kind: string | MonsterDef, at: Point, level = 1): Monster {
  const def = typeof kind === "string" ? species(kind) : kind;
  const m = createMonster(nextId++, def, level, false, at);
  room.sim.monsters.push(m);
  return m;
}

/** Runs `step` once per tick for that many seconds. */
export function forSeconds(seconds: number, step: () => void): void {
  const ticks = Math.round(seconds * 20);
  for (let i = 0; i < ticks; i++) step();
}
