/*
 * Checks the small rule, timing and drawing helpers around the egg view one by one with plain
 * values, without building a view. Time is handed in as an argument, as seconds or milliseconds,
 * so no clock is faked. Name plate labels, language and shadow paths live in shared modules and
 * outlast a test, so their groups put them back in `afterEach`.
 */
import { GraphicsPath } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { KingTexts } from "../config/eggShoutTexts";
import { masteryGem } from "../config/masteryGems";
import { i18n } from "../i18n/i18n";
import { shieldOutline } from "./eggDrawings";
import { basicRange, rangeArcShown, unstoppableLeft } from "./eggViewRules";
import { hatArt, masteryAnchor } from "./hatArt";
import { NameplateLabels } from "./nameplateLabels";
import { type ParryCheckRecord, parryCheck } from "./parryChecks";
import { flightWave, hashNoise, projectileInkWidth } from "./projectileArtKit";
import { RedrawGate } from "./redrawGate";
import { markShadowPath, shadowCutAt, shadowPaths } from "./shadowPaths";
import { YolkLimiter } from "./yolkLimiter";

describe("RedrawGate", () => {
  // At 0 Hz nothing is gathered: each take answers its own time, so the second gives 0.02 and not
  // the sum 0.03.
  it("draws on every take at 0 Hz", () => {
    const gate = new RedrawGate(0);
    expect([gate.take("a", 0.01), gate.take("a", 0.02)]).toEqual([0.01, 0.02]);
  });

  // At 30 Hz a draw is due after 1/30 s. Takes of 0.016 s reach 0.032 after two, just short, so
  // the third draws with all 0.048. The sum then starts at 0 again: were the surplus kept, the
  // fifth take would already draw.
  it.each([
    [1 / 60, [null, 1 / 30, null, 1 / 30]],
    [0.016, [null, null, 0.048, null, null, 0.048]],
  ])("at 30 Hz, takes of %s s draw with the summed time", (dt, expected) => {
    const gate = new RedrawGate(30);
    const answers = expected.map(() => gate.take("glow", dt));
    answers.forEach((a, i) => {
      if (expected[i] === null) expect(a).toBeNull();
      else expect(a).toBeCloseTo(expected[i] as number, 12);
    });
  });

  // The interval is 0.05 s here. The forced take hands out both of a's times, 0.02 in all. Had the
  // drop left b's first 0.01 in place, the last sum would be 0.06 instead of 0.05.
  it("draws at once when forced, keeps keys apart and forgets a dropped key", () => {
    const gate = new RedrawGate(20);
    expect(gate.take("a", 0.01)).toBeNull();
    expect(gate.take("b", 0.01)).toBeNull();
    expect(gate.take("a", 0.01, true)).toBeCloseTo(0.02);
    gate.drop("b");
    expect(gate.take("b", 0.01)).toBeNull();
    expect(gate.take("b", 0.04)).toBeCloseTo(0.05);
  });
});

describe("yolk limiter", () => {
  // The first take at 5000 opens the window, and the fifth at 5999 still falls into it. The take
  // at 6000 opens the next window and counts in it, so with a limit of 1 the take at 6001 is
  // refused.
  it("lets 4 splashes through within one second and refuses the fifth; 1000 ms after the window opened a new one starts", () => {
    const limiter = new YolkLimiter();
    const first = [0, 100, 200, 999, 999].map((t) => limiter.take(5000 + t, 4));
    expect(first).toEqual([true, true, true, true, false]);
    expect(limiter.take(6000, 4)).toBe(true);
    expect(limiter.take(6001, 1)).toBe(false);
  });
});

describe("name plate labels", () => {
  // The settings belong to the shared labels, so a bot tag left off here would change the names in
  // the tests that follow.
  afterEach(() => {
    NameplateLabels.set(true, true);
    NameplateLabels.setLevel(true);
  });

  it("shows a bot's name without its suffix only while the bot tag is off", () => {
    expect(NameplateLabels.shown("Gemildo (bot)")).toBe("Gemildo (bot)");
    // The version keeps counting from test to test, so it is compared with its value before the
    // change and not with a fixed number.
    const before = NameplateLabels.version;
    NameplateLabels.set(true, false);
    expect(NameplateLabels.version).toBe(before + 1);
    expect(NameplateLabels.shown("Gemildo (bot)")).toBe("Gemildo");
    expect(NameplateLabels.shown("Ana")).toBe("Ana");
  });

  // The first two calls repeat the settings already in force and leave the version alone. The two
  // that differ add one each, which makes v + 2.
  it("bumps the version only on a change", () => {
    const v = NameplateLabels.version;
    NameplateLabels.set(true, true);
    NameplateLabels.setLevel(true);
    expect(NameplateLabels.version).toBe(v);
    NameplateLabels.setLevel(false);
    NameplateLabels.set(true, false);
    expect(NameplateLabels.version).toBe(v + 2);
  });
});

