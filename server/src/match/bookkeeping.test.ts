import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it, vi } from "vitest";
import { captureHeal } from "../objectives/captureHeal";
import { objectiveCarrier } from "../objectives/objectiveCarrier";
import { coinValue, inCircle, kingBounty, raidPlanTick, uniqueLeader } from "../objectives/objectiveMath";
import type { Progression } from "../rules/progression";
import { omeletRound } from "../sim/testing/modeStates";
import { roomSettings, testRoom } from "../sim/testing/simFixtures";
import { abilityKey } from "../skills/abilityKey";
import { bracketOf, classBase, gearIds } from "../skills/balanceLogParts";
import { groupRespawnRule, randomPick } from "../skills/spawnPicks";
import { TickTimings } from "../skills/tickTimings";
import { dodgeDummyRadius, nearestThing } from "../skills/tutorialScene";
import { cellBlocked } from "./gridCells";
import { recapSourceKey } from "./recapKeys";
import { livingTeams, stageSpanTicks, teamCount } from "./stageSpans";
import { grantStartLevel } from "./startLevel";

describe("match bookkeeping", () => {
  it.each<{ tally: Record<string, number>; leader: string | null }>([
    { tally: { 0: 5, 1: 5 }, leader: null },
    { tally: { 0: 0, 1: 0 }, leader: null },
    { tally: { 0: 3, 1: 5 }, leader: "1" },
    { tally: { 0: -2 }, leader: null },
    { tally: { 0: 7, 1: 7, 2: 9 }, leader: "2" },
  ])("uniqueLeader of $tally is $leader", ({ tally, leader }) => {
    expect(uniqueLeader(tally)).toBe(leader);
    expect(uniqueLeader(new Map(Object.entries(tally)))).toBe(leader);
  });

  it.each([
    [null, "basic"],
    [{ kind: "basic", cls: "mage" }, "basic"],
    [{ kind: "skill", skill: "whirl" }, "whirl"],
    [{ kind: "ult", ult: "whirl" }, "ult:whirl"],
    [{ kind: "fog" }, "fog"],
  ])("abilityKey of %j is %s", (cause, key) => {
    expect(abilityKey(cause)).toBe(key);
  });

  it.each([
    [{ cause: { kind: "skill", skill: "snipe" }, attacker: { id: "a" } }, "p:a|s:snipe"],
    [{ cause: { kind: "basic", cls: "monk" }, attacker: { id: "b" } }, "p:b|b:monk"],
    [{ cause: { kind: "monster" }, attacker: null, sp: "forest-wolf" }, "m:forest-wolf"],
    [{ cause: { kind: "ult", ult: "meteor" }, attacker: null }, "o:u:meteor"],
  ])("the recap key of %j is %s", (entry, key) => {
    expect(recapSourceKey(entry)).toBe(key);
  });

  it("grantStartLevel gives at most as many level-ups as the start level, even when the XP never lands", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    const stuck = { giveXp: vi.fn(() => 0), setLevel: vi.fn() } as unknown as Progression;
    grantStartLevel(sim, stuck, p);
    expect(stuck.giveXp).toHaveBeenCalledTimes(3);
    const { sim: fixed } = testRoom(roomSettings({ gameMode: "mansion" }));
    const q = fixed.addPlayer({ id: "b", name: "b", bot: false });
    grantStartLevel(fixed, stuck, q);
    expect(stuck.setLevel).toHaveBeenCalledWith(q, expect.any(Number));
  });

  it("grantStartLevel brings an egg to the mode's start level with the real progression", () => {
    const { sim, ctx } = testRoom(roomSettings({ gameMode: "deathmatch" }));
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    grantStartLevel(sim, ctx.rules.progression, p);
    expect(p.lvl).toBe(3);
  });

  it("tick timings record, sum up to 2 decimals and roll, keeping the last time", () => {
    const t = new TickTimings();
    t.record(3.4567);
    t.record(1.234);
    expect(t.summary()).toEqual({ count: 2, lastMs: 1.23, maxMs: 3.46 });
    t.roll();
    expect(t.summary()).toEqual({ count: 0, lastMs: 1.23, maxMs: 0 });
  });

  it("objective arithmetic: circles, coins, raid ticks and the king's bounty", () => {
    expect(inCircle({ x: 3, y: 4 }, { x: 0, y: 0 }, 5)).toBe(true);
    expect(inCircle({ x: 3, y: 4.01 }, { x: 0, y: 0 }, 5)).toBe(false);
    expect(coinValue("brute", 1, false)).toBe(4);
    expect(coinValue("brute", 3, true)).toBe(18);
    expect(coinValue("nobody", 1, false)).toBe(1);
    expect(raidPlanTick(100, 300, 0)).toBe(170);
    expect(raidPlanTick(100, 300, 2)).toBe(220);
    expect(raidPlanTick(300, 100, 0.5)).toBe(300);
    const king = { victimIsKing: true, byEnemy: true, combatXp: true, freeForAll: false };
    expect(kingBounty(king)).toEqual({ xp: 30, points: 5 });
    expect(kingBounty({ ...king, freeForAll: true, combatXp: false })).toBeNull();
    expect(kingBounty({ ...king, byEnemy: false })).toBeNull();
  });

  it("teams, stage spans, spawn picks and the respawn grouping of a room", () => {
    const { sim } = testRoom(roomSettings({ gameMode: "deathmatch", teams: 3 }));
    const a = sim.addPlayer({ id: "a", name: "a", bot: false }, 2);
    sim.addPlayer({ id: "b", name: "b", bot: false }, 0);
    sim.addPlayer({ id: "c", name: "c", bot: false }, 2);
    a.dead = true;
    expect(livingTeams(sim)).toEqual([0, 2]);
    expect(teamCount(sim)).toBe(2);
    expect(groupRespawnRule(sim)).toBe("always");
    expect(randomPick(sim, [])).toBeNull();
    expect(["x", "y"]).toContain(randomPick(sim, ["x", "y"]));
    const span = sim.stage.timeline.spans[0]!;
    expect(stageSpanTicks(sim.stage, span.stage)).toBe(
      Math.round(span.endSec * sim.stage.timeline.scale * 20),
    );
    expect(stageSpanTicks(sim.stage, "no-such-stage")).toBe(0);
    const { sim: br } = testRoom(roomSettings({ gameMode: "battleRoyale", mode: "long" }, "quick"));
    expect(groupRespawnRule(br)).toBe("wipe");
  });

  it("gear, class base and rating bracket of the balance log", () => {
    const { sim } = testRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    expect(gearIds(p)).toEqual([]);
    const boots = itemRegistry.droppable.find((i) => i.slot === "boots")!;
    p.gear.put("boots", boots.id);
    expect(gearIds(p)).toEqual([boots.id]);
    expect([classBase("assassin"), classBase("mage"), classBase("zzz")]).toEqual([
      "swordsman",
      "mage",
      "zzz",
    ]);
    expect([1399, 1400, 1599, 1600].map((m) => bracketOf(m).id)).toEqual(["low", "mid", "mid", "high"]);
  });

  it("capture heal mends the team inside the circle at full rate and counts who gained", () => {
    const { sim, ctx } = testRoom(roomSettings({ teams: 2 }));
    const inside = sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
    const full = sim.addPlayer({ id: "b", name: "b", bot: false }, 0);
    const rival = sim.addPlayer({ id: "c", name: "c", bot: false }, 1);
    for (const p of [inside, full, rival]) p.x = p.y = 100;
    inside.hp = 1;
    rival.hp = 1;
    expect(captureHeal(ctx, 0, { x: 100, y: 100, r: 50 }, 0.5)).toBe(1);
    expect(inside.hp).toBe(1 + inside.maxHp * 0.5);
    expect(rival.hp).toBe(1);
    expect(captureHeal(ctx, 0, { x: 100, y: 100, r: 50 }, 0)).toBe(0);
  });

  it("grid cells, carriers, the tutorial's nearest thing and dodge dummy", () => {
    const grid = { cell: 10, cols: 2, rows: 2, open: [1, 0, 1, 1] };
    expect([cellBlocked(null, { x: 5, y: 5 }), cellBlocked(grid, { x: 5, y: 5 })]).toEqual([false, false]);
    expect([
      cellBlocked(grid, { x: 15, y: 5 }),
      cellBlocked(grid, { x: -1, y: 5 }),
      cellBlocked(grid, { x: 5, y: 25 }),
    ]).toEqual([true, true, true]);
    const { sim } = testRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    expect(objectiveCarrier(sim, p)).toBe(false);
    sim.omelet = omeletRound();
    sim.omelet.egg.carrier = "a";
    expect(objectiveCarrier(sim, p)).toBe(true);
    sim.omelet = null;
    p.objectiveSpeed = 0.65;
    expect(objectiveCarrier(sim, p)).toBe(true);
    const things = [
      { x: 0, y: 0, dead: true },
      { x: 10, y: 0, dead: false },
      { x: 30, y: 0, dead: false },
    ];
    expect(nearestThing(things, { x: 1, y: 0 })).toEqual({ kind: "thing", x: 10, y: 0 });
    expect(nearestThing([], { x: 0, y: 0 })).toBeNull();
    expect(dodgeDummyRadius()).toBeGreaterThan(0);
  });
});
