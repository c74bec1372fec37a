/*
 * Checks the body poses and ride effects of an egg by stepping them with hand-picked frame times
 * and reading back what they wrote. Most cases drive a `PoseEffects` directly, handing it a
 * neutral `BodyLift` to fill in; the sky-hammer and overlap cases go through a whole `EggView`,
 * where the pose ends up in the rig, shadow and nameplate. A `PoseEffects` keeps ages and art
 * between calls, so the order of calls within a case matters and each case starts with a new one.
 * Spies on the effect layer count the particles thrown.
 */
import { Container } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { EggView } from "./eggView";
import { type BodyLift, leapProgress, meditationFullSec, PoseEffects } from "./poseEffects";
import { testEffectLayer } from "./testing/eggViewFixture";
import { WorldFx } from "./worldFx";

/**
 * A body at rest: no offset, scale 1. The pose methods write into the object they are given, so a
 * fresh one keeps one step's result out of the next.
 */
const lift = (): BodyLift => ({ lift: 0, turn: 0, x: 0, sx: 1, sy: 1 });

describe("element orb", () => {
  it("circles behind the egg on the upper half and in front on the lower, redrawn only for a new element", () => {
    const holder = new Container();
    const poses = new PoseEffects();
    // This first call creates the orb and draws it. The spy on `clear` comes afterwards, so it
    // counts redraws only.
    poses.elementOrb(holder, "fire", false, 0);
    const orb = poses.orb!;
    const draw = vi.spyOn(orb, "clear");
    const seen: [number, number][] = [];
    for (let i = 0; i < 40; i++) {
      poses.elementOrb(holder, "fire", false, 0.05);
      // The orbit's middle is 24 px above the holder's origin; adding 24 gives the offset from it,
      // positive on the lower half because y points down.
      seen.push([orb.y + 24, orb.zIndex]);
    }
    // Samples within half a pixel of the middle are skipped, since either side would be right
    // there.
    for (const [dy, z] of seen) if (Math.abs(dy) > 0.5) expect(z).toBe(dy > 0 ? 10 : -10);
    expect(draw).not.toHaveBeenCalled();
    poses.elementOrb(holder, "ice", false, 0.05);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["dead", "storm", true],
    ["without an element", null, false],
    ["with an element the catalogue lacks", "plasma", false],
  ])("hides while %s", (_label, el, dead) => {
    const holder = new Container();
    const poses = new PoseEffects();
    // The orb has to exist and show first; otherwise `poses.orb?.visible` would be undefined and
    // the check for false would fail.
    poses.elementOrb(holder, "fire", false, 0);
    poses.elementOrb(holder, el, dead, 0.05);
    expect(poses.orb?.visible).toBe(false);
  });
});

describe("leap, sky hammer, launch and toss", () => {
  // The record starts with the leap's start and end points, and the egg is projected onto the line
  // between them: (50, 30) on the way from (0, 0) to (100, 0) gives 0.5 whatever its y. Past the
  // end the answer is held at 1, and a leap of no length gives 0 instead of dividing by zero.
  it.each([
    ["the start", [0, 0, 100, 0, 1, 5], 0, 0, 0],
    ["the middle, off the line", [0, 0, 100, 0, 1, 5], 50, 30, 0.5],
    ["beyond the end", [0, 0, 100, 0, 1, 5], 180, 0, 1],
    ["a leap of no length", [10, 10, 10, 10, 1, 5], 10, 10, 0],
  ])("places an egg at %s of its leap", (_label, lp, x, y, p) => {
    expect(leapProgress(lp, x, y)).toBeCloseTo(p);
  });

  it("answers nothing for a missing or broken leap record", () => {
    expect(leapProgress(undefined, 0, 0)).toBeNull();
    expect(leapProgress([0, Number.NaN, 1, 1], 0, 0)).toBeNull();
  });

  it("lifts 95 px and shrinks the shadow to half at the leap's top", () => {
    const body = lift();
    expect(new PoseEffects().leapArc(0.5, body)).toBeCloseTo(0.5);
    expect(body.lift).toBeCloseTo(95);
    expect(body.sy).toBeCloseTo(1.12);
  });

  it("hides a sky-hammer egg and its nameplate at the top of the leap", () => {
    const view = new EggView(0, "Ovo", false, testEffectLayer());
    // At x 50 of a leap from 0 to 100 the progress is 0.5, the top of the path.
    view.position.set(50, 0);
    view.update({ cls: "paladin", hp: 10, maxHp: 10, st: ["skyHammer"], lp: [0, 0, 100, 0, 1, 9] }, 0.05);
    expect(view.skyHidden).toBe(true);
    expect(view.rig.visible).toBe(false);
    expect(view.overhead.visible).toBe(false);
    expect(view.shadow.scale.x).toBeCloseTo(view.shadow.scale.y);
    view.update({ cls: "paladin", hp: 10, maxHp: 10 }, 0.05);
    expect([view.skyHidden, view.rig.visible, view.overhead.visible]).toEqual([false, true, true]);
  });

  it("adds the lifts of a toss, a launch and a leap that overlap", () => {
    // Measures one combination on a new view, so no toss or launch carries over. The first update
    // settles the resting height; y points down, so rest minus current is the rise.
    const riseOf = (st: string[], lp: unknown, toss: boolean) => {
      const view = new EggView(0, "Ovo", false, testEffectLayer());
      view.position.set(50, 0);
      const base = { cls: "wanderer", hp: 10, maxHp: 10 };
      view.update(base, 0.05);
      const rest = view.rig.y;
      if (toss) view.toss();
      view.update({ ...base, st, lp }, 0.2);
      return rest - view.rig.y;
    };
    const leap = [0, 0, 100, 0, 1, 9];
    const each =
      riseOf(["launched"], undefined, false) + riseOf([], leap, false) + riseOf([], undefined, true);
    expect(riseOf(["launched"], leap, true)).toBeCloseTo(each, 4);
    // The leap alone gives 95 px at its middle, so a larger sum shows that the launch and toss add
    // something and that the equality above isn't met by zeros.
    expect(each).toBeGreaterThan(95);
  });

  it("turns a full launch in the facing direction and resets when the status ends", () => {
    const poses = new PoseEffects();
    const body = lift();
    // At 0.29 s the body is 70 px up and half a turn round, negative because the facing is -1.
    poses.launchArc(true, 0.29, -1, body);
    expect(body.lift).toBeCloseTo(70);
    expect(body.turn).toBeCloseTo(-Math.PI);
    poses.launchArc(false, 0.05, -1, lift());
    expect(poses.launchAge).toBeNull();
  });
});

