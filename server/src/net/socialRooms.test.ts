/*
 * Runs friendships, invites and bans end to end against one game server that every test here
 * shares, through its HTTP API, notice streams and room sockets. Each test signs up its own
 * accounts, and their tokens then identify them both in API calls and in the options of a join.
 * Joined clients and opened streams are collected as the tests go, and the streams are closed
 * before the server. Settings and accounts carry over from one test to the next, so names must
 * stay distinct.
 */
import { queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { RunningGameServer } from "./gameServer";
import { type AccountGameServer, signUpAccount, startAccountGameServer } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { joinMatch, joinQueue, type MatchClient } from "./testing/matchClients";
import { type NoticeReader, openNoticeStream } from "./testing/noticeStream";

/**
 * Handed to the server at start and written again by the ban test, which relies on the running
 * server seeing the change. Keep passing this same object, not a copy.
 */
const env: Record<string, string> = {
  KIV_MAX_CONN_PER_IP: "1000",
  KIV_GUEST_ROOMS_PER_HOUR: "1000",
  KIV_SIGNUPS_PER_HOUR: "100",
};
let running: AccountGameServer;
let server: RunningGameServer;
let base: string;
let clients: MatchClient[];
const streams: NoticeReader[] = [];

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  running = await startAccountGameServer(env);
  // `clients` is the array `running` itself holds, so clients pushed by the tests show up there
  // too.
  ({ server, base, clients } = running);
});

afterAll(async () => {
  // Streams end first, so none of these long-lived responses is still open when the server closes.
  // `running` stays unset if startup threw, hence the `?.` below.
  for (const s of streams) s.close();
  await running?.close();
  vi.restoreAllMocks();
});

/**
 * The names cross over: `a` asks for `bName` with its own token, then `b` accepts `aName` with the
 * other.
 */
async function befriend(a: { token: string }, bName: string, b: { token: string }, aName: string) {
  await apiCall(base, "POST", "/friends/request", { token: a.token, body: { name: bName } });
  const done = await apiCall(base, "POST", "/friends/accept", { token: b.token, body: { name: aName } });
  expect(done.status).toBe(200);
}

/**
 * Joins the room with that code, or creates one when no code is given. A refused join throws
 * before the push, so `clients` gets joined clients only.
 */
async function enter(options: Record<string, unknown>, code?: string): Promise<MatchClient> {
  const c = code
    ? await joinMatch(server.port, { how: "joinById", code, options })
    : await joinMatch(server.port, { how: "create", options });
  clients.push(c);
  return c;
}

