/*
 * Drives the egg's combat effects against a real test effect layer whose methods are wrapped in
 * spies, and checks what reaches that layer: colours, radii, positions, lifetimes and call counts.
 * The combat helper builds a new layer and egg for each scenario, so a full-motion and a
 * reduced-motion egg can be compared side by side. Animated effects are checked by taking the step
 * callback out of the recorded anim call and running it by hand at a chosen age and progress. Yolk
 * splashes pass through a limiter shared by the whole module, so those tests also set the clock.
 */
import type { Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { YolkSplashLook } from "../config/eggViewLooks";
import { FxTuning } from "../config/fxTuning";
import { CombatFx } from "./combatFx";
import type { AnimStep } from "./effectLayer";
import { strokesOf } from "./testing/drawnStyles";
import { testEffectLayer } from "./testing/eggViewFixture";
import { YolkLimiter, yolkLimiter } from "./yolkLimiter";

/**
 * The spies sit on the same layer object that the egg holds, so calls made through helper modules
 * are recorded too. Only text and damage are stubbed out; the other spies call through, which is
 * why real Graphics nodes can be inspected afterwards.
 */
function combat(isMine = false, reduced = false) {
  const fx = testEffectLayer();
  fx.reduced = reduced;
  const spies = {
    graphic: vi.spyOn(fx, "graphic"),
    anim: vi.spyOn(fx, "anim"),
    fading: vi.spyOn(fx, "fading"),
    burst: vi.spyOn(fx, "burst"),
    ring: vi.spyOn(fx, "ring"),
    dust: vi.spyOn(fx, "dust"),
    text: vi.spyOn(fx, "text").mockImplementation(() => {}),
    damage: vi.spyOn(fx, "damage").mockImplementation(() => {}),
  };
  return { fx, spies, egg: new CombatFx(fx, 0x3366ff, isMine) };
}

// Some tests pin Math.random and performance.now, which are global; without restoring them the
// fixed values would leak into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("egg combat effects under reduced motion", () => {
  it.each([
    ["the muzzle star", (e: CombatFx) => e.muzzle(0, 0, 0), "graphic"],
    ["the mage cast ring", (e: CombatFx) => e.mageCast(0, 0, 0), "anim"],
    ["strike dust", (e: CombatFx) => e.strikeDust("wide", 0, 0, 0), "burst"],
    ["dodge ghosts", (e: CombatFx) => e.dodgeGhost(0, 0), "graphic"],
  ] as const)("draws no %s", (_label, play, spy) => {
    // The full-motion run comes first to show that the spied method is really reached; without it
    // the negative check below could pass for an effect that never draws.
    const full = combat(false, false);
    play(full.egg);
    expect(full.spies[spy]).toHaveBeenCalled();
    const calm = combat(false, true);
    play(calm.egg);
    expect(calm.spies[spy]).not.toHaveBeenCalled();
  });

  it("puffs a single brake cloud and draws a still crescent in place of the animated slash", () => {
    const calm = combat(false, true);
    // A random value of 0.5 makes the sideways spread (0.5 − 0.5) × spread zero, so the puff lands
    // exactly at the configured distance ahead.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    expect(calm.egg.brakeDust(0, 0, -50)).toBe(1);
    // Ahead of a left-moving egg, under its centre.
    expect(calm.spies.dust).toHaveBeenCalledWith(-10, 18);
    calm.egg.swingArc(0, 0, 0, false, { range: 50, arc: 2 });
    expect(calm.spies.anim).not.toHaveBeenCalled();
    expect(calm.spies.fading).toHaveBeenCalledWith(expect.anything(), 0.16);
    const full = combat();
    expect(full.egg.brakeDust(0, 0, 50)).toBe(4);
    // The wide swing takes the fixed 0.28 s life in slash, while the still crescent above lasts
    // the 0.16 s of its trail setting.
    full.egg.swingArc(0, 0, 0, true, { range: 50, arc: 2 });
    expect(full.spies.anim).toHaveBeenCalledWith(expect.anything(), 0.28, expect.any(Function));
  });

  it("lets yolk drops fly without the ground splat", () => {
    const calm = combat(false, true);
    // The shared limiter judges by this clock, so a time far ahead falls outside a window opened
    // at ordinary clock values.
    vi.spyOn(performance, "now").mockReturnValue(5e9);
    expect(calm.egg.yolkSplash(0, 0)).toBe(true);
    // Argument 2 of burst is the colour: the yolk drops go first, then the white ones.
    expect(calm.spies.burst.mock.calls.map((c) => c[2])).toEqual([YolkSplashLook.yolk, YolkSplashLook.white]);
    expect(calm.spies.anim).not.toHaveBeenCalled();
  });
});

