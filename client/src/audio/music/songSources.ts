/**
 * The synthesized side of the music player: the cache of loops rendered ahead (where the page can
 * render offline) and, for each track, its source, live synthesis or a cached loop. The player
 * fetches this code once audio is unlocked, so the menus' first load carries none of the songs.
 */
import { AudioConfig } from "../../config/audioConfig";
import { CachedSongSource } from "./cachedSongSource";
import { RenderCache, renderSongLoop } from "./renderCache";
import { songForTrack } from "./songBuilder";
import { type MusicSource, SongScheduler } from "./songScheduler";

/** What the sources take from the player's host. */
export interface SongSourceHost {
  readonly pause: () => Promise<void>;
}

/** Whether the page can render offline; without it every track plays live. */
function pageRenders(): boolean {
  const g = globalThis as { OfflineAudioContext?: unknown; AudioBuffer?: unknown };
  return typeof g.OfflineAudioContext === "function" && typeof g.AudioBuffer === "function";
}

/** A source that plays nothing, for a track without a song. */
const silent: MusicSource = { start() {}, stop() {}, setRate() {} };

export class SongSources {
  readonly cache: RenderCache | null = null;

  constructor(
    private readonly ctx: BaseAudioContext,
    host: SongSourceHost,
  ) {
    const prerender = AudioConfig.prerender;
    if (!prerender.enabled || !pageRenders()) return;
    this.cache = new RenderCache(
      (track) => {
        const song = songForTrack(track);
        if (!song) return Promise.reject(new Error(`unknown track ${track}`));
        return renderSongLoop(song, ctx.sampleRate, {
          tailSec: prerender.tailSec,
          chunkBars: prerender.chunkBars,
          pause: host.pause,
        });
      },
      { maxTracks: prerender.cacheTracks, maxSec: prerender.cacheSec },
    );
  }

  /** The synthesized source of a track into its channel's gain. */
  source(track: string, gain: GainNode): MusicSource {
    const song = songForTrack(track);
    if (!song) return silent;
    if (this.cache) return new CachedSongSource(this.ctx, gain, track, this.cache, song);
    return new SongScheduler(this.ctx, gain, song);
  }
}
