/*
 * Checks when an egg's attack effects appear and what they are given, by feeding a view small time
 * steps by hand and spying on the calls it makes. A test usually builds a view, installs its
 * spies, starts a swing and then advances the view to just before and just past the moment an
 * effect is due. Since time moves only through the steps passed to update, the delays are exact
 * and no real clock or timer is involved. The bow pull and the melee dust are also tested
 * directly, without a view.
 */
import type { BasicAttack } from "@kiv/shared/catalogue/classTypes";
import type { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { meleeDust } from "./basicAttackFx";
import { BowPull } from "./eggAttacks";
import { EggView } from "./eggView";
import { lanceBasic } from "./moveChecks";
import { testEffectLayer } from "./testing/eggViewFixture";

/**
 * The one 16 ms update gives the view its class and health before a test adds its spies, so calls
 * made during this setup are not counted.
 */
function egg(cls: string, isMine = false) {
  const fx = testEffectLayer();
  const view = new EggView(0, "Ovo", isMine, fx);
  view.update({ cls, hp: 100, maxHp: 100 }, 0.016);
  return { fx, view };
}

describe("melee swing trails", () => {
  // Each trail starts when its motion comes down: the stab after its pull, the hammer and the
  // anchor at their raise point, the reaper's scythe after its wind-up, the early stick and
  // the plain swing after theirs, the wide bell sweep at once.
  it.each([
    ["swordsman", "swingArc", 0.05, false],
    ["assassin", "stabStreaks", 0.0396, false],
    ["builder", "swingArc", 0.198, false],
    ["castaway", "swingArc", 0.0828, false],
    ["herald", "swingArc", 0.16, true],
    ["wanderer", "swingArc", 0.0252, false],
    ["bellringer", "swingArc", 0, true],
  ] as const)("a %s's %s starts %s s after the swing", (cls, effect, delay, wide) => {
    const { view } = egg(cls);
    const trail = vi.spyOn(view.eggEffects, effect);
    view.playSwing(cls, 0);
    if (delay > 0) {
      // The two steps straddle the delay by 4 ms on each side: for 0.05 s the view stands at 0.046
      // s with no trail, then at 0.054 s with one. A delay of 0 skips this block, so there the
      // trail has to come from playSwing itself, without any update.
      expect(trail).not.toHaveBeenCalled();
      view.update({ cls, hp: 100, maxHp: 100 }, delay - 0.004);
      expect(trail).not.toHaveBeenCalled();
      view.update({ cls, hp: 100, maxHp: 100 }, 0.008);
    }
    expect(trail).toHaveBeenCalledTimes(1);
    // Argument 3 of swingArc is the wide flag. The stab row is left out because it goes through
    // stabStreaks, so its false in the table is not checked.
    if (effect === "swingArc") expect(trail.mock.calls[0]![3]).toBe(wide);
  });

  it("takes the punch cone's reach and arc while the egg punches", () => {
    const { view } = egg("swordsman");
    const arc = vi.spyOn(view.eggEffects, "swingArc");
    view.update({ cls: "swordsman", hp: 100, maxHp: 100, st: ["mech"] }, 0.016);
    const cone = view.punchCone;
    expect(cone).not.toBeNull();
    view.playSwing("swordsman", 0);
    // 0.06 s is past the swordsman's 0.05 s trail delay, and the status is repeated so that the
    // egg is still punching when the trail starts.
    view.update({ cls: "swordsman", hp: 100, maxHp: 100, st: ["mech"] }, 0.06);
    // The cone holds its arc in degrees while the trail takes radians, so 90 degrees would arrive
    // as about 1.571.
    expect(arc.mock.calls[0]![4]).toEqual({ range: cone!.range, arc: (cone!.arcDeg * Math.PI) / 180 });
  });
});

describe("basic attack animations", () => {
  it("thrusts a knight's lance and draws its lane 0.15 s after the swing starts", () => {
    const { fx, view } = egg("knight");
    view.basicAttack = () => lanceBasic;
    const start = vi.spyOn(view.animator, "startAttack");
    const fading = vi.spyOn(fx, "fading");
    view.playSwing("knight", 0);
    expect(start).toHaveBeenCalledWith("melee", "thrust", null);
    expect(fading).not.toHaveBeenCalled();
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.1);
    expect(fading).not.toHaveBeenCalled();
    // The steps add up: 0.1 s is still short of the 0.15 s delay, and 0.16 s is past it.
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.06);
    expect(fading).toHaveBeenCalledTimes(1);
    const lane = fading.mock.calls[0]![0] as Graphics;
    expect(Math.abs(lane.bounds.width - 126)).toBeLessThan(2);
    expect(fading.mock.calls[0]![1]).toBe(0.18);
  });

  it("sweeps a knight without a lane over its arc and draws no lane", () => {
    const { fx, view } = egg("knight");
    const start = vi.spyOn(view.animator, "startAttack");
    const fading = vi.spyOn(fx, "fading");
    view.playSwing("knight", 0);
    // 0.3 s is twice the lane's delay in the lance test, so a lane that was merely late would
    // still be caught.
    view.update({ cls: "knight", hp: 100, maxHp: 100 }, 0.3);
    expect(start).toHaveBeenCalledWith("melee", "wide", Math.PI);
    expect(fading).not.toHaveBeenCalled();
  });

  it("shows only a muzzle flash for a gunner's swing in the rush, only the punch with haymaker", () => {
    const { fx, view } = egg("gunner");
    view.update({ cls: "gunner", hp: 100, maxHp: 100, st: ["rush"] }, 0.016);
    const recoil = vi.spyOn(view.weapon, "recoil");
    const start = vi.spyOn(view.animator, "startAttack");
    const anim = vi.spyOn(fx, "anim");
    const burst = vi.spyOn(fx, "burst");
    view.playSwing("gunner", 0);
    // The counts are in the order recoil, startAttack, anim: the flash is the single anim, and
    // neither the weapon nor the body moves.
    expect([recoil.mock.calls.length, start.mock.calls.length, anim.mock.calls.length]).toEqual([0, 0, 1]);
    expect(burst).not.toHaveBeenCalled();
    expect(view.gunner.firing).toBe(true);

    view.update({ cls: "gunner", hp: 100, maxHp: 100, st: ["haymaker"] }, 0.016);
    const punch = vi.fn();
    view.haymakerPunch = punch;
    view.playSwing("gunner", 1);
    expect(punch).toHaveBeenCalledWith(1);
    // The total is still the one from the rush swing, so the haymaker swing added no flash of its
    // own.
    expect(anim).toHaveBeenCalledTimes(1);

    view.update({ cls: "gunner", hp: 100, maxHp: 100 }, 0.016);
    view.playSwing("gunner", 0);
    expect(recoil).toHaveBeenCalledWith(11, 0.22, true);
  });

  it("shows the rush bar's time left above the egg and hides it after the rush", () => {
    const { view } = egg("gunner");
    view.update({ cls: "gunner", hp: 100, maxHp: 100, st: ["rush"] }, 0.016);
    const bar = view.gunner.bar!;
    expect(bar.visible).toBe(true);
    expect(bar.y).toBe(-64);
    const fill = bar.children[1] as Graphics;
    const before = fill.scale.x;
    view.update({ cls: "gunner", hp: 100, maxHp: 100, st: ["rush"] }, 1);
    expect(fill.scale.x).toBeLessThan(before);
    view.update({ cls: "gunner", hp: 100, maxHp: 100 }, 0.016);
    expect(bar.visible).toBe(false);
    // Death wins over the status: the bar stays hidden although rush is still listed.
    view.update({ cls: "gunner", hp: 100, maxHp: 100, st: ["rush"], dead: true }, 0.016);
    expect(bar.visible).toBe(false);
  });

  it("plays nothing on a confirmed swing while swings are predicted", () => {
    const { view } = egg("swordsman", true);
    view.swingsPredicted = true;
    const start = vi.spyOn(view.animator, "startAttack");
    // A changed atkT is what reports a confirmed swing. The values 1 and 2 pass while prediction
    // is on and are not played later: once it is off, the change to 3 starts exactly one attack.
    view.update({ cls: "swordsman", hp: 100, maxHp: 100, atkT: 1 }, 0.016);
    view.update({ cls: "swordsman", hp: 100, maxHp: 100, atkT: 2 }, 0.016);
    expect(start).not.toHaveBeenCalled();
    view.swingsPredicted = false;
    view.update({ cls: "swordsman", hp: 100, maxHp: 100, atkT: 3 }, 0.016);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("opens a bard's drum ring 0.23 s after its melee swing", () => {
    const { fx, view } = egg("bard");
    view.basicAttack = () =>
      ({ kind: "melee", cooldown: 0.5, arcDeg: 90, range: 80, damage: 10 }) as BasicAttack;
    view.playSwing("bard", 0);
    expect(fx.under.children).toHaveLength(0);
    view.update({ cls: "bard", hp: 100, maxHp: 100 }, 0.24);
    expect(fx.under.children.length).toBeGreaterThan(0);
  });

  it("plays nothing for a class the catalogue does not know", () => {
    const { fx, view } = egg("swordsman");
    const start = vi.spyOn(view.animator, "startAttack");
    const anim = vi.spyOn(fx, "anim");
    // The view itself is a swordsman, so this shows that the class passed to playSwing decides,
    // with no fallback to the view's own class.
    view.playSwing("nobody", 0);
    expect([start.mock.calls.length, anim.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("bow pull", () => {
  it("reaches full pull after one tick for a draw of 0 ticks", () => {
    const b = new BowPull();
    // A draw from 7 to 7 has no length, so it is counted as one tick of 0.05 s rather than divided
    // by zero: 0.025 / 0.05 gives 0.5, the next step gives 1, and a further step stays at 1.
    expect(b.step("archer", false, { from: 7, to: 7 }, 0.025)).toBeCloseTo(0.5);
    expect(b.step("archer", false, { from: 7, to: 7 }, 0.025)).toBe(1);
    expect(b.step("archer", false, { from: 7, to: 7 }, 0.025)).toBe(1);
  });

  it("twangs from the last pull when a bow's draw ends and shows nothing for other classes", () => {
    const b = new BowPull();
    // Ten ticks of 0.05 s make a 0.5 s draw, so 0.25 s leaves the pull at 0.5. That value is kept
    // in cycle.from as the start of the twang once the draw turns null.
    b.step("archer", false, { from: 0, to: 10 }, 0.25);
    expect(b.step("archer", false, null, 0)).toBeCloseTo(0.55);
    expect(b.cycle.from).toBeCloseTo(0.5);
    expect(b.step("archer", true, null, 0.016)).toBeNull();
    expect(new BowPull().step("mage", false, null, 0.016)).toBeNull();
  });

  it("feeds the hands of the egg view", () => {
    const { view } = egg("archer");
    const pull = vi.spyOn(view.weapon, "setPull");
    // From 1 to 5 is four ticks, or 0.2 s, so 0.1 s gives a pull of 0.5. The next 0.5 s runs well
    // past the end and the pull is held at 1.
    view.update({ cls: "archer", hp: 100, maxHp: 100, bw: { from: 1, to: 5 } }, 0.1);
    expect(pull).toHaveBeenLastCalledWith(0.5);
    view.update({ cls: "archer", hp: 100, maxHp: 100, bw: { from: 1, to: 5 } }, 0.5);
    expect(pull).toHaveBeenLastCalledWith(1);
  });
});

describe("melee dust", () => {
  it.each([
    ["wide", 6],
    ["swing", 3],
    ["slam", 0],
  ])("a %s swing throws %s puffs, none under reduced effects", (motion, count) => {
    const fx = testEffectLayer();
    expect(meleeDust(fx, motion, 0, 0, 0)).toBe(count);
    // The same layer is reused, so the flag has to be read on each call and not only when the
    // layer is built.
    fx.reduced = true;
    expect(meleeDust(fx, motion, 0, 0, 0)).toBe(0);
  });
});
