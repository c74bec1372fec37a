/*
 * Checks zones made through the pool by stepping them at chosen clock times and reading their
 * nodes directly. Positions and rotation follow from the time passed to `step`, so no real waiting
 * is needed.
 */
import { describe, expect, it } from "vitest";
import type { HolyLook } from "../config/zoneLook";
import { makeZone, releaseZone } from "./zonePool";

const look: HolyLook = { fill: 0xfff8e1, fillAlpha: 0.14, edge: 0xffd54f, edgeAlpha: 0.95, mote: 0xffe082 };

describe("holy and poison zones", () => {
  it("gives sanctuaries of one radius but other looks their own outline frames", () => {
    const a = makeZone("holy", 200, look)!;
    // Only the edge colour differs, yet it is part of the art key, so the frames cannot be shared.
    const b = makeZone("holy", 200, { ...look, edge: 0x00ffaa })!;
    expect(a.frames).not.toBe(b.frames);
    expect(a.key).not.toBe(b.key);
    releaseZone(a);
    releaseZone(b);
  });

  it("turns its runes and raises its motes; reduced shows a still disc without motes", () => {
    const z = makeZone("holy", 90, look)!;
    z.step(2, false);
    // Rotation is time times spin: 0.7 after 2 s means 0.35 radians per second.
    expect(z.runes.rotation).toBeCloseTo(0.7);
    expect(z.motes.every((m) => m.visible)).toBe(true);
    const y = z.motes.map((m) => m.y);
    z.step(2.3, false);
    expect(z.motes.map((m) => m.y)).not.toEqual(y);
    // Stepping the same zone into reduced motion proves that the earlier rotation and visible
    // motes are reset.
    z.step(2.5, true);
    expect([z.frame, z.runes.rotation, z.motes.some((m) => m.visible)]).toEqual([0, 0, false]);
    expect([z.node.alpha, z.node.scale.x]).toEqual([1, 1]);
    expect(z.top.children).toHaveLength(0);
    releaseZone(z);
  });

  it("keeps the poison bubbles rising under reduced motion while the outline stays on frame 0", () => {
    const z = makeZone("poison", 100)!;
    z.step(1, true);
    const y = z.bubbles.map((b) => b.y);
    z.step(1.2, true);
    expect(z.frame).toBe(0);
    expect(z.bubbles.map((b) => b.y)).not.toEqual(y);
    // Each ring rises at most 0.3 R above its base, fading as it goes.
    for (const b of z.bubbles) expect(b.alpha).toBeLessThanOrEqual(0.9);
    releaseZone(z);
  });
});
