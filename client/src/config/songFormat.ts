/**
 * The shape of a synthesized song: key, chords, form and the short step strings of each voice,
 * plus how a form letter picks a section's material and how long one loop of the song lasts.
 */
import type { PresetName } from "./instrumentStyle";
import type { ToneWave } from "./sfxRecipe";

/** An oscillator shape or the name of an instrument preset. */
export type VoiceWave = ToneWave | PresetName;

/** A chord: semitone offsets from the song's key, the root first. */
export type Chord = readonly number[];

export interface PadVoice {
  readonly wave: VoiceWave;
  readonly gain: number;
  readonly octave: number;
  readonly attack: number;
  readonly release: number;
  readonly cutoff: number;
  /** Cents; the pad plays each tone twice, detuned down and up by this. */
  readonly detune: number;
}

export interface ArpVoice {
  readonly wave: VoiceWave;
  readonly gain: number;
  readonly octave: number;
  /** Digits are chord tones (wrapping upward an octave past the chord's size); anything else rests. */
  readonly pattern: string;
  /** Note length in seconds. */
  readonly decay: number;
  readonly cutoff: number;
  /** Above 0: a sine an octave up at this share of the arp's gain. */
  readonly shimmer: number;
}

export interface BassVoice {
  readonly wave: VoiceWave;
  readonly gain: number;
  readonly octave: number;
  /** `x` root, `o` root + 7, `-` root + 12; anything else rests. */
  readonly pattern: string;
  readonly decay: number;
  readonly cutoff: number;
}

export interface DrumStrings {
  readonly kick: string;
  readonly snare: string;
  readonly hat: string;
}

export interface DrumVoice extends DrumStrings {
  /** Level of all the song's drums, fills and section drums included. */
  readonly gain: number;
}

export interface DrumKit {
  readonly kick: {
    readonly from: number;
    readonly to: number;
    readonly decay: number;
    readonly gain: number;
    /** The kick follows the chord root instead of sweeping `from` → `to`. */
    readonly tuned?: boolean;
  };
  readonly snare: {
    readonly cutoff: number;
    readonly decay: number;
    readonly gain: number;
    readonly tone: number;
    readonly rattle?: number;
  };
  readonly hat: { readonly cutoff: number; readonly decay: number; readonly gain: number };
}

/** Melody part names: the lists of cells a melody voice holds, one cell per chord of that section. */
export type MelodyPart = "A" | "B" | "C";

export interface MelodyVoice {
  readonly wave: VoiceWave;
  readonly gain: number;
  readonly octave: number;
  readonly decay: number;
  readonly cutoff: number;
  readonly A: readonly string[];
  readonly B: readonly string[];
  readonly C?: readonly string[];
}

/** The material of a B or C section; every field it lacks falls back to the song's own. */
export interface SectionBlock {
  readonly chords?: readonly Chord[];
  readonly arp?: { readonly pattern: string };
  readonly bass?: { readonly pattern: string };
  readonly drums?: DrumStrings;
}

export interface SongDef {
  readonly bpm: number;
  /** Steps per bar; every pattern and non-empty cell has this length. */
  readonly steps: number;
  readonly stepsPerBeat: number;
  /** MIDI note of the tonic. */
  readonly key: number;
  /** One chord per bar; one section plays the whole list. */
  readonly chords: readonly Chord[];
  /** Seven semitone offsets melody degrees are read in (natural minor without). */
  readonly scale?: readonly number[];
  readonly pad: PadVoice;
  readonly arp: ArpVoice;
  readonly bass: BassVoice;
  readonly drums: DrumVoice;
  /** Drum sounds (the catalogue's default kit without). */
  readonly kit?: DrumKit;
  readonly lead?: MelodyVoice;
  readonly counter?: MelodyVoice;
  /** Replaces the drums on the last bar of every section. */
  readonly fill?: DrumStrings;
  /** Section letters: A, B, C pick the material, lower case silences both melody voices. */
  readonly form: string;
  readonly b?: SectionBlock;
  readonly c?: SectionBlock;
}

/** Seconds of one step. */
export function stepSeconds(song: Pick<SongDef, "bpm" | "stepsPerBeat">): number {
  return 60 / song.bpm / song.stepsPerBeat;
}

/** Seconds of one loop: chords × form letters (1 without a form) × steps per bar × step length. */
export function loopSeconds(
  song: Pick<SongDef, "bpm" | "stepsPerBeat" | "steps" | "chords" | "form">,
): number {
  const letters = song.form ? song.form.length : 1;
  return song.chords.length * letters * song.steps * stepSeconds(song);
}

export interface ResolvedSection {
  /** Which melody cell lists play. */
  readonly part: MelodyPart;
  /** Whether the melody voices sound (the letter is upper case). */
  readonly melody: boolean;
  readonly chords: readonly Chord[];
  readonly arp: string;
  readonly bass: string;
  readonly drums: DrumStrings;
}

/**
 * The material of section number `index` (taken modulo the form's length): B and C letters take
 * their block, or the main material when the song has no such block; lower-case letters play the
 * same material with both melody voices silent.
 */
export function resolveSection(song: SongDef, index: number): ResolvedSection {
  const form = song.form || "A";
  const n = form.length;
  const at = ((Math.floor(index) % n) + n) % n;
  const letter = form[at] ?? "A";
  const upper = letter.toUpperCase();
  const block = upper === "B" ? song.b : upper === "C" ? song.c : undefined;
  const part: MelodyPart = block ? (upper as MelodyPart) : "A";
  return {
    part,
    melody: letter !== letter.toLowerCase(),
    chords: block?.chords ?? song.chords,
    arp: block?.arp?.pattern ?? song.arp.pattern,
    bass: block?.bass?.pattern ?? song.bass.pattern,
    drums: block?.drums ?? song.drums,
  };
}
