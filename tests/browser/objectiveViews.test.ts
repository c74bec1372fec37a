import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { teamColors } from "@kiv/shared/catalogue/teams";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildFixturePage, type FixtureBuild } from "./fixturePage";
import { animationFrames, launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { openMatchPage } from "./matchPage";
import { countColors } from "./pngPixels";

// The objective views in friends rooms with bots on the real game server: the hill of a
// king-of-the-hill match, the attack mode's barrier, coop yard and bases in its setup, the
// flags, cart and coins of the objective stage, and the fog line of a battle royale. Each
// screenshot is checked for the colours the views draw.

type Snap = {
  t: number;
  players: { id: string; team: number; x: number; y: number }[];
  arena: Record<string, unknown>;
};

interface Handle {
  join(entry: { kind: string; settings?: unknown }): Promise<string | undefined>;
  game: {
    myId: string;
    me: { x: number; y: number; team: number } | null;
    matchFlow: { playing: boolean };
    timeline: { latest: Snap | null };
    connection: {
      send(name: string, payload: unknown): void;
      match: { changeSettings(s: unknown): void; setReady(r: boolean): void; start(): void };
    };
  };
}

let server: RunningServer;
let browser: Browser;
let fixture: FixtureBuild;

// The server's debug switch lets the room owner turn the room's cheats on.
beforeAll(async () => {
  server = await startServer({ KIV_DEBUG: "1" });
  browser = await launchBrowser({ servedPages: true });
  fixture = await buildFixturePage("matchPage");
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  fixture?.remove();
});

const openMatch = () => openMatchPage(browser, server, fixture);
const cheatName = debugProtocol.debugCheat;

/**
 * Opens a room and waits for the own egg: a friends room with these settings and bots, started
 * by its owner, or a quick room asked for with them (quick rooms keep their short match, whose
 * second stage runs the objective).
 */
async function startMatch(
  settings: Record<string, unknown>,
  kind: "create" | "quick",
  monsters = false,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openMatch();
  const { page } = opened;
  if (kind === "quick") {
    await page.evaluate(
      (s) => (window as unknown as { __kivMatch: Handle }).__kivMatch.join({ kind: "quick", settings: s }),
      settings,
    );
  } else {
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
  }
  await page.waitForFunction(
    () => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      return g.matchFlow.playing && g.me !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
  await cheat(page, { cheat: "immortal" });
  if (!monsters) await cheat(page, { cheat: "noMonsters" });
  return opened;
}

async function cheat(page: Page, payload: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, p]) => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.connection.send(name, p),
    [cheatName, payload] as const,
  );
}

/** Waits until a read of the latest snapshot's `arena` answers something, and answers it. */
async function arenaValue<T>(page: Page, read: string, timeout = 30_000): Promise<T> {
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

async function myTeam(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me!.team);
}

/** Moves the own egg to a world point (or as near as the room lets it) and lets the camera follow. */
async function goTo(page: Page, x: number, y: number, near = 120): Promise<void> {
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
  // A big call-out banner (the objective's own, at its start) covers the middle of the screen.
  await page
    .waitForFunction(() => !document.querySelector(".ann-g"), undefined, { timeout: 10_000 })
    .catch(() => {});
}

/** Waits until the camera has stopped gliding, so screen boxes hold between two reads. */
async function settleCamera(page: Page): Promise<void> {
  const at = () =>
    page.evaluate(() => {
      const w = (window as unknown as { __kivMatch: { game: { world: { x: number; y: number } } } })
        .__kivMatch.game.world;
      return [w.x, w.y];
    });
  let last = await at();
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(150);
    const now = await at();
    if (Math.hypot(now[0]! - last[0]!, now[1]! - last[1]!) < 0.5) return;
    last = now;
  }
}

