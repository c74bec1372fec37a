/**
 * How an account may be reached outside the game: the game's e-mails (on unless turned off, and
 * only ever on for an account with an address to send them to),
 * the browsers' push subscriptions it holds, and which alerts those browsers get (a friend
 * joining, the fair changing mode; both on unless turned off). Stored in the record's `reach`;
 * every change runs in one transaction. Sending the alerts is not done here.
 */
import type { AccountRecord } from "./accountRecord";
import { cleanReach, type PushSubscription, type ReachPrefs } from "./accountRecordParts";
import type { AccountStoreHost } from "./accountStoreHost";

export const pushKinds = Object.freeze(["friend", "fair"] as const);
export type PushKind = (typeof pushKinds)[number];

/** What the page reads: the switches, and whether the server offers push with which key. */
export interface ReachView {
  mail: boolean;
  hasEmail: boolean;
  push: { available: boolean; key: string; subscribed: number; friend: boolean; fair: boolean };
}

/** The server's push offer: its public key, or none when it sends no push alerts. */
export interface PushOffer {
  readonly key: string | null;
}

export function reachView(account: AccountRecord, offer: PushOffer): ReachView {
  const prefs = account.reach ?? {};
  const hasEmail = typeof account.email === "string" && account.email !== "";
  return {
    // Without an address nothing is sent, whatever the switch was left at: the choice comes back
    // once an address is linked.
    mail: hasEmail && prefs.mailOff !== true,
    hasEmail,
    push: {
      available: offer.key !== null,
      key: offer.key ?? "",
      subscribed: prefs.push?.length ?? 0,
      friend: prefs.friendOff !== true,
      fair: prefs.fairOff !== true,
    },
  };
}

/** Runs a change of the account's preferences in one transaction; null for a missing account. */
function change(
  store: AccountStoreHost,
  accountId: unknown,
  fn: (prefs: ReachPrefs) => void,
): AccountRecord | null {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account || account.deleted) return null;
    const prefs: ReachPrefs = { ...account.reach };
    fn(prefs);
    const clean = cleanReach(prefs);
    if (clean) account.reach = clean;
    else delete account.reach;
    store.save([account.id]);
    return account;
  });
}

function setSwitch(prefs: ReachPrefs, field: "mailOff" | "friendOff" | "fairOff", on: boolean): void {
  if (on) delete prefs[field];
  else prefs[field] = true;
}

export function setMail(store: AccountStoreHost, accountId: unknown, on: boolean): AccountRecord | null {
  return change(store, accountId, (prefs) => setSwitch(prefs, "mailOff", on));
}

export function setPushKind(
  store: AccountStoreHost,
  accountId: unknown,
  kind: PushKind,
  on: boolean,
): AccountRecord | null {
  return change(store, accountId, (prefs) =>
    setSwitch(prefs, kind === "friend" ? "friendOff" : "fairOff", on),
  );
}

/** Holds the browser's subscription (replacing one of the same address); the oldest go past the limit. */
export function subscribePush(
  store: AccountStoreHost,
  accountId: unknown,
  subscription: PushSubscription,
): AccountRecord | null {
  return change(store, accountId, (prefs) => {
    const others = (prefs.push ?? []).filter((p) => p.endpoint !== subscription.endpoint);
    prefs.push = [...others, subscription];
  });
}

export function unsubscribePush(
  store: AccountStoreHost,
  accountId: unknown,
  endpoint: string,
): AccountRecord | null {
  return change(store, accountId, (prefs) => {
    prefs.push = (prefs.push ?? []).filter((p) => p.endpoint !== endpoint);
  });
}
