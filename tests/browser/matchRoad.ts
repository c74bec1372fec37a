/**
 * The steps a browser road through the built page shares: opening home with every console
 * error and request recorded, waiting on a page condition or on the own egg with a deadline
 * that names the step, walking the own egg with a held key, the drawn HP bar, the camera zoom
 * the match applies, and a room of the page's own created from home.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { expect } from "vitest";
import { baseZoomOf } from "../../client/src/match/view/worldCamera";
import { countColors } from "./pngPixels";

export interface OwnEgg {
  id: string;
  name: string;
  x: number;
  y: number;
  ack: number;
  atkT: number | null;
  hp: number;
}

export interface Road {
  page: Page;
  errors: string[];
  /** Every path the page asked for, in order (no origin). */
  requests: string[];
}

/** A fresh context's page on the server's home, once its Jogar! button is drawn. */
export async function openHome(
  browser: Browser,
  base: string,
  prepare?: (context: BrowserContext) => Promise<void>,
  viewport = { width: 1280, height: 720 },
  /** Further options of the browser context: a phone's touch, for instance. */
  options: BrowserContextOptions = {},
): Promise<Road> {
  const context = await browser.newContext({ ...options, viewport });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(`${msg.text()} (${msg.location().url})`);
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  page.on("request", (r) => requests.push(r.url().replace(base, "")));
  await page.goto(base, { waitUntil: "load" });
  await step(page, "a página inicial", () => document.getElementById("home-play")?.textContent === "Jogar!");
  return { page, errors, requests };
}

/** Waits for a page condition; a missed deadline names the step. */
export async function step(page: Page, what: string, test: () => boolean, ms = 30_000): Promise<void> {
  try {
    await page.waitForFunction(test, undefined, { timeout: ms });
  } catch (err) {
    throw new Error(`passo "${what}" não aconteceu em ${ms} ms: ${String(err).split("\n")[0]}`);
  }
}

/** From the home view, the custom tab's "Criar sala": the page waits in its own room's lobby. */
export async function createRoomFromHome(page: Page): Promise<void> {
  await page.locator("#home-play").click();
  await page.locator("#jogar-aba-custom").click();
  await page.locator(".cartao-criar .btn-primario").click();
  await step(
    page,
    "a sala criada",
    () => {
      const lobby = document.getElementById("lobby");
      return !!lobby && !lobby.hidden && (document.getElementById("lobby-code")?.textContent ?? "") !== "";
    },
    60_000,
  );
}

export function ownEgg(page: Page): Promise<OwnEgg | null> {
  return page.evaluate(() => {
    const me = (window as unknown as { __kiv?: { me?: Record<string, unknown> | null } }).__kiv?.me;
    if (!me) return null;
    const n = (v: unknown) => (typeof v === "number" ? v : null);
    return {
      id: String(me.id),
      name: String(me.name),
      x: n(me.x) ?? Number.NaN,
      y: n(me.y) ?? Number.NaN,
      ack: n(me.ack) ?? -1,
      atkT: n(me.atkT),
      hp: n(me.hp) ?? Number.NaN,
    };
  });
}

export async function waitEgg(
  page: Page,
  what: string,
  test: (me: OwnEgg) => boolean,
  ms = 20_000,
): Promise<OwnEgg> {
  const until = Date.now() + ms;
  for (;;) {
    const me = await ownEgg(page);
    if (me && test(me)) return me;
    if (Date.now() > until)
      throw new Error(`passo "${what}" não aconteceu em ${ms} ms: ${JSON.stringify(me)}`);
    await page.waitForTimeout(50);
  }
}

/**
 * The zoom factor the match's camera applies (the player's zoom preference at rest), read off the
 * match world it scales: the world's scale over the screen's base zoom, to six decimals; null
 * while no match world is on the stage.
 */
export async function cameraZoom(page: Page): Promise<number | null> {
  const seen = await page.evaluate(() => {
    interface Node {
      scale: { x: number };
      getChildByLabel(label: string, deep: boolean): Node | null;
    }
    const app = (
      window as unknown as { __kiv?: { app?: { stage: Node; screen: { width: number; height: number } } } }
    ).__kiv?.app;
    const world = app?.stage.getChildByLabel("world", true);
    return app && world ? { scale: world.scale.x, width: app.screen.width, height: app.screen.height } : null;
  });
  return seen ? Math.round((seen.scale / baseZoomOf(seen)) * 1e6) / 1e6 : null;
}

