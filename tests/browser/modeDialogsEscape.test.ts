/**
 * Escape over a mode's own dialogs on the real page and server, where the pause menu hears the
 * key first: a signed-up page joins a friends room by its code (opened by a Node client). In the
 * mansion (five bots) the page opens its full role card with the inventory key and closes it
 * with Escape, then the role reveal under it; in castle defense it opens the talent panel with T
 * and closes it with Escape. Each time the pause menu stays shut, and the next Escape opens it.
 * Each step pictured and read by its pixels.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { joinMatch, type MatchClient } from "../../server/src/net/testing/matchClients";
import { roomProtocol } from "../../shared/catalogue/messages/roomProtocol";
import { screenshot } from "./harness";
import { clickPast, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

const served = servedBrowser({}, { reducedMotion: true });

/** The mansion's card panel, the talent panel's paper and the pause menu's card. */
const mansionPanel = 0x2b2418;
const talentPaper = 0xfffbf0;
const pauseCard = 0xfff3da;

async function shareOf(page: Page, colour: number, selector?: string): Promise<number> {
  const png = selector ? await page.locator(selector).first().screenshot() : await page.screenshot();
  return (await countColors(Buffer.from(png), [colour], 6)).shares[0] ?? 0;
}

/**
 * A friends room of these settings opened by a Node client, joined by a signed-up page by its
 * code; both ready and the owner starts it. Runs the check, then closes the page and the client.
 */
async function inFriendsRoom(
  settings: Record<string, unknown>,
  started: () => boolean,
  check: (page: Page) => Promise<void>,
  device: { viewport?: { width: number; height: number }; options?: BrowserContextOptions } = {},
): Promise<void> {
  const port = Number(new URL(served.server.url).port);
  const owner: MatchClient = await joinMatch(port, {
    how: "create",
    options: { private: true, name: "Dona", settings },
  });
  // Friends rooms are for accounts: the page signs up first.
  const account = await signUpAccount(served.server.url, `Ovo Escape ${Date.now() % 1000}`);
  const { page, errors } = await signedInHomeOf(
    served.browser,
    served.server.url,
    account.token,
    undefined,
    undefined,
    device.viewport,
    device.options,
  );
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
    for (let tries = 0; tries < 30 && !(await page.evaluate(started)); tries++) {
      owner.send(roomProtocol.lobbyStart, {});
      await page.waitForFunction(started, undefined, { timeout: 1_000 }).catch(() => undefined);
    }
    await step(page, "a partida começou", started, 30_000);
    await check(page);
    expect(errors.filter((e) => !/\/art\/classes\//.test(e))).toEqual([]);
  } finally {
    await page.context().close();
    await owner.room.leave().catch(() => undefined);
  }
}

/**
 * The columns of a pill's picture holding light pixels (every channel above 170) between its
 * round ends, where the paper around it shows: their span and centre.
 */
async function lightColumns(png: Buffer): Promise<{ width: number; span: number; centre: number }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  let first = image.width;
  let last = -1;
  for (let i = 0; i < image.width * image.height; i++) {
    const x = i % image.width;
    if (x < image.height / 2 || x >= image.width - image.height / 2) continue;
    if (data[i * 4]! > 170 && data[i * 4 + 1]! > 170 && data[i * 4 + 2]! > 170) {
      first = Math.min(first, x);
      last = Math.max(last, x);
    }
  }
  return { width: image.width, span: last < 0 ? 0 : last - first + 1, centre: (first + last + 1) / 2 };
}

/** Escape closed what was open: no pause card anywhere on the screen at the next frame. */
async function pauseShut(page: Page, name: string): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await screenshot(page, name);
  expect(await page.locator("#esc-menu").isVisible()).toBe(false);
  expect(await shareOf(page, pauseCard)).toBeLessThan(0.01);
}

/** The dialog shows, pictured and read by its colour; Escape hides it and the pause menu stays shut. */
async function escapeCloses(page: Page, selector: string, name: string, colour: number, inner = selector) {
  const dialog = page.locator(selector);
  await dialog.waitFor({ state: "visible" });
  await screenshot(page, name);
  expect(await shareOf(page, colour, inner)).toBeGreaterThan(0.3);
  await page.keyboard.press("Escape");
  await dialog.waitFor({ state: "hidden" });
  await pauseShut(page, `${name}-closed`);
}

/** The next Escape is the pause menu's. */
async function pauseOpens(page: Page, name: string): Promise<void> {
  await page.keyboard.press("Escape");
  await page.locator("#esc-menu").waitFor({ state: "visible", timeout: 15_000 });
  await screenshot(page, name);
  expect(await shareOf(page, pauseCard, "#esc-menu .esc-card")).toBeGreaterThan(0.3);
}

