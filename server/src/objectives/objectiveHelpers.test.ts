import { describe, expect, it } from "vitest";
import { omeletRound } from "../sim/testing/modeStates";
import { roomSettings, testRoom } from "../sim/testing/simFixtures";
import { captureHeal } from "./captureHeal";
import { objectiveCarrier } from "./objectiveCarrier";
import { coinValue, inCircle, kingBounty, raidPlanTick, uniqueLeader } from "./objectiveMath";

describe("objective helpers", () => {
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

  it("an egg slowed by its objective or holding the omelet's egg is a carrier", () => {
    const { sim } = testRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    expect(objectiveCarrier(sim, p)).toBe(false);
    sim.omelet = omeletRound();
    sim.omelet.egg.carrier = "a";
    expect(objectiveCarrier(sim, p)).toBe(true);
    sim.omelet = null;
    p.objectiveSpeed = 0.65;
    expect(objectiveCarrier(sim, p)).toBe(true);
  });
});
