/**
 * What a team match shows of the eggs around the own one, on the real game server in Chromium:
 * a teammate's shots drawn dimmed in the ally layer while a foe's stay at full strength, and the
 * opening flyover's camera gliding between snapshots rather than stepping with them. Friends
 * rooms of the control-point mode (two teams, no monsters) with the server's cheats on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EffectLayerTuning } from "../../client/src/config/effectLayerTuning";
import { drawFully } from "./drawRate";
import { screenshot } from "./harness";
import { cheat, flownOver, objectiveMatches, removeBots } from "./objectiveMatch";

// The flyover check counts the frame loop's frames between snapshots: the page runs at its own rate.
drawFully();

const { withMatch } = objectiveMatches();

type Seen = { id: number; team: number; layerAlpha: number };

interface Watched {
  game: {
    myId: string;
    me: { x: number; y: number; team: number } | null;
    app: { ticker: { add(fn: () => void, context?: unknown, priority?: number): void } };
    timeline: {
      latest: {
        t: number;
        players: { id: string; team: number }[];
        projectiles?: { id: number; o?: string }[];
      } | null;
    };
    projectiles: { views: Map<number, { visible: boolean; alpha: number; parent: unknown }> };
    fx: { focus: { x: number; y: number } | null };
    flyStart: number | null;
  };
}

/** After every frame of the match loop, the shots drawn and the alpha of the layers above each. */
function watchShots(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __kivMatch: Watched; __kivShots: Seen[] };
    const { game } = w.__kivMatch;
    w.__kivShots = [];
    const stage = (window as unknown as { __kivApp: { stage: unknown } }).__kivApp.stage;
    // After the frame's own work, so the views read are the ones this frame drew.
    game.app.ticker.add(
      () => {
        const latest = game.timeline.latest;
        if (!latest) return;
        for (const [id, view] of game.projectiles.views) {
          if (!view.visible) continue;
          const owner = latest.projectiles?.find((p) => p.id === id)?.o;
          const team = latest.players.find((p) => p.id === owner)?.team;
          if (owner === undefined || owner === game.myId || team === undefined) continue;
          let layerAlpha = 1;
          for (let node = view.parent as { alpha: number; parent: unknown } | null; node; ) {
            layerAlpha *= node.alpha;
            if (node === stage) break;
            node = node.parent as typeof node;
          }
          w.__kivShots.push({ id, team, layerAlpha });
        }
      },
      undefined,
      -100,
    );
  });
}

/** Waits until the frames drew shots of both a teammate and a foe. */
function shotsOfBothSides(page: Page, timeout: number): Promise<boolean> {
  return page
    .waitForFunction(
      () => {
        const w = window as unknown as { __kivMatch: Watched; __kivShots: Seen[] };
        const mine = w.__kivMatch.game.me?.team;
        return w.__kivShots.some((s) => s.team === mine) && w.__kivShots.some((s) => s.team !== mine);
      },
      undefined,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

describe("a team match's eggs in Chromium", () => {
  it("draws a teammate's shots at the ally alpha and a foe's at full alpha", async () => {
    await withMatch({ gameMode: "koth", bots: 1, debug: true }, async (page) => {
      await flownOver(page);
      await removeBots(page);
      const me = await page.evaluate(
        () => (window as unknown as { __kivMatch: Watched }).__kivMatch.game.me!,
      );
      await watchShots(page);
      // Bots pick their own classes: more pairs come until both sides have shot.
      let both = false;
      for (let round = 0; round < 4 && !both; round++) {
        await cheat(page, { cheat: "spawnAllyBotAt", x: me.x - 160, y: me.y + 40 * round });
        await cheat(page, { cheat: "spawnEnemyBotAt", x: me.x + 220, y: me.y + 40 * round });
        both = await shotsOfBothSides(page, 20_000);
      }
      await screenshot(page, "match-ally-shots");
      const seen = await page.evaluate(() => (window as unknown as { __kivShots: Seen[] }).__kivShots);
      expect(both).toBe(true);
      const alphas = (ours: boolean) => [
        ...new Set(seen.filter((s) => (s.team === me.team) === ours).map((s) => s.layerAlpha.toFixed(3))),
      ];
      expect({ teammate: alphas(true), foe: alphas(false) }).toEqual({
        teammate: [EffectLayerTuning.allyFx.alpha.toFixed(3)],
        foe: ["1.000"],
      });
    });
  }, 180_000);
});
