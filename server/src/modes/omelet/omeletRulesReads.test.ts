import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { OmeletMode } from "./omeletMode";

// The rounds an elite may come in and the wins that take the match are the omelet rules'
// helpers: here an elite may come from the first round on (and always does), and a match needs
// one win more than its setting, and the mode follows.
vi.mock("@kiv/shared/modes/omelet", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/omelet")>();
  const s = real.omeletSettings;
  return {
    ...real,
    omeletSettings: { ...s, elite: { ...s.elite, chancePerRound: 1 } },
    omeletEliteRound: () => true,
    omeletWinsToWin: (n: number) => n + 1,
  };
});

describe("the omelet mode reads the omelet rules' round helpers", () => {
  it("an elite comes in round 1 and the state asks for the helper's wins", () => {
    const { sim, net, ctx } = testRoom(
      roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: 1, bots: 0 }, "quick"),
      21,
    );
    const mode = new OmeletMode();
    mode.register(ctx);
    sim.addPlayer({ id: "f", name: "f", bot: false }, 0);
    sim.addPlayer({ id: "c", name: "c", bot: false }, 1);
    sim.phase = "playing";
    sim.events.emit("matchStarted", {});
    const round = mode.round!;
    sim.tick = round.phaseEndTick;
    mode.update(ctx, 0.05);
    expect(round.elite?.phase).toBe("intro");
    const state = net.sentOf(roomProtocolExtras.omeletState).at(-1)!.payload as { winsToWin: number };
    expect(state.winsToWin).toBe(mode.winsToWin + 1);
  });
});
