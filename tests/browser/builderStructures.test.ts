import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BuilderArt } from "../../client/src/egg/builderArt";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { repoRoot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors, warmShift } from "./pngPixels";
import { holdKey, keyOf } from "./zoneCasting";

// Its pages draw at their own rate: the dynamite's blast lasts a moment.
drawFully();

// The builds layer on the real game server: a sandbox egg without cooldowns raises a barricade
// and lays a mine as a builder, places a turret and a drone as an engineer, and throws dynamite
// as a demolisher. The layer is held on one list while each build is pictured with the layer
// shown and hidden: the sandbags, the turret's base and head and the drone's body are the
// layer's own colours at their places, and the blast ring shows when the dynamite blows.

interface View {
  x: number;
  y: number;
}

interface Handle {
  game: {
    me: { cls?: string; x: number; y: number } | null;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    latestSnapshot?: { bd?: { k: string }[] };
    fx: { update(dt: number): void; visible: boolean };
  };
  states: {
    builds: {
      of(game: unknown): {
        visible: boolean;
        views: Map<string, View>;
        sync(list: unknown, tick: number, dt: number, team: number | null): void;
        boom(payload: unknown): void;
      };
    };
  };
}

interface Win {
  __kivMatch: Handle;
  /** The list, tick and team the layer is held on, or none. */
  __held: { list: unknown; tick: number; team: number | null } | null;
  __last: { list: unknown; tick: number; team: number | null } | null;
  __booms: string[];
  __fxHeld: boolean;
  /** Seconds of layer time each build view has been drawn for, while the layer ran. */
  __drawnFor: Record<string, number>;
}

const served = useServedFixture("matchPage");

/** Past the turret's grow-in, the one build that appears in motion. */
const A = BuilderArt.build;
const settledSec = A.turret.appearSec + 0.1;

function cheat(page: Page, body: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([name, b]) => (window as unknown as Win).__kivMatch.game.connection.send(name as string, b),
    [debugProtocol.debugCheat, body] as const,
  );
}

/** Wraps the layer's sync so a test can hold it on one list (drawn with no time passing), and notes blasts. */
function instrument(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as Win;
    const b = w.__kivMatch.states.builds.of(w.__kivMatch.game);
    const fx = w.__kivMatch.game.fx;
    w.__held = null;
    w.__last = null;
    w.__booms = [];
    w.__fxHeld = false;
    w.__drawnFor = {};
    const sync = b.sync.bind(b);
    b.sync = (list, tick, dt, team) => {
      w.__last = { list, tick, team };
      if (w.__held) sync(w.__held.list, w.__held.tick, 0, w.__held.team);
      else {
        sync(list, tick, dt, team);
        for (const key of b.views.keys()) w.__drawnFor[key] = (w.__drawnFor[key] ?? 0) + dt;
      }
    };
    const boom = b.boom.bind(b);
    b.boom = (payload) => {
      boom(payload);
      const k = (payload as { k?: string }).k ?? "";
      w.__booms.push(k);
      // The blast's first tenth of a second is held, so its ring is pictured however slow the machine.
      if (k === "dynamite") {
        let left = 0.1;
        const update = fx.update.bind(fx);
        fx.update = (dt) => {
          const step = Math.min(dt, left);
          left -= step;
          if (left <= 0) w.__fxHeld = true;
          update(step);
        };
      }
    };
  });
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/** Holds the layer on its latest list, or lets it run again. */
async function hold(page: Page, on: boolean): Promise<void> {
  await page.evaluate((h) => {
    const w = window as unknown as Win;
    w.__held = h ? w.__last : null;
  }, on);
  await frames(page);
}

async function setClass(page: Page, cls: string): Promise<void> {
  await cheat(page, { cheat: "setClass", cls });
  await page.waitForFunction((c) => (window as unknown as Win).__kivMatch.game.me?.cls === c, cls, {
    timeout: 15_000,
  });
}

/** The own egg's point on the page, plus an offset in world px. */
function ownScreen(page: Page, dx: number, dy: number): Promise<View> {
  return page.evaluate(
    ([ox, oy]) => {
      const g = (window as unknown as Win).__kivMatch.game;
      const s = g.world.scale.x;
      return { x: g.world.position.x + (g.me!.x + ox!) * s, y: g.world.position.y + (g.me!.y + oy!) * s };
    },
    [dx, dy],
  );
}

