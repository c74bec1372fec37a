/*
 * Runs the audio director as the page does, from unlocking and settings to room stages, music and
 * the sounds drawn from snapshots. Cases about beds, settings and music look at the fake audio
 * context or the music player; cases about snapshots and stages replace the director's play and
 * duck methods with recorders and read off what was asked for and when. Snapshots are fed in
 * pairs, since the first one sets the base and the next one is heard as the difference. Time moves
 * only when a case advances the faked clock, so delays can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AudioConfig } from "../config/audioConfig";
import { attackSound } from "./attackSound";
import { AudioDirector } from "./audioDirector";
import { liveFake } from "./testing/liveContext";
import { nodesOf } from "./testing/recordingContext";

/**
 * The page's one director over the stored audio keys `stored`, a fake audio context class, a
 * fetch that finds no music and the page's clock and timers faked (so nothing it defers runs after
 * its case); the fake context is made at the first unlock.
 */
function director(stored: Record<string, string> = {}) {
  // Clock, storage, context class and fetch are all in place before the director is made, so
  // anything it reads or schedules while being built already meets the fakes.
  vi.useFakeTimers();
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const fake = liveFake();
  vi.stubGlobal("AudioContext", fake.Context);
  vi.stubGlobal("fetch", async () => ({ ok: false, headers: { get: () => null } }));
  const audio = new AudioDirector();
  return { audio, fake };
}

// The globals and the stored keys are shared by the whole page, so they are put back after each
// case; a leftover mute or theme would otherwise change the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the director's beds and blips", () => {
  it("stay silent until audio is unlocked, then play the bed, the howl and the blip into the effects bus", () => {
    // Music off, so that only the bed and the howl loop their buffers.
    const { audio, fake } = director({ "kiv.audio.musicOn": "0" });
    // These calls before the unlock must leave no trace: no context is made, and the same biome
    // asked for again afterwards has to count as new.
    audio.region.set("forest");
    audio.tornado.set(0.5);
    audio.mentor.blip(13);
    expect(fake.made).toHaveLength(0);
    audio.engine.unlock();
    audio.region.set("forest");
    audio.tornado.set(0.5);
    audio.mentor.blip(13);
    const rec = fake.made[0]!.recording;
    // One looping source belongs to the bed and one to the howl. The triangle wave tells the blip
    // apart from their swing oscillators, which keep the default sine.
    expect(nodesOf(rec, "bufferSource")).toHaveLength(2);
    expect(nodesOf(rec, "oscillator").map((o) => o.props.type)).toContain("triangle");
    audio.leaveRoom();
    expect([audio.region.current, audio.region.bed, audio.tornado.bed]).toEqual([null, null, null]);
    // Leaving the room schedules one stop for both sources, so nothing keeps looping in the menu.
    for (const source of nodesOf(rec, "bufferSource")) expect(source.stops).toHaveLength(1);
  });

  it("has the music player follow the music setting alone: a mute leaves it enabled", () => {
    // The bracket form reaches the member even where it is declared private.
    const musicOn = (audio: AudioDirector) => audio.player["enabled"];
    const { audio } = director({ "kiv.audio.muted": "1" });
    expect(musicOn(audio)).toBe(true);
    audio.settings.set({ musicOn: false });
    expect(musicOn(audio)).toBe(false);
    // Starts again from unmuted with music on, so the mute is also tried as a live change and not
    // just as a stored one.
    audio.settings.set({ muted: false, musicOn: true });
    audio.settings.set({ muted: true });
    expect(musicOn(audio)).toBe(true);
  });

  it("keeps the mentor quiet with the mentor voice setting off", () => {
    const { audio, fake } = director({ "kiv.audio.mentorVoice": "0" });
    audio.engine.unlock();
    // Counted after the unlock, so that oscillators from the unlock itself do not disturb the
    // comparison.
    const before = nodesOf(fake.made[0]!.recording, "oscillator").length;
    audio.mentor.blip(13);
    expect(nodesOf(fake.made[0]!.recording, "oscillator")).toHaveLength(before);
  });
});

