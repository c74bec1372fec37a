import { readFileSync } from "node:fs";
import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { repoRoot, screenshot } from "./harness";
import { matchClockAdvanced, openNetworkSandbox } from "./matchPage";
import { blendColor, commonColor, countColors } from "./pngPixels";
import { keyOf } from "./zoneCasting";

// Its pages draw at their own rate: the hammer slam's ring and patch last a moment.
drawFully();

// The paladin's hammer and the ultimate effects on the real game server: a sandbox paladin
// without cooldowns slams its hammer beside a spawned enemy bot, then takes the meteor and
// casts it. Each moment is pictured with the effect layer held a fixed time after the message
// that started it: the falling hammer in gold and the thunder ring in blue, the quake patch
// half a second later, the ribbon over the caster, and the meteor's ring.

interface Handle {
  game: {
    myId: string;
    me: { cls?: string; x: number; y: number } | null;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    timeline: { latest?: { t?: number; players?: { id: string; bot?: boolean; team?: number }[] } };
    fx: { update(dt: number): void; visible: boolean };
  };
  states: {
    input: { of(game: unknown): { keyboard: { bindings: { codes(a: string): string[] } } } };
    ultZones: { of(game: unknown): { visible: boolean } };
    ultFx: { of(game: unknown): { announce(p: unknown): void; play(p: unknown): void } };
    basicFx: {
      of(game: unknown): {
        paladin: {
          thunderSlam(...a: unknown[]): void;
          quake(...a: unknown[]): void;
        };
      };
    };
  };
}

interface Win {
  __kivMatch: Handle;
  __fxClock: number;
  __holds: { name: string; at: number }[];
  __moments: string[];
  /** Where the meteor's ribbon was cast from (it stands over that point, not over the egg). */
  __ribbonAt: { x: number; y: number } | null;
  __next: () => void;
}

const served = useServedFixture("matchPage");

/**
 * Holds the effect layer at chosen effect-layer times after each named call. The paladin's
 * delayed steps run on the layer's own clock, so a held picture is the same however slow the
 * machine is.
 */
function instrument(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Win;
    const { game: g, states } = w.__kivMatch;
    w.__fxClock = 0;
    w.__holds = [];
    w.__moments = [];
    w.__ribbonAt = null;
    const timers: { at: number; run: () => void }[] = [];
    const freezeAt = () => w.__holds[0]?.at ?? Number.POSITIVE_INFINITY;
    const update = g.fx.update.bind(g.fx);
    g.fx.update = (dt: number) => {
      const step = Math.max(0, Math.min(dt, freezeAt() - w.__fxClock));
      w.__fxClock += step;
      for (const t of timers.filter((q) => q.at <= w.__fxClock)) {
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
      update(step);
    };
    const hold = (...marks: [string, number][]) => {
      for (const [name, delay] of marks) {
        w.__moments.push(name);
        w.__holds.push({ name, at: w.__fxClock + delay });
      }
      w.__holds.sort((a, b) => a.at - b.at);
    };
    w.__next = () => {
      w.__holds.shift();
    };
    const pal = states.basicFx.of(g).paladin;
    const slam = pal.thunderSlam.bind(pal);
    let slammed = false;
    pal.thunderSlam = (...a: unknown[]) => {
      if (!slammed) hold(["hammer", 0.1], ["thunder", 0.2]);
      slammed = true;
      // The slam's thunder waits on a page timer: while the slam starts, that timer is kept on
      // the layer's clock instead, so it falls at the same held moment on any machine.
      const pageTimeout = window.setTimeout;
      window.setTimeout = ((run: () => void, ms = 0) => {
        timers.push({ at: w.__fxClock + ms / 1000, run });
        return 0;
      }) as typeof window.setTimeout;
      try {
        slam(...a);
      } finally {
        window.setTimeout = pageTimeout;
      }
    };
    const quake = pal.quake.bind(pal);
    let quaked = false;
    pal.quake = (...a: unknown[]) => {
      if (!quaked) hold(["quake", 0.2]);
      quaked = true;
      quake(...a);
    };
    const announce = states.ultFx.of(g).announce.bind(states.ultFx.of(g));
    states.ultFx.of(g).announce = (p: unknown) => {
      if ((p as { ult?: string }).ult === "meteor" && !w.__moments.includes("ribbon")) {
        w.__ribbonAt = (p as { from?: { x: number; y: number } }).from ?? null;
        hold(["ribbon", 0.3]);
      }
      announce(p);
    };
    const play = states.ultFx.of(g).play.bind(states.ultFx.of(g));
    states.ultFx.of(g).play = (p: unknown) => {
      const impact = (p as { ult?: string }).ult === "meteor" && (p as { points?: unknown[] }).points?.length;
      if (impact && !w.__moments.includes("meteor")) hold(["meteor", 0.1]);
      play(p);
    };
  });
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Pair {
  shown: Buffer;
  hidden: Buffer;
}

