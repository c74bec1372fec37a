import { join } from "node:path";
import { CoreClock } from "@kiv/shared/base/core";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { OmeletMap } from "@kiv/shared/mapgen/farms/farmTypes";
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { defaultFlyoverTicks, FlyoverSettings } from "@kiv/shared/modes/flyover";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { hash2, scaleColor } from "../../client/src/world/hash2";
import { WallLook } from "../../client/src/world/wallLook";
import { repoRoot, screenshot } from "./harness";
import { cameraOnEgg, flownOver, goTo, objectiveMatches, removeBots } from "./objectiveMatch";
import { countColors } from "./pngPixels";

/**
 * The world's scenery, walls and water as the real renderer paints them in rooms of the game
 * server: an expedition's river, shore and dungeon roof, an omelet farm's arrow signs and the
 * office's glass walls, with none of the old inked placeholder discs left.
 */

const { withMatch } = objectiveMatches();

/**
 * The colours of the old placeholder discs (crowns and unknown bodies). A few edge pixels of real
 * leaves come near them; the discs themselves covered several hundredths of a screen.
 */
const placeholders = [0x3f7a32, 0x7a6a5a];

/** Wall block measures in cells and the share of wall cells with something mounted. */
const wall = { half: 0.3, height: 1, mounted: 0.26 };

const isOpen = (g: OmeletMap, col: number, row: number) =>
  col >= 0 && row >= 0 && col < g.cols && row < g.rows && g.open[row * g.cols + col] === 1;

function isWall(g: OmeletMap, col: number, row: number): boolean {
  if (col < 0 || row < 0 || col >= g.cols || row >= g.rows || isOpen(g, col, row)) return false;
  for (let dy = -1; dy <= 1; dy++)
    for (let dx = -1; dx <= 1; dx++) if (isOpen(g, col + dx, row + dy)) return true;
  return false;
}

/** The page's map, rebuilt in Node from the parameters the page built it from. */
async function pageMap(page: Page): Promise<GeneratedMap> {
  const params = await page.evaluate(() => {
    const g = (window as unknown as { __kivMatch: { game: { liveMap: { params: unknown } | null } } })
      .__kivMatch.game;
    return JSON.stringify(g.liveMap?.params ?? null);
  });
  return MapGenerator.generate(JSON.parse(params) as MapParams);
}

/** The shares of the colours in one screenshot (of a box, or of the window kept under the name). */
async function shot(page: Page, name: string, colours: number[], tolerance = 3, clip?: Clip) {
  const png = Buffer.from(await page.screenshot(clip ? { clip } : { path: await screenshotPath(name) }));
  return (await countColors(png, colours, tolerance)).shares;
}

