/**
 * The castle defense's round banner and the king's speech bubble over the keep, in Chromium on
 * the real server at 1366 × 768 and on a phone held sideways (844 × 390, touch): the own egg
 * stands where the camera brings the bubble onto the banner's place, the round starts (the king
 * speaks as the banner shows), and the banner's box stands clear of the bubble's, on screen.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot } from "./harness";
import { hudScreens } from "./modeHudLayouts";
import { goTo, objectiveMatches } from "./objectiveMatch";

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Seen {
  /** The bubble, where the world draws it on the page. */
  bubble: Box;
  /** The banner where it stands, and where its style alone would put it. */
  banner: Box;
  natural: Box;
  /** How far the page moves a world point per world pixel. */
  scale: number;
  title: string;
  said: string;
  view: { width: number; height: number };
}

const { withMatch } = objectiveMatches();

const meet = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Holds the banner and the king's line up and reads both boxes once the page has drawn them. */
async function boxes(page: Page): Promise<Seen> {
  await animationFrames(page, 3);
  return page.evaluate(() => {
    const { game, states } = (
      window as unknown as {
        __kivMatch: {
          game: {
            app: { canvas: HTMLCanvasElement; screen: { width: number } };
            world: { scale: { x: number } };
          };
          states: {
            defenseWorld: {
              of(game: unknown): {
                bubble: {
                  visible: boolean;
                  children: { text?: string }[];
                  getBounds(): { minX: number; minY: number; maxX: number; maxY: number };
                };
              };
            };
          };
        };
      }
    ).__kivMatch;
    const world = states.defenseWorld.of(game);
    const b = world.bubble.getBounds();
    const canvas = game.app.canvas.getBoundingClientRect();
    const k = canvas.width / game.app.screen.width;
    const box = (r: { left: number; top: number; right: number; bottom: number }) => ({
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
    });
    const banner = document.querySelector<HTMLElement>(".hunt-banner")!;
    const shown = box(banner.getBoundingClientRect());
    // Where its style alone puts it, read at once and put back before the next frame.
    const moved = banner.style.top;
    banner.style.top = "";
    const natural = box(banner.getBoundingClientRect());
    banner.style.top = moved;
    return {
      bubble: {
        left: canvas.left + b.minX * k,
        top: canvas.top + b.minY * k,
        right: canvas.left + b.maxX * k,
        bottom: canvas.top + b.maxY * k,
      },
      banner: shown,
      natural,
      scale: game.world.scale.x * k,
      title: banner.querySelector("strong")?.textContent ?? "",
      said: world.bubble.children.map((c) => c.text ?? "").join(""),
      view: { width: innerWidth, height: innerHeight },
    };
  });
}

describe("the castle defense's round banner and the king's bubble", () => {
  it.each(hudScreens)(
    "on the $name: the banner of a round's start stands clear of the king's line, on screen",
    async ({ name, query, options }) => {
      await withMatch(
        { gameMode: "defense", bots: 1, debug: true },
        async (page) => {
          await page.waitForSelector("#defense-hud:not([hidden])", { timeout: 30_000 });
          const castle = await page.evaluate(
            () =>
              (
                window as unknown as {
                  __kivMatch: {
                    game: { liveMap: { defense?: { castle: { x: number; y: number } } } | null };
                  };
                }
              ).__kivMatch.game.liveMap?.defense?.castle,
          );
          if (!castle) throw new Error("no castle in the map");
          // The bubble hangs over the keep; the banner stands in the upper middle of the screen.
          // The egg goes below the keep by as much as brings the one onto the other.
          const view = options.viewport;
          const lift = view.height / 2 - (0.28 * view.height + 30);
          await goTo(page, castle.x - 4, castle.y - 258 + lift);

          // The team is ready: the round starts, its banner shows and the king speaks.
          await page.evaluate(
            (ready) =>
              (
                window as unknown as {
                  __kivMatch: { game: { connection: { send(n: string, p: unknown): void } } };
                }
              ).__kivMatch.game.connection.send(ready, {}),
            roomProtocolExtras.defenseReady,
          );
          await page.waitForFunction(
            () => {
              const { game, states } = (
                window as unknown as {
                  __kivMatch: {
                    game: unknown;
                    states: {
                      defenseHud: { of(g: unknown): { bannerUntil: number } };
                      defenseWorld: { of(g: unknown): { sayUntil: number; bubble: { visible: boolean } } };
                    };
                  };
                }
              ).__kivMatch;
              const banner = document.querySelector<HTMLElement>(".hunt-banner");
              const world = states.defenseWorld.of(game);
              if (banner?.hidden !== false || !world.bubble.visible) return false;
              // Both held up from the frame they are seen together in: each would go within 3 s.
              states.defenseHud.of(game).bannerUntil = Number.POSITIVE_INFINITY;
              world.sayUntil = Number.POSITIVE_INFINITY;
              return true;
            },
            undefined,
            { timeout: 30_000 },
          );
          // The camera follows the egg loosely: once both show, the egg is moved until the bubble
          // lies on the banner's own place, the meeting this check is about.
          let seen = await boxes(page);
          for (let tries = 0; tries < 3 && !meet(seen.bubble, seen.natural); tries++) {
            const off = (seen.bubble.top + seen.bubble.bottom - seen.natural.top - seen.natural.bottom) / 2;
            const me = await page.evaluate(
              () =>
                (window as unknown as { __kivMatch: { game: { me: { x: number; y: number } } } }).__kivMatch
                  .game.me,
            );
            await goTo(page, castle.x - 4, me.y + off / seen.scale, 40);
            seen = await boxes(page);
          }
          await screenshot(page, `defense-banner-bubble-${name}`);
          expect(seen.title).toMatch(/^(RODADA \d+!|INVASÃO!)$/);
          expect(seen.said.length).toBeGreaterThan(0);
          expect(meet(seen.bubble, seen.natural), "the bubble lies on the banner's own place").toBe(true);
          expect(meet(seen.bubble, seen.banner), "the banner's box meets the bubble's").toBe(false);
          expect(seen.banner.top).toBeGreaterThanOrEqual(0);
          expect(seen.banner.bottom).toBeLessThanOrEqual(seen.view.height);
        },
        "create",
        false,
        query,
        { ...options, reducedMotion: "reduce" },
      );
    },
    150_000,
  );
});
