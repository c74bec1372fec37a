/*
 * Pins the border around the map from two ends: the OuterWall container with a stubbed baker, and
 * the drawing functions with a recorder that stands in for pixi's Graphics. The container tests
 * call setWorld and then look at its three layers, where trees and the low wall belong to the
 * forest and the brick wall goes into the art layer alone. The geometry tests check positions
 * against numbers worked out by hand, so a change to the border's measures has to be carried over
 * here.
 */
import { type Graphics, Texture } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { PageSpriteBaker } from "../../egg/spriteBaker";
import { BorderLook, inExitLane, WallLook } from "../../world/wallLook";
import { drawingHash } from "./drawingHash";
import { OuterWall } from "./outerWall";
import { drawBrickWall, drawOuterWallSide, entrySide, plantTrees, treeBakeSize } from "./outerWallArt";

/** Records every shape with the style it was filled or stroked with. */
function recorder() {
  const shapes: { op: string; args: number[]; fill?: { color: number; alpha: number } }[] = [];
  // Shapes drawn since the last fill or stroke. They are the same objects as in `shapes`, so a
  // style set later shows up there too; the four wall slabs, for instance, share one fill.
  let open: typeof shapes = [];
  const g: Record<string, unknown> = {};
  for (const op of ["rect", "circle", "ellipse", "poly", "moveTo", "lineTo"])
    g[op] = (...args: unknown[]) => {
      // A poly passes its points as one array, the other shapes pass separate numbers; both end up
      // as a flat list.
      const shape = { op, args: (Array.isArray(args[0]) ? args[0] : args) as number[] };
      shapes.push(shape);
      open.push(shape);
      return g;
    };
  g.fill = (style: number | { color: number; alpha?: number }) => {
    const fill =
      typeof style === "number"
        ? { color: style, alpha: 1 }
        : { color: style.color, alpha: style.alpha ?? 1 };
    for (const s of open) s.fill = fill;
    open = [];
    return g;
  };
  // A stroke ends the open group without a style, so outlines stay unfilled and a stroke chained
  // after a fill leaves that fill in place.
  g.stroke = () => {
    open = [];
    return g;
  };
  return { g: g as unknown as Graphics, shapes };
}

/**
 * Baking goes through a fake generateTexture, so no renderer is needed and the number of bakes can
 * be counted.
 */
function bakerStub() {
  const baker = new PageSpriteBaker(true);
  const generateTexture = vi.fn(() => Texture.WHITE);
  baker.init({ resolution: 1, generateTexture } as never);
  return { baker, generateTexture };
}

const world = { width: 2400, height: 1800 };
const entries = [
  { x: 1200, y: 40 },
  { x: 30, y: 900 },
  { x: 2390, y: 500 },
];
const forestAt = () => "forest";