describe("the director on the page", () => {
  it("listens once per page: one click sounds once, M toggles mute once, the room stage is followed", () => {
    const { audio } = director();
    const played: string[] = [];
    audio.sfx.play = ((name: string) => void played.push(name)) as typeof audio.sfx.play;
    const button = document.createElement("button");
    document.body.append(button);
    button.click();
    window.dispatchEvent(new KeyboardEvent("keydown", { code: "KeyM", cancelable: true }));
    // A second key listener on this director would toggle the mute back to false, and a second
    // click listener would add another "uiClick".
    expect([played, audio.settings.value.muted]).toEqual([["uiClick"], true]);
    button.remove();
    const listeners = new Map<string, ((p: unknown) => void)[]>();
    const connection = {
      on: (name: string, l: (p: unknown) => void) => listeners.set(name, [...(listeners.get(name) ?? []), l]),
    };
    // Joining again over the same connection must not add listeners: after three calls there is
    // still one for each of the two events, so a stage message is handled once.
    for (let join = 0; join < 3; join++) audio.attach(connection);
    expect([...listeners.values()].map((l) => l.length)).toEqual([1, 1]);
    for (const l of listeners.get("match:stage")!) l({ stage: "boss" });
    expect(audio.musicInfo()).toMatchObject({ stage: "boss" });
    audio.leaveRoom();
    expect(audio.current).toBeNull();
  });
});

describe("the director's music", () => {
  it("plays a menu theme, then the room stage's battle music, the ceremony and the menu again", async () => {
    const { audio } = director({ "kiv.audio.menuTheme.v2": "fanfare" });
    audio.engine.unlock();
    // The music's channels are built past the unlocking frame and an idle moment.
    await vi.advanceTimersByTimeAsync(400);
    await audio.player.loading;
    expect(audio.player.playing?.get("fanfare")?.on).toBe(true);
    expect(audio.musicInfo()).toMatchObject({ track: "fanfare", stage: null });
    const listeners = new Map<string, ((p: unknown) => void)[]>();
    audio.attach({
      on: (name, l) => listeners.set(name, [...(listeners.get(name) ?? []), l as (p: unknown) => void]),
    });
    for (const l of listeners.get("match:stage") ?? []) l({ stage: "boss" });
    // The track is matched by the start of its name, so the case does not depend on which one of
    // several is picked.
    expect(String(audio.musicInfo().track)).toMatch(/^hardcore/);
    audio.hushMusic();
    // The ceremony follows the end of the match, as in a real room. Its podium track holds until
    // the ceremony is switched off and the room is left, after which the stored menu theme
    // returns.
    for (const l of listeners.get("match:stage") ?? []) l({ stage: "ended" });
    audio.setCeremony(true);
    expect(String(audio.musicInfo().track)).toMatch(/^podium/);
    audio.setCeremony(false);
    audio.leaveRoom();
    expect(audio.musicInfo()).toMatchObject({ track: "fanfare", stage: null });
    expect(audio.player.playing?.get("fanfare")?.on).toBe(true);
  });
});

type Rec = Record<string, unknown>;
const swordSwing = attackSound("swordsman");
/**
 * `extra` is spread last, so it overrides any default. The egg named "me" is alone on team 1,
 * which makes the others its opponents.
 */
const egg = (id: string, extra: Rec = {}): Rec => ({
  id,
  x: 0,
  y: 0,
  team: id === "me" ? 1 : 2,
  cls: "swordsman",
  hp: 100,
  maxHp: 100,
  shield: 0,
  dead: false,
  atkT: 0,
  s1T: 0,
  s2T: 0,
  lvl: 1,
  ...extra,
});
const snap = (t: number, players: Rec[]): Rec => ({ t, players, monsters: [], projectiles: [], zones: [] });

/** The director on the page's faked clock and timers, its plays and ducks recorded. */
function match() {
  // The recorders replace the methods on this one director and note the faked time of each call. A
  // play without a volume is recorded as 1.
  const { audio } = director();
  const played: { name: string; at: number; volume: number }[] = [];
  const ducks: { kind: string; at: number }[] = [];
  const now = () => performance.now();
  audio.sfx.play = ((name: string, volume = 1) => void played.push({ name, at: now(), volume })) as never;
  audio.engine.duck = ((kind: string) => void ducks.push({ kind, at: now() })) as never;
  const advance = (ms: number) => vi.advanceTimersByTime(ms);
  return { audio, played, ducks, advance, names: () => played.map((p) => p.name) };
}

/** The own egg swings (its attack tick grows) between tick `t - 1` and `t`. */
const swing = (t: number, extra: Rec = {}) =>
  snap(t, [egg("me", { atkT: t, ...extra }), egg("b", { x: 100 })]);

