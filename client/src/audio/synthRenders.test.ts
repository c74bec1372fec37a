/**
 * The syntheses rendered offline in Node: what they build is pinned on a recording context, and
 * what that sounds like is checked on the rendered samples.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SfxRecipe, ToneLayer } from "../config/sfxRecipe";
import { playNoise, playTone, scatterOffset, type ToneParams } from "./layerVoices";
import { playRecipeLayers } from "./recipeLayers";
import { envelopeGain, noiseBuffer } from "./synthPrimitives";
import { nodesOf, type ParamCall, recordingContext } from "./testing/recordingContext";
import { bandEnergy, onsetTime, pitchAt, rmsAt, silenceTime } from "./testing/renderKit";
import {
  envelopeFixture,
  fixtureRate,
  howlFixture,
  type MakeOfflineContext,
  renderEnvelopeFixture,
  renderOffline,
  renderToneFixture,
  toneFixture,
} from "./testing/synthFixtures";

/**
 * The cast is needed because the Node package has its own context class, while the fixtures are
 * typed for the browser's.
 */
const makeNode: MakeOfflineContext = (channels, length, rate) =>
  new NodeOfflineContext(channels, length, rate) as unknown as OfflineAudioContext;
const rate = fixtureRate;

// Some tests below replace Math.random and leave it replaced. Without this their constant draws
// would reach the noise and jitter of later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the nearest sample to a time. A time past the end of the render gives NaN, which fails the
 * comparisons made on it instead of passing unnoticed.
 */
function sampleAt(samples: Float32Array, sec: number): number {
  return samples[Math.round(sec * rate)] ?? Number.NaN;
}

function renderTone(tone: ToneParams, seconds: number, start = 0): Promise<Float32Array> {
  return renderOffline(makeNode, seconds, (c) => playTone(c, c.destination, start, tone));
}

/**
 * Takes envelopeGain's arguments without the context. A constant source puts out 1, so the
 * rendered samples are the gain curve itself; it starts with the envelope, at args[0], which
 * leaves silence before.
 */
function renderConstantEnvelope(
  args: Parameters<typeof envelopeGain> extends [unknown, ...infer R] ? R : never,
) {
  return renderOffline(makeNode, 0.5, (c) => {
    const source = c.createConstantSource();
    source.connect(envelopeGain(c, ...args)).connect(c.destination);
    source.start(args[0]);
  });
}

/** Pitch of the stretch centred on `sec`, over `span` seconds. */
function pitchNear(samples: Float32Array, sec: number, span = 0.03): number {
  // pitchAt takes the start of its window, so half the span is taken off: 0.27 s with a span of
  // 0.03 s reads from 0.255 to 0.285 s. No pitch found becomes NaN, which makes the expectation
  // fail.
  return pitchAt(samples, rate, sec - span / 2, span) ?? Number.NaN;
}

describe("gain envelope, rendered over a constant source", () => {
  it("starts at the floor, peaks after the attack, holds down to 80 % and ends at the floor", async () => {
    const f = envelopeFixture;
    const out = await renderEnvelopeFixture(makeNode);
    expect(sampleAt(out, f.start)).toBeCloseTo(0.0001, 5);
    expect(sampleAt(out, f.start + f.attack)).toBeCloseTo(f.peak, 3);
    expect(sampleAt(out, f.start + f.attack + f.hold)).toBeCloseTo(0.8 * f.peak, 3);
    // Halfway along the hold the fall is a straight line.
    expect(sampleAt(out, f.start + f.attack + f.hold / 2)).toBeCloseTo(0.9 * f.peak, 3);
    expect(sampleAt(out, f.start + f.attack + f.hold + f.decay)).toBeCloseTo(0.0001, 4);
  });

  it("takes at least 0.002 s to rise, and without a hold falls straight from the peak", async () => {
    // Start 0.1, peak 1, attack 0.0005 and decay 0.2. The rise is stretched to end at 0.102 s, but
    // the fall still ends at 0.3005 s, counted from the attack as given.
    const out = await renderConstantEnvelope([0.1, 1, 0.0005, 0.2]);
    // A quarter of the way up the stretched rise the level is 0.0001 × 10000^0.25 = 0.001. With
    // the attack taken as given it would already be 1 here.
    expect(sampleAt(out, 0.1005)).toBeLessThan(0.01);
    expect(sampleAt(out, 0.102)).toBeCloseTo(1, 2);
    // An exponential fall from 1 to 0.0001 is at 0.01 halfway: no sustain segment in between.
    expect(sampleAt(out, 0.1005 + 0.1)).toBeCloseTo(0.01, 2);
  });

  it("never goes below the floor for a peak of 0", async () => {
    // Peak 0, and 80 % of it at the end of the 0.05 s hold, are both lifted to the floor, so the
    // curve stays flat at 0.0001. An exponential ramp to 0 itself would throw.
    const out = await renderConstantEnvelope([0.1, 0, 0.01, 0.1, 0.05]);
    expect(Math.max(...out.subarray(Math.round(0.1 * rate)))).toBeCloseTo(0.0001, 6);
  });
});

