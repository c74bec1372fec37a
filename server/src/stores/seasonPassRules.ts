/**
 * The season pass and, beside it, the play streak. Every counted match gives pass XP; every
 * `xpPerLevel` of it reaches a level, up to `levels` per pass season, and a claimed level pays
 * claras or a cosmetic (an item already owned pays part of its price instead). A pass of an
 * ended season pays its reached, unclaimed levels when the next season first uses it. State
 * lives in the account; `addXp`, `claimIn` and `claim` change the given pass, the rest do not.
 */

import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ownItems } from "@kiv/shared/base/outsideLists";
import { makeReadonly, type Sealed } from "@kiv/shared/base/readonly";
import {
  legacyLevel,
  levelOf,
  SeasonPassRules as passConfig,
  reward,
  type Season,
  season,
  seasonAt,
} from "@kiv/shared/catalogue/accountProgression";
import { type OwnedKeys, parseOwnedKey } from "@kiv/shared/catalogue/loadouts";
import { ShopPrices } from "@kiv/shared/catalogue/shop";
import { type TimeInput, timeMs } from "./missionClock";
import type { MissionReward } from "./missionRules";
import {
  alive,
  cleanStreak,
  countDay,
  daysAway,
  daysPlayed,
  restFree,
  type StreakState,
  type StreakView,
  shown,
  streakView,
} from "./playStreak";
import { isWhole, wholeFrom0 } from "./storedNumbers";

export interface PassState {
  /** Pass season id. */
  season: string;
  /** 0 … `levels` × `xpPerLevel`. */
  xp: number;
  /** Claimed levels, ascending, no repeats. */
  claimed: { free: number[] };
  grid: number;
}

export interface PassClaim {
  claras: number;
  /** Item keys given. */
  items: string[];
  levels: number[];
}

export interface PassLevelRow {
  level: number;
  claras?: number;
  item?: string;
  /** The item is owned already: claiming it pays `ownedClaras`. */
  owned?: true;
  ownedClaras?: number;
  reached: boolean;
  claimed: boolean;
}

export interface PassView {
  season: string | null;
  endsAt?: string;
  xp: number;
  level: number;
  /** XP inside the current level; a full level at the last one. */
  levelXp: number;
  xpPerLevel: number;
  levels: PassLevelRow[];
  /** Rows reached and not claimed. */
  toClaim: number;
  streak: StreakView;
}

/** Levels of the grid before the current one. */
const oldGridLevels = 25;
/** Claras a gem is worth when an owned item has no claras price. */
const refundClarasPerGem = 12;

const maxXp = passConfig.levels * passConfig.xpPerLevel;

/** What an owned item pays instead: a share of its shop price, to the nearest 10 claras. */
export function passItemRefund(item: string): number {
  const parsed = parseOwnedKey(item);
  const price = parsed ? ShopPrices.price(parsed.slot, parsed.id) : undefined;
  const value = price ? (price.claras ?? price.gems * refundClarasPerGem) : 0;
  return Math.round((value * passConfig.ownedRefund) / 10) * 10;
}

const sortedLevels = (levels: Iterable<number>) => [...new Set(levels)].sort((a, b) => a - b);

const freshPass = (of: Season): PassState => ({
  season: of.id,
  xp: 0,
  claimed: { free: [] },
  grid: passConfig.grid,
});

const copyPass = (pass: Sealed<PassState>): PassState => ({
  ...pass,
  claimed: { free: [...pass.claimed.free] },
});

/** Pass XP as stored, within its bounds. */
const passXp = (pass: Sealed<PassState>) => Math.min(maxXp, wholeFrom0(pass.xp));

const noLevel = (level: unknown) => level === undefined || level === null;

/**
 * Claims a level, or every reached level when none is given, of a pass of that season. Levels
 * that are not whole, not reached or claimed already are skipped. Changes the pass.
 */
function claimIn(of: Season, pass: PassState, level: unknown, owned: OwnedKeys): PassClaim {
  const reached = levelOf(passXp(pass));
  const wanted = noLevel(level) ? Array.from({ length: reached }, (_, i) => i + 1) : [level];
  const have = new Set<string>(owned);
  const out: PassClaim = { claras: 0, items: [], levels: [] };
  for (const l of wanted) {
    if (!isWhole(l) || l < 1 || l > reached || pass.claimed.free.includes(l)) continue;
    const prize = reward(of, l);
    if ("claras" in prize) out.claras += prize.claras;
    else if (have.has(prize.item)) out.claras += passItemRefund(prize.item);
    else {
      // Given once: the same item again in this claim pays like an owned one.
      out.items.push(prize.item);
      have.add(prize.item);
    }
    out.levels.push(l);
    pass.claimed.free = sortedLevels([...pass.claimed.free, l]);
  }
  return out;
}

