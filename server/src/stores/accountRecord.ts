/**
 * The stored record of one player account, and the two functions that bring a stored record
 * into shape: `cleanAccount` runs on every record read from the database or an old JSON file
 * (a field that no longer fits is dropped, never guessed), `repairAccount` once per record at
 * start to apply refund campaigns. Records are changed in place by the account store, which
 * then saves them as one JSON text.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ownItems } from "@kiv/shared/base/outsideLists";
import { sanitizeMastery } from "@kiv/shared/catalogue/accountProgression";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import {
  type ColorVisionMode,
  isDefaultColorPrefs,
  normalizeColorPrefs,
} from "@kiv/shared/catalogue/colorVision";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import type { CosmeticSlotId } from "@kiv/shared/catalogue/cosmeticsView";
import {
  type Loadout,
  normalizeLoadout,
  ownedKey,
  parseOwnedKey,
  wearableLoadout,
} from "@kiv/shared/catalogue/loadouts";
import {
  type HudLayout,
  LocaleRules,
  normalizeLocale,
  normalizeRefTag,
  parseHudLayout,
} from "@kiv/shared/catalogue/locales";
import { type CosmeticRarityId, priceRefunds } from "@kiv/shared/catalogue/shop";
import { FriendRules, ReferralRewards } from "@kiv/shared/catalogue/socialLimits";
import { isHintId } from "./accountChecks";
import {
  cleanBestiary,
  cleanCharmKills,
  cleanIdList,
  cleanRarityUpgrades,
  type IdStamp,
} from "./accountCleaners";
import {
  type AccountMailings,
  cleanMailings,
  cleanReach,
  type ReachPrefs,
  type StoredBan,
} from "./accountRecordParts";
import { masteryFromRecent } from "./mastery";
import { type MissionState, missionRules } from "./missionRules";
import { NameCheck } from "./nameCheck";
import { cleanStreak, type StreakState } from "./playStreak";
import { cleanRecentMatch, type RecentMatch } from "./recentMatch";
import { isUnsafeKey } from "./recordJson";
import { type PassState, seasonPassRules } from "./seasonPassRules";
import { finiteOr0 } from "./storedNumbers";

/** A gift or refund notice shown once to the player. */
export interface AccountNotice {
  gems: number;
  /** Item keys. */
  items: string[];
  /** ISO time. */
  at: string;
  seen: boolean;
}

export interface AccountRating {
  mmr: number;
  sigma: number;
  matches: number;
  lastAt?: string;
}

export interface AccountColors {
  mode: ColorVisionMode;
  mine: number;
  enemy: number;
  patterns: boolean;
  symbols: boolean;
}

/**
 * One account as the store keeps it. Optional fields are absent, never null (only
 * `passwordHash` may be null). Hashes are SHA-256 in lower-case hex; times are ISO texts.
 */
export interface AccountRecord {
  id: string;
  name: string;
  nameKey: string;
  /** Hash of the sign-up token (or of an unissued one once that token was revoked). */
  tokenHash: string;
  /** Null for accounts from before passwords and for removed accounts. */
  passwordHash: string | null;
  /** Hashes of the login tokens, least recently used first. */
  sessionHashes?: string[];
  createdAt: string;
  lastSeen?: string;
  xp: number;
  gems: number;
  claras: number;
  matches: number;
  wins: number;
  kills: number;
  mvps: number;
  commends?: number;
  /** Newest first. */
  recent: RecentMatch[];
  /** Item keys, no duplicates. */
  owned: string[];
  /** Worn cosmetics, without rarity. */
  loadout: Loadout;
  rarity?: Record<string, CosmeticRarityId>;
  welcomeGems: number;
  gift?: AccountNotice;
  refund?: AccountNotice;
  /** Refund campaigns already applied. */
  refunds: string[];
  invite?: string;
  inviteName?: string;
  origin?: string;
  lang?: string;
  ref?: string;
  referral?: { matches: number; doneAt?: string };
  brought?: string[];
  friends?: IdStamp[];
  friendIn?: IdStamp[];
  friendOut?: IdStamp[];
  /** The friends last alerted that this account came online, and when. */
  joinAlerts?: IdStamp[];
  hints?: string[];
  favoriteClass?: ClassId;
  colors?: AccountColors;
  layout?: HudLayout;
  season?: { id: string; ranked: number };
  elo?: AccountRating;
  passwordReset?: { hash: string; expiresAt: string; issuedAt?: string };
  email?: string;
  emailPending?: { address: string; hash: string; sentAt: string; attempts: number; expiresAt: string };
  emailAskedAt?: string;
  missions?: MissionState;
  pass?: PassState;
  streak?: StreakState;
  role?: "admin" | "dev";
  /** A suspension set by staff (see accountBans); absent when the account may play. */
  ban?: StoredBan;
  charmKills?: Record<string, number>;
  bestiary?: Record<string, number>;
  renames?: number;
  mastery?: Record<string, number>;
  deleted?: { at: string; heldKey: string; heldSkeleton: string };
  /** E-mail and push alert choices (`accountReach`). */
  reach?: ReachPrefs;
  /** The scheduled e-mails claimed or sent (`accountMailings`). */
  mailings?: AccountMailings;
}

