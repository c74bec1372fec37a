/**
 * The board's special tiles are the kinds of the festa rules' special tile table: with a table
 * that has no `bet`, a `bet` is an ordinary kind and no new board draws one.
 */
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { isFestaSpecialTile } from "./festaGeometry";
import { FestaTrack } from "./festaTrack";

vi.mock("@kiv/shared/modes/festaBoard", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/festaBoard")>();
  const { bet: _bet, ...specialTiles } = real.festaSettings.specialTiles;
  return { ...real, festaSettings: { ...real.festaSettings, specialTiles } };
});

describe("the festa board reads the special tile table", () => {
  it("knows only the table's special kinds and places only those", () => {
    expect(["fox", "duel", "bet"].map(isFestaSpecialTile)).toEqual([true, true, false]);
    for (let seed = 1; seed <= 12; seed++) {
      const kinds = FestaTrack.generate(new Rng(seed), "random").tiles.map((t) => t.kind);
      expect(kinds).not.toContain("bet");
    }
  });
});