/** Aims at an offset from the own egg and taps a skill until the snapshot lists a build of `kind`. */
async function cast(page: Page, action: string, dx: number, dy: number, kind: string): Promise<void> {
  const at = await ownScreen(page, dx, dy);
  await page.mouse.move(at.x, at.y);
  const key = (await keyOf(page, action))!;
  for (let i = 0; i < 5; i++) {
    await holdKey(page, key, 2);
    const came = await page
      .waitForFunction(
        (k) => ((window as unknown as Win).__kivMatch.game.latestSnapshot?.bd ?? []).some((b) => b.k === k),
        kind,
        { timeout: 2_500 },
      )
      .then(() => true)
      .catch(() => false);
    if (came) return;
  }
  throw new Error(`no ${kind} was built`);
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A page box of `half` world px around a build's view, lifted by `lift`. */
function boxOf(page: Page, key: string, half: number, lift = 0): Promise<Box> {
  return page.evaluate(
    ([k, h, l]) => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      const v = states.builds.of(g).views.get(k as string);
      if (!v) throw new Error(`no view ${k}`);
      const s = g.world.scale.x;
      const x = g.world.position.x + v.x * s;
      const y = g.world.position.y + (v.y - (l as number)) * s;
      const r = (h as number) * s;
      return { x: Math.max(0, x - r), y: Math.max(0, y - r), width: 2 * r, height: 2 * r };
    },
    [key, half, lift] as const,
  );
}

