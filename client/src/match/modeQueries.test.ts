import { describe, expect, it } from "vitest";
import { dungeonPortal } from "./modeQueries";

const game = (arena: unknown, stage: string | null) =>
  ({ latestSnapshot: arena === undefined ? undefined : { arena }, matchFlow: { stageNow: stage } }) as never;

describe("dungeon portal query", () => {
  it("is nothing without dungeon owners, else open by the stage with the owners and cleared lists", () => {
    expect(dungeonPortal(game(undefined, "farm2"))).toBeNull();
    expect(dungeonPortal(game({ storm: 1 }, "farm2"))).toBeNull();
    expect(dungeonPortal(game({ dg: [-1, 2], dc: [true, false] }, "ended"))).toEqual({
      open: true,
      owners: [-1, 2],
      cleared: [true, false],
    });
    expect(dungeonPortal(game({ dg: [-1] }, "farm"))?.open).toBe(false);
    expect(dungeonPortal(game({ dg: [-1], dc: "x" }, null))).toEqual({
      open: false,
      owners: [-1],
      cleared: [],
    });
  });
});
