/*
 * Runs account sign-ups, logins and room joins against one running server and checks how accounts,
 * bans and the player cap show in the rooms and the status. The server starts once, and the tests
 * steer it afterwards by changing the env object and the bans map it was given. Rooms are entered
 * over the network and then inspected as objects in the same process. Clients and env changes
 * carry over from test to test, so a test that lowers a limit puts it back, and the last one
 * empties the client list before counting.
 */
import { matchMaker } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { accountProtocol } from "@kiv/shared/catalogue/messages/accountProtocol";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ServerVersion } from "../room/serverVersion";
import type { BanInfo } from "./banLookup";
import type { RunningGameServer } from "./gameServer";
import type { MatchRoom } from "./matchRoom";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { delay, joinMatch, type MatchClient } from "./testing/matchClients";

/**
 * The tests write to this object after the start and expect the next request or join to follow it.
 * The limits of 1000 keep the many connections and guest rooms of one machine from being refused.
 */
const env: Record<string, string> = {
  KIV_MAX_CONN_PER_IP: "1000",
  KIV_GUEST_ROOMS_PER_HOUR: "1000",
  KIV_PUBLIC_URL: "https://ovos.test",
};
const bans = new Map<string, BanInfo>();
let running: AccountGameServer;
let server: RunningGameServer;
let base: string;
let clients: MatchClient[];

// The console is silenced before the start, so the server's starting output is hushed too.
beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The ban lookup reads the map at each question, so a ban set in the middle of a test counts
  // without a restart.
  running = await startAccountGameServer(env, {
    version: "7.7.7",
    bans: { banOf: (account) => bans.get(account.id) ?? null },
  });
  ({ server, base, clients } = running);
});

// The optional call covers a start that threw: running is then still unset, and the console spies
// are restored all the same.
afterAll(async () => {
  await running?.close();
  vi.restoreAllMocks();
});

const password = "senha do ovo 42";
const signUp = (name: string) => signUpAccount(base, name);

/**
 * Each call opens a new room, a sandbox unless the options say otherwise. A refused join rejects
 * before the push, so only seated clients enter the shared list.
 */
async function enter(options: Record<string, unknown>): Promise<MatchClient> {
  const c = await joinMatch(server.port, { how: "create", options: { sandbox: true, ...options } });
  clients.push(c);
  return c;
}

/**
 * Server and test share one process, so this is the live room, whose simulation a test can read
 * and change directly.
 */
const hostRoom = (c: MatchClient) => matchMaker.getLocalRoomById(c.room.roomId) as MatchRoom;

describe("a game server with accounts", () => {
  it("sets the server's version at start and answers the status with the page's version", async () => {
    expect(ServerVersion.text).toBe("7.7.7");
    const status = await apiCall(base, "GET", "/status");
    expect(status.json).toMatchObject({ cap: 50, full: false, registration: "open", version: clientVersion });
  });

  it("seats an account joiner under its name, id and staff flag, and pays its match into the account", async () => {
    const staff = await signUp("Chefe Ovo");
    // The id exists only after the sign-up, so the staff list is filled here, before the join that
    // must carry the flag.
    env.KIV_ADMIN_IDS = staff.id;
    const c = await enter({ name: "Outro Nome", accountToken: staff.token });
    const room = hostRoom(c);
    const player = room.sim.players.get(c.id)!;
    expect([player.name, player.accountId, player.admin]).toEqual(["Chefe Ovo", staff.id, true]);

    // A token of 32 characters that belongs to no account does not refuse the joiner: it is seated
    // as a guest under the name it sent.
    const guest = await enter({ name: "Visita", accountToken: "x".repeat(32) });
    const seated = hostRoom(guest).sim.players.get(guest.id)!;
    expect([seated.name, seated.accountId, seated.admin]).toEqual(["Visita", null, false]);

    // The room's own match end pays the account through the process store.
    room.sim.tick += 20 * 200;
    // Emitting the event ends the match without playing it. The clock was moved on by 20 * 200 =
    // 4000 ticks first, and the winner is the player's own team.
    room.sim.events.emit("matchEnded", {
      result: { winner: player.team, players: [{ id: c.id, kills: 2 }] },
    });
    // The account is read only after this message, so the match has been paid by then.
    const reward = await c.seen((m) => m.type === accountProtocol.accountReward);
    expect(reward.payload).toMatchObject({ xp: expect.any(Number) });
    const after = await apiCall(base, "GET", "/account", { token: staff.token });
    expect(after.json.profile).toMatchObject({ matches: 1, admin: true });
    expect((after.json.profile as { xp: number }).xp).toBeGreaterThan(0);
  });

  it("admits an account joiner as no guest: it opens rooms past the guests' hourly limit", async () => {
    const account = await signUp("Dono Sala");
    env.KIV_GUEST_ROOMS_PER_HOUR = "0";
    try {
      // The catch turns the refusal into a value. Had the guest been seated, the result would be a
      // client without that message and the next check would fail.
      const guest = await enter({ name: "Visita" }).catch((err: Error) => err);
      expect((guest as Error).message).toBe("account-required");
      const c = await enter({ name: "x", accountToken: account.token });
      expect(hostRoom(c).sim.players.get(c.id)?.accountId).toBe(account.id);
    } finally {
      env.KIV_GUEST_ROOMS_PER_HOUR = "1000";
    }
  });

  it("refuses a banned account at the room's door with its ban", async () => {
    const banned = await signUp("Ovo Podre");
    const ban = { until: null, reason: "ofensas" };
    bans.set(banned.id, ban);
    const refused = await enter({ name: "x", accountToken: banned.token }).catch((err: Error) => err);
    expect(refused).toBeInstanceOf(Error);
    const message = (refused as Error).message;
    expect(message.startsWith("account-banned")).toBe(true);
    // The refusal is one string, the code followed directly by the ban as JSON, so cutting off the
    // 14 characters of the code leaves text that parses.
    expect(JSON.parse(message.slice("account-banned".length))).toEqual(ban);
    const login = await apiCall(base, "POST", "/login", { body: { name: "Ovo Podre", password } });
    expect([login.status, login.json]).toEqual([403, { error: "account-banned", ban }]);
  });

  it("counts joined humans online, and one join fills a server of one", async () => {
    // splice(0) empties the shared list while handing its clients to the loop, so nobody from the
    // earlier tests is counted as online.
    for (const c of clients.splice(0)) await c.room.leave().catch(() => {});
    await delay(2100);
    expect((await apiCall(base, "GET", "/status")).json).toMatchObject({ online: 0, full: false });
    env.KIV_MAX_PLAYERS = "1";
    const account = await signUp("Sozinho");
    await enter({ name: "Sozinho", accountToken: account.token });
    await delay(2100);
    expect((await apiCall(base, "GET", "/status")).json).toMatchObject({ online: 1, cap: 1, full: true });
    // A cap of 0 means no places, not an unlimited number: the status reports the server as full.
    env.KIV_MAX_PLAYERS = "0";
    await delay(2100);
    expect((await apiCall(base, "GET", "/status")).json).toMatchObject({ cap: 0, full: true });
    delete env.KIV_MAX_PLAYERS;
  });
});
