/*
 * Feeds egg views successive snapshot records and checks which reactions come out: held hits and
 * parries, number kinds, deaths and revivals, status texts, cries, balloons and casts. Reactions
 * mostly come from the difference between two updates, so a test first sends a baseline record and
 * then a changed one. Results are read from stubs and spies on the effect layer and the view, or
 * from the reaction state the view keeps. The dt given to each update is the only clock for held
 * hits and balloons, so waiting is done by passing a larger step.
 */
import { fnv1a } from "@kiv/shared/base/fnv1a";
import type { Container, Text } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EggStyle } from "../config/eggStyle";
import { YolkSplashLook } from "../config/eggViewLooks";
import { grappleCries, warCryDraw } from "./eggReactions";
import { EggView } from "./eggView";
import { testEffectLayer } from "./testing/eggViewFixture";
import { yolkLimiter } from "./yolkLimiter";

type Rec = Record<string, unknown>;

/**
 * Builds a victim at the origin and an attacker 40 px to its right, aimed at each other (0 and π),
 * so that a parry between them is possible. Both get one update at full health, which makes a
 * later drop in hp count as a hit.
 */
function pair() {
  const fx = testEffectLayer();
  const texts: string[] = [];
  const damage = vi.fn();
  const relabel = vi.fn(() => true);
  // floatText uses fx.text when the layer has one, so this stub catches the words as plain strings
  // and no Text object is built.
  Object.assign(fx, {
    text: (_x: number, _y: number, text: string) => void texts.push(text),
    damage,
    relabelDamage: relabel,
  });
  const victim = new EggView(0, "Vitima", false, fx);
  const attacker = new EggView(1, "Atacante", false, fx);
  victim.position.set(0, 0);
  attacker.position.set(40, 0);
  const views = new Map<string, EggView>([
    ["v", victim],
    ["a", attacker],
  ]);
  // A hit is held only if its hitter's id leads to a view through peer; without this lookup every
  // hit would show at once.
  victim.peer = (id) => views.get(id);
  attacker.peer = (id) => views.get(id);
  const base = (over: Rec = {}): Rec => ({ cls: "swordsman", hp: 100, maxHp: 100, aim: 0, aCd: 0, ...over });
  victim.update(base(), 0.016);
  attacker.update(base({ aim: Math.PI }), 0.016);
  return { fx, texts, damage, relabel, victim, attacker, base };
}

// Puts spied methods back, such as the performance.now fixed by the yolk test, so that a frozen
// clock doesn't leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("held hits", () => {
  it("holds a hit from an egg that could be parried, and shows a held one before the next", () => {
    const { victim, base, damage } = pair();
    const shown = vi.spyOn(victim, "hurtNumber");
    // Health falls from 100 to 90, so a hit of 10 is stored in heldHit and hurtFx, which would
    // call hurtNumber, doesn't run yet.
    victim.update(base({ hp: 90, hb: "a" }), 0.016);
    expect(victim.reactions.heldHit?.amount).toBe(10);
    expect(shown).not.toHaveBeenCalled();
    // The second hit is 90 − 75 = 15. react lets the older hit go before it stores the new one,
    // since there is room for just one.
    victim.update(base({ hp: 75, hb: "a" }), 0.016);
    // A held hit keeps its hitter: the burst is coloured by who hit.
    expect(shown.mock.calls).toEqual([[10, "a"]]);
    expect(victim.reactions.heldHit?.amount).toBe(15);
    // Health is unchanged, so there is no new hit; the 0.2 s step alone runs down the parry window
    // and releases the 15.
    victim.update(base({ hp: 75, hb: "a" }), 0.2);
    expect(shown.mock.calls).toEqual([
      [10, "a"],
      [15, "a"],
    ]);
    expect(damage).toHaveBeenCalledTimes(2);
  });

  it("shows at once a hit from a hitter with no view, and a held hit when the egg dies", () => {
    const { victim, base } = pair();
    const shown = vi.spyOn(victim, "hurtNumber");
    // No view is registered under "gone", so no parry check can be made and the hit skips the
    // hold.
    victim.update(base({ hp: 90, hb: "gone" }), 0.016);
    expect(shown).toHaveBeenCalledTimes(1);
    victim.update(base({ hp: 80, hb: "a" }), 0.016);
    expect(victim.reactions.heldHit).not.toBeNull();
    // The killing blow of 80 is drawn through eggEffects.hurt without hurtNumber, so the second
    // call counted here is the held 10, released by the death.
    victim.update(base({ hp: 0, hb: "a", dead: true }), 0.016);
    expect(shown).toHaveBeenCalledTimes(2);
    expect(victim.reactions.heldHit).toBeNull();
  });

  it("staggers both eggs of a parry; only the refunded one drops its held hit and shows the word", () => {
    const { victim, attacker, base, texts, relabel } = pair();
    const shown = vi.spyOn(victim, "hurtNumber");
    victim.update(base({ hp: 90, hb: "a" }), 0.016);
    victim.parried(0.4, true);
    // Without a refund, parried returns right after starting the stagger, so the attacker shows no
    // word.
    attacker.parried(0.4, false);
    expect([victim.stagger.lockSec, attacker.stagger.lockSec]).toEqual([0.4, 0.4]);
    expect(victim.reactions.heldHit).toBeNull();
    // Steps past the parry window to prove that the dropped hit is gone for good and not merely
    // late.
    victim.update(base({ hp: 90 }), 0.3);
    expect(shown).not.toHaveBeenCalled();
    expect(texts.filter((t) => t === "Aparado!" || t === "Parried!")).toHaveLength(1);
    // With no held hit the newest number is relabelled instead.
    victim.parried(0.4, true);
    expect(relabel).toHaveBeenCalledTimes(1);
  });
});

