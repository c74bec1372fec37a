/**
 * A recorded match as the page reads it. The reel comes from outside: lists that are not lists
 * read as empty, entries without a finite tick are dropped, snapshots and messages are put in
 * tick order, so that playback never meets a value it cannot handle.
 */

import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ownItems } from "@kiv/shared/base/outsideLists";
import type { Snapshot } from "@kiv/shared/catalogue/messages/snapshotTypes";

/** A recorded room message other than a snapshot. */
export interface ReplayMessage {
  readonly t: number;
  /** The message name. */
  readonly type: string;
  readonly p: unknown;
  /** The player it was sent to; absent for broadcasts. */
  readonly to?: string;
}

export interface ReplayPlayer {
  readonly id: string;
  readonly [field: string]: unknown;
}

export interface ReplayMoment {
  readonly t: number;
  readonly [field: string]: unknown;
}

export interface ReplayReel {
  readonly format: 1;
  /** First and last tick of the recording. */
  readonly start: number;
  readonly end: number;
  /** In rising tick order, one per tick. */
  readonly snaps: readonly Snapshot[];
  /** In tick order (the recorded order among equal ticks). */
  readonly msgs: readonly ReplayMessage[];
  readonly players: readonly ReplayPlayer[];
  readonly moments: readonly ReplayMoment[];
  /** The player followed at the start. */
  readonly own: string | null;
  /** Whose private messages of the `state` types show while nobody is followed. */
  readonly anchor: string | null;
  /** Message names whose latest value is restored after a jump. */
  readonly state: readonly string[];
  /** The room code and map parameters, when no recorded welcome precedes a jump point. */
  readonly code: string;
  readonly map: Readonly<Record<string, unknown>> | null;
}

/** The format number of the reels this client plays. */
export const replayReelFormat = 1;

/** True when the parsed answer is a reel of the format this client plays. */
export function isPlayableReel(value: unknown): boolean {
  return ownField(value, "format") === replayReelFormat && Array.isArray(ownField(value, "snaps"));
}

function list(value: unknown): unknown[] {
  return ownItems(value, Number.MAX_SAFE_INTEGER) ?? [];
}

/** Puts entries in tick order; the sort is stable, so equal ticks keep their order. */
function byTick<T extends { readonly t: number }>(items: T[]): T[] {
  for (let i = 1; i < items.length; i++) {
    if (items[i]!.t < items[i - 1]!.t) return items.sort((a, b) => a.t - b.t);
  }
  return items;
}

function readSnaps(value: unknown): Snapshot[] {
  const snaps = byTick(
    list(value).filter((s): s is Snapshot => isRecord(s) && isFiniteNumber(ownField(s, "t"))),
  );
  return snaps.filter((s, i) => i === 0 || s.t > snaps[i - 1]!.t);
}

function readMessage(value: unknown): ReplayMessage | undefined {
  const t = ownField(value, "t");
  const type = ownField(value, "type");
  const to = ownField(value, "to");
  if (!isFiniteNumber(t) || typeof type !== "string") return undefined;
  const p = ownField(value, "p");
  if (to === undefined || to === null) return { t, type, p };
  // A private message whose addressee cannot be read is dropped rather than shown to everyone.
  return typeof to === "string" ? { t, type, p, to } : undefined;
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export function readReplayReel(raw: unknown): ReplayReel {
  const snaps = readSnaps(ownField(raw, "snaps"));
  const msgs = byTick(list(ownField(raw, "msgs")).flatMap((m) => readMessage(m) ?? []));
  const rawStart = ownField(raw, "start");
  const rawEnd = ownField(raw, "end");
  const start = isFiniteNumber(rawStart) ? rawStart : (snaps[0]?.t ?? 0);
  const end = isFiniteNumber(rawEnd) ? rawEnd : (snaps.at(-1)?.t ?? start);
  const map = ownField(raw, "map");
  return {
    format: replayReelFormat,
    start,
    end: Math.max(start, end),
    snaps,
    msgs,
    players: list(ownField(raw, "players")).filter(
      (p): p is ReplayPlayer => isRecord(p) && typeof ownField(p, "id") === "string",
    ),
    moments: list(ownField(raw, "moments")).filter(
      (m): m is ReplayMoment => isRecord(m) && isFiniteNumber(ownField(m, "t")),
    ),
    own: text(ownField(raw, "own")),
    anchor: text(ownField(raw, "anchor")),
    state: list(ownField(raw, "state")).filter((name): name is string => typeof name === "string"),
    code: text(ownField(raw, "code")) ?? "",
    map: isRecord(map) ? map : null,
  };
}
