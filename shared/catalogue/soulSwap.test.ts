/*
 * Runs five HP pairs through one set of caps, each case making a different limit decide a result.
 */
import { describe, expect, it } from "vitest";
import { soulSwap } from "./soulSwap";

const caps = { maxSelf: 0.8, minTarget: 0.2, minSwing: 0.1 };

describe("soulSwap", () => {
  // In the third case the floor alone would leave 0.2, but 0.25 − 0.1 = 0.15 is lower.
  it.each([
    ["the caster takes the target's share up to its cap", 0.3, 0.9, 0.8, 0.3],
    ["the least gain beats the caster's cap", 0.75, 0.9, 0.85, 0.75],
    ["the least loss beats the target's floor", 0.1, 0.25, 0.25, 0.15],
    ["the caster never goes above full", 0.95, 0.97, 1, 0.87],
    ["the target never goes below 0", 0.05, 0.05, 0.15, 0],
  ])("%s", (_case, mine, theirs, newMine, newTheirs) => {
    const result = soulSwap(mine, theirs, caps);
    expect(result.mine).toBeCloseTo(newMine, 12);
    expect(result.theirs).toBeCloseTo(newTheirs, 12);
  });
});
