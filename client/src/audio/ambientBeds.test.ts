/*
 * Checks the biome bed, the tornado howl and the mentor's voice blip through the audio nodes they
 * build. The rig hands each player an output getter over a recording context; a case moves that
 * context's clock by hand, calls `set` or `blip`, and then reads the scheduled gains, frequencies
 * and stop times back. One blip case is rendered to real samples instead, because a gliding pitch
 * and its silence are heard in the signal. The last case pins the syllable values and the voice
 * table.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { describe, expect, it } from "vitest";
import { RegionAmbience, tornadoHowl } from "./ambienceTables";
import { RegionBed, TornadoHowl } from "./ambientBeds";
import { agentVoices, defaultBlipVoice, syllableValues } from "./blipVoices";
import { nodesOf, type RecordingContext, recordingContext, valueAt } from "./testing/recordingContext";
import { pitchAt, silenceTime } from "./testing/renderKit";
import { VoiceBlip } from "./voiceBlip";

/**
 * The getter looks at `ready` on each call, so a case can lock or unlock audio after the player
 * was built. The state is written through a cast because an audio context declares it read-only;
 * the blip needs "running", while the two beds do not look at it.
 */
function rig(state = "running") {
  const rec = recordingContext();
  (rec.context as unknown as { state: string }).state = state;
  let ready = true;
  const out = () => (ready ? { context: rec.context, bus: rec.output } : null);
  return {
    rec,
    out,
    lock: () => {
      ready = false;
    },
    unlock: () => {
      ready = true;
    },
  };
}

const sources = (rec: RecordingContext) => nodesOf(rec, "bufferSource");
/** The fade gain of the i-th bed: the one gain of a bed that ramps. */
const fadeOf = (rec: RecordingContext, i: number) =>
  nodesOf(rec, "gain").filter((g) => g.params.gain?.some((c) => c.method === "linear"))[i]!;

describe("region bed", () => {
  it("starts one bed for the same biome every frame, crossfades on a change, fades to silence on none", () => {
    const { rec, out } = rig();
    const bed = new RegionBed(out);
    for (let frame = 0; frame < 10; frame++) bed.set("forest");
    expect(sources(rec)).toHaveLength(1);
    const forest = RegionAmbience.byBiome.forest.sound;
    const filter = nodesOf(rec, "biquad")[0]!;
    expect([filter.props.type, valueAt(filter.params.frequency!, 0)]).toEqual(["lowpass", forest.freq]);
    const fade = fadeOf(rec, 0).params.gain!;
    // The fade-in is a straight ramp over 1.6 s, so half of it is reached at 0.8 s.
    expect([valueAt(fade, 0), valueAt(fade, 0.8), valueAt(fade, 1.6)]).toEqual([0, 0.5, 1]);
    rec.setTime(5);
    bed.set("ice");
    expect(sources(rec)).toHaveLength(2);
    expect([valueAt(fade, 5), valueAt(fade, 5.8), valueAt(fade, 6.6)]).toEqual([1, 0.5, 0]);
    // The sources outlast the fade by 0.05 s and stop at 6.65 s, so the cut falls in silence. The
    // sum is written in the order in which the bed adds it, which keeps the rounding equal.
    expect(sources(rec)[0]!.stops).toEqual([5 + 1.6 + 0.05]);
    const ice = fadeOf(rec, 1).params.gain!;
    expect([valueAt(ice, 5), valueAt(ice, 6.6)]).toEqual([0, 1]);
    rec.setTime(9);
    bed.set(null);
    expect(sources(rec)).toHaveLength(2);
    expect(valueAt(ice, 10.6)).toBe(0);
    expect(bed.bed).toBeNull();
  });

  it("swings its level between gain × (1 − depth) and gain", () => {
    const { rec, out } = rig();
    new RegionBed(out).set("volcano");
    const { gain, depth } = RegionAmbience.byBiome.volcano.sound;
    // The bed makes its gains in the order level, swing, fade, and this destructuring relies on
    // that. For the volcano the level is 0.05 × (1 − 0.175) = 0.04125 and the swing 0.00875, which
    // gives 0.0325 at the bottom and 0.05 at the top.
    const [level, swing] = nodesOf(rec, "gain");
    expect(valueAt(level!.params.gain!, 0) - valueAt(swing!.params.gain!, 0)).toBeCloseTo(
      gain * (1 - depth),
      10,
    );
    expect(valueAt(level!.params.gain!, 0) + valueAt(swing!.params.gain!, 0)).toBeCloseTo(gain, 10);
  });

  it("asked before audio exists keeps no state and starts on the first call after", () => {
    const { rec, out, lock, unlock } = rig();
    lock();
    const bed = new RegionBed(out);
    bed.set("forest");
    // `current` must stay null here: if the locked call had stored "forest", the call after the
    // unlock would look like no change and return before it started a bed.
    expect([bed.current, bed.bed, rec.nodes.length]).toEqual([null, null, 0]);
    unlock();
    bed.set("forest");
    expect(sources(rec)).toHaveLength(1);
  });

  it("an unknown biome plays nothing", () => {
    const { rec, out } = rig();
    const bed = new RegionBed(out);
    // This name is inherited by plain objects, so it stands for a key that is not an entry of the
    // table's own.
    bed.set("toString");
    expect(sources(rec)).toHaveLength(0);
  });
});

