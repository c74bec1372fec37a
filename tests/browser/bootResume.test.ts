import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { keepPreload, openPage, screenshot } from "./harness";
import { countColors } from "./pngPixels";
import { pressPractice, watchEntryCurtain } from "./practiceEntry";
import { servedBrowser } from "./servedBrowser";

// Reads whether a resume started once the preloaded match client is up: its pages keep the preload.
keepPreload();

const served = servedBrowser();

/** The room id of the seat this tab holds, or null. */
function seatRoom(page: Page, area: "sessionStorage" | "localStorage" = "sessionStorage") {
  return page.evaluate((name) => {
    const text = window[name].getItem("kiv.seat");
    const token = text ? (JSON.parse(text) as { token?: string }).token : undefined;
    return typeof token === "string" ? token.split(":")[0] : null;
  }, area);
}

/** Every address the page asks for from now on, and every socket it opens. */
function watchTraffic(page: Page) {
  const requests: string[] = [];
  const sockets: string[] = [];
  page.on("request", (r) => requests.push(new URL(r.url()).pathname));
  page.on("websocket", (ws) => sockets.push(ws.url()));
  return { requests, sockets };
}

const inMatch = (page: Page) =>
  page.waitForFunction(
    () => document.getElementById("start")?.hidden === true && document.body.classList.contains("ui-hud"),
    undefined,
    { timeout: 40_000 },
  );

/** The match client is loaded and has drawn a few frames: a resume would have started by now. */
async function matchClientSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __kiv?: unknown }).__kiv !== undefined, undefined, {
    timeout: 30_000,
  });
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let left = 30;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );
}

describe("the boot's way back into a match, on the real server", () => {
  it("a guest enters under the curtain into the HUD; on reload the held seat beats a play-again carry, which is gone after; no seat service asked", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await watchEntryCurtain(page);
    await pressPractice(page);
    // The first entry: the curtain covers it, the match draws on #game and the body says so.
    await inMatch(page);
    expect(
      await page.evaluate(() => ({
        curtain: (window as unknown as { __curtainSeen?: boolean }).__curtainSeen === true,
        canvas: document.querySelector("#game canvas") !== null,
      })),
    ).toEqual({ curtain: true, canvas: true });
    await page.waitForFunction(() => sessionStorage.getItem("kiv.seat") !== null, undefined, {
      timeout: 40_000,
    });
    const room = await seatRoom(page);
    expect(room).toBeTruthy();
    // A carry of another entry, left by a failed in-page step before the reload.
    await page.evaluate(() =>
      sessionStorage.setItem("kiv.playAgain", JSON.stringify({ name: "Outro", mode: { kind: "quick" } })),
    );
    const traffic = watchTraffic(page);
    await page.reload({ waitUntil: "load" });
    await inMatch(page);
    expect(await seatRoom(page)).toBe(room);
    const after = await page.evaluate(() => ({
      carry: sessionStorage.getItem("kiv.playAgain"),
      reconnect: document.getElementById("home-reconnect")?.hidden,
      flags: ["ui-hud", "ui-start"].filter((c) => document.body.classList.contains(c)),
    }));
    expect(after).toEqual({ carry: null, reconnect: true, flags: ["ui-hud"] });
    // The seat was taken back and the carry's quick match never searched for.
    expect(traffic.requests.filter((p) => p.startsWith("/matchmake/") || p.startsWith("/api/seat"))).toEqual([
      `/matchmake/reconnect/${room}`,
    ]);
    await screenshot(page, "boot-resumed-over-carry");
    const png = await page.screenshot();
    const drawn = await countColors(png, [0x1d2b3a, 0x1b1c20]);
    expect(drawn.distinctColors).toBeGreaterThan(100);
    expect(drawn.shares[0]! + drawn.shares[1]!).toBeLessThan(0.5);
    const known = /\/art\/classes\//;
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  }, 180_000);

  it("a back-to-play carry opens the play view and skips the other tab's held seat, which the next reload takes", async () => {
    const { page, errors } = await openPage(served.browser, served.server.url);
    await pressPractice(page);
    await page.waitForFunction(() => localStorage.getItem("kiv.seat") !== null, undefined, {
      timeout: 40_000,
    });
    const room = await seatRoom(page, "localStorage");
    expect(room).toBeTruthy();
    // This tab's own copy gone (as in a new tab): only the shared last seat is left, and a
    // back-to-play carry.
    await page.evaluate(() => {
      sessionStorage.removeItem("kiv.seat");
      sessionStorage.setItem("kiv.backToPlay", JSON.stringify({ party: null, requeue: null }));
    });
    const traffic = watchTraffic(page);
    await page.reload({ waitUntil: "load" });
    await page.waitForFunction(
      () => {
        const start = document.getElementById("start");
        return start?.hidden === false && start.classList.contains("vista-jogar");
      },
      undefined,
      { timeout: 30_000 },
    );
    await matchClientSettled(page);
    const shown = await page.evaluate(() => ({
      startShown: document.getElementById("start")?.hidden === false,
      play: document.body.classList.contains("ui-jogar"),
      carry: sessionStorage.getItem("kiv.backToPlay"),
      reconnect: document.getElementById("home-reconnect")?.hidden,
    }));
    expect(shown).toEqual({ startShown: true, play: true, carry: null, reconnect: true });
    expect(traffic.sockets).toEqual([]);
    expect(traffic.requests.filter((p) => p.startsWith("/api/seat"))).toEqual([]);
    await screenshot(page, "boot-back-to-play");
    const menus = await countColors(await page.screenshot(), [0xffffff]);
    expect(menus.distinctColors).toBeGreaterThan(200);
    expect(menus.shares[0]).toBeLessThan(0.5);

    // Without the carry the same held seat is taken back, with no button.
    await page.reload({ waitUntil: "load" });
    await inMatch(page);
    expect(await seatRoom(page)).toBe(room);
    expect(traffic.requests.filter((p) => p.startsWith("/api/seat"))).toEqual([]);
    const known = /\/art\/classes\//;
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
