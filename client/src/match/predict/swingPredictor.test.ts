/*
 * Drives SwingPredictor with hand-picked times in seconds to pin when a press is taken and how
 * server news moves readyAt. Each case starts a fresh predictor and feeds it times that do not run
 * backwards, because old presses expire against the time passed in. The expected numbers rest on a
 * shared tick of 0.05 s.
 */
import { describe, expect, it } from "vitest";
import { SwingPredictor } from "./swingPredictor";

const ctx = { cooldown: 0.5, blocked: false };

describe("SwingPredictor", () => {
  it.each([
    [0.02, true],
    [0.03, false],
  ])("a press %f s before readyAt is accepted: %s", (early, accepted) => {
    const s = new SwingPredictor();
    s.readyAt = 10;
    expect(s.press(true, 10 - early, ctx)).toBe(accepted);
  });

  it("a press right at readyAt chains the next swing from readyAt, rounded up to whole ticks", () => {
    const s = new SwingPredictor();
    s.readyAt = 10;
    // 0.43 s rounds up to nine ticks, 0.45 s, counted from 10 and not from 10.01.
    expect(s.press(true, 10.01, { cooldown: 0.43, blocked: false })).toBe(true);
    expect(s.readyAt).toBeCloseTo(10.45, 9);
    expect(s.press(true, 10.2, ctx)).toBe(false);
    expect(s.press(true, 11, { ...ctx, blocked: true })).toBe(false);
  });

  it("confirm: the first tick seen is false, a rise with a queued press is false, without one true", () => {
    const s = new SwingPredictor();
    expect(s.confirm(50, 1, ctx)).toBe(false);
    expect(s.press(true, 1, ctx)).toBe(true);
    expect(s.confirm(60, 1.1, ctx)).toBe(false);
    expect(s.waiting).toBe(0);
    expect(s.confirm(60, 1.2, ctx)).toBe(false);
    expect(s.confirm(70, 2, ctx)).toBe(true);
    expect(s.readyAt).toBeCloseTo(2.5, 9);
  });

  it("sync follows the server cooldown less the lead, only with no press waiting; expiry pulls readyAt back", () => {
    const s = new SwingPredictor();
    s.sync(6, 1, 0.5);
    expect(s.readyAt).toBeCloseTo(1.2, 9);
    s.press(true, 1.3, ctx);
    s.sync(0, 1.31, 0);
    expect(s.readyAt).toBeCloseTo(1.8, 9);
    // The press from 1.3 is now older than 0.5 s and expires, so this sync is followed and sets
    // readyAt to 1.9.
    s.sync(0, 1.9, 0);
    expect(s.waiting).toBe(0);
    expect(s.readyAt).toBe(1.9);
  });

  it("lock holds swings until it ends", () => {
    const s = new SwingPredictor();
    s.lock(5, 1);
    expect(s.press(true, 5.5, ctx)).toBe(false);
    expect(s.press(true, 6, ctx)).toBe(true);
  });
});
