/**
 * The guide's monsters, modes, progress and kingdom pages on the real server with a real data
 * directory: a signed-up player (its welcome gift seen) is credited 49 forest-slime kills
 * through the account store between two runs of the server on the same directory, and sees them on the forest slime's
 * card; the other tabs show their content, and the play screen's omelet help link opens Modes
 * on Omelet.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { openAccountStore } from "../../server/src/storage/accountStoreRuntime";
import { credit } from "../../server/src/stores/accountCredit";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { openHome, step } from "./matchRoad";
import { countColors } from "./pngPixels";

/** The page ships no class art yet; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

const guide = ".guia:has(.gd-painel-guia)";
const forestGround = 0xdfe9d6;
const forestBand = 0x3f6b3a;
const forestSlime = 0x66bb6a;
const panelCream = 0xfff3da;
const selectedTab = 0xffe2a8;

let dataDir: string;
let server: RunningServer;
let browser: Browser;
let token: string;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "kiv-guide-pages-"));
  const [first, launched] = await Promise.all([
    startServer({}, { dataDir }),
    launchBrowser({ reducedMotion: true }),
  ]);
  browser = launched;
  let account: { token: string; id: string };
  try {
    account = await signUpAccount(first.url, "Gema Caça");
    // The welcome gift was seen: no notice stands between the start screen and the guide.
    const seen = await apiCall(first.url, "POST", "/account/gift-seen", { token: account.token });
    expect(seen.status).toBe(200);
  } finally {
    await first.stop();
  }
  token = account.token;
  // A quick match's credit, written by the store itself while no server holds the directory.
  const store = openAccountStore(join(dataDir, "accounts.sqlite"));
  const result = credit(
    store,
    account.id,
    {},
    { kind: "quick", bestiary: { "forest-slime": 49 } },
    Date.now(),
  );
  expect(result).not.toBeNull();
  store.flushWrites();
  server = await startServer({}, { dataDir });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

async function shot(page: Page, selector: string, colors: readonly number[], tolerance = 6) {
  return countColors(await page.locator(selector).first().screenshot(), colors, tolerance);
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.locator(".guia .gd-aba", { hasText: label }).click();
  await page.locator(".guia .gd-aba.on", { hasText: label }).waitFor();
}

describe("the guide's monsters, modes, progress and kingdom pages", () => {
  it("shows the player's forest slime kills on its card, and the other tabs their pages", {
    timeout: 90_000,
  }, async () => {
    const { page, errors } = await openHome(browser, server.url, async (context) => {
      await context.addInitScript((kept) => {
        localStorage.setItem("kiv-account-token", kept);
        // The player already answered the notice about the new default keys and put off the
        // e-mail request: the start screen's queue owes this page no notice.
        localStorage.setItem("kiv-controls-notice", "keep");
        localStorage.setItem("kiv-email-snooze", String(Date.now() + 86_400_000));
      }, token);
    });
    await step(
      page,
      "a barra da conta",
      () => document.querySelector("#home-account .conta-barra-nivel") !== null,
    );
    await page.locator("#guide-open").click();
    await page.locator(guide).waitFor({ state: "visible" });

    await openTab(page, "Monstros");
    const card = page.locator(".guia .pk-detalhe");
    await card.locator(".pk-cabeca h3").waitFor();
    expect(await card.locator(".pk-cabeca h3").textContent()).toBe("Slime de Planta");
    expect(await page.locator(".guia .pk-grupo").count()).toBe(9);
    expect(await page.locator(".guia .pk-item.on").getAttribute("data-pk")).toBe("forest-slime");
    const lines = await card.locator("ul.pk-bestiario li").allTextContents();
    expect(lines.slice(0, 2)).toEqual(["49 abatidos", "Página: 49/50 (paga 25 claras)"]);
    expect(lines[2]).toMatch(/: 49\/500$/);
    await screenshot(page, "guide-monsters-forest-slime");
    // The slime drawn on the forest's ground, with the biome tag on the forest's band; its green
    // body is the shared slime shape, so it shows only where the page holds the creature definitions.
    const head = await shot(page, ".guia .pk-detalhe .pk-cabeca", [forestGround, forestBand, forestSlime]);
    expect(head.shares[0]).toBeGreaterThan(0.05);
    expect(head.shares[1]).toBeGreaterThan(0.002);
    expect(head.shares[2]).toBeGreaterThan(0.01);
    expect(head.distinctColors).toBeGreaterThan(30);

    // Another monster's card replaces the first.
    await page.locator(".guia .pk-item[data-pk='boss-ash-dragon']").click();
    await step(page, "o cartão do dragão", () =>
      Boolean(document.querySelector(".guia .pk-detalhe .pk-golpes li")?.closest(".pk-detalhe")),
    );
    expect(await card.locator(".pk-ficha dt").first().textContent()).toBe("Vida por jogador");

    await openTab(page, "Modos de Jogo");
    const modes = page.locator(".guia .gd-modes");
    expect(await modes.locator(".gd-subaba.on").getAttribute("data-mode")).toBe("deathmatch");
    expect(await modes.locator(".gd-subgrupo").allTextContents()).toEqual([
      "Principais",
      "Experimentais",
      "Geral",
    ]);
    await modes.locator("#gd-subaba-battleRoyale").click();
    const phases = modes.locator("#gd-modo-battleRoyale .gd-linha-tempo li");
    expect(await phases.count()).toBe(5);
    const widths = await phases.evaluateAll((items) => items.map((li) => li.getBoundingClientRect().width));
    // Each stage's width is its share of the match: 135 s against 60 s.
    expect(widths[1]! / widths[4]!).toBeGreaterThan(1.8);
    await screenshot(page, "guide-modes-expedition");
    const modesLook = await shot(page, ".gd-painel-guia", [panelCream, selectedTab]);
    expect(modesLook.shares[0]).toBeGreaterThan(0.2);
    expect(modesLook.shares[1]).toBeGreaterThan(0.005);

    await openTab(page, "Progresso");
    await page.locator(".guia #gd-subaba-prog-season").click();
    const divisions = page.locator(".guia #gd-modo-prog-season .gd-divisao");
    expect(await divisions.locator("b").allTextContents()).toEqual([
      "Bronze",
      "Prata",
      "Ouro",
      "Diamante",
      "Gemada",
    ]);
    await screenshot(page, "guide-progress-season");
    const badges = await shot(page, ".guia #gd-modo-prog-season .gd-divisoes", [panelCream, 0xffcf4a], 20);
    expect(badges.distinctColors).toBeGreaterThan(20);

    await openTab(page, "O Devir ivi Dure");
    const portrait = page.locator(".guia .gd-reino-mestre");
    expect(await portrait.getAttribute("title")).toBe("Mestre Vudedarid · Mestre do Ninho de Treino");
    await step(page, "o retrato do mestre", () => {
      const img = document.querySelector<HTMLImageElement>(".guia .gd-reino-mestre img");
      return Boolean(img?.complete && img.naturalWidth > 0);
    });
    expect(await page.locator(".guia .gd-kingdom .gd-subaba").count()).toBe(7);
    await screenshot(page, "guide-kingdom");
    const kingdom = await shot(page, ".guia .gd-reino-intro", [panelCream]);
    expect(kingdom.distinctColors).toBeGreaterThan(20);

    await page.keyboard.press("Escape");
    await page.locator(guide).waitFor({ state: "hidden" });
    await page.locator("#home-play").click();
    const link = page.locator('.modo-ajuda[aria-label*="Omelete"]').first();
    await link.waitFor({ state: "visible" });
    await link.click();
    await page.locator(guide).waitFor({ state: "visible" });
    expect(await page.locator(".guia .gd-aba.on").textContent()).toBe("Modos de Jogo");
    expect(await page.locator(".guia .gd-modes .gd-subaba.on").getAttribute("data-mode")).toBe("omelet");
    expect(await page.locator(".guia #gd-modo-omelet .gd-aviso").textContent()).toMatch(/^Na fila: /);
    await screenshot(page, "guide-modes-omelet");
    const omelet = await shot(page, ".guia #gd-modo-omelet", [panelCream, 0xfff0c9]);
    expect(omelet.shares[1]).toBeGreaterThan(0.01);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });
});
