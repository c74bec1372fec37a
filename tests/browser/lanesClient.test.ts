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
type Unit = { snap: { id: string; k: string; tm: number; x: number; y: number; dn?: boolean }; dome: number };
type Game = {
  myId: string;
  liveMap: { params: { moba?: string } } | null;
  timeline: { latest: { mb?: { ln?: unknown[] } } | null };
};
/** The match page's handle: the game, and the lanes layer and bushes the lanes modules own, asked of it. */
type Match = {
  game: Game;
  states: {
    lanesLayer: { of(game: Game): { views: Map<string, Unit> } };
    bushes: { of(game: Game): { entries: Bush[] } };
  };
};
async function towers(page: Page): Promise<Unit["snap"][]> {
  return page.evaluate(() => {
    const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
    return [...states.lanesLayer.of(game).views.values()]
      .map((v) => v.snap)
      .filter((u) => u.k === "tower" && !u.dn);
  });
}

describe("lanes client in Chromium", () => {
  it("offers the lanes in the freeze, draws both teams' towers and fades the own bush", async () => {
    // The lanes are offered only in the mode's 15 s start freeze, which the page's own start
    // (its map, its first frames) eats into: on a loaded machine the freeze may end before the
    // page has picked. Such a match is played again, up to three matches.
    for (let match = 1; ; match++) {
      let missed = false;
      await withMatch(
        { gameMode: "moba", bots: 1, debug: true },
        async (page) => {
          if (!(await pickLane(page))) {
            if (match < 3) {
              console.warn(
                `a escolha de rota acabou antes de a página escolher na partida ${match}: outra partida`,
              );
              missed = true;
              return;
            }
            throw new Error("a escolha de rota acabou antes de a página escolher, em três partidas");
          }
          await checkMatch(page);
        },
        "create",
        true,
      );
      if (!missed) return;
    }
  }, 270_000);
});

type Drawn = {
  action: string;
  data: {
    style?: { color?: number; alpha?: number };
    path?: { instructions: { action: string; data: unknown[] }[] };
  };
};

/** The dome's fill as the lanes layer drew it over the tower: its colour and opacity. */
function domeTint(page: Page, id: string): Promise<{ color: number; alpha: number }> {
  return page.evaluate((at) => {
    const { game, states } = (
      window as unknown as {
        __kivMatch: {
          game: unknown;
          states: {
            lanesLayer: {
              of(game: unknown): {
                views: Map<string, { x: number }>;
                fxTop: { context: { instructions: Drawn[] } };
              };
            };
          };
        };
      }
    ).__kivMatch;
    const layer = states.lanesLayer.of(game);
    const x = layer.views.get(at)!.x;
    const fill = layer.fxTop.context.instructions.find(
      (i) =>
        i.action === "fill" &&
        (i.data.style?.alpha ?? 1) < 0.3 &&
        (i.data.path?.instructions ?? []).some((c) => c.action === "ellipse" && c.data[0] === x),
    );
    return { color: fill?.data.style?.color ?? 0, alpha: fill?.data.style?.alpha ?? 0 };
  }, id);
}

/** A colour seen through a translucent tint. */
function under(base: number, tint: { color: number; alpha: number }): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const a = (base >> shift) & 255;
    const b = (tint.color >> shift) & 255;
    out |= Math.round(a * (1 - tint.alpha) + b * tint.alpha) << shift;
  }
  return out;
}

/** The screen box of a tower's pennant: the one triangle of its drawing, at the flag's top. */
function pennantBox(id: string): string {
  return `(() => {
    const v = __kivMatch.states.lanesLayer.of(game).views.get(${JSON.stringify(id)});
    const fill = v?.body.context.instructions.find((i) =>
      i.action === "fill" && i.data.path.instructions.some((c) => c.action === "poly" && c.data[0].length === 6));
    if (!fill) return undefined;
    const pts = fill.data.path.instructions.find((c) => c.action === "poly").data[0];
    const corners = [0, 2, 4].map((k) => v.body.toGlobal({ x: pts[k], y: pts[k + 1] }));
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { getBounds: () => ({ x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y }) };
  })()`;
}

/** Whether the room's lane choice is over: the lane list has left its snapshots. */
function choiceOver(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const latest = (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.timeline.latest;
    return latest?.mb !== undefined && latest.mb.ln === undefined;
  });
}

