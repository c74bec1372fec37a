import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { drawingSlowly } from "./matchPage";
import { elementShares, objectiveMatches } from "./objectiveMatch";

// A friends duel, one against a bot, on the real game server: the round's opening flyover with
// the pick panel closed, the item pick and its answer, and the big countdown into the fight.

const { withMatch } = objectiveMatches();

interface Watch {
  texts: string[];
  flyingWithPanel: number;
  flyingFrames: number;
  statusWhileFlying: string;
}

/** Records, every browser frame, the big countdown's texts and what shows during the flyover. */
async function watchRound(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { game, states } = (
      window as unknown as {
        __kivMatch: {
          game: { nowTick: number };
          /** The duel's HUD, its module's own, asked of the game. */
          states: { duel: { of(game: unknown): { flyoverSec(t: number): number | null } } };
        };
      }
    ).__kivMatch;
    const duel = states.duel.of(game);
    const w: Watch = { texts: [], flyingWithPanel: 0, flyingFrames: 0, statusWhileFlying: "" };
    (window as unknown as { __duelWatch: Watch }).__duelWatch = w;
    const frame = () => {
      const cd = document.querySelector<HTMLElement>(".big-countdown:not([hidden])");
      const text = cd?.querySelector(".big-cd-big")?.textContent ?? "";
      const title = cd?.querySelector(".big-cd-title")?.textContent ?? "";
      const entry = title ? `${title}|${text}` : text;
      if (entry && w.texts.at(-1) !== entry) w.texts.push(entry);
      if (duel.flyoverSec(game.nowTick) !== null) {
        w.flyingFrames++;
        if (!document.getElementById("duel-prep")!.hidden) w.flyingWithPanel++;
        const status = document.getElementById("duel-status")!;
        if (!status.hidden) w.statusWhileFlying = status.textContent ?? "";
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const watch = (page: Page) => page.evaluate(() => (window as unknown as { __duelWatch: Watch }).__duelWatch);

describe("duel client in Chromium", () => {
  it("keeps the pick closed through the flyover, sends the pick, and counts into the fight", async () => {
    await withMatch(
      { gameMode: "duel", bots: 1, debug: true },
      async (page) => {
        await watchRound(page);
        // The panel opens once the flyover is over, with the offered items.
        await page.waitForFunction(
          () => {
            const prep = document.getElementById("duel-prep");
            return !!prep && !prep.hidden && prep.querySelectorAll(".duel-card").length > 0;
          },
          undefined,
          { timeout: 30_000 },
        );
        expect(await page.locator("#duel-prep .duel-title").first().textContent()).toBe("Escolha um item");
        await screenshot(page, "duel-pick-panel");
        const [panel] = await elementShares(page, "#duel-prep .duel-panel", [0x2b2030], 12);
        expect(panel).toBeGreaterThan(0.3);
        const [statusText] = await elementShares(page, "#duel-status", [0xfff8e6], 40);
        expect(statusText).toBeGreaterThan(0.02);
        const seen = await watch(page);
        // The first round opens an arena: its flyover ran with the panel closed and the status counting.
        if (seen.flyingFrames > 0) {
          expect(seen.flyingWithPanel).toBe(0);
          expect(seen.statusWhileFlying).toMatch(/Prepare-se\d\d:\d\d/);
        }
        await page.locator("#duel-prep .duel-card:not([disabled])").first().click();
        await page.waitForFunction(
          () =>
            document.querySelector("#duel-prep .duel-title")?.textContent === "Item escolhido!" &&
            document.querySelector("#duel-prep .duel-card.chosen") !== null,
          undefined,
          { timeout: 10_000 },
        );
        await drawingSlowly(page, () =>
          page.waitForFunction(
            () => (window as unknown as { __duelWatch: Watch }).__duelWatch.texts.includes("Rodada 1|LUTEM!"),
            undefined,
            { timeout: 30_000 },
          ),
        );
        expect((await watch(page)).texts).toEqual(["5", "4", "3", "2", "1", "Rodada 1|LUTEM!"]);
        await page.waitForFunction(() => document.getElementById("duel-prep")!.hidden, undefined, {
          timeout: 5_000,
        });
        await screenshot(page, "duel-fight-status");
        const [fightText] = await elementShares(page, "#duel-status", [0xfff8e6], 40);
        expect(fightText).toBeGreaterThan(0.02);
        expect(await page.locator("#duel-status .duel-phase").textContent()).toMatch(/^Lute!/);
      },
      "create",
      false,
      "?hud",
    );
  }, 120_000);
});
