/**
 * How the page reads a refused join: the refusal code its error message carries, the details of
 * an account ban in such a message, and the numeric code that tells a refusal answered by the
 * game server or the room framework from a server that could not be reached.
 */

import { ownField } from "@kiv/shared/base/outsideInput";
import { JoinRefusal } from "@kiv/shared/catalogue/messages/joinRefusals";
import { partyRefusalPrefix } from "@kiv/shared/catalogue/messages/queueProtocol";
import { type BanInfo, normalizeBan } from "./accountClient";

/** The error's message, or the value itself read as text; "" when neither can be read. */
export function refusalText(error: unknown): string {
  const message = ownField(error, "message");
  if (typeof message === "string") return message;
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return "";
  }
}

/** True when the error's text contains the code. */
export function hasRefusal(error: unknown, code: string): boolean {
  return refusalText(error).includes(code);
}

/** True for `server-full` and for `server-full:rooms`. */
export function isServerFull(error: unknown): boolean {
  return hasRefusal(error, JoinRefusal.serverFull);
}

export function isRoomsFull(error: unknown): boolean {
  return hasRefusal(error, JoinRefusal.roomsFull);
}

/** A match of one life under way that has no living bot left to give its place. */
export function isNoLivingSeat(error: unknown): boolean {
  return hasRefusal(error, JoinRefusal.noLivingSeat);
}

/**
 * The party notice code of a refusal whose text carries `party:` (wherever it stands, like every
 * refusal code), else nothing.
 */
export function partyRefusal(error: unknown): string | undefined {
  const text = refusalText(error);
  const at = text.indexOf(partyRefusalPrefix);
  return at < 0 ? undefined : text.slice(at + partyRefusalPrefix.length);
}

/** The ban an `account-banned` refusal carries; nothing for any other error. Never throws. */
export function parseBan(error: unknown): BanInfo | undefined {
  const text = refusalText(error);
  const at = text.indexOf(JoinRefusal.accountBanned);
  if (at < 0) return undefined;
  let rest = text.slice(at + JoinRefusal.accountBanned.length);
  if (rest.startsWith(":")) rest = rest.slice(1);
  let details: unknown;
  try {
    details = JSON.parse(rest);
  } catch {
    details = undefined;
  }
  return normalizeBan(details);
}

/**
 * The numeric code of a failure answered by the game server or the room framework; nothing for
 * a failure without one (a server that could not be reached, a broken connection).
 */
export function refusalCode(error: unknown): number | undefined {
  const code = ownField(error, "code");
  return typeof code === "number" && Number.isFinite(code) ? code : undefined;
}
