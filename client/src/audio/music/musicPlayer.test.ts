/*
 * Drives a real MusicPlayer against a recording audio context and a hand-moved clock, so fades,
 * starts and stops can be checked at exact times. The shared setup stubs fetch, Audio and the
 * offline contexts, builds the player and returns readers for a track's gain and source. A test
 * asks for tracks, advances the clock, then reads recorded ramps or the channel's source. Stubs
 * have to be in place before the player is built, and the last battle track is module state, so
 * hooks around each test clear both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { musicClock } from "../testing/musicClock";
import { type RecordedNode, recordingContext, valueAt } from "../testing/recordingContext";
import { CachedSongSource } from "./cachedSongSource";
import { MusicPlayer } from "./musicPlayer";
import { forgetBattleTrack, lastBattleTrack, nowPlayingTrack, setNowPlayingSource } from "./nowPlaying";
import { SongScheduler } from "./songScheduler";

type Param = { __param: { owner: RecordedNode; name: string } };

/** A fake audio element: plays, pauses and fires `error` when told. */
function fakeAudio() {
  // The event name is ignored on registration, so fail() runs whatever was registered, in order.
  const listeners: (() => void)[] = [];
  // Methods write to el rather than this, so a test can replace one of them, as the refused file
  // test does with play, and still count on the same object.
  const el = {
    loop: false,
    preload: "",
    src: "",
    plays: 0,
    paused: true,
    preservesPitch: true,
    playbackRate: 1,
    play() {
      el.plays++;
      el.paused = false;
      return Promise.resolve();
    },
    pause() {
      el.paused = true;
    },
    addEventListener(_name: string, run: () => void) {
      listeners.push(run);
    },
    fail() {
      for (const run of listeners) run();
    },
  };
  return el;
}

type MakeOffline = (channels: number, length: number, rate: number) => OfflineAudioContext;

async function setup(options: { files?: readonly string[]; offline?: MakeOffline; later?: boolean } = {}) {
  // Stays a no-op until the player's constructor hands its start-up task to whenReady.
  let build: () => void = () => {};
  const rec = recordingContext();
  // The player keeps synthesis when the context has no such function, so without this stub a
  // served file would never take over a channel.
  (rec.context as unknown as Record<string, unknown>).createMediaElementSource = () => ({ connect() {} });
  const clock = musicClock(rec);
  clock.onPage();
  const audios: ReturnType<typeof fakeAudio>[] = [];
  const files = new Set(options.files ?? []);
  // The site answers on the clock, as a network answer comes after the player has started.
  const fetcher = (async (path: string) => {
    await new Promise<void>((answer) => clock.host.setTimer(answer, 0));
    // A path such as /audio/music/chaos.mp3 becomes chaos, the form in which tests list their
    // served files.
    const song = String(path).replace("/audio/music/", "").replace(".mp3", "");
    const ok = files.has(song);
    return { ok, headers: { get: () => (ok ? "audio/mpeg" : "text/html") } };
  }) as unknown as typeof fetch;
  vi.stubGlobal("fetch", fetcher);
  vi.stubGlobal(
    "Audio",
    vi.fn(function made() {
      // A plain function, since an arrow function can't be called with new; the object it returns
      // becomes the result of new Audio(), and audios keeps it for the test.
      const a = fakeAudio();
      audios.push(a);
      return a;
    }),
  );
  // The page renders ahead only where it has offline contexts.
  const offline = options.offline;
  vi.stubGlobal(
    "OfflineAudioContext",
    offline
      ? vi.fn(function made(channels: number, length: number, rate: number) {
          return offline(channels, length, rate);
        })
      : undefined,
  );
  vi.stubGlobal("AudioBuffer", offline ? function AudioBuffer() {} : undefined);
  const player = new MusicPlayer({
    ctx: rec.context,
    music: rec.output,
    // With later set the task is only kept, which leaves the player locked until the test calls
    // build; otherwise it runs inside the constructor.
    whenReady: (task) => {
      build = task;
      if (!options.later) task();
    },
  });
  // Evaluates the recorded gain automation at a given time, so a test can read the end of a ramp
  // before the clock gets there.
  const level = (track: string, at = clock.now) => {
    const param = player.playing?.get(track)?.gain.gain as unknown as Param;
    return valueAt(param.__param.owner.params.gain ?? [], at, 1);
  };
  // Looked up afresh on each call, because a channel's source is replaced when a file takes over
  // or fails.
  const source = (track: string) => player.playing?.get(track)?.source;
  // The cast is unchecked: use it only for a track that is synthesized live at that moment.
  const live = (track: string) => (source(track) as SongScheduler).running;
  // The synthesis code arrives as its own chunk: the channels exist once it is here.
  await player.loading;
  // Running the task sets loading synchronously, so the second await waits for the channels to
  // exist.
  const unlock = async () => {
    await build();
    await player.loading;
  };
  return { rec, clock, player, level, source, live, audios, build: unlock };
}

