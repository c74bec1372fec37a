/*
 * Checks the bard's song effects without a running renderer. A recording layer stands in for the
 * effect layer: it keeps each animation an effect starts and logs bursts, rings, texts and shakes,
 * so a test can step an animation to a chosen age and read position, scale and alpha from its
 * node. Glyph shapes and colours are read from the bounds and drawing instructions of real
 * Graphics objects. Randomness and page timers are mocked where a case needs them and restored
 * after each test, because the effects draw on both.
 */
import { Container, Graphics } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BardArt } from "./bardArt";
import {
  type BardFxLayer,
  chordCast,
  hymnBurst,
  hymnDelay,
  hymnOn,
  noteEnd,
  noteGlyph,
  risingNote,
  songColors,
} from "./bardFx";

/**
 * One animation as the effect handed it over. `step` takes the age in seconds and the progress p
 * from 0 to 1; some effects read only one of the two.
 */
interface Played {
  readonly node: Container;
  readonly life: number;
  readonly step: (node: Container, age: number, p: number) => void;
}

/** A layer that records what the effects ask of it and lets a test step their animations. */
function recordingLayer(reduced = false) {
  // Animations stay in the order they were started, so tests pick a node by index, such as the
  // wedge at 0 and the waves after it for the chord.
  const played: Played[] = [];
  const calls: [string, ...unknown[]][] = [];
  const under = new Container();
  const layer = {
    reduced,
    under,
    graphic: () => new Graphics(),
    anim(node: Container, life: number, step: Played["step"]) {
      played.push({ node, life, step });
      // Stepping once at age 0 puts the node in its starting state, which lets a test read the
      // first scale or alpha without stepping it.
      step(node, 0, 0);
      return node;
    },
    burst: (...a: unknown[]) => calls.push(["burst", ...a]),
    ring: (...a: unknown[]) => calls.push(["ring", ...a]),
    text: (...a: unknown[]) => calls.push(["text", ...a]),
    shakeAt: (...a: unknown[]) => calls.push(["shakeAt", ...a]),
  } as unknown as BardFxLayer;
  // Steps animation `i` to an age and derives p from its life, capped at 1. It returns the node,
  // which is mutated in place, so values must be read before the next step.
  const at = (i: number, age: number) => {
    const a = played[i]!;
    a.step(a.node, age, Math.min(1, age / a.life));
    return a.node;
  };
  // `named` keeps the call name at index 0, so a call's own arguments start at index 1.
  return { layer, played, calls, under, at, named: (n: string) => calls.filter((c) => c[0] === n) };
}

describe("song colours", () => {
  it.each([
    ["march", BardArt.song.march, BardArt.songLight.march],
    ["ballad", BardArt.song.ballad, BardArt.songLight.ballad],
    [null, BardArt.silent, BardArt.silentLight],
    ["polka", BardArt.silent, BardArt.silentLight],
  ])("of %s are the song's pair, or the silent one", (song, main, light) => {
    expect(songColors(song)).toEqual({ main, light });
  });
});

// Later cases would otherwise inherit a fixed Math.random or a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("rising note", () => {
  it("pops in, rises by out-cubic to its height and fades over the last 30 %", () => {
    const r = recordingLayer();
    vi.spyOn(Math, "random").mockReturnValue(0.75);
    risingNote(r.layer, 100, 200, 0xff0000, 0xffcccc, 4, 50, 1, 10, false);
    // The pop-in scale is 0.4 + 4p while p is below 0.15: 0.4 at the start and 0.8 at p = 0.1,
    // then a plain 1.
    expect(r.played[0]!.node.scale.x).toBeCloseTo(0.4);
    expect(r.at(0, 0.1).scale.x).toBeCloseTo(0.8);
    const mid = r.at(0, 0.5);
    expect([mid.scale.x, mid.alpha]).toEqual([1, 1]);
    // Out-cubic at p = 0.5 gives 1 − 0.5³ = 0.875, so the note has risen 43.75 of its 50 px.
    expect(mid.y).toBeCloseTo(200 - 50 * 0.875);
    expect(r.at(0, 0.7).alpha).toBe(1);
    // The fade is 1 − (p − 0.7) / 0.3, which at 0.85 is half.
    expect(r.at(0, 0.85).alpha).toBeCloseTo(0.5);
    const end = r.at(0, 1);
    expect([end.alpha, end.y]).toEqual([0, 150]);
  });

  it.each([
    ["a non-finite place", Number.NaN, 4, 1],
    ["no time", 0, 4, 0],
    ["a non-finite size", 0, Number.POSITIVE_INFINITY, 1],
  ])("draws nothing for %s", (_what, x, size, seconds) => {
    const r = recordingLayer();
    risingNote(r.layer, x, 0, 1, 1, size, 10, seconds);
    expect(r.played).toEqual([]);
  });
});

