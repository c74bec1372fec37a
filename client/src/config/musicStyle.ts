/*
 * Turns a song name and a style name into the data a styled version is played from.
 * `styleTemplateFor` finds the template through the song's row in `songStyleIndex`, `songEnergy`
 * gives a level from 0 to 2 that fits the template's three-entry fields, and `variantTempoOf`
 * gives a fixed tempo where one is listed. The three lookups share only constant tables, so they
 * can be called in any order. An unknown song does not throw: it gets template 0, level 2 and no
 * fixed tempo.
 */
import { makeReadonly } from "@kiv/shared/base/readonly";
import type { DrumKit, DrumStrings, PadVoice, VoiceWave } from "./songFormat";
import { kit } from "./songParts";

/**
 * The funk-rock and gallop styles every song can also be played in: the style templates (grid,
 * tempo bands, form, instruments, patterns, drums, melody rhythms), which template each song
 * takes, each song's energy level and the two fixed variant tempos. Nothing writes to them.
 */

export type StyleName = "rock" | "galope";

/** Style names by style index: 1 rock, 2 galope (0 is the song as written). */
export const variantStyles: readonly (StyleName | undefined)[] = makeReadonly([undefined, "rock", "galope"]);

/**
 * The length is fixed at three so that the 0 | 1 | 2 returned by `songEnergy` can index it
 * directly. A template with two or four entries in such a field fails to compile.
 */
type Triple<T> = readonly [T, T, T];

/**
 * The part of a voice that `tone` fills in. Lead and counter are exactly this, while arp and bass
 * add their patterns to it. The pad has its own type because it takes attack, release and detune.
 */
interface ToneSettings {
  readonly wave: VoiceWave;
  readonly gain: number;
  /**
   * The tables write this in multiples of 12, from -24 to 12, not as 1 or 2, so a new value should
   * follow the same scale.
   */
  readonly octave: number;
  readonly decay: number;
  readonly cutoff: number;
}

export interface StyleTemplate {
  /**
   * Length of one row of the grid, and so the number of characters in each pattern, drum and cell
   * string. Both grids used here last four beats: 16 steps at 4 per beat, or 12 steps at 3 per
   * beat.
   */
  readonly steps: number;
  readonly stepsPerBeat: number;
  /** Tempo bands [lowest, highest] by energy level. */
  readonly tempo: Triple<readonly [number, number]>;
  /**
   * Section letters in playing order. The tables use a, A and B, of which only A and B are also
   * keys of `cells`.
   */
  readonly form: string;
  readonly pad: PadVoice;
  /**
   * The patterns get busier or stay equal from first to last. They use the digits 0 and 1 and a
   * dot; only galope template 2 also uses the digit 2.
   */
  readonly arp: ToneSettings & { readonly shimmer: number; readonly patterns: Triple<string> };
  /**
   * Its patterns have their own alphabet of x, o, - and a dot, so an arp pattern cannot be pasted
   * in here. The compiler sees plain strings and would not notice.
   */
  readonly bass: ToneSettings & { readonly patterns: Triple<string> };
  readonly drums: Triple<DrumStrings>;
  /**
   * Rises with the level in each template, between 0.42 and 0.8 overall.
   */
  readonly drumGain: Triple<number>;
  readonly kit: DrumKit;
  /**
   * A single set for all three energy levels, unlike `drums`. Its rows still need the full grid
   * length, even where an instrument rests for half of it.
   */
  readonly fill: DrumStrings;
  readonly lead: ToneSettings;
  readonly counter: ToneSettings;
  /** Rhythm cells: N a note to write, "=" a tie, "." a rest. */
  readonly cells: {
    /**
     * One character per step: "N.NN..N.N.N..N.." starts notes on steps 0, 2, 3, 6, 8, 10 and 13.
     * The lists differ in length between templates, four or five cells here, so a reader must go
     * by the list's own length.
     */
    readonly A: readonly string[];
    readonly B: readonly string[];
    /**
     * Often closes on a held note: in "N.N.N...N=======" the last one starts on step 8 and is tied
     * through step 15, which is two beats at 4 steps per beat.
     */
    readonly end: readonly string[];
  };
  /**
   * One cell rather than a list, so the counter voice has a single rhythm per template.
   */
  readonly counterCell: string;
}

/**
 * One object shared by rock templates 0, 2 and 4 and galope templates 0, 2 and 3. Changing a
 * number here changes the drums of all six.
 */
