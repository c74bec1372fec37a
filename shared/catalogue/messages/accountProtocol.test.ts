/*
 * Checks how cumulative values become steps, including where the calculation stops early, and pins
 * the order of the ranking scopes.
 */
import { describe, expect, it } from "vitest";
import { leaderboardScopes, stepsFromCumulative } from "./accountProtocol";

describe("stepsFromCumulative", () => {
  const values = { a: 10, b: 25, c: 45 };

  it("turns cumulative values into steps", () => {
    expect(stepsFromCumulative(values, ["a", "b", "c"])).toEqual({ a: 10, b: 15, c: 20 });
  });

  it("stops at the first key without a value", () => {
    expect(stepsFromCumulative(values, ["a", "x", "b"])).toEqual({ a: 10 });
    // `toString` is inherited, not an own key of `values`, so the loop breaks there and `a` gets
    // no step.
    expect(stepsFromCumulative(values, ["toString", "a"])).toEqual({});
    expect(stepsFromCumulative(values, [])).toEqual({});
  });
});

describe("leaderboardScopes", () => {
  it("offers the global ranking first", () => {
    expect(leaderboardScopes).toEqual(["global", "friends"]);
  });
});
