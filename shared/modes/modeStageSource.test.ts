import { describe, expect, it, vi } from "vitest";

// The attack-and-defend stage is read from that mode's own table, not kept as a copy.
vi.mock("./attackDefendSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("./attackDefendSettings")>();
  return { ...real, attackMatchSec: () => 777 };
});

const { modeRegistry } = await import("./modes");

describe("the mode catalogue's attack-and-defend stage", () => {
  it("lasts the match length of the attack-and-defend table", () => {
    expect(modeRegistry.get("attackDefend").stages).toEqual([{ stage: "koth", sec: 777 }]);
  });
});
