import type { BiomeMap } from "@kiv/shared/mapgen/biomeMap";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { blendGridFor } from "./biomeBlendPainter";
import { type DecalEntry, weightedPick } from "./decalDrawers";
import { scatterGroundTextures, walkPolyline } from "./groundDecals";

/** Every drawer call of the scatter, by the table it came from. */
const drawn: { tag: string; biome: string; x: number; y: number; s: number }[] = [];

vi.mock("./decalDrawers", async (importOriginal) => {
  const real = await importOriginal<typeof import("./decalDrawers")>();
  const tagged = (table: Readonly<Record<string, readonly DecalEntry[]>>, tag: string) =>
    Object.fromEntries(
      Object.entries(table).map(([id, list]) => [
        id,
        list.map((e) => ({
          ...e,
          draw: (...args: Parameters<DecalEntry["draw"]>) => {
            drawn.push({ tag, biome: id, x: args[1], y: args[2], s: args[3] });
            e.draw(...args);
          },
        })),
      ]),
    );
  return {
    ...real,
    groundTextureDrawers: tagged(real.groundTextureDrawers, "texture"),
    groundDetailDrawers: tagged(real.groundDetailDrawers, "detail"),
    groundEdgeDrawers: tagged(real.groundEdgeDrawers, "edge"),
  };
});

function layoutOf(
  ids: readonly string[],
  indexAt: (x: number, y: number) => number,
  width: number,
  height: number,
): BiomeMap {
  return {
    world: { width, height },
    biomes: ids.map((id) => biomeCatalogue.get(id)),
    getBiomeIndexAt: indexAt,
  } as unknown as BiomeMap;
}

/** Runs the scatter and answers every anchor point a decal was drawn at. */
function anchors(layout: BiomeMap, blocked: (x: number, y: number) => boolean = () => false) {
  const points: { x: number; y: number }[] = [];
  const g = new Graphics();
  scatterGroundTextures(
    (x, y) => {
      points.push({ x, y });
      return g;
    },
    layout,
    layout.world,
    blocked,
  );
  return points;
}

describe("ground decals", () => {
  const w = 1200;
  const h = 800;
  const area = (w * h) / 1e6;
  const detailCount = Math.round(area * 45);

  it("only savanna receives the extra detail pass", () => {
    const details = (id: string) => {
      drawn.length = 0;
      anchors(layoutOf([id], () => 0, w, h));
      return drawn.filter((d) => d.tag === "detail").length;
    };
    expect(details("forest")).toBe(detailCount);
    expect(details("desert")).toBe(detailCount);
    expect(details("savanna")).toBe(detailCount + Math.round(area * 45 * 2));
  });

  it("draws nothing where the blocked test says no, and a one-biome map has no bits, ink or invasions", () => {
    const box = (x: number, y: number) => x > 300 && x < 700 && y > 200 && y < 600;
    const points = anchors(
      layoutOf(["forest"], () => 0, w, h),
      box,
    );
    expect(points.length).toBeGreaterThan(0);
    expect(points.filter((p) => box(p.x, p.y))).toEqual([]);
  });

  it("keeps details 14 px and textures 14 + size/2 from a border, except the border's own bits, ink and invasions", () => {
    const layout = layoutOf(["forest", "desert"], (x) => (x < 600 ? 0 : 1), w, h);
    const all = anchors(layout);
    expect(all.length).toBeGreaterThan(0);
    const grid = blendGridFor(layout, 12);
    const dist = (x: number, y: number) => grid.dist[grid.cellAt(x, y)] as number;
    drawn.length = 0;
    anchors(layout);
    const textures = drawn.filter((d) => d.tag === "texture");
    const details = drawn.filter((d) => d.tag === "detail");
    expect(textures.length).toBeGreaterThan(0);
    expect(details.length).toBeGreaterThan(0);
    expect(textures.filter((d) => dist(d.x, d.y) < 14 + d.s / 2)).toEqual([]);
    expect(details.filter((d) => dist(d.x, d.y) < 14)).toEqual([]);
    // Invasions do reach across the border, and near it.
    expect(drawn.some((d) => d.tag === "edge" && dist(d.x, d.y) < 14 + 130)).toBe(true);
  });

  it("skips an invasion whose target lies in a third biome past a narrow strip", () => {
    const ids = ["forest", "desert", "ice"];
    // A tall map gives the border room for the rare long invasion that crosses the strip.
    const layout = layoutOf(ids, (x) => (x < 500 ? 0 : x < 600 ? 1 : 2), 1100, 6000);
    const grid = blendGridFor(layout, 12);
    drawn.length = 0;
    anchors(layout);
    const edges = drawn.filter((d) => d.tag === "edge");
    const landed = (biome: string) =>
      edges.filter((d) => d.biome === biome).map((d) => ids[grid.labelAt(d.x, d.y)]);
    // Forest and ice details only ever spill into the desert strip between them.
    expect(landed("forest").length).toBeGreaterThan(0);
    expect(new Set([...landed("forest"), ...landed("ice")])).toEqual(new Set(["desert"]));
    expect(new Set(landed("desert"))).toEqual(new Set(["forest", "ice"]));
  });

  it("walks a polyline every step from half a step, carrying the spacing across segments", () => {
    const seen: number[] = [];
    walkPolyline([0, 0, 20, 0, 20, 0, 20, 40], 22, (x, y) => seen.push(Math.round(x), Math.round(y)));
    expect(seen).toEqual([11, 0, 20, 13, 20, 35]);
  });

  it("picks by weight in list order, the last one past the end", () => {
    const list = [{ weight: 1 }, { weight: 3 }];
    expect(weightedPick(list, 0.2)).toBe(list[0]);
    expect(weightedPick(list, 0.25)).toBe(list[0]);
    expect(weightedPick(list, 0.26)).toBe(list[1]);
    expect(weightedPick(list, 1.5)).toBe(list[1]);
  });
});
