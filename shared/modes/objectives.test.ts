/*
 * Pins the two guards and the lookups of the objective catalogue: which values a room may choose,
 * which count as kinds at all, and how unknown ids are answered.
 */
import { describe, expect, it } from "vitest";
import { objectiveCatalogue } from "./objectives";

describe("objectiveCatalogue", () => {
  it("offers debug kinds only with debug on, and never attack", () => {
    expect(objectiveCatalogue.isChoice("hill")).toBe(true);
    expect(objectiveCatalogue.isChoice("random")).toBe(true);
    expect(objectiveCatalogue.isChoice("gold")).toBe(false);
    expect(objectiveCatalogue.isChoice("gold", true)).toBe(true);
    // Debug adds only payload, flag and gold to the choices, so `attack` is refused here yet is
    // still a kind below.
    expect(objectiveCatalogue.isChoice("attack", true)).toBe(false);
    expect(objectiveCatalogue.isKind("attack")).toBe(true);
    expect([null, 1, {}, "Hill"].some((v) => objectiveCatalogue.isKind(v))).toBe(false);
  });

  it("names choices and finds kinds", () => {
    expect(objectiveCatalogue.choiceName("random")).toBe("Sorteado");
    expect(objectiveCatalogue.choiceName("flag")).toBe("Captura da Bandeira");
    // An unknown id comes back as its own name, whereas `get` throws for one.
    expect(objectiveCatalogue.choiceName("other")).toBe("other");
    expect(objectiveCatalogue.get("payload").article).toBe("a");
    expect(() => objectiveCatalogue.get("race")).toThrow("objetivo desconhecido: race");
  });
});
