/*
 * Checks the audio engine's bus levels, dip timing, gesture unlocking, resuming and tapping
 * without real audio. A rig pairs an engine with a fake context that records its nodes and gain
 * automation, so a test drives the engine and then computes the gain at a chosen second. Page
 * clock and context clock have to move together, because dips end by page timers while ramps are
 * placed in context time. The window's gesture listeners are caught in a shared map, which lets a
 * test fire one by hand and see when the engine drops them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioEngine } from "./audioEngine";
import { unlockEvents } from "./audioUtils";
import { type LiveOptions, liveFake } from "./testing/liveContext";
import { type RecordedNode, valueAt } from "./testing/recordingContext";
import { VolumeSettings } from "./volumeSettings";

/**
 * An engine on a fake context standing in for the page's audio context class, with the page's
 * clock and timers faked; `listeners` holds the gesture listeners it keeps on the window.
 */
function rig(options: LiveOptions & { noAudio?: boolean } = {}) {
  const fake = liveFake(options);
  vi.stubGlobal("AudioContext", options.noAudio ? undefined : fake.Context);
  // With the prefixed class also undefined, the `noAudio` option leaves the engine no fallback
  // constructor to find.
  vi.stubGlobal("webkitAudioContext", undefined);
  const listeners = new Map<string, () => void>();
  // Must be set before the engine is built: its constructor registers the gesture listeners, and
  // the window spies write to whichever map is current.
  gestures = listeners;
  localStorage.clear();
  const settings = new VolumeSettings();
  const engine = new AudioEngine(settings);
  // A function, not a value, because no context has been made until the engine is unlocked.
  const live = () => fake.made[0];
  let clock = performance.now();
  /** Moves the page's clock (and the context's with it) to `to` ms, running the timers due on the way. */
  const advance = (to: number) => {
    // `to` is an absolute time, not a duration, so a time already reached does nothing.
    while (clock < to) {
      clock += 1;
      // The context time moves before the timers fire, so a ramp started inside a timer begins at
      // that same millisecond.
      live()?.recording.setTime(clock / 1000);
      vi.advanceTimersByTime(1);
    }
  };
  const gain = (node: unknown, atSec: number) => {
    const record = (node as { __record: RecordedNode }).__record;
    return valueAt(record.params.gain ?? [], atSec, 1);
  };
  return { engine, settings, fake, live, listeners, advance, gain };
}

/** The gesture listeners of the newest rig's engine: the window keeps them there. */
let gestures = new Map<string, () => void>();
const isGesture = (type: string) => (unlockEvents as readonly string[]).includes(type);

