/*
 * Drives a game page in Chromium with synthetic keyboard, mouse and touch input and checks the
 * effect in the state the page reports. Each test opens its own context through a shared helper
 * that loads the page, cuts the network, joins a sandbox and becomes a mage. From there a test
 * reads a baseline, sends input, then polls until the state differs from that baseline.
 * Acknowledged frame numbers serve as the clock for proving that something did not happen. Page
 * errors gather from before navigation and must be empty at the end.
 */
import type { BrowserContextOptions, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { serveFixture, useServedFixture } from "./fixturePage";
import { screenshot } from "./harness";
import { countColors } from "./pngPixels";

// The match client's input sources in Chromium on the local solo room (network cut): keyboard
// and mouse in the confirm cast mode, and the touch controls of an emulated phone.

interface InputState {
  playing: boolean;
  /**
   * Compared only as a rising count: a test notes it and waits for it to pass that value by 10 or
   * 20, so the wait follows the room's progress and not wall time.
   */
  ack: number | null;
  cls: string | null;
  x: number | null;
  y: number | null;
  /**
   * Compared for change, never for size: a value different from the one read before the input
   * means the skill was cast.
   */
  s1T: number | null;
  atkT: number | null;
  /**
   * Slot 0 is a valid aim, so test against null or 0 explicitly; a truthiness check would take it
   * for no aim.
   */
  aiming: number | "ult" | null;
  touchShown: boolean;
  coarse: boolean;
  aimLine: {
    shown: boolean;
    rotation: number;
    box: { x: number; y: number; width: number; height: number } | null;
    egg: { x: number; y: number };
  } | null;
}

interface InputHandle {
  join(entry: { kind: string }): Promise<string | undefined>;
  preloadSolo(): Promise<void>;
  setClass(cls: string): void;
  castMode(mode: string): string;
  state(): InputState;
}

const served = useServedFixture("inputPage");

/** The stick knob's opaque colour. */
const knobColour = 0xf2f2f2;

/**
 * The caller's options are spread last, so a viewport passed in replaces the default. The caller
 * also owns the context and has to close it.
 */
async function open(options: BrowserContextOptions = {}) {
  const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 }, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (err) => errors.push(String(err)));
  // The network is cut on purpose below, so the failed requests that causes are left out; other
  // console errors still fail the test.
  page.on("console", (msg) => {
    const text = msg.text();
    if (msg.type() === "error" && !text.includes("ERR_INTERNET_DISCONNECTED")) errors.push(text);
  });
  const { server, fixture } = served;
  await serveFixture(page, server.url, fixture);
  await page.goto(`${server.url}${fixture.base}`, { waitUntil: "load" });
  await page.waitForFunction(() => "__kivInput" in window, undefined, { timeout: 15_000 });
  // Has to finish before the context goes offline, since nothing can be fetched after that. The
  // join's result then confirms that the local room answered.
  await call(page, (h) => h.preloadSolo());
  await context.setOffline(true);
  expect(await call(page, (h) => h.join({ kind: "sandbox" }))).toBe("sandbox-local");
  await waitFor(page, (s) => s.playing && s.ack !== null && s.x !== null, "entrar na partida");
  await call(page, (h) => h.setClass("mage"));
  await waitFor(page, (s) => s.cls === "mage", "virar mago");
  return { page, errors };
}

/**
 * The callback is sent as source text and evaluated in the page, so it can't use variables from
 * the test: literals such as "mage" work, a captured constant would be undefined there.
 */
function call<T>(page: Page, run: (h: InputHandle) => T | Promise<T>): Promise<T> {
  return page.evaluate(`(${run.toString()})(window.__kivInput)`) as Promise<T>;
}

const state = (page: Page) => call(page, (h) => h.state());

/**
 * Polls from the test's side, so the predicate may close over earlier states, unlike a callback
 * given to call. The state is read at least once, and a timeout reports the last one seen.
 */
