/**
 * What the page shows about accounts: the owner's profile (reading it settles and renews the
 * missions and the pass, so it may write), another player's public profile (no id, balances,
 * e-mail or settings), the leaderboards, and the small settings the page keeps on the account.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import { classIds } from "@kiv/shared/catalogue/classes";
import type { ClassId } from "@kiv/shared/catalogue/classTypes";
import {
  isDefaultColorPrefs,
  normalizeColorPrefs,
  type TeamColorPrefs,
} from "@kiv/shared/catalogue/colorVision";
import { cosmeticsRegistry } from "@kiv/shared/catalogue/cosmetics";
import { type Loadout, ownedKey, withBoughtRarities } from "@kiv/shared/catalogue/loadouts";
import { LocaleRules, normalizeLocale, parseHudLayout } from "@kiv/shared/catalogue/locales";
import { CosmeticRarity } from "@kiv/shared/catalogue/shop";
import { ReferralRewards } from "@kiv/shared/catalogue/socialLimits";
import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import { isHintId } from "./accountChecks";
import { referrerOf } from "./accountCredit";
import { passOf, missions as renewedMissions } from "./accountMissions";
import type { AccountRecord } from "./accountRecord";
import { AccountRecordRules, hintGrants } from "./accountRecordRules";
import { maskEmail } from "./accountSecurity";
import type { AccountStoreHost } from "./accountStoreHost";
import { type MissionView, missionRules } from "./missionRules";
import { alive, daysPlayed } from "./playStreak";
import type { RecentMatch } from "./recentMatch";
import { canonicalJson } from "./recordJson";
import { type PassView, seasonPassRules } from "./seasonPassRules";
import { type RankedState, rankedRating, rankedState, type SeasonView, seasonView } from "./seasonRules";
import { roleIn, type StaffConfig } from "./staffRoleRules";

/** The fields a leaderboard may rank by; the page names one, so nothing else is read. */
export const leaderboardFields = Object.freeze([
  "season",
  "xp",
  "wins",
  "kills",
  "matches",
  "mvps",
  "commends",
] as const);
/**
 * Derived from the list, so type and runtime check cannot drift apart. A name added there must
 * also be a field of the account record, because fields other than "season" are read from it
 * directly.
 */
export type LeaderboardBy = (typeof leaderboardFields)[number];

/**
 * The count of accounts this one brought, and who invited it. The inviter is missing when there is
 * no referral or its account is not found.
 */
export interface ReferralView {
  brought: number;
  invitedBy?: { name: string; matches: number; done: boolean };
}

/**
 * Optional fields are left out when they have nothing to show: a streak under 2, the default
 * title, a common rarity, and the badge on any board but the season's.
 */
export interface LeaderboardRow {
  streak?: number;
  rank: number;
  name: string;
  level: number;
  xp: number;
  wins: number;
  title?: string;
  titleRarity?: string;
  badge?: RankedState;
}

/**
 * The asked name is echoed back even when it is no ranking field, and is empty when it was no
 * string. The asker's own row may rank below the last row of the top.
 */
export interface Leaderboard {
  by: string;
  scope: "global" | "friends";
  top: LeaderboardRow[];
  me: LeaderboardRow | null;
}

export function wornWithRarities(account: AccountRecord): Loadout {
  return withBoughtRarities(account.loadout, account.rarity) as Loadout;
}

/**
 * Shows one notice at a time: an unseen gift hides the refund until it is marked seen. The item
 * lists are copied, so a caller cannot change the record through the view.
 */
function giftView(account: AccountRecord) {
  if (account.gift && !account.gift.seen) return { gems: account.gift.gems, items: [...account.gift.items] };
  if (account.refund && !account.refund.seen) {
    return { kind: "refund" as const, gems: account.refund.gems, items: [...account.refund.items] };
  }
  return null;
}

export function referralView(store: AccountStoreHost, account: AccountRecord): ReferralView {
  const out: ReferralView = { brought: Array.isArray(account.brought) ? account.brought.length : 0 };
  const done = account.referral?.doneAt !== undefined;
  // A finished referral is shown whatever the ref field holds; an unfinished one needs a ref that
  // begins with the referral prefix.
  if (done || (typeof account.ref === "string" && account.ref.startsWith(ReferralRewards.prefix))) {
    const referrer = referrerOf(account, store.byId.values());
    if (referrer) out.invitedBy = { name: referrer.name, matches: account.referral?.matches ?? 0, done };
  }
  return out;
}

