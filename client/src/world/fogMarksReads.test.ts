import { describe, expect, it, vi } from "vitest";
import { MinimapProjection } from "./minimapProjection";
import { recordingContext } from "./testing/recordingContext";

// A thicker edge than the table's, to tell a read of `edgeWidth` from a copied width.
vi.mock("../config/arenaLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/arenaLook")>();
  return { ArenaLook: { ...real.ArenaLook, minimap: { ...real.ArenaLook.minimap, edgeWidth: 3 } } };
});

describe("minimap fog edge", () => {
  it("strokes the safe circle in ink 2 px wider than the edge width, then in the edge colour", async () => {
    const { FogMarks } = await import("./fogMarks");
    const { ArenaLook } = await import("../config/arenaLook");
    const M = ArenaLook.minimap;
    const world = { width: 1200, height: 800 };
    const proj = new MinimapProjection(world, 300, MinimapProjection.heightFor(world, 300));
    const ctx = recordingContext(null);
    FogMarks.draw(ctx, proj, { fog: { x: 600, y: 400, r: 300 } }, 1);
    const strokes = ctx.calls.filter((c) => c.name === "stroke").map((c) => [c.strokeStyle, c.lineWidth]);
    expect(strokes).toEqual([
      [M.edgeInk, M.edgeWidth + 2],
      [M.edgeColor, M.edgeWidth],
    ]);
  });
});
