import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawFully } from "./drawRate";
import { useServedFixture } from "./fixturePage";
import { repoRoot, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { blendColor, commonColor, countColors } from "./pngPixels";

// Its pages draw at their own rate: a charged shot's cast bar and a threat ring last a moment.
drawFully();

import { keyOf } from "./zoneCasting";

// The combat overlays on the real game server: a sandbox hunter holds its aimed shot towards
// the nearest wall, which stands a bar over the own egg and a dashed aim line that stops at the
// wall; an enemy bot then hits the own egg, which brings the red arrow round it and the red
// ring under the bot; a revive ring is laid under the bot (the sandbox has no downed eggs, so
// the ring layer's records are handed in beside the snapshot's). Each is pictured with its
// layer shown and hidden: a colour the layer drew is in the first picture only.

interface Slot {
  tip: { visible: boolean; alpha: number };
}

interface Game {
  myId: string;
  me: { cls?: string; hp: number; maxHp: number } | null;
  connection: { send(name: string, payload: unknown): void };
  world: { position: { x: number; y: number }; scale: { x: number } };
  predictor: { shown: { x: number; y: number } };
  timeline: { latest?: { players?: { id: string; bot?: boolean; x: number; y: number }[] } };
  fx: { visible: boolean };
}

/** A match module's state: the part it keeps for a game. */
interface State<T> {
  of(game: Game): T;
}

/** The modules' states of the layers these checks picture. */
interface States {
  entities: { of(game: unknown): Entities };
  ownInput: { of(game: unknown): OwnInputView };
  projectiles: State<{ visible: boolean }>;
  castBars: State<{ visible: boolean; bars: Map<string, { fill: { scale: { x: number } } }> }>;
  snipeLines: State<{
    visible: boolean;
    clippedEnd(from: { x: number; y: number }, aim: number, shot: object): { x: number; y: number };
  }>;
  threats: State<{
    ground: { visible: boolean };
    top: { visible: boolean };
    arrows: Slot[];
    rings: { egg: string | null }[];
    update(...a: unknown[]): void;
    /** The own position the indicator is held at while pictured. */
    held?: unknown;
  }>;
  reviveRings: State<{
    visible: boolean;
    views: Map<string, unknown>;
    sync(r: unknown, l: unknown, dt: number): void;
  }>;
}

/** The own input's state: whether a charge is held and the aim it last sent. */
interface OwnInputView {
  charging: boolean;
  localAim: { x: number; y: number };
}

/** The entity views as the checks read them. */
type Entities = {
  egg(id: string): { x: number; y: number } | undefined;
  eggViews: Iterable<{ visible: boolean }>;
};

interface Win {
  __kivMatch: { game: Game; states: States };
  __frozen: boolean;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const served = useServedFixture("matchPage");

const cheat = (page: Page, payload: object) =>
  page.evaluate(
    ([name, p]) => (window as unknown as Win).__kivMatch.game.connection.send(name as string, p),
    [debugProtocol.debugCheat, payload] as const,
  );

/** A world point on screen (CSS px) and the world's scale. */
function onScreen(page: Page, at: { x: number; y: number }) {
  return page.evaluate((p) => {
    const g = (window as unknown as Win).__kivMatch.game;
    const k = g.world.scale.x;
    return { x: g.world.position.x + p.x * k, y: g.world.position.y + p.y * k, k };
  }, at);
}

/** Waits until the camera stood still for a few frames (it eases towards the aim while charging). */
function settle(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const g = (window as unknown as Win).__kivMatch.game;
        const a = { ...g.world.position };
        let n = 0;
        const check = () => {
          if (++n < 4) return requestAnimationFrame(check);
          done(Math.hypot(g.world.position.x - a.x, g.world.position.y - a.y) < 0.5);
        };
        requestAnimationFrame(check);
      }),
    undefined,
    { timeout: 5_000, polling: 100 },
  );
}

/**
 * Shows or hides layers by the names of their modules' states (a dot names a layer of the part),
 * hides the eggs, shots and effects (which move between two pictures), then lets two frames draw.
 */
function showLayers(page: Page, names: string[], shown: boolean): Promise<unknown> {
  return page.evaluate(
    ([list, on]) => {
      const { game, states } = (window as unknown as Win).__kivMatch;
      const parts = states as unknown as Record<string, State<Record<string, { visible: boolean }>>>;
      for (const path of list as string[]) {
        const [a, b] = path.split(".");
        const part = parts[a!]!.of(game);
        const layer = b ? part[b]! : (part as unknown as { visible: boolean });
        layer.visible = on as boolean;
      }
      for (const egg of (window as unknown as Win).__kivMatch.states.entities.of(game).eggViews)
        egg.visible = false;
      states.projectiles.of(game).visible = false;
      game.fx.visible = false;
      return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    },
    [names, shown] as const,
  );
}

