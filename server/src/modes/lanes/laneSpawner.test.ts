/*
 * Drives LaneSpawner, LaneChoice and JungleChests directly on a room from laneRoom, with no match
 * loop around them. Each test builds its own room, sets the clock through sim.tick and calls the
 * methods by hand, so time moves only when a test moves it. Results are read from the state those
 * classes share: the monsters in the sim, the camps, chests and roles in the lane state, and the
 * eggs themselves. Expected values are written as plain numbers, so a change to the lane settings
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import { isBruteCamp } from "../../sim/records/lanes";
import type { Monster } from "../../sim/records/monster";
import { JungleChests } from "./jungleChests";
import { LaneChoice } from "./laneChoice";
import { LaneSpawner } from "./laneSpawner";
import { laneEgg, laneRoom } from "./testing/laneRoom";

/**
 * The clock runs at 20 ticks a second. Rounding keeps the tick whole: 34.95 s becomes tick 699,
 * exactly one tick before 35 s at tick 700.
 */
function at(sim: { tick: number }, sec: number): void {
  sim.tick = Math.round(sec * 20);
}

describe("lane structures and camps", () => {
  it("raises every structure once from id 500000, team 0 first, and fills the camps 35 s into play", () => {
    const { sim, state } = laneRoom();
    const spawner = new LaneSpawner(sim);
    spawner.structures(state);
    spawner.camps(state);
    const units = sim.monsters.map((m) => [m.id, m.moba?.team, m.moba?.kind, m.moba?.lane, m.hp]);
    expect(units).toEqual([
      [500000, 0, "tower", 0, 600],
      [500001, 0, "tower", 1, 600],
      [500002, 0, "baseTower", -1, 975],
      [500003, 0, "mother", -1, 1150],
      [500004, 1, "tower", 0, 600],
      [500005, 1, "tower", 1, 600],
      [500006, 1, "baseTower", -1, 975],
      [500007, 1, "mother", -1, 1150],
    ]);
    // A structure has no path and no fight record. LaneUnits.update returns early without a fight
    // record, so structures never walk or strike through it.
    expect(sim.monsters.every((m) => m.moba?.structure && m.moba.path.length === 0 && !m.moba.fight)).toBe(
      true,
    );
    expect(state.camps).toHaveLength(10);
    at(sim, 34.95);
    expect(spawner.respawnCamps(state)).toBe(false);
    // The first call at 35 s fills the camps and reports a first fill. The second finds living
    // members, so it changes nothing and returns false.
    at(sim, 35);
    expect(spawner.respawnCamps(state)).toBe(true);
    expect(spawner.respawnCamps(state)).toBe(false);
    const jungle = sim.monsters.filter((m) => !m.moba);
    // Each side holds four camps of two monsters and one brute camp of one: 9 a side, 18 in all.
    expect(jungle.length).toBe(2 * (4 * 2 + 1));
    expect(
      jungle.every(
        (m) => m.provokedOnly && m.respawnAt === Number.POSITIVE_INFINITY && m.leashOverride?.radius === 230,
      ),
    ).toBe(true);
    const pair = state.camps[0]!.members;
    // Two members stand 30 px either side of the camp's home, hence 60 px between them.
    expect(pair[1]!.x - pair[0]!.x).toBe(60);
  });

  it("fills a brute camp at levels 4, 7, 10 and then stays at 10, 58.5 s after it is cleared", () => {
    const { sim, state } = laneRoom();
    const spawner = new LaneSpawner(sim);
    spawner.camps(state);
    const brute = state.camps.find(isBruteCamp)!;
    expect(state.camps.filter(isBruteCamp)).toHaveLength(2);
    const levels: number[] = [];
    at(sim, 35);
    spawner.respawnCamps(state);
    // One round reads the level, kills the members, lets one call start the timer and a second
    // call, 58.5 s later, replace them. The level follows the count of earlier fills: 0, 1 and 2
    // give 4, 7 and 10, and the fourth fill stays on the last entry.
    for (let fill = 0; fill < 4; fill++) {
      levels.push(brute.members[0]!.level);
      for (const m of brute.members) m.dead = true;
      spawner.respawnCamps(state);
      expect(brute.respawnAt).toBeCloseTo(sim.now + 58.5);
      at(sim, sim.now + 58.5);
      spawner.respawnCamps(state);
    }
    expect(levels).toEqual([4, 7, 10, 10]);
    // A refill takes the old members out of the sim's list, so no dead brute of this species is
    // left behind after four fills.
    expect(
      sim.monsters
        .filter((m) => brute.members.includes(m) || m.def.id === brute.species[0])
        .every((m) => !m.dead),
    ).toBe(true);
  });

  it("falls back to the forest wolf for a species the catalogue lacks", () => {
    const { sim, state } = laneRoom();
    const camp = {
      home: { x: 500, y: 500 },
      species: ["no-such-beast"],
      level: 3,
      members: [] as Monster[],
      respawnAt: 0,
      births: 0,
    };
    // Calling fillCamp directly skips the timer check, so the camp's respawnAt plays no part here.
    new LaneSpawner(sim).fillCamp(state, camp);
    expect(camp.members.map((m) => m.def.id)).toEqual(["forest-wolf"]);
  });
});