describe("OuterWall modes", () => {
  // The forest needs both a lookup and a list. An empty list still counts as one and gives a
  // forest without gateways, while null falls back to bricks.
  it.each([
    ["no entries, with a lookup", forestAt, null, "brick"],
    ["entries without a lookup", null, entries, "brick"],
    ["an empty entry list with a lookup", forestAt, [], "forest"],
    ["entries and a lookup", forestAt, entries, "forest"],
  ])("%s draws the %s border", (_name, lookup, list, mode) => {
    const wall = new OuterWall(bakerStub().baker);
    wall.setWorld(world, lookup, list);
    const forest = wall.trees.children.length > 0;
    expect(forest ? "forest" : "brick").toBe(mode);
    expect(wall.wall.context.instructions.length > 0).toBe(forest);
    expect(wall.art.context.instructions.length).toBeGreaterThan(0);
  });

  it("a rebuild replaces the trees and a map without entries after one with them leaves none", () => {
    const wall = new OuterWall(bakerStub().baker);
    wall.setWorld(world, forestAt, entries);
    // Kept from before the rebuild, because taking a tree out of the container is not enough: it
    // must be destroyed as well.
    const first = wall.trees.children[0]!;
    wall.setWorld(world, forestAt, null);
    expect(first.destroyed).toBe(true);
    expect(wall.trees.children).toHaveLength(0);
    expect(wall.wall.context.instructions).toHaveLength(0);
  });

  it("rebuilding the same map gives the same drawing; another map a different one", () => {
    const hashes = (w: typeof world, list: typeof entries | null) => {
      const wall = new OuterWall(bakerStub().baker);
      // Two biomes split at x = 1000, so the hashes also cover the choice of biome along the
      // border.
      wall.setWorld(w, (x) => (x < 1000 ? "ice" : "desert"), list);
      return [
        drawingHash(wall.art),
        drawingHash(wall.wall),
        wall.trees.children.map((t) => `${t.x},${t.y},${t.scale.x}`).join(),
      ];
    };
    expect(hashes(world, entries)).toEqual(hashes(world, entries));
    expect(hashes(world, null)).toEqual(hashes(world, null));
    // Without entries the tree list and the low wall are empty, so only the art hash can tell the
    // two maps apart.
    expect(hashes(world, null)[0]).not.toBe(hashes({ width: 2500, height: 1800 }, null)[0]);
  });

  it("bakes one tree texture per biome, a biome without a palette row as the forest", () => {
    const { baker, generateTexture } = bakerStub();
    const sprite = vi.spyOn(baker, "sprite");
    const wall = new OuterWall(baker);
    wall.setWorld(world, (x) => (x < 1200 ? "nope" : "ice"), entries);
    // The baker is asked once per tree; the set reduces those calls to the distinct keys.
    const keys = new Set(sprite.mock.calls.map((c) => c[0]));
    expect(keys).toEqual(new Set(["borderTree:forest", "borderTree:ice"]));
    expect(generateTexture).toHaveBeenCalledTimes(2);
  });

  it("skips entries with non-finite numbers and a world that cannot be drawn", () => {
    const wall = new OuterWall(bakerStub().baker);
    expect(() => wall.setWorld(world, forestAt, [{ x: Number.NaN, y: 3 }, ...entries])).not.toThrow();
    // The first call left a drawing behind, so this also shows that the layers are cleared before
    // the size is refused.
    wall.setWorld({ width: Number.NaN, height: 10 }, forestAt, entries);
    expect(wall.art.context.instructions).toHaveLength(0);
  });

  it("culls a tree by the circle around its crown", () => {
    const wall = new OuterWall(bakerStub().baker);
    wall.setWorld(world, forestAt, entries);
    const tree = wall.trees.children[0]!;
    // The scale is r ÷ treeBakeSize, so h comes back as the tree's own radius; the crown circle
    // sits 0.7 h above the foot with radius 1.4 h.
    const h = treeBakeSize * tree.scale.y;
    const at = (x0: number, y0: number) => ({ x0, y0, x1: x0 + 10, y1: y0 + 10 });
    wall.cull(at(tree.x - 5, tree.y - 0.7 * h - 5));
    expect(tree.visible).toBe(true);
    // The view starts 1 px beyond the circle's right edge; the next one is 10 px wide and reaches
    // 1 px into its left edge.
    wall.cull(at(tree.x + 1.4 * h + 1, tree.y - 0.7 * h));
    expect(tree.visible).toBe(false);
    wall.cull(at(tree.x - 1.4 * h - 9, tree.y - 0.7 * h));
    expect(tree.visible).toBe(true);
  });
});

