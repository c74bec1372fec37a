/*
 * Checks the start and stage call builders as pure functions: each case hands over a raw stage
 * message, a tick or a number, and compares the result. Most messages come from one base message
 * with a few fields replaced, so a case shows just the field it is about. The tick numbers rest on
 * 20 ticks per second.
 */
import { describe, expect, it } from "vitest";
import {
  countdownEndTick,
  countdownNumber,
  countdownTone,
  dungeonsOpenCall,
  introFlyoverSec,
  subLines,
} from "./startCalls";

/**
 * A fresh mid-match message: `tick` equals `startTick`, and `previous` is set. `over` is spread
 * last, so its fields win, even when they are undefined.
 */
const stage = (over: Record<string, unknown> = {}) => ({
  stage: "farm2",
  previous: "farm",
  mode: "long",
  gameMode: "battleRoyale",
  scale: 1,
  startTick: 1000,
  endTick: 3000,
  matchEndTick: 9000,
  tick: 1000,
  objective: "hill",
  bossId: "boss-ash-dragon",
  middleEvents: ["treasure", "elites"],
  ...over,
});

describe("start and stage call builders", () => {
  // 10.2 rounds up to 11, which is above 10, so nothing shows. 1.0000001 still shows 1, because a
  // millionth is taken off before rounding up; without that, float noise would show 2.
  it.each([
    [10.0, 10, 10],
    [10.2, 10, null],
    [0.3, 10, 1],
    [0, 10, null],
    [-2, 10, null],
    [Number.NaN, 10, null],
    [1.0000001, 10, 1],
  ])("countdownNumber(%s, %s) is %s", (left, from, n) => {
    expect(countdownNumber(left, from)).toBe(n);
  });

  // With 5 left of 10 the step is 5: pitch 2^(5/12) = 1.3348, volume 0.45 + 0.55 * 5/9 = 0.7556. A
  // countdown from 1 has no steps to divide by and goes straight to full volume.
  it.each([
    [10, 10, 1, 0.45],
    [5, 10, 1.3348, 0.7556],
    [1, 10, 1.6818, 1],
    [1, 1, 1, 1],
  ])("countdownTone(%s, %s) has pitch %s and volume %s", (n, from, pitch, volume) => {
    const tone = countdownTone(n, from);
    expect(tone.pitch).toBeCloseTo(pitch, 4);
    expect(tone.volume).toBeCloseTo(volume, 4);
  });

  it("counts a hill or boss stage down to the earlier of its end and the match end, others to the match end", () => {
    expect(countdownEndTick(stage({ stage: "koth", endTick: 9500 }))).toBe(9000);
    expect(countdownEndTick(stage({ stage: "boss", endTick: 4000 }))).toBe(4000);
    expect(countdownEndTick(stage({ stage: "farm2", endTick: 4000 }))).toBe(9000);
  });

  // The message is 60 ticks old at 3 s and 80 at 4 s, and the limit lies between them. A tick that
  // is no number reads as NaN, which fails the freshness comparison.
  it.each([
    ["a fresh farm2 message mid-match", {}, true],
    ["3 s in", { tick: 1060 }, true],
    ["4 s in", { tick: 1080 }, false],
    ["the first stage message", { previous: null }, false],
    ["no middle events", { middleEvents: undefined }, false],
    ["another stage", { stage: "farm3" }, false],
    ["ticks that are no numbers", { tick: "soon" }, false],
  ])("dungeonsOpenCall for %s", (_what, over, called) => {
    const call = dungeonsOpenCall(stage(over));
    expect(call !== null).toBe(called);
    if (call) expect(call).toMatchObject({ size: "M", key: "dungeons", icon: "castle", tone: "objective" });
  });

  it("times the opening flyover of a long battle royale and of no short one", () => {
    const first = stage({ stage: "farm", previous: null, startTick: 1000 });
    // 20 s of flyover, then 5 s of start freeze before the start tick.
    expect(introFlyoverSec(first, 499)).toBeNull();
    // 25 s before tick 1000 is tick 500, the first one inside. Tick 900 is 20 s later and already
    // outside, as the end is exclusive.
    expect(introFlyoverSec(first, 500)).toBe(0);
    expect(introFlyoverSec(first, 700)).toBeCloseTo(10, 6);
    expect(introFlyoverSec(first, 900)).toBeNull();
    const short = stage({ stage: "farm", previous: null, mode: "short" });
    for (let t = 0; t < 1200; t += 25) expect(introFlyoverSec(short, t)).toBeNull();
    // A message that names no match length is the long royale, with its flyover.
    const noLength = stage({ stage: "farm", previous: null, mode: undefined });
    expect(introFlyoverSec(noLength, 499)).toBeNull();
    expect(introFlyoverSec(noLength, 500)).toBe(0);
    expect(introFlyoverSec(null, 500)).toBeNull();
    expect(introFlyoverSec(stage({ previous: null, gameMode: "nope" }), 500)).toBeNull();
  });

  it("joins banner lines only when the second has text", () => {
    expect(subLines("a", "b")).toBe("a\nb");
    expect(subLines("a", "")).toBe("a");
    expect(subLines("a")).toBe("a");
  });
});
