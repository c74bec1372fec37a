/*
 * Holds each template drawing to its rules, first as text and then as a finished map. The rows and
 * the letter lookup are built once per template and shared by its tests. The last test sends the
 * template through fitting, planning and finishing, so a drawing with the right letters still
 * fails when it breaks a fairness rule or gets no portal.
 */
import { describe, expect, it } from "vitest";
import { cellRegions } from "../grid/gridScenery";
import { FarmMapConfig } from "./farmConfig";
import { finishFarmMap } from "./farmFinish";
import { fitTemplate, templatePlan } from "./farmFit";
import { distance, drawingRows } from "./farmGrid";
import { farmTemplateIds } from "./farmTypes";

const legend = /^[#.omRGABC]+$/;

describe.each(farmTemplateIds)("the %s drawing", (id) => {
  const t = FarmMapConfig.list[id];
  const rows = drawingRows(t.grid);
  const at = (x: number, y: number) => rows[y]![x]!;
  const cellsOf = (letter: string) =>
    cellRegions(t.cols, t.rows, (x, y) => at(x, y) === letter).flatMap((g) => g.map(([x, y]) => ({ x, y })));

  it("has its size, legend and wall border", () => {
    expect(rows).toHaveLength(t.rows);
    for (const row of rows) {
      expect(row).toHaveLength(t.cols);
      expect(row).toMatch(legend);
    }
    for (let x = 0; x < t.cols; x++) expect(at(x, 0) + at(x, t.rows - 1)).toBe("##");
    for (let y = 0; y < t.rows; y++) expect(at(0, y) + at(t.cols - 1, y)).toBe("##");
  });

  it("holds one fox and one coop group of at least four cells inside their barriers, and two or three nests", () => {
    for (const [letter, barrier] of [
      ["R", t.foxBarrier],
      ["G", t.coopBarrier],
    ] as const) {
      expect(cellRegions(t.cols, t.rows, (x, y) => at(x, y) === letter)).toHaveLength(1);
      const cells = cellsOf(letter);
      expect(cells.length).toBeGreaterThanOrEqual(4);
      // Barriers are given in cell units, so the cell's centre is measured: column 3 counts as
      // 3.5. A centre exactly on the circle fails.
      for (const c of cells)
        expect(distance(c.x + 0.5, c.y + 0.5, barrier.x, barrier.y)).toBeLessThan(barrier.r);
    }
    // No nest letter may appear twice, and A and B must both be there, so only C is optional:
    // counts of 1, 1, 0 or 1, 1, 1 pass.
    const nests = ["A", "B", "C"].map((l) => cellsOf(l).length);
    expect(nests.filter((n) => n > 1)).toEqual([]);
    expect(nests.reduce((a, b) => a + b, 0)).toBeGreaterThanOrEqual(2);
    expect(nests.slice(0, 2)).toEqual([1, 1]);
  });

  it.each([false, true])("passes every rule fitted to its own size (flipped: %s)", (flip) => {
    const plan = templatePlan(fitTemplate(id, t.cols, t.rows), flip);
    const map = finishFarmMap(
      plan,
      plan.sites.map((s) => s.id),
      null,
      -1,
      "forest",
    );
    expect(map.problems).toEqual([]);
    expect(map.valid).toBe(true);
    expect(map.portals).toHaveLength(1);
  });
});
