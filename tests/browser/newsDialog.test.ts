/**
 * The news and change-log dialog on the real server: a fresh start screen's footer button gets
 * its "novo!" badge once the module arrives, the dialog opens on the news with only the video's
 * poster fetched, the change-log tab shows the phase sub-tabs and renders the older versions on
 * demand, a reload shows no badge, and in English the labels follow.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

/** Not served by this server: the class art; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

const dialog = ".guia.novidades:not(.conta)";
const panelCream = 0xfff3da;
const tabBlue = 0x2f7de1;
const versionInk = 0x1c1210;

async function shot(page: Page, selector: string, colors: readonly number[], tolerance = 8) {
  return countColors(await page.locator(selector).first().screenshot(), colors, tolerance);
}

describe("the news and change-log dialog on the real server", () => {
  it.each([
    { name: "computer", viewport: { width: 1366, height: 768 }, options: {} },
    { name: "phone", viewport: { width: 844, height: 390 }, options: { hasTouch: true, isMobile: true } },
  ])(
    "$name: the open dialog covers the settings gear and its panel shows whole",
    async ({ name, viewport, options }) => {
      const { page, errors } = await openPage(served.browser, served.server.url, viewport, options);
      await page.locator(".rodape-esq .novidades-btn").waitFor({ state: "visible" });
      // The backdrop's banner (the pan and its egg) shows clear of the home menu and the logo.
      const covered = await page.evaluate(() => {
        const banner = document.querySelector(".sf-placa")!.getBoundingClientRect();
        return [...document.querySelectorAll("#home-nav button, .home-logo img")]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            const w = Math.min(r.right, banner.right) - Math.max(r.left, banner.left);
            const h = Math.min(r.bottom, banner.bottom) - Math.max(r.top, banner.top);
            return r.width > 0 && w > 0 && h > 0;
          })
          .map((el) => el.textContent?.trim() || el.tagName);
      });
      await screenshot(page, `home-banner-${name}`);
      expect(covered).toEqual([]);
      await page.locator(".rodape-esq .novidades-btn").click();
      await page.locator(dialog).waitFor({ state: "visible" });
      await page.locator(`${dialog} .gd-aba.on`).waitFor({ state: "visible" });
      await screenshot(page, `news-dialog-${name}`);
      const found = await page.evaluate((sel) => {
        const gear = document.querySelector(".audio-toggle")!.getBoundingClientRect();
        const top = document.elementFromPoint(gear.left + gear.width / 2, gear.top + gear.height / 2);
        const panel = document.querySelector(`${sel} .novidades-painel`)!.getBoundingClientRect();
        return {
          gearCovered: !top?.closest(".audio-ctl"),
          panelWhole:
            panel.top >= 0 && panel.bottom <= innerHeight && panel.left >= 0 && panel.right <= innerWidth,
        };
      }, dialog);
      expect(found).toEqual({ gearCovered: true, panelWhole: true });
      expect(errors.filter((e) => !known.test(e))).toEqual([]);
      await page.context().close();
    },
  );

  it("badges a first visit, opens on the news, lists the versions, and forgets the badge once seen", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    const button = page.locator(".rodape-esq .novidades-btn");
    await button.locator(".novidades-novo").waitFor({ state: "visible" });
    expect(await button.locator(".novidades-novo").textContent()).toBe("novo!");
    expect(await button.evaluate((el) => el.firstChild?.textContent)).toBe("Novidades");

    await button.click();
    await page.locator(dialog).waitFor({ state: "visible" });
    expect(await page.locator(`${dialog} .gd-aba.on`).textContent()).toBe("Notícias");
    await page.waitForFunction(() =>
      document.querySelector(".guia.novidades:not(.conta) video")?.getAttribute("poster"),
    );
    await expect
      .poll(() => requests.some((url) => url.endsWith("/noticias/major-update-poster.webp")))
      .toBe(true);
    expect(requests.some((url) => url.endsWith(".mp4"))).toBe(false);
    expect(await button.locator(".novidades-novo").count()).toBe(0);
    await screenshot(page, "news-dialog");
    const news = await shot(page, `${dialog} .novidades-painel`, [panelCream, tabBlue]);
    // the cream page around the clip's poster, a picture of play, which takes a fifth of the panel
    expect(news.shares[0]).toBeGreaterThan(0.15);
    expect(news.distinctColors).toBeGreaterThan(200);
    expect(news.shares[1]).toBeGreaterThan(0.003);

    await page.locator("#novidades-aba-changelog").click();
    const tabs = page.locator(`${dialog} .gd-subaba`);
    await tabs.first().waitFor();
    const labels = await tabs.allTextContents();
    expect(labels).toHaveLength(10);
    expect(labels.slice(8)).toEqual(["Mais antigas (87)", "Todas do Alfa (100)"]);
    expect(await page.locator(`${dialog} .gd-subaba.on`).textContent()).toBe("v0.26.4");
    expect(await page.locator(`${dialog} .novidades-fase`).allTextContents()).toEqual(["Beta", "Alfa"]);
    // Each of the newest versions lists every line once; the largest one, 0.26.0, lays its 38
    // lines and rows out one under another.
    for (const version of labels.slice(0, 8)) {
      await page.locator(`${dialog} .gd-subaba[data-v='${version.slice(1)}']`).click();
      const lines = await page
        .locator(`${dialog} .gd-modo-pagina[data-v='${version.slice(1)}'] .novidades-secao li`)
        .allTextContents();
      expect(
        lines.filter((line, i) => lines.indexOf(line) !== i),
        version,
      ).toEqual([]);
    }
    await page.locator(`${dialog} .gd-subaba[data-v='0.26.0']`).click();
    const rows = await page
      .locator(`${dialog} .gd-modo-pagina[data-v='0.26.0'] .novidades-secao li`)
      .evaluateAll((items) =>
        items.map((li) => li.getBoundingClientRect()).map((r) => [r.top, r.bottom, r.height]),
      );
    expect(rows).toHaveLength(38);
    expect(rows.every(([, , height]) => height! > 0)).toBe(true);
    for (let i = 1; i < rows.length; i++) expect(rows[i]![0]).toBeGreaterThanOrEqual(rows[i - 1]![1]! - 0.5);
    await page.locator(`${dialog} .gd-subaba[data-v='beta-antigas']`).click();
    const older = page.locator(`${dialog} .gd-modo-pagina[data-v='beta-antigas'] .novidades-versao`);
    expect(await older.count()).toBe(87);
    await screenshot(page, "news-changelog-older");
    // The dark version chips, the cream pages and the blue tab; the rows' marks add their colours.
    const log = await shot(page, `${dialog} .novidades-painel`, [panelCream, tabBlue, versionInk]);
    expect(log.shares[0]).toBeGreaterThan(0.2);
    expect(log.shares[2]).toBeGreaterThan(0.003);
    expect(log.distinctColors).toBeGreaterThan(30);

    await page.keyboard.press("Escape");
    await page.locator(dialog).waitFor({ state: "hidden" });
    expect(await page.locator(`${dialog} *`).count()).toBe(0);
    await page.reload({ waitUntil: "load" });
    // The module arrives at idle and prepares the same button again, without a badge.
    await page.waitForFunction(() => document.querySelector(".guia.novidades:not(.conta)") !== null);
    expect(await page.locator(".novidades-btn .novidades-novo").count()).toBe(0);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("in English the button, the grouped sub-tab and the notice about the Portuguese notes follow", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await page.evaluate(() => localStorage.setItem("kiv-lang", "en"));
    await page.reload({ waitUntil: "load" });
    const button = page.locator(".rodape-esq .novidades-btn");
    await button.locator(".novidades-novo").waitFor({ state: "visible" });
    expect(await button.evaluate((el) => el.firstChild?.textContent)).toBe("What's new");
    expect(await button.locator(".novidades-novo").textContent()).toBe("new!");
    await button.click();
    await page.locator("#novidades-aba-changelog").click();
    await page.locator(`${dialog} .gd-subaba`).first().waitFor();
    expect(await page.locator(`${dialog} .gd-subaba[data-v='beta-antigas']`).textContent()).toBe(
      "Older (87)",
    );
    expect(await page.locator(`${dialog} #novidades-changelog > .novidades-aviso`).textContent()).toBe(
      "The notes for each version are written in Portuguese.",
    );
    await screenshot(page, "news-changelog-en");
    const look = await shot(page, `${dialog} .novidades-painel`, [panelCream, 0xfff0c9]);
    expect(look.shares[1]).toBeGreaterThan(0.003);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });
});
