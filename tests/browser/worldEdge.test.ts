import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { WallDrawings } from "../../client/src/match/view/outerWallChecks";
import { openFixtureOnServer, useServedFixture } from "./fixturePage";
import { animationFrames, repoRoot, screenshot } from "./harness";
import { drawingSlowly, openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

// A sandbox on the real game server: the own egg is moved into a named structure of the map,
// which shows its name in the place toast until it fades; then to the map's corner, where the
// brick wall beyond the edge shows its face and its cap in the screenshot. Then a second page
// joins that sandbox by its code, on the same team: a ping of the first shows on the second.

interface Handle {
  join(entry: { kind: string; code?: string }): Promise<string | undefined>;
  game: {
    me: { id: string; x: number; y: number; team: number } | null;
    roomCode?: string;
    matchFlow: { playing: boolean };
    camera: { zoom: number };
    worldSize: { width: number; height: number } | null;
    connection: { send(name: string, payload: unknown): void };
  };
  states: {
    announce: { of(game: unknown): { stage: { startTick: number } | null; placaFor: number } };
    pingCalls: {
      of(game: unknown): {
        channel: { ping(x: number, y: number, kind: string): void };
        pings: readonly unknown[];
        deps: { fx: { ring(...args: unknown[]): unknown; text(...args: unknown[]): unknown } };
      };
    };
    places: {
      of(game: unknown): {
        tracker: { structures: readonly { x: number; y: number; r: number; name: string }[] };
        useMap(map: { structures: unknown[] }): void;
        toast: { el: HTMLElement; show(text: string, region?: boolean): void };
      };
    };
    outerWall: { of(game: unknown): { visible: boolean; art: { context: { instructions: unknown[] } } } };
    entities: {
      of(game: unknown): { egg(id: string): { getGlobalPosition(): { x: number; y: number } } | undefined };
    };
  };
}

const served = useServedFixture("matchPage");
const wallChecks = join(repoRoot, "client/src/match/view/outerWallChecks.ts");

/** The same builds in this process: pixi reads the navigator when it loads, which Node 20 lacks. */
async function nodeWallDrawings(): Promise<WallDrawings> {
  (globalThis as { navigator?: unknown }).navigator ??= {
    userAgent: "node",
    platform: "",
    maxTouchPoints: 0,
  };
  const { outerWallDrawings } = await import("../../client/src/match/view/outerWallChecks");
  return outerWallDrawings();
}

function teleport(page: Page, x: number, y: number): Promise<void> {
  return page.evaluate(
    ([cheat, tx, ty]) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      g.connection.send(cheat, { cheat: "immortal" });
      g.connection.send(cheat, { cheat: "noMonsters" });
      g.connection.send(cheat, { cheat: "teleport", x: tx, y: ty });
    },
    [debugProtocol.debugCheat, x, y] as const,
  );
}

