/*
 * Feeds hand-made state frames to an egg view and reads what it shows: timed weapon props, the
 * control icon, minigun effects, soul motes, the ghost sheet and the leap wobble. Time passes only
 * through the seconds given to each update, so the tests reach a limit by counting frames. Effects
 * are checked by spying on the effect layer or the wobble, and the two helpers for the icon and
 * the minigun rate are also called directly.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { GatlingSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import { controlIcon, gatlingRate } from "./classExtras";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";

/**
 * Runs one short frame before handing the view over, so a test starts from an egg that already has
 * its class, and spies set afterwards do not count that first frame.
 */
function egg(cls: string) {
  const fx = testEffectLayer();
  const view = new EggView(0, "Ovo", false, fx);
  view.renderable = true;
  view.update({ cls, hp: 10, maxHp: 10 }, 0.016);
  return { fx, view };
}

describe("class extras", () => {
  it("shows the priest's heart bow during a healing-arrow cast and 0.7 s after", () => {
    const { view } = egg("priest");
    view.update({ cls: "priest", hp: 10, maxHp: 10, cast: { skill: "healingArrow" } }, 0.05);
    expect(view.weapon.heartBow).toBe(true);
    // Thirteen frames of 0.05 s make 0.65 s, still inside the hold; the next one reaches 0.7 s and
    // hides the bow.
    for (let i = 0; i < 13; i++) view.update({ cls: "priest", hp: 10, maxHp: 10 }, 0.05);
    expect(view.weapon.heartBow).toBe(true);
    view.update({ cls: "priest", hp: 10, maxHp: 10 }, 0.05);
    expect(view.weapon.heartBow).toBe(false);
  });

  it("shows the pirate's flintlock for 1.1 s after its pistol cast", () => {
    const { view } = egg("pirate");
    // The cast is read from the timer of the slot that holds the pistol, so the slot is looked up
    // and the test survives a reordering of the skills.
    const slot = ClassRegistry.get("pirate")!.skills.indexOf("pistol");
    const s = (t: number) => ({
      cls: "pirate",
      hp: 10,
      maxHp: 10,
      s1T: slot === 0 ? t : 0,
      s2T: slot === 1 ? t : 0,
    });
    view.update(s(0), 0.05);
    // The step from 0 to 5 is what starts the display. The value then stays at 5 and does not
    // restart it: 21 frames make 1.05 s, still shown, and 0.1 s more passes the limit.
    view.update(s(5), 0.05);
    expect(view.weapon.flintlock).toBe(true);
    for (let i = 0; i < 21; i++) view.update(s(5), 0.05);
    expect(view.weapon.flintlock).toBe(true);
    view.update(s(5), 0.1);
    expect(view.weapon.flintlock).toBe(false);
  });

  it.each([
    ["stunned beats slowed", ["slowed", "stunned"], true, false, "ccStun"],
    ["asleep comes first", ["stunned", "asleep"], true, false, "ccSleep"],
    ["a gunner firing its minigun is slowed", [], true, true, "ccSlow"],
    ["nothing for a dead egg", ["stunned"], false, false, ""],
    ["nothing without control", ["burning"], true, false, ""],
  ])("picks the name plate's icon: %s", (_label, st, alive, slow, icon) => {
    expect(controlIcon(new Set(st), alive, slow)).toBe(icon);
  });

  it("spins the channelled minigun up from its start share to the full rate", () => {
    const early = gatlingRate(0);
    const late = gatlingRate(10);
    expect(early).toBeGreaterThan(0);
    expect(late).toBeGreaterThan(early * 5);
    expect(gatlingRate(Number.NaN)).toBeCloseTo(early, 6);
  });

  it.each([
    // A gun naming neither its start share nor its ramp starts from a standstill and climbs over its whole channel.
    ["naming neither", {}, 1, 5],
    ["naming its start share", { ramp: 0.5 }, 1, 7.5],
    ["naming its ramp", { rampSec: 1 }, 2, 10],
  ])("spins a minigun %s at the rate the room fires it", (_label, fields, age, rate) => {
    // Order matters in these spreads: the registry's own ramp fields are blanked first and the
    // row's fields come last. An interval of 0.1 s means 10 shots a second at full rate, so a
    // start share of 0.5 gives 0.5 + 0.5 × 1/2 = 0.75 after 1 s of 2, or 7.5.
    const gun = { ...(skillRegistry.get("minigun") as GatlingSkill), ramp: undefined, rampSec: undefined };
    expect(gatlingRate(age, { ...gun, fireInterval: 0.1, duration: 2, ...fields })).toBeCloseTo(rate, 1);
  });

  it("fires casings and muzzle flashes while the gunner channels its minigun, none when it stops", () => {
    const { fx, view } = egg("gunner");
    const anim = vi.spyOn(fx, "anim");
    for (let i = 0; i < 10; i++)
      view.update({ cls: "gunner", hp: 10, maxHp: 10, cast: { skill: "minigun" } }, 0.05);
    expect(view.weapon.firing).toBe(true);
    expect(view.weapon.fireRate).toBeGreaterThan(0);
    expect(view.overhead.iconShown).toBe("ccSlow");
    const fired = anim.mock.calls.length;
    expect(fired).toBeGreaterThanOrEqual(6);
    for (let i = 0; i < 5; i++) view.update({ cls: "gunner", hp: 10, maxHp: 10 }, 0.05);
    expect([view.weapon.firing, view.overhead.iconShown]).toEqual([false, ""]);
  });

  it("lets soul motes rise from a herald on screen, none under reduced motion", () => {
    const { fx, view } = egg("herald");
    const drift = vi.spyOn(fx, "drift");
    for (let i = 0; i < 10; i++) view.update({ cls: "herald", hp: 10, maxHp: 10 }, 0.07);
    expect(drift.mock.calls.length).toBeGreaterThanOrEqual(4);
    // The fifth argument must be negative, which is upward on screen.
    for (const c of drift.mock.calls) expect(c[4]).toBeLessThan(0);
    drift.mockClear();
    // Set on the layer after the view was built, so the view has to read it again on later frames.
    fx.reduced = true;
    for (let i = 0; i < 10; i++) view.update({ cls: "herald", hp: 10, maxHp: 10 }, 0.07);
    expect(drift).not.toHaveBeenCalled();
  });
});