describe("creep waves", () => {
  it("spawns 3 chicks and a spitter per lane, a catapult every third wave, in a file 34 px apart", () => {
    const { sim, state } = laneRoom();
    const spawner = new LaneSpawner(sim);
    // The return value tells whether the wave held a catapult, which is true only when the wave
    // count divides by three.
    expect(spawner.wave(state)).toBe(false);
    expect(spawner.wave(state)).toBe(false);
    expect(spawner.wave(state)).toBe(true);
    const lane0 = sim.monsters.filter((m) => m.moba?.team === 0 && m.moba.lane === 0);
    // Nothing dies between the waves, so all three are still in the list: 4 + 4 + 5 creeps. Before
    // the third wave 8 are alive, which leaves enough room under the lane's cap for all five.
    expect(lane0.map((m) => m.moba?.kind)).toEqual([
      ...["chick", "chick", "chick", "spitter"],
      ...["chick", "chick", "chick", "spitter"],
      ...["chick", "chick", "chick", "spitter", "catapult"],
    ]);
    const [a, b] = lane0;
    expect(Math.hypot(a!.x - b!.x, a!.y - b!.y)).toBeCloseTo(34);
    // Creeps keep a reference to the side's own path, not a copy.
    expect(a!.moba?.path).toBe(state.side(0).paths[0]);
  });

  it("spawns only the first 2 of the list when 12 of the team's creeps live on the lane", () => {
    const { sim, state } = laneRoom();
    const spawner = new LaneSpawner(sim);
    // The minion method does not look at the cap; only wave does. That lets the test fill the lane
    // by hand.
    for (let i = 0; i < 12; i++) spawner.minion(state, 0, 0, state.side(0).paths[0]!, "spitter", 0, 0, false);
    sim.tick = 20 * 200;
    state.roosterRage = true;
    spawner.wave(state);
    // The wave also spawns on the other lane and for the other team, so the twelve prepared creeps
    // are cut off first and the rest is filtered to this lane. Melee creeps lead the list, so the
    // two free places go to them and the spitter is dropped.
    const fresh = sim.monsters.slice(12).filter((m) => m.moba?.team === 0 && m.moba.lane === 0);
    expect(fresh.map((m) => m.moba?.kind)).toEqual(["rooster", "rooster"]);
    expect(fresh[0]!.moba?.fight?.speed).toBe(260);
  });

  it("weakens creeps by the minute down to 30 % and makes them 1.6 times stronger under the team's baron buff, both rounded", () => {
    const { sim, state } = laneRoom();
    const spawner = new LaneSpawner(sim);
    const path = state.side(1).paths[0]!;
    // At 4 minutes health has lost a quarter and damage a fifth. Strength is fixed at spawn, so
    // the buff set on the next line leaves this creep as it is.
    const plain = spawner.minion(state, 1, 0, path, "chick", 0, 4, false);
    state.baronBuff = { team: 1, until: 100 };
    const buffed = spawner.minion(state, 1, 0, path, "chick", 0, 4, false);
    const other = spawner.minion(state, 0, 0, path, "chick", 0, 4, false);
    // At 60 minutes the straight decline would be far below zero; the floor holds both factors at
    // 0.3.
    const old = spawner.minion(state, 0, 0, path, "chick", 0, 60, false);
    expect(plain.hp).toBe(Math.round(95 * 0.75));
    // Health and damage are both whole numbers: 8 × 0.8 = 6.4 hits for 6, and 10.24 for 10.
    expect(plain.moba?.fight?.damage).toBe(6);
    expect(buffed.hp).toBe(Math.round(95 * 0.75 * 1.6));
    expect(buffed.moba?.fight?.damage).toBe(10);
    expect(other.hp).toBe(plain.hp);
    expect(old.hp).toBe(Math.round(95 * 0.3));
    expect(old.moba?.fight?.damage).toBe(Math.round(8 * 0.3));
  });
});

