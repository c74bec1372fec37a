/*
 * Runs one tick of the driver over five slimes, four of which each break one of its conditions,
 * and checks that the brain ran for the remaining one alone.
 */
import { describe, expect, it } from "vitest";
import { egg, monster, monsterRoom, offset } from "../testing/monsterRoom";
import { MonsterPopulation } from "./monsterPopulation";

describe("the brain driver standing in for the population", () => {
  it("runs the brain for living, unowned, unscripted monsters that are awake, and no others", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, offset(room, 0));
    // Slimes do not call their pack, so only the brain's own runs change a state here.
    const awake = monster(room, "forest-slime", offset(room, 100));
    const owned = monster(room, "forest-slime", offset(room, 100));
    owned.setOwner(a);
    const scripted = monster(room, "forest-slime", offset(room, 100));
    scripted.scripted = true;
    const dead = monster(room, "forest-slime", offset(room, 100));
    dead.dead = true;
    // Living, unowned and unscripted like the first slime, so only the brain's sleep check, here
    // 1100 px from the egg, can keep it out.
    const asleep = monster(room, "forest-slime", { x: a.x + 1100, y: a.y });
    const driver = new MonsterPopulation();
    room.tick(driver);
    expect(driver.awake).toBe(1);
    expect([awake.state, owned.state, scripted.state, dead.state, asleep.state]).toEqual([
      "alert",
      "idle",
      "idle",
      "idle",
      "idle",
    ]);
    // An idle state alone would not show why it was skipped.
    expect(room.brain.isAsleep(asleep)).toBe(true);
  });
});
