/**
 * Per-tick cost of the monster systems — the brain driver, monster shots, monster damage over
 * time and monster knockback — on a large generated map with 9 eggs: once among 60 monsters
 * all near the eggs and awake, once among 200 monsters spread over the map, most of them asleep.
 * Each case name carries the number of monsters the brain ran for in a tick.
 */

import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { createMonster } from "../server/src/monsters/monster";
import { MonsterDots } from "../server/src/monsters/monsterDots";
import { MonsterKnockback } from "../server/src/monsters/monsterKnockback";
import { MonsterShots } from "../server/src/monsters/monsterShots";
import { MonsterPopulation } from "../server/src/monsters/standIns/monsterPopulation";
import type { System } from "../server/src/sim/system";
import { roomSettings, testRoom } from "../server/src/sim/testing/simFixtures";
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

interface MonsterBenchRoom {
  readonly tick: () => void;
  readonly awake: () => number;
}

/**
 * A room on a large map: 9 sturdy eggs in a group around a point (the share of the map's size
 * given), and monsters placed near them or anywhere.
 */
function buildRoom(count: number, nearShare: number, group: { x: number; y: number }): MonsterBenchRoom {
  const { sim, ctx } = testRoom(roomSettings({ mapSize: "large", teams: 3, playersPerTeam: 3, bots: 0 }), 21);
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
    sim.monsters.push(createMonster(i, def, 1 + (i % 4), false, spot));
  }
  const driver = new MonsterPopulation();
  const systems: System[] = [driver, new MonsterShots(), new MonsterDots(), new MonsterKnockback()];
  const tick = () => {
    sim.advance();
    for (const s of systems) s.update?.(ctx, 0.05);
    // Dead monsters come back at once so the count stays as set up.
    for (const m of sim.monsters) if (m.dead) m.dead = false;
  };
  tick();
  return { tick, awake: () => driver.awake };
}

function monsterCase(label: string, room: MonsterBenchRoom): BenchCase {
  return {
    name: `${label}, ${room.awake()} awake: one tick of the monster systems`,
    unit: "µs",
    opsPerRun: ticksPerRun,
    run: () => {
      for (let i = 0; i < ticksPerRun; i++) room.tick();
      return room.awake();
    },
  };
}

export const cases: BenchCase[] = [
  monsterCase("9 eggs, 60 monsters near them", buildRoom(60, 1, { x: 0.5, y: 0.5 })),
  monsterCase("9 eggs in a corner, 200 monsters over the map", buildRoom(200, 0.1, { x: 0.15, y: 0.2 })),
];
