import { Rng } from "@kiv/shared/movement/rng";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cellsConnected, pathLength } from "./festaGeometry";
import { festaBlob, festaLoopShape } from "./festaLoop";

// The loop's blob and its length are measured by the festa geometry's helpers: here they answer
// otherwise than the real ones, and the loop follows.
vi.mock("./festaGeometry", async (importOriginal) => {
  const real = await importOriginal<typeof import("./festaGeometry")>();
  return { ...real, cellsConnected: vi.fn(real.cellsConnected), pathLength: vi.fn(real.pathLength) };
});

afterEach(() => {
  vi.mocked(cellsConnected).mockRestore();
  vi.mocked(pathLength).mockRestore();
});

describe("the festa loop reads the festa geometry", () => {
  it("keeps no blob the connection test refuses", () => {
    expect(festaBlob("circuito", new Rng(4))).not.toBeNull();
    vi.mocked(cellsConnected).mockReturnValue(false);
    expect(festaBlob("circuito", new Rng(4))).toBeNull();
  });

  it("scales the loop by the geometry's path length", () => {
    const real = vi.mocked(pathLength).getMockImplementation()!;
    const measure = (points: { x: number; y: number }[]) => real(points, true);
    const plain = festaLoopShape("circuito", new Rng(4))!;
    // A measure twice the real one makes the loop half as long.
    vi.mocked(pathLength).mockImplementation((points, closed) => 2 * real(points, closed));
    const halved = festaLoopShape("circuito", new Rng(4))!;
    expect(measure(halved) / measure(plain)).toBeCloseTo(0.5, 2);
  });
});
