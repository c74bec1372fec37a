/*
 * Tests the finishing step from plan to playable map. Real templates go through it without a
 * generator, so the layers can be compared with the drawing cell by cell. The spawn and elite
 * helpers are called directly on tiny grids whose answers can be worked out by hand. Hand-drawn
 * plans then break chosen fairness rules, and the exact problem texts and their order are part of
 * what is checked.
 */
import { describe, expect, it } from "vitest";
import { FarmMapConfig } from "./farmConfig";
import { bossSpotCell, farmSpawnCells, finishFarmMap } from "./farmFinish";
import { fitTemplate, templatePlan } from "./farmFit";
import { drawingRows } from "./farmGrid";
import { farmTemplateIds } from "./farmTypes";
import { openRows, paint, planFrom } from "./testing/farmPlans";

const ids = (plan: { sites: readonly { id: string }[] }) => plan.sites.map((s) => s.id);

describe("finishing a template without variation", () => {
  it.each(farmTemplateIds)(
    "keeps the %s drawing in the layers, bushes as floor and the outer ring closed",
    (id) => {
      const t = FarmMapConfig.list[id];
      const plan = templatePlan(fitTemplate(id, t.cols, t.rows), false);
      const map = finishFarmMap(plan, ids(plan), null, -1, "forest");
      const rows = drawingRows(t.grid);
      for (let y = 0; y < t.rows; y++) {
        for (let x = 0; x < t.cols; x++) {
          const i = y * t.cols + x;
          const ring = x === 0 || y === 0 || x === t.cols - 1 || y === t.rows - 1;
          const c = rows[y]![x]!;
          // Bush cells count as plain floor here, and cover is open as well as covered. As every
          // inner cell that is not a wall must stay open, this also shows that no template has a
          // floor pocket the foxes cannot reach.
          expect([map.open[i], map.cover[i]]).toEqual(ring ? [0, 0] : [c === "#" ? 0 : 1, c === "o" ? 1 : 0]);
        }
      }
      expect(map).toMatchObject({
        attempt: -1,
        archetype: id,
        source: "template",
        coopSiteLimit: null,
        biome: "forest",
      });
      // Finishing drops a bush whose centre is not on floor, so equal counts mean that no drawn
      // bush was lost.
      expect(map.bushes.length).toBe(cellGroups(rows, "m"));
      for (const b of map.bushes) expect(b.r >= 50 && b.r <= 105 && Number.isInteger(b.x)).toBe(true);
      expect(map.routes.map((r) => r.site)).toEqual(map.sites.map((s) => s.id));
      // Index 0 is the foxes' side, and 220 is the walking speed in map units per second: a route
      // of 1100 units takes 5 s.
      for (const r of map.routes) expect(r.sec[0]).toBeCloseTo(r.length[0] / 220);
    },
  );
});

/** The number of 4-connected groups of the letter. */
function cellGroups(rows: readonly string[], letter: string): number {
  // Cells are marked when popped, not when pushed, so one may wait on the stack twice; the check
  // after the pop discards the repeat. Reads outside the grid give undefined, which matches no
  // letter.
  const seen = new Set<string>();
  let groups = 0;
  rows.forEach((row, y) => {
    [...row].forEach((c, x) => {
      if (c !== letter || seen.has(`${x},${y}`)) return;
      groups++;
      const stack = [[x, y]];
      while (stack.length) {
        const [cx, cy] = stack.pop()!;
        if (rows[cy!]?.[cx!] !== letter || seen.has(`${cx},${cy}`)) continue;
        seen.add(`${cx},${cy}`);
        stack.push([cx! + 1, cy!], [cx! - 1, cy!], [cx!, cy! + 1], [cx!, cy! - 1]);
      }
    });
  });
  return groups;
}

