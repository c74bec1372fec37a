import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GroundLook } from "../../client/src/world/groundLook";
import { keepPreload, launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import {
  expectHpBarDrawn,
  type OwnEgg,
  openHome as openRoad,
  type Road,
  step,
  waitEgg,
  walk,
  wasdWays,
} from "./matchRoad";
import { countColors } from "./pngPixels";
import { pressPractice } from "./practiceEntry";

// Opens the practice offline from the code the page preloaded while online: its pages keep the
// idle preload.
keepPreload();

// A guest's whole road through the built page on the real game server: Jogar!, the training tab,
// Free Practice, and then the match itself played with the real keyboard and mouse. Online it is
// a sandbox room on the server; with the network cut it is the same practice run inside the page.

/** The class art the page asks for is not served yet: its 404s are the one known error. */
const knownMissing = /\/art\/classes\//;
const refused = /ERR_INTERNET_DISCONNECTED|ERR_FAILED|ERR_CONNECTION_REFUSED|WebSocket/;

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer({ KIV_MATCH_SEED: "4242" });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

function openHome(prepare?: (context: BrowserContext) => Promise<void>): Promise<Road> {
  return openRoad(browser, server.url, prepare);
}

/** Jogar!, the training tab, then the Free Practice column's own button. */
async function enterPractice(page: Page): Promise<OwnEgg> {
  await pressPractice(page);
  await step(page, "esconder a tela inicial", () => document.getElementById("start")?.hidden === true);
  await step(page, "mostrar o HUD", () => document.body.classList.contains("ui-hud"));
  return waitEgg(page, "receber o próprio ovo", (me) => me.ack >= 0 && Number.isFinite(me.x));
}

/** Every WASD key moves the own egg its way; the left button swings at the pointer. */
async function playMoveAndAttack(page: Page): Promise<void> {
  for (const [key, moved] of wasdWays) await walk(page, key, `andar com ${key}`, moved);
  const before = await waitEgg(page, "antes do ataque", () => true);
  await page.mouse.move(900, 360);
  await page.mouse.down();
  try {
    await waitEgg(page, "atacar com o botão esquerdo", (me) => me.atkT !== null && me.atkT !== before.atkT);
  } finally {
    await page.mouse.up();
  }
}

/** The HUD is on, its clock reads the practice's, and its bars and the map really are drawn. */
async function checkHudAndPicture(page: Page, name: string): Promise<void> {
  const hud = await page.evaluate(() => ({
    hud: document.getElementById("hud")?.hidden,
    timer: document.getElementById("timer")?.textContent,
    startFlag: document.body.classList.contains("ui-start"),
  }));
  expect(hud).toEqual({ hud: false, timer: "Treino", startFlag: false });
  expect(await page.locator("#net-guard").isVisible()).toBe(false);
  await screenshot(page, name);
  const png = Buffer.from(await page.screenshot());
  const picture = await countColors(png, [GroundLook.trainingFloor.colour], 12);
  expect(picture.distinctColors).toBeGreaterThan(100);
  expect(picture.shares[0]).toBeGreaterThan(0.1);
  await expectHpBarDrawn(page);
}

/**
 * The own egg's drawn position on each animation frame for `frames` frames, with the latest
 * record's position and acknowledged frame beside it.
 */
function drawnTrack(page: Page, id: string, frames: number) {
  return page.evaluate(
    ([egg, count]) =>
      new Promise<{ x: number; y: number; rx: number; ry: number; ack: number; dt: number }[]>((done) => {
        type Node = { label?: string; x: number; y: number; children?: Node[] };
        const k = (window as unknown as { __kiv: { app: { stage: Node }; me: Record<string, number> } })
          .__kiv;
        const find = (node: Node): Node | null => {
          if (node.label === `egg:${egg}`) return node;
          for (const child of node.children ?? []) {
            const hit = find(child);
            if (hit) return hit;
          }
          return null;
        };
        const out: { x: number; y: number; rx: number; ry: number; ack: number; dt: number }[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          const view = find(k.app.stage);
          const me = k.me;
          if (view && me)
            out.push({ x: view.x, y: view.y, rx: me.x!, ry: me.y!, ack: me.ack!, dt: now - last });
          last = now;
          if (out.length >= count) done(out);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [id, frames] as const,
  );
}

describe("a guest's Free Practice", () => {
  it("online: a sandbox room on the server, played with WASD and the mouse, HUD shown, no seat asked", async () => {
    const { page, errors, requests } = await openHome();
    const start = await enterPractice(page);
    expect(start.id).not.toBe("local");
    const seat = await page.evaluate(() => sessionStorage.getItem("kiv.seat"));
    expect(JSON.parse(seat ?? "{}")).toMatchObject({ mode: { kind: "sandbox" } });
    await playMoveAndAttack(page);
    await checkHudAndPicture(page, "guest-practice-online");

    // Walking right on open ground with nothing else pushing: the drawn egg never steps back or
    // sideways, so no acknowledgement pulls the prediction off beyond the snapshot's rounding.
    await page.keyboard.down("KeyD");
    let track: Awaited<ReturnType<typeof drawnTrack>>;
    try {
      await waitEgg(page, "começar a andar", (me) => me.x > start.x + 1);
      track = await drawnTrack(page, start.id, 60);
    } finally {
      await page.keyboard.up("KeyD");
    }
    const steps = track.slice(1).map((t, i) => ({ dx: t.x - track[i]!.x, dy: t.y - track[i]!.y }));
    expect(Math.min(...steps.map((s) => s.dx))).toBeGreaterThan(-0.1);
    expect(Math.max(...steps.map((s) => Math.abs(s.dy)))).toBeLessThan(0.1);
    expect(track.at(-1)!.ack).toBeGreaterThan(track[0]!.ack);
    expect(track.at(-1)!.x).toBeGreaterThan(track[0]!.x);

    // The frames of play are summed up in the debug values the bug report sends.
    await step(page, "resumir os quadros", () => {
      const stats = (window as unknown as { __kiv: { stats: Record<string, unknown> } }).__kiv.stats;
      return Number(stats.diagFps) > 0 && Number(stats.diagFrames) >= 30;
    });

    expect(requests.filter((r) => r.startsWith("/api/seat"))).toEqual([]);
    expect(requests.some((r) => r.startsWith("/matchmake/"))).toBe(true);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("no key stays held once the page loses focus", async () => {
    const { page, errors } = await openHome();
    await enterPractice(page);
    const from = await waitEgg(page, "parado", () => true);
    await page.keyboard.down("KeyD");
    const going = await waitEgg(page, "andar", (me) => me.x > from.x + 20);
    // The key's release goes to another window: this page only hears that it lost focus.
    await page.evaluate(() => window.dispatchEvent(new Event("blur")));
    const stopped = await waitEgg(page, "parar ao perder o foco", (me) => me.ack > going.ack + 10);
    const later = await waitEgg(page, "continuar parado", (me) => me.ack > stopped.ack + 20);
    expect(later.x).toBeCloseTo(stopped.x, 0);
    await page.keyboard.up("KeyD");
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  }, 90_000);

  it("a 3-letter code in Entrar em uma sala asks for 4 letters and joins nothing", async () => {
    const { page, errors, requests } = await openHome();
    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-custom").click();
    await page.locator("#code").fill("ABC");
    await page.locator("#code").press("Enter");
    await step(page, "mostrar o erro do código", () => Boolean(document.getElementById("err")?.textContent));
    expect(await page.locator("#err").textContent()).toBe("O código da sala tem 4 letras.");
    expect(await page.evaluate(() => document.getElementById("start")?.hidden)).toBe(false);
    expect(requests.filter((r) => r.startsWith("/matchmake/") || r.startsWith("/api/seat"))).toEqual([]);
    expect(await page.evaluate(() => sessionStorage.getItem("kiv.seat"))).toBeNull();
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
    await page.context().close();
  });

  it("with the room and API requests refused, it opens the local practice: moves, attacks, HUD, no seat", async () => {
    // The room join's first request is the matchmaking one; refusing it leaves the server as
    // unreachable as a refused socket would. (A socket refused through the browser driver's
    // socket route never settles: the client library's first socket attempt passes an object
    // the driver's stand-in socket cannot take.)
    const { page, errors } = await openHome(async (context) => {
      await context.route(/\/(api|matchmake)\//, (route) => route.abort("connectionrefused"));
    });
    const start = await enterPractice(page);
    expect(start.id).toBe("local");
    await playMoveAndAttack(page);
    await checkHudAndPicture(page, "guest-practice-refused");
    expect(
      await page.evaluate(() => [sessionStorage.getItem("kiv.seat"), localStorage.getItem("kiv.seat")]),
    ).toEqual([null, null]);
    expect(errors.filter((e) => !knownMissing.test(e) && !refused.test(e))).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("a page loaded online that goes offline opens the practice locally from the browser cache", async () => {
    const { page, errors, requests } = await openHome();
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(r.url().replace(server.url, "")));
    // The page fetches the in-page room's code on its own once the menus are idle.
    await page
      .waitForResponse((r) => /\/assets\/roomBundle-[^/]+\.js$/.test(r.url()) && r.ok(), { timeout: 30_000 })
      .catch((err) => {
        if (!requests.some((r) => /\/assets\/roomBundle-/.test(r)))
          throw new Error(`passo "buscar a sala local": ${err}`);
      });
    const servedOnline = requests.length;
    await page.context().setOffline(true);
    const start = await enterPractice(page);
    expect(start.id).toBe("local");
    await playMoveAndAttack(page);
    await checkHudAndPicture(page, "guest-practice-offline");
    // Whatever the page fetched after the cut came from its cache, or failed: nothing reached
    // the server, and no script of the page's own was missing.
    const afterCut = requests.slice(servedOnline);
    const scripts = afterCut.filter((r) => r.startsWith("/assets/") && r.endsWith(".js"));
    expect(scripts.filter((r) => failed.includes(r))).toEqual([]);
    expect(failed.filter((r) => r.startsWith("/matchmake/") || r.startsWith("/api/seat"))).toEqual([]);
    expect(errors.filter((e) => !knownMissing.test(e) && !refused.test(e))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
