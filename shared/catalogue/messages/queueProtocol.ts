import { ownField } from "../../base/outsideInput";
import { makeReadonly } from "../../base/readonly";

/**
 * The matchmaking room: its name, its message names and the codes both sides must agree on.
 * The room holds players queuing alone and parties; a found match is handed out as a seat
 * reservation of a match room.
 */

/** Room kind name of the matchmaking room in the multiplayer framework. */
export const queueRoomName = "queue";

export const queueProtocol = makeReadonly({
  /** To client: people in the queue and the count of each pool. */
  queueState: "queue:state",
  /** To client: the seat reservation of the found match. */
  queueMatch: "queue:match",
  /** To client: a found match asks everyone to confirm. */
  queueReady: "queue:ready",
  /** To server: {id, accept}. */
  queueReadyAnswer: "queue:ready-answer",
  queueReadyProgress: "queue:ready-progress",
  queueReadyResult: "queue:ready-result",
  /** To client: the party with its members. */
  partyState: "party:state",
  /** To server: {prefs}, the leader starts the party's search. */
  partySearch: "party:search",
  /** To server, no payload: the leader stops the party's search. */
  partyCancel: "party:cancel",
  /** To server: {ready}. */
  partyReady: "party:ready",
  /** To server: {to}, a member name. */
  partyLeader: "party:leader",
  /** To server: {name}. */
  partyKick: "party:kick",
  /** To server, no payload: asks for a fresh party state. */
  partyRefresh: "party:refresh",
  /** To server: {mode, variant}, the leader's pick shown to the members before any search. */
  partyPick: "party:pick",
  /** To client: {notice, names}. */
  partyNotice: "party:notice",
} as const);

export type QueueProtocolName = (typeof queueProtocol)[keyof typeof queueProtocol];

/** The names this module sends from client to server; the room registers a handler for each. */
export const queueProtocolToServer: readonly QueueProtocolName[] = makeReadonly([
  queueProtocol.queueReadyAnswer,
  queueProtocol.partySearch,
  queueProtocol.partyCancel,
  queueProtocol.partyReady,
  queueProtocol.partyLeader,
  queueProtocol.partyKick,
  queueProtocol.partyRefresh,
  queueProtocol.partyPick,
]);

/**
 * Codes of `party:notice`; a party join refused for one of these reasons fails with the
 * message `party:` followed by the code.
 */
export const partyNotices = makeReadonly([
  "not-found",
  "expired",
  "full",
  "searching",
  "rate-limited",
  "busy",
  "not-leader",
  "too-big",
  "mode-locked",
  "member-left",
  "not-ready",
  "fair-changed",
  "cross-mode",
] as const);

export type PartyNotice = (typeof partyNotices)[number];

/** The leader's pick of mode and format as the party hears it: two short ids. */
export interface PartyPick {
  readonly mode: string;
  readonly variant: string;
}

const pickId = /^[A-Za-z0-9_-]{0,32}$/;

/**
 * A pick read from outside: a mode id and a variant id (empty for a mode without formats), each
 * of at most 32 letters, digits, `_` or `-`; anything else is no pick. Which ids name a mode
 * is the page's to know: the room only hands the pick on.
 */
export function readPartyPick(raw: unknown): PartyPick | null {
  const mode = ownField(raw, "mode");
  const variant = ownField(raw, "variant");
  if (typeof mode !== "string" || mode === "" || !pickId.test(mode)) return null;
  if (typeof variant !== "string" || !pickId.test(variant)) return null;
  return { mode, variant };
}

/** Prefix of a join refusal that carries a party notice code. */
export const partyRefusalPrefix = "party:";

/** Close code of a queue room connection ended because the party's leader removed the member. */
export const partyKickCloseCode = 4002;
