import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { CoreClock } from "@kiv/shared/base/core";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { repoRoot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";
import { holdKey, keyOf } from "./zoneCasting";

// Class ground objects on the real game server: a sandbox egg casts as the priest (a divine
// cross beside it and a faith link to an ally bot), as the illusionist (a clone) and as the
// miner (a mine cart it charges and rides). Each shows its own colours: the cross and the link
// gold, the clone's dashed outline and health bar, the rails' wood and iron behind the cart.

interface Entry {
  k: string;
  w: number;
  from: number;
  to: number;
}

interface Handle {
  game: {
    me: { cls?: string; x: number; y: number } | null;
    worldSize: { width: number; height: number } | null;
    myId: string;
    nowTick: number;
    connection: { send(name: string, payload: unknown): void };
    app: { ticker: { start(): void; stop(): void }; render(): void };
    fx: { visible: boolean };
    world: { position: { x: number; y: number }; scale: { x: number } };
    timeline: { latest?: { players?: { id: string; x: number; y: number }[] } };
  };
  states: {
    builds: { of(game: unknown): { visible: boolean } };
    entities: {
      of(game: unknown): {
        egg(id: string): { x: number; y: number } | undefined;
        eggViews: Iterable<{ visible: boolean }>;
      };
    };
    classGround: {
      of(game: unknown): {
        visible: boolean;
        views: Map<number, { snap: Entry }>;
        sync(...args: unknown[]): void;
      };
    };
    clones: {
      of(game: unknown): { visible: boolean; views: Map<number, unknown>; sync(...args: unknown[]): void };
    };
  };
}

type Win = {
  __kivMatch: Handle;
  /** While true both layers keep being fed the list and tick of the moment the hold began. */
  __cgHold: boolean;
  __cgFrames: number;
  /** Every kind the class ground layer was given, for a failure's message. */
  __cgSeen: Set<string>;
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

const cheat = (page: Page, payload: Record<string, unknown>) =>
  page.evaluate(
    ([name, p]) => (window as unknown as Win).__kivMatch.game.connection.send(name as string, p),
    [debugProtocol.debugCheat, payload] as const,
  );

/** The own egg's view on screen, in page pixels. */
function myScreen(page: Page): Promise<{ x: number; y: number; s: number }> {
  return page.evaluate(() => {
    const g = (window as unknown as Win).__kivMatch.game;
    const v = (window as unknown as Win).__kivMatch.states.entities.of(g).egg(g.myId)!;
    const s = g.world.scale.x;
    return { x: g.world.position.x + v.x * s, y: g.world.position.y + v.y * s, s };
  });
}

function around(p: { x: number; y: number }, w: number, h: number): Clip {
  return {
    x: Math.max(0, Math.round(p.x - w / 2)),
    y: Math.max(0, Math.round(p.y - h / 2)),
    width: w,
    height: h,
  };
}

/** Wraps both layers' sync so that, while `__cgHold` is on, they draw one held moment. */
function holdable(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Win;
    w.__cgHold = false;
    w.__cgFrames = 0;
    w.__cgSeen = new Set();
    const { game, states } = w.__kivMatch;
    const classGround = states.classGround.of(game);
    for (const layer of [classGround, states.clones.of(game)]) {
      const sync = layer.sync.bind(layer);
      let held: unknown[] | null = null;
      layer.sync = (...args: unknown[]) => {
        if (!w.__cgHold) held = null;
        else held ??= [args[0], args[1]];
        if (held) [args[0], args[1]] = held;
        sync(...args);
        if (layer !== classGround) return;
        w.__cgFrames++;
        for (const e of Array.isArray(args[0]) ? (args[0] as { k: string }[]) : []) w.__cgSeen.add(e.k);
      };
    }
  });
}

type Moment = "link" | "cross" | "clone" | "cart";

/**
 * Ticks of a cart's ride. A cart's entry starts when its charge does and ends with its ride: it
 * has ridden for `n` ticks once the clock is `n` past its end less this.
 */
const cartRideTicks = Math.round(skillRegistry.get("mineCart").rideSec * CoreClock.tickHz);

/**
 * Waits up to `ms` until the layers show `moment` (a link, a cross or its aura, a clone, a cart
 * that has ridden long enough to lay rails across a picture), then holds them and lets two
 * frames draw; false when it did not show.
 */
