import { laneBushes } from "@kiv/shared/mapgen/laneBushes";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshot } from "./harness";
import { color, goTo, objectiveMatches, stillViewShares } from "./objectiveMatch";

/**
 * The lanes mode's client in a room of the game server: the lane choice of the start freeze,
 * the towers of both teams drawn by the lanes layer, and the bushes with the own egg's
 * see-through bush.
 */

const { withMatch } = objectiveMatches();

type Bush = { at: { x: number; y: number; r: number }; root: { alpha: number } };
type Unit = { snap: { id: string; k: string; tm: number; x: number; y: number; dn?: boolean } };
type Game = {
  myId: string;
  liveMap: { params: { moba?: string } } | null;
  timeline: { latest: { mb?: { ln?: unknown[] } } | null };
  bushes: { entries: Bush[] };
  mobaLayer: { views: Map<string, Unit> };
};
async function towers(page: Page): Promise<Unit["snap"][]> {
  return page.evaluate(() =>
    [...(window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.mobaLayer.views.values()]
      .map((v) => v.snap)
      .filter((u) => u.k === "tower" && !u.dn),
  );
}

describe("lanes client in Chromium", () => {
  it("offers the lanes in the freeze, draws both teams' towers and fades the own bush", async () => {
    await withMatch(
      { gameMode: "moba", bots: 1, debug: true },
      async (page) => {
        const panel = page.locator("#moba-pick");
        await panel.waitFor({ state: "visible", timeout: 15_000 });
        // The panel is drawn anew as the bots choose their lanes: its title and lanes are read
        // from one drawing.
        await expect
          .poll(() =>
            page.evaluate(() => {
              const shown = document.getElementById("moba-pick");
              if (!shown?.textContent?.includes("Escolha a sua rota")) return null;
              return [...shown.querySelectorAll("[data-choice^=lane] .duel-class-name")].map(
                (n) => n.textContent,
              );
            }),
          )
          .toEqual(["Topo", "Inferior"]);
        // The lanes are offered only until the freeze ends, which a slow page load leaves short:
        // the choice is made first, the picture after.
        await panel.locator("[data-choice=lane1]").click();
        await screenshot(page, "lanes-pick");
        // The server takes the choice: the own id with lane 1 comes back in the lane list.
        await page.waitForFunction(
          () => {
            const g = (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game;
            const ln = g.timeline.latest?.mb?.ln ?? [];
            return ln.some((v, i) => i % 2 === 0 && v === g.myId && ln[i + 1] === 1);
          },
          undefined,
          { timeout: 10_000 },
        );
        // At the settle the lane list goes away and the lane column with it.
        await page.waitForFunction(
          () => {
            const g = (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game;
            return g.timeline.latest?.mb !== undefined && g.timeline.latest.mb.ln === undefined;
          },
          undefined,
          { timeout: 25_000 },
        );
        await expect.poll(() => panel.locator("[data-choice^=lane]").count()).toBe(0);
        // The egg's level-3 class pick is this panel's, not the general picker's.
        await expect.poll(() => panel.textContent()).toContain("Escolha sua classe");
        expect(await page.locator("#class-pick").isVisible()).toBe(false);

        const all = await towers(page);
        for (const team of [0, 1]) {
          const tower = all.find((t) => t.tm === team)!;
          expect(tower, `a tower of team ${team}`).toBeDefined();
          await goTo(page, tower.x + 140, tower.y + 60, 200);
          const [share] = await stillViewShares(
            page,
            `lanes-tower-${team}`,
            `game.mobaLayer.views.get(${JSON.stringify(tower.id)})?.root`,
            [color(team)],
            10,
          );
          expect(share, `team ${team} colour on its tower`).toBeGreaterThan(0.03);
        }

        const moba = await page.evaluate(
          () =>
            (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.liveMap?.params.moba ?? "",
        );
        const bush = laneBushes(moba)[0]!;
        const index = await page.evaluate(
          (at) =>
            (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.bushes.entries.findIndex(
              (e) => e.at.x === at.x && e.at.y === at.y,
            ),
          bush,
        );
        expect(index).toBeGreaterThanOrEqual(0);
        // Beside the bush first, where it is drawn whole, then inside it.
        await goTo(page, bush.x + bush.r + 60, bush.y + 20, 60);
        const greens = await stillViewShares(
          page,
          "lanes-bush",
          `game.bushes.entries[${index}]?.root`,
          [0x1f5e24, 0x2e7d32, 0x43a047],
          8,
        );
        expect(
          greens.reduce((a, b) => a + b, 0),
          "bush greens",
        ).toBeGreaterThan(0.1);
        await goTo(page, bush.x, bush.y, bush.r * 0.8);
        await page.waitForFunction(
          (i) =>
            (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.bushes.entries[i]!.root
              .alpha < 0.46,
          index,
          { timeout: 10_000 },
        );
        await screenshot(page, "lanes-in-bush");
        const shown = await page.evaluate(
          () => (window as unknown as { __kiv: { stats: Record<string, unknown> } }).__kiv.stats.mobaBushes,
        );
        expect(shown).toBeGreaterThan(0);
      },
      "create",
      true,
    );
  }, 90_000);
});
