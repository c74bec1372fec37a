/**
 * The parts of the account record that their own modules keep: the ban in force, how the
 * account may be reached outside the game, and the marks of the scheduled mails sent. Their
 * shapes and cleaners sit here, below the record that holds them and the modules that change
 * them, so the record imports none of those modules.
 */

// --- the ban ---------------------------------------------------------------------------

/** What a refused account is told: when its ban ends (null: never) and why. */
export interface BanInfo {
  readonly until: string | null;
  readonly reason: string;
}

export interface StoredBan extends BanInfo {
  readonly at: string;
  readonly by: string;
  readonly report?: string;
}

// --- reach -------------------------------------------------------------------------------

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

/** The limits of what a page may store: subscriptions per account, address and key lengths. */
export const reachLimits = Object.freeze({ subscriptions: 10, endpointLength: 1024, keyLength: 256 });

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

// --- scheduled mails ---------------------------------------------------------------------

export const scheduledMails = Object.freeze(["reminder", "weekly"] as const);
export type ScheduledMail = (typeof scheduledMails)[number];

const markStates = ["sending", "sent", "failed", "skipped"] as const;
export type MailMarkState = (typeof markStates)[number];

/** One scheduled mail of the account: which (`key`: "signup" or the week key), how it went, when. */
export interface MailMark {
  key: string;
  state: MailMarkState;
  /** ISO time of the last change. */
  at: string;
  /** Sends claimed for this key. */
  tries: number;
}

export type AccountMailings = Partial<Record<ScheduledMail, MailMark>>;

function cleanMark(value: unknown): MailMark | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const { key, state, at, tries } = value as Record<string, unknown>;
  if (typeof key !== "string" || key === "" || key.length > 32) return undefined;
  if (!markStates.includes(state as MailMarkState)) return undefined;
  if (typeof at !== "string" || !Number.isFinite(Date.parse(at))) return undefined;
  if (!Number.isSafeInteger(tries) || (tries as number) < 0) return undefined;
  return { key, state: state as MailMarkState, at, tries: tries as number };
}

/** The stored marks brought into shape; nothing when none is left. */
export function cleanMailings(value: unknown): AccountMailings | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const out: AccountMailings = {};
  for (const kind of scheduledMails) {
    const mark = cleanMark((value as Record<string, unknown>)[kind]);
    if (mark) out[kind] = mark;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
