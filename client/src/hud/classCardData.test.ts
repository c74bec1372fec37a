import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "../i18n/i18n";
import {
  ClassCardConfig,
  classAttributesElement,
  classStatLevels,
  difficultyBadgeElement,
} from "./classCardData";

afterEach(() => i18n.set("pt-BR"));

describe("class card data", () => {
  it("gives the strongest class of every stat five segments and the weakest one", () => {
    const ids = Object.keys(ClassRegistry.classes);
    for (const stat of ClassCardConfig.stats) {
      const levels = ids.map((id) => classStatLevels(id)[stat]);
      expect([Math.min(...levels), Math.max(...levels)], stat).toEqual([1, 5]);
    }
    expect(classStatLevels("nope")).toEqual({ hp: 3, damage: 3, speed: 3, range: 3 });
  });

  it("draws the assassin's badge with three eggs, Difícil, and Hard in English", () => {
    const badge = difficultyBadgeElement("assassin");
    expect([badge.className, badge.querySelectorAll(".on").length, badge.textContent, badge.title]).toEqual([
      "dif-selo dif-3",
      3,
      "Difícil",
      "Dificuldade: Difícil",
    ]);
    i18n.set("en");
    expect(difficultyBadgeElement("assassin").textContent).toBe("Hard");
    expect(difficultyBadgeElement("mage").querySelectorAll(".on").length).toBe(1);
  });

  it("holds the role chip and four bars of five segments, and only the bars without a role", () => {
    const box = classAttributesElement("knight");
    expect(box.querySelector(".cls-papel")!.textContent).toBe("Tanque");
    const bars = [...box.querySelectorAll<HTMLElement>(".cls-barra")];
    expect(bars.map((b) => b.children.length)).toEqual([5, 5, 5, 5]);
    for (const bar of bars) {
      const now = Number(bar.getAttribute("aria-valuenow"));
      expect(now).toBeGreaterThanOrEqual(1);
      expect(bar.querySelectorAll(".on").length).toBe(now);
    }
    expect(classAttributesElement("nope").querySelector(".cls-papel")).toBeNull();
  });
});
