/*
 * Exercises the cell cache of the backdrop from cell keys through zoom steps and budget to
 * clearing. Most tests build a row of sealed, exactly filled cells, set a resolution and cull with
 * a view, then read the resolution each cell was cached at. Touch is set by hand throughout, so
 * the results don't depend on the machine running them.
 */
import { describe, expect, it } from "vitest";
import { ChunkedBackdrop } from "./chunkedBackdrop";

const everything = { x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 };

function backdrop(cells: number, touch = false): ChunkedBackdrop {
  const b = new ChunkedBackdrop();
  b.touch = () => touch;
  for (let i = 0; i < cells; i++) {
    // The point 1 unit inside picks column i, and the rectangle then fills that cell edge to edge.
    b.graphicsAt(i * 768 + 1, 1)
      .rect(i * 768, 0, 768, 768)
      .fill(0);
  }
  b.seal();
  return b;
}

describe("chunked backdrop", () => {
  it("keys cells by row and column and draws an unsealed cell whatever the view", () => {
    const b = new ChunkedBackdrop();
    b.touch = () => false;
    // 800 / 768 falls in column 1 and 1600 / 768 in row 2; the next point lands in the same cell.
    const g = b.graphicsAt(800, 1600);
    expect(b.graphicsAt(1500, 2000)).toBe(g);
    expect([...b.chunks.keys()]).toEqual([2 * 4096 + 1]);
    // Without seal the bounds stay infinite, so they overlap this tiny view too.
    b.cull({ x0: 0, y0: 0, x1: 10, y1: 10 });
    expect(b.stats()).toEqual({ total: 1, shown: 1 });
  });

  it("moves the zoom reference only on a change of 20 % and rounds the resolution up to 0.25", () => {
    const b = backdrop(1);
    b.setCacheResolution(1.5);
    expect(b.textureResolution()).toBe(1.5);
    b.setZoom(1.1);
    expect(b.textureResolution()).toBe(1.5);
    // 1.5 × 1.25 = 1.875, rounded up to 2. The step to 1.1 before it was too small to count.
    b.setZoom(1.25);
    expect(b.textureResolution()).toBe(2);
    b.touch = () => true;
    expect(b.textureResolution()).toBe(1.25);
  });

  it("halves the resolution to fit the budget and hides the layer when even the lowest does not fit", () => {
    const twenty = backdrop(20);
    twenty.setCacheResolution(1.5);
    twenty.cull(everything);
    // A cell costs 16 MiB at 1.5, 4 MiB at 0.75 and 1 MiB at the floor of 0.5, so twenty cells go
    // from 320 through 80 to 20 MiB in two drops.
    expect(twenty.drop).toBe(2);
    expect([...twenty.chunks.values()].every((c) => c.cachedAt === 0.5)).toBe(true);
    expect(twenty.stats().shown).toBe(20);

    const thirty = backdrop(30);
    thirty.setCacheResolution(1.5);
    thirty.cull(everything);
    // Thirty cells still need 30 MiB at 0.5, and there is no lower level to go to.
    expect(thirty.overBudget).toBe(true);
    expect(thirty.stats().shown).toBe(0);
  });

  it("re-caches every shown cell whose wanted resolution changed in the same cull", () => {
    const b = backdrop(10);
    b.setCacheResolution(1);
    const levels = () => [...b.chunks.values()].map((c) => c.cachedAt);
    b.cull(everything);
    expect(levels().every((r) => r === 1)).toBe(true);
    // Ten cells at 2 take 160 MiB, yet nothing drops: a view with this few cells has no budget
    // limit off touch pages.
    b.setZoom(2);
    b.cull(everything);
    expect(levels().every((r) => r === 2)).toBe(true);
    // Cells leaving the view drop their texture at once.
    b.cull({ x0: -10, y0: -10, x1: -5, y1: -5 });
    expect(levels().every((r) => r === 0)).toBe(true);
  });

  it("caches only what is in view, drops the cache when hidden, and a touch cell stays near 1024 px", () => {
    const b = backdrop(3);
    b.setCacheResolution(1);
    // The second cell starts at 768, beyond the view's right edge at 700.
    b.cull({ x0: 0, y0: 0, x1: 700, y1: 700 });
    expect([...b.chunks.values()].map((c) => c.cachedAt)).toEqual([1, 0, 0]);
    b.visible = false;
    b.cull(everything);
    expect([...b.chunks.values()].map((c) => c.cachedAt)).toEqual([0, 0, 0]);
    const wide = new ChunkedBackdrop();
    wide.touch = () => true;
    wide.graphicsAt(0, 0).rect(0, 0, 900, 10).fill(0);
    wide.seal();
    // The drawing is 900 wide and the limit allows 2 more for its border, so 1024 / 902, about
    // 1.14, wins over the wanted 2.
    expect(wide.chunkRes([...wide.chunks.values()][0]!, 2)).toBeCloseTo(1024 / 902);
    b.clearChunks();
    expect(b.stats()).toEqual({ total: 0, shown: 0 });
  });
});
