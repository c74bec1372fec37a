/*
 * Checks the farm style model at three levels. The pattern helpers are tried with hand-made class
 * functions whose base-3 codes can be worked out on paper. A model is then built from three small
 * drawings, and its nests, wall pieces, rooms and spawn shapes are compared with what those
 * drawings show. Last, the shared model of the real templates is checked for its cached identity,
 * its outline profiles and its power to tell templates from noise.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../../movement/rng";
import { FarmMapConfig } from "./farmConfig";
import { drawingRows, rowsClassFn } from "./farmGrid";
import { addPatternCounts, buildFarmStyleModel, farmStyleModel, patternCode, styleScore } from "./farmStyle";
import { type FarmTemplate, farmTemplateIds } from "./farmTypes";

/**
 * The width comes from the first row alone, so the rows of a drawing must be equally long. The
 * barriers are the same for each fixture.
 */
function template(rows: readonly string[]): FarmTemplate {
  return {
    cols: rows[0]!.length,
    rows: rows.length,
    foxBarrier: { x: 1.5, y: 4.5, r: 3 },
    coopBarrier: { x: 9.5, y: 4.5, r: 5 },
    portals: [],
    grid: rows.join(","),
  };
}

// An isolated wall at (3, 2), a wall leaning on the left border at (1, 3), two nests in the
// lower half, and a walled nest for a second, closed room.
const twoLow = template([
  "############",
  "#..........#",
  "#..#.......#",
  "##.........#",
  "#R..A...BG.#",
  "#R.......G.#",
  "#R.......G.#",
  "#R.......G.#",
  "############",
]);
/**
 * B stands in row 3 of 9, which alone would make it a top nest; it becomes the mid nest because it
 * is the second of three in reading order.
 */
const threeNests = template([
  "############",
  "#.....A....#",
  "#..........#",
  "#R....B..G.#",
  "#R.......G.#",
  "#R.......G.#",
  "#R....C..G.#",
  "#..........#",
  "############",
]);
/**
 * Walls surround nest A on its left, right and upper sides, while B stands in the open lower part.
 */
const closed = template([
  "############",
  "#..#####...#",
  "#..#A..#...#",
  "#R.#...#.G.#",
  "#R.#...#.G.#",
  "#R.......G.#",
  "#R..B....G.#",
  "#..........#",
  "############",
]);

describe("cell patterns", () => {
  it("reads the 3 × 3 block in base 3, the top-left cell first", () => {
    expect(patternCode(() => 0, 5, 5)).toBe(0);
    // The centre cell is the fifth of nine digits, so it weighs 3^4 = 81.
    expect(patternCode((x, y) => (x === 5 && y === 5 ? 1 : 0), 5, 5)).toBe(81);
    expect(patternCode((x, y) => (x === 4 && y === 4 ? 2 : 0), 5, 5)).toBe(2 * 3 ** 8);
  });

  it("adds all eight symmetric codes of a cell, eight times one code for a uniform block", () => {
    const counts = new Float64Array(3 ** 9);
    expect(addPatternCounts(() => 1, 1, 1, counts)).toBe(8);
    // Nine digits of 1 in base 3 make (3^9 − 1) / 2 = 9841, the code of a block that is all floor.
    const allFloor = (3 ** 9 - 1) / 2;
    expect(counts[allFloor]).toBe(8);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(8);
    // A block with one cover in its top-left corner shows it in each corner and in both diagonals' images.
    const corner = new Float64Array(3 ** 9);
    // The grid is a single cell at (0, 0), so its block runs from −1 to 1 and (−1, −1) is the
    // top-left corner.
    addPatternCounts((x, y) => (x === -1 && y === -1 ? 2 : 1), 1, 1, corner);
    expect([...corner].filter((c) => c > 0)).toEqual([2, 2, 2, 2]);
  });
});

