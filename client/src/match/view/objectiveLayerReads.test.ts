import { createCanvas } from "@napi-rs/canvas";
import { Container } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";

// The coin count over a carrier is the objective texts' overhead line: here it reads "x7".
vi.mock("../../config/objectiveTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../config/objectiveTexts")>();
  return { ...real, ObjectiveTexts: { ...real.ObjectiveTexts, goldOverhead: (n: number) => `x${n}` } };
});

// pixi measures text through the worker adapter's context class, which happy-dom lacks.
beforeAll(() => {
  const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
  g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
});

describe("carried gold label", () => {
  it("writes the objective texts' overhead count", async () => {
    const { CarriedLabel } = await import("./objectiveLayer");
    const label = new CarriedLabel(new Container());
    label.place(7, 200, 300);
    expect(label.text.text).toBe("x7");
  });
});
