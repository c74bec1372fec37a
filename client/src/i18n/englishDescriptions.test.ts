import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import { describe, expect, it } from "vitest";
import { englishSkillDescriptions, englishUltimateDescriptions } from "./englishDescriptions";

/** The numbers a text names, as a sorted set; `decimal` is the text's decimal mark. */
function numbersOf(text: string, decimal: "," | "."): number[] {
  const grouped = text.replace(decimal === "," ? /(\d)\.(\d{3})/g : /(\d),(\d{3})/g, "$1$2");
  const plain = decimal === "," ? grouped.replace(/(\d),(\d)/g, "$1.$2") : grouped;
  const found = plain.match(/\d+(?:\.\d+)?/g) ?? [];
  return [...new Set(found.map(Number))].sort((a, b) => a - b);
}

describe("English skill and ultimate help", () => {
  // The English help is written by hand while the Portuguese help is worked out from the
  // record's numbers: a retuned record whose English text was not rewritten shows a stale number.
  it.each([
    ["skill", skillRegistry.skills, englishSkillDescriptions],
    ["ultimate", ultimateRegistry.ultimates, englishUltimateDescriptions],
  ] as const)("names the numbers of every %s record's own text", (_kind, records, english) => {
    for (const [id, record] of Object.entries(records)) {
      const own = (record as { readonly description: string }).description;
      expect(numbersOf(english[id] ?? "", "."), id).toEqual(numbersOf(own, ","));
    }
  });

  it.each([
    ["Dura 1,5 s e custa 1.200, ou 1,2 a mais.", ",", [1.2, 1.5, 1200]],
    ["Lasts 1.5 s and costs 1,200, or 1.2 more.", ".", [1.2, 1.5, 1200]],
  ] as const)("reads the numbers of %j", (text, decimal, numbers) => {
    expect(numbersOf(text, decimal)).toEqual(numbers);
  });
});
