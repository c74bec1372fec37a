/*
 * Drives a real TelegraphLayer with hand-built monster records and checks the stamps it shows, its
 * counters and the calls it makes on the effect layer. A test takes a layer from harness, moves a
 * mocked clock by hand and calls sync with a tick, so room ticks and page time advance separately.
 * Checking a release takes two syncs: one that shows a wind-up and a later one in which its record
 * is gone or replaced. Visible stamps are told apart by tint, alpha and scale.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameProfiler } from "../../diag/frameProfiler";
import { testEffectLayer } from "../../egg/testing/eggViewFixture";
import { craterRadius, TelegraphLayer } from "./telegraphLayer";

type Rec = Record<string, unknown>;

// The cap flag is shared state that harness changes, so it goes back to true together with the
// real clock.
afterEach(() => {
  vi.restoreAllMocks();
  FrameProfiler.flags.fxCap = true;
});

/**
 * Starts a layer at wall time zero with the redraw cap off unless asked for, so each sync that has
 * something to show draws. The spies still call through to the effect layer; with fx false there
 * is no such layer and spies is null.
 */
function harness(options: { fxCap?: boolean; fx?: boolean } = {}) {
  let wall = 0;
  // The layer divides performance.now by 1000, so wall is kept in seconds and handed over in
  // milliseconds.
  vi.spyOn(performance, "now").mockImplementation(() => wall * 1000);
  FrameProfiler.flags.fxCap = options.fxCap ?? false;
  const fx = options.fx === false ? null : testEffectLayer();
  const layer = new TelegraphLayer(fx);
  const spies = fx
    ? {
        toward: vi.spyOn(fx, "shakeToward"),
        at: vi.spyOn(fx, "shakeAt"),
        burst: vi.spyOn(fx, "burst"),
        shared: vi.spyOn(fx, "shared"),
      }
    : null;
  return {
    layer,
    fx,
    spies,
    advance(sec: number) {
      wall += sec;
    },
    shown: () => layer.stamps.stamps.filter((s) => s.visible),
  };
}

const circle = (x: number, y: number, r: number): Rec => ({ k: "circle", x, y, r });
/**
 * extra is spread last, so it can replace the species or add a dead flag.
 */
const monster = (tg: Rec | undefined, extra: Rec = {}): Rec => ({
  id: 1,
  sp: "nobody",
  x: 0,
  y: 0,
  tg,
  ...extra,
});
/**
 * The default span of 20 ticks is one second, as a tick counts 0.05 s in the timings below.
 */
const windup = (shapes: Rec[], from = 0, to = 20, extra: Rec = {}): Rec => ({
  from,
  to,
  big: false,
  shapes,
  ...extra,
});

