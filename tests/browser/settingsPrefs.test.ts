import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GroundLook } from "../../client/src/world/groundLook";
import { buildFixturePage, type FixtureBuild, serveFixture } from "./fixturePage";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { cameraZoom, openHome, step, waitEgg } from "./matchRoad";
import { countColors } from "./pngPixels";
import { pressPractice } from "./practiceEntry";

// The preference blocks on the game server's origin beside the built game page: what the store,
// the key-binding editor and a controller change reaches the page at once or after a reload.

const knownMissing = /\/art\/classes\//;

let server: RunningServer;
let browser: Browser;
let fixture: FixtureBuild;

beforeAll(async () => {
  server = await startServer({ KIV_MATCH_SEED: "4242" });
  browser = await launchBrowser({ servedPages: true, reducedMotion: true });
  fixture = await buildFixturePage("settingsPage");
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  fixture?.remove();
});

interface SettingsHandle {
  prefs: { set(patch: Record<string, unknown>): void; value: Record<string, unknown> };
}

/** The settings blocks in a second tab of the context, sharing the game page's storage. */
async function openSettings(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await serveFixture(page, server.url, fixture);
  await page.goto(`${server.url}${fixture.base}`, { waitUntil: "load" });
  await page.waitForFunction(() => "__kivSettings" in window, undefined, { timeout: 15_000 });
  return page;
}

async function enterPractice(page: Page) {
  await pressPractice(page);
  await step(page, "mostrar o HUD", () => document.body.classList.contains("ui-hud"));
  return waitEgg(page, "receber o próprio ovo", (me) => me.ack >= 0 && Number.isFinite(me.x));
}

/** The share of the screen's centre (where the camera holds the own egg) not drawn as floor. */
async function eggShare(page: Page): Promise<number> {
  const png = Buffer.from(await page.screenshot({ clip: { x: 560, y: 280, width: 160, height: 160 } }));
  const counted = await countColors(png, [GroundLook.trainingFloor.colour], 12);
  return 1 - (counted.shares[0] ?? 0);
}

/** The page's size variables and the zoom the match camera applies. */
async function pageLook(page: Page) {
  const css = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return {
      scale: style.getPropertyValue("--ui-scale").trim(),
      touch: style.getPropertyValue("--touch-zoom").trim(),
      ratio: style.getPropertyValue("--ui-r").trim(),
    };
  });
  return { ...css, zoom: await cameraZoom(page) };
}

/** The page's look once the camera has drawn a frame with the zoom of the moment. */
const lookSettles = (page: Page) => expect.poll(() => pageLook(page), { timeout: 10_000 });

/**
 * The own HUD's player panel and minimap widths on screen, a skill slot's own width before any
 * zoom, and how far the training panel's top stands below the minimap's bottom.
 */
const hudBoxes = (page: Page) =>
  page.evaluate(() => {
    const slot = document.querySelector("#skillbar .skillslot");
    const minimap = document.querySelector("#minimap")?.getBoundingClientRect();
    const panel = document.querySelector("#sandbox")?.getBoundingClientRect();
    return {
      minimap: minimap?.width ?? 0,
      panelGap: minimap && panel ? Math.round(panel.top - minimap.bottom) : null,
      panel: document.querySelector("#hud-me")?.getBoundingClientRect().width ?? 0,
      slot: slot ? Number.parseFloat(getComputedStyle(slot).width) : 0,
    };
  });

