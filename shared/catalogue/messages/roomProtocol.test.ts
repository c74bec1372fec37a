/*
 * Exercises the rounding, filtering and ordering of team points by source, and the check that
 * accepts a cup status.
 */
import { describe, expect, it } from "vitest";
import { isCupState, pointSources, pointsBySource } from "./roomProtocol";

describe("pointsBySource", () => {
  it("keeps the whole points of each source above 0", () => {
    expect(pointsBySource({ monster: 3.7 })).toEqual({ monster: 3 });
    // 0.9 rounds down to 0 and -1 is negative, so both sources are left out.
    expect(pointsBySource({ monster: 0.9, kill: 2, round: -1 })).toEqual({ kill: 2 });
  });

  it("gives nothing when no source has a point", () => {
    expect(pointsBySource({})).toBeUndefined();
    expect(pointsBySource({ kill: 0, hill: 0.5 })).toBeUndefined();
  });

  it("lists the sources in their fixed order and ignores anything else", () => {
    // `bonus` is no listed source, and NaN and Infinity are not finite; `survive` comes first here
    // but last in the result.
    const sources = pointsBySource({ survive: 1, kill: 4, bonus: 9, boss: Number.NaN, hill: Infinity });
    expect(Object.keys(sources ?? {})).toEqual(["kill", "survive"]);
    expect(pointSources[0]).toBe("kill");
  });
});

describe("isCupState", () => {
  it.each([
    ["open", true],
    ["running", true],
    ["finished", true],
    ["cancelled", true],
    ["paused", false],
    [undefined, false],
    [1, false],
  ])("%j: %s", (status, ok) => {
    expect(isCupState(status)).toBe(ok);
  });
});