/**
 * Picks lane 1 in the pick panel and waits for the room to take it; false when the room's lane
 * choice ended first.
 */
async function pickLane(page: Page): Promise<boolean> {
  const panel = page.locator("#moba-pick");
  try {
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
    // The choice first, the picture after: the lanes are offered only until the freeze ends.
    await panel.locator("[data-choice=lane1]").click({ timeout: 10_000 });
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
    return true;
  } catch (err) {
    if (await choiceOver(page)) return false;
    throw err;
  }
}

/** The rest of a match whose lane was picked: the settle, both teams' towers and the own bush. */
async function checkMatch(page: Page): Promise<void> {
  const panel = page.locator("#moba-pick");
  // At the settle the lane list goes away and the lane column with it.
  await expect.poll(() => choiceOver(page), { timeout: 25_000 }).toBe(true);
  await expect.poll(() => panel.locator("[data-choice^=lane]").count()).toBe(0);
  // The egg's level-3 class pick is this panel's, not the general picker's.
  await expect.poll(() => panel.textContent()).toContain("Escolha sua classe");
  expect(await page.locator("#class-pick").isVisible()).toBe(false);

  const all = await towers(page);
  for (const team of [0, 1]) {
    const tower = all.find((t) => t.tm === team)!;
    expect(tower, `a tower of team ${team}`).toBeDefined();
    await goTo(page, tower.x + 140, tower.y + 60, 200);
    // Before the first chicks hatch no enemy is near: every tower stands under its shield dome,
    // whose tint lies over the whole tower, its pennant at the top too.
    const id = JSON.stringify(tower.id);
    await page.waitForFunction(
      (at) => {
        const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
        return (states.lanesLayer.of(game).views.get(at)?.dome ?? 0) > 0.98;
      },
      tower.id,
      { timeout: 10_000 },
    );
    const domed = under(color(team), await domeTint(page, tower.id));
    const [share, tinted] = await stillViewShares(
      page,
      `lanes-tower-${team}`,
      `__kivMatch.states.lanesLayer.of(game).views.get(${id})?.root`,
      [color(team), domed],
      10,
    );
    expect(Math.max(share!, tinted!), `team ${team} colour on its tower`).toBeGreaterThan(0.03);
    const [bare, covered] = await stillViewShares(
      page,
      `lanes-pennant-${team}`,
      pennantBox(tower.id),
      [color(team), domed],
      10,
    );
    expect(covered, `team ${team} pennant under the dome`).toBeGreaterThan(0.15);
    expect(covered, `team ${team} pennant under the dome`).toBeGreaterThan(bare!);
  }

  const moba = await page.evaluate(
    () => (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.liveMap?.params.moba ?? "",
  );
  const bush = laneBushes(moba)[0]!;
  const index = await page.evaluate((at) => {
    const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
    return states.bushes.of(game).entries.findIndex((e) => e.at.x === at.x && e.at.y === at.y);
  }, bush);
  expect(index).toBeGreaterThanOrEqual(0);
  // Beside the bush first, where it is drawn whole, then inside it.
  await goTo(page, bush.x + bush.r + 60, bush.y + 20, 60);
  const [dark, mid, bright, sprigs] = await stillViewShares(
    page,
    "lanes-bush",
    `__kivMatch.states.bushes.of(game).entries[${index}]?.root`,
    [0x1f5e24, 0x2e7d32, 0x43a047, 0xa5d6a7],
    8,
  );
  expect(dark! + mid! + bright!, "bush greens").toBeGreaterThan(0.1);
  // The ten light sprigs stand on the bush at their full size: about 0.036 of its box (0.007
  // when they were drawn at half their half-axes).
  expect(sprigs, "bush sprigs").toBeGreaterThan(0.02);
  await goTo(page, bush.x, bush.y, bush.r * 0.8);
  await page.waitForFunction(
    (i) => {
      const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
      return states.bushes.of(game).entries[i]!.root.alpha < 0.46;
    },
    index,
    { timeout: 10_000 },
  );
  await screenshot(page, "lanes-in-bush");
  const shown = await page.evaluate(
    () => (window as unknown as { __kiv: { stats: Record<string, unknown> } }).__kiv.stats.mobaBushes,
  );
  expect(shown).toBeGreaterThan(0);
}
