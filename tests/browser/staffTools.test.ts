/**
 * The staff corner on the real server: a developer named by `KIV_DEV_IDS` sees the seven staff
 * buttons, sends 100 gems to a player through the gems panel and reads the new balance, then
 * opens the bot ratings; the player sees no corner and the server refuses it the staff routes.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { openHome, step } from "./matchRoad";
import { countColors } from "./pngPixels";

/** The page ships no class art yet; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

let dataDir: string;
let server: RunningServer;
let browser: Browser;
let dev: { token: string; id: string };
let player: { token: string; id: string };

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "kiv-staff-tools-"));
  const [first, launched] = await Promise.all([
    startServer({}, { dataDir }),
    launchBrowser({ reducedMotion: true }),
  ]);
  browser = launched;
  try {
    dev = await signUpAccount(first.url, "Ovo Dev");
    player = await signUpAccount(first.url, "Ovo Jogador");
  } finally {
    await first.stop();
  }
  // The developer's right comes from the server settings, read again on every staff request.
  server = await startServer({ KIV_DEV_IDS: dev.id, KIV_AGENCIA: "fake" }, { dataDir });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** Closes the start-up notices and the new account's gift that may cover the page. */
async function closeNotices(page: Page): Promise<void> {
  const gift = page.locator(".conta:has(.presente-lista):visible [data-act=ok]");
  if ((await gift.count()) > 0) await gift.first().click();
  const notice = page.locator(".gm:visible").first();
  if ((await notice.count()) > 0) {
    const no = notice.locator("[data-act=no], .gm-fechar");
    if ((await no.count()) > 0) await no.first().click();
    else await page.keyboard.press("Escape");
  }
}

/**
 * Clicks a button of the staff menu, opening the menu first; a notice that arrives meanwhile
 * is closed (which also closes the menu: a click outside it), and the menu opened again.
 */
async function clickMenuItem(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await closeNotices(page);
    if (await page.locator("#dev-panel-menu").isHidden()) {
      await page
        .locator("#dev-panel-open")
        .click({ timeout: 4_000 })
        .catch(() => {});
    }
    const clicked = await page
      .locator(`#${id}`)
      .click({ timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    if (clicked) return;
  }
  throw new Error(`#${id} stayed covered`);
}

const withToken = (token: string) => async (context: import("playwright-core").BrowserContext) => {
  await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), token);
};

describe("staff tools", () => {
  it("a player sees no staff corner and the server refuses it the invites", { timeout: 60_000 }, async () => {
    const { page, errors } = await openHome(browser, server.url, withToken(player.token));
    await step(
      page,
      "a conta lida",
      () => document.querySelector("#home-account .conta-barra-nivel") !== null,
    );
    expect(await page.locator("#dev-panel").isHidden()).toBe(true);
    const status = await page.evaluate(async (token) => {
      const res = await fetch("/api/admin/invites", { headers: { Authorization: `Bearer ${token}` } });
      return [res.status, ((await res.json()) as { error?: string }).error];
    }, player.token);
    expect(status).toEqual([403, "forbidden"]);
    await screenshot(page, "staff-player-home");
    const corner = await countColors(Buffer.from(await page.locator("#home-account").screenshot()), [], 0);
    expect(corner.distinctColors).toBeGreaterThan(5);
    // The refused call is the one error the page logs.
    expect(errors.filter((e) => !known.test(e) && !e.includes("/api/admin/invites"))).toEqual([]);
    await page.context().close();
  });

  it("a developer sees the seven staff buttons and sends 100 gems", { timeout: 90_000 }, async () => {
    const before = await apiCall(server.url, "GET", "/account", { token: player.token });
    const gems = (before.json.profile as { gems: number }).gems;
    const { page, errors } = await openHome(browser, server.url, withToken(dev.token));
    await step(page, "o canto da equipe", () => document.getElementById("dev-panel")?.hidden === false);
    for (let i = 0; i < 8 && (await page.locator("#dev-panel-menu").isHidden()); i++) {
      await closeNotices(page);
      await page
        .locator("#dev-panel-open")
        .click({ timeout: 4_000 })
        .catch(() => {});
    }
    await step(page, "o menu aberto", () => document.getElementById("dev-panel-menu")?.hidden === false);
    const shown = await page.locator("#dev-panel button:visible").evaluateAll((bs) => bs.map((b) => b.id));
    expect(shown.filter((id) => id !== "dev-panel-open").sort()).toEqual(
      [
        "access-open",
        "bots-elo-open",
        "elo-class-open",
        "escritorio-open",
        "gems-open",
        "invites-open",
        "roles-open",
      ].sort(),
    );
    await screenshot(page, "staff-corner");
    const corner = await countColors(Buffer.from(await page.locator("#dev-panel").screenshot()), [], 0);
    expect(corner.distinctColors).toBeGreaterThan(10);

    await clickMenuItem(page, "gems-open");
    const dialog = page.locator(".staff-gemas");
    await dialog.locator("#gems-name").waitFor({ state: "visible" });
    await dialog.locator("#gems-name").fill("Ovo Jogador");
    await dialog.locator("#gems-amount").fill("100");
    await dialog.locator("#gems-send").click();
    const confirm = page.locator(".gdlg:visible");
    await confirm.waitFor({ state: "visible" });
    expect(await confirm.innerText()).toContain("Enviar 100 gemas para Ovo Jogador?");
    await confirm.locator(".gdlg-ok").click();
    const done = `+100 gemas para Ovo Jogador. Saldo agora: ${gems + 100}.`;
    await step(
      page,
      "o saldo novo",
      () => document.querySelector(".staff-gemas .staff-status")?.textContent?.startsWith("+100") === true,
    );
    expect(await dialog.locator(".staff-status").innerText()).toBe(done);
    expect(gems).toBe(0);
    await screenshot(page, "staff-gems-sent");
    const panel = await countColors(Buffer.from(await dialog.screenshot()), [], 0);
    expect(panel.distinctColors).toBeGreaterThan(10);
    // The bot ratings panel loads its own module and draws the roster from the server.
    await dialog.locator(".gd-fechar").click();
    await clickMenuItem(page, "bots-elo-open");
    const bots = page.locator(".staff-mmr-bots");
    await step(
      page,
      "a tabela dos bots",
      () => document.querySelectorAll(".staff-mmr-bots tbody tr").length > 0,
    );
    await screenshot(page, "staff-bot-ratings");
    const botsShot = await countColors(Buffer.from(await bots.screenshot()), [], 0);
    expect(botsShot.distinctColors).toBeGreaterThan(10);
    const after = await apiCall(server.url, "GET", "/account", { token: player.token });
    expect((after.json.profile as { gems: number }).gems).toBe(gems + 100);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });
});
