import { makeReadonly } from "../../base/readonly";

/**
 * Message names of the core match flow, and the values both sides of the room must agree on.
 * Server and client write `roomProtocol.lobbyReady`, never the text itself.
 */
export const roomProtocol = makeReadonly({
  /** To server: one input frame per tick. */
  input: "input",
  /** To client: the per-viewer snapshot of one tick. */
  snap: "snap",
  /** To client: a feed line. */
  event: "event",
  /** To client: own id, tick, room code and map parameters. */
  welcome: "welcome",
  classChoose: "class:choose",
  matchStage: "match:stage",
  matchState: "match:state",
  matchResult: "match:result",
  lobbyState: "lobby:state",
  lobbyTeam: "lobby:team",
  lobbyReady: "lobby:ready",
  lobbySettings: "lobby:settings",
  lobbyStart: "lobby:start",
  lobbyName: "lobby:name",
  lobbyKick: "lobby:kick",
  lobbyAudience: "lobby:audience",
  ultChoose: "ult:choose",
  giftUlt: "gift:ult",
  ultCast: "ult:cast",
  ultFx: "ult:fx",
  /** To client, no payload: the player's seat was taken on another device. */
  seatTaken: "seat:taken",
  hostDebug: "host:debug",
  hostAddBot: "host:addBot",
  hostRemoveBot: "host:removeBot",
  hostKick: "host:kick",
  hostEnd: "host:end",
  hostDodge: "host:dodge",
  hostFriendlyFire: "host:friendlyFire",
  hostPause: "host:pause",
  hostResume: "host:resume",
  hostResult: "host:result",
  matchPause: "match:pause",
  tutorialState: "tutorial:state",
  tutorialSkip: "tutorial:skip",
  tutorialClass: "tutorial:class",
  draftState: "draft:state",
  draftPick: "draft:pick",
  draftIntent: "draft:intent",
  draftSwap: "draft:swap",
  draftSwapAccept: "draft:swapAccept",
  cupReset: "cup:reset",
} as const);

export type RoomProtocolName = (typeof roomProtocol)[keyof typeof roomProtocol];

/** The names this module sends from client to server; the room registers a handler for each. */
export const roomProtocolToServer: readonly RoomProtocolName[] = makeReadonly([
  roomProtocol.input,
  roomProtocol.classChoose,
  roomProtocol.lobbyTeam,
  roomProtocol.lobbyReady,
  roomProtocol.lobbySettings,
  roomProtocol.lobbyStart,
  roomProtocol.lobbyName,
  roomProtocol.lobbyKick,
  roomProtocol.lobbyAudience,
  roomProtocol.ultChoose,
  roomProtocol.giftUlt,
  roomProtocol.hostDebug,
  roomProtocol.hostAddBot,
  roomProtocol.hostRemoveBot,
  roomProtocol.hostKick,
  roomProtocol.hostEnd,
  roomProtocol.hostDodge,
  roomProtocol.hostFriendlyFire,
  roomProtocol.hostPause,
  roomProtocol.hostResume,
  roomProtocol.tutorialSkip,
  roomProtocol.tutorialClass,
  roomProtocol.draftPick,
  roomProtocol.draftIntent,
  roomProtocol.draftSwap,
  roomProtocol.draftSwapAccept,
  roomProtocol.cupReset,
]);

/** Sources of a team's points in the match result, in the order they are listed. */
export const pointSources = makeReadonly([
  "kill",
  "monster",
  "hill",
  "boss",
  "objective",
  "treasure",
  "structure",
  "round",
  "survive",
] as const);

export type PointSource = (typeof pointSources)[number];

/** Whole points of a team by source, as its match result entry carries them. */
export type PointsBySource = { [K in PointSource]?: number };

/**
 * The `sources` record of a team's result entry: the whole part of each source's points, in
 * `pointSources` order, for the sources above 0; nothing when no source has a point.
 */
export function pointsBySource(
  points: Readonly<Partial<Record<string, number>>>,
): PointsBySource | undefined {
  const sources: PointsBySource = {};
  let any = false;
  for (const source of pointSources) {
    const value = Object.hasOwn(points, source) ? points[source] : undefined;
    if (typeof value !== "number" || !Number.isFinite(value)) continue;
    const whole = Math.floor(value);
    if (whole > 0) {
      sources[source] = whole;
      any = true;
    }
  }
  return any ? sources : undefined;
}

/** States of a cup (tournament). */
export const cupStates = makeReadonly(["open", "running", "finished", "cancelled"] as const);

export type CupState = (typeof cupStates)[number];

/** True for a cup status the stores accept; a stored cup with any other status is not loaded. */
export function isCupState(value: unknown): value is CupState {
  return typeof value === "string" && (cupStates as readonly string[]).includes(value);
}

/**
 * Tick stamp meaning never: last skill use, last ultimate, last attack and last hit taken start
 * here and return here when a player is reset for a new match.
 */
export const neverTick = -100;

/** Close code of a connection ended because the host kicked the player. */
export const kickCloseCode = 4001;

/** Close code of a session whose seat another page took; the page reports its loss with it. */
export const seatTakenCloseCode = 4901;

/** Close code of a connection that let too much of what the room sent it wait unread. */
export const slowReaderCloseCode = 4904;

/** Close code of a connection that sent the room more messages than its budget allows. */
export const floodCloseCode = 4905;

/**
 * Close code of a seat idling in a lobby that a full server gave to a newcomer, because its
 * address held more seats than the newcomer's.
 */
export const seatGivenWayCloseCode = 4906;
