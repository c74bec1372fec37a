/**
 * What a match end pays into an account: the room's reward and counters, and for the counting
 * room kinds the missions, the first win, the welcome back, the play streak, the season pass, a
 * friend referral, the bestiary, class mastery and the charm kill counter; then the match goes
 * first in the recent list. The rating system's change and commends follow, and two maintenance
 * passes over recorded ratings and mastery. These run through `later`: a match end never waits
 * for the database, and nothing stored in a record from outside can make them throw.
 */
import { ownField } from "@kiv/shared/base/outsideInput";
import { isPromotedClass, MasteryConfig, MissionConfig } from "@kiv/shared/catalogue/accountProgression";
import { AccountRules } from "@kiv/shared/catalogue/accountRules";
import type { Loadout } from "@kiv/shared/catalogue/loadouts";
import { ReferralRewards, referralCode } from "@kiv/shared/catalogue/socialLimits";
import { accountLevelOf } from "@kiv/shared/modes/xpHelpers";
import { bestiaryPageClaras, bestiaryProgress, slayerTitleId } from "@kiv/shared/monsters/bestiary";
import { isRosterMonster } from "@kiv/shared/monsters/monsterRegistry";
import { ratingOf } from "./accountChecks";
import { equipOverDefaults } from "./accountCleaners";
import { passOf, settleMissions } from "./accountMissions";
import type { AccountRecord } from "./accountRecord";
import { AccountRecordRules } from "./accountRecordRules";
import type { AccountStoreHost } from "./accountStoreHost";
import { addMastery, type MasteryChange } from "./mastery";
import { type MissionReward, type MissionView, missionRules, type Reward } from "./missionRules";
import { cleanRecentMatch, sanitizeMatchDetail } from "./recentMatch";
import { seasonPassRules } from "./seasonPassRules";
import { seasonRankedCount, seasonRules, seasonRunning } from "./seasonRules";
import { finiteOr0 } from "./storedNumbers";

/** A rating change is written into the newest recent match only this soon after its credit. */
const eloEntryMs = 60_000;
/** Recorded ratings of a recalculation match recent entries within this much of their time. */
const rewriteWindowMs = 30_000;

/**
 * Both lists hold monster ids: a title shows up here as the id of its monster, while the account
 * owns it as a "title:" item. The claras are already on the account when this is returned.
 */
export interface BestiaryCredit {
  pages: string[];
  titles: string[];
  claras: number;
}

/**
 * Levels are in before and after, raw xp in xpBefore and xpAfter. The optional parts stay absent
 * when nothing happened for them, and a kind that does not count for missions leaves them all out.
 */
export interface MatchCreditResult {
  before: number;
  after: number;
  xpBefore: number;
  xpAfter: number;
  missionsDone: MissionReward[];
  firstWin?: Reward;
  welcomeBack?: { claras: number; xp: number };
  missions?: MissionView;
  pass?: {
    xp: number;
    levelBefore: number;
    levelAfter: number;
    streak?: { count: number; claras: number };
  };
  /**
   * Set only when the play day paid more than zero; pass.streak carries the same amount even when
   * it is zero.
   */
  streakClaras?: number;
  mastery?: MasteryChange;
  bestiary?: BestiaryCredit;
}

export interface RatingInput {
  readonly mmr: number;
  readonly sigma: number;
  readonly matches: number;
  readonly lastAt?: string;
}

/**
 * The referrer is the live record, already changed, so whoever receives this must also save it.
 * The titles are just the items it did not own before.
 */
export interface ReferralStep {
  referrerId: string;
  referrer: AccountRecord;
  titles: string[];
}

/**
 * The list is widened to unknown so an unchecked value from a room can be looked up; a missing or
 * unknown kind simply does not count.
 */
function countingKind(kind: unknown): boolean {
  return (MissionConfig.countingKinds as readonly unknown[]).includes(kind);
}

/** A count from the room: finite, else 0. */
function count(value: unknown): number {
  return finiteOr0(value);
}

/** Wears each granted item where its slot shows a default or free option. */
function wearGranted(account: AccountRecord, items: readonly string[]): void {
  account.loadout = equipOverDefaults(account.loadout as Loadout, items);
}

