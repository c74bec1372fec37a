/**
 * A plain game server on a loopback port for one test file (no page, no data directory): started
 * before the file's tests and closed after them with every client the file keeps in `clients`;
 * and the friends room of an owner (and a guest) that the mode tests play in.
 */
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { afterAll, beforeAll, expect, vi } from "vitest";
import { type RunningGameServer, startGameServer } from "../gameServer";
import type { MatchRoom } from "../matchRoom";
import { joinMatch, type MatchClient, patient } from "./matchClients";

export interface PlainServer {
  readonly clients: MatchClient[];
  port(): number;
}

export function plainServerPerFile(): PlainServer {
  let server: RunningGameServer | undefined;
  const clients: MatchClient[] = [];
  beforeAll(async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    server = await startGameServer({
      port: 0,
      host: "127.0.0.1",
      clientDist: "/nonexistent",
      version: "test",
    });
  });
  afterAll(async () => {
    for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
    await server?.close();
    vi.restoreAllMocks();
  });
  return {
    clients,
    port: () => {
      if (!server) throw new Error("the test server has not started");
      return server.port;
    },
  };
}

export interface FriendsRoom {
  readonly owner: MatchClient;
  /** The second page, when asked for. */
  readonly guest: MatchClient | null;
  readonly room: MatchRoom;
  readonly sim: MatchRoom["sim"];
}

/** A private friends room of "Dona" with the settings, and "Visita" in it when asked; both seated. */
export async function openFriendsRoom(
  server: PlainServer,
  settings: Record<string, unknown>,
  withGuest: boolean,
): Promise<FriendsRoom> {
  const owner = await joinMatch(server.port(), {
    how: "create",
    options: { private: true, name: "Dona", settings },
  });
  server.clients.push(owner);
  const guest = withGuest
    ? await joinMatch(server.port(), {
        how: "joinById",
        code: owner.room.roomId,
        options: { name: "Visita" },
      })
    : null;
  if (guest) server.clients.push(guest);
  const room = matchMaker.getLocalRoomById(owner.room.roomId) as MatchRoom;
  const sim = room.sim;
  await vi.waitFor(
    () => expect(sim.players.has(owner.id) && (!guest || sim.players.has(guest.id))).toBe(true),
    patient,
  );
  return { owner, guest, room, sim };
}

/**
 * Marks every page ready and has the owner press start until the lobby takes it (a guest's
 * ready mark may land after the first press); `started` tells when the match has begun.
 */
export async function startFromLobby(room: FriendsRoom, started: () => boolean): Promise<void> {
  for (const c of [room.owner, room.guest]) c?.send(roomProtocol.lobbyReady, { ready: true });
  await vi.waitFor(
    () => {
      if (!started()) room.owner.send(roomProtocol.lobbyStart, {});
      expect(started()).toBe(true);
    },
    { timeout: 15_000, interval: 250 },
  );
}
