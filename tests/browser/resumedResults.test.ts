import { matchMaker } from "@colyseus/core";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { MatchRoom } from "../../server/src/net/matchRoom";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { MatchRewards } from "../../server/src/records/matchRewards";
import { RoomManager } from "../../server/src/room/roomManager";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { type Road, signedInHomeOf } from "./matchRoad";

// A signed-in player reloads on the results of a match against bots on the real server: the
// results the page opens again name the player's own outcome and show what the match paid.

const rig = accountServerAndBrowser({ reducedMotion: true });

const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

const knownMissing = /\/art\/classes\//;

/** A retried check signs up anew: the first try's account already holds its name. */
let tries = 0;

/** The room id of the seat this tab holds. */
async function roomOf(page: Page): Promise<MatchRoom> {
  const seat = await page.evaluate(() => sessionStorage.getItem("kiv.seat"));
  const token = (JSON.parse(seat ?? "{}") as { token?: string }).token ?? "";
  return matchMaker.getLocalRoomById(token.split(":")[0] ?? "") as MatchRoom;
}

/** The results as the page shows them: the headline, and whether the rewards step holds a reward. */
const shownResults = (page: Page) =>
  page.evaluate(() => ({
    headline: document.querySelector("#results .end-headline")?.textContent ?? null,
    reward:
      document.querySelector<HTMLElement>("#results .results-reward")?.hidden === false &&
      (document.querySelector("#results .results-reward")?.textContent ?? "").trim() !== "",
  }));

describe("results after a reload", () => {
  it("name the own outcome and show the paid rewards again", async () => {
    const { token } = await signUpAccount(rig.server.base, `Recarrega${++tries}`);
    // The e-mail prompt is not this check's business: snoozed.
    const road = await signedInHomeOf(
      rig.browser,
      rig.server.base,
      token,
      (r) => opened.push(r),
      async (context) => {
        await context.addInitScript(() =>
          localStorage.setItem("kiv-email-snooze", String(Date.now() + 864e5)),
        );
      },
    );
    const { page, errors } = road;
    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-pvp").click();
    await page.locator('#play-screen .modo-col[data-mode="deathmatch"]').click();
    await page.locator("#play-screen button", { hasText: /^Treinar contra IA$/ }).click();
    await page.waitForFunction(() => sessionStorage.getItem("kiv.seat") !== null, undefined, {
      timeout: 40_000,
    });
    const room = await roomOf(page);
    await page.waitForFunction(() => document.body.classList.contains("ui-hud"), undefined, {
      timeout: 40_000,
    });

    // The match counts as a played one (long enough, the player not away) and ends now.
    const rewards = room.runner.list.find((s): s is MatchRewards => s instanceof MatchRewards)!;
    rewards.payStartTick = room.sim.tick - 150 * 20;
    const human = [...room.sim.players.values()].find((p) => !p.bot)!;
    human.afkTicks = 0;
    // A rival's experience decides the tie of the empty scores: the player's side loses.
    const rival = [...room.sim.players.values()].find((p) => p.bot && p.team !== human.team)!;
    rival.xp += 500;
    room.sim.endTick = room.sim.tick;
    await page.waitForFunction(() => document.getElementById("results")?.hidden === false, undefined, {
      timeout: 40_000,
    });
    const manager = room.runner.list.find((s): s is RoomManager => s instanceof RoomManager)!;
    const result = manager.lastResult as unknown as { winner: number | null };
    expect(result.winner).toBe(rival.team);
    const own = "Derrota";
    await expect.poll(() => shownResults(page), { timeout: 20_000 }).toEqual({ headline: own, reward: true });

    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(() => document.getElementById("results")?.hidden === false, undefined, {
      timeout: 40_000,
    });
    await expect.poll(() => shownResults(page), { timeout: 20_000 }).toEqual({ headline: own, reward: true });
    await screenshot(page, "resumed-results");
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 180_000);
});
