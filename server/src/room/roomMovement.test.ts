/*
 * Drives a quick room on a hand-moved clock to pin how delivered inputs become steps and how ticks
 * on autopilot are counted.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { openRoom } from "./testing/roomFixture";

describe("a room's movement", () => {
  it("movement walks the granted frames, raises ack, and counts AFK ticks on autopilot", () => {
    const clock = { now: 0 };
    const room = openRoom({ kind: "quick", intake: { clock: () => clock.now } });
    const p = room.humans.join("p", "P");
    p.x = room.sim.world.width / 2;
    p.y = room.sim.world.height / 2;
    const x = p.x;
    room.net.deliver("p", roomProtocol.input, { seq: 1, mx: 1, my: 0 });
    room.net.deliver("p", roomProtocol.input, { seq: 2, mx: 1, my: 0 });
    clock.now += 50;
    room.tick();
    // Both inputs are used up in the one tick after 50 ms, so ack reaches 2, the later seq.
    expect(p.ack).toBe(2);
    expect(p.x).toBeGreaterThan(x);
    p.autopilot = true;
    const afk = p.afkTicks;
    room.tick(3);
    expect(p.afkTicks).toBe(afk + 3);
  });
});
