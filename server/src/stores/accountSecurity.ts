/**
 * What protects an account and what identifies its owner: password changes and resets with
 * single-use reset codes, a verified e-mail address linked through a six-digit code, and the
 * removal of the account. The store only makes the codes (from the secure random source) and
 * keeps their hashes; sending them is the caller's work.
 */
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { passwordFits } from "./accountChecks";
import type { AccountRecord } from "./accountRecord";
import type { AccountStoreHost, PasswordHasher, StoreFailure } from "./accountStoreHost";
import { base64url, freshToken } from "./loginTokens";
import { NameCheck } from "./nameCheck";

const rules = AccountRules.email;
/**
 * Three bytes become four base64url characters, so 24 bytes give a code of 32 characters without
 * padding.
 */
const resetCodeBytes = 24;
/**
 * Longer input is turned away before it is hashed. Real codes have 32 characters, well under this
 * limit.
 */
const resetCodeMax = 64;
/**
 * The bound for the random draw: six digits give 1,000,000, so every number below it fits the code
 * length once padded.
 */
const codeRange = 10 ** rules.codeLength;

/**
 * On success the result carries the plain code. The record keeps only its hash, so the caller has
 * to send the code now or start again.
 */
export type StartEmailResult =
  | { readonly ok: true; readonly code: string; readonly address: string }
  | StoreFailure<"email-invalid" | "rate-limited" | "email-taken">;

export type ConfirmEmailResult = { readonly ok: true } | StoreFailure<"email-code-invalid" | "email-taken">;

export type UnlinkEmailResult =
  { readonly ok: true; readonly account: AccountRecord } | StoreFailure<"unknown-token" | "no-email">;

export type AdminSetEmailResult =
  | {
      readonly ok: true;
      readonly account: AccountRecord;
      readonly code: string;
      /** The confirmed address this change replaced, which is told of the change. */
      readonly replaced?: string;
    }
  | StoreFailure<"unknown-account" | "email-invalid" | "email-taken">;

export type PasswordResult =
  | { readonly ok: true; readonly token: string; readonly account: AccountRecord; readonly passwordSet: true }
  | StoreFailure<"reset-invalid" | "password-invalid">;

export type ChangePasswordResult =
  | { readonly ok: true; readonly token: string; readonly account: AccountRecord; readonly passwordSet: true }
  | StoreFailure<"wrong-login" | "password-invalid">;

function isText(value: unknown): value is string {
  return typeof value === "string";
}

function iso(time: number): string {
  return new Date(time).toISOString();
}

/**
 * A missing or unreadable time counts as 0, the year 1970. An expiry then reads as long past and a
 * waiting time as long over.
 */
function msOf(text: unknown): number {
  const ms = isText(text) ? Date.parse(text) : Number.NaN;
  return Number.isFinite(ms) ? ms : 0;
}

/** Trimmed and lower-case, or null when it is no address. */
export function normalizeEmail(text: unknown): string | null {
  if (!isText(text)) return null;
  const address = text.trim().toLowerCase();
  // The length is tested before the pattern, so the regular expression runs only on text of
  // bounded length.
  if (address === "" || address.length > rules.maxLength || !rules.pattern.test(address)) return null;
  return address;
}

/** The first character, "***", and everything from the last at sign. */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf("@");
  return `${address.slice(0, 1)}***${at >= 0 ? address.slice(at) : ""}`;
}

/**
 * Compares exactly, so the address must already be in the form normalizeEmail returns. The empty
 * string is refused up front, and removed accounts are skipped.
 */
export function byVerifiedEmail(store: AccountStoreHost, address: unknown): AccountRecord | null {
  if (!isText(address) || address === "") return null;
  for (const account of store.byId.values())
    if (!account.deleted && account.email === address) return account;
  return null;
}

/**
 * The account's own address does not count as taken, so an owner may confirm the same address
 * again.
 */
function verifiedElsewhere(store: AccountStoreHost, account: AccountRecord, address: string): boolean {
  const holder = byVerifiedEmail(store, address);
  return holder !== null && holder !== account;
}

