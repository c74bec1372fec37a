import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "./testing/graphicsLog";

// The obstacle ink and shadow are the world look's: here both differ from the shipped ones, and
// the helpers every obstacle drawer uses, the crowns' dark lines and the mountain's shadow follow.
vi.mock("./worldLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./worldLook")>();
  return {
    ...real,
    WorldLook: {
      ...real.WorldLook,
      ink: { color: 0x000077, alpha: 0.5, minWidth: 4, perRadius: 0.2 },
      shadow: { color: 0x000088, alpha: 0.5 },
    },
  };
});

const styles = (draw: (g: Graphics) => void) => {
  const g = new Graphics();
  draw(g);
  return graphicsLog(g).map((l) => l.split(" ").slice(0, 3).join(" "));
};

describe("scenery palette readers", () => {
  it("the obstacle ink and shadow helpers take the world look", async () => {
    const { obstacleInk, obstacleShadow, thinInk } = await import("./sceneryPalette");
    expect([obstacleInk(10), obstacleInk(100)]).toMatchObject([
      { width: 4, color: 0x000077, alpha: 0.5 },
      { width: 20, color: 0x000077, alpha: 0.5 },
    ]);
    expect(thinInk(10).color).toBe(0x000077);
    expect(styles((g) => obstacleShadow(g, 20))).toEqual([`fill ${0x000088} 0.5`, `fill ${0x000088} 0.3`]);
  });

  it.each(["tree", "snowPine", "bigMushroom"])(
    "the %s crown's dark lines take the world look's ink, none the shipped one",
    async (kind) => {
      const { crownDrawers } = await import("./crownDrawers");
      const strokes = styles((g) => crownDrawers[kind]!(g, 20)).filter((l) => l.startsWith("stroke "));
      expect(strokes.some((l) => l.startsWith(`stroke ${0x000077} `))).toBe(true);
      expect(strokes.filter((l) => l.startsWith(`stroke ${0x1f1f1f} `))).toEqual([]);
    },
  );

  it("the mountain's ground shadow takes the world look's shadow", async () => {
    const { sceneryDrawers } = await import("./sceneryDrawers");
    expect(styles((g) => sceneryDrawers.fujiPeak!(g, 55))[0]).toBe(`fill ${0x000088} 0.5`);
  });
});
