/**
 * Nothing of a match's HUD overlaps, in Chromium on the real server: a duel's round with its
 * status line, score and pick panel open; a phone held sideways (touch emulated) on the match
 * page and on the whole page; a level-up, whose call (drawn in the world) is read from the page's
 * state with the own egg's name box. Page boxes go through the shared box checker.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { openHome, step } from "./matchRoad";
import { cheat, objectiveMatches } from "./objectiveMatch";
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

  it("a level-up: the call shows with the bars' new level, above the own egg's name", async () => {
    await withMatch({ bots: 1 }, async (page) => {
      await page.waitForFunction(
        () => /\d/.test(document.getElementById("lvl")?.textContent ?? ""),
        undefined,
        {
          timeout: 20_000,
        },
      );
      const before = await page.locator("#lvl").textContent();
      // Every frame until the call shows: the bars' level text and the boxes the world drew.
      await page.evaluate(() => {
        type Box = { x: number; y: number; width: number; height: number };
        type Shown = { visible: boolean; text?: string; getBounds(): Box };
        const game = (
          window as unknown as {
            __kivMatch: {
              game: {
                myId: string;
                fx: { floaters: { t: Shown; lift?: number }[] };
                entities: { egg(id: string): { overhead: { nameText: Shown } } | undefined };
              };
            };
          }
        ).__kivMatch.game;
        const w = window as unknown as { __levelCall?: unknown };
        const frame = () => {
          const call = game.fx.floaters.find((f) => f.t.visible && /NÍVEL/.test(f.t.text ?? ""));
          const name = game.entities.egg(game.myId)?.overhead.nameText;
          if (call && name) {
            const box = ({ x, y, width, height }: Box) => ({ x, y, width, height });
            w.__levelCall = {
              text: call.t.text,
              hud: document.getElementById("lvl")?.textContent,
              call: box(call.t.getBounds()),
              // How far the texts' spacing already lifted it: a fast page lifts it over frames.
              lift: call.lift ?? 0,
              name: box(name.getBounds()),
            };
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await cheat(page, { cheat: "levelUp" });
      await page.waitForFunction(() => "__levelCall" in window, undefined, { timeout: 20_000 });
      await screenshot(page, "match-layout-level-up");
      const seen = (await page.evaluate(
        () => (window as unknown as { __levelCall: unknown }).__levelCall,
      )) as {
        text: string;
        hud: string;
        lift: number;
        call: { x: number; y: number; width: number; height: number };
        name: { x: number; y: number; width: number; height: number };
      };
      const level = Number(/\d+/.exec(seen.text)?.[0]);
      expect(Number(/\d+/.exec(before ?? "")?.[0])).toBe(level - 1);
      // The bars say the call's level in the call's first frame.
      expect(seen.hud).toBe(`Nv ${level}`);
      // The call's box ends above the name's where it is born, before any spacing lifts it.
      expect(seen.call.y + seen.lift + seen.call.height).toBeLessThanOrEqual(seen.name.y + 1);
    });
  }, 120_000);
});