describe("telegraph areas", () => {
  it("fills a circle by the render tick's progress; a span of zero ticks counts as one", () => {
    const cases: [number, number, number, number][] = [
      // from, to, tick, progress
      [0, 20, 10, 0.5],
      [0, 20, 30, 1],
      [10, 10, 9, 0],
      [10, 10, 11, 1],
    ];
    for (const [from, to, tick, p] of cases) {
      const h = harness();
      // With a radius of 64 the fill stamp has scale 1 at full size, so scale.x reads as the
      // progress itself: tick 10 of 20 gives 0.5. At progress 0 no fill is visible at all, hence
      // the empty list.
      h.layer.sync([monster(windup([circle(0, 0, 64)], from, to))], tick, null);
      const fills = h.shown().filter((s) => s.tint === 0xe53935 && s.alpha === 0.32);
      expect(fills.map((s) => s.scale.x)).toEqual(p > 0 ? [p] : []);
    }
  });

  it("rain streaks fall from 260 px above each circle's centre and land on it at the strike", () => {
    // A circle away from a monster with neither lob nor burrow attacks reads as rain.
    const streakY = (tick: number) => {
      const h = harness();
      h.layer.sync([monster(windup([circle(200, 300, 40)], 0, 20))], tick, null);
      return h
        .shown()
        .filter((s) => s.tint === 0xffe0b2 && s.alpha === 0.9)
        .map((s) => s.y);
    };
    // Eight ticks are left, which is 0.4 s and still outside the 0.35 s fall.
    expect(streakY(12)).toEqual([]);
    // Four ticks left are 0.2 s, so i is about 0.184 and the streak's lower end is at about 300 -
    // 212.2 = 87.8.
    const i = (1 - 0.2 / 0.35) ** 2;
    expect(streakY(16)[0]).toBeCloseTo(300 - 260 * (1 - i), 9);
    expect(streakY(20)).toEqual([300]);
  });

  it("under reduced effects shows a new area at full size at once, with no blink and half the motifs", () => {
    const count = (reduced: boolean) => {
      const h = harness();
      // The flag must be set before the sync, because the layer reads it while drawing.
      h.fx!.reduced = reduced;
      // First sight in the last 0.1 s of the wind-up: normally popping in and blinking.
      h.layer.sync([monster(windup([circle(0, 0, 100)], 0, 20))], 18, null);
      const shown = h.shown();
      // A base at full size has scale 100 / 512. In the normal case the area was born in this very
      // pass, so its base is still fully transparent and does not show.
      return {
        base: shown.some((s) => s.tint === 0xe53935 && Math.abs(s.scale.x - 100 / 512) < 1e-9),
        blink: shown.some((s) => s.tint === 0xffffff && s.scale.x === 1),
        motifs: shown.filter((s) => s.alpha === 0.6).length,
      };
    };
    expect(count(false)).toEqual({ base: false, blink: true, motifs: 10 });
    expect(count(true)).toEqual({ base: true, blink: false, motifs: 6 });
  });

  it("draws the shapes it can and nothing for unknown kinds or bad sizes, without throwing", () => {
    const bad: Rec[] = [
      { k: "star", x: 0, y: 0, r: 10 },
      circle(0, 0, -5),
      circle(0, 0, Number.NaN),
      { k: "ring", x: 0, y: 0, r: 10, r2: Number.POSITIVE_INFINITY },
      { k: "line", x: 0, y: 0, len: -1, w: 10, a: 0 },
      { k: "cone", x: 0, y: 0, r: 50, arc: -30, a: 0 },
      null as never,
    ];
    // The wind-up itself is valid and gets an entry, but every shape is filtered out, so no stamp
    // is drawn.
    const only = harness();
    only.layer.sync([monster(windup(bad))], 10, null);
    expect(only.layer.stampCount).toBe(0);
    const mixed = harness();
    // Adds a telegraph that is a plain number and a monster that is null; the good circle must
    // still be drawn beside them.
    expect(() =>
      mixed.layer.sync(
        [monster(windup([...bad, circle(0, 0, 40)])), { id: 2, tg: 5 }, null as never],
        10,
        null,
      ),
    ).not.toThrow();
    expect(mixed.layer.stampCount).toBeGreaterThan(0);
  });

  it("with the cap on draws at most 30 times a second and advances remnants by the owed time", () => {
    const h = harness({ fxCap: true });
    h.layer.sync([monster(windup([circle(0, 0, 30)]))], 5, null);
    // A release happens only in a drawn pass: none before a thirtieth has passed.
    h.advance(1 / 60);
    h.layer.sync([monster(undefined)], 6, null);
    expect(h.layer.remnantCount).toBe(0);
    h.advance(1 / 60);
    h.layer.sync([monster(undefined)], 6, null);
    expect(h.layer.remnantCount).toBe(1);
    // Counts drawn passes from outside: the remnant fades, so the joined alphas change only when a
    // pass was really drawn.
    const drawsAt = (step: number, frames: number) => {
      let draws = 0;
      for (let i = 0; i < frames; i++) {
        h.advance(step);
        const before = h.layer.stamps.stamps.map((s) => s.alpha).join();
        h.layer.sync([monster(undefined)], 6, null);
        if (h.layer.stamps.stamps.map((s) => s.alpha).join() !== before) draws++;
      }
      return draws;
    };
    // Six frames of a sixtieth: three drawings, the remnant aged by 0.1 s in all.
    expect(drawsAt(1 / 60, 6)).toBe(3);
    // The remnant (0.65 s of motif impact) ends after about 0.65 s of owed time, not frame count.
    for (let i = 0; i < 40 && h.layer.remnantCount > 0; i++) {
      h.advance(1 / 60);
      h.layer.sync([monster(undefined)], 6, null);
    }
    expect(h.layer.remnantCount).toBe(0);
    // With the cap off each tick from 6 to 11 moves the fill, so all six syncs must change the
    // scales.
    const off = harness({ fxCap: false });
    off.layer.sync([monster(windup([circle(0, 0, 30)]))], 5, null);
    let redraws = 0;
    for (let tick = 6; tick < 12; tick++) {
      off.advance(1 / 60);
      const before = off.layer.stamps.stamps.map((s) => s.scale.x).join();
      off.layer.sync([monster(windup([circle(0, 0, 30)]))], tick, null);
      if (off.layer.stamps.stamps.map((s) => s.scale.x).join() !== before) redraws++;
    }
    expect(redraws).toBe(6);
  });
});

