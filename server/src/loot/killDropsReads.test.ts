import { describe, expect, it, vi } from "vitest";
import { bruteKill, joinAt, objectiveRoom } from "../objectives/testing/objectiveFixtures";
import { KillDrops } from "./killDrops";

// A giant's drop is rolled as many times as the shared monster table's giant settings say: here
// five times instead of the shipped three, and the kill drops follow.
vi.mock("@kiv/shared/catalogue/population", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/population")>();
  return {
    ...real,
    MonsterLevelRules: {
      ...real.MonsterLevelRules,
      giant: { ...real.MonsterLevelRules.giant, lootRolls: 5 },
    },
  };
});

describe("the kill drops of a giant", () => {
  it.each([
    ["a giant rolls the table's count", true, 5],
    ["any other monster rolls once", false, 1],
  ])("%s", (_case, giant, rolls) => {
    const drops = new KillDrops();
    const room = objectiveRoom([drops], { gameMode: "koth" });
    room.start();
    const killer = joinAt(room.sim, "k", 0, { x: 900, y: 600 });
    const roll = vi.spyOn(drops.tables!, "monster").mockReturnValue(["c-plate-r"]);
    room.sim.events.emit("monsterKilled", bruteKill(killer, giant ? { giant: true } : {}));
    expect(roll).toHaveBeenCalledTimes(rolls);
    expect(room.sim.loot).toHaveLength(rolls);
  });
});
