/*
 * Checks the rules for a portal's two ends and the search for a good pair, on made-up maps laid
 * out in cells and turned into pixels. Many cases share one map of 46 by 28 cells with two nests,
 * an open floor and a distance field full of zeros, so a case can break one rule at a time.
 * Several limits are pinned by values one pixel apart. The last case takes a template through
 * finishFarmMap and expects its drawn portal back.
 */
import { describe, expect, it } from "vitest";
import type { Point } from "../../movement/vector";
import { finishFarmMap } from "./farmFinish";
import { fitTemplate, templatePlan } from "./farmFit";
import {
  choosePortal,
  type FarmPortalMap,
  findPortal,
  portalEndProblems,
  portalGeometry,
  portalNestPair,
  portalProblems,
  portalWithNests,
} from "./farmPortals";
import type { FarmCircle, OmeletSite } from "./farmTypes";

const cell = 60;
const r = 3.04 * cell;
const px = (x: number, y: number): Point => ({ x: x * cell, y: y * cell });
const site = (id: string, x: number, y: number): OmeletSite => ({ id, ...px(x, y), r });

/**
 * Sizes and positions are given in cells except for the sites, spawns and barriers, which must
 * already be in pixels. The defaults put one spawn and one barrier at each side, halfway down.
 */
function portalMap(
  cols: number,
  rows: number,
  sites: OmeletSite[],
  barriers?: { fox: FarmCircle; coop: FarmCircle },
  spawns: [Point[], Point[]] = [[px(2.5, rows / 2)], [px(cols - 2.5, rows / 2)]],
): FarmPortalMap {
  return {
    cell,
    cols,
    rows,
    sites,
    spawns,
    barriers: barriers ?? {
      fox: { ...px(1, rows / 2), r: 3 * cell },
      coop: { ...px(cols - 1, rows / 2), r: 3 * cell },
    },
  };
}

/** Every inner cell open, the border closed. */
function openFloor(cols: number, rows: number): Uint8Array {
  const f = new Uint8Array(cols * rows);
  for (let y = 1; y < rows - 1; y++) for (let x = 1; x < cols - 1; x++) f[y * cols + x] = 1;
  return f;
}

const map = portalMap(46, 28, [site("A", 30.5, 7.5), site("B", 30.5, 20.5)]);
const floor = openFloor(46, 28);
/**
 * Zero everywhere means that each cell counts as reached; a case that needs an unreachable end
 * fills a copy with infinity.
 */
const reached = new Float64Array(46 * 28);

describe("portal ends", () => {
  const end = px(20.5, 3.5);
  const withFox = (radius: number) =>
    portalMap(46, 28, map.sites as OmeletSite[], {
      fox: { x: end.x - 600, y: end.y, r: radius },
      coop: { ...px(44, 14), r: 100 },
    });

  // The ring's centre lies 600 px from the end. Radii 510 and 690 leave 90 px to the line and
  // pass, while 511 and 689 leave 89 and fail, so the margin holds inside the ring as well as
  // outside.
  it.each([
    [510, []],
    [511, ["ponta na linha de uma barreira"]],
    [690, []],
    [689, ["ponta na linha de uma barreira"]],
  ])("with the fox ring at radius %i px", (radius, problems) => {
    expect(portalEndProblems(withFox(radius), floor, reached, end)).toEqual(problems);
  });

  it("needs free floor around it, a fox route to it and room from every spawn", () => {
    const covered = floor.slice();
    // Closes the cell just right of the end, whose own cell (20, 3) stays open.
    covered[3 * 46 + 21] = 0;
    expect(portalEndProblems(map, covered, reached, end)).toEqual(["ponta sem chão livre em volta"]);
    expect(portalEndProblems(map, floor, reached, px(0.5, 3.5))).toEqual(["ponta sem chão livre em volta"]);
    const far = reached.slice().fill(Number.POSITIVE_INFINITY);
    expect(portalEndProblems(map, floor, far, end)).toEqual(["ponta inalcançável"]);
    // The spawn is 419 px below the end and fails; the later one, seven cells or 420 px away,
    // passes. The two cases use different teams' lists, so both are covered.
    const spawnNear = portalMap(46, 28, map.sites as OmeletSite[], map.barriers, [
      [px(20.5, 3.5 + 419 / 60)],
      [],
    ]);
    expect(portalEndProblems(spawnNear, floor, reached, end)).toEqual(["ponta perto de nascimento"]);
    const spawnAt420 = portalMap(46, 28, map.sites as OmeletSite[], map.barriers, [[], [px(20.5, 10.5)]]);
    expect(portalEndProblems(spawnAt420, floor, reached, end)).toEqual([]);
  });

  it("measures how far outside its nest an end lies", () => {
    // The end lies straight behind its nest as seen from the other nest, which gives cosine 1.
    // Moved four cells sideways, it gives cosine 0 and a side offset of 4.
    const g = portalGeometry(px(30, 2), px(30, 7), px(30, 20), cell);
    expect(g.cos).toBeCloseTo(1);
    expect(g.side).toBeCloseTo(0);
    const side = portalGeometry(px(34, 7), px(30, 7), px(30, 20), cell);
    expect(side.cos).toBeCloseTo(0);
    expect(side.side).toBeCloseTo(4);
  });
});

