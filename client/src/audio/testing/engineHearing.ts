/**
 * What the engine scenes must sound like, checked the same way on Node's renders and the page's.
 */
import { expect } from "vitest";
import { cutAtSec } from "./engineScenes";
import { rmsAt, silenceTime, strongestPartial } from "./renderKit";
import { fixtureRate } from "./synthFixtures";

const rate = fixtureRate;

function peak(samples: Float32Array, fromSec = 0, toSec = samples.length / rate): number {
  let top = 0;
  for (let i = Math.round(fromSec * rate); i < Math.min(samples.length, Math.round(toSec * rate)); i++)
    top = Math.max(top, Math.abs(samples[i] ?? 0));
  return top;
}

export function expectBellToll(bell: Float32Array): void {
  expect(peak(bell)).toBeGreaterThan(0.01);
  const partial = strongestPartial(bell, rate, 0.4, 0.8, 60, 2000);
  expect(Math.abs(partial - 196) / 196).toBeLessThan(0.03);
  expect(rmsAt(bell, rate, 1.0, 0.2)).toBeLessThan(rmsAt(bell, rate, 0, 0.2) / 4);
  expect(silenceTime(bell, rate)).toBeLessThan(1.66);
}

export function expectMusicBus(music: Float32Array, muted: Float32Array): void {
  expect(peak(music, 0.1, 0.6)).toBeCloseTo(0.2125, 3);
  expect(peak(muted, 0.251, 0.6)).toBe(0);
  expect(peak(muted, 0, 0.05)).toBeGreaterThan(0.1);
}

export function expectBowlCut(cut: Float32Array, replay: Float32Array): void {
  const before = rmsAt(cut, rate, cutAtSec - 0.1, 0.1);
  expect(before).toBeGreaterThan(0.002);
  // The bus is down by 0.04 s; the compressor and limiter each look ahead about 6 ms.
  expect(rmsAt(cut, rate, cutAtSec + 0.055, 0.3)).toBeLessThan(before / 100);
  // The click through the new bus sounds right after the cut, and nothing sounds after it.
  expect(peak(replay, cutAtSec + 0.012, cutAtSec + 0.07)).toBeGreaterThan(0.01);
  expect(peak(replay, cutAtSec + 0.12)).toBeLessThan(1e-3);
}