describe("spawn points and the elite's spot", () => {
  it("grows a small spawn group through open neighbours up to eight points, and not through walls", () => {
    const open = ["#####", "#...#", "#RRR#", "#...#", "#####"];
    const floorOf = (rows: string[]) => Uint8Array.from(rows.join("").split(""), (c) => (c === "#" ? 0 : 1));
    // The mean is (2, 2), so that cell leads, and (1, 2) and (3, 2) tie and go by column. Growth
    // from (2, 2) adds the cells below and above, (1, 2) adds (1, 3) and (1, 1), and (3, 2) adds
    // (3, 3) as the eighth, which leaves (3, 1) out.
    expect(farmSpawnCells(open, floorOf(open), "R")).toEqual([
      [2, 2],
      [1, 2],
      [3, 2],
      [2, 3],
      [2, 1],
      [1, 3],
      [1, 1],
      [3, 3],
    ]);
    const shut = ["#####", "#####", "#RRR#", "#####", "#####"];
    expect(farmSpawnCells(shut, floorOf(shut), "R")).toHaveLength(3);
    expect(farmSpawnCells(shut, floorOf(shut), "G")).toEqual([]);
  });

  it("prefers a cell with a free 3 × 3 block even when a cell without one lies nearer the centre", () => {
    const cols = 9;
    const floor = new Uint8Array(81).fill(1);
    // Closes the outer ring of the 9 × 9 grid; the wall at (5, 5) then spoils the block around the
    // centre cell (4, 4).
    for (let i = 0; i < 9; i++) floor[i] = floor[72 + i] = floor[i * 9] = floor[i * 9 + 8] = 0;
    floor[5 * 9 + 5] = 0;
    // Equal distances for both sides make the imbalance 0, so the score is just the distance to
    // the centre.
    const even = new Float64Array(81).fill(5);
    const spot = bossSpotCell(floor, cols, 9, even, even, 0.3);
    // (4, 4) has the wall in its block; (4, 3) is the first of the free cells one step away.
    expect(spot).toBe(3 * 9 + 4);
    // Without any free block the cell nearest the centre wins; with every cell off balance there is none.
    const checker = floor.slice();
    // Walls on every odd column and row leave no 3 × 3 block free, since three neighbouring
    // columns and rows always include an odd pair. The centre (4, 4) is even on both axes and
    // stays open.
    for (let y = 1; y < 8; y += 2) for (let x = 1; x < 8; x += 2) checker[y * 9 + x] = 0;
    expect(bossSpotCell(checker, cols, 9, even, even, 0.3)).toBe(4 * 9 + 4);
    // Distances of 1 and 5 give an imbalance of 4 / 5 = 0.8, above the tolerance of 0.3. Without a
    // limit the same 0.8 is added to every score, so the earlier winner returns.
    const fox = new Float64Array(81).fill(1);
    expect(bossSpotCell(floor, cols, 9, fox, even, 0.3)).toBe(-1);
    expect(bossSpotCell(floor, cols, 9, fox, even, Number.POSITIVE_INFINITY)).toBe(3 * 9 + 4);
  });
});

