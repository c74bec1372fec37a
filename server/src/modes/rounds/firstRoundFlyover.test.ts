import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { DuelRounds } from "../duel/duelRounds";
import { OmeletMode } from "../omelet/omeletMode";

// The first round waits for the map flyover the shared table sets, so the camera and the round agree.
vi.mock("@kiv/shared/modes/flyover", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/flyover")>();
  return { ...real, defaultFlyoverTicks: vi.fn(() => 37) };
});

function started(gameMode: "duel" | "omelet") {
  const { sim, ctx } = testRoom(
    roomSettings({ gameMode, teams: 2, playersPerTeam: 1, bots: 0 }, "quick"),
    11,
  );
  const mode = gameMode === "duel" ? new DuelRounds() : new OmeletMode();
  mode.register(ctx);
  for (const team of [0, 1]) sim.addPlayer({ id: `p${team}`, name: `p${team}`, bot: false }, team);
  sim.phase = "playing";
  const at = sim.tick;
  sim.events.emit("matchStarted", {});
  const state = mode instanceof DuelRounds ? mode.state! : mode.round!;
  return state.phaseStartTick - at;
}

describe("first round behind the map flyover", () => {
  it.each(["duel", "omelet"] as const)(
    "%s holds its first phase for the shared flyover ticks",
    (gameMode) => {
      expect(started(gameMode)).toBe(37);
    },
  );
});
