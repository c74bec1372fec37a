/*
 * Exercises small parts of the simulation on their own, without building a room: the event bus,
 * the input frame budget, the objective record, the match seed and the forced middle events. The
 * bus tests record calls in an array, because the order of handlers is the contract under test.
 * The seed and middle event tests pass a plain object as the environment and a fixed function as
 * the random source, so results don't depend on the process.
 */
import { describe, expect, it } from "vitest";
import { forcedMiddleFromEnv } from "./environment";
import { InputBudget } from "./inputBudget";
import { MatchSeed } from "./matchSeed";
import { ObjectiveState } from "./objectiveState";
import { type SimEventName, SimEvents } from "./simEvents";

describe("SimEvents", () => {
  it("emitting a name nobody heard does nothing and creates no list", () => {
    const bus = new SimEvents();
    bus.emit("botsChanged", {});
    expect(bus.hasList("botsChanged")).toBe(false);
  });

  it("calls the handlers present when the emit began, in subscription order", () => {
    const bus = new SimEvents();
    const calls: string[] = [];
    const late = () => calls.push("late");
    // Handler a must subscribe before c yet unsubscribe it, so it reads this variable when it
    // runs; the empty function only holds the place until c's subscription returns the real one.
    let offC = () => {};
    bus.on("pauseChanged", () => {
      calls.push("a");
      bus.on("pauseChanged", late);
      offC();
    });
    bus.on("pauseChanged", () => calls.push("b"));
    offC = bus.on("pauseChanged", () => calls.push("c"));
    bus.emit("pauseChanged", {});
    // c still runs although a has just unsubscribed it, and late doesn't run although a has just
    // added it: changes made during an emit count from the next one.
    expect(calls).toEqual(["a", "b", "c"]);
    // Emptied in place, because the handlers hold on to this very array.
    calls.length = 0;
    offC = () => {};
    bus.emit("pauseChanged", {});
    // c is gone and the late from the first emit now runs. Handler a adds a second late during
    // this emit, which has to wait, so the name appears once.
    expect(calls).toEqual(["a", "b", "late"]);
  });

  it("runs a nested emit to its end before the next outer handler", () => {
    const bus = new SimEvents();
    const calls: string[] = [];
    bus.on("classChosen", () => {
      calls.push("outer 1");
      bus.emit("debugChanged", {});
    });
    bus.on("classChosen", () => calls.push("outer 2"));
    bus.on("debugChanged", () => calls.push("inner"));
    // The handlers here ignore the payload, so an empty object cast to `never` is enough to
    // satisfy the type.
    bus.emit("classChosen", { player: {} as never });
    expect(calls).toEqual(["outer 1", "inner", "outer 2"]);
  });

  it("a throwing handler is logged and skips nobody; the emitter sees no throw", () => {
    const lines: string[] = [];
    const bus = new SimEvents({ log: (l) => lines.push(l) });
    const calls: string[] = [];
    bus.on("mapRebuilt", () => {
      calls.push("first");
      throw new Error("boom");
    });
    bus.on("mapRebuilt", () => calls.push("second"));
    bus.on("pauseChanged", () => {
      throw new Error("pause");
    });
    expect(() => bus.emit("mapRebuilt", {})).not.toThrow();
    expect(calls).toEqual(["first", "second"]);
    expect(lines).toEqual(["[kiv] um ouvinte de mapRebuilt falhou: boom"]);
    // Each name counts its own failures: the first is logged, then every 50th.
    for (let i = 0; i < 99; i++) bus.emit("mapRebuilt", {});
    // mapRebuilt has now failed 1 + 99 = 100 times, logged at failures 1 and 51; the next line
    // would come at 101. A counter shared between names would swallow this first pauseChanged
    // failure.
    bus.emit("pauseChanged", {});
    expect(calls.filter((c) => c === "second")).toHaveLength(100);
    expect(lines).toEqual([
      "[kiv] um ouvinte de mapRebuilt falhou: boom",
      "[kiv] um ouvinte de mapRebuilt falhou (51 vezes): boom",
      "[kiv] um ouvinte de pauseChanged falhou: pause",
    ]);
  });

  it("knows every event of the catalogue and refuses unknown names and incomplete payloads when compiling", () => {
    // Exactly the catalogue's events: a name missing from the map, or one too many, fails the build.
    const catalogue: Record<SimEventName, true> = {
      roomOpened: true,
      humanJoining: true,
      playerAdded: true,
      humanJoined: true,
      humanDropped: true,
      humanResumed: true,
      humanLeft: true,
      humanKicked: true,
      playerRenamed: true,
      playerRemoved: true,
      viewerSync: true,
      botsChanged: true,
      debugChanged: true,
      cheatUsed: true,
      pauseChanged: true,
      mapRebuilt: true,
      attackMapReady: true,
      draftRequested: true,
      draftFinished: true,
      matchStarting: true,
      matchStarted: true,
      stageChanged: true,
      teamEliminated: true,
      matchEndedByHost: true,
      matchResultReady: true,
      matchEnded: true,
      matchRewarded: true,
      objectiveWon: true,
      pointsScored: true,
      playerSpawned: true,
      classChosen: true,
      playerLeveled: true,
      ultimateChosen: true,
      skillUsed: true,
      ultimateUsed: true,
      playerDamaged: true,
      playerDamageRefunded: true,
      playerHealed: true,
      playerShielded: true,
      playerSaved: true,
      playerKilled: true,
      playerRevived: true,
      backstab: true,
      rouletteChosen: true,
      monsterHit: true,
      monsterDamaged: true,
      monsterKilled: true,
      bossPhaseChanged: true,
      mobaUnitKilled: true,
      omeletAction: true,
      defenseRoundStarted: true,
      defenseRoundCleared: true,
      defenseEvent: true,
      defenseGodzilla: true,
      defenseClassSwap: true,
      defenseBonusRelic: true,
      botSkill: true,
      botNet: true,
    };
    // A new event needs its entry above and a higher number here.
    expect(Object.keys(catalogue)).toHaveLength(58);
    const bus = new SimEvents();
    // @ts-expect-error no such event
    bus.on("matchFinished", () => {});
    // @ts-expect-error a stage change tells the previous stage too
    bus.emit("stageChanged", { stage: "ended" });
    // @ts-expect-error a kill names its victim
    bus.emit("playerKilled", { killer: null, cause: {} });
    expect(bus.count("stageChanged")).toBe(0);
  });

  it("an unsubscribe removes one occurrence per call", () => {
    const bus = new SimEvents();
    const h = () => {};
    const off = bus.on("matchStarted", h);
    off();
    // The second call finds nothing left to remove and must not throw.
    off();
    expect(bus.count("matchStarted")).toBe(0);
    const twice = bus.on("matchStarted", h);
    bus.on("matchStarted", h);
    // The same function was subscribed twice and counts as two occurrences; this removes one and
    // leaves the other.
    twice();
    expect(bus.count("matchStarted")).toBe(1);
  });
});