describe("note end", () => {
  it("bursts, rings and lifts a note on a hit; two faint sparks on a miss", () => {
    const hit = recordingLayer();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    noteEnd(hit.layer, 10, 20, "fury", true);
    expect(hit.named("burst")[0]).toEqual([
      "burst",
      10,
      20,
      BardArt.song.fury,
      6,
      { speed: 140, size: 5, life: 0.35 },
    ]);
    expect(hit.named("ring")).toEqual([["ring", 10, 20, BardArt.song.fury, 20, 0.28]]);
    expect(hit.played).toHaveLength(1);
    expect(hit.played[0]!.life).toBe(0.6);

    // Reduced motion drops the ring but keeps the rising note.
    const still = recordingLayer(true);
    noteEnd(still.layer, 10, 20, "fury", true);
    expect([still.named("ring").length, still.played.length]).toEqual([0, 1]);

    const miss = recordingLayer();
    noteEnd(miss.layer, 10, 20, "fury", false);
    // Comparing the whole call list also proves that a miss draws no ring.
    expect(miss.calls).toEqual([
      ["burst", 10, 20, BardArt.songLight.fury, 2, { speed: 40, size: 3, life: 0.25 }],
    ]);
    expect(miss.played).toEqual([]);
  });
});

describe("dissonant chord", () => {
  it("plays a wedge under the eggs, four jagged waves, its shout mid-cone, a shake and shards", () => {
    const r = recordingLayer();
    chordCast(r.layer, { x: 0, y: 0 }, 0, 300, 100);
    // One wedge plus four waves; the wedge is started first and is therefore index 0.
    expect(r.played).toHaveLength(1 + 4);
    expect(r.under.children).toContain(r.played[0]!.node);
    expect(r.named("text")).toEqual([["text", 150, -20, "BLÉM!", BardArt.chord.color, 30]]);
    expect(r.named("shakeAt")).toEqual([["shakeAt", 0, 0, 6]]);
    const shards = r.named("burst")[0]!;
    // Indices 1, 2 and 4 are x, y and the count: the shards start 30 px from the origin along the
    // angle, here 0.
    expect([shards[1], shards[2], shards[4]]).toEqual([30, 0, 16]);
    // The last wave starts 0.18 s late: drawn empty before, swept to its range at its end.
    const last = r.played[4]!;
    expect(last.life).toBeCloseTo(0.18 + BardArt.chord.lifeSec);
    // Waves ignore p and work from age alone. At 0.1 s the wave is still inside its 0.18 s delay,
    // so it clears its drawing and returns.
    last.step(last.node, 0.1, 0);
    expect((last.node as Graphics).bounds.width).toBe(0);
    last.step(last.node, 0.18 + BardArt.chord.lifeSec, 1);
    // At the end the jag has shrunk to nothing and the front lies at the full range of 300; the
    // strokes are fully faded, yet their geometry still counts in the bounds.
    expect((last.node as Graphics).bounds.maxX).toBeGreaterThan(290);
  });

  it("keeps two waves, a small shake and five shards with reduced motion, and nothing for a broken cone", () => {
    const r = recordingLayer(true);
    chordCast(r.layer, { x: 0, y: 0 }, 1, 300, 100);
    expect(r.played).toHaveLength(1 + 2);
    expect(r.named("shakeAt")[0]![3]).toBe(2);
    expect(r.named("burst")[0]![4]).toBe(5);
    // Each pair breaks one guard: a zero range, a non-finite range and a negative arc.
    for (const [range, arc] of [
      [0, 100],
      [Number.NaN, 100],
      [300, -5],
    ]) {
      const broken = recordingLayer();
      chordCast(broken.layer, { x: 0, y: 0 }, 0, range!, arc!);
      expect([broken.played.length, broken.calls.length]).toEqual([0, 0]);
    }
  });
});