describe("ghost sheet and leap wobble", () => {
  it("shows a bobbing sheet in place of the body and shadow while a ghost, and the body again after", () => {
    const { view } = egg("wanderer");
    // The flag is plain state; visibility changes with the next update, so one follows each
    // switch.
    view.ghost = true;
    view.update({ cls: "wanderer", hp: 10, maxHp: 10 }, 0.1);
    expect([view.ghostSheet?.visible, view.rig.visible, view.shadow.visible]).toEqual([true, false, false]);
    const y = view.ghostSheet!.y;
    view.update({ cls: "wanderer", hp: 10, maxHp: 10 }, 0.2);
    expect(view.ghostSheet!.y).not.toBe(y);
    view.ghost = false;
    view.update({ cls: "wanderer", hp: 10, maxHp: 10 }, 0.1);
    expect([view.ghostSheet?.visible, view.rig.visible]).toEqual([false, true]);
  });

  it("kicks the wobble up when a leap starts and down when it ends", () => {
    const { view } = egg("wanderer");
    const jump = vi.spyOn(view.jelly, "jump");
    const land = vi.spyOn(view.jelly, "land");
    const leap = { cls: "wanderer", hp: 10, maxHp: 10, lp: [0, 0, 100, 0, 1, 9] };
    view.update(leap, 0.05);
    // A second frame of the same leap must not count as a new start; the frame without it is the
    // landing.
    view.update(leap, 0.05);
    view.update({ cls: "wanderer", hp: 10, maxHp: 10 }, 0.05);
    expect([jump.mock.calls.length, land.mock.calls.length]).toEqual([1, 1]);
  });
});
