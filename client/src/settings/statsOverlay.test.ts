import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MenuConfig } from "../menus/menuPrefsStore";
import { StatsOverlay } from "./statsOverlay";

/** A debug statistics store of its own, so the page's registry is left alone. */
function store(values: Record<string, unknown>) {
  const map = new Map(Object.entries(values));
  return { map, get: (name: string) => map.get(name) };
}

beforeEach(() => {
  document.body.innerHTML = "";
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("stats overlay", () => {
  it("draws the store's figures at once when shown, then every refresh, and stops when hidden", () => {
    const stats = store({ fps: 12, ping: 80 });
    const overlay = new StatsOverlay(stats);
    overlay.setVisible(true);
    expect(overlay.root.hidden).toBe(false);
    expect(overlay.root.textContent).toBe("12 FPS · 80 ms");
    stats.map.set("fps", 58.6);
    stats.map.set("ping", 41);
    stats.map.set("fpsCap", 60);
    vi.advanceTimersByTime(MenuConfig.refreshMs);
    expect(overlay.root.textContent).toBe("59/60 FPS · 41 ms");
    overlay.setVisible(false);
    expect(overlay.root.hidden).toBe(true);
    stats.map.set("fps", 30);
    vi.advanceTimersByTime(MenuConfig.refreshMs * 3);
    expect(overlay.root.textContent).toBe("59/60 FPS · 41 ms");
  });

  it("is a plain page element a screen reader can reach on demand, never announced as it changes", () => {
    const overlay = new StatsOverlay(store({ fps: 12 }));
    overlay.setVisible(true);
    expect(document.getElementById("stats-overlay")).toBe(overlay.root);
    expect(["aria-hidden", "aria-live", "role"].filter((name) => overlay.root.hasAttribute(name))).toEqual(
      [],
    );
  });
});
