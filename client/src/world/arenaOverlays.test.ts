/*
 * Runs the totem ring and the storm and wind overlays through sequences of sync calls and checks
 * what each one shows afterwards. The order of the calls matters, because each object keeps state
 * between them: the ring its t, the storm its element and last look, the wind its badge and turned
 * angle. Both overlays get their canvas through a function, and a fresh page is built for each of
 * their tests.
 */
import { describe, expect, it } from "vitest";
import { StormOverlay } from "./stormOverlay";
import { TotemRing, TotemRingLook } from "./totemRing";
import { WindOverlay, windDirection } from "./windOverlay";

function page() {
  document.body.innerHTML = "";
  const canvas = document.createElement("canvas");
  const hud = document.createElement("div");
  document.body.append(canvas, hud);
  return { canvas, hud };
}

describe("totem ring", () => {
  it("draws the free colour without owner, the team colour with one, and nothing for bad records", () => {
    const ring = new TotemRing();
    ring.sync({ x: 100, y: 100, r: 80, owner: -1 }, 0.1);
    expect(ring.colour).toBe(TotemRingLook.free);
    ring.sync({ x: 100, y: 100, r: 80, owner: 1 }, 0.1);
    expect(ring.colour).not.toBe(TotemRingLook.free);
    // Taken before the bad records, to show that they leave t where it was although each call
    // passes 0.1.
    const t = ring.t;
    for (const bad of [null, { x: Number.NaN, y: 1, r: 5 }, { x: 1, y: 1, r: -3 }, "totem"]) {
      ring.sync(bad, 0.1);
      expect(ring.visible).toBe(false);
    }
    expect(ring.t).toBe(t);
  });
});

describe("storm overlay", () => {
  it("tints after the canvas with slanted rain, holds the red route tint against wind changes, and leaves", () => {
    const { canvas } = page();
    const storm = new StormOverlay(() => canvas);
    storm.sync(true, { x: 60, y: 0 }, false, false);
    const el = canvas.nextElementSibling as HTMLElement;
    expect(el).toBe(storm.element);
    expect(el.style.backgroundColor).toBe("rgba(10, 18, 34, 0.34)");
    expect(el.style.backgroundImage).toContain("100deg");
    storm.sync(true, { x: 60, y: 0 }, true, false);
    expect(el.style.backgroundImage).toBe("none");
    storm.sync(false, { x: 60, y: 0 }, false, true);
    expect(el.style.backgroundColor).toBe("rgba(70, 12, 4, 0.24)");
    // A marker written by hand: if the next sync set the style again for the new wind, the marker
    // would be gone.
    el.style.backgroundColor = "red";
    storm.sync(false, { x: -90, y: 10 }, false, true);
    expect(el.style.backgroundColor).toBe("red");
    storm.sync(false, null, false, false);
    expect(el.isConnected).toBe(false);
    expect(storm.element).toBeNull();
  });
});

describe("wind overlay", () => {
  it("names the eight directions from east turning toward screen down", () => {
    const cases: [number, number][] = [
      [0, 0],
      [44, 1],
      [90, 2],
      [180, 4],
      [-180, 4],
      [-90, 6],
      [-45, 7],
      [-22, 0],
    ];
    // An index covers the 45 degrees around its direction, so 44 falls to 1 and −22 to 0, while
    // 180 and −180 share 4.
    for (const [deg, index] of cases) expect(windDirection(deg)).toBe(index);
  });

  it("turns the arrow the short way, drops streaks in storms and removes the badge on still air", () => {
    const { canvas, hud } = page();
    const wind = new WindOverlay(
      () => canvas,
      () => hud,
    );
    const at = (deg: number) => ({ x: Math.cos((deg * Math.PI) / 180), y: Math.sin((deg * Math.PI) / 180) });
    wind.sync(at(179), false, false);
    const badge = hud.querySelector(".wind-badge") as HTMLElement;
    expect(badge.getAttribute("role")).toBe("img");
    expect(badge.querySelector(".wind-arrow")?.textContent).toBe("➜");
    expect(badge.getAttribute("aria-label")).toBe("Vento soprando para o oeste");
    expect(wind.streaks?.previousElementSibling).toBe(canvas);
    wind.sync(at(-179), false, false);
    // From 179 to −179 is only 2 degrees onward, so the angle runs on to 181 instead of swinging
    // back by 358.
    expect(wind.turned).toBeCloseTo(181);
    wind.sync(at(-179), true, false);
    expect(wind.streaks).toBeNull();
    expect(badge.isConnected).toBe(true);
    wind.sync({ x: 0, y: 0 }, false, false);
    expect(badge.isConnected).toBe(false);
    // The badge is already gone here, so this shows that a wind that is not finite does not bring
    // it back.
    wind.sync({ x: Number.NaN, y: 1 }, false, false);
    expect(hud.children).toHaveLength(0);
  });
});