/** Shows or hides the effect layer and the ultimate zones layer (its ground decals), then lets two frames draw. */
function showEffects(page: Page, shown: boolean): Promise<unknown> {
  return page.evaluate((on) => {
    const { game: g, states } = (window as unknown as Win).__kivMatch;
    g.fx.visible = on;
    states.ultZones.of(g).visible = on;
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, shown);
}

/**
 * Waits for the held moment and pictures it twice, with the effects and without them, then
 * lets the layer run on: a colour the effects drew is in the first picture only. A clip is
 * worked out once the moment holds (`clipAt`): the camera may still be easing after the cast,
 * and the egg may have been pushed.
 */
async function moment(page: Page, name: string, clipAt?: () => Promise<Clip>): Promise<Pair> {
  await page
    .waitForFunction(
      (n) => {
        const w = window as unknown as Win;
        const h = w.__holds[0];
        return h?.name === n && w.__fxClock >= h.at - 1e-6;
      },
      name,
      { timeout: 10_000 },
    )
    .catch(async (error) => {
      const seen = await page.evaluate(() => (window as unknown as Win).__moments);
      throw new Error(`no ${name} moment, saw ${seen.join(", ")}: ${error}`);
    });
  const clip = clipAt ? await clipAt() : undefined;
  await showEffects(page, true);
  const picture = async (file: string) => {
    if (!clip) return readFileSync(await screenshot(page, file));
    const path = join(repoRoot, "test-results/screenshots", `${file}.png`);
    await page.screenshot({ path, clip });
    return readFileSync(path);
  };
  const shown = await picture(`paladin-${name}`);
  await showEffects(page, false);
  const hidden = await picture(`paladin-${name}-hidden`);
  await showEffects(page, true);
  await page.evaluate(() => (window as unknown as Win).__next());
  return { shown, hidden };
}

/**
 * Presses `key` (a quarter second of the match's clock each time, after as long again released)
 * until the named moment came, at most five times.
 */
async function pressUntil(page: Page, key: string, name: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await matchClockAdvanced(page, 0.3);
    await page.keyboard.down(key);
    await matchClockAdvanced(page, 0.25);
    await page.keyboard.up(key);
    const came = await page
      .waitForFunction((n) => (window as unknown as Win).__moments.includes(n), name, { timeout: 2_500 })
      .then(() => true)
      .catch(() => false);
    if (came) return;
  }
}

function toWorld(page: Page, at: { x: number; y: number }) {
  return page.evaluate((p) => {
    const g = (window as unknown as Win).__kivMatch.game;
    const s = g.world.scale.x;
    return { x: (p.x - g.world.position.x) / s, y: (p.y - g.world.position.y) / s };
  }, at);
}

const share = async (png: Buffer, colour: number, tolerance: number) =>
  (await countColors(png, [colour], tolerance)).shares[0]!;

