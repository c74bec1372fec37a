import { describe, expect, it, vi } from "vitest";
import { Player } from "../sim/player";
import { Knockback } from "./knockback";

// A push by a wanted distance is worked out over one tick of the room's clock: here a tick
// lasts a tenth of a second, so 100 px start at 100 × (1 − e^−0.6) / 0.1 px/s.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, dt: 0.1 } };
});

describe("the tick a wanted-distance push reads", () => {
  it("starts the push for one tick of the room's clock", () => {
    const v = new Player("v", "V", 1, false);
    expect(new Knockback().pushDistance(v, { x: 1, y: 0 }, 100)).toBe(true);
    expect(v.kx).toBeCloseTo((100 * (1 - Math.exp(-0.6))) / 0.1, 6);
  });
});
