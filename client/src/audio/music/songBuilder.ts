/**
 * Track lookups and the song builder: a track id names a song and a style; style 0 is the
 * catalogue entry, styles 1 (rock) and 2 (gallop) are built once from the song's harmony and
 * the style's template, with melodies written from a generator seeded by song and style, so
 * every page builds the same variants.
 */

import { makeReadonly } from "@kiv/shared/base/readonly";
import type { StyleTemplate } from "../../config/musicStyle";
import {
  type StyleName,
  songEnergy,
  styleTemplateFor,
  variantStyles,
  variantTempoOf,
} from "../../config/musicStyle";
import { splitTrackId, type TrackStyle } from "../../config/musicTracks";
import type { Chord, SongDef } from "../../config/songFormat";
import { type LineState, leapCost, seededRandom, writeCounterCell, writeMelodyCell } from "./melodyWriter";
import { songDef } from "./songCatalogue";

const major: readonly number[] = [0, 2, 4, 5, 7, 9, 11];
const minor: readonly number[] = [0, 2, 3, 5, 7, 8, 10];
/** A variant's form lasts at least this long, and is trimmed toward it when longer than `formLongestSec`. */
export const formShortestSec = 26;
export const formLongestSec = 70;

/** Built variants under "song#style"; never emptied by the page (tests clear it). */
export const variantCache = new Map<string, SongDef>();

/** The variant's form: the template's, repeated letter by letter up to 26 s, trimmed while over 70 s. */
export function stretchForm(form: string, sectionSec: number): string {
  let letters = form;
  if (!(sectionSec > 0) || form.length === 0) return letters;
  while (letters.length * sectionSec < formShortestSec) letters += form[letters.length % form.length];
  while (
    letters.length > 2 &&
    (letters.length - 1) * sectionSec >= formShortestSec &&
    letters.length * sectionSec > formLongestSec
  )
    letters = letters.slice(0, -1);
  return letters;
}

/** A variant's key: the song's moved by whole octaves into MIDI 50-61. */
export function variantKey(key: number): number {
  let k = key;
  while (k < 50) k += 12;
  while (k > 61) k -= 12;
  return k;
}

function leadLine(
  random: () => number,
  template: StyleTemplate,
  scale: readonly number[],
  chords: readonly Chord[],
  section: "A" | "B",
): string[] {
  const state: LineState =
    section === "A"
      ? { prev: 2 + Math.floor(random() * 3), target: 0 }
      : { prev: 4 + Math.floor(random() * 2), target: 0 };
  const peak = section === "A" ? 6 + Math.floor(random() * 2) : 7 + Math.floor(random() * 3);
  const n = chords.length;
  return chords.map((chord, i) => {
    const cadence = i === n - 1;
    state.target = cadence ? 2 : i < n / 2 ? peak : Math.max(2, peak - 3);
    const list = cadence ? template.cells.end : template.cells[section];
    const cell = list[Math.floor(random() * list.length)] ?? "";
    return writeMelodyCell(random, scale, chord, cell, template.stepsPerBeat, state, 0, 9, cadence);
  });
}

/** Two candidate lines; the smoother one (the first on a tie). */
function betterLine(write: () => string[]): string[] {
  const first = write();
  const second = write();
  return leapCost(second) < leapCost(first) ? second : first;
}

/** The song in a style, as a new definition; none for a song outside the catalogue. */
export function buildStyleVariant(song: string, style: StyleName): SongDef | undefined {
  const base = songDef(song);
  if (!base) return undefined;
  const template = styleTemplateFor(song, style);
  const energy = songEnergy(song);
  const up = Math.min(2, energy + 1) as 0 | 1 | 2;
  const firstChord = base.chords[0] ?? [0, 4, 7];
  const scale = base.scale
    ? [...base.scale]
    : firstChord.some((x) => ((x % 12) + 12) % 12 === 3)
      ? [...minor]
      : [...major];
  const mainChords = base.chords.map((c) => [...c]);
  const half = Math.floor(mainChords.length / 2);
  const bChords = base.b?.chords
    ? base.b.chords.map((c) => [...c])
    : [...mainChords.slice(half), ...mainChords.slice(0, half)];
  const band = template.tempo[energy];
  const fixed = variantTempoOf(song, style);
  const bpm =
    fixed ??
    Math.round(Math.min(band[1], Math.max(band[0], base.bpm * (template.stepsPerBeat === 3 ? 0.7 : 1))));
  const barSec = (60 / bpm / template.stepsPerBeat) * template.steps;
  const form = stretchForm(template.form, barSec * mainChords.length);

  const random = seededRandom(`${song}:${style}`);
  const leadA = betterLine(() => leadLine(random, template, scale, mainChords, "A"));
  const leadB = betterLine(() => leadLine(random, template, scale, bChords, "B"));
  const counterState = { prev: 2 };
  const counterB = bChords.map((chord) => writeCounterCell(scale, chord, template.counterCell, counterState));
  const drumsMain = template.drums[energy];
  const drumsUp = template.drums[up];

  return makeReadonly({
    bpm,
    steps: template.steps,
    stepsPerBeat: template.stepsPerBeat,
    key: variantKey(base.key),
    chords: mainChords,
    scale,
    pad: { ...template.pad },
    arp: {
      wave: template.arp.wave,
      gain: template.arp.gain,
      octave: template.arp.octave,
      decay: template.arp.decay,
      cutoff: template.arp.cutoff,
      shimmer: template.arp.shimmer,
      pattern: template.arp.patterns[energy],
    },
    bass: {
      wave: template.bass.wave,
      gain: template.bass.gain,
      octave: template.bass.octave,
      decay: template.bass.decay,
      cutoff: template.bass.cutoff,
      pattern: template.bass.patterns[energy],
    },
    drums: { ...drumsMain, gain: template.drumGain[energy] },
    kit: template.kit,
    form,
    b: {
      chords: bChords,
      arp: { pattern: template.arp.patterns[up] },
      bass: { pattern: template.bass.patterns[up] },
      drums: { ...drumsUp },
    },
    lead: { ...template.lead, A: leadA, B: leadB },
    counter: { ...template.counter, A: mainChords.map(() => ""), B: counterB },
    ...(energy > 0 ? { fill: { ...template.fill } } : {}),
  });
}

/** The song in style 0 (the catalogue entry), 1 or 2 (built once, then cached); none for an unknown song. */
export function songForStyle(song: string, style: TrackStyle): SongDef | undefined {
  if (style === 0) return songDef(song);
  const name = variantStyles[style];
  if (!name || !songDef(song)) return undefined;
  const key = `${song}#${style}`;
  const known = variantCache.get(key);
  if (known) return known;
  const built = buildStyleVariant(song, name);
  if (built) variantCache.set(key, built);
  return built;
}

/** The definition a track id plays, or none for an id that names no song. */
export function songForTrack(track: unknown): SongDef | undefined {
  const { song, style } = splitTrackId(track);
  return songForStyle(song, style);
}
