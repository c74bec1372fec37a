/**
 * The season pass, the gift dialog and the live list on the real server with a real data
 * directory: a new account sees the beta gift first and, once it took it, never again on a
 * reload; with 650 pass XP written by the store between two runs of the server on the same
 * directory it claims level 1 of the pass; the live list of an idle server says so.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { openAccountStore } from "../../server/src/storage/accountStoreRuntime";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { clickPast, openHome, step } from "./matchRoad";
import { countColors } from "./pngPixels";

/** The page ships no class art yet; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;
const gift = ".conta:has(.presente-lista)";
/** The claimed card's green and the ready card's lilac. */
const claimedGreen = 0xb2f2bb;

let dataDir: string;
let server: RunningServer;
let browser: Browser;
let token: string;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "kiv-pass-gifts-"));
  const [first, launched] = await Promise.all([
    startServer({}, { dataDir }),
    launchBrowser({ reducedMotion: true }),
  ]);
  browser = launched;
  let id: string;
  try {
    const account = await signUpAccount(first.url, "Ovo Passe");
    token = account.token;
    id = account.id;
  } finally {
    await first.stop();
  }
  const store = openAccountStore(join(dataDir, "accounts.sqlite"));
  const record = store.get(id);
  const pass = record ? store.passOf(record) : undefined;
  if (!record || !pass) throw new Error("no pass open for the new account");
  pass.xp = 650;
  store.save([id]);
  store.flushWrites();
  server = await startServer({}, { dataDir });
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe("season pass and gifts", () => {
  it("shows the beta gift once, claims pass level 1 and lists no live match", {
    timeout: 120_000,
  }, async () => {
    const road = await openHome(browser, server.url, async (context) => {
      await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), token);
    });
    const { page, errors } = road;
    const shown = page.locator(gift);
    await shown.waitFor({ state: "visible", timeout: 40_000 });
    expect(await shown.locator(".game-card-title").innerText()).toBe("Obrigado, beta tester!");
    expect(await shown.locator(".presente-lista").innerText()).toContain("exclusiva e já equipada");
    await screenshot(page, "gift-beta");
    const giftShot = await countColors(Buffer.from(await shown.locator(".conta-painel").screenshot()), [], 0);
    expect(giftShot.distinctColors).toBeGreaterThan(20);
    await shown.locator("[data-act=ok]").click();
    await shown.waitFor({ state: "hidden" });

    // The server was told: a reload finds no gift on the profile and shows none.
    const seen = await apiCall(server.url, "GET", "/account", { token });
    expect((seen.json.profile as { gift?: unknown }).gift ?? null).toBeNull();
    await page.reload({ waitUntil: "load" });
    await step(
      page,
      "a conta lida",
      () => document.querySelector("#home-account .conta-barra-nivel") !== null,
    );

    // 650 pass XP reach level 1 (at least): its card claims it and reads "Pego!".
    await step(
      page,
      "o selo do passe",
      () => document.querySelector<HTMLElement>("#pass-open .missoes-selo")?.hidden === false,
    );
    await clickPast(page, "#pass-open");
    const pass = page.locator(".conta-passe");
    await pass.waitFor({ state: "visible" });
    await pass.locator('.ps-nivel[data-level="1"] .ps-pegar').click();
    await step(
      page,
      "o nível 1 pego",
      () =>
        document.querySelector('.conta-passe .ps-nivel[data-level="1"] .ps-pego')?.textContent === "Pego!",
    );
    await screenshot(page, "pass-claimed");
    const passShot = await countColors(Buffer.from(await pass.screenshot()), [claimedGreen], 8);
    expect(passShot.shares[0]!).toBeGreaterThan(0.002);
    await pass.locator(".gd-fechar").click();
    await pass.waitFor({ state: "hidden" });

    // The live list of an idle server says that nothing runs.
    await clickPast(page, "#live-open");
    const live = page.locator(".conta-aovivo");
    await live.waitFor({ state: "visible" });
    await step(page, "a lista ao vivo", () =>
      (document.querySelector(".conta-aovivo .aovivo-linha")?.textContent ?? "").startsWith("Nenhuma"),
    );
    await screenshot(page, "live-empty");
    const liveShot = await countColors(Buffer.from(await live.screenshot()), [], 0);
    expect(liveShot.distinctColors).toBeGreaterThan(10);
    // Seconds after the reload the gift never came back.
    expect(await page.locator(`${gift}:visible`).count()).toBe(0);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });
});
