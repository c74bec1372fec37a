import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nineResult } from "../../client/src/results/testing/resultFixtures";
import { serveFixture, useServedFixture } from "./fixturePage";
import { screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";

// What a new player met in a match, in Chromium on the game server: a tap of the attack button
// of a phone swings the egg at once and on the server, the own egg's minimap dot stays whole
// inside the map's frame at the map's corner, and the results name the match's song once.

interface InputState {
  playing: boolean;
  ack: number | null;
  x: number | null;
  atkT: number | null;
  swings: number;
  touchShown: boolean;
}

interface Handle {
  join(entry: { kind: string }): Promise<string | undefined>;
  /** Whether this ticker round runs the match's frame (the frame cap skips some). */
  states: {
    framePacing: { of(game: unknown): { drawThis: boolean } };
    minimap: { of(game: unknown): MinimapView };
  };
  heardSong(track: string): void;
  preloadSolo(): Promise<void>;
  state(): InputState;
  game: {
    endSequence: { reducedFx: boolean; step(): void };
    matchFlow: {
      results: {
        show(result: unknown, friends: boolean, id: string | null): void;
        go(step: number): void;
        steps: unknown[];
      };
    };
    maxFps: number;
    me: { x: number; y: number; team: number } | null;
    connection: { send(name: string, payload: unknown): void };
  };
}

interface MinimapView {
  world: { width: number; height: number };
  lastDraw: number;
  small: {
    canvas: HTMLCanvasElement;
    pixelRatio: number;
    projection: { toMap(x: number, y: number): { x: number; y: number } } | null;
  };
}

const served = useServedFixture("inputPage");

function inPage<T>(page: Page, run: (h: Handle) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__kivInput)`) as Promise<T>;
}

/** Waits until the page's input state passes `test` (run in the page with `arg`), and answers it. */
async function stateWhen<A>(
  page: Page,
  test: (s: InputState, arg: A) => boolean,
  arg: A,
  what: string,
): Promise<InputState> {
  const handle = await page
    .waitForFunction(
      ([src, a]) => {
        const s = (window as unknown as { __kivInput: Handle }).__kivInput.state();
        const check = (window as unknown as Record<string, (s: InputState, a: unknown) => boolean>)[src]!;
        return check(s, a) ? s : false;
      },
      [await definePredicate(page, test), arg] as const,
      { timeout: 20_000 },
    )
    .catch((err: unknown) => {
      throw new Error(`${what}: ${String(err).split("\n")[0]}`);
    });
  return (await handle.jsonValue()) as InputState;
}

let predicates = 0;
/** Puts a predicate on the page's window under a fresh name (evaluated by the driver, not by eval). */
async function definePredicate<A>(page: Page, test: (s: InputState, arg: A) => boolean): Promise<string> {
  const name = `__kivCheck${++predicates}`;
  await page.evaluate(`window.${name} = ${test.toString()}`);
  return name;
}

async function touch(cdp: CDPSession, type: "touchStart" | "touchEnd", x: number, y: number) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

/** A phone's page in the local solo sandbox, its touch controls shown. */
async function phoneSandbox(): Promise<{ page: Page; errors: string[] }> {
  const context = await served.browser.newContext({
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  page.on("console", (msg) => {
    if (msg.type() === "error" && !msg.text().includes("ERR_INTERNET_DISCONNECTED")) errors.push(msg.text());
  });
  await serveFixture(page, served.server.url, served.fixture);
  await page.goto(`${served.server.url}${served.fixture.base}`, { waitUntil: "load" });
  await page.waitForFunction(() => "__kivInput" in window, undefined, { timeout: 45_000 });
  await inPage(page, (h) => h.preloadSolo());
  await context.setOffline(true);
  expect(await inPage(page, (h) => h.join({ kind: "sandbox" }))).toBe("sandbox-local");
  await stateWhen(page, (s) => s.playing && s.ack !== null && s.touchShown, null, "os controles de toque");
  return { page, errors };
}

describe("a new player's match", () => {
  // Input is read once a tick, on a slow page several ticks at once between drawn frames (this
  // page draws a few frames a second): a finger that comes and goes between two of them is a tap.
  it.each([
    ["a quick tap", 40],
    ["a tap held a tenth of a second", 120],
  ])("%s on the phone's attack button swings the egg at once and on the server", async (_name, holdMs) => {
    const { page, errors } = await phoneSandbox();
    const cdp = await page.context().newCDPSession(page);
    const button = await page.locator("#btn-atk").boundingBox();
    expect(button).not.toBeNull();
    const at = { x: button!.x + button!.width / 2, y: button!.y + button!.height / 2 };
    // A phone that draws four frames a second, as a slow one does in a fight.
    await inPage(page, (h) => {
      h.game.maxFps = 4;
    });
    const before = await inPage(page, (h) => h.state());
    // Right after a drawn frame (its input reads done), so the finger is down and up before the next.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const w = window as unknown as {
            __kivApp: {
              ticker: { add(f: () => void, c: undefined, p: number): void; remove(f: () => void): void };
            };
            __kivInput: Handle;
          };
          const ticker = w.__kivApp.ticker;
          const after = () => {
            if (!w.__kivInput.states.framePacing.of(w.__kivInput.game).drawThis) return;
            ticker.remove(after);
            resolve();
          };
          ticker.add(after, undefined, -50);
        }),
    );
    await touch(cdp, "touchStart", at.x, at.y);
    await page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), holdMs);
    await touch(cdp, "touchEnd", at.x, at.y);
    const swung = await stateWhen(
      page,
      (s, b: InputState) => s.swings > b.swings && s.atkT !== b.atkT,
      before,
      "o golpe do toque",
    );
    expect(swung.swings).toBe(before.swings + 1);
    await screenshot(page, `new-player-phone-attack-${holdMs}ms`);
    const shot = await countColors(Buffer.from(await page.screenshot()), []);
    expect(shot.distinctColors).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the own egg's minimap dot stands at the egg's own place, at the map's corner too", async () => {
    const { page, errors } = await openNetworkSandbox(served, "?minimap");
    /** The own dot's white ring on the small minimap, read from the canvas itself. */
    const dotPixels = async (x: number, y: number): Promise<number> => {
      await page.evaluate(
        ([cheat, to]) => {
          const g = (window as unknown as { __kivInput: Handle }).__kivInput.game;
          g.connection.send(cheat, { cheat: "teleport", x: to.x, y: to.y });
        },
        [debugProtocol.debugCheat, { x, y }] as const,
      );
      await page.waitForFunction(
        ([tx, ty]) => {
          const me = (window as unknown as { __kivInput: Handle }).__kivInput.game.me;
          return me !== null && Math.hypot(me.x - tx, me.y - ty) < 60;
        },
        [x, y] as const,
        { timeout: 15_000 },
      );
      // A redraw that started after the egg stood there.
      const since = await page.evaluate(() => performance.now());
      await page.waitForFunction(
        (t) => {
          const h = (window as unknown as { __kivInput: Handle }).__kivInput;
          return h.states.minimap.of(h.game).lastDraw > t;
        },
        since,
        { timeout: 15_000 },
      );
      return page.evaluate(() => {
        const h = (window as unknown as { __kivInput: Handle }).__kivInput;
        const g = h.game;
        const small = h.states.minimap.of(g).small;
        const ratio = small.pixelRatio;
        const { width, height } = small.canvas;
        const c = small.projection!.toMap(g.me!.x, g.me!.y);
        // Around the egg's projected place, as far as the canvas reaches.
        const half = Math.round(12 * ratio);
        const x0 = Math.max(0, Math.round(c.x * ratio) - half);
        const y0 = Math.max(0, Math.round(c.y * ratio) - half);
        const x1 = Math.min(width, Math.round(c.x * ratio) + half);
        const y1 = Math.min(height, Math.round(c.y * ratio) + half);
        const data = small.canvas.getContext("2d")!.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        let ring = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (data[i]! > 225 && data[i + 1]! > 225 && data[i + 2]! > 225) ring++;
        }
        return ring;
      });
    };
    const world = await inPage(page, (h) => h.states.minimap.of(h.game).world);
    const middle = await dotPixels(world.width / 2, world.height / 2);
    expect(middle).toBeGreaterThan(10);
    // The map's corner: the dot is centred on the egg's own place, so the frame cuts it.
    const edge = await dotPixels(1, 1);
    await screenshot(page, "new-player-minimap-edge");
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(middle * 0.6);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the results name the match's song once on each step", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate((result) => {
      const h = (window as unknown as { __kivInput: Handle }).__kivInput;
      h.heardSong("battle-1");
      // Reduced effects: the end ceremony reveals at its first step.
      h.game.endSequence.reducedFx = true;
      h.game.matchFlow.results.show(result, true, "p0");
      h.game.endSequence.step();
    }, nineResult());
    await page.waitForFunction(() => !document.getElementById("results")?.classList.contains("end-wait"));
    const count = await inPage(page, (h) => h.game.matchFlow.results.steps.length);
    const lines: number[] = [];
    for (let step = 0; step < count; step++) {
      await page.evaluate(
        (n) => (window as unknown as { __kivInput: Handle }).__kivInput.game.matchFlow.results.go(n),
        step,
      );
      const shown = page.locator("#results .end-musica:visible");
      lines.push(await shown.count());
      if (step === 0) {
        await screenshot(page, "new-player-results-song");
        const line = await countColors(Buffer.from(await shown.first().screenshot()), []);
        expect(line.distinctColors).toBeGreaterThan(8);
      }
    }
    // The foot line names the song on every step; the winner pane names it as well.
    expect(lines).toEqual(Array.from({ length: count }, (_, step) => (step === 0 ? 2 : 1)));
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