describe("King texts and mastery gems", () => {
  // The first expectation below counts on Portuguese, so the language goes back after each test.
  afterEach(() => i18n.set("pt-BR", false));

  it("tags the King in the current language", () => {
    expect(KingTexts.nameTag("Ana")).toBe("Ana · Rei");
    i18n.set("en", false);
    expect(KingTexts.nameTag("Ana")).toBe("Ana · King");
  });

  // The fraction 4.5 and the text "5" lie between levels with a gem but give none: the level has
  // to be a whole number.
  it.each([
    [3, undefined],
    [4, 0xc9803f],
    [7, 0x8ff0ff],
    [8, undefined],
    [4.5, undefined],
    ["5", undefined],
  ])("mastery level %s shows the gem %s", (level, fill) => {
    expect(masteryGem(level)?.fill).toBe(fill);
  });
});

describe("hat art", () => {
  it("has a hat for every class but the wanderer, with the gem anchored once per class", () => {
    expect(hatArt.has("wanderer")).toBe(false);
    expect(masteryAnchor("wanderer")).toBeNull();
    // `constructor` is found on every plain object through its prototype, so a careless key lookup
    // would report a hat here.
    expect(hatArt.has("constructor")).toBe(false);
    for (const cls of [
      "swordsman",
      "knight",
      "builder",
      "castaway",
      "illusionist",
      "bard",
      "paladin",
      "herald",
    ]) {
      expect(hatArt.has(cls), cls).toBe(true);
    }
    const anchor = masteryAnchor("mage")!;
    // `toBe` compares identity: the second call must return the very same anchor object.
    expect(masteryAnchor("mage")).toBe(anchor);
    // The mage's hat brim ends around y −18 and reaches x −24: the gem sits just inside it.
    expect(anchor.x).toBeGreaterThan(-30);
    expect(anchor.x).toBeLessThan(-15);
    expect(anchor.y).toBeLessThan(-10);
  });
});

describe("parry checks", () => {
  // The victim stands at the origin and looks along +x; the attacker stands 60 px in front of it
  // and looks back. The rows below change at most one field of this pair.
  const victim: ParryCheckRecord = { cls: "swordsman", team: 1, x: 0, y: 0, aim: 0, aCd: 0 };
  const attacker: ParryCheckRecord = { cls: "swordsman", team: 2, x: 60, y: 0, aim: Math.PI, aCd: 5 };

  // The swing counts as ready up to 3 ticks ahead, and 4 is too late. A NaN position answers false
  // instead of slipping through a distance comparison.
  it.each([
    ["a swordsman in front, swing ready", {}, {}, true],
    ["behind the victim's aim", {}, { x: -60 }, false],
    ["out of the swing's reach", {}, { x: 200 }, false],
    ["the same team", {}, { team: 1 }, false],
    ["an attacking knight", {}, { cls: "knight" }, false],
    ["an assassin victim", { cls: "assassin" }, {}, false],
    ["a mage attacker", {}, { cls: "mage" }, false],
    ["the victim's swing 3 ticks away", { aCd: 3 }, {}, true],
    ["the victim's swing 4 ticks away", { aCd: 4 }, {}, false],
    ["a paladin victim", { cls: "paladin" }, {}, true],
    ["a position that is no number", { x: Number.NaN }, {}, false],
  ])("%s", (_case, v, a, expected) => {
    expect(parryCheck({ ...victim, ...v }, { ...attacker, ...a })).toBe(expected);
  });

  it("needs both records", () => {
    expect(parryCheck(victim, null)).toBe(false);
    expect(parryCheck(null, attacker)).toBe(false);
  });
});

