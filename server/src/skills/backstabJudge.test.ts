/*
 * Checks `isBehind` with the victim at the origin, varying the attacker's place, the facing and
 * the opening in degrees.
 */
import { describe, expect, it } from "vitest";
import { isBehind } from "./backstabJudge";

describe("isBehind", () => {
  const victim = { x: 0, y: 0 };
  const east = { x: 1, y: 0 };
  const none = { x: 0, y: 0 };

  // Behind means the negated cosine reaches that of half the opening: at a right angle it is 0,
  // below cos 80° ≈ 0.17 for 160.
  it.each([
    ["straight behind, narrow opening", { x: -10, y: 0 }, east, 60, true],
    ["in front", { x: 10, y: 0 }, east, 160, false],
    ["at a right angle, half a turn", { x: 0, y: 10 }, east, 180, true],
    ["at a right angle, less than half a turn", { x: 0, y: 10 }, east, 160, false],
    ["on the victim's own point", { x: 0, y: 0 }, east, 360, false],
    ["facing nowhere, half a turn", { x: 5, y: 5 }, none, 180, true],
    ["facing nowhere, a whole turn", { x: -5, y: 0 }, none, 360, true],
    ["facing nowhere, less than half a turn", { x: -5, y: 0 }, none, 160, false],
  ] as const)("%s", (_case, attacker, facing, arc, behind) => {
    expect(isBehind(attacker, victim, facing, arc)).toBe(behind);
  });
});
