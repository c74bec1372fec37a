import { describe, expect, it, vi } from "vitest";
import { GameLoader, type GameModules, type IdleScheduler } from "./gameLoader";

class FakeGame {
  static made = 0;
  readonly n = ++FakeGame.made;
  readonly crashCrumb = { mode: "duel" };
}

function modules(failMatchTimes = 0) {
  let failures = failMatchTimes;
  const calls = { match: 0, solo: 0, hook: [] as FakeGame[], crumb: [] as (() => object)[] };
  const m: GameModules<FakeGame> = {
    match: async () => {
      calls.match++;
      if (failures-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
      return { Game: FakeGame };
    },
    consoleHook: async () => ({ installConsoleHook: (g: FakeGame) => calls.hook.push(g) }),
    crashCrumb: async () => ({ startCrashCrumb: (read: () => object) => calls.crumb.push(read) }),
    soloRoom: async () => {
      calls.solo++;
      throw new TypeError("Failed to fetch dynamically imported module");
    },
  };
  return { m, calls };
}

const noScheduler: IdleScheduler = { frame: () => {}, timeout: () => {} };

describe("GameLoader", () => {
  it("two loads in flight share one load and one Game, hooked and crumbed once, listeners in order", async () => {
    const { m, calls } = modules();
    const loader = new GameLoader(m, noScheduler);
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
    const { m, calls } = modules(1);
    const loader = new GameLoader(m, noScheduler);
    await expect(loader.load()).rejects.toThrow("dynamically imported module");
    expect(loader.pending).toBeNull();
    expect(loader.current).toBeNull();
    const game = await loader.load();
    expect(calls.match).toBe(2);
    expect(game).toBeInstanceOf(FakeGame);
  });

  it.each([
    ["with idle callbacks", true],
    ["without them", false],
  ])("preloads after a frame and a zero timer, %s, swallowing a failure", async (_case, idle) => {
    const { m, calls } = modules(1);
    const steps: string[] = [];
    const scheduler: IdleScheduler = {
      frame: (run) => {
        steps.push("frame");
        run();
      },
      timeout: (run, ms) => {
        steps.push(`timeout ${ms}`);
        run();
      },
      ...(idle
        ? {
            idle: (run: () => void, options: { timeout: number }) => {
              steps.push(`idle ${options.timeout}`);
              run();
            },
          }
        : {}),
    };
    const loader = new GameLoader(m, scheduler);
    loader.preloadWhenIdle();
    await vi.waitFor(() => expect(calls.match).toBe(1));
    await Promise.resolve();
    expect(steps).toEqual(idle ? ["frame", "timeout 0", "idle 2000"] : ["frame", "timeout 0", "timeout 200"]);
    expect(loader.pending).toBeNull();
    // The in-page room's code waits for a match client that arrived.
    expect(calls.solo).toBe(0);
  });

  it("the idle preload fetches the in-page room's code after the match client, and a failure stays quiet", async () => {
    const { m, calls } = modules();
    const run: IdleScheduler = { frame: (go) => go(), timeout: (go) => go() };
    const loader = new GameLoader(m, run);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      loader.preloadWhenIdle();
      await vi.waitFor(() => expect(calls.solo).toBe(1));
      expect(loader.current).toBeInstanceOf(FakeGame);
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    // A direct load (a match asked for now) does not wait on it.
    await loader.load();
    expect(calls.solo).toBe(1);
  });
});
