import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { teamColors } from "@kiv/shared/catalogue/teams";
/**
 * Matches for the objective views' checks: friends rooms with bots (or quick rooms) on the real
 * game server with its debug switch on, opened in the built match page, and the reads the checks
 * share (the latest snapshot's arena, the own egg's moves, the colours inside a view's box).
 */
import type { BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import { animationFrames, screenshot, startServer } from "./harness";
import { matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

type Snap = {
  t: number;
  players: { id: string; team: number; x: number; y: number; bot?: boolean }[];
  arena: Record<string, unknown>;
};

export interface Handle {
  join(entry: { kind: string; settings?: unknown }): Promise<string | undefined>;
  game: {
    myId: string;
    me: { x: number; y: number; team: number } | null;
    matchFlow: { playing: boolean };
    timeline: { latest: Snap | null };
    connection: {
      send(name: string, payload: unknown): void;
      on(name: string, listener: (payload: unknown) => void): void;
      match: { changeSettings(s: unknown): void; setReady(r: boolean): void; start(): void };
    };
  };
}

const cheatName = debugProtocol.debugCheat;

/**
 * Creates a friends room on the open match page, sets its settings (waiting for the lobby state
 * that holds them), and starts it as its owner; resolves once the match plays with the own egg.
 */
export async function startFriendsMatch(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __kivMatch: Handle }).__kivMatch.join({ kind: "create" }),
  );
  await page.waitForFunction(
    () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.myId !== "",
    undefined,
    {
      timeout: 20_000,
    },
  );
  await page.evaluate((s) => {
    (window as unknown as { __kivMatch: Handle }).__kivMatch.game.connection.match.changeSettings(s);
  }, settings);
  // The room answers the change with a new lobby state: wait for it, not for a moment.
  await page.waitForFunction(
    (asked) => {
      const flow = (
        window as unknown as { __kivMatch: { game: { matchFlow: { lobby: { current: unknown } } } } }
      ).__kivMatch.game.matchFlow;
      const now = (flow.lobby.current as { settings?: Record<string, unknown> } | null)?.settings;
      return !!now && Object.entries(asked).every(([key, value]) => now[key] === value);
    },
    settings,
    { timeout: 20_000 },
  );
  await page.evaluate(() => {
    const api = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.connection.match;
    api.setReady(true);
    api.start();
  });
  await playingWithEgg(page);
}

async function playingWithEgg(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      return g.matchFlow.playing && g.me !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * Opens a room and waits for the own egg: a friends room with these settings and bots, started
 * by its owner, or a quick room asked for with them (quick rooms keep their short match, whose
 * second stage runs the objective).
 */
async function startMatch(
  openMatch: (query?: string, options?: BrowserContextOptions) => Promise<{ page: Page; errors: string[] }>,
  settings: Record<string, unknown>,
  kind: "create" | "quick",
  monsters = false,
  query = "",
  options: BrowserContextOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openMatch(query, options);
  const { page } = opened;
  if (kind === "quick") {
    await page.evaluate(
      (s) => (window as unknown as { __kivMatch: Handle }).__kivMatch.join({ kind: "quick", settings: s }),
      settings,
    );
    await playingWithEgg(page);
  } else {
    await startFriendsMatch(page, settings);
  }
  await cheat(page, { cheat: "immortal" });
  if (!monsters) await cheat(page, { cheat: "noMonsters" });
  return opened;
}

export async function cheat(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, p]) => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.connection.send(name, p),
    [cheatName, payload] as const,
  );
}

/**
 * Turns the own egg's immortality to `on`. The cheat toggles it and the room answers each toggle
 * with the egg's debug status, so the toggle is asked again until the status says `on` (a toggle
 * that reached a loaded room before it took cheats comes to nothing).
 */
export async function setImmortal(page: Page, on: boolean): Promise<void> {
  type Told = { __kivMatch: Handle; __kivImmortal?: boolean | null; __kivImmortalHeard?: boolean };
  await page.evaluate((status) => {
    const w = window as unknown as Told;
    if (w.__kivImmortalHeard) return;
    w.__kivImmortalHeard = true;
    w.__kivMatch.game.connection.on(status, (told) => {
      w.__kivImmortal = (told as { immortal?: unknown } | null)?.immortal === true;
    });
  }, debugProtocol.debugStatus);
  for (let tries = 1; ; tries++) {
    await page.evaluate(() => {
      (window as unknown as Told).__kivImmortal = null;
    });
    await cheat(page, { cheat: "immortal" });
    const told = await page
      .waitForFunction(
        () => {
          const now = (window as unknown as Told).__kivImmortal;
          return typeof now === "boolean" ? { now } : false;
        },
        undefined,
        { timeout: 5_000 },
      )
      .then(
        (answer) => answer.jsonValue() as Promise<{ now: boolean }>,
        () => null,
      );
    if (told?.now === on) return;
    if (tries >= 4) throw new Error(`a imortalidade do ovo não ficou em ${on} depois de quatro pedidos`);
  }
}

