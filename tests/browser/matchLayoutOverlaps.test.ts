/**
 * Nothing of a match's HUD overlaps, in Chromium on the real server: a duel's round with its
 * status line, score and pick panel open, and the same round once the fight starts. Page boxes
 * only, read by the shared box checker.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { openHome, step } from "./matchRoad";
import { objectiveMatches } from "./objectiveMatch";
import { layoutProblemsOf, problemLines } from "./overlapCheck";
import { pressPractice } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

const { withMatch } = objectiveMatches();
// The whole page (its menu button and emote button live only there), for the phone's match.
const served = servedBrowser();

/**
 * The match page holds no touch controls: the HUD makes a bare stand-alone copy of the second
 * skill's touch button, which lies unstyled under the world. The real page styles and places it.
 */
const fixtureOnly = ["body > #btn-s2"];

const pickOpen = (page: Page) =>
  page.waitForFunction(
    () => {
      const prep = document.getElementById("duel-prep");
      const status = document.getElementById("duel-status");
      return (
        !!prep && !prep.hidden && prep.querySelectorAll(".duel-card").length > 0 && !!status && !status.hidden
      );
    },
    undefined,
    { timeout: 30_000 },
  );

describe("a match's HUD in Chromium", () => {
  it("a duel round: the status line, the score and the pick panel stand clear of each other", async () => {
    await withMatch(
      { gameMode: "duel", bots: 1, debug: true },
      async (page) => {
        await pickOpen(page);
        const found = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
        await screenshot(page, "match-layout-duel-pick");
        expect(found).toBe("");
      },
      "create",
      false,
      "?hud",
    );
  }, 120_000);

  it("a phone held sideways: the touch controls, the menu button and the own bars stand clear", async () => {
    await withMatch(
      { bots: 1 },
      async (page) => {
        await page.waitForSelector("#touch:not([hidden])", { timeout: 20_000 });
        await page.waitForSelector("#btn-score:not([hidden])", { timeout: 20_000 });
        const found = problemLines(await layoutProblemsOf(page, [], { ignore: fixtureOnly }));
        await screenshot(page, "match-layout-phone-touch");
        expect(found).toBe("");
      },
      "create",
      false,
      "?hud&touch",
      { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
    );
  }, 120_000);

  it("the whole page on a phone held sideways: the menu, emote and touch buttons stand clear", async () => {
    const { page, errors } = await openHome(
      served.browser,
      served.server.url,
      undefined,
      { width: 844, height: 390 },
      {
        hasTouch: true,
        isMobile: true,
      },
    );
    await pressPractice(page);
    await step(page, "o treino", () => document.body.classList.contains("ui-hud"), 60_000);
    for (const sel of [".esc-open", "#emote-open", "#btn-inv", "#lvl"])
      await page.locator(sel).waitFor({ state: "visible" });
    // The opening call ("LUTEM!") stands over the middle of the screen for its moment alone.
    await step(
      page,
      "o fim da contagem",
      () => !document.querySelector(".big-countdown:not([hidden])"),
      30_000,
    );
    const found = problemLines(await layoutProblemsOf(page));
    await screenshot(page, "match-layout-phone-page");
    expect(found).toBe("");
    expect(errors).toEqual([]);
  }, 150_000);
});
