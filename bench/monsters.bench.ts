/**
 * Cost of the monster systems. Per tick of the population (which runs every brain), monster
 * shots, monster damage over time and monster knockback on a large generated map with 9 eggs:
 * once among 60 monsters all near the eggs and awake, once among 200 monsters spread over the
 * map, most of them asleep. Per tick of a whole large battle-royale room with its planned
 * population, and of the population with 8 pets following a walking owner. And per populate of
 * a battle royale on each map size. Case names carry the monster and awake counts.
 */

import { normalizeRoomSettings } from "@kiv/shared/modes/normalizeRoomSettings";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { testRoom } from "../server/src/assembly/testing/testRoom";
import { createMonster } from "../server/src/monsters/monster";
import { MonsterDots } from "../server/src/monsters/monsterDots";
import { MonsterKnockback } from "../server/src/monsters/monsterKnockback";
import { MonsterPopulation } from "../server/src/monsters/monsterPopulation";
import { MonsterShots } from "../server/src/monsters/monsterShots";
import type { Monster } from "../server/src/sim/records/monster";
import type { RoomContext, System } from "../server/src/sim/system";
import type { Systems } from "../server/src/sim/systems";
import { roomSettings } from "../server/src/sim/testing/simFixtures";
import { circleFrames, openFullRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "monsters";

const species = [
  "forest-slime",
  "forest-wolf",
  "forest-mushroom",
  "desert-scorpion",
  "desert-cactus",
  "ice-penguin",
  "volcano-salamander",
  "volcano-turtle",
  "savanna-rhino",
  "forest-elite-oak",
];

const ticksPerRun = 20;
/** Ids of the hand-placed monsters start above any plan index, so the population never respawns them. */
const placedIds = 100_000;

/** The monsters whose brain runs this tick: every pet but a build, and every free monster awake. */
function awakeCount(population: MonsterPopulation, monsters: readonly Monster[]): number {
  let n = 0;
  for (const m of monsters) {
    if (m.dead) continue;
    if (m.ownedBy !== null ? m.structure === null : !population.brain.isAsleep(m)) n++;
  }
  return n;
}

interface MonsterBenchRoom {
  readonly tick: () => void;
  readonly awake: () => number;
  readonly monsters: () => number;
  readonly alive?: () => number;
}

/**
 * A room on a large map: 9 sturdy eggs in a group around a point (the share of the map's size
 * given), and monsters placed near them or anywhere.
 */
function buildRoom(count: number, nearShare: number, group: { x: number; y: number }): MonsterBenchRoom {
  const { sim, ctx } = testRoom(roomSettings({ mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 }), 21);
  const population = new MonsterPopulation();
  population.register(ctx);
  sim.phase = "playing";
  sim.tick = 400;
  const { width, height } = sim.world;
  const eggs = [];
  for (let i = 0; i < 9; i++) {
    const p = sim.addPlayer({ id: `e${i}`, name: `e${i}`, bot: false }, i % 3);
    p.x = width * group.x + ((i % 3) - 1) * 300;
    p.y = height * group.y + (Math.floor(i / 3) - 1) * 250;
    p.maxHp = p.hp = 1e12;
    eggs.push(p);
  }
  const near = Math.round(count * nearShare);
  for (let i = 0; i < count; i++) {
    const def = monsterRegistry[species[i % species.length]!]!;
    const egg = eggs[i % eggs.length]!;
    const at =
      i < near
        ? { x: egg.x + ((i * 97) % 600) - 300, y: egg.y + ((i * 53) % 600) - 300 }
        : { x: 200 + ((i * 1237) % (width - 400)), y: 200 + ((i * 811) % (height - 400)) };
    const spot = sim.movement.collision.resolveCircle(at, def.silhouette.radius);
    sim.monsters.push(createMonster(placedIds + i, def, 1 + (i % 4), false, spot));
  }
  const systems: System[] = [population, new MonsterShots(), new MonsterDots(), new MonsterKnockback()];
  const tick = () => {
    sim.advance();
    for (const s of systems) s.update?.(ctx, 0.05);
    // Dead monsters come back at once so the count stays as set up.
    for (const m of sim.monsters) if (m.dead) m.dead = false;
  };
  tick();
  return { tick, awake: () => awakeCount(population, sim.monsters), monsters: () => sim.monsters.length };
}

/** Eight wolves owned by one egg that walks a circle, with the population running their brains. */
function petRoom(): MonsterBenchRoom {
  const { sim, ctx } = testRoom(roomSettings({ mapSize: "large", teams: 2, playersPerTeam: 1, bots: 0 }), 22);
  const population = new MonsterPopulation();
  population.register(ctx);
  sim.phase = "playing";
  sim.tick = 400;
  const owner = sim.addPlayer({ id: "owner", name: "owner", bot: false }, 0);
  const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
  owner.x = centre.x;
  owner.y = centre.y;
  const wolf = monsterRegistry["forest-wolf"]!;
  for (let i = 0; i < 8; i++) {
    const pet = createMonster(500_000 + i, wolf, 3, false, { x: centre.x + 30 * i, y: centre.y + 40 });
    pet.setOwner(owner);
    sim.monsters.push(pet);
  }
  let step = 0;
  const tick = () => {
    sim.advance();
    step++;
    const a = step / 40;
    owner.x = centre.x + Math.cos(a) * 400;
    owner.y = centre.y + Math.sin(a) * 400;
    population.update(ctx, 0.05);
  };
  tick();
  return { tick, awake: () => awakeCount(population, sim.monsters), monsters: () => sim.monsters.length };
}

/** The whole large battle-royale room of the benchmarks, a few seconds into its match. */
function wholeRoom(): MonsterBenchRoom {
  const { ctx, runner, input } = openFullRoom(new QuietNet());
  let seq = 0;
  const population = (runner as Systems).find(MonsterPopulation);
  const tick = () => {
    circleFrames(input, ++seq);
    runner.tick(ctx as RoomContext);
  };
  for (let i = 0; i < 200; i++) tick();
  return {
    tick,
    awake: () => (population ? awakeCount(population, ctx.sim.monsters) : 0),
    monsters: () => ctx.sim.monsters.length,
    alive: () => ctx.sim.monsters.filter((m) => !m.dead).length,
  };
}

function monsterCase(
  label: string,
  room: MonsterBenchRoom,
  what = "one tick of the monster systems",
): BenchCase {
  return {
    name: `${label}, ${room.monsters()} monsters${room.alive ? ` (${room.alive()} alive)` : ""}, ${room.awake()} awake: ${what}`,
    unit: "µs",
    opsPerRun: ticksPerRun,
    run: () => {
      for (let i = 0; i < ticksPerRun; i++) room.tick();
      return room.awake();
    },
  };
}

/** A battle royale of 4 eggs on a map of that size, with its population ready to plan. */
function populateCase(size: "small" | "medium" | "large"): BenchCase {
  const settings = normalizeRoomSettings({ gameMode: "battleRoyale", mapSize: size, mode: "short" }, "quick");
  const { sim, ctx } = testRoom(settings, 23);
  for (let i = 0; i < 4; i++) sim.addPlayer({ id: `e${i}`, name: `e${i}`, bot: false }, i % settings.teams);
  const population = new MonsterPopulation();
  population.register(ctx);
  sim.phase = "playing";
  population.populate(sim);
  return {
    name: `populate, battle royale, ${size} map (${population.planner.count} planned)`,
    unit: "ms",
    run: () => {
      population.populate(sim);
      return population.planner.count;
    },
  };
}

export const cases: BenchCase[] = [
  monsterCase("9 eggs, 60 monsters near them", buildRoom(60, 1, { x: 0.5, y: 0.5 })),
  monsterCase("9 eggs in a corner, 200 monsters over the map", buildRoom(200, 0.1, { x: 0.15, y: 0.2 })),
  monsterCase("1 walking owner", petRoom(), "one population tick with 8 pets following"),
  monsterCase(
    "large battle royale, 9 walking players, planned population",
    wholeRoom(),
    "one tick of the whole room",
  ),
  populateCase("small"),
  populateCase("medium"),
  populateCase("large"),
];
