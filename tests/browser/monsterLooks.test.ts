import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { MonsterLooksSheet } from "../../client/src/monsters/browserChecks";
import { repoRoot, screenshot } from "./harness";
import { cheat, objectiveMatches } from "./objectiveMatch";
import { runInPage } from "./runInPage";

// A friends deathmatch room on the real server with its cheats allowed: past the 5 s grace an
// elite spawned by cheat is greeted with a speech bubble (and no camera pass, deathmatch has its
// own cutscene), and a spawned boss wounded past its threshold bursts into its phase aura. Over
// the same page, monster views made from scripted records show the giant's rig (roaring and
// idle), the golden glow, every affix badge, the return shield, a sky fall, goo at the feet and
// a pet's team aura.

const { withMatch } = objectiveMatches();

interface Looked {
  x: number;
  y: number;
  radius: number;
  inBossPhase2: boolean;
  looks: { phase: { aura: { visible: boolean; worldVisible: boolean; tint: number } | null } | null };
  getBounds(): { x: number; y: number; width: number; height: number };
}

interface Live {
  __kivMatch: {
    game: {
      me: { x: number; y: number } | null;
      timeline: { latest: { t: number; monsters?: { id: number; sp: string }[] } | null };
      entities: { monsters: { get(id: string): Looked | undefined } };
    };
    states: {
      eliteIntro: {
        of(game: unknown): {
          bubbleCount: number;
          passes: number;
          layer: { children: { getBounds(): { x: number; y: number; width: number; height: number } }[] };
        };
      };
      entities: { of(game: unknown): { monsters: { get(id: string): Looked | undefined } } };
    };
  };
}

/** Spawns a monster beside the own egg and answers its id once the snapshots carry its `nth` of that species. */
async function spawnNearMe(page: Page, species: string, dx: number, nth = 0): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as Live).__kivMatch.game.me!);
  await cheat(page, { cheat: "spawnMonster", species, x: at.x + dx, y: at.y - 60 });
  const id = await page.waitForFunction(
    ([sp, n]) =>
      (window as unknown as Live).__kivMatch.game.timeline.latest?.monsters?.filter((m) => m.sp === sp)[n]
        ?.id ?? false,
    [species, nth] as const,
    { timeout: 20_000 },
  );
  return (await id.jsonValue()) as number;
}

/**
 * Pixels near each colour in a scene node of the match drawn alone by the page's renderer; the
 * node is read by an expression of the match client `game` and its modules' `states`. With `opaque`, the node is drawn at full opacity
 * and a faint layer counts by the hue it leans to.
 */
interface Drawn {
  counts: number[];
  total: number;
}

async function drawnColors(
  page: Page,
  path: string,
  colors: number[],
  tol = 4,
  opaque = false,
): Promise<Drawn | null> {
  return page.evaluate(
    ([p, cs, t, flat]) => {
      const match = (window as unknown as { __kivMatch: { game: unknown; states: unknown } }).__kivMatch;
      const game = match.game as {
        app: { renderer: { extract: { pixels(o: unknown): { pixels: Uint8ClampedArray } } } };
      };
      const node = new Function("game", "states", `return ${p};`)(game, match.states) as
        | { alpha: number }
        | undefined;
      if (!node) return null;
      const alpha = node.alpha;
      if (flat) node.alpha = 1;
      const { pixels } = game.app.renderer.extract.pixels({ target: node });
      node.alpha = alpha;
      const counts = cs.map(() => 0);
      let total = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const a = pixels[i + 3]! / 255;
        if (a < (flat ? 0.1 : 0.5)) continue;
        total++;
        // Extracted pixels are premultiplied: undo it to compare colours.
        const rgb = [pixels[i]! / a, pixels[i + 1]! / a, pixels[i + 2]! / a];
        cs.forEach((c, k) => {
          // A faint tinted layer keeps only its hue through the 8-bit premultiplied read: the
          // channel that leads in the colour leads in the pixel, the weakest stays near zero.
          if (flat) {
            const cr = (c >> 16) & 255;
            const cb = c & 255;
            if (cr >= cb ? rgb[0]! > 200 && rgb[2]! < 60 : rgb[2]! > 200 && rgb[0]! < 60) counts[k]!++;
            return;
          }
          if (
            Math.abs(rgb[0]! - ((c >> 16) & 255)) <= t &&
            Math.abs(rgb[1]! - ((c >> 8) & 255)) <= t &&
            Math.abs(rgb[2]! - (c & 255)) <= t
          )
            counts[k]!++;
        });
      }
      return { counts, total };
    },
    [path, colors, tol, opaque] as const,
  );
}

