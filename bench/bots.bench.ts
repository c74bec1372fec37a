/**
 * The bot brain's hot paths: one think per bot per tick for eight bots on a generated medium
 * map, the walkability grid of a large map, a path search across it, a walled-off goal (known to
 * be out of reach without a search) and the worst search, round a wall that splits the map,
 * which spends about every allowed expansion.
 */

import { botRoster } from "@kiv/shared/catalogue/bots";
import type { GeneratedMap } from "@kiv/shared/mapgen/mapTypes";
import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { Rng } from "@kiv/shared/movement/rng";
import type { Point } from "@kiv/shared/movement/vector";
import { SoakRoom } from "../server/src/assembly/testing/soakRoom";
import { BotBrain } from "../server/src/bots/botBrain";
import { BotRoster } from "../server/src/bots/botRoster";
import type { BotMemory } from "../server/src/bots/botTypes";
import { ImitationPlayer } from "../server/src/bots/imitation/imitationPlayer";
import { omeletRoom } from "../server/src/bots/testing/omeletFixture";
import { Grid, gridTuning } from "../server/src/bots/walkGrid";
import type { Player } from "../server/src/sim/player";
import { Sim } from "../server/src/sim/sim";
import type { BenchCase } from "./harness";

export const suite = "bots";

const bots = 8;
const ticksPerRun = 20;
const searches = 20;

/**
 * Puts answers over the room's own dodger and tactics that pass the walk through and never
 * dodge, kite or hold the ultimate back: the brain without its fight layers, to read what they
 * add per bot per tick.
 */
function withoutFightLayers(brain: BotBrain): void {
  Object.assign(brain.dodger, { decide: () => null });
  Object.assign(brain.tactics, {
    move: (_bot: Player, _to: Point, plain: Point, stopping: boolean) => (stopping ? { x: 0, y: 0 } : plain),
    ultWorth: () => true,
    stance: () => "fight",
    leash: () => false,
    idle: () => {},
    resting: () => false,
    retreatPoint: (bot: Player) => ({ x: bot.x, y: bot.y }),
    pace: () => 1,
  });
}

/** A medium battle royale map in play with eight hard bots on two teams, spread over free spots. */
function botRoom(bare = false) {
  const settings = normalizeRoomSettings(
    { mapSize: "medium", mode: "short", teams: 2, playersPerTeam: 4, bots: 0, botDifficulty: "hard" },
    "friends",
  );
  const sim = new Sim(settings, 20_240_612);
  sim.phase = "playing";
  const rng = new Rng(7);
  const players: Player[] = [];
  for (let i = 0; i < bots; i++) {
    const p = sim.addPlayer({ id: `bot-${i}`, name: `Bot ${i}`, bot: true }, i % 2);
    const at = sim.collisionWorld.resolveCircle(
      { x: sim.world.width / 2 + rng.centered(900), y: sim.world.height / 2 + rng.centered(600) },
      22,
    );
    p.x = at.x;
    p.y = at.y;
    players.push(p);
  }
  const brain = new BotBrain(sim);
  if (bare) withoutFightLayers(brain);
  const memories = players.map((): BotMemory => ({}));
  return { sim, brain, players, memories };
}

/** Ticks of the bots: each thinks, then walks its frame's move. */
function thinkTicks(state: ReturnType<typeof botRoom>): number {
  const { sim, brain, players, memories } = state;
  let acks = 0;
  for (let t = 0; t < ticksPerRun; t++) {
    sim.advance();
    for (let i = 0; i < players.length; i++) {
      const p = players[i]!;
      const frame = brain.think(p, memories[i]!);
      const next = sim.movement.stepWalker(p, frame.mx, frame.my);
      p.x = next.x;
      p.y = next.y;
      p.vx = next.vx;
      p.vy = next.vy;
      p.ack = frame.seq;
      acks += frame.seq;
    }
  }
  return acks;
}

function largeMap(): GeneratedMap {
  const settings = normalizeRoomSettings({ mapSize: "large", mode: "short", bots: 0 }, "friends");
  return new Sim(settings, 20_240_613).map;
}

/** Pairs of free cell centres far apart on the grid. */
function searchPairs(grid: Grid): { from: Point; to: Point }[] {
  const rng = new Rng(11);
  const free: number[] = [];
  for (let i = 0; i < grid.free.length; i++) if (grid.free[i] === 1) free.push(i);
  const pairs: { from: Point; to: Point }[] = [];
  while (pairs.length < searches) {
    const a = grid.center(free[rng.int(free.length)]!);
    const b = grid.center(free[rng.int(free.length)]!);
    if (Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2) > 1500) pairs.push({ from: a, to: b });
  }
  return pairs;
}