describe("the director's snapshot sounds", () => {
  it("primes on the first snapshot after a welcome and plays the difference of the second", () => {
    const m = match();
    m.audio.onWelcome();
    m.audio.onSnapshot(swing(10), "me");
    // The first snapshot already carries an attack at tick 10, yet it stays silent because there
    // is nothing to compare it with. The join sound hangs on the welcome, and cases that skip the
    // welcome do not hear it.
    expect(m.names()).toEqual(["lobbyJoin"]);
    m.audio.onSnapshot(swing(11), "me");
    expect(m.names()).toEqual(["lobbyJoin", swordSwing]);
  });

  // A delay as short as 10 ms is dropped, 120 ms is kept, 900 ms is cut to 250 ms, and a delay
  // that is no number counts as none.
  it.each([
    [10, 0],
    [120, 120],
    [900, 250],
    [Number.NaN, 0],
  ])("with a cue delay of %s ms plays the cue %s ms later", (delay, heardAt) => {
    const m = match();
    // The delay getter is given with the first snapshot and still applies to the second, which
    // passes none. The loop runs for 300 ms, past the longest delay.
    m.audio.onSnapshot(swing(10), "me", () => delay);
    m.audio.onSnapshot(swing(11), "me");
    for (let t = 0; t < 300; t += 10) m.advance(10);
    expect(m.played.map((p) => p.at)).toEqual([heardAt]);
  });

  // The prediction sounds at once and then swallows the matching swing from the snapshot. That
  // claim runs out somewhere between 400 and 700 ms, after which the swing is heard as a new one.
  it.each([
    [400, 1],
    [700, 2],
  ])("an own swing predicted at 0 and seen at %s ms is heard %s times", (seenAt, times) => {
    const m = match();
    m.audio.onSnapshot(swing(10), "me");
    m.audio.playPredictedAttack("swordsman", { rush: false });
    m.advance(seenAt);
    m.audio.onSnapshot(swing(11), "me");
    expect(m.names().filter((n) => n === swordSwing)).toHaveLength(times);
  });

  it("never predicts a ranged class's attack", () => {
    const m = match();
    m.audio.playPredictedAttack("archer", {});
    // The rush turns even a melee class's attack into a shot, so it is not predicted. The haymaker
    // does the reverse and gives the archer a punch, which is.
    m.audio.playPredictedAttack("swordsman", { rush: true });
    expect(m.names()).toEqual([]);
    m.audio.playPredictedAttack("archer", { haymaker: true });
    expect(m.names()).toEqual(["swingPunch"]);
  });

  it("ducks for a loud ultimate at once, even when it plays later; not for a quiet one", () => {
    const m = match();
    const ult = (t: number, x: number) => snap(t, [egg("me"), egg("b", { x, ult: "deathMark", uT: t })]);
    m.audio.onSnapshot(ult(10, 0), "me", () => 200);
    m.audio.onSnapshot(ult(11, 0), "me");
    // The music is lowered at time 0 while the ultimate itself waits out its 200 ms, so the room
    // for it is there when it starts.
    expect(m.ducks).toEqual([{ kind: "ultimate", at: 0 }]);
    expect(m.names()).toEqual([]);
    m.advance(200);
    // Both eggs stand at the same point, so distance takes nothing off and the gain for other
    // players' ultimates is left alone.
    expect(m.played).toEqual([{ name: "ultDeathMark", at: 200, volume: AudioConfig.sfx.ultOthersGain }]);
    // Far enough that the other's ultimate is heard below half volume.
    m.audio.onSnapshot(ult(12, 450), "me");
    m.advance(200);
    expect(m.played.at(-1)?.volume).toBeLessThan(AudioConfig.duck.ultMinVolume);
    // The distant ultimate did play, but it was too quiet to duck the music a second time.
    expect(m.ducks).toHaveLength(1);
  });

  it("keeps the newest snapshot as the base: an attack first seen at 12 sounds once across 10, 12, 11, 13", () => {
    const m = match();
    // The late tick 11 was sent before the attack.
    for (const [t, atkT] of [
      [10, 10],
      [12, 12],
      [11, 10],
      [13, 12],
    ] as const)
      m.audio.onSnapshot(snap(t, [egg("me", { atkT }), egg("b", { x: 100 })]), "me");
    // If the late tick 11 became the base, tick 13 would show the attack tick growing from 10 to
    // 12 once more and the swing would sound twice.
    expect(m.names()).toEqual([swordSwing]);
  });

  it.each([
    ["no record", 42],
    ["no players", { t: 12 }],
    ["a tick that is no number", { t: "12", players: [egg("me", { atkT: 99 })] }],
  ])("plays nothing for a snapshot with %s", (_case, bad) => {
    const m = match();
    m.audio.onSnapshot(swing(10), "me");
    expect(() => m.audio.onSnapshot(bad, "me")).not.toThrow();
    expect(m.names()).toEqual([]);
    // The good snapshot after the bad one is still compared with tick 10, which shows that the bad
    // one did not replace the base.
    m.audio.onSnapshot(swing(11), "me");
    expect(m.names()).toEqual([swordSwing]);
  });

  it.each([
    ["leaving the room", (a: AudioDirector) => a.leaveRoom()],
    ["a welcome", (a: AudioDirector) => a.onWelcome()],
    ["the match end", (a: AudioDirector) => a.setStage("ended")],
    ["a replay hold", (a: AudioDirector) => a.replayHold(true)],
  ])("fires no pending cue after %s", (_case, cut) => {
    const m = match();
    m.audio.onSnapshot(swing(10), "me", () => 100);
    m.audio.onSnapshot(swing(11), "me");
    cut(m.audio);
    m.advance(300);
    // The cue was due at 100 ms, and 300 ms have passed. Just the swing is filtered for, because a
    // cut such as the welcome makes a sound of its own.
    expect(m.names().filter((n) => n === swordSwing)).toEqual([]);
  });

  it("holds every sound of later snapshots during a replay hold, and hears again after it", () => {
    const m = match();
    m.audio.onSnapshot(swing(10), "me");
    m.audio.replayHold(true);
    m.audio.onSnapshot(swing(11), "me");
    m.audio.replayHold(false);
    m.audio.onSnapshot(swing(12), "me");
    // One swing in total: the one at tick 11 is lost for good and not made up for later, and the
    // one at tick 12 is heard.
    expect(m.names()).toEqual([swordSwing]);
  });
});