/** The screen box of a view of the match client (a path from `game`), kept inside the window. */
async function viewBox(page: Page, path: string) {
  return page.evaluate((p) => {
    const game = (window as unknown as { __kivMatch: { game: unknown } }).__kivMatch.game;
    const view = new Function("game", `return (${p});`)(game) as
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
async function viewShares(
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
      const game = (window as unknown as { __kivMatch: { game: unknown } }).__kivMatch.game;
      return Boolean(new Function("game", `return (${p});`)(game));
    },
    path,
    { timeout: 20_000 },
  );
  await screenshot(page, name);
  const best = colors.map(() => 0);
  let seen = 0;
  for (let i = 0; i < shots; i++) {
    const box = await viewBox(page, path);
    // A blinking or passing mark may be between drawings; the other shots still count.
    if (!box) continue;
    seen++;
    const png = Buffer.from(await page.screenshot({ clip: box }));
    const { shares } = await countColors(png, colors, tolerance);
    shares.forEach((v, k) => {
      best[k] = Math.max(best[k]!, v);
    });
    if (shots > 1) await page.waitForTimeout(45);
  }
  expect(seen, path).toBeGreaterThan(0);
  return best;
}

async function elementShares(page: Page, selector: string, colors: number[], tolerance: number) {
  const box = await page.locator(selector).first().boundingBox();
  expect(box, selector).not.toBeNull();
  const png = await page.screenshot({ clip: box ?? undefined });
  return (await countColors(Buffer.from(png), colors, tolerance)).shares;
}

const color = (team: number) => teamColors.fixed(team).color;

/** Runs a check on a match and closes its page whatever happens, so its room ends. */
async function withMatch(
  settings: Record<string, unknown>,
  check: (page: Page) => Promise<void>,
  kind: "create" | "quick" = "create",
  monsters = false,
): Promise<void> {
  const { page, errors } = await startMatch(settings, kind, monsters);
  try {
    await check(page);
    expect(errors).toEqual([]);
  } finally {
    await page.context().close();
  }
}

const withQuick = (
  settings: Record<string, unknown>,
  check: (page: Page) => Promise<void>,
  monsters = false,
) => withMatch(settings, check, "quick", monsters);

describe("objective views in Chromium", () => {
  it("draws the hill's plate, flag and capture arc in team colours, and its contested stripes", async () => {
    await withMatch({ gameMode: "koth", bots: 3, debug: true }, async (page) => {
      const hill = await arenaValue<{ x: number; y: number; r: number }>(page, "arena.hill");
      const team = await myTeam(page);
      await cheat(page, { cheat: "removeBots" });
      // Below the centre, so the own egg hides neither the pedestal nor the flag.
      await goTo(page, hill.x, hill.y + hill.r * 0.6);
      await arenaValue(
        page,
        `arena.hill && arena.hill.capturer === ${team} && arena.hill.progress > 10`,
        20_000,
      );
      const [arc] = await viewShares(page, "objective-hill-capture", "game.hill.g", [color(team)], 4);
      expect(arc).toBeGreaterThan(0.005);
      await arenaValue(page, `arena.hill && arena.hill.owner === ${team}`, 40_000);
      // The owner's cloth is drawn by the frames after the state that names the owner.
      await animationFrames(page, 3);
      const [cloth] = await viewShares(page, "objective-hill-owned", "game.hill.cloth", [color(team)], 4);
      expect(cloth).toBeGreaterThan(0.1);
      const [plateInk] = await viewShares(page, "objective-hill-owned", "game.hill.base", [0x1c1210], 40);
      expect(plateInk).toBeGreaterThan(0.003);
      // Enemies on the plate contest it while the own egg stays on it.
      await cheat(page, { cheat: "spawnEnemyBotAt", x: hill.x + 40, y: hill.y - 30 });
      await cheat(page, { cheat: "spawnEnemyBotAt", x: hill.x - 40, y: hill.y - 30 });
      await arenaValue(page, "arena.hill && arena.hill.contested === true", 40_000);
      const [amber, red] = await viewShares(
        page,
        "objective-hill-contested",
        "game.hill.g",
        [0xffc107, 0xd50000],
        40,
        10,
      );
      expect(amber).toBeGreaterThan(0.005);
      expect(red).toBeGreaterThan(0.005);
    });
  }, 150_000);

  it("shows the attack setup's barrier ring with its countdown, the coop yard and both bases", async () => {
    await withMatch({ gameMode: "attackDefend", bots: 3, debug: true }, async (page) => {
      type Attack = {
        gate: { x: number; y: number; r: number };
        points: { x: number; y: number; r: number }[];
        bases: { team: number; x: number; y: number }[];
      };
      const attack = await arenaValue<Attack>(
        page,
        "arena.obj && arena.obj.attack && arena.obj.attack.gate && arena.obj.attack",
      );
      // The setup is short: an attacker already stands in the ring; a defender is moved there.
      const team = await myTeam(page);
      const attacker = await arenaValue<{ attacker: number }>(page, "arena.obj.attack");
      if (attacker.attacker !== team)
        await goTo(page, attack.gate.x, attack.gate.y + attack.gate.r * 0.6, attack.gate.r);
      const [wall] = await viewShares(
        page,
        "objective-attack-barrier",
        "game.attackPoints.gate",
        [0xf4f7ff],
        50,
      );
      expect(wall).toBeGreaterThan(0.004);
      const countdown = await page.evaluate(() => {
        type Layer = { gateText: { visible: boolean; text: string } };
        const g = (window as unknown as { __kivMatch: { game: { attackPoints: Layer } } }).__kivMatch.game;
        return { visible: g.attackPoints.gateText.visible, text: g.attackPoints.gateText.text };
      });
      expect(countdown.visible).toBe(true);
      expect(Number(countdown.text)).toBeGreaterThanOrEqual(1);
      const [digits] = await viewShares(
        page,
        "objective-attack-barrier",
        "game.attackPoints.gateText",
        [0xffffff],
        8,
      );
      expect(digits).toBeGreaterThan(0.01);
      const last = attack.points[attack.points.length - 1]!;
      // The barrier holds the attackers in their room until the setup ends.
      await arenaValue(page, "arena.obj && arena.obj.attack && !arena.obj.attack.gate", 40_000);
      // The coop stands above the last point, beyond the fence ring, still on screen.
      await goTo(page, last.x, last.y);
      const there = await page.evaluate(
        () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me,
      );
      expect(Math.hypot(there!.x - last.x, there!.y - last.y), "own egg at the last point").toBeLessThan(240);
      // The coop itself may stand under the map's walls; its fence and bales show around the point.
      // A locked yard is drawn at 0.55 over the ground, so its colours are matched loosely then.
      const yardAlpha = await page.evaluate(
        () =>
          (window as unknown as { __kivMatch: { game: { attackPoints: { coop: { alpha: number } } } } })
            .__kivMatch.game.attackPoints.coop.alpha,
      );
      expect([0.55, 1]).toContain(yardAlpha);
      const [wood, straw] = await viewShares(
        page,
        "objective-attack-coop",
        "game.attackPoints.coop",
        [0x9a5b2e, 0xe8c45a],
        yardAlpha === 1 ? 8 : 45,
      );
      expect(wood).toBeGreaterThan(0.002);
      expect(straw).toBeGreaterThan(0.002);
      for (const base of attack.bases) {
        await goTo(page, base.x + 160, base.y);
        const path = `[...game.attackBases.views.values()].find((v) => v.x === ${base.x} && v.y === ${base.y})`;
        const [walls, ink] = await viewShares(
          page,
          `objective-attack-base-${base.team}`,
          path,
          [color(base.team), 0x2a1a10],
          4,
        );
        expect(walls).toBeGreaterThan(0.02);
        expect(ink).toBeGreaterThan(0.02);
      }
    });
  }, 150_000);

  it("draws the team flags and the status line's chips in a flag objective", async () => {
    await withQuick({ debug: true, objective: "flag", mode: "short" }, async (page) => {
      await cheat(page, { cheat: "skipToObjective" });
      const flags = await arenaValue<{ team: number; x: number; y: number }[]>(
        page,
        "arena.obj && arena.obj.flags",
        40_000,
      );
      await cheat(page, { cheat: "removeBots" });
      const flag = flags[0]!;
      await goTo(page, flag.x - 140, flag.y + 60);
      const [cloth] = await viewShares(
        page,
        "objective-flag",
        `game.objective.flags.get(${flag.team}).cloth`,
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
      await cheat(page, { cheat: "removeBots" });
      await page.waitForTimeout(600);
      const cart = await arenaValue<{ x: number; y: number }>(page, "arena.obj.payload");
      await goTo(page, cart.x - 160, cart.y + 80);
      const [wood] = await viewShares(page, "objective-payload", "game.objective.cart", [0x9c5b2e], 6, 3);
      expect(wood).toBeGreaterThan(0.05);
      const [rails] = await viewShares(
        page,
        "objective-payload",
        "game.objective.ground",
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
          "game.objective.ground",
          [0xffd23a, 0xb9772a],
          6,
        );
        expect(band).toBeGreaterThan(0.001);
        // Every monster of the map slain at once spills its coins where it fell; without bots
        // nobody picks them up while they are looked at.
        await cheat(page, { cheat: "removeBots" });
        await cheat(page, { cheat: "killSlimes" });
        const coins = await arenaValue<{ id: number; x: number; y: number }[]>(
          page,
          "arena.obj.gold.coins.length > 0 && arena.obj.gold.coins",
          20_000,
        );
        // Each pile of the snapshot gets its coin stack at once, wherever the camera is.
        expect(
          await page.evaluate(
            () =>
              (window as unknown as { __kivMatch: { game: { objective: { coins: { size: number } } } } })
                .__kivMatch.game.objective.coins.size,
          ),
        ).toBeGreaterThan(0);
        await goTo(page, coins[0]!.x - 120, coins[0]!.y + 60);
        await screenshot(page, "objective-gold-coins");
        await page.waitForFunction(() => !!document.querySelector(".obj-status:not([hidden]) .obj-chip"));
        const chips = await elementShares(page, ".obj-status", [color(0), color(1)], 4);
        expect(chips[0]).toBeGreaterThan(0.02);
      },
      true,
    );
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
      const [light] = await elementShares(page, "#fog-status", [0xe9dcff, 0xffffff], 60);
      expect(light).toBeGreaterThan(0.02);
    });
  }, 150_000);
});
