/*
 * Holds the real module list to what building it relies on: the steps are filtered and never
 * sorted, so the array itself must already follow the stage order.
 */
import { describe, expect, it } from "vitest";
import { frameStages } from "./matchModule";
import { matchModuleList, matchModules } from "./matchModules";

describe("match module list", () => {
  it("holds each module once, in stage order, with each stage's frame steps in list order", () => {
    const list = matchModuleList;
    expect(list.modules).toEqual(matchModules);
    const names = list.modules.map((m) => m.name);
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(list.modules).size).toBe(list.modules.length);
    const at = list.modules.map((m) => frameStages.indexOf(m.stage));
    expect(at.every((stage) => stage >= 0)).toBe(true);
    // Sorting a copy leaves the original to compare with: indexes 0, 0, 1 pass, while 0, 1, 0 fail
    // because a module sits behind one of a later stage.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(list.stages).toHaveLength(frameStages.length);
    expect(list.stages).toEqual(
      frameStages.map((stage) =>
        list.modules.filter((m) => m.stage === stage && m.frame).map((m) => m.frame),
      ),
    );
    expect(list.snapshot).toEqual(list.modules.filter((m) => m.snapshot).map((m) => m.snapshot));
  });
});
