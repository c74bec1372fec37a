/**
 * Pre-rendered song loops: a song rendered offline, two bars at a time at idle moments, into a
 * buffer exactly one loop long whose ringing tail is folded onto its start; and the cache that
 * renders one track at a time and keeps the most recently used loops within its limits.
 */

import { loopSeconds, type SongDef, stepSeconds } from "../../config/songFormat";
import { foldLoopTail } from "../loopHandoff";
import { loopSteps } from "../songPatterns";
import { StepSequencer } from "./stepSequencer";

export interface RenderOptions {
  readonly tailSec: number;
  readonly chunkBars: number;
  readonly pause: () => Promise<void>;
}

/** Time before a chunk's first step at which rendering stops to schedule it. */
const chunkLeadSec = 0.05;
/** Extra ring after a bar and the pad's release that the tail always covers. */
const ringPadSec = 0.3;

/** One loop of the song as a mono buffer of exactly round(loop seconds × rate) samples, seamless when looped. */
export async function renderSongLoop(
  song: SongDef,
  rate: number,
  options: RenderOptions,
): Promise<AudioBuffer> {
  await options.pause();
  const loopLength = Math.max(1, Math.round(loopSeconds(song) * rate));
  const stepSec = stepSeconds(song);
  const barSec = stepSec * song.steps;
  const tail = Math.max(options.tailSec, barSec + song.pad.release + ringPadSec);
  const context = new OfflineAudioContext(1, loopLength + Math.ceil(tail * rate), rate);
  const gain = context.createGain();
  gain.connect(context.destination);
  const sequencer = new StepSequencer(context, gain, song);
  const total = loopSteps(song);
  const chunkSteps = song.steps * Math.max(1, Math.floor(options.chunkBars) || 1);
  const chunks = Math.ceil(total / chunkSteps);
  const done = new Set<number>();
  const schedule = (k: number): void => {
    if (done.has(k)) return;
    done.add(k);
    for (let s = k * chunkSteps; s < Math.min(total, (k + 1) * chunkSteps); s++)
      sequencer.playStep(s, s * stepSec);
  };
  schedule(0);
  let suspended = typeof context.suspend === "function";
  if (suspended) {
    try {
      for (let k = 1; k < chunks; k++) {
        context
          .suspend(Math.max(0, k * chunkSteps * stepSec - chunkLeadSec))
          .then(async () => {
            await options.pause();
            schedule(k);
            await context.resume();
          })
          .catch(() => {});
      }
    } catch {
      suspended = false;
    }
  }
  if (!suspended)
    for (let k = 1; k < chunks; k++) {
      await options.pause();
      schedule(k);
    }
  const rendered = await context.startRendering();
  const loop = new Float32Array(loopLength);
  foldLoopTail(rendered.getChannelData(0), loop);
  const out = context.createBuffer(1, loopLength, rate);
  out.copyToChannel(loop, 0);
  return out;
}

export interface CacheLimits {
  readonly maxTracks: number;
  readonly maxSec: number;
}

type ReadyCallback = (loop: AudioBuffer) => void;

/** Renders track loops one at a time and keeps the most recently used ones. */
export class RenderCache {
  /** Least recently used first. */
  private readonly items = new Map<string, AudioBuffer>();
  private readonly queue: string[] = [];
  private readonly failed = new Set<string>();
  private readonly waiting = new Map<string, Set<ReadyCallback>>();
  private busy: string | null = null;

  constructor(
    private readonly render: (track: string) => Promise<AudioBuffer>,
    private readonly limits: CacheLimits,
  ) {}

  get(track: string): AudioBuffer | undefined {
    const loop = this.items.get(track);
    if (loop) {
      this.items.delete(track);
      this.items.set(track, loop);
    }
    return loop;
  }

  has(track: string): boolean {
    return this.items.has(track);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  get rendering(): string | null {
    return this.busy;
  }

  /** The waiting tracks, first rendered first. */
  queued(): readonly string[] {
    return [...this.queue];
  }

  get totalSec(): number {
    let sum = 0;
    for (const loop of this.items.values()) sum += loop.duration;
    return sum;
  }

  /** Asks for a track's loop: urgent ones go first, and the queue never holds more than the cache. */
  request(track: string, urgent = false): void {
    if (this.items.has(track) || this.busy === track || this.failed.has(track)) return;
    const at = this.queue.indexOf(track);
    if (at >= 0) {
      if (!urgent) return;
      this.queue.splice(at, 1);
    }
    if (urgent) this.queue.unshift(track);
    else this.queue.push(track);
    while (this.queue.length > Math.max(1, this.limits.maxTracks)) {
      if (urgent) this.queue.pop();
      else this.queue.shift();
    }
    this.pump();
  }

  /** Calls back once when the track's loop is stored; answers the unsubscribe. */
  onReady(track: string, callback: ReadyCallback): () => void {
    let set = this.waiting.get(track);
    if (!set) {
      set = new Set();
      this.waiting.set(track, set);
    }
    set.add(callback);
    return () => {
      this.waiting.get(track)?.delete(callback);
    };
  }

  private pump(): void {
    if (this.busy !== null) return;
    const track = this.queue.shift();
    if (track === undefined) return;
    this.busy = track;
    Promise.resolve()
      .then(() => this.render(track))
      .then(
        (loop) => {
          this.store(track, loop);
          const callbacks = this.waiting.get(track);
          this.waiting.delete(track);
          for (const callback of callbacks ?? []) {
            try {
              callback(loop);
            } catch {
              // One listener's fault leaves the others and the cache running.
            }
          }
        },
        () => {
          this.failed.add(track);
          this.waiting.delete(track);
        },
      )
      .finally(() => {
        this.busy = null;
        this.pump();
      });
  }

  private store(track: string, loop: AudioBuffer): void {
    this.items.delete(track);
    this.items.set(track, loop);
    const most = Math.max(1, this.limits.maxTracks);
    for (const key of [...this.items.keys()]) {
      if (this.items.size <= most && this.totalSec <= this.limits.maxSec) break;
      if (key !== track) this.items.delete(key);
    }
  }
}
