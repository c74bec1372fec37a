/*
 * Drives a real AudioDirector over a fake audio context and reads the recorded nodes, the settings
 * and `musicInfo()` to see what it did. Room messages are played in by hand: a stub connection
 * collects the listeners that `attach` registers, and the tests call them with a stage. Sound
 * needs `engine.unlock()` first, so most tests begin with it.
 */
import { describe, expect, it } from "vitest";
import { liveFake } from "../../audio/testing/liveContext";
import { nodesOf } from "../../audio/testing/recordingContext";
import { type SettingsStorage, VolumeSettings } from "../../audio/volumeSettings";
import { AudioDirector } from "./audioDirector";

/**
 * `stored` seeds the saved settings as text, idle work runs at once, and each music fetch is
 * answered as not ok.
 */
function director(stored: Record<string, string> = {}) {
  const map = new Map(Object.entries(stored));
  const storage: SettingsStorage = { get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v) };
  const fake = liveFake();
  const audio = new AudioDirector(
    new VolumeSettings(storage, undefined),
    { window: undefined, contextClass: () => fake.Context, idle: (task) => task() },
    { fetch: (async () => ({ ok: false, headers: { get: () => null } })) as unknown as typeof fetch },
  );
  return { audio, fake };
}

describe("the director's beds and blips", () => {
  it("stay silent until audio is unlocked, then play the bed, the howl and the blip into the effects bus", () => {
    // Music off, so that only the bed and the howl loop their buffers.
    const { audio, fake } = director({ "kiv.audio.musicOn": "0" });
    // Before the unlock the director's output is null, so these three calls must not even create a
    // context; they are repeated once it exists.
    audio.region.set("forest");
    audio.tornado.set(0.5);
    audio.mentor.blip(13);
    expect(fake.made).toHaveLength(0);
    audio.engine.unlock();
    audio.region.set("forest");
    audio.tornado.set(0.5);
    audio.mentor.blip(13);
    const rec = fake.made[0]!.recording;
    expect(nodesOf(rec, "bufferSource")).toHaveLength(2);
    expect(nodesOf(rec, "oscillator").map((o) => o.props.type)).toContain("triangle");
    audio.leaveRoom();
    expect([audio.region.current, audio.region.bed, audio.tornado.bed]).toEqual([null, null, null]);
    // Exactly one stop per source: leaving the room ends both loops and stops neither twice.
    for (const source of nodesOf(rec, "bufferSource")) expect(source.stops).toHaveLength(1);
  });

  it("keeps the mentor quiet with the mentor voice setting off", () => {
    const { audio, fake } = director({ "kiv.audio.mentorVoice": "0" });
    audio.engine.unlock();
    // Other oscillators may already exist after the unlock, so the test compares the count before
    // and after the blip instead of expecting zero.
    const before = nodesOf(fake.made[0]!.recording, "oscillator").length;
    audio.mentor.blip(13);
    expect(nodesOf(fake.made[0]!.recording, "oscillator")).toHaveLength(before);
  });
});

describe("the director on the page", () => {
  it("listens once per page: one click sounds once, M toggles mute once, the room stage is followed", () => {
    const { audio } = director();
    const played: string[] = [];
    // Replaced on the same player object that `listenToPage` hands to the interface sounds, so the
    // click lands in `played`.
    audio.sfx.play = ((name: string) => void played.push(name)) as typeof audio.sfx.play;
    audio.listenToPage(window);
    // The second call returns early; bound twice, M would flip mute on and off again and the click
    // would be recorded twice.
    audio.listenToPage(window);
    const button = document.createElement("button");
    document.body.append(button);
    button.click();
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyM", cancelable: true }));
    expect([played, audio.settings.value.muted]).toEqual([["uiClick"], true]);
    button.remove();
    // Keeps a list per message name, so a repeated registration shows up as a longer list.
    const listeners = new Map<string, ((p: unknown) => void)[]>();
    const connection = {
      on: (name: string, l: (p: unknown) => void) => listeners.set(name, [...(listeners.get(name) ?? []), l]),
    };
    for (let join = 0; join < 3; join++) audio.attach(connection);
    // Three joins on one connection leave two message names with one listener each.
    expect([...listeners.values()].map((l) => l.length)).toEqual([1, 1]);
    for (const l of listeners.get("match:stage")!) l({ stage: "boss" });
    expect(audio.musicInfo()).toMatchObject({ stage: "boss" });
    audio.leaveRoom();
    expect(audio.stage).toBeNull();
  });
});

describe("the director's music", () => {
  it("plays a menu theme, then the room stage's battle music, the ceremony and the menu again", () => {
    // A fixed stored theme keeps the page's random draw from choosing the menu track, so "fanfare"
    // can be expected by name.
    const { audio } = director({ "kiv.audio.menuTheme.v2": "fanfare" });
    audio.engine.unlock();
    expect(audio.musicInfo()).toMatchObject({ track: "fanfare", stage: null });
    const listeners = new Map<string, ((p: unknown) => void)[]>();
    audio.attach({
      on: (name, l) => listeners.set(name, [...(listeners.get(name) ?? []), l as (p: unknown) => void]),
    });
    for (const l of listeners.get("match:stage") ?? []) l({ stage: "boss" });
    // Only the start of the name is checked, so whichever track of that family is picked passes.
    expect(String(audio.musicInfo().track)).toMatch(/^hardcore/);
    audio.hushMusic();
    for (const l of listeners.get("match:stage") ?? []) l({ stage: "ended" });
    // Starting the ceremony also lifts the hush set two steps earlier, before the director
    // switches to the podium music.
    audio.setCeremony(true);
    expect(String(audio.musicInfo().track)).toMatch(/^podium/);
    audio.setCeremony(false);
    // Leaving sets the stage back to null, which brings the menu theme back.
    audio.leaveRoom();
    expect(audio.musicInfo()).toMatchObject({ track: "fanfare", stage: null });
    // Checks the player's own entry for the theme as well, not just the name it reports.
    expect(audio.music.playing?.get("fanfare")?.on).toBe(true);
  });
});
