/*
 * Takes a festa session from its board through a roll to a micro game, with two connected clients
 * and two bots. Clients act by message, while the test moves the session along by writing to the
 * server's state in the same process. Each wait lets the room's ticks take up a change before the
 * next step depends on it.
 */
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { FestaMicroGame } from "../modes/festa/festaMicroGame";
import { festaSessionOf } from "../modes/festa/festaSystem";
import { joinMatch, patient } from "./testing/matchClients";
import { openFriendsRoom, plainServerPerFile, startFromLobby } from "./testing/plainServer";

const server = plainServerPerFile();

describe("a friends festa on the real server", () => {
  it("sends the board, takes the chooser's roll, and takes micro-game ready marks and taps", async () => {
    const friends = await openFriendsRoom(
      server,
      { gameMode: "festa", teams: 4, playersPerTeam: 1, bots: 2 },
      true,
    );
    const { owner, sim } = friends;
    const guest = friends.guest!;
    const clients = [owner, guest];
    await startFromLobby(friends, () => festaSessionOf(sim) !== null);
    const s = festaSessionOf(sim)!;
    for (const c of clients)
      await vi.waitFor(() => expect(c.of(x.festaBoard).length).toBeGreaterThan(0), patient);
    // The room's match phase stays "ended" here while the festa session runs through phases of its
    // own.
    expect(sim.phase).toBe("ended");
    // A late joiner gets the board at once, without waiting for a change.
    const late = await joinMatch(server.port(), {
      how: "joinById",
      code: owner.room.roomId,
      options: { name: "Tarde" },
    });
    server.clients.push(late);
    await late.seen((m) => m.type === x.festaBoard, 10_000);

    // Cut the intro short with the owner's pawn to play first.
    const pawns = s.message(sim.tick).pawns as { id: number; playerId: string | null }[];
    const ownerPawn = pawns.find((p) => p.playerId === owner.id)!.id;
    // Moves the owner's pawn to the front and keeps the others in order: with pawn 0, [2, 0, 3, 1]
    // becomes [0, 2, 3, 1].
    s.order.splice(s.order.indexOf(ownerPawn), 1);
    s.order.unshift(ownerPawn);
    // An end at the current tick lets the next ticks leave the intro.
    s.phaseUntil = sim.tick;
    await vi.waitFor(() => expect([s.phase, s.chooser]).toEqual(["choose", owner.id]), patient);
    // The guest rolls out of turn first. Sequence 1 with the owner's pawn shows that the roll
    // which counted was the chooser's.
    guest.send(x.festaAction, { kind: "roll" });
    owner.send(x.festaAction, { kind: "roll" });
    await vi.waitFor(() => expect(s.last?.seq).toBe(1), patient);
    expect(s.last?.pawn).toBe(ownerPawn);

    // A micro game for every pawn, held open by the server.
    const micro = new FestaMicroGame(
      "chuva",
      [false, false, false, false],
      s.rng,
      sim.tick,
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    );
    // All pawns but the owner's are ready, so `readyTick` waits on his message alone.
    for (const p of [0, 1, 2, 3]) if (p !== ownerPawn) micro.ready(p);
    s.micro = micro;
    s.phase = "micro";
    owner.send(x.festaMicro, { ready: true });
    await vi.waitFor(() => expect(micro.readyTick).not.toBeNull(), patient);
    // The tap is sent only once the game's go tick is reached.
    await vi.waitFor(() => expect(sim.tick).toBeGreaterThanOrEqual(micro.goTick), patient);
    // The tick is not a number, yet the message still counts as one tap.
    owner.send(x.festaMicro, { tick: "soon" });
    await vi.waitFor(() => expect(micro.laneOf(ownerPawn)!.taps).toBe(1), patient);
  });
});
