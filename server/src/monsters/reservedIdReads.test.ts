import { describe, expect, it, vi } from "vitest";
import { truceEliteIds } from "../bots/botGoals";
import { eliteId } from "../modes/duel/eliteContest";
import { huntConstants } from "../modes/hunt/huntTables";
import { omeletEliteId } from "../modes/omelet/omeletMode";
import { furyId } from "../modes/twists/twists";

// The modes' single elites and the hunt waves take their ids from the one table of reserved
// monster ids; here the table holds other ids and every reader follows it.
vi.mock("./monsterIds", async (importOriginal) => {
  const real = await importOriginal<typeof import("./monsterIds")>();
  return {
    ...real,
    ReservedMonsterIds: {
      ...real.ReservedMonsterIds,
      omeletElite: 123_001,
      duelElite: 123_002,
      twistElite: 123_003,
      huntWaveSingle: 123_100,
      huntWaves: 123_200,
      huntWavesSpan: 50,
    },
  };
});

describe("readers of the reserved monster ids", () => {
  it.each([
    ["the omelet elite", () => omeletEliteId, 123_001],
    ["the duel contest's elite", () => eliteId, 123_002],
    ["the twist's elite", () => furyId, 123_003],
  ])("%s", (_reader, read, id) => {
    expect(read()).toBe(id);
  });

  it("the elites a truce lets bots fight are the omelet's and the duel's", () => {
    expect(truceEliteIds).toEqual([123_001, 123_002]);
  });

  it("hunt wave monsters run from the single wave's first id to the last of the other waves", () => {
    expect(huntConstants.waveIds).toEqual({ first: 123_100, last: 123_249 });
  });
});
