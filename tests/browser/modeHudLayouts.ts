/**
 * The HUD of a mode's match measured on the two screens a player brings, a computer's
 * 1366 × 768 and a phone held sideways (844 × 390, touch): a friends room of that mode with bots
 * on the real server, opened in the match page with the whole HUD, its opening count and calls
 * let pass, and the boxes of its texts, controls and pictures read by the shared box checker.
 * Each mode and screen is one page; the files that use it hold a few modes each.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { screenshot, settled } from "./harness";
import { objectiveMatches, startHoldOver } from "./objectiveMatch";
import { type AllowedOverlap, layoutProblemsOf, problemLines } from "./overlapCheck";

/** A mode as its check opens it: the room's settings and what its HUD shows when it is up. */
export interface ModeHud {
  readonly name: string;
  readonly settings: Record<string, unknown>;
  /** An element of the mode's own HUD, shown once it is up. */
  readonly shown: string;
  /** Overlaps that are the mode's design. */
  readonly allowed?: readonly AllowedOverlap[];
  /** The screens measured, when not both. */
  readonly screens?: readonly (typeof hudScreens)[number]["name"][];
  /** Brings up, once the HUD is, a passing text of the mode that must find room on it too. */
  readonly also?: (page: Page) => Promise<void>;
}

export const hudScreens = [
  { name: "computer", query: "?hud", options: { viewport: { width: 1366, height: 768 } } },
  {
    name: "phone",
    query: "?hud&touch",
    options: { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
  },
] as const;

/**
 * The match page holds no page HUD of its own: its bare copy of the second skill's touch button
 * lies unstyled under the world. The real page styles and places it.
 */
const fixtureOnly = ["body > #btn-s2"];

/** Waits until the mode's HUD is up and the opening's count and calls have left the screen. */
async function hudUp(page: Page, shown: string): Promise<void> {
  await page.waitForSelector(shown, { state: "visible", timeout: 60_000 });
  // The HUD can show before the start's hold begins (the lanes' class pick and its count come
  // with the hold): the announcer's own clock says when the hold is over.
  await startHoldOver(page);
  await page.waitForFunction(
    () =>
      !document.querySelector(".big-countdown:not([hidden])") &&
      ![...document.querySelectorAll(".ann-lane-g .ann.on")].some((el) =>
        el.checkVisibility({ visibilityProperty: true }),
      ),
    undefined,
    { timeout: 60_000 },
  );
  await settled(page);
}

/**
 * Opens the full scoreboard (its button on the phone, its key held on the computer) and reads
 * the problems inside it: every part of its card (the title, the table, the footer's hint) shows
 * whole, none wider than the card it scrolls in.
 */
async function scoreboardProblems(page: Page, phone: boolean): Promise<string> {
  if (phone) await page.locator("#btn-score").click();
  else await page.keyboard.down("Tab");
  await page.locator("#scoreboard .sb-card").waitFor({ state: "visible" });
  await settled(page);
  const problems = problemLines(
    await layoutProblemsOf(page, [], { scope: "#scoreboard", whole: ["#scoreboard .sb-card > *"] }),
  );
  if (phone) await page.locator("#btn-score").click();
  else await page.keyboard.up("Tab");
  await page.locator("#scoreboard").waitFor({ state: "hidden" });
  return problems;
}

/** One check per mode and screen: nothing of the HUD overlaps, is covered or leaves the screen. */
export function modeHudChecks(modes: readonly ModeHud[]): void {
  const { withMatch } = objectiveMatches();
  for (const mode of modes)
    it.each(hudScreens.filter((screen) => !mode.screens || mode.screens.includes(screen.name)))(
      `${mode.name} ($name): the HUD's texts and controls stand clear of each other and on screen`,
      async ({ name, query, options }) => {
        await withMatch(
          { debug: true, ...mode.settings },
          async (page) => {
            await hudUp(page, mode.shown);
            await mode.also?.(page);
            const found = problemLines(
              await layoutProblemsOf(page, mode.allowed ?? [], { ignore: fixtureOnly }),
            );
            await screenshot(page, `mode-hud-${mode.name}-${name}`);
            const board = await scoreboardProblems(page, name === "phone");
            await screenshot(page, `mode-hud-${mode.name}-${name}-scoreboard`);
            expect({ hud: found, board }).toEqual({ hud: "", board: "" });
          },
          "create",
          false,
          query,
          { ...options, reducedMotion: "reduce" },
        );
      },
      150_000,
    );
}
