/*
 * Drives the toast, the structure tracker and the announcer that joins them, on a fake clock and a
 * page holding just the HUD. The toast tests step the clock across the 2200 ms show time and the
 * 400 ms fade after it. The tracker tests feed points in order, since an answer depends on where
 * the previous point stood. The announcer tests read the visible toast after a respawn or a map
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceAnnouncer, PlaceToast, StructureTracker } from "./placeToast";

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="hud"></div>';
});
afterEach(() => vi.useRealTimers());

/**
 * On the x axis this circle spans -100 to 100 and the camp 50 to 250, so x from 50 to 100 lies in
 * both.
 */
const ruin = { x: 0, y: 0, r: 100, name: "Ruína Velha" };
const camp = { x: 150, y: 0, r: 100, name: "Acampamento" };

describe("PlaceToast", () => {
  it("a second toast within the show time replaces the first and restarts the clock", () => {
    const toast = new PlaceToast();
    expect(toast.el.parentElement?.id).toBe("hud");
    toast.show("Primeiro");
    vi.advanceTimersByTime(1500);
    toast.show("Segundo");
    expect(toast.el.textContent).toBe("Segundo");
    // Counted from the second show at 1500 ms. Had the first timer survived, the fade would have
    // begun just 700 ms into this wait.
    vi.advanceTimersByTime(2199);
    expect(toast.el.classList.contains("place-out")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toast.el.classList.contains("place-out")).toBe(true);
    expect(toast.el.hidden).toBe(false);
    vi.advanceTimersByTime(400);
    expect(toast.el.hidden).toBe(true);
  });

  it("a new text during the fade shows at full strength; a region line carries its class, a place line not", () => {
    const toast = new PlaceToast();
    toast.show("Região: Deserto", true);
    expect(toast.el.classList.contains("place-region")).toBe(true);
    // 100 ms into the fade. The next show must also cancel the pending hide, or the new text would
    // vanish 300 ms later.
    vi.advanceTimersByTime(2300);
    toast.show("<b>Casa</b>");
    expect(toast.el.className).toBe("");
    expect(toast.el.innerHTML).toBe("&lt;b&gt;Casa&lt;/b&gt;");
    vi.advanceTimersByTime(2300);
    expect(toast.el.hidden).toBe(false);
    expect(document.getElementById("place-toast")?.getAttribute("role")).toBe("status");
  });

  it("fails naming the HUD when the page lacks it, never showing a toast outside the HUD", () => {
    document.body.replaceChildren();
    expect(() => new PlaceToast()).toThrow("#hud");
  });
});

describe("StructureTracker", () => {
  it.each([
    ["standing still inside announces once", [ruin, ruin, ruin], ["Ruína Velha", null, null]],
    ["leaving and coming back announces again", [ruin, null, ruin], ["Ruína Velha", null, "Ruína Velha"]],
    [
      "stepping across into an overlapping one announces it",
      [
        { x: 40, y: 0 },
        { x: 120, y: 0 },
      ],
      ["Ruína Velha", "Acampamento"],
    ],
    ["the first in list order wins an overlap", [{ x: 75, y: 0 }], ["Ruína Velha"]],
    ["the rim counts as inside", [{ x: 100, y: 0 }], ["Ruína Velha"]],
  ])("%s", (_name, steps, names) => {
    const tracker = new StructureTracker();
    tracker.use([ruin, camp]);
    // A step of `ruin` stands for its centre and is matched by reference; null means no egg, and
    // other points pass through unchanged.
    const points = steps.map((s) => (s === null ? null : s === ruin ? { x: 0, y: 0 } : s));
    expect(points.map((p) => tracker.update(p)?.name ?? null)).toEqual(names);
  });

  it("skips structures whose numbers cannot place them", () => {
    const tracker = new StructureTracker();
    // The first entry fails the finite check and the second the number check on its radius, so
    // neither reaches the distance test.
    tracker.use([
      { x: Number.NaN, y: 0, r: 50, name: "Quebrada" },
      { x: 0, y: 0, r: "9", name: "Texto" },
      camp,
    ]);
    expect(tracker.structures).toEqual([camp]);
    expect(tracker.update({ x: Number.NaN, y: 0 })).toBeNull();
  });
});

describe("PlaceAnnouncer", () => {
  it("says nothing while the egg is missing, then names the place on the first update after respawning inside", () => {
    const places = new PlaceAnnouncer();
    places.useMap({ structures: [ruin] });
    places.update({ x: 0, y: 0 });
    // Longer than show plus fade (2600 ms), so a toast visible later must come from a new
    // announcement.
    vi.advanceTimersByTime(3000);
    places.update(null);
    places.update(null);
    expect(places.toast.el.hidden).toBe(true);
    // The null updates cleared `inside`, so the same ruin counts as entered again: 10² + 10² =
    // 200, well within 100².
    places.update({ x: 10, y: 10 });
    expect(places.toast.el.hidden).toBe(false);
    expect(places.toast.el.textContent).toBe("Ruína Velha");
  });

  it("a new map forgets where the egg stood, so standing inside at the start announces it", () => {
    const places = new PlaceAnnouncer();
    places.useMap({ structures: [ruin] });
    places.update({ x: 0, y: 0 });
    vi.advanceTimersByTime(3000);
    places.useMap({ structures: [ruin] });
    places.update({ x: 0, y: 0 });
    expect(places.toast.el.hidden).toBe(false);
    // A map without a structure list empties the tracker instead of keeping the old places.
    places.useMap({});
    expect(places.tracker.structures).toEqual([]);
  });
});
