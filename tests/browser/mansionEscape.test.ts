/**
 * The mansion's role card and the pause menu on the real page and server: a signed-up page joins a
 * friends mansion by its code (opened by a Node client with five bots), opens its full role card
 * with the inventory key and closes it with Escape, then the role reveal under it, and the pause
 * menu, which hears Escape first, stays shut; the next Escape opens the menu. Each step pictured
 * and read by its pixels.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { joinMatch } from "../../server/src/net/testing/matchClients";
import { roomProtocol } from "../../shared/catalogue/messages/roomProtocol";
import { screenshot } from "./harness";
import { clickPast, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

const served = servedBrowser({}, { reducedMotion: true });

/** The role card's panel and the pause menu's card. */
const panel = 0x2b2418;
const pauseCard = 0xfff3da;

async function shareOf(page: Page, colour: number, selector?: string): Promise<number> {
  const png = selector ? await page.locator(selector).first().screenshot() : await page.screenshot();
  return (await countColors(Buffer.from(png), [colour], 6)).shares[0] ?? 0;
}

describe("the mansion's overlays and the pause menu", () => {
  it("Escape closes the full role card, then the reveal, with the pause menu shut; the next opens it", async () => {
    const port = Number(new URL(served.server.url).port);
    const owner = await joinMatch(port, {
      how: "create",
      options: { private: true, name: "Dona", settings: { gameMode: "mansion", teams: 7, bots: 5 } },
    });
    // Friends rooms are for accounts: the page signs up first.
    const account = await signUpAccount(served.server.url, `Ovo Escape ${Date.now() % 1000}`);
    const { page, errors } = await signedInHomeOf(served.browser, served.server.url, account.token);
    try {
      await clickPast(page, "#home-play");
      await clickPast(page, "#jogar-aba-custom");
      // A start-up notice may open over the code field at any moment: it is closed and the
      // code asked again until the room's lobby shows.
      const inLobby = () => document.getElementById("lobby")?.hidden === false;
      for (let tries = 0; tries < 4 && !(await page.evaluate(inLobby)); tries++) {
        await clickPast(page, "#code");
        await page.locator("#code").fill(owner.room.roomId);
        await page.locator("#code").press("Enter");
        await answerEggName(page);
        await page.waitForFunction(inLobby, undefined, { timeout: 10_000 }).catch(() => undefined);
      }
      await step(page, "o saguão da sala", inLobby, 20_000);
      const pickable = page.locator(".lobby-team.pickable");
      if ((await pickable.count()) > 0 && (await page.locator(".lobby-team.mine").count()) === 0)
        await pickable.first().click();
      await page.locator("#lobby-ready").click();
      owner.send(roomProtocol.lobbyReady, { ready: true });
      // The owner starts once the room has heard both ready: asked again until the match is on.
      const playing = () => document.body.classList.contains("em-mansao");
      for (let tries = 0; tries < 30 && !(await page.evaluate(playing)); tries++) {
        owner.send(roomProtocol.lobbyStart, {});
        await page.waitForFunction(playing, undefined, { timeout: 1_000 }).catch(() => undefined);
      }
      await step(page, "a mansão começou", playing, 30_000);

      // The card comes after the explain vote; the inventory key then shows it in full.
      await step(
        page,
        "o papel chegou",
        () => document.querySelector("#mansion-hud [data-roles]") !== null,
        60_000,
      );
      // The inventory action's key in this page's bindings (the key tables change over time).
      const inventoryKey = await page.evaluate(() => {
        const stored = JSON.parse(localStorage.getItem("kiv-keybinds") ?? "{}") as { inventory?: string[] };
        return stored.inventory?.[0] ?? "KeyE";
      });
      await page.keyboard.press(inventoryKey);
      const full = page.locator("#mansion-role-full");
      await full.waitFor({ state: "visible" });
      await screenshot(page, "mansion-role-full");
      expect(await shareOf(page, panel, "#mansion-role-full .mansion-full")).toBeGreaterThan(0.3);

      await page.keyboard.press("Escape");
      await full.waitFor({ state: "hidden" });
      // The frame after the key: the card gone, and no pause card anywhere on the screen.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      await screenshot(page, "mansion-role-full-closed");
      expect(await page.locator("#esc-menu").isVisible()).toBe(false);
      expect(await shareOf(page, pauseCard)).toBeLessThan(0.01);

      // The role reveal, up from the first card until the first day, is the next to go.
      const reveal = page.locator("#mansion-reveal");
      expect(await reveal.isVisible()).toBe(true);
      await page.keyboard.press("Escape");
      await reveal.waitFor({ state: "hidden" });
      expect(await page.locator("#esc-menu").isVisible()).toBe(false);

      await page.keyboard.press("Escape");
      await page.locator("#esc-menu").waitFor({ state: "visible", timeout: 15_000 });
      await screenshot(page, "mansion-pause-after-card");
      expect(await shareOf(page, pauseCard, "#esc-menu .esc-card")).toBeGreaterThan(0.3);
      expect(errors.filter((e) => !/\/art\/classes\//.test(e))).toEqual([]);
    } finally {
      await page.context().close();
      await owner.room.leave().catch(() => undefined);
    }
  }, 180_000);
});
