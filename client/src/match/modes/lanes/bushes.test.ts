/*
 * Checks how bushes are built, faded, shaken and culled, driving real Bushes instances on bare
 * Pixi containers with no renderer. Most cases build a single bush at (500, 500) with radius 40
 * and then call update with hand-made times, so the results depend on the given clock and delta
 * rather than on real time. Drawn shapes are compared through the text log of their Graphics
 * calls, while fade and shake are read straight from the entry's fields.
 */
import { buildLanesMap } from "@kiv/shared/mapgen/lanesMap";
import { Container, type Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { graphicsLog } from "../../../world/testing/graphicsLog";
import { plainTestMap } from "../../../world/testing/minimapFixtures";
import { bushRing } from "./bushDrawing";
import { Bushes } from "./bushes";

const bushMap = (bushes: { x: number; y: number; r: number }[]) => plainTestMap(2000, 2000, { bushes });
const one = () => bushMap([{ x: 500, y: 500, r: 40 }]);

function built(map = one()) {
  const bushes = new Bushes(new Container());
  bushes.build(map);
  return bushes;
}

/** Runs frames of 1/60 s from `from` ms for `sec` seconds with the own egg at `own`. */
function run(
  b: Bushes,
  own: { x: number; y: number } | null,
  sec: number,
  from = 0,
  others?: { x: number; y: number }[],
) {
  // Rounding keeps a fraction of a second at whole frames: 1/6 s is 10 frames. The returned time
  // is that of the last frame, so a following run can continue from it without repeating a
  // timestamp.
  const frames = Math.round(sec * 60);
  for (let i = 1; i <= frames; i++) b.update(from + (i * 1000) / 60, own, 1 / 60, others);
  return from + frames * (1000 / 60);
}

describe("bushes", () => {
  it("builds nothing for a map without bushes", () => {
    const layer = new Container();
    const b = new Bushes(layer);
    b.build(bushMap([]));
    expect(b.total).toBe(0);
    expect(layer.children).toHaveLength(0);
  });

  it("draws the same tufts when one map is built twice, and the lanes map from its layout", () => {
    const leaves = (b: Bushes) =>
      b.entries.flatMap((e) => e.leaves.map((l) => [l.x, l.y, ...graphicsLog(l as Graphics)]));
    const map = bushMap([
      { x: 300, y: 300, r: 40 },
      { x: 900, y: 600, r: 55 },
    ]);
    const a = built(map);
    expect(leaves(built(map))).toEqual(leaves(a));
    // Building again on the same instance must clear the old entries and restart the random
    // sequence; otherwise the tufts would differ or double up.
    a.build(map);
    expect(leaves(a)).toEqual(leaves(built(map)));
    const lanes = built(
      buildLanesMap({ seed: 5, biomes: ["forest"], size: "medium", moba: "twoLanes" } as never),
    );
    expect(lanes.total).toBeGreaterThan(0);
    expect(lanes.entries[0]!.root.zIndex).toBeCloseTo(lanes.entries[0]!.at.y + 0.25 * lanes.entries[0]!.at.r);
  });

  it("stands each of the ten sprigs on its base, 0.64 c wide and 1.2 c tall for its length c", () => {
    // Sprigs are appended after all tufts, so the last ten leaves are the sprigs.
    const sprigs = built().entries[0]!.leaves.slice(-10);
    for (const sprig of sprigs) {
      const [fill] = graphicsLog(sprig as Graphics);
      const [x, y, rx, ry] = fill!
        .match(/ellipse\(([^)]*)\)/)![1]!
        .split(",")
        .map(Number);
      // A sprig's ellipse is centred half its length above the base, at y = -0.5 c, so c is
      // recovered as -2 y.
      const c = -2 * y!;
      expect(c).toBeGreaterThanOrEqual(8);
      expect(c).toBeLessThanOrEqual(16);
      expect([x, rx! / c, ry! / c].map((v) => Number(v!.toFixed(2)))).toEqual([0, 0.32, 0.6]);
    }
  });

  it("fades to 0.45 alpha in about a sixth of a second and pokes on entry and exit", () => {
    const b = built();
    const e = b.entries[0]!;
    b.update(0, { x: 500, y: 500 }, 1 / 60);
    // Entering sets the poke to 1 and the same update already takes off one frame of decay, hence
    // a lower bound instead of exactly 1.
    expect(e.poke).toBeGreaterThan(0.95);
    let t = run(b, { x: 500, y: 500 }, 1 / 6, 0);
    expect(e.root.alpha).toBeLessThan(0.75);
    t = run(b, { x: 500, y: 500 }, 0.5, t);
    expect(e.poke).toBeLessThan(0.02);
    expect(e.root.alpha).toBeCloseTo(0.45, 1);
    b.update(t, { x: 700, y: 500 }, 1 / 60);
    expect(e.poke).toBeGreaterThan(0.95);
    run(b, { x: 700, y: 500 }, 1, t);
    expect(e.root.alpha).toBeCloseTo(1, 2);
  });

  it("lets other eggs shake a bush only when they are given", () => {
    const b = built();
    const e = b.entries[0]!;
    run(b, null, 1);
    run(b, null, 1 / 60, 1000, []);
    expect(e.poke).toBe(0);
    // The other egg is 10 units from the centre, so it raises the count and pokes the bush, but
    // only the own egg may change the alpha.
    b.update(2000, null, 1 / 60, [{ x: 510, y: 500 }]);
    expect(e.poke).toBeGreaterThan(0.95);
    expect(e.root.alpha).toBe(1);
  });

  it("animates a bush whose 1.6 r square reaches one pixel into view, not one just outside", () => {
    const b = built();
    const leaf = b.entries[0]!.leaves[0]!;
    const edge = 500 + 1.6 * 40;
    for (const [x0, animated] of [
      [edge - 1, true],
      [edge + 1, false],
    ] as const) {
      b.cull({ x0, y0: 0, x1: 3000, y1: 3000 });
      expect(b.shownCount).toBe(animated ? 1 : 0);
      // A marker value the sway can't produce: it survives update only if the bush was skipped as
      // culled.
      leaf.skew.x = 99;
      b.update(1234, null, 1 / 60);
      expect(leaf.skew.x !== 99).toBe(animated);
    }
  });

  it("skips non-finite positions and clears everything", () => {
    const b = built();
    expect(() =>
      b.update(0, { x: Number.NaN, y: 500 }, Number.NaN, [{ x: Number.POSITIVE_INFINITY, y: 1 }]),
    ).not.toThrow();
    expect(b.entries[0]!.count).toBe(0);
    b.clear();
    expect(b.total).toBe(0);
  });

  it("gives a small ring at least eight dashes", () => {
    const dashes = (r: number) =>
      graphicsLog(bushRing(r))
        .filter((l) => l.startsWith("stroke"))[0]!
        .split("moveTo").length - 1;
    // With a dash period of 23, radius 10 would give round(62.8 / 23) = 3 dashes and is raised to
    // 8, while radius 60 gives 16.
    expect(dashes(10)).toBe(8);
    expect(dashes(60)).toBe(Math.round((2 * Math.PI * 60) / 23));
  });
});