export const seasonPassRules = makeReadonly({
  /**
   * The pass brought to the pass season running at the time. A pass of an earlier season
   * gives way to a fresh one, with its reached and unclaimed levels as the leftover to pay.
   * The given pass is not changed.
   */
  renew(
    pass: PassState | undefined,
    owned: OwnedKeys,
    time: TimeInput,
  ): { state: PassState | undefined; leftover: PassClaim | null } {
    const now = timeMs(time);
    const running = seasonAt(now);
    if (!running || pass?.season === running.id) return { state: pass, leftover: null };
    const old = pass ? season(pass.season) : undefined;
    if (pass && old && Date.parse(old.startsAt) > now) {
      // Only a change of the season table puts a pass ahead of the time: it moves, whole.
      const moved = copyPass(pass);
      moved.season = running.id;
      moved.claimed.free = sortedLevels(moved.claimed.free);
      return { state: moved, leftover: null };
    }
    let leftover: PassClaim | null = null;
    if (pass && old) {
      const claim = claimIn(old, copyPass(pass), undefined, owned);
      if (claim.levels.length > 0) leftover = claim;
    }
    return { state: freshPass(running), leftover };
  },

  /** Pass XP of a match: the match, a win, the first win, each completed mission, the streak day. */
  matchXp(
    won: boolean,
    missions: readonly Pick<MissionReward, "period">[],
    firstWinPaid: boolean,
    streakDay: number | null,
  ): number {
    const x = passConfig.xp;
    let xp = x.match + (won === true ? x.win : 0) + (firstWinPaid === true ? x.firstWin : 0);
    for (const m of missions) xp += m.period === "daily" ? x.daily : m.period === "weekly" ? x.weekly : 0;
    if (streakDay !== null && streakDay !== undefined) xp += streakDay === 7 ? x.streakDay7 : x.streakDay;
    return xp;
  },

  /** Adds XP (cut to whole, never negative) to a pass of the running season, up to the cap. */
  addXp(
    pass: PassState | undefined,
    xp: number,
    time: TimeInput,
  ): { before: number; after: number; added: number } {
    const running = seasonAt(timeMs(time));
    if (!pass || !running || pass.season !== running.id) return { before: 0, after: 0, added: 0 };
    const old = passXp(pass);
    const next = Math.min(maxXp, old + wholeFrom0(xp));
    pass.xp = next;
    return { before: levelOf(old), after: levelOf(next), added: next - old };
  },

  claimIn,

  /**
   * Claims on the pass's own season, also one that has ended; null without a pass, for a
   * season the table does not know, a level that is not whole, or when nothing was claimed.
   */
  claim(pass: PassState | undefined, level: unknown, owned: OwnedKeys): PassClaim | null {
    const of = pass ? season(pass.season) : undefined;
    if (!pass || !of || !(noLevel(level) || isWhole(level))) return null;
    const claim = claimIn(of, pass, level, owned);
    return claim.levels.length > 0 ? claim : null;
  },

  countDay,
  daysPlayed,
  restFree,
  daysAway,
  alive,
  shown,
  streakView,

  /** The pass's own season when the table knows it, else the running one; never changes the pass. */
  view(
    pass: Sealed<PassState> | undefined,
    streak: StreakState | undefined,
    owned: OwnedKeys,
    time: TimeInput,
  ): PassView {
    const own = pass ? season(pass.season) : undefined;
    const of = own ?? seasonAt(timeMs(time));
    const counts = pass !== undefined && of !== undefined && pass.season === of.id;
    const xp = counts ? passXp(pass) : 0;
    const level = levelOf(xp);
    const claimed: readonly number[] = counts ? pass.claimed.free : [];
    const have = new Set<string>(owned);
    const levels: PassLevelRow[] = [];
    if (of) {
      for (let l = 1; l <= passConfig.levels; l++) {
        const row: PassLevelRow = {
          level: l,
          ...reward(of, l),
          reached: l <= level,
          claimed: claimed.includes(l),
        };
        if (row.item !== undefined && have.has(row.item)) {
          row.owned = true;
          row.ownedClaras = passItemRefund(row.item);
        }
        levels.push(row);
      }
    }
    const out: PassView = {
      season: of?.id ?? null,
      xp,
      level,
      levelXp: level >= passConfig.levels ? passConfig.xpPerLevel : xp - level * passConfig.xpPerLevel,
      xpPerLevel: passConfig.xpPerLevel,
      levels,
      toClaim: levels.filter((row) => row.reached && !row.claimed).length,
      streak: streakView(streak, time),
    };
    if (of) out.endsAt = of.endsAt;
    return out;
  },

  /**
   * A stored pass in shape, or none. Claims of the old 25-level grid are folded: a level counts
   * as claimed when every old level that folds onto it was. Never throws.
   */
  clean(stored: unknown): PassState | undefined {
    if (!isRecord(stored)) return undefined;
    const id = ownField(stored, "season");
    if (typeof id !== "string" || !season(id)) return undefined;
    const list = ownField(ownField(stored, "claimed"), "free");
    const whole = ((Array.isArray(list) ? ownItems(list, list.length) : undefined) ?? []).filter(isWhole);
    let levels = whole;
    if (ownField(stored, "grid") !== passConfig.grid) {
      const old = new Set(whole);
      levels = [];
      for (let l = 1; l <= passConfig.levels; l++) {
        let all = true;
        for (let n = 1; n <= oldGridLevels; n++) if (legacyLevel(n) === l && !old.has(n)) all = false;
        if (all) levels.push(l);
      }
    }
    return {
      season: id,
      xp: Math.min(maxXp, wholeFrom0(ownField(stored, "xp"))),
      claimed: { free: sortedLevels(levels.filter((l) => l >= 1 && l <= passConfig.levels)) },
      grid: passConfig.grid,
    };
  },

  cleanStreak,
});