describe("tone layer", () => {
  it("sweeps its pitch exponentially over the whole layer length", async () => {
    const out = await renderToneFixture(makeNode);
    const { start, tone } = toneFixture;
    const length = tone.attack + tone.decay;
    for (const x of [0.04, 0.2, 0.4]) {
      const want = tone.from * (tone.to / tone.from) ** (x / length);
      // 1.5 digits of closeness allow the measured pitch to be about 1.6 % off the curve.
      expect(pitchNear(out, start + x) / want).toBeCloseTo(1, 1.5);
    }
  });

  it("holds its pitch when to equals from, and stops 0.05 s after its envelope", async () => {
    // The envelope ends at 0.01 + 0.3 = 0.31 s and the oscillator stops at 0.36 s, so the silence
    // limit below leaves 5 ms for the filter's ringing.
    const out = await renderTone(
      { wave: "sine", from: 220, to: 220, gain: 0.5, attack: 0.01, decay: 0.3, cutoff: 4000 },
      0.5,
    );
    expect(pitchNear(out, 0.03) / 220).toBeCloseTo(1, 2);
    expect(pitchNear(out, 0.27) / 220).toBeCloseTo(1, 2);
    // The lowpass rings a few samples past the stop.
    expect(silenceTime(out, rate, 1e-5)).toBeLessThan(0.365);
  });

  // The layer lasts 0.07 + 0.55 + 0.4 = 1.02 s, so started at 2 its closing corner sweep must end
  // at 3.02.
  const defeatSaw: ToneParams = {
    wave: "sawtooth",
    from: 164.81,
    to: 152,
    gain: 0.18,
    attack: 0.07,
    hold: 0.55,
    decay: 0.4,
    cutoff: 1150,
    cutoffFrom: 280,
    cutoffTo: 260,
    q: 2,
    vibrato: { rate: 5, cents: 25, delay: 0.3 },
  };

  it("opens the lowpass corner 280 → 1150 Hz by 0.135 s and closes it to 260 Hz by the layer's end", async () => {
    const rec = recordingContext();
    playTone(rec.context, rec.output, 2, defeatSaw);
    // The order of events matters as much as their values: an exponential ramp starts from the
    // event before it, so the corner must be set at the layer's start before it opens and then
    // closes.
    const corner = nodesOf(rec, "biquad")[0]?.params.frequency ?? [];
    expect(corner.map((c) => c.method)).toEqual(["set", "exp", "exp"]);
    expect(corner[0]).toMatchObject({ value: 280, time: 2 });
    expect(corner[1]?.value).toBe(1150);
    expect(corner[1]?.time).toBeCloseTo(2.135, 9);
    expect(corner[2]?.value).toBe(260);
    expect(corner[2]?.time).toBeCloseTo(3.02, 9);

    const out = await renderTone(defeatSaw, 1.1);
    // Harmonics between 600 and 1100 Hz against the fundamental's band.
    const bright = (at: number) =>
      bandEnergy(out, rate, at, 0.06, 600, 1100) / bandEnergy(out, rate, at, 0.06, 120, 200);
    // Dividing by the fundamental's band cancels the envelope's level, so only the filter shows.
    // The corner is near its 1150 Hz top at 0.14 s, but at about 292 Hz by 0.95 s and about 295 Hz
    // at 0.005 s.
    expect(bright(0.14)).toBeGreaterThan(5 * bright(0.95));
    expect(bright(0.14)).toBeGreaterThan(3 * bright(0.005));
  });

  it("gives no vibrato when its delay is not shorter than the layer", async () => {
    const steady = {
      wave: "sine",
      from: 440,
      to: 440,
      gain: 0.5,
      attack: 0.01,
      decay: 0.5,
      cutoff: 4000,
    } as const;
    const rec = recordingContext();
    // Attack and decay make a layer of 0.51 s, so a delay of 0.51 s is the edge case: equal
    // already counts as too late. A single oscillator means that the carrier plays alone.
    playTone(rec.context, rec.output, 0, { ...steady, vibrato: { rate: 6, cents: 100, delay: 0.51 } });
    expect(nodesOf(rec, "oscillator")).toHaveLength(1);

    // Ratio of the highest to the lowest pitch found. The six points span 0.2 s, more than one
    // cycle of 6 Hz (about 0.167 s), so they meet both the upper and the lower swing; a steady
    // tone gives 1.
    const spread = async (delay: number) => {
      const out = await renderTone({ ...steady, vibrato: { rate: 6, cents: 100, delay } }, 0.55);
      const pitches = [0.25, 0.29, 0.33, 0.37, 0.41, 0.45].map((x) => pitchNear(out, x, 0.02));
      return Math.max(...pitches) / Math.min(...pitches);
    };
    expect(await spread(0.51)).toBeCloseTo(1, 2);
    expect(await spread(0)).toBeGreaterThan(1.04);
  });

  it("brings a wolfHowl-like vibrato to its full 25 cents 0.5 s after the layer's start", async () => {
    // playTone takes its start as an argument, so the layer's kind and own delay are left out and
    // the times below count from the start passed in.
    const { kind: _kind, delay: _delay, ...middle } = howlFixture.layers[1] as ToneLayer;
    const rec = recordingContext();
    playTone(rec.context, rec.output, 1, middle);
    // The gain node that feeds an oscillator's detune carries the vibrato depth, in cents.
    const depth = nodesOf(rec, "gain").find((g) => g.to.some((t) => "name" in t && t.name === "detune"));
    // The second 0 at 1.3 holds the depth down through the delay: a linear ramp runs from the
    // event before it, so without that event the vibrato would creep in from time 1.
    expect(depth?.params.gain).toEqual([
      { method: "set", value: 0, time: 1 },
      { method: "set", value: 0, time: 1.3 },
      { method: "linear", value: 25, time: 1.5 },
    ]);

    const out = await renderTone(middle, 1.2);
    const length = 0.15 + 1.1 + 0.4;
    // Largest distance in cents between the measured pitch and the plain 330 → 300 Hz sweep over
    // the 1.65 s layer. Taking the sweep out first leaves only the vibrato.
    const wobble = (from: number, to: number) => {
      let most = 0;
      for (let x = from; x <= to; x += 0.01) {
        const sweep = 330 * (300 / 330) ** (x / length);
        most = Math.max(most, Math.abs(1200 * Math.log2(pitchNear(out, x, 0.02) / sweep)));
      }
      return most;
    };
    // The last window ends at 0.29 s, before the vibrato's delay of 0.3 s is over, so what is left
    // here is measuring error.
    expect(wobble(0.05, 0.28)).toBeLessThan(6);
    // From 0.55 s on the depth is at its full 25 cents. Each window averages over 0.02 s of a
    // moving pitch, so the bounds are wide on both sides.
    expect(wobble(0.55, 1.1)).toBeGreaterThan(18);
    expect(wobble(0.55, 1.1)).toBeLessThan(35);
  });

  const tinkFm: ToneParams = {
    wave: "sine",
    from: 1230,
    to: 1190,
    gain: 0.07,
    attack: 0.002,
    decay: 0.32,
    cutoff: 3000,
    fm: { ratio: 2.76, depth: 0.25, decay: 0.12 },
  };

  it("fades the FM deviation to 2 % by attack + fm decay, or over hold + decay without one", async () => {
    const rec = recordingContext();
    playTone(rec.context, rec.output, 0, tinkFm);
    // The gain node that feeds an oscillator's frequency carries the FM deviation in Hz: 1230 ×
    // 0.25 = 307.5 at the start, falling to 2 % of that, 6.15, by 0.002 + 0.12 = 0.122 s.
    const deviation = nodesOf(rec, "gain").find((g) =>
      g.to.some((t) => "name" in t && t.name === "frequency"),
    );
    const [first, last] = deviation?.params.gain ?? [];
    expect(first).toMatchObject({ method: "set", time: 0 });
    expect(first?.value).toBeCloseTo(1230 * 0.25, 9);
    expect(last?.method).toBe("exp");
    expect(last?.value).toBeCloseTo(1230 * 0.25 * 0.02, 9);
    expect(last?.time).toBeCloseTo(0.122, 9);

    // The lower sideband lies near |1230 − 2.76 × 1230| ≈ 2165 Hz.
    const sideband = (out: Float32Array, at: number) =>
      bandEnergy(out, rate, at, 0.02, 1900, 2500) / bandEnergy(out, rate, at, 0.02, 1100, 1350);
    const withDecay = await renderTone(tinkFm, 0.4);
    // Without its own decay the deviation fades over the tone's 0.32 s decay instead, so the two
    // renders differ most between 0.122 s and the tone's end.
    const withoutDecay = await renderTone({ ...tinkFm, fm: { ratio: 2.76, depth: 0.25 } }, 0.4);
    const early = sideband(withDecay, 0.003);
    expect(early).toBeGreaterThan(5e-4);
    expect(sideband(withDecay, 0.13)).toBeLessThan(early / 100);
    // At 0.13 s the slower fade still has about 63 Hz of deviation against about 6 Hz. Sideband
    // energy grows roughly with the square of a small deviation, so about a hundredfold is
    // expected and 20 leaves room.
    expect(sideband(withoutDecay, 0.13)).toBeGreaterThan(20 * sideband(withDecay, 0.13));
    expect(sideband(withoutDecay, 0.3)).toBeLessThan(early / 100);
  });

  it("never throws for a peak, a target or a corner of 0, holding every target at its least", async () => {
    // Every value that ends up as a ramp target or a frequency is 0 or below its least allowed
    // value, because exponential ramps to 0 throw.
    const zero: ToneParams = {
      wave: "sawtooth",
      from: 0,
      to: 0.5,
      gain: 0,
      attack: 0,
      decay: 0.1,
      cutoff: 0,
      cutoffFrom: 5,
      cutoffTo: 0,
      fm: { ratio: 0, depth: 0 },
      vibrato: { rate: 5, cents: 10, delay: 0 },
    };
    const rec = recordingContext();
    playTone(rec.context, rec.output, 0, zero);
    const exps = rec.nodes
      .flatMap((n) => Object.values(n.params).flat())
      .filter((c: ParamCall) => c.method === "exp");
    // Without this the loop below would pass on an empty list.
    expect(exps.length).toBeGreaterThan(0);
    for (const call of exps) expect(call.value).toBeGreaterThanOrEqual(0.0001);
    const corner = nodesOf(rec, "biquad")[0]?.params.frequency ?? [];
    // The filter corner has a higher least value, 20 Hz, than the 1 Hz asked of the oscillator or
    // the 0.0001 asked of the other ramps.
    for (const call of corner) expect(call.value).toBeGreaterThanOrEqual(20);
    for (const call of nodesOf(rec, "oscillator")[0]?.params.frequency ?? [])
      expect(call.value).toBeGreaterThanOrEqual(1);
    // The recording context only notes the calls. The real render also shows whether the values
    // throw in the engine or turn the samples into NaN or infinity.
    const out = await renderTone(zero, 0.2);
    expect(out.every((s) => Number.isFinite(s))).toBe(true);
    await expect(
      renderOffline(makeNode, 0.2, (c) =>
        playNoise(c, c.destination, 0, {
          filter: "bandpass",
          freq: 0,
          freqTo: 0.2,
          q: 1,
          gain: 0,
          decay: 0.1,
        }),
      ),
    ).resolves.toBeInstanceOf(Float32Array);
  });
});

