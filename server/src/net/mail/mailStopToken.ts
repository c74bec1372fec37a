/**
 * The token of the one-click link that stops an account's e-mails: the account id and an
 * HMAC-SHA256 of it under the server's key, so no one can make the link of another account.
 * The key is the `KIV_MAIL_STOP_SECRET` setting, or else a random one kept in the accounts
 * database, made by whichever process needs it first and read by all the others; a key built
 * into the code would let anyone who reads it stop anyone's mails.
 */
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { AccountStore } from "../../stores/accountStore";

const metaKey = "mailStopKey";
/** What the HMAC signs besides the id, so the key signs nothing else that could pass for it. */
const purpose = "tamblo-mail-stop\u0000";
const keys = new WeakMap<AccountStore, string>();

/** The key of the store's links: the setting when given, else the one the database keeps. */
export function mailStopKey(store: AccountStore, setting: string | undefined): string {
  if (setting !== undefined && setting !== "") return setting;
  const known = keys.get(store);
  if (known !== undefined) return known;
  const db = store.db;
  const fresh = () => randomBytes(32).toString("base64url");
  const key = db
    ? db.write(() => {
        const kept = db.meta(metaKey);
        if (kept !== undefined && kept !== "") return kept;
        const made = fresh();
        db.setMeta(metaKey, made);
        return made;
      })
    : fresh();
  keys.set(store, key);
  return key;
}

function mac(accountId: string, key: string): string {
  return createHmac("sha256", key)
    .update(purpose + accountId)
    .digest("base64url");
}

export function mailStopToken(accountId: string, key: string): string {
  return `${accountId}.${mac(accountId, key)}`;
}

/** The account id a token names, or null for anything not signed with the key. */
export function mailStopAccount(token: unknown, key: string): string | null {
  if (typeof token !== "string" || token.length > 256) return null;
  const dot = token.lastIndexOf(".");
  if (dot <= 0) return null;
  const id = token.slice(0, dot);
  const given = Buffer.from(token.slice(dot + 1));
  const want = Buffer.from(mac(id, key));
  return given.length === want.length && timingSafeEqual(given, want) ? id : null;
}
