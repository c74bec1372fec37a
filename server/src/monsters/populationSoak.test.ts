/**
 * The wild population in a whole room of the soak fixture: every system of the list, humans
 * sending random frames, bots. The plan fills the map at the match start, its monsters fight,
 * die and come back, and the boss stage brings the boss, its entrance and its hatchlings.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { expect, it } from "vitest";
import { SoakRoom } from "../assembly/testing/soakRoom";
import { requestStageSkip } from "../host/stageSkip";
import type { Monster } from "../sim/records/monster";
import { ReservedMonsterIds } from "./monsterIds";
import { MonsterPopulation } from "./monsterPopulation";

it("a battle-royale room populates, its monsters fight, die and respawn, and its boss stage brings the boss and its hatchlings", () => {
  const room = new SoakRoom({
    mode: "battleRoyale",
    kind: "quick",
    seed: 4242,
    matchSec: null,
    fields: { mode: "long" },
  });
  const { sim } = room;
  const population = room.runner.find(MonsterPopulation)!;
  // The quick room starts its match as the humans join.
  expect(sim.phase).toBe("playing");
  const planned = population.planner.count;
  expect(planned).toBeGreaterThan(0);
  expect(sim.monsters).toHaveLength(planned);
  sim.monsters.forEach((m, i) => {
    expect(m.id).toBe(i);
    expect(m.def).toBe(population.planner.plan[i]!.def);
  });

  let kills = 0;
  let bites = 0;
  sim.events.on("monsterKilled", ({ monsterId, summoned }) => {
    if (monsterId < planned && !summoned) kills++;
  });
  sim.events.on("playerDamaged", ({ cause }) => {
    if ((cause as { kind?: string }).kind === "monster") bites++;
  });
  const seen = new Map<number, Monster>(sim.monsters.map((m) => [m.id, m]));
  let respawns = 0;
  for (let t = 0; t < 1500; t++) {
    room.step();
    for (let i = 0; i < planned; i++) {
      const m = sim.monsters[i]!;
      if (seen.get(i) !== m && !m.dead) respawns++;
      seen.set(i, m);
    }
  }
  expect(kills).toBeGreaterThan(0);
  expect(bites).toBeGreaterThan(0);
  expect(respawns).toBeGreaterThan(0);
  expect(sim.monsters.slice(0, planned).every((m, i) => m.id === i)).toBe(true);

  let cutscene = -1;
  sim.events.on("pauseChanged", () => {
    if (sim.pause.state === "cutscene" && sim.pause.focusId === ReservedMonsterIds.boss)
      cutscene = sim.pause.countdownTicks;
  });
  expect(requestStageSkip(sim, "boss", null)).toBe(true);
  const boss = () => sim.monsters.find((m) => m.id === ReservedMonsterIds.boss);
  expect(room.runUntil(() => boss() !== undefined, 200)).toBe(true);
  const b = boss()!;
  const spawnedAt = sim.tick;
  expect(b.def.id).toBe(sim.bossId);
  expect([b.x, b.y]).toEqual([sim.world.width / 2, sim.world.height / 2]);
  expect(cutscene).toBe(80);

  const adds = b.def.boss?.adds;
  expect(adds).toBeTruthy();
  const young = () => sim.monsters.filter((m) => m.summoner === b);
  expect(room.runUntil(() => young().length > 0, 1200)).toBe(true);
  const due =
    spawnedAt + cutscene + Math.round(adds!.firstSeconds * sim.bossAddsEveryFactor * CoreClock.tickHz);
  expect(Math.abs(sim.tick - due)).toBeLessThanOrEqual(1);
  expect(young().every((m) => adds!.species.includes(m.def.id))).toBe(true);
  expect(room.faults).toEqual([]);
});