beforeEach(() => forgetBattleTrack());
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("music player", () => {
  it("starts a track at once when nothing sounds, fading in over 0.25 s", async () => {
    const { player, clock, level, live } = await setup();
    player.play("chaos");
    expect(live("chaos")).toBe(true);
    await clock.advance(0.125);
    // The fade-in is the shorter of the crossfade and 0.25 s, so 0.125 s is halfway up the ramp.
    expect(level("chaos")).toBeCloseTo(0.5, 6);
    await clock.advance(0.125);
    expect(level("chaos")).toBeCloseTo(1, 6);
  });

  it("moves from A to B in turn: A fades over 0.35 s and stops 0.45 s after, B starts at 0.35 s and is full 0.25 s later", async () => {
    const { player, clock, level, live } = await setup();
    player.play("chaos");
    await clock.advance(1);
    // The switch falls at 1 s: chaos reaches zero at 1.35 s, when duel starts, and duel is full at
    // 1.6 s. The checks at 1.34 s and 1.36 s bracket that start.
    player.play("duel");
    await clock.advance(0.34);
    expect(live("duel")).toBe(false);
    await clock.advance(0.02);
    expect(live("duel")).toBe(true);
    expect(level("chaos", 1.35)).toBeCloseTo(0, 6);
    expect(level("duel", 1.6)).toBeCloseTo(1, 6);
    expect(live("chaos")).toBe(true);
    await clock.advance(0.1);
    expect(live("chaos")).toBe(false); // stopped at 1.45
  });

  it("switches music off over 0.5 s but still sounds a preview; clearing it leaves silence", async () => {
    const { player, clock, level, live } = await setup();
    player.play("chaos");
    await clock.advance(1);
    player.setEnabled(false);
    expect(level("chaos", 1.5)).toBeCloseTo(0, 6);
    await clock.advance(1);
    expect(live("chaos")).toBe(false);
    player.preview("festa");
    expect(player.nowPlaying()).toBe("festa");
    expect(live("festa")).toBe(true);
    player.preview(null);
    // The wanted track is still chaos, but with music off and no preview nothing is audible, so
    // festa only fades out.
    expect(level("festa", clock.now + 0.6)).toBeCloseTo(0, 6);
    await clock.advance(1);
    expect(live("festa")).toBe(false);
    expect(live("chaos")).toBe(false);
  });

  it("silences within 0.04 s on hush and brings the track back with 0.35 s", async () => {
    const { player, clock, level, live } = await setup();
    player.play("brawl");
    await clock.advance(1);
    player.hush(true);
    expect(level("brawl", 1.04)).toBeCloseTo(0, 6);
    await clock.advance(0.5);
    player.hush(false);
    await clock.advance(0.34);
    // The stop timer ran at about 1.14 s, so a running source here comes from a new start.
    expect(live("brawl")).toBe(true);
  });

  it("plays nothing for an unknown track, and every track live without offline contexts", async () => {
    const { player, clock, source } = await setup();
    // An unknown name is kept as wanted but matches no channel, and a value that isn't a string
    // becomes null.
    player.play("nope");
    player.play(7 as unknown as string);
    await clock.advance(1);
    expect([...(player.playing?.values() ?? [])].some((c) => c.on)).toBe(false);
    expect(source("exploreRock")).toBeInstanceOf(SongScheduler);
    expect(player.cacheInfo()).toEqual({ rendering: null, cachedSec: 0 });
  });

  it("renders through a cache when offline contexts exist, requesting the first track at once", async () => {
    const made: number[] = [];
    const offline = ((_c: number, length: number) => {
      made.push(length);
      const fake = recordingContext();
      return Object.assign(fake.context, {
        destination: fake.output,
        // Never resolves, so duel stays the track being rendered.
        startRendering: () => new Promise(() => {}),
      }) as unknown as OfflineAudioContext;
    }) as unknown as MakeOffline;
    const { player, source, clock } = await setup({ offline });
    player.play("duel");
    // The render waits for a pause before it creates its context, so the clock must move before a
    // length is recorded.
    await clock.advance(0.1);
    expect(source("duel")).toBeInstanceOf(CachedSongSource);
    expect(player.cacheInfo().rendering).toBe("duel");
    // One loop of 25.6 s plus a 3 s tail at 48000 samples a second: 1228800 + 144000 = 1372800. A
    // single entry shows that one render has begun.
    expect(made).toEqual([Math.round(25.6 * 48000) + 3 * 48000]);
  });

  it("notes the last battle track, never a menu, ceremony or draft one, nor a preview", async () => {
    const { player, clock } = await setup();
    player.play("hunt");
    await clock.advance(1);
    for (const t of ["explore", "podiumRock", "prelude"]) {
      player.play(t);
      await clock.advance(1);
    }
    // A track is noted when its channel is switched on with no preview set, so festa2 leaves hunt
    // in place.
    player.preview("festa2");
    await clock.advance(1);
    expect(lastBattleTrack()).toBe("hunt");
  });

  it("plays a served file on the plain channel, mid-play too; rock stays synthesized; a file that fails goes back to synthesis", async () => {
    const { player, clock, source, audios } = await setup({ files: ["chaos"] });
    player.play("chaos");
    // The probe's answer waits on the clock, so synthesis plays until time advances.
    expect(source("chaos")).toBeInstanceOf(SongScheduler);
    await clock.advance(0.5);
    expect(player.files.has("chaos")).toBe(true);
    expect(audios).toHaveLength(1);
    // The channel was already on when the file took over, so the file is started at once.
    expect(audios[0]?.plays).toBe(1);
    expect((source("chaosRock") as SongScheduler).song).toBeDefined();
    // The error swaps in a new synthesized source and starts it, because the channel is still on.
    audios[0]?.fail();
    expect(player.files.has("chaos")).toBe(false);
    expect(source("chaos")).toBeInstanceOf(SongScheduler);
    expect((source("chaos") as SongScheduler).running).toBe(true);
    expect(audios[0]?.paused).toBe(true);
  });

  it("keeps prefetches until start-up has settled, then renders all but served files, and nothing while off", async () => {
    const requested: string[] = [];
    const offline = (() => {
      const fake = recordingContext();
      return Object.assign(fake.context, {
        destination: fake.output,
        startRendering: () => new Promise(() => {}),
      });
    }) as unknown as MakeOffline;
    const { player, clock, build } = await setup({ files: ["hunt"], offline, later: true });
    player.play("duel");
    // There are no channels yet, so the names are queued, and the repeated hunt is dropped.
    player.prefetch(["hunt", "huntRock", "hunt"]);
    await build();
    const cache = player.cache;
    if (!cache) throw new Error("no cache");
    const ask = cache.request.bind(cache);
    // Wrapped after the build, so requests made during it aren't listed; it records what is asked
    // for, even if the cache then ignores it.
    cache.request = (t, urgent) => {
      requested.push(t);
      ask(t, urgent);
    };
    await clock.advance(8.1); // the first loop never renders: start-up settles after 8 s
    // Flushed while the probe was under way, the served song may still render.
    expect(requested).toEqual(["hunt", "huntRock"]);
    expect(player.files.has("hunt")).toBe(true);
    player.prefetch(["hunt", "huntRock", "chaos", "nope"]);
    expect(requested.slice(2)).toEqual(["huntRock", "chaos"]); // no render for the served file
    player.setEnabled(false);
    player.prefetch(["combat2"]);
    expect(requested).not.toContain("combat2");
  });

  it("probes the recorded files when start-up settles, also while the browser says it is offline", async () => {
    const online = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    try {
      const { player, clock } = await setup({ files: ["hunt"] });
      player.play("duel");
      await clock.advance(8.1);
      expect(player.files.has("hunt")).toBe(true);
    } finally {
      // The hook after each test undoes stubbed globals, not spies, so this one is restored here
      // even when the test fails.
      online.mockRestore();
    }
  });

  it("asks a refused file to play again at its next start", async () => {
    const { player, clock, audios } = await setup({ files: ["duel"] });
    player.play("duel");
    await clock.advance(0.5);
    const el = audios[0];
    if (!el) throw new Error("no element");
    el.play = () => {
      el.plays++;
      return Promise.reject(new Error("not allowed"));
    };
    player.hush(true);
    await clock.advance(0.5);
    player.hush(false);
    await clock.advance(0.5);
    player.hush(true);
    await clock.advance(0.5);
    player.hush(false);
    await clock.advance(0.5);
    // One play when the file took over at the start, then one for each of the two returns from
    // hush: a refusal doesn't stop later attempts.
    expect(el.plays).toBe(3);
  });

  it("answers the track playing now through the installed source, and none when it throws", () => {
    setNowPlayingSource(null);
    expect(nowPlayingTrack()).toBeNull();
    setNowPlayingSource(() => "duelRock");
    expect(nowPlayingTrack()).toBe("duelRock");
    setNowPlayingSource(() => {
      throw new Error("gone");
    });
    expect(nowPlayingTrack()).toBeNull();
    // The source is module state that no hook resets, so the test removes it itself.
    setNowPlayingSource(null);
  });
});
