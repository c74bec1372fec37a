/*
 * Runs the step sequencer on a recording context and reads back the oscillators and filters it
 * made. Song cases spread a near-silent base song, give notes to the voices under test and hand
 * chosen loop steps to `play`; the preset cases call `playInstrument` directly. At 120 bpm with
 * four steps to a beat, a step lasts 0.125 s, a bar has 16 steps and the four chords make a
 * section of 64 steps, so steps 16, 48 and 64 are the starts of bars 2, 4 and 5.
 */
import { describe, expect, it } from "vitest";
import type { SongDef } from "../../config/songFormat";
import { midiToHz } from "../synthPrimitives";
import { nodesOf, type RecordedNode, recordingContext } from "../testing/recordingContext";
import { songDef } from "./songCatalogue";
import { playInstrument, StepSequencer } from "./stepSequencer";

/**
 * Sixteen dots, one character for each step of the bar; a dot starts no note in any of the pattern
 * voices.
 */
const rest = "................";

/** A quiet four-chord song: every voice silent unless a test gives it notes. */
const quiet: SongDef = {
  bpm: 120,
  steps: 16,
  stepsPerBeat: 4,
  key: 48,
  form: "A",
  chords: [
    [0, 4, 7],
    [5, 9, 12],
    [7, 11, 14],
    [-3, 0, 4],
  ],
  pad: { wave: "triangle", gain: 0, octave: 0, attack: 0.1, release: 0.2, cutoff: 1000, detune: 5 },
  arp: { wave: "sine", gain: 0.1, octave: 0, pattern: rest, decay: 0.2, cutoff: 3000, shimmer: 0 },
  bass: { wave: "sine", gain: 0.1, octave: -12, pattern: rest, decay: 0.2, cutoff: 500 },
  drums: { gain: 1, kick: rest, snare: rest, hat: rest },
};

/**
 * Takes the first value scheduled on each oscillator's frequency, in the order the oscillators
 * were made. For a gliding tone such as the kick that is the starting pitch, not the one it falls
 * to.
 */
function frequencies(nodes: readonly RecordedNode[]): number[] {
  return nodes
    .filter((n) => n.kind === "oscillator" && n.params.frequency?.[0]?.value !== undefined)
    .map((n) => n.params.frequency?.[0]?.value as number);
}

/**
 * Plays just the listed loop steps, each at the time it would have in a running loop, into one
 * recording. Steps may be skipped because `playStep` works out bar and section from the step
 * number alone.
 */
function play(song: SongDef, steps: readonly number[]) {
  const rec = recordingContext();
  const seq = new StepSequencer(rec.context, rec.output, song);
  for (const s of steps) seq.playStep(s, s * seq.stepSec);
  return rec;
}

