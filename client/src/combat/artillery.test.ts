/*
 * Exercises the artillery drawers against a fake effect layer of spies and graphics that record
 * their draw calls, so a test can read back which colours, shapes and blasts were produced. Small
 * builders supply a barrage zone, its shells and a keg zone, and each test changes just the part
 * it needs. The barrage tests depend on call order, because a blast comes from comparing one
 * redraw with the one before. The keg tests check the flight numbers, the colours and the effects
 * of the explosion.
 */
import type { UltZoneSnap } from "@kiv/shared/catalogue/messages/snapshotTypes";
import { Graphics } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import { type ArtilleryFx, ArtilleryLook, kegFlight, maxShells, ShellFx, shellsOf } from "./artillery";
import { recordingGraphics } from "./testing/recordingGraphics";

/**
 * The blast calls are bare spies, but `shared` and `graphic` return real Graphics because the
 * mushroom cloud positions those nodes and draws into them.
 */
function fakeFx(reduced = false): ArtilleryFx {
  return {
    ring: vi.fn(),
    burst: vi.fn(),
    shakeAt: vi.fn(),
    anim: vi.fn((n: unknown) => n),
    shared: (c: unknown) => new Graphics(c as never),
    graphic: () => new Graphics(),
    reduced,
  } as unknown as ArtilleryFx;
}

/**
 * The window runs from tick 0 to 20, so ticks 5 to 7 in the tests below find the shell in flight.
 */
const shell = (n: number, x = 110, y = 210) => ({ n, x, y, from: 0, to: 20 });
const barrage = (sh: unknown): UltZoneSnap => ({
  id: 4,
  ult: "mineRain",
  x: 100,
  y: 200,
  r: 210,
  from: 0,
  to: 100,
  sh,
});
const keg = (extra: Partial<UltZoneSnap> = {}): UltZoneSnap => ({
  id: 9,
  ult: "demolitionCharge",
  x: 500,
  y: 500,
  r: 160,
  from: 0,
  to: 40,
  sx: 300,
  sy: 400,
  ...extra,
});

/** The fire bursts (first burst of each blast) with their points. */
const booms = (fx: ArtilleryFx) =>
  vi
    .mocked(fx.burst)
    .mock.calls.filter((c) => c[2] === ArtilleryLook.barrage.boom.fire)
    .map((c) => [c[0], c[1]]);

describe("artillery shells", () => {
  // The second redraw lacks shell 2 and triggers its blast. The third is compared with the
  // second's list, which no longer holds that shell, so nothing explodes again.
  it("explodes a shell that vanished from the list once, at its landing point", () => {
    const fx = fakeFx();
    const art = new ShellFx(fx);
    art.barrage(recordingGraphics().g, barrage([shell(1), shell(2, 150, 260)]), 5, 0);
    art.barrage(recordingGraphics().g, barrage([shell(1)]), 6, 0);
    art.barrage(recordingGraphics().g, barrage([shell(1)]), 7, 0);
    expect(booms(fx)).toEqual([[150, 260]]);
  });

  // The second `barrageGone` finds no entry for the zone, which is why the two points appear just
  // once.
  it("a zone that ends with shells in flight explodes them all, once", () => {
    const fx = fakeFx();
    const art = new ShellFx(fx);
    art.barrage(recordingGraphics().g, barrage([shell(1), shell(2, 150, 260)]), 5, 0);
    art.barrageGone("4");
    art.barrageGone("4");
    expect(booms(fx)).toEqual([
      [110, 210],
      [150, 260],
    ]);
  });

  it("a mine rain (no barrage kind) shows shells and shadows but landing circles of no size and booms without a ring", () => {
    const fx = fakeFx();
    const art = new ShellFx(fx);
    const rec = recordingGraphics();
    art.barrage(rec.g, barrage([shell(1)]), 10, 0);
    const warn = ArtilleryLook.barrage.warn;
    expect(rec.shapesIn(warn.color)).toEqual([]);
    expect(rec.shapesIn(warn.core)).toEqual([]);
    expect(rec.shapesIn(ArtilleryLook.barrage.shell.color).length).toBe(1);
    art.barrageGone("4");
    expect(fx.ring).not.toHaveBeenCalled();
  });

  it("reads shells only from a list, skips broken ones and reads a bounded count", () => {
    expect(shellsOf(barrage("no"))).toEqual([]);
    expect(shellsOf(barrage({ n: 1 }))).toEqual([]);
    expect(
      shellsOf(barrage([shell(1), null, { ...shell(2), x: "3" }, { ...shell(3), to: Number.NaN }])),
    ).toEqual([shell(1)]);
    // With 500 valid shells only the first 48 are read.
    const many = Array.from({ length: 500 }, (_, n) => shell(n));
    expect(shellsOf(barrage(many)).length).toBe(maxShells);
  });
});

describe("demolition keg", () => {
  it("flies from its origin to the centre on a parabola 150 px high, its shadow half size at the top", () => {
    expect(kegFlight(keg(), 0)).toEqual({ x: -200, y: -100, h: 0 });
    expect(kegFlight(keg(), 0.5)).toEqual({ x: -100, y: -50, h: 150 });
    // At s = 1 the offsets come out as -0, which `toEqual` tells apart from 0; adding 0 turns them
    // into plain zeros.
    const end = kegFlight(keg(), 1);
    expect([end.x, end.y, end.h].map((v) => v + 0)).toEqual([0, 0, 0]);
    expect(kegFlight(keg({ sx: undefined }), 0.5)).toEqual({ x: 0, y: 0, h: 150 });
    const rec = recordingGraphics();
    new ShellFx(fakeFx()).keg(rec.g, keg(), 20, 0);
    const shadow = rec.shapesIn(ArtilleryLook.keg.shadow.color).find((c) => c.name === "ellipse")!;
    // Tick 20 of 0 to 40 is the top of the flight, so the 18 by 8 shadow is halved to 9 by 4.
    expect(shadow.args).toEqual([-100, -50, 9, 4]);
  });

  it("tints an enemy's warning rings with the threat colour and keeps the bands' own colours", () => {
    const rec = recordingGraphics();
    new ShellFx(fakeFx()).keg(rec.g, keg(), 20, 0, 0xe53935);
    const colours = rec.colours();
    expect(colours).toContain(0xe53935);
    expect(colours).not.toContain(ArtilleryLook.keg.warn.color);
    for (const b of ArtilleryLook.keg.warn.bands) expect(colours).toContain(b.color);
  });

  it("blows up with the mushroom cloud, but not under reduced motion", () => {
    const fx = fakeFx();
    new ShellFx(fx).kegBoom({ x: 1, y: 2 }, 160);
    // The three animations are the stem, the cap and the fireball.
    expect(fx.anim).toHaveBeenCalledTimes(3);
    expect(fx.shakeAt).toHaveBeenCalledWith(1, 2, 18);
    const still = fakeFx(true);
    new ShellFx(still).kegBoom({ x: 1, y: 2 }, 160);
    expect(still.anim).not.toHaveBeenCalled();
    expect(still.shakeAt).not.toHaveBeenCalled();
  });
});
