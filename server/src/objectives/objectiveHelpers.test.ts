/*
 * Checks the small rules that objectives share: leaders, circles, coins, raid timing, the king's
 * bounty, capture healing and who counts as a carrier. The arithmetic is called directly with
 * plain values, while healing and carrying need a test room with players in it. The two meet in
 * the rim cases, where healing must agree with the circle check on borderline positions.
 */
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { omeletRound } from "../sim/testing/modeStates";
import { roomSettings } from "../sim/testing/simFixtures";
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
    // The Map form must give the same answer; its keys are strings here because they come from
    // Object.entries.
    expect(uniqueLeader(new Map(Object.entries(tally)))).toBe(leader);
  });

  it("objective arithmetic: circles, coins, raid ticks and the king's bounty", () => {
    // A 3-4-5 triangle puts the point exactly on the edge, which counts as inside; 0.01 further is
    // out.
    expect(inCircle({ x: 3, y: 4 }, { x: 0, y: 0 }, 5)).toBe(true);
    expect(inCircle({ x: 3, y: 4.01 }, { x: 0, y: 0 }, 5)).toBe(false);
    expect(coinValue("brute", 1, false)).toBe(4);
    // Two levels of growth and the golden factor together turn the base of 4 into 18. An unknown
    // role below falls back to the default worth.
    expect(coinValue("brute", 3, true)).toBe(18);
    expect(coinValue("nobody", 1, false)).toBe(1);
    // The stage is 200 ticks long, so share 0 lands 70 ticks in and share 1 lands 120 in. A share
    // of 2 is clamped to 1, and a stage that ends before it starts counts as length 0, giving its
    // start tick.
    expect(raidPlanTick(100, 300, 0)).toBe(170);
    expect(raidPlanTick(100, 300, 2)).toBe(220);
    expect(raidPlanTick(300, 100, 0.5)).toBe(300);
    const king = { victimIsKing: true, byEnemy: true, combatXp: true, freeForAll: false };
    expect(kingBounty(king)).toEqual({ xp: 30, points: 5 });
    // Free-for-all removes the points and the missing combat XP removes the rest, so the result is
    // null rather than a bounty of zeros.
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
    // Only one egg is counted: the second is already at full health and the third is on the other
    // team. The rate is a share of maximum health, so 0.5 adds half of it.
    expect(captureHeal(ctx, 0, { x: 100, y: 100, r: 50 }, 0.5)).toBe(1);
    expect(inside.hp).toBe(1 + inside.maxHp * 0.5);
    expect(rival.hp).toBe(1);
    expect(captureHeal(ctx, 0, { x: 100, y: 100, r: 50 }, 0)).toBe(0);
  });

  // Offsets on the rim where a square root and a sum of squares round to opposite sides of r.
  it.each([
    { dx: 142.89532555059827, dy: 17.281764362380944, r: 143.9365604830417 },
    { dx: 295.0568418850447, dy: 95.39789935976569, r: 310.0956290330972 },
    { dx: 326.1369790179211, dy: 75.75325675494881, r: 334.81918253277706 },
    { dx: 185.9753329596954, dy: 21.250017069567143, r: 187.18543665287228 },
  ])(
    "capture heal on the rim ($dx, $dy of $r) heals exactly the eggs the point counts inside",
    ({ dx, dy, r }) => {
      const { sim, ctx } = testRoom(roomSettings({ teams: 2 }));
      const rim = sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
      rim.x = dx;
      rim.y = dy;
      rim.hp = 1;
      // The expected result comes from the circle check itself, not a fixed answer, so the case
      // fails if healing measures distance in another way.
      const counted = inCircle(rim, { x: 0, y: 0 }, r);
      expect(captureHeal(ctx, 0, { x: 0, y: 0, r }, 1)).toBe(counted ? 1 : 0);
      expect(rim.hp).toBe(counted ? rim.maxHp : 1);
    },
  );

  it("an egg slowed by its objective or holding the omelet's egg is a carrier", () => {
    const { sim } = testRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false });
    expect(objectiveCarrier(sim, p)).toBe(false);
    sim.omelet = omeletRound();
    sim.omelet.egg.carrier = "a";
    expect(objectiveCarrier(sim, p)).toBe(true);
    // Removing the omelet leaves the slowed speed as the only reason to count as a carrier.
    sim.omelet = null;
    p.objectiveSpeed = 0.65;
    expect(objectiveCarrier(sim, p)).toBe(true);
  });
});
