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
});
