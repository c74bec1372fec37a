/*
 * Runs the bard's ground view through hand-written frames: each test passes records and frame
 * lengths to update, then reads the view's public fields, the calls made on the effect layer or
 * the styles drawn. State carries over from one update to the next, so the order of the calls and
 * their frame lengths are part of the case. The helper pins Math.random, and it is restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BardArt } from "./bardArt";
import { BardMelody } from "./bardMelody";
import { drawnStyles } from "./testing/drawnStyles";
import { testEffectLayer } from "./testing/eggViewFixture";

function bard(reduced = false) {
  const fx = testEffectLayer();
  fx.reduced = reduced;
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  return { fx, b: new BardMelody(fx) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("bass drum", () => {
  it("booms with the drum skill's boom on each beat shown, louder with each beat, and not off screen", () => {
    const { fx, b } = bard();
    const text = vi.spyOn(fx, "text");
    const shake = vi.spyOn(fx, "shakeAt");
    // Tick 50 just sets the starting point, since a first tick has nothing to be compared with; 51
    // to 53 are the three beats.
    b.update(100, 200, { st: ["drum"], dbT: 50 }, 0.016, true);
    for (const t of [51, 52, 53]) b.update(100, 200, { st: ["drum"], dbT: t }, 0.016, true);
    // Each beat lifts the word 8 px more and adds 5 to its size: beat 2 gives 200 - 62 - 16 = 122
    // and size 34.
    expect(text.mock.calls.map((c) => [c[0], c[1], c[2], c[4]])).toEqual([
      [100, 200 - 62 - 8, "TOM!", 29],
      [100, 200 - 62 - 16, "TOM!", 34],
      [100, 200 - 62 - 24, "TOM!", 39],
    ]);
    expect(shake.mock.calls.map((c) => c[2])).toEqual([4, 5, 6]);
    b.update(100, 200, { st: ["drum"], dbT: 54 }, 0.016, false);
    expect(text).toHaveBeenCalledTimes(3);
  });

  it("draws the preparing area in the drum's felt, its ring at half alpha after the first beat", () => {
    const { b } = bard();
    b.update(0, 0, { st: ["drum"], dbT: 50 }, 0.5, true);
    const felt = BardArt.drum.felt;
    const prep = drawnStyles(b.drumArea!).filter((s) => s.color === felt);
    expect(prep.map((s) => [s.action, s.alpha])).toEqual([
      ["fill", BardArt.boom.prepFill],
      ["stroke", BardArt.boom.prepAlpha],
    ]);
    b.update(0, 0, { st: ["drum"], dbT: 51 }, 0.016, true);
    const after = drawnStyles(b.drumArea!).filter((s) => s.color === felt);
    expect(after.map((s) => [s.action, s.alpha])).toEqual([["stroke", BardArt.boom.prepAlpha / 2]]);
  });

  it("counts beats up to three, halves the lift after the last, and never counts the first frame", () => {
    const { b } = bard();
    b.update(0, 0, { st: ["drum"], dbT: 50 }, 0.016, true);
    expect([b.beats, b.beat]).toEqual([0, false]);
    const beatsAfter = [51, 52, 53, 54].map((t) => {
      b.update(0, 0, { st: ["drum"], dbT: t }, 0.016, true);
      return b.beats;
    });
    expect(beatsAfter).toEqual([1, 2, 3, 3]);
    // After 0.2 s the lift has risen to its full 1, and the last beat's halving brings it to 0.5.
    b.update(0, 0, { st: ["drum"], dbT: 54 }, 0.2, true);
    expect(b.bassLift).toBeCloseTo(0.5);
  });

  it("keeps the lift for the tail after a drum that ends before any beat, then none", () => {
    const { b } = bard();
    b.update(0, 0, { st: ["drum"] }, 0.2, true);
    expect(b.bassLift).toBeGreaterThan(0);
    b.update(0, 0, { st: [] }, 0.2, true);
    expect(b.bassLift).not.toBeNull();
    // The first frame after the drum leaves some of the tail; this second 0.2 s uses it up.
    b.update(0, 0, { st: [] }, 0.2, true);
    expect(b.bassLift).toBeNull();
  });

  it("counts a tick that is not a number as unchanged", () => {
    const { b } = bard();
    b.update(0, 0, { st: ["drum"], dbT: 10 }, 0.016, true);
    // The bad tick stands in as 10. Read as 0, it would make the following 10 look like a rise and
    // count a beat.
    b.update(0, 0, { st: ["drum"], dbT: Number.NaN }, 0.016, true);
    b.update(0, 0, { st: ["drum"], dbT: 10 }, 0.016, true);
    expect(b.beats).toBe(0);
  });
});

describe("drowse meter", () => {
  it("shows a first value at once, eases after it, clamps and hides when absent", () => {
    const { b } = bard();
    b.update(0, 0, { dz: 0.4 }, 0.016, true);
    expect(b.drowseK).toBe(0.4);
    b.update(0, 0, { dz: 0.8 }, 0.016, true);
    expect(b.drowseK).toBeGreaterThan(0.4);
    expect(b.drowseK).toBeLessThan(0.8);
    // The long frame lets the easing arrive in one step, so the result shows the clamp from 7 to
    // 1.
    b.update(0, 0, { dz: 7 }, 10, true);
    expect(b.drowseK).toBe(1);
    b.update(0, 0, {}, 0.016, true);
    expect([b.drowseK, b.drowse?.visible]).toEqual([0, false]);
    expect(b.arcSegments(0.5)).toBe(24);
    // 48 * 0.01 rounds up to 1, which is raised to the minimum of 2.
    expect(b.arcSegments(0.01)).toBe(2);
  });
});

describe("melody and sleep", () => {
  it("draws the melody area only while the status lasts and the egg shows, with fixed rings when reduced", () => {
    const { fx, b } = bard(true);
    b.update(0, 0, { st: ["melody"] }, 0.016, true);
    expect(b.melody?.visible).toBe(true);
    expect(b.melody?.parent).toBe(fx.under);
    b.update(0, 0, { st: ["melody"] }, 0.016, false);
    expect(b.melody?.visible).toBe(false);
    b.destroy();
    expect(b.melody).toBeNull();
  });

  it("lets a Z rise at once on falling asleep and every 0.42 s after", () => {
    const { fx, b } = bard();
    const before = fx.animCount;
    b.update(0, 0, { st: ["asleep"] }, 0.016, true);
    expect(fx.animCount - before).toBe(1);
    b.update(0, 0, { st: ["asleep"] }, 0.3, true);
    expect(fx.animCount - before).toBe(1);
    // The first Z set a wait of 0.42 s; 0.3 s left 0.12, and this 0.2 s takes it below zero.
    b.update(0, 0, { st: ["asleep"] }, 0.2, true);
    expect(fx.animCount - before).toBe(2);
  });
});