beforeEach(() => {
  vi.useFakeTimers();
  // The real methods are bound before the spies replace them; otherwise passing on a non-gesture
  // event would call the spy again without end.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  vi.spyOn(window, "addEventListener").mockImplementation((type, listener, capture) => {
    if (isGesture(type)) gestures.set(type, listener as () => void);
    else add(type, listener, capture);
  });
  vi.spyOn(window, "removeEventListener").mockImplementation((type, listener, capture) => {
    if (isGesture(type)) gestures.delete(type);
    else remove(type, listener, capture);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("audio engine", () => {
  it("sits the buses at the default mix and wires the effects through compressor and limiter", () => {
    const r = rig();
    r.listeners.get("pointerdown")?.();
    expect(r.gain(r.engine.music, 0)).toBeCloseTo(0.425, 6);
    expect(r.gain(r.engine.sfx, 0)).toBeCloseTo(0.56, 6);
    expect(r.gain(r.engine.master, 0)).toBe(1);
    const compressors = r.live()?.recording.nodes.filter((n) => n.kind === "compressor") ?? [];
    // Creation order is also signal order: the compressor at -16 comes first, then the limiter at
    // -3.
    expect(compressors.map((n) => n.params.threshold?.[0]?.value)).toEqual([-16, -3]);
    // The context runs at once: the gesture listeners are gone.
    expect(r.listeners.size).toBe(0);
  });

  it("leaves the effects bus uncompressed where no compressor can be made", () => {
    const r = rig({ compressor: false });
    r.engine.unlock();
    const sfx = (r.engine.sfx as unknown as { __record: RecordedNode }).__record;
    const master = (r.engine.master as unknown as { __record: RecordedNode }).__record;
    // With no stage made, the tail of the chain is still the effects bus itself, so it connects
    // straight to the master.
    expect(sfx.to).toEqual([master]);
  });

  it("applies a volume set before the first gesture at unlock with 0 s, then ramps changes", () => {
    const r = rig();
    // No context exists yet, so this change ramps nothing; unlock reads the stored value instead,
    // and 0.2 times the 0.85 music mix gives 0.17.
    r.settings.set({ music: 0.2 });
    r.engine.unlock();
    expect(r.gain(r.engine.music, 0)).toBeCloseTo(0.17, 6);
    r.settings.set({ muted: true });
    // Muting fades the master over 0.25 s, so half is left at 0.125 s, while the music bus keeps
    // its own level.
    expect(r.gain(r.engine.master, 0.125)).toBeCloseTo(0.5, 6);
    expect(r.gain(r.engine.master, 0.25)).toBe(0);
    expect(r.gain(r.engine.music, 0.25)).toBeCloseTo(0.17, 6);
  });

  it("ducks announce then ultimate: 0.631, then 0.708 at about 605 ms, then back to 1 by 1.155 s", () => {
    const r = rig();
    r.engine.unlock();
    r.engine.duck("announce");
    expect(r.gain(r.engine.duckGain, 0.05)).toBeCloseTo(0.631, 3);
    r.advance(300);
    // The announce dip (4 dB, 0.631) runs to 600 ms and the ultimate dip (3 dB, 0.708) to 900 ms.
    // The deeper one holds until its timer fires, 5 ms after its end.
    r.engine.duck("ultimate");
    r.advance(604);
    expect(r.gain(r.engine.duckGain, 0.604)).toBeCloseTo(0.631, 3);
    r.advance(605);
    expect(r.gain(r.engine.duckGain, 0.655)).toBeCloseTo(0.708, 3);
    r.advance(904);
    expect(r.gain(r.engine.duckGain, 0.904)).toBeCloseTo(0.708, 3);
    // The last dip is dropped at 905 ms and the release takes 0.25 s: halfway at 1.03 s, back at 1
    // by 1.155 s.
    r.advance(905);
    expect(r.gain(r.engine.duckGain, 1.03)).toBeCloseTo(0.708 + (1 - 0.708) / 2, 3);
    expect(r.gain(r.engine.duckGain, 1.155)).toBeCloseTo(1, 6);
  });

  it("a second announce at 500 ms extends the dip to 1100 ms without deepening it", () => {
    const r = rig();
    r.engine.unlock();
    r.engine.duck("announce");
    r.advance(500);
    // The same kind replaces its entry, so the end moves to 500 + 600 = 1100 ms and the timer to
    // 1105 ms.
    r.engine.duck("announce");
    r.advance(1104);
    expect(r.gain(r.engine.duckGain, 1.104)).toBeCloseTo(0.631, 3);
    r.advance(1105);
    expect(r.gain(r.engine.duckGain, 1.355)).toBeCloseTo(1, 6);
  });

  it("mutes the master during a dip; unmuting after it restores the master with the dip already gone", () => {
    const r = rig();
    r.engine.unlock();
    r.engine.duck("announce");
    r.advance(100);
    r.settings.set({ muted: true });
    expect(r.gain(r.engine.master, 0.35)).toBe(0);
    // The dip's timer runs on while muted, so the duck gain has recovered by about 0.855 s.
    r.advance(1000);
    expect(r.gain(r.engine.duckGain, 1)).toBeCloseTo(1, 6);
    r.settings.set({ muted: false });
    expect(r.gain(r.engine.master, 1.04)).toBeCloseTo(0.5, 6);
    expect(r.gain(r.engine.master, 1.08)).toBeCloseTo(1, 6);
  });

  it("never suspends the context: a mute only silences the master, and a muted game's context is woken like any other", async () => {
    const cases = [
      { when: "muted while running", startState: "running" as const, muteFirst: false },
      { when: "muted before the first gesture", startState: "suspended" as const, muteFirst: true },
    ];
    for (const { when, startState, muteFirst } of cases) {
      const r = rig({ startState });
      // Muted before unlock, the master is put at 0 with no ramp; muted afterwards, it fades
      // there.
      if (muteFirst) r.settings.set({ muted: true });
      r.listeners.get("pointerdown")?.();
      if (!muteFirst) r.settings.set({ muted: true });
      r.advance(2000);
      r.live()?.become("suspended");
      await r.engine.keepAwake(true);
      expect([when, r.live()?.state, r.live()?.suspends, r.gain(r.engine.master, 2)]).toEqual([
        when,
        "running",
        0,
        0,
      ]);
    }
  });

  it("keeps asking a suspended context to resume and settles keepAwake after a refusal", async () => {
    const r = rig({ startState: "suspended", refuse: true });
    r.listeners.get("keydown")?.();
    expect(r.listeners.size).toBe(3);
    // Unlocking and the gesture handler have both asked already, so the test counts from here and
    // expects `keepAwake` to add exactly one request.
    const asked = r.live()?.resumes ?? 0;
    await expect(r.engine.keepAwake(true)).resolves.toBeUndefined();
    expect(r.live()?.resumes).toBe(asked + 1);
    // The state change to running, not the earlier gesture, is what finally removes the three
    // listeners.
    r.live()?.become("running");
    expect(r.listeners.size).toBe(0);
  });

  it("queues ready work until unlock, runs it after the next frame and an idle moment, and later work at once", () => {
    const r = rig();
    const order: string[] = [];
    r.engine.whenReady(() => order.push("queued"));
    expect(order).toEqual([]);
    r.engine.unlock();
    expect(order).toEqual([]);
    // The context already exists, so this task runs immediately and overtakes the one still
    // waiting for an idle moment.
    r.engine.whenReady(() => order.push("later"));
    expect(order).toEqual(["later"]);
    vi.runAllTimers();
    expect(order).toEqual(["later", "queued"]);
  });

  it("taps the mix and closes the tap without throwing; nothing without Web Audio", () => {
    const r = rig();
    expect(r.engine.tap()).toBeNull();
    r.engine.unlock();
    const tap = r.engine.tap();
    expect(tap?.stream).toEqual({ id: "mix" });
    expect(() => tap?.close()).not.toThrow();
    // A second close is harmless because the engine swallows a failing disconnect.
    expect(() => tap?.close()).not.toThrow();
    const silent = rig({ noAudio: true });
    silent.listeners.get("pointerdown")?.();
    expect(silent.engine.ctx).toBeNull();
    expect(silent.engine.tap()).toBeNull();
    expect(rig({ stream: false }).engine.tap()).toBeNull();
  });

  it("ramps a music scale once when set twice, and back over 1 s", () => {
    const r = rig();
    r.engine.unlock();
    const calls = () =>
      (r.engine.music as unknown as { __record: RecordedNode }).__record.params.gain?.filter(
        (c) => c.method === "linear",
      ).length;
    r.engine.setMusicScale(0.35);
    // An unchanged scale returns before touching the buses, so only the first call records a
    // linear ramp.
    r.engine.setMusicScale(0.35);
    expect(calls()).toBe(1);
    r.engine.setMusicScale(1);
    expect(r.gain(r.engine.music, 1)).toBeCloseTo(0.425, 6);
  });
});
