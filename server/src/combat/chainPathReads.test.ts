import { describe, expect, it, vi } from "vitest";
import { clearPath } from "./chainTargets";
import { arena, stone } from "./testing/combatArena";

// A chain's way between two points is probed with the movement world's anti-tunnel sweep: here
// that sweep is 30 px wide, so a stone 20 px beside the way blocks it.
vi.mock("@kiv/shared/movement/movementMath", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/movementMath")>();
  return { ...real, MovementMath: { ...real.MovementMath, lineOfSightRadius: 30 } };
});

describe("the probe a chain's clear path reads", () => {
  it.each([
    ["a stone whose edge lies 20 px beside the way blocks it", 140, false],
    ["a stone whose edge lies 40 px beside it does not", 160, true],
  ])("%s", (_case, y, clear) => {
    const r = arena({ obstacles: [stone(300, y, 20)] });
    expect(clearPath(r.sim, { x: 100, y: 100 }, { x: 500, y: 100 })).toBe(clear);
  });
});
