/**
 * Measures of rendered audio for tests: windowed level, when a sound starts and ends, its pitch
 * and the energy in a frequency band. Plain functions over samples, so they run in Node and in
 * the page alike.
 */

/** Root mean square of `samples` from `startSec` over `lengthSec`. */
export function rmsAt(samples: Float32Array, rate: number, startSec: number, lengthSec: number): number {
  const from = Math.max(0, Math.round(startSec * rate));
  const to = Math.min(samples.length, from + Math.max(1, Math.round(lengthSec * rate)));
  let sum = 0;
  for (let i = from; i < to; i++) sum += (samples[i] ?? 0) ** 2;
  return to > from ? Math.sqrt(sum / (to - from)) : 0;
}

/** The RMS of consecutive windows of `windowSec` over the whole rendering. */
export function windowedRms(samples: Float32Array, rate: number, windowSec: number): number[] {
  const size = Math.max(1, Math.round(windowSec * rate));
  const out: number[] = [];
  for (let from = 0; from < samples.length; from += size)
    out.push(rmsAt(samples, rate, from / rate, size / rate));
  return out;
}

/** Time (s) of the first sample whose magnitude exceeds `threshold`, or none when the rendering stays below it. */
export function onsetTime(samples: Float32Array, rate: number, threshold = 1e-3): number | undefined {
  for (let i = 0; i < samples.length; i++) if (Math.abs(samples[i] ?? 0) > threshold) return i / rate;
  return undefined;
}

/** Time (s) just after the last sample whose magnitude exceeds `threshold` (0 for a silent rendering). */
export function silenceTime(samples: Float32Array, rate: number, threshold = 1e-3): number {
  for (let i = samples.length - 1; i >= 0; i--)
    if (Math.abs(samples[i] ?? 0) > threshold) return (i + 1) / rate;
  return 0;
}

/**
 * The fundamental (Hz) of the stretch from `startSec` over `lengthSec`, by normalised
 * autocorrelation between `minHz` and `maxHz`, refined between lags by a parabola; none for silence.
 */
export function pitchAt(
  samples: Float32Array,
  rate: number,
  startSec: number,
  lengthSec: number,
  minHz = 40,
  maxHz = 4000,
): number | undefined {
  const from = Math.max(0, Math.round(startSec * rate));
  const n = Math.min(samples.length - from, Math.round(lengthSec * rate));
  const minLag = Math.max(1, Math.floor(rate / maxHz));
  const maxLag = Math.min(n - 1, Math.ceil(rate / minHz));
  if (maxLag <= minLag) return undefined;
  const score = (lag: number): number => {
    let sum = 0;
    let a2 = 0;
    let b2 = 0;
    for (let i = 0; i + lag < n; i++) {
      const a = samples[from + i] ?? 0;
      const b = samples[from + i + lag] ?? 0;
      sum += a * b;
      a2 += a * a;
      b2 += b * b;
    }
    return a2 > 0 && b2 > 0 ? sum / Math.sqrt(a2 * b2) : 0;
  };
  const scores = new Float64Array(maxLag + 2);
  let best = 0;
  for (let lag = minLag; lag <= maxLag + 1 && lag < n; lag++) {
    scores[lag] = score(lag);
    if (lag <= maxLag && (scores[lag] ?? 0) > best) best = scores[lag] ?? 0;
  }
  if (best <= 0.3) return undefined;
  // The first peak close to the best one: a later lag of a whole period multiple scores as high.
  for (let lag = minLag + 1; lag < maxLag; lag++) {
    const s = scores[lag] ?? 0;
    if (s >= 0.9 * best && s >= (scores[lag - 1] ?? 0) && s >= (scores[lag + 1] ?? 0)) {
      const l = scores[lag - 1] ?? 0;
      const r = scores[lag + 1] ?? 0;
      const bend = l - 2 * s + r;
      const shift = bend !== 0 ? (0.5 * (l - r)) / bend : 0;
      return rate / (lag + shift);
    }
  }
  return undefined;
}

/** The stretch of `n` samples from `from` under a Hann window, which keeps a strong bin from leaking into its neighbours. */
function hannStretch(samples: Float32Array, from: number, n: number): Float64Array {
  const out = new Float64Array(Math.max(0, n));
  for (let i = 0; i < n; i++)
    out[i] = (samples[from + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / n));
  return out;
}

/** |X(k)|² of a windowed stretch, by a direct Fourier sum. */
function binPower(windowed: Float64Array, k: number): number {
  let re = 0;
  let im = 0;
  const w = (2 * Math.PI * k) / windowed.length;
  for (let i = 0; i < windowed.length; i++) {
    re += (windowed[i] ?? 0) * Math.cos(w * i);
    im -= (windowed[i] ?? 0) * Math.sin(w * i);
  }
  return re * re + im * im;
}

/** The Hann-windowed stretch from `startSec` over `lengthSec`, its length and bin width; none when empty. */
function windowedStretch(
  samples: Float32Array,
  rate: number,
  startSec: number,
  lengthSec: number,
): { windowed: Float64Array; n: number; binHz: number } | null {
  const from = Math.max(0, Math.round(startSec * rate));
  const n = Math.min(samples.length - from, Math.round(lengthSec * rate));
  if (n <= 0) return null;
  return { windowed: hannStretch(samples, from, n), n, binHz: rate / n };
}

/** Energy per sample between `lowHz` and `highHz` of the stretch from `startSec` over `lengthSec` (a direct Fourier sum over the band's bins). */
export function bandEnergy(
  samples: Float32Array,
  rate: number,
  startSec: number,
  lengthSec: number,
  lowHz: number,
  highHz: number,
): number {
  const stretch = windowedStretch(samples, rate, startSec, lengthSec);
  if (!stretch) return 0;
  const { windowed, n, binHz } = stretch;
  const last = Math.min(Math.floor(n / 2), Math.floor(highHz / binHz));
  let energy = 0;
  for (let k = Math.max(1, Math.ceil(lowHz / binHz)); k <= last; k++) energy += binPower(windowed, k);
  return (2 * energy) / (n * n);
}

/** The frequency (Hz) of the strongest Hann-windowed Fourier bin between `lowHz` and `highHz` of the stretch. */
export function strongestPartial(
  samples: Float32Array,
  rate: number,
  startSec: number,
  lengthSec: number,
  lowHz: number,
  highHz: number,
): number {
  const stretch = windowedStretch(samples, rate, startSec, lengthSec);
  if (!stretch) return 0;
  const { windowed, binHz } = stretch;
  let best = 0;
  let bestHz = 0;
  for (let k = Math.max(1, Math.ceil(lowHz / binHz)); k <= Math.floor(highHz / binHz); k++) {
    const power = binPower(windowed, k);
    if (power > best) {
      best = power;
      bestHz = k * binHz;
    }
  }
  return bestHz;
}
