/*
 * Pins down how invite codes are read, drawn, used up, expired and changed by ledger commands, and
 * how an account's origin is derived from its record. Most cases start from `book`, which holds
 * one invite, and pass the time in explicitly, so nothing depends on the wall clock. The book
 * tracks the invites and the ids of the commands already applied, and both have to survive a
 * reload for replayed commands to stay harmless. The last group works on plain account records and
 * needs no book, just a lookup from code to name.
 */
import { RegistrationRules } from "@kiv/shared/catalogue/accountRules";
import { describe, expect, it } from "vitest";
import { serverFacilities } from "../storage/serverFacilities";
import {
  accountsOfInvite,
  InviteBook,
  type InviteCommandLine,
  inviteAccountRow,
  inviteOrigin,
  isInviteCommandLine,
} from "./inviteBook";

const t0 = Date.parse("2026-03-01T12:00:00.000Z");
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * One invite with a quota of 3, no expiry and no language; the cases below count on these values.
 */
function book(): InviteBook {
  const b = new InviteBook();
  b.create("ABCDEFGHJK", "Amigos", 3, null, undefined, iso(t0));
  return b;
}

describe("InviteBook codes", () => {
  it.each([
    ["abcde-fgh jk", "ABCDEFGHJK"],
    ["  ABCDE\tFGHJK ", "ABCDEFGHJK"],
    ["ab--cd  ef-gh-jk", "ABCDEFGHJK"],
    ["ABCDEFGHJO", undefined],
    ["ABCDEFGHJI", undefined],
    ["ABCDEFGHJL", undefined],
    ["ABCDEFGH0K", undefined],
    ["ABCDEFGHJ", undefined],
    ["ABCDEFGHJKM", undefined],
    // Longer than 32 characters is refused before anything is cleaned away.
    [`ABCDEFGHJK${" ".repeat(23)}`, undefined],
    [42, undefined],
    [null, undefined],
    [["ABCDEFGHJK"], undefined],
  ])("%j normalises to %j", (input, code) => {
    // Case, blanks and hyphens are forgiven, but O, I, L and 0 are refused rather than mapped to a
    // lookalike. The padded code has 10 + 23 = 33 characters, one over the limit, though cleaning
    // would have left a valid code. The array is refused too, although turned into text it would
    // read as one.
    expect(InviteBook.normalize(input)).toBe(code);
  });

  it("draws each character from the given source over the whole alphabet", () => {
    const { alphabet, codeLength } = RegistrationRules.invite;
    const bounds: number[] = [];
    let next = 0;
    // The source counts 0, 1, 2 and so on, so the code must be the start of the alphabet, and the
    // recorded bounds show one draw per character over its full length.
    const code = InviteBook.generateCode((bound) => {
      bounds.push(bound);
      return next++ % bound;
    });
    expect(code).toBe(alphabet.slice(0, codeLength));
    expect(bounds).toEqual(Array(codeLength).fill(alphabet.length));
    const secure = InviteBook.generateCode(serverFacilities.randomInt);
    expect(InviteBook.normalize(secure)).toBe(secure);
    // A draw equal to the alphabet's length is one past the last index; it has to throw rather
    // than yield a broken code.
    expect(() => InviteBook.generateCode(() => alphabet.length)).toThrow();
  });
});

