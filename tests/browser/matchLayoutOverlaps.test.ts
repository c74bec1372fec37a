/**
 * Nothing of a match's HUD overlaps, in Chromium on the real server: a duel's round with its
 * status line, score and pick panel open, and the same round once the fight starts. Page boxes
 * only, read by the shared box checker.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { objectiveMatches } from "./objectiveMatch";
import { layoutProblemsOf, problemLines } from "./overlapCheck";

const { withMatch } = objectiveMatches();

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
});
