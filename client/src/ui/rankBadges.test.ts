/*
 * Checks the path from raw season data to what the page shows: `readBadge` filters the input,
 * `badgeText` and `rankBadge` turn it into text and elements, and `RankBadges` and `seasonBlock`
 * place them. Expected texts depend on the current language and the badge map is shared by the
 * module, so both are reset before each case. Cases that switch language do so before building,
 * because the texts are looked up at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { rankTexts } from "../config/rankTexts";
import { i18n } from "../i18n/i18n";
import { badgeText, eggBadgeSvg, RankBadges, rankBadge, readBadge, seasonBlock } from "./rankBadges";

// The body is emptied before the map, so no slot of an earlier case is left to refill.
beforeEach(() => {
  i18n.set("pt-BR", false);
  document.body.innerHTML = "";
  RankBadges.set({});
});

describe("season rank badges", () => {
  // The raw values go through `readBadge` first, so the rows also cover its clean-up: rating
  // 1234.4 is rounded to 1234, and tier 7 is dropped because only 1, 2 and 3 pass, leaving the
  // bare name. Points never show in this text.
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
    ["pt-BR", "ouro", 2, "Ouro II"],
    ["en", "ouro", 2, "Gold II"],
    ["en", "gemada", undefined, "Yolk"],
  ] as const)("in %s the rank texts name %s of tier %s %s", (lang, division, tier, text) => {
    i18n.set(lang, false);
    expect(rankTexts.rankName(division, tier)).toBe(text);
  });

  // A count of zero drops its part of the sentence, and one takes the singular: 0 and 2 name only
  // matches, 1 and 3 give "1 nível e 3 partidas".
  it.each([
    ["pt-BR", 0, 2, "faltam 2 partidas"],
    ["pt-BR", 1, 3, "faltam 1 nível e 3 partidas"],
    ["en", 2, 1, "2 levels and 1 match to go"],
  ] as const)("in %s the locked need of %i levels and %i matches reads %s", (lang, levels, matches, text) => {
    i18n.set(lang, false);
    expect(rankTexts.lockedNeed(levels, matches)).toBe(text);
  });

  // The first two inputs are not records, the third fails the division check and the last matches
  // no state. The division check matters because `rankBadge` puts the division into a class name.
  it("refuses unknown states and divisions", () => {
    for (const raw of [null, "ranked", { state: "ranked", division: "<b>" }, { state: "mestre" }])
      expect(readBadge(raw)).toBeNull();
  });

  it("fills a slot made in placement once the ranks rank the player, and empties it again", () => {
    RankBadges.set({
      p1: { state: "placement", played: 1, of: 5 },
      p2: { state: "ranked", division: "bronze", tier: 3 },
    });
    const slot = RankBadges.slot("p1");
    // `set` refills only slots it finds in the document, so the slot has to be attached before the
    // next `set`.
    document.body.append(slot, RankBadges.slot("p2"));
    expect(slot.dataset.rankFor).toBe("p1");
    expect(slot.childElementCount).toBe(0);
    expect(document.querySelector('[data-rank-for="p2"] .rk-selo-compacto')?.getAttribute("title")).toBe(
      "Bronze III",
    );
    // Each `set` replaces the whole map. Leaving out p2 therefore removes its badge and empties
    // its slot below.
    RankBadges.set({ p1: { state: "ranked", division: "diamante", tier: 1, rating: 1800 } });
    const badge = slot.querySelector<HTMLElement>(".rk-selo")!;
    expect(badge.className).toBe("rk-selo rk-selo-diamante rk-selo-compacto");
    expect(badge.dataset.rank).toBe("diamante");
    expect(badge.title).toBe("Diamante I · 1800 MMR");
    expect(badge.querySelector(".rk-selo-texto")!.classList.contains("sr-only")).toBe(true);
    expect(document.querySelector('[data-rank-for="p2"]')!.childElementCount).toBe(0);
    // The map is cleared before the input is examined, so an unusable value still empties every
    // slot.
    RankBadges.set("garbage");
    expect(slot.childElementCount).toBe(0);
  });

  it("draws the division egg, the top division's ring and the grey egg of unranked badges", () => {
    expect(eggBadgeSvg("ouro")).toContain('fill="#f2c94c"');
    expect(eggBadgeSvg("ouro")).not.toContain("linearGradient");
    // `[\s\S]*` also matches line breaks, so this fixes only the order: the gradient and its first
    // stop come before the yolk, which is painted over the ring.
    expect(eggBadgeSvg("gemada")).toMatch(/linearGradient[\s\S]*#ff7ac6[\s\S]*fill="#ffb627"/);
    const locked = rankBadge({ state: "locked", missingLevel: 0, missingMatches: 3 });
    expect(locked.className).toBe("rk-selo rk-selo-locked");
    expect(locked.innerHTML).toContain('fill="#8a8296"');
    expect(locked.textContent).toBe("Ovo na chocadeira");
  });
});

describe("season block", () => {
  // Noon on 5 March 2027 in local time, as months count from 0. The block reads the day with local
  // getters too, so the expected date holds in any time zone.
  const endsAt = new Date(2027, 2, 5, 12).getTime();
  // `over` is spread last, so a case can replace any field, even with a wrong type.
  const season = (badge: unknown, over: Record<string, unknown> = {}) => ({
    id: "s3",
    name: "Temporada 3",
    endsAt,
    badge,
    ...over,
  });

  it.each([
    ["a ranked badge with points", { state: "ranked", division: "ouro", tier: 2, points: 40 }, "40"],
    ["the top division without points", { state: "ranked", division: "gemada", rating: 2480 }, null],
  ])("draws the league points bar only for %s", (_, badge, value) => {
    const block = seasonBlock(season(badge), endsAt - 1000);
    const bar = block.querySelector<HTMLElement>("[role=progressbar]");
    // With no bar the optional chain gives undefined, which `?? null` turns into the null of the
    // second row.
    expect(bar?.getAttribute("aria-valuenow") ?? null).toBe(value);
    if (bar) {
      expect(bar.getAttribute("aria-label")).toBe("Pontos de liga");
      expect(bar.querySelector("i")!.style.width).toBe("40%");
    }
    expect([block.className, block.dataset.season]).toEqual(["conta-season", "s3"]);
  });

  it("tells the end date in the Brazilian form in both languages, and ended once it passed", () => {
    const badge = { state: "placement", played: 1, of: 5 };
    const line = (now: number) => seasonBlock(season(badge), now).querySelector("small")!.textContent;
    // The season counts as ended only when `now` is greater than the end, so one millisecond
    // before it the date still shows.
    expect(line(endsAt - 1)).toBe("Temporada 3 · termina em 05/03/2027");
    expect(line(endsAt + 1)).toBe("Temporada 3 · encerrada");
    i18n.set("en", false);
    expect(line(endsAt - 1)).toBe("Temporada 3 · ends on 05/03/2027");
    expect(seasonBlock(season(badge), 0).textContent).toContain("Play queue or quick play matches");
  });

  it("tells a locked player what is missing and wraps the badge in the guide button when asked", () => {
    const block = seasonBlock(season({ state: "locked", missingLevel: 0, missingMatches: 2 }), 0, true);
    expect(block.querySelector("p")!.textContent).toBe("faltam 2 partidas");
    const button = block.querySelector<HTMLButtonElement>('button[data-link="seasonGuide"]')!;
    expect(button.title).toBe("Como funciona o ranking");
    expect(button.querySelector(".rk-selo")).not.toBeNull();
  });

  // The `locked` row has a valid badge, as missing counts read as 0, so only the numeric name
  // makes that record unusable.
  it.each([
    ["no record", null],
    ["an unknown badge", season({ state: "mestre" })],
    ["a name that is not a text", season({ state: "locked" }, { name: 5 })],
  ])("is empty for %s, and takes names as text", (_, record) => {
    expect(seasonBlock(record as never, 0).childElementCount).toBe(0);
    const evil = seasonBlock(season({ state: "placement" }, { name: "<img src=x>" }), 0);
    expect(evil.querySelector("img")).toBeNull();
  });
});
