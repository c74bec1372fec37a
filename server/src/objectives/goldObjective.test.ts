import { describe, expect, it } from "vitest";
import { coinsOf, GoldObjective, pileValues } from "./goldObjective";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function goldRoom() {
  const gold = new GoldObjective();
  const room = objectiveRoom([{ register: (ctx) => gold.register(ctx) }]);
  gold.prepare(room.ctx);
  room.sim.phase = "playing";
  const points: { team: number; amount: number; player: unknown }[] = [];
  room.sim.events.on("pointsScored", (e) => points.push(e));
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      room.sim.tick++;
      gold.tick(room.ctx);
    }
  };
  const kill = (at: { x: number; y: number }, extra: Record<string, unknown> = {}) =>
    room.sim.events.emit("monsterKilled", {
      at,
      level: 1,
      golden: false,
      boss: false,
      killer: null,
      role: "slime",
      monsterId: 1,
      ...extra,
    });
  return { room, gold, points, tick, kill };
}

describe("gold coins", () => {
  it.each([
    ["a level 5 golden brute", { role: "brute", level: 5, golden: true }, 24, [5, 5, 5, 5, 4]],
    ["a giant level 1 slime", { role: "slime", level: 1, golden: false, giant: true }, 3, [1, 1, 1]],
    ["a monster of an unlisted role", { role: "", level: 1, golden: false }, 1, [1]],
    ["a level 3 elite", { role: "elite", level: 3, golden: false }, 15, [3, 3, 3, 3, 3]],
  ])("%s spills its coins in near-equal piles", (_, kill, coins, piles) => {
    expect(coinsOf(kill)).toBe(coins);
    expect(pileValues(coins)).toEqual(piles);
  });
});

describe("gold objective", () => {
  it("kills during the stage spill piles near the spot; summoned monsters and kills outside it spill nothing", () => {
    const { room, gold, kill } = goldRoom();
    const at = { x: room.sim.world.width / 2, y: room.sim.world.height / 2 };
    kill(at);
    expect(gold.piles).toEqual([]);
    gold.start(room.ctx);
    kill(at, { summoned: true });
    expect(gold.piles).toEqual([]);
    kill(at, { role: "brute", level: 5, golden: true });
    expect(gold.piles.map((p) => p.value)).toEqual([5, 5, 5, 5, 4]);
    for (const p of gold.piles) {
      expect(Math.abs(p.x - at.x)).toBeLessThanOrEqual(80);
      expect(p.expiresAt).toBeCloseTo(room.sim.now + 45, 9);
    }
    expect(new Set(gold.piles.map((p) => p.id)).size).toBe(5);
  });

  it("a 121st pile on the ground removes the oldest", () => {
    const { room, gold } = goldRoom();
    gold.start(room.ctx);
    for (let i = 0; i < 121; i++) gold.spill(room.sim, 1, { x: 100 + i, y: 100 });
    expect(gold.piles).toHaveLength(120);
    expect(gold.piles[0]!.x).toBeCloseTo(101, 0);
  });

  it("coins are picked up by walking over them and banked after 3 s in the bank; leaving at 2.9 s banks nothing", () => {
    const { room, gold, points, tick } = goldRoom();
    gold.start(room.ctx);
    const bank = gold.bank;
    const p = joinAt(room.sim, "p", 1, { x: 50, y: 50 });
    gold.piles.push({ id: 900, x: 60, y: 50, value: 7, expiresAt: 1e9 });
    tick();
    expect(room.sim.objective.goldOf(p.id)).toBe(7);
    expect(gold.piles).toEqual([]);

    p.x = bank.x;
    p.y = bank.y;
    tick(59);
    expect(gold.snapshot()?.gold.dep).toEqual([{ id: "p", p: 0.97 }]);
    p.x = 50;
    tick();
    expect(gold.depositing.size).toBe(0);
    p.x = bank.x;
    tick(60);
    expect(points).toEqual([]);
    tick();
    expect(points).toEqual([{ team: 1, amount: 3.5, reason: "objective", player: p }]);
    expect(gold.banked).toEqual([0, 7]);
    expect(room.sim.objective.goldOf(p.id)).toBe(0);
    expect(gold.finish(room.ctx)).toBe(1);
  });

  it("a killed carrier keeps its coins, and a dead egg stops depositing", () => {
    const { room, gold, tick } = goldRoom();
    gold.start(room.ctx);
    const p = joinAt(room.sim, "p", 0, { x: gold.bank.x, y: gold.bank.y });
    room.sim.objective.gold.set(p.id, 4);
    tick(10);
    p.dead = true;
    room.sim.events.emit("playerKilled", { victim: p, killer: null, cause: { kind: "fog" } });
    tick();
    expect(room.sim.objective.goldOf(p.id)).toBe(4);
    expect(gold.depositing.size).toBe(0);
    expect(gold.piles).toEqual([]);
  });

  it("piles expire, and finishing loses every unbanked coin", () => {
    const { room, gold, tick } = goldRoom();
    gold.start(room.ctx);
    gold.spill(room.sim, 2, { x: 300, y: 300 });
    tick(899);
    expect(gold.piles).toHaveLength(2);
    tick();
    expect(gold.piles).toEqual([]);
    room.sim.objective.gold.set("x", 9);
    expect(gold.finish(room.ctx)).toBeNull();
    expect(room.sim.objective.goldOf("x")).toBe(0);
    expect(gold.snapshot()).toBeNull();
  });
});