describe("friends and bans on a whole game server", () => {
  it("a room invite reaches a friend's open page, who joins the room by its code", async () => {
    const host = await signUpAccount(base, "Anfitria");
    const guest = await signUpAccount(base, "Convidada");
    const room = await enter({ private: true, accountToken: host.token });
    // A function, so each call sends a new request: the same invite is refused as `not-friend`,
    // then as `offline`, and then goes through as each condition is met.
    const invite = () =>
      apiCall(base, "POST", "/room/invite", { token: host.token, body: { toName: "Convidada" } });
    expect((await invite()).json).toEqual({ error: "not-friend" });
    await befriend(host, "Convidada", guest, "Anfitria");
    // A friend with no page open is told so.
    expect((await invite()).json).toEqual({ error: "offline" });
    const stream = await openNoticeStream(base, guest.token);
    streams.push(stream);
    const sent = await invite();
    expect(sent.json).toEqual({ code: room.room.roomId });
    // Friend notices travel on the same stream, so the wait picks by kind.
    const notice = await stream.next((n) => n.kind === "room-invite", 1000);
    expect(notice).toMatchObject({ from: "Anfitria", code: room.room.roomId });
    const joined = await enter({ accountToken: guest.token }, notice.code as string);
    expect(joined.room.roomId).toBe(room.room.roomId);

    // The host, in a friends room, shows in the guest's friends view with the room's place.
    const view = await apiCall(base, "GET", "/friends/", { token: guest.token });
    // Exactly one friend is expected, and `online` must hold both fields and no others; `mode` is
    // left out of a place that has none.
    expect(view.json.friends).toEqual([
      expect.objectContaining({ name: "Anfitria", online: { activity: "lobby", mode: expect.any(String) } }),
    ]);
  });

  it("a party invite names the party the inviter holds in the queue room, and reaches the friend", async () => {
    const leader = await signUpAccount(base, "Lider");
    const friend = await signUpAccount(base, "Amiga Fiel");
    await befriend(leader, "Amiga Fiel", friend, "Lider");
    const invite = () =>
      apiCall(base, "POST", "/party/invite", { token: leader.token, body: { toName: "Amiga Fiel" } });
    // They are already friends, so only the missing party can refuse this invite.
    expect((await invite()).json).toEqual({ error: "no-party" });
    const member = await joinQueue(server.port, {
      name: "Lider",
      accountToken: leader.token,
      party: { create: true },
    });
    clients.push(member);
    const state = (await member.seen((m) => m.type === queueProtocol.partyState)).payload as { code: string };
    const stream = await openNoticeStream(base, friend.token);
    streams.push(stream);
    expect((await invite()).json).toEqual({ code: state.code });
    expect(await stream.next((n) => n.kind === "party-invite")).toMatchObject({
      from: "Lider",
      code: state.code,
    });
  });

  it("a staff ban refuses the account at the room's and the queue's doors; lifting it lets it in", async () => {
    const staff = await signUpAccount(base, "Chefe Ovo");
    const player = await signUpAccount(base, "Ovo Podre");
    // The id exists only after sign-up, so staff rights are granted while the server runs.
    env.KIV_ADMIN_IDS = staff.id;
    const report = await apiCall(base, "POST", "/moderation/report", {
      token: staff.token,
      body: { target: "Ovo Podre", reason: "cheat", place: "match" },
    });
    expect(report.status).toBe(200);
    const reports = (await apiCall(base, "GET", "/admin/reports", { token: staff.token })).json.reports as {
      id: string;
      reporterId: string;
      targetId: string;
    }[];
    expect(reports[0]).toMatchObject({ reporterId: staff.id, targetId: player.id });
    const banned = await apiCall(base, "POST", "/admin/ban", {
      token: staff.token,
      body: { name: "Ovo Podre", reason: "trapaça", report: reports[0]?.id },
    });
    // The ban request sends no duration, which comes back as `until: null`. The same value must
    // appear in the ban's answer, both refusals and the account's answer.
    const ban = { until: null, reason: "trapaça" };
    expect(banned.json).toEqual({ name: "Ovo Podre", ban });

    // Each `catch` turns a refusal into a value; a join that wrongly succeeded would yield a
    // client and fail the `Error` check.
    for (const refused of [
      await enter({ sandbox: true, accountToken: player.token }).catch((err: Error) => err),
      await joinQueue(server.port, {
        name: "x",
        accountToken: player.token,
        queue: { formats: [], modes: [] },
      }).catch((err: Error) => err),
    ]) {
      expect(refused).toBeInstanceOf(Error);
      const message = (refused as Error).message;
      expect(message.startsWith("account-banned")).toBe(true);
      // The details follow the error code directly, as in
      // `account-banned{"until":null,"reason":"trapaça"}`, so cutting the 14 characters of the
      // code leaves plain JSON.
      expect(JSON.parse(message.slice("account-banned".length))).toEqual(ban);
    }
    expect((await apiCall(base, "GET", "/account", { token: player.token })).json).toEqual({
      error: "account-banned",
      ban,
    });

    await apiCall(base, "POST", "/admin/unban", { token: staff.token, body: { name: "Ovo Podre" } });
    // The token from sign-up works again once the ban is lifted, without a new login.
    const back = await enter({ sandbox: true, accountToken: player.token });
    expect(back.room.roomId).toBeTruthy();
    expect((await apiCall(base, "GET", "/account", { token: player.token })).status).toBe(200);
  });
});
