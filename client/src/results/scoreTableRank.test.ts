/*
 * Checks the parts of a rendered score line that depend on state outside the table: rank badge,
 * title chip, team names and class names. Each case sets that state, builds its lines with `line`
 * and `readLine`, renders them and inspects the resulting elements. Language, badges, title forms
 * and the viewer's own grammatical form are shared by all cases, so they are reset after each one.
 */
import { normalizeLoadout } from "@kiv/shared/catalogue/loadouts";
import { afterEach, describe, expect, it } from "vitest";
import { TitleForms } from "../cosmetics/loadoutBook";
import { i18n } from "../i18n/i18n";
import { setGrammaticalGender } from "../i18n/nameGetters";
import { RankBadges } from "../ui/rankBadges";
import { readLine } from "./resultData";
import { ScoreTable } from "./scoreTable";
import { line } from "./testing/resultFixtures";

// The expected Portuguese words rely on this language and form being restored. The page is emptied
// as well, because most cases search the whole document and would otherwise find an earlier table.
afterEach(() => {
  i18n.set("pt-BR", false);
  RankBadges.set({});
  TitleForms.clear();
  setGrammaticalGender("o");
  document.body.replaceChildren();
});

describe("results line rank badge", () => {
  it("stays empty while the player is in placement and fills when a season message ranks them", () => {
    RankBadges.set({ p1: { state: "placement", played: 2, of: 5 } });
    const lines = [readLine(line("p1", 0))!];
    document.body.append(ScoreTable.render(lines, ["player", "kills"]));
    const slot = document.querySelector<HTMLElement>('td.player [data-rank-for="p1"]');
    expect(slot?.childElementCount).toBe(0);
    // The table is not rendered again: `slot` was taken before this message, so the checks below
    // show that the existing element is filled in place.
    RankBadges.set({ p1: { state: "ranked", division: "ouro", tier: 2, rating: 1500 } });
    expect(slot?.querySelector(".rk-selo")?.getAttribute("data-rank")).toBe("ouro");
    expect(slot?.textContent).toBe("Ouro II · 1500 MMR");
  });

  it("has no slot on a bot's line, even when a season message names its id", () => {
    // The badge is set before rendering, so a missing slot can only come from the bot flag and not
    // from missing rank data.
    RankBadges.set({ b1: { state: "ranked", division: "ouro", tier: 2, rating: 1500 } });
    document.body.append(ScoreTable.render([readLine(line("b1", 0, { bot: true }))!], ["player"]));
    expect(document.querySelector("td.player [data-rank-for]")).toBeNull();
    expect(document.querySelector("td.player .rk-selo")).toBeNull();
  });
});

describe("results line title chip", () => {
  // Each row gives the bot flag, the title worn and the expected chip text, with null for no chip.
  // The bot wears the same title as the first human, so only the flag separates them.
  it.each([
    ["a human wearing a title", false, "unbreakable", "a Inquebrável"],
    ["a human in the default title", false, "none", null],
    ["a bot", true, "unbreakable", null],
  ] as const)("shows for %s", (_, bot, title, text) => {
    TitleForms.set("p1", normalizeLoadout({ title, titleForm: "a" }));
    document.body.append(ScoreTable.render([readLine(line("p1", 0, { bot }))!], ["player"]));
    const chip = document.querySelector<HTMLElement>("td.player .score-titulo");
    // A missing chip yields undefined, which `?? null` turns into the null used in the rows above.
    expect(chip?.textContent ?? null).toBe(text);
  });
});

describe("results team names", () => {
  it.each([
    ["pt-BR", "azul"],
    ["en", "blue"],
  ] as const)("name the team's colour in %s in the team cell and the total row", (lang, name) => {
    i18n.set(lang, false);
    const lines = [readLine(line("a", 0))!, readLine(line("b", 0, { points: 5 }))!];
    // The 15 comes from this map, as the table does not add up the lines. The pattern below stops
    // after the number, leaving the wording that follows free to differ by language.
    const table = ScoreTable.render(lines, ["team", "player"], { teamTotals: new Map([[0, 15]]) });
    expect(table.querySelector<HTMLElement>("td.team")?.title).toBe(name);
    expect(table.querySelector(".score-team-total")?.textContent).toMatch(new RegExp(`^${name}: 15 `));
  });
});

describe("results line class name", () => {
  // The viewer's own form is set against the expected result in every row, so a name that followed
  // the viewer would fail. An egg without a loadout falls back to the masculine.
  it.each([
    ["an egg worn in the feminine form", "a", "o", "Sacerdotisa"],
    ["an egg worn in the masculine form, while the own form is feminine", "o", "a", "Sacerdote"],
    ["an egg without a loadout, while the own form is feminine", undefined, "a", "Sacerdote"],
  ] as const)("words %s in that egg's own form", (_, form, own, name) => {
    setGrammaticalGender(own);
    if (form) TitleForms.set("p1", normalizeLoadout({ titleForm: form }));
    document.body.append(ScoreTable.render([readLine(line("p1", 0, { cls: "priest" }))!], ["player", "cls"]));
    expect(document.querySelector("td.player + td")?.textContent).toBe(name);
  });

  it("leads the name with the class's picture, and a classless line with neither", () => {
    const lines = [readLine(line("p1", 0, { cls: "priest" }))!, readLine(line("p2", 1, { cls: "" }))!];
    document.body.append(ScoreTable.render(lines, ["player", "cls"]));
    // The rows can be taken by position because the lines are sorted by team, and the priest's
    // team 0 comes before team 1.
    const [priest, none] = [...document.querySelectorAll<HTMLElement>("td.player + td")];
    const icon = priest?.firstElementChild;
    expect(icon?.className).toBe("score-cls-icon");
    expect(icon?.querySelector("img")?.getAttribute("src")).toBe("/art/classes/priest.svg");
    expect(icon?.querySelector("img")?.getAttribute("alt")).toBe("");
    expect(none?.childElementCount).toBe(0);
    expect(none?.textContent).toBe("");
    // The failed load is simulated by firing the event by hand. The picture's whole wrapper must
    // go while the class name stays.
    icon?.querySelector("img")?.dispatchEvent(new Event("error"));
    expect(priest?.querySelector(".score-cls-icon")).toBeNull();
    expect(priest?.textContent).toBe("Sacerdote");
  });
});