/** The record form of the database; older JSON files hold version 1 (claras kept in `gems`). */
export const accountVersion = 2;

const friendLimits = Object.freeze({
  friends: FriendRules.maxFriends,
  friendIn: FriendRules.maxIncoming,
  friendOut: FriendRules.maxOutgoing,
  joinAlerts: FriendRules.maxFriends,
});
/** Friend-referral matches that complete a referral. */
const referralMatches = ReferralRewards.matchesNeeded;

function parsesAsTime(value: unknown): value is string {
  return typeof value === "string" && Number.isFinite(Date.parse(value));
}

function isSafeAbove0(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

function isCountFrom0(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

/** Sets the field to the cleaned value, or removes it when there is none. */
function put(record: Record<string, unknown>, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/** Owned item keys of known slots and options, canonical and once each; switched-off slots stay (refunds pay for them). */
function cleanOwned(value: unknown): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  for (const text of (Array.isArray(value) ? ownItems(value, value.length) : undefined) ?? []) {
    const parsed = parseOwnedKey(text);
    if (!parsed) continue;
    const key = ownedKey(parsed.slot, parsed.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(key);
  }
  return out;
}

function cleanRecent(value: unknown): RecentMatch[] {
  const out: RecentMatch[] = [];
  for (const entry of ownItems(value, AccountRules.recentMatches) ?? []) {
    const cleaned = cleanRecentMatch(entry);
    if (cleaned) out.push(cleaned);
  }
  return out;
}

function cleanHints(value: unknown): string[] | undefined {
  const list = Array.isArray(value) ? (ownItems(value, value.length) ?? []) : [];
  const out = [...new Set(list.filter(isHintId) as string[])];
  return out.length > 0 ? out : undefined;
}

function cleanColors(value: unknown): AccountColors | undefined {
  if (value === undefined) return undefined;
  const colors = normalizeColorPrefs(value);
  return isDefaultColorPrefs(colors) ? undefined : { ...colors };
}

function cleanLang(value: unknown): string | undefined {
  const lang = normalizeLocale(value);
  return lang === undefined || lang === LocaleRules.default ? undefined : lang;
}

function cleanReferral(value: unknown): AccountRecord["referral"] {
  const matches = ownField(value, "matches");
  if (!isCountFrom0(matches)) return undefined;
  const doneAt = ownField(value, "doneAt");
  return {
    matches: Math.min(referralMatches, matches),
    ...(parsesAsTime(doneAt) ? { doneAt } : {}),
  };
}

function cleanBrought(value: unknown): string[] | undefined {
  const list = Array.isArray(value) ? (ownItems(value, value.length) ?? []) : [];
  const out = list.filter(parsesAsTime);
  return out.length > 0 ? out : undefined;
}

function cleanSeason(value: unknown): AccountRecord["season"] {
  const id = ownField(value, "id");
  const ranked = ownField(value, "ranked");
  return typeof id === "string" && isCountFrom0(ranked) ? { id, ranked } : undefined;
}

function cleanPasswordReset(value: unknown): AccountRecord["passwordReset"] {
  const hash = ownField(value, "hash");
  const expiresAt = ownField(value, "expiresAt");
  return typeof hash === "string" && parsesAsTime(expiresAt)
    ? (value as AccountRecord["passwordReset"])
    : undefined;
}

function cleanRole(value: unknown): AccountRecord["role"] {
  return value === "admin" || value === "dev" ? value : undefined;
}

function cleanMastery(value: unknown, recent: unknown): Record<string, number> | undefined {
  return value === undefined ? masteryFromRecent(recent) : sanitizeMastery(value);
}

/**
 * Cleans a stored record in place, field by field, and returns it; `version` is the form it was
 * stored in (below 2, the soft currency still sits in `gems`). Anything but a record gives an
 * empty one, which no store accepts.
 */
export function cleanAccount(input: unknown, version: number): AccountRecord {
  if (!isRecord(input)) return {} as AccountRecord;
  const record = input as Record<string, unknown>;
  // A key that reaches an object's prototype would turn into one when the record is copied.
  for (const key of Object.keys(record)) if (isUnsafeKey(key)) delete record[key];

  const owned = cleanOwned(record.owned);
  record.owned = owned;
  record.loadout = wearableLoadout(normalizeLoadout(record.loadout), owned);
  put(record, "rarity", cleanRarityUpgrades(record.rarity, owned));
  record.recent = cleanRecent(record.recent);
  for (const [key, max] of Object.entries(friendLimits)) put(record, key, cleanIdList(record[key], max));
  put(record, "lastSeen", parsesAsTime(record.lastSeen) ? record.lastSeen : undefined);
  put(record, "hints", cleanHints(record.hints));
  const favorite = ClassRegistry.toClassId(record.favoriteClass);
  put(record, "favoriteClass", favorite === record.favoriteClass ? favorite : undefined);
  put(record, "colors", cleanColors(record.colors));
  put(record, "lang", cleanLang(record.lang));
  put(record, "referral", cleanReferral(record.referral));
  put(record, "brought", cleanBrought(record.brought));
  put(record, "ref", normalizeRefTag(record.ref));
  put(record, "layout", parseHudLayout(record.layout));
  put(record, "season", cleanSeason(record.season));
  put(record, "passwordReset", cleanPasswordReset(record.passwordReset));
  put(record, "missions", missionRules.clean(record.missions));
  put(record, "pass", seasonPassRules.clean(record.pass));
  put(record, "streak", cleanStreak(record.streak));
  put(record, "role", cleanRole(record.role));
  put(record, "charmKills", cleanCharmKills(record.charmKills, owned));
  put(record, "bestiary", cleanBestiary(record.bestiary));
  put(record, "renames", isSafeAbove0(record.renames) ? record.renames : undefined);
  put(record, "mastery", cleanMastery(record.mastery, record.recent));
  put(record, "reach", cleanReach(record.reach));
  put(record, "mailings", cleanMailings(record.mailings));
  // Old files may lack the look-up key; without one the record could never be found or stored.
  if (typeof record.nameKey !== "string" && typeof record.name === "string") {
    record.nameKey = NameCheck.key(record.name);
  }
  if (version < accountVersion) {
    record.claras = finiteOr0(record.claras) + finiteOr0(record.gems);
    record.gems = 0;
  }
  return record as unknown as AccountRecord;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === "string") as string[]) : [];
}

/**
 * Applies the refund campaigns this record has not had yet: every owned option of the slot is
 * taken back, the slot worn at its default, and the gems it cost paid back with a notice.
 * True when the record changed.
 */
export function repairAccount(record: AccountRecord, now: string = new Date().toISOString()): boolean {
  let changed = false;
  for (const campaign of priceRefunds) {
    const applied = textList(record.refunds);
    if (applied.includes(campaign.id)) continue;
    record.refunds = [...applied, campaign.id];
    changed = true;
    const prefix = `${campaign.slot}:`;
    const owned = textList(record.owned);
    const items = owned.filter((key) => key.startsWith(prefix));
    if (items.length === 0) continue;
    record.owned = owned.filter((key) => !key.startsWith(prefix));
    const slot: CosmeticSlotId = campaign.slot;
    record.loadout = { ...record.loadout, [slot]: cosmeticsRegistry.defaults[slot] };
    const prices = campaign.prices as Readonly<Record<string, { readonly gems: number }>>;
    let gems = 0;
    for (const key of items) {
      const id = key.slice(prefix.length);
      gems += Object.hasOwn(prices, id) ? finiteOr0(prices[id]!.gems) : 0;
    }
    record.gems = finiteOr0(record.gems) + gems;
    const notice = record.refund;
    if (notice && notice.seen === false) {
      notice.gems = finiteOr0(notice.gems) + gems;
      notice.items = [...textList(notice.items), ...items];
      notice.at = now;
    } else {
      record.refund = { gems, items, at: now, seen: false };
    }
  }
  return changed;
}