export function startEmail(
  store: AccountStoreHost,
  account: AccountRecord,
  text: unknown,
  time: number,
): StartEmailResult {
  return store.tx((): StartEmailResult => {
    const address = normalizeEmail(text);
    if (address === null) return { ok: false, code: "email-invalid" };
    // The wait runs from the later of two moments: the last code sent, or the last request refused
    // because the address was taken. With neither stamp both are 0 and the request passes.
    const last = Math.max(msOf(account.emailPending?.sentAt), msOf(account.emailAskedAt));
    if (time - last < rules.resendMs) return { ok: false, code: "rate-limited" };
    if (verifiedElsewhere(store, account, address)) {
      // No code goes out here, so without this stamp the refusal would cost no wait and address
      // after address could be asked about at once. An earlier pending address stays as it was.
      account.emailAskedAt = iso(time);
      store.save([account.id]);
      return { ok: false, code: "email-taken" };
    }
    const code = String(store.facilities.randomInt(codeRange)).padStart(rules.codeLength, "0");
    // Replaces any earlier pending address, whose code stops working, and starts the count of
    // wrong tries at 0.
    account.emailPending = {
      address,
      hash: store.hashToken(code),
      sentAt: iso(time),
      attempts: 0,
      expiresAt: iso(time + rules.codeMs),
    };
    store.save([account.id]);
    return { ok: true, code, address };
  });
}

export function confirmEmail(
  store: AccountStoreHost,
  account: AccountRecord,
  code: unknown,
  time: number,
): ConfirmEmailResult {
  const invalid: ConfirmEmailResult = { ok: false, code: "email-code-invalid" };
  return store.tx((): ConfirmEmailResult => {
    const pending = account.emailPending;
    // Input that is not text is refused without using up an attempt.
    if (!pending || !isText(code)) return invalid;
    if (msOf(pending.expiresAt) <= time) {
      delete account.emailPending;
      store.save([account.id]);
      return invalid;
    }
    if (store.hashToken(code.trim()) !== pending.hash) {
      // With a limit of 5, four wrong codes leave attempts at 4 and the address pending; the fifth
      // makes it 5 and drops the address. The count is saved each time so that it holds across
      // stores.
      pending.attempts += 1;
      if (pending.attempts >= rules.codeAttempts) delete account.emailPending;
      store.save([account.id]);
      return invalid;
    }
    // The right code is used up before the last check, so it cannot be tried again even when the
    // answer is email-taken.
    delete account.emailPending;
    // Checked a second time because another account may have confirmed the same address since
    // startEmail looked.
    if (verifiedElsewhere(store, account, pending.address)) {
      store.save([account.id]);
      return { ok: false, code: "email-taken" };
    }
    account.email = pending.address;
    store.save([account.id]);
    return { ok: true };
  });
}

export function cancelEmail(store: AccountStoreHost, account: AccountRecord): void {
  store.tx(() => {
    // With nothing pending there is no write. A confirmed address is left alone in either case.
    if (!account.emailPending) return;
    delete account.emailPending;
    store.save([account.id]);
  });
}

export function unlinkEmail(store: AccountStoreHost, accountId: unknown): UnlinkEmailResult {
  return store.tx((): UnlinkEmailResult => {
    const account = store.get(accountId);
    if (!account || account.deleted) return { ok: false, code: "unknown-token" };
    // A pending address alone is enough to go on, so this also ends a link that was never
    // confirmed.
    if (account.email === undefined && account.emailPending === undefined)
      return { ok: false, code: "no-email" };
    delete account.email;
    delete account.emailPending;
    delete account.emailAskedAt;
    store.save([account.id]);
    return { ok: true, account };
  });
}

/** A fresh reset code for the account, replacing any earlier one; only its hash is kept. */
export function issueReset(store: AccountStoreHost, account: AccountRecord, time: number): string {
  const bytes = store.facilities.randomBytes(resetCodeBytes);
  // Fewer bytes would give a shorter code than intended, so this throws before the record is
  // touched and an earlier code stays valid.
  if (bytes.length !== resetCodeBytes) throw new Error("fonte aleatória devolveu bytes de menos");
  const code = base64url(bytes);
  return store.tx(() => {
    // The time of issue is kept beside the expiry because requestForgot measures its cooldown from
    // it.
    account.passwordReset = {
      hash: store.hashToken(code),
      expiresAt: iso(time + AccountRules.passwordResetMs),
      issuedAt: iso(time),
    };
    store.save([account.id]);
    return code;
  });
}

/**
 * Puts the address in place at once, with no six-digit code and no wait, and returns a reset code
 * for it. The present password and tokens go on working until that code is used.
 */
