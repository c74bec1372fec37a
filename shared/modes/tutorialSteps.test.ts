/*
 * Exercises the progress tracker and its settings table with Vitest. Each case builds a fresh
 * `TutorialSteps`, so counts never leak between cases. Most run on the default two-step list,
 * whose first step is linear; one passes its own list to reach the free-order path. Records lead
 * to completion, and completion is what lets `next` change step.
 */
import { describe, expect, it } from "vitest";
import { TutorialConfig, TutorialSteps } from "./tutorialSteps";

describe("TutorialSteps on the main steps", () => {
  it("starts on the first goal of the linear play step", () => {
    const t = new TutorialSteps();
    expect([t.index, t.total, t.stepId, t.last, t.started]).toEqual([0, 2, "play", false, false]);
    expect(t.nextGoal).toBe("reach");
    expect(t.wants("reach")).toBe(true);
    expect(t.wants("hit")).toBe(false);
    expect(t.wants("nope")).toBe(false);
  });

  it("counts in order only, caps what it shows and tells when the step completes", () => {
    const t = new TutorialSteps();
    expect(t.record("hit")).toBe(false);
    expect(t.have("hit")).toBe(0);
    expect(t.record("reach")).toBe(false);
    expect(t.started).toBe(true);
    expect(t.wants("reach")).toBe(false);
    expect(t.wants("hit")).toBe(true);
    // The stored count becomes 5, but `have` takes the smaller of count and need, so the learner
    // is shown 3 of 3.
    expect(t.record("hit", 5)).toBe(false);
    expect(t.have("hit")).toBe(3);
    expect(t.progress()[1]).toEqual({ goal: "hit", have: 3, need: 3 });
    expect(t.next()).toBe(false);

    const goals = TutorialConfig.steps[0]!.goals;
    // `map` records in list order, so each goal is the wanted one when its turn comes. Any other
    // order would be refused by the linear rule.
    const results = goals.slice(2).map((g) => t.record(g.goal, g.need));
    expect(results.at(-1)).toBe(true);
    expect(results.slice(0, -1).every((r) => r === false)).toBe(true);
    expect(t.complete).toBe(true);
    expect(t.nextGoal).toBeNull();
  });

  // 0, -1 and NaN fail the `amount > 0` check. The text "2" would pass it by coercion, so the
  // separate type check is what refuses it.
  it.each([0, -1, Number.NaN, "2" as unknown as number])("ignores an amount of %j", (amount) => {
    const t = new TutorialSteps();
    expect(t.record("reach", amount)).toBe(false);
    expect(t.started).toBe(false);
  });

  it("moves to final, which never completes and is the last", () => {
    const t = new TutorialSteps();
    for (const g of TutorialConfig.steps[0]!.goals) t.record(g.goal, g.need);
    expect(t.next()).toBe(true);
    // `started` stays true although moving cleared the counts, because a step index above 0 is
    // enough.
    expect([t.index, t.stepId, t.last, t.complete, t.started]).toEqual([1, "final", true, false, true]);
    expect(t.progress()).toEqual([]);
    expect(t.next()).toBe(false);
    expect(t.move()).toBe(false);
    expect(t.skip()).toBeNull();
  });

  it("skips the next goal", () => {
    const t = new TutorialSteps();
    expect(t.skip()).toBe("reach");
    expect(t.have("reach")).toBe(1);
    expect(t.nextGoal).toBe("hit");
  });

  it("counts goals of a free step in any order and clears counts on moving", () => {
    const t = new TutorialSteps([
      {
        id: "cPlay",
        goals: [
          { goal: "hit", need: 2 },
          { goal: "ult", need: 1 },
        ],
      },
      { id: "cFinal", goals: [{ goal: "hit", need: 1 }] },
    ]);
    expect(t.wants("ult")).toBe(true);
    expect(t.record("ult")).toBe(false);
    expect(t.record("hit", 2)).toBe(true);
    // The goal already stands at 2 of 2 and is no longer wanted, so completion is reported once
    // and not again.
    expect(t.record("hit")).toBe(false);
    expect(t.move()).toBe(true);
    // `cFinal` also has a goal `hit`; without the clearing, the old count of 2 would show it as
    // already done.
    expect(t.have("hit")).toBe(0);
  });

  it("refuses an empty step list", () => {
    expect(() => new TutorialSteps([])).toThrow("tutorial sem passos");
  });
});

describe("TutorialConfig", () => {
  it("holds the tracker and the settings and nothing else", async () => {
    expect(Object.keys(await import("./tutorialSteps")).sort()).toEqual(["TutorialConfig", "TutorialSteps"]);
  });

  it("is sealed", () => {
    expect(Object.isFrozen(TutorialConfig.scene.stations.dodge)).toBe(true);
    expect(Object.isFrozen(TutorialConfig.steps[0]!.goals[0])).toBe(true);
  });
});
