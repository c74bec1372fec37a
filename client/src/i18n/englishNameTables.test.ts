/*
 * Checks the hand-written English tables against the shared catalogue, so a catalogue id added,
 * renamed or removed without its English row fails here. One parameterised case compares key sets,
 * a second rejects blank text, and a third ties the English "the" in titles to the Portuguese
 * article. Skills and ultimates are absent from the key comparison because their tables are built
 * from the registry keys themselves.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import { mysteryGiftRules } from "@kiv/shared/catalogue/mysteryGift";
import { objectiveCatalogue } from "@kiv/shared/modes/objectives";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { describe, expect, it } from "vitest";
import { englishCosmeticSlots, englishTitles } from "./englishCosmeticNames";
import {
  englishBiomes,
  englishClasses,
  englishCursedPieces,
  englishCursedStyles,
  englishGiftEffects,
  englishItemNouns,
  englishItemSlots,
  englishMonsterConcepts,
  englishObjectives,
  englishRarities,
  englishSkills,
  englishStats,
  englishUltimates,
  feminineClassNames,
} from "./englishNameTables";

const keys = (table: object) => Object.keys(table).sort();
const ids = (list: readonly { readonly id: string }[]) => list.map((entry) => entry.id).sort();

describe("English name tables against the catalogue", () => {
  // The spread through a Set is needed for icons: several items may share one, while an object has
  // each key once.
  it.each([
    ["classes", englishClasses, Object.keys(ClassRegistry.classes)],
    ["biomes", englishBiomes, biomeCatalogue.ids],
    [
      "objectives",
      englishObjectives,
      ids([...objectiveCatalogue.objectives, ...objectiveCatalogue.otherKinds]),
    ],
    ["rarities", englishRarities, ids(itemRegistry.rarities)],
    ["gear slots", englishItemSlots, ids(itemRegistry.slots)],
    ["stats", englishStats, ids(itemRegistry.stats)],
    ["item icons", englishItemNouns, [...new Set(itemRegistry.items.map((item) => item.icon))]],
    ["cursed styles", englishCursedStyles, ids(itemRegistry.cursedStyles)],
    ["cursed pieces", englishCursedPieces, itemRegistry.cursedPieces.map((piece) => piece.key)],
    ["gift effects", englishGiftEffects, ids(mysteryGiftRules.effects)],
    ["cosmetic slots", englishCosmeticSlots, ids(cosmeticsRegistry.slots)],
    [
      "titles",
      englishTitles,
      cosmeticsRegistry.slots.find((slot) => slot.id === "title")?.options.map((o) => o.id) ?? [],
    ],
  ] as const)("has a row for every catalogue id of %s and no other", (_kind, table, catalogueIds) => {
    // The ids are copied before sorting because sort works in place and would reorder the
    // catalogue's own list.
    expect(keys(table)).toEqual([...catalogueIds].sort());
  });

  it("writes every prose row and every name", () => {
    // Typed as unknown because a description may be missing; it then arrives as undefined and
    // fails the string check below.
    const prose: unknown[] = [
      ...Object.values(englishClasses).flatMap((c) => [c.name, c.hat, c.weapon]),
      ...Object.values(englishSkills).flatMap((s) => [s.name, s.description]),
      ...Object.values(englishUltimates).flatMap((u) => [u.name, u.description]),
      ...Object.values(englishMonsterConcepts),
      ...Object.values(englishGiftEffects).flatMap((g) => [g.name, g.description]),
      ...Object.values(englishTitles).map((t) => t.m),
    ];
    for (const text of prose) expect(typeof text === "string" && text.trim() !== "").toBe(true);
    const roles = Object.entries(englishClasses).filter(([, c]) => c.role !== undefined);
    for (const [id, c] of roles) expect(c.role?.trim(), id).toBeTruthy();
    // Checked one way only: classes without a feminine row are allowed.
    for (const id of Object.keys(feminineClassNames)) expect(ClassRegistry.isClassId(id), id).toBe(true);
  });

  it("starts an English title with the exactly where the Portuguese one has the article o or a", () => {
    const titles = cosmeticsRegistry.slots.find((slot) => slot.id === "title")?.options ?? [];
    // Guards against an empty list, with which the comparison below would pass without checking
    // anything.
    expect(titles.length).toBeGreaterThan(40);
    // The space in the pattern matters: "o Bravo" counts, "ovo" does not.
    const withArticle = titles.filter((t) => /^[oa] /.test(t.name)).map((t) => t.id);
    const withThe = titles.filter((t) => englishTitles[t.id]?.m.startsWith("the ")).map((t) => t.id);
    expect(withThe.sort()).toEqual(withArticle.sort());
    expect(withThe.length).toBeGreaterThan(0);
  });
});
