/*
 * Feeds highlight playback small hand-made reels and made-up clock times, so expected ticks and
 * durations can be worked out by hand. Reels go through readPlaybackReel before a playhead or
 * timeline is built on them. The timeline moves only inside sample; heard, fx and pops then hand
 * out what the new tick has made due. The camera cases need no reel and call look directly.
 */
import { describe, expect, it } from "vitest";
import { HighlightCam, HighlightPlayhead, HighlightTimeline, readPlaybackReel } from "./highlightPlayback";

/**
 * The default reel runs 3 s at 20 ticks a second. Cases that need a steady speed move the key to
 * 1000, far outside the slow window.
 */
function reel(fields: Record<string, unknown> = {}, ticks: number[] = [0, 20, 40, 60]) {
  const read = readPlaybackReel({
    snaps: ticks.map((t) => ({ t, players: [] })),
    key: 30,
    at: [],
    by: { id: "hero", team: 0 },
    ...fields,
  });
  if (!read) throw new Error("unreadable fixture");
  return read;
}

describe("highlight playhead", () => {
  // The slow window reaches 10 ticks either side of the key and runs at 6 ticks a second instead
  // of 20. With the key at 30, ticks 20 to 40 are slow: 2 s + 3.33 s. With the key at 0, half the
  // window falls before the reel and does not count.
  it.each([
    { what: "key in the middle", key: 30, reduced: false, duration: 40 / 20 + 20 / 6 },
    { what: "reduced motion plays at normal speed", key: 30, reduced: true, duration: 3 },
    {
      what: "key at the first snapshot slows only its first 10 ticks",
      key: 0,
      reduced: false,
      duration: 50 / 20 + 10 / 6,
    },
  ])("lasts as long as its slow window says: $what", ({ key, reduced, duration }) => {
    const p = new HighlightPlayhead(reel({ key }), reduced);
    expect(p.duration).toBeCloseTo(duration, 6);
    let spent = 0;
    // Progress is held at 0.999 until the tick reaches the last snapshot, so the loop ends on the
    // tick, not on rounding in the elapsed time.
    while (p.progress < 1) {
      expect(p.progress).toBeLessThan(1);
      p.advance(0.01);
      spent += 0.01;
    }
    expect(spent).toBeCloseTo(duration, 1);
    expect(p.done).toBe(false);
    p.advance(0.5);
    expect([p.progress, p.done]).toEqual([1, false]);
    p.advance(0.5);
    expect(p.done).toBe(true);
    p.restart();
    expect([p.tick, p.progress, p.done]).toEqual([0, 0, false]);
  });
});

