/*
 * Checks the intro's roll timing and the wheel's angle, markup and label cutting as pure
 * functions, without a board screen. The expected seconds include the pace factor, so changing it
 * moves them.
 */
import { describe, expect, it } from "vitest";
import { buildWheel, ceremonyProgress, ceremonyTiming, wheelLabel, wheelTarget } from "./festaCeremony";

describe("festa intro and roulette staging", () => {
  it("starts one pawn's roll at 0.72 s and reveals the order at 2.28 s", () => {
    expect(ceremonyProgress(1, 0.71).started).toBe(0);
    expect(ceremonyProgress(1, 0.73).started).toBe(1);
    expect(ceremonyProgress(1, 2.27).done).toBe(false);
    expect(ceremonyProgress(1, 2.29).done).toBe(true);
  });

  // With a pace factor of 1.2, four rolls reach the widest spacing, 1.6 × 1.2, and eight fall to
  // the narrowest, the roll length 0.9 × 1.2.
  it.each([
    [4, 1.92],
    [8, 1.08],
  ])("spaces %i rolls %f s apart", (n, u) => {
    expect(ceremonyTiming(n).u).toBeCloseTo(u, 6);
  });

  it("lands the wheel's pick under the pointer after five turns", () => {
    expect(wheelTarget(["a", "b", "c", "d"], "c")).toBeCloseTo(1800 + 360 - (2.5 / 4) * 360, 6);
    // A pick missing from the options counts as the first one.
    expect(wheelTarget(["a", "b"], "zz")).toBeCloseTo(1800 + 360 - 90, 6);
    expect(wheelTarget(["solo"], "solo")).toBe(1980);
    expect(buildWheel("ffa", ["Único"])).toContain('<circle r="100"');
  });

  it("cuts labels longer than 16 characters to 15 and an ellipsis", () => {
    expect(wheelLabel("abcdefghijklmnop")).toBe("abcdefghijklmnop");
    expect(wheelLabel("abcdefghijklmnopq")).toBe("abcdefghijklmno…");
  });
});