describe("InviteBook checks", () => {
  it("checks without using and consumes one use at a time", () => {
    const b = book();
    expect(b.check("abcde-fghjk", t0)).toMatchObject({ ok: true, invite: { code: "ABCDEFGHJK", used: 0 } });
    expect(b.get("ABCDEFGHJK")?.used).toBe(0);
    expect(b.consume("ABCDEFGHJK", t0)).toMatchObject({ ok: true, invite: { used: 1 } });
    // A well-formed but unknown code gets the same answer as one that cannot be read.
    expect(b.check("MNPQRSTUVW", t0)).toEqual({ ok: false, code: "invite-invalid" });
    expect(b.check("nonsense", t0)).toEqual({ ok: false, code: "invite-invalid" });
    expect(b.check({ code: "ABCDEFGHJK" }, t0)).toEqual({ ok: false, code: "invite-invalid" });
  });

  it("is exhausted at its quota and active again after an adjust upwards", () => {
    const b = book();
    for (let i = 0; i < 3; i++) expect(b.consume("ABCDEFGHJK", t0).ok).toBe(true);
    expect(b.consume("ABCDEFGHJK", t0)).toEqual({ ok: false, code: "invite-exhausted" });
    // The refused fourth attempt is not counted, so raising the quota to 5 leaves two uses.
    expect(b.get("ABCDEFGHJK")?.used).toBe(3);
    // The number given replaces the quota and is not added to it.
    expect(b.adjust("ABCDEFGHJK", 5)).toBe(true);
    expect(b.check("ABCDEFGHJK", t0).ok).toBe(true);
    expect(b.adjust("MNPQRSTUVW", 5)).toBe(false);
  });

  it("is expired when revoked or past its end, and active again after an extend to none", () => {
    const b = book();
    const end = t0 + 86_400_000;
    b.extend("ABCDEFGHJK", iso(end));
    // The end itself is already outside: one millisecond earlier the invite is active, at `end` it
    // is expired.
    expect(InviteBook.state(b.get("ABCDEFGHJK")!, end - 1)).toBe("active");
    expect(InviteBook.state(b.get("ABCDEFGHJK")!, end)).toBe("expired");
    b.revoke("ABCDEFGHJK");
    // A revoked invite that is also past its end reports as revoked, yet `check` answers
    // `invite-expired` in both situations.
    expect(InviteBook.state(b.get("ABCDEFGHJK")!, end)).toBe("revoked");
    expect(b.check("ABCDEFGHJK", end)).toEqual({ ok: false, code: "invite-expired" });
    // Extending lifts the revocation as well as the end date, so the invite works again far beyond
    // the old end.
    expect(b.extend("ABCDEFGHJK", null)).toBe(true);
    expect(b.get("ABCDEFGHJK")).not.toHaveProperty("revoked");
    expect(b.check("ABCDEFGHJK", end + 1e12).ok).toBe(true);
  });

  it("counts an expiry that does not read as a time as passed", () => {
    const b = book();
    // Text that is no date must not leave the invite open without end.
    b.extend("ABCDEFGHJK", "amanhã");
    expect(b.check("ABCDEFGHJK", t0)).toEqual({ ok: false, code: "invite-expired" });
  });

  it("keeps its own copies of what it is given and hands out", () => {
    const record = { ...book().records()[0]! };
    const b = new InviteBook([record], ["c1"]);
    // Changes the record passed in, then one handed out; neither may reach the book.
    record.used = 99;
    b.records()[0]!.quota = 0;
    expect(b.get("ABCDEFGHJK")).toMatchObject({ used: 0, quota: 3 });
    // Loading replaces the invites but adds to the applied ids. If it dropped `c1`, that command
    // could be applied a second time.
    b.load([], ["c2"]);
    expect(b.records()).toEqual([]);
    expect(b.appliedIds()).toEqual(["c1", "c2"]);
  });

  it("stores a language only when it is not the default one, and lists oldest first", () => {
    const b = new InviteBook();
    b.create("MNPQRSTUVW", "Late", 1, null, "pt-BR", iso(t0 + 1000));
    b.create("ABCDEFGHJK", "Early", 1, null, "en", iso(t0));
    // A code already taken is refused with undefined, and the first invite keeps its name.
    expect(b.create("ABCDEFGHJK", "Again", 9, null)).toBeUndefined();
    expect(b.get("MNPQRSTUVW")).not.toHaveProperty("lang");
    expect(b.get("ABCDEFGHJK")?.lang).toBe("en");
    // `list` sorts by creation time, while `records` keeps the order of insertion.
    expect(b.list().map((i) => i.name)).toEqual(["Early", "Late"]);
    expect(b.records().map((i) => i.name)).toEqual(["Late", "Early"]);
  });
});

