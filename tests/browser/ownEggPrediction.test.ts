import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, screenshot } from "./harness";
import { joinLocalSandbox, matchPageSuite } from "./matchPage";
import { countColors } from "./pngPixels";

// The local solo room in Chromium: a held move key moves the own egg on the next drawn frame,
// before the room acknowledges the frame; the camera keeps the drawn egg at the screen centre;
// taken and dealt damage numbers float over the eggs in their colours.

interface Point {
  x: number;
  y: number;
}

interface Handle {
  booted: Promise<void>;
  join(entry: { kind: string }): Promise<string | undefined>;
  preloadSolo(): Promise<void>;
  game: {
    mine: { ack?: number; x: number; y: number } | null;
    matchFlow: { playing: boolean };
    predictor: { ready: boolean; predicted: Point; shown: Point; pending: { input: { seq: number } }[] };
    camera: { target: Point; center: Point; zoom: number };
    world: { position: Point };
    fx: {
      damage(key: unknown, x: number, y: number, amount: number, kind: string): void;
      stillCamera: boolean;
    };
  };
}

const taken = 0xff5252;
const dealt = 0xffb31a;

const openMatch = matchPageSuite();

async function pixels(page: Page, name: string): Promise<number[]> {
  const counted = await countColors(readFileSync(await screenshot(page, name)), [taken, dealt], 10);
  return counted.shares.map((s) => Math.round(s * counted.width * counted.height));
}

describe("own egg in Chromium", () => {
  it("is predicted on the next frame, followed by the camera, and shows damage numbers", async () => {
    const { page, errors } = await openMatch();
    expect(await joinLocalSandbox(page)).toBe("sandbox-local");
    await page.mouse.move(640, 360);
    // The aim follows the pointer on the next frames.
    await animationFrames(page, 6);
    // Watch every drawn frame from the press on: the first frame that shows the egg moved must
    // hold a frame the room has not acknowledged yet.
    await page.evaluate(() => {
      const w = window as unknown as { __kivMatch: Handle; __frames: unknown[] };
      const g = w.__kivMatch.game;
      const x0 = g.predictor.predicted.x;
      w.__frames = [];
      const watch = () => {
        const ack = g.mine?.ack ?? 0;
        const seqs = g.predictor.pending.map((p) => p.input.seq);
        w.__frames.push({ moved: g.predictor.predicted.x - x0, ack, unacked: seqs.some((s) => s > ack) });
        if (w.__frames.length < 30) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    // The key is held until the watch has its frames and the room has acknowledged a move.
    await page.keyboard.down("ArrowRight");
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __kivMatch: Handle; __frames: { ack: number }[] };
        const frames = w.__frames;
        return frames.length >= 30 && (w.__kivMatch.game.mine?.ack ?? 0) > (frames[0]?.ack ?? 0);
      },
      undefined,
      { timeout: 20_000 },
    );
    await page.keyboard.up("ArrowRight");
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { moved: number; ack: number; unacked: boolean }[] }).__frames,
    );
    const first = frames.find((f) => f.moved > 0.5);
    expect(first).toBeDefined();
    expect(first!.unacked).toBe(true);
    // The egg comes to rest and the camera eases onto it; the checks below read where it stopped.
    await page
      .waitForFunction(
        () => {
          const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
          return g.predictor.pending.length === 0 && Math.abs(g.camera.target.x - g.predictor.shown.x) < 1;
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    await animationFrames(page, 4);
    const view = await page.evaluate(() => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      g.fx.stillCamera = true;
      const at = g.predictor.shown;
      const z = g.camera.zoom;
      return {
        target: g.camera.target,
        shown: at,
        screen: { x: g.world.position.x + at.x * z, y: g.world.position.y + at.y * z },
        center: g.camera.center,
      };
    });
    expect(Math.abs(view.target.x - view.shown.x)).toBeLessThan(1);
    expect(Math.abs(view.screen.x - view.center.x)).toBeLessThan(2);
    expect(Math.abs(view.screen.y - view.center.y)).toBeLessThan(2);

    const before = await pixels(page, "own-egg-before-numbers");
    await page.evaluate(() => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      const me = g.predictor.shown;
      g.fx.damage("me", me.x - 60, me.y - 50, 900, "taken");
      g.fx.damage("foe", me.x + 60, me.y - 50, 900, "dealt");
    });
    // The numbers rise and fade: the best of a few screenshots counts, on a slow page too.
    let after = [0, 0];
    for (let i = 0; i < 8 && !(after[0]! - before[0]! > 60 && after[1]! - before[1]! > 60); i++) {
      await animationFrames(page, 2);
      const now = await pixels(page, "own-egg-damage-numbers");
      after = after.map((v, k) => Math.max(v, now[k]!));
    }
    expect(after[0]! - before[0]!).toBeGreaterThan(60);
    expect(after[1]! - before[1]!).toBeGreaterThan(60);
    expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await page.context().close();
  });
});