describe("releases", () => {
  it("a monster that dies mid wind-up leaves no flash, remnant or shake; one that drops out neither", () => {
    // The first follow-up keeps the record but marks the monster dead; the second is an empty
    // snapshot, where the entry goes because its id was not seen.
    for (const next of [[monster(windup([circle(0, 0, 50)]), { dead: true })], []]) {
      const h = harness();
      h.layer.sync([monster(windup([circle(0, 0, 50)]))], 5, { x: 10, y: 0 });
      h.layer.sync(next as Rec[], 6, { x: 10, y: 0 });
      expect([h.layer.remnantCount, h.layer.has(1), h.layer.stampCount]).toEqual([0, false, 0]);
      expect(h.spies!.toward).not.toHaveBeenCalled();
      expect(h.spies!.burst).not.toHaveBeenCalled();
    }
  });

  it("two wind-ups in a row: the first releases and the second pops in within the same pass", () => {
    const h = harness();
    h.layer.sync([monster(windup([circle(0, 0, 50)], 0, 20))], 10, null);
    h.advance(0.5);
    // The start tick changes from 0 to 20, and that alone marks this as a new wind-up.
    h.layer.sync([monster(windup([circle(0, 0, 50)], 20, 40))], 20, null);
    expect(h.layer.remnantCount).toBe(1);
    expect(h.spies!.burst).toHaveBeenCalled();
    // The new area starts its pop at 86.5 percent and transparent.
    const base = h.shown().filter((s) => s.tint === 0xe53935 && s.alpha !== 0.32 && s.alpha !== 0.75);
    expect(base).toHaveLength(0);
    // Two steps of 0.06 s are needed because the layer counts at most 0.1 s per sync; after both
    // the base has settled at its full scale of 50 / 64.
    for (const tick of [21, 22]) {
      h.advance(0.06);
      h.layer.sync([monster(windup([circle(0, 0, 50)], 20, 40))], tick, null);
    }
    expect(h.shown().some((s) => s.tint === 0xe53935 && Math.abs(s.scale.x - 50 / 64) < 1e-9)).toBe(true);
  });

  it.each([
    // name, wind-up, own position, expected shake (null: none)
    [
      "a slam within 60 px shakes 2.7 toward the player",
      windup([circle(0, 0, 50)], 0, 10),
      { x: 100, y: 0 },
      [2.7, 0],
    ],
    ["a slam farther than 60 px does not shake", windup([circle(0, 0, 50)], 0, 10), { x: 140, y: 0 }, null],
    [
      "a big telegraph at 0 < D <= 80 shakes 5.4",
      windup([circle(0, 400, 60)], 0, 10, { big: true }),
      { x: 0, y: 530 },
      [5.4, Math.PI / 2],
    ],
    [
      "standing inside a big telegraph gives no shake",
      windup([circle(0, 400, 200)], 0, 10, { big: true }),
      { x: 0, y: 530 },
      null,
    ],
    [
      "a long wind-up missing by 70 px shakes 1.8",
      windup([circle(0, 400, 60)], 0, 20),
      { x: 0, y: 530 },
      [1.8],
    ],
    [
      "a short wind-up missing by 70 px does not shake",
      windup([circle(0, 400, 60)], 0, 9),
      { x: 0, y: 530 },
      null,
    ],
  ] as const)("%s", (_, rec, ownAt, shake) => {
    // Distances run from the egg to the area's edge: 100 - 50 = 50 for the near slam, 140 - 50 =
    // 90 for the far one and 530 - 460 = 70 for the missing ones.
    const h = harness();
    h.layer.sync([monster(rec as Rec)], 5, ownAt);
    h.layer.sync([monster(undefined)], 10, ownAt);
    if (shake) expect(h.spies!.toward).toHaveBeenCalledWith(...shake);
    else expect(h.spies!.toward).not.toHaveBeenCalled();
  });

  it("a boss strike makes craters for its first six shapes only, sized 60..280", () => {
    const h = harness();
    const shapes = Array.from({ length: 8 }, (_, i) => circle(i * 300, 900, 20));
    h.layer.sync([monster(windup(shapes), { sp: "boss-slime-king" })], 5, null);
    h.layer.sync([monster(undefined, { sp: "boss-slime-king" })], 20, null);
    expect(h.spies!.shared).toHaveBeenCalledTimes(6);
    expect(h.spies!.at).toHaveBeenCalledTimes(6);
    expect([
      craterRadius({ k: "circle", r: 20 }),
      craterRadius({ k: "ring", r: 100, r2: 500 }),
      craterRadius({ k: "cone", r: 300 }),
      craterRadius({ k: "line", w: 100 }),
    ]).toEqual([60, 280, 160, 140]);
  });

  it("an erupting elite shakes 3.6 toward the player within 220 px of its area, and not beyond", () => {
    // The worm stands at the origin and erupts under a circle 500 px away: a burrow strike.
    const worm = (tg: Rec | undefined): Rec => monster(tg, { sp: "desert-elite-worm" });
    for (const [edge, shakes] of [
      [220, true],
      [230, false],
    ] as const) {
      const h = harness();
      // The area ends at x = 500 + 60 = 560, so edge is the egg's exact distance from it.
      const own = { x: 560 + edge, y: 0 };
      h.layer.sync([worm(windup([circle(500, 0, 60)], 0, 8))], 5, own);
      h.layer.sync([worm(undefined)], 10, own);
      if (shakes) expect(h.spies!.toward).toHaveBeenCalledWith(3.6, 0);
      else expect(h.spies!.toward).not.toHaveBeenCalled();
    }
  });

  it("a telegraph out of view is counted as culled, draws nothing, and still releases and shakes", () => {
    const h = harness();
    // The view lies far from the circle at the origin, so only the culling differs from an
    // ordinary near slam.
    h.layer.setView({ x0: 5000, x1: 6000, y0: 5000, y1: 6000 });
    h.layer.sync([monster(windup([circle(0, 0, 50)], 0, 10))], 5, { x: 100, y: 0 });
    expect([h.layer.culledCount, h.layer.stampCount]).toEqual([1, 0]);
    h.layer.sync([monster(undefined)], 10, { x: 100, y: 0 });
    expect(h.spies!.toward).toHaveBeenCalledWith(2.7, 0);
    expect(h.layer.remnantCount).toBe(1);
  });

  it("without an effect layer still draws and leaves remnants", () => {
    const h = harness({ fx: false });
    // An own position is passed on purpose, so the release would reach the shake code if it did
    // not stop for the absent effect layer.
    h.layer.sync([monster(windup([circle(0, 0, 50)]))], 5, { x: 0, y: 0 });
    h.layer.sync([monster(undefined)], 20, { x: 0, y: 0 });
    expect(h.layer.remnantCount).toBe(1);
  });
});
