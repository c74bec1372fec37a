import { describe, expect, it, vi } from "vitest";
import { nextBuildBodyId } from "./summonIds";
import { arena } from "./testing/combatArena";

// Build bodies take their ids below the first id the reserved-id table keeps apart: here the
// table keeps ids from 800,002, and the build ids wrap there.
vi.mock("../monsters/monsterIds", async (importOriginal) => {
  const real = await importOriginal<typeof import("../monsters/monsterIds")>();
  return { ...real, ReservedMonsterIds: { ...real.ReservedMonsterIds, arenaHazards: 800_002 } };
});

describe("the reserved ids the build bodies read", () => {
  it("build body ids wrap below the first reserved id", () => {
    const r = arena();
    expect([nextBuildBodyId(r.sim), nextBuildBodyId(r.sim), nextBuildBodyId(r.sim)]).toEqual([
      800_000, 800_001, 800_000,
    ]);
  });
});
