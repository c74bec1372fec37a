/*
 * Runs the festa system in a test room and checks seating, the refusal of board actions, the bonus
 * of a lone side, the series seed and the creation of a series at match start. The first three
 * tests share a room with two humans, a bot and an empty seat, whose session is placed in the sim
 * by hand. Messages go in through the fake net, and the tests read the session and the sent boards
 * to see what came of them.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { festaShortPool } from "@kiv/shared/modes/festaSeries";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { roomSettings } from "../../sim/testing/simFixtures";
import { FestaSession } from "./festaSession";
import { FestaSystem, festaSeriesSeed, festaSoloHandicap } from "./festaSystem";

function festaRoom() {
  const settings = roomSettings({ gameMode: "festa", teams: 4, playersPerTeam: 1 }, "friends");
  const room = testRoom(settings, 9);
  const system = new FestaSystem();
  system.register(room.ctx);
  const { sim } = room;
  sim.addPlayer({ id: "zoe", name: "Zoe", bot: false }, 0);
  sim.addPlayer({ id: "bot-b", name: "Bia (bot)", bot: true }, 1);
  sim.addPlayer({ id: "ana", name: "Ana", bot: false }, 2);
  const session = new FestaSession(settings, new Rng(4), sim.tick);
  sim.festa = session;
  // Must follow the assignment to sim.festa, because the system takes the number of pawns per team
  // from the running session.
  session.bindSeats(system.seats(sim));
  return { ...room, system, session };
}

describe("the festa room system", () => {
  it("seats humans and bots on their team's pawns and names the empty seat from the bot roster", () => {
    const { sim, system } = festaRoom();
    const seats = system.seats(sim);
    // The bot and the empty seat both give null here, as the server plays either; only look tells
    // them apart.
    expect([0, 1, 2, 3].map((p) => seats.chooser(p))).toEqual(["zoe", null, "ana", null]);
    expect([0, 1, 2, 3].map((p) => seats.look(p))).toEqual(["zoe", "bot-b", "ana", null]);
    expect(seats.name(3)).toBe("Casquinha");
    expect(system.pawnOf(sim, "ana")).toBe(2);
    expect(system.pawnOf(sim, "bot-b")).toBeNull();
  });

  it("ignores board actions from anyone but the chooser, malformed ones, and during a match", () => {
    const { sim, net, session } = festaRoom();
    session.phase = "choose";
    session.chooser = "zoe";
    session.turnChooser = "zoe";
    session.phaseUntil = sim.tick + 200;
    // Points the turn at pawn 0, which is zoe's, wherever the rolls put it in the order.
    (session as { orderIndex: number }).orderIndex = session.order.indexOf(0);
    const roll = () => net.deliver("zoe", roomProtocolExtras.festaAction, { kind: "roll" });
    sim.phase = "playing";
    roll();
    expect(session.last).toBeNull();
    sim.phase = "ended";
    // Three refusals in turn: a player who is not the chooser, an item the pawn cannot use, and a
    // payload that is no record.
    net.deliver("ana", roomProtocolExtras.festaAction, { kind: "roll" });
    net.deliver("zoe", roomProtocolExtras.festaAction, { kind: "roll", item: "double" });
    net.deliver("zoe", roomProtocolExtras.festaAction, "roll");
    expect(session.last).toBeNull();
    expect(net.sentOf(roomProtocolExtras.festaBoard)).toHaveLength(0);
    roll();
    expect(session.last?.seq).toBe(1);
    expect(net.sentOf(roomProtocolExtras.festaBoard)).toHaveLength(1);
  });

  it("strengthens only the lone side of a one-against-three hill, to full health", () => {
    const { sim, session } = festaRoom();
    sim.addPlayer({ id: "bot-c", name: "Cacá (bot)", bot: true }, 1);
    session.minigame = festaShortPool.find((m) => m.id === "hill")!;
    session.teamMap = [0, 0, 0, 1];
    // Sides are set by hand, since no match start runs here to move the players; only bot-c stands
    // on side 1.
    for (const p of sim.players.values()) p.team = p.id === "bot-c" ? 1 : 0;
    const lone = festaSoloHandicap(sim);
    expect(lone.map((p) => p.id)).toEqual(["bot-c"]);
    expect(lone[0]!.edge).toEqual({ damage: 0.8, armor: 0.3, hp: 1.1 });
    expect(lone[0]!.hp).toBe(lone[0]!.maxHp);
    expect(sim.players.get("zoe")!.edge).toEqual({ damage: 0, armor: 0, hp: 0 });
    // Two against two has no lone side, so nobody is strengthened even in a minigame that has a
    // bonus.
    session.teamMap = [0, 0, 1, 1];
    for (const p of sim.players.values()) p.edge = { damage: 0, armor: 0, hp: 0 };
    expect(festaSoloHandicap(sim)).toEqual([]);
  });

  it("seeds a series in exact 32-bit integers, never 0", () => {
    // The same formula in floating point. At tick 1000 the product is about 2.7 × 10^12, well
    // below 2^53, so both must agree.
    const floatSeed = (roomSeed: number, tick: number) => (roomSeed ^ ((tick * 2654435761) >>> 0)) >>> 0;
    expect(festaSeriesSeed(7, 1000)).toBe(floatSeed(7, 1000));
    // Past a few million ticks the float product loses its low bits; the integer one does not.
    const tick = 5_000_001;
    // The product is about 1.3 × 10^16, past 2^53, where doubles hold only even integers. Both
    // factors are odd, so the true product is odd and the float version must miss it.
    const exact = Number((BigInt(tick) * 2654435761n) % 2n ** 32n);
    expect(festaSeriesSeed(0, tick)).toBe(exact);
    expect(floatSeed(0, tick)).not.toBe(exact);
    // Room seed 0 at tick 0 mixes to 0, which is replaced by 1.
    expect(festaSeriesSeed(0, 0)).toBe(1);
  });

  it.each(["friends", "sandbox", "tutorial"] as const)(
    "starts a series at the first match of a festa room of kind %s",
    (kind) => {
      const { sim, ctx } = testRoom(
        roomSettings({ gameMode: "festa", teams: 4, playersPerTeam: 1 }, kind),
        9,
      );
      const system = new FestaSystem();
      system.register(ctx);
      sim.addPlayer({ id: "zoe", name: "Zoe", bot: false }, 0);
      // Called directly instead of through the match start event, so only the creation of the
      // series is tested.
      system.prepare(ctx);
      expect(sim.festa?.stage).toBe("board");
    },
  );
});
