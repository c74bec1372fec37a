/*
 * Checks what gets baked into the minimap background: the blocked-ground mask, bushes, floor
 * colours, the two background layers and the structure names. Most drawing tests run against
 * recording contexts and compare the logged calls, colours and texts, not pixels. Maps start from
 * a plain fixture and override just the fields a case needs. The language is set before each test
 * because the expected labels are Portuguese, and spies are restored afterwards so that one test's
 * `createElement` spy cannot affect the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { LabelFitter } from "./labelFitter";
import { drawBushes, floorColor, MinimapBackground, showsFortress, wallCell } from "./minimapBackground";
import { MinimapProjection } from "./minimapProjection";
import { plainTestMap } from "./testing/minimapFixtures";
import { filledPaths, installRecordingCanvases, recordingContext } from "./testing/recordingContext";
import { buildWallMask, fillCellMask } from "./wallMask";
import { WaterMap } from "./waterMap";

/**
 * Derives the height from the world's proportions, so a test picks its scale through the width
 * alone: 300 pixels for a 1200-unit world is 0.25 pixels per unit.
 */
const proj = (world: { width: number; height: number }, width: number) =>
  new MinimapProjection(world, width, MinimapProjection.heightFor(world, width));

beforeEach(() => i18n.set("pt-BR", false));
afterEach(() => vi.restoreAllMocks());

describe("blocked ground", () => {
  // Fine mode makes a difference at 3960 units, where the cell drops from 15 to 10, but not at
  // 1200, which gives 10 either way.
  it.each([
    [3960, false, 15],
    [3960, true, 10],
    [1200, false, 10],
    [1200, true, 10],
    [9000, false, 24],
  ])("a %i-unit-wide map, fine %s: cell %i", (width, fine, cell) => {
    expect(wallCell(width, fine)).toBe(cell);
  });

  // The radius of 46 gives an area of about 6648, just above the 6500 minimum, while the pebble's
  // is under 13. Column 8 spans 80 to 90 and stays clear even though the padded rock reaches 82.
  it("masks big obstacles with padding, leaves small ones out, and merges each row's runs", () => {
    const mask = buildWallMask(
      { width: 100, height: 40 },
      [
        // Area just over the minimum; reaches x = 82 with the padding.
        { kind: "rock", x: 30, y: 20, r: 46 },
        { kind: "pebble", x: 90, y: 5, r: 2 },
      ],
      10,
      6500,
    );
    expect([mask.cols, mask.rows]).toEqual([10, 4]);
    const rows = [...Array(mask.rows).keys()].map((r) => [...mask.data.slice(r * 10, r * 10 + 10)].join(""));
    expect(rows).toEqual(["1111111100", "1111111100", "1111111100", "1111111100"]);
    const ctx = recordingContext(null);
    fillCellMask(ctx, proj({ width: 100, height: 40 }, 100), mask, "#000");
    // Each of the four rows is one run of eight cells, so 32 blocked cells cost four rectangles
    // and a single fill.
    expect(ctx.calls.filter((c) => c.name === "rect")).toHaveLength(4);
    expect(ctx.calls.filter((c) => c.name === "fill")).toHaveLength(1);
  });

  // A radius of 10 alone covers about 314, far below the minimum, so the blocked cells have to
  // come from the box. The box ends at y 80, which leaves the last row, 90 to 100, empty.
  it("masks boxed obstacles by their boxes", () => {
    const mask = buildWallMask(
      { width: 100, height: 100 },
      [{ kind: "wall", x: 50, y: 50, r: 10, boxes: [{ x0: 0, y0: 0, x1: 100, y1: 80 }] }],
      10,
      6500,
    );
    expect(mask.data.slice(0, 10).every((v) => v === 1)).toBe(true);
    expect(mask.data.slice(90).every((v) => v === 0)).toBe(true);
  });
});

describe("bushes", () => {
  // A 1000-unit world on 100 pixels has a scale of 0.1, so radii 14 and 15 become 1.4 and 1.5. The
  // single recorded arc shows that 1.5 still counts as large enough.
  it("skips a bush whose projected radius is 1.4 px and draws one of 1.5 px", () => {
    const world = { width: 1000, height: 1000 };
    const map = plainTestMap(1000, 1000, {
      bushes: [
        { x: 100, y: 100, r: 14 },
        { x: 500, y: 500, r: 15 },
      ],
    });
    const ctx = recordingContext(null);
    drawBushes(ctx, proj(world, 100), map);
    const arcs = ctx.calls.filter((c) => c.name === "arc");
    expect(arcs.map((c) => c.args[2])).toEqual([1.5]);
  });
});

