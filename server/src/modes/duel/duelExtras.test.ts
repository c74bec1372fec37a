/*
 * Checks the duel's elite race and its round twists in a small room driven by hand. A test jumps
 * sim.tick to just before the moment it needs, steps over it, then reads the contest, the arena or
 * the eggs. The reward tests go through racing(), which carries a contest from the pick phase into
 * its fight. Tests of a single twist set it as current and call its method directly.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import type { MatchRules } from "../../rules/matchRules";
import type { Player } from "../../sim/player";
import { pickupRecord } from "../../sim/testing/modeStates";
import { roomSettings } from "../../sim/testing/simFixtures";
import { DuelRounds } from "./duelRounds";
import { eliteId } from "./eliteContest";
import { springPickupId } from "./roundTwists";

/**
 * Two teams of two, the match begun and nothing stepped yet. The eggs keep the order a, b, c, d,
 * so in the four-entry results below the first two belong to team 0 and the last two to team 1.
 */
function room() {
  const { sim, net, ctx } = testRoom(
    roomSettings({ gameMode: "duel", teams: 2, playersPerTeam: 2, bots: 0 }, "quick"),
    3,
  );
  const duel = new DuelRounds();
  duel.register(ctx);
  const eggs: Player[] = [];
  for (const [id, team] of [
    ["a", 0],
    ["b", 0],
    ["c", 1],
    ["d", 1],
  ] as const) {
    eggs.push(sim.addPlayer({ id, name: id, bot: false }, team));
  }
  sim.phase = "playing";
  sim.events.emit("matchStarted", {});
  const rules = ctx.rules as MatchRules;
  const step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      // The tick moves before the update, so setting sim.tick to X - 1 and stepping once updates
      // at exactly X.
      sim.tick++;
      duel.update(ctx, 0.05);
    }
  };
  return { sim, net, ctx, duel, eggs, rules, step };
}

/** A room whose elite race runs: the contest started for round 3 and its intro over. */
function racing() {
  const r = room();
  r.duel.startPick(3);
  r.sim.tick = r.duel.state!.phaseEndTick - 1;
  r.step();
  // Overwrites the arrival tick, so a contest starts within the next two steps whatever the round
  // itself decided.
  r.duel.elite.comingAt = r.sim.tick + 1;
  r.step(2);
  const contest = r.duel.elite.contest!;
  expect(contest.phase).toBe("intro");
  r.step(50);
  expect(contest.phase).toBe("fight");
  for (const p of r.eggs) p.gear.bag.length = 0;
  return { ...r, contest };
}

const bagged = (p: Player) =>
  p.gear.owned().filter((id) => itemRegistry.isItemId(id) && itemRegistry.item(id).rarity === "legendary")
    .length;

describe("elite race", () => {
  it("holds the round clock, truce on, and blocks the twist of its round", () => {
    const r = room();
    r.duel.startPick(3);
    r.duel.elite.comes = () => true;
    r.sim.tick = r.duel.state!.phaseEndTick - 1;
    r.step();
    expect(r.duel.elite.pending).toBe(true);
    expect(r.duel.events.id).toBeNull();
    const end = r.duel.state!.phaseEndTick;
    // The elite arrives 3 s after the fight opens, which is 60 ticks, so 61 steps land just past
    // it.
    r.step(61);
    expect(r.sim.monsters.some((m) => m.id === eliteId)).toBe(true);
    expect([r.sim.pvpTruce, r.sim.roundFreeze]).toEqual([true, true]);
    r.step(200);
    // 261 ticks have run since end was read, and more than 150 of them must have been added back
    // to the round clock.
    expect(r.duel.state!.phaseEndTick).toBeGreaterThan(end + 150);
  });

  it("an elite still standing at the time limit gives nothing to anybody", () => {
    const r = racing();
    const before = r.eggs.map(bagged);
    r.contest.monster.damageBy.set(r.eggs[0]!, 500);
    // The step lands one tick past the limit with the monster alive, so a's 500 damage earns no
    // win.
    r.sim.tick = r.contest.endTick;
    r.step();
    expect([r.contest.phase, r.contest.winner]).toEqual(["over", null]);
    expect(r.eggs.map(bagged)).toEqual(before);
    expect(r.sim.monsters.some((m) => m.id === eliteId)).toBe(false);
  });

  it("an equal race rewards only the top damager; a won race rewards the whole winning team too", () => {
    const tie = racing();
    // 300 against 300 leaves no winning team, yet a is still named top damager and gets the one
    // legendary.
    tie.contest.monster.damageBy.set(tie.eggs[0]!, 300);
    tie.contest.monster.damageBy.set(tie.eggs[2]!, 300);
    tie.contest.monster.dead = true;
    const before = tie.eggs.map(bagged);
    tie.step();
    expect([tie.contest.winner, tie.contest.top]).toEqual([null, "a"]);
    expect(tie.eggs.map(bagged).map((n, i) => n - before[i]!)).toEqual([1, 0, 0, 0]);

    const won = racing();
    won.contest.monster.damageBy.set(won.eggs[3]!, 400);
    won.contest.monster.damageBy.set(won.eggs[0]!, 100);
    won.contest.monster.dead = true;
    const start = won.eggs.map(bagged);
    won.step();
    expect([won.contest.winner, won.contest.top]).toEqual([1, "d"]);
    // Both winners, c and d, get one legendary, and d gets one more for the top damage.
    expect(won.eggs.map(bagged).map((n, i) => n - start[i]!)).toEqual([0, 0, 1, 2]);
  });
});