const baseStyleKit = kit([160, 42, 0.3, 1], [1500, 0.17, 0.55, 200], [8000, 0.035, 0.15]);
/**
 * Shared by rock templates 1 and 3 and galope template 1.
 */
const heavyStyleKit = kit([170, 45, 0.26, 1], [1700, 0.2, 0.6, 190], [8500, 0.03, 0.14]);
/**
 * Used by galope template 4 alone, so it can be tuned without touching another template.
 */
const galopeFourKit = kit([120, 55, 0.35, 0.9, true], [2600, 0.13, 0.5, 210, 0.35], [7500, 0.04, 0.12]);

/**
 * All six parameters are numbers, so a swapped pair compiles: attack and release come before
 * cutoff, unlike in `tone`. The `as const` keeps `wave` as the literal "strings"; without it the
 * inferred type would widen to string.
 */
const pad = (gain: number, octave: number, attack: number, release: number, cutoff: number, detune: number) =>
  ({ wave: "strings", gain, octave, attack, release, cutoff, detune }) as const;
/**
 * Returns a fresh object per call, which arp and bass spread before adding their own fields. For
 * example, `tone("slap", 0.17, -24, 0.14, 1100)` means gain 0.17, octave -24, decay 0.14 and
 * cutoff 1100.
 */
const tone = (wave: VoiceWave, gain: number, octave: number, decay: number, cutoff: number) => ({
  wave,
  gain,
  octave,
  decay,
  cutoff,
});
const drums = (kick: string, snare: string, hat: string): DrumStrings => ({ kick, snare, hat });

/**
 * The position in this list is the template's only identity, since `songStyleIndex` refers to it
 * by number. Append new templates at the end: inserting or reordering moves songs to another
 * template without any error. For example, explore has rock index 2 and energy 0, which leads to
 * the tempo band 108 to 116.
 */
