/*
 * Steps a plague zone by hand and checks what it hands to a recording effect layer and how its
 * container looks. The effect calls go to mocks, so they can be counted and their arguments read,
 * while the drawing runs on real Pixi objects. Ticks decide growth and fading, and the separate
 * time argument drives the mist, so both are passed in explicitly. The art cache is shared by the
 * zones of this module, so tests destroy the zones they create.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ZoneLook } from "../config/zoneLook";
import { HeraldArt } from "../egg/heraldArt";
import { type PlagueFx, PlagueZone, plagueArt } from "./plagueZone";

function fixture(radius = 160) {
  const fx: PlagueFx = { ring: vi.fn(), burst: vi.fn(), drift: vi.fn(), shakeAt: vi.fn() };
  // Pins the random angles, distances and speeds of the mist; the afterEach below undoes it.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  return { fx, zone: new PlagueZone(fx, radius) };
}

// A zone from tick 100 to tick 200 (5 s at 20 ticks a second).
const from = 100;
const to = 200;

describe("black plague zone", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // At tick 150 the zone is 2.5 s old, far past its growth, so scale and alpha are already 1. The
  // second step must add no further opening effects.
  it("opens with the burst once and shows at full size at once when first seen half-way through", () => {
    const { fx, zone } = fixture();
    zone.step(10, 20, from, to, 150, 3, false);
    zone.step(10, 20, from, to, 151, 3.05, false);
    expect(fx.ring).toHaveBeenCalledTimes(2);
    expect(fx.ring).toHaveBeenCalledWith(10, 20, HeraldArt.plague.rim, 160, 0.5);
    expect(fx.burst).toHaveBeenCalledTimes(2);
    expect(fx.shakeAt).toHaveBeenCalledWith(10, 20, 5);
    expect([zone.node.scale.x, zone.node.alpha]).toEqual([1, 1]);
    zone.destroy();
  });

  it("grows from 55 % over its first 0.35 s", () => {
    const { zone } = fixture();
    zone.step(0, 0, from, to, from, 0, false);
    expect(zone.node.scale.x).toBeCloseTo(0.55);
    // Seven ticks of 0.05 s are exactly the 0.35 s of growth.
    zone.step(0, 0, from, to, from + 7, 0.35, false);
    expect(zone.node.scale.x).toBeCloseTo(1);
    zone.destroy();
  });

  it("raises no new mist in its last 0.3 s and fades to nothing over its last 0.4 s", () => {
    const { fx, zone } = fixture();
    zone.step(0, 0, from, to, to - 10, 1, false);
    expect(fx.drift).toHaveBeenCalledTimes(1);
    // Five ticks leave 0.25 s: below the 0.3 s mist limit, and 0.25 / 0.4 gives alpha 0.625. Time
    // 2 is well past the next puff's time, so the remaining time alone blocks it.
    zone.step(0, 0, from, to, to - 5, 2, false);
    expect(fx.drift).toHaveBeenCalledTimes(1);
    expect(zone.node.alpha).toBeCloseTo(0.625);
    zone.step(0, 0, from, to, to, 3, false);
    expect(zone.node.alpha).toBe(0);
    zone.destroy();
  });

  it("under reduced motion: full size, alpha 0.8, still runes, only the first ring, no mist", () => {
    const { fx, zone } = fixture();
    zone.step(0, 0, from, to, from, 4, true);
    zone.step(0, 0, from, to, from + 1, 5, true);
    expect([zone.node.scale.x, zone.node.alpha, zone.runes.rotation, zone.sigil.alpha]).toEqual([
      1, 0.8, 0, 0.9,
    ]);
    expect(fx.ring).toHaveBeenCalledTimes(1);
    expect([fx.burst, fx.shakeAt, fx.drift].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0]);
    zone.destroy();
  });

  it("keeps its art by the unrounded radius, and keeps art in use while odd radii come and go", () => {
    // 99.6 and 100.4 both round to 100, so a rounded key would wrongly give c the art of a and b.
    const a = fixture(99.6).zone;
    const b = fixture(99.6).zone;
    const c = fixture(100.4).zone;
    expect(a.ground.context).toBe(b.ground.context);
    expect(a.ground.context).not.toBe(c.ground.context);
    expect(plagueArt.limit).toBe(ZoneLook.memoLimit);
    c.destroy();
    // Twice the limit in new radii forces evictions while a and b still hold their art.
    for (let r = 0; r < plagueArt.limit * 2; r++) fixture(500 + r + 0.3).zone.destroy();
    expect(plagueArt.size).toBeLessThanOrEqual(plagueArt.limit);
    expect([a.ground.context.destroyed, a.runes.context.destroyed, a.sigil.context.destroyed]).toEqual([
      false,
      false,
      false,
    ]);
    a.destroy();
    b.destroy();
  });
  it("draws in its dusk colours: dark rim and rune rings, dark mist, soul-green flames", () => {
    const { fx, zone } = fixture();
    zone.step(0, 0, from, to, from + 20, 1, false);
    expect(vi.mocked(fx.ring).mock.calls.map((c) => c[2])).toEqual([0x2e2b34, 0x6e6875]);
    expect(vi.mocked(fx.burst).mock.calls.map((c) => c[2])).toEqual([0x6e6875, 0x2e2b34]);
    expect(vi.mocked(fx.drift).mock.calls[0]?.[2]).toBe(0x121016);
    // The live drawing is rebuilt on a step, so these fills are the candles and motes of the step
    // above.
    const fills = zone.live.context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);
    expect(fills).toContain(0x3fe0c5);
    expect(fills).not.toContain(0xffb74d);
    zone.destroy();
  });
});