describe("step sequencer", () => {
  // A digit past the chord's size wraps to its first tones an octave higher: 5 over three tones is
  // tone 5 % 3 = 2, which is 7, plus 12 × floor(5 / 3) = 12, so 19 semitones.
  it.each([
    ["3", 12], // chord root an octave up
    ["5", 19], // third tone (7) an octave up
    ["1", 4],
  ])("plays arp character %s over a three-tone chord %i semitones above the key", (ch, semis) => {
    const rec = play({ ...quiet, arp: { ...quiet.arp, pattern: ch.padEnd(16, ".") } }, [0]);
    expect(frequencies(rec.nodes)).toEqual([midiToHz(48 + semis)]);
  });

  // The three ties add 3 × 0.125 s to the decay of 0.2 s, which gives 0.575 s. Degrees count from
  // 0, so 4 is the fifth entry of the scale, 7 semitones up.
  it("holds a tied lead note its decay plus a step per tie: 4=== at 120 bpm lasts 0.575 s", () => {
    const lead = {
      wave: "triangle" as const,
      gain: 0.1,
      octave: 0,
      decay: 0.2,
      cutoff: 2000,
      A: ["4===............", "", "", ""],
      B: [],
    };
    const rec = play({ ...quiet, scale: [0, 2, 4, 5, 7, 9, 11], lead }, [0]);
    const [osc] = nodesOf(rec, "oscillator");
    // Plain waves attack over 0.01 s and stop 0.05 s after the envelope.
    expect(osc?.stops[0]).toBeCloseTo(0.01 + 0.575 + 0.05, 9);
    expect(osc?.params.frequency?.[0]?.value).toBeCloseTo(midiToHz(48 + 7));
  });

  it("reads melody degrees in natural minor when the song names no scale, and silences lower-case sections", () => {
    const lead = {
      wave: "sine" as const,
      gain: 0.1,
      octave: 0,
      decay: 0.2,
      cutoff: 2000,
      A: ["2".padEnd(16, "."), "", "", ""],
      B: [],
    };
    // Step 64 opens bar 5, the lower-case section. It plays the same chords but no melody, so the
    // single expected pitch is the one from step 0.
    const rec = play({ ...quiet, form: "Aa", lead }, [0, 64]);
    expect(frequencies(rec.nodes)).toEqual([midiToHz(48 + 3)]);
  });

  // The section length comes from the song's own four chords, not from the three of the B part.
  // Bar index 3 therefore takes chord 3 % 3 = 0 with root 2, and step 64, one past the one-section
  // form, lands on that root again.
  it("lasts four bars in a B section of three chords, its fourth bar taking the first B chord again", () => {
    const song: SongDef = {
      ...quiet,
      form: "B",
      bass: { ...quiet.bass, pattern: "x".padEnd(16, ".") },
      b: {
        chords: [
          [2, 5, 9],
          [4, 7, 11],
          [9, 12, 16],
        ],
      },
    };
    const rec = play(song, [0, 16, 32, 48, 64]);
    expect(frequencies(rec.nodes)).toEqual([2, 4, 9, 2, 2].map((root) => midiToHz(48 - 12 + root)));
  });

  // Each vibrato brings an oscillator of its own, so the count doubles from 2 to 4 once the note
  // is long enough.
  it("gives a preset note its vibrato only from the preset's shortest length on", () => {
    const count = (length: number) => {
      const rec = recordingContext();
      playInstrument(rec.context, rec.output, 0, 440, "lead", { gain: 0.1, length, cutoff: 2000 });
      return nodesOf(rec, "oscillator").length;
    };
    expect(count(0.2)).toBe(2); // main tone and layer
    expect(count(0.575)).toBe(4); // each with its vibrato
  });

  it("shapes a preset note: held share of the length, then the rest plus the release", () => {
    const rec = recordingContext();
    playInstrument(rec.context, rec.output, 0, 220, "lead", { gain: 0.1, length: 1, cutoff: 2000 });
    const [osc] = nodesOf(rec, "oscillator");
    // hold 0.25 s, decay 0.75 + 0.05; attack 0.014; stop pad 0.05
    expect(osc?.stops[0]).toBeCloseTo(0.014 + 0.25 + 0.8 + 0.05, 9);
    // At length 0.05 the hold is 0.0125 s and leaves 0.0375 s, under the 0.04 s floor, so the
    // floor is what the release is added to.
    const short = recordingContext();
    playInstrument(short.context, short.output, 0, 220, "lead", { gain: 0.1, length: 0.05, cutoff: 2000 });
    expect(nodesOf(short, "oscillator")[0]?.stops[0]).toBeCloseTo(0.014 + 0.0125 + (0.04 + 0.05) + 0.05, 9);
  });

  it("plays the default kit for a song without one, and the fill on the last bar of each section", () => {
    const combat2 = songDef("combat2") as SongDef;
    const song: SongDef = {
      ...quiet,
      form: "AA",
      drums: { gain: 1, kick: "x...............", snare: rest, hat: rest },
      fill: { kick: rest, snare: rest, hat: "x..............." },
    };
    // The steps open bars 1, 4, 5 and 8. The fill replaces the section's drums in bars 4 and 8, so
    // the kick is absent there although its pattern has a hit on step 0.
    const rec = play(song, [0, 48, 64, 112]);
    expect(frequencies(rec.nodes)).toEqual([140, 140]); // bars 1 and 5 kick; bars 4 and 8 play the hat fill
    // The snare's noise is highpass too; its pattern rests here, so these filters can only be the
    // hat's.
    const hats = nodesOf(rec, "biquad").filter((b) => b.props.type === "highpass");
    expect(hats.map((b) => b.params.frequency?.[0]?.value)).toEqual([7000, 7000]);
    expect(combat2.kit).toBeUndefined();
  });

  it("tunes the kick to the chord root and adds the rattle where the kit has one", () => {
    const song: SongDef = {
      ...quiet,
      drums: { gain: 1, kick: "x...............", snare: "x...............", hat: rest },
      kit: {
        kick: { from: 120, to: 45, decay: 0.4, gain: 0.8, tuned: true },
        snare: { cutoff: 2000, decay: 0.1, gain: 0.5, tone: 200, rattle: 0.3 },
        hat: { cutoff: 8000, decay: 0.04, gain: 0.1 },
      },
    };
    // Step 16 opens the second bar, whose chord root is 5, so the kick follows note 48 + 5 = 53.
    const rec = play(song, [16]);
    // The kick's body is the first oscillator made, and its glide starts 4% above the target
    // pitch; dividing by 1.04 recovers the target.
    const kick = frequencies(rec.nodes)[0] as number;
    expect(kick / 1.04).toBeCloseTo(midiToHz(48 + 5), 6); // F3 already lies in the kick range
    // Of the drum layers only the rattle uses a bandpass filter, so its presence or absence tells
    // whether the rattle played.
    expect(nodesOf(rec, "biquad").some((b) => b.props.type === "bandpass")).toBe(true);
    const plain = play(
      {
        ...song,
        kit: {
          ...(song.kit as NonNullable<SongDef["kit"]>),
          snare: { cutoff: 2000, decay: 0.1, gain: 0.5, tone: 200 },
        },
      },
      [16],
    );
    expect(nodesOf(plain, "biquad").some((b) => b.props.type === "bandpass")).toBe(false);
  });

  it("plays a whole catalogue loop of every style without throwing", () => {
    for (const id of ["fanfare", "podium", "festa2"]) {
      const song = songDef(id) as SongDef;
      const rec = recordingContext();
      const seq = new StepSequencer(rec.context, rec.output, song);
      // Covers 16 steps × 4 bars for each letter of the form, which is one full loop for a song of
      // 16 steps and four chords.
      for (let s = 0; s < 16 * 4 * song.form.length; s++) seq.playStep(s, s * seq.stepSec);
      expect(rec.nodes.length).toBeGreaterThan(0);
    }
  });
});
