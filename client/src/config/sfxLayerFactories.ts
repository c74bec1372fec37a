/**
 * Layer factories of the recipe tables: small functions that fix every field of a repeated layer
 * shape (or of a short, ordered group of layers) except the few passed in: bells, brass notes, a
 * ping, noise ticks, snare hits and rolls, cymbal, timpani, thumps, hooves and metal. They are
 * pure and run while the tables are built; each call returns new records, spliced into a recipe's
 * layers in the order returned. A field a factory does not set is absent, so the player's
 * defaults apply. Also the note pitches of the ready-check, relic and revive sounds.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import { type NoiseLayer, noiseLayer, type SfxLayer, type ToneLayer, toneLayer } from "./sfxRecipe";

/** Ready-check notes (D major, plus F4), Hz. */
export const readyNotes = makeReadonly({
  D4: 293.66,
  Fs4: 369.99,
  A4: 440,
  D5: 587.33,
  Fs5: 739.99,
  A5: 880,
  D6: 1174.66,
  A6: 1760,
  F4: 349.23,
});

/** Relic notes (E major), Hz. */
export const relicNotes = makeReadonly({ E5: 659.25, Gs5: 830.61, B5: 987.77, E6: 1318.51, B6: 1975.53 });

/** Revive notes (G major), Hz. */
export const reviveNotes = makeReadonly({
  G3: 196,
  G4: 392,
  B4: 493.88,
  D5: 587.33,
  G5: 783.99,
  B5: 987.77,
  D6: 1174.66,
  G6: 1567.98,
});

/** A struck bell: a steady sine with a 3.5 FM partial whose depth fades over `fmDecay`. */
function bell(
  freq: number,
  delay: number,
  decay: number,
  gain: number,
  depth: number,
  fmDecay: number,
): ToneLayer {
  return toneLayer("sine", freq, freq, gain, 0.002, decay, 9000, delay, {
    fm: { ratio: 3.5, depth, decay: fmDecay },
  });
}

export function bellTone(freq: number, delay: number, decay: number, gain: number, depth = 0.18): ToneLayer {
  return bell(freq, delay, decay, gain, depth, 0.3 * decay);
}

export function readyBell(freq: number, delay: number, decay: number, gain = 0.2): ToneLayer {
  return bell(freq, delay, decay, gain, 0.6, 0.4 * decay);
}

export function relicBell(freq: number, delay: number, decay: number, gain = 0.12): ToneLayer {
  return bell(freq, delay, decay, gain, 0.5, 0.4 * decay);
}

export function reviveBell(freq: number, delay: number, decay: number, gain: number): ToneLayer {
  return bell(freq, delay, decay, gain, 0.55, 0.4 * decay);
}

export function fanfareBell(freq: number, delay: number, gain: number): ToneLayer {
  return bell(freq, delay, 0.6, gain, 0.18, 0.15);
}

/** A brass note: a sawtooth opening from 700 Hz with a softer triangle under it. */
export function brassNote(
  freq: number,
  delay: number,
  hold: number,
  decay: number,
  g = 0.11,
): [ToneLayer, ToneLayer] {
  return [
    toneLayer("sawtooth", freq, freq, g, 0.025, decay, 2600, delay, { hold, cutoffFrom: 700, q: 1.2 }),
    toneLayer("triangle", freq, freq, 0.7 * g, 0.025, decay, 3000, delay, { hold }),
  ];
}

/** The fanfare's brass note; `vibrato` adds a late vibrato to the sawtooth. */
export function fanfareNote(
  freq: number,
  delay: number,
  hold: number,
  decay: number,
  g = 0.11,
  vibrato = false,
): [ToneLayer, ToneLayer] {
  const shake = vibrato ? { vibrato: { rate: 5.6, cents: 12, delay: 0.25 } } : {};
  return [
    toneLayer("sawtooth", freq, freq, g, 0.025, decay, 2800, delay, {
      hold,
      cutoffFrom: 700,
      q: 1.2,
      ...shake,
    }),
    toneLayer("triangle", freq, freq, 0.7 * g, 0.025, decay, 3200, delay, { hold }),
  ];
}

/** A horn note scooping up into pitch over an octave-down triangle; a long one wavers. */
export function hornNote(freq: number, delay: number, decay: number, g = 0.13): [ToneLayer, ToneLayer] {
  const shake = decay > 0.4 ? { vibrato: { rate: 5.6, cents: 12, delay: 0.18 } } : {};
  return [
    toneLayer("sawtooth", 0.985 * freq, freq, g, 0.022, decay, 2600, delay, {
      cutoffFrom: 800,
      q: 1.4,
      ...shake,
    }),
    toneLayer("triangle", freq / 2, freq / 2, 0.55 * g, 0.02, decay, 1800, delay),
  ];
}

/** Two trumpets, the second a hair sharp, both scooping or holding into a short decay. */
export function trumpetPair(freq: number, delay: number, hold: number, g = 0.13): [ToneLayer, ToneLayer] {
  return [
    toneLayer("sawtooth", 0.98 * freq, freq, g, 0.025, 0.22, 2800, delay, { hold, cutoffFrom: 600, q: 1.1 }),
    toneLayer("sawtooth", 1.005 * freq, 1.005 * freq, 0.6 * g, 0.03, 0.22, 2200, delay, {
      hold,
      cutoffFrom: 500,
      q: 1,
    }),
  ];
}

/** A short falling triangle ping. */
export function pingTone(freq: number, delay: number, gain: number): ToneLayer {
  return toneLayer("triangle", freq, 0.8 * freq, gain, 0.001, 0.06, 4500, delay);
}

