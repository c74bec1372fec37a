import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { repoRoot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";
import { holdKey, keyOf, swapTo } from "./zoneCasting";

// Its pages draw at their own rate: the storm's warning, strike and zones follow each other within a second.
drawFully();

// The element zones on the real game server: a sandbox arcanist with the storm element casts
// its zone skill; the zone layer draws the server's storm, held by the test's clock at the
// warning of the first strike and just after it falls (yellow over the dark cloud floor). Cast
// again with the ice element, the frozen blizzard floor shows. Ended zones go back to the pool.

interface ZoneView {
  born: number;
  key: string;
  destroyed: boolean;
  node: { parent: unknown };
  strikes?: { warn: { visible: boolean }; bolt: { visible: boolean } };
}

interface Handle {
  game: {
    me: { cls?: string } | null;
    myId: string;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    timeline: { latest?: { t?: number; players?: { id: string; x: number; y: number; el?: string }[] } };
    input: { keyboard: { bindings: { codes(a: string): string[] } } };
  };
  states: {
    zones: {
      of(game: unknown): {
        t: number;
        areas: Map<string, ZoneView>;
        ghosts: unknown[];
        sync(...args: unknown[]): void;
      };
    };
  };
}

interface Win {
  __kivMatch: Handle;
  /** Clock the zone layer is held at, or null to let it run. */
  __zoneHold: number | null;
  __zoneSeen: ZoneView[];
  /** The held clock of the last step that had zones. */
  __zoneStepped: number | null;
}

const served = useServedFixture("matchPage");

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The screen area around the cast point, where the zone lies. */
let zoneClip: Clip | undefined;

/**
 * A screenshot of the zone's area kept under `name` and read back for its pixels: one small
 * capture for both, so the held zone is still alive for the next one.
 */
async function shot(page: Page, name: string): Promise<Buffer> {
  const path = join(repoRoot, "test-results/screenshots", `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot(zoneClip ? { path, clip: zoneClip } : { path });
  return readFileSync(path);
}
const stormYellow = 0xffe04a;
const stormFloor = 0x4e545f;

/**
 * Share of the pixels in the range of the ice blues 0x86CCFF to 0xE4F6FF, laid over the ground
 * at their alphas: light, blue above red, blue the strongest channel.
 */
async function icyShare(png: Buffer): Promise<number> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data } = ctx.getImageData(0, 0, image.width, image.height);
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i]!;
    const g = data[i + 1]!;
    const b = data[i + 2]!;
    if (b >= 200 && b >= g && b - r >= 12 && g >= 0.85 * b - 30 && r >= 0x86 - 40) n++;
  }
  return n / (data.length / 4);
}

/** Shares of the storm yellow, the dark storm floor and the ice blues among the pixels. */
async function zonePixels(png: Buffer): Promise<{ yellow: number; floor: number; ice: number }> {
  const yellow = await countColors(png, [stormYellow], 40);
  const floor = await countColors(png, [stormFloor], 45);
  return { yellow: yellow.shares[0]!, floor: floor.shares[0]!, ice: await icyShare(png) };
}

/** Aims beside the own egg, where the zones will fall, and clips screenshots to there. */
async function aimBeside(page: Page): Promise<void> {
  const me = await page.evaluate(() => {
    const g = (window as unknown as Win).__kivMatch.game;
    const p = g.timeline.latest?.players?.find((q) => q.id === g.myId);
    if (!p) return null;
    const s = g.world.scale.x;
    return { x: g.world.position.x + p.x * s, y: g.world.position.y + p.y * s };
  });
  const at = { x: me!.x + 140, y: me!.y + 20 };
  await page.mouse.move(at.x, at.y);
  zoneClip = { x: Math.max(0, at.x - 300), y: Math.max(0, at.y - 260), width: 600, height: 520 };
}

/** Casts the zone skill where the cursor is and answers the new renderer's pool key. */
async function castZone(page: Page, kind: string): Promise<string> {
  const key = (await keyOf(page, "skill2"))!;
  for (let i = 0; i < 4; i++) {
    // Focused: held for a few server ticks, then released to cast.
    await holdKey(page, key, 4);
    const got = await page
      .waitForFunction(
        (k) => (window as unknown as Win).__zoneSeen.some((z) => z.key.startsWith(`${k}:`) && !z.destroyed),
        kind,
        { timeout: 4_000 },
      )
      .then(() => true)
      .catch(() => false);
    if (got) break;
  }
  return page.evaluate(
    (k) => (window as unknown as Win).__zoneSeen.find((z) => z.key.startsWith(`${k}:`))!.key,
    kind,
  );
}

/** Holds the zone layer's clock at `age` s of the zone of `key` and waits for a drawn frame. */
async function holdAt(page: Page, key: string, age: number): Promise<void> {
  await page.evaluate(
    ([k, a]) => {
      const w = window as unknown as Win;
      const z = w.__zoneSeen.find((v) => v.key === k)!;
      w.__zoneHold = z.born + (a as number);
    },
    [key, age] as const,
  );
  await page.waitForFunction(
    () => {
      const w = window as unknown as Win;
      return w.__zoneHold !== null && w.__zoneStepped === w.__zoneHold;
    },
    undefined,
    { timeout: 5_000 },
  );
  // One more frame so the held step is on screen.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe("element zones in Chromium on the real server", () => {
  it("draws the arcanist's storm with its warning and strike, then its ice zone, and pools ended zones", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate((cheat) => {
      const w = window as unknown as Win;
      const { game: g, states } = w.__kivMatch;
      for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"])
        g.connection.send(cheat, { cheat: c });
      g.connection.send(cheat, { cheat: "setClass", cls: "arcanist" });
      w.__zoneHold = null;
      w.__zoneStepped = null;
      w.__zoneSeen = [];
      const zones = states.zones.of(g);
      const sync = zones.sync.bind(zones);
      // While held, the layer's clock stands still and it keeps being fed the snapshot's zone
      // list of the moment the hold began: the zone is paused, not ended, while pictured.
      let held: unknown = null;
      zones.sync = (...args: unknown[]) => {
        if (w.__zoneHold === null) held = null;
        else {
          zones.t = w.__zoneHold - (args[1] as number);
          if (args[0] !== null) held ??= args[0];
          args[0] = held;
        }
        sync(...args);
        if (args[0] !== null) w.__zoneStepped = w.__zoneHold;
        for (const zone of zones.areas.values()) if (!w.__zoneSeen.includes(zone)) w.__zoneSeen.push(zone);
      };
    }, debugProtocol.debugCheat);
    await page.waitForFunction(
      () => (window as unknown as Win).__kivMatch.game.me?.cls === "arcanist",
      undefined,
      {
        timeout: 15_000,
      },
    );
    await aimBeside(page);
    const before = await zonePixels(await shot(page, "zone-ground-before"));

    await swapTo(page, "storm");
    const storm = await castZone(page, "storm");
    // The radius grows with the focus held: the key carries the rounded one.
    expect(storm).toMatch(/^storm:\d+$/);
    await holdAt(page, storm, 0.3);
    expect(
      await page.evaluate(
        (k) => (window as unknown as Win).__zoneSeen.find((z) => z.key === k)!.strikes!.warn.visible,
        storm,
      ),
    ).toBe(true);
    const warningShot = await shot(page, "storm-zone-warning");
    await holdAt(page, storm, 0.37);
    expect(
      await page.evaluate(
        (k) => (window as unknown as Win).__zoneSeen.find((z) => z.key === k)!.strikes!.bolt.visible,
        storm,
      ),
    ).toBe(true);
    const strikeShot = await shot(page, "storm-zone-strike");
    await page.evaluate(() => {
      (window as unknown as Win).__zoneHold = null;
    });
    // Counted once both are taken: the zone lives only 3.5 s.
    const warning = await zonePixels(warningShot);
    const strike = await zonePixels(strikeShot);
    for (const seen of [warning, strike]) {
      expect(seen.yellow - before.yellow).toBeGreaterThan(0.0004);
      expect(seen.floor - before.floor).toBeGreaterThan(0.05);
    }

    await swapTo(page, "ice");
    const ice = await castZone(page, "blizzard");
    await holdAt(page, ice, 1);
    const frozen = await zonePixels(await shot(page, "ice-zone"));
    await page.evaluate(() => {
      (window as unknown as Win).__zoneHold = null;
    });
    expect(frozen.ice - before.ice).toBeGreaterThan(0.02);

    // Both zones end (3.5 s) and their renderers are pooled, not destroyed.
    await page.waitForFunction(
      () => {
        const z = (window as unknown as Win).__kivMatch.states.zones.of(
          (window as unknown as Win).__kivMatch.game,
        );
        return z.areas.size === 0 && z.ghosts.length === 0;
      },
      undefined,
      {
        timeout: 10_000,
      },
    );
    const pooled = await page.evaluate(() =>
      (window as unknown as Win).__zoneSeen.map((z) => ({
        parent: z.node.parent === null,
        destroyed: z.destroyed,
      })),
    );
    expect(pooled.length).toBeGreaterThanOrEqual(2);
    for (const z of pooled) expect(z).toEqual({ parent: true, destroyed: false });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
