import { describe, expect, it, vi } from "vitest";

// The scale of a song that names none is the pattern reader's: here a major scale in its place.
vi.mock("../songPatterns", async (importOriginal) => {
  const real = await importOriginal<typeof import("../songPatterns")>();
  return { ...real, defaultScale: Object.freeze([0, 2, 4, 5, 7, 9, 11]) };
});

describe("step sequencer", () => {
  it("reads the melody of a song without a scale in the pattern reader's default scale", async () => {
    const { midiToHz } = await import("../synthPrimitives");
    const { recordingContext } = await import("../testing/recordingContext");
    const { StepSequencer } = await import("./stepSequencer");
    const rest = "................";
    const rec = recordingContext();
    const seq = new StepSequencer(rec.context, rec.output, {
      bpm: 120,
      steps: 16,
      stepsPerBeat: 4,
      key: 48,
      form: "A",
      chords: [[0, 4, 7]],
      pad: { wave: "triangle", gain: 0, octave: 0, attack: 0.1, release: 0.2, cutoff: 1000, detune: 5 },
      arp: { wave: "sine", gain: 0.1, octave: 0, pattern: rest, decay: 0.2, cutoff: 3000, shimmer: 0 },
      bass: { wave: "sine", gain: 0.1, octave: -12, pattern: rest, decay: 0.2, cutoff: 500 },
      drums: { gain: 1, kick: rest, snare: rest, hat: rest },
      lead: { wave: "sine", gain: 0.1, octave: 0, decay: 0.2, cutoff: 2000, A: ["2".padEnd(16, ".")], B: [] },
    });
    seq.playStep(0, 0);
    const hz = rec.nodes.filter((n) => n.kind === "oscillator").map((n) => n.params.frequency?.[0]?.value);
    // Degree 2 is 4 semitones up in major, 3 in the real natural minor.
    expect(hz).toEqual([midiToHz(48 + 4)]);
  });
});
