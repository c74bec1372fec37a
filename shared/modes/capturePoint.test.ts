/*
 * Drives the capture point through small fixed ticks and checks its circle, its progress and its
 * effect on respawn times. Tests that step share no state: each builds a fresh record from
 * `initial`, sometimes overriding fields to start mid-fight, and `step` then changes that record
 * in place. Expected values are worked out from the default settings table, so a change to those
 * numbers breaks these tests even when the logic still holds.
 */
import { describe, expect, it } from "vitest";
import { CapturePoint, CapturePointSettings, type CaptureStatus } from "./capturePoint";

const dt = 0.05;

/**
 * Counts from 1, so the result is the number of ticks used, including the capturing one. The limit
 * ends the loop for a crowd that can never capture, which gives -1.
 */
function stepUntilCaptured(status: CaptureStatus, inside: number[], max = 10_000): number {
  for (let n = 1; n <= max; n++) if (CapturePoint.step(status, inside, dt) !== null) return n;
  return -1;
}

describe("CapturePoint.circle", () => {
  // On the 800 high map 800 × 0.1125 = 90 is below the minimum of 135, so the radius is 135 × 1.15
  // = 155.25. The larger maps exceed the minimum: 1600 × 0.1125 × 1.15 = 207.
  it.each([
    [1200, 800, 155.25],
    [2400, 1600, 207],
    [3960, 2640, 341.55],
  ])("on a %i×%i map sits at the centre with radius %f", (w, h, r) => {
    const c = CapturePoint.circle(w, h, "koth");
    expect(c.x).toBe(w / 2);
    expect(c.y).toBe(h / 2);
    expect(c.r).toBeCloseTo(r, 9);
  });
});

describe("CapturePoint.step", () => {
  it("lets one player alone take a neutral point in 73 steps of 0.05 s", () => {
    const s = CapturePoint.initial();
    // One capper gains 0.325 × 0.85 × 0.05 = 0.0138125 a tick, and 1 ÷ 0.0138125 is about 72.4, so
    // tick 73 completes it.
    expect(stepUntilCaptured(s, [2])).toBe(73);
    expect(s).toEqual({ owner: 2, capturer: null, progress: 0, contested: false, mult: 0, heldSec: 0 });
  });

  it("freezes progress while two teams stand inside, then goes on from the frozen value", () => {
    const s = CapturePoint.initial();
    for (let i = 0; i < 20; i++) CapturePoint.step(s, [0, 0], dt);
    const frozen = s.progress;
    // Team 0 outnumbers team 1 here and still gains nothing: two different teams are enough to
    // block, whatever their head counts.
    for (let i = 0; i < 40; i++) expect(CapturePoint.step(s, [0, 1, 0], dt)).toBeNull();
    expect(s).toMatchObject({ progress: frozen, capturer: 0, contested: true, mult: 0 });
    CapturePoint.step(s, [0, 0], dt);
    expect(s.progress).toBeCloseTo(frozen + CapturePoint.captureRate(s, 2) * dt, 12);
    expect(s).toMatchObject({ contested: false, mult: 2 });
  });

  it("wipes a rival's 0.5 in 3 s while the owner stands alone, and in 10 s on an empty point", () => {
    const owned: CaptureStatus = { ...CapturePoint.initial(), owner: 0, capturer: 1, progress: 0.5 };
    // Blocking removes 0.05 ÷ 6 a tick, so 0.5 lasts 60 ticks. After 59 a sliver remains and the
    // rival must still be named as capturer.
    for (let i = 0; i < 59; i++) CapturePoint.step(owned, [0], dt);
    expect(owned.capturer).toBe(1);
    CapturePoint.step(owned, [0], dt);
    expect(owned).toMatchObject({ progress: 0, capturer: null, owner: 0 });

    const empty: CaptureStatus = { ...CapturePoint.initial(), capturer: 1, progress: 0.5 };
    // Fading on an empty point takes 0.05 ÷ 20 = 0.0025 a tick, so 0.5 lasts 200 ticks.
    for (let i = 0; i < 199; i++) CapturePoint.step(empty, [], dt);
    expect(empty.progress).toBeGreaterThan(0);
    CapturePoint.step(empty, [], dt);
    expect(empty).toMatchObject({ progress: 0, capturer: null });
  });

  it("makes a third team first decay the earlier capturer's progress before starting its own", () => {
    const s: CaptureStatus = { ...CapturePoint.initial(), owner: 0, capturer: 1, progress: 0.1 };
    const seen: { capturer: number | null; progress: number }[] = [];
    for (let i = 0; i < 20; i++) {
      CapturePoint.step(s, [2], dt);
      seen.push({ capturer: s.capturer, progress: s.progress });
    }
    const started = seen.findIndex((x) => x.capturer === 2);
    // 0.1 at the block rate of 1/6 per second lasts about 12 steps.
    expect(started).toBeGreaterThanOrEqual(12);
    // Stops short of the tick that empties the progress, which the next check pins exactly: the
    // capturer is cleared on that tick, and the newcomer gains only from the following one.
    for (let i = 1; i < started - 1; i++) expect(seen[i]?.progress).toBeLessThan(seen[i - 1]?.progress ?? 1);
    expect(seen[started - 1]).toEqual({ capturer: null, progress: 0 });
    expect(seen[started]?.progress).toBeGreaterThan(0);
    expect(s.owner).toBe(0);
  });

  it("adds held time only while owned, and the comeback speeds a rival up", () => {
    const s = CapturePoint.initial();
    CapturePoint.step(s, [], 1);
    expect(s.heldSec).toBe(0);
    const owned: CaptureStatus = { ...CapturePoint.initial(), owner: 0 };
    CapturePoint.step(owned, [0], 2);
    expect(owned.heldSec).toBe(2);
    const fresh = CapturePoint.captureRate({ ...owned, heldSec: 0 }, 2);
    // An owned point lacks the neutral factor of 3, and two cappers give a crowd factor of 1,
    // leaving 1.3 ÷ 12. Holding for 60 s adds 0.5 to the comeback factor; 500 s would add over 4
    // but is capped at 1.
    expect(fresh).toBeCloseTo(1.3 / 12, 12);
    expect(CapturePoint.captureRate({ ...owned, heldSec: 60 }, 2)).toBeCloseTo(fresh * 1.5, 12);
    expect(CapturePoint.captureRate({ ...owned, heldSec: 500 }, 2)).toBeCloseTo(fresh * 2, 12);
  });
});