/**
 * Takes every bot out of the room and waits until the snapshots show none: a cheat that reached
 * a loaded room before it took cheats comes to nothing, so it is asked again.
 */
export async function removeBots(page: Page): Promise<void> {
  for (let tries = 1; ; tries++) {
    await cheat(page, { cheat: "removeBots" });
    const gone = await page
      .waitForFunction(
        () => {
          const latest = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.timeline.latest;
          return latest !== null && !latest.players.some((p) => p.bot === true);
        },
        undefined,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (gone) return;
    if (tries >= 4) {
      const left = await page.evaluate(() =>
        JSON.stringify(
          (window as unknown as { __kivMatch: Handle }).__kivMatch.game.timeline.latest?.players.filter(
            (p) => p.bot === true,
          ),
        ),
      );
      throw new Error(`os bots seguiram na sala depois de quatro pedidos de removeBots: ${left}`);
    }
  }
}

/** Waits until a read of the latest snapshot's `arena` answers something, and answers it. */
export async function arenaValue<T>(page: Page, read: string, timeout = 30_000): Promise<T> {
  const handle = await page.waitForFunction(
    (body) => {
      const arena = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.timeline.latest?.arena;
      const value = arena ? new Function("arena", `return (${body});`)(arena) : undefined;
      return value ?? false;
    },
    read,
    { timeout },
  );
  return (await handle.jsonValue()) as T;
}

export async function myTeam(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me!.team);
}

/** Moves the own egg to a world point (or as near as the room lets it) and lets the camera follow. */
export async function goTo(page: Page, x: number, y: number, near = 120): Promise<void> {
  // A teleport may land beside a wall or be undone by a spawn rule: it is asked again, nearby.
  for (const [dx, dy] of [
    [0, 0],
    [0, 0],
    [60, 60],
    [-60, 60],
  ] as const) {
    await cheat(page, { cheat: "teleport", x: x + dx, y: y + dy });
    const arrived = await page
      .waitForFunction(
        ([tx, ty, near]) => {
          const me = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me;
          return !!me && Math.hypot(me.x - tx!, me.y - ty!) < near!;
        },
        [x + dx, y + dy, near],
        { timeout: 10_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (arrived) break;
  }
  await settleCamera(page);
  // A big call-out banner (the objective's own, at its start) covers the middle of the screen, as
  // does the start's fight call for a moment after the start freeze.
  await page
    .waitForFunction(() => !document.querySelector(".ann-g, .big-countdown.fight:not([hidden])"), undefined, {
      timeout: 10_000,
    })
    .catch(() => {});
}

/**
 * Waits until the announcer's own clock says the start's `part` is over, once the room's stage
 * has come (before it no start has begun): the flyover, or the hold that keeps the eggs of a mode
 * that starts frozen still.
 */
async function startPartOver(page: Page, part: "flyover" | "hold"): Promise<void> {
  await page.waitForFunction(
    (which) => {
      const { game, states } = (
        window as unknown as {
          __kivMatch: {
            game: { timeline: { latest: { t?: unknown } | null } };
            states: {
              announce: {
                of(game: unknown): {
                  stage: unknown;
                  flyoverSec(tick: number): number | null;
                  frozen(tick: number): boolean;
                };
              };
            };
          };
        }
      ).__kivMatch;
      const announce = states.announce.of(game);
      const t = game.timeline.latest?.t;
      if (!announce.stage || typeof t !== "number") return false;
      return which === "flyover" ? announce.flyoverSec(t) === null : !announce.frozen(t);
    },
    part,
    { timeout: 40_000 },
  );
}

/**
 * Waits for the start's flyover to end: until then the camera sweeps over the map. The ground's
 * `flying` flag is set on touch pages only, so the announcer's own flyover clock is read.
 */
export const flownOver = (page: Page): Promise<void> => startPartOver(page, "flyover");

/** Waits for the start's hold to end: until then a frozen start's eggs stand still and cast nothing. */
export const startHoldOver = (page: Page): Promise<void> => startPartOver(page, "hold");

/**
 * Waits until the frame loop has brought the camera to the own egg: the room says the egg is
 * there a frame before the loop places the camera, and a picture taken in between shows where the
 * camera stood before (a corner of the map). The egg may stand off the middle where the camera
 * stops at the map's edge, so anywhere in the screen's middle half counts.
 */
export async function cameraOnEgg(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const { game, states } = (
        window as unknown as {
          __kivMatch: {
            game: { myId: string };
            states: {
              entities: {
                of(game: unknown): {
                  egg(id: string): { getGlobalPosition(): { x: number; y: number } } | undefined;
                };
              };
            };
          };
        }
      ).__kivMatch;
      const at = states.entities.of(game).egg(game.myId)?.getGlobalPosition();
      return (
        at !== undefined &&
        Math.abs(at.x - innerWidth / 2) < innerWidth / 4 &&
        Math.abs(at.y - innerHeight / 2) < innerHeight / 4
      );
    },
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Waits until the camera has stopped gliding, so screen boxes hold between two reads: its place
 * is the same over three of the page's drawn frames (a loaded page, or a test page's limited frame
 * loop, draws none between most display frames: a read with no frame drawn since the last one
 * does not count). A camera that keeps moving (a shake) is waited on for a while only.
 */
async function settleCamera(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __kivCameraStill?: unknown }).__kivCameraStill = undefined;
  });
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as {
          __kivMatch: { game: { world: { x: number; y: number } } };
          __kivApp?: { ticker: { lastTime: number } };
          __kivCameraStill?: { x: number; y: number; drawn: number; frames: number };
        };
        const { x, y } = w.__kivMatch.game.world;
        // The frame loop's last run: it changes only when the loop ran (and drew).
        const drawn = w.__kivApp?.ticker.lastTime ?? performance.now();
        const last = w.__kivCameraStill;
        if (last && last.drawn === drawn) return false;
        const still = !!last && Math.hypot(x - last.x, y - last.y) < 0.5;
        w.__kivCameraStill = { x, y, drawn, frames: still ? last.frames + 1 : 0 };
        return w.__kivCameraStill.frames >= 3;
      },
      undefined,
      { polling: "raf", timeout: 10_000 },
    )
    .catch(() => {});
}