/**
 * Answers true only for a new item, which callers use to tell a first grant from a repeat.
 */
function addOwned(account: AccountRecord, item: string): boolean {
  if (account.owned.includes(item)) return false;
  account.owned.push(item);
  return true;
}

/** The referral tag of an account: "u" and its id without hyphens, 24 characters, lower case. */
export function referralTag(account: Pick<AccountRecord, "id">): string {
  return referralCode(account.id);
}

/** The live account that brought this one, created before it; null otherwise. */
export function referrerOf(account: AccountRecord, all: Iterable<AccountRecord>): AccountRecord | null {
  const ref = account.ref;
  if (typeof ref !== "string" || !ref.startsWith(ReferralRewards.prefix)) return null;
  const created = Date.parse(account.createdAt);
  for (const other of all) {
    if (other === account || other.deleted || referralTag(other) !== ref) continue;
    // The first account with a matching tag decides. One created at the same time or later gives
    // null, and so does an unreadable date, since a comparison with NaN is false.
    return Date.parse(other.createdAt) < created ? other : null;
  }
  return null;
}

/** One more rewarded match of a referred account; the referrer and its new titles when it completes. */
export function onRewardedMatch(
  account: AccountRecord,
  all: Iterable<AccountRecord>,
  time: number,
): ReferralStep | null {
  // A finished referral is never counted or paid again.
  if (account.referral?.doneAt !== undefined) return null;
  const referrer = referrerOf(account, all);
  if (!referrer) return null;
  const referral = account.referral ?? { matches: 0 };
  account.referral = referral;
  // The count stops at the needed number. If 3 were needed, the third match goes on to the
  // completion below, and a referral held back there stays at 3 and tries again on the next match.
  if (referral.matches < ReferralRewards.matchesNeeded) referral.matches += 1;
  if (referral.matches < ReferralRewards.matchesNeeded) return null;
  const now = new Date(time).toISOString();
  // The daily cap runs on UTC days, because the first ten characters of an ISO time are its UTC
  // date.
  const today = now.slice(0, 10);
  const brought = Array.isArray(referrer.brought) ? referrer.brought : [];
  if (
    brought.filter((at) => typeof at === "string" && at.slice(0, 10) === today).length >=
    ReferralRewards.dailyCap
  ) {
    return null;
  }
  // Written only after the cap has let the referral through. Set earlier, a capped referral would
  // count as finished and the referrer would never get it.
  referral.doneAt = now;
  referrer.brought = [...brought, now];
  const titles: string[] = [];
  for (const tier of ReferralRewards.tiers) {
    // Goes through every tier reached, not just the newest, so one missed earlier is made up for;
    // addOwned keeps those already held out of the list.
    if (referrer.brought.length >= tier.count && addOwned(referrer, tier.item)) titles.push(tier.item);
  }
  return { referrerId: referrer.id, referrer, titles };
}

/** Adds a match's kills by monster kind to the bestiary; pages pay claras once, titles are owned. */
export function creditBestiary(account: AccountRecord, kills: unknown): BestiaryCredit | null {
  if (kills === null || typeof kills !== "object" || Array.isArray(kills)) return null;
  const entries = Object.entries(kills as Record<string, unknown>);
  const out: BestiaryCredit = { pages: [], titles: [], claras: 0 };
  for (const [id, added] of entries) {
    // Unknown monsters, fractions, zero and negative counts are skipped one by one, so a bad entry
    // does not cost the player the rest of the match.
    if (!isRosterMonster(id) || !Number.isSafeInteger(added) || (added as number) <= 0) continue;
    const before = account.bestiary?.[id] ?? 0;
    // One match can add no more than the cap for a monster, whatever the room reports. A null step
    // leaves the stored count as it was.
    const step = bestiaryProgress(
      id,
      before,
      Math.min(AccountRecordRules.bestiaryCreditCap, added as number),
    );
    if (!step) continue;
    account.bestiary = { ...account.bestiary, [id]: step.after };
    if (step.page) {
      out.pages.push(id);
      out.claras += bestiaryPageClaras(id) ?? 0;
    }
    if (step.title) {
      addOwned(account, `title:${slayerTitleId(id)}`);
      out.titles.push(id);
    }
  }
  account.claras += out.claras;
  // Null here means an empty kill list. Kills that finished no page or title still give a result
  // with empty lists, so credit checks the lists again before reporting it.
  return out.pages.length > 0 || out.titles.length > 0 || entries.length > 0 ? out : null;
}