const rock: readonly StyleTemplate[] = [
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [104, 116],
      [118, 130],
      [128, 150],
    ],
    form: "aABAB",
    pad: pad(0.022, 0, 0.2, 0.4, 1400, 6),
    arp: {
      ...tone("drive", 0.05, 0, 0.09, 2400),
      shimmer: 0,
      patterns: ["..0...1...0...1.", "..01..1...01..1.", "0.01.10.0.01.101"],
    },
    bass: {
      ...tone("slap", 0.17, -24, 0.14, 1100),
      patterns: ["x.....x...o.....", "x..x..-.x.o..-x.", "x.-x.x-.x.-xo.-x"],
    },
    drums: [
      drums("x.......x.......", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x.....x.x.......", "....x..o....x...", "o.ooo.ooo.ooo.oo"),
      drums("x..x..x.x.x..x..", "....x..o.o..x..o", "oxoooxooooxoooxo"),
    ],
    drumGain: [0.45, 0.6, 0.75],
    kit: baseStyleKit,
    fill: drums("x..x..x.x.......", "....x...xoxoxxxx", "o.o.o.o........."),
    lead: tone("square", 0.045, 12, 0.2, 2800),
    counter: tone("brass", 0.04, 0, 0.3, 1800),
    cells: {
      A: ["N.NN..N.N.N..N..", "N..N..N.N===..N.", "N.N.N.NN..N.N===", "..N.N..NN.N.N...", "N===..N.N.NN.N.."],
      B: ["N=====N.N.N.N===", "N...N...N.N.N.N.", "N=======..N.N.NN", "N.NN.NN.N======="],
      end: ["N.N.N...N=======", "N=======N.......", "NN.N..N.N=======", "N==============="],
    },
    counterCell: "N=======..N.N===",
  },
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [112, 122],
      [134, 146],
      [150, 166],
    ],
    form: "aAABAB",
    pad: pad(0.02, 0, 0.15, 0.3, 1300, 7),
    arp: {
      ...tone("drive", 0.055, -12, 0.07, 1900),
      shimmer: 0,
      patterns: ["0...0...0...0...", "0.0.0.0.0.0.0.0.", "0000000000000000"],
    },
    bass: {
      ...tone("roundBass", 0.16, -24, 0.1, 900),
      patterns: ["x...x...x...x...", "x.x.x.x.x.x.x.x.", "xxxxxxxxxxxxxxxx"],
    },
    drums: [
      drums("x.......x.......", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x.....x.x.x.....", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x.x...x.x.x...x.", "....x.......x...", "oooooooooooooooo"),
    ],
    drumGain: [0.5, 0.66, 0.8],
    kit: heavyStyleKit,
    fill: drums("x.x.x.x.x.x.....", "........xxxxxxxx", "o.o.o.o........."),
    lead: tone("square", 0.046, 12, 0.28, 2700),
    counter: tone("strings", 0.035, 0, 0.5, 1700),
    cells: {
      A: ["N===N===N.N.N===", "N.N.N.N.N=======", "N=======N===N===", "N.N.N===N.N.N==="],
      B: ["N===========N===", "N=======N=======", "N===N===N===N.N.", "N.N.N.N.N.N.N==="],
      end: ["N===============", "N=======N=======", "N.N.N===N======="],
    },
    counterCell: "N===============",
  },
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [108, 116],
      [118, 126],
      [124, 132],
    ],
    form: "aABAB",
    pad: pad(0.03, 12, 0.25, 0.5, 1800, 5),
    arp: {
      ...tone("pluck", 0.045, 12, 0.06, 3200),
      shimmer: 0.1,
      patterns: ["..0...0...0...0.", ".0.0.0.0.0.0.0.0", "0101010101010101"],
    },
    bass: {
      ...tone("slap", 0.16, -24, 0.1, 1200),
      patterns: ["x...-...x...-...", "x.-.x.-.x.-.x.-.", "x-x-x-x-x-x-x-x-"],
    },
    drums: [
      drums("x...x...x...x...", "....x.......x...", "..o...o...o...o."),
      drums("x...x...x...x...", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x...x...x...x...", "....x..o....x..o", "oooooooooooooooo"),
    ],
    drumGain: [0.45, 0.6, 0.72],
    kit: baseStyleKit,
    fill: drums("x...x...x...x...", "....x...x.x.xxxx", "o.o.o.o........."),
    lead: tone("square", 0.044, 12, 0.15, 3000),
    counter: tone("brass", 0.042, 0, 0.2, 2000),
    cells: {
      A: ["..N.N..N..N.N...", "N..N..N...N.N.N.", ".N.N.N...N.N.N..", "N.N...N.N.N...N."],
      B: ["N...N...N.N.N...", "N.N.N...N.N.N...", "..N.N.N.N===....", "N..N..N.N.N.N..."],
      end: ["N.N.N...N=======", "..N.N.N.N=======", "N==============="],
    },
    counterCell: "..N...N...N...N.",
  },
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [96, 106],
      [136, 146],
      [148, 162],
    ],
    form: "aABAB",
    pad: pad(0.028, 0, 0.3, 0.6, 1200, 9),
    arp: {
      ...tone("drive", 0.06, -12, 0.3, 1600),
      shimmer: 0,
      patterns: ["0...............", "0.......0..0....", "0..0..0.0..0..0."],
    },
    bass: {
      ...tone("slap", 0.17, -24, 0.2, 800),
      patterns: ["x.......x.......", "x..x....x..x..-.", "x..x..x.x..x.-x."],
    },
    drums: [
      drums("x.........x.....", "........x.......", "o...o...o...o..."),
      drums("x.....x...x.....", "........x.......", "o.o.o.o.o.o.o.o."),
      drums("x..x..x...x..x..", "........x.......", "oooooooooooooooo"),
    ],
    drumGain: [0.5, 0.66, 0.8],
    kit: heavyStyleKit,
    fill: drums("x..x..x.x.x.x.x.", "........x.xxxxxx", "o...o..........."),
    lead: tone("square", 0.046, 12, 0.32, 2500),
    counter: tone("strings", 0.04, -12, 0.6, 1500),
    cells: {
      A: ["N=======N===N===", "N===N===N=======", "N.....N.N=======", "N=====N=N======="],
      B: ["N===============", "N=======N.N.N===", "N===N===N===N===", "N.N.N.N.N======="],
      end: ["N===============", "N=======N======="],
    },
    counterCell: "N===============",
  },
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [124, 134],
      [156, 168],
      [172, 188],
    ],
    form: "aAAB",
    pad: pad(0.018, 0, 0.05, 0.2, 1500, 12),
    arp: {
      ...tone("drive", 0.05, 0, 0.06, 2600),
      shimmer: 0,
      patterns: ["0.0.0.0.0.0.0.0.", "0000000000000000", "0000000000000000"],
    },
    bass: {
      ...tone("roundBass", 0.12, -24, 0.07, 1000),
      patterns: ["x.x.x.x.x.x.x.x.", "xxxxxxxxxxxxxxxx", "xxxxxxxxxxxx-x-x"],
    },
    drums: [
      drums("x.......x.......", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x...x...x...x...", "..x...x...x...x.", "o.o.o.o.o.o.o.o."),
      drums("x.x.x.x.x.x.x.x.", "..x...x...x...x.", "oooooooooooooooo"),
    ],
    drumGain: [0.44, 0.56, 0.66],
    kit: baseStyleKit,
    fill: drums("x.x.x.x.x.x.x.x.", "........xxxxxxxx", "oooooooo........"),
    lead: tone("square", 0.046, 12, 0.12, 3000),
    counter: tone("brass", 0.04, 0, 0.15, 2000),
    cells: {
      A: ["N.N.N.N.N...N...", "N.N.N.N.N.N.N===", "NN.NN.N.N.N.N...", "N.N.N...N.N.N..."],
      B: ["N.N.N.N.N.N.N.N.", "N===N===N.N.N.N.", "N.N.N.N.N=======", "N.NN.NN.N.N.N..."],
      end: ["N.N.N.N.N=======", "N.N.N...N======="],
    },
    counterCell: "N.N.N.N.N.N.N.N.",
  },
];

