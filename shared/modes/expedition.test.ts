/*
 * Checks that an expedition's stage plan follows exactly from its draws and weights, and that the
 * lookups by stage answer from the settings table they are given. The time sharing is tested first
 * with explicit weights, then the draw that feeds it. Two fake generators make the draws visible:
 * one replays set values and logs its calls, the other throws when used. Seeded runs of the real
 * `Rng` then check the rules that must hold whatever is drawn.
 */
import { describe, expect, it } from "vitest";
import { Rng } from "../movement/rng";
import {
  dungeonPortalOpen,
  type ExpeditionPlan,
  expeditionSettings,
  isExpedition,
  type MiddleEventId,
  middleEventIds,
  middleEventOf,
  middleStageTimes,
  pickMiddleStages,
  stageScoring,
} from "./expedition";

/**
 * Index 0 is the farm stage and the last two are the boss and the brawl, so `slice(1, n + 1)` on
 * the result gives the n middle stages.
 */
const secs = (plan: ExpeditionPlan) => plan.stages.map((s) => s.sec);

/** A scripted generator that records every call in order. */
function scripted(ints: number[], nexts: number[]) {
  const calls: string[] = [];
  return {
    calls,
    int(n: number): number {
      calls.push(`int ${n}`);
      const v = ints.shift();
      // Running dry throws instead of returning a default, so one draw too many fails the test by
      // itself.
      if (v === undefined) throw new Error("no int left");
      return v;
    },
    next(): number {
      calls.push("next");
      const v = nexts.shift();
      if (v === undefined) throw new Error("no next left");
      return v;
    },
  };
}

/**
 * Stands in where a path must take nothing from the match's random sequence: a single draw ends
 * the test.
 */
const noDraws = {
  int(): number {
    throw new Error("drew");
  },
  next(): number {
    throw new Error("drew");
  },
};

/** The draw fraction that lands on the candidate at that index among n equal weights. */
const pickIndex = (i: number, n: number) => (i + 0.5) / n;

describe("middleStageTimes", () => {
  it("shares 330 s in 5 s steps by weight over the base times", () => {
    // The bases are 45 + 45 + 30 = 120 s, which leaves 210 s or 42 steps. The two weighted events
    // get 21 steps each, 45 + 105 = 150 s, and the eclipse stays at its 30 s.
    const plan = middleStageTimes(["treasure", "elites", "eclipse"], [1, 1, 0]);
    expect(plan.stages).toEqual([
      { stage: "farm", sec: 90 },
      { stage: "farm2", sec: 150 },
      { stage: "farm3", sec: 150 },
      { stage: "farm4", sec: 30 },
      { stage: "boss", sec: 90 },
      { stage: "brawl", sec: 60 },
    ]);
    expect(secs(plan).reduce((a, b) => a + b, 0)).toBe(570);
  });

  it("gives the leftover steps round robin from the first event", () => {
    const five: MiddleEventId[] = ["treasure", "elites", "quake", "storm", "flood"];
    // Five bases take 225 s and leave 21 steps. Each share of 4.2 rounds down to 4, and the one
    // step left over goes to the first event: 45 + 25 = 70 s.
    expect(secs(middleStageTimes(five, [1, 1, 1, 1, 1])).slice(1, 6)).toEqual([70, 65, 65, 65, 65]);
  });

  it("goes round the whole list when no event has weight, and skips weightless ones otherwise", () => {
    // With a weight sum of 0 the proportional share is 0, so all 60 steps are handed out by the
    // round robin: 30 + 300 = 330 s. Without that fallback the middle time would be lost.
    expect(secs(middleStageTimes(["eclipse"], [0]))).toEqual([90, 330, 90, 60]);
    // 39 steps: 0.5 × 39 = 19 each, the leftover to the first weighted event, none to the zero.
    expect(secs(middleStageTimes(["godzilla", "treasure", "quake"], [0, 1, 1])).slice(1, 4)).toEqual([
      45, 145, 140,
    ]);
  });

  it("keeps one event per middle stage", () => {
    const six: MiddleEventId[] = ["treasure", "elites", "quake", "storm", "flood", "pirates"];
    const plan = middleStageTimes(six, [1, 1, 1, 1, 1, 1]);
    // The sixth event is dropped from `events` as well as from the stages, so an index into one
    // list still fits the other.
    expect(plan.events).toEqual(six.slice(0, 5));
    expect(plan.stages.map((s) => s.stage)).toEqual([
      "farm",
      "farm2",
      "farm3",
      "farm4",
      "farm5",
      "farm6",
      "boss",
      "brawl",
    ]);
  });
});