describe("Escape over a mode's dialogs and the pause menu", () => {
  it("mansion: closes the full role card, then the reveal, with the pause menu shut; the next opens it", async () => {
    const mansion = { gameMode: "mansion", teams: 7, bots: 5 };
    await inFriendsRoom(
      mansion,
      () => document.body.classList.contains("em-mansao"),
      async (page) => {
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
        await escapeCloses(
          page,
          "#mansion-role-full",
          "mansion-role-full",
          mansionPanel,
          "#mansion-role-full .mansion-full",
        );

        // The role reveal, up from the first card until the first day, is the next to go.
        const reveal = page.locator("#mansion-reveal");
        expect(await reveal.isVisible()).toBe(true);
        await page.keyboard.press("Escape");
        await reveal.waitFor({ state: "hidden" });
        await pauseShut(page, "mansion-reveal-closed");
        await pauseOpens(page, "mansion-pause-after-card");
      },
    );
  }, 180_000);

  it.each([
    { name: "computer", viewport: { width: 1366, height: 768 }, options: {} },
    { name: "phone", viewport: { width: 844, height: 390 }, options: { hasTouch: true, isMobile: true } },
  ])(
    "mansion on a $name: the Menu button stands clear of the dinner bars",
    async ({ name, viewport, options }) => {
      await inFriendsRoom(
        { gameMode: "mansion", teams: 7, bots: 5 },
        () => document.body.classList.contains("em-mansao"),
        async (page) => {
          await page
            .locator("#mansion-dinner:not([hidden]) .mansion-bar")
            .first()
            .waitFor({ timeout: 60_000 });
          await page.locator(".esc-open").waitFor({ state: "visible", timeout: 10_000 });
          const [menu, dinner, bars, minimap] = await Promise.all(
            [".esc-open", "#mansion-dinner", "#hud-me .hud-track", "#minimap"].map((s) =>
              page.locator(s).first().boundingBox(),
            ),
          );
          type Box = typeof menu;
          const clear = (a: Box, b: Box) =>
            !a ||
            !b ||
            a.x + a.width <= b.x ||
            b.x + b.width <= a.x ||
            a.y + a.height <= b.y ||
            b.y + b.height <= a.y;
          expect(
            { bars: clear(dinner, bars), minimap: clear(dinner, minimap) },
            `dinner ${JSON.stringify(dinner)} · bars ${JSON.stringify(bars)} · minimap ${JSON.stringify(minimap)}`,
          ).toEqual({ bars: true, minimap: true });
          await screenshot(page, `mansion-menu-dinner-${name}`);
          const apart =
            !!menu &&
            !!dinner &&
            (menu.x + menu.width <= dinner.x ||
              dinner.x + dinner.width <= menu.x ||
              menu.y + menu.height <= dinner.y ||
              dinner.y + dinner.height <= menu.y);
          expect(apart, `menu ${JSON.stringify(menu)} · dinner ${JSON.stringify(dinner)}`).toBe(true);
          // Whole on the screen, clear of the phase clock under it.
          const clock = await page.locator("#mansion-clock").boundingBox();
          expect(dinner!.x).toBeGreaterThanOrEqual(0);
          expect(dinner!.x + dinner!.width).toBeLessThanOrEqual(viewport.width);
          if (clock) expect(dinner!.y + dinner!.height).toBeLessThanOrEqual(clock.y);
        },
        { viewport, options },
      );
    },
    180_000,
  );

  it("castle defense: closes the talent panel with the pause menu shut; the next Escape opens it", async () => {
    await inFriendsRoom(
      { gameMode: "defense", bots: 0 },
      () => document.getElementById("defense-talents-btn")?.hidden === false,
      async (page) => {
        await page.keyboard.press("KeyT");
        // The attack tab has no root: its tree is headed by a pill of the branch icon alone,
        // the tab above it naming the branch.
        const pill = page.locator("#defense-talents .dt-pill");
        await pill.waitFor({ state: "visible" });
        const light = await lightColumns(Buffer.from(await pill.screenshot()));
        expect(light.span, "the icon shows").toBeGreaterThanOrEqual(8);
        expect(light.span, "and nothing beside it").toBeLessThanOrEqual(24);
        expect(Math.abs(light.centre - light.width / 2), "in the middle of the pill").toBeLessThanOrEqual(6);
        await escapeCloses(page, "#defense-talents", "defense-talents", talentPaper);
        await pauseOpens(page, "defense-pause-after-talents");
      },
    );
  }, 120_000);
});
