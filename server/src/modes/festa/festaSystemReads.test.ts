/**
 * A micro-game tap carries the sender's one-way lag in ticks at the shared clock's rate: here
 * the clock says 60 ticks a second, so a 200 ms ping is a lag of 6 ticks.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { FestaSession } from "./festaSession";
import { FestaSystem } from "./festaSystem";

vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 60, dt: 1 / 60 } };
});

describe("the festa system reads the clock", () => {
  it("hands a tap the sender's half ping in ticks at the clock's rate", () => {
    const settings = roomSettings({ gameMode: "festa", teams: 4, playersPerTeam: 1 }, "friends");
    const { sim, net, ctx } = testRoom(settings, 9);
    const system = new FestaSystem();
    system.register(ctx);
    const zoe = sim.addPlayer({ id: "zoe", name: "Zoe", bot: false }, 0);
    zoe.pingMs = 200;
    const session = new FestaSession(settings, new Rng(4), sim.tick);
    sim.festa = session;
    session.bindSeats(system.seats(sim));
    sim.phase = "ended";
    const tap = vi.spyOn(session, "microTap");
    net.deliver("zoe", roomProtocolExtras.festaMicro, { tick: sim.tick });
    expect(tap).toHaveBeenCalledTimes(1);
    expect(tap.mock.calls[0]![3]).toMatchObject({ lag: 6 });
  });
});
