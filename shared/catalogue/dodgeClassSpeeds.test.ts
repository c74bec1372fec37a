import { afterEach, describe, expect, it, vi } from "vitest";

// The dodge reads the class speeds of the class table: told they are off, or that every class
// walks alike, it gives the table's own dodge to every class.
async function dodgeWith(speed: { enabled: boolean; multipliers: Record<string, number> }) {
  vi.resetModules();
  vi.doMock("./classes", async (importOriginal) => {
    const real = await importOriginal<typeof import("./classes")>();
    return { ...real, ClassRegistry: { ...real.ClassRegistry, speed } };
  });
  const { dodgeForClass } = await import("./balanceRules");
  const { DodgeRules } = await import("../base/balance");
  return { dodge: dodgeForClass("priest"), DodgeRules };
}

afterEach(() => {
  vi.doUnmock("./classes");
});

describe("the dodge of a class when class speeds play no part", () => {
  it.each([
    ["class speeds are off", { enabled: false, multipliers: { priest: 0.8, assassin: 1.2 } }],
    ["every class walks alike", { enabled: true, multipliers: { priest: 1 } }],
  ])("is the table's own when %s", async (_what, speed) => {
    const { dodge, DodgeRules } = await dodgeWith(speed);
    expect(dodge).toBe(DodgeRules);
  });
});
