import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { FestaMicroGame } from "./festaMicroGame";

// The choca cracks scale by the micro-game table's crack levels: here the table holds six levels
// instead of three, and the crack count follows.
vi.mock("@kiv/shared/modes/festaMicros", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/festaMicros")>();
  const choca = { ...real.festaMicroGames.choca, crackLevels: 6 };
  return { ...real, festaMicroGames: { ...real.festaMicroGames, choca } };
});

describe("the choca cracks", () => {
  it("climb one level a tap on a limit one above the table's crack levels", () => {
    const g = new FestaMicroGame("choca", [false], new Rng(3), 100);
    g.ready(0);
    g.update(100);
    g.lanes[0]!.limit = 7;
    const cracks: number[] = [];
    for (let k = 0; k < 6; k++) {
      g.tap(0, null, g.goTick + k);
      cracks.push(g.lanes[0]!.cracks);
    }
    expect(cracks).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it("count an egg past the old fourth crack as whole: it scores by its margin, not as broken", () => {
    const g = new FestaMicroGame("choca", [false], new Rng(3), 100);
    g.ready(0);
    g.update(100);
    g.lanes[0]!.limit = 9;
    for (let k = 0; k < 5; k++) g.tap(0, null, g.goTick + k);
    expect(g.lanes[0]!.cracks).toBe(4);
    g.update(g.endTick);
    expect(g.outcome!.lines[0]).toEqual({ key: "taps", taps: 5, limit: 9 });
    expect(g.outcome!.gained[0]).toBe(4);
  });

  it("keep a bot tapping until the table's last visible crack", () => {
    const g = new FestaMicroGame("choca", [true], new Rng(5), 100);
    g.lanes[0]!.limit = 9;
    for (let t = 100; !g.outcome; t++) g.update(t);
    expect(g.lanes[0]!.cracks).toBeGreaterThanOrEqual(6);
  });
});
