import { createCanvas } from "@napi-rs/canvas";
import { Text } from "pixi.js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Nameplate } from "./nameplate";

// pixi measures text through the worker adapter's context class, which happy-dom lacks.
beforeAll(() => {
  const g = globalThis as { OffscreenCanvasRenderingContext2D?: unknown };
  g.OffscreenCanvasRenderingContext2D ??= createCanvas(1, 1).getContext("2d").constructor;
});

// The title line takes its face from the cosmetic look table: here upright, 14 px, in green
// outlined 4 wide in blue.
vi.mock("../cosmetics/cosmeticLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../cosmetics/cosmeticLook")>();
  const L = real.CosmeticLook;
  const title = {
    ...L.title,
    italic: false,
    size: 14,
    color: 0x00ff00,
    strokeColor: 0x0000ff,
    strokeWidth: 4,
  };
  return { ...real, CosmeticLook: { ...L, title } };
});

describe("the name plate's title line", () => {
  it("is set in the cosmetic look table's face", () => {
    const plate = new Nameplate("Ovo", false);
    plate.setNameStyle(null, "Inquebrável");
    const line = plate.children.find((c): c is Text => c instanceof Text && c.text === "Inquebrável");
    const style = line!.style;
    expect([style.fontStyle, style.fontSize, style.fill, style.stroke]).toEqual([
      "normal",
      14,
      0x00ff00,
      expect.objectContaining({ color: 0x0000ff, width: 4 }),
    ]);
  });
});