function near(page: Page, x: number, y: number, within: number): Promise<unknown> {
  return page.waitForFunction(
    ([tx, ty, r]) => {
      const me = (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me;
      return me !== null && Math.hypot(me.x - tx, me.y - ty) < r;
    },
    [x, y, within] as const,
    { timeout: 20_000 },
  );
}

describe("world edge and place toasts in Chromium", () => {
  it("walking into a named structure shows its name, hidden 2.6 s later", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    // The sandbox's map may hold no structure: then one is named beside the egg, as a map would.
    const place = await page.evaluate(() => {
      const { game: g, states } = (window as unknown as { __kivMatch: Handle }).__kivMatch;
      const me = g.me!;
      const places = states.places.of(g);
      const found = places.tracker.structures.find(
        (s) => s.r > 60 && Math.hypot(me.x - s.x, me.y - s.y) > s.r + 200,
      );
      if (found) return found;
      const made = { x: me.x + (me.x > 1000 ? -400 : 400), y: me.y, r: 140, name: "Ruína <b>do</b> Teste" };
      places.useMap({ structures: [made] });
      return made;
    });
    expect(place).not.toBeNull();
    // The page notes when the toast is asked to show and when it hides: a frame that lays out
    // the new place may run long, so the mutation is seen later than the call.
    await page.evaluate(() => {
      const { game, states } = (window as unknown as { __kivMatch: Handle }).__kivMatch;
      const toast = states.places.of(game).toast;
      const times: { shown?: number; hidden?: number } = {};
      (window as unknown as { toastTimes: typeof times }).toastTimes = times;
      const show = toast.show.bind(toast);
      toast.show = (text, region) => {
        times.shown ??= performance.now();
        show(text, region);
      };
      new MutationObserver(() => {
        if (toast.el.hidden && times.shown !== undefined) times.hidden ??= performance.now();
      }).observe(toast.el, { attributes: true, attributeFilter: ["hidden"] });
    });
    await teleport(page, place!.x, place!.y);
    await page.waitForFunction(
      (name) => {
        const el = document.getElementById("place-toast");
        return el !== null && !el.hidden && el.textContent === name;
      },
      place!.name,
      { timeout: 20_000 },
    );
    await screenshot(page, "place-toast");
    await page.waitForFunction(() => document.getElementById("place-toast")?.hidden === true, undefined, {
      timeout: 20_000,
    });
    const times = await page.evaluate(
      () => (window as unknown as { toastTimes: { shown: number; hidden: number } }).toastTimes,
    );
    // 2200 ms in full, then 400 ms of fading
    expect(times.hidden - times.shown).toBeGreaterThanOrEqual(2590);
    expect(errors).toEqual([]);
  });

  it("at the map's corner the brick wall shows its face and its cap", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await teleport(page, 60, 60);
    await near(page, 60, 60, 120);
    await page.waitForFunction(() => {
      const { game, states } = (window as unknown as { __kivMatch: Handle }).__kivMatch;
      const w = states.outerWall.of(game);
      return w.visible && w.art.context.instructions.length > 0;
    });
    await animationFrames(page, 10);
    const png = await page.screenshot();
    await screenshot(page, "world-edge");
    const { shares } = await countColors(png, [0x3a3430, 0x8d8174], 4);
    expect(shares[0]).toBeGreaterThan(0.05);
    expect(shares[1]).toBeGreaterThan(0.002);

    // One fixed map's brick wall and forest border, each built twice in the page, draw the
    // same commands as each other and as the same builds in Node.
    const inPage = await runInPage<WallDrawings>(page, wallChecks, "outerWallDrawings");
    expect(inPage.brick[1]).toBe(inPage.brick[0]);
    expect(inPage.forest[1]).toBe(inPage.forest[0]);
    expect(inPage).toEqual(await nodeWallDrawings());
    expect(errors).toEqual([]);
  });

  it("a ping of one page shows on a team mate's page as the ring and the mark in its colour", {
    // two pages, a lobby and a match start
    timeout: 240_000,
  }, async () => {
    // Two pages in one friends room, on one team, without bots; the first starts the match.
    const open = async () => {
      const opened = await openFixtureOnServer(served.browser, served.server.url, served.fixture);
      // The page's script may take long to start while other pages keep the machine busy.
      await opened.page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
      return opened;
    };
    const a = await open();
    const b = await open();
    const joinRoom = (page: Page, entry: { kind: string; code?: string }) =>
      page.evaluate(async (e) => {
        const h = (window as unknown as { __kivMatch: Handle & { booted: Promise<void> } }).__kivMatch;
        await h.booted;
        await h.join(e);
      }, entry);
    await joinRoom(a.page, { kind: "create" });
    await a.page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
    await a.page.evaluate(() =>
      (
        window as unknown as {
          __kivMatch: { game: { connection: { match: { changeSettings(s: unknown): void } } } };
        }
      ).__kivMatch.game.connection.match.changeSettings({ bots: 0 }),
    );
    const code = await a.page.locator("#lobby-code").textContent();
    expect(code).toBeTruthy();
    await joinRoom(b.page, { kind: "code", code: code! });
    // The room seats the host on a team: the second page takes that one.
    await a.page.locator(".lobby-team.mine").waitFor();
    const team = await a.page
      .locator(".lobby-team")
      .evaluateAll((els) => els.findIndex((el) => el.classList.contains("mine")));
    await b.page.waitForFunction(() => document.querySelectorAll(".lobby-team").length > 0);
    const mineOnB = (t: number) =>
      b.page.waitForFunction(
        (i) => document.querySelectorAll(".lobby-team")[i]?.classList.contains("mine") === true,
        t,
        { timeout: 2_000 },
      );
    if (
      !(await mineOnB(team).then(
        () => true,
        () => false,
      ))
    ) {
      await b.page.locator(".lobby-team").nth(team).click();
      await mineOnB(team);
    }
    await b.page.locator("#lobby-ready").click();
    await a.page.locator("#lobby-ready").click();
    await a.page.waitForFunction(
      () => !(document.getElementById("lobby-start") as HTMLButtonElement).disabled,
    );
    await a.page.locator("#lobby-start").click();
    for (const page of [a.page, b.page]) {
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
          return g.matchFlow.playing && g.me !== null;
        },
        undefined,
        { timeout: 60_000 },
      );
    }
    const teams = await Promise.all(
      [a.page, b.page].map((p) =>
        p.evaluate(() => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me!.team),
      ),
    );
    expect(teams[1]).toBe(teams[0]);

    // Only B's page is pictured: A, which sends the ping, draws its match slowly meanwhile.
    await drawingSlowly(a.page, async () => {
      // The ping goes 150 world px below B's own egg, where B's camera shows it clear of the start
      // countdown over the egg and the stage banners at the top; an egg that starts near the
      // map's bottom edge would put it over the cliff below the island, so there it goes 200 px
      // beside the egg, towards the map's middle: its screen point on B's page.
      const eggOnB = () =>
        b.page.evaluate(() => {
          const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
          const p = (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
            .of(g)
            .egg(g.me!.id)
            ?.getGlobalPosition();
          const canvas = document.querySelector("#game canvas")?.getBoundingClientRect();
          const world = g.worldSize;
          if (!p || !canvas || !world) return null;
          const roomBelow = g.me!.y + 150 + 250 < world.height;
          const dx = roomBelow ? 0 : g.me!.x < world.width / 2 ? 200 : -200;
          const dy = roomBelow ? 150 : 0;
          return {
            x: canvas.left + p.x + dx * g.camera.zoom,
            y: canvas.top + p.y + dy * g.camera.zoom,
            wx: g.me!.x + dx,
            wy: g.me!.y + dy,
          };
        });
      // The start's flyover shows the map first: wait for the camera to come to B's own egg.
      await b.page.waitForFunction(
        () => {
          const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
          const p = g.me
            ? (window as unknown as { __kivMatch: Handle }).__kivMatch.states.entities
                .of(g)
                .egg(g.me.id)
                ?.getGlobalPosition()
            : undefined;
          return (
            p !== undefined && Math.abs(p.x - innerWidth / 2) < 200 && Math.abs(p.y - innerHeight / 2) < 150
          );
        },
        undefined,
        { timeout: 30_000 },
      );
      // The start's countdown and the mode's big banner stand over the ping's point below the egg
      // for a while after the camera comes (pictured so in a failing run): the ping waits until the
      // banner of this start was shown and is gone, and no countdown shows.
      await b.page.waitForFunction(
        () => {
          const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
          const announce = m.states.announce.of(m.game);
          return (
            announce.stage !== null &&
            announce.placaFor === announce.stage.startTick &&
            !document.querySelector(".ann-g, .countdown.on, .big-countdown:not([hidden])")
          );
        },
        undefined,
        { timeout: 30_000 },
      );
      await animationFrames(b.page, 10);
      const at = await eggOnB();
      expect(at).not.toBeNull();
      // The ring (70 px round the point) and the mark 24 px above it, found on screen afresh for
      // each picture: the start's zoom may still be settling, and the camera still on its way
      // (the picture waits for the whole box to be on screen).
      const clipAt = async () => {
        const p = await b.page.waitForFunction(
          ([x, y]) => {
            const g = (
              window as unknown as {
                __kivMatch: {
                  game: { world: { toGlobal(p: { x: number; y: number }): { x: number; y: number } } };
                };
              }
            ).__kivMatch.game;
            const q = g.world.toGlobal({ x: x!, y: y! });
            const canvas = document.querySelector("#game canvas")!.getBoundingClientRect();
            const at = { x: canvas.left + q.x, y: canvas.top + q.y };
            const inside = at.x >= 100 && at.y >= 110 && at.x + 100 <= innerWidth && at.y + 80 <= innerHeight;
            return inside ? at : false;
          },
          [at!.wx, at!.wy] as const,
          { timeout: 20_000 },
        );
        const q = (await p.jsonValue()) as { x: number; y: number };
        return { x: q.x - 100, y: q.y - 110, width: 200, height: 190 };
      };
      const markYellow = 0xffd23f;
      const before = (await countColors(await b.page.screenshot({ clip: await clipAt() }), [markYellow], 12))
        .shares[0]!;
      // The rings B's wheel asks its effect layer for: the ring lives 0.7 s, too short for a
      // picture taken after a poll on a loaded machine, so its call is read and the mark pictured.
      // The mark's own 4 s can pass too before a loaded page's pictures: its call is read as asked
      // and the mark drawn for a minute, so the pictures see it whatever the machine's load.
      // A try again finds the page's effect layer already wrapped: it wraps its first calls again.
      await b.page.evaluate(() => {
        type Call = (...args: unknown[]) => unknown;
        const w = window as unknown as {
          __kivMatch: Handle;
          __rings: unknown[];
          __marks: unknown[];
          __fxCalls?: { ring: Call; text: Call };
        };
        const fx = w.__kivMatch.states.pingCalls.of(w.__kivMatch.game).deps.fx;
        w.__fxCalls ??= { ring: fx.ring.bind(fx), text: fx.text.bind(fx) };
        const { ring, text } = w.__fxCalls;
        w.__rings = [];
        w.__marks = [];
        fx.ring = (...args: unknown[]) => {
          w.__rings.push(args.slice(0, 5));
          return ring(...args);
        };
        fx.text = (...args: unknown[]) => {
          const options = args[6] as { life?: number } | undefined;
          w.__marks.push([args[2], args[3], options?.life]);
          return text(...args.slice(0, 6), { ...options, life: 20 });
        };
      });

      await a.page.evaluate(
        ([x, y]) => {
          const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
          m.states.pingCalls.of(m.game).channel.ping(x, y, "mark");
        },
        [at!.wx, at!.wy] as const,
      );
      await b.page.waitForFunction(
        () => {
          const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
          return m.states.pingCalls.of(m.game).pings.length > 0;
        },
        undefined,
        { timeout: 10_000 },
      );
      // The mark lives 4 s and pops in and pulses: the page draws a few frames with it, and its
      // yellow counts at its best over a few pictures taken while it lives. Its "!" is a thin
      // outlined glyph: its solid yellow covers 26 to 50 px of the 200 × 190 box as it pulses
      // (0.0007 to 0.0013), so 15 px (0.0004) is the least counted as shown.
      await animationFrames(b.page, 3);
      let after = 0;
      for (let n = 0; n < 8 && after - before <= 0.0004; n++) {
        const png = await b.page.screenshot({ clip: await clipAt() });
        after = Math.max(after, (await countColors(png, [markYellow], 12)).shares[0]!);
      }
      await screenshot(b.page, "ping-relayed");
      expect(after - before).toBeGreaterThan(0.0004);
      const rings = await b.page.evaluate(() => (window as unknown as { __rings: number[][] }).__rings);
      expect(rings).toHaveLength(1);
      // the room sends the point in whole units
      expect(Math.abs(rings[0]![0]! - at!.wx)).toBeLessThanOrEqual(1);
      expect(Math.abs(rings[0]![1]! - at!.wy)).toBeLessThanOrEqual(1);
      expect(rings[0]!.slice(2)).toEqual([markYellow, 70, 0.7]);
      const marks = await b.page.evaluate(() => (window as unknown as { __marks: unknown[][] }).__marks);
      expect(marks).toEqual([["!", markYellow, 4]]);
    });
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
