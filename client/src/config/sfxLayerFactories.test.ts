/*
 * Pins the numbers the layer factories produce, then checks by ear, so to speak, that a roll built
 * from them really sounds as timed. Most cases compare returned records field by field, so
 * retuning a factory means changing the expected values here too. The last case sends a snare roll
 * through the recipe player into an offline audio context and finds the hits in the rendered
 * samples.
 */
import { seededRandom } from "@kiv/shared/catalogue/elements";
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { describe, expect, it, vi } from "vitest";
import { playRecipeLayers } from "../audio/recipeLayers";
import { renderOffline } from "../audio/testing/synthFixtures";
import {
  bellTone,
  brassNote,
  crackNoise,
  cymbalWash,
  fanfareBell,
  fanfareNote,
  grainTick,
  hornNote,
  pingTone,
  readyBell,
  readyNotes,
  relicBell,
  relicNotes,
  reviveBell,
  reviveNotes,
  snareHit,
  snareRoll,
  timpaniHit,
  trumpetPair,
} from "./sfxLayerFactories";
import type { NoiseLayer, SfxLayer, ToneLayer } from "./sfxRecipe";

/**
 * These casts check nothing at run time; they are needed where a factory returns the wider
 * `SfxLayer`, so the index used must really hold that kind.
 */
const tone = (l: SfxLayer) => l as ToneLayer;
const noise = (l: SfxLayer) => l as NoiseLayer;

describe("bell and brass factories", () => {
  it("bellTone (1318.51, 0.12, 0.8, 0.14, 0.12) has FM depth 0.12 decaying over 0.24 s", () => {
    expect(bellTone(1318.51, 0.12, 0.8, 0.14, 0.12)).toEqual({
      kind: "tone",
      wave: "sine",
      from: 1318.51,
      to: 1318.51,
      gain: 0.14,
      attack: 0.002,
      decay: 0.8,
      cutoff: 9000,
      delay: 0.12,
      fm: { ratio: 3.5, depth: 0.12, decay: expect.closeTo(0.24, 10) },
    });
  });

  // A decay of 1 makes the FM decay equal the factory's own factor, 0.3 or 0.4. `fanfareBell`
  // takes no decay and has a fixed 0.15. The ready and relic rows omit the gain, so they also pin
  // its default.
  it.each([
    ["bellTone default depth", bellTone(440, 0, 1, 0.2), 0.18, 0.3, 0.2],
    ["readyBell", readyBell(440, 0, 1), 0.6, 0.4, 0.2],
    ["relicBell", relicBell(440, 0, 1), 0.5, 0.4, 0.12],
    ["reviveBell", reviveBell(440, 0, 1, 0.3), 0.55, 0.4, 0.3],
    ["fanfareBell", fanfareBell(440, 0, 0.3), 0.18, 0.15, 0.3],
  ])("%s: depth, FM decay and level", (_case, layer, depth, fmDecay, gain) => {
    expect(layer.fm).toEqual({ ratio: 3.5, depth, decay: expect.closeTo(fmDecay, 10) });
    expect(layer.gain).toBe(gain);
    expect(layer.from).toBe(layer.to);
  });

  it("hornNote wavers on its sawtooth only once its decay is past 0.4", () => {
    // The comparison is strict: exactly 0.4 gets no vibrato, 0.41 does.
    expect(hornNote(440, 0, 0.4).map((l) => l.vibrato)).toEqual([undefined, undefined]);
    const [saw, tri] = hornNote(440, 0, 0.41);
    expect(saw.vibrato).toEqual({ rate: 5.6, cents: 12, delay: 0.18 });
    // `toEqual` treats an undefined field like an absent one, so `in` is used to prove that the
    // key itself is missing.
    expect("vibrato" in tri).toBe(false);
    expect([saw.from, saw.to, tri.from, tri.to]).toEqual([0.985 * 440, 440, 220, 220]);
  });

  it("fanfareNote without the flag carries no vibrato field at all; with it, the sawtooth wavers", () => {
    for (const layer of fanfareNote(440, 0, 0.1, 0.3)) expect("vibrato" in layer).toBe(false);
    const [saw, tri] = fanfareNote(440, 0, 0.1, 0.3, 0.11, true);
    expect(saw.vibrato).toEqual({ rate: 5.6, cents: 12, delay: 0.25 });
    expect("vibrato" in tri).toBe(false);
  });

  it("brassNote and trumpetPair lay their two layers as written", () => {
    expect(brassNote(392, 0.1, 0.05, 0.12)).toEqual([
      {
        kind: "tone",
        wave: "sawtooth",
        from: 392,
        to: 392,
        gain: 0.11,
        attack: 0.025,
        hold: 0.05,
        decay: 0.12,
        cutoff: 2600,
        cutoffFrom: 700,
        q: 1.2,
        delay: 0.1,
      },
      {
        kind: "tone",
        wave: "triangle",
        from: 392,
        to: 392,
        gain: 0.7 * 0.11,
        attack: 0.025,
        hold: 0.05,
        decay: 0.12,
        cutoff: 3000,
        delay: 0.1,
      },
    ]);
    // For 500 Hz the first trumpet scoops from 0.98 × 500 = 490, and the second holds 1.005 × 500
    // = 502.5 at 0.6 × 0.13 = 0.078.
    const [a, b] = trumpetPair(500, 0.2, 0.1);
    expect([a.from, a.to, a.gain, a.cutoffFrom, a.q, a.decay]).toEqual(
      [490, 500, 0.13, 600, 1.1, 0.22].map((v) => expect.closeTo(v, 10)),
    );
    expect([b.from, b.to, b.gain, b.cutoffFrom, b.q, b.attack]).toEqual(
      [502.5, 502.5, 0.078, 500, 1, 0.03].map((v) => expect.closeTo(v, 10)),
    );
  });

  it("each call returns new records", () => {
    expect(bellTone(440, 0, 1, 0.2)).not.toBe(bellTone(440, 0, 1, 0.2));
    // The nested FM record must be new as well, or two layers would share one object.
    expect(bellTone(440, 0, 1, 0.2).fm).not.toBe(bellTone(440, 0, 1, 0.2).fm);
    expect(snareHit(0, 1)[0]).not.toBe(snareHit(0, 1)[0]);
  });
});

