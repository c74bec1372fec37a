import { describe, expect, it, vi } from "vitest";

// The office's dodge comes from the shared office rule: here it makes a dodge cost 9 s, and the
// egg's movement follows it in the office only.
vi.mock("@kiv/shared/mapgen/officeConstants", async (importOriginal) => {
  const { withOfficeDodge } = await import("@kiv/shared/mapgen/testing/officeDodgeStub");
  return withOfficeDodge(await importOriginal<object>(), 9);
});

describe("office dodge", () => {
  it.each([
    ["office", 180],
    ["deathmatch", 0],
  ])("in %s a dodge owes the cooldown of the shared office rule", async (gameMode, owed) => {
    const { MovementSkills } = await import("../skills/movementSkills");
    const { centre, egg, frame, skillRoom } = await import("../skills/testing/skillFixtures");
    const { eggDodgeRules } = await import("@kiv/shared/catalogue/eggMotionStep");
    const r = skillRoom({ fields: { dodge: true, gameMode } });
    const p = egg(r, "p", 0, centre(r), "wanderer");
    p.frameInputs = [frame({ seq: 1, mx: 1, dodge: true })];
    r.tick(new MovementSkills());
    const plain = Math.round(eggDodgeRules("wanderer", []).cooldown / 0.05);
    expect(p.dodgeCdSteps).toBe(owed || plain);
  });
});
