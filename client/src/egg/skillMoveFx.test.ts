/*
 * Runs the skill move effects on a test effect layer and checks what they add, where it moves and
 * when it goes. Time comes in three ways that must not be mixed up: millisecond clock values
 * passed to spin trails and shadow cuts, seconds given to the layer's update, and fake timers for
 * the end of the lance charge. Spin trails and shadow paths are kept in lists shared by the whole
 * module, so they are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FxLook } from "../config/fxLook";
import { FxTuning } from "../config/fxTuning";
import { DrawingCaches } from "./eggDrawings";
import { markShadowPath, shadowPaths } from "./shadowPaths";
import {
  casing,
  lanceCharge,
  liveSpinTrails,
  pistolShot,
  shadowChaser,
  shadowCut,
  shotgunBlast,
  spinTrailShape,
  weaponSpinTrail,
} from "./skillMoveFx";
import { strokesOf } from "./testing/drawnStyles";
import { testEffectLayer } from "./testing/eggViewFixture";

function layer(reduced = false) {
  const fx = testEffectLayer();
  fx.reduced = reduced;
  return fx;
}

afterEach(() => {
  // Setting the length empties the shared array in place, so the effects keep using the same
  // object. A leftover path could cut an egg in a later test, and a leftover trail would count
  // towards the limit of four.
  shadowPaths.length = 0;
  liveSpinTrails.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("gun shots", () => {
  it("never ejects a pistol casing; a shotgun blast ejects one unless effects are reduced", () => {
    const fx = layer();
    pistolShot(fx, 0, 0, 0);
    const afterPistol = fx.animCount;
    expect(afterPistol).toBe(1);
    shotgunBlast(fx, 0, 0, 0);
    // Muzzle star, cone, casing and five smoke puffs.
    expect(fx.animCount - afterPistol).toBe(8);
    const reduced = layer(true);
    shotgunBlast(reduced, 0, 0, 0);
    expect(reduced.animCount).toBe(2);
    // Calling casing directly shows that it checks the reduced flag itself and does not rely on
    // the shotgun blast to skip it.
    casing(reduced, 0, 0, 0);
    expect(reduced.animCount).toBe(2);
  });
});

describe("spin trails", () => {
  it("draws no fifth trail while four show, and draws again once one ended", () => {
    const fx = layer();
    const view = { x: 0, y: 0, destroyed: false };
    // The starts are 1 ms apart and a trail lasts 0.4 s, so at 1004 all four are still live. The
    // first ends at 1400, which frees a place for the call at 1401. The layer is not updated in
    // between, so the limit goes by the clock passed in.
    const drawn = [0, 1, 2, 3, 4].map((i) => weaponSpinTrail(fx, () => view, 0, 1, 0.4, 52, false, 1000 + i));
    expect(drawn).toEqual([true, true, true, true, false]);
    expect(weaponSpinTrail(fx, () => view, 0, 1, 0.4, 52, false, 1401)).toBe(true);
  });

  it("builds each trail drawing once per radius and band count, in the page's drawing caches", () => {
    const four = spinTrailShape(52, 4);
    expect(spinTrailShape(52, 4)).toBe(four);
    expect(DrawingCaches.spinTrails.get("52:4")).toBe(four);
    expect(spinTrailShape(52, 1)).not.toBe(four);
    // Band n fades to 1 − n/4 of the trail's alpha and the intensity.
    const alphas = strokesOf(four).map((s) => s.alpha);
    const t = FxTuning.swing.spin.trail;
    expect(alphas).toEqual(
      [1, 0.75, 0.5, 0.25].map((c) => expect.closeTo(t.alpha * FxTuning.intensity * c, 9)),
    );
  });

  it("hides a trail whose egg view is gone", () => {
    const fx = layer();
    const view = { x: 0, y: 0, destroyed: false };
    weaponSpinTrail(fx, () => view, 0, -1, 0.4, 52, true, 0);
    view.destroyed = true;
    fx.update(0.1);
    // The spin direction of −1 mirrors the trail, and that is how it is found among the layer's
    // children. If no trail were found, the optional access would give undefined and the test
    // would still fail.
    const trail = fx.children.find((c) => c.scale.y === -1);
    expect(trail?.visible).toBe(false);
  });
});

describe("shadow cuts and chasers", () => {
  it("cuts an egg hurt within 48 px of another egg's dash during it and 0.6 s after, never the dasher", () => {
    const fx = layer();
    const dasher = {};
    const victim = {};
    // The dash starts at 10,000 ms and lasts 0.3 s, so with the 0.6 s after it cuts count until
    // 10,900: 10,890 is in, 10,910 is out. The victim stands beside the middle of the path, so its
    // y is its distance from it.
    markShadowPath(dasher, 0, 0, 200, 0, 0.3, 0, 10_000);
    expect(shadowCut(fx, victim, 100, 47, 10_100)).toBe(true);
    expect(shadowCut(fx, victim, 100, 49, 10_100)).toBe(false);
    expect(shadowCut(fx, dasher, 100, 0, 10_100)).toBe(false);
    expect(shadowCut(fx, victim, 100, 0, 10_890)).toBe(true);
    expect(shadowCut(fx, victim, 100, 0, 10_910)).toBe(false);
  });

  it("doubles a chaser's speed every doubleSec and reports the catch once", () => {
    const fx = layer();
    // The target is far enough away that the chaser cannot catch it while its speed is being
    // measured.
    const target = { x: 10_000, y: 0, destroyed: false };
    const done = vi.fn();
    const chaser = shadowChaser(fx, target, 0, 0, 0.2, 100, 5, 0.5, done)!;
    fx.update(0.2);
    const speedAt = () => {
      const x = chaser.x;
      fx.update(0.01);
      return (chaser.x - x) / 0.01;
    };
    expect(speedAt()).toBeCloseTo(100 * 2 ** (0.01 / 0.5), 6);
    // speedAt itself runs the chase for 0.01 s, so after this wait the next measured step ends at
    // 0.50 s, and the one after at 1.00 s: one and two doublings, factors 2 and 4.
    fx.update(0.49 - 0.01);
    expect(speedAt() / 100).toBeCloseTo(2, 1);
    fx.update(0.49);
    expect(speedAt() / 100).toBeCloseTo(4, 1);
    const at = (t: number) => fx.update(t);
    // With the target 1 px ahead, the next update catches it. The update after that shows that the
    // callback is not called again.
    target.x = chaser.x + 1;
    at(0.1);
    expect(chaser.caught).toBe(true);
    at(0.1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("sets three shadow echoes off from the departure point after the delay, trailing the chaser", () => {
    const fx = layer();
    const target = { x: 400, y: 0, destroyed: false };
    const chaser = shadowChaser(fx, target, 0, 0, 0.2, 500, 1)!;
    // Only the waiting puddle before the delay.
    fx.update(0.1);
    expect(fx.under.children).toHaveLength(0);
    fx.update(0.1);
    // The children are copied because the layer's own list changes as effects come and go.
    const echoes = [...fx.under.children];
    expect(echoes).toHaveLength(3);
    expect(echoes.map((e) => [e.x, e.y])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    for (let i = 0; i < 10; i++) fx.update(0.02);
    // The chaser ran 100 px; the first echo follows it, closer than the later ones.
    expect(chaser.x).toBeCloseTo(100, 6);
    const [first, second] = echoes;
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(first!.x).toBeGreaterThan(40);
    expect(first!.x).toBeLessThan(chaser.x);

    const reduced = layer(true);
    shadowChaser(reduced, target, 0, 0, 0.2, 500, 1);
    reduced.update(0.2);
    reduced.update(0.02);
    expect(reduced.under.children).toHaveLength(0);
  });

  it("keeps its echoes on a chase that outlasts the straight hop, and lets them go once it catches up", () => {
    const fx = layer();
    // The target runs away almost as fast as the chaser: 100 px at a closing speed of 10 px/s.
    const target = { x: 100, y: 0, destroyed: false };
    const chaser = shadowChaser(fx, target, 0, 0, 0.2, 100, 20)!;
    fx.update(0.2);
    fx.update(0.01);
    const echoes = fx.under.children.slice(0, 3);
    // The straight hop would take 1.05 s; three seconds on, the chase still runs.
    for (let i = 0; i < 150; i++) {
      // After 3.01 s of chase the chaser has run 301 px while the target has got to 370, so they
      // are still 69 px apart when the checks run.
      target.x += 90 * 0.02;
      fx.update(0.02);
    }
    expect(chaser.caught).toBe(false);
    expect(echoes.every((e) => e.parent === fx.under && e.alpha > 0)).toBe(true);
    expect(echoes[0]!.x).toBeGreaterThan(chaser.x - 40);
    target.x = chaser.x + 1;
    fx.update(0.02);
    expect(chaser.caught).toBe(true);
    for (let i = 0; i < 60; i++) fx.update(0.02);
    // An echo may end by being removed, hidden or faded out; 1.2 s after the catch, one of these
    // must hold for all three.
    expect(echoes.some((e) => e.parent === fx.under && e.visible && e.alpha > 0)).toBe(false);
  });

  it("leaves segments of the chase for cuts, owned by the chased egg", () => {
    const fx = layer();
    const target = { x: 300, y: 0, destroyed: false };
    shadowChaser(fx, target, 0, 0, 0, 200, 3);
    fx.update(0.1);
    fx.update(0.1);
    expect(shadowPaths.length).toBeGreaterThan(0);
    // A path does not cut its own owner, so owning these segments keeps the chased egg from being
    // cut by the chase behind it.
    expect(shadowPaths.every((p) => p.owner === target)).toBe(true);
  });
});

describe("lance charge", () => {
  it("runs nine speed lines 9 px apart with the charge, their tails sweeping up after 40 % of it", () => {
    // A fixed random value makes the exact bounds below repeatable.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const fx = layer();
    const anim = vi.spyOn(fx, "anim");
    lanceCharge(fx, 0, 0, 0, 200, 0.4);
    // The streaks are drawn in world coordinates on one object left at the origin.
    const streaks = anim.mock.calls.map((c) => c[0]).find((n) => n.x === 0 && n.y === 0 && n.rotation === 0);
    const box = () => {
      const b = streaks!.getLocalBounds();
      return [b.minX, b.maxX, b.minY, b.maxY].map(Math.round);
    };
    fx.update(0.1);
    // Head at 50 px, tails still at the start; lines at 6 px below the egg ± 4 × 9 px, width 3.
    expect(box()).toEqual([-1, 52, -31, 44]);
    expect(streaks!.alpha).toBe(1);
    fx.update(0.2);
    // q = (0.3 − 0.16) / 0.4: tails at 200 × q − 12 px (the lag), head at 150 px.
    expect(box()).toEqual([57, 152, -31, 44]);
    // The streaks fade as the tails sweep: 1 − q with q = 0.14 / 0.4 = 0.35.
    expect(streaks!.alpha).toBeCloseTo(0.65);
  });

  it("keeps only its impact under reduced effects", () => {
    vi.useFakeTimers();
    const fx = layer(true);
    const burst = vi.spyOn(fx, "burst");
    const ring = vi.spyOn(fx, "ring");
    lanceCharge(fx, 0, 0, 0, 200, 0.3);
    // The impact waits on a timer for the charge's 0.3 s, so nothing may have happened yet.
    expect([fx.animCount, burst.mock.calls.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(300);
    expect(burst.mock.calls.map((c) => c[3])).toEqual([5]);
    expect(ring).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 0.7, 3],
    [true, 0.35, 1],
  ])(
    "ends in the shield glint at the rider's end point (reduced %s: %f s, %i parts)",
    (reduced, life, parts) => {
      vi.useFakeTimers();
      const fx = layer(reduced);
      lanceCharge(fx, 10, 20, 0, 200, 0.3);
      // The spy is set only after the charge has begun, so it sees just the animations started
      // when the timers fire.
      const anim = vi.spyOn(fx, "anim");
      vi.advanceTimersByTime(300);
      const glint = anim.mock.calls.filter((c) => c[1] === life);
      expect(glint).toHaveLength(parts);
      // The first match is the disc, which is placed as soon as it is made, while the twinkles get
      // their position only when stepped. The charge runs 200 px along angle 0 from x = 10, so it
      // ends at 210.
      expect([glint[0]![0].x, glint[0]![0].y]).toEqual([210, 20 + FxLook.shield.offsetY]);
    },
  );
});