describe("pickMiddleStages", () => {
  it("makes no draw for a fixed list and weighs every event but the eclipse 1", () => {
    const plan = pickMiddleStages(noDraws, ["quake", "eclipse", "kingTourney"]);
    expect(plan.events).toEqual(["quake", "eclipse", "kingTourney"]);
    // 120 base, 42 steps: 21 and 21 to the weighted two.
    expect(secs(plan).slice(1, 4)).toEqual([150, 30, 150]);
    // A lone eclipse has weight 0 here too, yet it fills the whole middle time.
    expect(secs(pickMiddleStages(noDraws, ["eclipse"]))[1]).toBe(330);
  });

  it("leaves unknown ids out of a fixed list, and draws when none is known", () => {
    expect(pickMiddleStages(noDraws, ["quake", "nope", "flood"]).events).toEqual(["quake", "flood"]);
    // Filtering leaves the forced list empty, which counts as no list at all, hence the real
    // generator.
    expect(pickMiddleStages(new Rng(1), ["nope"]).events.length).toBeGreaterThanOrEqual(3);
  });

  it("draws count, events, the place of the elites and every weight in that order", () => {
    const n = middleEventIds.length;
    // The first int, 0, makes the count 3 + 0. The list shrinks with each pick, so the fractions
    // are taken over n, n - 1 and n - 2. The second int, 1, places the elites, and each 0.8
    // becomes a weight of 1 once the floor of 0.2 is added.
    const r = scripted([0, 1], [pickIndex(1, n), pickIndex(0, n - 1), pickIndex(0, n - 2), 0.8, 0.8, 0.8]);
    const plan = pickMiddleStages(r);
    expect(r.calls).toEqual(["int 3", "next", "next", "next", "int 2", "next", "next", "next"]);
    // Drawn elites, treasure, supplyRain; the elites move to position 1 + 1.
    expect(plan.events).toEqual(["treasure", "supplyRain", "elites"]);
    // Three bases of 45 s leave 39 steps, 13 for each equal weight: 45 + 65 = 110 s.
    expect(secs(plan).slice(1, 4)).toEqual([110, 110, 110]);
  });

  it("weighs eclipse and godzilla 0 in a draw, and still draws a weight for them", () => {
    const n = middleEventIds.length;
    const godzilla = middleEventIds.indexOf("godzilla");
    // One int is enough, as the first pick is not the elites and so nothing is moved. After
    // godzilla and treasure are taken out, index 1 is supplyRain, behind the elites.
    const r = scripted(
      [0],
      [pickIndex(godzilla, n), pickIndex(0, n - 1), pickIndex(1, n - 2), 0.8, 0.8, 0.8],
    );
    const plan = pickMiddleStages(r);
    expect(plan.events).toEqual(["godzilla", "treasure", "supplyRain"]);
    // Three event draws and three weight draws. Skipping the draw for a zero weight would shift
    // every later value of the sequence.
    expect(r.calls.filter((c) => c === "next")).toHaveLength(6);
    expect(secs(plan).slice(1, 4)).toEqual([45, 145, 140]);
  });

  it("draws 3 to 5 distinct events, never opening with the elites, the same for the same seed", () => {
    const counts = new Set<number>();
    for (let seed = 0; seed < 400; seed++) {
      const plan = pickMiddleStages(new Rng(seed));
      counts.add(plan.events.length);
      expect(new Set(plan.events).size).toBe(plan.events.length);
      expect(plan.events[0]).not.toBe("elites");
      // Dropping the farm, the boss and the brawl leaves the middle stages, whose sum must not
      // depend on how many events were drawn.
      expect(plan.stages.slice(1, -2).reduce((a, s) => a + s.sec, 0)).toBe(330);
      for (const s of plan.stages.slice(1, -2)) expect(s.sec % 5).toBe(0);
      expect(pickMiddleStages(new Rng(seed))).toEqual(plan);
    }
    // All three counts must turn up among the 400 seeds, which shows that both ends of the range
    // can be reached.
    expect([...counts].sort()).toEqual([3, 4, 5]);
  });
});

