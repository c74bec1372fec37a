/*
 * Proves that the prediction and the HUD both take the dodge cooldown from the shared office rule.
 * The rule is replaced by one of 9 s, which is 180 steps of 0.05 s, so a cooldown copied elsewhere
 * would show up as a different number. One test dodges inside and outside the office through the
 * predictor; the other sends a snapshot through a game fixture and reads what the dodge slot is
 * given.
 */
import { MovementWorld } from "@kiv/shared/movement/movementWorld";
import { ObstacleGrid } from "@kiv/shared/movement/obstacleGrid";
import { describe, expect, it, vi } from "vitest";

// Vitest hoists these mocks above the imports, so modules loaded later, including those imported
// inside the tests, get the replacements.
vi.mock("../../net/appCore", async (page) =>
  (await import("../testing/pageServices")).withTestCore(await page()),
);
vi.mock("../../scene/stage", async (page) =>
  (await import("../testing/pageServices")).withTestApp(await page()),
);

// The office's dodge comes from the shared office rule: here it makes a dodge cost 9 s, and the
// prediction of the own egg follows it in the office only.
vi.mock("@kiv/shared/mapgen/officeConstants", async (importOriginal) => {
  const { withOfficeDodge } = await import("@kiv/shared/mapgen/testing/officeDodgeStub");
  return withOfficeDodge(await importOriginal<object>(), 9);
});

describe("office dodge prediction", () => {
  it.each([
    [true, 180],
    [false, 0],
  ])(
    "in the office (%s) a predicted dodge owes the cooldown of the shared office rule",
    async (office, owed) => {
      const { OwnEggPredictor } = await import("./ownEggPredictor");
      const { eggDodgeRules } = await import("@kiv/shared/catalogue/eggMotionStep");
      const p = new OwnEggPredictor(new MovementWorld(new ObstacleGrid([]), { width: 2000, height: 2000 }));
      p.office = office;
      p.dodgeEnabled = true;
      p.reconcile({ id: "me", cls: "wanderer", x: 500, y: 500, vx: 0, vy: 0, ack: 0, spd: 1 }, 100);
      // The first frame after the record carries the dodge, so the steps read below are the full
      // cooldown with nothing counted down yet.
      p.applyLocal({ seq: 1, mx: 1, my: 0, ax: 100, ay: 0, atk: false, s1: false, s2: false, dodge: true });
      const plain = Math.round(eggDodgeRules("wanderer", []).cooldown / 0.05);
      // The 0 in the table stands for the class's own cooldown, which is computed from the
      // unchanged rules instead of being written down.
      expect(p.dodge.dodgeCdSteps).toBe(owed || plain);
    },
  );

  it("the dodge slot of the HUD counts the office rule's cooldown", async () => {
    const { roomProtocol } = await import("@kiv/shared/catalogue/messages/roomProtocol");
    const { gameFixture, player, smallMap } = await import("../testing/gameFixture");
    const { updateSkillHud } = await import("../ownHudSync");
    const f = gameFixture();
    await f.game.join("Gema", { kind: "quick" });
    f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
    const game = f.game;
    // The record owes 30 steps: 30 * 0.05 = 1.5 s remaining, out of the office's 180.
    f.room().emit(roomProtocol.snap, { t: 1, players: [player("me", { cls: "wanderer", dCd: 30 })] });
    game.predictor.office = true;
    game.predictor.dodgeEnabled = true;
    const update = vi.spyOn(game.dodgeHud, "update");
    // Touch is passed as false so that the touch-device rate limit cannot skip this update.
    updateSkillHud(game, null, false);
    expect(update).toHaveBeenLastCalledWith({ remaining: 1.5, fraction: 30 / 180, ready: false });
  });
});