describe("damage number kinds", () => {
  // The own egg's numbers are always damage taken, even from its own blast; a hit the
  // viewer dealt is dealt; any other is other. Hits and killing blows agree.
  it.each([
    ["own egg, own blast", true, true, "taken"],
    ["own egg, another's hit", true, false, "taken"],
    ["another egg, the viewer's hit", false, true, "dealt"],
    ["another egg, another's hit", false, false, "other"],
  ])("%s", (_label, mine, byMe, kind) => {
    const fx = testEffectLayer();
    const damage = vi.fn();
    Object.assign(fx, { damage });
    const view = new EggView(0, "Ovo", mine, fx);
    const rec = { cls: "swordsman", hp: 100, maxHp: 100 };
    view.update(rec, 0.016);
    view.update({ ...rec, hp: 80, hitByMe: byMe }, 0.016);
    view.update({ ...rec, hp: 0, dead: true, hitByMe: byMe }, 0.016);
    // The fifth argument of damage is the kind. One call comes from the hit of 20 and one from the
    // killing blow of 80, which take different paths through react.
    expect(damage.mock.calls.map((c) => c[4])).toEqual([kind, kind]);
  });
});

describe("deaths, shields, revivals", () => {
  it("cracks five eggs within a second into five bursts and texts but four yolk splashes", () => {
    // With a fixed clock all five cracks happen at the same instant, inside one limiter window.
    vi.spyOn(performance, "now").mockReturnValue(1_000_000);
    const splashes: unknown[] = [];
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Each egg has its own effect layer, so the cap of four can't come from a layer; it has to
      // be shared between views.
      const fx = testEffectLayer();
      Object.assign(fx, { text: (_x: number, _y: number, t: string) => void texts.push(t) });
      vi.spyOn(fx, "burst").mockImplementation((_x, _y, color) => {
        if (color === YolkSplashLook.yolk) splashes.push(color);
      });
      const v = new EggView(0, `Ovo${i}`, false, fx);
      v.update({ cls: "mage", hp: 10, maxHp: 10 }, 0.016);
      v.update({ cls: "mage", hp: 0, maxHp: 10, dead: true }, 0.016);
    }
    expect(texts.filter((t) => t === "CRACK!")).toHaveLength(5);
    expect(splashes).toHaveLength(4);
    // The limiter is shared module state that restoring mocks doesn't touch, so it gets a closing
    // call of its own here.
    yolkLimiter.take(Number.POSITIVE_INFINITY, 0);
  });

  it("bursts the killing blow's small burst in the shell colour just above the egg", () => {
    const fx = testEffectLayer();
    Object.assign(fx, { damage: vi.fn() });
    const view = new EggView(0, "Ovo", false, fx);
    view.position.set(100, 200);
    const rec = { cls: "swordsman", hp: 30, maxHp: 100 };
    view.update(rec, 0.016);
    const burst = vi.spyOn(fx, "burst").mockImplementation(() => {});
    view.update({ ...rec, hp: 0, dead: true }, 0.016);
    const h = EggStyle.hurt;
    // A death makes other bursts too, so the shell burst is picked out by its height, the egg's y
    // plus the hurt offset.
    const shell = burst.mock.calls.find((c) => c[1] === 200 + h.offsetY);
    expect(shell?.slice(0, 5)).toEqual([100, 200 + h.offsetY, view.shellColor, h.count, expect.anything()]);
    expect(shell?.[4]).toMatchObject({ speed: h.speed, size: h.size, life: h.life });
  });

  it("shows a shield hit of 12 as −12", () => {
    const { victim, base, texts } = pair();
    victim.update(base({ shield: 30 }), 0.016);
    victim.update(base({ shield: 18 }), 0.016);
    // 30 − 18 = 12, written with the true minus sign U+2212; a plain hyphen wouldn't match.
    expect(texts).toContain("\u221212");
  });

  it("plays the hatch and the level-up of a revival with a level gain, with the 0.3 s hatch", () => {
    const fx = testEffectLayer();
    const v = new EggView(0, "Ovo", true, fx);
    v.update({ cls: "mage", hp: 0, maxHp: 10, lvl: 2, dead: true }, 0.016);
    const hatch = vi.spyOn(v.animator, "startHatch");
    v.update({ cls: "mage", hp: 10, maxHp: 10, lvl: 3 }, 0.016);
    // Both events fall in one update, and react handles the hatch before the level-up, so the 0.3
    // s call comes last.
    expect(hatch.mock.calls.map((c) => c[0])).toEqual([0.45, 0.3]);
    expect(v.corpse.view.visible).toBe(false);
  });
});

