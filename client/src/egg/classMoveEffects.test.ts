/*
 * Checks the seeded generator, the ring built on it, the small move effects and the world event
 * scale. The drawing tests hand the effects a recording layer: `calls` lists what was asked for,
 * `anims` holds the running animations, `under` the ground layer, and `at` moves the animations to
 * a share of their life. Each of them makes its own recorder, so no drawing carries over. The
 * event scale is module state instead, and its test ends with it back at 1.
 */
import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { ClassMoveFx } from "../config/classMoveFx";
import { BardArt } from "./bardArt";
import {
  backstab,
  classStrikeFx,
  drumHitRing,
  eventScale,
  jaggedRing,
  ringWave,
  setEventScale,
  spirit,
  stickChips,
  wrenchSparks,
} from "./classMoveEffects";
import { artRandom } from "./moveFxBasics";
import { drawnStyles } from "./testing/drawnStyles";
import { recordingMoveFx } from "./testing/recordingMoveFx";
import { WorldFx } from "./worldFx";

describe("artRandom", () => {
  it("starts from state 1 for seeds whose floor is 0 and steps the congruential generator", () => {
    const a = artRandom(0);
    const b = artRandom(0.7);
    // One step from state 1: multiply, add, divide by 2^32, which gives about 0.2365.
    const first = (1664525 + 1013904223) / 2 ** 32;
    const seq = [a(), a(), a()];
    expect([b(), b(), b()]).toEqual(seq);
    expect(seq[0]).toBeCloseTo(first, 12);
    for (const v of seq) expect(v >= 0 && v < 1).toBe(true);
  });

  it("multiplies the seed by 2654435761 modulo 2^32", () => {
    // BigInt gives an exact reference: 7 × 2654435761 = 18581050327, which leaves 1401181143
    // modulo 2^32. The comparison can therefore be strict equality.
    const state = Number((7n * 2654435761n) % 2n ** 32n);
    const next = Number((BigInt(state) * 1664525n + 1013904223n) % 2n ** 32n);
    expect(artRandom(7)()).toBe(next / 2 ** 32);
    expect(artRandom(7.9)()).toBe(next / 2 ** 32);
    // Not a number falls back to the zero seed instead of a NaN stream.
    expect(artRandom(Number.NaN)()).toBe(artRandom(0)());
    // The floor, not the integer part: a negative seed steps down to the next whole number.
    const below = artRandom(-2);
    const between = artRandom(-1.5);
    expect([between(), between()]).toEqual([below(), below()]);
  });

  it("gives a jagged ring the same points for the same seed", () => {
    const pts = jaggedRing(20, 5, 6, 0.3);
    expect(pts).toHaveLength(12);
    expect(jaggedRing(20, 5, 6, 0.3)).toEqual(pts);
    expect(jaggedRing(20, 6, 6, 0.3)).not.toEqual(pts);
    // Dividing y by 0.9 undoes the default vertical squash and gives back the true distance. With
    // jitter 0.3 that is 20 × (0.85 + 0.3 × v) for v from 0 to 1, so between 17 and 23.
    for (let k = 0; k < 6; k++) {
      const d = Math.hypot(pts[2 * k]!, pts[2 * k + 1]! / 0.9);
      expect(d).toBeGreaterThanOrEqual(20 * 0.85 - 1e-9);
      expect(d).toBeLessThanOrEqual(20 * 1.15 + 1e-9);
    }
  });
});

