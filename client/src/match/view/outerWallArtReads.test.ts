import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The brick wall's rim line and the tufts' outlines share the obstacles' ink: here it is given
// another colour and strength, and both follow.
vi.mock("../../world/worldLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../world/worldLook")>();
  return {
    ...real,
    WorldLook: { ...real.WorldLook, ink: { ...real.WorldLook.ink, color: 0x123456, alpha: 0.5 } },
  };
});

/** A drawing that keeps only the styles it was stroked with. */
function strokes() {
  const styles: { width?: number; color?: number; alpha?: number }[] = [];
  const g: Graphics = new Proxy({} as Graphics, {
    get: (_t, op) =>
      op === "stroke"
        ? (style: (typeof styles)[number]) => {
            styles.push(style);
            return g;
          }
        : () => g,
  });
  return { g, styles };
}

describe("outer wall ink", () => {
  it("the rim line and the tuft outlines follow the obstacles' ink", async () => {
    const { drawBrickWall, drawTrim } = await import("./outerWallArt");
    const rim = strokes();
    drawBrickWall(rim.g, 800, 600);
    expect(rim.styles).toContainEqual({ width: 2.5, color: 0x123456, alpha: 0.5 });
    const trim = strokes();
    drawTrim(trim.g, 800, 600, () => "forest");
    expect(trim.styles.length).toBeGreaterThan(0);
    for (const s of trim.styles) expect(s).toMatchObject({ width: 1.5, color: 0x123456, alpha: 0.3 });
  });
});

describe("border tree base size", () => {
  it("scales every tree by its radius over the base and culls it around the crown", async () => {
    const { OuterWall } = await import("./outerWall");
    const { entrySide, plantTrees, treeBakeSize } = await import("./outerWallArt");
    const world = { width: 2400, height: 1800 };
    const entries = [{ x: 1200, y: 40 }];
    const wall = new OuterWall({ enabled: false, sprite: () => null as never });
    wall.setWorld(world, () => "forest", entries);
    const planted = plantTrees(world.width, world.height, () => "forest", [
      entrySide(entries[0]!, 2400, 1800)!,
    ]);
    expect(wall.trees.children.map((t) => t.scale.x)).toEqual(planted.map((t) => t.r / treeBakeSize));
    // the crown's circle: centred 0.7 r above the foot, 1.4 r round, for a tree of radius r
    const tree = wall.trees.children[0]!;
    const r = planted[0]!.r;
    const dot = (x: number, y: number) => ({ x0: x, y0: y, x1: x, y1: y });
    wall.cull(dot(tree.x, tree.y - 0.7 * r - 1.3 * r));
    expect(tree.visible).toBe(true);
    wall.cull(dot(tree.x, tree.y - 0.7 * r - 1.5 * r));
    expect(tree.visible).toBe(false);
  });
});