describe("tornado howl", () => {
  it.each([
    [0.5, 0.08, 580],
    [1, 0.32, 900],
  ])("at level %s approaches %s and %s Hz and keeps its sources", (level, gain, hz) => {
    const { rec, out } = rig();
    const howl = new TornadoHowl(out);
    howl.set(level);
    // The repeated call must steer the howl already running; a second source here would mean that
    // each frame starts another one.
    howl.set(level);
    expect(sources(rec)).toHaveLength(1);
    // The howl creates its swing gain before its output gain, so the last gain is the one that
    // carries the level.
    const outGain = nodesOf(rec, "gain").at(-1)!;
    const filter = nodesOf(rec, "biquad")[0]!;
    // Three seconds are 12 time constants of 0.25 s, after which the exponential approach is
    // within a hundred-thousandth of its way to the target. At level 0.5 the targets are 0.32 ×
    // 0.25 = 0.08 and 260 + 640 × 0.5 = 580 Hz.
    expect(valueAt(outGain.params.gain!, 3)).toBeCloseTo(gain, 4);
    expect(valueAt(filter.params.frequency!, 3)).toBeCloseTo(hz, 1);
    expect(outGain.params.gain!.find((c) => c.method === "target")?.timeConstant).toBe(tornadoHowl.smoothSec);
    for (const node of [...sources(rec), ...nodesOf(rec, "oscillator")]) expect(node.stops).toEqual([]);
  });

  it("none fades it out and stops its sources 1.25 s later; before audio nothing", () => {
    const { rec, out, lock } = rig();
    const howl = new TornadoHowl(out);
    howl.set(1);
    rec.setTime(2);
    howl.set(null);
    // Five time constants of 0.25 s give the level time to die away before the sources end, here
    // at 3.25 s. The howl drops its reference at once, so a later level would start new nodes.
    for (const node of [...sources(rec), ...nodesOf(rec, "oscillator")])
      expect(node.stops).toEqual([2 + 1.25]);
    expect(howl.bed).toBeNull();
    lock();
    const idle = new TornadoHowl(out);
    idle.set(0.5);
    expect(idle.bed).toBeNull();
  });
});

describe("voice blip", () => {
  it("drops a blip 0.03 s after the last; sounds nothing with the mentor voice off or audio not running", () => {
    const { rec, out } = rig();
    const blip = new VoiceBlip(out, () => true);
    blip.blip(13);
    rec.setTime(0.03);
    blip.blip(14);
    expect(nodesOf(rec, "oscillator")).toHaveLength(1);
    rec.setTime(0.07);
    blip.blip(14);
    expect(nodesOf(rec, "oscillator")).toHaveLength(2);
    // The muted and the suspended case get a rig each, so a count of zero nodes proves that
    // nothing was built at all.
    const off = rig();
    new VoiceBlip(off.out, () => false).blip(13);
    const paused = rig("suspended");
    new VoiceBlip(paused.out, () => true).blip(13);
    expect([off.rec.nodes.length, paused.rec.nodes.length]).toEqual([0, 0]);
  });

  it("gives syllable 13 of the default voice about 220 Hz gliding to about 202 Hz, silent after 0.1 s (rendered)", async () => {
    const rate = 48000;
    const c = new NodeOfflineContext(1, Math.round(0.2 * rate), rate) as unknown as OfflineAudioContext;
    // An offline context is "suspended" until it renders; the player must see a running one.
    Object.defineProperty(c, "state", { get: () => "running" });
    new VoiceBlip(
      () => ({ context: c, bus: c.destination }),
      () => true,
    ).blip(13);
    const samples = (await c.startRendering()).getChannelData(0);
    // Two semitones above 196 Hz is 220 Hz, and the precision of -1 accepts a reading less than 5
    // Hz away. The later bound of 212 Hz lies between the start and the end of the glide, so a
    // steady tone would fail it.
    expect(pitchAt(samples, rate, 0.008, 0.02, 100, 1000)).toBeCloseTo(196 * 2 ** (2 / 12), -1);
    expect(pitchAt(samples, rate, 0.055, 0.02, 100, 1000)).toBeLessThan(212);
    expect(silenceTime(samples, rate, 1e-4)).toBeLessThanOrEqual(0.1);
  });

  it("counts syllables and holds the voices", () => {
    // The values are sums of character codes: "ba" gives 98 + 97 = 195, "ab" counts its vowel
    // alone, and "é" counts as a plain "e", 101.
    expect(syllableValues("ba")).toEqual([195]);
    expect(syllableValues("ab")).toEqual([97]);
    expect(syllableValues("é")).toEqual([101]);
    expect(agentVoices.suporte).toMatchObject({ wave: "square", gain: 0.03, cutoff: 1200, minGapSec: 0.06 });
    expect(agentVoices.rarezuruz).toEqual({ ...defaultBlipVoice, gain: 0.05 });
    expect(Object.keys(agentVoices)).toEqual([
      "rarezuruz",
      "cofounder",
      "suporte",
      "marketing",
      "buscar-jogadores",
      "reels",
      "publicacao",
      "criativo",
      "pessoal",
    ]);
  });
});
