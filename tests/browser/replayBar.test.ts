import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Container } from "pixi.js";
import type { Page } from "playwright-core";
import { describe, expect, it, vi } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { playRecordedMatch } from "../../server/src/net/testing/recordedMatch";
import { accountServerAndBrowser } from "./accountRig";
import { screenshot } from "./harness";
import { openMyEgg, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";

// A quick match with bots played and recorded on the real server, opened from the account's
// history as a replay: the bar's clock, pause, jumps, the moment log and a bookmark that is
// still there after a reload.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;

const rig = accountServerAndBrowser({ quiet: true, server: { version: clientVersion } });

/** Opens the latest match of the account's history as a replay. */
async function openReplay(page: Page): Promise<void> {
  await openMyEgg(page);
  await page.locator(".meu-ovo-aba[data-tab=history]").click();
  await page.locator(".hist-tabela tbody tr").first().click();
  await page.locator(".conta-detalhe .det-replay").click();
  // The detail and My Egg close as the replay opens: nothing stays over the bar.
  await step(
    page,
    "o replay aberto",
    () =>
      document.body.classList.contains("ui-replay") &&
      /^\d+:\d\d \/ \d+:\d\d$/.test(document.querySelector(".replay-time")?.textContent ?? ""),
    40_000,
  );
  const open = await page.evaluate(
    () => document.querySelectorAll(".gm:not([hidden]), .meu-ovo:not([hidden])").length,
  );
  expect(open).toBe(0);
}

const timeText = (page: Page) => page.locator(".replay-time").innerText();
const rangeValue = async (page: Page) => Number(await page.locator(".replay-range").inputValue());

describe("replay bar", () => {
  it("plays a recorded quick match: clock, pause, jumps, log and a stored bookmark", {
    timeout: 240_000,
  }, async () => {
    // A retry signs up anew under another name.
    const name = `Ana Replay ${Math.floor(Math.random() * 900) + 100}`;
    const ana = await signUpAccount(rig.server.base, name);
    // Home first, while the account is new and its first notices show; then the match.
    const { page, errors } = await signedInHomeOf(rig.browser, rig.server.base, ana.token);
    // The new account's e-mail prompt is not what this checks: it waits for another day.
    await page.evaluate(() => localStorage.setItem("kiv-email-snooze", String(Date.now() + 86_400_000)));
    const recorded = await playRecordedMatch(rig.server, name, ana.token);
    await openReplay(page);

    // A short reel may have played to its end already ("↺"): Space plays it again from the
    // start. J then jumps back (never before the start), so the reel cannot end before the
    // pause; after the pause J reaches the start: the clock reads 0:00 of the whole length.
    const glyph = () => page.locator(".replay-play").innerText();
    if ((await glyph()) !== "⏸") await page.keyboard.press("Space");
    await step(page, "tocando", () => document.querySelector(".replay-play")?.textContent === "⏸");
    await page.keyboard.press("KeyJ");
    await step(page, "perto do início", () =>
      /^0:0\d \//.test(document.querySelector(".replay-time")?.textContent ?? ""),
    );
    await page.keyboard.press("Space");
    await step(page, "a pausa", () => document.querySelector(".replay-play")?.textContent === "▶");
    // A loaded machine may take long enough over the steps for the reel to play past its first
    // jump before the pause: J goes back again until the clock stands at the start.
    for (let jumps = 0; jumps < 4; jumps++) {
      await page.keyboard.press("KeyJ");
      const atStart = await page
        .waitForFunction(
          () => (document.querySelector(".replay-time")?.textContent ?? "").startsWith("0:00 /"),
          undefined,
          { timeout: 5_000 },
        )
        .then(
          () => true,
          () => false,
        );
      if (atStart) break;
    }
    await step(page, "o início", () =>
      (document.querySelector(".replay-time")?.textContent ?? "").startsWith("0:00 /"),
    );
    expect(await timeText(page)).toMatch(/^0:00 \/ \d+:\d\d$/);
    const start = await rangeValue(page);
    const end = Number(await page.locator(".replay-range").getAttribute("max"));
    await page.keyboard.press("KeyL");
    const forward = Math.min(end, start + 200);
    await vi.waitFor(async () => expect(await rangeValue(page)).toBe(forward), { timeout: 30_000 });
    await page.keyboard.press("KeyJ");
    await vi.waitFor(async () => expect(await rangeValue(page)).toBe(Math.max(start, forward - 200)), {
      timeout: 30_000,
    });

    // The log lists the crack the player made and the match's end.
    await step(page, "o fim no registro", () =>
      [...document.querySelectorAll(".replay-log-text")].some((e) => e.textContent === "Fim da partida"),
    );
    const rows = await page.locator(".replay-log-text").allInnerTexts();
    expect(rows.some((r) => r.includes(recorded.cracked) || /rachou|rachadas|Rachada/.test(r))).toBe(true);

    // K bookmarks the current moment: a row, a lane mark and the stored list.
    await page.keyboard.press("KeyK");
    await step(page, "o marcador", () =>
      [...document.querySelectorAll(".replay-log-text")].some((e) => e.textContent === "Seu marcador"),
    );
    const key = `kiv-replay-marks:${recorded.replay.id}`;
    const stored = await page.evaluate((k) => localStorage.getItem(k), key);
    expect(JSON.parse(stored ?? "[]")).toHaveLength(1);
    // The zoom steps by 1.25 from wherever it stands: out to its floor of 0.5, then four steps in
    // pass 0.625, 0.781 and 0.976 to 1.22, where the world is drawn 2.44 times as large as at 0.5.
    // Each scale is read once it has moved from the one before and held for 30 frames.
    const settledScale = (from: number) =>
      page.evaluate(
        (before) =>
          new Promise<number>((resolve) => {
            const app = (window as unknown as { __kivApp: { stage: Container } }).__kivApp;
            let last = Number.NaN;
            let held = 0;
            const frame = () => {
              const scale = app.stage.getChildByLabel("world", true)?.scale.x ?? Number.NaN;
              held = scale === last ? held + 1 : 0;
              last = scale;
              if (held >= 30 && scale !== before) resolve(scale);
              else requestAnimationFrame(frame);
            };
            frame();
          }),
        from,
      );
    const unzoomed = await settledScale(Number.NaN);
    // The bar's buttons: the − and + keys also step the player's own camera zoom setting.
    for (let i = 0; i < 5; i++)
      await page.locator(".replay-view [aria-label='Afastar a câmera (−)']").click();
    const floor = await settledScale(unzoomed);
    for (let i = 0; i < 4; i++)
      await page.locator(".replay-view [aria-label='Aproximar a câmera (+)']").click();
    expect((await settledScale(floor)) / floor).toBeCloseTo(1.22 / 0.5, 3);

    await screenshot(page, "replay-bar");
    const png = Buffer.from(await page.locator(".replay-bar").screenshot());
    // The bar's dark face, 86 % opaque over whatever ground the camera is on: each channel of
    // it lies between the face's colour over black and over white, 36 apart; and the
    // bookmark's yellow mark.
    const face = await countColors(png, [0x23202a], 19);
    const mark = await countColors(png, [0xffe14d], 12);
    expect(face.shares[0]!).toBeGreaterThan(0.1);
    expect(mark.shares[0]!).toBeGreaterThan(0);

    // After a reload the same replay opens with its bookmark.
    await page.reload({ waitUntil: "load" });
    await step(
      page,
      "a página de novo",
      () => document.getElementById("home-play")?.textContent === "Jogar!",
    );
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(stored);
    await openReplay(page);
    await step(page, "o marcador guardado", () =>
      [...document.querySelectorAll(".replay-log-text")].some((e) => e.textContent === "Seu marcador"),
    );
    const again = await countColors(
      Buffer.from(await page.locator(".replay-marks").screenshot()),
      [0xffe14d],
      12,
    );
    expect(again.shares[0]!).toBeGreaterThan(0);
    await screenshot(page, "replay-bar-reloaded");
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  });
});
