import { join } from "node:path";
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot, startServer } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The chat, the after-match feedback card and the office's call on the real game server in
// Chromium: two pages chat across teams and one mutes the other by its name, the owner (a listed account) rates the ended match on
// the results' last step and the answer lands in the feedback store, and an office room's called
// agent walks over to greet.

/** The owner signs in as the account the shared feedback table always asks. */
const account = FeedbackRules.alwaysAccounts[0]!;

interface Handle {
  join(entry: { kind: string; code?: string }): Promise<string | undefined>;
  account: {
    create(name: string, password: string): Promise<unknown>;
    login(name: string, password: string): Promise<unknown>;
  };
  game: {
    myId: string;
    playerOf(id: string): { bot?: boolean; name?: string } | undefined;
    timeline: { latest: { players: { id: string; name: string; bot: boolean }[] } | null };
    endSequence: { running: boolean };
    connection: {
      send(name: string, payload?: unknown): void;
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    matchFlow: {
      playing: boolean;
      lobby: { current: unknown };
      results: { go(step: number): void; steps: { key: string }[] };
    };
  };
  states: {
    entities: {
      of(game: unknown): {
        egg(
          id: string,
        ):
          | { getBounds(): { x: number; y: number; width: number; height: number }; saying: string | null }
          | undefined;
      };
    };
  };
}
type W = { __kivMatch: Handle };

type Held = { app: { ticker: { start(): void; stop(): void } } };

/** Stops the match page's frames (its last one stays on the screen) or lets them run again. */
const holdFrame = (page: Page, hold: boolean) =>
  page.evaluate((stop) => {
    const ticker = ((window as unknown as W).__kivMatch.game as unknown as Held).app.ticker;
    if (stop) ticker.stop();
    else ticker.start();
  }, hold);

const openMatch = matchPageSuite(() => startServer({ KIV_DEBUG: "1" }));

async function joinRoom(page: Page, entry: { kind: string; code?: string }): Promise<void> {
  await page.evaluate((e) => (window as unknown as W).__kivMatch.join(e), entry);
  // A busy machine may take long to seat the joiner.
  await page.waitForFunction(() => (window as unknown as W).__kivMatch.game.myId !== "", undefined, {
    timeout: 60_000,
  });
}

async function settings(page: Page, s: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => (window as unknown as W).__kivMatch.game.connection.match.changeSettings(v), s);
  await page.waitForFunction(
    (asked) => {
      const now = (
        (window as unknown as W).__kivMatch.game.matchFlow.lobby.current as {
          settings?: Record<string, unknown>;
        } | null
      )?.settings;
      return !!now && Object.entries(asked).every(([k, v]) => now[k] === v);
    },
    s,
    { timeout: 20_000 },
  );
}

async function startPlaying(pages: Page[]): Promise<void> {
  for (const p of pages)
    await p.evaluate(() => (window as unknown as W).__kivMatch.game.connection.match.setReady(true));
  await pages[0]!.evaluate(() => (window as unknown as W).__kivMatch.game.connection.match.start());
  for (const p of pages)
    await p.waitForFunction(() => (window as unknown as W).__kivMatch.game.matchFlow.playing, undefined, {
      timeout: 30_000,
    });
}

async function shares(page: Page, selector: string, colors: number[], tolerance = 8): Promise<number[]> {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  const png = Buffer.from(await page.screenshot({ clip: box ?? undefined }));
  return (await countColors(png, colors, tolerance)).shares;
}

/**
 * Types a line into the chat: the chat key opens it, Enter in the field sends it. The field is
 * filled and sent through its own locator, which holds the focus there: under a loaded run keys
 * typed page-wide at the match's start once never reached the server (the cause not traced).
 */
async function chat(page: Page, text: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("Enter");
  const input = page.locator("#chat .chat-form input");
  await input.waitFor({ state: "visible" });
  await input.fill(text);
  await input.press("Enter");
  await input.waitFor({ state: "hidden" });
}

/** Waits for a line holding `text` in the page's chat, naming both pages' lines if it never comes. */
async function lineSeen(page: Page, text: string, others: Page[] = []): Promise<void> {
  await page
    .locator("#chat .chat-line", { hasText: text })
    .first()
    .waitFor({ timeout: 30_000 })
    .catch(async () => {
      const seen = await Promise.all([page, ...others].map((p) => lines(p)));
      throw new Error(`no chat line "${text}"; lines: ${JSON.stringify(seen)}`);
    });
}

const lines = (page: Page) => page.locator("#chat .chat-line").allTextContents();

