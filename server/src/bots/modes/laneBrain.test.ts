/*
 * These tests check LaneBrain's decisions one by one on a hand-built lanes state: goals, roles,
 * safe targets, the order structures fall in, and the way through corner nooks. Helpers build the
 * map sides, the room and the lane units, and each test then places eggs and units and asks the
 * brain directly. The brain reads the sim afresh on each call, so a test can kill a unit, move a
 * bot or replace the whole lanes state between two questions. What the brain does remember, the
 * retreating bots and the stored roles, is carried from one call to the next.
 */
import type { LaneSide } from "@kiv/shared/mapgen/laneLayout";
import { lanesSettings } from "@kiv/shared/modes/lanes";
import { describe, expect, it } from "vitest";
import type { LaneCamp } from "../../sim/records/lanes";
import type { Monster } from "../../sim/records/monster";
import type { Sim } from "../../sim/sim";
import { laneRecord, laneState } from "../../sim/testing/modeStates";
import { botArena, egg, monster } from "../testing/botFixtures";
import { LaneBrain } from "./laneBrain";

const path = (y: number) => [
  { x: 100, y },
  { x: 1100, y },
];

/**
 * Lanes are horizontal, at y 200, 400 and 600, so at most three can be asked for. The paths run
 * from x 100 to x 1100 whichever side x stands for, and the fountain, mother and base tower share
 * one spot.
 */
function laneSide(x: number, lanes: number): LaneSide {
  const ys = [200, 400, 600].slice(0, lanes);
  return {
    fountain: { x, y: 400 },
    mother: { x, y: 400 },
    baseTower: { x, y: 400 },
    towers: ys.map((y) => ({ x, y })),
    nests: ys.map(() => null),
    camps: [],
    chests: [],
    corner: null,
    paths: ys.map(path),
  };
}

/**
 * The brain built by botArena comes back too, for the test that compares its pickers with the lane
 * brain on the same sim.
 */
function laneRoom(lanes = 2, camps: LaneCamp[] = []) {
  const { sim, brain } = botArena({ fields: { gameMode: "moba" } });
  sim.moba = laneState({ sides: [laneSide(50, lanes), laneSide(1150, lanes)], camps });
  return { sim, brain, lane: new LaneBrain(sim) };
}

/**
 * The species is the same for all units; the lane record put on the monster is what makes it a
 * tower, a nest or a chick to the brain.
 */
function unit(sim: Sim, team: number, kind: string, at: { x: number; y: number }, lane = 0): Monster {
  const m = monster(sim, "forest-slime", at);
  m.moba = laneRecord(team, kind, { lane });
  return m;
}