async function shot(page: Page, name: string, clip: Box): Promise<Buffer> {
  const path = join(repoRoot, "test-results/screenshots", `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, clip });
  return readFileSync(path);
}

/** The share of `colour` in the box with the layer shown, less its share with the layer hidden. */
async function drawn(
  page: Page,
  name: string,
  box: Box,
  colour: number,
  layer: "builds" | "fx",
): Promise<number> {
  const show = (on: boolean) =>
    page.evaluate(
      ([l, v]) => {
        const { game: g, states } = (window as unknown as Win).__kivMatch;
        (l === "fx" ? g.fx : states.builds.of(g)).visible = v as boolean;
      },
      [layer, on] as const,
    );
  // The eggs stay out of both pictures: the own egg may stand over what it just built.
  const eggs = (on: boolean) =>
    page.evaluate((v) => {
      const { game, states } = (
        window as unknown as {
          __kivMatch: {
            game: unknown;
            states: {
              entities: { of(game: unknown): { eggs: { views: Map<string, { visible: boolean }> } } };
            };
          };
        }
      ).__kivMatch;
      for (const view of states.entities.of(game).eggs.views.values()) view.visible = v;
    }, on);
  await eggs(false);
  await show(true);
  await frames(page);
  const shown = await shot(page, name, box);
  await show(false);
  await frames(page);
  const hidden = await shot(page, `${name}-hidden`, box);
  await show(true);
  await eggs(true);
  const share = async (png: Buffer) => (await countColors(png, [colour], 10)).shares[0]!;
  return (await share(shown)) - (await share(hidden));
}

const keyOfKind = (page: Page, kind: string) =>
  page.evaluate(
    (k) =>
      [
        ...(window as unknown as Win).__kivMatch.states.builds
          .of((window as unknown as Win).__kivMatch.game)
          .views.keys(),
      ].find((key) => key.startsWith(`${k}:`)),
    kind,
  );

describe("builder structures in Chromium on the real server", () => {
  it("draws sandbags, a mine, a turret, a drone and the dynamite's blast at their places", async () => {
    const { page, errors } = await openNetworkSandbox(served, "");
    for (const c of ["noMonsters", "immortal", "noCooldowns", "removeBots"]) await cheat(page, { cheat: c });
    await instrument(page);

    // Each build is pictured as soon as it stands, before the next one's translucent range
    // or heal circle lies over it.
    const picture = async (name: string, kind: string, half: number, lift: number, colour: number) => {
      await page.mouse.move(0, 0);
      // A turret grows in as it appears: held earlier, a page drawing fast pictures it small.
      await page.waitForFunction(
        ([k, sec]) => {
          const w = window as unknown as Win;
          const key = [...w.__kivMatch.states.builds.of(w.__kivMatch.game).views.keys()].find((v) =>
            v.startsWith(`${k}:`),
          );
          return key !== undefined && (w.__drawnFor[key] ?? 0) >= (sec as number);
        },
        [kind, settledSec] as const,
        { timeout: 10_000 },
      );
      await hold(page, true);
      const box = await boxOf(page, (await keyOfKind(page, kind))!, half, lift);
      const share = await drawn(page, `builds-${name}`, box, colour, "builds");
      await hold(page, false);
      return share;
    };
    await setClass(page, "builder");
    await cast(page, "skill1", 180, 0, "barricade");
    expect(await picture("barricade", "barricade", 40, 0, A.barricade.bag)).toBeGreaterThan(0.02);
    await cast(page, "skill2", -180, 0, "mine");
    expect(await picture("mine", "mine", 20, 0, A.mine.body)).toBeGreaterThan(0.02);
    await setClass(page, "engineer");
    await cast(page, "skill1", 0, 150, "turret");
    // The head stands over most of the base: a rim of it shows below.
    expect(await picture("turret-base", "turret", 16, 4, A.turret.base)).toBeGreaterThan(0);
    expect(await picture("turret-head", "turret", 16, 4, A.turret.head)).toBeGreaterThan(0.01);
    await cast(page, "skill2", 0, 150, "drone");
    // A second press sends the drone off; it is pictured once it is clear of the own egg, which stands over it.
    const away = await ownScreen(page, -170, 40);
    await page.mouse.move(away.x, away.y);
    // A press of two frames can fall between two input samples on a page drawing fast: it is
    // pressed again while the drone still circles the egg (it lives some 8 s).
    const sent = () =>
      page.waitForFunction(
        () => {
          const { game: g, states } = (window as unknown as Win).__kivMatch;
          const v = [...states.builds.of(g).views].find(([k]) => k.startsWith("drone:"))?.[1];
          return !!v && !!g.me && Math.hypot(v.x - g.me.x, v.y - 36 - (g.me.y - 20)) > 60;
        },
        undefined,
        { timeout: 2_500 },
      );
    const send = async (): Promise<void> => {
      const key = (await keyOf(page, "skill2"))!;
      for (let press = 1; ; press++) {
        await holdKey(page, key, 2);
        const done = await sent().then(
          () => null,
          (e: unknown) => e,
        );
        if (done === null) return;
        if (press === 3) throw done;
      }
    };
    await send().catch(async (e) => {
      const at = await page.evaluate(() => {
        const { game: g, states } = (window as unknown as Win).__kivMatch;
        return {
          views: [...states.builds.of(g).views].map(([k, v]) => [k, v.x, v.y]),
          me: g.me && [g.me.x, g.me.y],
        };
      });
      throw new Error(`${JSON.stringify(at)} ${e}`);
    });
    expect(await picture("drone", "drone", 14, 36, A.drone.body)).toBeGreaterThan(0.01);

    await setClass(page, "demolisher");
    await cast(page, "skill1", 200, -120, "dynamite");
    await page.waitForFunction(() => (window as unknown as Win).__fxHeld, undefined, { timeout: 10_000 });
    const blast = await ownScreen(page, 200, -120);
    // The blast's ring and flash, held at its first tenth of a second, are orange drawn at part
    // alpha over the ground: the pixels that turn warmer when the effects layer shows count.
    const ringBox = { x: Math.max(0, blast.x - 200), y: Math.max(0, blast.y - 200), width: 400, height: 400 };
    const fxShown = (on: boolean) =>
      page.evaluate((v) => {
        (window as unknown as Win).__kivMatch.game.fx.visible = v;
      }, on);
    await fxShown(false);
    await frames(page);
    const without = await shot(page, "builds-dynamite-blast-hidden", ringBox);
    await fxShown(true);
    await frames(page);
    const withBlast = await shot(page, "builds-dynamite-blast", ringBox);
    expect(await warmShift(without, withBlast)).toBeGreaterThan(0.005);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
