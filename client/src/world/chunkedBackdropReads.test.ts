import { describe, expect, it, vi } from "vitest";

// The backdrop's zoom steps and texture budget come from the render quality table: here the
// table gives a smaller budget and coarser rounding, and the backdrop follows.
vi.mock("../config/renderQuality", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/renderQuality")>();
  const cfg = real.RenderQualityConfig;
  return {
    ...real,
    RenderQualityConfig: {
      ...cfg,
      backdropZoom: { ...cfg.backdropZoom, round: 1 },
      backdropBudget: { ...cfg.backdropBudget, chunks: 1, mb: 5 },
    },
  };
});

describe("chunked backdrop reads the render quality table", () => {
  it("rounds by the table's step and halves to fit the table's budget", async () => {
    const { ChunkedBackdrop } = await import("./chunkedBackdrop");
    const b = new ChunkedBackdrop();
    b.touch = () => false;
    for (let i = 0; i < 2; i++) {
      b.graphicsAt(i * 768 + 1, 1)
        .rect(i * 768, 0, 768, 768)
        .fill(0);
    }
    b.seal();
    b.setCacheResolution(1.5);
    // 1.5 rounded up to a whole step of 1 is 2.
    expect(b.textureResolution()).toBe(2);
    // Two 768-unit cells: 4 MiB each at 1, 1 MiB at 0.5; a 5 MiB budget beyond one cell allows 0.5 only.
    b.cull({ x0: -1e9, y0: -1e9, x1: 1e9, y1: 1e9 });
    expect(b.drop).toBe(2);
    expect(b.overBudget).toBe(false);
  });
});