describe("the fairness rules", () => {
  it("lists every broken rule in order with its own text", () => {
    // The three R cells are walled off from the rest, which breaks the spawn count and cuts every
    // route at once. The barrier centres are about 7.1 cells apart while their radii add up to 10,
    // so the circles overlap, and each side's spawn group lies outside its own circle.
    const plan = planFrom(
      [
        "####################",
        "#RR#...............#",
        "#R##.......A.......#",
        "####...............#",
        "#..................#",
        "#...........GGGG...#",
        "#..................#",
        "#..................#",
        "#..................#",
        "#............B.....#",
        "#..................#",
        "####################",
      ],
      { fox: { x: 10, y: 10, r: 5 }, coop: { x: 3, y: 9, r: 5 } },
    );
    const map = finishFarmMap(plan, ids(plan), null, 0, "forest");
    expect(map.problems).toEqual([
      "nascimentos com menos de 4 pontos",
      "Galinheiro sem caminho até as Raposas",
      "ninho A inalcançável",
      "ninho B inalcançável",
      "Raposa nasce fora da barreira dela",
      "Galinheiro nasce fora da barreira dele",
      "barreiras encostadas",
      "ninho A encosta na barreira das Raposas",
      "ninho B encosta na barreira das Raposas",
      "Galinheiro leva sem caminho até o ninho A dentro do círculo",
      "Galinheiro leva sem caminho até o ninho B dentro do círculo",
    ]);
    // A broken rule ends finishing before a portal is chosen, so the list stays empty.
    expect(map).toMatchObject({ valid: false, portals: [] });
    expect(map.spawns[0]).toHaveLength(3);
    // Everything the foxes cannot reach is closed.
    expect([...map.open].filter((v) => v === 1)).toHaveLength(3);
  });

  it("asks for a second fox route and a quick coop inside its circle", () => {
    // The wall block leaves one corridor, two rows high, between the halves, so both nests hang on
    // a single fox route. The coop's limit of 0.1 s covers only 22 units at speed 220, which makes
    // both of its walks too slow although a path exists.
    const plan = planFrom(
      [
        "##############################",
        "#.........########...........#",
        "#.........########...........#",
        "#.........########.....A.....#",
        "#.RR......########...........#",
        "#.RR.........................#",
        "#.RR.....................GG..#",
        "#.RR......########.......GG..#",
        "#.........########...........#",
        "#.........########.....B.....#",
        "#.........########...........#",
        "##############################",
      ],
      { fox: { x: 2.5, y: 5.5, r: 4 }, coop: { x: 26, y: 7, r: 7 }, reachSec: 0.1 },
    );
    const problems = finishFarmMap(plan, ids(plan), null, 0, "forest").problems;
    expect(problems).toHaveLength(4);
    expect(problems[0]).toMatch(/^Galinheiro leva \d+\.\d s até o ninho A dentro do círculo$/);
    expect(problems[1]).toMatch(/^Galinheiro leva \d+\.\d s até o ninho B dentro do círculo$/);
    expect(problems.slice(2)).toEqual([
      "Raposas com uma rota só até o ninho A",
      "Raposas com uma rota só até o ninho B",
    ]);
  });

  it("limits the coop's walk to the nests on generated layouts only, and closes pockets the foxes cannot reach", () => {
    // A lies close to the coop and B about twenty columns away, so B breaks the maximum time and
    // the gap between the two breaks the spread. The painted square is a sealed room with a 3 × 3
    // floor inside.
    const rows = openRows(46, 28);
    paint(rows, 2, 13, "RR");
    paint(rows, 2, 14, "RR");
    paint(rows, 42, 13, "GG");
    paint(rows, 42, 14, "GG");
    paint(rows, 40, 10, "A");
    paint(rows, 22, 20, "B");
    for (let y = 3; y <= 7; y++) paint(rows, 10, y, y === 3 || y === 7 ? "#####" : "#...#");
    const options = { fox: { x: 1, y: 14, r: 10 }, coop: { x: 43.5, y: 14, r: 25 } };
    const synth = finishFarmMap(
      planFrom(rows, { ...options, source: "synth" }),
      ["A", "B"],
      null,
      0,
      "forest",
    );
    expect(synth.coopSiteLimit).toEqual({ maxSec: 4.5, spreadSec: 1.2 });
    expect(synth.problems).toHaveLength(2);
    expect(synth.problems[0]).toMatch(/^ninho B a \d+\.\d s do Galinheiro \(máximo 4\.5\)$/);
    expect(synth.problems[1]).toMatch(/^ninhos desiguais para o Galinheiro \(\d+\.\d s de diferença\)$/);
    // The same rows as a template carry no walking limit, so both complaints must vanish. Portal
    // problems are filtered out because they come from a later step than the rules tested here.
    const template = finishFarmMap(planFrom(rows, options), ["A", "B"], null, 0, "forest");
    expect(template.problems.filter((p) => !p.startsWith("portal:"))).toEqual([]);
    for (let y = 4; y <= 6; y++) for (let x = 11; x <= 13; x++) expect(template.open[y * 46 + x]).toBe(0);
  });
});
