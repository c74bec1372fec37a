/**
 * The fair votes dialog and the password gate on the real server with a real data directory:
 * a player whose win earned a vote (stored in the directory's fair file between two runs of the
 * server) opens the dialog from the play screen's fair column, casts the vote and the server
 * keeps it; an account made before passwords existed meets the gate, which refuses a
 * password of 7 characters and closes once a valid one is saved.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FairBallot } from "../../server/src/fair/fairBallot";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { openAccountStore } from "../../server/src/storage/accountStoreRuntime";
import { SqliteFairStore } from "../../server/src/storage/fairDb";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { clickPast, openHome, type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

/** The page ships no class art yet; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;
/** The filled part of a ballot bar. */
const barOrange = 0xe8590c;

let dataDir: string;
let server: RunningServer;
let browser: Browser;
let voter: string;
let old: string;
const roads: Road[] = [];

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "kiv-fair-gate-"));
  const [first, launched] = await Promise.all([
    startServer({}, { dataDir }),
    launchBrowser({ reducedMotion: true }),
  ]);
  browser = launched;
  let voterId: string;
  let oldId: string;
  try {
    const a = await signUpAccount(first.url, "Ovo Eleitor");
    const b = await signUpAccount(first.url, "Ovo Antigo");
    await apiCall(first.url, "POST", "/account/gift-seen", { token: b.token });
    [voter, voterId, old, oldId] = [a.token, a.id, b.token, b.id];
  } finally {
    await first.stop();
  }
  // A win's vote, as a room grants it, and an account from before passwords.
  const fair = new FairBallot(new SqliteFairStore(join(dataDir, "fair.sqlite")));
  if (!fair.earn(voterId, Date.now())) throw new Error("today's ballot is closed (the day's last minute)");
  fair.close();
  const store = openAccountStore(join(dataDir, "accounts.sqlite"));
  store.tx(() => {
    store.get(oldId)!.passwordHash = null;
    store.save([oldId]);
  });
  store.flushWrites();
  store.db?.close();
  server = await startServer({}, { dataDir });
}, 90_000);

afterAll(async () => {
  for (const road of roads) await road.page.context().close();
  await browser?.close();
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** Pages the play screen's modes until the fair column's vote button shows, and clicks it. */
async function openFairVote(page: Page): Promise<void> {
  await clickPast(page, "#home-play");
  const vote = page.locator(".feira-votar");
  for (let i = 0; i < 4 && !(await vote.first().isVisible()); i++) {
    await page.locator("#jogar-painel-pvp .pag-prox").click();
  }
  await clickPast(page, ".feira-votar >> visible=true");
}

describe("fair votes and the password gate", () => {
  it("casts the vote a win earned, and the server keeps it", { timeout: 90_000 }, async () => {
    const road = await signedInHomeOf(browser, server.url, voter, (r) => roads.push(r));
    const { page, errors } = road;
    await openFairVote(page);
    const dialog = page.locator(".feira-urna");
    await dialog.waitFor({ state: "visible" });
    await step(page, "a urna com o voto", () =>
      (document.querySelector(".feira-urna .feira-urna-meus")?.textContent ?? "").includes("1 voto"),
    );
    const first = dialog.locator(".feira-urna-opcao").first();
    const mode = await first.getAttribute("data-mode");
    await first.locator(".feira-urna-votar").click();
    await step(page, "o voto anotado", () =>
      /anotado!$/.test(document.querySelector(".feira-urna .feira-urna-status")?.textContent ?? ""),
    );
    expect(await first.locator(".feira-urna-conta").innerText()).toBe("1 voto · 1 seu");
    expect(await dialog.locator(".feira-urna-votar:enabled").count()).toBe(0);
    await screenshot(page, "fair-vote-cast");
    const shot = await countColors(Buffer.from(await dialog.screenshot()), [barOrange], 8);
    expect(shot.shares[0]!).toBeGreaterThan(0.002);
    expect(shot.distinctColors).toBeGreaterThan(20);

    const fair = await apiCall(server.url, "GET", "/fair");
    expect((fair.json.ballot as { tally: Record<string, number> }).tally[mode!]).toBe(1);
    expect((await apiCall(server.url, "GET", "/fair/me", { token: voter })).json).toEqual({
      votes: 0,
      spent: { [mode!]: 1 },
    });
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
  });

  it("holds an account without a password at the gate until it saves a valid one", {
    timeout: 90_000,
  }, async () => {
    const road = await openHome(browser, server.url, async (context) => {
      await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), old);
    });
    roads.push(road);
    const { page, errors } = road;
    const gate = page.locator(".conta-senha-obrigatoria");
    await gate.waitFor({ state: "visible", timeout: 40_000 });
    await gate.locator("input[name=senha]").fill("1234567");
    await gate.locator("input[name=repetir]").fill("1234567");
    await gate.locator("button[type=submit]").click();
    await step(page, "a senha curta recusada", () =>
      (document.querySelector(".conta-senha-obrigatoria .conta-erro")?.textContent ?? "").includes(
        "8 caracteres",
      ),
    );
    await page.keyboard.press("Escape");
    expect(await gate.isVisible()).toBe(true);
    await screenshot(page, "password-gate");
    const shot = await countColors(Buffer.from(await gate.screenshot()), [], 0);
    expect(shot.distinctColors).toBeGreaterThan(20);

    await gate.locator("input[name=senha]").fill("senha nova do ovo");
    await gate.locator("input[name=repetir]").fill("senha nova do ovo");
    await gate.locator("button[type=submit]").click();
    await gate.waitFor({ state: "hidden" });
    // The save logged in anew: the page holds the session the server answered.
    const session = await page.evaluate(() => localStorage.getItem("kiv-account-token") ?? "");
    const me = await apiCall(server.url, "GET", "/account", { token: session });
    expect((me.json.profile as { hasPassword?: unknown }).hasPassword).toBe(true);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
  });
});
