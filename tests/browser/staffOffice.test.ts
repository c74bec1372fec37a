/**
 * The agency office from the office match on the real server: a developer named by
 * `KIV_DEV_IDS`, with the local fake agency, presses the staff corner's office button, which
 * starts an office match; the called agent walks over, greets, and its chat opens in the office
 * dialog, where a sent line gets the agent's answer typed out character by character, and the
 * desk tab's header draws the owner's desk.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { openHome, step } from "./matchRoad";
import { countColors } from "./pngPixels";

/** The page ships no class art yet; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

let dataDir: string;
let server: RunningServer;
let browser: Browser;
let dev: { token: string; id: string };

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  dataDir = mkdtempSync(join(tmpdir(), "kiv-staff-office-"));
  const [first, launched] = await Promise.all([
    startServer({}, { dataDir }),
    launchBrowser({ reducedMotion: true }),
  ]);
  browser = launched;
  try {
    dev = await signUpAccount(first.url, "Ovo Chefe");
  } finally {
    await first.stop();
  }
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

describe("the agency office from the match", () => {
  it("the office button starts the office, a called agent's chat opens and its answer types out", {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await openHome(browser, server.url, async (context) => {
      await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), dev.token);
    });
    await step(page, "o canto da equipe", () => document.getElementById("dev-panel")?.hidden === false);
    // A notice arriving meanwhile closes the menu (a click outside it): it opens again.
    for (let i = 0; i < 8 && !(await page.locator(".escr-hud-chamar").isVisible()); i++) {
      await closeNotices(page);
      if (await page.locator("#dev-panel-menu").isHidden())
        await page
          .locator("#dev-panel-open")
          .click({ timeout: 4_000 })
          .catch(() => {});
      await page
        .locator("#escritorio-open")
        .click({ timeout: 3_000 })
        .catch(() => {});
      await page
        .locator(".escr-hud-chamar")
        .waitFor({ state: "visible", timeout: 20_000 })
        .catch(() => {});
    }
    // The button started the match instead of opening the dialog.
    expect(await page.locator(".staff-escritorio .escr").count()).toBe(0);
    await page.locator(".escr-hud-chamar").click();
    // The desk line says who is coming until the next listing poll writes the desk's count back,
    // which on a loaded machine may come before a read after the click: every line it shows is kept.
    await page.evaluate(() => {
      const desk = document.querySelector(".escr-hud-mesa")!;
      const w = window as unknown as { __deskLines: string[] };
      w.__deskLines = [];
      new MutationObserver(() => w.__deskLines.push(desk.textContent ?? "")).observe(desk, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await page.locator('.escr-hud-menu [data-agent="suporte"]').click();
    await step(page, "o agente a caminho", () =>
      (window as unknown as { __deskLines: string[] }).__deskLines.includes("Quebra-Casca está vindo."),
    );

    // The agent walks over, greets, and its chat opens: the chat column alone.
    const dialog = page.locator(".staff-escritorio");
    await dialog.locator(".escr-msg").waitFor({ state: "visible", timeout: 60_000 });
    expect(await dialog.locator(".escr-sala").isVisible()).toBe(false);
    await dialog.locator(".escr-msg").fill("Pode responder o jogador");
    // Whether the answer's text was ever partly hidden while it typed, seen from the page.
    await page.evaluate(() => {
      const w = window as unknown as { __typedPartly: boolean };
      w.__typedPartly = false;
      const watch = new MutationObserver(() => {
        const last = [...document.querySelectorAll(".staff-escritorio .escr-linha.escr-dele")].at(-1);
        if (last?.textContent?.includes("Pode responder o jogador") && last.querySelector(".tw-resto"))
          w.__typedPartly = true;
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await dialog.locator(".escr-enviar").click();
    await step(page, "a resposta digitada até o fim", () => {
      const last = [...document.querySelectorAll(".staff-escritorio .escr-linha.escr-dele")].at(-1);
      return (
        !!last?.textContent?.includes("Já vou cuidar disso.") &&
        last.querySelector(".tw-resto, .tw-espera") === null
      );
    });
    expect(await page.evaluate(() => (window as unknown as { __typedPartly: boolean }).__typedPartly)).toBe(
      true,
    );
    const answer = dialog.locator(".escr-linha.escr-dele").last();
    expect(await answer.innerText()).toContain("Recebi: Pode responder o jogador. Já vou cuidar disso.");
    // The bold of the agent's markdown is a tag, never the raw stars.
    expect(await answer.locator("strong, b").allInnerTexts()).toContain("Pode responder o jogador");
    await screenshot(page, "staff-office-answer");
    const shot = await countColors(Buffer.from(await dialog.screenshot()), [], 0);
    expect(shot.distinctColors).toBeGreaterThan(10);
    const line = await countColors(Buffer.from(await answer.screenshot()), [], 0);
    expect(line.distinctColors).toBeGreaterThan(4);
    // The header's egg wears the support agent's green shell under its helmet.
    const egg = dialog.locator(".escr-quem .escr-ovo");
    const [shell] = (await countColors(Buffer.from(await egg.screenshot()), [0x7fc8a9], 12)).shares;
    expect(shell).toBeGreaterThan(0.04);
    // The desk tab's header draws the owner's desk: its wooden top and legs.
    await dialog.locator('[data-aba="mesa"]').click();
    const desk = dialog.locator(".escr-quem .escr-mesinha");
    await desk.waitFor({ state: "visible" });
    const wood = (await countColors(Buffer.from(await desk.screenshot()), [0xb07a48, 0x8a5a32], 12)).shares;
    expect(wood[0]! + wood[1]!).toBeGreaterThan(0.08);
    // The desk item names its agent with the support agent's green egg and its urgency, and the
    // drafts waiting are a button away.
    const item = dialog.locator(".escr-pendencia").first();
    expect(await item.locator(".escr-tempo").textContent()).toBe("2 h");
    const itemEgg = item.locator(".escr-ovo");
    const [itemShell] = (await countColors(Buffer.from(await itemEgg.screenshot()), [0x7fc8a9], 12)).shares;
    expect(itemShell).toBeGreaterThan(0.04);
    expect(await dialog.locator(".escr-ir-rascunhos").textContent()).toMatch(
      /rascunho\(s\) esperando aprovação$/,
    );
    // The log tab sets the agent's question apart from plain entries: a warm band behind it.
    await dialog.locator('[data-aba="log"]').click();
    const asked = dialog.locator('.escr-evento[data-tipo="pergunta"]');
    await asked.waitFor({ state: "visible" });
    const [band] = (await countColors(Buffer.from(await asked.screenshot()), [0xfde7b0], 6)).shares;
    expect(band).toBeGreaterThan(0.3);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });
});
