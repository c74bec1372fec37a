/**
 * A deathmatch against bots on the real game server, played by the match client in Chromium: an
 * account signs up over the HTTP API, the page joins with its token and the room runs for 20 s.
 * Reported: the script time of each frame of the match client (median and 95th percentile) and
 * the bytes per second the room's socket delivered (snapshots are nearly all of it).
 */
import type { CDPSession } from "playwright-core";
import { buildFixturePage } from "../tests/browser/fixturePage";
import { launchBrowser, startServer } from "../tests/browser/harness";
import { openMatchPage } from "../tests/browser/matchPage";
import { spread } from "./chromiumRunner";
import type { BenchCase } from "./harness";
import { ensurePageBuilt } from "./pageBuild";

export const suite = "deathmatch room in Chromium";

export const cases: BenchCase[] = [];

const seconds = 20;

interface LiveGame {
  frame(dt: number): void;
  readonly eggCount: number;
  readonly snapshotCount: number;
}

/** Sums the payload bytes of the socket frames the page receives (binary frames come base64). */
function countSocketBytes(cdp: CDPSession): { readonly bytes: number } {
  const total = { bytes: 0 };
  cdp.on("Network.webSocketFrameReceived", (event) => {
    const { opcode, payloadData } = event.response;
    total.bytes += opcode === 2 ? Math.floor((payloadData.length * 3) / 4) : payloadData.length;
  });
  return total;
}

export async function report(): Promise<string[]> {
  ensurePageBuilt();
  const server = await startServer({ KIV_MATCH_SEED: "4242" });
  const browser = await launchBrowser({ servedPages: true });
  const fixture = await buildFixturePage("matchPage");
  try {
    const signUp = await fetch(`${server.url}/api/account`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Banca", password: "ovo-de-banco-2026" }),
    });
    const { token } = (await signUp.json()) as { token?: string };
    if (!signUp.ok || typeof token !== "string") throw new Error(`cadastro falhou: ${signUp.status}`);
    const { page, errors } = await openMatchPage(browser, server, fixture);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const socket = countSocketBytes(cdp);
    await page.evaluate((t) => localStorage.setItem("kiv-account-token", t), token);
    await page.evaluate(() => {
      const w = window as unknown as { __kivMatch: { game: LiveGame }; __frames: number[] };
      const game = w.__kivMatch.game;
      const frame = game.frame.bind(game);
      w.__frames = [];
      game.frame = (dt: number) => {
        const t0 = performance.now();
        frame(dt);
        w.__frames.push(performance.now() - t0);
      };
    });
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: { join(e: unknown): Promise<unknown> } }).__kivMatch.join({
        kind: "quick",
        gameMode: "deathmatch",
        settings: { gameMode: "deathmatch", bots: 7 },
      }),
    );
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: { game: LiveGame } }).__kivMatch.game.snapshotCount > 0,
      undefined,
      { timeout: 30_000 },
    );
    const bytes0 = socket.bytes;
    await page.evaluate(() => {
      (window as unknown as { __frames: number[] }).__frames.length = 0;
    });
    const t0 = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const elapsed = (Date.now() - t0) / 1000;
    const bytes = socket.bytes - bytes0;
    const run = await page.evaluate(() => {
      const w = window as unknown as { __kivMatch: { game: LiveGame }; __frames: number[] };
      return { frames: [...w.__frames], eggs: w.__kivMatch.game.eggCount };
    });
    if (errors.length > 0) throw new Error(`a página falhou: ${errors.join("; ")}`);
    const frame = spread(run.frames);
    const at = (n: number) => n.toFixed(3);
    return [
      `${suite} | frame script, ${run.eggs} eggs shown, ${seconds} s: median ${at(frame.median)} ms, ` +
        `p95 ${at(frame.p95)} ms (${frame.count} frames)`,
      `${suite} | room socket received: ${Math.round(bytes / elapsed)} bytes/s`,
    ];
  } finally {
    await browser.close();
    await server.stop();
    fixture.remove();
  }
}