describe("stage queries", () => {
  it.each([
    ["", false],
    ["farm", false],
    ["farm2", true],
    ["farm6", true],
    ["boss", true],
    ["brawl", true],
    ["ended", true],
    ["koth", false],
  ])("dungeonPortalOpen(%s) is %s", (stage, open) => {
    expect(dungeonPortalOpen(stage)).toBe(open);
  });

  it("answers each table by its own stages, asked in turn", () => {
    // The copies share the `middleStages` array with the default table and differ in `opensAt`, so
    // an answer remembered for one table must not leak into another.
    const later = {
      ...expeditionSettings,
      dungeonPortal: { ...expeditionSettings.dungeonPortal, opensAt: "farm4" },
    };
    // An opening stage outside the order is found at -1, so every listed stage counts as open,
    // while an unlisted name stays closed.
    const nowhere = {
      ...expeditionSettings,
      dungeonPortal: { ...expeditionSettings.dungeonPortal, opensAt: "koth" },
    };
    const asked = ["farm", "farm3", "farm4", "constructor"].map((stage) => [
      dungeonPortalOpen(stage, later),
      dungeonPortalOpen(stage),
      dungeonPortalOpen(stage, nowhere),
    ]);
    expect(asked).toEqual([
      [false, false, true],
      [false, true, true],
      [true, true, true],
      [false, false, false],
    ]);
  });

  // The stage's position picks the event, so farm4 with two events has none and gets null. Stages
  // outside the middle use their own entry, and `constructor` must not find an inherited property.
  it.each([
    ["farm3", ["quake", "kingTourney"], ["kill"]],
    ["farm2", ["quake", "kingTourney"], ["monster", "kill"]],
    ["farm4", ["quake", "kingTourney"], null],
    ["farm", ["quake"], ["monster"]],
    ["boss", null, ["boss"]],
    ["brawl", undefined, ["kill"]],
    ["koth", [], null],
    ["constructor", [], null],
  ] as const)("stageScoring(%s, %j) is %j", (stage, events, kinds) => {
    expect(stageScoring(stage, events)).toEqual(kinds);
  });

  it("names the event of a middle stage only", () => {
    expect(middleEventOf("farm3", ["quake", "kingTourney"])).toBe("kingTourney");
    expect(middleEventOf("farm", ["quake"])).toBeNull();
    expect(middleEventOf("farm2", null)).toBeNull();
  });

  // Any `festa` value other than null or undefined rules the expedition out, even an empty object.
  it.each([
    ["a long quick battle royale", { kind: "quick", gameMode: "battleRoyale", mode: "long" }, true],
    ["without a game mode", { kind: "friends", mode: "long" }, true],
    ["a short one", { kind: "quick", gameMode: "battleRoyale", mode: "short" }, false],
    ["a sandbox", { kind: "sandbox", gameMode: "battleRoyale", mode: "long" }, false],
    ["a tutorial", { kind: "tutorial", gameMode: "battleRoyale", mode: "long" }, false],
    ["a festa minigame", { kind: "quick", gameMode: "battleRoyale", mode: "long", festa: {} }, false],
    ["another mode", { kind: "quick", gameMode: "koth", mode: "long" }, false],
  ])("isExpedition of %s is %s", (_name, settings, yes) => {
    expect(isExpedition(settings)).toBe(yes);
  });
});

it("seals its tables, the long timeline lasting 510 s", () => {
  // A list nested three levels down is checked because freezing only the outer object would leave
  // it open to change.
  expect(Object.isFrozen(expeditionSettings.middle.scoring.quake)).toBe(true);
  expect(Object.isFrozen(middleEventIds)).toBe(true);
  expect(Object.keys(expeditionSettings.middle.scoring)).toEqual([...middleEventIds]);
  // 90 + 135 + 135 + 90 + 60 s, the timeline without drawn events; a drawn plan lasts 570 s.
  expect(expeditionSettings.stages.reduce((a, s) => a + s.sec, 0)).toBe(510);
});
