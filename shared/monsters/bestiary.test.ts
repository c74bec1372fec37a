/*
 * Checks the kill arithmetic of the bestiary and the forms and charms of titles. Page sizes and
 * claras come from a species' role through the registry, and bestiaryProgress combines the page
 * size with the shared title threshold to tell what one credit unlocks. The cases sit just below,
 * on and above the thresholds, then feed in broken counts, since stored numbers may be missing or
 * damaged.
 */
import { describe, expect, it } from "vitest";
import { charmOptions, titleFormOf, titleForms } from "../catalogue/titleCharms";
import {
  bestiaryPageClaras,
  bestiaryPageKills,
  bestiaryProgress,
  bestiaryRewards,
  slayerTitleId,
} from "./bestiary";
import { rosterMonsterIds } from "./monsterRegistry";

describe("bestiary pages", () => {
  // Runner and shooter have the same 40 kills and 30 claras, so the wolf and cactus rows would not
  // notice if those two roles were swapped.
  it.each([
    ["forest-slime", 50, 25],
    ["forest-wolf", 40, 30],
    ["desert-cactus", 40, 30],
    ["savanna-rhino", 25, 50],
    ["swamp-elite-gator", 10, 100],
    ["boss-slime-king", 3, 150],
  ])("%s: page at %d kills, %d claras", (id, kills, claras) => {
    expect(bestiaryPageKills(id)).toBe(kills);
    expect(bestiaryPageClaras(id)).toBe(claras);
  });

  it("answers nothing for ids outside the registry", () => {
    // "toString" is a name plain objects inherit, so it catches a lookup that would return
    // something other than a registry entry.
    for (const id of ["nobody", "toString", ""]) {
      expect(bestiaryPageKills(id)).toBeUndefined();
      expect(bestiaryPageClaras(id)).toBeUndefined();
      expect(bestiaryProgress(id, 0, 10)).toBeUndefined();
    }
  });

  it("names one slayer title per roster species", () => {
    expect(slayerTitleId("forest-wolf")).toBe("slayer-forest-wolf");
    // A set drops duplicates, so equal sizes prove that no two species share a title.
    expect(new Set(rosterMonsterIds.map(slayerTitleId)).size).toBe(rosterMonsterIds.length);
  });
});

describe("bestiaryProgress", () => {
  // A threshold counts only when the credit crosses it: 35 + 7 passes 40 and opens the page, while
  // 40 + 5 starts on it and does not.
  it.each([
    ["forest-wolf", 35, 7, { after: 42, page: true, title: false }],
    ["forest-wolf", 42, 3, { after: 45, page: false, title: false }],
    ["forest-wolf", 40, 5, { after: 45, page: false, title: false }],
    ["forest-wolf", 39, 1, { after: 40, page: true, title: false }],
    ["forest-wolf", 499, 1, { after: 500, page: false, title: true }],
    ["forest-wolf", 500, 1, { after: 501, page: false, title: false }],
    ["boss-ash-dragon", 0, 600, { after: 600, page: true, title: true }],
    ["forest-wolf", 10, -3, { after: 10, page: false, title: false }],
    ["forest-wolf", 10, 2.9, { after: 12, page: false, title: false }],
  ])("%s, %d before, %d added", (id, before, added, expected) => {
    expect(bestiaryProgress(id, before, added)).toEqual(expected);
  });

  it("stays finite and never lowers a count on garbage input", () => {
    const cases: [number, number][] = [
      [Number.NaN, 5],
      [5, Number.NaN],
      [-20, 5],
      [Number.POSITIVE_INFINITY, 5],
      [5, Number.POSITIVE_INFINITY],
      [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
      [1e300, 1],
    ];
    for (const [before, added] of cases) {
      const result = bestiaryProgress("forest-wolf", before, added)!;
      expect(Number.isFinite(result.after)).toBe(true);
      expect(result.after).toBeGreaterThanOrEqual(0);
      // The guard leaves out 1e300, which is cut down to the largest safe integer and so does end
      // lower than it began.
      if (Number.isFinite(before) && before >= 0 && before <= Number.MAX_SAFE_INTEGER) {
        expect(result.after).toBeGreaterThanOrEqual(before);
      }
    }
    expect(bestiaryProgress("forest-wolf", Number.NaN, 41)).toEqual({ after: 41, page: true, title: false });
  });

  it.each([
    [undefined, 41, { after: 41, page: true, title: false }],
    [35, undefined, { after: 35, page: false, title: false }],
    [null, 3, { after: 3, page: false, title: false }],
    [{}, 3, { after: 3, page: false, title: false }],
  ])("reads a missing or non-numeric count (%s before, %s added) as 0", (before, added, expected) => {
    expect(bestiaryProgress("forest-wolf", before as number, added as number)).toEqual(expected);
  });

  it("keeps a title threshold shared by every species", () => {
    expect(bestiaryRewards.titleKills).toBe(500);
  });
});

describe("title forms and charms", () => {
  it("reads any stored form outside the list as o", () => {
    expect(titleForms).toEqual(["o", "a"]);
    expect(titleFormOf("a")).toBe("a");
    // The capital "A" shows that the match is case-sensitive.
    for (const value of ["o", "A", "", undefined, 1, null]) expect(titleFormOf(value)).toBe("o");
  });

  it("lists the charm options in order, none first", () => {
    expect(charmOptions.map((c) => c.id)).toEqual([
      "none",
      "star",
      "heart",
      "dice",
      "feather",
      "clover",
      "moon",
      "bell",
      "crystal",
      "mushroom",
    ]);
    expect(charmOptions[0]).toEqual({ id: "none", name: "Nenhum" });
    expect(charmOptions[2]!.name).toBe("Coração");
  });
});
