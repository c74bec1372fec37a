/*
 * Tests the night of a match from the easing curve up to the answers for a stage and second. Most
 * cases build a `DayNightCycle` from room settings through `for`; others pass a `StagePlan` and a
 * schedule straight to the constructor to reach scaling, forbidden stages and repeated stages. The
 * window edges are checked first, since phase, darkness and time to the next change are all worked
 * out from them.
 */
import { describe, expect, it } from "vitest";
import { DayNightCycle, ease, type NightSchedule } from "./dayNight";
import { type RoomSettings, roomLimits } from "./roomSettings";
import { StagePlan } from "./stagePlan";

const room = (over: Partial<RoomSettings>): RoomSettings => ({ ...roomLimits.defaults.quick, ...over });
const inf = Number.POSITIVE_INFINITY;
/**
 * Flattens each window to a row in time order, so one comparison covers stage, dusk, full night
 * and dawn.
 */
const edges = (c: DayNightCycle) => c.windows.map((w) => [w.stage, w.start, w.duskEnd, w.dawnStart, w.end]);

describe("ease", () => {
  it("rises from 0 to 1 without leaving the bounds", () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBe(0.5);
    expect(ease(-1)).toBe(0);
    expect(ease(2)).toBe(1);
    let last = 0;
    // Each step must be strictly greater than the last, so a flat stretch inside the curve fails
    // as well as a dip.
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(ease(t)).toBeGreaterThan(last);
      last = ease(t);
    }
  });
});

describe("DayNightCycle of a long battle royale", () => {
  const cycle = DayNightCycle.for(room({}));

  it("lays its nights on the plan", () => {
    expect(edges(cycle)).toEqual([
      ["farm", 40, 46, 62, 68],
      ["farm2", 15, 20, 32, 37],
    ]);
    expect(cycle.active).toBe(true);
    // The total counts dusk and dawn as night: 68 - 40 = 28 s in farm plus 37 - 15 = 22 s in
    // farm2.
    expect(cycle.totalSec).toBe(50);
  });

  // A window includes its start and excludes its end, so 40 is already dusk and 68 is day again.
  // From 68 the wait crosses stages: 22 s are left of the 90 s farm, plus 15 s into farm2, makes
  // 37. After farm2's night no window follows, hence infinity.
  it.each([
    ["farm", 10, "day", 0, 30],
    ["farm", 40, "dusk", 0, 6],
    ["farm", 43, "dusk", 0.5, 3],
    ["farm", 50, "night", 1, 12],
    ["farm", 65, "dawn", 0.5, 3],
    ["farm", 68, "day", 0, 37],
    ["farm", 70, "day", 0, 35],
    ["farm2", 0, "day", 0, 15],
    ["farm2", 40, "day", 0, inf],
    ["boss", 0, "day", 0, inf],
    ["ended", 0, "day", 0, inf],
  ])("in %s at %f s is %s, darkness %f, next change %f", (stage, sec, phase, darkness, next) => {
    const sky = cycle.at(stage, sec);
    expect(sky.phase).toBe(phase);
    expect(sky.darkness).toBeCloseTo(darkness, 12);
    expect(sky.nextChangeSec).toBeCloseTo(next, 9);
  });

  it("darkens through dusk and lightens through dawn", () => {
    expect(cycle.at("farm", 41).darkness).toBeGreaterThan(0);
    expect(cycle.at("farm", 45.9).darkness).toBeLessThan(1);
    expect(cycle.at("farm", 45.9).darkness).toBeGreaterThan(cycle.at("farm", 41).darkness);
    // Second 62 is the first of dawn, where `1 - ease(0)` is still 1, so there is no jump from
    // full night.
    expect(cycle.at("farm", 62).darkness).toBe(1);
    expect(cycle.at("farm", 67.9).darkness).toBeLessThan(cycle.at("farm", 63).darkness);
  });
});

describe("DayNightCycle switches", () => {
  it.each([
    ["dayNight off", room({ dayNight: false })],
    ["a royale room", room({ gameMode: "royale", mapSize: "large" })],
    ["a duel room, even with dayNight on", room({ gameMode: "duel", dayNight: true })],
  ])("%s is never active", (_name, settings) => {
    const cycle = DayNightCycle.for(settings);
    expect(cycle.active).toBe(false);
    expect(cycle.totalSec).toBe(0);
    expect(cycle.at("farm", 50)).toEqual({ phase: "day", darkness: 0, nextChangeSec: inf });
  });

  it("gives a short festa one night in farm at 32 s", () => {
    expect(edges(DayNightCycle.for(room({ gameMode: "festa", mode: "short" })))).toEqual([
      ["farm", 32, 37.5, 52.5, 58],
    ]);
  });

  it("halves every edge on a plan scaled by 0.5", () => {
    const cycle = new DayNightCycle(new StagePlan("long", 0.5));
    expect(edges(cycle)[0]).toEqual(["farm", 20, 23, 31, 34]);
    // 90 s of farm last 45 real seconds: from 35 s in, 10 s to farm2 plus 7.5 s into it.
    expect(cycle.at("farm", 35).nextChangeSec).toBeCloseTo(17.5, 12);
  });

  it("leaves out forbidden stages, lengths without a schedule and a disabled schedule", () => {
    // Boss is forbidden and must leave no window. Brawl has no dusk, so its start and dusk end are
    // both 5; second 5 then falls straight into night and the division by the dusk length is not
    // reached.
    const nights: NightSchedule = {
      enabled: true,
      schedule: {
        short: [],
        long: [
          { stage: "boss", at: 1, dusk: 1, full: 1, dawn: 1 },
          { stage: "brawl", at: 5, dusk: 0, full: 2, dawn: 1 },
        ],
      },
      forbiddenStages: ["boss"],
    };
    const cycle = new DayNightCycle(new StagePlan("long"), true, nights);
    expect(edges(cycle)).toEqual([["brawl", 5, 5, 7, 8]]);
    expect(cycle.at("brawl", 5)).toEqual({ phase: "night", darkness: 1, nextChangeSec: 2 });
    // Boss has no window of its own here, so the walk adds the 80 s still to pass before brawl and
    // the 5 s into it.
    expect(cycle.at("boss", 10).nextChangeSec).toBe(85);
    expect(new DayNightCycle(new StagePlan("short"), true, nights).active).toBe(false);
    expect(new DayNightCycle(new StagePlan("long"), true, { ...nights, enabled: false }).active).toBe(false);
    expect(new DayNightCycle(new StagePlan("long"), false).active).toBe(false);
    expect(new DayNightCycle(new StagePlan("x", 1, "koth")).active).toBe(false);
  });

  it("ends its search on a plan that repeats a stage", () => {
    // Neither a nor b has a night, and `next` leads from b to a and back to b without reaching
    // "ended". The hop limit is what stops the loop and lets it return infinity.
    const plan = new StagePlan("long", 1, "battleRoyale", [
      { stage: "a", sec: 10 },
      { stage: "b", sec: 10 },
      { stage: "a", sec: 10 },
    ]);
    expect(new DayNightCycle(plan).untilNextNight("b", 0)).toBe(inf);
  });
});
