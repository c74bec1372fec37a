/*
 * Pins the monk, storm beam, toss and skill cast effects by spying on an effect layer and reading
 * the arguments its calls received, mostly radius, colour and position. Time is driven in three
 * ways: a mocked `performance.now` for the combo, fake timers for effects queued with
 * `setTimeout`, and an explicit step for whatever advances per update. Palm, flurry and toss tests
 * drive a separate `SkillMoves`, while cast skills go through the view's own `castMoves`. Numbers
 * expected here mirror the tuning and catalogue, so retuning those moves them.
 */
import { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  beamSegments,
  drawBeam,
  kickFoot,
  monkWind,
  palmGap,
  SkillMoves,
  shadowStepPuffs,
  sprinkle,
} from "./eggSkillMoves";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

// `performance.now`, `Math.random` and the `Graphics` prototype are shared globals, so a spy left
// in place would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function monk() {
  const fx = testEffectLayer();
  const view = new EggView(0, "Ovo", false, fx);
  return { fx, view, moves: new SkillMoves() };
}

/** A monk strike at `sec` seconds of the page clock. */
function strikeAt(moves: SkillMoves, view: EggView, aim: number, sec: number): void {
  // The combo measures its pauses on this clock, in milliseconds divided by 1000, so only the
  // differences between the `sec` values matter.
  vi.spyOn(performance, "now").mockReturnValue(sec * 1000);
  moves.monkStrike(view, 3, aim, 0.8);
}

describe("monk moves", () => {
  it("never reaches the finisher when swinging slower than the combo's reset time", () => {
    const { view, moves } = monk();
    // Pauses of 1.0 s exceed the 0.8 s reset, so each swing restarts at step 0 and step 2, the
    // finisher, is not reached.
    for (let i = 0; i < 6; i++) strikeAt(moves, view, 0, i * 1.0);
    expect(moves.kicks).toBe(0);
    // The jump from 5 s to 10 s resets the combo once more; pauses of 0.5 s then keep it alive
    // through steps 0, 1 and 2, giving one kick.
    for (let i = 0; i < 3; i++) strikeAt(moves, view, 0, 10 + i * 0.5);
    expect(moves.kicks).toBe(1);
  });

  it("gives one palm per gap of the thousand palms and one finisher when the status ends", () => {
    const { fx, view, moves } = monk();
    const ring = vi.spyOn(fx, "ring");
    const gap = palmGap();
    const sec = gap * 10;
    // The first palm lands on the first update and another after each gap, so ten gaps give ten
    // palms, plus an eleventh if rounding lets the last one fall due.
    for (let t = 0; t < sec - 1e-6; t += 0.01) moves.flurryPalms(view, true, 0, 0.01);
    const palms = ring.mock.calls.length;
    expect(palms).toBeGreaterThanOrEqual(10);
    expect(palms).toBeLessThanOrEqual(11);
    // The first call with the status off plays the finisher and clears `flurryOn`; the second must
    // return early, or the kick would count twice.
    moves.flurryPalms(view, false, 0, 0.01);
    moves.flurryPalms(view, false, 0, 0.01);
    expect(moves.kicks).toBe(1);
    expect(ring.mock.calls.at(-1)![3]).toBe(44);
  });

  it("lands the palm and finisher rings 30 px ahead of the hand point, 2 px under the centre", () => {
    const { fx, view, moves } = monk();
    view.position.set(100, 50);
    const ring = vi.spyOn(fx, "ring");
    // Swings 0.1 s apart stay in one combo: two palms, then the finisher. Aiming straight down,
    // each ring lands at 50 + 2 + 30 = 82.
    for (let i = 0; i < 3; i++) strikeAt(moves, view, Math.PI / 2, i * 0.1);
    moves.flurryPalms(view, true, Math.PI / 2, 0.01);
    const at = ring.mock.calls.map(([x, y, , radius]) => [Math.round(x), Math.round(y), radius]);
    expect(at).toEqual([
      [100, 82, 12],
      [100, 82, 12],
      [100, 82, 26],
      [100, 82, 14],
    ]);
  });

  it("skips the later flurry rings of a view destroyed meanwhile", () => {
    vi.useFakeTimers();
    const { fx, view, moves } = monk();
    const ring = vi.spyOn(fx, "ring");
    moves.flurry(view, 0);
    // By now the immediate ring and the first timed one have played; the third timer still fires
    // after the destroy but returns without drawing.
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
    // 50 / 28 rounds to 2 and is raised to the minimum of 3; infinity counts as length 0, while
    // 1e9 is finite and capped at 900, giving 32.
    expect(beamSegments(bm)).toBe(n);
  });

  it("hides for no beam and draws a capped one for a record beyond reach", () => {
    const g = new Graphics();
    expect(drawBeam(g, 0, 0, 0x80d8ff)).toBe(false);
    expect(g.visible).toBe(false);
    expect(drawBeam(g, Number.NaN, 0, 0x80d8ff)).toBe(false);
    // A constant 0.5 cancels the sideways jitter, leaving a straight beam.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    expect(drawBeam(g, 1e9, 0, 0x80d8ff)).toBe(true);
    // The beam starts 26 px out and runs 900 px; the last 20 px leave room for the end dot of
    // radius 8.
    expect(g.getLocalBounds().maxX).toBeLessThan(26 + 900 + 20);
  });
});

