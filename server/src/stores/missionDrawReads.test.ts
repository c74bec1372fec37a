import { MissionConfig } from "@kiv/shared/catalogue/accountProgression";
import { describe, expect, it, vi } from "vitest";

// Missions are drawn with the shared seeded shuffle: here the shuffle only turns the pool round,
// and the draw follows it.
vi.mock("@kiv/shared/movement/choice", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/movement/choice")>();
  return { ...real, shuffled: <T>(list: readonly T[]) => [...list].reverse() };
});

describe("the mission draw", () => {
  it("shuffles its pool with the shared seeded shuffle", async () => {
    const { rollMissions } = await import("./missionDraw");
    const ids = (list: readonly { readonly id: string }[]) => list.map((t) => t.id);
    expect(ids(rollMissions("daily", 3, "acc-1:d:2026-11-02"))).toEqual(
      ids([...MissionConfig.daily].reverse().slice(0, 3)),
    );
  });
});
