import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

const served = servedBrowser();

/** The screenshot of one element's box, and the share of pixels near each asked colour. */
async function shot(page: Page, selector: string, colors: readonly number[], tolerance = 8) {
  // Running animations stay as they are: stopping them would put every walker back off screen.
  const png = await page.locator(selector).first().screenshot();
  return countColors(png, colors, tolerance);
}

/**
 * Known page errors: the page ships no class art yet, the news video's poster is the site's and
 * not this server's, and the test pages share one address, so their online-list polls may meet
 * the server's per-address request limit (the list then keeps its last snapshot, as it should).
 */
const known = /\/art\/classes\/|\/noticias\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

describe("the start screen's services on the real server", () => {
  it("the parade walks in team colours, the online badge counts this page, and the panel opens", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await page.waitForFunction(() => document.querySelectorAll("#start-parade .ovo-anda").length === 6);
    // Coral, wine, blue and cyan shells all walk the strip. An egg spends part of its crossing
    // off screen, so the strip is looked at until each colour was seen.
    const shells = [0xe26e50, 0x84293f, 0x3072d7, 0x7aede9];
    const seen = shells.map(() => 0);
    for (let look = 0; look < 40 && seen.some((s) => s < 0.001); look++) {
      const parade = await shot(page, "#start-parade", shells);
      parade.shares.forEach((share, i) => {
        seen[i] = Math.max(seen[i]!, share);
      });
      // The eggs walk on the page's animation clock: the next look comes a quarter second on it.
      await page.waitForFunction(
        (from) => Number(document.timeline.currentTime) >= from + 250,
        await page.evaluate(() => Number(document.timeline.currentTime)),
      );
    }
    for (const share of seen) expect(share).toBeGreaterThan(0.001);
    await screenshot(page, "start-parade");

    // The page's own beat is counted by the server, so the badge shows at least this page.
    await page.waitForFunction(
      () => /^● [1-9]\d* online/.test(document.querySelector(".online-badge")?.textContent ?? ""),
      undefined,
      { timeout: 20_000 },
    );
    await page.locator(".online-badge").click();
    const panel = page.locator(".online-painel");
    await panel.waitFor({ state: "visible" });
    // A guest outside the staff sees the friends-only list and the sign-in note.
    expect(await panel.textContent()).toContain("Entre numa conta para ver os seus amigos online.");
    const shown = await shot(page, ".online-painel", [0xffffff]);
    expect(shown.distinctColors).toBeGreaterThan(20);
    await screenshot(page, "start-online-panel");
    await page.locator(".online-fechar").press("Escape");
    await panel.waitFor({ state: "hidden" });

    // The play view pauses the parade; the home view runs it again.
    await page.locator("#home-play").click();
    const paused = await page
      .locator("#start-parade .ovo-anda")
      .first()
      .evaluate((el) => getComputedStyle(el).animationPlayState);
    expect(paused).toBe("paused");
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("the parade stands 14 px into the grass, and a burst pops on an eight-pointed star", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    for (const size of [
      { width: 1280, height: 720 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(size);
      const into = await page.evaluate(() => {
        const parade = document.getElementById("start-parade")!.getBoundingClientRect();
        const grass = document.querySelector(".sf-grama")!.getBoundingClientRect();
        return parade.bottom - grass.top;
      });
      expect(into, `${size.width}×${size.height}`).toBe(14);
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    // Bursts come every 1.8 to 3.6 s on their own; the first one placed is looked at.
    const handle = await page.waitForFunction(() => document.querySelector(".estouro"), undefined, {
      timeout: 20_000,
    });
    const corners = await handle.evaluate((el) => {
      const clip = getComputedStyle(el as Element).clipPath;
      const inside = /polygon\((.*)\)/.exec(clip)?.[1] ?? "";
      // Each corner's distance from the centre, in per cent of the box.
      return inside.split(",").map((pair) => {
        const [x, y] = pair
          .trim()
          .split(/\s+/)
          .map((v) => Number.parseFloat(v));
        return Math.round(Math.hypot((x ?? 0) - 50, (y ?? 0) - 50));
      });
    });
    // Eight tips on the box's edge, each between two inner corners.
    expect(corners).toHaveLength(16);
    expect(corners.filter((_, i) => i % 2 === 0).every((d) => d >= 50)).toBe(true);
    expect(corners.filter((_, i) => i % 2 === 1).every((d) => d < 45)).toBe(true);
    // At a third of its pop the star is opaque and full size: yolk fills much of its box (the
    // text and the corners outside the points take the rest).
    await page.waitForFunction(
      (el) => Number((el as Element).getAnimations()[0]?.currentTime ?? 0) >= 300,
      handle,
    );
    // The burst still moves, so its box is cut out of the page's picture.
    const box = await handle.evaluate((el) => {
      const r = (el as Element).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    const star = await countColors(await page.screenshot({ clip: box }), [0xffb31a], 24);
    await screenshot(page, "start-burst");
    expect(star.shares[0]).toBeGreaterThan(0.1);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("the news and guide buttons open their dialogs once their modules load", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    const news = page.locator(".rodape-esq .novidades-btn");
    await news.waitFor({ state: "visible" });
    await news.click();
    const newsDialog = page.locator(".guia.novidades:not(.conta)");
    await newsDialog.waitFor({ state: "visible" });
    expect(await newsDialog.textContent()).toContain("Major Update");
    const card = await shot(page, ".guia.novidades:not(.conta) .novidades-painel", [0xffffff]);
    expect(card.distinctColors).toBeGreaterThan(20);
    await screenshot(page, "start-news");
    await page.keyboard.press("Escape");
    await newsDialog.waitFor({ state: "hidden" });
    // Seen now: the badge is gone and stays gone on the same button.
    expect(await page.locator(".novidades-btn .novidades-novo").count()).toBe(0);

    await page.locator("#guide-open").click();
    const guide = page.locator(".guia:has(.gd-painel-guia)");
    await guide.waitFor({ state: "visible" });
    expect(await guide.textContent()).toContain("Movimentação");
    await screenshot(page, "start-guide");
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("the More menu opens the About dialog and the suggestions dialog, which says how its send went", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await page.locator(".rodape-esq .mais-btn").click();
    await page.locator(".gm-escolha[data-act=about]").click();
    const about = page.locator(".sobre-painel");
    await about.waitFor({ state: "visible" });
    expect(await about.textContent()).toContain("Termos de uso");
    // A guest is no administrator: no tab list.
    expect(await page.locator(".sobre-abas").isHidden()).toBe(true);
    // The logo's yolk is drawn inside the card.
    const card = await shot(page, ".sobre-painel", [0xffb31a], 40);
    expect(card.shares[0]).toBeGreaterThan(0.01);
    await screenshot(page, "start-about");
    await page.keyboard.press("Escape");
    await about.waitFor({ state: "hidden" });

    await page.locator(".rodape-esq .mais-btn").click();
    await page.locator(".gm-escolha[data-act=suggestion]").click();
    const box = page.locator(".sugestoes textarea");
    await box.waitFor({ state: "visible" });
    await box.fill("Mais ovos no mapa");
    expect(await page.locator(".sugestoes-contador").textContent()).toBe("17/500");
    await page.locator(".sugestoes button[type=submit]").click();
    // The server keeps the suggestion: the line thanks the player and the box is emptied.
    await page.waitForFunction(() => document.querySelector(".sugestoes-estado")?.textContent !== "");
    expect(await page.locator(".sugestoes-estado").textContent()).toBe(
      "Valeu! Sua sugestão chegou ao desenvolvedor.",
    );
    expect(await box.inputValue()).toBe("");
    await screenshot(page, "start-suggestions");
    expect(errors.filter((e) => !known.test(e) && !/404/.test(e))).toEqual([]);
    await page.context().close();
  });

  it("the install button shows once the browser offers to install, and uses the kept offer", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    const install = page.locator("#start-corners .btn-baixar");
    await page.locator("#start-corners").waitFor({ state: "attached" });
    expect(await install.isHidden()).toBe(true);
    await page.evaluate(() => {
      const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompt: () => {
          (window as unknown as { __prompted?: boolean }).__prompted = true;
        },
        userChoice: Promise.resolve({ outcome: "dismissed" }),
      });
      window.dispatchEvent(offer);
    });
    await install.waitFor({ state: "visible" });
    const button = await shot(page, "#start-corners .btn-baixar", [0x1c1210], 40);
    expect(button.distinctColors).toBeGreaterThan(10);
    await screenshot(page, "start-install-button");
    await install.click();
    await page.waitForFunction(() => (window as unknown as { __prompted?: boolean }).__prompted === true);
    // The offer is used once: the button goes when it is gone.
    await install.waitFor({ state: "hidden" });
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("a guest asking for a versus match gets the tutorial invitation first, then the login", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    page.on("dialog", (dialog) => void dialog.accept("Gema"));
    await page.locator("#home-play").click();
    await page.locator("#play").click();
    const invite = page.locator(".gm:has(.tutorial-convite)");
    await invite.waitFor({ state: "visible" });
    expect(await invite.textContent()).toContain("Primeira vez por aqui?");
    // The mentor speaks the invitation himself.
    expect(await invite.locator(".tutorial-convite p").first().innerText()).toContain("Vudedarid");
    // The card is drawn, its primary button green.
    const card = await shot(page, ".tutorial-convite", [0x3fa34d], 12);
    expect(card.shares[0]).toBeGreaterThan(0.01);
    expect(card.distinctColors).toBeGreaterThan(20);
    await screenshot(page, "start-tutorial-invite");
    await page.locator(".tutorial-convite [data-act=no]").click();
    await invite.waitFor({ state: "detached" });
    await page.locator("#play").click();
    await page.locator(".conta-entrar").waitFor({ state: "visible" });
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });
});
