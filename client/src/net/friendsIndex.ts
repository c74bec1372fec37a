/**
 * How the friends menus and the online list tell people apart: names compared folded (no
 * accents, no case, single spaces), the relation of a listed player to the viewer, the text of
 * a presence place and the text of a friends failure.
 */
import { modeRegistry } from "@kiv/shared/modes/modes";
import { FriendsTexts, friendsCodeText } from "../config/friendsTexts";
import { modeTexts } from "../config/modeTexts";
import { QueueTexts } from "../config/queueTexts";

/** The friends view as folded names: who the viewer is and who is what to them. */
export interface FriendsIndex {
  readonly me: string;
  readonly friends: ReadonlySet<string>;
  readonly sent: ReadonlySet<string>;
  readonly incoming: ReadonlySet<string>;
}

export type Relation = "none" | "me" | "friend" | "sent" | "incoming" | "add";

/**
 * A player name as the menus compare it: split into base letters and marks, the marks dropped,
 * lower case, every run of white space one space, trimmed. "José  Ovo" and "jose ovo" are one name.
 */
export function normalizePlayerName(name: string): string {
  return name.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase().replace(/\s+/g, " ").trim();
}

/** The friends lists' name for the same fold. */
export const foldName = normalizePlayerName;

export function relationOf(
  player: { readonly name: string; readonly account?: boolean },
  index: FriendsIndex | null | undefined,
): Relation {
  if (!player.account || !index?.me) return "none";
  const name = foldName(player.name);
  if (name === foldName(index.me)) return "me";
  if (index.friends.has(name)) return "friend";
  if (index.sent.has(name)) return "sent";
  if (index.incoming.has(name)) return "incoming";
  return "add";
}

/** Where a person is, with the game mode's name when the place carries a known mode. */
export function placeText(online: { readonly activity?: unknown; readonly mode?: unknown }): string {
  const activity = typeof online.activity === "string" ? online.activity : "";
  const mode =
    typeof online.mode === "string" && modeRegistry.isId(online.mode) ? modeTexts(online.mode).name : "";
  const where = QueueTexts.where;
  switch (activity) {
    case "menu":
      return where.menu;
    case "queue":
      return where.queue(mode);
    case "quick":
      return where.quick(mode);
    case "party":
      return where.party(mode);
    case "lobby":
      return where.lobby;
    case "friends":
      return where.friends(mode);
    case "sandbox":
      return where.sandbox;
    case "tutorial":
      return where.tutorial;
    default:
      return activity;
  }
}

/** A friends failure's text: its code's own, else the offline line. */
export function friendsErrorText(err: unknown): string {
  return friendsCodeText(err instanceof Error ? ((err as { code?: unknown }).code ?? err.message) : err);
}

/** How long ago a date-time text was, as the last-seen box shows it; none when it does not parse. */
export function lastSeenText(date: string, now: number): string | null {
  const at = Date.parse(date);
  if (!Number.isFinite(at) || !Number.isFinite(now)) return null;
  const ago = FriendsTexts.seen.ago;
  const minutes = Math.max(0, Math.floor((now - at) / 60_000));
  if (minutes < 1) return ago.justNow;
  if (minutes < 60) return ago.minutes(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return ago.hours(hours);
  return ago.days(Math.floor(hours / 24));
}

/** The last-seen box of an offline friend with a known time: its caption and value. */
export function lastSeenOf(
  friend: { readonly online?: unknown; readonly lastSeen?: unknown },
  now: number,
): { readonly caption: string; readonly text: string } | null {
  if (friend.online || typeof friend.lastSeen !== "string") return null;
  const text = lastSeenText(friend.lastSeen, now);
  return text === null ? null : { caption: FriendsTexts.seen.caption, text };
}
