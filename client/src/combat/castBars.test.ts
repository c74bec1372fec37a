/*
 * Checks how cast records become bars: which window is chosen, how far the fill has come, its
 * colour, and when a bar goes away. Most cases sync one record into a fresh CastBars and read the
 * resulting bar. The removal case syncs the same instance twice, because bars are dropped by
 * comparing a sync with what earlier ones left.
 */
import { describe, expect, it } from "vitest";
import { CastBarLook, CastBars, castProgress, castWindowOf } from "./castBars";

const F = CastBarLook.fill;
const at = { x: 10, y: 20 };
const here = () => at;

/**
 * A new instance per call keeps bars from leaking between cases. The result is undefined when the
 * record earns no bar.
 */
function barOf(record: Record<string, unknown>, t: number) {
  const bars = new CastBars();
  bars.sync([{ id: "a", ...record }], t, here);
  return bars.bars.get("a");
}

describe("cast bars", () => {
  // Each row gives a record, a tick, the expected fill and the tint. At tick 110 of 100 to 140 a
  // quarter has passed, so a wind-up shows 0.25 and a channel 0.75.
  it.each([
    [
      "a channel drains",
      { cast: { slot: 0, skill: "x", from: 100, to: 140, ch: true } },
      110,
      0.75,
      F.channel,
    ],
    [
      "a wind-up fills",
      { cast: { slot: 0, skill: "x", from: 100, to: 140, ch: false } },
      110,
      0.25,
      F.windUp,
    ],
    ["a skill focus", { cast: { skill: "x", from: 100, to: 140, fc: true } }, 120, 0.5, F.focus],
    ["an ultimate focus is a focus", { uf: [100, 164] }, 132, 0.5, F.focus],
    ["a flurry", { fl: [0, 40] }, 10, 0.25, F.flurry],
    ["a bound window", { ew: [0, 40] }, 30, 0.75, F.windUp],
    ["a basic wind-up", { bw: { from: 0, to: 10 } }, 5, 0.5, F.windUp],
    ["a melody channel", { md: [0, 40] }, 10, 0.75, F.channel],
    [
      "the cast wins over an ultimate focus",
      { cast: { from: 0, to: 40, ch: true }, uf: [0, 40] },
      10,
      0.75,
      F.channel,
    ],
  ])("%s", (_name, record, t, scale, tint) => {
    const bar = barOf(record, t)!;
    expect(bar.fill.scale.x).toBeCloseTo(scale, 6);
    expect(bar.fill.tint).toBe(tint);
    expect(bar.node.position).toMatchObject(at);
    // The fill is drawn from its own x = 0 and placed at the bar's left edge, so scaling it moves
    // only the right end.
    expect(bar.fill.x).toBe(-26);
  });

  it("blinks a ready ultimate focus between its colour and white every 1/6 s, full", () => {
    const tints = [170, 172, 174, 176].map((t) => {
      const bar = barOf({ uf: [100, 164] }, t)!;
      expect(bar.fill.scale.x).toBe(1);
      return bar.fill.tint;
    });
    // 1/6 s is 3.33 ticks: 170 and 172 fall in one odd phase (51.0, 51.6), 174 in the next.
    expect(tints).toEqual([0xffffff, 0xffffff, 0xffd54f, 0xffd54f]);
  });

  it("hides an empty fill and drops bars of the dead, the windowless and the unplaced", () => {
    const bars = new CastBars();
    const cast = { from: 100, to: 140, ch: false };
    bars.sync(
      [
        { id: "a", cast },
        { id: "b", cast },
        { id: "c", cast },
      ],
      100,
      here,
    );
    // At its first tick a wind-up has progress 0: the bar exists but its fill is hidden.
    expect(bars.bars.get("a")!.fill.visible).toBe(false);
    // The node is held here because the next sync removes it from the map.
    const a = bars.bars.get("a")!.node;
    bars.sync(
      [
        { id: "a", cast, dead: true },
        { id: "b" },
        { id: "c", cast },
        { id: "d", cast: { from: Number.NaN, to: 4 } },
        { id: "e", uf: [1, "x"] },
      ],
      110,
      (id) => (id === "c" ? null : at),
    );
    expect(a.destroyed).toBe(true);
    expect(bars.bars.size).toBe(0);
    expect(bars.children).toHaveLength(0);
  });

  it("reads windows from outside data without throwing", () => {
    for (const bad of [
      null,
      3,
      "x",
      { cast: "x" },
      { uf: [1] },
      { bw: { from: 1 } },
      { md: [Number.POSITIVE_INFINITY, 2] },
    ])
      expect(castWindowOf(bad)).toBeNull();
    // A window of no length is treated as one tick long, so half a tick in gives 0.5 and not a
    // division by zero.
    expect(castProgress({ from: 10, to: 10 }, 10.5)).toBe(0.5);
  });
});
