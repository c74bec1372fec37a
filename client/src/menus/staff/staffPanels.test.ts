/*
 * Checks the pure helpers behind the staff panels: parsing of typed numbers, summaries of bot
 * ratings and rating changes, and the small markup renderer. Raw rows first pass through `botRows`
 * or `ratingChanges`, and the results feed the averaging, listing, filtering and summing helpers.
 * The tests share no mutable state, so their order does not matter. Only the last one touches the
 * DOM.
 */
import { describe, expect, it } from "vitest";
import { parseGemAmount } from "./gemsPanel";
import { wholeAnswer } from "./invitesPanel";
import { renderMarkdown, setHtmlOnce } from "./officeViews";
import {
  botRows,
  classSums,
  difficultyAverages,
  newestChanges,
  passes,
  ratingChanges,
  recentSum,
} from "./ratingViews";

describe("gem amounts", () => {
  // The limit is inclusive: 50000 passes with either sign, while 50001 gives null. Outer spaces
  // are tolerated, inner ones are not.
  it.each([
    ["50000", 50000],
    ["-50000", -50000],
    ["  7 ", 7],
    ["50001", null],
    ["0", null],
    ["-0", null],
    ["+5", null],
    ["1.5", null],
    ["1e3", null],
    ["1 0", null],
    ["", null],
    ["9".repeat(20), null],
  ])("%j reads as %j", (text, amount) => {
    expect(parseGemAmount(text)).toBe(amount);
  });

  it("prompt answers: blank and 0 are 0, fractions and negatives are refused", () => {
    // `map` also hands over the index and the array, so an optional second parameter on
    // `wholeAnswer` would receive the index here.
    expect(["", "0", "12", "1.5", "-1", "x"].map(wholeAnswer)).toEqual([0, 0, 12, null, null, null]);
  });
});

describe("bot ratings", () => {
  const bot = (name: string, difficulty: string, mmr: number, recent: number[] = []) => ({
    name,
    difficulty,
    mmr,
    recent,
  });

  it("averages each difficulty half up, in the fixed order, skipping empty ones", () => {
    // The hard ratings add up to 6006, and 6006 / 4 = 1501.5 rounds up to 1502. The string row is
    // dropped instead of throwing.
    const rows = botRows([
      bot("a", "hard", 1500),
      bot("b", "hard", 1501),
      bot("c", "hard", 1502),
      bot("d", "hard", 1503),
      bot("e", "easy", 900),
      "not a bot",
    ]);
    expect(difficultyAverages(rows)).toEqual([
      { level: "hard", mean: 1502, count: 4 },
      { level: "easy", mean: 900, count: 1 },
    ]);
  });

  it("writes the recent sum with a true minus sign and the tooltip with plain ones", () => {
    expect(recentSum([3, -5])).toEqual({ text: "\u22122", tip: "+3 -5" });
    // No recent matches gives a dash, which keeps it distinct from matches that cancel out to 0.
    expect(recentSum([])).toEqual({ text: "—", tip: "" });
    expect(recentSum([2, -2]).text).toBe("0");
    expect(recentSum([4]).text).toBe("+4");
  });
});

describe("rating changes by class", () => {
  // Times rise by one minute per index, so a higher `i` is newer. Deltas cycle through -1, 0 and
  // 1, and `fields` comes last so that it overrides the defaults.
  const change = (i: number, fields: Record<string, unknown> = {}) => ({
    accountId: `a${i % 2}`,
    name: `Conta ${i % 2}`,
    cls: i % 5 === 0 ? null : "tank",
    at: new Date(Date.UTC(2026, 11, 1) + i * 60_000).toISOString(),
    gameMode: "deathmatch",
    place: 1,
    before: 1000,
    after: 1000,
    delta: (i % 3) - 1,
    ...fields,
  });

  it("500 passing changes list the newest 300 while the totals cover all 500", () => {
    const changes = ratingChanges(Array.from({ length: 500 }, (_, i) => change(i)));
    const listed = newestChanges(changes, 300);
    expect(listed).toHaveLength(300);
    expect(listed[0]?.at).toBe(changes[499]?.at);
    const sums = classSums(changes, "pt-BR");
    expect(sums.reduce((n, s) => n + s.matches, 0)).toBe(500);
    // Zero deltas count as matches and add nothing to "down".
    for (const s of sums) expect(s.net).toBeCloseTo(s.up + s.down);
  });

  it("the no-class filter keeps only changes without a class", () => {
    // The empty class of the third change must come out as null, or the "?" filter would miss it.
    const changes = ratingChanges([change(0), change(1), change(2, { cls: "" })]);
    expect(changes.filter((c) => passes(c, { account: "", cls: "?" })).map((c) => c.cls)).toEqual([
      null,
      null,
    ]);
    expect(changes.filter((c) => passes(c, { account: "a1", cls: "" }))).toHaveLength(1);
  });

  it("groups by account and class with the last name seen, rounding to one decimal", () => {
    // Net is 1.26 - 0.5 = 0.76, shown as 0.8. The third change keeps the default name, so "Conta
    // 1" replaces "Novo".
    const sums = classSums(
      ratingChanges([
        change(1, { delta: 1.26, name: "Velho" }),
        change(3, { delta: -0.5, name: "Novo" }),
        change(3, { delta: 0 }),
      ]),
      "pt-BR",
    );
    expect(sums).toEqual([
      expect.objectContaining({ name: "Conta 1", matches: 3, up: 1.3, down: -0.5, net: 0.8 }),
    ]);
  });
});

describe("office markup", () => {
  it("escapes markup in a line before adding its own tags; underscores inside words stay", () => {
    const html = renderMarkdown('**<img src=x onerror="alert(1)">** and snake_case_name\n- _item_');
    expect(html).not.toContain("<img");
    expect(html).toContain("&lt;img");
    expect(html).toContain("<b>");
    expect(html).toContain("snake_case_name");
    expect(html).toContain("<li><i>item</i></li>");
  });

  it("writes markup only when it changed, so a poll with nothing new leaves the element alone", () => {
    const el = document.createElement("div");
    expect(setHtmlOnce(el, "<p>a</p>")).toBe(true);
    // Rewriting identical markup would still create new nodes, so comparing node identity catches
    // a needless write.
    const kept = el.firstChild;
    expect(setHtmlOnce(el, "<p>a</p>")).toBe(false);
    expect(el.firstChild).toBe(kept);
    expect(setHtmlOnce(el, "<p>b</p>")).toBe(true);
  });
});
