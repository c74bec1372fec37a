/*
 * Runs sign-up and login end to end on a temporary SQLite file with the runtime the server itself
 * uses. Accounts made by the blocking and the awaited calls go into the same store, and a second
 * store on the same path then has to recognise the tokens the first one handed out.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openAccountStore } from "./accountStoreRuntime";
import { AccountsDb } from "./accountsDb";
import { PasswordHash } from "./passwordHash";
import { tempAccountsPath } from "./testing/accountStoreFixture";

afterEach(() => {
  AccountsDb.closeAll();
});

describe("the server's account store", () => {
  it("signs up and logs in with real password hashes, blocking and not, on its database", async () => {
    const path = tempAccountsPath();
    const store = openAccountStore(path, { writeQueue: null, log: () => {} });
    const made = store.create("Gema", "senha segura");
    const later = await store.createAsync("Rubi", "outra senha boa");
    if (!made.ok || !later.ok) throw new Error("cadastro falhou");
    expect(made.account.passwordHash).toMatch(/^scrypt-n15p3\$/);
    expect(PasswordHash.verifySync("outra senha boa", later.account.passwordHash)).toBe(true);
    expect(store.login("gema", "senha errada")).toEqual({ ok: false, code: "wrong-login" });
    const logged = await store.loginAsync("rubi", "outra senha boa");
    expect(logged).toMatchObject({ ok: true, passwordSet: false });
    // The first store is still open, so a token known here was read from the database and not from
    // that store's memory.
    const again = openAccountStore(path, { writeQueue: null, log: () => {} });
    expect(again.fromToken(made.token)?.name).toBe("Gema");
    expect(again.fromToken(logged.ok ? logged.token : "")?.name).toBe("Rubi");
  }, 20_000);
});