describe("portal rules", () => {
  it("asks a two-nest map to join its two nests", () => {
    // Both ends lie nearer to A than to B, so both are given to A.
    const same = portalWithNests(map, px(20.5, 3.5), px(24.5, 3.5));
    expect(same.sites).toEqual(["A", "A"]);
    expect(portalProblems(map, floor, reached, same)).toContain("portal: liga A–A, devia ligar A–B");
  });

  it("joins the two nests of three that lie farthest apart by walking", () => {
    // On open floor A and C are 15 cells apart in a straight line, against about 8.6 for A and B
    // and 9.4 for B and C.
    const three = portalMap(46, 28, [site("A", 25.5, 6.5), site("B", 30.5, 13.5), site("C", 25.5, 21.5)]);
    expect(portalNestPair(three, openFloor(46, 28))?.map((s) => s.id)).toEqual(["A", "C"]);
  });

  it("finds a portal that passes its own rules on an open field", () => {
    const found = findPortal(map, floor, reached);
    expect(found?.sites).toEqual(["A", "B"]);
    // The search and the checker must agree: a portal that is found may not fail the rules applied
    // afterwards.
    expect(portalProblems(map, floor, reached, found!)).toEqual([]);
    expect(found!.a.y).toBeLessThan(map.sites[0]!.y);
    expect(found!.b.y).toBeGreaterThan(map.sites[1]!.y);
  });

  it("writes each failed rule of an end with its numbers", () => {
    // Each end is 4 cells from its nest's centre; less the radius of 3.04 that leaves 0.96,
    // written as 1.0 and below the minimum of 4.5.
    const close = portalWithNests(map, px(30.5, 3.5), px(30.5, 24.5));
    expect(portalProblems(map, floor, reached, close)).toEqual([
      "portal: ponta a 1.0 células da borda do ninho A (de 4.5 a 13.0)",
      "portal: ponta a 1.0 células da borda do ninho B (de 4.5 a 13.0)",
    ]);
    // The first end lies between the nests, pointing straight at B, hence cosine −1. It is still
    // nearer to A, 5 cells against 8.
    const inward = portalWithNests(map, px(30.5, 12.5), px(22.5, 24.5));
    expect(portalProblems(map, floor, reached, inward)[0]).toBe(
      "portal: ponta do ninho A não fica do lado de fora (cosseno -1.00)",
    );
  });

  it("gives no portal and the single problem «sem par» when no cell qualifies, or the layout's own", () => {
    const tiny = portalMap(12, 8, [site("A", 3.5, 4.5), site("B", 8.5, 4.5)]);
    const tinyFloor = openFloor(12, 8);
    const dist = new Float64Array(96);
    expect(choosePortal(tiny, tinyFloor, dist, null)).toEqual({ portals: [], problems: ["portal: sem par"] });
    const own = { a: px(1.5, 1.5), b: px(10.5, 6.5) };
    // The layout's own portal is kept even though it fails, and its problems are returned beside
    // it.
    const chosen = choosePortal(tiny, tinyFloor, dist, own);
    expect(chosen.portals).toEqual([{ ...own, sites: ["A", "B"] }]);
    expect(chosen.problems.length).toBeGreaterThan(0);
  });

  it("keeps a layout portal that passes exactly as it was drawn", () => {
    const plan = templatePlan(fitTemplate("granja", 46, 28), false);
    const farm = finishFarmMap(plan, ["A", "B"], null, -1, "forest");
    // The plan holds its ends in cells and the finished farm in pixels, so 20.5 and 3.5 become
    // 1230 and 210.
    expect(farm.portals).toEqual([{ a: px(20.5, 3.5), b: px(20.5, 24.5), sites: ["A", "B"] }]);
  });
});