describe("noise layer and one play", () => {
  const bandNoise = {
    kind: "noise",
    filter: "bandpass",
    freq: 1000,
    freqTo: 1000,
    q: 8,
    gain: 0.5,
    decay: 0.4,
    delay: 0,
  } as const;
  const lowTone: ToneLayer = {
    kind: "tone",
    wave: "sawtooth",
    from: 110,
    to: 110,
    gain: 0.3,
    attack: 0.01,
    decay: 0.4,
    cutoff: 700,
    delay: 0,
  };

  // A noise layer has no pitch but its filter band, so tune must move the filter; a tone's pitch
  // is in its oscillator, so its corner is left alone.
  it("moves a noise band up an octave with tune 2 while a tone's lowpass corner stays", async () => {
    const recipe: SfxRecipe = { jitter: 0, gainJitter: 0, layers: [bandNoise, lowTone] };
    const rec = recordingContext();
    playRecipeLayers(rec.context, rec.output, recipe, { tune: 2 });
    expect(nodesOf(rec, "biquad").map((b) => b.params.frequency?.[0]?.value)).toEqual([2000, 700]);

    const noiseOnly: SfxRecipe = { jitter: 0, gainJitter: 0, layers: [bandNoise] };
    const render = (tune: number) =>
      renderOffline(makeNode, 0.4, (c) => playRecipeLayers(c, c.destination, noiseOnly, { tune }));
    // A bandpass at 1000 Hz with q 8 is about 125 Hz wide, so nearly all of the noise falls into
    // one of these two bands: the upper with tune 2, the lower with tune 1.
    const ratio = (out: Float32Array) =>
      bandEnergy(out, rate, 0.05, 0.2, 1800, 2200) / bandEnergy(out, rate, 0.05, 0.2, 900, 1100);
    expect(ratio(await render(2))).toBeGreaterThan(10);
    expect(ratio(await render(1))).toBeLessThan(0.1);

    // The tone an octave up keeps its 700 Hz corner: darker than the same tone with the corner doubled.
    const toneAt = (cutoff: number) =>
      renderOffline(makeNode, 0.4, (c) =>
        playRecipeLayers(
          c,
          c.destination,
          { jitter: 0, gainJitter: 0, layers: [{ ...lowTone, cutoff }] },
          { tune: 2 },
        ),
      );
    // With tune 2 the 110 Hz tone sounds at 220 Hz, inside the lower band. Measuring against it
    // makes the comparison independent of loudness.
    const upper = (out: Float32Array) =>
      bandEnergy(out, rate, 0.05, 0.2, 1500, 4000) / bandEnergy(out, rate, 0.05, 0.2, 180, 260);
    expect(upper(await toneAt(700))).toBeLessThan(upper(await toneAt(1400)) / 3);
  });

  it("ends a noise sweep at start + decay even when the attack is longer", async () => {
    const hiss = {
      filter: "lowpass",
      freq: 6000,
      freqTo: 200,
      q: 0.7,
      gain: 0.5,
      attack: 0.3,
      decay: 0.15,
    } as const;
    const rec = recordingContext();
    playNoise(rec.context, rec.output, 1, hiss);
    const sweep = nodesOf(rec, "biquad")[0]?.params.frequency;
    expect(sweep?.[1]).toMatchObject({ method: "exp", value: 200 });
    // The sweep leaves the attack out and ends at 1 + 0.15, while the source below plays on
    // through attack, decay and 0.05 s more, until 1.5.
    expect(sweep?.[1]?.time).toBeCloseTo(1.15, 9);
    expect(nodesOf(rec, "bufferSource")[0]?.stops).toEqual([1 + 0.3 + 0.15 + 0.05]);

    const out = await renderOffline(makeNode, 0.5, (c) => playNoise(c, c.destination, 0, hiss));
    // Still loud at the peak of its long attack, but already dark.
    expect(rmsAt(out, rate, 0.25, 0.05)).toBeGreaterThan(0.01);
    // At 0.25 s the attack is still rising towards 0.3 s, but the corner reached 200 Hz at 0.15 s,
    // so hardly anything is left above 2000 Hz.
    expect(bandEnergy(out, rate, 0.25, 0.05, 2000, 6000)).toBeLessThan(
      0.01 * bandEnergy(out, rate, 0.25, 0.05, 40, 400),
    );
  });

  it("scatters noise starts within the buffer's first 1.9 s", () => {
    // Math.random gives 0 up to just under 1; the draws of 1, −0.2 and NaN check that the offset
    // stays in range even for values it cannot give.
    for (const draw of [0, 0.5, 0.999999, 1, -0.2, Number.NaN]) {
      const offset = scatterOffset(draw);
      expect(offset).toBeGreaterThanOrEqual(0);
      expect(offset).toBeLessThan(1.9);
    }
    const rec = recordingContext();
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    playNoise(rec.context, rec.output, 0, { ...bandNoise, scatter: true });
    playNoise(rec.context, rec.output, 0, bandNoise);
    // A draw of 0.5 lands at 0.5 × 1.9 = 0.95 s. Without scatter the noise starts at the head of
    // the buffer.
    expect(nodesOf(rec, "bufferSource").map((s) => s.starts[0]?.offset)).toEqual([0.95, 0]);
  });

  it("draws one pitch and one gain factor for every layer, each layer at t0 + its delay", () => {
    const recipe: SfxRecipe = {
      jitter: 0.1,
      gain: 2,
      gainJitter: 0.1,
      layers: [
        { ...lowTone, delay: 0.2 },
        { ...lowTone, from: 300, to: 150, gain: 0.1 },
        { ...bandNoise, delay: 0.05 },
      ],
    };
    // Taken in this order: 0.75 for pitch gives 1 + 0.1 × 0.5 = 1.05, 0.25 for gain gives 1 − 0.1
    // × 0.5 = 0.95, and 0.5 is left for the noise layer's start. A draw per layer would shift all
    // of them.
    const draws = [0.75, 0.25, 0.5];
    const rec = recordingContext();
    // The play's t0 is the context's current time, so the layers are expected at 3 plus their own
    // delays of 0.2, 0 and 0.05 s.
    rec.setTime(3);
    // The context's noise is made before the draws are taken over: they are the play's alone.
    noiseBuffer(rec.context);
    const drawn = vi.spyOn(Math, "random").mockImplementation(() => draws.shift() ?? 0);
    const factors = playRecipeLayers(rec.context, rec.output, recipe, { volume: 0.5 });
    drawn.mockRestore();
    expect(factors.pitch).toBeCloseTo(1.05, 9);
    // The caller's volume 0.5, the recipe's gain 2 and the drawn 0.95 multiply to 0.95.
    expect(factors.gain).toBeCloseTo(0.5 * 2 * 0.95, 9);
    const oscillators = nodesOf(rec, "oscillator");
    expect(oscillators.map((o) => o.params.frequency?.[0]?.value)).toEqual([110 * 1.05, 300 * 1.05]);
    expect(oscillators[1]?.params.frequency?.[1]?.value).toBeCloseTo(150 * 1.05, 9);
    expect(oscillators.map((o) => o.starts[0]?.time)).toEqual([3.2, 3]);
    const source = nodesOf(rec, "bufferSource")[0];
    expect(source?.starts[0]?.time).toBeCloseTo(3.05, 9);
    // The layer asks for no scatter itself, yet a recipe play starts its noise at a drawn place:
    // 0.5 × 1.9.
    expect(source?.starts[0]?.offset).toBeCloseTo(0.95, 9);
    // Envelope gains are told from other gain nodes by their second event, the exponential rise,
    // whose value is the layer's peak. Divided by the shared factor, each peak must give back the
    // layer's own gain.
    const peaks = nodesOf(rec, "gain")
      .filter((g) => g.params.gain?.[1]?.method === "exp")
      .map((g) => g.params.gain?.[1]?.value ?? 0);
    expect(peaks.map((p) => p / factors.gain)).toEqual([0.3, 0.1, 0.5].map((p) => expect.closeTo(p, 9)));
  });

  // Noise is left out because each context fills its own buffer from Math.random, so two renders
  // with noise would differ.
  it("renders a tone-only recipe without jitter identically twice", async () => {
    const recipe: SfxRecipe = {
      jitter: 0,
      gainJitter: 0,
      layers: [lowTone, { ...lowTone, from: 400, to: 200, delay: 0.05 }],
    };
    const render = () => renderOffline(makeNode, 0.5, (c) => playRecipeLayers(c, c.destination, recipe));
    const [a, b] = [await render(), await render()];
    // Two silent renders would also be equal, so the sound itself is checked first.
    expect(rmsAt(a, rate, 0, 0.5)).toBeGreaterThan(0.01);
    expect(Buffer.from(a.buffer).equals(Buffer.from(b.buffer))).toBe(true);
  });

  it("keeps a wolfHowl-like recipe silent until 2.6 s and from 6.25 s", async () => {
    const slow = 16000;
    const out = await renderOffline(
      makeNode,
      7,
      (c) => playRecipeLayers(c, c.destination, howlFixture),
      slow,
    );
    // A render with no sound at all gives 0 here and fails the next line.
    const onset = onsetTime(out, slow, 1e-6) ?? 0;
    expect(onset).toBeGreaterThanOrEqual(2.6);
    expect(onset).toBeLessThan(2.61);
    const end = silenceTime(out, slow, 1e-6);
    expect(end).toBeGreaterThan(6.2);
    // The 5 ms beyond 6.25 s leave room for the filter to ring out.
    expect(end).toBeLessThan(6.255);
  });
});

