import { Graphics, type Matrix, Rectangle, type RenderTexture, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { type BakeRenderer, GroundBakeSettings, GroundTiles } from "./groundBake";

const cell = GroundBakeSettings.cellPx;
const everything = { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 };

/** Per fill or stroke: its colour, then each shape as kind@left,top. */
function shapesOf(g: Graphics): string[] {
  return g.context.instructions.map((ins) => {
    if (ins.action === "texture") return "texture";
    const shapes = ins.data.path.shapePath.shapePrimitives.map((p) => {
      const b = p.shape.getBounds(new Rectangle());
      return `${p.shape.type}@${b.x},${b.y}`;
    });
    return `${ins.data.style.color} ${shapes.join(" ")}`;
  });
}

/** A renderer that records what each bake drew and where, and the targets made ready empty. */
function recorder() {
  const copies: { from: unknown; to: RenderTexture; clear: boolean }[] = [];
  const bakes: {
    tile: string;
    log: string[];
    layers: string[];
    tx: number;
    ty: number;
    res: number;
    target: RenderTexture;
    clear: boolean;
  }[] = [];
  const readied: RenderTexture[] = [];
  const renderer: BakeRenderer = {
    render(o) {
      if (o.container instanceof Sprite) {
        copies.push({ from: o.container.texture, to: o.target, clear: o.clear });
        return;
      }
      if (o.container.children.length === 0) {
        readied.push(o.target);
        return;
      }
      const m = o.transform as Matrix;
      bakes.push({
        tile: `${-m.tx / cell},${-m.ty / cell}`,
        log: o.container.children.flatMap((part) =>
          part.children.flatMap((c) => (c instanceof Graphics ? shapesOf(c) : [])),
        ),
        layers: o.container.children.map((part) =>
          part.visible
            ? part.children
                .map((c) => (c instanceof Sprite ? "sprite" : shapesOf(c as Graphics).join("|")))
                .join(";")
            : "hidden",
        ),
        tx: m.tx,
        ty: m.ty,
        res: o.target.source.resolution,
        target: o.target,
        clear: o.clear,
      });
    },
  };
  return { renderer, bakes, copies, readied };
}

/** Tiles of one drawing; the clock stands still unless given, so no bake uses up a cull's budget. */
function tilesOf(g: Graphics, clock: () => number = () => 0): GroundTiles {
  const t = new GroundTiles(clock);
  t.setSource([{ name: "ground", drawing: g }]);
  return t;
}

describe("baked ground tiles", () => {
  it("gives each tile the shapes that touch it, in the drawing's order, a cut fill whole", () => {
    const g = new Graphics();
    // Two circles in one fill, one on each side of the first tile edge, then a rectangle over
    // both tiles drawn after them, then a wide stroke that reaches over the edge by its width.
    g.circle(100, 100, 20)
      .circle(cell + 100, 100, 20)
      .fill(0x112233);
    g.rect(cell - 50, 50, 100, 100).fill(0x445566);
    g.moveTo(cell - 30, 100)
      .lineTo(cell - 30, 200)
      .stroke({ width: 80, color: 0x778899, join: "round" });
    g.rect(20, 20, 2 * cell - 40, cell - 40)
      .fill(0xaabbcc)
      .circle(cell, cell / 2, 40)
      .cut();
    const tiles = tilesOf(g);
    const { renderer, bakes, copies } = recorder();
    expect(tiles.cull(everything, 1, renderer, false)).toBe(true);
    // Multisampled in one shared target, then copied into each tile's own texture.
    const textures = [...tiles.tiles.values()].map((t) => t.texture);
    expect(copies.map((c) => c.to)).toEqual(textures);
    expect(new Set(copies.map((c) => c.from)).size).toBe(1);
    expect(textures[0]!.source.antialias).toBe(false);
    const byTile = Object.fromEntries(bakes.map((b) => [b.tile, b.log.map((l) => l.split(" ")[0])]));
    const [blue, slate, grey, pale] = [0x112233, 0x445566, 0x778899, 0xaabbcc].map(String);
    expect(byTile).toEqual({ "0,0": [blue, slate, grey, pale], "1,0": [blue, slate, grey, pale] });
    // Each tile's share of the two-circle fill is its own circle only.
    const circles = (tile: string) => bakes.find((b) => b.tile === tile)!.log[0]!;
    expect(circles("0,0")).toBe(`${blue} circle@80,80`);
    expect(circles("1,0")).toBe(`${blue} circle@${cell + 80},80`);
    // Drawn through the tile's own offset, at the asked resolution.
    expect(bakes.map((b) => [b.tx, b.ty, b.res])).toEqual([
      [-0, -0, 1],
      [-cell, -0, 1],
    ]);
  });

  it("bakes tiles entering the view at once on a quick renderer, re-bakes a few per cull on a zoom change and keeps the old texture meanwhile", () => {
    const g = new Graphics();
    for (let i = 0; i < 8; i++) g.rect(i * cell + 10, 10, 20, 20).fill(i);
    const tiles = tilesOf(g);
    const { renderer, bakes } = recorder();
    const left = { x0: 0, y0: 0, x1: 2 * cell - 1, y1: 100 };
    tiles.cull(left, 1, renderer, false);
    const shown = () => [...tiles.tiles.values()].filter((t) => t.sprite.visible).map((t) => t.col);
    expect(shown()).toEqual([0, 1]);
    expect(bakes.map((b) => b.tile)).toEqual(["0,0", "1,0"]);
    const per = GroundBakeSettings.bakesPerFrame;
    tiles.cull(everything, 1, renderer, false);
    expect(bakes).toHaveLength(8);
    const textures = [...tiles.tiles.values()].map((t) => t.texture);
    tiles.cull(everything, 2, renderer, false);
    expect(tiles.pending).toBe(8 - per);
    const now = [...tiles.tiles.values()];
    expect(now.filter((t) => t.res === 2)).toHaveLength(per);
    // The tiles not re-baked yet still show their old texture, none is bare.
    expect(now.every((t, i) => t.sprite.visible && (t.res === 2 || t.texture === textures[i]))).toBe(true);
    while (tiles.pending > 0) tiles.cull(everything, 2, renderer, false);
    expect(now.every((t) => t.res === 2)).toBe(true);
    expect(bakes).toHaveLength(16);
  });

  it("bakes the tiles entering the view nearest its middle first, as many as a cull's time budget holds", () => {
    const g = new Graphics();
    for (let i = 0; i < 5; i++) g.rect(i * cell + 10, 10, 20, 20).fill(i);
    // Each bake takes two thirds of the budget: a cull starts a second one, never a third.
    let now = 0;
    const tiles = tilesOf(g, () => now);
    const { renderer, bakes } = recorder();
    const timed: BakeRenderer = {
      render(o) {
        renderer.render(o);
        if (!(o.container instanceof Sprite)) now += (GroundBakeSettings.bakeBudgetMs * 2) / 3;
      },
    };
    const row = { x0: 0, y0: 0, x1: 5 * cell - 1, y1: 100 };
    const shown = () => [...tiles.tiles.values()].filter((t) => t.sprite.visible).map((t) => t.col);
    tiles.cull(row, 1, timed, false);
    expect(bakes.map((b) => b.tile)).toEqual(["2,0", "1,0"]);
    expect(shown()).toEqual([1, 2]);
    expect(tiles.pending).toBe(3);
    tiles.cull(row, 1, timed, false);
    expect(bakes.map((b) => b.tile)).toEqual(["2,0", "1,0", "3,0", "0,0"]);
    while (tiles.pending > 0) tiles.cull(row, 1, timed, false);
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    expect(bakes.map((b) => b.tile).sort()).toEqual(["0,0", "1,0", "2,0", "3,0", "4,0"]);
  });

  it("halves the resolution to fit the tiles in view in the budget and drops the longest unseen tiles past it", () => {
    const g = new Graphics();
    const side = 24;
    for (let i = 0; i < side; i++) for (let j = 0; j < side; j++) g.rect(i * cell, j * cell, 10, 10).fill(0);
    const tiles = tilesOf(g);
    const { renderer } = recorder();
    const budget = GroundBakeSettings.budget.touchMb * 1024 * 1024;
    tiles.cull(everything, 1, renderer, true);
    const res = [...tiles.tiles.values()][0]!.res;
    expect(res).toBeLessThan(1);
    expect(tiles.textureBytes()).toBeLessThanOrEqual(budget);
    // Walk a small view over the map at full resolution: the memory stays in the budget and the
    // tiles in view always keep their textures.
    for (let k = 0; k < side; k++) {
      const view = { x0: k * cell, y0: k * cell, x1: k * cell + 2 * cell - 1, y1: k * cell + 2 * cell - 1 };
      tiles.cull(view, 2, renderer, true);
      for (const t of tiles.tiles.values()) if (t.sprite.visible) expect(t.texture).not.toBeNull();
      expect(tiles.textureBytes()).toBeLessThanOrEqual(budget);
    }
  });

  it("gives the view and a ring targets at the first cull, and the tiles entering the view later bake into them or the longest unseen tile's, clearing them first", () => {
    const g = new Graphics();
    const side = 10;
    for (let i = 0; i < side; i++) for (let j = 0; j < side; j++) g.rect(i * cell, j * cell, 10, 10).fill(0);
    const tiles = tilesOf(g);
    const { renderer, bakes, copies, readied } = recorder();
    const budget = GroundBakeSettings.budget.mb * 1024 * 1024;
    // Two tiles wide and one high: wherever it stands it touches at most 3 × 2 tiles, 5 × 4 with the ring.
    const at = (x: number, y: number) => ({ x0: x, y0: y, x1: x + 2 * cell - 1, y1: y + cell - 1 });
    tiles.cull(at(0.5 * cell, 0.5 * cell), 1, renderer, false);
    expect(readied).toHaveLength(20);
    expect(readied.every((t) => t.source.resolution === 1 && t.width === cell)).toBe(true);
    const made = tiles.made;
    const walk: [number, number][] = [];
    for (let k = 0; k <= 8 * 4; k++) walk.push([k * (cell / 4), k * (cell / 8)]);
    for (let k = 8 * 4; k >= 0; k--) walk.push([k * (cell / 4), (8 * 4 - k) * (cell / 8)]);
    for (const [x, y] of walk) {
      const from = copies.length;
      tiles.cull(at(x, y), 1, renderer, false);
      for (const t of tiles.tiles.values()) {
        if (!t.sprite.visible) continue;
        expect(t.texture).not.toBeNull();
        expect(t.sprite.texture).toBe(t.texture);
      }
      // No two tiles ever share a target, and every bake into one clears it.
      const holders = [...tiles.tiles.values()].filter((t) => t.texture).map((t) => t.texture);
      expect(new Set(holders).size).toBe(holders.length);
      for (const c of copies.slice(from)) expect(c.clear).toBe(true);
      expect(tiles.textureBytes()).toBeLessThanOrEqual(budget);
    }
    // The walk baked far more tiles than the reserve holds, into the same twenty targets.
    expect(bakes.length).toBeGreaterThan(40);
    expect(tiles.made).toBe(made);
    expect(new Set(copies.map((c) => c.to))).toEqual(new Set(readied));
    expect(tiles.reused).toBe(bakes.length);
  });

  it("keeps a freed target for the next bake at its resolution and frees it for another resolution", () => {
    const g = new Graphics();
    for (let i = 0; i < 12; i++) g.rect(i * cell + 10, 10, 20, 20).fill(i);
    const tiles = tilesOf(g);
    const { renderer, bakes, readied } = recorder();
    const row = (c0: number, c1: number) => ({
      x0: c0 * cell + 1,
      y0: 1,
      x1: (c1 + 1) * cell - 1,
      y1: cell - 1,
    });
    // Touch: no multisampled scratch, each bake draws straight into its tile's target.
    tiles.cull(row(0, 1), 1, renderer, true);
    const first = new Set(readied);
    // A view under two tiles wide touches three at most, five with the ring; the map is one row.
    expect(first.size).toBe(5);
    expect(bakes.every((b) => first.has(b.target))).toBe(true);
    // Half the resolution: the targets made at 1 are freed once no tile shows them, and the
    // tiles are re-baked into new ones of the new size.
    while (tiles.cull(row(0, 1), 0.5, renderer, true) && tiles.pending > 0);
    const held = [...tiles.tiles.values()].filter((t) => t.texture).map((t) => t.texture!);
    expect(held.map((t) => t.source.resolution)).toEqual([0.5, 0.5]);
    expect(held.some((t) => first.has(t))).toBe(false);
    expect([...first].every((t) => t.destroyed)).toBe(true);
    expect(tiles.pooled).toBe(3);
    expect(tiles.textureBytes()).toBe(5 * (cell / 2) ** 2 * 4);
    // Back at 1: new targets again, those of 0.5 freed as their tiles are re-baked.
    const before = bakes.length;
    while (tiles.cull(row(3, 4), 1, renderer, true) && tiles.pending > 0);
    const now = bakes.slice(before);
    expect(now.map((b) => [b.tile, b.target.source.resolution])).toEqual([
      ["3,0", 1],
      ["4,0", 1],
    ]);
    expect(now.some((b) => first.has(b.target) || held.includes(b.target))).toBe(false);
    expect(tiles.pooled).toBe(3);
    // A layer hidden: each tile in view is re-baked over its own target, none is made or taken.
    const made = tiles.made;
    const own = [3, 4].map((c) => [...tiles.tiles.values()].find((t) => t.col === c)!.texture);
    tiles.setShown("ground", false);
    tiles.cull(row(3, 4), 1, renderer, true);
    expect(bakes.slice(-2).map((b) => b.target)).toEqual(own);
    expect(tiles.made).toBe(made);
    expect(tiles.pooled).toBe(3);
  });

  it("makes room in the budget for a new resolution's targets by dropping unseen tiles of the old one", () => {
    const g = new Graphics();
    for (let i = 0; i < 6; i++) for (let j = 0; j < 6; j++) g.rect(i * cell, j * cell, 10, 10).fill(0);
    const tiles = tilesOf(g);
    const { renderer, bakes, readied } = recorder();
    const budget = GroundBakeSettings.budget.touchMb * 1024 * 1024;
    tiles.cull(everything, 0.5, renderer, true);
    expect(tiles.textureBytes()).toBe(36 * (cell / 2) ** 2 * 4);
    // Close up at 2: a tile takes 4 MiB, the budget holds eight, all of which the view's ring wants.
    const before = readied.length;
    const close = { x0: 1, y0: 1, x1: cell - 2, y1: cell - 2 };
    for (let k = 0; k < 3; k++) {
      tiles.cull(close, 2, renderer, true);
      expect(tiles.textureBytes()).toBeLessThanOrEqual(budget);
    }
    const now = readied.slice(before);
    expect(now.map((t) => t.source.resolution)).toEqual(Array(8).fill(2));
    // None of them was made only to be freed again, and the tiles at 0.5 gave way.
    expect(now.filter((t) => t.destroyed)).toEqual([]);
    expect(bakes.at(-1)!.res).toBe(2);
    expect(tiles.textureBytes()).toBe(budget);
    expect([...tiles.tiles.values()].filter((t) => t.texture)).toHaveLength(1);
  });

  it("bakes a stack of a picture, cells and a drawing in order, and re-bakes when a layer is hidden", () => {
    const cellA = new Graphics().circle(100, 100, 10).fill(1);
    const cellB = new Graphics().circle(cell + 100, 100, 10).fill(2);
    const tiles = new GroundTiles(() => 0);
    tiles.setSource([
      { name: "picture", texture: Texture.WHITE, width: 2 * cell, height: cell },
      {
        name: "cells",
        cells: [
          { g: cellA, x0: 90, y0: 90, x1: 110, y1: 110 },
          { g: cellB, x0: cell + 90, y0: 90, x1: cell + 110, y1: 110 },
        ],
      },
      { name: "drawing", drawing: new Graphics().rect(cell - 10, 10, 20, 20).fill(3) },
    ]);
    const { renderer, bakes } = recorder();
    tiles.cull(everything, 1, renderer, false);
    expect(Object.fromEntries(bakes.map((b) => [b.tile, b.layers]))).toEqual({
      "0,0": ["sprite", "1 circle@90,90", `3 rectangle@${cell - 10},10`],
      "1,0": ["sprite", `2 circle@${cell + 90},90`, `3 rectangle@${cell - 10},10`],
    });
    bakes.length = 0;
    tiles.setShown("cells", false);
    tiles.cull(everything, 1, renderer, false);
    expect(bakes.map((b) => b.layers[1])).toEqual(["hidden", "hidden"]);
    // The cells' own drawings outlive the tiles.
    tiles.clearTiles();
    expect(cellA.context.destroyed).toBe(false);
  });

  it("draws nothing without a renderer or a drawing, and a new drawing replaces the tiles", () => {
    const g = new Graphics().rect(0, 0, 10, 10).fill(0);
    const tiles = tilesOf(g);
    expect(tiles.cull(everything, 1, null, false)).toBe(false);
    const { renderer } = recorder();
    tiles.cull(everything, 1, renderer, false);
    expect(tiles.tiles.size).toBe(1);
    tiles.setSource([{ name: "ground", drawing: new Graphics().rect(3 * cell, 0, 10, 10).fill(0) }]);
    tiles.cull(everything, 1, renderer, false);
    expect([...tiles.tiles.values()].map((t) => t.col)).toEqual([3]);
    tiles.setSource([]);
    expect(tiles.cull(everything, 1, renderer, false)).toBe(false);
  });

  it("makes tiles left of and above the origin for a layer reaching past the map's edge", () => {
    const g = new Graphics().rect(-cell - 100, -100, 200, 150).fill(0x123456);
    const tiles = tilesOf(g);
    const { renderer, bakes } = recorder();
    tiles.cull(everything, 1, renderer, true);
    const places = [...tiles.tiles.values()].map((t) => `${t.col},${t.row}@${t.sprite.x},${t.sprite.y}`);
    expect(places.sort()).toEqual(
      [
        `-1,0@${-cell},0`,
        `-1,-1@${-cell},${-cell}`,
        `-2,0@${-2 * cell},0`,
        `-2,-1@${-2 * cell},${-cell}`,
      ].sort(),
    );
    expect(bakes.map((b) => b.tile).sort()).toEqual(["-1,-1", "-1,0", "-2,-1", "-2,0"]);
  });
});
