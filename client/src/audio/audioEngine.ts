/**
 * The page's one audio context and the fixed graph every sound goes through: music → duck →
 * master and effects → compressor → limiter → master. The context is made at the first user
 * gesture (browsers refuse audio before one); bus levels follow the volume settings, the music
 * dips briefly for announcements and ultimates, and the mix can be tapped for recording.
 */
import { AudioConfig } from "../config/audioConfig";
import { rampParam, unlockEvents, whenIdle } from "./audioUtils";
import type { AudioSettings, VolumeSettings } from "./volumeSettings";

export type DuckKind = keyof typeof AudioConfig.duck.db;

interface DuckEntry {
  readonly until: number;
  readonly db: number;
}

type ContextClass = new () => AudioContext;

/** The browser's audio context class, standard or vendor-prefixed; none without Web Audio. */
function pageContextClass(): ContextClass | undefined {
  const g = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return g.AudioContext ?? g.webkitAudioContext;
}

export class AudioEngine {
  ctx: AudioContext | null = null;
  master: GainNode | null = null;
  music: GainNode | null = null;
  duckGain: GainNode | null = null;
  sfx: GainNode | null = null;
  musicScale = 1;
  private readonly ready: (() => void)[] = [];
  private readonly ducks = new Map<DuckKind, DuckEntry>();
  private duckTimer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;
  private readonly onGesture = (): void => {
    this.unlock();
    const ctx = this.ctx;
    if (!ctx) return;
    if (ctx.state === "running") this.stopListening();
    else this.resume();
  };

  constructor(readonly settings: VolumeSettings) {
    for (const type of unlockEvents) window.addEventListener(type, this.onGesture, true);
    this.listening = true;
    settings.onChange((value) => this.apply(value, AudioConfig.fade.volumeSec));
  }

  /** Makes the context and its graph; nothing when it exists or the browser has no Web Audio. */
  unlock(): void {
    if (this.ctx) return;
    let ctx: AudioContext;
    try {
      const Context = pageContextClass();
      if (!Context) return;
      ctx = new Context();
    } catch {
      return;
    }
    this.ctx = ctx;
    this.resume();
    const master = ctx.createGain();
    const music = ctx.createGain();
    const duckGain = ctx.createGain();
    const sfx = ctx.createGain();
    music.connect(duckGain);
    duckGain.connect(master);
    master.connect(ctx.destination);
    this.master = master;
    this.music = music;
    this.duckGain = duckGain;
    this.sfx = sfx;
    ctx.addEventListener?.("statechange", () => {
      if (ctx.state === "running") this.stopListening();
      else if (ctx.state !== "closed") this.resume();
    });
    if (ctx.state === "running") this.stopListening();
    let tail: AudioNode = sfx;
    for (const stage of [AudioConfig.sfxCompressor, AudioConfig.sfxLimiter]) {
      const node = dynamicsStage(ctx, stage);
      if (!node) continue;
      tail.connect(node);
      tail = node;
    }
    tail.connect(master);
    this.apply(this.settings.value, 0);
    this.applyDuck();
    const queued = this.ready.splice(0);
    if (queued.length > 0)
      whenIdle(() => {
        for (const task of queued) task();
      });
    void this.followVisibility();
  }

  /** Runs `task` at once when the context exists, else once it does. */
  whenReady(task: () => void): void {
    if (this.ctx) task();
    else this.ready.push(task);
  }

  /** Ramps the three buses to the record's levels over `seconds`. */
  apply(value: AudioSettings, seconds: number): void {
    const ctx = this.ctx;
    if (!ctx || !this.master || !this.music || !this.sfx) return;
    const mix = AudioConfig.mix;
    const mute = value.muted ? 0 : value.master * mix.master;
    rampParam(ctx, this.master.gain, mute, value.muted && seconds > 0 ? AudioConfig.fade.muteSec : seconds);
    rampParam(ctx, this.music.gain, value.music * mix.music * this.musicScale, seconds);
    rampParam(ctx, this.sfx.gain, value.sfx * mix.sfx, seconds);
  }

  /** Starts or extends a dip of the music; several dips do not add up, the deepest wins. */
  duck(kind: DuckKind): void {
    const db = AudioConfig.duck.db[kind];
    if (db === undefined) return;
    this.ducks.set(kind, { until: performance.now() + AudioConfig.duck.sec * 1000, db });
    this.applyDuck();
  }

  /** Drops ended dips, ramps to the deepest remaining one and wakes again when the next ends. */
  applyDuck(): void {
    const now = performance.now();
    let level = 0;
    let next = Number.POSITIVE_INFINITY;
    for (const [kind, entry] of this.ducks) {
      if (entry.until <= now) {
        this.ducks.delete(kind);
        continue;
      }
      level = Math.max(level, entry.db);
      next = Math.min(next, entry.until);
    }
    if (this.duckTimer !== null) clearTimeout(this.duckTimer);
    this.duckTimer = null;
    if (Number.isFinite(next)) this.duckTimer = setTimeout(() => this.applyDuck(), next - now + 5);
    if (this.ctx && this.duckGain) {
      const d = AudioConfig.duck;
      rampParam(this.ctx, this.duckGain.gain, 10 ** (-level / 20), level > 0 ? d.attackSec : d.releaseSec);
    }
  }

  /** Extra factor on the music bus for a quiet stage; a change ramps over 1 s. */
  setMusicScale(scale: number): void {
    if (!Number.isFinite(scale) || scale === this.musicScale) return;
    this.musicScale = scale;
    this.apply(this.settings.value, 1);
  }

  /** Asks the context to run; the promise settles once it runs or the request was refused. */
  keepAwake(_on: boolean): Promise<void> {
    return this.followVisibility();
  }

  followVisibility(): Promise<void> {
    const ctx = this.ctx;
    if (!ctx || ctx.state === "running") return Promise.resolve();
    try {
      return Promise.resolve(ctx.resume()).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  }

  /** A live stream of the final mix for recording, or none where it cannot be made. */
  tap(): { stream: MediaStream; close(): void } | null {
    const ctx = this.ctx;
    const master = this.master;
    if (!ctx || !master || typeof ctx.createMediaStreamDestination !== "function") return null;
    try {
      const destination = ctx.createMediaStreamDestination();
      master.connect(destination);
      return {
        stream: destination.stream,
        close: () => {
          try {
            master.disconnect(destination);
          } catch {
            // already disconnected
          }
        },
      };
    } catch {
      return null;
    }
  }

  private resume(): void {
    try {
      const asked = this.ctx?.resume();
      asked?.catch?.(() => {});
    } catch {
      // a refused resume is asked again at the next gesture or state change
    }
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const type of unlockEvents) window.removeEventListener(type, this.onGesture, true);
  }
}

interface DynamicsConfig {
  readonly enabled: boolean;
  readonly threshold: number;
  readonly knee: number;
  readonly ratio: number;
  readonly attack: number;
  readonly release: number;
}

/** One compressor stage, or none when it is switched off or the context cannot make one. */
function dynamicsStage(ctx: BaseAudioContext, config: DynamicsConfig): DynamicsCompressorNode | null {
  if (!config.enabled || typeof ctx.createDynamicsCompressor !== "function") return null;
  try {
    const node = ctx.createDynamicsCompressor();
    node.threshold.value = config.threshold;
    node.knee.value = config.knee;
    node.ratio.value = config.ratio;
    node.attack.value = config.attack;
    node.release.value = config.release;
    return node;
  } catch {
    return null;
  }
}
