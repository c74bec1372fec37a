import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { pistolShot } from "./skillMoveFx";
import { testEffectLayer } from "./testing/eggViewFixture";

// A pistol look that ejects casings (the shipped one sets their life to 0).
vi.mock("../config/classMoveStyle", async (importOriginal) => {
  const real = (await importOriginal<typeof import("../config/classMoveStyle")>()).ClassMoveStyle;
  return { ClassMoveStyle: { ...real, pistol: { ...real.pistol, casingLife: 0.4 } } };
});

describe("a pistol look whose casings live", () => {
  it("ejects its own 5 × 2.4 chip sideways and up at the casing speed, falling at 380 px/s²", () => {
    const fx = testEffectLayer();
    const anim = vi.spyOn(fx, "anim");
    pistolShot(fx, 0, 0, 0);
    // The muzzle flash first, then the casing.
    const call = anim.mock.calls.at(-1);
    expect(anim.mock.calls).toHaveLength(2);
    expect(call?.[1]).toBe(0.4);
    const node = call![0] as Graphics;
    expect([node.width, node.height]).toEqual([5, 2.4]);
    call![2](node, 0.1, 0.25);
    const { orbitRadius, orbitY } = EggStyle.weapon;
    // Aiming right: the chip starts 10 px past the hand's orbit and flies up (−y) at 140 + 90 px/s.
    expect(node.x).toBeCloseTo(orbitRadius + 10, 6);
    expect(node.y).toBeCloseTo(orbitY - 230 * 0.1 + 380 * 0.01, 6);
    expect(node.rotation).toBeCloseTo(2.2, 6);
  });
});
