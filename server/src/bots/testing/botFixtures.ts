/**
 * Small rooms for the bot tests and benchmarks: a playing room over a dry map that holds only
 * the obstacles a test places, eggs put by hand, and a brain over the room.
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { WaterField } from "@kiv/shared/mapgen/waterField";
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { Obstacle } from "@kiv/shared/movement/collisionTypes";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import type { Point } from "@kiv/shared/movement/vector";
import { testRoom } from "../../assembly/testing/testRoom";
import { InputIntake } from "../../input/inputIntake";
import { createMonster } from "../../monsters/monster";
import { Humans } from "../../room/humans";
import type { Player } from "../../sim/player";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import type { RoomContext } from "../../sim/system";
import { Systems } from "../../sim/systems";
import { roomSettings } from "../../sim/testing/simFixtures";
import { MovementSkills } from "../../skills/movementSkills";
import { BotBrain } from "../botBrain";
import { BotRoster, type BotRosterOptions } from "../botRoster";
import type { WantContext } from "../botTypes";
import { imitationLayout } from "../imitation/imitationConfig";

/** Water nowhere: walking speed 1, no flow. */
export const dryLand = Object.freeze({
  isWater: () => false,
  speedFactorAt: () => 1,
  flowAt: () => null,
}) as unknown as WaterField;

export interface BotArenaOptions {
  readonly fields?: Record<string, unknown>;
  readonly kind?: RoomKind;
  readonly obstacles?: readonly Obstacle[];
  readonly bushes?: readonly { readonly x: number; readonly y: number; readonly r: number }[];
  readonly seed?: number;
}

export interface BotArena {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly brain: BotBrain;
}

/** A playing room of two teams of four on a dry small map (1200 × 800) holding only the given obstacles. */
export function botArena(options: BotArenaOptions = {}): BotArena {
  const obstacles = options.obstacles ?? [];
  const settings = roomSettings(
    { teams: 2, playersPerTeam: 4, bots: 0, dodge: true, ...options.fields },
    options.kind ?? "friends",
  );
  const { sim, ctx } = testRoom(settings, options.seed ?? 7, {
    generate: (params) => ({
      ...MapGenerator.generate(params),
      obstacles,
      collision: new ObstacleGrid(obstacles),
      water: dryLand,
      bushes: options.bushes ?? [],
    }),
  });
  sim.phase = "playing";
  sim.tick = 200;
  return { sim, ctx, brain: new BotBrain(sim) };
}

/** An egg on that team at that point; a bot plays at the difficulty when one is given. */
export function egg(
  sim: Sim,
  id: string,
  team: number,
  at: Point,
  options: { readonly cls?: ClassId; readonly bot?: boolean; readonly difficulty?: BotDifficultyId } = {},
): Player {
  const bot = options.bot ?? false;
  const p = sim.addPlayer(
    options.difficulty ? { id, name: id, bot, botDifficulty: options.difficulty } : { id, name: id, bot },
    team,
  );
  p.x = at.x;
  p.y = at.y;
  if (options.cls) p.combat.cls = options.cls;
  return p;
}

let nextMonsterId = 1;

/** A monster of the species at a point, in the room's list. */
export function monster(sim: Sim, species: string, at: Point): Monster {
  const def = monsterById(species);
  if (!def) throw new Error(`espécie desconhecida: ${species}`);
  const m = createMonster(nextMonsterId++, def, 1, false, at);
  sim.monsters.push(m);
  return m;
}

/** A round obstacle. */
/** The want context of a bot aiming at an enemy at that distance, rolled and ready, with the fields given. */
export function wantContext(targetDistance: number, over: Partial<WantContext> = {}): WantContext {
  return {
    targetDistance,
    roamDistance: Number.POSITIVE_INFINITY,
    targetIsEnemy: true,
    roll: true,
    skillChanceFactor: 1,
    now: 10,
    tick: 200,
    ultWorth: true,
    hurtTurret: false,
    ...over,
  };
}

export function rock(x: number, y: number, r: number): Obstacle {
  return { kind: "stone", x, y, r };
}

/** A box obstacle (a wall) over the rectangle. */
export function wall(x0: number, y0: number, x1: number, y1: number): Obstacle {
  return { kind: "wall", x: (x0 + x1) / 2, y: (y0 + y1) / 2, r: 0, boxes: [{ x0, y0, x1, y1 }] };
}

/** Moves the room one tick on (clock only). */
export function step(sim: Sim, n = 1): void {
  for (let i = 0; i < n; i++) sim.advance();
}

export interface RosterRoom {
  readonly sim: Sim;
  readonly ctx: RoomContext;
  readonly roster: BotRoster;
  readonly humans: Humans;
  readonly runner: Systems;
  tick(n?: number): void;
}

/**
 * A room of the kind with the bot roster, the input intake and the movement stand-in in tick
 * order (no room manager: the test moves the phases), over a generated map.
 */
export function rosterRoom(
  fields: Record<string, unknown> = {},
  kind: RoomKind = "friends",
  options: BotRosterOptions = {},
): RosterRoom {
  const { sim, ctx } = testRoom(roomSettings(fields, kind), 11);
  const roster = new BotRoster(options);
  const runner = new Systems([roster, new InputIntake({ log: () => {} }), new MovementSkills()]);
  runner.register(ctx);
  return {
    sim,
    ctx,
    roster,
    humans: new Humans(sim),
    runner,
    tick(n = 1) {
      for (let i = 0; i < n; i++) runner.tick(ctx);
    },
  };
}

/** A network record of the layout the bots read, with zero weights (2 and 2 hidden units). */
export function trainedNet(over: Record<string, unknown> = {}): Record<string, unknown> {
  const zeros = (n: number) => new Array<number>(n).fill(0);
  const { inputs, outputs } = imitationLayout;
  return {
    id: "net",
    mode: "deathmatch",
    inN: inputs,
    h1: 2,
    h2: 2,
    mean: zeros(inputs),
    std: new Array<number>(inputs).fill(1),
    w1: zeros(2 * inputs),
    b1: zeros(2),
    w2: zeros(4),
    b2: zeros(2),
    w3: zeros(2 * outputs),
    b3: zeros(outputs),
    ...over,
  };
}
