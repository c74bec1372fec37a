import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { teamColors } from "../../shared/catalogue/teams";
import { screenshot, settled } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The end of a friends match in Chromium on the game server: two players and bots, ended by the
// owner. The ceremony darkens the view and lights its drum dots in turn before the winner's name
// bursts out in the winning colour; the card shows at the reveal; each player commends the other;
// the share button copies its text when there is no share sheet; the rewards count up.

interface EndHandle {
  join(entry: { kind: string; code?: string }): Promise<string | undefined>;
  game: {
    myId: string;
    connection: {
      send(name: string, payload?: unknown): void;
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    endSequence: { revealed: boolean; active: boolean };
    matchFlow: {
      playing: boolean;
      lobby: { current: unknown };
      showReward(reward: unknown): void;
      results: {
        current: { winner: number | null; players: { id: string; name: string }[] } | null;
        go(step: number): void;
        stepInfo(): { key: string | null };
        steps: { key: string }[];
      };
    };
  };
}

type W = {
  __kivMatch: EndHandle;
  __dots: number[];
  __revealedWhileWaiting: boolean;
  __held: boolean;
  __release: boolean;
};

const openMatch = matchPageSuite();

async function joinRoom(page: Page, entry: { kind: string; code?: string }): Promise<string> {
  await page.evaluate((e) => (window as unknown as W).__kivMatch.join(e), entry);
  await page.waitForFunction(() => {
    const g = (window as unknown as W).__kivMatch.game;
    return g.myId !== "" && document.querySelectorAll(".lobby-team").length > 0;
  });
  return page.evaluate(() => (window as unknown as W).__kivMatch.game.myId);
}

async function shot(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  return Buffer.from(await page.screenshot({ clip: box ?? undefined }));
}

/** Goes to a result step by key. */
async function goTo(page: Page, key: string): Promise<void> {
  await page.evaluate((k) => {
    const r = (window as unknown as W).__kivMatch.game.matchFlow.results;
    r.go(r.steps.findIndex((s) => s.key === k));
  }, key);
}

const hex = (n: number) => `#${n.toString(16).padStart(6, "0")}`;

describe("end ceremony in Chromium", () => {
  it("plays the ceremony, reveals the card, and lets two players commend each other", async () => {
    const began = Date.now();
    const phase = (name: string) => console.log(`[end ceremony] ${name} at ${Date.now() - began} ms`);
    const a = await openMatch();
    const b = await openMatch();
    await joinRoom(a.page, { kind: "create" });
    await a.page.waitForFunction(() => (document.getElementById("lobby-code")?.textContent ?? "").length > 0);
    const code = (await a.page.locator("#lobby-code").textContent()) ?? "";
    await joinRoom(b.page, { kind: "code", code });
    await a.page.evaluate(() =>
      (window as unknown as W).__kivMatch.game.connection.match.changeSettings({ bots: 2 }),
    );
    await a.page.waitForFunction(() => {
      const lobby = (window as unknown as W).__kivMatch.game.matchFlow.lobby;
      return (lobby.current as { settings?: { bots?: number } } | null)?.settings?.bots === 2;
    });
    for (const p of [b.page, a.page])
      await p.evaluate(() => (window as unknown as W).__kivMatch.game.connection.match.setReady(true));
    await a.page.evaluate(() => (window as unknown as W).__kivMatch.game.connection.match.start());
    for (const p of [a.page, b.page])
      await p.waitForFunction(() => (window as unknown as W).__kivMatch.game.matchFlow.playing, undefined, {
        timeout: 30_000,
      });

    // Every change of the lit dots, and whether the card was still waiting when they lit. The
    // ceremony runs on the sequence's own clock, which here goes at the page's pace: at most a
    // second a call (one a frame), so a page slowed by a busy machine still lights the dots over
    // several frames and cannot step past the winner; from the winner on it stands still, so its
    // pictures do not race the page (a hold set once a frame leaks a slow frame's length and may
    // run past the reveal).
    await a.page.evaluate(() => {
      const w = window as unknown as W;
      w.__dots = [];
      w.__revealedWhileWaiting = false;
      w.__held = false;
      w.__release = false;
      const seq = w.__kivMatch.game.endSequence as unknown as { now: () => number };
      let clock = performance.now();
      let last = clock;
      seq.now = () => {
        const real = performance.now();
        if (!w.__held || w.__release) clock += Math.min(real - last, 1000);
        last = real;
        return clock;
      };
      const watch = new MutationObserver(() => {
        const lit = document.querySelectorAll(".end-announce:not([hidden]) .ea-dot.on").length;
        if (lit !== w.__dots.at(-1)) w.__dots.push(lit);
        const waiting = document.getElementById("results")?.classList.contains("end-wait") === true;
        if (lit > 0 && !waiting) w.__revealedWhileWaiting = true;
        if (document.querySelector(".end-announce:not([hidden]) .ea-winner.on")) w.__held = true;
      });
      watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["class", "hidden"] });
    });
    phase("host:end");
    // The owner's end is asked again until the ceremony starts: a request that reaches a loaded
    // room before it takes host commands is answered with a refusal and nothing more.
    await a.page.evaluate(() => {
      const w = window as unknown as W & { __hostResults: unknown[] };
      w.__hostResults = [];
      (w.__kivMatch.game.connection as unknown as { on(name: string, fn: (p: unknown) => void): void }).on(
        "host:result",
        (p) => w.__hostResults.push(p),
      );
    });
    for (let tries = 0; tries < 6; tries++) {
      await a.page.evaluate(() => (window as unknown as W).__kivMatch.game.connection.send("host:end", {}));
      const started = await a.page
        .waitForFunction(() => (window as unknown as W).__kivMatch.game.endSequence.active, undefined, {
          timeout: 15_000,
        })
        .then(
          () => true,
          () => false,
        );
      if (started) break;
      const answers = await a.page.evaluate(
        () => (window as unknown as { __hostResults: unknown[] }).__hostResults,
      );
      phase(`host:end again (answers so far ${JSON.stringify(answers)})`);
    }

    // Held at the winner: the view is vignetted, the card still waits, the name is in the
    // winning team's colour (the announcement's own gold for a draw).
    await a.page
      .waitForFunction(() => (window as unknown as W).__held, undefined, { timeout: 60_000 })
      .catch(async (failure: unknown) => {
        const where = await a.page.evaluate(() => {
          const seq = (window as unknown as W).__kivMatch.game.endSequence as unknown as {
            active: boolean;
            t: number;
          };
          return { active: seq.active, t: seq.t, dots: (window as unknown as W).__dots };
        });
        throw new Error(`the winner never showed: ${JSON.stringify(where)}; ${String(failure)}`);
      });
    await settled(a.page, ".end-announce");
    expect(await a.page.locator("#results").evaluate((r) => r.classList.contains("end-wait"))).toBe(true);
    const corner = await a.page.screenshot({ clip: { x: 0, y: 0, width: 40, height: 40 } });
    const dark = await countColors(Buffer.from(corner), [0x000000], 40);
    expect(dark.shares[0]).toBeGreaterThan(0.7);
    const winner = await a.page.evaluate(
      () => (window as unknown as W).__kivMatch.game.matchFlow.results.current?.winner,
    );
    const cor = await a.page
      .locator(".end-announce")
      .evaluate((e) => getComputedStyle(e).getPropertyValue("--ea-cor").trim());
    if (winner !== null && winner !== undefined)
      expect(cor.toLowerCase()).toBe(hex(teamColors.get(winner).color));
    else expect(cor.toLowerCase()).toBe("#ffb31a");
    const name = await countColors(await shot(a.page, ".ea-name"), [Number.parseInt(cor.slice(1), 16)], 12);
    expect(name.shares[0]).toBeGreaterThan(0.3);
    await screenshot(a.page, "end-ceremony-winner");
    await a.page.evaluate(() => {
      (window as unknown as W).__release = true;
    });

    // The reveal shows the card; the dots lit one by one before it.
    await a.page.waitForFunction(
      () => !document.getElementById("results")?.classList.contains("end-wait"),
      undefined,
      {
        timeout: 10_000,
      },
    );
    const seen = await a.page.evaluate(() => {
      const w = window as unknown as W;
      return {
        dots: w.__dots,
        early: w.__revealedWhileWaiting,
        revealed: w.__kivMatch.game.endSequence.revealed,
      };
    });
    // In turn: the lit count only grows, to all five, over several frames (a page slowed by a
    // busy machine may light two in one frame).
    const lit = seen.dots.filter((n) => n > 0);
    expect(lit.at(-1)).toBe(5);
    expect(lit.length).toBeGreaterThan(1);
    expect(lit.every((n, i) => i === 0 || n > lit[i - 1]!)).toBe(true);
    expect(seen.early).toBe(false);
    expect(seen.revealed).toBe(true);
    expect(await a.page.locator(".end-announce").isHidden()).toBe(true);

    phase("commends");
    // Commends: each page commends the other player on its board.
    const names = await Promise.all(
      [a.page, b.page].map((p) =>
        p.evaluate(() => {
          const g = (window as unknown as W).__kivMatch.game;
          return g.matchFlow.results.current?.players.find((l) => l.id === g.myId)?.name ?? "";
        }),
      ),
    );
    for (const p of [a.page, b.page]) {
      await p.waitForFunction(
        () => !document.getElementById("results")?.classList.contains("end-wait"),
        undefined,
        {
          timeout: 15_000,
        },
      );
      await goTo(p, "board");
      // The board's rows come with its step's first drawn frame.
      await expect
        .poll(() => p.locator(".end-board .commend-btn:not(.report-btn)").count(), { timeout: 15_000 })
        .toBe(1);
      // Beside it the other player's report button: the viewer has an id in the result, signed in or not.
      expect(await p.locator(".end-board .results-acoes-jogador .report-btn").count()).toBe(1);
    }
    // The toast stays four seconds, and a loaded machine took longer than that to picture it:
    // B's page holds the commend toast from when it comes until it is pictured, then lets it go.
    await b.page.evaluate(() => {
      const held: Element[] = [];
      (window as unknown as { __heldToasts: Element[] }).__heldToasts = held;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.matches(".commend-toast:not(.mission-toast)")) {
              node.remove = () => {};
              held.push(node);
            }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await a.page.locator(".end-board .commend-btn:not(.report-btn)").click();
    await a.page.waitForSelector(".end-board .commend-btn:not(.report-btn).done:has-text('Elogiado!')");
    const commended = (name: string) => `.commend-toast:has-text("${name} disse que você jogou bem!")`;
    await b.page.waitForSelector(commended(names[0]!));
    // The picture names it by its text: a mission toast of the match, also a `.commend-toast`,
    // may stand first in the page and leave it meanwhile.
    const box = await b.page.locator(commended(names[0]!)).first().boundingBox();
    expect(box, "the held commend toast's box").not.toBeNull();
    const toastPng = Buffer.from(await b.page.screenshot({ clip: box! }));
    await screenshot(b.page, "end-commend-toast");
    await b.page.evaluate(() => {
      for (const toast of (window as unknown as { __heldToasts: Element[] }).__heldToasts)
        Element.prototype.remove.call(toast);
    });
    expect((await countColors(toastPng, [0x2b1a00], 12)).shares[0]).toBeGreaterThan(0.3);
    await b.page.locator(".end-board .commend-btn:not(.report-btn)").click();
    await a.page.waitForSelector(commended(names[1]!));

    phase("share");
    // No share sheet: the share button copies its text.
    await a.page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await a.page.evaluate(() => {
      Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
      Object.defineProperty(navigator, "canShare", { value: undefined, configurable: true });
    });
    await a.page.locator(".end-share-btn").first().click();
    await a.page.waitForSelector(".end-share-status:has-text('Texto copiado! É só colar.')");
    const copied = await a.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain("no Tamblo!");

    phase("rewards");
    // The rewards count up from +0 and settle on their numbers.
    await a.page.evaluate(() =>
      (window as unknown as W).__kivMatch.game.matchFlow.showReward({
        xp: 120,
        claras: 15,
        level: 3,
        xpBefore: 150,
        xpAfter: 270,
        firstWin: { xp: 50, claras: 5 },
      }),
    );
    await goTo(a.page, "rewards");
    const early = await a.page.locator(".results-reward .rw-n").allTextContents();
    expect(early.some((t) => t === "+0")).toBe(true);
    await a.page.waitForSelector(".results-reward .rw-palco.rw-pronto", {
      state: "attached",
      timeout: 10_000,
    });
    await settled(a.page, "#results");
    await screenshot(a.page, "end-rewards");
    const final = await a.page
      .locator(".results-reward .rw-n")
      .evaluateAll((ns) => ns.map((n) => [n.textContent, `+${(n as HTMLElement).dataset.alvo}`]));
    for (const [shown, want] of final) expect(shown).toBe(want);
    const cards = await countColors(await shot(a.page, ".results-reward"), [0xffe082, 0x7e57c2], 20);
    expect(cards.shares[0]).toBeGreaterThan(0.05);
    expect(cards.shares[1]).toBeGreaterThan(0.02);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  }, 180_000);
});
