/*
 * Pins a match's timeline in two units: nominal seconds, in which the stages lie end to end, and
 * real seconds, which are nominal ones times the plan's scale. Settings start from the quick
 * defaults, go through StagePlan.for and are read back as windows, totals and stage lookups. The
 * cases also fix which source wins, both for the stage list and for the target length.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import { duelMatchSec } from "./duel";
import { pickMiddleStages } from "./expedition";
import { normalizeRoomSettings } from "./normalizeRoomSettings";
import { type RoomSettings, roomLimits } from "./roomSettings";
import { matchLengths, StagePlan } from "./stagePlan";

const quick = roomLimits.defaults.quick;
/**
 * The overrides skip the normaliser, so a value such as duelRounds: 9 reaches the plan as written.
 */
const room = (over: Partial<RoomSettings>): RoomSettings => ({ ...quick, ...over });
const windows = (plan: StagePlan) => plan.spans.map((s) => [s.stage, s.startSec, s.endSec]);

describe("matchLengths", () => {
  it("knows short and long only", () => {
    expect(matchLengths.ids).toEqual(["short", "long"]);
    expect(matchLengths.get("short").name).toBe("Curto (~4 min)");
    expect(matchLengths.isId("long")).toBe(true);
    expect(matchLengths.isId("x")).toBe(false);
    expect(() => matchLengths.get("x")).toThrow("modo desconhecido: x");
    expect(Object.isFrozen(matchLengths.modes[1]?.stages)).toBe(true);
  });
});

