/**
 * The full room tick under fighting: a quick battle royale on the large map with nine humans fed
 * one input frame per tick through the room's own `input` handler, every one holding attack at
 * the others in a tight group: three swordsmen (whose swings clash), three archers and three
 * builders standing behind their barricades, rocks, mines and turrets at the limits. Also one
 * rebuild of the world's wall set with those builds.
 */

import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { buildPlacement } from "../server/src/combat/buildPlacement";
import type { Player } from "../server/src/sim/player";
import type { MessageHandler, RoomContext } from "../server/src/sim/system";
import type { Systems } from "../server/src/sim/systems";
import { fullRoomPlayers, openFullRoom, QuietNet } from "./fullRoom";
import type { BenchCase } from "./harness";

export const suite = "combat";

const players = fullRoomPlayers;
const ticks = 200;
const classes: readonly ClassId[] = ["swordsman", "archer", "builder"];

interface Fight {
  readonly ctx: RoomContext;
  readonly runner: Systems;
  readonly input: MessageHandler;
  readonly eggs: Player[];
  readonly centre: { x: number; y: number };
  seq: number;
}

function aimFor(fight: Fight, p: Player): { ax: number; ay: number } {
  return { ax: fight.centre.x - p.x || 1, ay: fight.centre.y - p.y };
}

/** Every egg holds attack towards the middle of the group, and is healed so the fight goes on. */
function step(fight: Fight): void {
  const seq = ++fight.seq;
  for (const p of fight.eggs) {
    p.hp = p.maxHp;
    fight.input(p.id, {
      seq,
      mx: 0,
      my: 0,
      ...aimFor(fight, p),
      atk: true,
      s1: false,
      s2: false,
      ult: false,
    });
  }
  fight.runner.tick(fight.ctx);
}

/** Each builder raises everything he may at once, around himself. */
function build(fight: Fight, p: Player): void {
  const sim = fight.ctx.sim;
  buildPlacement.raiseBarricade(sim, p, skillRegistry.get("barricade"));
  for (let i = 0; i < 3; i++) {
    p.combat.aim = { x: Math.cos(i * 2), y: Math.sin(i * 2) };
    buildPlacement.placeRock(sim, p, skillRegistry.get("placeRock"));
    buildPlacement.plantMine(sim, p, skillRegistry.get("mine"), "mine", { x: p.x + 40 * i, y: p.y + 60 }, 3);
  }
  for (let i = 0; i < 2; i++) {
    buildPlacement.spawnTurret(
      sim,
      p,
      skillRegistry.get("turret"),
      { x: p.x - 60, y: p.y + 50 * i },
      "turret",
      false,
      2,
    );
  }
}

function fight(): Fight {
  const net = new QuietNet();
  const { sim, ctx, runner, input } = openFullRoom(net);
  const centre = { x: sim.world.width / 2, y: sim.world.height / 2 };
  const eggs = [...sim.players.values()];
  const f: Fight = { ctx, runner, input, eggs, centre, seq: 0 };
  // Past the start freeze and flyover, so that hits land.
  for (let i = 0; i < 20 || (sim.warmup && i < 2000); i++) step(f);
  eggs.forEach((p, i) => {
    const a = (i * Math.PI * 2) / players;
    p.x = centre.x + Math.cos(a) * 60;
    p.y = centre.y + Math.sin(a) * 60;
    p.lvl = 5;
    p.combat.cls = classes[i % classes.length]!;
  });
  for (const p of eggs) if (p.combat.cls === "builder") build(f, p);
  return f;
}

export const cases: BenchCase[] = [
  {
    name: `room tick, ${players} eggs holding attack, builders at their limits`,
    unit: "µs",
    opsPerRun: ticks,
    runs: 9,
    setup: fight,
    run: (state) => {
      const f = state as Fight;
      for (let i = 0; i < ticks; i++) step(f);
      return f.ctx.sim.tick;
    },
  },
  {
    name: "syncCollision with three builders' walls",
    unit: "µs",
    opsPerRun: 1000,
    setup: fight,
    run: (state) => {
      const sim = (state as Fight).ctx.sim;
      for (let i = 0; i < 1000; i++) buildPlacement.syncCollision(sim);
      return sim.builds.barricadeVersion;
    },
  },
];
