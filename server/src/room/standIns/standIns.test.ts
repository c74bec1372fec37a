/*
 * Tries the word filter directly on text, and frame walking through a whole fixture room whose
 * input intake reads a clock that the test moves by hand.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { openRoom } from "../testing/roomFixture";
import { foldText, MemoryWordFilter } from "./wordFilter";

describe("stand-ins", () => {
  it("the word filter folds accents, case and look-alikes", () => {
    expect(foldText("ÁrV0r3")).toBe("arvore");
    // The empty word must be dropped: every text contains it, so "bolo" would be blocked too.
    const filter = new MemoryWordFilter(["bobo", ""]);
    // Folds to "sr. boboi", which contains "bobo" despite the zeros and the sign.
    expect(filter.blocked("Sr. B0B0!")).toBe(true);
    expect(filter.blocked("bolo")).toBe(false);
  });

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
    expect(p.ack).toBe(2);
    expect(p.x).toBeGreaterThan(x);
    p.autopilot = true;
    const afk = p.afkTicks;
    room.tick(3);
    expect(p.afkTicks).toBe(afk + 3);
  });
});
