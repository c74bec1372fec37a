import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathLength, pointAlong } from "@kiv/shared/movement/paths";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EventGroundLook } from "../../client/src/world/expeditionLook";
import { animationFrames, repoRoot, screenshot } from "./harness";
import { arenaValue, cheat, elementShares, flownOver, goTo, objectiveMatches } from "./objectiveMatch";
import { countColors, shiftToward } from "./pngPixels";

/**
 * The weather of a long battle royale's first middle event, forced by the server: the storm's
 * page tint with its rain and the wind badge naming the arena's wind, and a tornado's dashed
 * warning path on the ground.
 */

const directions = [
  "o leste",
  "o sudeste",
  "o sul",
  "o sudoeste",
  "o oeste",
  "o noroeste",
  "o norte",
  "o nordeste",
];

/** The island's rock face and the rock of its lip. */
const IslandRock = 0x34343b;
const IslandLip = 0x55555c;

/** Skips the opening flyover and goes to the first middle stage, which runs the forced event. */
async function toMiddle(page: Page): Promise<void> {
  await flownOver(page);
  await cheat(page, { cheat: "skipToObjective" });
}

describe("a storm in Chromium", () => {
  const { withMatch } = objectiveMatches({ KIV_FORCE_MIDDLE: "storm" });

  it("shows the island's cliff, then tints the page with the rain and names the wind", async () => {
    await withMatch({ gameMode: "battleRoyale", mode: "long", bots: 1, debug: true }, async (page) => {
      // The long battle royale is played on an island: its south cliff and the sea beyond.
      await flownOver(page);
      const world = await page.evaluate(
        () =>
          (window as unknown as { __kivMatch: { game: { worldSize: { width: number; height: number } } } })
            .__kivMatch.game.worldSize,
      );
      await goTo(page, world.width / 2, world.height - 200, 300);
      await screenshot(page, "weather-island");
      // The rock face under its strata and boulders (each laid over it at a fifth or so) fills
      // the bottom of the screen below the world's edge, right of the skill bar; the lip's rock
      // runs along the edge.
      const strip = { x: 760, y: 640, width: 520, height: 80 };
      const [face] = (
        await countColors(Buffer.from(await page.screenshot({ clip: strip })), [IslandRock], 24)
      ).shares;
      // The strata and boulders over the face follow the room's seed: the face's own share varies.
      expect(face).toBeGreaterThan(0.2);
      const [lip] = (await countColors(Buffer.from(await page.screenshot()), [IslandLip], 6)).shares;
      expect(lip).toBeGreaterThan(0.003);
      await toMiddle(page);
      const wind = await arenaValue<[number, number]>(page, "arena.storm === 1 && arena.wind");
      const look = await page.waitForFunction(
        () => {
          const el = document.querySelector("canvas")?.nextElementSibling as HTMLElement | null;
          const badge = document.querySelector(".wind-badge");
          if (!el?.classList.contains("storm-overlay") || !badge) return false;
          return {
            colour: el.style.backgroundColor,
            rain: el.style.backgroundImage,
            role: badge.getAttribute("role"),
            arrow: badge.querySelector(".wind-arrow")?.textContent,
            label: badge.getAttribute("aria-label"),
          };
        },
        undefined,
        { timeout: 20_000 },
      );
      const seen = (await look.jsonValue()) as Exclude<Awaited<ReturnType<typeof look.jsonValue>>, false>;
      expect(seen).toMatchObject({ colour: "rgba(10, 18, 34, 0.34)", role: "img", arrow: "➜" });
      expect(seen.rain).toContain("repeating-linear-gradient");
      const deg = (Math.atan2(wind[1], wind[0]) * 180) / Math.PI;
      const index = (((Math.round(deg / 45) % 8) + 8) % 8) as number;
      expect(seen.label).toBe(`Vento soprando para ${directions[index]}`);
      await screenshot(page, "weather-storm");
      // The arrow's blue disc shows on the badge. The medium call-outs' lane sits over the badge
      // while one shows (the middle event's own calls come in turn, later on a slow page), so
      // the disc is pictured again until no call-out covers it.
      await expect
        .poll(
          async () => {
            await page.waitForFunction(
              () => {
                const disc = document.querySelector(".wind-arrow")?.getBoundingClientRect();
                if (!disc) return false;
                return [...document.querySelectorAll(".ann-lane:not([hidden]) > *")].every((el) => {
                  const r = el.getBoundingClientRect();
                  return (
                    r.right <= disc.left ||
                    r.left >= disc.right ||
                    r.bottom <= disc.top ||
                    r.top >= disc.bottom
                  );
                });
              },
              undefined,
              { timeout: 20_000 },
            );
            return (await elementShares(page, ".wind-arrow", [0x4fc3f7], 12))[0];
          },
          { timeout: 30_000 },
        )
        .toBeGreaterThan(0.3);
    });
  }, 150_000);
});

