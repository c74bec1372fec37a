/**
 * Builds, levels and stops the looping voices of casts and zones on the effects bus: one out
 * gain per voice for its distance level, one envelope for its fade-in (a swell over the cast, a
 * quick rise, or the focus hum's late swell), and the voice's layers rendered into the envelope.
 * Every source carries a stop of its own shortly after the voice's planned end, so a voice that
 * nobody stops still falls silent.
 */
import {
  CastLoopConfig,
  type CastLoopSettings,
  type LoopLayer,
  type LoopLayerSet,
  loopFadeFloor,
  type ZoneLoopSound,
} from "./castLoopConfig";
import {
  bubbleBuffer,
  crackleBuffer,
  hoovesBuffer,
  pawBuffer,
  pulseBuffer,
  tickBuffer,
  twinkleBuffer,
} from "./loopBuffers";
import { addLfo, loopNoiseBuffer } from "./loopVoiceParts";

export interface LoopOutput {
  readonly context: BaseAudioContext;
  readonly bus: AudioNode;
}

/**
 * The handle's `out` gain carries both the level changes and the release fade, apart from the
 * envelope, so neither disturbs a swell still running. `stopped` flips to true once and never
 * back; from then on `setLevel` and `stop` ignore the handle.
 */
export interface LoopVoiceHandle {
  readonly out: GainNode;
  readonly sources: AudioScheduledSourceNode[];
  stopped: boolean;
}

/** Renders one loop layer into `envelope`, starting at `startAt`; its sources join `sources`. */
export function renderLoopLayer(
  context: BaseAudioContext,
  envelope: AudioNode,
  layer: LoopLayer,
  startAt: number,
  seconds: number,
  sources: AudioScheduledSourceNode[],
): void {
  // Each kind shares one chain: source, filter, layer gain, envelope. The switch below only sets
  // the filter and picks the source.
  const gain = context.createGain();
  gain.gain.value = layer.gain;
  gain.connect(envelope);
  const filter = context.createBiquadFilter();
  filter.connect(gain);
  // A looping buffer source never ends by itself, so it has to join `sources`, the list through
  // which `start` and `stop` give it an end time.
  const looped = (buffer: AudioBuffer): AudioBufferSourceNode => {
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = true;
    source.connect(filter);
    source.start(startAt);
    sources.push(source);
    return source;
  };
  // Does nothing for a layer without an `lfo`, which lets the callers below fall through to their
  // gain branch without checking. They pass the parameter's own base value as the scale for cutoff
  // and gain, and 1 for pitch.
  const wobble = (param: AudioParam, scale: number) => {
    if ("lfo" in layer && layer.lfo) addLfo(context, param, layer.lfo, scale, startAt, sources);
  };
  switch (layer.kind) {
    case "tone": {
      filter.type = "lowpass";
      filter.frequency.value = layer.cutoff;
      if (layer.q !== undefined) filter.Q.value = layer.q;
      const osc = context.createOscillator();
      osc.type = layer.wave;
      osc.frequency.value = layer.hz;
      // The set event at `startAt` anchors the ramp. With a detune of 5 and a rise of 100 the
      // pitch glides from 5 to 105 cents over `seconds`, then holds 105 until the source stops.
      const detune = layer.detune ?? 0;
      osc.detune.setValueAtTime(detune, startAt);
      if (layer.rise !== undefined)
        osc.detune.linearRampToValueAtTime(detune + layer.rise, startAt + seconds);
      osc.connect(filter);
      osc.start(startAt);
      sources.push(osc);
      const target = layer.lfo?.target;
      if (target === "pitch") wobble(osc.detune, 1);
      else if (target === "cutoff") wobble(filter.frequency, layer.cutoff);
      else wobble(gain.gain, layer.gain);
      return;
    }
    case "noise": {
      filter.type = layer.filter;
      filter.frequency.value = layer.freq;
      filter.Q.value = layer.q;
      looped(loopNoiseBuffer(context));
      if (layer.lfo?.target === "cutoff") wobble(filter.frequency, layer.freq);
      else wobble(gain.gain, layer.gain);
      return;
    }
    case "crackle":
      filter.type = layer.filter;
      filter.frequency.value = layer.freq;
      filter.Q.value = layer.q;
      looped(crackleBuffer(context, layer));
      return;
    case "bubble":
      filter.type = "lowpass";
      filter.frequency.value = 4000;
      looped(bubbleBuffer(context, layer));
      return;
    case "twinkle":
      filter.type = "lowpass";
      filter.frequency.value = 12000;
      looped(twinkleBuffer(context, layer));
      return;
    case "paw":
      filter.type = "bandpass";
      filter.frequency.value = layer.freq;
      filter.Q.value = 0.7;
      looped(pawBuffer(context, layer));
      return;
    case "pulse":
      filter.type = "lowpass";
      filter.frequency.value = layer.cutoff;
      looped(pulseBuffer(context, layer));
      return;
    case "tick":
      filter.type = "highpass";
      filter.frequency.value = 400;
      looped(tickBuffer(context, layer));
      return;
    case "hooves": {
      filter.type = "lowpass";
      filter.frequency.value = layer.cutoff;
      // The playback rate glides from `rateFrom` to `rateTo` over the planned length, so pace and
      // pitch shift together; past that the final rate holds.
      const source = looped(hoovesBuffer(context, layer));
      source.playbackRate.setValueAtTime(layer.rateFrom, startAt);
      source.playbackRate.linearRampToValueAtTime(layer.rateTo, startAt + seconds);
      return;
    }
  }
}

