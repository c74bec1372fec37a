import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Rng } from "../../movement/rng";

const failing = vi.hoisted(() => ({
  synth: false,
  cross: false,
  finish: false,
  calls: [] as (Rng | null)[],
}));

vi.mock("./farmSynth", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./farmSynth")>();
  return {
    ...actual,
    synthesizeFarmLayout: (...args: Parameters<typeof actual.synthesizeFarmLayout>) =>
      failing.synth ? null : actual.synthesizeFarmLayout(...args),
  };
});
vi.mock("./farmCross", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./farmCross")>();
  return {
    ...actual,
    crossFarmLayout: (...args: Parameters<typeof actual.crossFarmLayout>) =>
      failing.cross ? null : actual.crossFarmLayout(...args),
  };
});
vi.mock("./farmFinish", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./farmFinish")>();
  return {
    ...actual,
    finishFarmMap: (...args: Parameters<typeof actual.finishFarmMap>) => {
      failing.calls.push(args[2]);
      const map = actual.finishFarmMap(...args);
      return failing.finish ? { ...map, valid: false, problems: ["barreiras encostadas"] } : map;
    },
  };
});

const { clearFarmMapCache, omeletFarmMap, omeletFarmMapFrom } = await import("./farmChoice");
const { farmSourceOf, farmTemplateOf } = await import("./farmCatalogue");

beforeEach(() => {
  clearFarmMapCache();
  failing.synth = failing.cross = failing.finish = false;
  failing.calls.length = 0;
});

describe("fallbacks of the farm choice", () => {
  it("ends a synthesis seed whose attempts all fail with the template path's map", () => {
    expect(farmSourceOf(1)).toBe("synth");
    failing.synth = true;
    for (const perTeam of [2, 4]) {
      const map = omeletFarmMap(1, perTeam);
      expect(map).toMatchObject({ source: "template", archetype: farmTemplateOf(1, perTeam), valid: true });
      expect(omeletFarmMapFrom(1, perTeam, "template")).toBe(map);
    }
  });

  it("gives a cross seed without a valid cross the synthesis map of the same seed", () => {
    expect(farmSourceOf(4)).toBe("cross");
    failing.cross = true;
    const map = omeletFarmMap(4, 2);
    expect(map.source).toBe("synth");
    expect(omeletFarmMapFrom(4, 2, "synth")).toBe(map);
  });

  it("plays the unvaried template, problems and all, when no varied attempt is valid", () => {
    failing.finish = true;
    const map = omeletFarmMapFrom(21, 2, "template");
    expect(map).toMatchObject({ attempt: -1, valid: false, problems: ["barreiras encostadas"] });
    expect(failing.calls).toHaveLength(25);
    expect(failing.calls.slice(0, 24).every((g) => g !== null)).toBe(true);
    expect(failing.calls[24]).toBeNull();
  });
});