describe("release flourish", () => {
  it("flies the bow's three streaks out from the release point as they shorten and fade, dust behind", () => {
    const { spies, egg } = combat(true);
    egg.release("bow", "archer", 100, 50, 0, 0);
    expect(spies.anim).toHaveBeenCalledTimes(1);
    const [g, life, step] = spies.anim.mock.calls[0]! as unknown as [Graphics, number, AnimStep];
    expect(life).toBeCloseTo(0.11, 9);
    // 30 px ahead of the weapon's orbit centre, 2 px under the egg's.
    expect([g.x, g.y]).toEqual([130, 52]);
    // An age of 0.055 s is half of the 0.11 s life, hence progress 0.5.
    step(g, 0.055, 0.5);
    // Halfway the middle streak runs from 10.4 to 29.9 px (its round cap 1 px further), at alpha
    // 0.7 × 0.5 × the intensity.
    expect(g.bounds.maxX).toBeCloseTo(29.9 + 1, 6);
    const stroke = strokesOf(g)[0]!;
    expect(stroke.alpha).toBeCloseTo(0.7 * 0.5 * FxTuning.intensity, 9);
    // Both puffs start 10 px behind the release point's egg centre: 100 − 10 = 90 for an aim along
    // +x.
    expect(spies.dust.mock.calls).toEqual([
      [90, 50],
      [90, 50],
    ]);
  });

  it("rings a staff's release 30 px ahead of the orbit centre", () => {
    const { spies, egg } = combat(true);
    egg.release("staff", "mage", 100, 50, Math.PI / 2, 0);
    // An aim of π/2 points down the screen, so the whole distance goes into y: 50 + 2 + 30 = 82,
    // while x stays at 100.
    expect(spies.ring.mock.calls[0]!.slice(0, 2)).toEqual([100, expect.closeTo(82, 9)]);
  });
});

describe("slash", () => {
  it("draws nothing before its head leaves the tail, then a blade that fades out at the end", () => {
    const { fx, spies, egg } = combat();
    egg.slash(0, 0, 0, 40, 2, false);
    const [node, life, step] = spies.anim.mock.calls[0]!;
    expect(life).toBeCloseTo(0.2);
    // At progress 0 head and tail share the same angle, so the step clears the graphic and returns
    // before drawing.
    step(node, 0, 0);
    expect((node as unknown as { context: { instructions: unknown[] } }).context.instructions).toHaveLength(
      0,
    );
    step(node, 0.06, 0.3);
    const drawn = (node as unknown as { context: { instructions: { action: string }[] } }).context
      .instructions;
    expect(drawn.some((i) => i.action === "fill")).toBe(true);
    fx.update(0);
  });
});

describe("yolk splash limiter", () => {
  it("splashes four of five cracks within a second and again 1 s after the window opened", () => {
    const limiter = new YolkLimiter();
    // The first take, at 1000, opens the window, and the fifth, at 1400, is refused. The take at
    // 2000 is exactly 1000 ms after the opening and already counts as a new window.
    const got = [0, 100, 200, 300, 400].map((t) => limiter.take(1000 + t, 4));
    expect(got).toEqual([true, true, true, true, false]);
    expect(limiter.take(2000, 4)).toBe(true);
  });

  it("still bursts and cracks for every death", () => {
    const { spies, egg } = combat();
    // One of the four places is used up here, and the deaths happen 1 ms later in the same window,
    // so just three of the five get a splash.
    yolkLimiter.take(9e9, 4);
    vi.spyOn(performance, "now").mockReturnValue(9e9 + 1);
    for (let i = 0; i < 5; i++) egg.die(0, 0);
    expect(spies.text.mock.calls.filter((c) => c[2] === "CRACK!")).toHaveLength(5);
    // The plain yolk burst of a death is told apart from the limited splash by colour alone, so
    // the two counts hold only while those colours differ.
    expect(spies.burst.mock.calls.filter((c) => c[2] === 0xffca28)).toHaveLength(5);
    expect(spies.burst.mock.calls.filter((c) => c[2] === YolkSplashLook.yolk)).toHaveLength(3);
  });
});

describe("hurt numbers, shields and level-ups", () => {
  // The columns are the label, whether the egg is the local one, whether the local player struck,
  // and the expected kind. The last row fixes the priority: being the local egg wins over having
  // dealt the hit.
  it.each([
    ["another egg hit by the local player", false, true, "dealt"],
    ["another egg hit by someone else", false, false, "other"],
    ["the local egg, even hurt by itself", true, true, "taken"],
  ])("numbers %s as %s", (_label, isMine, byMe, kind) => {
    const { spies, egg } = combat(isMine);
    egg.hurt(0, 0, 7, byMe, "stab");
    expect(spies.damage).toHaveBeenCalledWith(egg.numberKey, 0, -30, 7, kind, "stab");
  });

  it("shows a shield hit of 12 as −12 with the true minus sign", () => {
    const { spies, egg } = combat();
    egg.shieldHit(0, 0, 12);
    expect(spies.text.mock.calls[0]![2]).toBe("\u221212");
  });

  it("shows another egg's level-up as a small ring, the local egg's with a burst and its text", () => {
    const other = combat(false);
    other.egg.levelUp(0, 0, 5);
    // Argument 3 of ring is the radius, 45 for another egg against 80 for the local one.
    expect(other.spies.ring.mock.calls.map((c) => c[3])).toEqual([45]);
    expect(other.spies.burst).not.toHaveBeenCalled();
    const mine = combat(true);
    mine.egg.levelUp(0, 100, 5);
    expect(mine.spies.ring.mock.calls.map((c) => c[3])).toEqual([80]);
    expect(mine.spies.burst).toHaveBeenCalled();
    expect(String(mine.spies.text.mock.calls[0]![2])).toMatch(/5/);
    // The call is centred 60 px above the egg, 12 px above the name's baseline, at size 22.
    const [, y, , , size] = mine.spies.text.mock.calls[0]! as unknown as [
      number,
      number,
      string,
      number,
      number,
    ];
    expect([y, size]).toEqual([40, 22]);
    // With the egg at y 100 and the text at 40, a gap of −12 means the name's baseline is at 100 −
    // 48 = 52.
    expect(y - (100 + EggStyle.name.y)).toBe(-12);
  });
});
