import { Rng } from "@kiv/shared/movement/rng";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { graphicsLog } from "./testing/graphicsLog";

// The decals' ink, flower stems and grey rocks are the ground detail look's: here each has a
// colour of its own, and the forest's flower, bush tuft and pebbles take them.
vi.mock("./groundLook", async (importOriginal) => {
  const real = await importOriginal<typeof import("./groundLook")>();
  const look = {
    ...real.GroundDetailLook,
    ink: 0x000011,
    stem: 0x000022,
    rock: 0x000033,
    rockLight: 0x000044,
  };
  return { ...real, GroundDetailLook: look };
});

const colours = (draw: (g: Graphics) => void) => {
  const g = new Graphics();
  draw(g);
  return new Set(graphicsLog(g).map((l) => Number(l.split(" ")[1])));
};

describe("ground decal readers", () => {
  it("stems, ink and rocks take the ground detail look", async () => {
    const { groundDetailDrawers } = await import("./decalDrawers");
    const [, flower, tuft, pebbles] = groundDetailDrawers.forest!;
    const at = (e: typeof flower) => colours((g) => e!.draw(g, 50, 50, 12, new Rng(5)));
    expect(at(flower).has(0x000022)).toBe(true);
    expect(at(tuft).has(0x000011)).toBe(true);
    const rocks = at(pebbles);
    expect([rocks.has(0x000033), rocks.has(0x000044), rocks.has(0x000011)]).toEqual([true, true, true]);
  });
});
