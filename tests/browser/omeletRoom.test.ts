import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot } from "./harness";
import { drawingSlowly } from "./matchPage";
import {
  cheat,
  color,
  elementShares,
  goTo,
  myTeam,
  objectiveMatches,
  stillViewShares,
} from "./objectiveMatch";
import { countColors } from "./pngPixels";

// A friends omelet match, two against two with bots, on the real game server: the status line
// with the own side and the nests, the barrier clock, the carried and dropped Omelet with its
// pointer, the nests in the world, and the yolk splat; and the class picker waiting through the
// first round's opening flyover.

const { withMatch } = objectiveMatches();

type Round = {
  phase: string;
  attacker: number;
  releaseTick?: number;
  egg?: { state: string; x?: number; y?: number };
};
type Game = {
  me: { x: number; y: number } | null;
};
/** The match page's handle: the game, and the omelet's HUD and world its modules own, asked of it. */
type Match = {
  game: Game;
  states: {
    omelet: { of(game: Game): { current: Round | null; onEvent(e: unknown): void } };
    omeletWorld: { of(game: Game): { siteGfx: { site: { x: number; y: number; r: number } }[] } };
  };
};

async function round(page: Page, test: string, timeout = 30_000): Promise<Round> {
  const handle = await page.waitForFunction(
    (body) => {
      const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
      const r = states.omelet.of(game).current;
      return r && new Function("r", `return (${body});`)(r) ? r : false;
    },
    test,
    { timeout },
  );
  return (await handle.jsonValue()) as Round;
}

