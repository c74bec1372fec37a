/*
 * Drives the account removal and e-mail unlink routes over the API of a test server, then looks
 * into that server's store to see what each call left behind. Each test opens its own server and
 * registers its players through the public route, so their tokens come from a real sign-up.
 * Refused calls run before the accepted one, because a removal ends the token that the later calls
 * would need.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GemCreditLedger } from "../../storage/ratingLedgers";
import { newTempDir } from "../../storage/testing/tempDirs";
import { type ApiServer, apiServers } from "../testing/accountApiServer";
import type { ApiAnswer } from "../testing/apiClient";

const open = apiServers();

const password = "ovo frito 123";
/**
 * Status and error code are compared as a pair, so a refusal with the right status but the wrong
 * reason still fails the test.
 */
const codeOf = (res: ApiAnswer) => [res.status, res.json.error];

/**
 * The token acts as the player in later calls; the id reads the record straight from the store,
 * which still works once the token is dead.
 */
async function player(api: ApiServer, name: string) {
  const res = await api.call("POST", "/account", { body: { name, password } });
  return { token: res.json.token as string, id: (res.json.profile as { id: string }).id };
}

describe("account removal and e-mail unlink", () => {
  it("removes the account only with its password and its name typed again", async () => {
    const api = await open();
    const me = await player(api, "Partida");
    const del = (body: unknown) => api.call("POST", "/account/delete", { token: me.token, body });
    expect(codeOf(await del({ password: "errada 12345", confirm: "Partida" }))).toEqual([401, "wrong-login"]);
    expect(codeOf(await del({ password, confirm: "Outra" }))).toEqual([400, "confirm-mismatch"]);
    expect(codeOf(await del({ password }))).toEqual([400, "bad-request"]);
    // None of the three refusals may have marked the record.
    expect(api.store.get(me.id)?.deleted).toBeUndefined();
    // Trimmed and lowercased, the typed name becomes "partida", which equals the account name
    // lowercased.
    expect((await del({ password, confirm: "  partida " })).json).toEqual({ ok: true });
    expect(api.store.get(me.id)?.deleted).toBeDefined();
    expect(codeOf(await api.call("GET", "/account", { token: me.token }))).toEqual([401, "unknown-token"]);
  });

  it("counts wrong passwords as failed logins, so a token cannot guess faster than the login", async () => {
    const api = await open({ limits: { loginFails: { max: 3, windowMs: 60_000 } } });
    const me = await player(api, "Cofre");
    const unlink = (pw: string) =>
      api.call("POST", "/account/email/unlink", { token: me.token, body: { password: pw } });
    // With max 3, the attempts 0, 1 and 2 each still answer 401 and use up the allowance. The
    // fourth call gets 429 despite the right password, and so does the login after it, since both
    // count the same failures.
    for (let i = 0; i < 3; i++) expect(codeOf(await unlink(`errada ${i}0000`))).toEqual([401, "wrong-login"]);
    expect(codeOf(await unlink(password))).toEqual([429, "rate-limited"]);
    expect(codeOf(await api.call("POST", "/login", { body: { name: "Cofre", password } }))).toEqual([
      429,
      "rate-limited",
    ]);
  });

  it("unlinks a verified address with the password, and says when there is none", async () => {
    const api = await open();
    const me = await player(api, "Carta");
    const unlink = () => api.call("POST", "/account/email/unlink", { token: me.token, body: { password } });
    expect(codeOf(await unlink())).toEqual([400, "no-email"]);
    // The address is written directly into the stored record, which spares the test the mail round
    // trip.
    api.store.get(me.id)!.email = "carta@ovos.test";
    api.store.save([me.id]);
    const done = await unlink();
    expect(done.status).toBe(200);
    expect(done.json.profile).not.toHaveProperty("emailHint");
    expect(api.store.get(me.id)?.email).toBeUndefined();
  });

  it("frees nothing at once: the old name stays taken, the gem ledger names the removed egg, the client check is only a shortcut", async () => {
    const ledger = new GemCreditLedger(join(newTempDir("gems"), "gem-credits.jsonl"));
    const api = await open({ staff: { gemCredits: () => ledger } });
    const me = await player(api, "Sumido");
    const other = await player(api, "Fica");
    ledger.append({ accountId: me.id, account: "Sumido", amount: 5 });
    ledger.append({ accountId: other.id, account: "Fica", amount: 2 });
    const del = (body: unknown) => api.call("POST", "/account/delete", { token: me.token, body });
    // The page only spares the request: the server refuses another account's name, and fields that are not text.
    expect(codeOf(await del({ password, confirm: "Fica" }))).toEqual([400, "confirm-mismatch"]);
    expect(codeOf(await del({ password, confirm: ["Sumido"] }))).toEqual([400, "bad-request"]);
    expect(codeOf(await del({ password: 12345678, confirm: "Sumido" }))).toEqual([400, "bad-request"]);
    expect((await del({ password, confirm: " SUMIDO " })).json).toEqual({ ok: true });
    const removed = api.store.get(me.id)!;
    expect(removed.name).not.toBe("Sumido");
    // Only the line with the removed id changes its name; the other player's line and the order
    // stay.
    expect(ledger.readAll().map((line) => line.account)).toEqual([removed.name, "Fica"]);
    const again = await api.call("POST", "/account", { body: { name: "Sumido", password } });
    expect(codeOf(again)).toEqual([409, "name-taken"]);
  });
});