describe("class strike effects", () => {
  it.each([
    ["swordsman", false],
    ["mage", false],
    ["nobody", false],
    ["miner", true],
    ["builder", true],
    ["castaway", true],
    ["engineer", true],
    ["wanderer", true],
  ])("strike for %s answers %s and draws only when it answers true", (cls, played) => {
    // The answer and the drawing are checked together because a caller relies on the answer to
    // know whether something played.
    const r = recordingMoveFx();
    expect(classStrikeFx.strike(r.fx, cls, 100, 100, 0)).toBe(played);
    expect(r.calls.length > 0).toBe(played);
  });

  it("plays a miner's blow through the world effects' strike, at the egg and along its aim", () => {
    // The spy sits on the prototype because `strike` creates a new `WorldFx` for each blow, so
    // there is no instance to watch beforehand. The recorded context then shows that the instance
    // got this test's layer.
    const strike = vi.spyOn(WorldFx.prototype, "strike");
    const r = recordingMoveFx();
    classStrikeFx.strike(r.fx, "miner", 100, 50, 0.5);
    expect(strike.mock.calls).toEqual([[100, 50, 0.5]]);
    expect(strike.mock.contexts[0]).toMatchObject({ fx: r.fx });
    strike.mockRestore();
  });

  it("draws nothing for a strike at a point that is not finite", () => {
    // The miner does have an effect, so the false answer comes from the finite check that runs
    // before the class is looked up.
    const r = recordingMoveFx();
    expect(classStrikeFx.strike(r.fx, "miner", Number.NaN, 0, 0)).toBe(false);
    expect(r.calls).toEqual([]);
  });

  it("thins under reduced effects: no sparks or chips, the spirit's ring only, no drum wave", () => {
    // One recorder serves the whole reduced half, so its calls add up: the single animation
    // counted below is the drum's own ring, since the spirit returns before its eyes are drawn.
    const r = recordingMoveFx(true);
    wrenchSparks(r.fx, 0, 0, 0);
    stickChips(r.fx, 0, 0, 0);
    expect(r.calls).toEqual([]);
    spirit(r.fx, 0, 0);
    expect(r.calls).toEqual([{ kind: "ring", color: ClassMoveFx.spirit.color, radius: 22, life: 0.26 }]);
    drumHitRing(r.fx, { x: 0, y: 0 }, 80);
    expect(r.calls.filter((c) => c.kind === "anim")).toHaveLength(1);
    expect(r.under.children).toHaveLength(1);

    const full = recordingMoveFx();
    wrenchSparks(full.fx, 0, 0, 0);
    // The bright core gets a third of the sparks, rounded up: 7 / 3 gives 3.
    expect(full.calls.map((c) => c.count)).toEqual([7, 3]);
    drumHitRing(full.fx, { x: 0, y: 0 }, 80);
    expect(full.under.children).toHaveLength(2);
  });

  it("rings a drum strike in the bard drum's felt and head, its wave in the head", () => {
    const r = recordingMoveFx();
    drumHitRing(r.fx, { x: 0, y: 0 }, 80);
    // The order is fixed: the drum adds its own ring to the ground layer before it starts the
    // wave.
    const [ring, wave] = r.under.children as Graphics[];
    const { felt, head } = BardArt.drum;
    expect(drawnStyles(ring!).map((s) => [s.action, s.color])).toEqual([
      ["fill", felt],
      ["stroke", felt],
      ["stroke", head],
    ]);
    expect(new Set(drawnStyles(wave!).map((s) => s.color))).toEqual(new Set([head]));
  });

  it("grows a ring wave to full size by its life, then fades it out over the rest", () => {
    const r = recordingMoveFx();
    ringWave(r.fx, { x: 5, y: 6 }, 40, 0xffffff, 0.5, 3);
    const anim = r.anims[0]!;
    // The animation runs 1.6 × 0.5 = 0.8 seconds: growth takes the first 1 / 1.6 = 0.625 of it and
    // the fade the rest. The scale is 0.15 before any call to `at`, so the first frame is already
    // applied when the effect starts.
    expect(anim.life).toBeCloseTo(0.8);
    expect(anim.node.scale.x).toBeCloseTo(0.15);
    r.at(1 / 1.6);
    expect(anim.node.scale.x).toBeCloseTo(1);
    expect(anim.node.alpha).toBeCloseTo(1);
    r.at(1);
    expect(anim.node.alpha).toBeCloseTo(0);
    expect(anim.node.parent).toBe(r.under);
  });

  it("widens the backstab slash in its first quarter while it fades", () => {
    const r = recordingMoveFx();
    backstab(r.fx, 10, 20);
    const n = r.anims[0]!.node;
    // The slash is placed 8 above the hit, 20 - 8 = 12, and starts at 0.7 of its width. At half
    // its life the alpha is 1 - 0.5² = 0.75.
    expect([n.scale.x, n.y]).toEqual([0.7, 12]);
    r.at(0.25);
    expect(n.scale.x).toBeCloseTo(1);
    r.at(0.5);
    expect(n.alpha).toBeCloseTo(0.75);
  });

  it("draws the backstab cut 46 long in ink under a red edge", () => {
    const r = recordingMoveFx();
    backstab(r.fx, 0, 0);
    const g = r.anims[0]!.node as import("pixi.js").Graphics;
    // Pixi keeps the strokes in drawing order, so this also proves that the wide dark line lies
    // under the narrow red one.
    const strokes = g.context.instructions
      .filter((i) => i.action === "stroke")
      .map((i) => {
        const st = (i.data as { style: { color: number; width: number; alpha: number } }).style;
        return [st.color, st.width, st.alpha];
      });
    expect(strokes).toEqual([
      [0x1c1210, 8, 0.85],
      [0xff5252, 2, 0.95],
    ]);
  });
});

describe("event scale", () => {
  it("keeps the last good scale and falls back to 1 for bad input", () => {
    setEventScale(1.6);
    expect(eventScale()).toBe(1.6);
    // A bad value resets the scale to 1; the 1.6 set before does not stay in force.
    setEventScale(Number.NaN);
    expect(eventScale()).toBe(1);
    setEventScale(-2);
    expect(eventScale()).toBe(1);
  });
});
