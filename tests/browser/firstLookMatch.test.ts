/**
 * A busy match and its results, as a new player first sees them at a desktop and a phone
 * viewport: the kill feed inside the screen, skill names whole in their slots. Screenshots go
 * to test-results/ for review.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot, settled } from "./harness";
import { matchClockAdvanced, matchPageSuite } from "./matchPage";

interface MatchHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    connection: {
      send(name: string, payload?: unknown): void;
      match: { start(): void; setReady(ready: boolean): void; changeSettings(s: unknown): void };
    };
    matchFlow: { playing: boolean; lobby: { current: { settings?: { bots?: number } } | null } };
  };
}

const openMatch = matchPageSuite();

const viewports = [
  { name: "desktop", width: 1280, height: 720 },
  { name: "phone", width: 844, height: 390 },
] as const;

/** Shown HUD texts that are cut by their box or stand outside the screen. */
function hudFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const shown = (el: Element) => (el as HTMLElement).getClientRects().length > 0;
    for (const name of document.querySelectorAll<HTMLElement>(".skillslot .name")) {
      if (!shown(name) || !name.textContent) continue;
      // Each slot must also hold the longest skill names of the game's classes.
      const own = name.textContent;
      for (const text of [own, "Arremesso do Estandarte"]) {
        name.textContent = text;
        const slot = name.closest(".skillslot")!.getBoundingClientRect();
        const box = name.getBoundingClientRect();
        const cut =
          name.scrollWidth > name.clientWidth + 1 ||
          box.left < slot.left - 0.5 ||
          box.right > slot.right + 0.5;
        if (cut || box.top < slot.top) out.push(`skill name cut: ${text}`);
      }
      name.textContent = own;
    }
    for (const item of document.querySelectorAll<HTMLElement>("#feed .feed-item")) {
      if (!shown(item)) continue;
      const box = item.getBoundingClientRect();
      if (box.right > innerWidth || box.left < 0) out.push(`feed line off screen: ${item.textContent}`);
    }
    return out;
  });
}

describe("the first match", () => {
  it("a busy match with bots and its results, at both viewports", async () => {
    const { page } = await openMatch();
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.join({ kind: "create" }),
    );
    // The room answers the join and the change with lobby states: wait for them, not for a moment.
    await page.waitForFunction(
      () =>
        (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.matchFlow.lobby.current !== null,
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.match.changeSettings({
        bots: 9,
      }),
    );
    await page.waitForFunction(
      () =>
        (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.matchFlow.lobby.current?.settings
          ?.bots === 9,
      undefined,
      { timeout: 20_000 },
    );
    await page.evaluate(() => {
      const api = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.match;
      api.setReady(true);
      api.start();
    });
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.matchFlow.playing,
      undefined,
      { timeout: 30_000 },
    );
    // A long feed line, as a match with long names gives.
    await page.evaluate(() => {
      const feed = document.getElementById("feed")!;
      const line = document.createElement("div");
      line.className = "feed-item";
      line.style.setProperty("--life", "40000ms");
      line.textContent = "Cavaleiro Dourado do Norte rachou Arqueira Prateada do Sul com Investida do Trovão";
      feed.append(line);
    });
    await page.waitForSelector(".skillslot .name:not(:empty)", { timeout: 30_000 });
    // The longest skill names of the game's classes must fit their slot too.
    await page.evaluate(() => {
      const name = document.querySelector<HTMLElement>(".skillslot .name:not(:empty)")!;
      name.textContent = "Arremesso do Estandarte";
    });
    // A few seconds of the match's own clock: the bots spread out and fight, the opening's
    // banners have gone.
    await matchClockAdvanced(page, 4);
    for (const at of viewports) {
      await page.setViewportSize({ width: at.width, height: at.height });
      // The feed's long line lives for 40 s: frames, not settled animations, show the new size.
      await animationFrames(page, 3);
      await screenshot(page, `first-look-match-${at.name}`);
      expect(await hudFaults(page), at.name).toEqual([]);
    }
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.evaluate(() =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.send("host:end", {}),
    );
    await page.waitForFunction(
      () => {
        const root = document.getElementById("results");
        return !!root && !root.hidden && !root.classList.contains("end-wait");
      },
      undefined,
      { timeout: 30_000 },
    );
    for (const at of viewports) {
      await page.setViewportSize({ width: at.width, height: at.height });
      await settled(page, "#results");
      await screenshot(page, `first-look-results-${at.name}`);
      const inside = await page.locator("#results-body").evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.left >= -1 && box.right <= innerWidth + 1 && box.width > 200;
      });
      expect(inside, at.name).toBe(true);
    }
    await page.context().close();
  }, 150_000);
});
