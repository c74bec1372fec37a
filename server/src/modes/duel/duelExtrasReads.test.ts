/**
 * The duel's elite race, round twists and closing ring take their tick windows from the shared
 * seconds-to-ticks rule, the race's rewards from the elite table, and the random item choice
 * from the shared choice rule: with those changed, the duel follows.
 */
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { LootTables } from "../../loot/lootTables";
import type { Player } from "../../sim/player";
import { roomSettings } from "../../sim/testing/simFixtures";
import { ClosingRing } from "./closingRing";
import { DuelRounds } from "./duelRounds";
import { EliteContest } from "./eliteContest";
import { RoundTwists } from "./roundTwists";

/** A tick rate of 30 in place of 20: every window of the extras stretches with it. */
vi.mock("@kiv/shared/catalogue/ultimatesTicks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesTicks")>();
  return { ...real, toTicks: (seconds: number) => Math.round(seconds * 30) };
});
vi.mock("@kiv/shared/modes/duel", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/duel")>();
  const s = real.duelSettings;
  return {
    ...real,
    duelSettings: { ...s, elite: { ...s.elite, dropPerPlayer: 2, topDamage: { legendary: 3 } } },
  };
});

// The item a bot or a silent human gets is drawn among the indexes the shared choice rule keeps.
vi.mock("@kiv/shared/catalogue/gearRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/gearRules")>();
  return { ...real, keptIndexes: () => [2] };
});

function room() {
  const { sim, ctx } = testRoom(
    roomSettings({ gameMode: "duel", teams: 2, playersPerTeam: 2, bots: 0 }, "quick"),
  );
  const eggs: Player[] = [];
  for (const [id, team] of [
    ["a", 0],
    ["b", 0],
    ["c", 1],
  ] as const) {
    eggs.push(sim.addPlayer({ id, name: id, bot: false }, team));
  }
  return { sim, ctx, eggs };
}

const legendaries = (p: Player) =>
  p.gear.owned().filter((id) => itemRegistry.isItemId(id) && itemRegistry.item(id).rarity === "legendary")
    .length;

describe("the duel extras read the shared tick rule and the elite table", () => {
  it("the elite's arrival, intro and span, the twists' timers and the ring's close follow the tick rule", () => {
    const { sim } = room();
    const elite = new EliteContest(sim, new LootTables(sim.rng));
    elite.comes = () => true;
    const t0 = sim.tick;
    elite.roundStarted(3);
    expect(elite.comingAt).toBe(t0 + 90);
    elite.start(t0 + 1000);
    expect(elite.contest!.endTick - elite.contest!.startTick).toBe(Math.round(47.5 * 30));

    const twists = new RoundTwists(sim);
    sim.rng.next = () => 0;
    expect(twists.roundStarted(2, false)).toBe("rottenRain");
    expect([twists.rainNextTick - sim.tick, twists.basicEndTick - sim.tick]).toEqual([120, 300]);

    const ring = new ClosingRing(sim);
    ring.start();
    const w = ring.window()!;
    expect(w.closeEnd - w.from).toBe(600);
  });

  it("a won race gives each winner the table's drop, and the top damager the table's legendary count on top", () => {
    const { sim, eggs } = room();
    const [a, b, c] = eggs as [Player, Player, Player];
    const elite = new EliteContest(sim, new LootTables(sim.rng));
    elite.start(sim.tick + 900);
    const contest = elite.contest!;
    contest.monster.damageBy.set(a, 400);
    contest.monster.damageBy.set(c, 100);
    const before = eggs.map(legendaries);
    elite.finish(contest, 0, false);
    expect(eggs.map((p, i) => legendaries(p) - before[i]!)).toEqual([5, 2, 0]);
    expect(contest.top).toBe(a.id);
    expect(b.dead).toBe(false);
  });

  it("a random allowed item is one the shared choice rule keeps", () => {
    const { ctx, eggs } = room();
    const duel = new DuelRounds();
    duel.register(ctx);
    expect(duel.randomAllowed(eggs[0]!, ["a", "b", "c"])).toBe(2);
  });
});
