/*
 * Feeds the layer lists of records at chosen ticks under a fake wall clock and checks what lands.
 * A landing takes two passes: one that shows the record, and one without it at a tick close enough
 * to its landing tick. The cases read the public quake hits and also the private effect lists,
 * since the drawn shapes are not examined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MeteorWarnLayer } from "./meteorWarnLayer";

afterEach(() => vi.restoreAllMocks());

/** A layer whose wall clock (seconds) is read from `wall`. */
function layerAt(wall: () => number): MeteorWarnLayer {
  // The layer divides performance.now by 1000, so the seconds are scaled up here. The closure is
  // read at each call, so a test moves time by assigning its own variable.
  vi.spyOn(performance, "now").mockImplementation(() => wall() * 1000);
  return new MeteorWarnLayer();
}

/** The effects running in the layer, by list. */
const runningOf = (layer: MeteorWarnLayer) => ({
  impacts: layer["impacts"].length,
  quakes: layer["quakes"].length,
  bolts: layer["bolts"].length,
  bursts: layer["bursts"].map((b) => b.kind),
});

type Rec = Record<string, unknown>;
/**
 * The defaults describe a plain meteor that lands at tick 60; flags or another radius in `extra`
 * turn it into another kind.
 */
const rec = (extra: Rec = {}, to = 60): Rec => ({ x: 300, y: 200, r: 80, from: 0, to, ...extra });

/** Shows a record, then drops it at the given tick, and reports what landed. */
function land(record: Rec, dropTick: number) {
  let wall = 10;
  const layer = layerAt(() => wall);
  // Without this first pass the layer would not know the record, and its absence later would play
  // nothing.
  layer.sync([record], 30, false);
  wall += 0.05;
  layer.sync([], dropTick, false);
  return { hits: layer.quakeHits, running: runningOf(layer), layer };
}

describe("meteor and giant strike warnings", () => {
  it.each([
    ["a plain meteor lands with an impact only", {}, [], { impacts: 1, quakes: 0, bolts: 0, bursts: [] }],
    ["a lava bomb lands with nothing", { lv: 1 }, [], { impacts: 0, quakes: 0, bolts: 0, bursts: [] }],
    [
      "a quake lands with a quake burst and a hit",
      { qk: 1 },
      [null],
      { impacts: 0, quakes: 1, bolts: 0, bursts: [] },
    ],
    [
      "lightning lands with a bolt and a quake hit only",
      { lt: 1 },
      [null],
      { impacts: 0, quakes: 0, bolts: 1, bursts: [] },
    ],
    [
      "a volcano bomb lands with a fire burst and an impact",
      { vc: 1 },
      [],
      { impacts: 1, quakes: 0, bolts: 0, bursts: ["fire"] },
    ],
    [
      "a giant record of radius 450 lands as a stomp",
      { gz: 1, r: 450 },
      [24],
      { impacts: 1, quakes: 0, bolts: 0, bursts: ["stomp"] },
    ],
    [
      "a giant record of radius 75 lands as a breath",
      { gz: 1, r: 75 },
      [5],
      { impacts: 1, quakes: 0, bolts: 0, bursts: ["breath"] },
    ],
    [
      "a giant record of radius 110 lands as a breath",
      { gz: 1, r: 110 },
      [5],
      { impacts: 1, quakes: 0, bolts: 0, bursts: ["breath"] },
    ],
  ] as const)("%s", (_, extra, strengths, running) => {
    // Tick 57 is the earliest that still counts as a landing: 60 minus the slack of 3.
    const out = land(rec(extra as Rec), 57);
    expect(out.hits.map((h) => h.strength)).toEqual(strengths);
    expect(out.running).toEqual(running);
    if (strengths.length) expect(out.hits[0]).toMatchObject({ x: 300, y: 200 });
  });

  it("a record that disappears 4 or more ticks before its landing tick plays nothing", () => {
    for (const extra of [{}, { qk: 1 }, { lt: 1 }, { gz: 1, r: 450 }]) {
      // One tick earlier than the landing cases, so the record counts as withdrawn.
      const out = land(rec(extra), 56);
      expect([out.hits, out.running]).toEqual([[], { impacts: 0, quakes: 0, bolts: 0, bursts: [] }]);
      expect(out.layer.visible).toBe(false);
    }
  });

  it("two records at one point with one landing tick count as one; effects end by their life", () => {
    let wall = 0;
    const layer = layerAt(() => wall);
    // The two quakes share position and landing tick and so merge; the NaN record and the null are
    // skipped.
    layer.sync(
      [rec({ qk: 1 }), rec({ qk: 1 }), { x: Number.NaN, y: 0, r: 5, from: 0, to: 9 }, null],
      10,
      false,
    );
    layer.sync([], 60, false);
    expect([layer.quakeHits.length, runningOf(layer).quakes]).toEqual([1, 1]);
    // Hits last for one pass, while the burst born at 0 is still running.
    wall = 0.5;
    layer.sync([], 61, false);
    expect([layer.quakeHits.length, runningOf(layer).quakes, layer.visible]).toEqual([0, 1, true]);
    wall = 0.9;
    // An undefined list is treated as an empty one.
    layer.sync(undefined, 62, false);
    expect([runningOf(layer).quakes, layer.visible, layer.above.visible]).toEqual([0, false, false]);
  });

  it("caps running impacts at 8 but still reports every quake hit", () => {
    let wall = 0;
    const layer = layerAt(() => wall);
    const many = Array.from({ length: 12 }, (_, i) => rec({ x: i * 10 }));
    // The other y keeps the quakes from sharing a key with the meteors, which use the same x
    // values and landing tick.
    const quakes = Array.from({ length: 30 }, (_, i) => rec({ qk: 1, x: i * 10, y: 999 }));
    layer.sync([...many, ...quakes], 30, false);
    wall = 0.01;
    layer.sync([], 60, false);
    // Of 12 impacts 8 run and of 30 quakes 24 run, but the hits are recorded before the limit is
    // tested.
    expect([runningOf(layer).impacts, runningOf(layer).quakes, layer.quakeHits.length]).toEqual([8, 24, 30]);
  });
});
