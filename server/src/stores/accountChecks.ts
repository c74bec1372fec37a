/** Small tests and helpers over stored account data: ratings, hints, passwords, file names, cups. */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { classIds } from "@kiv/shared/catalogue/classes";
import { isCupState } from "@kiv/shared/catalogue/messages/roomProtocol";
import { isCupFormat } from "@kiv/shared/modes/cups";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { eloRules } from "./eloRules";

export interface Rating {
  mmr: number;
  sigma: number;
  matches: number;
  lastAt?: string;
}

/** A copy of the account's rating, or the start rating when it has none. */
export function ratingOf(account: unknown): Rating {
  const elo = ownField(account, "elo");
  if (isRecord(elo)) return { ...(elo as unknown as Rating) };
  return { mmr: eloRules.startMmr, sigma: eloRules.sigmaStart, matches: 0 };
}

/** A hint an account may mark as seen: a listed hint, or "lesson:" + mode id, or "class:" + class id. */
export function isHintId(value: unknown): boolean {
  if (typeof value !== "string") return false;
  if ((AccountRules.hints as readonly string[]).includes(value)) return true;
  const { lesson, class: cls } = AccountRules.hintPrefixes;
  if (value.startsWith(lesson)) return modeRegistry.isId(value.slice(lesson.length));
  if (value.startsWith(cls)) return (classIds as readonly string[]).includes(value.slice(cls.length));
  return false;
}

/** The minimum counts characters (code points), the maximum 16-bit units. */
export function passwordFits(value: unknown): boolean {
  if (typeof value !== "string") return false;
  const { minLength, maxLength } = AccountRules.password;
  return value.length <= maxLength && [...value].length >= minLength;
}

/** The JSON file an accounts database was imported from: ".sqlite" (any case) becomes ".json". */
export function legacyJsonPath(path: string): string {
  return `${path.replace(/\.sqlite$/i, "")}.json`;
}

/** Removes the retired `championship` field from every record; true when any had one. */
export function dropChampionship(records: Iterable<unknown>): boolean {
  let changed = false;
  for (const record of records) {
    if (isRecord(record) && Object.hasOwn(record, "championship")) {
      delete (record as Record<string, unknown>).championship;
      changed = true;
    }
  }
  return changed;
}

/** A stored cup that can be loaded: its identity, format, status and lists are in shape. */
export function isCupRecord(value: unknown): boolean {
  if (!isRecord(value)) return false;
  const cup = value as Record<string, unknown>;
  return (
    typeof cup.id === "string" &&
    typeof cup.name === "string" &&
    isCupFormat(cup.format) &&
    isCupState(cup.status) &&
    Array.isArray(cup.signups) &&
    Array.isArray(cup.matches) &&
    Array.isArray(cup.modes)
  );
}
