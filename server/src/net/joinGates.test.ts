/*
 * Joins a real server through match creation, join-or-create and the queue, and checks the exact
 * refusal each attempt meets. One server is shared by the tests and reached through `server()`.
 * `joined` turns an attempt into a plain string, so a refusal and a success are compared in the
 * same way, and `oldAccount` prepares the passwordless case by editing the server's store
 * directly.
 */
import { matchMaker } from "@colyseus/core";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import { describe, expect, it } from "vitest";
import type { MatchRoom } from "./matchRoom";
import { configureMatchRooms } from "./matchRoom";
import { accountGameServerForFile, signUpAccount } from "./testing/accountGameServer";
import { apiCall } from "./testing/apiClient";
import { joinMatch, joinQueue } from "./testing/matchClients";

/**
 * Both limits sit far above the few joins made here, so that a refusal comes from the gates and
 * not from a quota.
 */
const env: Record<string, string> = { KIV_MAX_CONN_PER_IP: "1000", KIV_GUEST_ROOMS_PER_HOUR: "1000" };
const server = accountGameServerForFile(env);

/** An account made before passwords existed: the server's own store loses its password. */
async function oldAccount(name: string): Promise<string> {
  const { token, id } = await signUpAccount(server().base, name);
  const store = configureMatchRooms({}).accounts?.();
  if (!store) throw new Error("the server has no account store");
  // The token was issued at sign-up, before the password goes, so it still names the account.
  // `passwordRefusal` accepts only a non-empty string, so null counts as no password.
  store.tx(() => {
    store.get(id)!.passwordHash = null;
    store.save([id]);
  });
  return token;
}

/** The refusal of a join, or "joined" once it got in. */
async function joined(join: () => Promise<{ room: { roomId: string } }>): Promise<string> {
  try {
    const c = await join();
    server().clients.push(c as never);
    return "joined";
  } catch (err) {
    // The refusal code travels as the error's message, which is why the tests can compare it word
    // for word.
    return err instanceof Error ? err.message : String(err);
  }
}

describe("the gates every way into play shares", () => {
  it("a page of another build is refused by the match room as by the queue; the same build joins", async () => {
    const port = server().server.port;
    for (const how of ["create", "joinOrCreate"] as const) {
      expect(await joined(() => joinMatch(port, { how, options: { name: "Velha", v: "0.0.1" } }))).toBe(
        "version-mismatch",
      );
    }
    expect(await joined(() => joinQueue(port, { name: "Velha", v: "0.0.1" }))).toBe("version-mismatch");
    expect(
      await joined(() => joinMatch(port, { how: "create", options: { name: "Nova", v: clientVersion } })),
    ).toBe("joined");
  });

  it("an account without a password is refused password-required by the rooms and by the watch route", async () => {
    const port = server().server.port;
    const token = await oldAccount("Ovo Antigo");
    // No `v` is set, and `versionRefusal` lets an undefined one pass, so the password gate is what
    // these joins meet.
    const asOld = { name: "Ovo Antigo", accountToken: token };
    expect(await joined(() => joinMatch(port, { how: "create", options: { ...asOld, sandbox: true } }))).toBe(
      "password-required",
    );
    expect(await joined(() => joinMatch(port, { how: "joinOrCreate", options: asOld }))).toBe(
      "password-required",
    );
    expect(await joined(() => joinQueue(port, asOld))).toBe("password-required");

    const host = await joinMatch(port, { how: "create", options: { name: "Anfitriao" } });
    server().clients.push(host);
    // The phase is set by hand on the server's own room object, which spares the test a real match
    // start before it asks to watch.
    (matchMaker.getLocalRoomById(host.room.roomId) as MatchRoom).sim.phase = "playing";
    const watch = await apiCall(server().base, "POST", "/live/watch", {
      token,
      body: { room: host.room.roomId, v: clientVersion },
    });
    expect([watch.status, watch.json.error]).toEqual([403, "password-required"]);
    // An account with its password, and a guest, get in.
    const fresh = (await signUpAccount(server().base, "Ovo Novo")).token;
    expect(await joined(() => joinMatch(port, { how: "create", options: { accountToken: fresh } }))).toBe(
      "joined",
    );
    expect(await joined(() => joinMatch(port, { how: "create", options: { name: "Visita" } }))).toBe(
      "joined",
    );
  });
});