/**
 * The screen box of a view of the match client (an expression of `game` and its modules'
 * `states`), kept inside the window.
 */
async function viewBox(page: Page, path: string) {
  return page.evaluate((p) => {
    const { game, states } = (window as unknown as { __kivMatch: { game: unknown; states: unknown } })
      .__kivMatch;
    const view = new Function("game", "states", `return (${p});`)(game, states) as
      | { getBounds(): { x: number; y: number; width: number; height: number } }
      | undefined;
    // A view a new snapshot took away (a passing mark, a rebuilt layer) counts as not drawn.
    if (!view) return null;
    const b = view.getBounds();
    const x = Math.max(0, b.x);
    const y = Math.max(0, b.y);
    const width = Math.min(window.innerWidth, b.x + b.width) - x;
    const height = Math.min(window.innerHeight, b.y + b.height) - y;
    return width > 4 && height > 4 ? { x, y, width, height } : null;
  }, path);
}

/**
 * The highest share of each colour inside a view's screen box over a few screenshots (blinking
 * marks peak between them); the first screenshot of the whole window is kept under the name.
 */
export async function viewShares(
  page: Page,
  name: string,
  path: string,
  colors: number[],
  tolerance: number,
  shots = 1,
) {
  // A view comes with the snapshot that brings its record: wait for it on a slow page.
  await page.waitForFunction(
    (p) => {
      const { game, states } = (window as unknown as { __kivMatch: { game: unknown; states: unknown } })
        .__kivMatch;
      return Boolean(new Function("game", "states", `return (${p});`)(game, states));
    },
    path,
    { timeout: 20_000 },
  );
  await screenshot(page, name);
  const best = colors.map(() => 0);
  let seen = 0;
  // A loaded page may show the view's record a few frames before the view has a box on screen
  // (its layer rebuilt, the camera still on its way): it is looked for again until one shows.
  const lookUntil = Date.now() + 10_000;
  for (let i = 0; i < shots || (seen === 0 && Date.now() < lookUntil); i++) {
    const box = await viewBox(page, path);
    // A blinking or passing mark may be between drawings; the other shots still count.
    if (!box) {
      await animationFrames(page, 1);
      continue;
    }
    seen++;
    const png = Buffer.from(await page.screenshot({ clip: box }));
    const { shares } = await countColors(png, colors, tolerance);
    shares.forEach((v, k) => {
      best[k] = Math.max(best[k]!, v);
    });
    if (shots > 1) await animationFrames(page, 1);
  }
  expect(seen, path).toBeGreaterThan(0);
  return best;
}

