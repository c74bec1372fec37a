/*
 * Checks the season rank badges from raw server data to drawn page: reading a record, wording it,
 * drawing its egg, and filling the slots that show it beside a player. The badges live in one
 * shared table, and setting it updates slots already on the page, so a slot can be created before
 * its player has a rank.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rankTexts } from "../config/rankTexts";
import { i18n } from "../i18n/i18n";
import { badgeText, eggBadgeSvg, RankBadges, rankBadge, readBadge } from "./rankBadges";

beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = "";
  // Table and language outlast a test, so both start from a known state.
  RankBadges.set({});
});

describe("season rank badges", () => {
  // Ratings are rounded (1234.4 reads 1234), points are not shown, and a tier without a numeral,
  // such as 7, is dropped while the division stays.
  it.each([
    [{ state: "ranked", division: "gemada", rating: 2480, tier: 2 }, "Gemada II · 2480 MMR"],
    [{ state: "ranked", division: "gemada", rating: 2480 }, "Gemada · 2480 MMR"],
    [{ state: "ranked", division: "ouro", tier: 2, points: 40, rating: 1234.4 }, "Ouro II · 1234 MMR"],
    [{ state: "ranked", division: "prata", tier: 7 }, "Prata"],
    [{ state: "placement", played: 2, of: 5 }, "Chocando… 2/5"],
    [{ state: "locked", missingLevel: 1, missingMatches: 2 }, "Ovo na chocadeira"],
  ])("reads %o as %s", (raw, text) => {
    expect(badgeText(readBadge(raw)!)).toBe(text);
  });

  it.each([
    ["pt-BR", 0, 2, "faltam 2 partidas"],
    ["pt-BR", 1, 3, "faltam 1 nível e 3 partidas"],
    ["en", 2, 1, "2 levels and 1 match to go"],
  ] as const)("in %s the locked need of %i levels and %i matches reads %s", (lang, levels, matches, text) => {
    i18n.set(lang, false);
    expect(rankTexts.lockedNeed(levels, matches)).toBe(text);
  });

  it("refuses unknown states and divisions", () => {
    // An unknown division such as "<b>" must be refused, since the division ends up in class
    // names.
    for (const raw of [null, "ranked", { state: "ranked", division: "<b>" }, { state: "mestre" }])
      expect(readBadge(raw)).toBeNull();
  });

  it("fills a slot made in placement once the ranks rank the player, and empties it again", () => {
    RankBadges.set({
      p1: { state: "placement", played: 1, of: 5 },
      p2: { state: "ranked", division: "bronze", tier: 3 },
    });
    const slot = RankBadges.slot("p1");
    document.body.append(slot, RankBadges.slot("p2"));
    expect(slot.dataset.rankFor).toBe("p1");
    // Placement draws nothing in a slot, though the badge text for it exists.
    expect(slot.childElementCount).toBe(0);
    expect(document.querySelector('[data-rank-for="p2"] .rk-selo-compacto')?.getAttribute("title")).toBe(
      "Bronze III",
    );
    // The new table replaces the old one whole: p2 is absent from it, so that slot empties below.
    RankBadges.set({ p1: { state: "ranked", division: "diamante", tier: 1, rating: 1800 } });
    const badge = slot.querySelector<HTMLElement>(".rk-selo")!;
    expect(badge.className).toBe("rk-selo rk-selo-diamante rk-selo-compacto");
    expect(badge.dataset.rank).toBe("diamante");
    expect(badge.title).toBe("Diamante I · 1800 MMR");
    // A compact badge shows the egg alone and keeps its words for screen readers.
    expect(badge.querySelector(".rk-selo-texto")!.classList.contains("sr-only")).toBe(true);
    expect(document.querySelector('[data-rank-for="p2"]')!.childElementCount).toBe(0);
    // Unreadable data counts as an empty table and must not throw.
    RankBadges.set("garbage");
    expect(slot.childElementCount).toBe(0);
  });

  it("draws the division egg, the top division's ring and the grey egg of unranked badges", () => {
    expect(eggBadgeSvg("ouro")).toContain('fill="#f2c94c"');
    expect(eggBadgeSvg("ouro")).not.toContain("linearGradient");
    expect(eggBadgeSvg("gemada")).toMatch(/linearGradient[\s\S]*#ff7ac6[\s\S]*fill="#ffb627"/);
    const locked = rankBadge({ state: "locked", missingLevel: 0, missingMatches: 3 });
    expect(locked.className).toBe("rk-selo rk-selo-locked");
    expect(locked.innerHTML).toContain('fill="#8a8296"');
    expect(locked.textContent).toBe("Ovo na chocadeira");
  });
});