describe("geyser toss", () => {
  it("lifts the egg in an arc and lands it in dust", () => {
    const { fx, view, moves } = monk();
    const burst = vi.spyOn(fx, "burst");
    moves.toss();
    expect(moves.tossArc(view, 0.31, 1).lift).toBeCloseTo(64, 0);
    // Steps add up, so this update reaches 0.71 s, past the toss's end, which clears the age and
    // bursts the dust once.
    moves.tossArc(view, 0.4, 1);
    expect(moves.tossAge).toBeNull();
    expect(burst).toHaveBeenCalledTimes(1);
  });
});

describe("skill moves", () => {
  it("trails three ghosts in the leap colour and backflips on a leap; the mark shows until the next swing", () => {
    const { fx, view } = monk();
    const shared = vi.spyOn(fx, "shared");
    view.skillMove("leap", 0, {});
    expect(view.castMoves.move?.kind).toBe("flip");
    expect(view.poses.leapArmed?.visible).toBe(true);
    expect(view.jelly.active).toBe(true);
    // 1.5 s of updates outlasts both the ghosts and the flip, yet the mark must remain, since only
    // the swing below clears it.
    for (let i = 0; i < 30; i++) view.update({ cls: "wanderer", hp: 10, maxHp: 10 }, 0.05);
    expect(shared).toHaveBeenCalledTimes(3);
    expect(view.castMoves.dash).toBeNull();
    expect(view.castMoves.move).toBeNull();
    expect(view.poses.leapArmed?.visible).toBe(true);
    view.playSwing("wanderer", 0);
    expect(view.poses.leapArmed?.visible).toBe(false);
  });

  it("does nothing for a leap mark hidden before it ever showed, and hides it at death", () => {
    const { view } = monk();
    view.setLeapArmed(false);
    expect(view.poses.leapArmed).toBeNull();
    view.setLeapArmed(true);
    // No swing happens here, so the dead state alone has to hide the mark.
    view.update({ cls: "wanderer", hp: 0, maxHp: 10, dead: true }, 0.05);
    expect(view.poses.leapArmed?.visible).toBe(false);
  });

  it("leaves six smoke-and-spark pairs along a shadow step's path over its move time", () => {
    vi.useFakeTimers();
    const fx = testEffectLayer();
    const drift = vi.spyOn(fx, "drift");
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    expect(shadowStepPuffs(fx, 0, 0, 0, 120, 0.3)).toBe(6);
    // Pairs are due every 300 / 6 = 50 ms, so half the move time has released three pairs, or six
    // `drift` calls.
    vi.advanceTimersByTime(150);
    expect(drift).toHaveBeenCalledTimes(6);
    vi.advanceTimersByTime(200);
    const smoke = drift.mock.calls.filter((c) => c[2] === 0x1a0f3d);
    expect(smoke.map((c) => Math.round(c[0]))).toEqual([20, 40, 60, 80, 100, 120]);
    expect(drift.mock.calls.filter((c) => c[2] === 0xce93d8)).toHaveLength(6);
    fx.reduced = true;
    expect(shadowStepPuffs(fx, 0, 0, 0, 120, 0.3)).toBe(0);
  });
});

