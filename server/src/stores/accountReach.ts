/**
 * How an account may be reached outside the game: the game's e-mails (on unless turned off),
 * the browsers' push subscriptions it holds, and which alerts those browsers get (a friend
 * joining, the fair changing mode; both on unless turned off). Stored in the record's `reach`;
 * every change runs in one transaction. Sending the alerts is not done here.
 */
import type { AccountRecord } from "./accountRecord";
import type { AccountStore } from "./accountStore";

export interface PushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  at: string;
}

export interface ReachPrefs {
  mailOff?: true;
  friendOff?: true;
  fairOff?: true;
  push?: PushSubscription[];
}

export const pushKinds = Object.freeze(["friend", "fair"] as const);
export type PushKind = (typeof pushKinds)[number];

/** The limits of what a page may store: subscriptions per account, address and key lengths. */
export const reachLimits = Object.freeze({ subscriptions: 10, endpointLength: 1024, keyLength: 256 });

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

const base64url = /^[A-Za-z0-9_-]+={0,2}$/;

function isKey(value: unknown): value is string {
  return typeof value === "string" && value.length <= reachLimits.keyLength && base64url.test(value);
}

function isEndpoint(value: unknown): value is string {
  if (typeof value !== "string" || value.length > reachLimits.endpointLength) return false;
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

/** A browser's push subscription in its standard JSON form, or nothing. */
export function parseSubscription(value: unknown, at: string): PushSubscription | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: unknown };
  if (!isEndpoint(endpoint) || typeof keys !== "object" || keys === null) return undefined;
  const { p256dh, auth } = keys as { p256dh?: unknown; auth?: unknown };
  if (!isKey(p256dh) || !isKey(auth)) return undefined;
  return { endpoint, keys: { p256dh, auth }, at };
}

/** The stored preferences brought into shape; nothing when every switch is on and no browser holds one. */
export function cleanReach(value: unknown): ReachPrefs | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const given = value as Record<string, unknown>;
  const out: ReachPrefs = {};
  if (given.mailOff === true) out.mailOff = true;
  if (given.friendOff === true) out.friendOff = true;
  if (given.fairOff === true) out.fairOff = true;
  const push: PushSubscription[] = [];
  for (const entry of Array.isArray(given.push) ? given.push : []) {
    const at = (entry as { at?: unknown } | null)?.at;
    const sub = parseSubscription(entry, typeof at === "string" ? at : "");
    if (sub && !push.some((p) => p.endpoint === sub.endpoint)) push.push(sub);
  }
  if (push.length > 0) out.push = push.slice(-reachLimits.subscriptions);
  return Object.keys(out).length > 0 ? out : undefined;
}

export function reachView(account: AccountRecord, offer: PushOffer): ReachView {
  const prefs = account.reach ?? {};
  return {
    mail: prefs.mailOff !== true,
    hasEmail: typeof account.email === "string" && account.email !== "",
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
  store: AccountStore,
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

export function setMail(store: AccountStore, accountId: unknown, on: boolean): AccountRecord | null {
  return change(store, accountId, (prefs) => setSwitch(prefs, "mailOff", on));
}

export function setPushKind(
  store: AccountStore,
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
  store: AccountStore,
  accountId: unknown,
  subscription: PushSubscription,
): AccountRecord | null {
  return change(store, accountId, (prefs) => {
    const others = (prefs.push ?? []).filter((p) => p.endpoint !== subscription.endpoint);
    prefs.push = [...others, subscription];
  });
}

export function unsubscribePush(
  store: AccountStore,
  accountId: unknown,
  endpoint: string,
): AccountRecord | null {
  return change(store, accountId, (prefs) => {
    prefs.push = (prefs.push ?? []).filter((p) => p.endpoint !== endpoint);
  });
}
