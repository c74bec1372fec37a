import { describe, expect, it } from "vitest";
import { keepSound } from "./harness";
import { servedBrowser } from "./servedBrowser";

// Listens to the game: its pages keep the sound on.
keepSound();

const served = servedBrowser();

/**
 * Watches, from before the page's own scripts run, every audio context made and every window
 * listener added or removed in the capture phase for the unlock events.
 */
function watchAudio(): void {
  const w = window as unknown as Record<string, unknown>;
  const made: AudioContext[] = [];
  const capture = new Map<EventListenerOrEventListenerObject, Set<string>>();
  const unlock = ["pointerdown", "keydown", "touchend"];
  const Native = window.AudioContext;
  w.AudioContext = class extends Native {
    constructor(options?: AudioContextOptions) {
      super(options);
      made.push(this);
    }
  };
  const isCapture = (o: unknown) =>
    o === true || (typeof o === "object" && o !== null && "capture" in o && !!o.capture);
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  window.addEventListener = ((type: string, l: EventListenerOrEventListenerObject, o?: unknown) => {
    if (unlock.includes(type) && isCapture(o) && l) {
      const types = capture.get(l) ?? new Set<string>();
      types.add(type);
      capture.set(l, types);
    }
    add(type, l, o as AddEventListenerOptions);
  }) as typeof window.addEventListener;
  window.removeEventListener = ((type: string, l: EventListenerOrEventListenerObject, o?: unknown) => {
    if (isCapture(o)) capture.get(l)?.delete(type);
    remove(type, l, o as EventListenerOptions);
  }) as typeof window.removeEventListener;
  w.__audioWatch = () => ({
    contexts: made.length,
    state: made[0]?.state ?? null,
    // A listener on all three unlock events is the engine's; how many of its events it still holds.
    unlockListeners: [...capture.values()].filter((types) => types.size > 0).map((types) => types.size),
  });
}

type Watch = { contexts: number; state: string | null; unlockListeners: number[] };

describe("audio unlock in the page", () => {
  it("makes no context before a gesture and, after one trusted click, runs with its listeners gone", async () => {
    const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    await page.addInitScript(watchAudio);
    await page.goto(served.server.url, { waitUntil: "load" });
    const read = () =>
      page.evaluate(() => (window as unknown as { __audioWatch: () => Watch }).__audioWatch());
    await page.waitForFunction(() =>
      [...Object.keys(window)].includes("__audioWatch")
        ? (window as unknown as { __audioWatch: () => Watch }).__audioWatch().unlockListeners.includes(3)
        : false,
    );
    const before = await read();
    expect(before.contexts).toBe(0);
    await page.mouse.click(5, 5);
    await page.waitForFunction(() => {
      const w = (window as unknown as { __audioWatch: () => Watch }).__audioWatch();
      return w.state === "running";
    });
    const after = await read();
    expect(after.contexts).toBe(1);
    expect(after.unlockListeners).not.toContain(3);
    await context.close();
  }, 120_000);
});
