import { pointAlong } from "@kiv/shared/movement/paths";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot } from "./harness";
import { arenaValue, cheat, elementShares, flownOver, goTo, objectiveMatches } from "./objectiveMatch";
import { countColors, warmShift } from "./pngPixels";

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

/** Opens a long battle royale and skips to its first middle stage, which runs the forced event. */
/** The island's rock face and the rock of its lip. */
const IslandRock = 0x34343b;
const IslandLip = 0x55555c;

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
      // The arrow's blue disc shows on the badge.
      const [blue] = await elementShares(page, ".wind-arrow", [0x4fc3f7], 12);
      expect(blue).toBeGreaterThan(0.3);
    });
  }, 150_000);
});

describe("a tornado in Chromium", () => {
  const { withMatch } = objectiveMatches({ KIV_FORCE_MIDDLE: "tornado" });

  it("draws the tornado's path ahead as orange dashes", async () => {
    await withMatch({ gameMode: "battleRoyale", mode: "long", bots: 1, debug: true }, async (page) => {
      await toMiddle(page);
      const tw = await arenaValue<{ p: number[]; t0: number }>(page, "arena.tw && arena.tw[0]");
      // Just ahead of the tornado on its path (it travels 120 px/s from its start tick), where
      // the dashes are strongest: they fade toward the path's end. The egg stands aside, ahead,
      // and goes again when the tornado has come past its picture meanwhile.
      const along = async (ahead: number) => {
        const tick = await page.evaluate(
          () =>
            (window as unknown as { __kivMatch: { game: { timeline: { latest: { t: number } | null } } } })
              .__kivMatch.game.timeline.latest?.t ?? 0,
        );
        return pointAlong(tw.p, Math.max(0, (tick - tw.t0) / 20) * 120 + ahead);
      };
      let clip = { x: 0, y: 0, width: 0, height: 0 };
      for (let round = 0; round < 2; round++) {
        const aim = await along(700);
        await goTo(page, aim.x + 150, aim.y + 150, 300);
        const at = await along(450);
        clip = await page.evaluate(
          ([x, y]) => {
            const world = (
              window as unknown as {
                __kivMatch: {
                  game: { world: { toGlobal(p: { x: number; y: number }): { x: number; y: number } } };
                };
              }
            ).__kivMatch.game.world;
            const a = world.toGlobal({ x: x! - 150, y: y! - 150 });
            const b = world.toGlobal({ x: x! + 150, y: y! + 150 });
            return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
          },
          [at.x, at.y],
        );
        if (clip.x >= 0 && clip.y >= 0 && clip.x + clip.width <= 1280 && clip.y + clip.height <= 720) break;
      }
      await screenshot(page, "weather-tornado");
      const picture = async (dashes: boolean) => {
        await page.evaluate((on) => {
          const layer = (
            window as unknown as {
              __kivMatch: {
                game: { expeditionLayer: { twGround: { visible: boolean }; above: { visible: boolean } } };
              };
            }
          ).__kivMatch.game.expeditionLayer;
          layer.twGround.visible = on;
          layer.above.visible = false;
        }, dashes);
        await animationFrames(page, 3);
        return Buffer.from(await page.screenshot({ clip }));
      };
      const without = await picture(false);
      const withDashes = await picture(true);
      expect(await warmShift(without, withDashes)).toBeGreaterThan(0.02);
    });
  }, 150_000);
});
