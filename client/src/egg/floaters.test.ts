/*
 * Drives an `EffectLayer` through its own calls and checks the labels and the camera shake that
 * come out; only the size formula is called directly. Every other test builds a fresh layer on a
 * fixed random source, so positions can be compared exactly. Time moves only through `fx.update`,
 * which ages labels, closes the merge window and decays the shake. Labels are picked out of the
 * layer's children by class, so other children, such as a hit's sparks, don't disturb the counts.
 */
import { BitmapText, Text } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EffectLayer } from "./effectLayer";
import { damageNumberSize } from "./floaters";

/** A layer drawing its spreads from a fixed source. */
const layer = () => {
  // At 0.5 the sideways spread, (random - 0.5) * spreadX, is zero, so a label lands exactly on the
  // x it was given.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  return new EffectLayer();
};

// Without this the fixed random source would leak into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});
const texts = (fx: EffectLayer) =>
  fx.children.filter((c): c is Text | BitmapText => c instanceof Text || c instanceof BitmapText);
/** A label's fill colour: a bitmap number's tint, a text's fill. */
const fill = (t: Text | BitmapText) => (t instanceof BitmapText ? t.tint : t.style.fill);

describe("damage numbers", () => {
  // At 10 the log2 term is zero, so the first row shows the base size. Each doubling then adds 4
  // px: 14, 18, 22. Dealt numbers sit 2 px above taken ones and others' hits 3 px below.
  it.each([
    [10, 14, 16, 11],
    [20, 18, 20, 15],
    [40, 22, 24, 19],
    [103, 27, 29, 24],
  ])("damageNumberSize(%i) is %i taken, %i dealt, %i other", (amount, taken, dealt, other) => {
    expect([
      damageNumberSize(amount, "taken"),
      damageNumberSize(amount, "dealt"),
      damageNumberSize(amount, "other"),
    ]).toEqual([taken, dealt, other]);
  });

  it("two dealt hits 0.5 s apart merge into one number at the second point; 1.2 s later starts a new one", () => {
    const fx = layer();
    const monster = {};
    fx.damage(monster, 100, 100, 30, "dealt");
    fx.update(0.5);
    fx.damage(monster, 140, 90, 12, "dealt");
    expect(texts(fx)).toHaveLength(1);
    const [t] = texts(fx);
    expect(t!.text).toBe("42");
    expect(t!.position).toMatchObject({ x: 140, y: 90 });
    expect(fill(t!)).toBe(0xffb31a);
    // The merged number grows to the size of its sum.
    expect(t!.style.fontSize).toBe(damageNumberSize(42, "dealt"));
    // The old number runs out of life in this step as well, so "5" stands alone afterwards instead
    // of beside "42".
    fx.update(1.2);
    fx.damage(monster, 140, 90, 5, "dealt");
    expect(texts(fx).map((x) => x.text)).toEqual(["5"]);
  });

  // Equal heights after ten frames show that the layer's update does not push overlapping labels
  // apart.
  it("texts born together at one point each rise from that point, one over the other", () => {
    const fx = layer();
    fx.text(200, 300, "RACHOU!", 0xffffff, 22);
    fx.text(200, 300, "Nível 5!", 0xffd54f, 22);
    fx.damage({}, 200, 300, 40, "dealt");
    for (let i = 0; i < 10; i++) fx.update(1 / 60);
    const [a, b, c] = texts(fx);
    // Texts rise alike; the number by its own speed, from the same point.
    expect(a!.y).toBeCloseTo(b!.y, 6);
    expect([a!.x, b!.x, c!.x]).toEqual([200, 200, 200]);
  });

  it("marks keep numbers apart; taken numbers are red", () => {
    const fx = layer();
    const egg = {};
    // The crit mark adds the "!" and is part of the merge test, so the plain 20 on the same egg
    // does not make 55.
    fx.damage(egg, 0, 0, 35, "taken", true);
    fx.damage(egg, 0, 0, 20, "taken");
    expect(texts(fx).map((t) => t.text)).toEqual(["35!", "20"]);
    expect(fill(texts(fx)[1]!)).toBe(0xff5252);
  });

  it("a fifth other number is dropped but a merge into one of four still updates", () => {
    const fx = layer();
    const keys = [{}, {}, {}, {}, {}];
    for (const k of keys.slice(0, 4)) fx.damage(k, 0, 0, 10, "other");
    fx.damage(keys[4], 0, 0, 10, "other");
    expect(texts(fx)).toHaveLength(4);
    // The merge search runs before the cap is checked, so this hit still counts: 10 + 7 = 17.
    fx.damage(keys[0], 0, 0, 7, "other");
    expect(texts(fx)[0]!.text).toBe("17");
  });

  it("ignores non-finite amounts and points", () => {
    const fx = layer();
    fx.damage({}, Number.NaN, 0, 10, "dealt");
    fx.damage({}, 0, 0, Number.POSITIVE_INFINITY, "dealt");
    fx.healNumber({}, 0, Number.NaN, "+5", 0x00ff00, 16, true);
    expect(fx.floaterCount).toBe(0);
  });

  it("relabel and heal numbers: relabel misses without a number; a stale heal creates one when none lives", () => {
    const fx = layer();
    expect(fx.relabelDamage({}, "PARRY", 0xffffff)).toBe(false);
    const healed = {};
    fx.healNumber(healed, 0, 0, "+5", 0x00ff00, 16, false);
    expect(texts(fx).map((t) => t.text)).toEqual(["+5"]);
    // A heal's text is replaced, not summed, so the caller passes the finished wording.
    fx.healNumber(healed, 0, 0, "+9", 0x00ff00, 18, false);
    expect(texts(fx).map((t) => t.text)).toEqual(["+9"]);
    const egg = {};
    fx.damage(egg, 0, 0, 10, "dealt");
    expect(fx.relabelDamage(egg, "PARRY", 0xffffff)).toBe(true);
    // Relabelling cuts the number loose from its key, so this hit starts a "3" rather than turning
    // "PARRY" into "13".
    fx.damage(egg, 0, 0, 3, "dealt");
    expect(texts(fx).map((t) => t.text)).toEqual(["+9", "PARRY", "3"]);
  });

  it("texts with alive false go at the next update and recycle into their pool", () => {
    const fx = layer();
    let alive = true;
    // The life of 5 s is far longer than the test runs, so only `alive` can end this text.
    fx.text(0, 0, "TOMA!", 0xffffff, 18, "", { alive: () => alive, life: 5 });
    fx.update(0.1);
    expect(fx.floaterCount).toBe(1);
    alive = false;
    fx.update(0.01);
    expect(fx.floaterCount).toBe(0);
    expect(fx.pooledTexts).toBe(1);
  });
});

