/*
 * Checks the stamp, the wavy path and the circle chain on small inputs whose results can be worked
 * out by hand. One template serves the stamp cases, which vary the turn, the place and the scale.
 * Coordinates can be compared exactly because the builders snap them to 1/1024.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { bentPath, pathCircles, type StampTemplate, StructureStamp, stampTurns } from "./structureStamp";

/**
 * Positions are in units of 100 px; block, prop and decoration radii are in px. The pond radius is
 * in units too, so 0.5 means 50 px at scale 1.
 */
const template: StampTemplate = {
  scale: 100,
  footprint: 150.3,
  walls: [
    {
      kind: "stoneBlock",
      blockRadius: 10,
      points: [
        { x: 0, y: 0 },
        { x: 0.26, y: 0 },
      ],
    },
  ],
  props: [{ kind: "tower", at: { x: 1, y: 0 }, r: 30 }],
  decorations: [{ kind: "brazier", at: { x: 0, y: 1 }, r: 15 }],
  pond: { at: { x: -1, y: 0 }, r: 0.5 },
  chest: { x: 0.5, y: 0.5 },
  door: { x: 2, y: 0 },
};

describe("StructureStamp", () => {
  it.each([8, -8, 16])("stamps turn %i like turn 0", (turn) => {
    const at = { x: 500, y: 300 };
    expect(StructureStamp.build(template, at, turn, 1)).toEqual(StructureStamp.build(template, at, 0, 1));
  });

  it("turns toward +y first: turn 2 maps the template's +u axis onto +y", () => {
    const stamp = StructureStamp.build(template, { x: 500, y: 300 }, 2, 1);
    const tower = stamp.obstacles.find((o) => o.kind === "tower")!;
    // Turn 2 has cosine 0 and sine 1, so (1, 0) lands 100 px along +y.
    expect([tower.x, tower.y]).toEqual([500, 400]);
    expect(stamp.door).toEqual({ x: 500, y: 500 });
    expect(stampTurns[1]!.x).toBe(Math.SQRT1_2);
  });

  it("lays wall blocks every 1.3 radii, first, then props, with the wall record pointing at its blocks", () => {
    // 26 px apart = twice the spacing of 13: both ends and the middle.
    const stamp = StructureStamp.build(template, { x: 0, y: 0 }, 0, 1);
    // The step count is rounded up, so a wall a hair longer than 26 px would get a fourth block.
    expect(stamp.obstacles.slice(0, 3).map((o) => o.x)).toEqual([0, 13, 26]);
    expect(stamp.walls).toEqual([
      {
        kind: "stoneBlock",
        points: [
          { x: 0, y: 0 },
          { x: 26, y: 0 },
        ],
        r: 10,
        first: 0,
        count: 3,
      },
    ]);
    expect(stamp.obstacles[3]!.kind).toBe("tower");
  });

  it("scales radii by the map scale, the pond by the unit, and snaps to 1/1024", () => {
    // Neither 10.0001 nor the 45° factors fall on the 1/1024 grid, so unsnapped output would show.
    // The unit is 100 × 0.6 = 60 px.
    const stamp = StructureStamp.build(template, { x: 10.0001, y: 0 }, 1, 0.6);
    expect(stamp.pond?.r).toBe(30);
    expect(stamp.obstacles.find((o) => o.kind === "tower")!.r).toBe(18);
    expect(stamp.footprint).toBe(Math.round(150.3 * 0.6 * 1024) / 1024);
    for (const o of stamp.obstacles) {
      expect(Number.isInteger(o.x * 1024)).toBe(true);
      expect(Number.isInteger(o.y * 1024)).toBe(true);
    }
    expect(stamp.extraChests).toEqual([]);
    expect(stamp.area).toBeUndefined();
  });
});

describe("bentPath and pathCircles", () => {
  it("returns the two ends and draws nothing with no bends", () => {
    const rng = new Rng(3);
    const path = bentPath({ x: 1, y: 2 }, { x: 101, y: 2 }, 0, 0.5, rng);
    expect(path).toEqual([
      { x: 1, y: 2 },
      { x: 101, y: 2 },
    ]);
    // An untouched generator means that a straight path does not shift later draws.
    expect(rng.state).toBe(new Rng(3).state);
  });

  it("pushes each bend sideways by one centred draw times wiggle times the length", () => {
    const path = bentPath({ x: 0, y: 0 }, { x: 100, y: 0 }, 1, 0.2, new Rng(9));
    // A twin generator repeats the draw; the chord runs along +x, so the whole offset goes into y.
    const offset = new Rng(9).centered(2) * 0.2 * 100;
    expect(path[1]).toEqual({ x: 50, y: Math.round(offset * 1024) / 1024 });
  });

  it("gives one circle for a single point and evenly spaced circles along segments", () => {
    expect(pathCircles([{ x: 3, y: 4 }], 7, 10)).toEqual([{ x: 3, y: 4, r: 7 }]);
    expect(pathCircles([], 7, 10)).toEqual([]);
    const circles = pathCircles(
      [
        { x: 0, y: 0 },
        { x: 25, y: 0 },
      ],
      5,
      10,
    );
    // 25 / 10 rounds up to 3 steps of 8.33 px, so 4 circles.
    expect(circles.map((c) => c.x)).toEqual([0, 25 / 3, 50 / 3, 25].map((v) => Math.round(v * 1024) / 1024));
  });

  it("does not loop forever on a step that is not positive", () => {
    const line = [
      { x: 0, y: 0 },
      { x: 50, y: 0 },
    ];
    // Unguarded, step 0 would add circles without end, and NaN would drop the one at the far end.
    expect(pathCircles(line, 0, 0)).toHaveLength(2);
    expect(pathCircles(line, 3, Number.NaN)).toHaveLength(2);
  });
});
