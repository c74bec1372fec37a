/*
 * Pins down the figures and markup of the class cards: that the role and difficulty tables match
 * the class registry, how raw stats become levels from 1 to 5, and how bars, badges and name
 * colours look once parsed. Most markup goes through one helper that turns it into elements, so
 * checks can read classes and attributes. Some tests use the shipped catalogue, others pass in
 * small made-up stats whose levels can be worked out by hand. The language is shared state: tests
 * expect Portuguese at their start, and some switch to English partway.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { MonsterRarityColors } from "@kiv/shared/catalogue/population";
import { afterEach, describe, expect, it } from "vitest";
import { colorHex } from "../config/colorHex";
import { i18n } from "../i18n/i18n";
import {
  ClassCardConfig,
  ClassDifficulty,
  classAttributesElement,
  classStatLevels,
  difficultyBadgeElement,
  rarityNameAttrs,
  renderDifficultyBadge,
  renderRoleBadge,
  renderStatBars,
  skillDamageRate,
} from "./classCardData";

// The language outlives a test, so without this reset a test that ends in English would break the
// Portuguese labels expected by a later one.
afterEach(() => i18n.set("pt-BR"));

/**
 * Gives the first element of the markup. Empty markup would give null despite the cast, so callers
 * pass only strings that hold an element.
 */
const parse = (markup: string): HTMLElement => {
  const t = document.createElement("template");
  t.innerHTML = markup;
  return t.content.firstElementChild as HTMLElement;
};

/**
 * Read from the registry, so a class added there without a role and a difficulty fails the first
 * test.
 */
const ids = Object.keys(ClassRegistry.classes);