describe("crowd control and cries", () => {
  it("shows the stunned text once while it lasts and again after a revival", () => {
    const { victim, base, texts } = pair();
    const stunned = () => texts.filter((t) => t === "ATORDOADO!" || t === "STUNNED!").length;
    // Five updates with the status give one text, because wasStunned stays set after the first.
    for (let i = 0; i < 5; i++) victim.update(base({ st: ["stunned"] }), 0.016);
    expect(stunned()).toBe(1);
    // crowdControl treats a dead egg as having no status, which clears wasStunned and lets the
    // next stunned update count as a new beginning.
    victim.update(base({ st: ["stunned"], hp: 0, dead: true }), 0.016);
    victim.update(base({ st: ["stunned"] }), 0.016);
    expect(stunned()).toBe(2);
  });

  it("draws the same war cry and grapple cry for a name and tick sum on every client", () => {
    expect(warCryDraw("Ana", 0)).toEqual(warCryDraw("Ana", 0));
    // Repeats the seed by hand: the FNV-1a offset basis XOR the tick sum. The shift by 0 makes it
    // unsigned again, since XOR yields a signed 32-bit number.
    const h = fnv1a("Ana", (0x811c9dc5 ^ 3) >>> 0);
    expect(grappleCries("Ana", 3)).toBe(h % 100 < 10);
    const draws = Array.from({ length: 400 }, (_, i) => warCryDraw(`Ovo${i}`, 0));
    const share = draws.filter((d) => d.cries).length / draws.length;
    expect(share).toBeGreaterThan(0.3);
    expect(share).toBeLessThan(0.5);
    for (const d of draws) expect(d.at >= 0.5 && d.at <= 0.9).toBe(true);
  });

  it("shows a rushing gunner's war cry at its moment and fades it out", () => {
    // The draw depends only on the name and the rush count, so a name that cries on its first rush
    // can be searched for instead of mocking chance.
    const name = Array.from({ length: 50 }, (_, i) => `G${i}`).find((n) => warCryDraw(n, 0).cries)!;
    const fx = testEffectLayer();
    const v = new EggView(0, name, false, fx);
    v.update({ cls: "gunner", hp: 10, maxHp: 10 }, 0.016);
    v.update({ cls: "gunner", hp: 10, maxHp: 10, st: ["rush"] }, 0.016);
    expect(v.reactions.warCryAt).toBeGreaterThan(0);
    // The cry comes at 0.9 of the rush at the latest; with the fallback length of 7.2 s that is
    // 6.48 s, within the 7 s walked here.
    for (let t = 0; t < 7 && !v.reactions.balloon; t += 0.1) {
      v.update({ cls: "gunner", hp: 10, maxHp: 10, st: ["rush"] }, 0.1);
    }
    expect(v.reactions.balloon).not.toBeNull();
    // Two more seconds outlast the balloon. The rush goes on, but its cry is already spent, so no
    // second balloon appears.
    for (let i = 0; i < 20; i++) v.update({ cls: "gunner", hp: 10, maxHp: 10, st: ["rush"] }, 0.1);
    expect(v.reactions.balloon).toBeNull();
  });

  it("sizes the balloon's box from the laid-out text, not from its length", () => {
    const v = new EggView(0, "Ovo", false, testEffectLayer());
    const box = (text: string) => {
      v.say(text);
      const [shape, label] = v.reactions.balloon!.children as [Container, Text];
      return { box: shape.getLocalBounds(), label: { w: label.width, h: label.height } };
    };
    // Both texts have eight letters, so a box sized by character count would come out equal for
    // the two.
    const narrow = box("iiiiiiii");
    const wide = box("WWWWWWWW");
    expect(wide.label.w).toBeGreaterThan(narrow.label.w * 1.5);
    for (const { box: b, label } of [narrow, wide]) {
      // 14 px wider and 6 px taller than the text, give or take the 2 px outline and the tail.
      expect(b.width - label.w).toBeGreaterThanOrEqual(14);
      expect(b.width - label.w).toBeLessThanOrEqual(20);
      expect(b.height - label.h).toBeGreaterThanOrEqual(6);
      expect(b.height - label.h).toBeLessThanOrEqual(18); // the tail hangs 7 px below
    }
  });

  it("keeps a speech balloon until it is called without a text", () => {
    const { victim } = pair();
    victim.say("Olá");
    const first = victim.reactions.balloon;
    victim.say("Olá");
    expect(victim.reactions.balloon).toBe(first);
    // Speech has an endless life, so even a step of 10 s leaves the same balloon in place.
    victim.update({ cls: "swordsman", hp: 100, maxHp: 100 }, 10);
    expect(victim.reactions.balloon).toBe(first);
    victim.say(null);
    expect(victim.reactions.balloon).toBeNull();
  });
});