describe("preferences on the built page", () => {
  it("a size and zoom set through the store apply at once in an open match and read back after a reload", async () => {
    const { page, errors } = await openHome(browser, server.url);
    await enterPractice(page);
    await lookSettles(page).toEqual({ scale: "0.9", touch: "0.75", ratio: "1", zoom: 1 });
    // The HUD takes the page scale as its zoom: the player panel (260 px wide) at 0.9.
    // The training panel shows, and stands under the minimap once the minimap measured itself.
    await step(
      page,
      "medir o minimapa",
      () =>
        document.getElementById("sandbox")?.hidden === false &&
        document.documentElement.style.getPropertyValue("--mm-h") !== "",
    );
    const boxesBefore = await hudBoxes(page);
    expect(boxesBefore.panel).toBeCloseTo(260 * 0.9, 0);
    expect(boxesBefore.slot).toBeCloseTo(58, 1);
    // The camera holds the own egg once the match client has drawn it there: a page that loads
    // the client as it enters may still show the bare floor at first.
    let drawnBefore = await eggShare(page);
    const held = Date.now() + 15_000;
    while (drawnBefore <= 0.05 && Date.now() < held) drawnBefore = await eggShare(page);
    const settings = await openSettings(page.context());
    await settings.evaluate(() =>
      (window as unknown as { __kivSettings: SettingsHandle }).__kivSettings.prefs.set({
        uiScale: 150,
        viewZoom: 100,
      }),
    );
    await step(
      page,
      "aplicar o tamanho",
      () => getComputedStyle(document.documentElement).getPropertyValue("--ui-scale").trim() === "1.08",
    );
    await lookSettles(page).toEqual({ scale: "1.08", touch: "0.9", ratio: "1.2", zoom: 0.8 });
    // The HUD follows the size: the player panel by the page scale (1.08 / 0.9), a skill slot's
    // own size by the ratio to the default size (58 px at 1, 69.6 px at 1.2).
    const boxesAfter = await hudBoxes(page);
    expect(boxesAfter.panel / boxesBefore.panel).toBeCloseTo(1.2, 1);
    // The minimap's column too, and the training panel stays just below the larger minimap
    // (a few pixels, never over it).
    expect(boxesAfter.minimap / boxesBefore.minimap).toBeCloseTo(1.2, 1);
    for (const gap of [boxesBefore.panelGap, boxesAfter.panelGap]) {
      expect(gap).toBeGreaterThanOrEqual(0);
      expect(gap).toBeLessThanOrEqual(12);
    }
    expect(boxesAfter.slot).toBeCloseTo(58 * 1.2, 1);
    // Zoomed out, the egg covers less of the centre (about 0.8² of it once the camera settled).
    const until = Date.now() + 10_000;
    let drawnAfter = await eggShare(page);
    while (drawnAfter > drawnBefore * 0.85 && Date.now() < until) drawnAfter = await eggShare(page);
    expect(drawnBefore).toBeGreaterThan(0.05);
    expect(drawnAfter).toBeLessThan(drawnBefore * 0.85);
    await screenshot(page, "prefs-size-zoom-applied");

    // A new tab of the same storage is the reload (this tab's session would resume the match).
    const again = await page.context().newPage();
    await again.goto(server.url, { waitUntil: "load" });
    await step(
      again,
      "ler o tamanho de volta",
      () => getComputedStyle(document.documentElement).getPropertyValue("--ui-scale").trim() === "1.08",
    );
    await enterPractice(again);
    await lookSettles(again).toEqual({ scale: "1.08", touch: "0.9", ratio: "1.2", zoom: 0.8 });
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("the editor binds a right click to the basic attack, which attacks in the sandbox after a reload", async () => {
    // The game page opens in the same context after the editor stored the binding.
    const { page, errors } = await openHome(browser, server.url, async (context) => {
      const settings = await openSettings(context);
      await settings.locator('.kb-row[data-action="attack"] .kb-add').click();
      await settings.locator(".kb-editor .is-capturing").click({ button: "right" });
      await settings.locator('.kb-row[data-action="attack"] .kb-key[data-code="Mouse2"]').waitFor();
      expect(
        await settings.evaluate(() => JSON.parse(localStorage.getItem("kiv-keybinds") ?? "{}").attack),
      ).toEqual(["Mouse0", "KeyB", "Mouse2"]);
      await screenshot(settings, "prefs-editor-right-click");
      await settings.close();
    });
    const before = await enterPractice(page);
    await page.mouse.move(900, 360);
    await page.mouse.down({ button: "right" });
    try {
      await waitEgg(page, "atacar com o botão direito", (me) => me.atkT !== null && me.atkT !== before.atkT);
    } finally {
      await page.mouse.up({ button: "right" });
    }
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("in the pause menu Escape ends a waiting shortcut or closes a list or the colours window, not the menu", async () => {
    const { page, errors } = await openHome(browser, server.url);
    await enterPractice(page);
    await page.keyboard.press("Escape");
    const menu = page.locator("#esc-menu");
    await menu.waitFor({ state: "visible" });
    await menu.locator('.cfg-tab[data-section="controls"]').click();
    await menu.locator('.kb-row[data-action="emote"] .kb-add').click();
    await menu.locator(".kb-editor .is-capturing").waitFor();
    await page.keyboard.press("KeyJ");
    await menu.locator('.kb-row[data-action="emote"] .kb-key[data-code="KeyJ"]').waitFor();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("kiv-keybinds") ?? "{}").emote)).toEqual(
      ["KeyY", "KeyJ"],
    );
    await menu.locator('.kb-row[data-action="chat"] .kb-add').click();
    await menu.locator(".kb-editor .is-capturing").waitFor();
    await page.keyboard.press("Escape");
    await menu.locator(".kb-editor .is-capturing").waitFor({ state: "detached" });
    await screenshot(page, "prefs-pause-menu-shortcut");
    // the menu card still covers the middle of the screen once the wait is over
    const card = await menu.locator(".esc-card").boundingBox();
    expect(card?.width ?? 0).toBeGreaterThan(400);
    expect(await menu.isVisible()).toBe(true);
    // a drop-down list and the team colours window over the menu: Escape closes them alone
    for (const [section, opener, shown, gone] of [
      ["controls", '[data-row="aimPriority"] .gsel-btn', ".gsel-lista", "detached"],
      ["general", ".btn-team-colors", ".cb-back", "hidden"],
    ] as const) {
      await menu.locator(`.cfg-tab[data-section="${section}"]`).click();
      await menu.locator(opener).click();
      await page.locator(shown).waitFor({ state: "visible" });
      await page.keyboard.press("Escape");
      await page.locator(shown).waitFor({ state: gone });
      expect(await menu.isVisible()).toBe(true);
    }
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "hidden" });
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("a scripted controller's left stick moves the own egg", async () => {
    const { page, errors } = await openHome(browser, server.url, async (ctx) => {
      await ctx.addInitScript(() => {
        const w = window as unknown as { __padX: number };
        w.__padX = 0;
        const buttons = Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 }));
        const pad = {
          id: "Scripted pad",
          index: 0,
          connected: true,
          mapping: "standard",
          timestamp: 0,
          buttons,
          get axes() {
            return [w.__padX, 0, 0, 0];
          },
        };
        Object.defineProperty(navigator, "getGamepads", { configurable: true, value: () => [pad, null] });
      });
    });
    const from = await enterPractice(page);
    const still = await waitEgg(page, "parado com o controle solto", (me) => me.ack > from.ack + 10);
    expect(Math.abs(still.x - from.x)).toBeLessThan(1);
    await page.evaluate(() => {
      (window as unknown as { __padX: number }).__padX = 1;
    });
    const moved = await waitEgg(page, "andar com o analógico", (me) => me.x > still.x + 40);
    expect(Math.abs(moved.y - still.y)).toBeLessThan(5);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
