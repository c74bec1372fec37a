/*
 * Plays pings and emotes through a test room: a client's payload goes in by the sender's id, and
 * the messages sent to each receiver are checked. Pings are for a sender's team during a match,
 * while emotes go to everybody and depend on what the sender wears. Both have a rate limit counted
 * on the room tick, and both are silent once a mansion state is set.
 */
import { roomProtocolExtras as msg } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { mansionState } from "../sim/testing/modeStates";
import { roomSettings } from "../sim/testing/simFixtures";
import { Emotes } from "./emotes";

/**
 * Loadouts are looked up by player id, and an id not given here yields undefined. Team 0 has two
 * humans and a bot, team 1 has b1 alone, and s1 watches.
 */
function room(loadouts: Record<string, unknown> = {}) {
  const { sim, net, ctx } = testRoom(roomSettings({ teams: 2 }));
  const emotes = new Emotes({ loadoutOf: (id) => loadouts[id] });
  emotes.register(ctx);
  sim.addPlayer({ id: "r1", name: "Red1", bot: false }, 0);
  sim.addPlayer({ id: "r2", name: "Red2", bot: false }, 0);
  sim.addPlayer({ id: "b1", name: "Blue1", bot: false }, 1);
  sim.addPlayer({ id: "bot", name: "Bot", bot: true }, 0);
  sim.addPlayer({ id: "s1", name: "Spec", bot: false }, 1);
  sim.moveToAudience("s1");
  return { sim, net };
}

describe("pings", () => {
  it("clamps into the world, rounds half up and reaches the sender's team only", () => {
    const { sim, net } = room();
    sim.phase = "playing";
    net.deliver("r1", msg.pingSend, { x: -50, y: 99999, k: "danger" });
    net.deliver("r1", msg.pingSend, { x: 10.5, y: 3.49, k: "bogus" });
    const sent = net.sentOf(msg.pingMsg);
    // Two pings to two receivers: neither the bot, the other team nor the spectator is sent one.
    expect(sent.map((m) => m.to).sort()).toEqual(["r1", "r1", "r2", "r2"]);
    expect(sent[0]?.payload).toEqual({ from: "r1", x: 0, y: sim.map.world.height, k: "danger" });
    // 10.5 goes up to 11 and 3.49 down to 3, and an unknown kind becomes the plain "mark".
    expect(sent.at(-1)?.payload).toEqual({ from: "r1", x: 11, y: 3, k: "mark" });
  });

  // The last row holds the largest double below 0.5. Adding 0.5 to it gives exactly 1, so rounding
  // by `floor(v + 0.5)` would place the ping at 1 instead of 0.
  it.each([
    [{ x: -50, y: 99999 }, "world corner", { x: 0, y: "height" }],
    [{ x: 1e9, y: -0.4 }, "other corner", { x: "width", y: 0 }],
    [{ x: 0.49999999999999994, y: 2.5 }, "just under a half, a half", { x: 0, y: 3 }],
  ])("places a ping at %j (%s)", (at, _label, expected) => {
    const { sim, net } = room();
    sim.phase = "playing";
    net.deliver("r1", msg.pingSend, { ...at, k: "help" });
    const { width, height } = sim.map.world;
    // The table names the world's sides because their sizes are known only once the room exists.
    const side = (v: number | string) => (v === "width" ? width : v === "height" ? height : v);
    expect(net.sentOf(msg.pingMsg)[0]?.payload).toEqual({
      from: "r1",
      x: side(expected.x),
      y: side(expected.y),
      k: "help",
    });
  });

  // Kinds are matched exactly, capitals included. "constructor" is there because every plain
  // object inherits that name, so a careless lookup would take it for a known kind.
  it.each([
    ["attack", "attack"],
    ["onMyWay", "onMyWay"],
    ["ONMYWAY", "mark"],
    ["constructor", "mark"],
    [7, "mark"],
    [undefined, "mark"],
    [{ k: "danger" }, "mark"],
  ])("reads the kind %j as %s", (k, kind) => {
    const { sim, net } = room();
    sim.phase = "playing";
    net.deliver("r1", msg.pingSend, { x: 5, y: 5, k });
    expect(net.sentOf(msg.pingMsg)[0]?.payload).toMatchObject({ k: kind });
  });

  it("keeps to three pings per 5 s, bad pings not counting", () => {
    const { sim, net } = room();
    sim.phase = "playing";
    // A number written as text is refused and uses up none of the three places. As the only human
    // on team 1, b1 causes one message per accepted ping.
    net.deliver("b1", msg.pingSend, { x: "1", y: 1 });
    for (let i = 0; i < 4; i++) net.deliver("b1", msg.pingSend, { x: i, y: 1 });
    expect(net.sentOf(msg.pingMsg)).toHaveLength(3);
    // 99 ticks are 4.95 s, so the three pings still count; one tick more makes 5 s and frees them.
    sim.roomTick += 99;
    net.deliver("b1", msg.pingSend, { x: 9, y: 1 });
    expect(net.sentOf(msg.pingMsg)).toHaveLength(3);
    sim.roomTick += 1;
    net.deliver("b1", msg.pingSend, { x: 9, y: 1 });
    expect(net.sentOf(msg.pingMsg)).toHaveLength(4);
  });

  it("ignores pings outside a match, in the mansion, with bad positions and past the rate", () => {
    const { sim, net } = room();
    net.deliver("r1", msg.pingSend, { x: 1, y: 1 });
    sim.phase = "playing";
    for (const bad of [null, { x: "1", y: 1 }, { x: Number.NaN, y: 1 }, { x: 1, y: Infinity }])
      net.deliver("r1", msg.pingSend, bad);
    net.deliver("bot", msg.pingSend, { x: 1, y: 1 });
    net.deliver("s1", msg.pingSend, { x: 1, y: 1 });
    expect(net.sentOf(msg.pingMsg)).toEqual([]);
    for (let i = 0; i < 4; i++) net.deliver("b1", msg.pingSend, { x: i, y: 1 });
    expect(net.sentOf(msg.pingMsg)).toHaveLength(3);
    sim.mansion = mansionState();
    // r1 has had no ping accepted so far, so the mansion and not the rate is what stops this one.
    net.deliver("r1", msg.pingSend, { x: 1, y: 1 });
    expect(net.sentOf(msg.pingMsg)).toHaveLength(3);
  });
});

