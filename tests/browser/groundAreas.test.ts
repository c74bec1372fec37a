import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { animationFrames, repoRoot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { blendColor, commonColor, countColors } from "./pngPixels";
import { holdKey, keyOf, swapTo } from "./zoneCasting";

// The ground areas on the real game server: a sandbox egg casts, in turn, the arcanist's zone on
// fire (a lava pool), the mage's swamp, the hunter's snare trap and the fisher's net. Each shows
// its own colour where it lies (the lava's outer river, the swamp edge, the trap's rope, the net's corks),
// and a second after the server drops the zone none of it is left.

interface ZoneEntry {
  skill?: string;
  el?: string;
  mf?: number;
  x: number;
  y: number;
  r: number;
  tm?: number;
}

interface Handle {
  game: {
    me: { cls?: string } | null;
    myId: string;
    myTeam(): number | null;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    timeline: { latest?: { players?: { id: string; x: number; y: number }[] } };
  };
  states: {
    zones: {
      of(game: unknown): {
        t: number;
        views: Map<string, { zone?: ZoneEntry; born?: number }>;
        areas: Map<string, { born: number }>;
        snares: Map<string, { age: number }>;
        ghosts: { zone: ZoneEntry }[];
        sync(...args: unknown[]): void;
      };
    };
  };
}

type Win = {
  __kivMatch: Handle;
  /** While true the zone layer keeps being fed the zone list of the moment the hold began. */
  __areaHold: boolean;
  /** Layer frames drawn since the page opened. */
  __areaFrames: number;
};

const served = useServedFixture("matchPage");

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function shot(page: Page, name: string, clip: Clip): Promise<Buffer> {
  const path = join(repoRoot, "test-results/screenshots", `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, clip });
  return readFileSync(path);
}

/** Aims beside the own egg, where the zone will lie, and answers the screen area around it. */
async function aimBeside(page: Page): Promise<Clip> {
  // The camera follows the egg after a class swap or a cast: the area is framed once the egg is
  // drawn where the whole picture around it fits on the screen.
  const me = (await (
    await page.waitForFunction(
      () => {
        const g = (window as unknown as Win).__kivMatch.game;
        const p = g.timeline.latest?.players?.find((q) => q.id === g.myId);
        if (!p) return null;
        const s = g.world.scale.x;
        const at = { x: g.world.position.x + p.x * s, y: g.world.position.y + p.y * s };
        const fits = at.x >= 120 && at.x <= innerWidth - 400 && at.y >= 220 && at.y <= innerHeight - 260;
        return fits ? at : null;
      },
      undefined,
      { timeout: 15_000 },
    )
  ).jsonValue()) as { x: number; y: number };
  const at = { x: me.x + 140, y: me.y + 20 };
  await page.mouse.move(at.x, at.y);
  return { x: at.x - 260, y: at.y - 240, width: 520, height: 480 };
}

interface Case {
  readonly cls: string;
  /** The colour to look for, given the ground's colour (the own trap's rope is drawn at 0.6). */
  readonly colorOn?: (ground: number) => number;
  readonly element?: string;
  readonly skill: string;
  readonly name: string;
  readonly color: number;
  /** Least share of the colour the zone adds to the picture. */
  readonly least: number;
  /** A second colour of the zone that must show too (the lava's bright rim), told apart closely. */
  readonly second?: { readonly color: number; readonly least: number; readonly tolerance: number };
}

const cases: readonly Case[] = [
  {
    cls: "arcanist",
    element: "fire",
    skill: "deepFreeze",
    name: "lava",
    color: 0xe0370c,
    least: 0.002,
    // The bright rim over the crust, kept apart from the rivers' middle 0xFF7F1A.
    second: { color: 0xff6a1a, least: 0.002, tolerance: 14 },
  },
  { cls: "mage", skill: "swamp", name: "swamp", color: 0xa9e34b, least: 0.002 },
  {
    cls: "hunter",
    skill: "snareTrap",
    name: "snare",
    color: 0xc8a96e,
    // The own trap is a friendly one: its rope lies at 0.6 over its ink (0.85 × 0.6) over the ground.
    colorOn: (ground) => blendColor(0xc8a96e, 0.6, blendColor(0x222222, 0.51, ground)),
    least: 0.001,
  },
  { cls: "fisher", skill: "net", name: "net", color: 0xe65100, least: 0.001 },
];

/** Casts skill 2 at the cursor until a zone of `skill` is drawn; answers its id. */
async function castArea(page: Page, skill: string): Promise<string> {
  const key = (await keyOf(page, "skill2"))!;
  for (let i = 0; i < 4; i++) {
    await holdKey(page, key, 4);
    const id = await page
      .waitForFunction(
        (s) => {
          for (const [id, v] of (window as unknown as Win).__kivMatch.states.zones.of(
            (window as unknown as Win).__kivMatch.game,
          ).views)
            if (v.zone?.skill === s && v.zone.mf !== 1) return id;
          return false;
        },
        skill,
        { timeout: 8_000 },
      )
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => null);
    if (id) return id;
  }
  throw new Error(`no ${skill} zone was drawn`);
}

/**
 * Feeds the zone layer, while `__areaHold` is on, the zone list of the moment the hold began:
 * on a busy machine a zone must not end while it is pictured.
 */
function holdable(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Win;
    const zones = w.__kivMatch.states.zones.of(w.__kivMatch.game);
    w.__areaHold = false;
    w.__areaFrames = 0;
    const sync = zones.sync.bind(zones);
    let held: unknown = null;
    zones.sync = (...args: unknown[]) => {
      if (!w.__areaHold) held = null;
      else {
        if (args[0] !== null) held ??= args[0];
        args[0] = held;
      }
      sync(...args);
      w.__areaFrames++;
    };
  });
}

/**
 * Holds the zone list as soon as the zone of `id` is drawn, then waits until it has shown for
 * `sec` s of the layer's clock (past its pop-in or arming): on a busy machine the page's frames
 * come slowly, and the room's zone would end before the layer's clock got there.
 */
async function shownAndHeld(page: Page, id: string, sec: number): Promise<void> {
  await page.waitForFunction(
    (k) => {
      const w = window as unknown as Win;
      const z = w.__kivMatch.states.zones.of(w.__kivMatch.game);
      const there = z.areas.has(k) || z.views.has(k) || z.snares.has(k);
      if (there) w.__areaHold = true;
      return there;
    },
    id,
    { timeout: 15_000 },
  );
  await page.waitForFunction(
    ([k, s]) => {
      const w = window as unknown as Win;
      const z = w.__kivMatch.states.zones.of(w.__kivMatch.game);
      const area = z.areas.get(k as string);
      const born = area ? area.born : (z.views.get(k as string)?.born ?? null);
      const snare = z.snares.get(k as string);
      return snare ? snare.age >= (s as number) : born !== null && born >= 0 && z.t - born >= (s as number);
    },
    [id, sec] as const,
    { timeout: 30_000 },
  );
  const from = await page.evaluate(() => (window as unknown as Win).__areaFrames);
  await page.waitForFunction((n) => (window as unknown as Win).__areaFrames >= n + 2, from, {
    timeout: 10_000,
  });
  expect(
    await page.evaluate(
      (k) =>
        (window as unknown as Win).__kivMatch.states.zones
          .of((window as unknown as Win).__kivMatch.game)
          .views.has(k),
      id,
    ),
  ).toBe(true);
}

function release(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as Win).__areaHold = false;
  });
}

/** Waits until the zone of `id` has left the list, faded out, and one more second has passed. */
async function goneForASecond(page: Page, id: string): Promise<void> {
  const left = await page
    .waitForFunction(
      (k) => {
        const z = (window as unknown as Win).__kivMatch.states.zones.of(
          (window as unknown as Win).__kivMatch.game,
        );
        return !z.views.has(k) && z.ghosts.length === 0 ? z.t : false;
      },
      id,
      { timeout: 20_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
  await page.waitForFunction(
    (t) =>
      (window as unknown as Win).__kivMatch.states.zones.of((window as unknown as Win).__kivMatch.game).t >=
      t + 1,
    left,
    {
      timeout: 10_000,
    },
  );
}

describe("ground areas in Chromium on the real server", () => {
  it("draws a lava pool, a swamp, a snare trap and a net where cast, and leaves nothing once they end", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate((cheat) => {
      const g = (window as unknown as Win).__kivMatch.game;
      for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"])
        g.connection.send(cheat, { cheat: c });
    }, debugProtocol.debugCheat);
    await holdable(page);
    for (const c of cases) {
      await page.evaluate(
        ([cheat, cls]) =>
          (window as unknown as Win).__kivMatch.game.connection.send(cheat!, { cheat: "setClass", cls }),
        [debugProtocol.debugCheat, c.cls] as const,
      );
      await page.waitForFunction((cls) => (window as unknown as Win).__kivMatch.game.me?.cls === cls, c.cls, {
        timeout: 15_000,
      });
      if (c.element) await swapTo(page, c.element);
      const clip = await aimBeside(page);
      const ground = await shot(page, `${c.name}-ground-before`, clip);
      const color = c.colorOn ? c.colorOn(await commonColor(ground)) : c.color;
      const share = async (png: Buffer) => (await countColors(png, [color], 24)).shares[0]!;
      const before = await share(ground);
      const second = async (png: Buffer) =>
        c.second ? (await countColors(png, [c.second.color], c.second.tolerance)).shares[0]! : 0;
      const secondBefore = await second(ground);
      const id = await castArea(page, c.skill);
      // Past the pop-in; the trap past its arming, drawn at full strength.
      await shownAndHeld(page, id, c.skill === "snareTrap" ? 1.3 : 0.6);
      const area = await shot(page, `${c.name}-ground-area`, clip);
      const during = await share(area);
      const secondDuring = await second(area);
      await release(page);
      expect(during - before, `${c.name} colour`).toBeGreaterThan(c.least);
      if (c.second)
        expect(secondDuring - secondBefore, `${c.name} second colour`).toBeGreaterThan(c.second.least);
      await goneForASecond(page, id);
      // A zone left drawn shows in every picture, a passing spark of its colour in one: the
      // least of up to three pictures counts.
      let after = Number.POSITIVE_INFINITY;
      for (let n = 0; n < 3 && after - before >= c.least / 4; n++) {
        if (n > 0) await animationFrames(page, 2);
        after = Math.min(after, await share(await shot(page, `${c.name}-ground-after`, clip)));
      }
      expect(after - before, `${c.name} colour left`).toBeLessThan(c.least / 4);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
