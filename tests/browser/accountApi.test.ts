/*
 * Runs the game server as a real process and checks its accounts in two ways. First a browser page
 * runs the client's account operations against one server, and their collected answers are
 * compared in one go. Then a second suite kills a server in the middle of a burst of sign-ups,
 * starts another on the same data directory, and looks for the answered accounts through the API
 * and in the database file.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import Database from "better-sqlite3";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { launchBrowser, openPage, type RunningServer, repoRoot, startServer } from "./harness";
import { runInPage } from "./runInPage";

/** The account API of the real game server process: the page's account client, and a crash. */

const checks = join(repoRoot, "client/src/net/accountClientChecks.ts");

describe("the page's account client on the real server", () => {
  let server: RunningServer;
  let browser: Browser;

  beforeAll(async () => {
    [server, browser] = await Promise.all([startServer(), launchBrowser()]);
  });

  // The optional calls cover a setup that failed before these variables were assigned.
  afterAll(() => Promise.all([browser?.close(), server?.stop()]));

  it("gets from each operation of the login, e-mail and reset dialogs the answer it reads", async () => {
    const { page } = await openPage(browser, `${server.url}/nothing-here`);
    const seen = await runInPage<Record<string, unknown>>(page, checks, "accountOperations");
    expect(seen).toMatchObject({
      signUpToken: true,
      newToken: true,
      afterLang: { lang: "en", heardMore: 0 },
      codes: {
        invite: "invite-invalid",
        resetName: "reset-invalid",
        reset: "reset-invalid",
        emailWrongPassword: "wrong-login",
        // this server has no sending service: the code goes to the data directory's outbox
        emailOutbox: "ok",
        emailConfirm: "email-code-invalid",
        forgot: "ok",
        wrongLogin: "wrong-login",
      },
      tokenGone: true,
      afterLogout: true,
      status: { online: 0, full: false, registration: "open", version: clientVersion },
    });
    // Both later names must equal the first; listing all three shows them together on a failure.
    // Three missing names would pass here, but the pattern on the next line rejects them.
    expect([seen.created, seen.restored, seen.loggedIn]).toEqual([seen.created, seen.created, seen.created]);
    expect(String(seen.created)).toMatch(/^Ovo\d+$/);
    // the server's log names no token or password
    const log = server.output.join("");
    // Finding this line shows that the log was captured, so the absence checked next means
    // something.
    expect(log).toContain("[api] POST /account 200");
    expect(log).not.toContain("senha de teste 1");
  });
});

describe("sign-ups through a crash", () => {
  const dataDir = mkdtempSync(join(tmpdir(), "kiv-w246-crash-"));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it("keeps every answered sign-up after kill -9, with an intact database", async () => {
    const password = "senha resistente";
    const first = await startServer({ KIV_SIGNUPS_PER_HOUR: "1000" }, { dataDir });
    const answered: { name: string; token: string }[] = [];
    // Names run from Queda10 to Queda33. Requests cut off by the kill reject, and the empty catch
    // lets the later `Promise.all` still resolve.
    const sent = Array.from({ length: 24 }, (_, i) => {
      const name = `Queda${i + 10}`;
      // each from its own loopback address, so no per-address limit is met
      return apiCall(first.url, "POST", "/account", { body: { name, password }, from: `127.0.0.${i + 10}` })
        .then((res) => {
          if (res.status === 200) answered.push({ name, token: res.json.token as string });
        })
        .catch(() => {});
    });
    // Six answers are enough to go on, which leaves the kill to land while other sign-ups are
    // still open.
    while (answered.length < 6) await new Promise((r) => setTimeout(r, 5));
    await first.kill();
    // Answers received before the kill may still be added to `answered`, so it is read once all
    // requests have settled.
    await Promise.all(sent);
    // With all 24 answered, the kill would have interrupted no sign-up.
    expect(answered.length).toBeLessThan(24);

    const second = await startServer({}, { dataDir });
    try {
      for (const [i, { name, token }] of answered.entries()) {
        const from = `127.0.1.${i + 10}`;
        const me = await apiCall(second.url, "GET", "/account", { token, from });
        expect([me.status, (me.json.profile as { name?: string })?.name]).toEqual([200, name]);
        const login = await apiCall(second.url, "POST", "/login", { body: { name, password }, from });
        expect(login.status).toBe(200);
      }
    } finally {
      await second.stop();
    }
    const db = new Database(join(dataDir, "accounts.sqlite"), { readonly: true });
    try {
      expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
      const names = (db.prepare("SELECT name FROM accounts").all() as { name: string }[]).map((r) => r.name);
      // Checked in this direction alone: a sign-up may have been stored without its answer getting
      // out.
      for (const { name } of answered) expect(names).toContain(name);
    } finally {
      db.close();
    }
  });
});