async function waitFor(page: Page, test: (s: InputState) => boolean, what: string, ms = 20_000) {
  const until = Date.now() + ms;
  for (;;) {
    const s = await state(page);
    if (test(s)) return s;
    if (Date.now() > until) throw new Error(`${what}: ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
  }
}

/** One touch point through the DevTools protocol, as a phone's finger would move. */
async function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) {
  // A touchEnd carries an empty point list, so its coordinates are ignored. The constant id makes
  // successive moves belong to the same finger.
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
}

describe("match input in Chromium", () => {
  it("in confirm mode Q then a click casts the aimed slot-0 skill once and never attacks", async () => {
    const { page, errors } = await open();
    expect(await call(page, (h) => h.castMode("confirm"))).toBe("confirm");
    await page.mouse.move(900, 300);
    const before = await state(page);
    await page.keyboard.press("KeyQ");
    const aimed = await waitFor(page, (s) => s.aiming === 0, "mirar a habilidade");
    // The key alone shows the aim: wait until the room acknowledged frames sent after it.
    const later = await waitFor(page, (s) => (s.ack ?? 0) > (aimed.ack ?? 0) + 10, "quadros depois da tecla");
    expect(later.s1T).toBe(before.s1T);
    await page.mouse.down();
    await page.mouse.up();
    const cast = await waitFor(page, (s) => s.s1T !== before.s1T, "lançar a habilidade");
    // Twenty more acknowledged frames leave time for a second cast or a stray attack to show up
    // before the values are compared.
    const after = await waitFor(page, (s) => (s.ack ?? 0) > (cast.ack ?? 0) + 20, "quadros depois do clique");
    expect([after.s1T, after.atkT, after.aiming]).toEqual([cast.s1T, before.atkT, null]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("by touch the stick moves the own egg, a skill-button drag casts, and the stick shows under the finger", async () => {
    const { page, errors } = await open({ hasTouch: true, isMobile: true });
    const shown = await waitFor(page, (s) => s.touchShown, "mostrar os controles de toque");
    expect(shown.coarse).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    const start = await state(page);
    await touch(cdp, "touchStart", 200, 560);
    await touch(cdp, "touchMove", 240, 560);
    const moved = await waitFor(page, (s) => (s.x ?? 0) > (start.x ?? 0) + 20, "andar com o direcional");
    // A precision of -1 allows a difference under 5, so the sideways drag may drift slightly.
    expect(moved.y).toBeCloseTo(start.y ?? 0, -1);
    // The 60 px square is centred on the finger at (240, 560), where the knob should be.
    const png = await page.screenshot({ clip: { x: 210, y: 530, width: 60, height: 60 } });
    await screenshot(page, "match-touch-stick");
    const whole = await countColors(Buffer.from(await page.screenshot()), [0x000000]);
    expect(whole.distinctColors).toBeGreaterThan(20);
    const under = await countColors(Buffer.from(png), [knobColour]);
    expect(under.shares[0]).toBeGreaterThan(0.4);
    await touch(cdp, "touchEnd", 240, 560);

    // The skill HUD is not built yet to reveal the slot buttons: show the first one here.
    const box = await page.evaluate(() => {
      const button = document.getElementById("btn-s1")!;
      button.hidden = false;
      const r = button.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    const before = await state(page);
    await touch(cdp, "touchStart", box.x, box.y);
    await touch(cdp, "touchMove", box.x - 20, box.y - 20);
    await touch(cdp, "touchMove", box.x - 30, box.y - 30);
    await touch(cdp, "touchEnd", box.x - 30, box.y - 30);
    await waitFor(page, (s) => s.s1T !== before.s1T, "lançar pelo botão");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("on a phone the archer's dotted aim line shows only along the attack stick's drag", async () => {
    const { page, errors } = await open({ hasTouch: true, isMobile: true });
    await waitFor(page, (s) => s.touchShown, "mostrar os controles de toque");
    await call(page, (h) => h.setClass("archer"));
    const idle = await waitFor(page, (s) => s.cls === "archer" && s.aimLine !== null, "virar arqueiro");
    // The mouse's aim line stays off on a touch screen, where a finger covers the aim.
    expect(idle.aimLine!.shown).toBe(false);
    const box = await page.evaluate(() => {
      const r = document.getElementById("btn-atk")!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, "touchStart", box.x, box.y);
    await touch(cdp, "touchMove", box.x - 30, box.y - 40);
    await touch(cdp, "touchMove", box.x - 45, box.y - 60);
    const aimed = await waitFor(page, (s) => s.aimLine?.shown === true, "mirar pelo botão de ataque");
    const line = aimed.aimLine!;
    // Screen y grows downwards, so up and left gives about -2.21 radians, accepted within 0.05.
    // Both moves keep the same direction, (-30, -40) and (-45, -60).
    expect(line.rotation).toBeCloseTo(Math.atan2(-60, -45), 1);
    // The dots run up and to the left of the egg, over more than 100 px.
    const b = line.box!;
    expect(Math.hypot(b.width, b.height)).toBeGreaterThan(100);
    expect([b.x + b.width / 2 < line.egg.x, b.y + b.height / 2 < line.egg.y]).toEqual([true, true]);
    await screenshot(page, "match-touch-aim-line");
    await touch(cdp, "touchEnd", box.x - 45, box.y - 60);
    await waitFor(page, (s) => s.aimLine?.shown === false, "soltar o botão de ataque");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
