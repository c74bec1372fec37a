import { describe, expect, it, vi } from "vitest";
import { mapSizes } from "../world/mapSizes";
import { isExpedition } from "./expedition";

// The map-size scale and the expedition check ask the shared battle royale predicates: here those
// say a deathmatch is one (a long one when its length says so), and the readers follow.
vi.mock("../base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("../base/core")>();
  const royal = (s: { gameMode?: string }) => s.gameMode === "deathmatch";
  return {
    ...real,
    isBattleRoyale: royal,
    isLongBattleRoyale: (s: { gameMode?: string; mode?: string }) => royal(s) && s.mode === "long",
  };
});

describe("battle royale readers", () => {
  it("the world scale stretches by seats and shrinks long matches as the predicates say", () => {
    const alone = mapSizes.worldScaleOf("deathmatch", "short", 0);
    expect(mapSizes.worldScaleOf("deathmatch", "short", 8) / alone).toBeCloseTo(1.6, 9);
    expect(mapSizes.worldScaleOf("deathmatch", "long", 0) / alone).toBeCloseTo(0.85, 9);
    // A real battle royale is none here.
    expect(mapSizes.worldScaleOf("battleRoyale", "long", 8)).toBe(
      mapSizes.worldScaleOf("battleRoyale", "long", 0),
    );
  });

  it.each([
    [{ gameMode: "deathmatch", mode: "long" }, true],
    [{ gameMode: "deathmatch", mode: "short" }, false],
    [{ gameMode: "battleRoyale", mode: "long" }, false],
  ])("an expedition is a long battle royale by the predicate: %j gives %s", (settings, expected) => {
    expect(isExpedition(settings)).toBe(expected);
  });
});
