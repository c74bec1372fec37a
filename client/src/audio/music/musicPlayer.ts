/**
 * Makes the chosen track audible: one channel per track, each with its own gain into the music
 * bus and its own source (a recorded file for a song's plain style when the site serves one, a
 * pre-rendered loop, or live synthesis), and short sequential fades between tracks. The songs and
 * their synthesis are fetched once audio is unlocked; the channels, and so the music, start when
 * they arrive.
 */
import { AudioConfig } from "../../config/audioConfig";
import { songIds, splitTrackId, trackIdOf, trackIds } from "../../config/musicTracks";
import { rampParam } from "../audioUtils";
import { idlePause } from "../loopHandoff";
import { hasAudioFile, RecordedTrack } from "../recordedTrack";
import { noteBattleTrack } from "./nowPlaying";
import type { RenderCache } from "./renderCache";
import type { MusicSource } from "./songScheduler";
import type { SongSources } from "./songSources";

/** What the player uses of the audio engine. */
export interface MusicEngine {
  readonly ctx: BaseAudioContext | null;
  readonly music: AudioNode | null;
  whenReady(task: () => void): void;
}

interface Channel {
  readonly track: string;
  readonly gain: GainNode;
  source: MusicSource;
  timer: unknown;
  on: boolean;
}

/** Gains at or under this count as silent. */
const silentGain = 0.001;

export class MusicPlayer {
  wanted: string | null = null;
  previewing: string | null = null;
  playing: Map<string, Channel> | null = null;
  /** Set once start-up has settled; prefetches wait for it. */
  channels: Map<string, Channel> | null = null;
  cache: RenderCache | null = null;
  /** The synthesis code being fetched once audio is unlocked; cleared when the fetch failed. */
  loading: Promise<void> | null = null;
  private sources: SongSources | null = null;
  private unlocked = false;
  readonly files = new Set<string>();
  private readonly pending: string[] = [];
  private rate = 1;
  private enabled = true;
  private hushed = false;
  private settled = false;

  constructor(private readonly engine: MusicEngine) {
    engine.whenReady(() => {
      this.unlocked = true;
      this.load();
    });
  }

  play(track: string | null): void {
    this.wanted = typeof track === "string" ? track : null;
    this.load();
    this.apply(AudioConfig.fade.crossfadeSec);
  }

  /** A preview sounds in place of the wanted track, even while music is off or hushed; none returns to it. */
  preview(track: string | null): void {
    const next = typeof track === "string" ? track : null;
    if (next === this.previewing) return;
    this.previewing = next;
    this.load();
    this.apply(AudioConfig.fade.previewSec);
  }

  nowPlaying(): string | null {
    return this.previewing ?? this.wanted;
  }

  hush(on: boolean): void {
    if (on === this.hushed) return;
    this.hushed = on;
    this.apply(on ? AudioConfig.sfx.endCutSec : AudioConfig.fade.crossfadeSec);
  }

  setEnabled(on: boolean): void {
    if (on === this.enabled) return;
    this.enabled = on;
    this.apply(AudioConfig.fade.muteSec * 2);
  }

  setRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0 || rate === this.rate) return;
    this.rate = rate;
    for (const channel of this.playing?.values() ?? []) channel.source.setRate(rate);
  }

  /** Asks for loops to be rendered ahead; waits for start-up, and is ignored while music is off. */
  prefetch(tracks: readonly string[]): void {
    if (!this.enabled) return;
    if (!this.channels) {
      for (const t of tracks) if (typeof t === "string" && !this.pending.includes(t)) this.pending.push(t);
      return;
    }
    for (const t of tracks) {
      if (typeof t !== "string" || !this.channels.has(t)) continue;
      const { song, style } = splitTrackId(t);
      if (style === 0 && this.files.has(song)) continue;
      this.cache?.request(t);
    }
  }

  cacheInfo(): { rendering: string | null; cachedSec: number } {
    return { rendering: this.cache?.rendering ?? null, cachedSec: Math.floor(this.cache?.totalSec ?? 0) };
  }

  /** Fetches the synthesis once audio is unlocked; a failed fetch is tried again at the next track asked for. */
  private load(): void {
    if (!this.unlocked || this.loading || this.playing) return;
    this.loading = import("./songSources").then(
      ({ SongSources }) => this.build(SongSources),
      (error: unknown) => {
        this.loading = null;
        console.warn("[kiv] música não carregou", error);
      },
    );
  }

  private build(Sources: typeof SongSources): void {
    const ctx = this.engine.ctx;
    const bus = this.engine.music;
    if (!ctx || !bus || this.playing) return;
    this.sources = new Sources(ctx, { pause: idlePause });
    this.cache = this.sources.cache;
    const playing = new Map<string, Channel>();
    for (const track of trackIds) {
      const gain = ctx.createGain();
      gain.gain.setValueAtTime(0, ctx.currentTime);
      gain.connect(bus);
      playing.set(track, { track, gain, source: this.synthSource(track, gain), timer: null, on: false });
    }
    this.playing = playing;
    this.apply(AudioConfig.fade.crossfadeSec / 2);
    this.awaitFirstLoop();
  }

  private synthSource(track: string, gain: GainNode): MusicSource {
    return (this.sources as SongSources).source(track, gain);
  }

  /** Start-up settles when the first track's loop is ready, or after a rest, whichever is first. */
  private awaitFirstLoop(): void {
    const first = this.previewing ?? this.wanted;
    const cache = this.cache;
    if (!cache || !first || cache.has(first) || !this.playing?.has(first)) {
      this.settle();
      return;
    }
    let timer: unknown = null;
    const unsubscribe = cache.onReady(first, () => {
      clearTimeout(timer as ReturnType<typeof setTimeout>);
      this.settle();
    });
    timer = setTimeout(() => {
      unsubscribe();
      this.settle();
    }, AudioConfig.startup.restAfterSec * 1000);
  }

  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    this.probeFiles();
    this.channels = this.playing;
    const pending = this.pending.splice(0);
    this.prefetch(pending);
  }

  private probeFiles(): void {
    for (const song of songIds) {
      const path = AudioConfig.music.files[song];
      if (!path) continue;
      hasAudioFile(path).then(
        (served) => {
          if (served) this.useFile(song, path);
        },
        () => {},
      );
    }
  }

  /** The plain channel of the song plays the file from now on, also when it is sounding. */
  private useFile(song: string, path: string): void {
    const channel = this.playing?.get(trackIdOf(song, 0));
    const ctx = this.engine.ctx;
    if (!channel || !ctx || typeof (ctx as AudioContext).createMediaElementSource !== "function") return;
    let recorded: RecordedTrack;
    try {
      recorded = new RecordedTrack(ctx as AudioContext, channel.gain, path);
    } catch {
      return;
    }
    this.files.add(song);
    channel.source.stop();
    channel.source = recorded;
    recorded.setRate(this.rate);
    // A file that answered the probe but cannot be played goes back to synthesis, not silence.
    recorded.el.addEventListener("error", () => {
      if (channel.source !== recorded) return;
      this.files.delete(song);
      recorded.stop();
      channel.source = this.synthSource(channel.track, channel.gain);
      channel.source.setRate(this.rate);
      if (channel.on) channel.source.start();
    });
    if (channel.on) recorded.start();
  }

  private apply(fade: number): void {
    const playing = this.playing;
    const ctx = this.engine.ctx;
    if (!playing || !ctx) return;
    const target = this.previewing ?? this.wanted;
    const audible = (this.enabled && !this.hushed) || this.previewing !== null;
    let fadingOut = false;
    let toStart: Channel | null = null;
    for (const channel of playing.values()) {
      const on = audible && channel.track === target;
      if (on === channel.on) {
        if (!on && channel.gain.gain.value > silentGain) fadingOut = true;
        continue;
      }
      clearTimeout(channel.timer as ReturnType<typeof setTimeout>);
      channel.timer = null;
      channel.on = on;
      if (!on) {
        rampParam(ctx, channel.gain.gain, 0, fade);
        fadingOut = true;
        channel.timer = setTimeout(
          () => {
            channel.timer = null;
            channel.source.stop();
          },
          fade * 1000 + AudioConfig.fade.stopMarginMs,
        );
      } else {
        toStart = channel;
        if (this.previewing === null) noteBattleTrack(channel.track);
      }
    }
    const starting = toStart as Channel | null;
    if (!starting) return;
    const begin = (): void => {
      starting.timer = null;
      if (!starting.on) return;
      starting.source.start();
      rampParam(ctx, starting.gain.gain, 1, Math.min(fade, AudioConfig.fade.fadeInSec));
    };
    if (fadingOut) starting.timer = setTimeout(begin, fade * 1000);
    else begin();
  }
}