describe("ticks and percussion", () => {
  it("noise ticks and the ping glide as written", () => {
    expect(grainTick(2000, 0.1)).toMatchObject({
      freq: 2000,
      freqTo: 1800,
      q: 5,
      gain: 0.13,
      decay: 0.018,
      delay: 0.1,
    });
    expect(crackNoise(1000, 0)).toMatchObject({ freq: 1000, freqTo: 450, q: 1.6, gain: 0.28, decay: 0.045 });
    expect(pingTone(1000, 0.05, 0.2)).toMatchObject({
      wave: "triangle",
      from: 1000,
      to: 800,
      decay: 0.06,
      cutoff: 4500,
    });
  });

  it("drumRoll's roll starts its hits at 0, 0.081, 0.15, 0.231 and 0.3 s, rising 0.12 → 0.2, over a low bed", () => {
    const layers = snareRoll(5, 0.075, 0.12, 0.2);
    // Five hits of five layers each, plus the single bed layer at the end.
    expect(layers).toHaveLength(26);
    // Every fifth layer is the first noise of a hit, which carries the hit's full level and its
    // unshifted start.
    const hits = [0, 1, 2, 3, 4].map((i) => noise(layers[5 * i]!));
    // Odd hits come late by 0.08 × 0.075 = 0.006 s, so the second starts at 0.075 + 0.006 = 0.081.
    expect(hits.map((h) => h.delay)).toEqual([0, 0.081, 0.15, 0.231, 0.3].map((t) => expect.closeTo(t, 10)));
    // The second hit would be at 0.14 on the straight rise, and 0.82 × 0.14 = 0.1148.
    expect(hits.map((h) => h.gain)).toEqual(
      [0.12, 0.1148, 0.16, 0.1476, 0.2].map((g) => expect.closeTo(g, 10)),
    );
    expect(noise(layers[3]!).delay).toBeCloseTo(0.018, 10);
    expect(layers[25]).toEqual({
      kind: "tone",
      wave: "sine",
      from: 120,
      to: 105,
      gain: 0.12,
      attack: 0.004,
      decay: 0.3,
      cutoff: 700,
      delay: 0,
    });
  });

  it("a roll of one hit is that hit at the first level, and the bed", () => {
    // With one hit the factory divides by `Math.max(1, 0)`, so the level is 0.12 and not the NaN
    // of 0 / 0.
    const layers = snareRoll(1, 0.075, 0.12, 0.2);
    expect(layers).toHaveLength(6);
    expect(layers.slice(0, 5)).toEqual(snareHit(0, 0.12));
  });

  it("the cymbal and the timpani; the timpani's thud keeps the player's default attack", () => {
    const [hiss, shimmer] = cymbalWash(0.2, 0.3);
    expect([hiss.filter, hiss.freq, hiss.freqTo, hiss.decay, hiss.attack]).toEqual([
      "highpass",
      5200,
      3600,
      1.3,
      0.004,
    ]);
    expect([shimmer.filter, shimmer.gain, shimmer.decay]).toEqual([
      "bandpass",
      0.15,
      expect.closeTo(0.52, 10),
    ]);
    const [body, thud] = timpaniHit(100, 0.1, 0.4);
    expect([tone(body).from, tone(body).to, tone(body).decay]).toEqual([140, 100, 0.7]);
    // The key has to be absent, since a written value would override the player's default attack.
    expect("attack" in thud).toBe(false);
    expect(thud).toMatchObject({
      filter: "lowpass",
      freq: 500,
      freqTo: 140,
      gain: 0.45 * 0.4,
      decay: 0.12,
      delay: 0.1,
    });
  });

  it("stores the note pitches as written", () => {
    expect(relicNotes.E5).toBe(659.25);
    // The order follows the table's declaration, which is why F4 comes last despite its low pitch.
    expect(Object.values(readyNotes)).toEqual([
      293.66, 369.99, 440, 587.33, 739.99, 880, 1174.66, 1760, 349.23,
    ]);
    expect(Object.values(reviveNotes)).toEqual([196, 392, 493.88, 587.33, 783.99, 987.77, 1174.66, 1567.98]);
    expect(Object.isFrozen(readyNotes)).toBe(true);
  });
});

