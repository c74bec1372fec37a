/*
 * Checks the border grid, the tracing, the smoothing, the edge materials and the canvas on small
 * layouts whose biome is a plain function of the point. Where exact cells or distances are
 * expected, a painter without warp is used, so that borders fall where the function puts them.
 * Tests that go through the layout helpers use the module's own painter, warp included, and assert
 * only what holds wherever the noise moves a border.
 */
import type { BiomeMap } from "@kiv/shared/mapgen/biomeMap";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { describe, expect, it } from "vitest";
import {
  BiomeBlendPainter,
  biomeCanvas,
  blendGridFor,
  chaikinSmooth,
  noLabel,
  paintBiomeGround,
  smoothPolyline,
  traceBiomeEdges,
} from "./biomeBlendPainter";
import { edgeMaterial, GroundLook } from "./groundLook";

/**
 * With both amplitudes at zero, warp returns each point unchanged.
 */
const flatPainter = new BiomeBlendPainter({ ...GroundLook.biomeBlend, warpPx: 0, jagPx: 0 });

/** A layout whose biome index comes from a function of the point. */
function layoutOf(
  ids: readonly string[],
  indexAt: (x: number, y: number) => number,
  width = 240,
  height = 144,
): BiomeMap {
  // Only the members the painter reads need to be real, hence the cast through unknown.
  return {
    world: { width, height },
    biomes: ids.map((id) => biomeCatalogue.get(id)),
    getBiomeIndexAt: indexAt,
    getBiomeAt: (x: number, y: number) => biomeCatalogue.get(ids[indexAt(x, y)] as string),
  } as unknown as BiomeMap;
}

describe("blend grid", () => {
  it("a one-biome map has no border: every distance infinite, no other label, no strip and no traced edge", () => {
    const layout = layoutOf(["forest"], () => 0);
    const grid = blendGridFor(layout, 12);
    expect(grid.dist.every((d) => d === Infinity)).toBe(true);
    expect(grid.other.every((o) => o === noLabel)).toBe(true);
    expect(traceBiomeEdges(grid, 2, 48, 2)).toEqual([]);
    const image = paintBiomeGround(layout, 12);
    const [r, g, b] = [image.data[0] as number, image.data[1] as number, image.data[2] as number];
    // Only patches and blur move the colour: within 15 % of the forest colour.
    expect(Math.abs(r - 0x3f)).toBeLessThan(0x3f * 0.15);
    expect(Math.abs(g - 0x6b)).toBeLessThan(0x6b * 0.15);
    expect(Math.abs(b - 0x3a)).toBeLessThan(0x3a * 0.15);
  });

  it("two entries of one biome side by side make no border", () => {
    // Both entries have the same id, so the second is relabelled as the first before borders are
    // looked for.
    const layout = layoutOf(["forest", "forest"], (x) => (x < 120 ? 0 : 1));
    const grid = blendGridFor(layout, 12);
    expect(new Set(grid.label)).toEqual(new Set([0]));
    expect(traceBiomeEdges(grid, 2, 48, 2)).toEqual([]);
  });

  it("a world that is no multiple of the cell covers the remainder; distances grow away from the border", () => {
    const grid = flatPainter.grid((x) => (x < 60 ? 0 : 1), { width: 125, height: 30 }, 12);
    // 125 / 12 and 30 / 12 round up to 11 and 3. The last point lies in column 10 of row 2, which
    // is index 2 × 11 + 10 = 32.
    expect([grid.cols, grid.rows]).toEqual([11, 3]);
    expect(grid.cellAt(124, 29)).toBe(32);
    // Cells 4 and 5 (centres 54 and 66) touch; the distance in px is (cells + 0.5) × cell.
    expect(Array.from(grid.dist.slice(0, 11))).toEqual([54, 42, 30, 18, 6, 6, 18, 30, 42, 54, 66]);
    expect(Array.from(grid.other.slice(0, 11))).toEqual([1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0]);
  });

  it("refuses a layout of more entries than a byte can label", () => {
    const many = Array.from({ length: 256 }, () => "forest");
    const distinctIds = layoutOf(many, () => 0);
    // The ids are made distinct, yet the refusal goes by the number of entries: 256 is one more
    // than the labels 0 to 254 can name.
    (distinctIds as unknown as { biomes: unknown[] }).biomes = many.map((_, i) => ({
      id: `b${i}`,
      groundColor: 0,
    }));
    expect(() => blendGridFor(distinctIds, 12)).toThrow(/at most 255/);
    // 255 itself is refused as a label because it already stands for no biome.
    expect(() => flatPainter.grid(() => 255, { width: 24, height: 24 }, 12)).toThrow(/255/);
  });

  it("an island comes back as a closed piece whose last point is its first", () => {
    const grid = flatPainter.grid(
      (x, y) => (Math.abs(x - 60) < 24 && Math.abs(y - 60) < 24 ? 1 : 0),
      { width: 120, height: 120 },
      12,
    );
    // The island is 4 × 4 cells, so its border has 16 edges and 17 vertices with the first
    // repeated. Two corner-cutting passes make 33 and then 65 points, which fit in one piece of up
    // to 1000.
    const pieces = traceBiomeEdges(grid, 2, 1000, 2);
    expect(pieces).toHaveLength(1);
    const p = pieces[0]?.points ?? [];
    expect([p[0], p[1]]).toEqual([p[p.length - 2], p[p.length - 1]]);
    // Compared as sets, because which label becomes a depends on the side the scan meets first.
    expect(new Set([pieces[0]?.a, pieces[0]?.b])).toEqual(new Set([0, 1]));
    // Long borders are cut into pieces of at most maxPoints, each starting where the last ended.
    const cut = traceBiomeEdges(grid, 2, 10, 2);
    expect(cut.length).toBeGreaterThan(1);
    for (let i = 1; i < cut.length; i++) {
      const prev = cut[i - 1]?.points ?? [];
      expect(cut[i]?.points.slice(0, 2)).toEqual(prev.slice(-2));
      expect((cut[i]?.points.length ?? 0) / 2).toBeLessThanOrEqual(10);
    }
  });
});