const noLayers: LoopLayerSet = [];

/**
 * Looks up own keys only, so a voice name that matches something inherited, such as "constructor",
 * yields undefined and not a function.
 */
function entry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export class CastLoopVoices {
  constructor(
    private readonly output: () => LoopOutput | null,
    private readonly config: CastLoopSettings = CastLoopConfig,
  ) {}

  /** The context and bus exist and the context runs. */
  ready(): boolean {
    const out = this.output();
    if (!out) return false;
    // A context that has no `state` at all counts as running; a suspended or closed one does not.
    const state = (out.context as { state?: string }).state;
    return state === undefined || state === "running";
  }

  /** The layers a voice name plays. */
  private layersOf(voice: string): LoopLayerSet {
    // The prefix picks the table and the rest is the key: "zone-fire" looks up "fire" in the zone
    // loops, while a bare "fire" looks in the elements. An unknown name gives no layers, so its
    // voice is silent but still has a valid handle.
    const c = this.config;
    if (voice === "focus") return c.focus.layers;
    if (voice.startsWith("zone-"))
      return entry(c.zoneLoops.layers, voice.slice(5) as ZoneLoopSound) ?? noLayers;
    if (voice.startsWith("charge-")) return entry(c.chargeLoops, voice.slice(7)) ?? noLayers;
    if (voice.startsWith("hooves-")) return entry(c.hooves, voice.slice(7)) ?? noLayers;
    return entry(c.elements, voice) ?? noLayers;
  }

  /**
   * Throws when there is no output, so callers need to ask `ready` first. It does not look at the
   * context's state itself.
   */
  start(voice: string, volume: number, seconds: number): LoopVoiceHandle {
    const out = this.output();
    if (!out) throw new Error("CastLoopVoices: áudio não liberado");
    const { context, bus } = out;
    const c = this.config;
    // Keeps ramps and stop times ahead of `now` even for a zero or negative length.
    const s = Math.max(0.1, seconds);
    const now = context.currentTime;
    const gain = context.createGain();
    gain.gain.value = volume * c.level;
    gain.connect(bus);
    const envelope = context.createGain();
    const env = envelope.gain;
    // An exponential ramp cannot leave from zero, hence a small floor as the starting value.
    env.setValueAtTime(loopFadeFloor, now);
    if (voice === "focus") {
      // The wait is capped at half the length, so a short focus still gets its hum: with a delay
      // of 0.75 s, a 3 s focus waits 0.75 s and a 0.4 s one only 0.2 s. The second floor event
      // holds the level until the ramp begins there.
      const t0 = now + Math.min(c.focus.delaySec, s * 0.5);
      env.setValueAtTime(loopFadeFloor, t0);
      env.exponentialRampToValueAtTime(c.swellFrom, t0 + c.focus.fadeInSec);
      // On a short focus the fade-in can end after `now + s`; the maximum then puts the end of
      // this ramp 0.01 s behind it, keeping the events in order.
      env.linearRampToValueAtTime(1, Math.max(t0 + c.focus.fadeInSec + 0.01, now + s));
    } else if (voice.startsWith("zone-")) {
      env.exponentialRampToValueAtTime(1, now + c.zoneLoops.fadeInSec);
    } else if (voice.startsWith("hooves-") || (c.steady as readonly string[]).includes(voice.slice(7))) {
      env.exponentialRampToValueAtTime(1, now + c.attackSec);
    } else {
      // A quick rise to `swellFrom` makes the loop audible at once; the slow climb to full level
      // then spans the whole length `s`.
      env.exponentialRampToValueAtTime(c.swellFrom, now + c.attackSec);
      env.linearRampToValueAtTime(1, now + c.attackSec + s);
    }
    envelope.connect(gain);
    const sources: AudioScheduledSourceNode[] = [];
    for (const layer of this.layersOf(voice)) renderLoopLayer(context, envelope, layer, now, s, sources);
    // The voice lasts its planned length: nothing moves this stop later, so a state that
    // outlives it falls silent until the manager stops the handle.
    for (const source of sources) stopQuietly(source, now + c.attackSec + s + c.safetySec);
    return { out: gain, sources, stopped: false };
  }

  setLevel(handle: LoopVoiceHandle, volume: number): void {
    const out = this.output();
    if (handle.stopped || !out) return;
    // The time constant is a third of the smoothing time, so about 95 % of a change is done after
    // `levelSmoothSec`. Jumping straight to the value could click.
    handle.out.gain.setTargetAtTime(
      volume * this.config.level,
      out.context.currentTime,
      this.config.levelSmoothSec / 3,
    );
  }

  stop(handle: LoopVoiceHandle, fadeSec: number): void {
    if (handle.stopped) return;
    handle.stopped = true;
    const out = this.output();
    const now = out?.context.currentTime ?? 0;
    const g = handle.out.gain;
    // The current level is read before the schedule is cleared and then pinned at `now`, so the
    // fade starts from what is heard, even in the middle of a level change.
    const value = g.value;
    g.cancelScheduledValues(now);
    g.setValueAtTime(value, now);
    g.linearRampToValueAtTime(0, now + fadeSec);
    // The extra 0.02 s lets the ramp reach zero before the sources are cut.
    for (const source of handle.sources) stopQuietly(source, now + fadeSec + 0.02);
  }
}

/**
 * Swallows the exception of a single source so that the loops over a voice's sources still reach
 * the remaining ones.
 */
function stopQuietly(source: AudioScheduledSourceNode, at: number): void {
  try {
    source.stop(at);
  } catch {
    // Already ended: nothing left to stop.
  }
}