function openGrid(): Grid {
  return new Grid({
    world: { width: 3960, height: 2640 },
    collision: new ObstacleGrid([]),
    water: { isWater: () => false },
  });
}

/** An open 3960 × 2640 world with a goal cell walled in by blocked cells. */
function walledOff(): { grid: Grid; from: Point; to: Point } {
  const grid = openGrid();
  const goal = grid.cellOf({ x: 3000, y: 2000 });
  const col = goal % grid.cols;
  const row = (goal - col) / grid.cols;
  for (let dy = -2; dy <= 2; dy++) {
    for (let dx = -2; dx <= 2; dx++) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) === 2) grid.free[(row + dy) * grid.cols + col + dx] = 0;
    }
  }
  return { grid, from: { x: 100, y: 100 }, to: grid.center(goal) };
}

/** The open world split by a wall of blocked cells with one gap at the bottom, the ends on either side at the top. */
function roundTheWall(): { grid: Grid; from: Point; to: Point } {
  const grid = openGrid();
  const col = Math.floor(grid.cols / 2);
  for (let row = 0; row < grid.rows - 2; row++) grid.free[row * grid.cols + col] = 0;
  return { grid, from: { x: 100, y: 100 }, to: { x: 3860, y: 100 } };
}

/** An omelet round on a real 4 × 4 farm map: the egg carried, bots walking the orders they get. */
function omeletRound() {
  const r = omeletRoom({ perTeam: 4, seed: 20_240_616 });
  const players: Player[] = [];
  for (let i = 0; i < 8; i++) {
    const team = i % 2;
    const spawn = r.farm.spawns[team]![Math.floor(i / 2)]!;
    players.push(r.add(`bot-${i}`, team, spawn));
  }
  r.state.egg.carrier = players[0]!.id;
  return { ...r, players };
}

function omeletOrders(state: ReturnType<typeof omeletRound>): number {
  const { sim, planner, players } = state;
  let n = 0;
  for (let t = 0; t < ticksPerRun; t++) {
    sim.tick++;
    for (const p of players) {
      const order = planner.order(p);
      if (order === null) continue;
      const to = planner.steer(p, order.move);
      const d = Math.hypot(to.x - p.x, to.y - p.y);
      if (d > 1) {
        p.x += ((to.x - p.x) / d) * 11;
        p.y += ((to.y - p.y) / d) * 11;
      }
      n += order.hold;
    }
  }
  return n;
}

/**
 * A large expedition map some seconds into its match, its monsters spread over the map, and
 * the pickers of its bots' brain, to ask each bot for its nearest monster.
 */
function expeditionPickers() {
  const room = new SoakRoom({
    mode: "battleRoyale",
    kind: "friends",
    seed: 9091,
    matchSec: 300,
    humans: 1,
    intensity: 0.2,
    fields: { mode: "long", mapSize: "large", teams: 3, playersPerTeam: 3, bots: 8, botDifficulty: "hard" },
  });
  for (let t = 0; t < 200; t++) room.step();
  const pickers = room.runner.find(BotRoster)!.brain!.pickers;
  const players = [...room.sim.players.values()].filter((p) => p.bot).slice(0, bots);
  if (players.length < bots) throw new Error(`only ${players.length} bots in the expedition room`);
  return { sim: room.sim, pickers, players };
}

/** Each bot asks for its nearest monster anywhere and within chase range, tick after tick. */
function nearestMonsters(state: ReturnType<typeof expeditionPickers>): number {
  const { sim, pickers, players } = state;
  let n = 0;
  for (let t = 0; t < ticksPerRun; t++) {
    sim.tick++;
    for (const p of players) {
      if (pickers.nearestMonster(p, Number.POSITIVE_INFINITY) !== null) n++;
      if (pickers.nearestMonster(p, botRoster.chaseRange) !== null) n++;
    }
  }
  return n;
}

/** A trained-looking network of the usual size (64 and 32 hidden units), seeded weights. */
function benchNet(): Record<string, unknown> {
  const rng = new Rng(3);
  const list = (n: number) => Array.from({ length: n }, () => rng.centered(0.4));
  return {
    id: "bench",
    mode: "deathmatch",
    inN: 66,
    h1: 64,
    h2: 32,
    mean: new Array<number>(66).fill(0),
    std: new Array<number>(66).fill(1),
    w1: list(64 * 66),
    b1: list(64),
    w2: list(32 * 64),
    b2: list(32),
    w3: list(18 * 32),
    b3: list(18),
  };
}

