/**
 * A friends festa through the real server: two clients and two bots on four single pawns.
 * Every client gets the board when the series starts; the chooser's roll is taken, a stranger's
 * is not; a late joiner gets the board at once; a micro game takes the client's ready mark and taps.
 */
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras as x } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FestaMicroGame } from "../modes/festa/festaMicroGame";
import { festaSessionOf } from "../modes/festa/festaSystem";
import { type RunningGameServer, startGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { joinMatch, type MatchClient, patient } from "./testing/matchClients";

let server: RunningGameServer;
const clients: MatchClient[] = [];

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  server = await startGameServer({ port: 0, host: "127.0.0.1", clientDist: "/nonexistent", version: "test" });
});

afterAll(async () => {
  for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
  await server?.close();
  vi.restoreAllMocks();
});

describe("a friends festa on the real server", () => {
  it("sends the board, takes the chooser's roll, and takes micro-game ready marks and taps", async () => {
    const owner = await joinMatch(server.port, {
      how: "create",
      options: {
        private: true,
        name: "Dona",
        settings: { gameMode: "festa", teams: 4, playersPerTeam: 1, bots: 2 },
      },
    });
    const guest = await joinMatch(server.port, {
      how: "joinById",
      code: owner.room.roomId,
      options: { name: "Visita" },
    });
    clients.push(owner, guest);
    const room = matchMaker.getLocalRoomById(owner.room.roomId) as MatchRoom;
    const sim = room.sim;
    await vi.waitFor(
      () => expect(sim.players.has(guest.id) && sim.players.has(owner.id)).toBe(true),
      patient,
    );
    for (const c of clients) c.send(roomProtocol.lobbyReady, { ready: true });
    await vi.waitFor(
      () => {
        if (!festaSessionOf(sim)) owner.send(roomProtocol.lobbyStart, {});
        expect(festaSessionOf(sim)).not.toBeNull();
      },
      { timeout: 15_000, interval: 250 },
    );
    const s = festaSessionOf(sim)!;
    for (const c of clients)
      await vi.waitFor(() => expect(c.of(x.festaBoard).length).toBeGreaterThan(0), patient);
    expect(sim.phase).toBe("ended");
    // A late joiner gets the board at once, without waiting for a change.
    const late = await joinMatch(server.port, {
      how: "joinById",
      code: owner.room.roomId,
      options: { name: "Tarde" },
    });
    clients.push(late);
    await late.seen((m) => m.type === x.festaBoard, 10_000);

    // Cut the intro short with the owner's pawn to play first.
    const pawns = s.message(sim.tick).pawns as { id: number; playerId: string | null }[];
    const ownerPawn = pawns.find((p) => p.playerId === owner.id)!.id;
    s.order.splice(s.order.indexOf(ownerPawn), 1);
    s.order.unshift(ownerPawn);
    s.phaseUntil = sim.tick;
    await vi.waitFor(() => expect([s.phase, s.chooser]).toEqual(["choose", owner.id]), patient);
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
    for (const p of [0, 1, 2, 3]) if (p !== ownerPawn) micro.ready(p);
    s.micro = micro;
    s.phase = "micro";
    owner.send(x.festaMicro, { ready: true });
    await vi.waitFor(() => expect(micro.readyTick).not.toBeNull(), patient);
    await vi.waitFor(() => expect(sim.tick).toBeGreaterThanOrEqual(micro.goTick), patient);
    owner.send(x.festaMicro, { tick: "soon" });
    await vi.waitFor(() => expect(micro.laneOf(ownerPawn)!.taps).toBe(1), patient);
  });
});
