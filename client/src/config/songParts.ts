/**
 * Short builders the song catalogue is written with: positional voice settings, chord lists
 * written as text ("0 3 7 / -4 0 3"), drum kits, and cell lists written as one line of words.
 */
import type {
  ArpVoice,
  BassVoice,
  Chord,
  DrumKit,
  DrumStrings,
  DrumVoice,
  MelodyVoice,
  PadVoice,
  VoiceWave,
} from "./songFormat";

/** Chords from "0 3 7 / -4 0 3 / …". */
export function chords(text: string): Chord[] {
  return text.split("/").map((chord) => chord.trim().split(/\s+/).map(Number));
}

/** Cells from "c1 c2 c3 c4"; "_" is an empty cell (a silent bar). */
export function cells(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .map((cell) => (cell === "_" ? "" : cell));
}

export function pad(
  wave: VoiceWave,
  gain: number,
  octave: number,
  attack: number,
  release: number,
  cutoff: number,
  detune: number,
): PadVoice {
  return { wave, gain, octave, attack, release, cutoff, detune };
}

export function arp(
  wave: VoiceWave,
  gain: number,
  octave: number,
  pattern: string,
  decay: number,
  cutoff: number,
  shimmer: number,
): ArpVoice {
  return { wave, gain, octave, pattern, decay, cutoff, shimmer };
}

export function bass(
  wave: VoiceWave,
  gain: number,
  octave: number,
  pattern: string,
  decay: number,
  cutoff: number,
): BassVoice {
  return { wave, gain, octave, pattern, decay, cutoff };
}

export function drums(gain: number, kick: string, snare: string, hat: string): DrumVoice {
  return { gain, kick, snare, hat };
}

export function hits(kick: string, snare: string, hat: string): DrumStrings {
  return { kick, snare, hat };
}

/** A melody voice; parts are written as `cells` lines. */
export function melody(
  wave: VoiceWave,
  gain: number,
  octave: number,
  decay: number,
  cutoff: number,
  parts: { A: string; B: string; C?: string },
): MelodyVoice {
  return {
    wave,
    gain,
    octave,
    decay,
    cutoff,
    A: cells(parts.A),
    B: cells(parts.B),
    ...(parts.C !== undefined ? { C: cells(parts.C) } : {}),
  };
}

/** kick [from, to, decay, gain, tuned], snare [cutoff, decay, gain, tone, rattle?], hat [cutoff, decay, gain]. */
export function kit(
  kick: readonly [number, number, number, number, boolean?],
  snare: readonly [number, number, number, number, number?],
  hat: readonly [number, number, number],
): DrumKit {
  const [from, to, kickDecay, kickGain, tuned] = kick;
  const [cutoff, decay, gain, tone, rattle] = snare;
  return {
    kick: { from, to, decay: kickDecay, gain: kickGain, ...(tuned ? { tuned: true } : {}) },
    snare: { cutoff, decay, gain, tone, ...(rattle !== undefined ? { rattle } : {}) },
    hat: { cutoff: hat[0], decay: hat[1], gain: hat[2] },
  };
}

export const scales = {
  major: [0, 2, 4, 5, 7, 9, 11],
  naturalMinor: [0, 2, 3, 5, 7, 8, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
} as const;