describe("the director's stages", () => {
  it("plays the match start from the menu or the end only, cuts the effects at the end and restores the music level", () => {
    const m = match();
    const over: boolean[] = [];
    m.audio.sfx.setMatchOver = (on: boolean) => void over.push(on);
    const scales: number[] = [];
    m.audio.engine.setMusicScale = (s: number) => void scales.push(s);
    // The two starts are the steps from no stage to "farm" and from "ended" to "farm"; "farm2" and
    // "mansion" follow a running stage. The other two recorders get one entry per step, with the
    // music at 0.35 in the mansion and back at 1 on leaving it.
    for (const stage of ["farm", "farm2", "ended", "farm", "mansion", null]) m.audio.setStage(stage);
    expect(m.names()).toEqual(["matchStart", "matchStart"]);
    expect(over).toEqual([false, false, true, false, false, false]);
    expect(scales).toEqual([1, 1, 1, 1, 0.35, 1]);
  });

  it("after the end lets the winner's fanfare through and blocks a crit", () => {
    const { audio } = director();
    audio.engine.unlock();
    const started: string[] = [];
    const real = audio.sfx.footprint.bind(audio.sfx);
    // `play` is called for both sounds, so the blocking has to be observed one step further in.
    // The wrapper notes the name and then passes the call on to the real method, which was bound
    // first to keep its `this`.
    audio.sfx.footprint = ((name: string, recipe: never) => {
      started.push(name);
      return real(name as never, recipe);
    }) as never;
    audio.setStage("farm2");
    audio.setStage("ended");
    audio.sfx.play("hitCrit");
    audio.sfx.play("winnerFanfare");
    expect(started).not.toContain("hitCrit");
    expect(started).toContain("winnerFanfare");
  });

  it("a stage or phase that is no text changes nothing", () => {
    const m = match();
    const listeners = new Map<string, ((p: unknown) => void)[]>();
    m.audio.attach({ on: (name, l) => listeners.set(name, [...(listeners.get(name) ?? []), l]) });
    const send = (name: string, payload: unknown) => {
      for (const l of listeners.get(name) ?? []) l(payload);
    };
    // One valid stage comes first, so that there is something to lose. The bad payloads cover a
    // number as stage, a null phase and a bare text in place of a record; the stage stays "farm"
    // and the start sound is not repeated.
    send("match:stage", { stage: "farm" });
    send("match:stage", { stage: 7 });
    send("match:state", { phase: null });
    send("match:state", "lobby");
    expect([m.audio.current, m.names()]).toEqual(["farm", ["matchStart"]]);
  });
});
