/**
 * The scene lays out as many training dummies as the tutorial table asks for: here the table
 * holds three aim dummies and four class dummies, and the scene's rows follow, each centred
 * where the table's two and three would stand.
 */

import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tutorialRoomInPlay } from "../assembly/testing/tutorialRoom";

vi.mock("@kiv/shared/modes/tutorialSteps", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/tutorialSteps")>();
  const scene = real.TutorialConfig.scene;
  const TutorialConfig = {
    ...real.TutorialConfig,
    scene: {
      ...scene,
      aim: { ...scene.aim, count: 3 },
      classTutorial: { ...scene.classTutorial, count: 4 },
    },
  };
  return { ...real, TutorialConfig };
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the tutorial scene's training dummies", () => {
  it("count as the table's aim and class tutorial counts say", () => {
    const r = tutorialRoomInPlay();
    const scene = r.lesson.scene!;
    expect(scene.aimTargets).toHaveLength(3);
    r.net.deliver("h0", roomProtocol.tutorialClass, { cls: "arcanist" });
    expect(r.lesson.built).toBe("cPlay");
    expect(scene.dummies).toHaveLength(4);
  });
});
