import { matchMaker } from "@colyseus/core";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { MatchRoom } from "../../server/src/net/matchRoom";
import type { Player } from "../../server/src/sim/player";
import { accountServerAndBrowser } from "./accountRig";
import { buildFixturePage, type FixtureBuild, openFixtureOnServer } from "./fixturePage";
import { screenshot } from "./harness";
import { step } from "./matchRoad";
import { countColors } from "./pngPixels";

// A real end-of-match highlight in Chromium: a friends room on the game server, in this
// process, where the player cracks three bots in a row; the room ends the match, sends the
// clip of that triple crack, and the results card plays it on the match canvas.

interface ReelHandle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    playerId: string | null;
    connection: {
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    matchFlow: { playing: boolean; results: { stepInfo(): { key: string | null } } };
  };
  states: {
    highlight: {
      of(game: unknown): {
        highlightTl: { play: { progress: number; done: boolean }; killsShown: number } | null;
      };
    };
  };
}

type Win = Window & { __kivMatch: ReelHandle };

let fixture: FixtureBuild;

beforeAll(async () => {
  fixture = await buildFixturePage("matchPage");
});

afterAll(() => fixture?.remove());

const rig = accountServerAndBrowser({ servedPages: true });

async function openMatch(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openFixtureOnServer(rig.browser, rig.server.base, fixture);
  await opened.page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 15_000 });
  await opened.page.evaluate(() => (window as unknown as Win).__kivMatch.booted);
  return opened;
}

/** Distinct colours of the match canvas in the band the results card leaves free below it. */
async function canvasColors(page: Page): Promise<number> {
  const box = await page.evaluate(() => {
    const card = document.querySelector("#results.end-playing .results-foot")?.getBoundingClientRect();
    const top = Math.ceil(card?.bottom ?? 0) + 4;
    return { x: 0, y: top, width: window.innerWidth, height: Math.max(40, window.innerHeight - top) };
  });
  const png = await page.screenshot({ clip: box });
  return (await countColors(Buffer.from(png), [])).distinctColors;
}

describe("a real highlight reel", () => {
  it("a triple crack in a friends match plays on the results card over the match canvas", async () => {
    const { page, errors } = await openMatch();
    const code = await page.evaluate(() => (window as unknown as Win).__kivMatch.join({ kind: "create" }));
    expect(code).toBeTruthy();
    const room = matchMaker.getLocalRoomById(code!) as MatchRoom;
    expect(room, `sala ${code}`).toBeDefined();
    await page.evaluate(() =>
      (window as unknown as Win).__kivMatch.game.connection.match.changeSettings({ bots: 5 }),
    );
    await page.evaluate(() => {
      const api = (window as unknown as Win).__kivMatch.game.connection.match;
      api.setReady(true);
      api.start();
    });
    await step(page, "a partida começar", () => (window as unknown as Win).__kivMatch.game.matchFlow.playing);
    await expect.poll(() => room.sim.phase, { timeout: 30_000 }).toBe("playing");

    // Three cracks in a row by the page's egg, each through the room's own kill road.
    const myId = await page.evaluate(() => (window as unknown as Win).__kivMatch.game.playerId);
    const players = [...room.sim.players.values()] as Player[];
    const hero = players.find((p) => p.id === myId)!;
    const foes = players.filter((p) => p.bot && !p.dead && p.isEnemyOf(hero)).slice(0, 3);
    expect(
      foes.map((p) => p.name),
      "bots adversários",
    ).toHaveLength(3);
    expect(hero, "o próprio ovo na sala").toBeDefined();
    const startTick = room.sim.tick;
    await expect.poll(() => room.sim.tick, { timeout: 10_000 }).toBeGreaterThan(startTick + 40);
    for (const bot of foes) {
      room.ctx.rules.damage.killPlayer(bot, hero, { kind: "basic", cls: hero.combat.cls });
    }
    // Some play after the cracks, then the room's clock runs out.
    const crackTick = room.sim.tick;
    await expect.poll(() => room.sim.tick, { timeout: 10_000 }).toBeGreaterThan(crackTick + 40);
    room.sim.endTick = room.sim.tick;

    await step(
      page,
      "mostrar o resultado",
      () => {
        const root = document.getElementById("results");
        return !!root && !root.hidden && !root.classList.contains("end-wait");
      },
      40_000,
    );
    // The reel arrives with the end of the match: its step comes after the board.
    await step(
      page,
      "oferecer a jogada",
      () => document.querySelector('#results .end-step[data-step="play"]') !== null,
      20_000,
    );
    const next = page.locator("#results .end-next");
    for (let i = 0; i < 6; i++) {
      const key = await page.evaluate(
        () => (window as unknown as Win).__kivMatch.game.matchFlow.results.stepInfo().key,
      );
      if (key === "play") break;
      await next.click();
    }
    expect(await page.locator(".end-jogada-title").textContent()).toBe("RACHADA TRIPLA!");
    await step(
      page,
      "tocar a jogada",
      () =>
        (window as unknown as Win).__kivMatch.states.highlight.of((window as unknown as Win).__kivMatch.game)
          .highlightTl !== null,
    );
    await step(
      page,
      "a jogada avançar",
      () =>
        ((window as unknown as Win).__kivMatch.states.highlight.of((window as unknown as Win).__kivMatch.game)
          .highlightTl?.play.progress ?? 0) > 0.2,
      20_000,
    );
    await screenshot(page, "highlight-reel-playing");
    expect(await canvasColors(page)).toBeGreaterThan(60);
    // Each replayed crack pops over the page, under the card.
    await step(
      page,
      "rachaduras repetidas",
      () =>
        ((window as unknown as Win).__kivMatch.states.highlight.of((window as unknown as Win).__kivMatch.game)
          .highlightTl?.killsShown ?? 0) >= 3,
      30_000,
    );
    const pop = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>("body > .kill-pop-replay");
      const card = document.querySelector("#results .results-foot")?.getBoundingClientRect();
      return el
        ? { top: el.getBoundingClientRect().top, card: card?.bottom ?? -1, text: el.textContent }
        : null;
    });
    expect(pop, "a rachadura repetida").not.toBeNull();
    expect(pop!.card).toBeGreaterThan(0);
    expect(pop!.top).toBeGreaterThanOrEqual(pop!.card);
    expect(pop!.text).toContain("RACHADA TRIPLA!");
    await screenshot(page, "highlight-reel-pop");

    // Leaving the step puts the live view back.
    await page.locator("#results .end-back").click();
    await step(
      page,
      "parar a jogada",
      () =>
        (window as unknown as Win).__kivMatch.states.highlight.of((window as unknown as Win).__kivMatch.game)
          .highlightTl === null,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});
