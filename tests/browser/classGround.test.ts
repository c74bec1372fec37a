import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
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
    myId: string;
    nowTick: number;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    entities: { egg(id: string): { x: number; y: number } | undefined };
    timeline: { latest?: { players?: { id: string; x: number; y: number }[] } };
    classGround: { views: Map<number, { snap: Entry }>; sync(...args: unknown[]): void };
    clones: { views: Map<number, unknown>; sync(...args: unknown[]): void };
  };
}

type Win = {
  __kivMatch: Handle;
  /** While true both layers keep being fed the list and tick of the moment the hold began. */
  __cgHold: boolean;
  __cgFrames: number;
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
    const v = g.entities.egg(g.myId)!;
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
    for (const layer of [w.__kivMatch.game.classGround, w.__kivMatch.game.clones]) {
      const sync = layer.sync.bind(layer);
      let held: unknown[] | null = null;
      layer.sync = (...args: unknown[]) => {
        if (!w.__cgHold) held = null;
        else held ??= [args[0], args[1]];
        if (held) [args[0], args[1]] = held;
        sync(...args);
        if (layer === w.__kivMatch.game.classGround) w.__cgFrames++;
      };
    }
  });
}

type Moment = "priest" | "clone" | "cart";

/** Waits until the layers show `moment` (a landed cross and a link, a clone, a riding cart), then holds them. */
async function holdWhen(page: Page, moment: Moment): Promise<void> {
  await page
    .waitForFunction(
      (m) => {
        const w = window as unknown as Win;
        const g = w.__kivMatch.game;
        const ks = [...g.classGround.views.values()].map((r) => r.snap);
        const ok =
          m === "priest"
            ? ks.some((e) => e.k === "link") &&
              ks.some((e) => e.k === "crossAura" || (e.k === "cross" && g.nowTick >= e.to - 1))
            : m === "clone"
              ? g.clones.views.size > 0
              : ks.some((e) => e.k === "cart" && e.w === 1 && g.nowTick >= e.from + 8);
        if (ok) w.__cgHold = true;
        return ok;
      },
      moment,
      { timeout: 20_000 },
    )
    .catch(async (err) => {
      const shown = await page.evaluate(() =>
        [...(window as unknown as Win).__kivMatch.game.classGround.views.values()].map((r) => r.snap.k),
      );
      throw new Error(`${moment} not shown (class ground: ${shown.join(", ") || "none"})`, { cause: err });
    });
  const from = await page.evaluate(() => (window as unknown as Win).__cgFrames);
  await page.waitForFunction((n) => (window as unknown as Win).__cgFrames >= n + 2, from, {
    timeout: 10_000,
  });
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

const hasKind = (page: Page, k: string) =>
  page.evaluate(
    (kind) =>
      [...(window as unknown as Win).__kivMatch.game.classGround.views.values()].some(
        (r) => r.snap.k === kind,
      ),
    k,
  );

const share = async (png: Buffer, colour: number) => (await countColors(png, [colour], 20)).shares[0]!;

describe("class ground objects in Chromium on the real server", () => {
  it("draws the priest's cross and link, the illusionist's clone and the miner's rails", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"]) await cheat(page, { cheat: c });
    await holdable(page);

    // The priest: a link to an ally bot beside the egg, then a cross thrown below it.
    await becomeClass(page, "priest");
    const me = await page.evaluate(() => (window as unknown as Win).__kivMatch.game.me!);
    await cheat(page, { cheat: "spawnAllyBotAt", x: me.x + 150, y: me.y });
    await page.waitForFunction(
      () => ((window as unknown as Win).__kivMatch.game.timeline.latest?.players?.length ?? 0) >= 2,
      undefined,
      { timeout: 15_000 },
    );
    let at = await myScreen(page);
    const priestClip = around({ x: at.x + 40 * at.s, y: at.y + 110 * at.s }, 640, 520);
    const before = await shot(page, "class-ground-priest-before", priestClip);
    // The bot wanders: aim at where it stands now, again until the link holds.
    for (let i = 0; i < 4 && !(await hasKind(page, "link")); i++) {
      const ally = await page.evaluate(() => {
        const g = (window as unknown as Win).__kivMatch.game;
        const s = g.world.scale.x;
        const p = g.timeline.latest!.players!.find((q) => q.id !== g.myId)!;
        return { x: g.world.position.x + p.x * s, y: g.world.position.y + p.y * s };
      });
      await page.mouse.move(ally.x, ally.y);
      await cast(page, "skill2");
      await page
        .waitForFunction(
          () =>
            [...(window as unknown as Win).__kivMatch.game.classGround.views.values()].some(
              (r) => r.snap.k === "link",
            ),
          undefined,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
    }
    await page.mouse.move(at.x, at.y + 170 * at.s);
    for (let i = 0; i < 3 && !(await hasKind(page, "cross")) && !(await hasKind(page, "crossAura")); i++) {
      await cast(page, "skill1");
      await page
        .waitForFunction(
          () =>
            [...(window as unknown as Win).__kivMatch.game.classGround.views.values()].some((r) =>
              r.snap.k.startsWith("cross"),
            ),
          undefined,
          { timeout: 3_000 },
        )
        .catch(() => undefined);
    }
    await holdWhen(page, "priest");
    const priest = await shot(page, "class-ground-priest", priestClip);
    await release(page);
    expect((await share(priest, 0xffe082)) - (await share(before, 0xffe082)), "cross gold").toBeGreaterThan(
      0.004,
    );
    expect((await share(priest, 0xffd54f)) - (await share(before, 0xffd54f)), "link gold").toBeGreaterThan(
      0.0008,
    );

    // The illusionist: a clone beside the egg.
    await becomeClass(page, "illusionist");
    at = await myScreen(page);
    const cloneAt = { x: at.x - 160 * at.s, y: at.y + 40 * at.s };
    const cloneClip = around(cloneAt, 200, 200);
    const noClone = await shot(page, "class-ground-clone-before", cloneClip);
    await page.mouse.move(cloneAt.x, cloneAt.y);
    await cast(page, "skill1");
    await holdWhen(page, "clone");
    const clone = await shot(page, "class-ground-clone", cloneClip);
    await release(page);
    expect((await share(clone, 0xf3e5f5)) - (await share(noClone, 0xf3e5f5)), "clone dash").toBeGreaterThan(
      0.002,
    );
    expect((await share(clone, 0xce93d8)) - (await share(noClone, 0xce93d8)), "clone bar").toBeGreaterThan(
      0.001,
    );

    // The miner: a cart charged and ridden to the right, its rails behind it.
    await becomeClass(page, "miner");
    at = await myScreen(page);
    await page.mouse.move(at.x + 300 * at.s, at.y);
    await cast(page, "skill2");
    await holdWhen(page, "cart");
    at = await myScreen(page);
    const cartClip = around({ x: at.x - 60 * at.s, y: at.y + 20 * at.s }, 360, 200);
    const cart = await shot(page, "class-ground-cart", cartClip);
    await release(page);
    expect(await share(cart, 0x8a5a33), "rail wood").toBeGreaterThan(0.004);
    expect(await share(cart, 0x8f99a6), "rail iron").toBeGreaterThan(0.003);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
