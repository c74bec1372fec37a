/**
 * What the table's own sounds must sound like, checked the same way on Node's renders and the
 * page's.
 */
import { expect } from "vitest";
import { bandEnergy, onsetTime, rmsAt, silenceTime, strongestPartial } from "./renderKit";
import { fixtureRate } from "./synthFixtures";

const rate = fixtureRate;

/** `nightBell`: three strokes of a 220 Hz bell, at 0, 1.1 and 2.2 s. */
export function expectNightBell(samples: Float32Array): void {
  expect(onsetTime(samples, rate)).toBeLessThan(0.005);
  for (const stroke of [1.1, 2.2]) {
    const before = rmsAt(samples, rate, stroke - 0.03, 0.025);
    const after = rmsAt(samples, rate, stroke + 0.01, 0.025);
    expect(after, `stroke at ${stroke}`).toBeGreaterThan(1.6 * before);
    expect(rmsAt(samples, rate, stroke - 0.06, 0.025), `no stroke before ${stroke}`).toBeGreaterThan(
      0.95 * before,
    );
  }
  const partial = strongestPartial(samples, rate, 2.3, 0.3, 150, 300);
  expect(Math.abs(partial - 220) / 220).toBeLessThan(0.03);
}

/** `wolfHowl`: nothing for its first 2.6 s (it follows the bell's third stroke), nothing from 6.25 s. */
export function expectWolfHowl(samples: Float32Array): void {
  expect(onsetTime(samples, rate, 1e-4)).toBeGreaterThanOrEqual(2.6);
  expect(rmsAt(samples, rate, 3.1, 0.1)).toBeGreaterThan(0.01);
  expect(rmsAt(samples, rate, 4, 0.3)).toBeGreaterThan(0.01);
  expect(silenceTime(samples, rate)).toBeLessThan(6.25);
}

/** The first chord sparkle (659.25 Hz) of each step of the kill ladder enters at `starts`. */
export function expectSparkleStarts(renders: readonly Float32Array[], starts: readonly number[]): void {
  renders.forEach((samples, i) => {
    const at = starts[i] ?? 0;
    const band = (from: number) => bandEnergy(samples, rate, from, 0.03, 640, 680);
    expect(band(at - 0.032), `step ${i + 2} before ${at}`).toBeLessThan(1e-6);
    expect(band(at + 0.003), `step ${i + 2} at ${at}`).toBeGreaterThan(3e-4);
    expect(strongestPartial(samples, rate, at + 0.01, 0.08, 600, 720)).toBeCloseTo(659.25, -1);
  });
}

/** `resultVictory`: a quiet gap, then its last chirp from 2.6 s, faded by 2.695 s. */
export function expectVictoryEnd(samples: Float32Array): void {
  const gap = rmsAt(samples, rate, 2.55, 0.04);
  const chirp = rmsAt(samples, rate, 2.605, 0.03);
  expect(chirp).toBeGreaterThan(10 * gap);
  // Past 2.695 s only the envelope floor is left, until the sources stop.
  expect(rmsAt(samples, rate, 2.697, 0.01)).toBeLessThan(1.5e-4);
  expect(rmsAt(samples, rate, 2.68, 0.01)).toBeGreaterThan(1.5e-4);
  expect(silenceTime(samples, rate)).toBeLessThan(2.75);
}

/** The largest magnitude from `startSec` over `lengthSec`. */
function peakIn(samples: Float32Array, startSec: number, lengthSec: number): number {
  let peak = 0;
  const to = Math.min(samples.length, Math.round((startSec + lengthSec) * rate));
  for (let i = Math.round(startSec * rate); i < to; i++) peak = Math.max(peak, Math.abs(samples[i] ?? 0));
  return peak;
}

/**
 * `duelFog` is `omeletElite`'s sound at half its level: half the peak of each of its two chords,
 * at the same pitches. (Every envelope falls towards one fixed floor, so the tails of a softer
 * play fade a little more slowly; the peaks are where levels compare.)
 */
export function expectHalfLevel(fog: Float32Array, elite: Float32Array): void {
  for (const at of [0, 0.42]) {
    const ratio = peakIn(fog, at, 0.03) / peakIn(elite, at, 0.03);
    expect(Math.abs(ratio - 0.5), `chord at ${at}`).toBeLessThan(0.03);
    expect(strongestPartial(fog, rate, at + 0.02, 0.1, 60, 400)).toBe(
      strongestPartial(elite, rate, at + 0.02, 0.1, 60, 400),
    );
  }
}

/** Two plays of `killConfirm` with different draws ring the same 1318.5 Hz bell at the same level. */
export function expectSteadyConfirm(first: Float32Array, second: Float32Array): void {
  // The punch's noise starts at a drawn place in the noise buffer; its bell is past 0.15 s alone.
  const from = Math.round(0.15 * rate);
  let worst = 0;
  for (let i = from; i < first.length; i++)
    worst = Math.max(worst, Math.abs((first[i] ?? 0) - (second[i] ?? 0)));
  expect(rmsAt(first, rate, 0.2, 0.2)).toBeGreaterThan(0.01);
  expect(worst).toBeLessThan(1e-3 * peakIn(first, 0.15, 0.3));
  expect(strongestPartial(first, rate, 0.15, 0.3, 1000, 2000)).toBeCloseTo(1318.5, -1);
}