/**
 * Missions and pass are brought up to date before the returned object is built, because both can
 * pay into the account. Building it earlier would show the old xp, claras, items and loadout.
 */
export function profile(store: AccountStoreHost, account: AccountRecord, config: StaffConfig, time: number) {
  store.refresh();
  // Taken as text before the renewal, which replaces the state on the record. Settling saves when
  // it paid something, so this comparison catches a renewal that paid nothing, such as a new day
  // with no goal reached.
  const before = canonicalJson(account.missions);
  const missionState = renewedMissions(store, account, time);
  if (canonicalJson(missionState) !== before) store.save([account.id]);
  const missionView: MissionView = missionRules.view(missionState, account.createdAt, time);
  const pass: PassView = seasonPassRules.view(
    passOf(store, account, time),
    account.streak,
    account.owned,
    time,
  );
  const role = roleIn(account, config);
  // Optional fields are spread in conditionally, so an absent value leaves no key behind. Lists
  // and maps such as the owned items are copied. The password is reduced to whether one exists and
  // the e-mail to a masked hint.
  return {
    ...(role !== "player" ? { admin: true as const, role } : {}),
    id: account.id,
    name: account.name,
    createdAt: account.createdAt,
    xp: account.xp,
    level: accountLevelOf(account.xp).level,
    gems: account.gems,
    claras: account.claras,
    matches: account.matches,
    wins: account.wins,
    kills: account.kills,
    mvps: account.mvps,
    commends: account.commends ?? 0,
    recent: account.recent,
    hasPassword: typeof account.passwordHash === "string" && account.passwordHash !== "",
    ...(account.email !== undefined ? { emailHint: maskEmail(account.email) } : {}),
    owned: [...account.owned],
    loadout: wornWithRarities(account),
    ...(account.rarity ? { rarity: { ...account.rarity } } : {}),
    gift: giftView(account),
    hints: [...(account.hints ?? [])],
    colors: normalizeColorPrefs(account.colors),
    lang: account.lang === "en" ? "en" : LocaleRules.default,
    ...(account.layout !== undefined ? { layout: account.layout } : {}),
    season: seasonView(account) as SeasonView,
    missions: missionView,
    pass,
    ...(account.charmKills ? { charmKills: { ...account.charmKills } } : {}),
    ...(account.bestiary ? { bestiary: { ...account.bestiary } } : {}),
    ...((account.renames ?? 0) > 0 ? { renames: account.renames } : {}),
    daysPlayed: daysPlayed(account.streak),
    ...(account.favoriteClass !== undefined ? { favoriteClass: account.favoriteClass } : {}),
    ...(account.mastery ? { mastery: { ...account.mastery } } : {}),
    referral: referralView(store, account),
  };
}

/**
 * Copies field by field, so a field added to the match record stays private until it is named
 * here. Healing and saves are left out at zero, and a replay gives just its id and where it is
 * from.
 */
function publicRecent(entry: RecentMatch) {
  const d = entry.detail;
  return {
    at: entry.at,
    kind: entry.kind,
    ...(entry.mode !== undefined ? { mode: entry.mode } : {}),
    won: entry.won,
    kills: entry.kills,
    mvp: entry.mvp,
    xp: entry.xp,
    ...(entry.mmr !== undefined ? { mmr: entry.mmr } : {}),
    ...(entry.version !== undefined ? { version: entry.version } : {}),
    ...(entry.replay !== undefined ? { replay: { id: entry.replay.id, from: entry.replay.from } } : {}),
    ...(d
      ? {
          detail: {
            cls: d.cls,
            lvl: d.lvl,
            gear: { ...d.gear },
            assists: d.assists,
            deaths: d.deaths,
            damage: d.damage,
            monsterDamage: d.monsterDamage,
            points: d.points,
            ...((d.heal ?? 0) > 0 ? { heal: d.heal } : {}),
            ...((d.saves ?? 0) > 0 ? { saves: d.saves } : {}),
            ...(d.rating !== undefined ? { rating: d.rating } : {}),
            place: d.place,
            teams: d.teams,
            durationSec: d.durationSec,
          },
        }
      : {}),
  };
}

/**
 * Unlike the owner's profile, this settles no missions and renews no pass, so viewing someone else
 * pays them nothing. An unknown name gives null.
 */
