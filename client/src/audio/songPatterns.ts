/**
 * Reading a song's pattern strings: melody degrees and ties, drum hit levels, the tuned kick
 * and the length of one pass of the song loop.
 */
import { midiToHz } from "./synthPrimitives";

/** The sequencer's scale when a song gives none (natural minor). */
export const defaultScale: readonly number[] = Object.freeze([0, 2, 3, 5, 7, 8, 10]);

/** The tuned kick is moved by whole octaves into this range. */
export const kickRangeHz = Object.freeze({ low: 87, high: 175 });

const aCode = 97;
const jCode = 106;

/**
 * Semitones above the song's key and the part's octave of one melody character: a digit is a
 * scale degree, a letter a to j the degree 0 to 9 raised a semitone; degrees beyond the scale go
 * on into the next octave. Any other character (or none) is a rest.
 */
export function degreeOffset(scale: readonly number[], character: string | undefined): number | undefined {
  if (character?.length !== 1 || scale.length === 0) return undefined;
  let degree: number;
  let raise = 0;
  if (character >= "0" && character <= "9") degree = character.charCodeAt(0) - 48;
  else {
    const code = character.charCodeAt(0);
    if (code < aCode || code > jCode) return undefined;
    degree = code - aCode;
    raise = 1;
  }
  const entry = scale[degree % scale.length] ?? 0;
  return entry + 12 * Math.floor(degree / scale.length) + raise;
}

/** How many `=` directly follow `position`: the steps a note is held beyond its own. */
export function countTies(pattern: string, position: number): number {
  let count = 0;
  for (let i = position + 1; i < pattern.length && pattern[i] === "="; i++) count++;
  return count;
}

/** Level of a drum character: `x` a full hit, `o` a soft one, anything else none. */
export function hitLevel(character: string | undefined): number {
  if (character === "x") return 1;
  if (character === "o") return 0.5;
  return 0;
}

/** `hz` moved by whole octaves into the kick range; 0, an infinity or no number comes back unchanged. */
export function intoKickRange(hz: number): number {
  if (!Number.isFinite(hz) || hz <= 0) return hz;
  let f = hz;
  while (f > kickRangeHz.high) f /= 2;
  while (f < kickRangeHz.low) f *= 2;
  return f;
}

/** Frequency of the kick tuned to a note (the chord root). */
export function kickPitch(note: number): number {
  return intoKickRange(midiToHz(note));
}

/** What `loopSteps` reads of a song. */
export interface LoopShape {
  readonly steps: number;
  readonly chords: readonly unknown[];
  readonly form?: string;
}

/** Steps in one pass of the whole song loop: steps per bar × chords × form sections, each at least 1. */
export function loopSteps(song: LoopShape): number {
  const sections = song.form ? song.form.length : 1;
  const steps = Math.max(1, Math.floor(song.steps) || 0);
  return Math.max(1, steps * Math.max(1, song.chords.length) * Math.max(1, sections));
}