describe("emotes", () => {
  // One worn emote and five empty slots, with the dance kept in a field of its own.
  const loadout = { dance: "robot", emotes: ["wave", "none", "none", "none", "none", "none"] };

  it("sends a loadout emote and a dance to every human and spectator", () => {
    const { net } = room({ r1: loadout });
    net.deliver("r1", msg.emoteSend, { id: "wave" });
    net.deliver("r1", msg.emoteSend, { id: "dance" });
    const sent = net.sentOf(msg.emoteMsg);
    // Each emote reaches four receivers on both teams, the sender and the spectator included, but
    // not the bot.
    expect(sent.map((m) => m.to).sort()).toEqual(["b1", "b1", "r1", "r1", "r2", "r2", "s1", "s1"]);
    expect(sent[0]?.payload).toEqual({ from: "r1", id: "wave" });
    expect(sent.at(-1)?.payload).toEqual({ from: "r1", id: "dance", dance: "robot" });
  });

  it("uses the default emotes without a loadout and ignores what is not worn", () => {
    const { sim, net } = room({ r2: { dance: "none", emotes: [] }, r1: loadout });
    net.deliver("b1", msg.emoteSend, { id: "gg" });
    expect(net.sentOf(msg.emoteMsg)).toHaveLength(4);
    net.sent.length = 0;
    // "laugh" is not in this loadout. "none" does stand in its slots, but it marks an empty one
    // and must not be sent as an emote.
    for (const id of ["laugh", "none", 5, undefined]) net.deliver("r1", msg.emoteSend, { id });
    // The dance of r2 is "none", so there is nothing to perform.
    net.deliver("r2", msg.emoteSend, { id: "dance" });
    net.deliver("bot", msg.emoteSend, { id: "gg" });
    net.deliver("s1", msg.emoteSend, { id: "gg" });
    net.deliver("r1", msg.emoteSend, null);
    expect(net.sentOf(msg.emoteMsg)).toEqual([]);
    sim.mansion = mansionState();
    // The first "gg" from b1 was one of the two allowed, so the rate would let this one through;
    // the mansion stops it.
    net.deliver("b1", msg.emoteSend, { id: "gg" });
    expect(net.sentOf(msg.emoteMsg)).toEqual([]);
  });

  it("keeps to two emotes per 4 s, ignored ones not counting, and forgets a sender who left", () => {
    const { sim, net } = room();
    for (const id of ["wave", "dance", "none"]) net.deliver("b1", msg.emoteSend, { id });
    for (let i = 0; i < 3; i++) net.deliver("b1", msg.emoteSend, { id: "gg" });
    // Eight messages are two emotes to four receivers each, the most that 4 s allow.
    expect(net.sentOf(msg.emoteMsg)).toHaveLength(8);
    const b1 = sim.players.get("b1");
    if (b1) sim.events.emit("humanLeft", { player: b1 });
    // The room tick has not moved since the limit was reached, so only the sender's departure can
    // have opened it again.
    net.deliver("b1", msg.emoteSend, { id: "gg" });
    expect(net.sentOf(msg.emoteMsg)).toHaveLength(12);
  });
});
