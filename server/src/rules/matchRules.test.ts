/*
 * A combat room's rules are a `MatchRules` instance whose keys keep their declared order, so
 * adding or reordering a service changes this list.
 */
import { describe, expect, it } from "vitest";
import { MatchRules } from "./matchRules";
import { combatRoom } from "./testing/combatFixtures";

describe("match rules", () => {
  it("builds the six services of the bundle over the room", () => {
    const { rules } = combatRoom();
    expect(rules).toBeInstanceOf(MatchRules);
    expect(Object.keys(rules)).toEqual([
      "standing",
      "progression",
      "damage",
      "targets",
      "area",
      "projectiles",
    ]);
  });
});
