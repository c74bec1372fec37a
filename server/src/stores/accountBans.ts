/**
 * Suspensions of accounts, kept in the account record itself so every process that shares the
 * database sees one at its next read. A ban names its end (ISO time; null for a ban without end),
 * its reason, when and by whom it was set, and the report that led to it when there was one.
 * A ban whose end has passed counts as none; lifting one removes it.
 */
import type { AccountRecord } from "./accountRecord";
import type { BanInfo, StoredBan } from "./accountRecordParts";
import type { AccountStoreHost } from "./accountStoreHost";

export const BanRules = Object.freeze({
  /** Longest reason kept. */
  reasonMaxChars: 200,
  /** Longest ban with an end; beyond it a ban has no end. */
  maxDays: 3650,
});

const dayMs = 86_400_000;

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/** The account's ban in force at that time, or null (an ended or malformed ban counts as none). */
export function activeBan(
  account: Pick<AccountRecord, "ban"> | null | undefined,
  now: number,
): BanInfo | null {
  const ban: unknown = account?.ban;
  if (typeof ban !== "object" || ban === null) return null;
  const { until, reason } = ban as Record<string, unknown>;
  if (until !== null && !isText(until)) return null;
  if (isText(until)) {
    const end = Date.parse(until);
    if (!Number.isFinite(end) || end <= now) return null;
  }
  return { until, reason: isText(reason) ? reason : "" };
}

export interface BanOrder {
  readonly reason: string;
  /** Whole days from now; absent or 0: a ban without end. */
  readonly days?: number;
  readonly by: string;
  readonly report?: string;
}

export type BanResult =
  | { readonly ok: true; readonly account: AccountRecord; readonly ban: StoredBan }
  | { readonly ok: false; readonly code: "unknown-account" | "bad-request" };

/** Bans the live account with that id, replacing any ban it had. */
export function banAccount(
  store: AccountStoreHost,
  accountId: string,
  order: BanOrder,
  now: number,
): BanResult {
  const days = order.days ?? 0;
  if (!Number.isSafeInteger(days) || days < 0 || days > BanRules.maxDays)
    return { ok: false, code: "bad-request" };
  return store.tx((): BanResult => {
    const account = store.get(accountId);
    if (!account || account.deleted) return { ok: false, code: "unknown-account" };
    const ban: StoredBan = {
      until: days > 0 ? new Date(now + days * dayMs).toISOString() : null,
      reason: order.reason.trim().slice(0, BanRules.reasonMaxChars),
      at: new Date(now).toISOString(),
      by: order.by,
      ...(order.report ? { report: order.report } : {}),
    };
    account.ban = ban;
    store.save([account.id]);
    return { ok: true, account, ban };
  });
}

/** Lifts the account's ban; false when it had none. */
export function liftBan(store: AccountStoreHost, accountId: string): boolean {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account?.ban) return false;
    delete account.ban;
    store.save([account.id]);
    return true;
  });
}
