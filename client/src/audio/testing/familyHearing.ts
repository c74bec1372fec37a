/**
 * What the recipe family scenes must sound like, checked the same way on Node's renders and
 * the page's.
 */
import { expect } from "vitest";
import { bandEnergy, onsetTime, pitchAt, rmsAt, silenceTime, strongestPartial } from "./renderKit";
import { fixtureRate } from "./synthFixtures";

const rate = fixtureRate;

/** `noteFury2`: a drum falling from near 112 Hz at its start to near 66 Hz at its end. */
export function expectFuryNote(samples: Float32Array): void {
  const start = pitchAt(samples, rate, 0.004, 0.03, 50, 200) ?? 0;
  const end = pitchAt(samples, rate, 0.18, 0.04, 50, 200) ?? 0;
  expect(Math.abs(start - 112.2) / 112.2).toBeLessThan(0.06);
  expect(Math.abs(end - 66) / 66).toBeLessThan(0.1);
  expect(end).toBeLessThan(start);
}

/** `drumBoom`: soft taps, then booms starting at 1, 1.25 and 1.5 s, silent from 2.3 s. */
export function expectDrumBoom(samples: Float32Array): void {
  const tap = rmsAt(samples, rate, 0.1, 0.05);
  expect(tap).toBeGreaterThan(0.005);
  const bigger = [];
  for (const boom of [1, 1.25, 1.5]) {
    const before = rmsAt(samples, rate, boom - 0.03, 0.025);
    const after = rmsAt(samples, rate, boom + 0.005, 0.025);
    expect(after, `boom at ${boom}`).toBeGreaterThan(4 * before);
    bigger.push(after);
  }
  for (const boom of bigger) expect(boom).toBeGreaterThan(3 * tap);
  expect(silenceTime(samples, rate)).toBeLessThan(2.3);
}

/** `fluteMelody`: its ninth note enters at 2.4 s near 1760 Hz, and all is silent from 3.4 s. */
export function expectFluteMelody(samples: Float32Array): void {
  const band = (from: number) => bandEnergy(samples, rate, from, 0.04, 1650, 1850);
  expect(band(2.42)).toBeGreaterThan(20 * band(2.33));
  const ninth = strongestPartial(samples, rate, 2.6, 0.2, 1000, 2500);
  expect(Math.abs(ninth - 1760) / 1760).toBeLessThan(0.03);
  expect(silenceTime(samples, rate)).toBeLessThan(3.4);
}

/** `uiBack`: a sine from 660 Hz falling towards 440, and a 392 Hz blip from 0.03 s. */
export function expectUiBack(samples: Float32Array): void {
  expect(onsetTime(samples, rate)).toBeLessThan(0.005);
  const start = pitchAt(samples, rate, 0.003, 0.012, 300, 1000) ?? 0;
  expect(Math.abs(start - 660) / 660).toBeLessThan(0.04);
  const blip = (from: number) => bandEnergy(samples, rate, from, 0.025, 370, 414);
  expect(blip(0.035)).toBeGreaterThan(5 * blip(0.003));
  expect(silenceTime(samples, rate)).toBeLessThan(0.14);
}

/** Two plays of `soulReapAlert` with different draws sound at the same pitches (levels may differ). */
export function expectSteadyAlert(first: Float32Array, second: Float32Array): void {
  let dot = 0;
  let a2 = 0;
  let b2 = 0;
  for (let i = 0; i < first.length; i++) {
    const a = first[i] ?? 0;
    const b = second[i] ?? 0;
    dot += a * b;
    a2 += a * a;
    b2 += b * b;
  }
  expect(a2).toBeGreaterThan(0);
  expect(dot / Math.sqrt(a2 * b2)).toBeGreaterThan(0.9999);
  expect(rmsAt(first, rate, 0.2, 0.2) / rmsAt(second, rate, 0.2, 0.2)).not.toBeCloseTo(1, 3);
  const partial = strongestPartial(first, rate, 0.05, 0.25, 250, 400);
  expect(Math.abs(partial - 329.6) / 329.6).toBeLessThan(0.03);
}

/** `splashHit`: a triangle from 0.01 s rising from about 700 towards 1100 Hz. */
export function expectSplashHit(samples: Float32Array): void {
  const early = pitchAt(samples, rate, 0.013, 0.012, 400, 1500) ?? 0;
  const late = pitchAt(samples, rate, 0.045, 0.012, 400, 1500) ?? 0;
  expect(Math.abs(early - 740) / 740).toBeLessThan(0.08);
  expect(Math.abs(late - 1020) / 1020).toBeLessThan(0.08);
}

/** `heartbeat`: two thumps, at 0 and 0.17 s (± 5 ms), quiet between, its spectrum peaking below 80 Hz. */
export function expectHeartbeat(samples: Float32Array): void {
  expect(onsetTime(samples, rate) ?? 1).toBeLessThanOrEqual(0.005);
  const gapFrom = Math.round(0.14 * rate);
  const second = onsetTime(samples.subarray(gapFrom), rate) ?? 1;
  expect(Math.abs(gapFrom / rate + second - 0.17)).toBeLessThanOrEqual(0.005);
  expect(rmsAt(samples, rate, 0.175, 0.03)).toBeGreaterThan(20 * rmsAt(samples, rate, 0.14, 0.025));
  expect(strongestPartial(samples, rate, 0, 0.32, 10, 4000)).toBeLessThan(80);
  expect(silenceTime(samples, rate)).toBeLessThan(0.33);
}
