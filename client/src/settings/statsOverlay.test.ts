/*
 * Checks the stats overlay against a fake page whose clock and animation frames move only when a
 * test says so. fakePage() replaces performance.now and the frame functions with a queue, and each
 * test builds an overlay, advances that queue and reads the text it drew. The debug statistics are
 * shared by all tests, so the figures used are cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebugStats } from "../diag/debugStats";
import { StatsOverlay } from "./statsOverlay";

/** The page's display frames and clock, moved by the test. */
function fakePage(inMatch: boolean) {
  const page = {
    inMatch,
    ms: 0,
    pending: [] as FrameRequestCallback[],
    cancelled: 0,
    /** The display draws `n` frames over `ms` milliseconds. */
    frames(n: number, ms: number) {
      // Each callback queues its successor, so one turn of the loop is one display frame. The
      // clock moves only after all of them have run.
      for (let i = 0; i < n; i++) {
        const run = page.pending.shift();
        run?.(page.ms);
      }
      page.ms += ms;
    },
  };
  vi.spyOn(performance, "now").mockImplementation(() => page.ms);
  vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation((run) => {
    page.pending.push(run);
    return page.pending.length;
  });
  vi.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {
    page.cancelled += 1;
    // Drops the whole queue whatever the handle, which is enough because the overlay keeps one
    // request pending at a time.
    page.pending.length = 0;
  });
  // Read through a function so that a test can enter a match after the overlay was built.
  return { page, inMatch: () => page.inMatch };
}

const figures = ["fps", "ping", "res", "fpsCap"];

beforeEach(() => {
  document.body.innerHTML = "";
  for (const name of figures) DebugStats.set(name, undefined);
  // The overlay's refresh timer never fires by itself here; tests call draw() instead.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const name of figures) DebugStats.set(name, undefined);
});

describe("stats overlay", () => {
  it("outside a match shows the page's own frame rate, never the match figures a past match left", () => {
    const stats = DebugStats;
    // What the last match left behind: its figures are no menu's.
    stats.set("fps", 12);
    stats.set("ping", 80);
    const { page, inMatch } = fakePage(false);
    const overlay = new StatsOverlay(inMatch);
    overlay.setVisible(true);
    // The first reading only starts the count, so there is no rate to show yet.
    expect(overlay.root.textContent).toBe("");
    page.frames(30, 500);
    overlay.draw();
    // 30 frames in 500 ms: 30 * 1000 / 500 = 60.
    expect(overlay.root.textContent).toBe("60 FPS");
    expect(overlay.root.textContent).not.toContain("ms");
  });

  it("in a match shows the match's figures and stops counting the display's frames", () => {
    const stats = DebugStats;
    stats.set("fps", 0);
    const { page, inMatch } = fakePage(false);
    const overlay = new StatsOverlay(inMatch);
    overlay.setVisible(true);
    page.inMatch = true;
    stats.set("fps", 58.6);
    stats.set("ping", 41);
    stats.set("fpsCap", 60);
    overlay.draw();
    expect(overlay.root.textContent).toBe("59/60 FPS · 41 ms");
    // The draw inside the match cancels the frame request made while the menu text was showing.
    expect(page.cancelled).toBe(1);
    expect(page.pending).toEqual([]);
    overlay.setVisible(false);
    expect(overlay.root.hidden).toBe(true);
  });

  it("is a plain page element a screen reader can reach on demand, never announced as it changes", () => {
    DebugStats.set("fps", 12);
    const overlay = new StatsOverlay(() => true);
    overlay.setVisible(true);
    expect(document.getElementById("stats-overlay")).toBe(overlay.root);
    expect(["aria-hidden", "aria-live", "role"].filter((name) => overlay.root.hasAttribute(name))).toEqual(
      [],
    );
  });
});