async function holdWhen(page: Page, moment: Moment, ms: number): Promise<boolean> {
  const shown = await page
    .waitForFunction(
      ([m, cartRideTicks]) => {
        const w = window as unknown as Win;
        const g = w.__kivMatch.game;
        const ks = [...w.__kivMatch.states.classGround.of(g).views.values()].map((r) => r.snap);
        const ok =
          m === "link"
            ? ks.some((e) => e.k === "link")
            : m === "cross"
              ? ks.some((e) => e.k === "crossAura" || e.k === "cross")
              : m === "clone"
                ? w.__kivMatch.states.clones.of(g).views.size > 0
                : ks.some((e) => e.k === "cart" && e.w === 1 && g.nowTick >= e.to - cartRideTicks + 16);
        if (ok) w.__cgHold = true;
        return ok;
      },
      [moment, cartRideTicks] as const,
      { timeout: ms },
    )
    .then(() => true)
    .catch(() => false);
  if (!shown) return false;
  const from = await page.evaluate(() => (window as unknown as Win).__cgFrames);
  await page.waitForFunction((n) => (window as unknown as Win).__cgFrames >= n + 2, from, {
    timeout: 10_000,
  });
  // The world goes on under the held layers (a riding egg, a wandering bot, the camera after
  // them), and a screenshot of a loaded machine takes a second: the game stops drawing, so its
  // pictures and the places read for them are of one frame.
  await page.evaluate(() => (window as unknown as Win).__kivMatch.game.app.ticker.stop());
  return true;
}

/** Aims where `aim` says and casts `slot`, again (up to six times) until `moment` shows and is held. */
async function castUntil(
  page: Page,
  slot: string,
  aim: () => Promise<{ x: number; y: number }>,
  moment: Moment,
) {
  for (let i = 0; i < 6; i++) {
    const at = await aim();
    await page.mouse.move(at.x, at.y);
    await cast(page, slot);
    if (await holdWhen(page, moment, moment === "cart" ? 8_000 : 3_000)) return;
  }
  const seen = await page.evaluate(() => [...(window as unknown as Win).__cgSeen]);
  throw new Error(`${moment} not shown (kinds seen: ${seen.join(", ") || "none"})`);
}

const release = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as Win).__cgHold = false;
  });

async function becomeClass(page: Page, cls: string): Promise<void> {
  await cheat(page, { cheat: "setClass", cls });
  await page.waitForFunction((c) => (window as unknown as Win).__kivMatch.game.me?.cls === c, cls, {
    timeout: 15_000,
  });
}

async function cast(page: Page, slot: string): Promise<void> {
  await holdKey(page, (await keyOf(page, slot))!, 2);
}

/**
 * Draws the stopped frame again with the class ground layers and the eggs shown or not, and the
 * passing effects (a clone's puff, a cart's dust) and the builds (the cart's dynamite with its
 * blast zone over the rails) never: a puff behind a clone would count against it in the picture
 * without the clone, a blast zone would tint the sleepers under it.
 */
const redraw = (page: Page, layers: boolean, eggs: boolean, effects = false) =>
  page.evaluate(
    ([on, eggsOn, fxOn]) => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      states.classGround.of(g).visible = on;
      states.clones.of(g).visible = on;
      g.fx.visible = fxOn;
      states.builds.of(g).visible = fxOn;
      for (const e of (window as unknown as Win).__kivMatch.states.entities.of(g).eggViews)
        e.visible = eggsOn;
      g.app.render();
    },
    [layers, eggs, effects] as const,
  );

/**
 * A shot of the held, stopped frame, and one of the same clip with both layers hidden (the eggs
 * left out of both when `withEggs` is false); then the game draws and runs on.
 */
async function shotPair(
  page: Page,
  name: string,
  clip: Clip,
  withEggs = true,
): Promise<{ on: Buffer; off: Buffer }> {
  await redraw(page, true, withEggs);
  const on = await shot(page, name, clip);
  await redraw(page, false, withEggs);
  const off = await shot(page, `${name}-hidden`, clip);
  await redraw(page, true, true, true);
  await page.evaluate(() => (window as unknown as Win).__kivMatch.game.app.ticker.start());
  await release(page);
  return { on, off };
}

const gain = async (pair: { on: Buffer; off: Buffer }, colour: number) =>
  (await share(pair.on, colour)) - (await share(pair.off, colour));

const share = async (png: Buffer, colour: number) => (await countColors(png, [colour], 20)).shares[0]!;