async function crop(png: Buffer, box: Box): Promise<Buffer> {
  const image = await loadImage(png);
  const canvas = createCanvas(box.width, box.height);
  canvas.getContext("2d").drawImage(image, -box.x, -box.y);
  return canvas.encode("png");
}

/** Holds the camera where it stands (or lets it follow again), so both pictures frame the same world. */
function holdCamera(page: Page, hold: boolean): Promise<unknown> {
  return page.evaluate((on) => {
    const w = window as unknown as Win & { __follow?: (...a: unknown[]) => void };
    const camera = (w.__kivMatch.game as unknown as { camera: { follow(...a: unknown[]): void } }).camera;
    if (on && !w.__follow) {
      w.__follow = camera.follow;
      camera.follow = () => {};
    } else if (!on && w.__follow) {
      camera.follow = w.__follow;
      w.__follow = undefined;
    }
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, hold);
}

/**
 * Holds the camera, then pictures the page with the layers shown and hidden and cuts the boxes
 * (placed once the camera stands) out of both.
 */
async function pictures(
  page: Page,
  layers: string[],
  boxesOf: () => Promise<Record<string, Box>>,
  name: string,
) {
  await holdCamera(page, true);
  const boxes = await boxesOf();
  const take = async (suffix: string) => {
    const png = readFileSync(await screenshot(page, `overlays-${name}${suffix}`));
    const out: Record<string, Buffer> = {};
    for (const [key, box] of Object.entries(boxes)) {
      out[key] = await crop(png, box);
      writeFileSync(
        join(repoRoot, "test-results/screenshots", `overlays-${name}-${key}${suffix}.png`),
        out[key]!,
      );
    }
    return out;
  };
  await showLayers(page, layers, true);
  const shown = await take("");
  await showLayers(page, layers, false);
  const hidden = await take("-hidden");
  await showLayers(page, layers, true);
  await page.evaluate(() => {
    const { game, states } = (window as unknown as Win).__kivMatch;
    for (const egg of (window as unknown as Win).__kivMatch.states.entities.of(game).eggViews)
      egg.visible = true;
    states.projectiles.of(game).visible = true;
    game.fx.visible = true;
  });
  await holdCamera(page, false);
  return { shown, hidden };
}

const share = async (png: Buffer, colour: number, tolerance: number) =>
  (await countColors(png, [colour], tolerance)).shares[0]!;

/** How much more of a colour the shown picture holds than the hidden one. */
async function drawn(shown: Buffer, hidden: Buffer, colour: number, tolerance: number): Promise<number> {
  return (await share(shown, colour, tolerance)) - (await share(hidden, colour, tolerance));
}

const around = (c: { x: number; y: number }, w: number, h: number): Box => ({
  x: Math.round(c.x - w / 2),
  y: Math.round(c.y - h / 2),
  width: Math.round(w),
  height: Math.round(h),
});

describe("combat overlays in Chromium on the real server", () => {
  it("shows the cast bar and aim line of a charged shot, the threat arrow and ring, and a revive ring", async () => {
    const { page, errors } = await openNetworkSandbox(served, "?hud");
    for (const c of ["noMonsters", "noCooldowns", "removeBots"]) await cheat(page, { cheat: c });
    await cheat(page, { cheat: "setClass", cls: "hunter" });
    await page.waitForFunction(
      () => (window as unknown as Win).__kivMatch.game.me?.cls === "hunter",
      undefined,
      {
        timeout: 15_000,
      },
    );

    // A free spot near the own egg from which a shot meets a wall 160 to 420 px away, and that direction.
    const spot = await page.evaluate(() => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      const collision = (
        states.snipeLines.of(g) as unknown as { collision: { overlapsCircle(p: object, r: number): boolean } }
      ).collision;
      const me = g.predictor.shown;
      let best: { at: { x: number; y: number }; a: number; score: number } | null = null;
      for (let ring = 0; ring <= 1500 && !best; ring += 100) {
        for (let j = 0; j < Math.max(1, ring / 25); j++) {
          const b = (j / Math.max(1, ring / 25)) * Math.PI * 2;
          const at = { x: me.x + Math.cos(b) * ring, y: me.y + Math.sin(b) * ring };
          if (collision.overlapsCircle(at, 40)) continue;
          for (let i = 0; i < 32; i++) {
            const a = (i / 32) * Math.PI * 2;
            const end = states.snipeLines.of(g).clippedEnd(at, a, { range: 1200, radius: 7.8 });
            const d = Math.hypot(end.x - at.x, end.y - at.y);
            if (d >= 160 && d <= 420 && (!best || d < best.score)) best = { at, a, score: d };
          }
        }
      }
      return best;
    });
    expect(spot).not.toBeNull();
    await cheat(page, { cheat: "teleport", ...spot!.at });
    await page.waitForFunction(
      (at) => {
        const p = (window as unknown as Win).__kivMatch.game.predictor.shown;
        return Math.hypot(p.x - at.x, p.y - at.y) < 30;
      },
      spot!.at,
      { timeout: 5_000 },
    );
    await settle(page);
    const aim = await page.evaluate(() => ({
      me: (window as unknown as Win).__kivMatch.game.predictor.shown,
    }));
    const direction = spot!.a;
    const meScreen = await onScreen(page, aim.me);
    await page.mouse.move(meScreen.x + Math.cos(direction) * 150, meScreen.y + Math.sin(direction) * 150);
    // The bars' render tick is held once the own bar is about half full, so the picture shows
    // both the fill and the back beyond it however long the pictures take.
    await page.evaluate(() => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      const bars = states.castBars.of(g) as unknown as { sync(p: unknown, t: number, l: unknown): void };
      const sync = bars.sync.bind(bars);
      let held = Number.POSITIVE_INFINITY;
      bars.sync = (players, t, lookup) => {
        sync(players, Math.min(t, held), lookup);
        if (
          held === Number.POSITIVE_INFINITY &&
          (states.castBars.of(g).bars.get(g.myId)?.fill.scale.x ?? 0) >= 0.45
        )
          held = t;
      };
    });
    const shot = (await keyOf(page, "skill1"))!;
    await page.keyboard.down(shot);
    await page.waitForFunction(
      () => {
        const { game: g, states } = (window as unknown as Win).__kivMatch;
        return (
          states.ownInput.of(g).charging &&
          (states.castBars.of(g).bars.get(g.myId)?.fill.scale.x ?? 0) >= 0.45
        );
      },
      undefined,
      { timeout: 5_000 },
    );
    // The line is read once the camera is held: the aim is the cursor seen from the own egg on screen.
    let line = { me: { x: 0, y: 0 }, a: 0, end: { x: 0, y: 0 } };
    const charge = await pictures(
      page,
      ["castBars", "snipeLines"],
      async () => {
        line = await page.evaluate(() => {
          const { game: g, states } = (window as unknown as Win).__kivMatch;
          const me = g.predictor.shown;
          const aim = states.ownInput.of(g).localAim;
          const a = Math.atan2(aim.y, aim.x);
          return { me, a, end: states.snipeLines.of(g).clippedEnd(me, a, { range: 1200, radius: 7.8 }) };
        });
        const along = (d: number) => ({
          x: line.me.x + Math.cos(line.a) * d,
          y: line.me.y + Math.sin(line.a) * d,
        });
        const length = Math.hypot(line.end.x - line.me.x, line.end.y - line.me.y);
        const at = await onScreen(page, line.me);
        const k = at.k;
        return {
          bar: around({ x: at.x, y: at.y - 60 * k }, 48 * k, 6 * k),
          dashes: around(await onScreen(page, along(length / 2)), 40 * k, 40 * k),
          end: around(await onScreen(page, line.end), 16 * k, 16 * k),
          beyond: around(await onScreen(page, along(length + 60)), 50 * k, 50 * k),
        };
      },
      "charge",
    );
    const { k } = await onScreen(page, line.me);
    await page.keyboard.up(shot);

    const barBack = await drawn(charge.shown.bar!, charge.hidden.bar!, 0xfffbf0, 6);
    const barFill = await drawn(charge.shown.bar!, charge.hidden.bar!, 0xffb31a, 14);
    expect(barBack).toBeGreaterThan(0.05);
    expect(barFill).toBeGreaterThan(0.05);
    const dashColour = async (box: "dashes" | "beyond") =>
      blendColor(0xfff8e1, 0.75, await commonColor(charge.hidden[box]!));
    expect(
      await drawn(charge.shown.dashes!, charge.hidden.dashes!, await dashColour("dashes"), 40),
    ).toBeGreaterThan(0.01);
    const ring = blendColor(0xffd54f, 0.75, await commonColor(charge.hidden.end!));
    expect(await drawn(charge.shown.end!, charge.hidden.end!, ring, 40)).toBeGreaterThan(0.02);
    // Past the wall the line is gone.
    expect(
      await drawn(charge.shown.beyond!, charge.hidden.beyond!, await dashColour("beyond"), 40),
    ).toBeLessThan(0.002);

    // An enemy bot beside the own egg hits it.
    const botAt = { x: line.me.x - Math.cos(line.a) * 90, y: line.me.y - Math.sin(line.a) * 90 };
    await cheat(page, { cheat: "spawnEnemyBotAt", ...botAt });
    await page.waitForFunction(
      () => {
        const w = window as unknown as Win;
        const { game: g, states } = w.__kivMatch;
        if (
          !states.threats.of(g).arrows.some((s) => s.tip.visible) ||
          !states.threats.of(g).rings.some((r) => r.egg)
        )
          return false;
        // Hold the arrow and the ring where the hit left them while they are pictured.
        if (!w.__frozen) {
          const update = states.threats.of(g).update.bind(states.threats.of(g));
          const held = new Map<string, unknown>();
          let ownAt: unknown;
          states.threats.of(g).update = (_dt: unknown, own: unknown, eggAt: unknown, ...rest: unknown[]) => {
            ownAt ??= own;
            states.threats.of(g).held = ownAt;
            const at = eggAt as (id: string) => { x: number; y: number } | null;
            const still = (id: string) => {
              if (!held.has(id)) {
                const p = at(id);
                held.set(id, p ? { x: p.x, y: p.y } : null);
              }
              return held.get(id);
            };
            update(0, ownAt, still, ...rest);
          };
          w.__frozen = true;
        }
        return true;
      },
      undefined,
      { timeout: 20_000, polling: "raf" },
    );
    // The hit is in: the own egg is kept alive from here, so it is still standing when pictured.
    await cheat(page, { cheat: "immortal" });
    await page.waitForFunction(
      () =>
        (window as unknown as Win).__kivMatch.states.threats.of((window as unknown as Win).__kivMatch.game)
          .held !== undefined,
    );
    const hit = await page.evaluate(() => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      const ring = (
        states.threats.of(g) as unknown as {
          rings: { egg: string | null; sprite: { x: number; y: number } }[];
        }
      ).rings.find((r) => r.egg)!;
      return {
        me: states.threats.of(g).held as { x: number; y: number },
        ring: { x: ring.sprite.x, y: ring.sprite.y },
        alpha: states.threats.of(g).arrows.find((s) => s.tip.visible)!.tip.alpha,
      };
    });
    const threat = await pictures(
      page,
      ["threats.top", "threats.ground"],
      async () => ({
        arrow: around(await onScreen(page, hit.me), 190 * k, 190 * k),
        ring: around(await onScreen(page, hit.ring), 70 * k, 28 * k),
      }),
      "threat",
    );
    // A revive ring under the own egg (which stands still), by the bot.
    await page.evaluate(() => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      const sync = states.reviveRings.of(g).sync.bind(states.reviveRings.of(g));
      states.reviveRings.of(g).sync = (records, lookup, dt) =>
        sync([...(Array.isArray(records) ? records : []), { id: g.myId, by: "bot", p: 0.6 }], lookup, dt);
    });
    await page.waitForFunction(() => {
      const { game: g, states } = (window as unknown as Win).__kivMatch;
      return states.reviveRings.of(g).views.has(g.myId);
    });
    const rings = await pictures(
      page,
      ["reviveRings"],
      async () => {
        const me = await page.evaluate(() => {
          const g = (window as unknown as Win).__kivMatch.game;
          const view = (window as unknown as Win).__kivMatch.states.entities.of(g).egg(g.myId)!;
          return { x: view.x, y: view.y + 18 };
        });
        return { ring: around(await onScreen(page, me), 130 * k, 75 * k) };
      },
      "revive",
    );
    // The winged cross bobbing under the ring, in the ring look's green.
    const cross = await pictures(
      page,
      ["reviveRings"],
      async () => {
        const me = await page.evaluate(() => {
          const g = (window as unknown as Win).__kivMatch.game;
          const view = (window as unknown as Win).__kivMatch.states.entities.of(g).egg(g.myId)!;
          return { x: view.x, y: view.y + 52 };
        });
        return { cross: around(await onScreen(page, me), 50 * k, 36 * k) };
      },
      "reviveCross",
    );

    const red = 0xff3b30;
    const tipColour = blendColor(red, hit.alpha, await commonColor(threat.hidden.arrow!));
    expect(await drawn(threat.shown.arrow!, threat.hidden.arrow!, tipColour, 30)).toBeGreaterThan(0.001);
    const underBot = blendColor(red, 0.9, await commonColor(threat.hidden.ring!));
    expect(await drawn(threat.shown.ring!, threat.hidden.ring!, underBot, 45)).toBeGreaterThan(0.01);
    expect(await drawn(rings.shown.ring!, rings.hidden.ring!, 0x7ed957, 20)).toBeGreaterThan(0.02);
    expect(await drawn(cross.shown.cross!, cross.hidden.cross!, 0x9be66f, 14)).toBeGreaterThan(0.01);
    // The white head at the end of the arc.
    expect(await drawn(rings.shown.ring!, rings.hidden.ring!, 0xffffff, 4)).toBeGreaterThan(0.005);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
