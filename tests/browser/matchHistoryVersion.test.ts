/**
 * A whole match played to its end on the game server process (`npm start`'s, as the browser
 * tests start it) by a signed-in account, then its row in the account's match history in
 * Chromium: the row names the game's own version, the one the page build carries.
 */
import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { clickPastNotices, screenshot } from "./harness";
import { drawingSlowly, matchPageSuite } from "./matchPage";
import { openHome } from "./matchRoad";
import { closeNotices, startNotices } from "./screenWalk";

interface RoomHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    connection: {
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    matchFlow: {
      playing: boolean;
      lobby: { current: { settings?: { gameMode?: string; bots?: number } } | null };
    };
  };
}

const openMatch = matchPageSuite();

/** The shortest whole match a room plays against a bot: a control point held for three minutes. */
const shortMatch = { gameMode: "koth", bots: 1 } as const;

const lobbyHas = (page: Page) =>
  page.waitForFunction(
    (want) => {
      const s = (window as unknown as { __kivMatch: RoomHandle }).__kivMatch.game.matchFlow.lobby.current
        ?.settings;
      return s?.gameMode === want.gameMode && s?.bots === want.bots;
    },
    shortMatch,
    { timeout: 20_000 },
  );

describe("the match history after a whole match on the server process", () => {
  it("names the game's version in the match's row", { timeout: 420_000 }, async () => {
    const base = openMatch.server.url;
    // A retry signs up anew under another name.
    const name = `Vera Versão ${Math.floor(Math.random() * 900) + 100}`;
    const { token } = await signUpAccount(base, name);
    // The page reads the stored token as it starts, so it is stored before the page loads.
    const origin = new URL(base).origin;
    // The match page is never pictured: a small one draws its three minutes of frames for less,
    // and its player asked for reduced motion, which stills the page's own animations.
    const { page } = await openMatch("", {
      viewport: { width: 480, height: 270 },
      reducedMotion: "reduce",
      storageState: {
        cookies: [],
        origins: [{ origin, localStorage: [{ name: "kiv-account-token", value: token }] }],
      },
    });
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: RoomHandle }).__kivMatch.join({ kind: "create" }),
    );
    await page.waitForFunction(
      () =>
        (window as unknown as { __kivMatch: RoomHandle }).__kivMatch.game.matchFlow.lobby.current !== null,
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(
      (s) =>
        (window as unknown as { __kivMatch: RoomHandle }).__kivMatch.game.connection.match.changeSettings(s),
      shortMatch,
    );
    await lobbyHas(page);
    await page.evaluate(() => {
      const api = (window as unknown as { __kivMatch: RoomHandle }).__kivMatch.game.connection.match;
      api.setReady(true);
      api.start();
    });
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: RoomHandle }).__kivMatch.game.matchFlow.playing,
      undefined,
      { timeout: 30_000 },
    );
    // The whole match on the server's clock; the page keeps sending its input frames meanwhile.
    await drawingSlowly(page, () =>
      page.waitForFunction(
        () => {
          const root = document.getElementById("results");
          return !!root && !root.hidden;
        },
        undefined,
        { timeout: 330_000, polling: 1_000 },
      ),
    );
    // The server writes the account's record as it pays the match.
    await expect
      .poll(
        async () => {
          const me = await apiCall(base, "GET", "/account", { token });
          return ((me.json.profile as { recent?: unknown[] } | undefined)?.recent ?? []).length;
        },
        { timeout: 30_000, interval: 500 },
      )
      .toBeGreaterThan(0);
    const browser = page.context().browser()!;
    await page.context().close();

    // The home as the account sees it after its first match: whatever notices it queues are
    // closed, as a player would, before My Egg is opened.
    const { page: home } = await openHome(browser, base, async (context) => {
      await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), token);
    });
    await clickPastNotices(home, "#home-account", startNotices, () => closeNotices(home));
    // A notice queued later (a loaded page gets to it late) may come over My Egg itself.
    await clickPastNotices(home, ".meu-ovo-aba[data-tab=history]", startNotices, () => closeNotices(home));
    const row = home.locator(".hist-tabela tbody tr").first();
    await row.waitFor({ state: "visible", timeout: 20_000 });
    await screenshot(home, "match-history-version");
    expect(await row.locator(".hist-versao").innerText()).toBe(`v${clientVersion}`);
    await home.context().close();
  });
});
