/*
 * Checks the ledger through a real file: commands are appended, read back and handed to an
 * `InviteBook`, which remembers the ids it has applied. Lines that `append` would refuse are
 * written to the file directly, to show that reading skips them.
 */
import { appendFileSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { InviteBook } from "../stores/inviteBook";
import { InviteLedger } from "./inviteLedger";
import { ServerLimits } from "./serverLimits";
import { newTempDir } from "./testing/tempDirs";

/**
 * The `dados` folder is not created here, so the first append has to make it.
 */
function ledger(): InviteLedger {
  const dir = newTempDir("invites");
  return new InviteLedger(join(dir, "dados", ServerLimits.invites.ledgerFile));
}

describe("InviteLedger", () => {
  it("appends commands with a fresh id and time, and a book applies what it reads once", () => {
    const file = ledger();
    const at = new Date("2026-03-01T12:00:00.000Z");
    const created = file.append(
      { op: "create", code: "ABCDEFGHJK", name: "Amigos", quota: 2, expiresAt: null, by: "ana" },
      at,
    );
    // Without a time argument the ledger stamps the current one.
    const revoked = file.append({ op: "revoke", code: "ABCDEFGHJK" });
    expect(created).toMatchObject({ op: "create", at: at.toISOString(), by: "ana" });
    expect(created.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(revoked.id).not.toBe(created.id);

    const book = new InviteBook();
    expect(book.apply(file.readAll())).toEqual([created, revoked]);
    expect(book.get("ABCDEFGHJK")).toMatchObject({ createdAt: at.toISOString(), revoked: true });
    // The same two lines are read again, but their ids are already known to the book, so nothing
    // new is applied.
    expect(book.apply(file.readAll())).toEqual([]);
  });

  it("skips lines that are no command, such as an origin without a code", () => {
    const file = ledger();
    file.append({ op: "adjust", code: "ABCDEFGHJK", quota: 4 });
    appendFileSync(
      file.path,
      `${JSON.stringify({ id: "x", at: "", op: "origin", account: "Ana", label: "l" })}\n`,
    );
    appendFileSync(file.path, "{quebrada\n");
    expect(file.readAll().map((c) => c.op)).toEqual(["adjust"]);
  });

  it("refuses to write a command its readers would skip", () => {
    const file = ledger();
    file.append({ op: "revoke", code: "ABCDEFGHJK" });
    const bad = { op: "adjust", code: "ABCDEFGHJK", quota: -3 } as const;
    // The check runs before the write, so the refused command leaves no trace and the file keeps
    // its one line.
    expect(() => file.append(bad)).toThrow("comando de convite inválido");
    expect(readFileSync(file.path, "utf8").trim().split("\n")).toHaveLength(1);
  });
});