/**
 * Addressed by position like `rock`, but the grid varies: templates 0, 2 and 4 have 12 steps, 1
 * and 3 have 16. Code that handles a galope template must take the grid from the template and not
 * assume triplets. When a song moves to another index, its whole grid may change with it.
 */
const galope: readonly StyleTemplate[] = [
  {
    steps: 12,
    stepsPerBeat: 3,
    tempo: [
      [80, 88],
      [90, 100],
      [100, 116],
    ],
    form: "AABA",
    pad: pad(0.025, 0, 0.1, 0.3, 1400, 6),
    arp: {
      ...tone("drive", 0.05, 0, 0.08, 2200),
      shimmer: 0,
      patterns: ["0.....1.....", "0.10.10.10.1", "011011011011"],
    },
    bass: {
      ...tone("slap", 0.16, -24, 0.16, 1000),
      patterns: ["x.....o.....", "x.xx.x-.xo.x", "x.xx.xx.xx.-"],
    },
    drums: [
      drums("x.....x.....", "......o.....", "o..o..o..o.."),
      drums("x.....x.x...", "...x.....x..", "o.oo.oo.oo.o"),
      drums("x.xx.xx.xx.x", "...x.....x.o", "o.oo.oo.oo.o"),
    ],
    drumGain: [0.45, 0.6, 0.74],
    kit: baseStyleKit,
    fill: drums("x.xx.x......", "...x..xxxxxx", "o.o........."),
    lead: tone("square", 0.045, 12, 0.18, 2800),
    counter: tone("brass", 0.04, 0, 0.3, 1800),
    cells: {
      A: ["N.NN.NN=====", "N=.N=.N.NN.N", "N=====N.NN.N", "N.NN.NN.NN.N", "NN.N=.N====="],
      B: ["N=====N=====", "N=.N=.N=.N=.", "N.NN=.N=====", "N=.N.NN=.N.."],
      end: ["N=.N=.N=====", "N===========", "N.NN.NN====="],
    },
    counterCell: "N=====N=====",
  },
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [118, 128],
      [150, 160],
      [166, 180],
    ],
    form: "aABAB",
    pad: pad(0.022, 0, 0.1, 0.3, 1400, 8),
    arp: {
      ...tone("drive", 0.032, -12, 0.06, 2000),
      shimmer: 0,
      patterns: ["0...0...0...0...", "0.000.000.000.00", "0.000.000.000.00"],
    },
    bass: {
      ...tone("slap", 0.11, -24, 0.08, 1000),
      patterns: ["x...x...x...x...", "x.xxx.xxx.xxx.xx", "x.xxx.xxx.xxx.x-"],
    },
    drums: [
      drums("x.......x.......", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x.xx....x.xx....", "....x.......x...", "o.o.o.o.o.o.o.o."),
      drums("x.xxx.xxx.xxx.xx", "....x.......x...", "o.o.o.o.o.o.o.o."),
    ],
    drumGain: [0.42, 0.52, 0.6],
    kit: heavyStyleKit,
    fill: drums("x.xxx.xxx.xxx.xx", "........xxxxxxxx", "o.o.o.o........."),
    lead: tone("square", 0.046, 12, 0.16, 2900),
    counter: tone("brass", 0.042, 0, 0.2, 1900),
    cells: {
      A: ["N.NNN.NNN=======", "N===N.NNN.NNN===", "N.NNN.N.N.NNN===", "N.N.N.NNN.NNN.N."],
      B: ["N=======N.NNN===", "N.NNN.NNN.NNN.NN", "N===N===N.NNN===", "N.NNN===N.NNN==="],
      end: ["N.NNN.NNN=======", "N.NNN===N======="],
    },
    counterCell: "N.......N.......",
  },
  {
    steps: 12,
    stepsPerBeat: 3,
    tempo: [
      [118, 128],
      [140, 152],
      [156, 172],
    ],
    form: "AABA",
    pad: pad(0.022, 12, 0.08, 0.2, 1600, 6),
    arp: {
      ...tone("pluck", 0.05, 12, 0.07, 3200),
      shimmer: 0,
      patterns: ["0..1..0..1..", "012012012012", "012101201210"],
    },
    bass: {
      ...tone("roundBass", 0.15, -24, 0.12, 900),
      patterns: ["x.....o.....", "x..o..x..o..", "x.ox.ox.ox.o"],
    },
    drums: [
      drums("x.....x.....", "...o.....o..", "o.oo.oo.oo.o"),
      drums("x.....x.....", "...x.....x..", "oooooooooooo"),
      drums("x..x..x..x..", "...x.....x.x", "oooooooooooo"),
    ],
    drumGain: [0.45, 0.6, 0.74],
    kit: baseStyleKit,
    fill: drums("x..x..x.....", "......xxxxxx", "o.o........."),
    lead: tone("square", 0.045, 12, 0.12, 3000),
    counter: tone("strings", 0.038, 0, 0.3, 1800),
    cells: {
      A: ["NNNNNNN=====", "N.NN.NNNNN..", "NNN=..NNN=..", "N.NNNNN.NNNN"],
      B: ["NNNNNNNNNNNN", "N=====NNNNNN", "NNN=..N=====", "N.NN.NN.NNNN"],
      end: ["NNNNNNN=====", "N===========", "NNN=..N====="],
    },
    counterCell: "N=====N=====",
  },
  {
    steps: 16,
    stepsPerBeat: 4,
    tempo: [
      [104, 114],
      [128, 138],
      [140, 154],
    ],
    form: "aABAB",
    pad: pad(0.02, 0, 0.2, 0.4, 1300, 6),
    arp: {
      ...tone("pluck", 0.05, 0, 0.08, 2600),
      shimmer: 0,
      patterns: ["..0...0...0...0.", "..0...1...0...1.", "..01..01..01..01"],
    },
    bass: {
      ...tone("roundBass", 0.16, -24, 0.15, 850),
      patterns: ["x.......o.......", "x...o...x...o...", "x.x.o.o.x.x.o.o."],
    },
    drums: [
      drums("x.......x.......", "....o.......o...", "..o...o...o...o."),
      drums("x...x...x...x...", "....o.......x...", "..o...o...o...o."),
      drums("x...x...x...x...", "....x.......x.o.", "o.o.o.o.o.o.o.o."),
    ],
    drumGain: [0.42, 0.55, 0.68],
    kit: baseStyleKit,
    fill: drums("x...x...x...x...", "........xxxxxxxx", "................"),
    lead: tone("square", 0.045, 12, 0.24, 2700),
    counter: tone("brass", 0.04, -12, 0.4, 1600),
    cells: {
      A: ["N===....N.N.N===", "N.......N===N===", "N===N===N.N.N...", "N=====N.N======="],
      B: ["N=======N===N.N.", "N===N.N.N=======", "N.N.N===N===N===", "N===....N.N.N.N."],
      end: ["N.N.N===N=======", "N==============="],
    },
    counterCell: "N=======N=======",
  },
  {
    steps: 12,
    stepsPerBeat: 3,
    tempo: [
      [92, 102],
      [108, 118],
      [120, 134],
    ],
    form: "aABAB",
    pad: pad(0.03, 0, 0.2, 0.5, 1400, 8),
    arp: {
      ...tone("drive", 0.045, 0, 0.1, 2000),
      shimmer: 0,
      patterns: ["0.....1.....", "0.10.10.10.1", "0.1101.1101."],
    },
    bass: {
      ...tone("slap", 0.15, -24, 0.16, 950),
      patterns: ["x.....o.....", "x..x..o..o..", "x.xx.xo.oo.o"],
    },
    drums: [
      drums("x.....x.....", "...o.....o..", "o..o..o..o.."),
      drums("x.....x.....", "...x.....x.o", "o..o..o..o.."),
      drums("x.....x..x..", "...x.....xoo", "o..o..o..o.."),
    ],
    drumGain: [0.42, 0.54, 0.64],
    kit: galopeFourKit,
    fill: drums("x.....x.....", "...x..xoxoxx", "o..o........"),
    lead: tone("square", 0.045, 12, 0.22, 2700),
    counter: tone("brass", 0.045, 0, 0.35, 1800),
    cells: {
      A: ["N=.N=.N=====", "N.NN=.N=.N=.", "N=====N=.N=.", "N=.N=.N.NN=."],
      B: ["N===========", "N=.N=.N=====", "N=====N=====", "N.NN=.N.NN=."],
      end: ["N=.N=.N=====", "N==========="],
    },
    counterCell: "N=.N=.N=====",
  },
];

