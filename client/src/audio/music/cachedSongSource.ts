/**
 * A synthesized track that plays live until its rendered loop is ready and then continues from
 * the same point of the loop as one looping buffer, without a gap or a repeated note.
 */

import type { SongDef } from "../../config/songFormat";
import type { RenderCache } from "./renderCache";
import { type MusicSource, SongScheduler } from "./songScheduler";

/** A loop found in the cache starts this far ahead, like live synthesis. */
const startLeadSec = 0.05;
/** Time constant of a playing loop's rate change. */
const rateGlideSec = 0.2;

export class CachedSongSource implements MusicSource {
  readonly synth: SongScheduler;
  private src: AudioBufferSourceNode | null = null;
  private on = false;
  private rate = 1;
  private cancel: (() => void) | null = null;
  /** Where live play last gave way to the loop (context time, and seconds into the loop). */
  handedOver: { at: number; offset: number } | null = null;

  constructor(
    private readonly context: BaseAudioContext,
    private readonly output: AudioNode,
    readonly track: string,
    private readonly cache: RenderCache,
    song: SongDef,
  ) {
    this.synth = new SongScheduler(context, output, song);
  }

  /** Whether a rendered loop is playing (rather than live synthesis). */
  get looping(): boolean {
    return this.src !== null;
  }

  start(): void {
    if (this.on) return;
    this.on = true;
    const loop = this.cache.get(this.track);
    if (loop) {
      this.playLoop(loop, this.context.currentTime + startLeadSec, 0);
      return;
    }
    this.synth.start();
    this.cancel = this.cache.onReady(this.track, (ready) => this.takeOver(ready));
    this.cache.request(this.track, true);
  }

  stop(): void {
    this.on = false;
    this.cancel?.();
    this.cancel = null;
    this.synth.stop();
    const src = this.src;
    this.src = null;
    if (!src) return;
    try {
      src.stop();
      src.disconnect();
    } catch {
      // A source that never started or already stopped.
    }
  }

  setRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0) return;
    this.rate = rate;
    this.src?.playbackRate.setTargetAtTime(rate, this.context.currentTime, rateGlideSec);
  }

  private takeOver(loop: AudioBuffer): void {
    this.cancel = null;
    if (!this.on || this.src) return;
    const point = this.synth.handoff() ?? { at: this.context.currentTime + startLeadSec, offset: 0 };
    this.handedOver = point;
    this.playLoop(loop, point.at, point.offset);
  }

  private playLoop(loop: AudioBuffer, at: number, offset: number): void {
    const src = this.context.createBufferSource();
    src.buffer = loop;
    src.loop = true;
    src.playbackRate.value = this.rate;
    src.connect(this.output);
    src.start(Math.max(at, this.context.currentTime), offset);
    this.src = src;
  }
}
