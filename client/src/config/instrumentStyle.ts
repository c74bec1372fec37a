/**
 * Instrument presets: the timbres a song part names by its `wave` instead of a plain oscillator
 * shape. A preset shapes one or two tones of each note (attack, held share, filter sweep,
 * vibrato, FM, a second oscillator, level).
 */
import { lookupTable, ownEntry } from "@kiv/shared/base/idTable";
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { ToneWave } from "./sfxRecipe";

export interface InstrumentPreset {
  /** Oscillator shape of the main voice. */
  readonly wave: ToneWave;
  /** Seconds to the peak; a note may override it. */
  readonly attack: number;
  /** Share of the note's length (0 to 1) held before the release starts. */
  readonly hold: number;
  /** Seconds added to the fall after the held part (the fall lasts the rest of the note, at least 0.04 s, plus this). */
  readonly release: number;
  /** Start of the filter sweep, as a factor of the note's cutoff. */
  readonly cutoffFrom?: number;
  /** End of the filter sweep, as a factor of the note's cutoff. */
  readonly cutoffTo?: number;
  readonly q?: number;
  /** Only notes at least `minLength` seconds long get the vibrato. */
  readonly vibrato?: {
    readonly rate: number;
    readonly cents: number;
    readonly delay: number;
    readonly minLength: number;
  };
  /** `depth` times the carrier frequency; `decay` a share of the note's length (at least 0.02 s). */
  readonly fm?: { readonly ratio: number; readonly depth: number; readonly decay: number };
  /** A second oscillator: frequency factor, level as a factor of the main one, cents added. */
  readonly layer?: {
    readonly wave: ToneWave;
    readonly ratio: number;
    readonly gain: number;
    readonly detune?: number;
  };
  /** Factor on the note's gain. */
  readonly level: number;
}

export type PresetName = "lead" | "pluck" | "reed" | "roundBass" | "drive" | "slap" | "brass" | "strings";

export const instrumentPresets: Readonly<Record<PresetName, InstrumentPreset>> = makeReadonly(
  lookupTable({
    lead: {
      wave: "sawtooth",
      attack: 0.014,
      hold: 0.25,
      release: 0.05,
      cutoffFrom: 0.55,
      vibrato: { rate: 5.5, cents: 9, delay: 0.16, minLength: 0.28 },
      layer: { wave: "triangle", ratio: 1, gain: 0.8 },
      level: 0.8,
    },
    pluck: {
      wave: "triangle",
      attack: 0.004,
      hold: 0,
      release: 0.02,
      cutoffTo: 0.35,
      layer: { wave: "sawtooth", ratio: 1, gain: 0.45 },
      level: 1,
    },
    reed: { wave: "sawtooth", attack: 0.04, hold: 0.85, release: 0.08, q: 2, level: 0.85 },
    roundBass: {
      wave: "triangle",
      attack: 0.008,
      hold: 0.3,
      release: 0.05,
      layer: { wave: "sawtooth", ratio: 1, gain: 0.35 },
      level: 1,
    },
    drive: {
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
    },
    slap: {
      wave: "triangle",
      attack: 0.003,
      hold: 0.25,
      release: 0.05,
      cutoffFrom: 2,
      fm: { ratio: 2, depth: 3, decay: 0.12 },
      layer: { wave: "sawtooth", ratio: 1, gain: 0.5 },
      level: 1.1,
    },
    brass: {
      wave: "sawtooth",
      attack: 0.05,
      hold: 0.6,
      release: 0.1,
      cutoffFrom: 0.3,
      q: 1.5,
      vibrato: { rate: 5.5, cents: 12, delay: 0.2, minLength: 0.3 },
      layer: { wave: "sawtooth", ratio: 1, gain: 0.6, detune: 8 },
      level: 0.8,
    },
    strings: {
      wave: "sawtooth",
      attack: 0.12,
      hold: 0.7,
      release: 0.3,
      cutoffFrom: 0.6,
      vibrato: { rate: 5, cents: 8, delay: 0.3, minLength: 0.5 },
      layer: { wave: "sawtooth", ratio: 1, gain: 0.7, detune: 9 },
      level: 0.7,
    },
  } satisfies Record<PresetName, InstrumentPreset>),
);

/** Whether `name` is one of the presets' own keys ("toString" and the like are not presets). */
export function isPreset(name: unknown): name is PresetName {
  return ownEntry(instrumentPresets, name) !== undefined;
}
