import { describe, expect, it } from "vitest";
import { keepSound } from "./harness";
import { watchPolicy } from "./policyWatch";
import { servedBrowser } from "./servedBrowser";

// Listens to the game: its pages keep the sound on.
keepSound();

// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const served = servedBrowser({}, { reducedMotion: true });

/**
 * Watches, from before the page's own scripts run, the offline renders the page starts and the
 * looping buffers it plays (a rendered music loop is the only long looping buffer).
 */
function watchMusic(): void {
  const w = window as unknown as Record<string, unknown>;
  const renders: number[] = [];
  const loops: number[] = [];
  const NativeOffline = window.OfflineAudioContext;
  w.OfflineAudioContext = class extends NativeOffline {
    constructor(...args: [number, number, number]) {
      super(...args);
      renders.push(args[1] / args[2]);
    }
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
    if (this.loop && (this.buffer?.duration ?? 0) > 20) loops.push(this.buffer?.duration ?? 0);
    return start.apply(this, args as [number?, number?, number?]);
  };
  w.__musicWatch = () => ({ renders: [...renders], loops: [...loops] });
}

type Watch = { renders: number[]; loops: number[] };

describe("music in the page", () => {
  it("plays the menu theme after the first click and moves it onto its rendered loop", async () => {
    const context = await served.browser.newContext({ viewport: { width: 1280, height: 720 } });
    await watchPolicy(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    page.on("pageerror", (err) => errors.push(String(err)));
    const probes: string[] = [];
    page.on("request", (r) => {
      if (r.url().includes("/audio/music/")) probes.push(r.method());
    });
    await page.addInitScript(watchMusic);
    await page.goto(served.server.url, { waitUntil: "load" });
    await page.mouse.click(5, 5);
    await page.waitForFunction(
      () => (window as unknown as { __musicWatch: () => Watch }).__musicWatch().loops.length > 0,
      undefined,
      { timeout: 30_000 },
    );
    const seen = await page.evaluate(() =>
      (window as unknown as { __musicWatch: () => Watch }).__musicWatch(),
    );
    // One loop of explore (26.67 s) or fanfare (40 s): the theme drawn for this visit.
    expect([26.67, 40].some((s) => Math.abs((seen.loops[0] ?? 0) - s) < 0.01)).toBe(true);
    expect(seen.renders.length).toBeGreaterThan(0);
    await expect.poll(() => probes.length, { timeout: 10_000 }).toBe(28);
    expect(probes.every((m) => m === "HEAD")).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