/** Holds a key until the room acknowledged frames that moved the own egg; answers before and after. */
export async function walk(
  page: Page,
  key: string,
  what: string,
  moved: (from: OwnEgg, to: OwnEgg) => boolean,
  ms?: number,
) {
  const size = page.viewportSize();
  await page.mouse.move((size?.width ?? 1280) / 2, (size?.height ?? 720) / 2);
  const from = await waitEgg(page, `${what}: parado`, () => true);
  await page.keyboard.down(key);
  try {
    const to = await waitEgg(page, what, (me) => me.ack > from.ack + 5 && moved(from, me), ms);
    return { from, to };
  } finally {
    await page.keyboard.up(key);
  }
}

/** The four WASD keys with the way each must move the own egg. */
export const wasdWays: readonly [string, (a: OwnEgg, b: OwnEgg) => boolean][] = [
  ["KeyD", (a, b) => b.x > a.x + 20],
  ["KeyS", (a, b) => b.y > a.y + 20],
  ["KeyA", (a, b) => b.x < a.x - 20],
  ["KeyW", (a, b) => b.y < a.y - 20],
];

/** The HUD's HP bar is on screen and mostly drawn in its green. */
export async function expectHpBarDrawn(page: Page): Promise<void> {
  const bar = await page.locator("#hpbar").boundingBox();
  expect(bar).not.toBeNull();
  const hp = await countColors(
    Buffer.from(await page.screenshot({ clip: bar ?? undefined })),
    [0x4ec564],
    40,
  );
  expect(hp.shares[0]).toBeGreaterThan(0.5);
}

/**
 * A fresh page signed in with the token, on its home view, with a new account's start-up
 * notices handled: the player takes the welcome gift, then declines the tutorial invitation
 * (they come in that order, by their priority).
 */
export async function signedInHomeOf(
  browser: Browser,
  base: string,
  token: string,
  /** Told of the road as soon as it is open, so a test closes it even when a notice never shows. */
  opened?: (road: Road) => void,
  /** Further set-up of the context before its page opens (a route of its sockets, for instance). */
  prepare?: (context: BrowserContext) => Promise<void>,
  /** The page's size and further context options (a phone's touch), as `openHome` takes them. */
  viewport?: { width: number; height: number },
  options: BrowserContextOptions = {},
): Promise<Road> {
  const signIn = async (context: BrowserContext) => {
    await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), token);
    await prepare?.(context);
  };
  const road = await openHome(browser, base, signIn, viewport, options);
  opened?.(road);
  const { page } = road;
  for (const [notice, act] of [
    [".conta:has(.presente-lista)", "ok"],
    [".gm:has(.tutorial-convite)", "no"],
  ] as const) {
    const shown = page.locator(notice);
    await shown.waitFor({ state: "visible", timeout: 40_000 });
    await shown.locator(`[data-act=${act}]`).click();
    await shown.waitFor({ state: "hidden" });
  }
  return road;
}

/** Clicks past the start-up notices (the tutorial invitation, the controls notice) that may still arrive. */
export async function clickPast(page: Page, selector: string): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const notice = page.locator(".gm:visible").first();
    if ((await notice.count()) > 0) {
      const no = notice.locator("[data-act=no], .gm-fechar");
      if ((await no.count()) > 0) await no.first().click();
      else await page.keyboard.press("Escape");
      await notice.waitFor({ state: "hidden" }).catch(() => {});
    }
    const clicked = await page
      .locator(selector)
      .click({ timeout: 5_000 })
      .then(
        () => true,
        () => false,
      );
    if (clicked) return;
  }
  throw new Error(`${selector} stayed covered`);
}

/**
 * Opens My Egg from the home. The home's own notices (a fresh page queues them again) may open
 * over it at any moment: each one that does is closed, as a player would, first.
 */
export async function openMyEgg(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const notice = page.locator(".gm:not([hidden]) .gm-fechar:not([hidden])");
    if (await notice.count()) await notice.first().click();
    try {
      await page.locator("#home-account").click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}