export function publicProfile(store: AccountStoreHost, name: unknown, config: StaffConfig) {
  store.refresh();
  const account = store.byName(name);
  if (!account) return null;
  const role = roleIn(account, config);
  return {
    ...(role !== "player" ? { staff: role } : {}),
    name: account.name,
    level: accountLevelOf(account.xp).level,
    xp: account.xp,
    matches: account.matches,
    wins: account.wins,
    kills: account.kills,
    mvps: account.mvps,
    commends: account.commends ?? 0,
    loadout: wornWithRarities(account),
    season: seasonView(account),
    recent: account.recent.map(publicRecent),
    ...(account.mastery ? { mastery: { ...account.mastery } } : {}),
  };
}

/**
 * Tests membership in the list and not whether the key exists on an object, so inherited names
 * such as "__proto__" fail. The indexed read of the account in the leaderboard relies on this.
 */
function isLeaderboardBy(value: unknown): value is LeaderboardBy {
  return typeof value === "string" && (leaderboardFields as readonly string[]).includes(value);
}

/**
 * The caller supplies the rank, counted from 1 over the whole sorted board; the row does not work
 * it out.
 */
function rowOf(account: AccountRecord, rank: number, by: LeaderboardBy, time: number): LeaderboardRow {
  const streak = alive(account.streak, time);
  const title = account.loadout.title;
  const row: LeaderboardRow = {
    ...(streak >= 2 ? { streak } : {}),
    rank,
    name: account.name,
    level: accountLevelOf(account.xp).level,
    xp: account.xp,
    wins: account.wins,
  };
  // A raised rarity is looked up under the owned key, so "title:hatcher" stored as "epic" gives
  // the row that rarity.
  if (title !== cosmeticsRegistry.defaults.title) {
    row.title = title;
    const rarity = CosmeticRarity.effective("title", title, account.rarity?.[ownedKey("title", title)]);
    if (rarity !== "common") row.titleRarity = rarity;
  }
  if (by === "season") row.badge = rankedState(account);
  return row;
}

/**
 * Collects the pool, scores it, sorts it, then cuts the top from it. The asker's row comes from
 * the same sorted list, so both use the same ranks.
 */
export function leaderboard(
  store: AccountStoreHost,
  by: unknown,
  askingId: unknown,
  size: unknown,
  scope: unknown,
  time: number,
): Leaderboard {
  // Any scope other than "friends" falls back to the global board.
  const where = scope === "friends" ? "friends" : "global";
  const board: Leaderboard = { by: typeof by === "string" ? by : "", scope: where, top: [], me: null };
  // An unknown field returns before the store is refreshed or the asker looked up.
  if (!isLeaderboardBy(by)) return board;
  store.refresh();
  const asking = askingId === null || askingId === undefined ? null : store.get(askingId);
  let pool: AccountRecord[];
  if (where === "friends") {
    // The asker belongs to its own friends board; without an asker the pool stays empty. Friends
    // whose account is not found are skipped, and the asker listed as its own friend is not added
    // twice.
    pool = [];
    if (asking) {
      pool.push(asking);
      for (const friend of asking.friends ?? []) {
        const found = store.byId.get(friend.id);
        if (found && found !== asking) pool.push(found);
      }
    }
  } else pool = [...store.byId.values()];
  const scored: { account: AccountRecord; score: number; created: number }[] = [];
  for (const account of pool) {
    // Applies to the asker too, who then gets no row of its own.
    if (account.deleted) continue;
    // Null keeps an account off the board, as with placement accounts in the season ranking. A
    // missing or non-numeric count becomes 0 instead, so an account without commends is still
    // listed.
    let score: number | null;
    if (by === "season") score = rankedRating(rankedState(account));
    else {
      const value = account[by];
      score = typeof value === "number" && Number.isFinite(value) ? value : 0;
    }
    if (score === null) continue;
    const created = Date.parse(account.createdAt);
    // A creation date that cannot be parsed counts as infinitely late and so loses ties against
    // accounts with a valid one.
    scored.push({ account, score, created: Number.isFinite(created) ? created : Number.POSITIVE_INFINITY });
  }
  // Highest score first; on equal scores the earlier sign-up wins. Two accounts with 500 xp rank
  // by creation date, and they get ranks 1 and 2, not a shared one.
  scored.sort((a, b) => b.score - a.score || a.created - b.created);
  // Sizes such as 0, -1, 2.5 or "10" fall back to the default. One larger than the pool returns
  // the whole pool.
  const count =
    Number.isSafeInteger(size) && (size as number) > 0 ? (size as number) : AccountRules.leaderboardSize;
  board.top = scored.slice(0, count).map((s, i) => rowOf(s.account, i + 1, by, time));
  // Searches the full sorted list and not the cut top, so an asker at index 79 of a board of 50
  // still gets a row with rank 80.
  const at = asking ? scored.findIndex((s) => s.account === asking) : -1;
  board.me = at >= 0 ? rowOf(scored[at]!.account, at + 1, by, time) : null;
  return board;
}