describe("noise buffer", () => {
  it("is one 2 s mono buffer per context, uniform in [−1, 1) around 0", () => {
    // The contexts are only 100 frames long: the buffer's length comes from the sample rate alone,
    // 2 × 44100 = 88200 and 2 × 22050 = 44100.
    const one = new NodeOfflineContext(1, 100, 44100) as unknown as BaseAudioContext;
    const two = new NodeOfflineContext(1, 100, 22050) as unknown as BaseAudioContext;
    const buffer = noiseBuffer(one);
    expect(noiseBuffer(one)).toBe(buffer);
    expect(noiseBuffer(two)).not.toBe(buffer);
    expect(buffer.numberOfChannels).toBe(1);
    expect(buffer.length).toBe(88200);
    expect(noiseBuffer(two).length).toBe(44100);
    const samples = buffer.getChannelData(0);
    let sum = 0;
    for (const s of samples) {
      expect(s >= -1 && s < 1).toBe(true);
      sum += s;
    }
    // The mean of 88200 uniform draws strays by about 0.002, so 0.02 is some ten times that and
    // chance will not fail the test.
    expect(Math.abs(sum / samples.length)).toBeLessThan(0.02);
  });

  it("keeps a draw just under 1 below 1 in its 32-bit samples", () => {
    // A new context is needed, and the draw must be replaced before its first noiseBuffer call,
    // since a buffer once made is handed out again unchanged.
    const context = new NodeOfflineContext(1, 100, 8000) as unknown as BaseAudioContext;
    // This is the largest number below 1 that a double can hold. Scaled to −1 … 1 it becomes 1 −
    // 2^−52, which a 32-bit sample would round up to 1.
    vi.spyOn(Math, "random").mockReturnValue(1 - 2 ** -53);
    const samples = noiseBuffer(context).getChannelData(0);
    expect(Math.max(...samples)).toBeLessThan(1);
  });
});
