/*
 * Scores a hand-built floor plan whose rooms are not connected, to pin how the penalties add up.
 */
import { describe, expect, it } from "vitest";
import type { ArenaDrawing } from "./arenaDraw";
import { scoreArena } from "./arenaScore";

/** A 30 × 24 arena with open rectangles (and their column mirrors), no cover. */
function drawing(rooms: readonly [number, number, number, number][]): ArenaDrawing {
  const cols = 30;
  const rows = 24;
  const open = new Uint8Array(cols * rows);
  for (const [x0, y0, x1, y1] of rooms) {
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        open[y * cols + x] = 1;
        open[y * cols + (cols - 1 - x)] = 1;
      }
    }
  }
  return {
    cols,
    rows,
    open,
    cover: new Uint8Array(cols * rows),
    spawn: { x: 3.5, y: 11.5 },
  } as unknown as ArenaDrawing;
}

describe("arena scoring", () => {
  it("counts a centre out of reach as too far as well: 100 + 0.5, and 0.3 for bare floor", () => {
    const s = scoreArena(
      drawing([
        [2, 9, 5, 14],
        [13, 10, 14, 13],
      ]),
      2,
    );
    expect(s.valid).toBe(false);
    expect(s.contactCells[0]).toBe(Number.POSITIVE_INFINITY);
    // No floor joins columns 2–5 to the middle room, so the contact is infinite: 100 for the
    // broken link, 0.5 for the distance, 0.3 for no cover. The route count is skipped and adds
    // nothing, and the 24 spawn cells suffice.
    expect(s.score).toBeCloseTo(100.8, 9);
  });
});
