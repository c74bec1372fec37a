/**
 * Per-tick cost of the projectile system on a generated medium map: 9 eggs in three teams, 60
 * monsters around them, and 50 or 200 shots of mixed kinds in flight (plain, piercing,
 * exploding, ricocheting, bouncing, curving, homing and gravity shots). Between updates the
 * list is topped up to its count again; the figure is per update.
 */

import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { Rng } from "@kiv/shared/movement/rng";
import { testRoom } from "../server/src/assembly/testing/testRoom";
import { createMonster } from "../server/src/monsters/monster";
import type { Player } from "../server/src/sim/player";
import type { Monster } from "../server/src/sim/records/monster";
import type { RoomContext } from "../server/src/sim/system";
import { roomSettings } from "../server/src/sim/testing/simFixtures";
import { ProjectileSystem } from "../server/src/skills/projectileSystem";
import type { BenchCase } from "./harness";

export const suite = "projectiles";

const kinds = [
  "arrow",
  "orb",
  "arcaneRay",
  "inferno",
  "note",
  "pistolBall",
  "grenade",
  "wisp",
  "revolver",
  "snipe",
];
const species = ["forest-slime", "forest-wolf", "desert-scorpion", "ice-fox"];
const updatesPerRun = 10;

interface Flying {
  readonly ctx: RoomContext;
  readonly eggs: Player[];
  readonly system: ProjectileSystem;
  readonly rng: Rng;
  readonly count: number;
}

function sturdyFlight(count: number): Flying {
  const { sim, ctx } = testRoom(
    roomSettings({ mapSize: "medium", teams: 3, playersPerTeam: 3, bots: 0 }),
    11,
  );
  sim.phase = "playing";
  sim.tick = 1200;
  const rng = new Rng(5);
  const { width, height } = sim.world;
  const eggs: Player[] = [];
  for (let i = 0; i < 9; i++) {
    const p = sim.addPlayer({ id: `e${i}`, name: `e${i}`, bot: false }, i % 3);
    p.x = width / 2 + rng.centered(900);
    p.y = height / 2 + rng.centered(700);
    p.maxHp = p.hp = 1e9;
    eggs.push(p);
  }
  for (let i = 0; i < 60; i++) {
    const def = monsterRegistry[species[i % species.length]!]!;
    const at = { x: width / 2 + rng.centered(1400), y: height / 2 + rng.centered(1000) };
    const m: Monster = createMonster(i + 1, def, 1, false, at, undefined, 1e9);
    sim.monsters.push(m);
  }
  const state: Flying = { ctx, eggs, system: new ProjectileSystem(), rng, count };
  topUp(state);
  return state;
}

/** Launches shots from random eggs in random directions until the list holds the count again. */
function topUp(state: Flying): void {
  const { ctx, eggs, rng, count } = state;
  const shots = ctx.sim.projectiles;
  while (shots.length < count) {
    const owner = eggs[rng.int(eggs.length)]!;
    const a = rng.range(0, Math.PI * 2);
    const shot = ctx.rules.projectiles.launch(owner, kinds[rng.int(kinds.length)]!, {
      x: Math.cos(a),
      y: Math.sin(a),
    });
    if (shot.kind === "orb" && rng.chance(0.5)) {
      const target = eggs[rng.int(eggs.length)]!;
      if (target.team !== owner.team) shot.homing = { target, turnRate: 3 };
    }
    if (shot.kind === "wisp") shot.gravity = { radius: 140, strength: 300, minDist: 20, maxTurnRate: 5.5 };
  }
}

function flyCase(count: number): BenchCase {
  return {
    name: `ProjectileSystem.update, ${count} shots`,
    unit: "µs",
    opsPerRun: updatesPerRun,
    runs: 25,
    setup: () => sturdyFlight(count),
    run: (s) => {
      const state = s as Flying;
      for (let i = 0; i < updatesPerRun; i++) {
        topUp(state);
        state.ctx.sim.tick++;
        state.system.update(state.ctx, 0.05);
      }
      return state.ctx.sim.projectiles.length;
    },
  };
}

export const cases: BenchCase[] = [flyCase(50), flyCase(200)];