describe("CapturePoint.captureRate", () => {
  // Each capper away from two shifts the speed by 0.15, and counting stops at six, so ten cappers
  // get the same 1 + 4 × 0.15 = 1.6.
  it.each([
    [1, 0.85],
    [2, 1],
    [3, 1.15],
    [6, 1.6],
    [10, 1.6],
  ])("scales a neutral point's 0.325/s for %i cappers by %f", (n, crowd) => {
    expect(CapturePoint.captureRate(CapturePoint.initial(), n)).toBeCloseTo(0.325 * crowd, 12);
  });
});

describe("CapturePoint.respawnFactor", () => {
  const held = (heldSec: number): CaptureStatus => ({ ...CapturePoint.initial(), owner: 1, heldSec });

  // 95 s holds three whole steps of 30 s: 1 + 3 × 0.25 for the owner, 1 − 3 × 0.1 for others. 300
  // s would be ten steps, so both limits apply.
  it.each([
    [95, 1.75, 0.7],
    [300, 2, 0.6],
    [29, 1, 1],
  ])("after %i s held is %f for the owner and %f for others", (sec, owner, other) => {
    expect(CapturePoint.respawnFactor(held(sec), 1)).toBeCloseTo(owner, 12);
    expect(CapturePoint.respawnFactor(held(sec), 0)).toBeCloseTo(other, 12);
    expect(CapturePoint.respawnFactor(held(sec), null)).toBeCloseTo(other, 12);
  });

  // The hill steps its status every tick, so `heldSec` is a running sum of 0.05 s that drifts
  // off the whole steps; each step must still land on the tick that completes it.
  it.each([
    [600, 1.25, 0.9],
    [1200, 1.5, 0.8],
    [1800, 1.75, 0.7],
    [1199, 1.25, 0.9],
  ])("after %i ticks held by stepping is %f for the owner and %f for others", (ticks, owner, other) => {
    const s: CaptureStatus = { ...CapturePoint.initial(), owner: 1 };
    // The owner standing alone only runs up held time. The 1199 tick row, at 59.95 s, guards the
    // other side: the rounding tolerance must not grant a step one tick early.
    for (let n = 0; n < ticks; n++) CapturePoint.step(s, [1], dt);
    expect(CapturePoint.respawnFactor(s, 1)).toBeCloseTo(owner, 12);
    expect(CapturePoint.respawnFactor(s, 0)).toBeCloseTo(other, 12);
  });

  it("is 1 on a neutral point and for others when the fast step is off", () => {
    expect(CapturePoint.respawnFactor(CapturePoint.initial(), 0)).toBe(1);
    const off = { ...CapturePointSettings, fastRespawnStep: 0 };
    expect(CapturePoint.respawnFactor(held(300), 0, off)).toBe(1);
  });
});

it("seals its settings", () => {
  // Checks a table nested two levels down, since a shallow freeze would leave it writable.
  expect(Object.isFrozen(CapturePointSettings.comebackStrike.damageRamp)).toBe(true);
  expect(Object.isFrozen(CapturePoint)).toBe(true);
});