/** A grain of gravel: a narrow bandpass tick. */
export function grainTick(freq: number, delay: number, gain = 0.13): NoiseLayer {
  return noiseLayer("bandpass", freq, 0.9 * freq, 5, gain, 0.018, delay, 0.001);
}

/** A crack: a bandpass burst falling to under half its pitch. */
export function crackNoise(freq: number, delay: number, gain = 0.28): NoiseLayer {
  return noiseLayer("bandpass", freq, 0.45 * freq, 1.6, gain, 0.045, delay, 0.001);
}

/** One snare hit: the crack, the wires, a body tone and two late buzzes. */
export function snareHit(delay: number, gain: number): SfxLayer[] {
  return [
    noiseLayer("highpass", 3000, 2200, 0.6, gain, 0.045, delay, 0.001),
    noiseLayer("bandpass", 4500, 3400, 0.8, 0.85 * gain, 0.13, delay, 0.002),
    toneLayer("triangle", 240, 195, 0.5 * gain, 0.001, 0.06, 1800, delay),
    noiseLayer("bandpass", 4200, 3400, 0.8, 0.4 * gain, 0.07, delay + 0.018, 0.001),
    noiseLayer("bandpass", 4000, 3300, 0.8, 0.2 * gain, 0.06, delay + 0.035, 0.001),
  ];
}

/**
 * A snare roll of `count` hits `spacing` apart, rising from `gainFrom` to `gainTo`; odd hits come
 * 8 % of a spacing late and at 0.82 of the level. A low sine bed lies under the roll.
 */
export function snareRoll(count: number, spacing: number, gainFrom: number, gainTo: number): SfxLayer[] {
  const layers: SfxLayer[] = [];
  for (let i = 0; i < count; i++) {
    const odd = i % 2 === 1;
    const level = (gainFrom + ((gainTo - gainFrom) * i) / Math.max(1, count - 1)) * (odd ? 0.82 : 1);
    const start = i * spacing + (odd ? 0.08 * spacing : 0);
    layers.push(...snareHit(start, level));
  }
  layers.push(toneLayer("sine", 120, 105, 0.12, 0.004, 0.3, 700, 0));
  return layers;
}

/** A cymbal wash: a bright highpass hiss and a shorter bandpass shimmer. */
export function cymbalWash(delay: number, gain: number, decay = 1.3): [NoiseLayer, NoiseLayer] {
  return [
    noiseLayer("highpass", 5200, 3600, 0.5, gain, decay, delay, 0.004),
    noiseLayer("bandpass", 3000, 1800, 0.8, 0.5 * gain, 0.4 * decay, delay, 0.002),
  ];
}

/** A timpani stroke: a sine settling from 1.4 × `freq`, with a dull noise thud at the player's default attack. */
export function timpaniHit(freq: number, delay: number, gain: number): [ToneLayer, NoiseLayer] {
  return [
    toneLayer("sine", 1.4 * freq, freq, gain, 0.003, 0.7, 900, delay),
    {
      kind: "noise",
      filter: "lowpass",
      freq: 500,
      freqTo: 140,
      q: 0.7,
      gain: 0.45 * gain,
      decay: 0.12,
      delay,
    },
  ];
}

/** A low thump: a sine falling an octave from `freq` over a short lowpass burst; `scale` multiplies both levels. */
export function groundThump(delay: number, scale = 1, freq = 104): [ToneLayer, NoiseLayer] {
  return [
    toneLayer("sine", freq, 0.5 * freq, 0.62 * scale, 0.002, 0.1, 520, delay),
    noiseLayer("lowpass", 1500, 170, 0.9, 0.42 * scale, 0.07, delay, 0.001),
  ];
}

/** One hoof on hard ground: a falling triangle knock, a short bandpass click and a low sine body. */
export function hoofKnock(delay: number, freq: number, scale = 1): [ToneLayer, NoiseLayer, ToneLayer] {
  return [
    toneLayer("triangle", freq, 0.62 * freq, 0.42 * scale, 0.001, 0.06, 2200, delay),
    noiseLayer("bandpass", 1500, 700, 3, 0.36 * scale, 0.022, delay, 0.001),
    toneLayer("sine", 170, 90, 0.26 * scale, 0.002, 0.07, 600, delay),
  ];
}

/** Falling grit: a bandpass noise from `freq` down to 0.35 × `freq`. */
export function debrisNoise(delay: number, gain: number, freq = 1400): NoiseLayer {
  return noiseLayer("bandpass", freq, 0.35 * freq, 1.1, gain, 0.1, delay, 0.002);
}

/** One ratchet or trigger click: a narrow bandpass tick 3100 → 2100 Hz. */
export function clickNoise(delay: number, gain: number): NoiseLayer {
  return noiseLayer("bandpass", 3100, 2100, 5, gain, 0.022, delay, 0.001);
}

/** A chain link or metal clink: an FM triangle ring with a narrow noise strike above it. */
export function metalClank(delay: number, scale: number, freq = 1900): [ToneLayer, NoiseLayer] {
  return [
    toneLayer("triangle", freq, 0.9 * freq, 0.16 * scale, 0.001, 0.07, 7000, delay, {
      fm: { ratio: 2.76, depth: 0.6, decay: 0.04 },
    }),
    noiseLayer("bandpass", 1.4 * freq, freq, 4, 0.5 * scale, 0.025, delay, 0.001),
  ];
}