export function adminSetEmail(
  store: AccountStoreHost,
  name: unknown,
  text: unknown,
  time: number,
): AdminSetEmailResult {
  return store.tx((): AdminSetEmailResult => {
    const account = store.byName(name);
    if (!account) return { ok: false, code: "unknown-account" };
    const address = normalizeEmail(text);
    if (address === null) return { ok: false, code: "email-invalid" };
    if (verifiedElsewhere(store, account, address)) return { ok: false, code: "email-taken" };
    const before = account.email;
    account.email = address;
    delete account.emailPending;
    delete account.emailAskedAt;
    // This call also saves the address changes made above, so they must come before it. It opens a
    // store.tx inside the one already running.
    const code = issueReset(store, account, time);
    // The old address is reported only when it really changed: setting the same address again
    // gives no replaced field.
    return {
      ok: true,
      account,
      code,
      ...(typeof before === "string" && before !== "" && before !== address ? { replaced: before } : {}),
    };
  });
}

/**
 * Null stands for an invalid address, an unknown one and a cooldown still running alike, so the
 * caller cannot tell these apart.
 */
export function requestForgot(
  store: AccountStoreHost,
  text: unknown,
  time: number,
): { account: AccountRecord; code: string } | null {
  const address = normalizeEmail(text);
  if (address === null) return null;
  return store.tx(() => {
    const account = byVerifiedEmail(store, address);
    if (!account) return null;
    // A code issued by adminSetEmail starts this cooldown too, since both go through issueReset.
    // An account that has no code on record passes, because its issue time reads as 0.
    if (time - msOf(account.passwordReset?.issuedAt) < rules.forgotCooldownMs) return null;
    return { account, code: issueReset(store, account, time) };
  });
}

export function byResetCode(store: AccountStoreHost, code: unknown, time: number): AccountRecord | null {
  if (!isText(code) || code === "" || code.length > resetCodeMax) return null;
  // Brings in what other stores on the same database have written, so a code issued there is found
  // and one spent there is not.
  store.refresh(true);
  const hash = store.hashToken(code);
  for (const account of store.byId.values()) {
    if (account.passwordReset?.hash !== hash) continue;
    // An expired code gives null but stays on the record until a new one replaces it or the
    // password changes.
    return msOf(account.passwordReset.expiresAt) > time ? account : null;
  }
  return null;
}

/** Every token of the account stops working; one fresh login token is the only one left. */
function revokeAllTokens(store: AccountStoreHost, account: AccountRecord): string {
  // The order matters: unindex must see the record with its old hashes, and index must see it with
  // the new ones.
  store.unindex(account);
  // The plain token behind this hash is thrown away, so nobody can present it. The sign-up token
  // dies here and the login sessions on the next line.
  account.tokenHash = store.hashToken(freshToken(store.facilities));
  account.sessionHashes = [];
  store.index(account);
  return store.issueLoginToken(account);
}

export function resetWith(
  store: AccountStoreHost,
  code: unknown,
  password: unknown,
  time: number,
  hasher: PasswordHasher,
): PasswordResult {
  return store.tx((): PasswordResult => {
    const account = byResetCode(store, code, time);
    if (!account) return { ok: false, code: "reset-invalid" };
    if (!passwordFits(password)) return { ok: false, code: "password-invalid" };
    // Each refusal up to here leaves the code unspent. A hasher that returns nothing ends as
    // reset-invalid instead of storing an empty password.
    const hash = hasher(password as string);
    if (!isText(hash) || hash === "") return { ok: false, code: "reset-invalid" };
    account.passwordHash = hash;
    delete account.passwordReset;
    const token = revokeAllTokens(store, account);
    store.save([account.id]);
    return { ok: true, token, account, passwordSet: true };
  });
}

export async function resetPasswordAsync(
  store: AccountStoreHost,
  code: unknown,
  password: unknown,
  time: number,
): Promise<PasswordResult> {
  // Hashing has to be awaited, which the callback of store.tx does not do, so it happens first and
  // resetWith then checks code and password afresh. Hashing is skipped for requests that would
  // fail anyway; if the second check should pass after all, the undefined hash is refused there.
  let hash: string | undefined;
  if (passwordFits(password) && byResetCode(store, code, time))
    hash = await store.passwords.hash(password as string);
  return resetWith(store, code, password, time, () => hash);
}

