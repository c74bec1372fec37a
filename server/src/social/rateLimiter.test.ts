/*
 * Checks the sliding window with hand-picked clock times in seconds; each case builds its own
 * limiter, because accepted times stay stored in it.
 */
import { describe, expect, it } from "vitest";
import { RateLimiter } from "./rateLimiter";

describe("RateLimiter", () => {
  it("drops the fourth message within the window and accepts once the oldest is a window old", () => {
    const limiter = new RateLimiter({ messages: 3, windowSec: 3 });
    expect([0, 1, 2, 2.9].map((t) => limiter.allow("a", t))).toEqual([true, true, true, false]);
    expect(limiter.allow("a", 2.99)).toBe(false);
    // An accepted time counts while `now - t < windowSec`, so at 3 the message of 0 is exactly 3 s
    // old and drops out, leaving 1 and 2.
    expect(limiter.allow("a", 3)).toBe(true);
    // Refused attempts never counted: the window now holds 1, 2 and 3.
    expect(limiter.allow("a", 3.5)).toBe(false);
    expect(limiter.allow("a", 4)).toBe(true);
  });

  it("keeps senders apart and forgets one who left", () => {
    const limiter = new RateLimiter({ messages: 1, windowSec: 5 });
    expect(limiter.allow("a", 0)).toBe(true);
    expect(limiter.allow("b", 0)).toBe(true);
    expect(limiter.allow("a", 1)).toBe(false);
    limiter.forget("a");
    expect(limiter.allow("a", 1)).toBe(true);
  });

  it("holds the chat's limit when given none: 3 messages in 3 s", () => {
    const limiter = new RateLimiter();
    expect([0, 1, 2, 2.9, 3].map((t) => limiter.allow("a", t))).toEqual([true, true, true, false, true]);
  });

  it("refuses a time that is not a finite number", () => {
    const limiter = new RateLimiter({ messages: 3, windowSec: 3 });
    // NaN has to be refused before the window is filtered: comparisons with it are false, which
    // would empty the window and let the message through.
    expect(limiter.allow("a", Number.NaN)).toBe(false);
    expect(limiter.allow("a", 0)).toBe(true);
  });
});