describe("camera shake", () => {
  it("taken hits shake and kick; dealt hits buzz at most 2", () => {
    const fx = layer();
    fx.shakeHit("taken", 10, 0);
    expect(fx.shake).toBeCloseTo(11.5, 9);
    // Angle 0 puts the whole kick on x, at 0.85 of the shake: 11.5 * 0.85 = 9.775.
    expect(fx.kickX).toBeCloseTo(9.775, 9);
    expect(fx.kickY).toBeCloseTo(0, 9);
    fx.shakeHit("dealt", 5);
    expect(fx.dealtShake).toBe(2);
  });

  // The shake fades with distance: half is left at 350 px, giving 4.5, and nothing from 700 px on.
  it.each([
    [700, 0],
    [900, 0],
    [350, 0.5 * 0.9 * 10],
  ])("shakeAt %i px from the focus gives %f", (d, want) => {
    const fx = layer();
    fx.focus = { x: 0, y: 0 };
    fx.shakeAt(d, 0, 10);
    expect(fx.shake).toBeCloseTo(want, 9);
  });

  it("ignores non-finite input and reduced effects; decays, cuts small shakes and stops under still camera", () => {
    const fx = layer();
    fx.shakeAt(Number.NaN, 0, 10);
    fx.shakeHit("taken", Number.NaN, 0);
    fx.shakeToward(Number.POSITIVE_INFINITY);
    expect(fx.shake).toBe(0);
    // Decay alone would leave about 0.22 here, so the exact zero comes from the cut-off for small
    // shakes.
    fx.shake = 0.29;
    fx.update(0.016);
    expect(fx.shake).toBe(0);
    // Kicking along y gives `kickY` a value, so the zero expected under the still camera means
    // something.
    fx.shakeToward(10, Math.PI / 2);
    fx.update(0.016);
    expect(fx.shake).toBeCloseTo(10 * Math.exp(-18 * 0.016), 6);
    const off = fx.shakeOffset();
    expect(Math.abs(off.x)).toBeLessThanOrEqual(12 + 2);
    fx.stillCamera = true;
    fx.update(0.016);
    expect([fx.shake, fx.kickY, fx.zoomPunch]).toEqual([0, 0, 0]);
    fx.stillCamera = false;
    fx.reduced = true;
    fx.shakeHit("taken", 10, 0);
    expect(fx.shake).toBe(0);
  });

  it("an ultimate punches the zoom by the distance falloff", () => {
    const fx = layer();
    fx.focus = { x: 0, y: 0 };
    // At 350 px the falloff is 0.5, so the shake is 6 * 0.5 * 0.9 = 2.7.
    fx.shakeHit("ult", 6, undefined, { x: 350, y: 0 });
    expect(fx.zoomPunch).toBeCloseTo(0.0075, 9);
    expect(fx.shake).toBeCloseTo(6 * 0.5 * 0.9, 9);
  });
});