describe("monk wind, kick foot and sprinkle", () => {
  // Reduced motion outranks the kick, hence one streak in the last row.
  it.each([
    [false, false, 3],
    [false, true, 5],
    [true, true, 1],
  ])("reduced %s, kick %s: %i streaks", (reduced, kick, n) => {
    const { fx, view } = monk();
    fx.reduced = reduced;
    const anim = vi.spyOn(fx, "anim");
    expect(monkWind(view, 0, kick)).toBe(n);
    expect(anim).toHaveBeenCalledTimes(n);
  });

  it("strokes the wind streaks 3 px wide in the pale wind blue", () => {
    const { fx, view } = monk();
    const graphic = vi.spyOn(fx, "graphic");
    monkWind(view, 0, false);
    const strokes = graphic.mock.results.map((r) => (r.value as Graphics).strokeStyle);
    expect(strokes.map((st) => [st.width, st.color])).toEqual([
      [3, 0xeaf6ff],
      [3, 0xeaf6ff],
      [3, 0xeaf6ff],
    ]);
  });

  it("pops the kick foot to 1.35 of its size by 30 %, settles to 1 by 60 %, then fades", () => {
    const fx = testEffectLayer();
    const anim = vi.spyOn(fx, "anim");
    expect(kickFoot(fx, 0, 0, 0.5)).toBe(true);
    const [node, , step] = anim.mock.calls[0]!;
    // Calls the animation step by hand; the foot's scale and alpha depend on the progress `p`
    // alone, not on the age. At 0.8 the fade is 1 - 0.2 / 0.4 = 0.5.
    const at = (p: number) => {
      step(node, p * 0.32, p);
      return [node.scale.x, node.alpha];
    };
    expect(at(0.3)[0]).toBeCloseTo(1.35);
    expect(at(0.6)).toEqual([1, 1]);
    expect(at(0.8)[1]).toBeCloseTo(0.5);
    expect(node.rotation).toBe(0.5);
  });

  it("draws the kick foot's sole as an oval of 18 by 11 px", () => {
    const ellipse = vi.spyOn(Graphics.prototype, "ellipse");
    kickFoot(testEffectLayer(), 0, 0, 0);
    // `ellipse` takes radii, so the sole's 18 by 11 px appear halved; the first call is the sole,
    // a later one its highlight.
    expect(ellipse.mock.calls[0]).toEqual([0, 0, 9, 5.5]);
    ellipse.mockRestore();
  });

  it("flicks three drops, every third in the light colour, two under reduced motion, none for a destroyed view", () => {
    const { fx, view } = monk();
    const drift = vi.spyOn(fx, "drift");
    // With 0.5 the angle spread cancels out.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    expect(sprinkle(view, 0)).toBe(3);
    expect(drift.mock.calls.map((c) => c[2])).toEqual([0x81d4fa, 0x81d4fa, 0xb3e5fc]);
    expect(drift.mock.calls[0]!.slice(0, 2)).toEqual([34, -12]);
    fx.reduced = true;
    expect(sprinkle(view, 0)).toBe(2);
    view.destroy();
    expect(sprinkle(view, 0)).toBe(0);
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
    // The expected life also relies on the tuned lance pose being no longer than 0.8 s, because
    // the longer of the two wins.
    view.skillMove("lanceCharge", 0, { rT: 10, rvx: 400, rvy: 0 });
    // 10 rush ticks at 400 px/s: 200 px in 0.5 s, posed for 1.6 × that.
    expect(view.castMoves.move?.life).toBeCloseTo(0.8);
    // An id missing from the catalogue returns before touching the running move, so the lance pose
    // stays.
    view.skillMove("notASkill", 0, {});
    expect(view.castMoves.move?.kind).toBe("lance");
  });
});
