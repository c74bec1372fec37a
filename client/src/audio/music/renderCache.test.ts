import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SongDef } from "../../config/songFormat";
import { rmsAt } from "../testing/renderKit";
import { renderSongLoop } from "./renderCache";

const rest = "................";

/** Two bars of 2 s; a test's bass note near the end of each bar; the second one rings on past the loop's end. */
const lastNote: SongDef = {
  bpm: 120,
  steps: 16,
  stepsPerBeat: 4,
  key: 57,
  form: "A",
  chords: [[0], [0]],
  pad: { wave: "sine", gain: 0, octave: 0, attack: 0.1, release: 0.1, cutoff: 1000, detune: 0 },
  arp: { wave: "sine", gain: 0.3, octave: 0, pattern: rest, decay: 0.2, cutoff: 4000, shimmer: 0 },
  bass: { wave: "sine", gain: 0.3, octave: 0, pattern: rest, decay: 1.5, cutoff: 4000 },
  drums: { gain: 0, kick: rest, snare: rest, hat: rest },
  b: {},
};

const rate = 8000;

function offline(withSuspend: boolean) {
  const made: OfflineAudioContext[] = [];
  let asked = 0;
  let reached = 0;
  const make = (channels: number, length: number, r: number) => {
    const context = new NodeOfflineContext(channels, length, r) as unknown as OfflineAudioContext;
    if (!withSuspend) Object.defineProperty(context, "suspend", { value: undefined });
    else {
      const suspend = context.suspend.bind(context);
      Object.defineProperty(context, "suspend", {
        value: (at: number) => {
          asked++;
          return suspend(at).then(() => {
            reached++;
          });
        },
      });
    }
    made.push(context);
    return context;
  };
  // Node's audio library sets a suspend point from another thread, and now and then only after
  // the render has begun, when it refuses it: that render never stops there, and says nothing of
  // the loop's scheduling. Every point that was asked for and reached tells the render was whole.
  return { make, made, whole: () => reached === asked };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Renders the song in Node, Node's offline context standing in for the page's; a render whose
 * suspend points the library dropped is rendered again.
 */
async function renderInNode(song: SongDef, withSuspend: boolean) {
  for (let attempt = 1; ; attempt++) {
    const { make, made, whole } = offline(withSuspend);
    vi.stubGlobal("OfflineAudioContext", function PageOffline(channels: number, length: number, r: number) {
      return make(channels, length, r);
    });
    // Chunks of one bar: the second bar's note is scheduled at a suspend point (or ahead).
    const loop = await renderSongLoop(song, rate, {
      tailSec: 3,
      chunkBars: 1,
      pause: () => Promise.resolve(),
    });
    if (whole() || attempt === 5) {
      expect(whole()).toBe(true);
      return { loop, made };
    }
  }
}

describe("rendered loops", () => {
  it.each([
    ["with suspend points", true],
    ["scheduling ahead where there are none", false],
  ])("renders exactly one loop, its tail folded onto its start (%s)", async (_name, withSuspend) => {
    const song: SongDef = { ...lastNote, bass: { ...lastNote.bass, pattern: "............x..." } };
    const { loop, made } = await renderInNode(song, withSuspend);
    expect(loop.length).toBe(4 * rate); // 2 bars of 2 s
    expect(made[0]?.length).toBe(4 * rate + 3 * rate);
    const samples = loop.getChannelData(0);
    // The note plays in both bars, at 1.5 s and (from the second chunk) at 3.5 s.
    expect(rmsAt(samples, rate, 3.55, 0.2)).toBeGreaterThan(0.01);
    expect(rmsAt(samples, rate, 0, 0.2)).toBeGreaterThan(0.005); // its ring, folded to the start
    expect(rmsAt(samples, rate, 1.15, 0.3)).toBeLessThan(1e-4); // silence between ring and next note
  });
});