/** The bot room with a network on every bot, for `ImitationPlayer.play`. */
function imitationRoom() {
  const state = botRoom();
  for (const p of state.players) p.botNet = benchNet();
  const player = new ImitationPlayer(state.sim, () => true);
  return { ...state, player };
}

/** Plays on network ticks (the memory cleared, so every call runs the net) or between them. */
function imitationPlays(state: ReturnType<typeof imitationRoom>, onRun: boolean): number {
  const { players, memories, player, sim } = state;
  let n = 0;
  for (let t = 0; t < ticksPerRun; t++) {
    for (let i = 0; i < players.length; i++) {
      const memory = memories[i]!;
      if (onRun) memory.imitation = undefined;
      else if (memory.imitation === undefined) player.play(players[i]!, memory);
      if (player.play(players[i]!, memory) !== null) n++;
    }
    if (onRun) sim.advance();
  }
  return n;
}

export const cases: BenchCase[] = [
  {
    name: "ImitationPlayer.play on a network run, 66 → 64 → 32 → 18 (per play)",
    unit: "µs",
    opsPerRun: bots * ticksPerRun,
    runs: 21,
    setup: imitationRoom,
    run: (state) => imitationPlays(state as ReturnType<typeof imitationRoom>, true),
  },
  {
    name: "ImitationPlayer.play between network runs (per play)",
    unit: "µs",
    opsPerRun: bots * ticksPerRun,
    runs: 21,
    setup: imitationRoom,
    run: (state) => imitationPlays(state as ReturnType<typeof imitationRoom>, false),
  },
  {
    name: `BotBrain.think, ${bots} bots on a medium map (per bot per tick)`,
    unit: "µs",
    opsPerRun: bots * ticksPerRun,
    runs: 21,
    setup: () => botRoom(),
    run: (state) => thinkTicks(state as ReturnType<typeof botRoom>),
  },
  {
    name: `BotBrain.think, ${bots} bots on a medium map, fight layers passing through (per bot per tick)`,
    unit: "µs",
    opsPerRun: bots * ticksPerRun,
    runs: 21,
    setup: () => botRoom(true),
    run: (state) => thinkTicks(state as ReturnType<typeof botRoom>),
  },
  {
    name: "TargetPickers.nearestMonster, bots of a large expedition map, anywhere and within chase range (per question)",
    unit: "µs",
    opsPerRun: 2 * 8 * ticksPerRun,
    runs: 21,
    setup: expeditionPickers,
    run: (state) => nearestMonsters(state as ReturnType<typeof expeditionPickers>),
  },
  {
    name: "OmeletPlanner order and steer, 8 bots in a round on a 4 × 4 farm map (per order)",
    unit: "µs",
    opsPerRun: 8 * ticksPerRun,
    runs: 21,
    setup: omeletRound,
    run: (state) => omeletOrders(state as ReturnType<typeof omeletRound>),
  },
  {
    name: "Grid build, 3960 × 2640 map",
    unit: "ms",
    runs: 11,
    setup: largeMap,
    run: (map) => new Grid(map as GeneratedMap).free.length,
  },
  {
    name: "Grid.path across the large map",
    unit: "ms",
    opsPerRun: searches,
    setup: () => {
      const grid = new Grid(largeMap());
      return { grid, pairs: searchPairs(grid) };
    },
    run: (state) => {
      const { grid, pairs } = state as { grid: Grid; pairs: { from: Point; to: Point }[] };
      let n = 0;
      for (const { from, to } of pairs) n += grid.path(from, to)?.length ?? 0;
      return n;
    },
  },
  {
    name: "Grid.path to a walled-off goal (out of reach by its group: no search)",
    unit: "ms",
    setup: walledOff,
    run: (state) => {
      const { grid, from, to } = state as ReturnType<typeof walledOff>;
      return grid.path(from, to);
    },
  },
  {
    name: `Grid.path round a wall that splits the map (a search of up to ${gridTuning.maxExpand} expansions)`,
    unit: "ms",
    setup: roundTheWall,
    run: (state) => {
      const { grid, from, to } = state as ReturnType<typeof roundTheWall>;
      return grid.path(from, to);
    },
  },
];