/** Where the camera stands: the world layer's place and scale. */
async function cameraAt(page: Page): Promise<{ x: number; y: number; scale: number }> {
  return page.evaluate(() => {
    const { world } = (
      window as unknown as {
        __kivMatch: { game: { world: { x: number; y: number; scale: { x: number } } } };
      }
    ).__kivMatch.game;
    return { x: world.x, y: world.y, scale: world.scale.x };
  });
}

/**
 * `viewShares` from a picture taken while the camera stood still. An enemy bot fighting the own
 * egg knocks it back after its teleport has settled: the camera then glides after the egg, and a
 * box read before the glide frames the ground beside the view in the picture taken during it. A
 * picture whose camera moved is taken again once the camera has come to rest.
 */
export function stillViewShares(
  page: Page,
  name: string,
  path: string,
  colors: number[],
  tolerance: number,
): Promise<number[]> {
  return whileCameraStill(page, () => viewShares(page, name, path, colors, tolerance));
}

/**
 * Runs `take` (a box read from the world and the picture of it) again, once the camera has come
 * to rest, as long as the camera moved while it ran; up to five times, answering the last.
 */
export async function whileCameraStill<T>(page: Page, take: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries++) {
    const before = await cameraAt(page);
    const taken = await take();
    const after = await cameraAt(page);
    const still = Math.hypot(after.x - before.x, after.y - before.y) < 0.5 && after.scale === before.scale;
    if (still || tries >= 5) return taken;
    await settleCamera(page);
  }
}

export async function elementShares(page: Page, selector: string, colors: number[], tolerance: number) {
  // A HUD writes its line anew as states come (four a second): an element found just before its
  // line was rewritten has no box, so the selector is read again for the element now shown.
  let box = await page.locator(selector).first().boundingBox();
  for (let tries = 0; tries < 10 && !box; tries++) box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  const png = await page.screenshot({ clip: box ?? undefined });
  return (await countColors(Buffer.from(png), colors, tolerance)).shares;
}

export const color = (team: number) => teamColors.fixed(team).color;

/**
 * Starts the server (with its debug switch: it lets the room owner turn the room's cheats on),
 * Chromium and the match page for the file's checks, with any further server settings; answers
 * the runners of a check on a match.
 */
export function objectiveMatches(env: Record<string, string> = {}) {
  const openMatch = matchPageSuite(() => startServer({ KIV_DEBUG: "1", ...env }));

  /** Runs a check on a match and closes its page whatever happens, so its room ends. */
  async function withMatch(
    settings: Record<string, unknown>,
    check: (page: Page) => Promise<void>,
    kind: "create" | "quick" = "create",
    monsters = false,
    query = "",
    /** The browser context's options: a phone's viewport and touch, for instance. */
    options: BrowserContextOptions = {},
  ): Promise<void> {
    const { page, errors } = await startMatch(openMatch, settings, kind, monsters, query, options);
    try {
      await check(page);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  }

  /**
   * A match that checks run on one after another, each its own test: the first opens it, each
   * later one takes it as the one before left it, and the one called `last` closes it. A check
   * that fails closes it, so its retry (or the next check) opens one of its own. The checks of a
   * group follow each other: a held match drawing beside another check's would starve it.
   */
  function matchForChecks(
    settings: Record<string, unknown>,
    query = "",
    options: BrowserContextOptions = {},
  ) {
    let held: { page: Page; errors: string[] } | null = null;
    return async (check: (page: Page) => Promise<void>, last = false): Promise<void> => {
      const opened = held ?? (await startMatch(openMatch, settings, "create", false, query, options));
      held = null;
      const context = opened.page.context();
      openMatch.hold(context);
      let kept = false;
      try {
        await check(opened.page);
        expect(opened.errors).toEqual([]);
        kept = !last;
      } finally {
        if (kept) held = opened;
        else {
          openMatch.hold(context, false);
          await context.close();
        }
      }
    };
  }
  const withQuick = (
    settings: Record<string, unknown>,
    check: (page: Page) => Promise<void>,
    monsters = false,
    query = "",
  ) => withMatch(settings, check, "quick", monsters, query);

  return { withMatch, withQuick, matchForChecks };
}
