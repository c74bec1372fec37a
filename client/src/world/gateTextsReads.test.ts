import { describe, expect, it, vi } from "vitest";

// The gate labels take their words from the match HUD's text table and the entry level from the
// structure catalogue: here both give other values, and the gates follow.
vi.mock("../config/matchHudTexts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../config/matchHudTexts")>();
  const words: Record<string, unknown> = {
    dungeonGate: (n: number) => `GATE ${n}`,
    dungeonClosed: "CLOSED",
    dungeonCleared: "CLEARED",
    dungeonTaken: (team: string) => `TAKEN ${team}`,
  };
  const base = real.MatchHudTexts as unknown as Record<string, unknown>;
  const texts = new Proxy({}, { get: (_t, key: string) => (key in words ? words[key] : base[key]) });
  return { ...real, MatchHudTexts: texts };
});

vi.mock("@kiv/shared/world/landmarks", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/world/landmarks")>();
  const dungeon = { ...real.structureSettings.dungeon, minLevel: 9 };
  return { ...real, structureSettings: { ...real.structureSettings, dungeon } };
});

describe("dungeon gate labels read the match HUD texts and the catalogue's entry level", () => {
  it("follows both sources", async () => {
    const { i18n } = await import("../i18n/i18n");
    const { DungeonGateLook, GateTexts } = await import("./gateTexts");
    i18n.set("pt-BR", false);
    expect([
      DungeonGateLook.minLevel,
      GateTexts.level(DungeonGateLook.minLevel),
      GateTexts.closed,
      GateTexts.done,
      GateTexts.team(0),
    ]).toEqual([9, "GATE 9", "CLOSED", "CLEARED", "TAKEN Time azul"]);
  });
});
