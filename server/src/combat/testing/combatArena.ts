/**
 * Small rooms for the combat tests and benchmarks: a generated map whose obstacles are only the
 * ones a test places (none by default), in play, with eggs and monsters put by hand and the
 * room's clock moved a tick at a time.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import type { Point } from "@kiv/shared/movement/vector";
import { testRoom } from "../../assembly/testing/testRoom";
import { createMonster } from "../../monsters/monster";
import type { InputFrame } from "../../sim/inputQueue";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import { roomSettings } from "../../sim/testing/simFixtures";

export interface Arena {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
}

export interface ArenaOptions {
  readonly fields?: Record<string, unknown>;
  readonly kind?: RoomKind;
  readonly obstacles?: readonly Obstacle[];
  readonly seed?: number;
}

/** A playing room of two teams of four on a small map holding only the given obstacles. */
export function arena(options: ArenaOptions = {}): Arena {
  const obstacles = options.obstacles ?? [];
  const settings = roomSettings(
    { teams: 2, playersPerTeam: 4, bots: 0, ...options.fields },
    options.kind ?? "friends",
  );
  const room = testRoom(settings, options.seed ?? 7, {
    generate: (params) => ({
      ...MapGenerator.generate(params),
      obstacles,
      collision: new ObstacleGrid(obstacles),
    }),
  });
  room.sim.phase = "playing";
  return room;
}

/** An egg of that team and class at that point, aiming along +x. */
export function egg(
  sim: Sim,
  id: string,
  team: number,
  at: Point,
  cls: ClassId = "wanderer",
  bot = false,
): Player {
  const p = sim.addPlayer({ id, name: id, bot }, team);
  p.x = at.x;
  p.y = at.y;
  p.combat.cls = cls;
  return p;
}

/** Points the egg's aim at a spot. */
export function aimAt(player: Player, at: Point): void {
  const dx = at.x - player.x;
  const dy = at.y - player.y;
  const d = Math.sqrt(dx * dx + dy * dy);
  player.combat.aimOffset = { x: dx, y: dy };
  if (d > 0) player.combat.aim = { x: dx / d, y: dy / d };
}

let nextId = 1;

/** A monster of the species at a point, in the room's list. */
export function monster(sim: Sim, species: string, at: Point): Monster {
  const def = monsterRegistry[species];
  if (!def) throw new Error(`espécie desconhecida nos testes: ${species}`);
  const m = createMonster(nextId++, def, 1, false, at);
  m.state = "idle";
  sim.monsters.push(m);
  return m;
}

/** One input frame with the attack button as given. */
export function frame(atk: boolean, seq = 1): InputFrame {
  return { seq, mx: 0, my: 0, ax: 0, ay: 0, atk, s1: false, s2: false, ult: false };
}

export function stone(x: number, y: number, r: number): Obstacle {
  return { kind: "stone", x, y, r };
}
