/*
 * Checks how a mode and an elite's id decide between a cutscene, a camera pass and nothing, and
 * that the shared rule tables are frozen at run time.
 */
import { describe, expect, it } from "vitest";
import { cheatTuning, regenRules, roomFlowRules, scoreSampling } from "../catalogue/matchService";
import { ChatRules, DiagLimits, eliteIntroKind, MatchFlowTimings, pingKinds } from "./matchFlowLimits";

describe("eliteIntroKind", () => {
  // Only battleRoyale has an id list, so 999991 gives null there while omelet passes 12.
  it.each([
    ["battleRoyale", 999992, "pass"],
    ["battleRoyale", 999991, null],
    ["omelet", 12, "pass"],
    ["moba", 999992, "cutscene"],
    ["duel", 1, "cutscene"],
    ["deathmatch", 1, "cutscene"],
    ["koth", 999992, null],
    [undefined, 999992, null],
    [null, 999992, null],
    ["", 1, null],
    ["toString", 1, null],
  ])("%s with elite %d: %s", (mode, id, kind) => {
    expect(eliteIntroKind(mode, id)).toBe(kind);
  });
});

describe("service tables", () => {
  it("are sealed", () => {
    // Nested tables are listed because Object.isFrozen looks at one level only.
    for (const table of [
      regenRules,
      roomFlowRules,
      scoreSampling,
      cheatTuning.sandbox.dummy,
      ChatRules.rateLimit,
      pingKinds,
      DiagLimits.metrics.brazilZones,
      MatchFlowTimings.elitePassOnlyIds.battleRoyale,
    ]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });
});
