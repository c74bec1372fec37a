/*
 * Exercises the stored audio settings, the track pools and two audio helpers. Settings tests go
 * through `localStorage`, cleared before each, so what one store writes can be read back as text
 * or by a second store. The helper tests swap the audio parameter and the browser's schedulers for
 * fakes that log their calls, so the order of calls is what gets compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioConfig, activeOnly, isActiveTrack } from "../config/audioConfig";
import { parseLevel, rampParam, whenIdle } from "./audioUtils";
import { readAudioSettings, VolumeSettings } from "./volumeSettings";

/** Another tab of the page wrote `key`: the window hears its `storage` event. */
const otherTabWrote = (key: string | null) => window.dispatchEvent(new StorageEvent("storage", { key }));

describe("stored audio settings", () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());

  // Levels are clamped to 0 to 1: 1.7 reads 1, -2 reads 0, and text that is no number falls back
  // to 0.5. A theme needs a known name under the `.v2` key; the same name under the key without it
  // is ignored.
  it.each([
    ["kiv.audio.music", "1.7", "music", 1],
    ["kiv.audio.music", "abc", "music", 0.5],
    ["kiv.audio.music", "-2", "music", 0],
    ["kiv.audio.sfx", " 0.25 ", "sfx", 0.25],
    ["kiv.audio.muted", "true", "muted", false],
    ["kiv.audio.muted", "1", "muted", true],
    ["kiv.audio.musicOn", "0", "musicOn", false],
    ["kiv.audio.menuTheme.v2", "chaos", "menuTheme", "random"],
    ["kiv.audio.menuTheme.v2", "fanfare", "menuTheme", "fanfare"],
    ["kiv.audio.menuTheme", "fanfare", "menuTheme", "random"],
  ])("%s stored as %j reads %s as %j", (key, text, field, expected) => {
    localStorage.setItem(key, text);
    const value = readAudioSettings();
    expect(value[field as keyof typeof value]).toBe(expected);
  });

  it("reads the defaults from empty or failing storage", () => {
    expect(readAudioSettings()).toEqual(AudioConfig.defaults);
    // With 0.2 stored, the defaults can only come from the failed read.
    localStorage.setItem("kiv.audio.music", "0.2");
    vi.stubGlobal("localStorage", {
      getItem: () => {
        throw new DOMException("refused", "SecurityError");
      },
    });
    expect(readAudioSettings()).toEqual(AudioConfig.defaults);
    expect(parseLevel(undefined, 0.3)).toBe(0.3);
  });

  it("writes the given fields, tells listeners in order and toggles mute back", () => {
    const store = new VolumeSettings();
    store.set({ sfx: 0.3 });
    const heard: string[] = [];
    store.onChange((v) => heard.push(`a${v.muted}`));
    store.onChange((v) => heard.push(`b${v.muted}`));
    store.toggleMute();
    expect(localStorage.getItem("kiv.audio.muted")).toBe("1");
    store.toggleMute();
    expect(localStorage.getItem("kiv.audio.muted")).toBe("0");
    expect(heard).toEqual(["atrue", "btrue", "afalse", "bfalse"]);
    expect(localStorage.getItem("kiv.audio.sfx")).toBe("0.3");
    const copy = store.value;
    // `value` hands out a copy, so writing to it must not reach the store.
    copy.sfx = 0.9;
    expect(store.value.sfx).toBe(0.3);
  });

  it("two tabs on one storage keep each other's changes and hear them", () => {
    const a = new VolumeSettings();
    const b = new VolumeSettings();
    a.set({ music: 0.2 });
    // Tab b still holds music 0.5: writing its sfx must leave a's music alone.
    b.set({ sfx: 0.1 });
    expect(localStorage.getItem("kiv.audio.music")).toBe("0.2");
    const heard = vi.fn();
    a.onChange(heard);
    // Browsers send `storage` events only to other documents, so the test dispatches them by hand;
    // a key outside the audio settings must not wake listeners.
    otherTabWrote("kiv-menu-zoom");
    expect(heard).not.toHaveBeenCalled();
    // The event carries only the key, so `a` has to fetch 0.1 from storage.
    otherTabWrote("kiv.audio.sfx");
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ music: 0.2, sfx: 0.1 }));
    expect(a.value.sfx).toBe(0.1);
  });
});

describe("audio configuration track pools", () => {
  it("holds 80 active tracks and narrows pools to them", () => {
    expect(AudioConfig.activeTracks).toHaveLength(80);
    expect(isActiveTrack("mansionRock")).toBe(false);
    expect(activeOnly(AudioConfig.stageTracks.duel ?? [])).toEqual(["duel", "duelRock"]);
    expect(activeOnly(["mansionRock", "mansionGalope"])).toEqual(["mansionRock"]);
    expect(AudioConfig.festaTracks).toHaveLength(12);
    expect(Object.isFrozen(AudioConfig.sfx.budget)).toBe(true);
  });
});

describe("audio helpers", () => {
  it("ramps from the pinned present value, or sets at once for 0 s", () => {
    const calls: string[] = [];
    const param = {
      value: 0.4,
      cancelScheduledValues: (t: number) => calls.push(`cancel ${t}`),
      setValueAtTime: (v: number, t: number) => calls.push(`set ${v} ${t}`),
      linearRampToValueAtTime: (v: number, t: number) => calls.push(`linear ${v} ${t}`),
    } as unknown as AudioParam;
    const context = { currentTime: 2 } as BaseAudioContext;
    // A linear ramp starts from the previous event, so the present 0.4 is pinned at 2 s;
    // cancelling comes first, as it would remove the pin. The target 1 is reached at 2 + 0.5 = 2.5
    // s.
    rampParam(context, param, 1, 0.5);
    // The fake's value never moves, so the pin is 0.4 again before the jump to 0.
    rampParam(context, param, 0, 0);
    expect(calls).toEqual(["cancel 2", "set 0.4 2", "linear 1 2.5", "cancel 2", "set 0.4 2", "set 0 2"]);
  });

  it("runs idle work after a frame, a timer and an idle moment, once", () => {
    const steps: string[] = [];
    const queue: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => {
      steps.push("frame");
      queue.push(run);
    });
    vi.stubGlobal("setTimeout", (run: () => void) => {
      steps.push("timer");
      queue.push(run);
    });
    vi.stubGlobal("requestIdleCallback", (run: () => void, o: { timeout: number }) => {
      steps.push(`idle ${o.timeout}`);
      queue.push(run);
    });
    const task = vi.fn();
    try {
      whenIdle(task);
      // The fakes only queue their callbacks, so each one run here adds the next stage until the
      // task itself has run.
      while (queue.length > 0) queue.shift()?.();
    } finally {
      // Restored here because this group has no cleanup of its own, and a fake `setTimeout` would
      // outlive the test.
      vi.unstubAllGlobals();
    }
    expect(steps).toEqual(["frame", "timer", "idle 300"]);
    expect(task).toHaveBeenCalledOnce();
  });
});
