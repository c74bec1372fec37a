import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The match client's module and its two companions, as the loader imports them.
const calls = vi.hoisted(() => ({
  /** How many of the next imports of the match client fail. */
  failures: 0,
  match: 0,
  solo: 0,
  hook: [] as object[],
  crumb: [] as (() => object)[],
}));

/**
 * The match client's module; its next `calls.failures` imports fail as a module that did not
 * arrive. One registration a test: a second `doMock` of the same path races the first one's
 * resolution, and either may win.
 */
function matchModule() {
  calls.match++;
  if (calls.failures > 0) {
    calls.failures--;
    throw new TypeError("Failed to fetch dynamically imported module");
  }
  class Game {
    readonly crashCrumb = { mode: "duel" };
  }
  return { Game };
}

vi.mock("./consoleHook", () => ({ installConsoleHook: (g: object) => calls.hook.push(g) }));
vi.mock("../diag/crashCrumb", () => ({ startCrashCrumb: (read: () => object) => calls.crumb.push(read) }));
vi.mock("../net/localSoloCode", () => ({
  preloadLocalSolo: async () => {
    calls.solo++;
    throw new TypeError("Failed to fetch dynamically imported module");
  },
}));

import { GameLoader } from "./gameLoader";

beforeEach(() => {
  Object.assign(calls, { failures: 0, match: 0, solo: 0, hook: [], crumb: [] });
  vi.resetModules();
  vi.doMock("../match/game", matchModule);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("GameLoader", () => {
  it("two loads in flight share one load and one Game, hooked and crumbed once, listeners in order", async () => {
    const loader = new GameLoader();
    const order: string[] = [];
    loader.onLoad(() => order.push("first"));
    loader.onLoad(() => order.push("second"));
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(loader.current).toBe(a);
    expect(calls.match).toBe(1);
    expect(calls.hook).toEqual([a]);
    expect(calls.crumb).toHaveLength(1);
    expect(calls.crumb[0]!()).toBe(a.crashCrumb);
    expect(order).toEqual(["first", "second"]);
    const late = vi.fn();
    loader.onLoad(late);
    expect(late.mock.calls).toEqual([[a]]);
    expect(await loader.load()).toBe(a);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("a failed import reaches the caller and the next load imports again", async () => {
    calls.failures = 1;
    const loader = new GameLoader();
    await expect(loader.load()).rejects.toThrow();
    expect(loader.pending).toBeNull();
    expect(loader.current).toBeNull();
    const game = await loader.load();
    expect(calls.match).toBe(2);
    expect(loader.current).toBe(game);
  });

  it.each([
    ["with idle callbacks", true],
    ["without them", false],
  ])("preloads after a frame and a zero timer, %s, swallowing a failure", async (_case, withIdle) => {
    calls.failures = 1;
    vi.useFakeTimers();
    const steps: string[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => {
      steps.push("frame");
      run();
    });
    vi.stubGlobal(
      "requestIdleCallback",
      withIdle
        ? (run: () => void, options: { timeout: number }) => {
            steps.push(`idle ${options.timeout}`);
            run();
          }
        : undefined,
    );
    const loader = new GameLoader();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      loader.preloadWhenIdle();
      expect(steps).toEqual(["frame"]);
      expect(loader.pending).toBeNull();
      // The zero timer after the frame.
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual(withIdle ? ["frame", "idle 2000"] : ["frame"]);
      if (!withIdle) {
        // Without idle callbacks the load waits its fixed pause after the zero timer.
        await vi.advanceTimersByTimeAsync(198);
        expect(loader.pending).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
      }
      // The load has begun: still waiting on its import, or that import already failed.
      expect(loader.pending !== null || calls.match > 0).toBe(true);
      await vi.waitFor(() => expect(loader.pending).toBeNull());
      expect(calls.match).toBe(1);
      // The in-page room's code waits for a match client that arrived.
      expect(calls.solo).toBe(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("the idle preload fetches the in-page room's code after the match client, and a failure stays quiet", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", undefined);
    vi.stubGlobal("requestIdleCallback", undefined);
    const loader = new GameLoader();
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      loader.preloadWhenIdle();
      await vi.advanceTimersByTimeAsync(16 + 1 + 200);
      await vi.waitFor(() => expect(calls.solo).toBe(1));
      expect(loader.current).not.toBeNull();
      await vi.advanceTimersByTimeAsync(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    // A direct load (a match asked for now) does not wait on it.
    await loader.load();
    expect(calls.solo).toBe(1);
  });
});