describe("InputBudget", () => {
  it("lets a full budget catch up three frames a tick until the credit runs out", () => {
    const budget = new InputBudget();
    let queued = 10;
    const allowed: number[] = [];
    const credit: number[] = [];
    for (let i = 0; i < 4; i++) {
      const n = budget.allow(queued);
      queued -= n;
      allowed.push(n);
      credit.push(budget.available);
    }
    // The figures fit a cap of 7 and one credit gained per call: 7 − 3 = 4, then 4 + 1 − 3 = 2, 2
    // + 1 − 3 = 0, and 0 + 1 − 1 = 0. The ten queued frames are gone after the fourth call.
    expect(allowed).toEqual([3, 3, 3, 1]);
    expect(credit).toEqual([4, 2, 0, 0]);
    budget.reset();
    expect(budget.available).toBe(7);
  });

  it("never allows more frames than are queued, and credit never passes the cap", () => {
    const budget = new InputBudget();
    expect(budget.allow(0, 5)).toBe(0);
    // Even with 5 passed as the second argument, a budget that is already full stays at 7.
    expect(budget.available).toBe(7);
    expect(budget.allow(1, 0.4)).toBe(1);
  });
});

describe("ObjectiveState", () => {
  it("starts on the hill and resets to a new kind with no gold", () => {
    const objective = new ObjectiveState();
    expect(objective.kind).toBe("hill");
    objective.active = true;
    objective.gold.set("a", 4);
    expect(objective.goldOf("a")).toBe(4);
    expect(objective.goldOf("b")).toBe(0);
    objective.reset("gold");
    // The match covers just the listed fields, so the gold emptied by the reset is checked
    // separately below.
    expect(objective).toMatchObject({ kind: "gold", active: false, decided: false, snap: null });
    expect(objective.goldOf("a")).toBe(0);
  });
});

describe("MatchSeed", () => {
  const fixed = () => 0.5;

  // Surrounding spaces and a minus sign are accepted, and 0 is a real seed, so a plain truthiness
  // test on the parsed number would wrongly discard it.
  it.each([
    [" 42 ", 42],
    ["-7", -7],
    ["0", 0],
  ])("a seed variable holding %j gives %s", (value, seed) => {
    expect(MatchSeed.generate({ KIV_MATCH_SEED: value }, fixed)).toBe(seed);
  });

  // The whole text must be an integer: 12abc isn't cut down to 12, and twenty nines exceed what a
  // number holds exactly. With the fixed source at 0.5 the drawn seed is 1073741823.
  it.each([["1.5"], ["abc"], [""], ["12abc"], ["99999999999999999999"]])(
    "a seed variable holding %j draws a random seed",
    (value) => {
      expect(MatchSeed.generate({ KIV_MATCH_SEED: value }, fixed)).toBe(Math.floor(0.5 * 2147483647));
    },
  );

  it("draws below the largest seed without a variable", () => {
    // The product is about 2147483646.998, so rounding down gives 2147483646, while rounding to
    // the nearest would reach the limit.
    expect(MatchSeed.generate({}, () => 0.999999999999)).toBeLessThan(2147483647);
  });
});

describe("forced middle events", () => {
  // Names are split at commas and trimmed, and unknown ones are dropped while the rest keep their
  // order. Case matters, so Tornado is unknown. A list with no known name gives null, not an empty
  // array.
  it.each([
    [undefined, null],
    ["", null],
    [" , ,", null],
    ["tornado, eclipse ,bogus,storm", ["tornado", "eclipse", "storm"]],
    ["Tornado", null],
    ["quake,foo,tornado", ["quake", "tornado"]],
    ["foo", null],
  ])("%j gives %j", (value, events) => {
    // An undefined value stands for a variable that isn't set, so the key is left out of the
    // environment altogether.
    expect(forcedMiddleFromEnv(value === undefined ? {} : { KIV_FORCE_MIDDLE: value })).toEqual(events);
  });
});
