import { describe, expect, it, vi } from "vitest";
import { isDefenseWaveId } from "./defenseTables";

// The ids of castle-defense wave monsters are the reserved id ranges' numbers: here the range
// starts and ends elsewhere, and the defense tables follow.
vi.mock("../../monsters/monsterIds", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../monsters/monsterIds")>();
  return {
    ...real,
    ReservedMonsterIds: { ...real.ReservedMonsterIds, defenseWaves: 6_000_000, defenseWavesSpan: 10 },
  };
});

describe("the defense wave id test reads the reserved monster ids", () => {
  it.each([
    [5_999_999, false],
    [6_000_000, true],
    [6_000_009, true],
    [6_000_010, false],
    [7_000_000, false],
  ])("%i is a wave id: %s", (id, wave) => {
    expect(isDefenseWaveId(id)).toBe(wave);
  });
});
