/** What the rendered interface sounds must hold, the same in Node and in Chromium. */
import { expect } from "vitest";
import { onsetTime, pitchAt, rmsAt } from "./renderKit";
import { fixtureRate } from "./synthFixtures";

const rate = fixtureRate;

/** Where a render begins to sound (the player starts a play a few milliseconds ahead). */
function onset(samples: Float32Array): number {
  const at = onsetTime(samples, rate);
  expect(at).toBeDefined();
  return at ?? 0;
}

/** "uiBack": a sine gliding down from 660 Hz (heard near 655 Hz first), then a 392 Hz blip 0.03 s in. */
export function expectBackSound(samples: Float32Array): void {
  const o = onset(samples);
  expect(Math.abs((pitchAt(samples, rate, o, 0.012, 200, 1200) ?? 0) - 655)).toBeLessThan(20);
  expect(Math.abs((pitchAt(samples, rate, o + 0.045, 0.02, 200, 1200) ?? 0) - 392)).toBeLessThan(10);
}

/** "uiClick": it sounds, and does not begin with the back sound's 660 Hz glide. */
export function expectClickSound(samples: Float32Array): void {
  const o = onset(samples);
  expect(rmsAt(samples, rate, o, 0.03)).toBeGreaterThan(1e-3);
  expect(Math.abs((pitchAt(samples, rate, o, 0.012, 200, 4000) ?? 0) - 655)).toBeGreaterThan(40);
}

/** No sound at all. */
export function expectSilent(samples: Float32Array): void {
  expect(rmsAt(samples, rate, 0, samples.length / rate)).toBeLessThan(1e-6);
}
