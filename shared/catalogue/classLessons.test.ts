/*
 * Pins the tutorial goals to the real class registry, so moving a skill or an ultimate in or out
 * of a kit changes what these cases expect.
 */
import { describe, expect, it } from "vitest";
import { classIds } from "./classes";
import { ClassLesson } from "./classLessons";

const goalsOf = (id: Parameters<typeof ClassLesson.steps>[0]) =>
  ClassLesson.steps(id)[0]?.goals.map((goal) => goal.goal);

describe("ClassLesson", () => {
  it("plays the class, then closes", () => {
    const steps = ClassLesson.steps("knight");
    expect(steps.map((step) => step.id)).toEqual(["cPlay", "cFinal"]);
    expect(steps[0]?.goals).toEqual([
      { goal: "hit", need: 3 },
      { goal: "skill1", need: 1 },
      { goal: "skill2", need: 1 },
      { goal: "ult", need: 1 },
      { goal: "ult2", need: 1 },
    ]);
    expect(steps[1]?.goals).toEqual([]);
  });

  it("asks only for what the class has", () => {
    // The wanderer's first slot is empty but its second holds a skill, so the goal stays "skill2"
    // and is not renumbered.
    expect(goalsOf("wanderer")).toEqual(["hit", "skill2"]);
    expect(goalsOf("mage")).toEqual(["hit", "skill1", "skill2"]);
  });

  it("names the class's ultimates and every class", () => {
    expect(ClassLesson.ultimate("knight")).toBe("bulwark");
    expect(ClassLesson.ultimate("knight", 1)).toBe("seismicSlash");
    // The knight has two ultimates; index 2 is past the end and gives null.
    expect(ClassLesson.ultimate("knight", 2)).toBeNull();
    expect(ClassLesson.ultimate("mage")).toBeNull();
    expect(ClassLesson.classes()).toEqual(classIds);
  });
});