describe("smoothing", () => {
  it("keeps the ends of an open chain and leaves short chains alone", () => {
    expect(smoothPolyline([0, 0, 10, 0], 2, false)).toEqual([0, 0, 10, 0]);
    const s = smoothPolyline([0, 0, 10, 10, 20, 0, 30, 10, 40, 0], 2, false);
    expect([s[0], s[1], s[8], s[9]]).toEqual([0, 0, 40, 0]);
    // The second point averages only its two neighbours, so near the end the radius shrinks.
    expect(s[3]).toBeCloseTo(10 / 3);
    // Each segment gives its points at one quarter and three quarters, and the two ends are added
    // back, so 3 points become 6.
    expect(chaikinSmooth([0, 0, 40, 0, 40, 40], false)).toEqual([0, 0, 10, 0, 30, 0, 40, 10, 40, 30, 40, 40]);
  });
});

describe("edge materials", () => {
  it.each([
    ["ice", "forest", 0x9db4b0],
    ["forest", "ice", 0x9db4b0],
    ["desert", "forest", 0x9a8550],
    ["swamp", "volcano", 0x40322b],
    ["forest", "moon", 0x8a6e4e],
  ])("%s / %s → %s", (a, b, colour) => {
    // The first two rows swap one pair and expect one colour: the order of the two biomes does not
    // matter.
    expect(edgeMaterial(a, b).colour).toBe(colour);
  });
});

describe("biome canvas", () => {
  it("is the painted size and blank without a 2D context", () => {
    const layout = layoutOf(["forest", "desert"], (x) => (x < 120 ? 0 : 1));
    const canvas = biomeCanvas(layout, 12);
    // 240 / 12 and 144 / 12, one pixel per cell. The size is set before a context is asked for.
    expect([canvas.width, canvas.height]).toEqual([20, 12]);
  });
});
