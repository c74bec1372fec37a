/**
 * The pieces every loop voice shares: the slow oscillator that wobbles one parameter, the loop
 * noise and the caches that make each generated loop buffer once per audio context and
 * parameter set. The caches are held weakly by their context, so they go away with it.
 */
import type { LoopLfo } from "./castLoopConfig";
import { whiteNoise } from "./synthPrimitives";

/** The generated loop buffers, each cached apart. */
export type LoopBufferKind = "noise" | "crackle" | "bubble" | "twinkle" | "hooves" | "pulse" | "paw" | "tick";

/** Length of the generated noise, crackle, bubble, twinkle and hoof buffers. */
export const loopBufferSec = 2;

const caches = new WeakMap<BaseAudioContext, Map<LoopBufferKind, Map<string, AudioBuffer>>>();

/**
 * The context's buffer of `kind` for the parameter set `key`, made by `make` on first use and
 * reused by every later voice of that context.
 */
export function loopBuffer(
  context: BaseAudioContext,
  kind: LoopBufferKind,
  key: string,
  make: (context: BaseAudioContext) => AudioBuffer,
): AudioBuffer {
  let kinds = caches.get(context);
  if (!kinds) {
    kinds = new Map();
    caches.set(context, kinds);
  }
  let cache = kinds.get(kind);
  if (!cache) {
    cache = new Map();
    kinds.set(kind, cache);
  }
  let buffer = cache.get(key);
  if (!buffer) {
    buffer = make(context);
    cache.set(key, buffer);
  }
  return buffer;
}

/** The context's one mono buffer of 2 s of white noise (uniform in −1 … 1), shared by every noise layer. */
export function loopNoiseBuffer(context: BaseAudioContext): AudioBuffer {
  return loopBuffer(context, "noise", "", (c) => whiteNoise(c, loopBufferSec));
}

/**
 * Adds a sine at `lfo.rate` to `param`, scaled by `lfo.depth` times `scale` (1 for a pitch in
 * cents, the filter frequency for a cutoff, the layer gain for a level). It starts at `startAt`
 * and joins `sources`, so it stops with the voice's other sources.
 */
export function addLfo(
  context: BaseAudioContext,
  param: AudioParam,
  lfo: LoopLfo,
  scale: number,
  startAt: number,
  sources: AudioScheduledSourceNode[],
): OscillatorNode {
  const oscillator = context.createOscillator();
  oscillator.type = "sine";
  oscillator.frequency.value = lfo.rate;
  const depth = context.createGain();
  depth.gain.value = lfo.depth * scale;
  oscillator.connect(depth).connect(param);
  oscillator.start(startAt);
  sources.push(oscillator);
  return oscillator;
}
