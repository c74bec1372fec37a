import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import {
  arenaValue,
  cheat,
  color,
  elementShares,
  goTo,
  objectiveMatches,
  removeBots,
  viewShares,
} from "./objectiveMatch";

// The objective stage of quick rooms (their short match's second stage) on the real game server:
// the flags, the payload cart and the gold coins with their status lines. Each screenshot is
// checked for the colours the views draw.

const { withQuick } = objectiveMatches();

describe("objective stage views in Chromium", () => {
  it("draws the team flags and the status line's chips in a flag objective", async () => {
    await withQuick({ debug: true, objective: "flag", mode: "short" }, async (page) => {
      await cheat(page, { cheat: "skipToObjective" });
      const flags = await arenaValue<{ team: number; x: number; y: number }[]>(
        page,
        "arena.obj && arena.obj.flags",
        40_000,
      );
      await removeBots(page);
      const flag = flags[0]!;
      await goTo(page, flag.x - 140, flag.y + 60);
      const [cloth] = await viewShares(
        page,
        "objective-flag",
        `states.objective.of(game).flags.get(${flag.team}).cloth`,
        [color(flag.team)],
        4,
      );
      expect(cloth).toBeGreaterThan(0.1);
      await page.waitForFunction(() => !!document.querySelector(".obj-status:not([hidden]) .obj-chip"));
      const chips = await elementShares(page, ".obj-status", [color(0), color(1)], 4);
      expect(chips[0]).toBeGreaterThan(0.02);
      expect(chips[1]).toBeGreaterThan(0.02);
    });
  }, 150_000);

  it("draws the payload cart on its track, with the tug bar in the status line", async () => {
    await withQuick({ debug: true, objective: "payload", mode: "short" }, async (page) => {
      await cheat(page, { cheat: "skipToObjective" });
      await arenaValue(page, "arena.obj && arena.obj.payload", 40_000);
      // Without bots the cart stands still while it is looked at.
      await removeBots(page);
      // It is looked at once it has stood still for half a second of the match's clock.
      await page.waitForFunction(
        () => {
          type Latest = { t: number; arena?: { obj?: { payload?: { x: number; y: number } } } };
          const w = window as unknown as {
            __kivMatch: { game: { timeline: { latest?: Latest } } };
            __cartStill?: { x: number; y: number; t: number };
          };
          const latest = w.__kivMatch.game.timeline.latest;
          const cart = latest?.arena?.obj?.payload;
          if (!latest || !cart) return false;
          const seen = w.__cartStill;
          if (!seen || seen.x !== cart.x || seen.y !== cart.y) {
            w.__cartStill = { x: cart.x, y: cart.y, t: latest.t };
            return false;
          }
          return latest.t - seen.t >= 10;
        },
        undefined,
        { timeout: 30_000 },
      );
      const cart = await arenaValue<{ x: number; y: number }>(page, "arena.obj.payload");
      await goTo(page, cart.x - 160, cart.y + 80);
      const [wood] = await viewShares(
        page,
        "objective-payload",
        "states.objective.of(game).cart",
        [0x9c5b2e],
        6,
        3,
      );
      expect(wood).toBeGreaterThan(0.05);
      const [rails] = await viewShares(
        page,
        "objective-payload",
        "states.objective.of(game).ground",
        [0x6e5a4c, 0xfff3da],
        60,
      );
      expect(rails).toBeGreaterThan(0.001);
      await page.waitForFunction(() => !!document.querySelector(".obj-status:not([hidden]) .obj-tug"));
      await screenshot(page, "objective-payload-status");
      // The line is rewritten as the cart moves: its whole box holds the tug bar's two ends.
      const bar = await elementShares(page, ".obj-status", [color(0), color(1)], 30);
      expect(bar[0]).toBeGreaterThan(0.02);
      expect(bar[1]).toBeGreaterThan(0.02);
    });
  }, 150_000);

  it("draws gold coins and the bank in a gold objective, with the banked chips", async () => {
    await withQuick(
      { debug: true, objective: "gold", mode: "short" },
      async (page) => {
        await cheat(page, { cheat: "skipToObjective" });
        const bank = await arenaValue<{ x: number; y: number; r: number }>(
          page,
          "arena.obj && arena.obj.gold && arena.obj.gold.bank",
          40_000,
        );
        await goTo(page, bank.x, bank.y + 90);
        const [band] = await viewShares(
          page,
          "objective-gold-bank",
          "states.objective.of(game).ground",
          [0xffd23a, 0xb9772a],
          6,
        );
        expect(band).toBeGreaterThan(0.001);
        // The bots farm the map's monsters, and each kill spills coins where it fell (a cheat's
        // kill counts for nobody and spills none).
        const coins = await arenaValue<{ id: number; x: number; y: number }[]>(
          page,
          "arena.obj.gold.coins.length > 0 && arena.obj.gold.coins",
          40_000,
        );
        // Each pile of the snapshot gets its coin stack wherever the camera is, once the page
        // draws past the snapshot (it draws a little behind the newest one it holds).
        await page.waitForFunction(
          () => {
            const { game, states } = (
              window as unknown as {
                __kivMatch: {
                  game: unknown;
                  states: { objective: { of(game: unknown): { coins: Map<number, unknown> } } };
                };
              }
            ).__kivMatch;
            return states.objective.of(game).coins.size > 0;
          },
          undefined,
          { timeout: 10_000 },
        );
        await goTo(page, coins[0]!.x - 120, coins[0]!.y + 60);
        await screenshot(page, "objective-gold-coins");
        await page.waitForFunction(() => !!document.querySelector(".obj-status:not([hidden]) .obj-chip"));
        const chips = await elementShares(page, ".obj-status", [color(0), color(1)], 4);
        expect(chips[0]).toBeGreaterThan(0.02);
      },
      true,
    );
  }, 150_000);
});
