/*
 * Checks the typing paces and blip voices both as data and through their users. The typewriter's
 * timer delays are read from a spy on setTimeout, and one blip is rendered offline and its pitch
 * measured near the start and the end.
 */
import { OfflineAudioContext as NodeOfflineContext } from "node-web-audio-api";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Typewriter } from "../ui/typewriter";
import { agentVoices, defaultBlipVoice, mentorPace, officePace } from "./blipVoices";
import { pitchAt } from "./testing/renderKit";
import { VoiceBlip } from "./voiceBlip";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("typing paces", () => {
  it.each([
    ["a", 28],
    [",", 138],
    [";", 138],
    [".", 248],
    ["…", 248],
  ])("with the mentor pace the typewriter waits after %s %i ms", (mark, ms) => {
    // Fake timers replace the global setTimeout, so they have to be in place before the spy wraps
    // it.
    vi.useFakeTimers();
    const spy = vi.spyOn(globalThis, "setTimeout");
    const el = document.createElement("p");
    el.textContent = `${mark}b`;
    document.body.append(el);
    new Typewriter(undefined, mentorPace).type(el);
    // The delay is the character's own plus the mark's extra: 28 + 110 = 138 for a comma, 28 + 220
    // = 248 for a full stop.
    expect(spy.mock.calls.at(-1)?.[1]).toBe(ms);
    spy.mockRestore();
  });

  it("the office runs faster", () => {
    expect(officePace).toEqual({ charMs: 16, commaMs: 70, stopMs: 140 });
    expect(Object.isFrozen(mentorPace)).toBe(true);
  });
});

describe("blip voices", () => {
  it("the agent pessoal is the default at gain 0.05 with its own fields", () => {
    // With the fields listed here, only minGapSec still comes from the default voice.
    expect(agentVoices.pessoal).toEqual({
      ...defaultBlipVoice,
      gain: 0.05,
      wave: "sine",
      baseHz: 147,
      steps: [0, 5, 7, 12],
      glide: 1,
      decaySec: 0.09,
      cutoff: 1800,
    });
    expect(Object.hasOwn(agentVoices, "toString")).toBe(false);
  });

  it("a blip of 195 in the default voice starts near 293.7 Hz and glides to about 270 Hz (rendered)", async () => {
    const rate = 48000;
    const c = new NodeOfflineContext(1, Math.round(0.12 * rate), rate) as unknown as OfflineAudioContext;
    // An offline context is "suspended" until it renders; the player must see a running one.
    Object.defineProperty(c, "state", { get: () => "running" });
    // 195 modulo the 6 steps is 3, which picks 7 semitones: 196 * 2^(7/12) is about 293.7 Hz, and
    // the glide of 0.92 brings it to about 270 Hz.
    new VoiceBlip(
      () => ({ context: c, bus: c.destination }),
      () => true,
    ).blip(195);
    const samples = (await c.startRendering()).getChannelData(0);
    // A pitch that cannot be found counts as 0 and fails the check.
    expect(Math.abs((pitchAt(samples, rate, 0.007, 0.015, 100, 1000) ?? 0) - 293.7)).toBeLessThan(6);
    expect(Math.abs((pitchAt(samples, rate, 0.06, 0.015, 100, 1000) ?? 0) - 270)).toBeLessThan(6);
  });
});
