/**
 * The payloads of the matchmaking room as the menus read them. They come from outside: every
 * reader takes any value, keeps only own fields of the expected kinds and never throws, so the
 * queue dialog, the ready check and the party panel work on checked records.
 */
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { type PartyPick, readPartyPick } from "@kiv/shared/catalogue/messages/queueProtocol";
import { normalizeQueuePrefs, type QueuePrefs } from "@kiv/shared/matchmaking/queue";

/** One queue pool: a format and a mode, alternating pick or not. */
export interface QueuePool {
  readonly format: string;
  readonly mode: string;
  readonly draft: boolean;
  readonly waiting: number;
}

export interface CoopWaiting {
  readonly coop: string;
  readonly waiting: number;
}

export interface QueueState {
  /** People in the queue. */
  readonly size: number;
  readonly pools: readonly QueuePool[];
  /** Present when the server sent the co-op counts. */
  readonly coop?: readonly CoopWaiting[];
}

/** A check's id as the server gave it, sent back unchanged with the answer. */
export type ReadyCheckId = string | number;

export interface ReadyCheckOffer {
  readonly id: ReadyCheckId;
  /** Answer time; absent when the server sent no number (the dialog then uses its default). */
  readonly seconds?: number;
  readonly humans: number;
  readonly gameMode: string;
  readonly coop: boolean;
}

export interface ReadyProgress {
  readonly id: ReadyCheckId;
  readonly accepted: number;
  readonly humans: number;
}

export interface ReadyResult {
  readonly id: ReadyCheckId;
  /** `started`, `declined` or `expired`. */
  readonly outcome: string;
  /** `removed` (this client leaves the queue) or `requeued` (it keeps its place); absent otherwise. */
  readonly you?: "removed" | "requeued";
}

export interface PartyMember {
  readonly name: string;
  readonly you: boolean;
  readonly leader: boolean;
  readonly ready: boolean;
  readonly inMatch: boolean;
  readonly level: number | null;
  readonly loadout: unknown;
}

export interface PartyState {
  readonly code: string;
  readonly members: readonly PartyMember[];
  readonly maxSize: number;
  readonly searching: boolean;
  /** The preferences of the running search, cleaned by the shared rules. */
  readonly prefs?: QueuePrefs;
  /** The leader's last pick of mode and format, told as it is made (before any search). */
  readonly pick?: PartyPick;
  readonly codeExpiresInSec: number;
}

export interface PartyNoticeMessage {
  readonly notice: string;
  /** Only when the server sent a list; its texts only. */
  readonly names?: readonly string[];
}

/** The payload records of the matchmaking room, by message. */
export interface QueueRoomMessages {
  readonly "queue:state": QueueState;
  readonly "queue:ready": ReadyCheckOffer;
  readonly "queue:ready-progress": ReadyProgress;
  readonly "queue:ready-result": ReadyResult;
  readonly "party:state": PartyState;
  readonly "party:notice": PartyNoticeMessage;
}

function text(record: unknown, key: string): string {
  const value = ownField(record, key);
  return typeof value === "string" ? value : "";
}

function count(record: unknown, key: string): number {
  const value = ownField(record, key);
  return isFiniteNumber(value) && value >= 0 ? value : 0;
}

function flag(record: unknown, key: string): boolean {
  return ownField(record, key) === true;
}

function checkId(record: unknown): ReadyCheckId {
  const id = ownField(record, "id");
  return typeof id === "string" || isFiniteNumber(id) ? id : "";
}

/** The records of a list, each read by `read`; none for anything that is not a list. */
function records<T>(value: unknown, read: (record: Readonly<Record<string, unknown>>) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const item of value) if (isRecord(item)) out.push(read(item));
  return out;
}

export function readQueueState(payload: unknown): QueueState {
  const pools = records(ownField(payload, "pools"), (pool) => ({
    format: text(pool, "format"),
    mode: text(pool, "mode"),
    draft: flag(pool, "draft"),
    waiting: count(pool, "waiting"),
  }));
  const coop = records(ownField(payload, "coop"), (entry) => ({
    coop: text(entry, "coop"),
    waiting: count(entry, "waiting"),
  }));
  return { size: count(payload, "size"), pools: pools ?? [], ...(coop ? { coop } : {}) };
}

export function readReadyCheckOffer(payload: unknown): ReadyCheckOffer {
  const seconds = ownField(payload, "seconds");
  return {
    id: checkId(payload),
    ...(isFiniteNumber(seconds) ? { seconds } : {}),
    humans: count(payload, "humans"),
    gameMode: text(payload, "gameMode"),
    coop: flag(payload, "coop"),
  };
}

export function readReadyProgress(payload: unknown): ReadyProgress {
  return { id: checkId(payload), accepted: count(payload, "accepted"), humans: count(payload, "humans") };
}

export function readReadyResult(payload: unknown): ReadyResult {
  const you = ownField(payload, "you");
  return {
    id: checkId(payload),
    outcome: text(payload, "outcome"),
    ...(you === "removed" || you === "requeued" ? { you } : {}),
  };
}

export function readPartyState(payload: unknown): PartyState {
  const members = records(ownField(payload, "members"), (member) => {
    const level = ownField(member, "level");
    return {
      name: text(member, "name"),
      you: flag(member, "you"),
      leader: flag(member, "leader"),
      ready: flag(member, "ready"),
      inMatch: flag(member, "inMatch"),
      level: isFiniteNumber(level) ? level : null,
      loadout: ownField(member, "loadout"),
    };
  });
  const prefs = ownField(payload, "prefs");
  const pick = readPartyPick(ownField(payload, "pick"));
  return {
    code: text(payload, "code"),
    members: members ?? [],
    maxSize: count(payload, "maxSize"),
    searching: flag(payload, "searching"),
    ...(isRecord(prefs) ? { prefs: normalizeQueuePrefs(prefs) } : {}),
    ...(pick ? { pick } : {}),
    codeExpiresInSec: count(payload, "codeExpiresInSec"),
  };
}

export function readPartyNotice(payload: unknown): PartyNoticeMessage {
  const names = ownField(payload, "names");
  return {
    notice: text(payload, "notice"),
    ...(Array.isArray(names)
      ? { names: names.filter((name): name is string => typeof name === "string") }
      : {}),
  };
}