describe("highlight timeline", () => {
  it("a stalled frame moves the reel a tenth of a second; the first sample does not move", () => {
    const tl = new HighlightTimeline(reel({ key: 1000 }), false);
    expect(tl.sample(5000)?.tick).toBe(0);
    // The 2 s gap is cut to 0.1 s, which is 2 ticks.
    expect(tl.sample(7000)?.tick).toBeCloseTo(2, 6);
    expect(tl.latest?.t).toBe(0);
  });

  it("never moves past the last snapshot and ignores live snapshots", () => {
    const tl = new HighlightTimeline(reel({ key: 1000 }), true);
    tl.push({ t: 500 } as never, 0);
    for (let ms = 0; ms < 5000; ms += 50) tl.sample(ms);
    const s = tl.sample(5050)!;
    expect([s.a.t, s.b.t, s.f, s.extrapolating]).toEqual([40, 60, 1, false]);
    expect(tl.stats().serverTick).toBe(60);
    expect(tl.size).toBe(4);
  });

  it("hands out pairs, effects and pops once each, again after a restart", () => {
    const tl = new HighlightTimeline(
      reel({
        key: 1000,
        at: [10, 45],
        kv: [
          { lv: 1, v: "Ana" },
          { lv: 2, v: "Bia" },
        ],
        fx: [{ t: 15, type: "ult:fx", p: { id: 1 } }, { t: 15 }, { t: 70, type: "ult:fx" }],
      }),
      true,
    );
    tl.sample(0);
    for (let ms = 50; ms <= 1000; ms += 50) tl.sample(ms); // tick 20
    // The pair is due because its later snapshot sits exactly on the playhead's tick. The second
    // effect at 15 has no type and was dropped while reading.
    expect(tl.heard().map(([a, b]) => [a.t, b.t])).toEqual([[0, 20]]);
    expect(tl.heard()).toEqual([]);
    expect(tl.fx().map((f) => f.t)).toEqual([15]);
    expect(tl.pops()).toEqual([{ t: 10, lv: 1, v: "Ana" }]);
    expect(tl.killsShown).toBe(1);
    tl.restart();
    tl.sample(0);
    expect([tl.heard(), tl.fx(), tl.pops(), tl.killsShown]).toEqual([[], [], [], 0]);
  });

  it.each([
    { what: "victims list shorter than the cracks", kv: [{ lv: 3, v: "Ana" }] },
    { what: "no victims list", kv: undefined },
  ])("shows no pops with $what", ({ kv }) => {
    // Names and levels are paired with cracks by index, so pops needs equal lengths; killsShown
    // counts the crack ticks alone and still gives 2.
    const tl = new HighlightTimeline(reel({ key: 1000, at: [0, 0], kv }), true);
    tl.sample(0);
    expect(tl.pops()).toEqual([]);
    expect(tl.killsShown).toBe(2);
  });

  it.each([
    { what: "not a list", raw: { snaps: "x" } },
    { what: "one snapshot", raw: { snaps: [{ t: 1 }] } },
    { what: "ticks not numbers", raw: { snaps: [{ t: "1" }, { t: Number.NaN }, null] } },
    { what: "nothing", raw: null },
  ])("refuses a reel with $what", ({ raw }) => {
    expect(readPlaybackReel(raw)).toBeNull();
  });

  it("drops snapshots out of order and reads missing fields as harmless", () => {
    const read = readPlaybackReel({ snaps: [{ t: 5 }, { t: 3 }, { t: 9 }], by: "x" })!;
    const tl = new HighlightTimeline(read, false);
    // The reader keeps all three snapshots; the one at tick 3 is dropped when the timeline fills
    // its buffer. The key falls back to the first snapshot's tick, 5.
    expect(tl.size).toBe(2);
    expect([read.key, read.by, read.map, read.fx]).toEqual([5, { id: "", team: 0 }, null, []]);
  });
});

describe("highlight camera", () => {
  // The teammate and the dead foe stand closer than the living foe, so a look that failed to skip
  // them would give a much smaller offset.
  const foeAt = (x: number) => [
    { id: "hero", team: 0, dead: false, x: 0, y: 0 },
    { id: "mate", team: 0, dead: false, x: 10, y: 0 },
    { id: "ghost", team: 1, dead: true, x: 5, y: 0 },
    { id: "foe", team: 1, dead: false, x, y: 0 },
  ];

  it.each([
    { foe: 500, offset: 150 },
    { foe: 300, offset: 105 },
    { foe: 600, offset: 0 },
  ])("a foe $foe units away pulls the first look by $offset", ({ foe, offset }) => {
    const cam = new HighlightCam("hero", 0);
    expect(cam.look({ x: 0, y: 0 }, foeAt(foe), 0, 0.016).x).toBeCloseTo(offset, 6);
  });

  it("eases toward a new foe at 6 per second and snaps after a jump back", () => {
    const cam = new HighlightCam("hero", 0);
    cam.look({ x: 0, y: 0 }, foeAt(600), 0, 0.1);
    // One step of 0.1 s at 6 per second covers 0.6 of the way from 0 to 105. The 1 s step below is
    // capped at the full way, and the return to tick 0 skips easing altogether.
    expect(cam.look({ x: 0, y: 0 }, foeAt(300), 1, 0.1).x).toBeCloseTo(105 * 0.6, 6);
    expect(cam.look({ x: 0, y: 0 }, foeAt(300), 2, 1).x).toBeCloseTo(105, 6);
    expect(cam.look({ x: 0, y: 0 }, foeAt(600), 0, 0.1).x).toBe(0);
  });
});