describe("egg view rules", () => {
  // The arcanist's range is asked for together with an element, and an unknown class gets 0
  // instead of an error.
  it.each([
    ["swordsman", undefined, 85],
    ["priest", undefined, 250],
    ["mage", undefined, 380],
    ["arcanist", "storm", 350],
    ["unknown", undefined, 0],
  ])("the basic range of %s (%s) is %s", (cls, element, range) => {
    expect(basicRange(cls, element)).toBe(range);
  });

  it("shows the range arc on a live egg with the setting on", () => {
    expect([rangeArcShown(true, true), rangeArcShown(false, true), rangeArcShown(true, false)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The shell lasts 5 s: after 1.5 s there are 3.5 left, and after 9 s the result stops at 0
  // instead of going to −4.
  it("counts the unstoppable shell down to 0", () => {
    expect([unstoppableLeft(0), unstoppableLeft(1.5), unstoppableLeft(9)]).toEqual([5, 3.5, 0]);
  });
});

describe("shadow paths", () => {
  // Setting the length empties the array in place, so every module that imported it sees the same
  // empty list.
  afterEach(() => {
    shadowPaths.length = 0;
  });

  it("cuts an egg near another owner's live path, never one near its own", () => {
    const dasher = {};
    const victim = {};
    // The path runs 200 px along the x axis from the time 1000. The egg at (100, 40) is 40 px from
    // it and gets cut, the one at 49 px does not, and the owner is spared even at 10 px.
    markShadowPath(dasher, 0, 0, 200, 0, 0.3, 0, 1000);
    expect(shadowCutAt(victim, 100, 40, 1100)).toBe(true);
    expect(shadowCutAt(victim, 100, 49, 1100)).toBe(false);
    expect(shadowCutAt(dasher, 100, 10, 1100)).toBe(false);
    // The path lives its duration plus the 0.6 s grace.
    expect(shadowCutAt(victim, 100, 10, 1000 + 899)).toBe(true);
    expect(shadowCutAt(victim, 100, 10, 1000 + 900)).toBe(false);
    // Each entry holds the wall-clock ms it lives until.
    expect(shadowPaths.map((p) => p.until)).toEqual([1900]);
  });

  // With start and end in one point there is no direction to project on, so the distance goes to
  // that point: 98 − 50 = 48 px still cuts, 49 does not. The first entry lives until 800 ms and is
  // gone at the marking at 5000; a path with a NaN coordinate is not stored.
  it("measures a zero-length path to its start, and drops expired entries when marking", () => {
    markShadowPath("a", 50, 50, 50, 50, 0.2, 0, 0);
    expect(shadowCutAt("b", 50, 98, 10)).toBe(true);
    expect(shadowCutAt("b", 50, 99, 10)).toBe(false);
    markShadowPath("a", 0, 0, 1, 1, 0.2, 0, 5000);
    expect(shadowPaths).toHaveLength(1);
    markShadowPath("a", Number.NaN, 0, 1, 1, 0.2, 0, 5000);
    expect(shadowPaths).toHaveLength(1);
  });
});

describe("projectile art helpers and the shield outline", () => {
  // The ink is 0.22 of the size within 1 to 2.4: size 2 would give 0.44 and is raised to 1, size
  // 40 would give 8.8 and is cut to 2.4.
  it("clamps the ink width and keeps the hash noise in −1..1", () => {
    expect([projectileInkWidth(2), projectileInkWidth(6), projectileInkWidth(40)]).toEqual([
      1,
      6 * 0.22,
      2.4,
    ]);
    for (let i = 0; i < 50; i++) {
      const n = hashNoise(i * 3.7, i * 1.3);
      expect(n).toBeGreaterThanOrEqual(-1);
      expect(n).toBeLessThan(1);
    }
    // The noise depends on its two inputs alone, so the same place gets the same value again.
    expect(hashNoise(1, 2)).toBe(hashNoise(1, 2));
  });

  it("fades the flight wave to nothing at both ends of the flight", () => {
    expect(flightWave(0, 300, 11, 0.4)).toBeCloseTo(0, 12);
    expect(flightWave(300, 300, 11, 0.4)).toBeCloseTo(0, 12);
    // In mid-flight the wave swings to either side but stays within its amplitude of 11.
    expect(Math.abs(flightWave(150, 300, 11, 0.1))).toBeLessThanOrEqual(11);
  });

  // The half width is 10 and the height 20. With y growing downwards the point lies at +20 and the
  // bowed top at about −20.4.
  it("draws the heater shield from its top corners to the point below", () => {
    const path = new GraphicsPath();
    shieldOutline(path, 10, 20);
    const b = path.bounds;
    expect(b.minX).toBeCloseTo(-10);
    expect(b.maxX).toBeCloseTo(10);
    expect(b.maxY).toBeCloseTo(20);
    // The bowed top reaches 1.02 h (the renderer measures the curve by sampling it).
    expect(b.minY).toBeLessThan(-20.2);
    expect(b.minY).toBeGreaterThanOrEqual(-20.4);
  });
});
