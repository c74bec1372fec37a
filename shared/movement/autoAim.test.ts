/*
 * Places a few targets around a player at the origin and compares the key of the one picked. Each
 * target has radius 10, so its gap is its centre distance minus 10. Most cases sit close to the
 * point where a weight changes the winner, so a small change to a weight can flip them.
 */
import { describe, expect, it } from "vitest";
import { type AimTarget, aimPriorityWeights, aimWeightsFor, pickAimTarget } from "./autoAim";

const me = { x: 0, y: 0 };
const right = { x: 1, y: 0 };

function at(key: string, x: number, y: number, extra: Partial<AimTarget> = {}): AimTarget {
  return { key, x, y, radius: 10, ...extra };
}

describe("pickAimTarget", () => {
  it("gives none for an empty list or when every target lies beyond reach", () => {
    expect(pickAimTarget(me, [], 100)).toBeNull();
    expect(pickAimTarget(me, [at("a", 200, 0), at("b", 0, -111)], 100)).toBeNull();
    // The gap is 110 − 10 = 100, equal to the reach, and that still counts as reachable.
    expect(pickAimTarget(me, [at("edge", 110, 0)], 100)?.key).toBe("edge");
  });

  it("scores touching and overlapping targets as gap 1, so eggs and weak targets win among them", () => {
    // The raw gaps are −5, 0.5 and −10. Raised to 1 they tie, and the egg's 0.7 decides; unraised,
    // the deepest overlap would win.
    const touching = [at("m", 5, 0), at("egg", 0, 10.5, { egg: true }), at("m2", 0, 0)];
    expect(pickAimTarget(me, touching, 100)?.key).toBe("egg");
    const weak = [at("full", 5, 0, { hpFrac: 1 }), at("weak", 0, 10.5, { hpFrac: 0.1 })];
    expect(pickAimTarget(me, weak, 100)?.key).toBe("weak");
    expect(pickAimTarget(me, [at("first", 5, 0), at("second", 0, 0)], 100)?.key).toBe("first");
  });

  // The `closest` weights leave only distance, facing and stickiness. The front target scores 30;
  // one behind scores 11 × 3 = 33 or 9 × 3 = 27, and the last one 38 × 0.75 = 28.5 or 42 × 0.75 =
  // 31.5.
  it.each([
    // [case, targets, last key, winner]
    ["nearest in front wins", [at("far", 60, 0), at("near", 40, 0)], null, "near"],
    [
      "a target behind needs under a third of the gap",
      [at("front", 40, 0), at("back", -21, 0)],
      null,
      "front",
    ],
    ["a target behind under a third of the gap wins", [at("front", 40, 0), at("back", -19, 0)], null, "back"],
    ["a target exactly beside counts as in front", [at("front", 40, 0), at("side", 0, 35)], null, "side"],
    [
      "the last target wins when its gap × 0.75 is smaller",
      [at("near", 40, 0), at("last", 48, 0)],
      "last",
      "last",
    ],
    ["… and not when it is larger", [at("near", 40, 0), at("last", 52, 0)], "last", "near"],
    ["a last target behind counts × 3 × 0.75", [at("near", 40, 0), at("last", -30, 0)], "last", "near"],
  ] as const)("with closest: %s", (_, targets, last, winner) => {
    expect(pickAimTarget(me, targets, 500, right, last, aimPriorityWeights.closest)?.key).toBe(winner);
  });

  it("clamps health fractions, ignores an unreadable one and ignores facing when none is given", () => {
    // Unclamped, −3 would make the score negative and win even from behind.
    const targets = [at("over", 40, 0, { hpFrac: 5 }), at("back", -45, 0, { hpFrac: -3 })];
    expect(pickAimTarget(me, targets, 500, right)?.key).toBe("over");
    expect(pickAimTarget(me, targets, 500, null)?.key).toBe("back");
    const unread = [at("nan", 40, 0, { hpFrac: Number.NaN }), at("next", 45, 0)];
    expect(pickAimTarget(me, unread, 500)?.key).toBe("nan");
  });

  it.each([
    // Gaps 30 (a full monster), 44 (a full egg), 50 (a monster at 10 % health).
    ["balanced", "weak"],
    ["closest", "monster"],
    ["weakest", "weak"],
    ["eggs", "egg"],
    ["sniper", "weak"],
  ])("with priority %s the %s is chosen", (priority, winner) => {
    // Balanced is tight: monster 30, egg 44 × 0.7 = 30.8, weak 50 × 0.595 = 29.75.
    const targets = [
      at("monster", 40, 0, { hpFrac: 1 }),
      at("egg", 0, 54, { egg: true, hpFrac: 1 }),
      at("weak", -60, 0, { hpFrac: 0.1 }),
    ];
    expect(pickAimTarget(me, targets, 500, null, null, aimWeightsFor(priority))?.key).toBe(winner);
  });

  it("falls back to balanced for an unknown priority", () => {
    expect(aimWeightsFor("eggs")).toBe(aimPriorityWeights.eggs);
    expect(aimWeightsFor("sniper")).toBe(aimPriorityWeights.balanced);
    // Every object inherits `toString`, so a lookup that accepted inherited names would return a
    // function instead of weights.
    expect(aimWeightsFor("toString")).toBe(aimPriorityWeights.balanced);
    expect(aimWeightsFor(undefined)).toBe(aimPriorityWeights.balanced);
  });
});
