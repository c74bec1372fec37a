/*
 * Checks the board walks, arrow choice and camera framing with small hand-built graphs and exact
 * expected values. The walk cases pass tile lists through boardMsg and readBoard, so the helpers
 * see a parsed board; the direction and camera cases use plain vectors and points.
 */
import { describe, expect, it } from "vitest";
import {
  bestOption,
  dirGlyph,
  flyover,
  focusCamera,
  leadsToGem,
  tileAhead,
  tileDistance,
} from "./festaBoardMath";
import { readBoard } from "./festaMessages";
import { boardMsg } from "./testing/festaFixtures";

/**
 * A tile's array index is both its id in the next lists and its x position.
 */
const tiles = (nexts: number[][]) => nexts.map((next, i) => ({ x: i, y: 0, kind: "blue", next }));

describe("festa board walks", () => {
  it("ends on cyclic and broken next lists", () => {
    // 1 → 2 → 3 → 1 never reaches 0; 4 points outside the list.
    const b = readBoard(boardMsg({ tiles: tiles([[1], [2], [3], [1], [99]]), gemTile: 0 }))!;
    expect(leadsToGem(b, 1)).toBe(false);
    expect(tileDistance(b, 1, 0)).toBeNull();
    // Tile 4's only next is 99, so a five-step walk stays on 4.
    expect(tileAhead(b, 4, 5)).toBe(4);
    expect(flyover(b, 0.5)).not.toBeNull();
    const lone = readBoard(boardMsg({ tiles: tiles([[0]]), gemTile: 0 }))!;
    expect(flyover(lone, 1)).toEqual({ x: 0, y: 0, zoom: 0.7 });
  });

  it("finds the gem's stretch only before any fork or merge", () => {
    // 0 forks to 1 and 4; 1 → 2 → 3 (gem); 4 → 3 merges into the gem tile.
    const b = readBoard(boardMsg({ tiles: tiles([[1, 4], [2], [3], [0], [3]]), gemTile: 2 }))!;
    expect(leadsToGem(b, 1)).toBe(true);
    expect(leadsToGem(b, 4)).toBe(false);
    // The walk loops round: 4 → 3 → 0 → 1 → 2, four steps.
    expect(tileDistance(b, 4, 2)).toBe(4);
  });

  it("picks the option most along an arrow, the first on ties", () => {
    const dirs: Record<number, { x: number; y: number }> = {
      5: { x: 0, y: -1 },
      6: { x: 0, y: 1 },
      7: { x: 0, y: 1 },
    };
    // Against the downward arrow, 5 scores -1 while 6 and 7 both score 1, so list order decides.
    expect(bestOption([5, 6, 7], (t) => dirs[t]!, { x: 0, y: 1 })).toBe(6);
    expect(dirGlyph({ x: 1, y: 0 })).toBe("➡");
    expect(dirGlyph({ x: 0, y: 1 })).toBe("⬇");
    expect(dirGlyph({ x: -1, y: -1 })).toBe("↖");
  });

  it("frames one pawn close and several within the zoom limits", () => {
    expect(focusCamera([], 800, 600, 60)).toBeNull();
    expect(focusCamera([{ x: 2, y: 3 }], 800, 600, 60)).toEqual({ x: 2, y: 3, zoom: 1.15 });
    const far = focusCamera(
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      800,
      600,
      60,
    )!;
    // x is the midpoint of 0 and 100; zoom stops at its lower limit.
    expect(far).toEqual({ x: 50, y: 0, zoom: 0.4 });
  });
});