describe("class card data", () => {
  it("covers every class of the registry with a role and a difficulty, and nothing else", () => {
    expect(Object.keys(ClassCardConfig.roles).sort()).toEqual([...ids].sort());
    expect(Object.keys(ClassDifficulty.levels).sort()).toEqual([...ids].sort());
    for (const id of ClassCardConfig.recommended.classes) expect(ClassRegistry.isClassId(id), id).toBe(true);
    // Object.freeze is shallow: freezing the config alone would leave this nested list open to
    // change, so it is checked by itself.
    expect(Object.isFrozen(ClassCardConfig.recommended.classes)).toBe(true);
  });

  it("gives the strongest class of every stat five segments and the weakest one, equal classes three", () => {
    for (const stat of ClassCardConfig.stats) {
      // Reaching both 1 and 5 needs classes that differ in the stat. If all were equal there,
      // every level would be 3 and this would fail.
      const levels = ids.map((id) => classStatLevels(id)[stat]);
      expect([Math.min(...levels), Math.max(...levels)], stat).toEqual([1, 5]);
    }
    // Equal values leave no span between weakest and strongest; the code then takes the middle
    // level instead of dividing zero by zero.
    const alike = () => ({ hp: 100, damage: 10, speed: 1, range: 50 });
    expect(classStatLevels("knight", alike)).toEqual({ hp: 3, damage: 3, speed: 3, range: 3 });
    // Halfway between the weakest and the strongest lands on the middle level, a quarter rounds up.
    const spread = (id: string) => {
      // The span is 0 to 4 over four steps above level 1. The knight's 1.5 gives 1.5 / 4 * 4 =
      // 1.5, rounded up to 2, so level 3; the archer's 2 gives exactly 2, also level 3.
      const v = id === "wanderer" ? 0 : id === "mage" ? 4 : id === "knight" ? 1.5 : 2;
      return { hp: v, damage: v, speed: v, range: v };
    };
    expect(classStatLevels("knight", spread).hp).toBe(3);
    expect(classStatLevels("archer", spread).hp).toBe(3);
    // An id outside the registry gets the middle level before any stats are looked up.
    expect(classStatLevels("nope")).toEqual({ hp: 3, damage: 3, speed: 3, range: 3 });
  });

  it("divides a skill's estimate by its cooldown, never by less than 0.1 s", () => {
    expect(skillDamageRate({ kind: "nova", damage: 30, cooldown: 6 })).toBe(5);
    // Zero and NaN cooldowns both end at the 0.1 s floor: 30 / 0.1 = 300. The guard skill below
    // has an estimate of 0, so its cooldown does not matter.
    expect(skillDamageRate({ kind: "nova", damage: 30, cooldown: 0 })).toBeCloseTo(300, 9);
    expect(skillDamageRate({ kind: "nova", damage: 30, cooldown: Number.NaN })).toBeCloseTo(300, 9);
    expect(skillDamageRate({ kind: "guard", damage: 30, cooldown: 2 })).toBe(0);
  });

  it("draws four meters of five segments, lit as far as the level", () => {
    for (const id of ["wanderer", "knight", "assassin", "nope"]) {
      const list = parse(renderStatBars(id));
      expect(list.className).toBe("cls-barras");
      const levels = classStatLevels(id);
      const bars = [...list.querySelectorAll<HTMLElement>("li > .cls-barra")];
      expect(bars.map((b) => b.getAttribute("aria-label"))).toEqual([
        "Vida",
        "Dano",
        "Velocidade",
        "Alcance",
      ]);
      bars.forEach((bar, i) => {
        const now = Number(bar.getAttribute("aria-valuenow"));
        // Bars follow the order of the configured stats, so the same index finds the level that
        // belongs to each bar.
        expect(now).toBe(levels[ClassCardConfig.stats[i]!]);
        expect(now >= 1 && now <= 5).toBe(true);
        expect([bar.children.length, bar.querySelectorAll("i.on").length]).toEqual([5, now]);
        expect([
          bar.getAttribute("role"),
          bar.getAttribute("aria-valuemin"),
          bar.getAttribute("aria-valuemax"),
        ]).toEqual(["meter", "1", "5"]);
        expect(bar.getAttribute("style")).toBe("grid-template-columns:repeat(5,1fr)");
        // The selector finds a lit segment after an unlit one that itself follows a lit one; null
        // means the lit run has no gap.
        expect(bar.querySelector("i.on ~ i:not(.on) ~ i.on")).toBeNull();
      });
    }
    i18n.set("en");
    expect(parse(renderStatBars("mage")).querySelector("span")!.textContent).toBe("Health");
  });

  it("draws the assassin's badge with three eggs, Difícil, and Hard in English", () => {
    const badge = parse(renderDifficultyBadge("assassin"));
    expect([
      badge.className,
      badge.querySelectorAll("i.dif-ovo.on").length,
      badge.textContent,
      badge.title,
    ]).toEqual(["dif-selo dif-3", 3, "Difícil", "Dificuldade: Difícil"]);
    expect(badge.getAttribute("aria-label")).toBe(badge.title);
    i18n.set("en");
    expect([
      difficultyBadgeElement("assassin").textContent,
      difficultyBadgeElement("assassin").title,
    ]).toEqual(["Hard", "Difficulty: Hard"]);
    const mage = difficultyBadgeElement("mage");
    expect([mage.querySelectorAll(".dif-ovo").length, mage.querySelectorAll(".on").length]).toEqual([3, 1]);
    expect(parse(renderDifficultyBadge("hunter")).querySelectorAll(".on").length).toBe(2);
  });

  it("holds the role chip and the bars, only the bars without a role", () => {
    expect(renderRoleBadge("knight")).toBe('<span class="cls-papel">Tanque</span>');
    i18n.set("en");
    expect(renderRoleBadge("mage")).toBe('<span class="cls-papel">Crowd Control</span>');
    // The last two names exist on every plain object's prototype. Only own keys of the role table
    // count, so they give no chip.
    for (const id of ["nope", "__proto__", "constructor"]) expect(renderRoleBadge(id), id).toBe("");
    const box = classAttributesElement("knight");
    expect([...box.children].map((c) => c.className)).toEqual(["cls-papel", "cls-barras"]);
    expect([...classAttributesElement("nope").children].map((c) => c.className)).toEqual(["cls-barras"]);
  });

  it("colours a monster's name by its role's rarity, an unknown role as normal", () => {
    const attrs = (role: unknown, extra?: string) => parse(`<b ${rarityNameAttrs(role, extra)}></b>`);
    const elite = attrs("elite", "pk-nome");
    expect([...elite.classList]).toEqual(["pk-nome", "nome-raridade", "r-legendary"]);
    expect(elite.style.getPropertyValue("--raridade")).toBe(colorHex(MonsterRarityColors.colors.legendary));
    expect([...attrs("runner").classList]).toEqual(["nome-raridade", "r-rare"]);
    expect([...attrs("brute").classList]).toEqual(["nome-raridade", "r-epic"]);
    // Names missing from the roles, an inherited name and values that are not strings all fall
    // back to the normal rarity.
    for (const role of ["dragon", "__proto__", 7, undefined]) {
      const el = attrs(role);
      expect([...el.classList]).toEqual(["nome-raridade", "r-normal"]);
      expect(el.style.getPropertyValue("--raridade")).toBe("#ffffff");
    }
    expect(rarityNameAttrs("slime", '"><img>')).not.toContain("<img>");
  });
});