describe("omelet client in Chromium", () => {
  it("shows the side, nests, barrier clock, Omelet, pointer, nests in the world and the splat", async () => {
    // The match flips the sides at random: a room whose first round makes the own egg Coop is
    // left at once for another, so the Fox's Omelet and pointer are always seen.
    let checked = false;
    for (let tries = 0; tries < 5 && !checked; tries++)
      await withMatch(
        { gameMode: "omelet", bots: 3, debug: true },
        async (page) => {
          const team = await myTeam(page);
          const fox = (await round(page, "true")).attacker === team;
          if (!fox) return;
          checked = true;
          await page.waitForFunction(
            () =>
              /^(Raposas|Galinheiro)$/.test(
                document.querySelector("#omelet-status .omelet-role")?.textContent ?? "",
              ),
            undefined,
            { timeout: 20_000 },
          );
          expect(await page.locator("#omelet-status .omelet-role").textContent()).toBe(
            fox ? "Raposas" : "Galinheiro",
          );
          expect(await page.locator("#omelet-sites").textContent()).toMatch(/^[A-Z]{2,}$/);
          await screenshot(page, "omelet-status");
          const [chip] = await elementShares(page, "#omelet-status .omelet-role", [color(fox ? 1 : 0)], 12);
          expect(chip).toBeGreaterThan(0.2);
          const [site] = await elementShares(page, "#omelet-sites .omelet-site", [0xffd54f], 12);
          expect(site).toBeGreaterThan(0.2);

          // Behind the barriers the release clock counts while the round clock stands.
          await drawingSlowly(page, () => round(page, "r.phase === 'fight'", 40_000));
          await page.waitForFunction(
            () =>
              /^Raposas liberadas em \d+ s$/.test(
                document.querySelector(".omelet-prep-clock")?.textContent ?? "",
              ),
            undefined,
            { timeout: 10_000 },
          );
          await drawingSlowly(page, () =>
            page.waitForFunction(() => document.getElementById("omelet-prep")?.hidden === true, undefined, {
              timeout: 20_000,
            }),
          );

          {
            expect(fox).toBe(true);
            // The own egg takes the Omelet: the drop button shows; dropped far away, the pointer leads to it.
            await cheat(page, { cheat: "omeletCarry" });
            await page.waitForFunction(
              () => document.getElementById("omelet-drop")?.hidden === false,
              undefined,
              {
                timeout: 10_000,
              },
            );
            const [mine] = await elementShares(page, "#omelet-status .omelet-egg.mine", [0xffb31a], 12);
            expect(mine).toBeGreaterThan(0.2);
            await screenshot(page, "omelet-carrying");
            // The Fox bot nearest a lying Omelet walks to it and picks it up, which hides the
            // pointer: a loaded machine may draw the pointer only after the bot got there. A
            // picture counts when the Omelet still lies where it was dropped after it was taken;
            // else the own egg takes the Omelet back and drops it again.
            let arrow = 0;
            for (let tries = 1; tries <= 3; tries++) {
              if (tries > 1) {
                await cheat(page, { cheat: "omeletCarry" });
                await page.waitForFunction(
                  () => document.getElementById("omelet-drop")?.hidden === false,
                  undefined,
                  { timeout: 10_000 },
                );
              }
              // The drop key (H by default) sends the drop, as the button does.
              await page.keyboard.press("KeyH");
              const { egg } = await round(page, "r.egg && r.egg.state === 'dropped'", 5_000);
              const at = await page.evaluate(
                () => (window as unknown as { __kivMatch: { game: Game } }).__kivMatch.game.me!,
              );
              await goTo(page, at.x + 700, at.y, 200);
              const lying = (where: Round["egg"]) =>
                page.evaluate((w) => {
                  const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
                  const e = states.omelet.of(game).current?.egg;
                  return e?.state === "dropped" && e.x === w?.x && e.y === w?.y;
                }, where);
              // Shown while the Omelet lies there, never once a bot has picked it up.
              await page.waitForFunction(
                (w) => {
                  const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
                  const e = states.omelet.of(game).current?.egg;
                  const still = e?.state === "dropped" && e.x === w?.x && e.y === w?.y;
                  return (
                    !still || document.querySelector<HTMLElement>(".omelet-pointer.dropped")?.hidden === false
                  );
                },
                egg,
                { timeout: 10_000 },
              );
              if (!(await lying(egg))) continue;
              await screenshot(page, "omelet-pointer");
              // Read here, not through `elementShares`: the pointer has no box once hidden.
              const box = await page.locator(".omelet-pointer.dropped .omelet-pointer-arrow").boundingBox();
              if (!box) continue;
              const png = Buffer.from(await page.screenshot({ clip: box }));
              if (!(await lying(egg))) continue;
              arrow = (await countColors(png, [0xffd54f], 20)).shares[0]!;
              break;
            }
            expect(arrow, "the pointer arrow toward the lying Omelet").toBeGreaterThan(0.05);
          }

          // A nest in the world: its straw ring and its flag.
          const nest = await page.evaluate(() => {
            const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
            return states.omeletWorld.of(game).siteGfx[0]!.site;
          });
          await goTo(page, nest.x - nest.r * 0.3, nest.y - nest.r * 0.15);
          // An enemy bot may fight the own egg here, knocking it and the camera about.
          const [straw] = await stillViewShares(
            page,
            "omelet-nest",
            "__kivMatch.states.omeletWorld.of(game).siteGfx[0].group",
            [0xd9a441],
            10,
          );
          expect(straw).toBeGreaterThan(0.02);
          // The flag on the nest's rim, its cloth in the flag colour.
          const [flag] = await stillViewShares(
            page,
            "omelet-flag",
            "__kivMatch.states.omeletWorld.of(game).siteGfx[0].flag",
            [0xffb31a],
            10,
          );
          expect(flag).toBeGreaterThan(0.05);

          // The explosion's splat, as the event brings it.
          await page.evaluate(() => {
            const { game, states } = (window as unknown as { __kivMatch: Match }).__kivMatch;
            states.omelet.of(game).onEvent({ kind: "exploded", site: "A" });
          });
          await page.waitForFunction(() => document.getElementById("omelet-splat")?.hidden === false);
          // The blobs pop in within the first tenth of the splat's time and fade at its end: the
          // best of a few pictures counts, as a busy machine may draw them late.
          let covered = 0;
          for (let tries = 0; tries < 6 && covered <= 0.15; tries++) {
            await animationFrames(page, 2);
            const png = Buffer.from(await page.screenshot());
            const { shares } = await countColors(png, [0xfffdf3, 0xeadfc0, 0xffb31a, 0xe87a00], 24);
            covered = Math.max(
              covered,
              shares.reduce((a, b) => a + b, 0),
            );
          }
          await screenshot(page, "omelet-splat");
          expect(covered).toBeGreaterThan(0.15);
        },
        "create",
        false,
        "?hud",
      );
    expect(checked).toBe(true);
  }, 200_000);

  it("holds the class picker while the first round's opening flyover runs", async () => {
    await withMatch({ gameMode: "omelet", bots: 3, debug: true }, async (page) => {
      // Every drawn frame: whether the flyover runs and whether the picker offers a choice.
      await page.evaluate(() => {
        const w = window as unknown as {
          __kivMatch: {
            game: {
              app: { ticker: { add(fn: () => void): void } };
            };
            states: {
              picker: { find(game: unknown): { shown: unknown } | undefined };
              flyover: { of(game: unknown): { flyStart: number | null } };
            };
          };
          __frames: { fly: boolean; pick: boolean }[];
        };
        const { game, states } = w.__kivMatch;
        w.__frames = [];
        game.app.ticker.add(() =>
          w.__frames.push({
            fly: states.flyover.of(game).flyStart !== null,
            pick: !!states.picker.find(game)?.shown,
          }),
        );
      });
      await page.waitForFunction(
        () => {
          const f = (window as unknown as { __frames: { fly: boolean }[] }).__frames;
          return f.some((x) => x.fly) && !f[f.length - 1]!.fly;
        },
        undefined,
        { timeout: 60_000 },
      );
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: { fly: boolean; pick: boolean }[] }).__frames,
      );
      expect(frames.filter((f) => f.fly).length).toBeGreaterThan(3);
      expect(frames.filter((f) => f.fly && f.pick)).toEqual([]);
    });
  }, 120_000);
});
