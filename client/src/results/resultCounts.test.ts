/*
 * Checks that counts of 0, 1 and 2 take the right singular or plural word in Portuguese and
 * English. The same count is fed through the summary, the share text and the result board, so a
 * page that words its numbers differently from the others fails.
 */
import type { ScoreLine } from "@kiv/shared/catalogue/messages/scoreLine";
import { afterEach, describe, expect, it } from "vitest";
import { ResultsTexts } from "../config/resultsTexts";
import { i18n } from "../i18n/i18n";
import { ResultBoard } from "./resultBoard";
import { readResult } from "./resultData";
import { renderSummary } from "./rewardsStep";
import { line } from "./testing/resultFixtures";

// The language is shared state, so it goes back to Portuguese for whatever runs next.
afterEach(() => i18n.set("pt-BR", false));

/** Each count at 0, 1 and 2, with the words every results page must give it in each language. */
const cases = [
  ["pt-BR", 0, "0 rachadas", "0 quedas", "0 assistências", "0 pontos"],
  ["pt-BR", 1, "1 rachada", "1 queda", "1 assistência", "1 ponto"],
  ["pt-BR", 2, "2 rachadas", "2 quedas", "2 assistências", "2 pontos"],
  ["en", 0, "0 cracks", "0 falls", "0 assists", "0 points"],
  ["en", 1, "1 crack", "1 fall", "1 assist", "1 point"],
  ["en", 2, "2 cracks", "2 falls", "2 assists", "2 points"],
] as const;

describe("counts on the results pages", () => {
  it.each(cases)("%s at %i reads %s, %s, %s", (language, n, kills, deaths, assists, points) => {
    // Set before anything is rendered, because the expectations read words already written into
    // elements.
    i18n.set(language, false);
    const summary = document.createElement("section");
    renderSummary(summary, { kills: n, deaths: n, assists: n } as ScoreLine);
    const items = [...summary.querySelectorAll(".end-resumo-item")].map((item) => item.textContent);
    expect(items).toEqual([kills, deaths, assists]);
    // The line's label joins the three counts into one phrase, so it must use the same word forms
    // as the visible items.
    expect(summary.querySelector(".end-resumo-linha")?.getAttribute("aria-label")).toBe(
      `${kills} · ${deaths} · ${assists}`,
    );
    expect(ResultsTexts.share.text("X", n, n, n, false)).toContain(`${kills}, ${deaths}, ${assists}`);

    // Player a holds the tested count and is also the mvp.
    const players = [line("a", 0, { points: n, kills: n }), line("b", 1)];
    const result = readResult({
      teams: [{ team: 0, kills: n, points: n }],
      winner: 0,
      players,
      mvp: players[0],
    });
    const board = ResultBoard.board(result);
    // Only the first two stats are compared, points then kills; anything after them is left out of
    // the check.
    const stats = (selector: string) =>
      [...board.querySelectorAll(`${selector} .rb-stat`)].slice(0, 2).map((s) => s.textContent);
    expect(stats(".rb-king")).toEqual([points, kills]);
    expect(stats(".rb-top")).toEqual([points, kills]);
  });
});