describe("round twists", () => {
  it("a match never repeats its previous twist; the memory resets at each match start", () => {
    const r = room();
    const seen: string[] = [];
    for (let i = 0; i < 30; i++) {
      r.duel.events.last = (seen.at(-1) as never) ?? null;
      seen.push(r.duel.events.pick());
    }
    for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
    r.duel.events.last = "healSpring";
    r.sim.events.emit("matchStarted", {});
    expect(r.duel.events.last).toBeNull();
  });

  it("the heal spring is available again exactly 12 s after it was taken", () => {
    const r = room();
    const t = r.duel.events;
    t.current = "healSpring";
    r.sim.duelPickups = [pickupRecord("h", { x: 0, y: 0 }, { id: springPickupId, t: 1 })];
    // The first call on a taken pickup starts the wait. 12 s at 20 ticks a second is 240, so 239
    // is too early and 240 frees it by removing t.
    expect(t.spring()).toBe(false);
    const takenAt = r.sim.tick;
    r.sim.tick = takenAt + 239;
    expect(t.spring()).toBe(false);
    r.sim.tick = takenAt + 240;
    expect(t.spring()).toBe(true);
    expect(r.sim.duelPickups[0]!.t).toBeUndefined();
  });

  it("a rotten egg hits every living egg in reach of where it lands, whoever it was aimed at", () => {
    const r = room();
    const t = r.duel.events;
    t.current = "rottenRain";
    r.sim.roundFreeze = false;
    const [a, b, c, d] = r.eggs as [Player, Player, Player, Player];
    for (const p of [a, b, c]) {
      p.x = 600;
      p.y = 600;
    }
    d.x = 1200;
    d.y = 600;
    // Due now, so the first call aims one meteor for each of the four living eggs; the second
    // call, 40 ticks later, lands them.
    t.rainNextTick = r.sim.tick;
    t.rain(r.rules);
    const aimed = r.sim.arena.meteors;
    expect(aimed).toHaveLength(4);
    // b moves 40 away after the aim is fixed and is still hit by what lands at 600, because reach
    // decides and not the target.
    b.x = 640;
    r.sim.tick += 40;
    const hp = r.eggs.map((p) => p.hp);
    t.rain(r.rules);
    expect(r.eggs.map((p, i) => hp[i]! - p.hp > 0)).toEqual([true, true, true, true]);
    expect(r.sim.arena.meteors).toEqual([]);
    // Three eggs landed on a, one on d.
    expect(hp[0]! - a.hp).toBeGreaterThan(2 * (hp[3]! - d.hp));
  });

  it("basic attacks only: every tick's silence runs its full hold and gives no tenacity against real crowd control", () => {
    const r = room();
    const t = r.duel.events;
    t.current = "basicOnly";
    t.basicEndTick = r.sim.tick + 200;
    const egg = r.eggs[0]!;
    // 100 ticks stay inside the 200 set above, so the silence is renewed throughout. Tenacity
    // gained from those renewals would cut the 0.3 s hold short.
    for (let i = 0; i < 100; i++) {
      r.sim.tick++;
      expect(t.silence()).toBe(false);
    }
    expect(egg.effects.silencedUntil).toBeCloseTo(r.sim.now + 0.3, 9);
    expect(egg.effects.tenacityAt(r.sim.now)).toBe(0);
  });

  it("clearing the twists empties the arena's meteor list, whatever dropped them", () => {
    const r = room();
    r.sim.arena.meteors = [
      { x: 1, y: 1, r: 50, from: 0, to: 40 },
      { x: 2, y: 2, r: 50, lava: true },
    ];
    r.duel.events.clear();
    expect(r.sim.arena.meteors).toEqual([]);
  });
});