describe("the style model of fixture templates", () => {
  const model = buildFarmStyleModel([
    ["granja", twoLow],
    ["celeiro", threeNests],
    ["riacho", closed],
  ]);

  it("slots two nests by row only and makes the middle of three the mid nest", () => {
    expect(model.sites.map((s) => s.slot)).toEqual([
      "bottom",
      "bottom",
      "top",
      "mid",
      "bottom",
      "top",
      "bottom",
    ]);
  });

  it("anchors a wall piece on the side where it leans on the outer mass, and none when it stands free", () => {
    const pieces = model.pieces.filter((p) => p.src === "granja");
    expect(pieces.map((p) => [p.cells.length, p.anchor])).toEqual([
      [1, null],
      [1, [-1, 0]],
    ]);
  });

  it("makes the more closed half of the rooms barns, the upper middle included", () => {
    const rooms = model.sites.map((s) => s.room);
    const barns = rooms.filter((r) => r.kind === "celeiro");
    // Sites follow template order and then reading order: two from the first drawing and three
    // from the second put nest A of the closed one at index 5.
    const closedRoom = model.sites[5]!.room;
    expect(closedRoom.kind).toBe("celeiro");
    expect(closedRoom.enclosure).toBeGreaterThan(0.5);
    // With seven rooms the threshold is the fourth smallest enclosure, so at least four rooms
    // reach it; ties can only add more.
    expect(barns.length).toBeGreaterThanOrEqual(Math.ceil(rooms.length / 2));
    const sorted = rooms.map((r) => r.enclosure).sort((a, b) => a - b);
    const threshold = sorted[Math.floor(sorted.length / 2)]!;
    for (const r of rooms) expect(r.kind).toBe(r.enclosure >= threshold ? "celeiro" : "pasto");
  });

  // The R cells fill rows 4 to 7 of column 1. Their mean row 5.5 rounds up to 6, which gives the
  // offsets −2 to 1.
  it("measures spawn shapes around their rounded mean cell and the nests' offsets from the coop", () => {
    expect(model.spawnR[0]).toEqual([
      [0, -2],
      [0, -1],
      [0, 0],
      [0, 1],
    ]);
    expect(model.sites[0]).toMatchObject({ dxG: 5, dyMid: 0, srcCols: 12, srcRows: 9 });
  });
});

describe("the style model of the farm templates", () => {
  const model = farmStyleModel();

  it("is built once and has a profile of 64 shares per side for every template", () => {
    // Compares identity, not content: a second call must return the same object.
    expect(farmStyleModel()).toBe(model);
    expect(model.silhouettes.map((s) => s.src)).toEqual([
      "granja",
      "celeiro",
      "celeiroAlto",
      "riacho",
      "fazenda",
      "patio",
    ]);
    for (const s of model.silhouettes) {
      for (const side of [s.L, s.R, s.T, s.B]) {
        expect(side).toHaveLength(64);
        for (const v of side) expect(v >= 0 && v <= 1).toBe(true);
      }
    }
  });

  it("scores the templates within their own range and random noise well below it", () => {
    const scoreOf = (rows: string[]) => styleScore(model, rows[0]!.length, rows.length, rowsClassFn(rows));
    for (const id of farmTemplateIds) {
      const score = scoreOf(drawingRows(FarmMapConfig.list[id].grid));
      expect(score).toBeGreaterThanOrEqual(model.templateScore.min);
      expect(score).toBeLessThanOrEqual(model.templateScore.max);
    }
    const rng = new Rng(5);
    const noise = Array.from({ length: 28 }, () =>
      Array.from({ length: 46 }, () => "#.o"[rng.int(3)]).join(""),
    );
    // Noise has to miss the lowest template score by more than the allowed slack, or the score
    // could not separate the two.
    expect(scoreOf(noise)).toBeLessThan(model.templateScore.min - FarmMapConfig.synth.styleSlack);
    // Each cell adds eight codes, border cells included: 8 × (6440 + 2508) = 71584 for the six
    // templates.
    expect(model.patternTotal).toBe(8 * (5 * 46 * 28 + 66 * 38));
  });
});
