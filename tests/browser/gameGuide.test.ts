/**
 * The game guide on the real server: the start screen's button opens it on the controls page
 * with the player's keys, the classes page walks the tree and starts a class tutorial, and a
 * mode card's help link opens the modes page on that mode.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { servedBrowser } from "./servedBrowser";

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

/** The page ships no class art yet; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

const guide = ".guia:has(.gd-painel-guia)";
const panelCream = 0xfff3da;
const blockCream = 0xfffaf0;
const keyCapWhite = 0xffffff;
const tabBlue = 0x2f7de1;

async function shot(page: Page, selector: string, colors: readonly number[], tolerance = 8) {
  return countColors(await page.locator(selector).first().screenshot(), colors, tolerance);
}

/** The caps of the controls row whose action text is `action`. */
function capsOf(page: Page, action: string): Promise<string[]> {
  return page.evaluate((text) => {
    const rows = [...document.querySelectorAll(".guia .gd-controls .gd-controles li")];
    const row = rows.find((li) => li.lastElementChild?.textContent === text);
    return row ? [...row.querySelectorAll(".tecla")].map((cap) => cap.textContent ?? "") : [];
  }, action);
}

async function openGuide(page: Page): Promise<void> {
  await page.locator("#guide-open").click();
  await page.locator(guide).waitFor({ state: "visible" });
}

describe("the game guide on the real server", () => {
  it("opens on the controls with the player's keys, and a rebound key shows on a reopened page", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await openGuide(page);
    expect(await page.locator(".guia #guia-titulo").textContent()).toBe("Conheça o jogo");
    expect(await page.locator(".guia .gd-aba.on").textContent()).toBe("Movimentação");
    expect(await capsOf(page, "habilidade 1")).toContain("Q");
    await screenshot(page, "guide-controls");
    // The cream panel and page block, the white key caps and the blue selected tab.
    const look = await shot(page, ".gd-painel-guia", [panelCream, blockCream, keyCapWhite, tabBlue]);
    expect(look.shares[0]! + look.shares[1]!).toBeGreaterThan(0.4);
    expect(look.shares[2]).toBeGreaterThan(0.01);
    expect(look.shares[3]).toBeGreaterThan(0.002);
    await page.keyboard.press("Escape");
    await page.locator(guide).waitFor({ state: "hidden" });

    // The key editor keeps the bindings in the page's storage: the first skill now on R.
    await page.evaluate(() => {
      localStorage.setItem("kiv-keybinds", JSON.stringify({ skill1: ["Mouse2", "KeyR"] }));
      localStorage.setItem("kiv-keybinds-v", "4");
    });
    await page.reload({ waitUntil: "load" });
    await openGuide(page);
    const caps = await capsOf(page, "habilidade 1");
    expect(caps).toContain("R");
    expect(caps).not.toContain("Q");
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("the classes page zooms into the swordsman and its tutorial button starts a tutorial room", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    const sent: string[] = [];
    page.on("websocket", (socket) =>
      socket.on("framesent", (frame) => sent.push(Buffer.from(frame.payload as never).toString("latin1"))),
    );
    await openGuide(page);
    await page.locator(".guia .gd-aba", { hasText: "Classes" }).click();
    const tree = page.locator(".guia .gd-classes .cr");
    await tree.locator(".cr-centro[data-key='c:wanderer']").waitFor();
    expect(await tree.locator(".cr-filho").count()).toBe(6);
    expect(await page.locator(".guia .ct-detalhe h3").textContent()).toContain("Andarilho");
    await tree.locator("[data-key='c:swordsman']").click();
    await tree.locator(".cr-centro[data-key='c:swordsman']").waitFor();
    expect(await tree.locator(".cr-trilha").textContent()).toBe("Andarilho › Espadachim");
    expect(await page.locator(".guia .ct-detalhe h3").textContent()).toContain("Espadachim");
    // The zoom's 280 ms animation ends before the picture.
    await page.waitForFunction(() =>
      [...document.querySelectorAll(".guia .cr-palco")].every((el) => el.getAnimations().length === 0),
    );
    const look = await shot(page, ".gd-painel-guia", [panelCream, tabBlue, 0x1c1210]);
    expect(look.shares[0]).toBeGreaterThan(0.1);
    expect(look.shares[1]).toBeGreaterThan(0.001);
    expect(look.shares[2]).toBeGreaterThan(0.01);
    expect(look.distinctColors).toBeGreaterThan(40);
    await screenshot(page, "guide-classes-swordsman");

    const start = page.locator(".guia .ct-detalhe [data-class-tutorial='swordsman']");
    expect(await start.textContent()).toBe("Tutorial desta classe");
    await start.click();
    await page.locator(guide).waitFor({ state: "hidden" });
    // A fresh page asks for the egg's name before its first room.
    const name = page.locator(".nome-ovo input");
    await name.waitFor({ state: "visible" });
    await name.fill("Gema");
    await page.locator(".nome-ovo button", { hasText: "Bora!" }).click();
    await page.waitForFunction(() => document.body.classList.contains("em-tutorial"), undefined, {
      timeout: 30_000,
    });
    expect(sent.some((frame) => frame.includes("tutorial:class") && frame.includes("swordsman"))).toBe(true);
    await screenshot(page, "guide-class-tutorial-room");
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("a mode card's help link opens the modes page on that mode, in English too", async () => {
    for (const [lang, name, tab] of [
      ["pt-BR", "Duelo", "Modos de Jogo"],
      ["en", "Duel", "Game Modes"],
    ] as const) {
      const { page, errors } = await openPage(served.browser, served.server.url);
      if (lang === "en") {
        await page.evaluate(() => localStorage.setItem("kiv-lang", "en"));
        await page.reload({ waitUntil: "load" });
      }
      await page.locator("#home-play").click();
      const link = page.locator(`.modo-ajuda[aria-label*="${name}"]`).first();
      await link.waitFor({ state: "visible" });
      await link.click();
      await page.locator(guide).waitFor({ state: "visible" });
      expect(await page.locator(".guia .gd-aba.on").textContent()).toBe(tab);
      expect(await page.locator(".guia .gd-modes .gd-subaba.on").getAttribute("data-mode")).toBe("duel");
      expect(await page.locator(".guia #gd-modo-duel").isVisible()).toBe(true);
      const look = await shot(page, ".gd-painel-guia", [panelCream, 0xffe2a8]);
      expect(look.shares[0]).toBeGreaterThan(0.2);
      expect(look.shares[1]).toBeGreaterThan(0.005);
      await screenshot(page, `guide-modes-duel-${lang}`);
      await page.keyboard.press("Escape");
      await page.locator(guide).waitFor({ state: "hidden" });
      // The focus goes back to the help link.
      expect(await link.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(errors.filter((e) => !known.test(e))).toEqual([]);
      await page.context().close();
    }
  });
});
