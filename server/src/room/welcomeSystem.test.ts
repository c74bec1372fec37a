/*
 * Follows the welcome message from room events to the recording transport. Two tests drive a room
 * with the welcome system registered by hand, one looks for the system in the built list, and the
 * last goes through the full test fixture. Payloads are compared with the simulation's own map
 * info.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it } from "vitest";
import { buildSystems } from "../assembly/buildSystems";
import { testRoom } from "../assembly/testing/testRoom";
import { Humans } from "../room/humans";
import { roomSettings } from "../sim/testing/simFixtures";
import { openRoom } from "./testing/roomFixture";
import { WelcomeSystem } from "./welcomeSystem";

/**
 * Registration comes before any join, because the system hears only events emitted after it has
 * subscribed.
 */
function welcomeRoom() {
  const room = testRoom(roomSettings({ bots: 0 }, "friends"));
  new WelcomeSystem().register(room.ctx);
  return { ...room, humans: new Humans(room.sim) };
}

describe("welcome", () => {
  it("a joining human gets its id, the tick, the room code and the map; a returning one a fresh one", () => {
    const { sim, net, humans } = welcomeRoom();
    // The tick is set by hand to 40 and later to 90, so a payload kept from the join would show up
    // as a stale tick on resume.
    sim.tick = 40;
    humans.join("p", "P");
    humans.drop("p");
    sim.tick = 90;
    humans.resume("p");
    const sent = net.sentOf(roomProtocol.welcome);
    expect(sent.map((m) => m.to)).toEqual(["p", "p"]);
    expect(sent.map((m) => m.payload)).toEqual([
      { you: "p", tick: 40, code: "TEST", map: sim.mapInfo },
      { you: "p", tick: 90, code: "TEST", map: sim.mapInfo },
    ]);
  });

  it("a match start welcomes every human, autopilot, reconnecting and watching ones included, and never a bot", () => {
    const { sim, net, humans } = welcomeRoom();
    humans.join("p", "P");
    humans.join("q", "Q");
    humans.drop("q");
    humans.joinAudience("w", "W");
    sim.addPlayer({ id: "bot-1", name: "B", bot: true });
    // Drops the welcomes already sent on joining, leaving only those of the match start to count.
    net.clear();
    sim.useMapSeed(sim.mapSeed + 1);
    sim.events.emit("matchStarted", {});
    const sent = net.sentOf(roomProtocol.welcome);
    // Sorted because players are welcomed before spectators, and that order is not what is tested.
    expect(sent.map((m) => m.to).sort()).toEqual(["p", "q", "w"]);
    for (const m of sent) expect((m.payload as { map: unknown }).map).toEqual(sim.mapInfo);
  });

  it("is the welcome entry of the room's system list, which the mode filter leaves in every room", () => {
    for (const kind of ["quick", "friends", "sandbox"] as const) {
      const list = buildSystems({ settings: roomSettings({ gameMode: "duel" }, kind) });
      // A second entry would subscribe again and send each welcome twice.
      expect(list.filter((s) => s instanceof WelcomeSystem)).toHaveLength(1);
    }
  });

  it("the test room welcomes joiners and returners with the room code and the map", () => {
    const room = openRoom({ kind: "quick" });
    room.humans.join("p", "P");
    room.humans.drop("p");
    room.humans.resume("p");
    const welcomes = room.net.sentOf(roomProtocol.welcome);
    expect(welcomes.map((m) => m.to)).toEqual(["p", "p"]);
    expect(welcomes[0]?.payload).toMatchObject({ you: "p", code: "TEST", map: room.sim.mapInfo });
  });
});
