/*
 * Checks the swamp zone at three levels: the list of props, the pure tone and rise curves, and
 * whole zones driven by explicit times. The zone tests fix a seed or a size, step to a chosen time
 * and read the public slots, sprites and bubbles, so they wait for no clock and no rendered frame.
 * Where a test needs a slot at a certain phase, timeAt works back to the time that gives it. Each
 * zone is destroyed or released at the end of its test, because its drawings are held in memos
 * that other zones share.
 */
import { blobOf } from "@kiv/shared/catalogue/blobs";
import { Texture } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { ZoneLook } from "../config/zoneLook";
import { riseCurve, SwampZone, swampPropKinds, swampToneAt } from "./swampZone";
import { zoneContexts, zoneTextures } from "./zoneArt";
import { makeZone, releaseZone } from "./zonePool";

const look = ZoneLook.swamp;

/** The slot's rise phase at time t, and the time at which slot i of zone z is at phase c of cycle k. */
function timeAt(z: SwampZone, i: number, k: number, c: number): number {
  // Solves the phase formula of animateSlot for t, so 11 and 97 must match the slot count and the
  // salt's modulus there. Cycle 5 keeps the time positive: the offsets take off at most 30/11 +
  // 96/97, about 3.72 cycles.
  return (k + c - (3 * i) / 11 - z.shapeSalt / 97) * look.riseCycle;
}

