/*
 * Checks the frame-rate meter alone, then feeds made-up frames to publishStats and reads back what
 * lands in DebugStats. One object from source() serves as the game, the pacing and the view counts
 * at once. Its meters are new in each test, but DebugStats and the redraw count are shared by the
 * whole module, so what one test writes is still there for the next.
 */
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { DebugStats } from "../diag/debugStats";
import { FrameStats } from "../diag/frameStats";
import { FpsMeter } from "./fpsMeter";
import { type EntityCounts, type MatchStatsPacing, type MatchStatsSource, publishStats } from "./matchStats";
import { installRendererGuards } from "./rendererGuards";

/** The shots in flight the projectiles' module counts, and the effects the culling left out. */
const shots = { count: 2 };
const culled = { count: 1 };

/**
 * The numbers are mostly fractional where publishing rounds, so a missing rounding shows up. The
 * infinite past in diagPublishedAt means no earlier summary can hold back the first one.
 */
function source(): MatchStatsSource & MatchStatsPacing & EntityCounts & { pingMs: number } {
  return {
    fps: new FpsMeter(),
    diag: new FrameStats(),
    diagPublishedAt: Number.NEGATIVE_INFINITY,
    maxFps: 0,
    pingMs: 41.6,
    timeline: {
      stats: () => ({
        serverTick: 120,
        renderTick: 117.6,
        delayMs: 99.5,
        jitterMs: 3.2,
        serverHz: 19.87,
        bufferSize: 8,
        extrapolating: false,
      }),
    },
    eggCount: 3,
    monsterCount: 5,
    fx: { animCount: 1, partCount: 2, dotCount: 3, floaterCount: 4, pooled: 5, pooledTexts: 6 },
    viewsCreated: 9,
    predictor: { ready: true, predicted: { x: 10.4, y: 20.6 } },
  };
}

describe("FpsMeter", () => {
  it("starts at the first frame's rate, then moves a tenth of the way; no time changes nothing", () => {
    const fps = new FpsMeter();
    expect(fps.value).toBe(0);
    expect(fps.frame(0)).toBe(0);
    // The empty frame before this did not count as the first, so this one sets the rate outright
    // instead of moving a tenth of the way from 0.
    expect(fps.frame(1 / 30)).toBeCloseTo(30);
    // Each frame leaves nine tenths of the gap to 60, so after 200 frames the starting gap of 30
    // is far below the tested precision.
    for (let i = 0; i < 200; i++) fps.frame(1 / 60);
    expect(fps.value).toBeCloseTo(60, 3);
    // A frame of 0.1 s is a rate of 10, so the value drops by a tenth of 50, to about 55.
    expect(fps.frame(0.1)).toBeCloseTo(60 + (10 - 60) * 0.1, 3);
    expect(fps.frame(-1)).toBe(fps.value);
    expect(fps.frame(Number.NaN)).toBe(fps.value);
  });
});

describe("publishStats", () => {
  it("writes the per-frame keys rounded, serverHz with one decimal", () => {
    const game = source();
    publishStats(game, game, game.pingMs, shots, culled, game, 1 / 50, 1000);
    expect(DebugStats.toObject()).toMatchObject({
      fps: 50,
      fpsCap: 0,
      ping: 42,
      tick: 120,
      renderTick: 118,
      interpDelayMs: 100,
      serverHz: 19.9,
      snapshots: 8,
      extrapolating: false,
      eggs: 3,
      monsters: 5,
      projectiles: 2,
      culled: 1,
      fxAnims: 1,
      fxParts: 2,
      fxDots: 3,
      fxRedraws: 0,
      fxFloaters: 4,
      fxPooled: 5,
      fxPooledTexts: 6,
      viewsCreated: 9,
      x: 10,
      y: 21,
    });
  });

  it("writes no summary before 30 frames, then at most every 500 ms", () => {
    const game = source();
    let at = 0;
    // One call is one drawn frame: the sample goes in before the publication, and page time moves
    // on 16 ms with it.
    const frame = () => {
      game.diag.sample(16, 8);
      at += 16;
      publishStats(game, game, game.pingMs, shots, culled, game, 0.016, at);
    };
    for (let i = 0; i < 30; i++) frame();
    // The frame summary goes to the page's debug values.
    expect(DebugStats.get("diagFps")).toBeUndefined();
    // The first due publication after 30 frames writes; later ones wait half a second.
    const writes: number[] = [];
    // A write is noticed by a change in diagFrames, so one that left the count as it was would go
    // unseen.
    let last = DebugStats.get("diagFrames");
    for (let i = 0; i < 200; i++) {
      frame();
      const now = DebugStats.get("diagFrames");
      if (now !== last) writes.push(at);
      last = now;
    }
    expect(writes.length).toBeGreaterThan(2);
    // Page time moves in steps of 16 ms, so the shortest gap that passes is 32 frames, or 512 ms.
    for (let i = 1; i < writes.length; i++) expect(writes[i]! - writes[i - 1]!).toBeGreaterThanOrEqual(500);
    // Frames of 16 ms make 62.5 a second, rounded to 63, and 8 ms of work in each is half the
    // frame.
    expect(DebugStats.get("diagFps")).toBe(63);
    expect(DebugStats.get("diagCpuPct")).toBe(50);
  });

  it("publishes the graphics really cleared since the previous frame, then counts afresh", () => {
    installRendererGuards();
    const game = source();
    // This first publication takes whatever count was left over, so the next one reports just the
    // clears made below.
    publishStats(game, game, game.pingMs, shots, culled, game, 0.02, 0);
    const drawn = () => new Graphics().circle(0, 0, 5).fill(0xffffff);
    const a = drawn();
    const b = drawn();
    a.clear();
    b.clear();
    // Clearing what holds nothing is no redraw.
    a.clear();
    new Graphics().clear();
    publishStats(game, game, game.pingMs, shots, culled, game, 0.02, 20);
    expect(DebugStats.get("fxRedraws")).toBe(2);
    publishStats(game, game, game.pingMs, shots, culled, game, 0.02, 40);
    expect(DebugStats.get("fxRedraws")).toBe(0);
  });

  it("leaves the own position when no prediction is ready", () => {
    // The calls are watched because x and y from an earlier test may still be in DebugStats.
    const set = vi.spyOn(DebugStats, "set");
    const game = { ...source(), predictor: { ready: false, predicted: { x: 1, y: 2 } } };
    publishStats(game, game, game.pingMs, shots, culled, game, 0.02, 0);
    const written = set.mock.calls.map(([name]) => name);
    // Finding eggs proves the publication ran, so the missing x and y are not just an empty list.
    expect(written).toContain("eggs");
    expect(written).not.toContain("x");
    expect(written).not.toContain("y");
    set.mockRestore();
  });
});