describe("lane choice", () => {
  it("ignores a choice by a bot, after settling, or off the lanes", () => {
    const { sim, state } = laneRoom();
    const choice = new LaneChoice(sim);
    const human = laneEgg(sim, "h", 0);
    const bot = laneEgg(sim, "b", 0, undefined, true);
    // The valid lanes here are 0 and 1. Too high, fractional, negative, NaN, text and null must
    // all leave the map of choices empty.
    for (const lane of [2, 1.5, -1, Number.NaN, "1", null]) choice.choose(state, human, lane);
    choice.choose(state, bot, 1);
    expect([...state.chosenLanes]).toEqual([]);
    choice.choose(state, human, 1);
    // Until the lanes are settled a later choice replaces the earlier one; afterwards the stored
    // choice stays.
    choice.choose(state, human, 0);
    expect(state.chosenLanes.get("h")).toBe(0);
    choice.settle(state);
    choice.choose(state, human, 1);
    expect(state.chosenLanes.get("h")).toBe(0);
  });

  it("puts three eggs on two lanes one per lane, sends the spare bot to the jungle and stands eggs at their lane's start", () => {
    const { sim, state } = laneRoom();
    new LaneSpawner(sim).camps(state);
    const choice = new LaneChoice(sim);
    const eggs = [
      laneEgg(sim, "h", 0),
      laneEgg(sim, "b1", 0, undefined, true),
      laneEgg(sim, "b2", 0, undefined, true),
    ];
    const foes = ["x", "y", "z"].map((id) => laneEgg(sim, id, 1));
    choice.choose(state, eggs[0]!, 1);
    for (const p of foes) choice.choose(state, p, 0);
    choice.settle(state);
    // The human keeps the chosen lane 1, the first bot takes the open lane 0 and the second gets
    // -1, the jungle role. The three foes all chose lane 0 and all keep it, even though lane 1 is
    // left empty.
    expect(eggs.map((p) => state.roles.get(p.id))).toEqual([1, 0, -1]);
    expect(foes.map((p) => state.roles.get(p.id))).toEqual([0, 0, 0]);
    // This egg is alone on its lane, so it stands exactly on the path's first point; the foes
    // share a start and are spread 40 px apart.
    const start = state.side(0).paths[1]![0]!;
    expect([eggs[0]!.x, eggs[0]!.y]).toEqual([start.x, start.y]);
    const ys = foes.map((p) => p.y);
    expect(Math.abs(ys[1]! - ys[0]!)).toBe(40);
  });
});

describe("jungle chests", () => {
  it("places the corner chests at 200 s from id 900000 and gives XP for an item chest whose roll is empty", () => {
    const { sim, state, rules } = laneRoom();
    let offers = 0;
    let roll = false;
    const chests = new JungleChests(sim, {
      give: () => {
        offers++;
        return roll;
      },
    });
    at(sim, 199.95);
    chests.update(state, rules);
    expect(sim.chests).toHaveLength(0);
    at(sim, 200);
    chests.update(state, rules);
    expect(state.chests.map((c) => [c.chest.id, c.team, c.item, c.chest.moba])).toEqual([
      [900000, 0, true, true],
      [900001, 0, false, true],
      [900002, 0, false, true],
      [900003, 1, true, true],
      [900004, 1, false, true],
      [900005, 1, false, true],
    ]);
    const item = state.chests[3]!.chest;
    // The dead egg lies right on the chest and must not open it. The living one, 40 px away and
    // from the other team, does, which accounts for the single offer.
    const dead = laneEgg(sim, "dead", 1, item);
    dead.dead = true;
    const egg = laneEgg(sim, "e", 0, { x: item.x + 40, y: item.y });
    const xp = egg.xp;
    chests.update(state, rules);
    expect([item.open, item.respawnAt, offers]).toEqual([true, 320, 1]);
    expect(egg.xp).toBeGreaterThan(xp);
    const given = egg.xp;
    // At 320 s the first update only closes the chest again, though the egg still stands beside
    // it. The next one opens it, and since the roll now succeeds no XP is added.
    roll = true;
    at(sim, 320);
    chests.update(state, rules);
    expect(item.open).toBe(false);
    chests.update(state, rules);
    expect([item.open, offers, egg.xp]).toEqual([true, 2, given]);
  });
});
