/*
 * Checks the measured bounds of the egg's outline and that the poison veil shares them.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { eggOutlinePath } from "./eggOutline";
import { eggPoisonBody, PoisonOverlay } from "./poisonOverlay";

describe("egg outline", () => {
  it("adds the egg body, 46 wide from y −30 to 26, to a graphics object", () => {
    const b = eggOutlinePath(new Graphics()).fill(0xffffff).getLocalBounds();
    expect([b.minX, b.maxX, b.minY, b.maxY].map((v) => Math.round(v))).toEqual([-23, 23, -30, 26]);
  });

  it("is the shape of a poisoned egg's veil", () => {
    const veil = new PoisonOverlay(eggPoisonBody).veil.getLocalBounds();
    const egg = eggOutlinePath(new Graphics()).fill(0xffffff).getLocalBounds();
    // Compared without rounding, unlike the test above, so a veil drawn from slightly different
    // curves fails even when it is off by less than half a pixel.
    expect([veil.minX, veil.maxX, veil.minY, veil.maxY]).toEqual([egg.minX, egg.maxX, egg.minY, egg.maxY]);
  });
});