describe("paladin and ultimate effects in Chromium on the real server", () => {
  it("shows the hammer, thunder ring and quake patch of the hammer slam, then the meteor's ribbon and ring", async () => {
    const { page, errors } = await openNetworkSandbox(served, "?hud");
    await page.evaluate((cheat) => {
      const g = (window as unknown as Win).__kivMatch.game;
      for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"])
        g.connection.send(cheat, { cheat: c });
      g.connection.send(cheat, { cheat: "setClass", cls: "paladin" });
    }, debugProtocol.debugCheat);
    await page.waitForFunction(
      () => (window as unknown as Win).__kivMatch.game.me?.cls === "paladin",
      undefined,
      {
        timeout: 15_000,
      },
    );
    const me = await page.evaluate(() => {
      const g = (window as unknown as Win).__kivMatch.game;
      const s = g.world.scale.x;
      return { x: g.world.position.x + g.me!.x * s, y: g.world.position.y + g.me!.y * s };
    });
    const aim = { x: me.x + 150, y: me.y + 10 };
    await page.mouse.move(aim.x, aim.y);
    const bot = await toWorld(page, { x: aim.x + 40, y: aim.y });
    await page.evaluate(
      ([cheat, at]) =>
        (window as unknown as Win).__kivMatch.game.connection.send(cheat as string, {
          cheat: "spawnEnemyBotAt",
          ...(at as object),
        }),
      [debugProtocol.debugCheat, bot] as const,
    );
    await page.waitForFunction(
      () => {
        const g = (window as unknown as Win).__kivMatch.game;
        return (g.timeline.latest?.players ?? []).some((p) => p.bot);
      },
      undefined,
      { timeout: 15_000 },
    );
    await instrument(page);

    const slamKey = (await keyOf(page, "skill2"))!;
    await pressUntil(page, slamKey, "hammer");
    const hammer = await moment(page, "hammer");
    const thunder = await moment(page, "thunder");
    const quake = await moment(page, "quake");

    await page.evaluate(
      (cheat) =>
        (window as unknown as Win).__kivMatch.game.connection.send(cheat, {
          cheat: "setUltimate",
          ult: "meteor",
        }),
      debugProtocol.debugCheat,
    );
    const ultKey = await page.evaluate(() => {
      const m = (window as unknown as Win).__kivMatch;
      return m.states.input
        .of(m.game)
        .keyboard.bindings.codes("ultimate")
        .find((c) => c.startsWith("Key") || c.startsWith("Digit") || c === "Space");
    });
    await pressUntil(page, ultKey!, "ribbon");
    // The ribbon stands 78 px over the point it was cast from (at the world's scale), wherever the
    // caster and the camera have gone since.
    const ribbon = await moment(page, "ribbon", async () => {
      const over = await page.evaluate(() => {
        const w = window as unknown as Win;
        const g = w.__kivMatch.game;
        const k = g.world.scale.x;
        const from = w.__ribbonAt ?? g.me!;
        return { x: g.world.position.x + from.x * k, y: g.world.position.y + (from.y - 78) * k, k };
      });
      return {
        x: Math.max(0, over.x - 90 * over.k),
        y: Math.max(0, over.y - 20 * over.k),
        width: 180 * over.k,
        height: 40 * over.k,
      };
    });
    const meteor = await moment(page, "meteor");

    // Each colour is the effects' own: it goes when they are hidden at the same moment.
    const drawn = async (pair: Pair, colour: number, tolerance: number) =>
      (await share(pair.shown, colour, tolerance)) - (await share(pair.hidden, colour, tolerance));
    expect(await drawn(hammer, 0xffc83d, 24)).toBeGreaterThan(0.001);
    expect(await drawn(thunder, 0x4fc3f7, 40)).toBeGreaterThan(0.0005);
    expect(
      await drawn(quake, blendColor(0x795548, 0.7, await commonColor(quake.hidden)), 16),
    ).toBeGreaterThan(0.003);
    // The pill is laid at 0.78 over whatever is under it: dark, near its own colour.
    expect(await drawn(ribbon, 0x1e1428, 40)).toBeGreaterThan(0.1);
    expect(await drawn(meteor, 0xff3d00, 30)).toBeGreaterThan(0.001);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