describe("swamp zone", () => {
  it("lists eight prop picks: flesh hands and skulls twice, each with its hole size and move", () => {
    const kinds = swampPropKinds();
    expect(kinds.map((k) => k.name)).toEqual([
      "fleshHand",
      "fleshHand",
      "boneHand",
      "skull",
      "skull",
      "bone",
      "tomb",
      "ribs",
    ]);
    expect(kinds.map((k) => [k.move, k.frames.length])).toEqual([
      ["hand", 3],
      ["hand", 3],
      ["hand", 3],
      ["skull", 3],
      ["skull", 3],
      ["still", 1],
      ["still", 1],
      ["still", 1],
    ]);
  });

  it("cycles the mud green, teal, purple, teal in 10 s, smoothly between tones", () => {
    expect(swampToneAt(0)).toBe(0x2c4416);
    expect(swampToneAt(2.5)).toBe(0x15483a);
    expect(swampToneAt(5)).toBe(0x33264f);
    // Four tones of 2.5 s make one round, so at 10 s the tone position wraps from 4 to 0.
    expect(swampToneAt(10)).toBe(0x2c4416);
    // Halfway: the rounded mean of each channel.
    expect(swampToneAt(1.25)).toBe(((0x21 << 16) | (0x46 << 8) | 0x28) >>> 0);
  });

  it("rises with an overshoot, stays, sinks and is away for the rest of the cycle", () => {
    expect(riseCurve(0)).toBe(0.02);
    expect(riseCurve(0.08)).toBeGreaterThan(1);
    expect(riseCurve(0.2)).toBe(1);
    expect(riseCurve(0.41)).toBeCloseTo(0.5, 9);
    expect(riseCurve(0.5)).toBe(0);
  });

  it("opens a rising hand half (frame 1), fully at a quarter of the way to sinking, curled at three quarters and while it sinks", () => {
    const z = new SwampZone("swamp:150", 150);
    // A seed and slot whose first pick is a hand.
    let slot = -1;
    for (let seed = 0; slot < 0 && seed < 400; seed++) {
      z.setShape(seed);
      z.step(0, false);
      slot = z.slots.findIndex((s, i) => {
        // Phase 0.001 instead of 0 keeps rounding from landing at the end of cycle 4, where the
        // slot is away. The prop is read after the step, since the step is what picks it.
        const t = timeAt(z, i, 5, 0.001);
        z.step(t, false);
        return s.prop.move === "hand" && s.g.visible;
      });
    }
    expect(slot).toBeGreaterThanOrEqual(0);
    const s = z.slots[slot]!;
    const frameAt = (c: number) => {
      z.step(timeAt(z, slot, 5, c), false);
      return s.prop.frames.indexOf(s.g.context);
    };
    // Just after the start the sine is barely above 0, so w is about 0.5 and Math.round(2 * w)
    // gives 1.
    expect(frameAt(0.0005)).toBe(1);
    expect(frameAt(0.25 * look.sinkAt)).toBe(2);
    expect(frameAt(0.75 * look.sinkAt)).toBe(0);
    expect(frameAt(0.4)).toBe(0);
    z.destroy();
  });

  it("shows the same props at the same times in two zones of the same seed", () => {
    // The constructors draw different random seeds here, so the zones can agree only if setShape
    // replaces all that came from them.
    const roll = vi.spyOn(Math, "random").mockReturnValue(0.1);
    const a = new SwampZone("swamp:120", 120);
    roll.mockReturnValue(0.9);
    const b = new SwampZone("swamp:120", 120);
    roll.mockRestore();
    a.setShape(4242);
    b.setShape(4242);
    for (const t of [0.3, 1.7, 2.9, 6.1, 13.4]) {
      a.step(t, false);
      b.step(t + 0, false);
      const pick = (z: SwampZone) =>
        z.slots.map((s) => (s.g.visible ? [s.prop.name, s.g.x, s.g.y, s.g.context] : null));
      expect(pick(a)).toEqual(pick(b));
    }
    a.destroy();
    b.destroy();
  });

  it("draws a prop in the upper half behind one in the lower half, and 18 % closer to the centre line", () => {
    const z = new SwampZone("swamp:100", 100);
    z.setShape(6);
    const q = blobOf(6).rotation;
    const order = z.node.children;
    for (const s of z.slots) {
      const ry = s.x * Math.sin(q) + s.y * Math.cos(q);
      expect(s.g.zIndex).toBeCloseTo(look.zBase + (ry < 0 ? 0.82 * ry : ry), 9);
    }
    const up = z.slots.reduce((m, s) => (s.g.zIndex < m.g.zIndex ? s : m));
    const down = z.slots.reduce((m, s) => (s.g.zIndex > m.g.zIndex ? s : m));
    // Pixi sorts children by zIndex when it renders; nothing renders here, so the sort is run by
    // hand. It reorders the same array that order refers to.
    z.node.sortChildren();
    expect(order.indexOf(up.g)).toBeLessThan(order.indexOf(down.g));
    // Within a slot the hole lies under the prop and the lip in front.
    expect(order.indexOf(up.hole)).toBeLessThan(order.indexOf(up.g));
    expect(order.indexOf(up.g)).toBeLessThan(order.indexOf(up.lip));
    z.destroy();
  });

  it("under reduced motion holds the first tone, no fog, three bubbles and only even slots", () => {
    const z = new SwampZone("swamp:140", 140);
    for (let k = 0; k < 80; k++) {
      z.step(k * 0.1, true);
      expect(z.mud.tint).toBe(look.tones[0]);
      expect(z.fog.some((f) => f.sprite.visible)).toBe(false);
      expect(z.bubbles.filter((b) => b.g.visible)).toHaveLength(3);
      expect(z.slots.some((s, i) => i % 2 === 1 && s.g.visible)).toBe(false);
    }
    z.destroy();
  });

  it("takes the shape seed on setShape and a new random one on reuse; without a 2D canvas the mud is white", () => {
    const z = makeZone("swamp", 90)!;
    z.setShape(13);
    expect([z.variant, z.shapeSalt, z.mud.rotation]).toEqual([1, 13, blobOf(13).rotation]);
    expect(z.mud.texture).toBe(Texture.WHITE);
    expect(zoneTextures.holdsOf("swampMud:1")).toBeGreaterThan(0);
    expect(zoneContexts.holdsOf("swampfleshHand:0")).toBeGreaterThan(0);
    releaseZone(z);
    const again = makeZone("swamp", 90)!;
    expect(again).toBe(z);
    // A turn of -1 shows that reuse went through setShape, so no pick of the previous use can
    // remain.
    expect(again.slots.every((s) => s.turn === -1)).toBe(true);
    releaseZone(again);
  });
});