describe("a tornado in Chromium", () => {
  const { withMatch } = objectiveMatches({ KIV_FORCE_MIDDLE: "tornado" });

  it("draws the tornado's path ahead as orange dashes", async () => {
    await withMatch({ gameMode: "battleRoyale", mode: "long", bots: 1, debug: true }, async (page) => {
      await toMiddle(page);
      await arenaValue(page, "arena.tw && arena.tw[0]");
      // The event layer's drawing is held at one snapshot's record and tick while the pair of
      // pictures is taken: the page keeps drawing its frames, but the tornado cannot come past
      // the picture's place between them, however slowly a loaded page takes them.
      await page.evaluate(() => {
        type Sync = (
          arena: unknown,
          dt: number,
          obstacles: unknown,
          tick: number,
          ...rest: unknown[]
        ) => void;
        const w = window as unknown as {
          __kivMatch: { game: unknown; states: { expedition: { of(game: unknown): { sync: Sync } } } };
          __twLast: { arena: unknown; tick: number } | null;
          __twHold: { arena: unknown; tick: number } | null;
        };
        const layer = w.__kivMatch.states.expedition.of(w.__kivMatch.game);
        const sync = layer.sync.bind(layer);
        w.__twLast = null;
        w.__twHold = null;
        layer.sync = (arena, dt, obstacles, tick, ...rest) => {
          const held = w.__twHold;
          if (!held) w.__twLast = { arena, tick };
          sync(held ? held.arena : arena, dt, obstacles, held ? held.tick : tick, ...rest);
        };
      });
      type Held = { tick: number; tw: { p: number[]; t0: number } | null };
      const hold = (on: boolean) =>
        page.evaluate((on): Held | null => {
          const w = window as unknown as {
            __twLast: { arena: unknown; tick: number } | null;
            __twHold: { arena: unknown; tick: number } | null;
          };
          // A copy: the page may bring later records into the same objects.
          const last = w.__twLast;
          w.__twHold = on && last ? { arena: JSON.parse(JSON.stringify(last.arena)), tick: last.tick } : null;
          const held = w.__twHold;
          if (!held) return null;
          const tw = (held.arena as { tw?: { p: number[]; t0: number }[] } | null)?.tw?.[0] ?? null;
          return { tick: held.tick, tw: tw ? { p: [...tw.p], t0: tw.t0 } : null };
        }, on);
      const camera = () =>
        page.evaluate(() => {
          const w = (window as unknown as { __kivMatch: { game: { world: { x: number; y: number } } } })
            .__kivMatch.game.world;
          return [w.x, w.y] as const;
        });
      const picture = async (
        clip: { x: number; y: number; width: number; height: number },
        dashes: boolean,
      ) => {
        await page.evaluate((on) => {
          const { game, states } = (
            window as unknown as {
              __kivMatch: {
                game: unknown;
                states: {
                  night: { of(game: unknown): { view: { renderable: boolean } } };
                  expedition: {
                    of(game: unknown): { twGround: { visible: boolean }; above: { visible: boolean } };
                  };
                };
              };
            }
          ).__kivMatch;
          const layer = states.expedition.of(game);
          layer.twGround.visible = on;
          layer.above.visible = false;
          // The long match has nights, whose darkness covers all but the eggs' lights.
          states.night.of(game).view.renderable = false;
        }, dashes);
        await animationFrames(page, 3);
        return Buffer.from(await page.screenshot({ clip }));
      };
      // Just ahead of the tornado on its path (it travels 120 px/s from its start tick), where
      // the dashes are strongest: they fade toward the path's end. The egg stands aside, where the
      // written path ahead passes farthest from it, as the tornado pulls what comes near it (the
      // camera follows the egg). A pair during which the camera moved is taken again.
      const half = 150;
      let shift: number | null = null;
      let pictured = "";
      const missed: string[] = [];
      const deadline = Date.now() + 90_000;
      // The path may run under a wall or a roof where the picture is taken: a few pairs are
      // taken as the tornado goes on, and the best counts.
      let pairs = 0;
      while ((shift === null || shift <= 0.02) && pairs < 4 && Date.now() < deadline) {
        await hold(false);
        await animationFrames(page, 2);
        const held = await hold(true);
        const tw = held?.tw;
        if (!held || !tw) {
          missed.push("no tornado");
          continue;
        }
        const e = Math.max(0, (held.tick - tw.t0) / 20) * 120;
        const length = pathLength(tw.p);
        const s = e + Math.min(450, length - e - half);
        if (s - e < half) {
          missed.push("short path");
          continue;
        }
        const at = pointAlong(tw.p, s);
        const ahead: { x: number; y: number }[] = [];
        for (let d = e; d <= length; d += 30) ahead.push(pointAlong(tw.p, d));
        // Places beside the picture's, as far as the window lets the picture stay on screen at
        // the camera's zoom, tried from the one farthest from the path ahead.
        const zoom = await page.evaluate(
          () =>
            (window as unknown as { __kivMatch: { game: { world: { scale: { y: number } } } } }).__kivMatch
              .game.world.scale.y,
        );
        const reach = { x: (640 - 20) / zoom - half, y: (360 - 20) / zoom - half };
        const stands = [-1, -0.5, 0, 0.5, 1]
          .flatMap((fx) => [-1, 0, 1].map((fy) => ({ x: at.x + fx * reach.x, y: at.y + fy * reach.y })))
          .filter((p) => p.x !== at.x || p.y !== at.y)
          .map((p) => ({ ...p, gap: Math.min(...ahead.map((q) => Math.hypot(q.x - p.x, q.y - p.y))) }))
          .sort((p, q) => q.gap - p.gap)
          .slice(0, 4);
        let clip: { x: number; y: number; width: number; height: number } | null = null;
        for (const stand of stands) {
          await goTo(page, stand.x, stand.y, 120);
          const box = await page.evaluate(
            ([x, y, h]) => {
              const world = (
                window as unknown as {
                  __kivMatch: {
                    game: { world: { toGlobal(p: { x: number; y: number }): { x: number; y: number } } };
                  };
                }
              ).__kivMatch.game.world;
              const a = world.toGlobal({ x: x! - h!, y: y! - h! });
              const b = world.toGlobal({ x: x! + h!, y: y! + h! });
              return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
            },
            [at.x, at.y, half],
          );
          // Beside a wall or the world's edge the egg or the camera stops short: the next place.
          if (box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 720) {
            clip = box;
            break;
          }
        }
        if (!clip) {
          missed.push("off screen");
          continue;
        }
        const before = await camera();
        const without = await picture(clip, false);
        const withDashes = await picture(clip, true);
        const after = await camera();
        const moved = Math.hypot(after[0] - before[0], after[1] - before[1]);
        if (moved >= 2) {
          missed.push(`camera moved ${moved.toFixed(1)} px`);
          continue;
        }
        await screenshot(page, "weather-tornado");
        // Kept for review: the pair the measure is taken on.
        writeFileSync(join(repoRoot, "test-results/screenshots/weather-tornado-without.png"), without);
        writeFileSync(join(repoRoot, "test-results/screenshots/weather-tornado-with.png"), withDashes);
        pairs++;
        pictured += `travel ${e.toFixed(0)} of ${length.toFixed(0)} px, picture at ${s.toFixed(0)}, clip ${JSON.stringify(clip)}; `;
        // The dashes' own orange, which a light red ground (the blossom woods) barely warms.
        shift = Math.max(shift ?? 0, await shiftToward(without, withDashes, EventGroundLook.tornado.warn));
      }
      await hold(false);
      await page.evaluate(() => {
        const { game, states } = (
          window as unknown as {
            __kivMatch: {
              game: unknown;
              states: { night: { of(game: unknown): { view: { renderable: boolean } } } };
            };
          }
        ).__kivMatch;
        states.night.of(game).view.renderable = true;
      });
      expect(shift, `a pair of pictures taken with the camera still (${missed.join("; ")})`).not.toBeNull();
      expect(shift, pictured).toBeGreaterThan(0.02);
    });
  }, 200_000);
});
