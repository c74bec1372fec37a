/*
 * Checks the crash crumb on a fake clock and the console handle against a plain game object. The
 * cleanup restores the real timers and empties the session storage, but what the hook check puts
 * on the window and in the debug registry stays for later checks in this module.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleHandle, installConsoleHook } from "../shell/consoleHook";
import { crumbKey, startCrashCrumb } from "./crashCrumb";
import { DebugStats } from "./debugStats";
import { FrameProfiler } from "./frameProfiler";
import { FrameStride } from "./frameStride";

afterEach(() => {
  vi.useRealTimers();
  sessionStorage.clear();
});

describe("crash crumb", () => {
  it("writes the record with its time every 5 s; a failed read keeps the previous crumb", () => {
    vi.useFakeTimers();
    // The first crumb falls 5 s later, at 1,700,000,005,400 ms, which rounds to 1,700,000,005
    // whole seconds.
    vi.setSystemTime(1_700_000_000_400);
    let fail = false;
    let phase = "playing";
    startCrashCrumb(() => {
      if (fail) throw new Error("no match");
      return { mode: "duel", phase };
    });
    vi.advanceTimersByTime(4999);
    // Nothing is written at the start: the first crumb waits for a full interval.
    expect(sessionStorage.getItem(crumbKey)).toBeNull();
    vi.advanceTimersByTime(1);
    expect(JSON.parse(sessionStorage.getItem(crumbKey)!)).toEqual({
      mode: "duel",
      phase: "playing",
      at: 1_700_000_005,
    });
    fail = true;
    // The phase changes while reading fails, so a stored "playing" proves that the old crumb was
    // left alone.
    phase = "results";
    vi.advanceTimersByTime(5000);
    expect(JSON.parse(sessionStorage.getItem(crumbKey)!).phase).toBe("playing");
    fail = false;
    vi.advanceTimersByTime(5000);
    expect(JSON.parse(sessionStorage.getItem(crumbKey)!).phase).toBe("results");
    // The crumb timer has no stop function, so the check clears it itself.
    vi.clearAllTimers();
  });
});

describe("console hook", () => {
  const game = {
    me: { id: "p1" },
    pingMs: 40,
    swingStats: { predicted: 1, unpredicted: 0 },
    elitePasses: 2,
    eggCount: 5,
    monsterCount: 9,
    snapshotCount: 30,
    latestSnapshot: undefined,
    app: { name: "app" },
    worldSize: { w: 10, h: 10 },
    currentMap: null,
    fx: { name: "fx" },
    debugHighlight: vi.fn(),
  };

  it("reads live values at each access, is read-only, and forwards the highlight actions", () => {
    installConsoleHook(game as never);
    const handle = window.__kiv!;
    expect(handle.rtt).toBe(40);
    // Changing the game after the hook is installed shows that the handle reads through to it and
    // holds no copy.
    game.pingMs = 90;
    expect(handle.rtt).toBe(90);
    expect([handle.eggs, handle.monsters, handle.snaps, handle.elitePasses]).toEqual([5, 9, 30, 2]);
    expect(handle.perf).toBe(FrameProfiler);
    expect(handle.budget).toBe(FrameStride);
    DebugStats.set("gpu", "swiftshader");
    expect(handle.stats).toMatchObject({ gpu: "swiftshader" });
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (handle as { rtt: number }).rtt = 1;
    }).toThrow();
    expect(() => {
      (window as { __kiv?: unknown }).__kiv = {};
    }).toThrow();
    handle.highlight("boss");
    handle.highlightStop();
    // The empty list is the stop action: it calls the same method with no argument.
    expect(game.debugHighlight.mock.calls).toEqual([["boss"], []]);
    expect(consoleHandle(game as never).sprites).toBe(handle.sprites);
  });
});
