import { describe, expect, it, vi } from "vitest";
import { RoyaleCircle } from "./royaleCircle";

// A game mode listed with fixed damage per wave takes it in place of the formula: the fog table
// lists none, so here it lists one.
vi.mock("./royaleCircleSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("./royaleCircleSettings")>();
  return {
    ...real,
    RoyaleCircleSettings: { ...real.RoyaleCircleSettings, waveDamageByMode: { x: [6, 24] } },
  };
});

describe("fixed fog damage per wave", () => {
  it("is the listed mode's entry for the wave, clamped to its list, and its strength is that over the base", () => {
    expect(RoyaleCircle.damageFor("x", 0, 5)).toBe(6);
    expect(RoyaleCircle.damageFor("x", 9, 5)).toBe(24);
    expect(RoyaleCircle.damageFor("x", -1, 5)).toBe(6);
    expect(RoyaleCircle.strengthFor("x", 9, 5)).toBe(2);
  });
});
