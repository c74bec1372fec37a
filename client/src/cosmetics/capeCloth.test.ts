/*
 * Checks the cape's cloth by stepping it with chosen velocities, facings and frame times and
 * comparing its flat point arrays with the rest pose. State builds up inside one cape, so the
 * order of calls in a test matters: the cloth is set in motion first, then left without velocity
 * until it counts as still. The draw counter tells whether a step redrew anything. The outfit
 * group checks when a cape is created, shown, hidden and stepped.
 */
import type { Graphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { strokesOf } from "../egg/testing/drawnStyles";
import { CapeCloth } from "./capeCloth";
import { OutfitView } from "./outfitView";

const frame = 1 / 60;

/**
 * Successive calls on one cape continue from where the last left the cloth. At 1/60 s a frame
 * stays under the 1/30 s cap, so it is simulated at full length.
 */
function run(c: CapeCloth, vx: number, vy: number, facing: number, frames: number, reduced = false) {
  for (let f = 0; f < frames; f++) c.step(vx, vy, facing, frame, reduced);
}

/** Largest distance of any point from its rest position. */
function farthest(c: CapeCloth): number {
  let most = 0;
  for (let k = 0; k < c.p.length; k += 2)
    most = Math.max(most, Math.hypot(c.p[k]! - c.rest[k]!, c.p[k + 1]! - c.rest[k + 1]!));
  return most;
}

const topRow = (c: CapeCloth, a: Float64Array = c.p) =>
  Array.from({ length: c.n }, (_, j) => [a[c.at(j, 0)], a[c.at(j, 0) + 1]]);

describe("cape cloth", () => {
  it("builds its rest grid from the shoulders to the hem and starts on it", () => {
    const c = new CapeCloth();
    expect([c.rest[c.at(0, 0)], c.rest[c.at(0, 0) + 1], c.rest[c.at(4, 7)], c.rest[c.at(4, 7) + 1]]).toEqual([
      -19, -6, 30, 36,
    ]);
    // The gap is a row's width over the four spaces between five strands: 38 / 4 = 9.5 at the
    // shoulders, 60 / 4 = 15 at the hem.
    expect([c.rowGap[0], c.rowGap[7]]).toEqual([9.5, 15]);
    expect(Array.from(c.p)).toEqual(Array.from(c.rest));
    expect(Array.from(c.q)).toEqual(Array.from(c.rest));
    expect(c.draws).toBe(1);
  });

  it("trails while running, stays within reach with a pinned top, and returns exactly to rest", () => {
    const c = new CapeCloth();
    // Velocities and facing flip with periods of 50, 30 and 70 frames, so reversals and turns meet
    // in changing combinations. Each constraint pass ends with the reach clamp; the tolerance only
    // covers rounding when a point is scaled back to 34.
    for (let f = 0; f < 240; f++) {
      c.step(f % 50 < 25 ? 300 : -260, f % 30 < 15 ? 120 : -200, f % 70 < 35 ? 1 : -1, frame, false);
      expect(farthest(c)).toBeLessThanOrEqual(34 + 1e-9);
      expect(topRow(c)).toEqual(topRow(c, c.rest));
    }
    run(c, 300, 0, 1, 30);
    // Running forward, the hem hangs behind the egg (towards -x in the rig).
    const hemMid = c.at(2, 7);
    expect(c.p[hemMid]!).toBeLessThan(c.rest[hemMid]! - 2);
    // Ten seconds without velocity. Once the summed movement falls below the threshold, step
    // copies the rest pose into the points, which is why exact equality holds here.
    run(c, 0, 0, 1, 600);
    expect(c.still).toBe(true);
    expect(Array.from(c.p)).toEqual(Array.from(c.rest));
    const draws = c.draws;
    run(c, 2, 0, 1, 30);
    expect(c.draws).toBe(draws);
  });

  it("mirrors when the still egg turns, then settles again", () => {
    const c = new CapeCloth();
    run(c, 300, 0, 1, 20);
    const before = Array.from(c.p);
    // The zero frame returns before facing is looked at. Calling turn directly then shows the
    // mirroring alone, with no simulation step mixed in.
    c.step(0, 0, -1, 0, false);
    expect(c.facing).toBe(1);
    c.turn(-1);
    // Strands 0 and 4 trade places with x negated and y kept; the middle strand 2 only negates its
    // x.
    expect(c.p[c.at(0, 5)]).toBeCloseTo(-before[c.at(4, 5)]!);
    expect(c.p[c.at(2, 5)]).toBeCloseTo(-before[c.at(2, 5)]!);
    expect(c.p[c.at(4, 5) + 1]).toBeCloseTo(before[c.at(0, 5) + 1]!);
    run(c, 0, 0, -1, 600);
    expect(c.still).toBe(true);
    expect(Array.from(c.p)).toEqual(Array.from(c.rest));
  });

  it.each([
    ["a zero frame", 300, 0, 0],
    ["a negative frame", 300, 0, -1],
    ["a frame that is no number", 300, 0, Number.NaN],
    ["an endless frame", 300, 0, Number.POSITIVE_INFINITY],
  ])("changes nothing on %s", (_label, vx, vy, dt) => {
    const c = new CapeCloth();
    run(c, 300, 0, 1, 5);
    const p = Array.from(c.p);
    const draws = c.draws;
    c.step(vx, vy, -1, dt, false);
    expect([Array.from(c.p), c.draws, c.facing]).toEqual([p, draws, 1]);
  });

  it("steps a long frame as 1/30 s and never lets bad velocities reach a point", () => {
    const a = new CapeCloth();
    const b = new CapeCloth();
    a.step(200, 0, 1, 2, false);
    b.step(200, 0, 1, 1 / 30, false);
    expect(Array.from(a.p)).toEqual(Array.from(b.p));
    const c = new CapeCloth();
    for (const v of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      // Non-finite velocities become 0. Negative infinity still reads as facing -1, so it turns
      // and wakes the cape; the reduced step that follows turns it back and, with a bend of 0,
      // writes the exact rest points.
      c.step(v, v, v, frame, false);
      c.step(v, v, 1, frame, true);
    }
    expect(Array.from(c.p).every(Number.isFinite)).toBe(true);
    expect(Array.from(c.p)).toEqual(Array.from(c.rest));
  });

  it("with reduced motion bends stiffly back at full speed, eases back and stops redrawing", () => {
    const c = new CapeCloth();
    run(c, 260, 0, 1, 300, true);
    expect(c.bend).toBeCloseTo(1, 5);
    const hem = c.at(2, 7);
    expect(c.rest[hem]! - c.p[hem]!).toBeCloseTo(13.5, 3);
    expect(c.rest[hem + 1]! - c.p[hem + 1]!).toBeCloseTo(4, 3);
    run(c, -260, 0, -1, 300, true);
    expect(c.bend).toBeCloseTo(1, 5);
    // Each frame leaves 11/12 of the bend; after about 72 frames it is under 0.002 and snaps to 0,
    // which lets the cape count as still.
    run(c, 0, 0, 1, 300, true);
    expect([c.bend, c.still]).toEqual([0, true]);
    expect(Array.from(c.p)).toEqual(Array.from(c.rest));
    const draws = c.draws;
    run(c, 0, 0, 1, 20, true);
    expect(c.draws).toBe(draws);
  });
});

describe("reduced cape over long frames", () => {
  // The bend moves min(1, 5 dt) of the way to its target in one frame, however long the frame.
  it.each([
    { dt: 0.1, running: 0.5, stopped: 0.25 },
    { dt: 0.2, running: 1, stopped: 0 },
    { dt: 3, running: 1, stopped: 0 },
  ])("eases the bend over the whole frame of $dt s", ({ dt, running, stopped }) => {
    const c = new CapeCloth();
    // If the frame were capped at 1/30 s like the simulation, 3 s would bend the cape only 5 / 30,
    // about 0.17, instead of 1.
    c.step(220, 0, 1, dt, true);
    expect(c.bend).toBeCloseTo(running, 9);
    c.step(0, 0, 1, dt, true);
    expect(c.bend).toBeCloseTo(stopped, 9);
  });
});

describe("outfit view", () => {
  const trim = (v: OutfitView) => strokesOf(v.art).filter((s) => s.color === 0xc9d1d9);

  it("does nothing for the same outfit and rarity, and trims a raised outfit along its ink", () => {
    const v = new OutfitView();
    v.set("tie");
    const once = v.art.context.instructions.length;
    expect(once).toBeGreaterThan(0);
    expect(trim(v)).toEqual([]);
    // The duplicated instruction is a marker that a redraw would lose, so a count of once + 1
    // shows that a missing rarity and common are the same look.
    v.art.context.instructions.push(v.art.context.instructions[0]!);
    v.set("tie", "common");
    expect(v.art.context.instructions.length).toBe(once + 1);
    v.set("tie", "rare");
    const inkLines = strokesOf(v.art).filter((s) => s.color === 0x222222);
    expect(trim(v).map((s) => s.width)).toEqual(
      inkLines.map((s) => Number(((s.width ?? 1) * 0.3).toFixed(6))),
    );
    expect(trim(v).length).toBeGreaterThan(0);
  });

  it("makes the cape on first need, hides it for a flat outfit and keeps its state", () => {
    const v = new OutfitView();
    expect([v.cape, v.hasBack()]).toEqual([null, false]);
    v.set("devCape", "legendary");
    const cape = v.cape!;
    expect([v.hasBack(), v.back.children, v.view.children.includes(cape.front)]).toEqual([
      true,
      [cape.back],
      true,
    ]);
    expect(v.art.context.instructions).toHaveLength(0);
    v.step(300, 0, 1, frame, false);
    v.step(300, 0, 1, frame, false);
    const held = Array.from(cape.p);
    v.set("tie");
    expect([v.hasBack(), cape.back.visible, cape.front.visible]).toEqual([false, false, false]);
    v.step(300, 0, 1, frame, false);
    expect(Array.from(cape.p)).toEqual(held);
    v.set("devCape");
    expect([v.cape, cape.back.visible]).toEqual([cape, true]);
    expect((cape.cloth as Graphics).context.instructions.length).toBeGreaterThan(0);
  });

  it.each([["none"], ["no-such-outfit"], [42], [null]])(
    "draws nothing for %s and its steps do nothing",
    (id) => {
      const v = new OutfitView();
      // Wearing the cape first creates it, so its draw count can show that later steps no longer
      // reach it.
      v.set("devCape");
      v.set(id);
      const draws = v.cape!.draws;
      v.step(300, 0, 1, frame, false);
      expect([v.art.context.instructions.length, v.cape!.draws, v.hasBack()]).toEqual([0, draws, false]);
    },
  );
});
