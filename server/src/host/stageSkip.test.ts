/*
 * Exercises requestStageSkip by direct calls and reads the outcome from its return value and from
 * sim.stage.skipTo. Each case builds a fresh room through simWith, so no pending skip leaks
 * between cases. No tick runs here, so the tests cover the request alone and not the walk to the
 * stage.
 */
import type { RoomKind } from "@kiv/shared/modes/roomSettings";
import { StagePlan } from "@kiv/shared/modes/stagePlan";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { roomSettings } from "../sim/testing/simFixtures";
import { requestStageSkip } from "./stageSkip";

/**
 * Puts the sim in the playing phase, because a request in another phase is refused before the plan
 * is looked at. The current stage is set by hand and need not be in the plan, which the "ended"
 * row relies on.
 */
function simWith(stages: string[], current: string, kind: RoomKind = "friends") {
  const { sim } = testRoom(roomSettings({}, kind));
  sim.phase = "playing";
  sim.stage.timeline = new StagePlan(
    "short",
    1,
    "battleRoyale",
    stages.map((stage) => ({ stage, sec: 60 })),
  );
  sim.stage.current = current;
  return sim;
}

describe("requestStageSkip", () => {
  it("asks for the target; without it in the plan, for the fallback", () => {
    const sim = simWith(["farm", "farm2", "koth", "boss"], "farm");
    expect(requestStageSkip(sim, "koth", "farm2")).toBe(true);
    expect(sim.stage.skipTo).toBe("koth");
    const noKoth = simWith(["farm", "farm2", "boss"], "farm");
    expect(requestStageSkip(noKoth, "koth", "farm2")).toBe(true);
    expect(noKoth.stage.skipTo).toBe("farm2");
  });

  it("already in the target succeeds and clears a pending skip", () => {
    const sim = simWith(["farm", "koth", "boss"], "koth");
    sim.stage.skipTo = "boss";
    expect(requestStageSkip(sim, "koth", "farm2")).toBe(true);
    expect(sim.stage.skipTo).toBeNull();
  });

  it.each([
    ["a passed target", ["farm", "koth", "boss"], "boss", "playing", "koth"],
    ["a target missing from the plan", ["farm", "final"], "farm", "playing", "boss"],
    ["the ended stage", ["farm", "boss"], "ended", "playing", "boss"],
    ["the lobby", ["farm", "boss"], "farm", "lobby", "boss"],
    ["a tutorial, whose stage never moves", ["farm", "koth", "boss"], "farm", "playing", "koth", "tutorial"],
    ["a sandbox, whose stage never moves", ["farm", "koth", "boss"], "farm", "playing", "boss", "sandbox"],
  ] as const)("refuses %s", (_case, stages, current, phase, target, kind: RoomKind = "friends") => {
    const sim = simWith([...stages], current, kind);
    // Replaces the phase simWith has just set, so this has to come after it for the lobby row to
    // count.
    sim.phase = phase;
    // A null fallback leaves the target as the one possible goal.
    expect(requestStageSkip(sim, target, null)).toBe(false);
  });
});