describe("chord and hymn colours", () => {
  // The chord is a golden clash and the hymn a warm gold light, both with pale cores.
  it("the chord shouts and throws shards in gold, the hymn titles in gold and sparks in its pale core", () => {
    const chord = recordingLayer();
    chordCast(chord.layer, { x: 0, y: 0 }, 0, 300, 100);
    const hymn = recordingLayer();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    hymnBurst(hymn.layer, { x: 0, y: 0 });
    // In a text call index 4 is the colour, after x, y and the string; in a burst call the colour
    // is index 3.
    expect({
      chordText: chord.named("text")[0]![4],
      chordShards: chord.named("burst")[0]![3],
      hymnText: hymn.named("text")[0]![4],
      hymnSparks: hymn.named("burst")[0]![3],
    }).toEqual({ chordText: 0xffd93b, chordShards: 0xffd93b, hymnText: 0xffd54f, hymnSparks: 0xfffde7 });
  });

  it("the chord's odd waves and the hymn's beam core use the pale cores", () => {
    const chord = recordingLayer();
    chordCast(chord.layer, { x: 0, y: 0 }, 0, 300, 100);
    // Index 2 is the second wave (i = 1), which starts 0.06 s late. It must be stepped past that
    // delay, or it has no strokes to inspect.
    const wave = chord.played[2]!;
    wave.step(wave.node, 0.06 + 0.2, 0.5);
    const strokes = (g: Graphics) =>
      g.context.instructions
        .filter((i) => i.action === "stroke")
        .map((i) => (i.data as { style: { color: number } }).style.color);
    expect(strokes(wave.node as Graphics)).toContain(0xfffbe0);
    const beam = recordingLayer();
    // Even with no delay the hymn queues its notes and sparks through setTimeout; the fake clock
    // keeps them from firing after the test.
    vi.useFakeTimers();
    hymnOn(beam.layer, { x: 0, y: 0 }, 0);
    const fills = (beam.played[0]!.node as Graphics).context.instructions
      .filter((i) => i.action === "fill")
      .map((i) => (i.data as { style: { color: number } }).style.color);
    expect(fills).toContain(0xfffde7);
  });
});

