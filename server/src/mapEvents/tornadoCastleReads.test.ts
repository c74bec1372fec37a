import { describe, expect, it, vi } from "vitest";
import type { Sim } from "../sim/sim";

// Whether a tornado leg keeps clear of the castle is the shared segment distance: here it says
// every segment passes 0 px from the castle, then 10,000 px, and the keep-out test follows.
const told = vi.hoisted(() => ({ gap: 0 }));
vi.mock("@kiv/shared/movement/shapes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/shapes")>();
  return { ...real, segmentDistance: () => told.gap };
});

describe("tornado castle keep-out", () => {
  it("follows the shared segment distance", async () => {
    const { clearOfCastle } = await import("./tornadoEvent");
    const sim = {
      settings: { gameMode: "defense" },
      map: { defense: { castle: { x: 1000, y: 1000 } } },
    } as unknown as Sim;
    const far = { x: 5000, y: 5000 };
    const through = { x: 1000, y: 1000 };
    told.gap = 0;
    expect(clearOfCastle(sim, far, { x: 6000, y: 5000 })).toBe(false);
    told.gap = 10_000;
    expect(clearOfCastle(sim, through, { x: 1100, y: 1000 })).toBe(true);
  });
});
