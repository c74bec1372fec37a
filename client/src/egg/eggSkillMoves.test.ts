import { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { beamSegments, drawBeam, palmGap, SkillMoves } from "./eggSkillMoves";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

afterEach(() => vi.useRealTimers());

function monk() {
  const fx = testEffectLayer();
  const view = new EggView(0, "Ovo", false, fx);
  return { fx, view, moves: new SkillMoves() };
}

describe("monk moves", () => {
  it("never reaches the finisher when swinging slower than the combo's reset time", () => {
    const { view, moves } = monk();
    for (let i = 0; i < 6; i++) moves.monkStrike(view, 3, 0, 0.8, i * 1.0);
    expect(moves.kicks).toBe(0);
    for (let i = 0; i < 3; i++) moves.monkStrike(view, 3, 0, 0.8, 10 + i * 0.5);
    expect(moves.kicks).toBe(1);
  });

  it("gives one palm per gap of the thousand palms and one finisher when the status ends", () => {
    const { fx, view, moves } = monk();
    const ring = vi.spyOn(fx, "ring");
    const gap = palmGap();
    const sec = gap * 10;
    for (let t = 0; t < sec - 1e-6; t += 0.01) moves.flurryPalms(view, true, 0, 0.01);
    const palms = ring.mock.calls.length;
    expect(palms).toBeGreaterThanOrEqual(10);
    expect(palms).toBeLessThanOrEqual(11);
    moves.flurryPalms(view, false, 0, 0.01);
    moves.flurryPalms(view, false, 0, 0.01);
    expect(moves.kicks).toBe(1);
    expect(ring.mock.calls.at(-1)![3]).toBe(44);
  });

  it("skips the later flurry rings of a view destroyed meanwhile", () => {
    vi.useFakeTimers();
    const { fx, view, moves } = monk();
    const ring = vi.spyOn(fx, "ring");
    moves.flurry(view, 0);
    vi.advanceTimersByTime(160);
    view.destroy();
    vi.advanceTimersByTime(400);
    expect(ring).toHaveBeenCalledTimes(2);
  });
});

describe("storm beam", () => {
  it.each([
    [50, 3],
    [28 * 10, 10],
    [Number.POSITIVE_INFINITY, 3],
    [1e9, Math.round(900 / 28)],
  ])("a beam of %s px has %s segments", (bm, n) => {
    expect(beamSegments(bm)).toBe(n);
  });

  it("hides for no beam and draws a capped one for a record beyond reach", () => {
    const g = new Graphics();
    expect(drawBeam(g, 0, 0, 0x80d8ff)).toBe(false);
    expect(g.visible).toBe(false);
    expect(drawBeam(g, Number.NaN, 0, 0x80d8ff)).toBe(false);
    expect(drawBeam(g, 1e9, 0, 0x80d8ff, () => 0.5)).toBe(true);
    expect(g.getLocalBounds().maxX).toBeLessThan(26 + 900 + 20);
  });
});

describe("geyser toss", () => {
  it("lifts the egg in an arc and lands it in dust", () => {
    const { fx, view, moves } = monk();
    const burst = vi.spyOn(fx, "burst");
    moves.toss();
    expect(moves.tossArc(view, 0.31, 1).lift).toBeCloseTo(64, 0);
    moves.tossArc(view, 0.4, 1);
    expect(moves.tossAge).toBeNull();
    expect(burst).toHaveBeenCalledTimes(1);
  });
});

describe("skill moves", () => {
  it("trails three ghosts in the leap colour and backflips on a leap", () => {
    const { fx, view } = monk();
    const shared = vi.spyOn(fx, "shared");
    view.skillMove("leap", 0, {});
    expect(view.castMoves.move?.kind).toBe("flip");
    for (let i = 0; i < 30; i++) view.update({ cls: "wanderer", hp: 10, maxHp: 10 }, 0.05);
    expect(shared).toHaveBeenCalledTimes(3);
    expect(view.castMoves.dash).toBeNull();
    expect(view.castMoves.move).toBeNull();
  });

  it("darkens a following shadow step until its shadow has chased, with no ghosts", () => {
    const { fx, view } = monk();
    const shared = vi.spyOn(fx, "shared");
    view.skillMove("shadowStep", 0, {});
    // The catalogue's step has a following shadow: dark for its delay, chase and grace.
    expect(view.stepDark).toBeCloseTo(0.5 + 1 + 0.6);
    expect(view.castMoves.dash).toBeNull();
    expect(shared).not.toHaveBeenCalled();
  });

  it("takes a lance charge's distance from the rush fields when they are present", () => {
    vi.useFakeTimers();
    const { view } = monk();
    view.skillMove("lanceCharge", 0, { rT: 10, rvx: 400, rvy: 0 });
    // 10 rush ticks at 400 px/s: 200 px in 0.5 s, posed for 1.6 × that.
    expect(view.castMoves.move?.life).toBeCloseTo(0.8);
    view.skillMove("notASkill", 0, {});
    expect(view.castMoves.move?.kind).toBe("lance");
  });
});
