/**
 * The recorded matches of an account as the profile screens read them. A profile's `recent`
 * list comes from the server, so every field is read by its own key and a field of the wrong
 * kind reads as missing; nothing here throws.
 */
import { escapeHtml } from "@kiv/shared/base/markup";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import { modeRegistry } from "@kiv/shared/modes/modes";
import { AccountTexts } from "../config/accountTexts";
import { modeLabel } from "../config/modeTexts";
import { classPortraitSvg } from "../egg/classPortraitSvg";

/** One entry of a profile's `recent` list, as the server sends it. */
export type RecentMatch = Readonly<Record<string, unknown>>;

/** The entries of a `recent` value that are records; anything else reads as an empty list. */
export function recentList(value: unknown): RecentMatch[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function textOf(record: unknown, key: string): string | undefined {
  const value = ownField(record, key);
  return typeof value === "string" ? value : undefined;
}

export function numberOf(record: unknown, key: string): number | undefined {
  const value = ownField(record, key);
  return isFiniteNumber(value) ? value : undefined;
}

/** The match's detail record, or nothing. */
export function detailOf(match: RecentMatch): RecentMatch | undefined {
  const detail = ownField(match, "detail");
  return isRecord(detail) ? detail : undefined;
}

/** The class the player finished the match with, when the detail names a class. */
export function matchClass(match: RecentMatch): ClassId | undefined {
  const cls = ownField(detailOf(match), "cls");
  return ClassRegistry.isClassId(cls) ? cls : undefined;
}

/** The room kind's text: quick play, friends, or the kind's own id. */
export function kindText(kind: unknown): string {
  if (kind === "quick" || kind === "friends") return AccountTexts.kind[kind];
  return typeof kind === "string" ? kind : "";
}

/** The mode's display name when the match names a known mode; else the room kind's text. */
export function matchModeLabel(match: RecentMatch): string {
  const mode = ownField(match, "mode");
  if (typeof mode === "string" && modeRegistry.isId(mode)) return modeLabel(mode);
  return kindText(ownField(match, "kind"));
}

/** "v" and the match's version, or the dash when it has none. */
export function matchVersionText(match: RecentMatch): string {
  const version = textOf(match, "version");
  return version ? AccountTexts.detail.versionValue(version) : AccountTexts.detail.noVersion;
}

/**
 * The class met most often among the matches' recorded classes, or nothing; of equal counts the
 * one met first in the list wins, however late it reached that count.
 */
export function mostPlayedClass(recent: unknown): ClassId | undefined {
  const counts = new Map<ClassId, number>();
  for (const match of recentList(recent)) {
    const cls = matchClass(match);
    if (cls) counts.set(cls, (counts.get(cls) ?? 0) + 1);
  }
  let best: ClassId | undefined;
  let bestCount = 0;
  // A map walks its keys in the order they were first set: the order the classes were met.
  for (const [cls, count] of counts) {
    if (count > bestCount) {
      best = cls;
      bestCount = count;
    }
  }
  return best;
}

/**
 * The class met most often among the matches' recorded classes, or nothing. A class takes the
 * lead only with a strictly greater count, so of equal counts the one that reached it first,
 * walking from the newest match, wins.
 */
export function favoriteClassOf(recent: unknown): ClassId | undefined {
  const counts = new Map<ClassId, number>();
  let best: ClassId | undefined;
  let bestCount = 0;
  for (const match of recentList(recent)) {
    const cls = matchClass(match);
    if (!cls) continue;
    const count = (counts.get(cls) ?? 0) + 1;
    counts.set(cls, count);
    if (count > bestCount) {
      best = cls;
      bestCount = count;
    }
  }
  return best;
}

/** The class art as inline markup, named for screen readers by the given text. */
export function classArtMarkup(cls: ClassId, name: string): string {
  const svg = classPortraitSvg(cls) ?? "";
  return `<span class="conta-classe-arte" role="img" aria-label="${escapeHtml(name)}">${svg}</span>`;
}