export async function changePasswordAsync(
  store: AccountStoreHost,
  accountId: unknown,
  current: unknown,
  next: unknown,
): Promise<ChangePasswordResult> {
  const wrong: ChangePasswordResult = { ok: false, code: "wrong-login" };
  const account = store.get(accountId);
  const stored = account?.passwordHash;
  if (!account || account.deleted || !isText(stored) || stored === "") return wrong;
  // An overlong password cannot be the right one, so it is refused before the costly check.
  if (!isText(current) || current.length > AccountRules.password.maxLength) return wrong;
  if (!(await store.passwords.verify(current, stored))) return wrong;
  if (!passwordFits(next)) return { ok: false, code: "password-invalid" };
  const hash = await store.passwords.hash(next as string);
  return store.tx((): ChangePasswordResult => {
    const held = store.get(accountId);
    // The two awaits above leave time for another change. A different hash means the verified
    // password is no longer the current one; a removal is caught as well, since it sets the hash
    // to null.
    if (!held || held.passwordHash !== stored) return wrong;
    held.passwordHash = hash;
    // A reset code issued before the change must not be able to replace the new password later.
    delete held.passwordReset;
    const token = revokeAllTokens(store, held);
    store.save([held.id]);
    return { ok: true, token, account: held, passwordSet: true };
  });
}

/**
 * Replaces the hash and nothing else: login tokens and sessions stay valid. An unknown id changes
 * nothing.
 */
export function setPassword(store: AccountStoreHost, accountId: unknown, password: string): void {
  const hash = store.passwords.hashSync(password);
  store.tx(() => {
    const account = store.get(accountId);
    if (!account) return;
    account.passwordHash = hash;
    store.save([account.id]);
  });
}

export async function checkPassword(
  store: AccountStoreHost,
  account: AccountRecord,
  password: unknown,
): Promise<boolean> {
  const stored = account.passwordHash;
  // Accounts without a password and removed accounts answer false, like a wrong password.
  if (!isText(stored) || stored === "" || account.deleted) return false;
  if (!isText(password) || password.length > AccountRules.password.maxLength) return false;
  return store.passwords.verify(password, stored);
}

/** Fields that identify the owner or tie the account to others; a removed account keeps none. */
const removedFields = [
  "passwordReset",
  "email",
  "emailPending",
  "emailAskedAt",
  "sessionHashes",
  "friends",
  "friendIn",
  "friendOut",
  "joinAlerts",
  "invite",
  "inviteName",
  "origin",
  "ref",
  "referral",
  "brought",
  "lang",
  "layout",
  "colors",
  "favoriteClass",
  "lastSeen",
  "role",
  "hints",
  "gift",
  "refund",
  // the push subscriptions name the owner's browsers
  "reach",
] as const;

const friendLists = ["friends", "friendIn", "friendOut"] as const;

/**
 * The record stays under its id with its progress, and only the owner's data and name go. Null
 * means that the id is unknown or already removed, so a second call changes nothing.
 */
export function deleteAccount(
  store: AccountStoreHost,
  accountId: unknown,
  time: number,
): AccountRecord | null {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account || account.deleted) return null;
    const touched = [account.id];
    for (const other of store.byId.values()) {
      if (other === account) continue;
      let changed = false;
      for (const list of friendLists) {
        const entries = other[list];
        // Lists that do not mention the account are left as they are, so only the accounts really
        // changed are saved along with it.
        if (!Array.isArray(entries) || !entries.some((e) => e.id === account.id)) continue;
        other[list] = entries.filter((e) => e.id !== account.id);
        changed = true;
      }
      if (changed) touched.push(other.id);
    }
    store.unindex(account);
    // Both hashes must be taken before the name is overwritten below. The k: and s: prefixes keep
    // a name key and a skeleton with the same text from giving the same hash.
    const heldKey = store.hashToken(`k:${account.nameKey}`);
    const heldSkeleton = store.hashToken(`s:${NameCheck.skeleton(account.name)}`);
    const record = account as unknown as Record<string, unknown>;
    for (const field of removedFields) delete record[field];
    account.passwordHash = null;
    // An id starting 1a2b3c4d gives a name ending in 1a2b3c.
    account.name = `${AccountRules.deletion.namePrefix}${account.id.replace(/-/g, "").slice(0, 6)}`;
    // Two removed accounts may share those six characters, so the key uses the whole id to stay
    // unique.
    account.nameKey = `apagado#${account.id}`;
    account.tokenHash = store.hashToken(freshToken(store.facilities));
    account.deleted = { at: iso(time), heldKey, heldSkeleton };
    store.index(account);
    store.save(touched);
    return account;
  });
}