describe("floor colour", () => {
  // Black and white land on 128 and 189, the ends of the lightness band for greys. Pure red keeps
  // its hue: red stays the strongest channel and the other two remain equal.
  it("caps the saturation and lifts the lightness into the minimap band", () => {
    expect(floorColor(0x000000)).toEqual([128, 128, 128]);
    expect(floorColor(0xffffff)).toEqual([189, 189, 189]);
    const [r, g, b] = floorColor(0xff0000);
    expect(r).toBeGreaterThan(g);
    expect(g).toBe(b);
  });
});

describe("MinimapBackground", () => {
  // The map carries a fortress, a playable ellipse, a biome and a rock big enough to be masked, so
  // each absence below is due to the omelet grid and not to missing data.
  it("draws no fortress, playable ellipse, wall mask or biome names on a grid map", () => {
    const contextOf = installRecordingCanvases();
    const grid = {
      cell: 100,
      cols: 12,
      rows: 8,
      open: new Uint8Array(96).fill(1),
      cover: new Uint8Array(96),
    };
    // The only closed cell among the 96, which is why the blocked-ground path checked below holds
    // exactly one rectangle.
    grid.open[0] = 0;
    const map = plainTestMap(1200, 800, {
      params: { seed: 1, biomes: ["forest"], size: "small", omelet: { perTeam: 2 } },
      omelet: grid,
      obstacles: [{ kind: "rock", x: 600, y: 400, r: 80 }],
      arena: { playable: { x: 600, y: 400, rx: 500, ry: 300 } },
      layout: {
        ...plainTestMap(1200, 800).layout,
        fortress: { x: 600, y: 400, half: 100 },
        isInCenter: () => true,
      },
    });
    expect(showsFortress(map)).toBe(false);
    const bg = new MinimapBackground(false);
    bg.build(map, proj(map.world, 300), 1);
    const ctx = contextOf(bg.canvas)!;
    expect(ctx.calls.filter((c) => c.name === "ellipse")).toHaveLength(0);
    expect(filledPaths(ctx, "#d8d0c0")).toHaveLength(0);
    // One path of blocked grid cells, nothing else in the blocked-ground ink.
    expect(filledPaths(ctx, "rgba(28, 18, 16, 0.82)").map((p) => p.length)).toEqual([1]);
    expect(ctx.texts()).toEqual([]);
  });

  // Counterpart of the grid case: without a grid the fortress fill and the biome name appear. The
  // compass letters are expected on the separate `top` canvas, which `Minimap` draws over part of
  // its marks.
  it("shows the fortress, the biome names and the flat training ground where they belong", () => {
    const contextOf = installRecordingCanvases();
    const layout = {
      ...plainTestMap(1200, 800).layout,
      fortress: { x: 600, y: 400, half: 100 },
      isInCenter: (x: number) => x > 500 && x < 700,
    };
    const open = plainTestMap(1200, 800, { layout });
    expect(showsFortress(open)).toBe(true);
    const bg = new MinimapBackground(false);
    bg.build(open, proj(open.world, 300), 1);
    // The base ground goes down first, under the floor picture.
    const first = contextOf(bg.canvas)!.calls.find((c) => c.name === "fillRect")!;
    expect(first.fillStyle).toBe("#2a1f1a");
    expect(contextOf(bg.canvas)!.texts()).toEqual(["Floresta"]);
    expect(filledPaths(contextOf(bg.canvas)!, "#d8d0c0")).toHaveLength(1);
    expect(contextOf(bg.top)!.texts()).toEqual(["N", "S", "L", "O"]);

    // Training ground has no names and no floor picture, so no image copy may be recorded, only
    // the flat fill colour.
    const training = plainTestMap(1200, 800, {
      params: { seed: 1, biomes: [], size: "small", training: true },
    });
    const flat = new MinimapBackground(false);
    flat.build(training, proj(training.world, 300), 1);
    const ctx = contextOf(flat.canvas)!;
    expect(ctx.texts()).toEqual([]);
    expect(ctx.calls.filter((c) => c.name === "drawImage")).toHaveLength(0);
    expect(ctx.calls.some((c) => c.name === "fillRect" && c.fillStyle === "#c9c3b6")).toBe(true);
  });

  // Width and pixel ratio both change between the builds, yet no further element may be created.
  // The second build resizes the existing canvases to 320 × 2 = 640 pixels.
  it("keeps the floor picture and the mask across rebuilds of the same map", () => {
    installRecordingCanvases();
    const map = plainTestMap(1200, 800, { obstacles: [{ kind: "rock", x: 600, y: 400, r: 80 }] });
    const made = vi.spyOn(document, "createElement");
    const bg = new MinimapBackground(true);
    bg.build(map, proj(map.world, 300), 1);
    const first = made.mock.calls.length;
    bg.build(map, proj(map.world, 320), 2);
    expect(made.mock.calls.length).toBe(first);
    expect([bg.canvas.width, bg.top.width]).toEqual([640, 640]);
  });

  // Even without a context to bake into, `drawOn` still copies its canvas once, so callers need no
  // special case.
  it("leaves a context-less background empty without failing", () => {
    installRecordingCanvases(new Map(), () => true);
    const bg = new MinimapBackground(false);
    const map = plainTestMap();
    expect(() => bg.build(map, proj(map.world, 300), 1)).not.toThrow();
    const target = recordingContext(null);
    bg.drawOn(target);
    expect(target.calls.filter((c) => c.name === "drawImage")).toHaveLength(1);
  });
});

