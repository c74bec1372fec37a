/*
 * Checks the marks of scheduled mails from stored record to settled send, and the figures of the
 * weekly summary. The claim tests use a real database file and open a second store on the same
 * path, so they see what was written rather than what the first store holds in memory. The figure
 * tests build records directly and need no store. The dates are fixed, so the results do not
 * depend on the day of the run.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "../storage/accountsDb";
import { signUp, tempAccountsPath, testStore } from "../storage/testing/accountStoreFixture";
import { claimMail, settleMail, weekFigures } from "./accountMailings";
import { cleanAccount } from "./accountRecord";
import { cleanMailings } from "./accountRecordParts";
import type { RecentMatch } from "./recentMatch";

// Each claim test opens its own database, and this closes them before the next test.
afterEach(() => AccountsDb.closeAll());

const week = "2026-12-28";
/**
 * The mission week begins at 03:00 UTC, not at midnight.
 */
const weekStart = Date.parse("2026-12-28T03:00:00Z");
const day = 86_400_000;

describe("the stored marks", () => {
  const good = { key: week, state: "sent", at: "2027-01-04T04:00:00.000Z", tries: 1 };
  it.each([
    ["a mark of an unknown state", { weekly: { ...good, state: "maybe" } }],
    ["a mark without a time", { weekly: { ...good, at: "ontem" } }],
    ["a mark with a negative try count", { weekly: { ...good, tries: -1 } }],
    ["a mark without a key", { reminder: { ...good, key: "" } }],
    ["a list in place of the record", [good]],
    ["a mark of an unknown kind", { monthly: good }],
  ])("drop %s, keeping the record readable", (_, mailings) => {
    // The faulty mark is the only one in each record, so dropping it leaves no mailings at all
    // while the rest still loads.
    const record = cleanAccount({ id: "a1", name: "Ovo", mailings }, 2);
    expect(record.mailings).toBeUndefined();
  });

  it("keep a sound mark as it was", () => {
    expect(cleanMailings({ weekly: good, reminder: { ...good, key: "signup", state: "failed" } })).toEqual({
      weekly: good,
      reminder: { ...good, key: "signup", state: "failed" },
    });
  });
});

describe("a claim", () => {
  /** A store on a fresh database with one account of a confirmed address, made before the week. */
  function withAccount(name: string) {
    const path = tempAccountsPath();
    const store = testStore(path);
    // Signed up ten days before the week, since an account made after the week's end is due no
    // summary.
    const { account } = signUp(store, name, { now: weekStart - 10 * day });
    store.tx(() => {
      store.get(account.id)!.email = `${name}@ovos.test`;
      store.save([account.id]);
    });
    // One hour into the following week, which makes the week above the one the summary tells of.
    return { path, store, account, now: weekStart + 7 * day + 3_600_000 };
  }

  it("passed over as quiet is marked skipped in the database and never claimed again that week", () => {
    const { path, store, account, now } = withAccount("quieto");
    expect(claimMail(store, account.id, "weekly", now, () => true)).toBeNull();
    const other = testStore(path);
    expect(other.get(account.id)?.mailings?.weekly).toMatchObject({ key: week, state: "skipped" });
    // One millisecond later the week is the same, and only a failed mark may be claimed again.
    expect(claimMail(other, account.id, "weekly", now + 1)).toBeNull();
  });

  it("settled by another process's stale claim leaves the newer mark alone", () => {
    const { path, store, account, now } = withAccount("marcado");
    const claim = claimMail(store, account.id, "weekly", now);
    expect(claim?.key).toBe(week);
    // Settling a key that is not the one being sent changes nothing.
    expect(settleMail(store, account.id, "weekly", "2026-12-21", true, now)).toBe(false);
    // settleMail also answers false after a successful send, so the state is what shows the mark
    // was left alone.
    expect(store.get(account.id)?.mailings?.weekly?.state).toBe("sending");
    settleMail(store, account.id, "weekly", week, true, now);
    expect(testStore(path).get(account.id)?.mailings?.weekly?.state).toBe("sent");
  });
});

describe("the week's figures", () => {
  const at = (ms: number): RecentMatch => ({
    at: new Date(ms).toISOString(),
    kind: "quick",
    mode: "arena",
    won: false,
    kills: 0,
    mvp: false,
    xp: 10,
    claras: 0,
  });

  it.each([
    ["a full list that reaches back before the week", AccountRules.recentMatches - 1, false],
    ["a full list that starts inside the week", AccountRules.recentMatches, true],
  ])("say whether more matches may have been played than kept: %s", (_, count, more) => {
    const recent = Array.from({ length: count }, (_, i) => at(weekStart + 6 * day - i * 60_000));
    // Fills the list to its limit with a match older than the week. It is not counted, but it
    // shows that the list reaches past the week's start.
    if (!more) recent.push(at(weekStart - day));
    const figures = weekFigures(cleanAccount({ id: "a", name: "Ovo", xp: 0, recent }, 2), week);
    expect(figures.matches).toBe(count);
    expect(figures.moreMatches).toBe(more);
  });
});
