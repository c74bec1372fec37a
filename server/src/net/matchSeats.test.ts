/*
 * Starts a real game server on a loopback port and follows one account's match seat over HTTP and
 * WebSocket. The account creates a sandbox room, sees its seat through the API, takes it, and
 * returns with the token the take gave. A second account has no seat throughout. The steps share
 * one server and one room, so each check depends on the state the earlier one left.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { Client } from "colyseus.js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ServerEnv } from "../storage/serverEnv";
import { type RunningGameServer, startGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { RoomAdmission } from "./roomAdmission";
import { apiCall } from "./testing/apiClient";
import { FakeOutbox } from "./testing/fakeOutbox";
import { joinMatch, MatchClient } from "./testing/matchClients";

const dataDir = mkdtempSync(join(tmpdir(), "kiv-w247-seats-"));
const env: Record<string, string> = { KIV_MAX_CONN_PER_IP: "1000", KIV_GUEST_ROOMS_PER_HOUR: "1000" };
const clients: MatchClient[] = [];
let server: RunningGameServer;
let base: string;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The server and its admission share this one environment, so the raised per-address and guest
  // room limits in `env` reach both.
  const limits = new ServerEnv(() => env);
  server = await startGameServer({
    port: 0,
    host: "127.0.0.1",
    clientDist: "/nonexistent",
    version: "test",
    dataDir,
    serverEnv: limits,
    admission: new RoomAdmission({ env: limits }),
    mailer: new FakeOutbox(),
  });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(async () => {
  // A client whose seat was taken already has a close code, so only those still open are asked to
  // leave. This runs before the server closes and its data directory is removed.
  for (const c of clients) if (c.closeCode === null) await c.room.leave().catch(() => {});
  await server?.close();
  rmSync(dataDir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

async function signUp(name: string): Promise<string> {
  const res = await apiCall(base, "POST", "/account", { body: { name, password: "senha do ovo 42" } });
  expect(res.status).toBe(200);
  return res.json.token as string;
}

describe("the match seat of an account", () => {
  it("is the owner's alone, and a take moves it to another page", async () => {
    const owner = await signUp("Dona");
    const other = await signUp("Outra");
    const a = await joinMatch(server.port, {
      how: "create",
      options: { sandbox: true, accountToken: owner },
    });
    clients.push(a);

    expect((await apiCall(base, "GET", "/seat", { token: owner })).json).toEqual({
      seat: { mode: { kind: "sandbox" } },
    });
    expect((await apiCall(base, "GET", "/seat", { token: other })).json).toEqual({ seat: null });
    expect((await apiCall(base, "GET", "/seat")).status).toBe(401);

    const taken = await apiCall(base, "POST", "/seat/take", { token: owner });
    const seat = taken.json.seat as { token: string; mode: unknown };
    expect(seat.mode).toEqual({ kind: "sandbox" });
    expect(seat.token.startsWith(`${a.room.roomId}:`)).toBe(true);
    // The notice is awaited before the close code is read: the old page must be told why it lost
    // the seat, then be closed with 4901.
    await a.seen((m) => m.type === roomProtocol.seatTaken, 1000);
    expect(a.closeCode).toBe(4901);

    const client = new Client(`ws://127.0.0.1:${server.port}`);
    const back = await client.reconnect(seat.token);
    clients.push(new MatchClient(client, back));
    // The same session id shows that the token resumed the held player instead of seating a new
    // one.
    expect(back.sessionId).toBe(a.room.sessionId);
    const room = matchMaker.getLocalRoomById(back.roomId) as MatchRoom;
    expect(room.sim.players.get(back.sessionId)?.reconnecting).toBe(false);
    // Taking without a seat is an ordinary answer with null, not an error.
    expect((await apiCall(base, "POST", "/seat/take", { token: other })).json).toEqual({ seat: null });
  });
});
