/*
 * Opens the stop-mail page over HTTP with valid and invalid tokens, then reads the accounts in the
 * store to see whose mail was turned off. `withAccount` supplies two accounts and a token for the
 * first, so the second shows whether a change spills over. Tokens are signed with a key from the
 * settings or, without one, from the database, and signer and server must use the same one.
 */
import { describe, expect, it } from "vitest";
import { signUp, testStore } from "../../storage/testing/accountStoreFixture";
import { mailStopLink } from "../mail/alertMails";
import { mailStopKey, mailStopToken } from "../mail/mailStopToken";
import { apiServers } from "../testing/accountApiServer";

const open = apiServers();

async function withAccount(env: Record<string, string> = {}) {
  const api = await open({ env });
  const me = signUp(api.store, "gemaclara").account;
  const other = signUp(api.store, "claraovo").account;
  // Picks the key by the same environment setting given to the server, so the token is valid in
  // either setup.
  const token = mailStopToken(me.id, mailStopKey(api.store, env.KIV_MAIL_STOP_SECRET));
  const visit = async (query: string, method = "GET") => {
    const res = await fetch(`${api.base}/api/mail/stop${query}`, { method });
    return { status: res.status, type: res.headers.get("content-type") ?? "", html: await res.text() };
  };
  // Mail counts as on unless `mailOff` is exactly true, so an account with no `reach` data has it
  // on.
  const mailOn = (id: string) => api.store.get(id)?.reach?.mailOff !== true;
  return { api, me, other, token, visit, mailOn };
}

describe("the e-mails' stop link", () => {
  it.each(["GET", "POST"])(
    "%s with the mailed token turns the account's mail off and says so in both languages",
    async (method) => {
      const t = await withAccount();
      // Only the query of the mailed link is reused, which ties the parameter name written in the
      // mail to the one the route reads.
      const link = new URL(mailStopLink(t.api.base, t.token));
      const page = await t.visit(link.search, method);
      expect(page.status).toBe(200);
      expect(page.type).toContain("text/html");
      expect(page.html).toContain("você não vai mais receber os e-mails do Tamblo");
      expect(page.html).toContain("you will no longer get Tamblo e-mails");
      expect(t.mailOn(t.me.id)).toBe(false);
      expect(t.mailOn(t.other.id)).toBe(true);
      // The request log never holds the token.
      expect(t.api.logs.join("\n")).not.toContain(t.token.split(".")[1]);
    },
  );

  it("refuses a forged, altered or missing token with an error page and changes nothing", async () => {
    const t = await withAccount();
    const [id, mac] = t.token.split(".") as [string, string];
    // Swaps the last character for one sure to differ: a final `A` becomes `B`, anything else
    // becomes `A`.
    const flipped = `${mac.slice(0, -1)}${mac.endsWith("A") ? "B" : "A"}`;
    // Covers a missing, empty, incomplete, altered, wrongly signed, oversized and repeated token;
    // all must get the same 400 page.
    const forged = [
      "",
      "?t=",
      `?t=${encodeURIComponent(id)}`,
      `?t=${encodeURIComponent(`${id}.${flipped}`)}`,
      // My signature on another account's id.
      `?t=${encodeURIComponent(`${t.other.id}.${mac}`)}`,
      `?t=${encodeURIComponent(mailStopToken(t.other.id, "a key the server does not hold"))}`,
      `?t=${"x".repeat(5000)}`,
      `?t=a&t=b`,
    ];
    for (const query of forged) {
      const page = await t.visit(query);
      expect(page.status, query).toBe(400);
      expect(page.html).toContain("Este link não vale: nada foi mudado");
      expect(page.html).toContain("This link is not valid: nothing was changed");
    }
    // Checked after the whole loop, so a change made by any one of the attempts would show here.
    expect(t.mailOn(t.me.id)).toBe(true);
    expect(t.mailOn(t.other.id)).toBe(true);
  });

  it("checks tokens with the key setting when one is set", async () => {
    const t = await withAccount({ KIV_MAIL_STOP_SECRET: "chave-dos-links" });
    // Once a key setting exists, the database key no longer counts: there is no fallback, even for
    // a correctly formed token of the same account.
    const databaseKeyToken = mailStopToken(t.me.id, mailStopKey(t.api.store, undefined));
    expect((await t.visit(`?t=${encodeURIComponent(databaseKeyToken)}`)).status).toBe(400);
    expect(t.mailOn(t.me.id)).toBe(true);
    expect((await t.visit(`?t=${encodeURIComponent(t.token)}`)).status).toBe(200);
    expect(t.mailOn(t.me.id)).toBe(false);
  });

  it("signs with one key kept in the database, so every process over it checks the others' links", async () => {
    const t = await withAccount();
    // A second store over the same database file plays the other process.
    const otherProcess = testStore(t.api.path);
    expect(mailStopKey(otherProcess, undefined)).toBe(mailStopKey(t.api.store, undefined));
    // 43 base64url characters are 32 bytes without padding.
    expect(mailStopKey(otherProcess, undefined)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    otherProcess.db?.close();
  });
});
