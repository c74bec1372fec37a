import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { DraftBan } from "./draftBan";

// The ban order asks the shared rule how many bans a team has: here it says 2, and the order
// holds two rounds of captains.
vi.mock("@kiv/shared/modes/draft", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/draft")>();
  return { ...real, bansPerTeamFor: () => 2 };
});

describe("the ban order", () => {
  it("gives each team the shared rule's number of bans, in team order", () => {
    const settings = roomSettings({ gameMode: "koth", teams: 2, playersPerTeam: 3, bots: 0, draft: true });
    const { sim, ctx } = testRoom(settings);
    for (const [id, team] of [
      ["owner", 1],
      ["a0", 0],
    ] as const) {
      sim.addPlayer({ id, name: id, bot: false }, team);
      sim.roster.add(id);
    }
    const draft = new DraftBan();
    draft.register(ctx);
    sim.events.emit("draftRequested", {});
    expect(draft.bans.map((b) => [b.team, b.playerId])).toEqual([
      [0, "a0"],
      [1, "owner"],
      [0, "a0"],
      [1, "owner"],
    ]);
  });
});