describe("hymn", () => {
  it("bursts three rings and rays around its caster with its title and eighteen notes", () => {
    const r = recordingLayer();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    hymnBurst(r.layer, { x: 50, y: 60 });
    // Three rings, one set of rays and eighteen notes, all started at once without timers.
    expect(r.played).toHaveLength(3 + 1 + 18);
    expect(r.named("text")).toEqual([["text", 50, -36, "♪ HINO ♪", BardArt.hymn.color, 28]]);
    const third = r.played[2]!;
    // The third ring waits 2 × 0.18 = 0.36 s, so it is hidden at 0.2 s and reaches full scale 0.8
    // s after its delay.
    third.step(third.node, 0.2, 0);
    expect(third.node.alpha).toBe(0);
    third.step(third.node, 0.36 + 0.8, 1);
    expect(third.node.scale.x).toBeCloseTo(1);
    const still = recordingLayer(true);
    hymnBurst(still.layer, { x: 50, y: 60 });
    expect(still.played).toHaveLength(1 + 1);
    expect(still.named("burst")[0]![4]).toBe(8);
  });

  it("lights a beam on a reached egg after its delay, with three notes and sparks from then on", () => {
    vi.useFakeTimers();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    // The spy has to come after the fake timers are installed, so that it wraps the fake
    // setTimeout and the callbacks can still be run below.
    const timers = vi.spyOn(globalThis, "setTimeout");
    const r = recordingLayer();
    hymnOn(r.layer, { x: 5, y: 6 }, 0.2);
    const beam = r.played[0]!;
    expect(beam.life).toBeCloseTo(2.1);
    expect(beam.node.alpha).toBe(0);
    // 0.19 s of a 1.9 s life is a = 0.1, giving a width of 0.3 + 3.5 × 0.1 = 0.65 and a height of
    // 4 × 0.1 = 0.4.
    beam.step(beam.node, 0.2 + 0.19, 0);
    expect([beam.node.scale.x, beam.node.scale.y, beam.node.alpha]).toEqual([
      expect.closeTo(0.65),
      expect.closeTo(0.4),
      1,
    ]);
    beam.step(beam.node, 0.2 + 1.9, 1);
    expect(beam.node.alpha).toBe(0);
    // This is the order of scheduling, not of firing: three notes 80 ms apart, then the sparks,
    // which share the first note's time.
    expect(timers.mock.calls.map(([, ms]) => ms)).toEqual([
      200,
      expect.closeTo(280),
      expect.closeTo(360),
      200,
    ]);
    vi.runAllTimers();
    expect(r.played).toHaveLength(1 + 3);
    expect(r.named("burst")).toHaveLength(1);
  });

  it.each([
    [0, 0],
    [1, 0.05],
    [7, 0.35],
    [8, 0.4],
    [9, 0.4],
    [40, 0.4],
    [Number.NaN, 0],
    [-3, 0],
  ])("the beam on point %s starts %s s after the burst", (index, delay) => {
    expect(hymnDelay(index)).toBeCloseTo(delay);
  });

  it("skips the notes and sparks still waiting when the layer is destroyed", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const timers: (() => void)[] = [];
    // Callbacks are only collected, so the test decides which run before the layer is destroyed
    // and which after.
    vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void) => {
      timers.push(run);
      return 0;
    }) as typeof setTimeout);
    const r = recordingLayer();
    hymnOn(r.layer, { x: 5, y: 6 }, 0.1);
    // The first queued callback is a note, which joins the beam to make two animations.
    timers.shift()!();
    expect(r.played).toHaveLength(2);
    // Each callback checks this flag when it fires, so setting it now stops the two notes and the
    // sparks already queued.
    (r.layer as { destroyed?: boolean }).destroyed = true;
    for (const run of timers) run();
    expect([r.played.length, r.named("burst").length]).toEqual([2, 0]);
  });

  // At size 10: stems 3 wide under a 3.2 ink margin. A single head at (−1, 5.5), 10 × 7.4, its
  // stem rising 26 px to a curved flag; a double note's heads at (−9, 5) and (10, 1.5) under a
  // beam 5.4 wide joining the stem tops.
  it.each([
    ["single", false, [-12.6, -24, 21.7, 14.5]],
    ["double", true, [-20.6, -28.8, 22.1, 14]],
  ] as const)("draws a %s note glyph at the note's proportions", (_label, double, box) => {
    // The halo is off because its disc would widen the box. For the single note the left edge is
    // the head's −1 − 10 less half the ink edge, 1.6, giving −12.6.
    const b = noteGlyph(new Graphics(), 10, 0x5aa8ff, 0xcfe6ff, 0, double).bounds;
    expect([b.minX, b.minY, b.maxX, b.maxY]).toEqual(box.map((v) => expect.closeTo(v, 1)));
  });

  it("puts one halo disc of 2.3 sizes behind the note, a little above its head", () => {
    // The halo is drawn before the stems and heads, so it is the first instruction: centre (0.15,
    // −0.9) × 10, radius 2.3 × 10.
    const g = noteGlyph(new Graphics(), 10, 0x5aa8ff, 0xcfe6ff);
    const first = g.context.instructions[0]!.data as unknown as {
      path: { shapePath: { shapePrimitives: { shape: { x: number; y: number; radius: number } }[] } };
    };
    expect(first.path.shapePath.shapePrimitives.map((p) => p.shape)).toEqual([
      expect.objectContaining({ x: 1.5, y: -9, radius: 23 }),
    ]);
  });

  it("inks every note glyph, and leaves out the halo at alpha 0", () => {
    const styles = (g: Graphics) =>
      g.context.instructions.map((i) => (i.data as { style: { color: number; alpha: number } }).style);
    const plain = styles(noteGlyph(new Graphics(), 5, 0x5aa8ff, 0xcfe6ff));
    expect(plain[0]).toMatchObject({ color: 0xcfe6ff, alpha: 0.3 });
    expect(plain.some((s) => s.color === 0x1c1210)).toBe(true);
    const bare = styles(noteGlyph(new Graphics(), 5, 0x5aa8ff, 0xcfe6ff, 0, true));
    // Halo and head shines share the light colour, so alpha tells them apart: shines are drawn at
    // 0.95, one per head, which leaves two for a double note.
    expect(bare.some((s) => s.color === 0xcfe6ff && s.alpha < 0.5)).toBe(false);
    expect(bare.filter((s) => s.color === 0xcfe6ff)).toHaveLength(2);
  });
});
