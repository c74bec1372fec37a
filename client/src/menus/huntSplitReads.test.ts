import { huntRoundIds } from "@kiv/shared/modes/huntRuns";
import { describe, expect, it, vi } from "vitest";
import { phaseTimes } from "./runTimes";

// Hunt split times go through the shared cumulative-steps helper: here it counts every step as
// 7, and the split times follow, over the usable splits only.
vi.mock("@kiv/shared/catalogue/messages/accountProtocol", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/catalogue/messages/accountProtocol")>();
  return {
    ...real,
    stepsFromCumulative: (values: Record<string, number>, keys: readonly string[]) =>
      Object.fromEntries(keys.filter((k) => Object.hasOwn(values, k)).map((k) => [k, 7])),
  };
});

describe("hunt split times", () => {
  it("are the shared helper's steps of the usable splits", () => {
    const [a, b, c] = huntRoundIds;
    expect(phaseTimes({ [a!]: 100, [b!]: 250, [c!]: 200 })).toEqual({ [a!]: 7, [b!]: 7 });
  });
});