async function screenshotPath(name: string): Promise<string> {
  return join(repoRoot, "test-results/screenshots", `${name}.png`);
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Shows or leaves out the night's darkness over the world. */
async function nightShown(page: Page, on: boolean): Promise<void> {
  await page.evaluate((shown) => {
    const { game, states } = (
      window as unknown as {
        __kivMatch: {
          game: unknown;
          states: { night: { of(game: unknown): { view: { renderable: boolean } } } };
        };
      }
    ).__kivMatch;
    states.night.of(game).view.renderable = shown;
  }, on);
}

/** The screen box of a world rectangle. */
async function screenBox(page: Page, x: number, y: number, w: number, h: number): Promise<Clip> {
  return page.evaluate(
    ([x, y, w, h]) => {
      const world = (
        window as unknown as {
          __kivMatch: {
            game: { world: { toGlobal(p: { x: number; y: number }): { x: number; y: number } } };
          };
        }
      ).__kivMatch.game.world;
      const a = world.toGlobal({ x: x!, y: y! });
      const b = world.toGlobal({ x: x! + w!, y: y! + h! });
      return { x: a.x, y: a.y, width: Math.max(1, b.x - a.x), height: Math.max(1, b.y - a.y) };
    },
    [x, y, w, h],
  );
}

/**
 * Waits for the omelet's opening flyover (its first round's preparation) to end: until then the
 * camera sweeps the farm and zooms in over seconds, away from the egg.
 */
async function omeletFlownOver(page: Page): Promise<void> {
  await page.waitForFunction(
    ([leadTicks, sec, hz]) => {
      const { game, states } = (
        window as unknown as {
          __kivMatch: {
            game: { timeline: { latest: { t?: unknown } | null } };
            /** The omelet's HUD, its module's own, asked of the game. */
            states: {
              omelet: {
                of(game: unknown): {
                  current: { round?: number; phase?: string; phaseStartTick?: number } | null;
                };
              };
            };
          };
        }
      ).__kivMatch;
      const round = states.omelet.of(game).current;
      const t = game.timeline.latest?.t;
      if (!round || typeof t !== "number") return false;
      if (round.round !== 1 || round.phase !== "prep" || typeof round.phaseStartTick !== "number")
        return true;
      return (t - (round.phaseStartTick - leadTicks!)) / hz! >= sec!;
    },
    [defaultFlyoverTicks(), FlyoverSettings.flyover.sec, CoreClock.tickHz],
    { timeout: 60_000 },
  );
}

describe("world scenery in Chromium", () => {
  it("an expedition shows its river water, fords and shore and a dungeon's roof, with no placeholder disc", async () => {
    await withMatch({ gameMode: "battleRoyale", mode: "long", bots: 1, debug: true }, async (page) => {
      const map = await pageMap(page);
      // A river's ford when the map has one, else the middle of its widest water.
      const river = map.terrain.water.find((b) => b.widths && b.path && (b.fords?.length ?? 0) > 0);
      const circles = map.terrain.water.flatMap((b) => b.circles);
      expect(circles.length, "a map with water").toBeGreaterThan(0);
      const widest = circles.reduce((a, b) => (b.r > a.r ? b : a));
      const at = river?.fords?.[0] ?? widest;
      // The long battle royale opens with a flyover whose camera sweeps the map: a loaded page
      // may still be flying when the egg has come to the water. Its nights (which a slow start
      // may reach) lay a darkness over all but the eggs' lights: the pictures are taken without
      // it, so they read the scenery's own colours.
      await flownOver(page);
      await nightShown(page, false);
      await goTo(page, at.x, at.y, 400);
      // The water's ripples and glints move, and a loaded page may picture a frame where they
      // cover much of the shallows: each colour counts at its best over a few pictures.
      let [shallow, deep, shore] = [0, 0, 0];
      let old: number[] = [];
      for (let n = 0; n < 6 && !(shallow > 0.001 && deep > 0.001 && shore > 0.0005); n++) {
        const [a, b, c, ...rest] = await shot(page, "world-river", [
          0x7cc7ee,
          0x3a92cf,
          0xb59a6a,
          ...placeholders,
        ]);
        [shallow, deep, shore] = [Math.max(shallow, a!), Math.max(deep, b!), Math.max(shore, c!)];
        old = rest;
      }
      expect(shallow).toBeGreaterThan(0.001);
      expect(deep).toBeGreaterThan(0.001);
      expect(shore).toBeGreaterThan(0.0005);
      for (const share of old) expect(share).toBeLessThan(0.005);

      const dungeon = map.structures.find((s) => s.dungeon);
      expect(dungeon, "a map with a dungeon").toBeDefined();
      const d = dungeon!;
      // Beside its east rim, level with its lifted roof: not in front of its wall, where the
      // cover would fade. The bot goes first: a cover fades while any egg stands behind it.
      await removeBots(page);
      await goTo(page, d.x + d.r + 150, d.y - 120, 400);
      // The cover shows, unfaded, over a dungeon the own egg stands outside of.
      await page.waitForFunction(
        () => {
          const { game, states } = (
            window as unknown as {
              __kivMatch: {
                game: unknown;
                states: {
                  obstacles: {
                    of(game: unknown): { veils: { cover: { visible: boolean; alpha: number } }[] };
                  };
                };
              };
            }
          ).__kivMatch;
          const veils = states.obstacles.of(game).veils;
          return veils.length > 0 && veils.every((v) => v.cover.visible && v.cover.alpha > 0.99);
        },
        undefined,
        { timeout: 40_000 },
      );
      // Whichever biome the roof in view belongs to: its look's top colour covers it.
      const tops = Object.values(WallLook.looks).map((l) => l.top);
      const shares = await shot(page, "world-dungeon", [...tops, ...placeholders]);
      const roof = Math.max(...shares.slice(0, tops.length));
      const gone = shares.slice(tops.length);
      expect(roof).toBeGreaterThan(0.003);
      for (const share of gone) expect(share).toBeLessThan(0.005);
      await nightShown(page, true);
    });
  }, 120_000);

  it("an omelet farm's arrow sign shows a white arrow on a board of the nearest spawn's side", async () => {
    await withMatch({ gameMode: "omelet", bots: 1, debug: true }, async (page) => {
      const map = await pageMap(page);
      const grid = (map as unknown as { omelet: OmeletMap }).omelet;
      expect(grid.sites.length).toBeGreaterThan(0);
      const c = grid.cell;
      const d = c * wall.half;
      const h = c * wall.height;
      // A wall cell over floor whose mounted sign is an arrow sign, with two floor cells below.
      let found: { col: number; row: number } | null = null;
      for (let row = 0; row < grid.rows && !found; row++)
        for (let col = 0; col < grid.cols && !found; col++)
          if (
            isWall(grid, col, row) &&
            isOpen(grid, col, row + 1) &&
            isOpen(grid, col, row + 2) &&
            hash2(col + 1, row + 1, 90) < wall.mounted * 0.4
          )
            found = { col, row };
      expect(found).not.toBeNull();
      const { col, row } = found!;
      const cx = (col + 0.5) * c;
      const cy = (row + 0.5) * c;
      const m = Math.min(0.92 * 2 * d, 32);
      const top = cy + d - h + 0.28 * h;
      const sides = [0, 1].flatMap((team) => grid.spawns[team]!.map((p) => ({ ...p, team })));
      const near = sides.reduce((a, b) =>
        Math.hypot(a.x - cx, a.y - cy) <= Math.hypot(b.x - cx, b.y - cy) ? a : b,
      );
      // The round's start puts the egg back on its side's spawn, which may undo a teleport made
      // just before it: the egg is sent again until the sign stands on the screen.
      await omeletFlownOver(page);
      let box = await screenBox(page, cx - m / 2, top, m, 18);
      const onScreen = (b: Clip) => b.x >= 0 && b.y >= 0 && b.x + b.width <= 1280 && b.y + b.height <= 720;
      for (let tries = 0; tries < 4 && (tries === 0 || !onScreen(box)); tries++) {
        await goTo(page, cx, cy + 2 * c, 200);
        box = await screenBox(page, cx - m / 2, top, m, 18);
      }
      await screenshot(page, "world-omelet-sign");
      expect(onScreen(box), `the sign's box ${JSON.stringify(box)} on the screen`).toBe(true);
      // Only the canvas is pictured: the round's pick panel may stand over the wall's sign.
      await page.evaluate(() => {
        document.body.style.visibility = "hidden";
        for (const canvas of document.querySelectorAll("canvas")) canvas.style.visibility = "visible";
      });
      const [white, board] = await shot(
        page,
        "",
        [0xffffff, scaleColor(teamColors.get(near.team).color, 0.85)],
        8,
        box,
      );
      await page.evaluate(() => {
        document.body.style.visibility = "";
      });
      expect(white).toBeGreaterThan(0.02);
      expect(board).toBeGreaterThan(0.15);
    });
  }, 120_000);

  it("the office's walls are glass", async () => {
    await withMatch({ gameMode: "office", debug: true }, async (page) => {
      // The panes let the floor show through them at 0.4.
      await cameraOnEgg(page);
      const [pane] = await shot(page, "world-office", [0xbfe0ee], 28);
      expect(pane).toBeGreaterThan(0.01);
      for (const share of await shot(page, "", placeholders, 3, { x: 0, y: 0, width: 960, height: 540 }))
        expect(share).toBeLessThan(0.005);
    });
  }, 120_000);
});