describe("StagePlan", () => {
  it("lays a quick room's default expedition end to end", () => {
    const plan = StagePlan.for(normalizeRoomSettings({}, "quick"));
    expect(windows(plan)).toEqual([
      ["farm", 0, 90],
      ["farm2", 90, 225],
      ["farm3", 225, 360],
      ["boss", 360, 450],
      ["brawl", 450, 510],
    ]);
    expect(plan).toMatchObject({
      totalSec: 510,
      scale: 1,
      mode: "long",
      gameMode: "battleRoyale",
      plan: null,
    });
    expect(plan.first).toBe("farm");
    expect(plan.next("farm3")).toBe("boss");
    expect(plan.next("brawl")).toBe("ended");
    // koth is not in this plan; without the check for a missing index, the step to the following
    // slot would land on 0 and answer farm.
    expect(plan.next("koth")).toBe("ended");
    // A window includes its start and excludes its end: 89.99 is still farm, 90 is already farm2,
    // and 510 falls in no window.
    expect(plan.stageAt(89.99)).toBe("farm");
    expect(plan.stageAt(90)).toBe("farm2");
    expect(plan.stageAt(510)).toBe("ended");
    expect(plan.realRemainingFromSec("boss")).toBe(150);
    expect(plan.realDurationSec("koth")).toBe(0);
    expect(plan.realRemainingFromSec("koth")).toBe(0);
    expect(plan.span("koth")).toBeUndefined();
  });

  it("throws only for a length that is neither short nor long, and only when it is needed", () => {
    expect(() => new StagePlan("x")).toThrow("modo desconhecido: x");
    // The mode's own timeline, and on the next line the explicit list, come before the match
    // length, so the unknown id is never looked up.
    expect(new StagePlan("x", 1, "koth").totalSec).toBe(180);
    expect(new StagePlan("x", 1, "battleRoyale", [{ stage: "a", sec: 5 }]).totalSec).toBe(5);
  });

  it.each([
    [
      "battleRoyale short",
      room({ mode: "short" }),
      [
        ["farm", 0, 120],
        ["koth", 120, 240],
      ],
    ],
    [
      "festa follows its length",
      room({ gameMode: "festa", mode: "short" }),
      [
        ["farm", 0, 120],
        ["koth", 120, 240],
      ],
    ],
    ["koth has its own stage", room({ gameMode: "koth", mode: "short" }), [["koth", 0, 180]]],
    ["koth on long too", room({ gameMode: "koth", mode: "long" }), [["koth", 0, 180]]],
  ])("%s", (_name, settings, expected) => {
    expect(windows(StagePlan.for(settings))).toEqual(expected);
  });

  // The last two columns are the nominal and the real total. Targets are tried in order: test
  // length, festa length, lesson length, then the mode's own, so 30 seconds of test length beat
  // the duel's. A festa length of null counts as not set and keeps 510.
  it.each([
    ["a duel of 5 rounds", room({ gameMode: "duel", duelRounds: 5 }), 989.5, 572.5],
    [
      "a duel lesson (3 rounds)",
      room({ gameMode: "duel", duelRounds: 9, lesson: true }),
      989.5,
      duelMatchSec(3),
    ],
    ["an omelet of 6 wins", room({ gameMode: "omelet", omeletRounds: 6 }), 2366, 1166],
    ["an omelet lesson", room({ gameMode: "omelet", omeletRounds: 6, lesson: true }), 2366, 766],
    ["a royale on a medium map", room({ gameMode: "royale", mapSize: "medium" }), 480, 300],
    ["a royale on a large map", room({ gameMode: "royale", mapSize: "large" }), 480, 480],
    ["a deathmatch lesson", room({ gameMode: "deathmatch", lesson: true }), 240, 120],
    ["a test length", room({ testDurationSec: 60 }), 510, 60],
    ["a festa match length", room({ festa: { sec: 200 } }), 510, 200],
    ["a test length over the duel's", room({ gameMode: "duel", testDurationSec: 30 }), 989.5, 30],
    ["a festa length of null", room({ festa: { sec: null } }), 510, 510],
  ])("stretches %s to its target", (_name, settings, nominal, real) => {
    const plan = StagePlan.for(settings);
    expect(plan.totalSec).toBe(nominal);
    expect(plan.realTotalSec).toBeCloseTo(real, 9);
    expect(plan.scale).toBeCloseTo(real / nominal, 12);
  });

  it("keeps nominal seconds when scaled and scales the real ones", () => {
    const plan = StagePlan.for(room({ testDurationSec: 60 }));
    expect(plan.span("farm")).toEqual({ stage: "farm", startSec: 0, endSec: 90 });
    // 90 nominal seconds at scale 60 / 510 last about 10.59 real seconds.
    expect(plan.realDurationSec("farm")).toBeCloseTo((90 * 60) / 510, 12);
    expect(plan.realRemainingFromSec("brawl")).toBeCloseTo((60 * 60) / 510, 12);
    expect(StagePlan.for(room({ gameMode: "royale", mapSize: "medium" })).scale).toBeCloseTo(0.625, 12);
  });

  it("follows an explicit plan, such as the drawn expedition", () => {
    const drawn = pickMiddleStages(new Rng(7)).stages;
    const plan = StagePlan.for(room({}), drawn);
    expect(plan.plan).toBe(drawn);
    expect(plan.spans.map((s) => s.stage)).toEqual(drawn.map((s) => s.stage));
    expect(plan.totalSec).toBe(570);
  });

  it("leaves an empty plan unscaled even with a target", () => {
    // An empty list is not null, so it replaces the default timeline instead of falling back to
    // it. Its total of 0 would make the scale 60 / 0, hence the fixed 1.
    const plan = StagePlan.for(room({ testDurationSec: 60 }), []);
    expect(plan).toMatchObject({ totalSec: 0, scale: 1 });
    expect(plan.first).toBe("ended");
    expect(plan.stageAt(0)).toBe("ended");
  });

  it("reads the small-royale length from the table it is given", () => {
    // The null leaves the stage list to the mode; 240 seconds from the table over 480 nominal ones
    // give scale 0.5.
    const plan = StagePlan.for(room({ gameMode: "royale", mapSize: "small" }), null, { small: { sec: 240 } });
    expect(plan.realTotalSec).toBeCloseTo(240, 9);
  });
});