describe("meditation", () => {
  it("floats up over 0.6 s, fills its progress over the meditation's time, and holds still under reduced motion", () => {
    const poses = new PoseEffects();
    const full = meditationFullSec();
    let body = lift();
    // Twenty steps of 0.05 s make 1 s, well past the 0.6 s rise, so only the sway is left: 12 +
    // 2.5 × sin(2.4), about 13.7 px.
    for (let i = 0; i < 20; i++) {
      body = lift();
      poses.meditationPose(true, 0.05, false, body);
    }
    expect(body.lift).toBeCloseTo(12 + 2.5 * Math.sin(2.4 * 1), 4);
    expect(poses.meditation).toBeCloseTo(Math.min(1, 1 / full));
    const calm = lift();
    expect(poses.meditationPose(true, 0.05, true, calm)).toBe(0);
    expect(calm.lift).toBe(0);
    expect(poses.meditationPose(false, 0.05, false, lift())).toBe(0);
    // An age of -1 stands for not meditating, which keeps it apart from 0, the first moment of a
    // meditation.
    expect([poses.meditateT, poses.meditation]).toEqual([-1, 0]);
  });
});

describe("mine cart and lance riding", () => {
  it("throws a rolling cart's sparks and dust through the world effects, 16 px above the egg", () => {
    // The spy sits on the prototype because the test never holds the `WorldFx` that the pose uses;
    // the recorded context then shows that it was built on this layer.
    const trail = vi.spyOn(WorldFx.prototype, "cartTrail");
    const fx = testEffectLayer();
    const poses = new PoseEffects();
    poses.mineCart(
      new Container(),
      true,
      fx,
      { x: 5, y: 50, facing: -1, speed: 200, trail: true },
      0.05,
      lift(),
    );
    expect(trail.mock.calls).toEqual([[5, 34, -1]]);
    expect(trail.mock.contexts[0]).toMatchObject({ fx });
    trail.mockRestore();
  });

  it("rides a cart drawn in the rig, with sparks only while rolling, hidden when the ride ends", () => {
    const fx = testEffectLayer();
    const burst = vi.spyOn(fx, "burst");
    const rig = new Container();
    const poses = new PoseEffects();
    const at = { x: 0, y: 0, facing: -1, speed: 10, trail: true };
    const body = lift();
    poses.mineCart(rig, true, fx, at, 0.05, body);
    expect(poses.cartArt?.parent).toBe(rig);
    expect(poses.cartArt?.scale.x).toBe(-1);
    expect(body.lift).toBeGreaterThanOrEqual(16);
    expect(burst).not.toHaveBeenCalled();
    // Ten steps of 0.03 s at speed 200 give the sparks 0.3 s to appear, whereas the single step at
    // speed 10 above threw none.
    for (let i = 0; i < 10; i++) poses.mineCart(rig, true, fx, { ...at, speed: 200 }, 0.03, lift());
    expect(burst.mock.calls.length).toBeGreaterThan(0);
    poses.mineCart(rig, false, fx, at, 0.05, lift());
    expect(poses.cartArt?.visible).toBe(false);
  });

  it("blows hoof wind while charging with rF and reports the ride's end once", () => {
    const fx = testEffectLayer();
    const drift = vi.spyOn(fx, "drift");
    const poses = new PoseEffects();
    const at = { x: 0, y: 0, facing: 1, shown: true, far: false };
    const ride = { rT: 5, rF: true, rvx: 300, rvy: 0 };
    expect(poses.rideFx(fx, ride, at, 0.05)).toBe(false);
    expect(drift).toHaveBeenCalledTimes(4);
    // The ride goes right at 300, so the fourth argument, the sideways speed, must be negative:
    // the wind blows backwards.
    for (const c of drift.mock.calls) expect(c[3]).toBeLessThan(0);
    // The puffs and the streak drops are the pale blue-white of wind.
    expect(new Set(drift.mock.calls.map((c) => c[2]))).toEqual(new Set([0xf5fbff]));
    // The end is reported on the step where `rT` drops to 0 after a ride; the next step with 0
    // finds no ride left to end.
    expect(poses.rideFx(fx, { ...ride, rT: 0 }, at, 0.05)).toBe(true);
    expect(poses.rideFx(fx, { ...ride, rT: 0 }, at, 0.05)).toBe(false);
    drift.mockClear();
    fx.reduced = true;
    poses.rideFx(fx, ride, at, 0.05);
    expect(drift).not.toHaveBeenCalled();
  });
});