function missionMatch(match: Record<string, unknown>) {
  const stats = ownField(match, "stats");
  const detail = ownField(match, "detail");
  // Damage in the stats wins over the one in the detail, even when it is 0; the detail is read
  // only when the stats have none.
  const damage = ownField(stats, "damage") ?? ownField(detail, "damage");
  const mode = ownField(match, "mode");
  return {
    won: ownField(match, "won") === true,
    kills: count(ownField(match, "kills")),
    mvp: ownField(match, "mvp") === true,
    ...(typeof mode === "string" ? { mode } : {}),
    damage: count(damage),
    monsters: count(ownField(stats, "monsters")),
    elites: count(ownField(stats, "elites")),
    ultimates: count(ownField(stats, "ultimates")),
    objective: ownField(stats, "objective") === true,
  };
}

/**
 * Pays the room's reward first, then the counting extras, the lifetime counters, and last the
 * recent list and season title. The steps change the live record in place and one save at the end
 * writes them. Null when the account is unknown.
 */
export function credit(
  store: AccountStoreHost,
  accountId: unknown,
  reward: unknown,
  matchInput: unknown,
  time: number,
): MatchCreditResult | null {
  return store.later((): MatchCreditResult | null => {
    const account = store.get(accountId);
    if (!account) return null;
    // A match that is not an object becomes an empty one: the reward is still paid and the match
    // counted, but it has no kind and so earns no missions.
    const match: Record<string, unknown> =
      matchInput !== null && typeof matchInput === "object" ? (matchInput as Record<string, unknown>) : {};
    // Read before the first payment, so the xp and level differences returned cover missions,
    // first win and welcome back as well as the reward.
    const xpBefore = account.xp;
    const before = accountLevelOf(xpBefore).level;
    account.xp += count(ownField(reward, "xp"));
    account.claras += count(ownField(reward, "claras"));
    const touched = [account.id];
    const kind = ownField(match, "kind");
    const counts = countingKind(kind);
    const won = ownField(match, "won") === true;
    const kills = count(ownField(match, "kills"));
    const out: Partial<MatchCreditResult> = { missionsDone: [] };

    if (counts) {
      // Must come before renew, for the same reason as with the referrer below: a new week's draw
      // would replace missions that reached their goal unpaid.
      settleMissions(store, account);
      const missions = missionRules.renew(account.missions, account.id, time);
      // Stored before record and firstWin work on the same object, so what they write into it is
      // saved with the account.
      account.missions = missions;
      const done = missionRules.record(missions, missionMatch(match));
      const paid = missionRules.total(done);
      account.xp += paid.xp;
      account.claras += paid.claras;
      out.missionsDone = done;
      const firstWin = missionRules.firstWin(missions, won);
      if (firstWin) {
        out.firstWin = missionRules.firstWinReward(account.createdAt, time);
        account.xp += out.firstWin.xp;
        account.claras += out.firstWin.claras;
      }
      // Called for its effect on the account, as the result is not used; addXp below takes
      // account.pass.
      passOf(store, account, time);
      // Has to read the streak before countDay's state replaces it, or the absence would be
      // measured from today and no welcome back would be paid.
      if (seasonPassRules.daysAway(account.streak, time) >= MissionConfig.welcomeBack.awayDays) {
        const { claras, xp } = MissionConfig.welcomeBack;
        out.welcomeBack = { claras, xp };
        account.claras += claras;
        account.xp += xp;
      }
      const streakDay = seasonPassRules.countDay(account.streak, time);
      // Without a counted day the streak stays as it is, and the pass xp is worked out with a null
      // day.
      if (streakDay) {
        account.streak = streakDay.state;
        account.claras += streakDay.claras;
        if (streakDay.claras > 0) out.streakClaras = streakDay.claras;
      }
      const passXp = seasonPassRules.matchXp(won, done, firstWin, streakDay?.day ?? null);
      const added = seasonPassRules.addXp(account.pass, passXp, time);
      out.pass = {
        xp: added.added,
        levelBefore: added.before,
        levelAfter: added.after,
        ...(streakDay ? { streak: { count: streakDay.state.count, claras: streakDay.claras } } : {}),
      };
      // Searches the store's live records, so the referrer is changed in place and its id must
      // join touched to be saved.
      const referral = onRewardedMatch(account, store.byId.values(), time);
      if (referral) {
        const { referrer } = referral;
        wearGranted(referrer, referral.titles);
        // A mission of the referrer's past week at its goal but unpaid pays before the week's draw replaces it.
        settleMissions(store, referrer);
        // The friend mission is credited on the renewed state, so it counts towards the referrer's
        // current week rather than an old draw.
        const state = missionRules.renew(referrer.missions, referrer.id, time);
        referrer.missions = state;
        const friendPaid = missionRules.total(missionRules.friend(state));
        referrer.xp += friendPaid.xp;
        referrer.claras += friendPaid.claras;
        touched.push(referrer.id);
      }
      out.missions = missionRules.view(missions, account.createdAt, time);
    }

    // These lifetime counters grow for every kind of match, including those that do not count for
    // missions.
    account.matches += 1;
    if (won) account.wins += 1;
    if (ownField(match, "mvp") === true) account.mvps += 1;
    account.kills += kills;

    if (counts) {
      const mastery = addMastery(account, { kind, detail: sanitizeMatchDetail(ownField(match, "detail")) });
      if (mastery) out.mastery = mastery;
      const bestiary = creditBestiary(account, ownField(match, "bestiary"));
      if (bestiary && (bestiary.pages.length > 0 || bestiary.titles.length > 0)) out.bestiary = bestiary;
      const hatCharm = ownField(match, "hatCharm");
      // The charm named by the match comes before the one in the loadout, which may have changed
      // since the match began.
      const charm = typeof hatCharm === "string" ? hatCharm : account.loadout.hatCharm;
      const counters = account.charmKills;
      // Kills go only to a charm that already has a counter. The own-property check keeps an
      // inherited name such as "constructor" from passing as one.
      if (counters && Object.hasOwn(counters, charm) && kills > 0) {
        // Whole kills only: 2.7 adds 2.
        account.charmKills = { ...counters, [charm]: counters[charm]! + Math.floor(kills) };
      }
    }

    // Stats, charm and bestiary have been used by now and are left out of the recent entry; the
    // detail stays in.
    const { stats: _s, hatCharm: _h, bestiary: _b, ...kept } = match;
    // The checked values come after the spread, so they replace fields of the same name sent by
    // the room. The xp and claras are the room's reward alone, without missions or bonuses.
    const entry = cleanRecentMatch({
      ...kept,
      at: new Date(time).toISOString(),
      won,
      kills,
      mvp: ownField(match, "mvp") === true,
      xp: count(ownField(reward, "xp")),
      claras: count(ownField(reward, "claras")),
    });
    // Newest first, with the oldest dropped past the limit. applyElo relies on this order when it
    // writes the rating change into the first entry.
    if (entry) account.recent = [entry, ...account.recent].slice(0, AccountRules.recentMatches);

    if ((kind === "quick" || kind === "friends") && seasonRunning(time)) {
      const title = seasonRules.current.participationTitle;
      // Worn only when first gained, so a player who takes the title off does not find it back on
      // after the next match.
      if (addOwned(account, title)) wearGranted(account, [title]);
    }

    // One save for the player and, when a referral completed, the referrer.
    store.save(touched);
    return {
      ...out,
      before,
      after: accountLevelOf(account.xp).level,
      xpBefore,
      xpAfter: account.xp,
      missionsDone: out.missionsDone ?? [],
    } as MatchCreditResult;
  });
}