describe("structure marks and names", () => {
  // Places stand 120 units apart from x 100, so on a 600-pixel map of 1200 units they fall at 50,
  // 110, 170 and so on. `over` replaces fields in every entry.
  const structures = (n: number, over: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      kind: "ruin",
      name: `Lugar ${i}`,
      x: 100 + i * 120,
      y: 400,
      chest: { x: 0, y: 0 },
      ...over,
    }));
  // Each call gets a new `LabelFitter`, so labels placed by an earlier draw cannot take up room in
  // this one.
  const names = (map: ReturnType<typeof plainTestMap>, width: number, fontScale: number) => {
    const ctx = recordingContext(null);
    const p = proj(map.world, width);
    WaterMap.draw(ctx, p, map, fontScale, new LabelFitter(p.width, p.height, 2), 1);
    return ctx.texts();
  };

  // At 169 pixels even three places stay unnamed. Nine places get no names at font scale 1 but
  // some at 1.5; the exact number is left open.
  it("names structures only on a wide enough canvas, and few of them at the small font", () => {
    const few = plainTestMap(1200, 800, { structures: structures(3) });
    expect(names(few, 169, 1)).toEqual([]);
    expect(names(few, 600, 1)).toEqual(["Lugar 0", "Lugar 1", "Lugar 2"]);
    const many = plainTestMap(1200, 800, { structures: structures(9) });
    expect(names(many, 600, 1)).toEqual([]);
    expect(names(many, 600, 1.5).length).toBeGreaterThan(0);
  });

  // At 0.5 pixels per unit, Cripta lies at y 200 and its name goes 11 below, at 211. Cova lies at
  // 190, where a name below would land at 201 and collide, so it moves above to 179. The ruin gets
  // no name because dungeons are present.
  it("names only the dungeons when there are any, above them when the place below is taken", () => {
    const map = plainTestMap(1200, 800, {
      structures: [
        { kind: "ruin", name: "Ruína", x: 300, y: 400, chest: { x: 0, y: 0 } },
        {
          kind: "crypt",
          name: "Cripta",
          x: 600,
          y: 400,
          dungeon: true,
          door: { x: 600, y: 450 },
          chest: { x: 0, y: 0 },
        },
        { kind: "crypt", name: "Cova", x: 600, y: 380, dungeon: true, chest: { x: 0, y: 0 } },
      ],
    });
    const ctx = recordingContext(null);
    const p = proj(map.world, 600);
    WaterMap.draw(ctx, p, map, 1, new LabelFitter(p.width, p.height, 2), 1);
    const placed = ctx.calls
      .filter((c) => c.name === "fillText")
      .map((c) => [c.args[0], c.args[2], c.fillStyle]);
    expect(placed).toEqual([
      ["Cripta", 200 + 11, "#ffd45e"],
      ["Cova", 190 - 11, "#ffd45e"],
    ]);
  });
});
