/**
 * The lesson's waits are seconds of the tutorial table turned into ticks by the shared helper:
 * here it counts 60 ticks a second, and the lesson's waits follow.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { TutorialConfig } from "@kiv/shared/modes/tutorialSteps";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tutorialRoomInPlay } from "../assembly/testing/tutorialRoom";

vi.mock("@kiv/shared/catalogue/ultimatesTicks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/ultimatesTicks")>();
  return { ...real, toTicks: (seconds: number) => Math.round(seconds * 60) };
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the tutorial lesson turns seconds into ticks with the shared helper", () => {
  it("a completed step moves on, and a second ultimate comes, after the helper's ticks for their seconds", () => {
    const r = tutorialRoomInPlay();
    for (let i = 0; i < 13 && !r.lesson.flow.complete; i++)
      r.net.deliver("h0", roomProtocol.tutorialSkip, {});
    expect(r.lesson.flow.complete).toBe(true);
    expect(r.lesson.advanceTick - r.sim.tick).toBe(Math.round(TutorialConfig.advanceDelaySec * 60));

    const c = tutorialRoomInPlay();
    c.net.deliver("h0", roomProtocol.tutorialClass, { cls: "arcanist" });
    c.sim.events.emit("ultimateUsed", { player: c.lesson.owner! });
    expect(c.lesson.ult2Tick - c.sim.tick).toBe(
      Math.round(TutorialConfig.scene.classTutorial.ult2DelaySec * 60),
    );
  });
});

describe("the tutorial lesson's state cadence", () => {
  it("sends the learner its state every fifth tick (4 a second at 20 ticks)", () => {
    const r = tutorialRoomInPlay();
    r.lesson.sendState();
    expect(r.lesson.nextStateTick - r.sim.tick).toBe(5);
  });
});
