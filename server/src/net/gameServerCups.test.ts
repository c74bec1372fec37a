/*
 * Follows one cup from its making to a second start: the cup is handled over HTTP, while its
 * players join the room that the start opened. The order matters, since the maker must be on the
 * developer list first, the entries are taken and marked ready before the start, and only the
 * started cup names the room code the joins need. The lobby state sent to a player then shows who
 * was seated and who was locked into the audience.
 */
import { matchMaker } from "@colyseus/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { describe, expect, it, vi } from "vitest";
import type { MatchRoom } from "./matchRoom";
import { accountGameServerForFile, signUpAccount } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { joinMatch, type MatchClient, patient } from "./testing/matchClients";

const env: Record<string, string> = {
  KIV_MAX_CONN_PER_IP: "1000",
  KIV_GUEST_ROOMS_PER_HOUR: "1000",
};
const server = accountGameServerForFile(env);

/**
 * The room code is there while the cup has an open room and goes away when that room closes,
 * though the status stays as it was.
 */
type Cup = { id: string; status: string; room?: string };
type Lobby = {
  members: { id: string; team: number }[];
  audience: { id: string }[];
  audienceLocked: string[];
  cupEvent?: { name: string; official: boolean };
  cup?: { entries: number; fixtures: { mode: string }[] };
};

/**
 * Token and body are left out when not given. An empty object still counts as given, so the start
 * calls send one.
 */
const api = (method: string, path: string, token?: string, body?: unknown) =>
  apiCall(server().base, method, path, { ...(token ? { token } : {}), ...(body ? { body } : {}) });

async function enter(code: string, token: string, extra: Record<string, unknown> = {}): Promise<MatchClient> {
  const c = await joinMatch(server().server.port, {
    how: "joinById",
    code,
    options: { name: "x", accountToken: token, ...extra },
  });
  server().clients.push(c);
  return c;
}

/**
 * Asks for the list afresh at each call, so a caller can poll it for a change the server makes on
 * its own.
 */
const cupOf = async (id: string) =>
  ((await api("GET", "/cups")).json.cups as Cup[]).find((c) => c.id === id)!;

describe("a started cup's room on the game server", () => {
  it("opens for the cup's plan, seats the signed-up on their entries, locks out the others and reports its close", async () => {
    const dev = await signUpAccount(server().base, "Dev Copa");
    env.KIV_DEV_IDS = dev.id;
    const ana = await signUpAccount(server().base, "Ana Copa");
    const bia = await signUpAccount(server().base, "Bia Copa");
    const caio = await signUpAccount(server().base, "Caio Fora");
    // Two entries of one player each make a room of two teams with one seat per team, and the two
    // modes become two fixtures in this order.
    const spec = {
      name: "Copa do Galinheiro",
      official: true,
      format: "points",
      teamSize: 1,
      entries: 2,
      modes: ["duel", "omelet"],
    };
    const made = await api("POST", "/cups", dev.token, spec);
    // The second argument prints the server's answer when the status is wrong, which would
    // otherwise show only a number.
    expect(made.status, JSON.stringify(made.json)).toBe(200);
    const id = (made.json.cups as Cup[])[0]!.id;
    // Ana takes the second entry: her team in the room is her entry, not the order she came in.
    for (const [who, entry] of [
      [ana, 1],
      [bia, 0],
    ] as const) {
      expect((await api("POST", `/cups/${id}/join`, who.token, { entry })).status).toBe(200);
      expect((await api("POST", `/cups/${id}/ready`, who.token, { ready: true })).status).toBe(200);
    }

    const started = await api("POST", `/cups/${id}/start`, dev.token, {});
    expect(started.status, JSON.stringify(started.json)).toBe(200);
    const cup = (started.json.cups as Cup[]).find((c) => c.id === id)!;
    expect(cup).toMatchObject({ status: "running", room: expect.any(String) });
    const code = cup.room!;
    const room = matchMaker.getLocalRoomById(code) as MatchRoom;
    // The room object can be found before its world is ready, so the test waits here before it
    // reads the simulation.
    await room.worldBuilt;
    expect(room.sim.cupPlan).toMatchObject({
      id,
      name: spec.name,
      entries: 2,
      teamSize: 1,
      modes: spec.modes,
    });
    expect(room.sim.settings).toMatchObject({ kind: "friends", cup: "points", teams: 2, playersPerTeam: 1 });

    // Ana joins first but holds entry 1. Seating by arrival would give the teams 0 and 1, so the
    // expected 1 and 0 can come only from the entries.
    const a = await enter(code, ana.token);
    const b = await enter(code, bia.token);
    const outsider = await enter(code, caio.token);
    // The same account comes in a second time, now asking for the audience, so both ways in are
    // tested for someone without an entry.
    const watcher = await enter(code, caio.token, { audience: true });
    // The watcher joined last, so a lobby state that already locks it also covers the three who
    // came before. Earlier states are passed over.
    const lobby = (
      await b.seen(
        (m) => m.type === roomProtocol.lobbyState && (m.payload as Lobby).audienceLocked.includes(watcher.id),
        10_000,
      )
    ).payload as Lobby;
    expect(lobby.cupEvent).toEqual({ name: spec.name, official: true });
    expect(lobby.cup).toMatchObject({ entries: 2, fixtures: [{ mode: "duel" }, { mode: "omelet" }] });
    const teamOf = (c: MatchClient) => lobby.members.find((m) => m.id === c.id)?.team;
    expect([teamOf(a), teamOf(b)]).toEqual([1, 0]);
    // An account without a sign-up never plays: joining as a player puts it in the audience.
    expect(teamOf(outsider)).toBeUndefined();
    // The order of the locked ids is not part of the check, so both sides are sorted.
    expect(lobby.audienceLocked.sort()).toEqual([outsider.id, watcher.id].sort());

    for (const c of [a, b, outsider, watcher]) await c.room.leave();
    // The cup loses its room some time after the last player leaves, so the list is polled until
    // the code is gone.
    await vi.waitFor(async () => expect((await cupOf(id)).room).toBeUndefined(), patient);
    expect((await cupOf(id)).status).toBe("running");

    // The closed room's cup opens again in a new room.
    const again = await api("POST", `/cups/${id}/start`, dev.token, {});
    expect(again.status).toBe(200);
    expect((await cupOf(id)).room).toEqual(expect.any(String));
  }, 60_000);
});