/**
 * Returns true just the first time a known hint is recorded. The check for an earlier record also
 * guards the grants below it, so repeating the tutorial hint adds no second title.
 */
export function markHint(store: AccountStoreHost, accountId: unknown, hint: unknown): boolean {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account || !isHintId(hint) || account.hints?.includes(hint as string)) return false;
    account.hints = [...(account.hints ?? []), hint as string];
    account.owned.push(...hintGrants(hint as string, account.owned));
    store.save([account.id]);
    return true;
  });
}

/**
 * Returns the normalised locale, so "en-US" comes back as "en". An unknown account or language
 * gives null and leaves the stored one as it was.
 */
export function setLang(store: AccountStoreHost, accountId: unknown, lang: unknown): string | null {
  return store.tx(() => {
    const account = store.get(accountId);
    const locale = normalizeLocale(lang);
    if (!account || locale === undefined) return null;
    // The default is kept as a missing field; the profile fills it in again on reading.
    if (locale === LocaleRules.default) delete account.lang;
    else account.lang = locale;
    store.save([account.id]);
    return locale;
  });
}

/**
 * Null removes the stored layout. Input that does not parse returns false before anything is
 * changed, so the previous layout stays.
 */
export function setLayout(store: AccountStoreHost, accountId: unknown, layout: unknown): boolean {
  const account = store.get(accountId);
  if (!account) return false;
  if (layout === null) delete account.layout;
  else {
    const parsed = parseHudLayout(layout);
    if (!parsed) return false;
    account.layout = parsed;
  }
  store.save([account.id]);
  return true;
}

/**
 * Accepts just ids from the class list and returns the stored one. Null is refused as well, so
 * this call can replace a favourite but not clear it.
 */
export function setFavoriteClass(store: AccountStoreHost, accountId: unknown, cls: unknown): ClassId | null {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account || typeof cls !== "string" || !(classIds as readonly string[]).includes(cls)) return null;
    account.favoriteClass = cls as ClassId;
    store.save([account.id]);
    return cls as ClassId;
  });
}

export function setColors(
  store: AccountStoreHost,
  accountId: unknown,
  settings: unknown,
): TeamColorPrefs | null {
  return store.tx(() => {
    const account = store.get(accountId);
    if (!account || !isRecord(settings)) return null;
    // Normalised before storing, so a partial record is completed and the caller gets back the
    // settings as they now apply.
    const colors = normalizeColorPrefs(settings);
    // Defaults are kept as a missing field, which is also how the one-time reset tells which
    // accounts it has to touch.
    if (isDefaultColorPrefs(colors)) delete account.colors;
    else account.colors = { ...colors };
    store.save([account.id]);
    return colors;
  });
}

const colorsResetKey = AccountRecordRules.colorsResetKey;

/** Puts every account's colour settings back to the defaults, once per database. */
export function resetColorsOnce(store: AccountStoreHost, log: (line: string) => void, time: number): number {
  const db = store.db;
  // Without a database there is nowhere to keep the mark, so nothing is reset. With the mark
  // present this returns without opening a transaction.
  if (!db || db.meta(colorsResetKey) !== undefined) return 0;
  return store.tx(() => {
    // Checked again inside the transaction, because the mark may have been set since the first
    // look.
    if (db.meta(colorsResetKey) !== undefined) return 0;
    const reset: string[] = [];
    for (const account of store.byId.values()) {
      if (account.colors === undefined) continue;
      delete account.colors;
      reset.push(account.id);
    }
    if (reset.length > 0) store.save(reset);
    // Written in the same transaction as the accounts, and even when none had colours. Otherwise a
    // later start would wipe colours that players chose in the meantime.
    db.setMeta(colorsResetKey, new Date(time).toISOString());
    if (reset.length > 0) {
      log(`[kiv] modo daltônico: ${reset.length} conta(s) voltaram ao padrão (desligado)`);
    }
    return reset.length;
  });
}
