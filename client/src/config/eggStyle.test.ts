/*
 * Checks the low-health rule, the language-dependent texts and the deep freeze of the egg style
 * table. The language is state shared through `i18n`, so it is put back to Portuguese after each
 * test; the text test relies on starting there before it switches to English.
 */
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import { EggStyle, HudTexts, isHpLow } from "./eggStyle";

afterEach(() => {
  i18n.set("pt-BR", false);
});

describe("isHpLow", () => {
  // With `lowBelow` at 0.3 the limit for 100 is 30 and counts as low, while 30.01 does not. Dead
  // eggs, a zero maximum and NaN must all give false.
  it.each([
    [30, 100, true],
    [30.01, 100, false],
    [1, 100, true],
    [0, 100, false],
    [-5, 100, false],
    [10, 0, false],
    [0, 0, false],
    [Number.NaN, 100, false],
    [10, Number.NaN, false],
  ])("hp %s of %s is low: %s", (hp, maxHp, low) => {
    expect(isHpLow(hp, maxHp)).toBe(low);
  });
});

describe("HudTexts and the style's text functions", () => {
  it("write the name tag and the level-up text in the current language", () => {
    expect(HudTexts.nameTag(3, "Ovo")).toBe("Nv3 Ovo");
    expect(EggStyle.nameTag(3, "Ovo")).toBe("Nv3 Ovo");
    expect(EggStyle.levelUp.text(7)).toBe("NÍVEL 7!");
    expect(HudTexts.dead).toBe("Rachou! Chocando…");
    i18n.set("en", false);
    expect(HudTexts.nameTag(3, "Ovo")).toBe("Lv3 Ovo");
    expect(EggStyle.nameTag(3, "Ovo")).toBe("Lv3 Ovo");
    expect(EggStyle.levelUp.text(7)).toBe("LEVEL 7!");
    expect(HudTexts.skill1).toBe("Ability 1");
  });
});

describe("EggStyle", () => {
  it("is frozen all the way down", () => {
    expect(Object.isFrozen(EggStyle.weapon.hold)).toBe(true);
    expect(Object.isFrozen(EggStyle.weapon.hold.knight)).toBe(true);
    expect(Object.isFrozen(EggStyle.swing.wide.classes)).toBe(true);
  });
});
