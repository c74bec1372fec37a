import { describe, expect, it } from "vitest";
import { TargetLiftTuning as T, TargetLift, wantedLift } from "./targetLift";

// A phone held sideways (844 × 390) at its zoom, the skill bar as it lies there.
const phone = { zoom: 0.61, center: { x: 422, y: 195 } };
const bar = { left: 321, top: 312, right: 523, bottom: 374 };
const look = { x: 1000, y: 1000 };
/** A dummy 156 px left of and 206 px below the learner: under the bar's first slots. */
const under = { x: 844, y: 1206 };

describe("the lesson's camera drop", () => {
  it.each([
    { name: "a dummy under the bar", things: [under], learner: look, lift: "clears" },
    { name: "a dummy beside the bar", things: [{ x: 600, y: 1206 }], learner: look, lift: 0 },
    { name: "a dummy above the bar", things: [{ x: 844, y: 1100 }], learner: look, lift: 0 },
    { name: "a dummy lower than the bar's foot", things: [{ x: 844, y: 1400 }], learner: look, lift: 0 },
    { name: "no thing", things: [], learner: look, lift: 0 },
    {
      name: "the lower of two things decides",
      things: [{ x: 900, y: 1150 }, under],
      learner: look,
      lift: "clears",
    },
  ])("$name", ({ things, learner, lift }) => {
    const got = wantedLift(look, things, learner, phone, bar);
    if (lift === "clears") {
      // Every thing's box then ends the margin above the bar, the lowest exactly there.
      const bottoms = things.map(
        (t) => phone.center.y + (t.y - look.y - got) * phone.zoom + T.reach * phone.zoom,
      );
      expect(Math.max(...bottoms)).toBeCloseTo(bar.top - T.margin, 6);
    } else expect(got).toBe(0);
  });

  it("drops nothing without a shown bar or a zoom", () => {
    expect(wantedLift(look, [under], look, phone, null)).toBe(0);
    expect(wantedLift(look, [under], look, { ...phone, zoom: 0 }, bar)).toBe(0);
    expect(wantedLift(look, [under], look, phone, { ...bar, right: bar.left })).toBe(0);
  });

  it("never drops the learner out of the screen's upper part", () => {
    // A learner already high on the screen (a camera lead) leaves less room than the dummy asks.
    const high = { x: 1000, y: 850 };
    const got = wantedLift(look, [under], high, phone, bar);
    expect(got).toBeGreaterThan(0);
    const learnerY = phone.center.y + (high.y - look.y - got) * phone.zoom;
    expect(learnerY).toBeCloseTo(T.learnerTop * 390, 6);
    expect(wantedLift(look, [under], { x: 1000, y: 700 }, phone, bar)).toBe(0);
  });

  it("eases toward the wanted drop, back to rest, and reads the bar once a period", () => {
    const lift = new TargetLift();
    lift.update(80, 0.1);
    expect(lift.value).toBeGreaterThan(0);
    expect(lift.value).toBeLessThan(80);
    for (let i = 0; i < 60; i++) lift.update(80, 1 / 30);
    expect(lift.value).toBeCloseTo(80, 0);
    for (let i = 0; i < 120; i++) lift.update(0, 1 / 30);
    expect(lift.value).toBe(0);

    let reads = 0;
    const read = () => {
      reads += 1;
      return bar;
    };
    lift.barBox(0, read);
    lift.barBox(T.barEveryMs - 1, read);
    expect(reads).toBe(1);
    lift.barBox(T.barEveryMs, read);
    expect(reads).toBe(2);
    lift.reset();
    lift.barBox(T.barEveryMs + 1, read);
    expect(reads).toBe(3);
  });
});
