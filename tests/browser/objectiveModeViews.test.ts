import { describe, expect, it } from "vitest";
import { animationFrames, screenshot } from "./harness";
import {
  arenaValue,
  cheat,
  color,
  elementShares,
  goTo,
  myTeam,
  objectiveMatches,
  removeBots,
  viewShares,
} from "./objectiveMatch";

// The objective views a mode draws all match long, in friends rooms with bots on the real game
// server: the hill of a king-of-the-hill match and the fog line of a battle royale. Each
// screenshot is checked for the colours the views draw.

const { withMatch } = objectiveMatches();

describe("objective views of the modes in Chromium", () => {
  it("draws the hill's plate, flag and capture arc in team colours, and its contested stripes", async () => {
    await withMatch({ gameMode: "koth", bots: 3, debug: true }, async (page) => {
      const hill = await arenaValue<{ x: number; y: number; r: number }>(page, "arena.hill");
      const team = await myTeam(page);
      await removeBots(page);
      // Below the centre, so the own egg hides neither the pedestal nor the flag.
      await goTo(page, hill.x, hill.y + hill.r * 0.6);
      await arenaValue(
        page,
        `arena.hill && arena.hill.capturer === ${team} && arena.hill.progress > 10`,
        20_000,
      );
      const [arc] = await viewShares(
        page,
        "objective-hill-capture",
        "__kivMatch.states.hillAndNest.of(game).hill.g",
        [color(team)],
        4,
      );
      expect(arc).toBeGreaterThan(0.005);
      await arenaValue(page, `arena.hill && arena.hill.owner === ${team}`, 40_000);
      // The owner's cloth is drawn by the frames after the state that names the owner; the
      // capture's announcement lies over the flag until it leaves.
      await page.waitForFunction(() => !document.querySelector(".ann-lane [data-id]"), undefined, {
        timeout: 30_000,
      });
      await animationFrames(page, 3);
      const [cloth] = await viewShares(
        page,
        "objective-hill-owned",
        "__kivMatch.states.hillAndNest.of(game).hill.cloth",
        [color(team)],
        4,
      );
      expect(cloth).toBeGreaterThan(0.1);
      const [plateInk] = await viewShares(
        page,
        "objective-hill-owned",
        "__kivMatch.states.hillAndNest.of(game).hill.base",
        [0x1c1210],
        40,
      );
      expect(plateInk).toBeGreaterThan(0.003);
      // Enemies on the plate contest it while the own egg stays on it.
      await cheat(page, { cheat: "spawnEnemyBotAt", x: hill.x + 40, y: hill.y - 30 });
      await cheat(page, { cheat: "spawnEnemyBotAt", x: hill.x - 40, y: hill.y - 30 });
      await arenaValue(page, "arena.hill && arena.hill.contested === true", 40_000);
      const [amber, red] = await viewShares(
        page,
        "objective-hill-contested",
        "__kivMatch.states.hillAndNest.of(game).hill.g",
        [0xffc107, 0xd50000],
        40,
        10,
      );
      expect(amber).toBeGreaterThan(0.005);
      expect(red).toBeGreaterThan(0.005);
    });
  }, 150_000);

  it("shows the fog line of a battle royale", async () => {
    await withMatch({ gameMode: "royale", bots: 3, debug: true }, async (page) => {
      await arenaValue(page, "arena.fogWave", 40_000);
      await page.waitForFunction(() => {
        const el = document.getElementById("fog-status");
        return !!el && !el.hidden && /névoa/.test(el.textContent ?? "");
      });
      await screenshot(page, "objective-fog-line");
      // Its own pill, clear of the match clock and the stage bar.
      const boxes = await page.evaluate(() =>
        ["fog-status", "timer", "match-progress"].map((id) => {
          const r = document.getElementById(id)!.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, width: r.width };
        }),
      );
      expect(boxes[0]!.top).toBeGreaterThanOrEqual(Math.max(boxes[1]!.bottom, boxes[2]!.bottom));
      expect(boxes[0]!.width).toBeLessThan(640);
      // The start's banners cross the top of the screen for a few seconds and may cover the pill:
      // its light text is read again until they have gone.
      let light = 0;
      for (let tries = 0; tries < 20 && light <= 0.02; tries++) {
        if (tries > 0) await animationFrames(page, 5);
        light = (await elementShares(page, "#fog-status", [0xe9dcff, 0xffffff], 60))[0] ?? 0;
      }
      expect(light).toBeGreaterThan(0.02);
    });
  }, 150_000);
});
