/*
 * Checks how farm drawings are stretched and shrunk, from the choice of lines up to the finished
 * plan. The first cases give small hand-drawn grids to the line helpers and to cover compaction,
 * so the expected results can be worked out by hand. Later ones run the real templates through the
 * whole fit, at their own size and at three others, and compare the outcome with the source
 * drawing. The last mirrors a hand-made fitted template.
 */
import { describe, expect, it } from "vitest";
import { barrierGap } from "./farmCatalogue";
import { FarmMapConfig } from "./farmConfig";
import {
  compactCovers,
  expandLines,
  fitTemplate,
  lineMultiplicities,
  mapThroughLines,
  templatePlan,
} from "./farmFit";
import { distance, drawingRows } from "./farmGrid";
import { type FittedTemplate, farmTemplateIds } from "./farmTypes";

const none = new Set<number>();

describe("line multiplicities", () => {
  // Seven columns of a small drawing, each a line of five cells.
  const lines = ["#####", "#...#", "#.#.#", "#o..#", "#...#", "#.R.#", "#####"];

  it("never duplicates the first or the last line when growing", () => {
    const m = lineMultiplicities(lines, lines.length, 5, 20, none, none);
    expect(m[0]).toBe(1);
    expect(m[6]).toBe(1);
    expect(m.reduce((a, b) => a + b, 0)).toBe(20);
    // The lone wall and cover cells make their lines the dearest to stretch.
    expect(m[2]).toBeLessThanOrEqual(Math.min(m[1]!, m[4]!));
  });

  it("never removes protected lines, spawn lines, or the first and last line when shrinking", () => {
    const m = lineMultiplicities(lines, lines.length, 5, 2, new Set([3]), none);
    expect(m[0]).toBe(1);
    expect(m[6]).toBe(1);
    expect(m[3]).toBe(1);
    expect(m[5]).toBe(1);
    // Removal stopped early: only lines 1, 2 and 4 could go.
    expect(m).toEqual([1, 0, 0, 1, 0, 1, 1]);
  });

  it("leaves equal sizes alone and maps coordinates through the multiplicities", () => {
    expect(lineMultiplicities(lines, 7, 5, 7, none, none)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(expandLines([1, 2, 0, 1])).toEqual([0, 1, 1, 3]);
    expect(mapThroughLines([1, 2, 0, 1], 1.5)).toBe(2);
    expect(mapThroughLines([1, 2, 0, 1], 2.3)).toBe(3);
    expect(mapThroughLines([1, 2, 0, 1], 3.5)).toBe(3.5);
    // Past the end the last line's scale carries on: 3 + (9 − 3) × 1 = 9.
    expect(mapThroughLines([1, 2, 0, 1], 9)).toBe(9);
  });
});

describe("cover compaction", () => {
  it("shrinks a stretched 2 × 2 block back at its left edge and frees the column beside it", () => {
    // The block is three cells wide but comes from two source columns. Half of the one spare cell
    // rounds down to 0, so the block stays at column 1.
    const grid = ["......", ".ooo..", ".ooo..", "......"].map((r) => r.split(""));
    // Column 2 of the fitted grid repeats source column 1.
    compactCovers(grid, [0, 1, 1, 2, 3, 4], [0, 1, 2, 3]);
    expect(grid.map((r) => r.join(""))).toEqual(["......", ".oo...", ".oo...", "......"]);
  });

  it("keeps blocks that were not stretched and groups that do not fill their box", () => {
    // Columns 1 and 2 share a source column, so a full block here would be narrowed. Three cells
    // in a 2 × 2 box do not count as one.
    const rows = ["......", ".oo...", ".o....", "......"];
    const grid = rows.map((r) => r.split(""));
    compactCovers(grid, [0, 1, 1, 2, 3, 4], [0, 1, 2, 3]);
    expect(grid.map((r) => r.join(""))).toEqual(rows);
  });
});

describe("fitting the templates", () => {
  it.each(farmTemplateIds)("keeps %s's drawing, barriers and portal ends at its own size", (id) => {
    const t = FarmMapConfig.list[id];
    const f = fitTemplate(id, t.cols, t.rows);
    expect(f.chars).toEqual(drawingRows(t.grid).map((r) => r.replace(/[ABC]/g, ".")));
    // Exact equality also shows that the fox ring was not cut back for the barrier gap at this
    // size.
    expect(f.fox).toEqual(t.foxBarrier);
    expect(f.coop).toEqual(t.coopBarrier);
    expect(f.portals).toEqual(
      t.portals.map((p) => ({
        a: { x: p.a[0] + 0.5, y: p.a[1] + 0.5 },
        b: { x: p.b[0] + 0.5, y: p.b[1] + 0.5 },
      })),
    );
    expect(f.sites.map((s) => s.id)).toEqual([...f.sites.map((s) => s.id)].sort());
    // The very same object must come back from the cache, not just an equal one.
    expect(fitTemplate(id, t.cols, t.rows)).toBe(f);
  });

  it.each([
    [42, 28],
    [58, 38],
    [74, 46],
  ])("fits every template to %i by %i, keeping spawn cells, border and the barrier gap", (cols, rows) => {
    for (const id of farmTemplateIds) {
      const f = fitTemplate(id, cols, rows);
      expect(f.chars).toHaveLength(rows);
      for (const row of f.chars) expect(row).toHaveLength(cols);
      expect(f.chars[0]).toBe("#".repeat(cols));
      const count = (text: string, letter: string) => text.split(letter).length - 1;
      const source = FarmMapConfig.list[id].grid;
      // Spawn cells are counted only when neither side shrinks: then no source line is dropped,
      // and copies can only add to the count.
      const grew = cols >= FarmMapConfig.list[id].cols && rows >= FarmMapConfig.list[id].rows;
      if (grew) expect(count(f.chars.join(""), "R")).toBeGreaterThanOrEqual(count(source, "R"));
      const t = FarmMapConfig.list[id];
      if (cols <= t.cols && rows <= t.rows) {
        // Shrinking keeps the square of nine lines round every nest as drawn.
        const src = drawingRows(t.grid);
        const srcSites = fitTemplate(id, t.cols, t.rows).sites;
        f.sites.forEach((s, k) => {
          const o = srcSites[k]!;
          // Four lines each way match the guard that the fit protects. A site sits at a cell
          // centre, so rounding down gives its cell.
          for (let d = -4; d <= 4; d++) {
            const fitted = f.chars[Math.floor(s.y) + d]!.slice(Math.floor(s.x) - 4, Math.floor(s.x) + 5);
            const drawn = src[Math.floor(o.y) + d]!.slice(Math.floor(o.x) - 4, Math.floor(o.x) + 5);
            expect(fitted).toBe(drawn.replace(/[ABC]/g, "."));
          }
        });
      }
      const d = distance(f.fox.x, f.fox.y, f.coop.x, f.coop.y);
      // A fox ring cut back to its minimum of 4 may leave a smaller gap. The 1e-9 absorbs
      // rounding, since a ring cut back less far meets the limit exactly.
      expect(f.fox.r + f.coop.r + barrierGap(cols) <= d + 1e-9 || f.fox.r === 4).toBe(true);
    }
  });

  it("mirrors a plan top to bottom", () => {
    const f: FittedTemplate = {
      id: "granja",
      cols: 3,
      rows: 28,
      chars: Array.from({ length: 28 }, (_, y) => `#${y}#`.slice(0, 3)),
      sites: [{ id: "A", x: 30.5, y: 3.5 }],
      fox: { x: 1, y: 14, r: 16 },
      coop: { x: 43.5, y: 10.5, r: 17 },
      portals: [{ a: { x: 20.5, y: 3.5 }, b: { x: 20.5, y: 24.5 } }],
    };
    const plan = templatePlan(f, true);
    expect(plan.sites[0]).toEqual({ id: "A", x: 30.5, y: 24.5 });
    expect(plan.coop.y).toBe(17.5);
    // Both ends keep their letters and only the heights change, so a now has the larger y.
    expect(plan.portals).toEqual([{ a: { x: 20.5, y: 24.5 }, b: { x: 20.5, y: 3.5 } }]);
    expect(plan.chars[0]).toBe(f.chars[27]);
    expect(plan).toMatchObject({ source: "template", flipped: true, donors: ["granja"], reachSec: 10 });
    // A template without portals gives null, not an empty list. The two reach times differ, so at
    // least one is a template's own and not the shared fallback.
    expect(templatePlan(fitTemplate("fazenda", 66, 38), false)).toMatchObject({
      portals: null,
      reachSec: 11.5,
    });
  });
});
