/*
 * Pins the key each kind of damage cause is filed under, a null cause counting as "basic", and the
 * rounding and rolling of the match-end timings.
 */
import { describe, expect, it } from "vitest";
import { abilityKey } from "./abilityStats";
import { MatchEndRecord } from "./healthMonitor";

describe("record helpers", () => {
  it.each([
    [null, "basic"],
    [{ kind: "basic", cls: "mage" }, "basic"],
    [{ kind: "skill", skill: "whirl" }, "whirl"],
    [{ kind: "ult", ult: "whirl" }, "ult:whirl"],
    [{ kind: "fog" }, "fog"],
  ])("abilityKey of %j is %s", (cause, key) => {
    expect(abilityKey(cause)).toBe(key);
  });

  it("the match-end record counts, sums up to 2 decimals and rolls, keeping the last time", () => {
    const t = new MatchEndRecord();
    t.record(3.4567);
    t.record(1.234);
    expect(t.summary()).toEqual({ count: 2, lastMs: 1.23, maxMs: 3.46 });
    // Rolling clears the count and the maximum, but the last time stays 1.23.
    t.roll();
    expect(t.summary()).toEqual({ count: 0, lastMs: 1.23, maxMs: 0 });
  });
});