describe("the drum roll, rendered in Node", () => {
  it("sounds five hit onsets at the roll's times, the last louder than the first", async () => {
    // The window below is 48 samples at this rate, so an index into `rms` counts milliseconds,
    // provided the render runs at the same rate.
    const rate = 48000;
    const make = (channels: number, length: number, r: number) =>
      new NodeOfflineContext(channels, length, r) as unknown as OfflineAudioContext;
    // The render's hiss is seeded, and so are the hits' start points in it: unseeded, a quiet
    // stretch of noise now and then landed on the last hit, and the level check read chance.
    const random = seededRandom(11);
    const out = await renderOffline(make, 0.6, (c) => {
      const drawn = vi.spyOn(Math, "random").mockImplementation(random);
      playRecipeLayers(c, c.destination, {
        jitter: 0,
        gainJitter: 0,
        layers: snareRoll(5, 0.075, 0.12, 0.2),
      });
      // The spy replaces the global `Math.random`, so it is put back as soon as the layers are
      // scheduled.
      drawn.mockRestore();
    });
    // The first difference keeps the snare's hiss and drops the 120 Hz bed.
    const win = Math.round(0.001 * rate);
    const rms: number[] = [];
    // Starts at 1 because the difference reads the sample before `i`.
    for (let from = 1; from + win < out.length; from += win) {
      let sum = 0;
      for (let i = from; i < from + win; i++) sum += (out[i]! - out[i - 1]!) ** 2;
      rms.push(Math.sqrt(sum / win));
    }
    const onsets: number[] = [];
    const peaks: number[] = [];
    for (let i = 3; i < rms.length; i++) {
      // A hit counts as a rise to over three times the level of 3 ms earlier; the small constant
      // keeps near-silence from passing.
      const rising = rms[i]! > 3 * rms[i - 3]! + 1e-4;
      // Rises within 30 ms of the last onset are ignored, which covers a hit's own buzz at 18 ms;
      // the closest hits are 69 ms apart.
      if (rising && (onsets.length === 0 || i / 1000 - onsets.at(-1)! > 0.03)) {
        onsets.push((i - 1) / 1000);
        // Averages up to 15 ms from the onset, so one stray window does not decide the level.
        const hit = rms.slice(i, i + 15);
        peaks.push(hit.reduce((a, b) => a + b, 0) / hit.length);
      }
    }
    expect(onsets).toHaveLength(5);
    const want = [0, 0.081, 0.15, 0.231, 0.3];
    // The search starts at index 3, so the hit at 0 s is reported at 0.002 s at the earliest,
    // inside the 5 ms allowance.
    for (const [i, t] of onsets.entries()) expect(Math.abs(t - want[i]!)).toBeLessThanOrEqual(0.005);
    // Both are even hits without the 0.82 cut, so this compares the plain rise from 0.12 to 0.2.
    expect(peaks[4]!).toBeGreaterThan(peaks[0]!);
  });
});
