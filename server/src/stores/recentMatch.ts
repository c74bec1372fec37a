/**
 * One entry of an account's recent matches and the player's own line of that match as a room
 * reports it. Rooms are outside code as far as the account is concerned and stored entries may
 * be old or damaged, so every number is bounded and every id checked before it is kept.
 */

import { isRecord, ownDataFields, ownField } from "@kiv/shared/base/outsideInput";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { itemRegistry } from "@kiv/shared/catalogue/items";
import type { GearSlotId } from "@kiv/shared/catalogue/itemTypes";
import { clampPerformance } from "@kiv/shared/modes/performance";
import { isUnsafeKey } from "./recordJson";

/** The player's own line of a finished match. */
export interface MatchDetail {
  cls: ClassId;
  lvl: number;
  gear: Partial<Record<GearSlotId, string>>;
  assists: number;
  deaths: number;
  damage: number;
  monsterDamage: number;
  points: number;
  /** Only when above 0. */
  heal?: number;
  /** Only when above 0. */
  saves?: number;
  /** The match performance rating, when known. */
  rating?: number;
  place: number | null;
  teams: number;
  durationSec: number;
}

/** One credited match, newest first in the account's `recent`. */
export interface RecentMatch {
  /** ISO time of the credit. */
  at: string;
  /** Room kind. */
  kind: string;
  /** Game mode id, or `festa`. */
  mode: string;
  won: boolean;
  kills: number;
  mvp: boolean;
  xp: number;
  claras: number;
  /** Rating change of the match, whole. */
  mmr?: number;
  /** Client version text. */
  version?: string;
  replay?: { id: string; from: number };
  detail?: MatchDetail;
  /** Whatever else the credit passed in travels unchanged. */
  [field: string]: unknown;
}

const limits = AccountRules.matchDetail;
const versionForm = /^\d+\.\d+\.\d+[A-Za-z0-9.-]*$/;
const replayIdForm = /^[A-Za-z0-9_-]{6,64}$/;

/** A finite number rounded and held between 0 and the maximum; anything else is 0. */
function clampTo(value: unknown, max: number): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.round(value)));
}

function cleanGear(value: unknown): Partial<Record<GearSlotId, string>> {
  const out: Partial<Record<GearSlotId, string>> = {};
  for (const slot of itemRegistry.slots) {
    const item = ownField(value, slot.id);
    if (itemRegistry.isItemId(item) && itemRegistry.item(item).slot === slot.kind) out[slot.id] = item;
  }
  return out;
}

/**
 * A clean match line, or nothing when the input is not a record or names no class. Stats are
 * whole numbers within their bounds; a place outside 1 … teams is pulled inside; heal and saves
 * appear only when above 0, the rating only when known.
 */
export function sanitizeMatchDetail(detail: unknown): MatchDetail | undefined {
  if (!isRecord(detail)) return undefined;
  const cls = ClassRegistry.toClassId(ownField(detail, "cls"));
  if (cls === undefined) return undefined;
  const stat = (key: string) => clampTo(ownField(detail, key), limits.maxStat);
  const teams = Math.max(1, clampTo(ownField(detail, "teams"), limits.maxTeams));
  const rawPlace = ownField(detail, "place");
  const place =
    typeof rawPlace === "number" && Number.isFinite(rawPlace)
      ? Math.min(teams, Math.max(1, Math.round(rawPlace)))
      : null;
  const heal = stat("heal");
  const saves = stat("saves");
  const rating = clampPerformance(ownField(detail, "rating"));
  return {
    cls,
    lvl: Math.max(1, clampTo(ownField(detail, "lvl"), limits.maxLevel)),
    gear: cleanGear(ownField(detail, "gear")),
    assists: stat("assists"),
    deaths: stat("deaths"),
    damage: stat("damage"),
    monsterDamage: stat("monsterDamage"),
    points: stat("points"),
    ...(heal > 0 ? { heal } : {}),
    ...(saves > 0 ? { saves } : {}),
    ...(rating !== null ? { rating } : {}),
    place,
    teams,
    durationSec: clampTo(ownField(detail, "durationSec"), limits.maxDurationSec),
  };
}

function isVersionText(value: unknown): value is string {
  return typeof value === "string" && value.length <= limits.maxVersionLength && versionForm.test(value);
}

function cleanReplay(value: unknown): { id: string; from: number } | undefined {
  const id = ownField(value, "id");
  const from = ownField(value, "from");
  if (typeof id !== "string" || !replayIdForm.test(id)) return undefined;
  if (!Number.isSafeInteger(from) || (from as number) < 0) return undefined;
  return { id, from: from as number };
}

/**
 * The entry with its rating change rounded, its version, replay and detail checked (each
 * dropped when invalid) and every other field as it came; nothing when it is not a record.
 */
export function cleanRecentMatch(entry: unknown): RecentMatch | undefined {
  if (!isRecord(entry)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(ownDataFields(entry))) {
    if (!isUnsafeKey(key)) out[key] = value;
  }
  const mmr = out.mmr;
  if (typeof mmr === "number" && Number.isFinite(mmr)) out.mmr = Math.round(mmr);
  else delete out.mmr;
  if (!isVersionText(out.version)) delete out.version;
  const replay = cleanReplay(out.replay);
  if (replay) out.replay = replay;
  else delete out.replay;
  const detail = sanitizeMatchDetail(out.detail);
  if (detail) out.detail = detail;
  else delete out.detail;
  return out as RecentMatch;
}
