import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "./testing/graphicsLog";

// A mountain twice as wide and half as deep as the shipped one: the drawing must follow the
// shape table, not numbers of its own.
vi.mock("@kiv/shared/world/fortresses", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/fortresses")>();
  return { ...real, fujiShape: { ...real.fujiShape, halfWidth: 5.4, halfDepth: 0.85, rock: 0.5 } };
});

const { sceneryDrawers } = await import("./sceneryDrawers");

describe("the mountain's drawing", () => {
  it("takes its half width, half depth and rock radius from the shape table", () => {
    const g = new Graphics();
    sceneryDrawers.fujiPeak!(g, 50);
    const shadow = graphicsLog(g)[0]!;
    g.destroy();
    // Shadow ellipse: 1.06 × half width and 1.08 × half depth, in px of u = r ÷ rock = 100.
    expect(shadow).toContain("ellipse(0,17,572.4,91.8)");
  });
});
