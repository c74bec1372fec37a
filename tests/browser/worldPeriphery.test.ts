import { laneSide } from "@kiv/shared/mapgen/laneLayout";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CastleHeights, CastleLook } from "../../client/src/world/defenseCastle";
import { drawFully } from "./drawRate";
import { screenshot } from "./harness";
import { flownOver, goTo, objectiveMatches, whileCameraStill } from "./objectiveMatch";
import { countColors } from "./pngPixels";

// Its pages draw at their own rate: the camera glides to each tower frame by frame.
drawFully();

/**
 * The grounds of the periphery modes as the real renderer paints them in rooms of the game
 * server: the castle-defense map's castle with its corner pennants, and the lanes map's ground
 * baked into tiles with its fountains.
 */

const { withMatch } = objectiveMatches();

type Game = {
  liveMap: { params: unknown } | null;
  world: { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
};
type Ground = { flying: boolean; mobaStats(): { total: number; shown: number } };
type Window = { __kivMatch: { game: Game; states: { ground: { of(game: Game): Ground } } } };

async function pageMap(page: Page): Promise<GeneratedMap> {
  const params = await page.evaluate(() =>
    JSON.stringify((window as unknown as Window).__kivMatch.game.liveMap?.params ?? null),
  );
  return MapGenerator.generate(JSON.parse(params) as MapParams);
}

/** The shares of the colours inside a world rectangle's screen box. */
async function worldShares(
  page: Page,
  box: { x: number; y: number; w: number; h: number },
  colours: number[],
  name = "",
) {
  const clip = await page.evaluate((b) => {
    const world = (window as unknown as Window).__kivMatch.game.world;
    const a = world.toGlobal({ x: b.x, y: b.y });
    const c = world.toGlobal({ x: b.x + b.w, y: b.y + b.h });
    return { x: a.x, y: a.y, width: Math.max(1, c.x - a.x), height: Math.max(1, c.y - a.y) };
  }, box);
  // Only the canvas is pictured: the match's top bar and panels may stand over the world.
  await page.evaluate(() => {
    document.body.style.visibility = "hidden";
    for (const canvas of document.querySelectorAll("canvas")) canvas.style.visibility = "visible";
  });
  const png = Buffer.from(
    await page.screenshot(name ? { clip, path: `test-results/screenshots/${name}.png` } : { clip }),
  );
  await page.evaluate(() => {
    document.body.style.visibility = "";
  });
  return (await countColors(png, colours, 6)).shares;
}

describe("periphery grounds in Chromium", () => {
  it("a castle-defense room shows a pennant on every corner tower, in list order", async () => {
    await withMatch({ gameMode: "defense", debug: true }, async (page) => {
      const map = await pageMap(page);
      const castle = map.defense!.castle;
      await flownOver(page);
      // The generator lists one corner tower per gate first; each shows its pennant, the colours
      // in list order, on castles of any number of sides (this room's seed picks the roads).
      const gates = map.defense!.gates.length;
      const towers = map.obstacles.filter(
        (o) => o.kind === "tower" && !(o.x === castle.x && o.y === castle.y),
      );
      const corners = towers.slice(0, gates);

      for (const [k, tower] of corners.entries()) {
        // In front of the tower (one behind it would fade it) and beside it, the pennant clear of the top bar.
        await goTo(page, tower.x - 80, tower.y + 30, 150);
        if (k === 0) await screenshot(page, "periphery-castle");
        const base = tower.y - CastleHeights.corner - 8;
        const flag = { x: tower.x + 4, y: base - 66, w: 38, h: 26 };
        const [share] = await worldShares(page, flag, [CastleLook.pennants[k % 4]!]);
        expect(share, `pennant ${k} of ${gates}`).toBeGreaterThan(0.3);
      }
    });
  }, 120_000);

  it("a lanes room shows its ground baked into 35 tiles with the fountain pools", async () => {
    await withMatch({ gameMode: "moba", bots: 1, debug: true }, async (page) => {
      const stats = await page.evaluate(() => {
        const { game, states } = (window as unknown as Window).__kivMatch;
        return states.ground.of(game).mobaStats();
      });
      expect(stats.total).toBe(35);
      expect(stats.shown).toBeGreaterThan(0);
      expect(stats.shown).toBeLessThan(35);
      const map = await pageMap(page);
      const f = laneSide(map.params.moba!, 0).fountain;
      await goTo(page, f.x + 200, f.y, 400);
      await screenshot(page, "periphery-lanes");
      // Pixi reads the navigator when it loads, which Node 20 lacks.
      (globalThis as { navigator?: unknown }).navigator ??= {
        userAgent: "node",
        platform: "",
        maxTouchPoints: 0,
      };
      const { LanesLook } = await import("../../client/src/world/lanesGround");
      const B = LanesLook.ground.base;
      // A bot fighting the own egg near its fountain moves the camera: the box is read again then.
      const [pool, rim] = await whileCameraStill(page, () =>
        worldShares(page, { x: f.x - 40, y: f.y + 10, w: 80, h: 40 }, [B.pool, B.poolEdge]),
      );
      expect(pool! + rim!).toBeGreaterThan(0.3);
    });
  }, 120_000);
});
