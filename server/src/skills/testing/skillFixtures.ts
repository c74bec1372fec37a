/**
 * Small fighting rooms for the skill tests and benchmarks: a generated map with its obstacles
 * replaced by the ones a test places (none by default), eggs of chosen classes, monsters, input
 * frames and a tick that advances the clock and runs the given systems in list order.
 */
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { type ObstacleRoomOptions, obstacleRoom } from "../../assembly/testing/testRoom";
import { addMonster } from "../../rules/testing/combatFixtures";
import type { InputFrame } from "../../sim/inputQueue";
import type { Player } from "../../sim/player";
import type { Sim } from "../../sim/sim";
import type { RoomContext, System } from "../../sim/system";
import type { RecordingNet } from "../../sim/testing/recordingNet";
import type { UltSummoner } from "../ultSummons";

export { addMonster };

export interface SkillRoom {
  readonly sim: Sim;
  readonly net: RecordingNet;
  readonly ctx: RoomContext;
  /** Advances the match clock one tick, runs the systems in order, then drops the tick's frames. */
  tick(...systems: System[]): void;
}

export type SkillRoomOptions = ObstacleRoomOptions;

/** A playing room of two teams over a map that holds only the given obstacles. */
export function skillRoom(options: SkillRoomOptions = {}): SkillRoom {
  const { sim, net, ctx } = obstacleRoom(options);
  sim.tick = 100;
  return {
    sim,
    net,
    ctx,
    tick(...systems: System[]) {
      sim.advance();
      for (const s of systems) s.update?.(ctx, 0.05);
      // Like the input intake, each tick grants its own frames: none unless a test presses.
      for (const p of sim.players.values()) p.frameInputs = [];
    },
  };
}

/** The middle of the room's world: far from every edge. */
export function centre(room: SkillRoom): Point {
  return { x: room.sim.world.width / 2, y: room.sim.world.height / 2 };
}

/** An egg of the class on that team at that point, aiming along +x. */
export function egg(room: SkillRoom, id: string, team: number, at: Point, cls: ClassId = "wanderer"): Player {
  const p = room.sim.addPlayer({ id, name: id, bot: false }, team);
  p.x = at.x;
  p.y = at.y;
  p.combat.cls = cls;
  p.combat.aim = { x: 1, y: 0 };
  p.combat.aimOffset = { x: 100, y: 0 };
  return p;
}

/** One input frame: nothing pressed unless given. */
export function frame(fields: Partial<InputFrame> = {}): InputFrame {
  return { seq: 1, mx: 0, my: 0, ax: 0, ay: 0, atk: false, s1: false, s2: false, ult: false, ...fields };
}

/** The frames the player runs this tick. */
export function press(player: Player, ...frames: Partial<InputFrame>[]): void {
  player.frameInputs = frames.map((f) => frame(f));
}

/** A square box obstacle centred on the point. */
export function box(x: number, y: number, half: number): Obstacle {
  return { kind: "box", x, y, r: half, boxes: [{ x0: x - half, y0: y - half, x1: x + half, y1: y + half }] };
}

/** A summoner for ultimate tables under test that never summons. */
export const noSummons: UltSummoner = Object.freeze({ summon: () => null });
