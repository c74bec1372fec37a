/*
 * Drives the play screen through one shared page: mode columns and their pager, a room code, the
 * quick settings dialog and the class tutorial. Looks are judged by counting colours in element
 * screenshots, behaviour by the text, visibility and records the page exposes. The tests run in
 * order on the same page, so each has to leave it in a state the next can start from.
 */
import { join } from "node:path";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot, screenshot } from "./harness";
import { type MenuPage, openMenuChecks, menuPixelsOf as pixelsOf } from "./menuChecks";
import { countColors } from "./pngPixels";

/**
 * Taken from the registry, so a newly added class has its image checked below without a change
 * here.
 */
const classIds = Object.keys(ClassRegistry.classes);

/** The play screen and the quick settings dialog as the built page draws them, in Chromium. */

const checks = join(repoRoot, "client/src/menus/playScreenBrowserChecks.ts");

let opened: MenuPage;
let page: Page;
let errors: string[];

beforeAll(async () => {
  opened = await openMenuChecks(checks, "placePlayScreen", "#play-screen");
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the existing variables.
  ({ page, errors } = opened);
});

afterAll(async () => {
  await opened?.close();
});

describe("play screen in the page", () => {
  it("draws the play tab's columns with their crests, and pages the fair column", async () => {
    await screenshot(page, "play-screen-pvp");
    const panel = page.locator("#jogar-painel-pvp");
    const shot = await pixelsOf(await panel.screenshot());
    expect(shot.distinct).toBeGreaterThan(40);
    // Cream is taken as a share, since it scales with the panel's size: of 100000 pixels, more
    // than 20000 must be cream. The crest colours below are plain counts.
    expect(shot.cream / shot.count).toBeGreaterThan(0.2);
    // Five crests: gold fields, black outlines and red jewels.
    expect(shot.gold).toBeGreaterThan(1200);
    expect(shot.ink).toBeGreaterThan(1000);
    expect(shot.red).toBeGreaterThan(40);
    const pager = panel.locator(".jogar-paginas");
    // Two pages, opened on the first, so the back button has to be disabled and the festa column
    // hidden until the next button is pressed.
    await expect(pager.locator(".pag-rotulo").textContent()).resolves.toBe("1/2");
    await expect(pager.locator(".pag-ant").isDisabled()).resolves.toBe(true);
    const fair = panel.locator('.modo-col[data-mode="festa"]');
    await expect(fair.isVisible()).resolves.toBe(false);
    await pager.locator(".pag-prox").click();
    await expect(fair.isVisible()).resolves.toBe(true);
    await expect(fair.locator(".modo-trava").textContent()).resolves.toBe("Nível 6");
    await expect(fair.locator(".modo-trava svg.icon-lock").count()).resolves.toBe(1);
    // A locked column still takes the click: it shows the reason for the lock and hides the play
    // button, instead of ignoring the player.
    await fair.click();
    await expect(page.locator(".jogar-trava").textContent()).resolves.toBe("Libera no nível 6 da conta");
    await expect(page.locator("#play").isVisible()).resolves.toBe(false);
    await screenshot(page, "play-screen-locked");
    const lockedCrest = await pixelsOf(await fair.locator(".modo-arte").screenshot());
    // The locked crest must keep enough gold to be recognised, so a lock that blanks the art
    // fails.
    expect(lockedCrest.gold).toBeGreaterThan(300);
    // Back to the first page, where an open mode is picked; this proves that the play button
    // returns after a locked choice.
    await pager.locator(".pag-ant").click();
    await panel.locator('.modo-col[data-mode="duel"]').click();
    await expect(page.locator("#play").isVisible()).resolves.toBe(true);
  });

  it("types a room code in capitals and sends it", async () => {
    await page.locator("#jogar-aba-custom").click();
    // Typed key by key, so the field's input handling runs for each character. From "ab-1 c9" the
    // dash and the space are dropped, the letters go to capitals and the fifth character, 9, is
    // cut off: AB1C.
    await page.locator("#code").pressSequentially("ab-1 c9");
    await expect(page.locator("#code").inputValue()).resolves.toBe("AB1C");
    await page.locator("#code").press("Enter");
    const heard = await page.evaluate(
      () => (window as unknown as { __kivPlayRecord?: string[] }).__kivPlayRecord,
    );
    // The page notes what it was asked to do in `__kivPlayRecord`; the entry must hold the cleaned
    // code, not the typed text.
    expect(heard).toContain("code:AB1C");
    // Puts the shared page back on its pvp tab for the next test.
    await page.locator("#jogar-aba-pvp").click();
  });

  it("opens the quick settings dialog for a party of three", async () => {
    await page.locator("#quick-settings").click();
    const dialog = page.locator(".rapido");
    await dialog.waitFor();
    await screenshot(page, "quick-settings");
    const shot = await pixelsOf(await dialog.locator(".conta-painel").screenshot());
    expect(shot.distinct).toBeGreaterThan(20);
    expect(shot.cream / shot.count).toBeGreaterThan(0.3);
    expect(shot.ink).toBeGreaterThan(500);
    const bots = dialog.locator('select[data-cfg="bots"] option');
    // The first option names the automatic choice with its number of bots, such as "automático
    // (3)"; the number itself is left open.
    await expect(bots.first().textContent()).resolves.toMatch(/^automático \(\d+\)$/);
    await expect(dialog.locator("#rapido-titulo").textContent()).resolves.toBe(
      "Treino local: Expedição da Gema",
    );
    await page.keyboard.press("Escape");
    await expect(dialog.isVisible()).resolves.toBe(false);
    // The list belongs to the shared page, so an error raised during an earlier test fails here
    // too.
    expect(errors).toEqual([]);
  });

  it("shows the class tutorial's class image, served with the page's files", async () => {
    await page.locator("#jogar-aba-training").click();
    const img = page.locator(".classe-tutorial img");
    await img.waitFor();
    await page.waitForFunction(
      () => {
        const el = document.querySelector<HTMLImageElement>(".classe-tutorial img");
        // `complete` is also true for an image that failed to load; only a natural width above
        // zero shows that it was decoded.
        return !!el && el.complete && el.naturalWidth > 0;
      },
      undefined,
      { timeout: 10_000 },
    );
    await screenshot(page, "play-screen-class-tutorial");
    // The egg's portrait shell shows in the small image, among the many colours of its hat and sword.
    const colors = await countColors(await img.screenshot(), [0xf2dcae], 10);
    expect(colors.shares[0]).toBeGreaterThan(0.02);
    expect(colors.distinctColors).toBeGreaterThan(20);
    const served = await page.evaluate(async (ids) => {
      // Fetched inside the page, so the paths resolve against its own origin. `Promise.all` keeps
      // the order of the ids.
      const answers = await Promise.all(ids.map((id) => fetch(`/art/classes/${id}.svg`)));
      return answers.map((r) => `${r.status} ${r.headers.get("content-type")}`);
    }, classIds);
    // The content type is compared whole, so an added charset would fail as surely as a wrong
    // status.
    expect(served).toEqual(classIds.map(() => "200 image/svg+xml"));
    await page.locator("#jogar-aba-pvp").click();
    expect(errors).toEqual([]);
  });
});
