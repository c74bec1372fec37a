import { describe, expect, it, vi } from "vitest";
import { recordingGraphics } from "./testing/recordingGraphics";

const green = 0x00ff00;

// The dial's outlines are the illusion effects' ink: here green.
vi.mock("./illusionFx", async (importOriginal) => {
  const real = await importOriginal<typeof import("./illusionFx")>();
  return { ...real, illusionInk: 0x00ff00 };
});

// The sheen bands are as wide as the vortex look says: here half the face radius.
vi.mock("../egg/illusionistArt", async (importOriginal) => {
  const real = await importOriginal<typeof import("../egg/illusionistArt")>();
  const V = real.IllusionistArt.vortex;
  return {
    ...real,
    IllusionistArt: { ...real.IllusionistArt, vortex: { ...V, sheen: { ...V.sheen, width: 0.5 } } },
  };
});

describe("mirror vortex shared looks", () => {
  it("outlines the rim, ticks, hands and pin in the illusion ink and spans the sheen by the look's width", async () => {
    const { drawVortex } = await import("./mirrorVortex");
    const r = recordingGraphics();
    drawVortex(r.g, 100, 2, 2, 0, true);
    // Rim, 60 ticks, two hands and the pin.
    expect(r.colours().filter((c) => c === green)).toHaveLength(1 + 60 + 2 + 1);
    // The first sheen band's middle point (sample 5 of 11) lies 0.62 + 0.25 of the face out.
    const band = r.of("poly")[0]!.args[0] as number[];
    expect(Math.hypot(band[10]!, band[11]!)).toBeCloseTo(87, 6);
  });
});