/**
 * Number.isFinite does not convert, so the text "1500" is refused like NaN or a missing field. The
 * optional lastAt is checked where it is stored.
 */
function isRating(value: unknown): value is RatingInput {
  return (
    Number.isFinite(ownField(value, "mmr")) &&
    Number.isFinite(ownField(value, "sigma")) &&
    Number.isFinite(ownField(value, "matches"))
  );
}

export function applyElo(
  store: AccountStoreHost,
  accountId: unknown,
  rating: unknown,
  time: number,
): boolean {
  return store.later(() => {
    const account = store.get(accountId);
    if (!account || !isRating(rating)) return false;
    // Read before account.season is replaced below.
    const ranked = seasonRankedCount(account);
    const newest = account.recent[0];
    // An entry that already has a change keeps it, and an unreadable time fails the comparison.
    // With 60 seconds or more gone, the rating is still stored but no entry shows the change.
    if (newest && newest.mmr === undefined && time - Date.parse(newest.at) < eloEntryMs) {
      // The change is new minus old, so this must run before account.elo is overwritten: from 1500
      // to 1512.4 the entry shows 12.
      newest.mmr = Math.round(rating.mmr - ratingOf(account).mmr);
    }
    const lastAt = ownField(rating, "lastAt");
    account.elo = {
      mmr: rating.mmr,
      sigma: rating.sigma,
      matches: rating.matches,
      ...(typeof lastAt === "string" ? { lastAt } : {}),
    };
    // The season id is written even outside a running season, but the ranked count grows only
    // while one runs.
    account.season = { id: seasonRules.current.id, ranked: ranked + (seasonRunning(time) ? 1 : 0) };
    store.save([account.id]);
    return true;
  });
}

