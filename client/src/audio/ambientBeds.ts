/**
 * Two continuous sounds beside the effects player, outside its recipes and budget: the biome bed
 * (filtered noise that crossfades as the own egg walks from one biome into another) and the
 * tornado howl (a sweeping wind whose level follows the nearest tornado). The match client calls
 * `set` on both every frame; before audio exists they do nothing and keep no state, so the bed
 * starts on the first frame after audio is unlocked.
 */
import { ownEntry } from "@kiv/shared/base/idTable";
import { ambienceNoise, RegionAmbience, tornadoHowl } from "./ambienceTables";

/** The audio context and the effects bus, once audio exists. */
export interface AudioOutput {
  readonly context: BaseAudioContext;
  readonly bus: AudioNode;
}

export type OutputGetter = () => AudioOutput | null | undefined;

interface Bed {
  readonly source: AudioBufferSourceNode;
  readonly lfo: OscillatorNode;
  readonly fade: GainNode;
}

/** The sources of a faded bed stop this long after its fade. */
const bedStopPadSec = 0.05;

export class RegionBed {
  bed: Bed | null = null;
  current: string | null = null;
  private noise: AudioBuffer | null = null;

  constructor(private readonly output: OutputGetter) {}

  /** Follows the biome under the own egg (none: silence). */
  set(biome: string | null | undefined): void {
    const next = biome ?? null;
    if (next === this.current) return;
    const out = this.output();
    if (!out) return;
    this.current = next;
    const now = out.context.currentTime;
    const { fadeSec } = RegionAmbience;
    if (this.bed) {
      const { fade, source, lfo } = this.bed;
      fade.gain.cancelScheduledValues(now);
      fade.gain.setValueAtTime(fade.gain.value, now);
      fade.gain.linearRampToValueAtTime(0, now + fadeSec);
      source.stop(now + fadeSec + bedStopPadSec);
      lfo.stop(now + fadeSec + bedStopPadSec);
      this.bed = null;
    }
    const settings = next === null ? undefined : ownEntry(RegionAmbience.byBiome, next)?.sound;
    if (!settings) return;
    const c = out.context;
    this.noise ??= ambienceNoise(c);
    const source = c.createBufferSource();
    source.buffer = this.noise;
    source.loop = true;
    const filter = c.createBiquadFilter();
    filter.type = settings.filter;
    filter.frequency.value = settings.freq;
    filter.Q.value = settings.q;
    const level = c.createGain();
    level.gain.value = settings.gain * (1 - settings.depth / 2);
    const lfo = c.createOscillator();
    lfo.frequency.value = settings.lfoHz;
    const swing = c.createGain();
    swing.gain.value = (settings.gain * settings.depth) / 2;
    lfo.connect(swing).connect(level.gain);
    const fade = c.createGain();
    fade.gain.setValueAtTime(0, now);
    fade.gain.linearRampToValueAtTime(1, now + fadeSec);
    source.connect(filter).connect(level).connect(fade).connect(out.bus);
    source.start(now, Math.random() * this.noise.duration);
    lfo.start(now);
    this.bed = { source, lfo, fade };
  }

  stop(): void {
    this.set(null);
    this.current = null;
  }
}

interface Howl {
  readonly source: AudioBufferSourceNode;
  readonly lfo: OscillatorNode;
  readonly filter: BiquadFilterNode;
  readonly out: GainNode;
}

/** Sources of a stopped howl stop after this many time constants. */
const howlStopConstants = 5;

export class TornadoHowl {
  bed: Howl | null = null;
  private context: BaseAudioContext | null = null;

  constructor(private readonly output: OutputGetter) {}

  /** Follows the closeness (0 to 1) of the nearest tornado; none stops the howl. */
  set(level: number | null | undefined): void {
    const out = this.output();
    if (!out) return;
    if (level === null || level === undefined || !Number.isFinite(level)) {
      this.stop();
      return;
    }
    const l = Math.min(1, Math.max(0, level));
    const howl = this.bed ?? this.start(out.context, out.bus);
    const now = out.context.currentTime;
    const [low, high] = tornadoHowl.freq;
    howl.out.gain.setTargetAtTime(tornadoHowl.gain * l * l, now, tornadoHowl.smoothSec);
    howl.filter.frequency.setTargetAtTime(low + (high - low) * l, now, tornadoHowl.smoothSec);
  }

  start(context: BaseAudioContext, bus: AudioNode): Howl {
    const now = context.currentTime;
    const source = context.createBufferSource();
    source.buffer = ambienceNoise(context);
    source.loop = true;
    const filter = context.createBiquadFilter();
    filter.type = "bandpass";
    filter.frequency.value = tornadoHowl.freq[0];
    filter.Q.value = tornadoHowl.q;
    const lfo = context.createOscillator();
    lfo.frequency.value = tornadoHowl.howlHz;
    const swing = context.createGain();
    swing.gain.value = tornadoHowl.howlDepth;
    lfo.connect(swing).connect(filter.frequency);
    const out = context.createGain();
    out.gain.setValueAtTime(0, now);
    source.connect(filter).connect(out).connect(bus);
    source.start(now);
    lfo.start(now);
    this.bed = { source, lfo, filter, out };
    this.context = context;
    return this.bed;
  }

  stop(): void {
    const howl = this.bed;
    const context = this.context;
    this.bed = null;
    if (!howl || !context) return;
    const now = context.currentTime;
    howl.out.gain.setTargetAtTime(0, now, tornadoHowl.smoothSec);
    const end = now + howlStopConstants * tornadoHowl.smoothSec;
    howl.source.stop(end);
    howl.lfo.stop(end);
  }
}
