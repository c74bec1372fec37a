import { describe, expect, it, vi } from "vitest";

// The duel and omelet status timers are the match texts' clock: here the clock writes its
// seconds otherwise, and both timers follow it.
vi.mock("../../../config/matchTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../../config/matchTexts")>();
  return {
    ...real,
    MatchTexts: new Proxy(real.MatchTexts, {
      get: (table, key) => (key === "clock" ? (s: number) => `${s} s` : Reflect.get(table, key)),
    }),
  };
});

describe("the round status timers", () => {
  it("read the match texts' clock", async () => {
    const { duelStatusText } = await import("./duelRules");
    const { omeletStatus } = await import("../omelet/omeletRules");
    expect(duelStatusText({ phase: "fight", round: 1, rounds: 5, phaseEndTick: 600 }, 500).timer).toBe("5 s");
    expect(omeletStatus({ phase: "fight", round: 1, rounds: 5, phaseEndTick: 600 }, 500, 0).timer).toBe(
      "5 s",
    );
  });
});