/** The five templates of each style; template 0 is the style's base. */
export const styleTemplates: Readonly<Record<StyleName, readonly StyleTemplate[]>> = makeReadonly({
  rock,
  galope,
});

/** Each song's [rock template, galope template]. */
export const songStyleIndex: Readonly<Record<string, readonly [number, number]>> = makeReadonly({
  explore: [2, 3],
  fanfare: [3, 3],
  chaos: [4, 3],
  combat2: [1, 1],
  arena: [3, 2],
  royale: [0, 1],
  combat3: [2, 0],
  objective: [0, 2],
  throne: [1, 4],
  brawl: [4, 0],
  combat4: [3, 2],
  clash: [2, 1],
  duel: [3, 0],
  omelet3: [3, 4],
  hunt: [4, 0],
  combat5: [1, 3],
  moba: [0, 4],
  mobaClimax: [4, 1],
  hardcore: [3, 2],
  night: [2, 0],
  training: [0, 3],
  festa: [2, 2],
  festa2: [0, 3],
  festa3: [3, 0],
  festa4: [4, 1],
  podium: [1, 4],
  prelude: [3, 4],
  mansion: [2, 0],
} satisfies Record<string, readonly [number, number]>);

/**
 * Names must match the song names exactly. A misspelt entry raises no error; the song it was meant
 * for simply counts as high energy.
 */
