/*
 * Pins the lesson order through lessonAfter, which gives null after the last lesson and for an
 * unknown or missing id, and checks the goal table against the signal names.
 */
import { describe, expect, it } from "vitest";
import { LessonPlan } from "./lessonPlan";

describe("the lesson plan", () => {
  it.each([
    ["deathmatch", "duel"],
    ["duel", "omelet"],
    ["omelet", "battleRoyale"],
    ["battleRoyale", null],
    ["nope", null],
    [undefined, null],
  ])("the lesson after %s is %s", (lesson, after) => {
    expect(LessonPlan.lessonAfter(lesson)).toBe(after);
  });

  it("lists signal goals only, needs of at least one, and camera as the only desktop-only goal", () => {
    const signals = [
      "camera",
      "level",
      "class",
      "second",
      "ult",
      "omelet",
      "pickup",
      "revive",
      "round",
      "bag",
      "kill",
    ];
    for (const id of LessonPlan.order) {
      for (const g of LessonPlan.goals[id]) {
        expect(signals).toContain(g.goal);
        // An absent need counts as one, so only an explicit count below one fails.
        expect(g.need ?? 1).toBeGreaterThanOrEqual(1);
        expect(g.pcOnly === true).toBe(g.goal === "camera");
      }
    }
    // The freeze has to reach the nested goal lists, not just the plan object.
    expect(Object.isFrozen(LessonPlan.goals.duel)).toBe(true);
  });
});
