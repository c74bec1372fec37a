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

type GestureTarget = Pick<Window, "addEventListener" | "removeEventListener">;

/** What the engine takes from the page; tests hand in a clock, timers and a fake context. */
export interface EngineHost {
  /** Where gesture listeners go (none: audio only starts through `unlock`). */
  readonly window?: GestureTarget;
  /** The audio context class, or none where the browser has no Web Audio. */
  readonly contextClass?: () => ContextClass | undefined;
  readonly now?: () => number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
  /** Runs the queued ready callbacks later, after the gesture's frame. */
  readonly idle?: (task: () => void) => void;
}

function pageContextClass(): ContextClass | undefined {
  const g = globalThis as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
  return g.AudioContext ?? g.webkitAudioContext;
}

function pageWindow(): GestureTarget | undefined {
  const w = (globalThis as { window?: GestureTarget }).window;
  return w && typeof w.addEventListener === "function" ? w : undefined;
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
  private duckTimer: unknown = null;
  private listening = false;
  private readonly onGesture = (): void => {
    this.unlock();
    const ctx = this.ctx;
    if (!ctx) return;
    if (ctx.state === "running") this.stopListening();
    else this.resume();
  };
  private readonly window: GestureTarget | undefined;
  private readonly contextClass: () => ContextClass | undefined;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  private readonly idle: (task: () => void) => void;

  constructor(
    readonly settings: VolumeSettings,
    host: EngineHost = {},
  ) {
    this.window = "window" in host ? host.window : pageWindow();
    this.contextClass = host.contextClass ?? pageContextClass;
    this.now = host.now ?? (() => performance.now());
    this.setTimer = host.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = host.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
    this.idle = host.idle ?? ((task) => whenIdle(task));
    if (this.window) {
      for (const type of unlockEvents) this.window.addEventListener(type, this.onGesture, true);
      this.listening = true;
    }
    settings.onChange((value) => this.apply(value, AudioConfig.fade.volumeSec));
  }

  /** Makes the context and its graph; nothing when it exists or the browser has no Web Audio. */
  unlock(): void {
    if (this.ctx) return;
    let ctx: AudioContext;
    try {
      const Context = this.contextClass();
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
      this.idle(() => {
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
    this.ducks.set(kind, { until: this.now() + AudioConfig.duck.sec * 1000, db });
    this.applyDuck();
  }

  /** Drops ended dips, ramps to the deepest remaining one and wakes again when the next ends. */
  applyDuck(): void {
    const now = this.now();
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
    if (this.duckTimer !== null) this.clearTimer(this.duckTimer);
    this.duckTimer = null;
    if (Number.isFinite(next)) this.duckTimer = this.setTimer(() => this.applyDuck(), next - now + 5);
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
    if (!this.listening || !this.window) return;
    this.listening = false;
    for (const type of unlockEvents) this.window.removeEventListener(type, this.onGesture, true);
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
