/**
 * The e-mails the server sends an account on a schedule (the sign-up reminder, the weekly
 * summary), when each is due, and the marks of those sent, kept in the record's `mailings`.
 *
 * A send is claimed inside one transaction that re-reads the database and writes the mark, so
 * two processes over one accounts database never both send a mail: whoever writes the mark
 * first sends it, the other finds it taken. A failed send is tried again after a growing pause,
 * up to a bounded count; a send that was claimed and never settled (the process stopped while
 * sending) is not tried again, since it may have gone out.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import type { AccountRecord } from "./accountRecord";
import type { MailMark, ScheduledMail } from "./accountRecordParts";
import type { AccountStoreHost } from "./accountStoreHost";
import { dayKeyAfter, timeMs, weekKey, weeklyResetAt } from "./missionClock";

const dayMs = 86_400_000;

export const MailingRules = Object.freeze({
  /** The reminder is due this long after sign-up… */
  reminderAfterMs: dayMs,
  /** …and no longer once the account is this old (a late reminder is no reminder). */
  reminderUntilMs: 7 * dayMs,
  /** Sends of one mail, the first included. */
  tries: 4,
  /** The pause before a retry, times the tries made. */
  retryMs: 30 * 60_000,
});

/** The week the summary sent at `now` tells of: the mission week before the current one. */
export function summaryWeek(now: number): string {
  return dayKeyAfter(weekKey(now), -7);
}

/** Start and end (ms) of a mission week. */
export function weekSpan(week: string): { start: number; end: number } {
  const end = Date.parse(weeklyResetAt(week));
  return { start: end - 7 * dayMs, end };
}

/** Whether the account takes the game's e-mails at all: mail on and a confirmed address. */
export function takesMail(account: AccountRecord): boolean {
  return (
    !account.deleted &&
    account.reach?.mailOff !== true &&
    typeof account.email === "string" &&
    account.email !== ""
  );
}

/** The key the account is due a mail of this kind under at `now`, or null. */
export function dueKey(account: AccountRecord, kind: ScheduledMail, now: number): string | null {
  if (!takesMail(account)) return null;
  const created = timeMs(account.createdAt);
  if (!Number.isFinite(created)) return null;
  let key: string;
  if (kind === "reminder") {
    const age = now - created;
    if (age < MailingRules.reminderAfterMs || age >= MailingRules.reminderUntilMs) return null;
    key = "signup";
  } else {
    key = summaryWeek(now);
    // An account made after the week ended has no week to tell of.
    if (key === "" || created >= weekSpan(key).end) return null;
  }
  const mark = account.mailings?.[kind];
  if (!mark || mark.key !== key) return key;
  if (mark.state !== "failed" || mark.tries >= MailingRules.tries) return null;
  return now >= Date.parse(mark.at) + MailingRules.retryMs * mark.tries ? key : null;
}

function setMark(store: AccountStoreHost, account: AccountRecord, kind: ScheduledMail, mark: MailMark): void {
  account.mailings = { ...account.mailings, [kind]: mark };
  store.save([account.id]);
}

export interface MailClaim {
  readonly account: AccountRecord;
  readonly key: string;
}

/**
 * Claims the account's mail of this kind when it is due, in one transaction that reads the
 * database first: the mark written says it is being sent. `skip` may pass on it (nothing to
 * tell): the mark then says so and nothing is claimed. Null when it is not to be sent.
 */
export function claimMail(
  store: AccountStoreHost,
  accountId: string,
  kind: ScheduledMail,
  now: number,
  skip: (account: AccountRecord, key: string) => boolean = () => false,
): MailClaim | null {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account) return null;
    const key = dueKey(account, kind, now);
    if (key === null) return null;
    const at = new Date(now).toISOString();
    const before = account.mailings?.[kind];
    if (skip(account, key)) {
      setMark(store, account, kind, { key, state: "skipped", at, tries: 0 });
      return null;
    }
    const tries = (before?.key === key ? before.tries : 0) + 1;
    setMark(store, account, kind, { key, state: "sending", at, tries });
    return { account, key };
  });
}

/**
 * Settles a claimed send: sent, or failed (to be tried again while tries are left). Answers
 * whether a failure was the last try.
 */
export function settleMail(
  store: AccountStoreHost,
  accountId: string,
  kind: ScheduledMail,
  key: string,
  sent: boolean,
  now: number,
): boolean {
  return store.tx(() => {
    const account = store.get(accountId);
    const mark = account?.mailings?.[kind];
    if (!account || mark?.key !== key || mark.state !== "sending") return false;
    setMark(store, account, kind, {
      ...mark,
      state: sent ? "sent" : "failed",
      at: new Date(now).toISOString(),
    });
    return !sent && mark.tries >= MailingRules.tries;
  });
}

/** What the weekly summary tells of one week. */
export interface WeekFigures {
  readonly matches: number;
  /** True when the kept recent matches may not reach back to the week's start. */
  readonly moreMatches: boolean;
  readonly wins: number;
  readonly kills: number;
  readonly xp: number;
  /** The account's level now. */
  readonly level: number;
  /** Weekly missions done and offered, when the record still holds that week's. */
  readonly missions: { readonly done: number; readonly of: number } | null;
}

export function weekFigures(account: AccountRecord, week: string): WeekFigures {
  const { start, end } = weekSpan(week);
  const recent = Array.isArray(account.recent) ? account.recent : [];
  const inWeek = recent.filter((m) => {
    const at = timeMs(m.at);
    return at >= start && at < end;
  });
  const oldest = recent.length > 0 ? timeMs(recent[recent.length - 1]!.at) : Number.NaN;
  const missions = account.missions;
  return {
    matches: inWeek.length,
    moreMatches: recent.length >= AccountRules.recentMatches && oldest >= start,
    wins: inWeek.filter((m) => m.won === true).length,
    kills: inWeek.reduce((sum, m) => sum + (Number.isFinite(m.kills) ? m.kills : 0), 0),
    xp: inWeek.reduce((sum, m) => sum + (Number.isFinite(m.xp) ? m.xp : 0), 0),
    level: accountLevelOf(account.xp).level,
    missions:
      missions?.week === week && missions.weekly.length > 0
        ? { done: missions.weekly.filter((m) => m.claimed).length, of: missions.weekly.length }
        : null,
  };
}