export function addCommend(store: AccountStoreHost, accountId: unknown): number | null {
  return store.later(() => {
    const account = store.get(accountId);
    if (!account) return null;
    // An account without a count starts from 0, and the new total is returned.
    account.commends = (account.commends ?? 0) + 1;
    store.save([account.id]);
    return account.commends;
  });
}

/** Rewrites the detail ratings of recent matches from a recalculation; the number of entries changed. */
export function rewriteRatings(
  store: AccountStoreHost,
  changes: readonly (readonly [string, readonly { readonly at: unknown; readonly rating: unknown }[]])[],
): number {
  return store.tx(() => {
    let changed = 0;
    const touched: string[] = [];
    for (const [id, ratings] of changes) {
      const account = store.get(id);
      if (!account || !Array.isArray(ratings)) continue;
      let any = false;
      for (const entry of account.recent) {
        // Entries without a detail are left alone rather than given one just to hold a rating.
        if (!entry.detail) continue;
        const at = Date.parse(entry.at);
        // Takes the first rating in range, not the nearest: 20 seconds to either side matches, 31
        // does not. An unreadable time gives NaN and never matches.
        const found = ratings.find((r) => Math.abs(Date.parse(String(r.at)) - at) <= rewriteWindowMs);
        const rating = found
          ? sanitizeMatchDetail({ ...entry.detail, rating: found.rating })?.rating
          : undefined;
        // A rating that the cleaning dropped or that is already stored is not a change, so a
        // second run with the same input answers 0 and saves nothing.
        if (rating === undefined || rating === entry.detail.rating) continue;
        entry.detail.rating = rating;
        changed++;
        any = true;
      }
      if (any) touched.push(account.id);
    }
    if (touched.length > 0) store.save(touched);
    return changed;
  });
}

/** Raises stored mastery points to the given ones where they are higher; the ids changed. */
export function raiseMastery(
  store: AccountStoreHost,
  changes: readonly (readonly [string, Readonly<Record<string, unknown>>])[],
): string[] {
  return store.tx(() => {
    const ids: string[] = [];
    for (const [id, points] of changes) {
      const account = store.get(id);
      if (!account || points === null || typeof points !== "object") continue;
      let any = false;
      for (const [cls, value] of Object.entries(points)) {
        if (!isPromotedClass(cls) || typeof value !== "number" || !Number.isFinite(value)) continue;
        // Rounded and capped before the comparison: with 120 stored, a given 119.6 becomes 120 and
        // is passed over as not higher.
        const next = Math.min(MasteryConfig.maxPoints, Math.round(value));
        if (next <= (account.mastery?.[cls] ?? 0)) continue;
        // Points only ever go up here, so the pass can be repeated without lowering what a player
        // has earned since.
        account.mastery = { ...account.mastery, [cls]: next };
        any = true;
      }
      if (any) ids.push(account.id);
    }
    if (ids.length > 0) store.save(ids);
    return ids;
  });
}
