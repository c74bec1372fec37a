import { describe, expect, it } from "vitest";
import { forcedMiddleFromEnv } from "./environment";
import { InputBudget } from "./inputBudget";
import { MatchSeed } from "./matchSeed";
import { ObjectiveState } from "./objectiveState";
import { SimEvents } from "./simEvents";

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
    let offC = () => {};
    bus.on("pauseChanged", () => {
      calls.push("a");
      bus.on("pauseChanged", late);
      offC();
    });
    bus.on("pauseChanged", () => calls.push("b"));
    offC = bus.on("pauseChanged", () => calls.push("c"));
    bus.emit("pauseChanged", {});
    expect(calls).toEqual(["a", "b", "c"]);
    calls.length = 0;
    offC = () => {};
    bus.emit("pauseChanged", {});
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
    bus.emit("classChosen", { player: {} as never });
    expect(calls).toEqual(["outer 1", "inner", "outer 2"]);
  });

  it("a throwing handler stops that emit only", () => {
    const bus = new SimEvents();
    const calls: string[] = [];
    let fail = true;
    bus.on("mapRebuilt", () => {
      calls.push("first");
      if (fail) throw new Error("boom");
    });
    bus.on("mapRebuilt", () => calls.push("second"));
    expect(() => bus.emit("mapRebuilt", {})).toThrow("boom");
    expect(calls).toEqual(["first"]);
    fail = false;
    bus.emit("mapRebuilt", {});
    expect(calls).toEqual(["first", "first", "second"]);
  });

  it("an unsubscribe removes one occurrence per call", () => {
    const bus = new SimEvents();
    const h = () => {};
    const off = bus.on("matchStarted", h);
    off();
    off();
    expect(bus.count("matchStarted")).toBe(0);
    const twice = bus.on("matchStarted", h);
    bus.on("matchStarted", h);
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
    expect(allowed).toEqual([3, 3, 3, 1]);
    expect(credit).toEqual([4, 2, 0, 0]);
    budget.reset();
    expect(budget.available).toBe(7);
  });

  it("never allows more frames than are queued, and credit never passes the cap", () => {
    const budget = new InputBudget();
    expect(budget.allow(0, 5)).toBe(0);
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
    expect(objective).toMatchObject({ kind: "gold", active: false, decided: false, snap: null });
    expect(objective.goldOf("a")).toBe(0);
  });
});

describe("MatchSeed", () => {
  const fixed = () => 0.5;

  it.each([
    [" 42 ", 42],
    ["-7", -7],
    ["0", 0],
  ])("a seed variable holding %j gives %s", (value, seed) => {
    expect(MatchSeed.generate({ KIV_MATCH_SEED: value }, fixed)).toBe(seed);
  });

  it.each([["1.5"], ["abc"], [""], ["12abc"], ["99999999999999999999"]])(
    "a seed variable holding %j draws a random seed",
    (value) => {
      expect(MatchSeed.generate({ KIV_MATCH_SEED: value }, fixed)).toBe(Math.floor(0.5 * 2147483647));
    },
  );

  it("draws below the largest seed without a variable", () => {
    expect(MatchSeed.generate({}, () => 0.999999999999)).toBeLessThan(2147483647);
  });
});

describe("forced middle events", () => {
  it.each([
    [undefined, null],
    ["", null],
    [" , ,", null],
    ["tornado, eclipse ,bogus,storm", ["tornado", "eclipse", "storm"]],
    ["Tornado", null],
    ["quake,foo,tornado", ["quake", "tornado"]],
    ["foo", null],
  ])("%j gives %j", (value, events) => {
    expect(forcedMiddleFromEnv(value === undefined ? {} : { KIV_FORCE_MIDDLE: value })).toEqual(events);
  });
});