export const lowEnergySongs: readonly string[] = makeReadonly([
  "explore",
  "training",
  "night",
  "podium",
  "festa3",
  "mansion",
]);
/**
 * Keep this list and `lowEnergySongs` without common names, because a song in both would be taken
 * as low.
 */
export const midEnergySongs: readonly string[] = makeReadonly([
  "prelude",
  "fanfare",
  "festa",
  "festa2",
  "festa4",
]);

/** Fixed tempos of two variants, keyed "song:style". */
export const variantTempo: Readonly<Record<string, number>> = makeReadonly({
  "training:galope": 112,
  "combat2:galope": 140,
});

/** A song's energy level: 0 low, 1 middle, 2 (also for an unknown song) high. */
export function songEnergy(song: string): 0 | 1 | 2 {
  if (lowEnergySongs.includes(song)) return 0;
  if (midEnergySongs.includes(song)) return 1;
  // The level of every song on neither list, so a new song starts out high until it is listed.
  return 2;
}

/** The template a song plays in a style: its row's first index for rock, its second otherwise. */
export function styleTemplateFor(song: string, style: string): StyleTemplate {
  // Only the exact text "rock" selects the rock list; any other style text ends up with galope.
  const list = style === "rock" ? styleTemplates.rock : styleTemplates.galope;
  // The own-property check keeps a name such as "toString" from finding something inherited from
  // the object prototype and being treated as a row.
  const row = Object.hasOwn(songStyleIndex, song) ? songStyleIndex[song] : undefined;
  // For royale the row is [0, 1], so rock gives index 0 and galope gives index 1. Without a row
  // the index is 0, the base template.
  const index = row ? (style === "rock" ? row[0] : row[1]) : 0;
  // Rows hold plain numbers, so the compiler does not stop an index beyond the list; such an index
  // also falls back to the base. The cast holds only while neither list is empty.
  return (list[index] ?? list[0]) as StyleTemplate;
}

/** The fixed tempo of a variant, or none. */
export function variantTempoOf(song: string, style: string): number | undefined {
  // Takes the bare song name and the style name, so "training" with "galope" makes
  // "training:galope". A composed track name such as "trainingGalope" would match no key.
  const key = `${song}:${style}`;
  // A fixed tempo need not lie inside the template's band: combat2 in galope is set to 140, while
  // its template 1 has 166 to 180 at high energy.
  return Object.hasOwn(variantTempo, key) ? variantTempo[key] : undefined;
}