describe("border geometry", () => {
  // A corner is equally near two sides, and the top or bottom wins over the left or right.
  it.each([
    [{ x: 0, y: 0 }, 0, 0],
    [{ x: 2400, y: 0 }, 0, 2400],
    [{ x: 0, y: 1800 }, 1, 0],
    [{ x: 2400, y: 1800 }, 1, 2400],
    [{ x: 10, y: 900 }, 2, 900],
    [{ x: 2390, y: 500 }, 3, 500],
  ])("the entry %o leaves by side %i at %i", (entry, side, u) => {
    expect(entrySide(entry, 2400, 1800)).toEqual({ side, u });
  });

  it("plants no tree on a trail or within the wall band", () => {
    const sides = entries.map((e) => entrySide(e, world.width, world.height)!);
    const trees = plantTrees(world.width, world.height, forestAt, sides);
    expect(trees.length).toBeGreaterThan(100);
    for (const t of trees) {
      // A tree's position is its foot and the crown rises from there, so below the map it keeps 2
      // r of distance, above it only 0.4 r.
      const inBand =
        t.x > -(46 + t.r) &&
        t.x < world.width + 46 + t.r &&
        t.y > -(84 + 0.4 * t.r) &&
        t.y < world.height + 84 + 2 * t.r;
      expect(inBand).toBe(false);
      for (const s of sides)
        expect(inExitLane(s, t.x, t.y, world.width, world.height, 70 + 0.9 * t.r)).toBe(false);
    }
    expect(trees.map((t) => t.y)).toEqual([...trees.map((t) => t.y)].sort((a, b) => a - b));
  });

  it.each([0, 1, 2, 3] as const)("on side %i no merlon or side tower stands in a gateway", (side) => {
    const gates = [410, 1230];
    const { g, shapes } = recorder();
    drawOuterWallSide(g, side, 2400, 2400, gates, 70);
    // Sides 0 and 1 run along x, 2 and 3 along y; the middle of a square on that axis compares
    // directly with a gate's place.
    const along = (s: (typeof shapes)[number]) =>
      side < 2 ? s.args[0]! + s.args[2]! / 2 : s.args[1]! + s.args[3]! / 2;
    const squares = (size: number) =>
      shapes.filter(
        (s) =>
          s.op === "rect" &&
          s.args[2] === size &&
          s.args[3] === size &&
          s.fill?.color === WallLook.castle.top,
      );
    const merlons = squares(BorderLook.merlon);
    const towers = squares(BorderLook.sideTower);
    expect(merlons.length).toBeGreaterThan(20);
    // A merlon is dropped when its middle is closer than the trail radius plus 4, here 70 + 4 =
    // 74.
    for (const m of merlons) for (const u of gates) expect(Math.abs(along(m) - u)).toBeGreaterThanOrEqual(74);
    // the towers at 410 and 1230 sit in the gates' reach; the one at 2050 stays
    expect(towers.map(along)).toEqual([2050]);
  });

  it("tones only bricks within 900 px of the map; the slabs run 1400 deep", () => {
    const { g, shapes } = recorder();
    drawBrickWall(g, 600, 400);
    // Tones are the faint white or black fills; the slabs' face colour and the stroked mortar and
    // rim do not match.
    const tones = shapes.filter(
      (s) => s.fill && s.fill.alpha < 0.13 && (s.fill.color === 0xffffff || s.fill.color === 0),
    );
    expect(tones.length).toBeGreaterThan(100);
    for (const s of tones) {
      const [x, y, w, h] = s.args as [number, number, number, number];
      // The limit applies to a brick's middle, not its edges: -900 to 600 + 900 across and -900 to
      // 400 + 900 down.
      expect(x + w / 2).toBeGreaterThanOrEqual(-900);
      expect(x + w / 2).toBeLessThanOrEqual(1500);
      expect(y + h / 2).toBeGreaterThanOrEqual(-900);
      expect(y + h / 2).toBeLessThanOrEqual(1300);
    }
    const faces = shapes.filter((s) => s.fill?.color === 0x3a3430);
    expect(faces.map((s) => s.args)).toEqual([
      [-1400, -1400, 3400, 1400],
      [-1400, 400, 3400, 1400],
      [-1400, 0, 1400, 400],
      [600, 0, 1400, 400],
    ]);
  });
});
