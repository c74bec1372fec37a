import { describe, expect, it, vi } from "vitest";

// The gate labels take their words from the match HUD's text table: here it gives other words,
// and the gates follow. (The level they name is the structure catalogue's, read by the obstacle
// layer.)
vi.mock("../config/matchTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/matchTexts")>();
  const words: Record<string, unknown> = {
    dungeonGate: (n: number) => `GATE ${n}`,
    dungeonClosed: "CLOSED",
    dungeonCleared: "CLEARED",
    dungeonTaken: (team: string) => `TAKEN ${team}`,
  };
  const base = real.MatchTexts as unknown as Record<string, unknown>;
  const texts = new Proxy({}, { get: (_t, key: string) => (key in words ? words[key] : base[key]) });
  return { ...real, MatchTexts: texts };
});

describe("dungeon gate labels read the match HUD texts", () => {
  it("follows the text table", async () => {
    const { i18n } = await import("../i18n/i18n");
    const { GateTexts } = await import("./gateTexts");
    i18n.set("pt-BR", false);
    expect([GateTexts.level(9), GateTexts.closed, GateTexts.done, GateTexts.team(0)]).toEqual([
      "GATE 9",
      "CLOSED",
      "CLEARED",
      "TAKEN Time azul",
    ]);
  });
});
