/*
 * Pins the timing a ReconnectPolicy derives from its window and delays: the wait before each
 * attempt, how many attempts fit, and the settings it fills in.
 */
import { describe, expect, it } from "vitest";
import { ReconnectPolicy } from "./seatReconnect";

describe("ReconnectPolicy", () => {
  it("doubles the delay from 500 ms to a ceiling of 5000 ms", () => {
    const policy = new ReconnectPolicy();
    const delays = [0, 1, 2, 3, 4, 5, 6, 62].map((n) => policy.delayMs(n));
    expect(delays).toEqual([500, 500, 1000, 2000, 4000, 5000, 5000, 5000]);
  });

  it("allows as many attempts as fit into the 300 s window: 62, summing to 297,500 ms", () => {
    const policy = new ReconnectPolicy();
    expect(policy.maxAttempts).toBe(62);
    // Waits 1 to 4 add up to 7500 ms and the other 58 take 5000 each, giving 297,500; a 63rd would
    // reach 302,500.
    let total = 0;
    for (let n = 1; n <= 62; n++) total += policy.delayMs(n);
    expect(total).toBe(297_500);
    expect(total + policy.delayMs(63)).toBeGreaterThan(300_000);
  });

  // The bound is inclusive: 500 + 1000 fills 1.5 s exactly, so both attempts count.
  it.each([
    [0, 0],
    [1, 1],
    [1.5, 2],
  ])("allows, in a window of %s s, %s attempts", (windowSec, attempts) => {
    expect(new ReconnectPolicy(windowSec).maxAttempts).toBe(attempts);
  });

  it("writes itself into the framework's reconnection settings", () => {
    // A setting the policy does not write must survive `configure`.
    const settings: Record<string, unknown> = { maxEnqueuedMessages: 10, enabled: false };
    new ReconnectPolicy().configure(settings);
    expect(settings).toMatchObject({
      maxEnqueuedMessages: 10,
      enabled: true,
      maxRetries: 62,
      delay: 500,
      minDelay: 0,
      maxDelay: 5000,
      minUptime: 0,
    });
    const backoff = settings.backoff as (n: number) => number;
    expect([1, 2, 9].map(backoff)).toEqual([500, 1000, 5000]);
  });
});