describe("chat, feedback and office in Chromium", () => {
  it("two pages chat across teams, and a name opens the mute and report dialog", async () => {
    const a = await openMatch("?menus");
    const b = await openMatch("?menus");
    await joinRoom(a.page, { kind: "create" });
    await a.page.waitForFunction(() => (document.getElementById("lobby-code")?.textContent ?? "").length > 0);
    const code = (await a.page.locator("#lobby-code").textContent()) ?? "";
    await joinRoom(b.page, { kind: "code", code });
    await settings(a.page, { bots: 1 });
    await startPlaying([a.page, b.page]);

    await chat(a.page, "so pro meu time");
    await lineSeen(a.page, "so pro meu time", [b.page]);
    await chat(b.page, "/all oi todo mundo");
    await lineSeen(b.page, "oi todo mundo", [a.page]);
    await lineSeen(a.page, "oi todo mundo", [b.page]);
    const seenByA = await lines(a.page);
    expect(seenByA.some((l) => l.startsWith("[TIME]") && l.endsWith("so pro meu time"))).toBe(true);
    expect(seenByA.some((l) => l.startsWith("[TODOS]") && l.endsWith("oi todo mundo"))).toBe(true);
    // The team line never reached the other team's page.
    expect((await lines(b.page)).some((l) => l.includes("so pro meu time"))).toBe(false);
    // Faded lines show again while the form is open.
    await a.page.keyboard.press("Enter");
    await a.page.waitForFunction(() => {
      const line = document.querySelector("#chat.open .chat-line");
      return !!line && getComputedStyle(line).opacity === "1";
    });
    await screenshot(a.page, "chat-two-pages");
    const [linePaper] = await shares(a.page, "#chat .chat-log", [0xffffff], 48);
    expect(linePaper).toBeGreaterThan(0.2);

    // The other page's name opens the mute and report dialog; once muted, its lines stay out.
    const nameOfB = await b.page.evaluate(() => {
      const g = (window as unknown as W).__kivMatch.game;
      return g.playerOf(g.myId)?.name ?? "";
    });
    await a.page.locator("#chat .chat-line", { hasText: "oi todo mundo" }).locator(".chat-name-btn").click();
    const dialog = a.page.locator(".gm", { has: a.page.locator(".conta-jogador") });
    await dialog.waitFor({ state: "visible" });
    expect(await dialog.locator(".gm-titulo").textContent()).toBe(nameOfB);
    await screenshot(a.page, "chat-name-actions");
    const [muteGreen] = await shares(a.page, ".gm .btn-gema", [0x3fa34d], 24);
    expect(muteGreen).toBeGreaterThan(0.4);
    expect(await dialog.locator(".gm-acoes button").allTextContents()).toContain("Silenciar");
    await dialog.locator(".gm-acoes button", { hasText: "Silenciar" }).click();
    await dialog.locator(".den-status", { hasText: "está silenciado" }).waitFor();
    await dialog.locator(".gm-fechar").click();
    await dialog.waitFor({ state: "hidden" });
    await a.page.keyboard.press("Escape");
    await chat(b.page, "/all calado");
    await lineSeen(b.page, "calado");
    await chat(a.page, "/all depois do silencio");
    await lineSeen(a.page, "depois do silencio");
    expect((await lines(a.page)).some((l) => l.includes("calado"))).toBe(false);
  }, 150_000);

  it("a listed account rates the ended match on the results' last step", async () => {
    const a = await openMatch();
    // A retry of the check finds the account its first try made: it signs in instead.
    await a.page.evaluate(async (name) => {
      const acc = (window as unknown as W).__kivMatch.account;
      await acc.create(name, "senha do ovo 42").catch(() => acc.login(name, "senha do ovo 42"));
    }, account);
    await joinRoom(a.page, { kind: "create" });
    await settings(a.page, { bots: 1 });
    await startPlaying([a.page]);

    await a.page.evaluate(() => (window as unknown as W).__kivMatch.game.connection.send("host:end", {}));
    await a.page.waitForFunction(
      () => {
        const root = document.getElementById("results");
        return !!root && !root.hidden && !root.classList.contains("end-wait");
      },
      undefined,
      { timeout: 30_000 },
    );
    await a.page.waitForFunction(
      () => !(window as unknown as W).__kivMatch.game.endSequence.running,
      undefined,
      {
        timeout: 30_000,
      },
    );
    expect(await a.page.locator("#feedback").isVisible()).toBe(false);
    await a.page.evaluate(() => {
      const r = (window as unknown as W).__kivMatch.game.matchFlow.results;
      r.go(r.steps.length - 1);
    });
    // A listed account's card comes open, on the last step.
    await a.page.locator("#feedback .fb-details").waitFor({ state: "visible", timeout: 15_000 });
    await a.page.locator("#feedback textarea").fill("Chat bom, partida curta.");
    await screenshot(a.page, "feedback-open");
    const [paper] = await shares(a.page, "#feedback", [0xfffdf6], 6);
    expect(paper).toBeGreaterThan(0.3);
    // The thanks closes the card after 1.6 s: that close is held until its picture is taken.
    await a.page.evaluate(() => {
      const w = window as unknown as { __held: (() => void)[]; __realTimeout: typeof setTimeout };
      w.__held = [];
      w.__realTimeout = window.setTimeout;
      window.setTimeout = ((run: () => void, ms?: number, ...rest: unknown[]) => {
        if (ms === 1600) {
          w.__held.push(run);
          return 0;
        }
        return w.__realTimeout(run, ms, ...rest);
      }) as typeof setTimeout;
    });
    await a.page.locator("#feedback .fb-send").click();
    await a.page.waitForFunction(
      () => document.querySelector("#feedback .fb-status")?.textContent === "Valeu! Feedback guardado.",
      undefined,
      { timeout: 15_000 },
    );
    await screenshot(a.page, "feedback-thanks");
    const [thanksInk] = await shares(a.page, "#feedback .fb-status", [0x367a41], 40);
    expect(thanksInk).toBeGreaterThan(0.03);
    await a.page.evaluate(() => {
      const w = window as unknown as { __held: (() => void)[]; __realTimeout: typeof setTimeout };
      window.setTimeout = w.__realTimeout;
      for (const run of w.__held) run();
    });
    expect(await a.page.locator("#feedback").isVisible()).toBe(false);
    const db = new Database(join(openMatch.server.dataDir, "feedback.sqlite"), { readonly: true });
    try {
      const rows = db.prepare("SELECT * FROM feedback").all() as Record<string, unknown>[];
      expect(rows).toHaveLength(1);
      expect(JSON.stringify(rows[0])).toContain("Chat bom, partida curta.");
    } finally {
      db.close();
    }
  }, 150_000);

  it("an office room's called agent walks over and says Sim, chefe?", async () => {
    const { page, errors } = await openMatch();
    await joinRoom(page, { kind: "create" });
    await settings(page, { gameMode: "office", bots: 9, debug: true });
    await startPlaying([page]);
    await page.locator(".escr-hud-chamar").click();
    await page.locator('.escr-hud-menu [data-agent="suporte"]').click();
    expect(await page.locator(".escr-hud-mesa").textContent()).toBe("Quebra-Casca está vindo.");
    const id = await page
      .waitForFunction(
        () => {
          const g = (window as unknown as W).__kivMatch.game;
          const agent = g.timeline.latest?.players.find((p) => p.bot && p.name === "Quebra-Casca");
          if (
            !agent ||
            (window as unknown as W).__kivMatch.states.entities.of(g).egg(agent.id)?.saying !== "Sim, chefe?"
          )
            return false;
          // The greeting shows for two and a half seconds: the page holds its frame while it is
          // pictured, so a busy machine's slow pictures still find it.
          (g as unknown as Held).app.ticker.stop();
          return agent.id;
        },
        undefined,
        { timeout: 60_000 },
      )
      .then((h) => h.jsonValue() as Promise<string>);
    // The agent may still be stepping toward the caller: while the frame is held its balloon's box
    // and picture agree; else frames are let through and the two read again.
    const balloonShares = async (): Promise<[number, number]> => {
      const box = await page.evaluate((agent) => {
        const egg = (window as unknown as W).__kivMatch.states.entities
          .of((window as unknown as W).__kivMatch.game)
          .egg(agent) as unknown as {
          reactions: {
            balloon: { getBounds(): { x: number; y: number; width: number; height: number } } | null;
          };
        };
        const b = egg.reactions.balloon?.getBounds();
        return b ? { x: Math.max(0, b.x), y: Math.max(0, b.y), width: b.width, height: b.height } : null;
      }, id);
      if (!box || box.width < 4 || box.height < 4) return [0, 0];
      const png = Buffer.from(await page.screenshot({ clip: box }));
      const [white = 0, ink = 0] = (await countColors(png, [0xffffff, 0x1c1210], 40)).shares;
      return [white, ink];
    };
    let [white, ink] = [0, 0];
    for (let tries = 0; tries < 40; tries++) {
      [white, ink] = await balloonShares();
      if (white > 0.4 && ink > 0.03) break;
      await holdFrame(page, false);
      await animationFrames(page, 1);
      await holdFrame(page, true);
    }
    await screenshot(page, "office-called-agent");
    await holdFrame(page, false);
    // The greeting's balloon over the agent: white, with its dark ink.
    expect(white).toBeGreaterThan(0.4);
    expect(ink).toBeGreaterThan(0.03);
    expect(errors).toEqual([]);
  }, 120_000);
});