describe("monster looks in Chromium", () => {
  it("greets a late elite with a bubble, bursts a wounded boss into its aura, and draws scripted looks", async () => {
    await withMatch(
      { gameMode: "deathmatch", bots: 0, debug: true },
      async (page) => {
        await page.waitForFunction(
          () => ((window as unknown as Live).__kivMatch.game.timeline.latest?.t ?? 0) * 0.05 > 5.5,
          undefined,
          { timeout: 30_000 },
        );
        // A bubble lives 3.6 s: it is read in the page the moment it shows. Should the room miss
        // the first elite (a busy machine), another one is spawned beside it.
        let bubble: Drawn | null = null;
        for (let i = 0; i < 3 && !bubble; i++) {
          await spawnNearMe(page, "forest-elite-oak", 160 + 40 * i, i);
          const shown = await page
            .waitForFunction(
              () =>
                (window as unknown as Live).__kivMatch.states.eliteIntro.of(
                  (window as unknown as Live).__kivMatch.game,
                ).bubbleCount > 0,
              undefined,
              {
                timeout: 8_000,
              },
            )
            .then(() => true)
            .catch(() => false);
          if (shown)
            bubble = await drawnColors(
              page,
              "states.eliteIntro.of(game).layer.children[0]",
              [0xfffaf0, 0x3a2a1a],
            );
        }
        await screenshot(page, "monster-looks-elite-bubble");
        expect(bubble).not.toBeNull();
        expect(
          await page.evaluate(
            () =>
              (window as unknown as Live).__kivMatch.states.eliteIntro.of(
                (window as unknown as Live).__kivMatch.game,
              ).passes,
          ),
        ).toBe(0);
        expect(bubble!.counts[0]! / bubble!.total).toBeGreaterThan(0.3);
        expect(bubble!.counts[1]! / bubble!.total).toBeGreaterThan(0.02);

        const boss = await spawnNearMe(page, "boss-ash-dragon", -200);
        await page.waitForFunction(
          (id) =>
            !!(window as unknown as Live).__kivMatch.states.entities
              .of((window as unknown as Live).__kivMatch.game)
              .monsters.get(String(id)),
          boss,
          {
            timeout: 15_000,
          },
        );
        expect(
          await page.evaluate(
            (id) =>
              (window as unknown as Live).__kivMatch.states.entities
                .of((window as unknown as Live).__kivMatch.game)
                .monsters.get(String(id))!.inBossPhase2,
            boss,
          ),
        ).toBe(false);
        // The phase turns on the room's next ticks, which a boss or elite cutscene may hold: the
        // wound is asked again until the view shows its phase.
        const inPhase = (id: number) => {
          const v = (window as unknown as Live).__kivMatch.states.entities
            .of((window as unknown as Live).__kivMatch.game)
            .monsters.get(String(id));
          return v?.inBossPhase2 === true && v.looks.phase?.aura?.visible === true;
        };
        let turned = false;
        for (let i = 0; i < 9 && !turned; i++) {
          await cheat(page, { cheat: "woundMonsters" });
          turned = await page
            .waitForFunction(inPhase, boss, { timeout: 5_000 })
            .then(() => true)
            .catch(() => false);
        }
        expect(turned).toBe(true);
        await screenshot(page, "monster-looks-boss-phase");
        // The aura is a white shape tinted with the dragon's orange: drawn alone, it shows that tint.
        const aura = await drawnColors(
          page,
          `states.entities.of(game).monsters.get("${boss}").looks.phase.aura`,
          [0xff5a00],
          8,
          true,
        );
        expect(aura?.counts[0]).toBeGreaterThan(200);

        const sheet = await runInPage<MonsterLooksSheet>(
          page,
          join(repoRoot, "client/src/monsters/browserChecks.ts"),
          "paintMonsterLooks",
        );
        await screenshot(page, "monster-looks-scripted");
        console.info(
          `giant rig build: first ${sheet.firstRigMs.toFixed(2)} ms (parses the documents), then ${sheet.rigBuildMs.toFixed(2)} ms`,
        );
        const weak = Object.entries(sheet.counts).filter(([, n]) => n < 30);
        expect(weak).toEqual([]);
        // Goo lies over the ground shadow: a puddle laid under it would lose a fifth of its light there.
        expect(sheet.counts["goo puddle"]).toBeGreaterThan(200);
        expect(sheet.roarGlow).toBeGreaterThan(40);
        expect(sheet.idleGlow).toBeLessThan(5);
        expect(sheet.fallingHigh).toBeGreaterThan(100);
        expect(sheet.fallingLow).toBe(0);
      },
      "create",
    );
  }, 120_000);
});
