/*
 * Strict comparison decides which values pass, so the text "1" is refused.
 */
import { describe, expect, it } from "vitest";
import { isReplaySpeed } from "./replayRules";

describe("replay speeds", () => {
  it("offers the speeds 0.5, 1, 2 and 4 only", () => {
    expect([0.25, 0.5, 1, 1.5, 2, 4, 8, "1"].filter(isReplaySpeed)).toEqual([0.5, 1, 2, 4]);
  });
});
