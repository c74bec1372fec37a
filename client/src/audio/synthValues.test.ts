/*
 * Pins down small calculations behind the music and effects: note frequencies, pattern characters,
 * loop positions, preset and recipe lookup, voice length and tail folding. Nearly all the checks
 * call a function with literal input and compare the answer with a number worked out by hand, so
 * no audio is rendered here. The idle pause is the exception: it replaces a page global and, in
 * one case, the clock, and both are restored after each test so that later ones see the real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { instrumentPresets, isPreset } from "../config/instrumentStyle";
import { recipeNamed, type SfxRecipe, voiceLength } from "../config/sfxRecipe";
import { foldLoopTail, handoffPoint, idlePause } from "./loopHandoff";
import {
  countTies,
  defaultScale,
  degreeOffset,
  hitLevel,
  intoKickRange,
  kickPitch,
  loopSteps,
} from "./songPatterns";
import { midiToHz } from "./synthPrimitives";
import { howlFixture } from "./testing/synthFixtures";

describe("note, pattern and loop values", () => {
  // The kick rows shift by whole octaves: 440 Hz halves twice to 110, and 55 Hz doubles once to
  // 110. Both range ends, 87 and 175, count as inside. Infinity and 0 Hz never reach the range by
  // halving or doubling, so they must come back unchanged instead of looping forever. A song with
  // no steps still has length 1.
  it.each([
    ["midiToHz 69", midiToHz(69), 440],
    ["midiToHz 81", midiToHz(81), 880],
    ["midiToHz 57", midiToHz(57), 220],
    ["kickPitch 69 (440 Hz)", kickPitch(69), 110],
    ["kickPitch 33 (55 Hz)", kickPitch(33), 110],
    ["exactly 175 Hz stays", intoKickRange(175), 175],
    ["exactly 87 Hz stays", intoKickRange(87), 87],
    ["kickPitch +∞ answers unchanged", kickPitch(Number.POSITIVE_INFINITY), Number.POSITIVE_INFINITY],
    ["kickPitch −∞ (0 Hz) answers unchanged", kickPitch(Number.NEGATIVE_INFINITY), 0],
    ["countTies 3==.. at 0", countTies("3==..", 0), 2],
    ["countTies at the last position", countTies("3==..", 4), 0],
    ["loopSteps 16 × 4 chords × AABA", loopSteps({ steps: 16, chords: [0, 1, 2, 3], form: "AABA" }), 256],
    ["loopSteps without a form", loopSteps({ steps: 16, chords: [0, 1, 2, 3] }), 64],
    ["loopSteps of an empty song", loopSteps({ steps: 0, chords: [] }), 1],
    ["hitLevel x", hitLevel("x"), 1],
    ["hitLevel o", hitLevel("o"), 0.5],
    ["hitLevel X", hitLevel("X"), 0],
  ])("%s", (_case, got, want) => {
    expect(got).toBeCloseTo(want, 9);
  });

  // Digits past the scale carry on an octave higher: "7" gives 12, one octave above "0". A valid
  // offset can be 0, so callers must compare with undefined and not test for truthiness.
  it.each([
    ["0", 0],
    ["6", 10],
    ["7", 12],
    ["9", 15],
    ["c", 4],
    [".", undefined],
    ["k", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("degreeOffset of %j on the default scale is %j", (character, want) => {
    expect(degreeOffset(defaultScale, character)).toBe(want);
  });

  it("hands over at the first step boundary at least the lead ahead, at that step's place in the loop", () => {
    const now = 10;
    // Step 5 is due only 0.01 s ahead, which is too soon, so the hand-over moves one step of 0.125
    // s on, to step 6 at 0.135 s. In the late case below, eight steps only reach the present, so a
    // ninth is needed, and step 72 wraps to 8, an offset of 1 s.
    const point = handoffPoint(5, now + 0.01, now, 0.125, 64);
    expect(point.at - now).toBeCloseTo(0.135, 9);
    expect(point.offset).toBeCloseTo(6 * 0.125, 9);
    // A next step far behind is moved forward; the index wraps at the loop length.
    expect(handoffPoint(63, now - 1, now, 0.125, 64).offset).toBeCloseTo(((63 + 9) % 64) * 0.125, 9);
  });

  it("keeps the hand-over offset non-negative and the loop length floored and at least 1", () => {
    // Step -3 wraps to 1 in a loop of 4, giving 0.5 s; a bare % would leave it negative.
    expect(handoffPoint(-3, 1, 0, 0.5, 4).offset).toBeCloseTo(0.5, 9);
    // 4.9 counts as 4, so step 5 wraps to 1.
    expect(handoffPoint(5, 1, 0, 0.5, 4.9).offset).toBeCloseTo(0.5, 9);
    expect(handoffPoint(5, 1, 0, 0.5, 0)).toEqual({ at: 1, offset: 0 });
    expect(handoffPoint(5, 1, 0, 0.5, Number.NaN).offset).toBe(0);
  });
});

describe("instrument presets", () => {
  it("holds the eight presets with their values", () => {
    expect(Object.keys(instrumentPresets)).toEqual([
      "lead",
      "pluck",
      "reed",
      "roundBass",
      "drive",
      "slap",
      "brass",
      "strings",
    ]);
    // The whole object is compared, so an extra or changed field in this preset fails the test.
    expect(instrumentPresets.drive).toEqual({
      wave: "sawtooth",
      attack: 0.004,
      hold: 0.55,
      release: 0.06,
      cutoffFrom: 1.3,
      cutoffTo: 0.6,
      q: 3,
      fm: { ratio: 1.005, depth: 2.2, decay: 0.8 },
      layer: { wave: "sawtooth", ratio: 0.5, gain: 0.7, detune: 14 },
      level: 0.75,
    });
    expect(instrumentPresets.strings.vibrato).toEqual({ rate: 5, cents: 8, delay: 0.3, minLength: 0.5 });
    expect(instrumentPresets.reed).toEqual({
      wave: "sawtooth",
      attack: 0.04,
      hold: 0.85,
      release: 0.08,
      q: 2,
      level: 0.85,
    });
    // Object.freeze is shallow, so the nested layer has to be frozen in its own right.
    expect(Object.isFrozen(instrumentPresets.lead.layer)).toBe(true);
  });

  // The last three names are inherited from Object.prototype, so a plain `in` test would wrongly
  // accept them.
  it.each([
    ["lead", true],
    ["strings", true],
    ["sawtooth", false],
    ["toString", false],
    ["constructor", false],
    ["__proto__", false],
  ])("isPreset(%j) is %j", (name, want) => {
    expect(isPreset(name)).toBe(want);
  });
});

describe("recipe lookup and length", () => {
  const howl = howlFixture;
  const hiss = {
    kind: "noise",
    filter: "lowpass",
    freq: 400,
    freqTo: 400,
    q: 1,
    gain: 0.1,
    decay: 0.5,
    delay: 0,
  } as const;

  it("gives the longest layer end plus the stop pad, a noise attack counting 0.003 s", () => {
    expect(voiceLength(howl)).toBeCloseTo(6250, 6);
    const noiseOnly: SfxRecipe = { jitter: 0, layers: [hiss] };
    // In milliseconds: 3 for the attack, 500 for the decay and 0 for the delay, which leaves 50
    // for the stop pad.
    expect(voiceLength(noiseOnly)).toBeCloseTo(553, 6);
  });

  it("answers only the table's own names", () => {
    const table = { wolfHowl: howl } as Record<string, SfxRecipe>;
    expect(recipeNamed(table, "wolfHowl")).toBe(howl);
    // The lookup must also take values that are not strings, such as 7 and null, and answer
    // undefined.
    for (const name of ["toString", "constructor", "__proto__", "hasOwnProperty", 7, null]) {
      expect(recipeNamed(table, name)).toBeUndefined();
    }
  });
});

describe("folding a rendered tail onto its loop", () => {
  it("adds every tail sample at its index modulo the loop length", () => {
    // Ten samples cover a loop of four more than twice, so index 0 gets 1 + 10 + 100 and index 2
    // only 3 + 30. The 9s put into the loop beforehand must not show in the sums.
    const rendered = Float32Array.from([1, 2, 3, 4, 10, 20, 30, 40, 100, 200]);
    const loop = new Float32Array(4).fill(9);
    foldLoopTail(rendered, loop);
    expect(Array.from(loop)).toEqual([111, 222, 33, 44]);
  });

  it("copies a short rendering and leaves the rest 0; leaves a loop of length 0 alone", () => {
    const loop = new Float32Array(5).fill(7);
    foldLoopTail(Float32Array.from([1, 2]), loop);
    expect(Array.from(loop)).toEqual([1, 2, 0, 0, 0]);
    const empty = new Float32Array(0);
    expect(() => foldLoopTail(Float32Array.from([1, 2]), empty)).not.toThrow();
  });
});

describe("idle pause", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("settles at the idle callback, asking for a 200 ms time-out", async () => {
    let callback: (() => void) | undefined;
    const idle = vi.fn((cb: () => void, _options: { timeout: number }) => {
      callback = cb;
      return 1;
    });
    vi.stubGlobal("requestIdleCallback", idle);
    let settled = false;
    const pause = idlePause().then(() => {
      settled = true;
    });
    // Lets pending promise callbacks run, so a pause that settled without waiting for the idle
    // callback would be caught.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(idle.mock.calls[0]?.[1]).toEqual({ timeout: 200 });
    callback?.();
    await pause;
    expect(settled).toBe(true);
  });

  it("settles after 16 ms where the page has no idle callbacks", async () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    // The fake clock has to be in place before idlePause sets its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    let settled = false;
    const pause = idlePause().then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(15);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pause;
    expect(settled).toBe(true);
  });
});
