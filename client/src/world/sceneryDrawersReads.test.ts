import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";

// The thin inks are the palette's: here they stroke 77 px (obstacles) and 88 px (trees), and the
// brazier's rim, the tree trunks' bark and the crowns' lines follow.
vi.mock("./sceneryPalette", async (importOriginal) => {
  const real = await importOriginal<typeof import("./sceneryPalette")>();
  return {
    ...real,
    thinInk: (r: number, color?: number, alpha?: number) => ({ ...real.thinInk(r, color, alpha), width: 77 }),
    treeThinInk: (r: number, color: number, alpha?: number) => ({
      ...real.treeThinInk(r, color, alpha),
      width: 88,
    }),
  };
});

const widths = async (draw: (g: Graphics) => void) => {
  const { graphicsLog } = await import("./testing/graphicsLog");
  const g = new Graphics();
  draw(g);
  return new Set(graphicsLog(g).map((line) => Number(line.split(" ")[3])));
};

describe("scenery drawer readers", () => {
  it.each([
    ["the brazier's rim and band", "brazier", 77],
    ["the tree's bark curves", "tree", 88],
    ["the cactus's ribs", "cactus", 88],
  ])("%s take the palette's thin ink", async (_name, kind, width) => {
    const { flameRecipes, sceneryDrawers } = await import("./sceneryDrawers");
    const draw = kind === "brazier" ? flameRecipes.brazier!.base : sceneryDrawers[kind]!;
    expect(await widths((g) => draw(g, 20))).toContain(width);
  });

  it.each(["tree", "cherryTree", "snowPine", "acacia", "bigMushroom"])(
    "the %s crown's lines take the trees' thin ink",
    async (kind) => {
      const { crownDrawers } = await import("./crownDrawers");
      const w = await widths((g) => crownDrawers[kind]!(g, 20));
      expect(w).toContain(88);
    },
  );
});