describe("class ground objects in Chromium on the real server", () => {
  it("draws the priest's cross and link, the illusionist's clone and the miner's rails", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"]) await cheat(page, { cheat: c });
    // The sandbox may put the egg beside the world's edge, where the cart would ride into the
    // wall: the training ground keeps its centre clear of props.
    const centre = await page.evaluate(() => {
      const size = (window as unknown as Win).__kivMatch.game.worldSize!;
      return { x: size.width / 2, y: size.height / 2 };
    });
    await cheat(page, { cheat: "teleport", ...centre });
    await page.waitForFunction(
      (at) => {
        const me = (window as unknown as Win).__kivMatch.game.me;
        return me !== null && Math.hypot(me.x - at.x, me.y - at.y) < 2;
      },
      centre,
      { timeout: 15_000 },
    );
    await holdable(page);

    // The priest: a link to an ally bot beside the egg, then a cross thrown below it.
    await becomeClass(page, "priest");
    const me = await page.evaluate(() => (window as unknown as Win).__kivMatch.game.me!);
    await cheat(page, { cheat: "spawnAllyBotAt", x: me.x + 120, y: me.y });
    await page.waitForFunction(
      () => ((window as unknown as Win).__kivMatch.game.timeline.latest?.players?.length ?? 0) >= 2,
      undefined,
      { timeout: 15_000 },
    );
    // The bot wanders: aim at where its view stands at each try.
    const eggsAt = () =>
      page.evaluate(() => {
        const g = (window as unknown as Win).__kivMatch.game;
        const s = g.world.scale.x;
        const screen = (id: string) => {
          const v =
            (window as unknown as Win).__kivMatch.states.entities.of(g).egg(id) ??
            (window as unknown as Win).__kivMatch.states.entities.of(g).egg(g.myId)!;
          return { x: g.world.position.x + v.x * s, y: g.world.position.y + v.y * s };
        };
        const other = g.timeline.latest?.players?.find(
          (q) => q.id !== g.myId && (window as unknown as Win).__kivMatch.states.entities.of(g).egg(q.id),
        );
        return { me: screen(g.myId), ally: screen(other?.id ?? g.myId) };
      });
    await castUntil(page, "skill2", async () => (await eggsAt()).ally, "link");
    const eggs = await eggsAt();
    const at0 = await myScreen(page);
    const linkClip = around(
      { x: (eggs.me.x + eggs.ally.x) / 2, y: (eggs.me.y + eggs.ally.y) / 2 - 14 * at0.s },
      Math.abs(eggs.me.x - eggs.ally.x) + 120,
      Math.abs(eggs.me.y - eggs.ally.y) + 120,
    );
    // The eggs leave both pictures: the ally's shield bubble is gold too and pulses.
    const link = await shotPair(page, "class-ground-link", linkClip, false);
    // The gold shows as the two edges of the link's pale core and its knots: count pixels.
    expect(
      (await gain(link, 0xffd54f)) * linkClip.width * linkClip.height,
      "link gold pixels",
    ).toBeGreaterThan(30);
    let at = await myScreen(page);
    const crossAt = { x: at.x, y: at.y + 170 * at.s };
    await castUntil(page, "skill1", async () => crossAt, "cross");
    const cross = await shotPair(page, "class-ground-cross", around(crossAt, 360, 360));
    expect(await gain(cross, 0xffe082), "cross gold").toBeGreaterThan(0.005);
    // The ally is done with: it would wander into the later pictures with its silver shield.
    await cheat(page, { cheat: "removeBots" });
    await page.waitForFunction(
      () =>
        [
          ...(window as unknown as Win).__kivMatch.states.entities.of(
            (window as unknown as Win).__kivMatch.game,
          ).eggViews,
        ].length === 1,
      undefined,
      { timeout: 15_000 },
    );

    // The illusionist: a clone beside the egg.
    await becomeClass(page, "illusionist");
    at = await myScreen(page);
    const cloneAt = { x: at.x - 160 * at.s, y: at.y + 40 * at.s };
    await castUntil(page, "skill1", async () => cloneAt, "clone");
    const clone = await shotPair(page, "class-ground-clone", around(cloneAt, 200, 200));
    expect(await gain(clone, 0xf3e5f5), "clone dash").toBeGreaterThan(0.002);
    expect(await gain(clone, 0xce93d8), "clone bar").toBeGreaterThan(0.001);

    // The miner: a cart charged and ridden to the right, its rails behind it.
    await becomeClass(page, "miner");
    at = await myScreen(page);
    const ahead = { x: at.x + 300 * at.s, y: at.y };
    await castUntil(page, "skill2", async () => ahead, "cart");
    at = await myScreen(page);
    const cartClip = around({ x: at.x, y: at.y + 20 * at.s }, 360, 360);
    const cart = await shotPair(page, "class-ground-cart", cartClip);
    expect(await gain(cart, 0x8a5a33), "rail wood").toBeGreaterThan(0.002);
    expect(await gain(cart, 0x8f99a6), "rail iron").toBeGreaterThan(0.0006);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