describe("lane brain", () => {
  it("a bot at 30% walks to its fountain and keeps doing so until 85%", () => {
    const { sim, lane } = laneRoom();
    const bot = egg(sim, "bot", 0, { x: 600, y: 200 }, { bot: true });
    egg(sim, "enemy", 1, { x: 650, y: 200 });
    bot.hp = 0.3 * bot.maxHp;
    // The enemy stands only 50 px away, yet the fountain wins because the retreat is decided
    // before any fight.
    expect(lane.goal(bot, 600)).toEqual({ at: { x: 50, y: 400 }, kind: "roam" });
    bot.hp = 0.8 * bot.maxHp;
    // At 80% the bot is no longer low, but it is still in the retreating set, which it leaves only
    // at the upper threshold. Without the gap between the two it would turn round after the first
    // bit of healing.
    expect(lane.goal(bot, 600)).toEqual({ at: { x: 50, y: 400 }, kind: "roam" });
    bot.hp = 0.85 * bot.maxHp;
    expect(lane.goal(bot, 600)?.kind).toBe("enemy");
  });

  it("without a settled role the fourth and fifth players jungle when the map has camps, else take lanes 0 and 1", () => {
    const camp: LaneCamp = {
      home: { x: 0, y: 0 },
      species: [],
      level: 1,
      members: [],
      respawnAt: 0,
      births: 0,
    };
    // The fourth and fifth players have indexes 3 and 4 on three lanes. Without camps these wrap
    // round to 3 % 3 = 0 and 4 % 3 = 1; with one camp, even an empty one, both become -1, the
    // jungler.
    const cases: [LaneCamp[], number[]][] = [
      [[camp], [0, 1, 2, -1, -1]],
      [[], [0, 1, 2, 0, 1]],
    ];
    for (const [camps, want] of cases) {
      const { sim, lane } = laneRoom(3, camps);
      const team = [0, 1, 2, 3, 4].map((i) => egg(sim, `p${i}`, 0, { x: 100, y: 100 }, { bot: true }));
      expect(team.map((p) => lane.laneOf(p))).toEqual(want);
      // The role must also be stored in the lanes state, since later calls read it from there
      // instead of counting again.
      expect(sim.moba!.roles.get("p4")).toBe(want[4]);
    }
  });

  it("an enemy egg under its own tower is left alone until an own unit tanks the tower", () => {
    const { sim, lane } = laneRoom();
    const bot = egg(sim, "bot", 0, { x: 800, y: 200 }, { bot: true });
    const enemy = egg(sim, "enemy", 1, { x: 950, y: 200 });
    unit(sim, 1, "tower", { x: 1150, y: 200 });
    // The enemy is 150 px from the bot, well within the 320 asked for, so only the tower 200 px
    // behind it can rule it out.
    expect(lane.enemyEgg(bot, 320, bot)).toBeNull();
    // The chick stands 150 px from the tower and takes its fire in the bot's place.
    unit(sim, 0, "chick", { x: 1000, y: 200 });
    expect(lane.enemyEgg(bot, 320, bot)).toBe(enemy);
  });

  it("a nest only after a tower of its lane falls; the mother only after the base towers and a nest", () => {
    const { sim, lane } = laneRoom();
    const tower = unit(sim, 1, "tower", { x: 1150, y: 200 }, 0);
    unit(sim, 1, "tower", { x: 1150, y: 400 }, 1);
    const nest = unit(sim, 1, "nest", { x: 1100, y: 200 }, 0);
    const base = unit(sim, 1, "baseTower", { x: 1150, y: 300 });
    const mother = unit(sim, 1, "mother", { x: 1150, y: 350 });
    expect([lane.vulnerable(nest), lane.vulnerable(base), lane.vulnerable(mother)]).toEqual([
      false,
      false,
      false,
    ]);
    // Only lane 0's tower falls; lane 1's still stands, which shows that a nest depends on its own
    // lane alone.
    tower.dead = true;
    expect(lane.vulnerable(nest)).toBe(true);
    nest.dead = true;
    // The fallen nest opens the base tower, but the mother stays closed while that base tower
    // stands.
    expect([lane.vulnerable(base), lane.vulnerable(mother)]).toEqual([true, false]);
    base.dead = true;
    expect(lane.vulnerable(mother)).toBe(true);
  });

  it("own lane units are never the nearest monster to fight", () => {
    const { sim, brain, lane } = laneRoom();
    const bot = egg(sim, "bot", 0, { x: 300, y: 200 }, { bot: true });
    unit(sim, 0, "tower", { x: 320, y: 200 });
    unit(sim, 0, "chick", { x: 330, y: 220 });
    const foe = unit(sim, 1, "chick", { x: 500, y: 200 });
    // The own tower and chick are 20 and about 36 px away, the enemy chick 200 px, so a search
    // that ignored teams would return one of the bot's own.
    expect(brain.pickers.nearestMonster(bot, 1000)).toBe(foe);
    expect(lane.unitTarget(bot)).toBe(foe);
  });

  it("a jungler backs the lane with the most enemies at its tower, a fallen tower's lane too", () => {
    const { sim, lane } = laneRoom();
    const bot = egg(sim, "bot", 0, { x: 600, y: 400 }, { bot: true });
    const fallen = unit(sim, 0, "tower", { x: 50, y: 200 }, 0);
    unit(sim, 0, "tower", { x: 1100, y: 1400 }, 1);
    egg(sim, "a", 1, { x: 1100, y: 1300 });
    egg(sim, "b", 1, { x: 150, y: 200 });
    egg(sim, "c", 1, { x: 200, y: 220 });
    fallen.dead = true;
    // Lane 0 counts b at 100 px and c at about 151 px from the fallen tower, against only a at
    // lane 1's tower: two to one.
    expect(lane.busiestLane(bot)).toBe(0);
    sim.players.get("b")!.dead = true;
    sim.players.get("c")!.dead = true;
    expect(lane.busiestLane(bot)).toBe(1);
  });

  it("without a wave of its own a bot holds its lane's tower, else its base tower, fallen or not", () => {
    const { sim, lane } = laneRoom();
    const bot = egg(sim, "bot", 0, { x: 600, y: 400 }, { bot: true });
    // The tower and base tower stand a little off their places in the map side, so the expected
    // points tell a live structure's position from the layout's.
    const tower = unit(sim, 0, "tower", { x: 60, y: 200 }, 0);
    const base = unit(sim, 0, "baseTower", { x: 40, y: 410 });
    expect(lane.front(bot, 0)).toEqual({ x: 60, y: 200 });
    tower.dead = true;
    expect(lane.front(bot, 0)).toEqual({ x: 40, y: 410 });
    base.dead = true;
    // With both down, the answer is the base tower's place from the map side, (50, 400).
    expect(lane.front(bot, 0)).toEqual({ x: 50, y: 400 });
  });

  it("a jungler skips the corner's brute camp while it is above his level", () => {
    const { sim, lane } = laneRoom();
    const bot = egg(sim, "bot", 0, { x: 600, y: 300 }, { bot: true });
    const near = monster(sim, "forest-slime", { x: 620, y: 300 });
    const far = monster(sim, "forest-slime", { x: 900, y: 300 });
    const camp = (members: Monster[], brute: boolean): LaneCamp => ({
      home: { x: members[0]!.x, y: members[0]!.y },
      species: [],
      // The brute camp is the one made at the brute level.
      level: brute ? lanesSettings.jungle.eliteLevel : lanesSettings.jungle.strongLevel,
      members,
      respawnAt: Number.POSITIVE_INFINITY,
      births: 1,
    });
    sim.moba!.camps.push(camp([near], true), camp([far], false));
    // The brute camp is 20 px away and the other 300 px, so only the level rule can send the bot
    // to the farther one.
    bot.lvl = 3;
    expect(lane.jungleTarget(bot)).toBe(far);
    bot.lvl = 4;
    expect(lane.jungleTarget(bot)).toBe(near);
  });

  it("a goal inside a corner nook goes by its entry, then down the corridor", () => {
    const { sim, lane } = laneRoom();
    const corner = {
      area: { x: 600, y: 100, r: 80 },
      entry: { x: 600, y: 300 },
      brute: { x: 600, y: 100, jungle: 2, strong: true },
      chests: [],
    };
    sim.moba = laneState({ sides: [{ ...laneSide(50, 2), corner }, laneSide(1150, 2)] });
    const bot = egg(sim, "bot", 0, { x: 300, y: 500 }, { bot: true });
    const goal = { x: 600, y: 110 };
    // The bot is 500 px from the nook's centre and about 361 px from the corridor's nearest point,
    // its entry, so it must go to the entry first.
    expect(lane.viaCorner(bot, goal)).toEqual({ x: 600, y: 300 });
    bot.x = 610;
    bot.y = 290;
    // Now 10 px off the line from entry to centre, it counts as in the corridor and heads for the
    // centre.
    expect(lane.viaCorner(bot, goal)).toEqual({ x: 600, y: 100 });
    bot.y = 120;
    // About 22 px from the centre is within half the radius of 80, so no detour is left.
    expect(lane.viaCorner(bot, goal)).toBeNull();
  });

  it("a bot inside a nook walks straight on to a chest near its rim, not back out to the entry", () => {
    const { sim, lane } = laneRoom();
    const corner = {
      area: { x: 800, y: 400, r: 300 },
      entry: { x: 800, y: 900 },
      brute: { x: 800, y: 400, jungle: 2, strong: true },
      chests: [],
    };
    sim.moba = laneState({ sides: [{ ...laneSide(50, 2), corner }, laneSide(1150, 2)] });
    const chest = { x: 600, y: 250 };
    // From the deep middle to the chest, 250 px out and off the corridor, at every step of the way.
    const bot = egg(sim, "bot", 0, { x: 800, y: 400 }, { bot: true });
    // The last step is 80% of the way, 200 px out. From step 8, at 160 px, the bot is beyond half
    // the radius of 300 and passes only because it is still deeper than the chest.
    for (let k = 0; k <= 10; k++) {
      bot.x = 800 + (chest.x - 800) * k * 0.08;
      bot.y = 400 + (chest.y - 400) * k * 0.08;
      expect(lane.viaCorner(bot, chest), `step ${k}`).toBeNull();
    }
    // Inside the nook, nearer its rim than the target and off the corridor: the entry first.
    bot.x = 1050;
    bot.y = 300;
    // The bot is about 269 px from the centre and the target about 200 px, so neither exception
    // for walking straight applies.
    expect(lane.viaCorner(bot, { x: 600, y: 410 })).toEqual({ x: 800, y: 900 });
  });
});