describe("casts", () => {
  it("spins a knight's lance sweep slowly and steadily with a trail, and reports the cast", () => {
    const fx = testEffectLayer();
    const v = new EggView(0, "Ovo", false, fx);
    const onCast = vi.fn();
    v.onCast = onCast;
    // This first value of s2T is the baseline; the change to 2 in the next update is what counts
    // as a cast.
    v.update({ cls: "knight", hp: 10, maxHp: 10, s2T: 1 }, 0.016);
    const spin = vi.spyOn(v.animator, "startSpin");
    v.update({ cls: "knight", hp: 10, maxHp: 10, s2T: 2 }, 0.016);
    expect(spin).toHaveBeenCalledWith(0.8, true);
    expect(onCast.mock.calls[0]![0]).toBe("lanceSweep");
  });

  it.each([
    ["march", "fluteMelody"],
    ["fury", "drumBoom"],
    ["ballad", "dissonantChord"],
    [undefined, "dissonantChord"],
  ])("casts a bard's instrument slot as the art of its song (%s)", (sg, art) => {
    const v = new EggView(0, "Ovo", false, testEffectLayer());
    const onCast = vi.fn();
    v.onCast = onCast;
    v.update({ cls: "bard", hp: 10, maxHp: 10, s2T: 1, sg }, 0.016);
    v.update({ cls: "bard", hp: 10, maxHp: 10, s2T: 2, sg }, 0.016);
    expect(onCast.mock.calls.map((c) => c[0])).toEqual([art]);
  });

  it("plays nothing for an empty slot", () => {
    const fx = testEffectLayer();
    const v = new EggView(0, "Ovo", false, fx);
    const onCast = vi.fn();
    v.onCast = onCast;
    v.update({ cls: "wanderer", hp: 10, maxHp: 10, s1T: 1 }, 0.016);
    // The cast is still noticed, but classSkillAt finds no skill for the slot, so castMove returns
    // before it reaches onCast.
    v.update({ cls: "wanderer", hp: 10, maxHp: 10, s1T: 2 }, 0.016);
    expect(onCast).not.toHaveBeenCalled();
  });
});
