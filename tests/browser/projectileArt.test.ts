import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ArtStageResult, BasicShot } from "../../client/src/combat/projectileArtChecks";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { repoRoot, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { runInPage } from "./runInPage";

// Its pages draw at their own rate: the checks count the frames each shot is drawn in.
drawFully();

// The projectile and skill art on the real game server: in a sandbox whose own egg the class
// cheat makes a gunner, an arcanist, a summoner, a priest and a miner in turn, each real basic
// attack draws its art (revolver slug and trail, arcane orb, wisp, holy water drop, pick sparks),
// read back as the pixels of its colour that it adds to the screen; beside it a fixture stage
// with a tied hook, a pierce corridor, a wisp, a drop, a lullaby zone and a cauldron turret.
// Both again with sprite baking on, where the static kinds come from baked sprites.

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  game: {
    me: { x: number; y: number; cls?: string } | null;
    matchFlow: { playing: boolean };
    connection: { send(name: string, payload: unknown): void };
  };
}

const served = useServedFixture("matchPage");
const checks = join(repoRoot, "client/src/combat/projectileArtChecks.ts");
const classes = [
  ["gunner", "revolver"],
  ["arcanist", "fireOrb"],
  ["summoner", "wisp"],
  ["priest", "holyWater"],
  ["miner", "miner"],
] as const;

async function openSandbox(query: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openNetworkSandbox(served, query);
  await page.evaluate((cheat) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    g.connection.send(cheat, { cheat: "noMonsters" });
    g.connection.send(cheat, { cheat: "immortal" });
  }, debugProtocol.debugCheat);
  return { page, errors };
}

/** Makes the own egg each class in turn and attacks until its basic has been measured. */
async function playBasics(page: Page): Promise<Record<string, BasicShot>> {
  await runInPage(page, checks, "watchBasics");
  // The least a basic's art must add, as the watcher counts it.
  const basicPixels = await page.evaluate(() => (window as unknown as { __artLeast: number }).__artLeast);
  await page.mouse.move(900, 360);
  for (const [cls, key] of classes) {
    await page.evaluate(
      ([cheat, c]) => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        g.connection.send(cheat, { cheat: "setClass", cls: c });
      },
      [debugProtocol.debugCheat, cls] as const,
    );
    await page.waitForFunction(
      (c) => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me?.cls === c,
      cls,
      { timeout: 30_000 },
    );
    for (let i = 0; i < 14; i++) {
      await page.mouse.down();
      // A fast shot that lives less than a snapshot apart may never be sent: press again.
      const seen = await page
        .waitForFunction(
          ([k, least]) => {
            const shot = (window as unknown as { __artShots: Record<string, BasicShot> }).__artShots[k];
            return shot !== undefined && shot.shown - shot.hidden > least;
          },
          [key, basicPixels] as const,
          { timeout: 2_500 },
        )
        .then(() => true)
        .catch(() => false);
      await page.mouse.up();
      if (seen) break;
    }
  }
  return page.evaluate(() => {
    const w = window as unknown as {
      __artShots: Record<string, BasicShot>;
      __artSeen: Record<string, number>;
    };
    return { ...w.__artShots, seen: w.__artSeen as never };
  });
}

describe("projectile and skill art in Chromium on the real server", () => {
  it.each([
    ["vector graphics", "", 0],
    ["baked sprites", "?sprites=1", 2],
  ])("draws every basic and the fixture stage with %s", async (_case, query, baked) => {
    const { page, errors } = await openSandbox(query);
    const shots = await playBasics(page);
    const least = await page.evaluate(() => (window as unknown as { __artLeast: number }).__artLeast);
    await screenshot(page, `projectile-art-sandbox${query ? "-sprites" : ""}`);
    for (const [, key] of classes) {
      const shot = shots[key];
      expect(shot, `${key}, frames seen by kind ${JSON.stringify(shots.seen)}`).toBeDefined();
      expect(shot!.shown - shot!.hidden, key).toBeGreaterThan(least);
    }

    const stage = await runInPage<ArtStageResult>(page, checks, "paintArtStage");
    await screenshot(page, `projectile-art-stage${query ? "-sprites" : ""}`);
    expect(stage.baked).toBe(baked);
    for (const [region, min] of Object.entries({
      hookLine: 60,
      pierce: 200,
      wisp: 80,
      holyWater: 12,
      lullaby: 400,
      turret: 150,
    }))
      expect(stage.regions[region as keyof ArtStageResult["regions"]], region).toBeGreaterThan(min);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
