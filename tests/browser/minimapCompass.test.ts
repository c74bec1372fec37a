import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";
import { readyAndStart } from "./royaleRoom";

// A battleRoyale friends room with bots on the game server, in Chromium, the compass setting on:
// the small minimap shows in the HUD column with its size variables set, its own dot outlined
// in white; a press opens the big map with its close button and legend and a press closes it;
// the heading strip names the aim bearing. The same page's duel room keeps the strip hidden.

interface MapHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    showCompass: boolean;
    connection: { match: { changeSettings(s: unknown): void } };
    matchFlow: { playing: boolean; lobby: { current: unknown } };
    predictor: { shown: { x: number; y: number } };
    mine: unknown;
  };
  states: {
    minimap: {
      of(game: unknown): {
        lastDraw: number;
        small: { projection: { scaleX: number; scaleY: number } | null };
      };
    };
  };
}

const openMatch = matchPageSuite();

async function startRoom(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: MapHandle }).__kivMatch.join({ kind: "create" }),
  );
  await page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
  await page.evaluate((s) => {
    const h = (window as unknown as { __kivMatch: MapHandle }).__kivMatch;
    h.game.showCompass = true;
    h.game.connection.match.changeSettings(s);
  }, settings);
  await page.waitForFunction((mode) => {
    const lobby = (window as unknown as { __kivMatch: MapHandle }).__kivMatch.game.matchFlow.lobby;
    return (lobby.current as { settings?: { gameMode?: string } } | null)?.settings?.gameMode === mode;
  }, settings.gameMode);
  await readyAndStart(page);
  await page.waitForFunction(
    () => {
      const h = (window as unknown as { __kivMatch: MapHandle }).__kivMatch;
      const g = h.game;
      return g.matchFlow.playing && g.mine !== null && h.states.minimap.of(g).lastDraw > 0;
    },
    undefined,
    { timeout: 60_000 },
  );
}

describe("minimap and compass in Chromium", () => {
  it("shows the minimap, opens and closes the big map and names the aim on the compass", {
    timeout: 120_000,
  }, async () => {
    const { page, errors } = await openMatch("?minimap");
    await startRoom(page, { gameMode: "battleRoyale", mapSize: "small", bots: 3, dayNight: false });

    const minimap = page.locator("#minimap");
    await expect(minimap.isVisible()).resolves.toBe(true);
    // The minimap measures itself once it is laid out, which may be a frame after it shows.
    await page.waitForFunction(() => {
      const s = document.documentElement.style;
      return [s.getPropertyValue("--mm-w"), s.getPropertyValue("--mm-h")].every(
        (v) => /^\d+(\.\d+)?px$/.test(v) && Number.parseFloat(v) > 0,
      );
    });
    // Wait for a redraw after the camera settled, then read the canvas itself.
    await page.waitForFunction(() => {
      const h = (window as unknown as { __kivMatch: MapHandle }).__kivMatch;
      return performance.now() - h.states.minimap.of(h.game).lastDraw < 150;
    });
    await screenshot(page, "minimap-small");
    const small = await countColors(await minimap.screenshot(), [0xffffff], 40);
    // A floor of several biome colours with marks on it.
    expect(small.distinctColors).toBeGreaterThan(20);
    // The own dot: a white ring around the egg's projected position.
    const dot = await page.evaluate(() => {
      const h = (window as unknown as { __kivMatch: MapHandle }).__kivMatch;
      const g = h.game;
      const p = h.states.minimap.of(g).small.projection!;
      const box = document.getElementById("minimap")!.getBoundingClientRect();
      return {
        x: box.left + 2 + g.predictor.shown.x * p.scaleX,
        y: box.top + 2 + g.predictor.shown.y * p.scaleY,
      };
    });
    const around = await page.screenshot({ clip: { x: dot.x - 7, y: dot.y - 7, width: 14, height: 14 } });
    const ring = await countColors(around, [0xffffff], 40);
    // Far whiter there than the minimap as a whole (whose biome names are white too).
    expect(ring.shares[0]).toBeGreaterThan(0.05);
    expect(ring.shares[0]).toBeGreaterThan(2 * small.shares[0]!);

    await expect
      .poll(() => page.locator("#compass").getAttribute("aria-label"), { timeout: 10_000 })
      .toMatch(/^Mira \d{3}° (N|NL|L|SL|S|SO|O|NO)$/);
    await expect(page.locator("#compass").isVisible()).resolves.toBe(true);
    const compassBox = await page.locator("#compass").boundingBox();
    const mapBox = await minimap.boundingBox();
    expect(compassBox!.y + compassBox!.height).toBeLessThanOrEqual(mapBox!.y + 1);

    await minimap.click();
    const big = page.locator("#minimap-big");
    await expect(big.isVisible()).resolves.toBe(true);
    await expect(page.locator("#minimap-big .mm-fechar").getAttribute("aria-label")).resolves.toBe(
      "Fechar mapa",
    );
    await page.waitForFunction(
      () => (document.querySelector("#minimap-big .mm-mapa") as HTMLCanvasElement).width > 300,
    );
    await screenshot(page, "minimap-big");
    const legend = await countColors(
      await page.locator("#minimap-big .mm-legenda").first().screenshot(),
      [0xfffbf0],
      30,
    );
    expect(legend.shares[0]).toBeGreaterThan(0.3);
    const bigMap = await countColors(
      await page.locator("#minimap-big .mm-mapa").screenshot(),
      [0xffffff],
      24,
    );
    expect(bigMap.shares[0]).toBeGreaterThan(0.0005);
    await page.mouse.click(5, 400);
    await expect(big.isVisible()).resolves.toBe(false);
    expect(errors).toEqual([]);
  });

  it("keeps the compass hidden in a duel", { timeout: 120_000 }, async () => {
    const { page, errors } = await openMatch("?minimap");
    await startRoom(page, { gameMode: "duel", bots: 1, dayNight: false });
    // Several frames of the playing duel pass with the setting on.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const step = () => (++n >= 30 ? done() : requestAnimationFrame(step));
          requestAnimationFrame(step);
        }),
    );
    await expect(page.locator("#compass").count()).resolves.toBe(1);
    await expect(page.locator("#compass").isHidden()).resolves.toBe(true);
    await expect(page.locator("#minimap").isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
  });
});