describe("InviteBook commands", () => {
  const line = (id: string, fields: Record<string, unknown>) =>
    ({ id, at: iso(t0), by: "staff", ...fields }) as InviteCommandLine;
  const commands = [
    line("1", { op: "create", code: "MNPQRSTUVW", name: "Clube", quota: 2, expiresAt: null, lang: "en" }),
    line("2", { op: "adjust", code: "MNPQRSTUVW", quota: 10 }),
    line("3", { op: "revoke", code: "MNPQRSTUVW" }),
    line("4", { op: "extend", code: "MNPQRSTUVW", expiresAt: null }),
    line("5", { op: "origin", code: "MNPQRSTUVW", account: "Ana", label: "feira" }),
    line("6", { op: "revoke", code: "ZZZZZZZZZZ" }),
  ];

  it("applies each command id once", () => {
    const b = new InviteBook();
    // Commands without effect on an invite are returned as applied too, so their ids are
    // remembered and not tried again.
    expect(b.apply(commands).map((c) => c.id)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(b.get("MNPQRSTUVW")).toEqual({
      code: "MNPQRSTUVW",
      name: "Clube",
      quota: 10,
      used: 0,
      createdAt: iso(t0),
      expiresAt: null,
      lang: "en",
    });
    const before = b.records();
    expect(b.apply(commands)).toEqual([]);
    expect(b.records()).toEqual(before);
  });

  it("marks a create of an existing code applied and changes nothing", () => {
    const b = book();
    const again = line("7", { op: "create", code: "ABCDEFGHJK", name: "Outro", quota: 50, expiresAt: null });
    // The id is recorded even though the existing invite wins, so the quota of 3 is not replaced
    // by 50.
    expect(b.apply([again])).toEqual([again]);
    expect(b.get("ABCDEFGHJK")).toMatchObject({ name: "Amigos", quota: 3 });
    expect(b.appliedIds()).toEqual(["7"]);
  });

  it.each([
    [{ op: "origin", account: "Ana", label: "feira" }, false],
    [{ op: "origin", code: "ABCDEFGHJK", account: "Ana", label: "feira" }, true],
    [{ op: "origin", code: "ABCDEFGHJK", label: "feira" }, false],
    [{ op: "create", code: "ABCDEFGHJK", name: "X", quota: 2 }, true],
    [{ op: "create", code: "ABCDEFGHJK", name: "X", quota: 2.5 }, false],
    [{ op: "create", code: "ABCDEFGHJK", name: "X", quota: -1 }, false],
    [{ op: "create", code: "ABCDEFGHJK", quota: 2 }, false],
    [{ op: "revoke", code: "ABCDEFGHJK" }, true],
    [{ op: "adjust", code: "ABCDEFGHJK", quota: "5" }, false],
    [{ op: "extend", code: "ABCDEFGHJK", expiresAt: null }, true],
    [{ op: "extend", code: "ABCDEFGHJK" }, false],
    [{ op: "delete", code: "ABCDEFGHJK" }, false],
    [{ op: "revoke", code: 7 }, false],
  ])("a ledger line %j is a command: %s", (fields, valid) => {
    // A quota must be a whole number that is not negative, and an origin needs both code and
    // account. `expiresAt` may be missing from a create, but an extend has to state it, with null
    // for no end.
    expect(isInviteCommandLine({ id: "x", at: iso(t0), ...fields })).toBe(valid);
  });

  it("refuses a line without a text id", () => {
    expect(isInviteCommandLine({ op: "revoke", code: "ABCDEFGHJK" })).toBe(false);
    expect(isInviteCommandLine(null)).toBe(false);
  });
});

describe("account origins", () => {
  // Stands for the invite's present name, which differs from the one stored on an account so that
  // the cases show which was used.
  const names = (code: string) => (code === "ABCDEFGHJK" ? "Amigos agora" : undefined);

  it.each([
    [
      { invite: "ABCDEFGHJK", inviteName: "Amigos" },
      { kind: "invite", code: "ABCDEFGHJK", inviteName: "Amigos" },
    ],
    [{ invite: "ABCDEFGHJK" }, { kind: "invite", code: "ABCDEFGHJK", inviteName: "Amigos agora" }],
    [{ invite: "MNPQRSTUVW" }, { kind: "invite", code: "MNPQRSTUVW" }],
    [
      { origin: "feira", invite: "" },
      { kind: "manual", label: "feira" },
    ],
    [{}, { kind: "none" }],
  ])("%j came in as %j", (account, origin) => {
    // The name stored on the account comes before the looked-up one; a code with neither yields an
    // origin without a name.
    expect(inviteOrigin(account, names)).toEqual(origin);
  });

  it("rows and lists accounts of an invite, newest first", () => {
    const accounts = [
      { name: "A", createdAt: iso(t0), invite: "ABCDEFGHJK", matches: 4, lastSeen: iso(t0 + 5) },
      { name: "B", createdAt: iso(t0 + 10), invite: "ABCDEFGHJK" },
      { name: "C", createdAt: iso(t0 + 20) },
      { name: "D", createdAt: "?" },
    ];
    expect(accountsOfInvite(accounts, "ABCDEFGHJK").map((a) => a.name)).toEqual(["B", "A"]);
    // Without a code the accounts that carry no invite are listed, and the unreadable date of D
    // sorts last.
    expect(accountsOfInvite(accounts).map((a) => a.name)).toEqual(["C", "D"]);
    expect(inviteAccountRow(accounts[0]!, names)).toEqual({
      name: "A",
      createdAt: iso(t0),
      lastSeen: iso(t0 + 5),
      matches: 4,
      origin: { kind: "invite", code: "ABCDEFGHJK", inviteName: "Amigos agora" },
    });
    // An account without a match count is shown with 0.
    expect(inviteAccountRow(accounts[2]!, names)).toEqual({
      name: "C",
      createdAt: iso(t0 + 20),
      matches: 0,
      origin: { kind: "none" },
    });
  });
});
