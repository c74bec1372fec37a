/**
 * Daily and weekly missions of an account: three daily and four weekly missions drawn from the
 * templates, plus the fixed weekly ones (bring a friend). A counted match advances them and a
 * mission that reaches its goal pays at once; one daily mission may be swapped a day; the first
 * win of each day pays a bonus, doubled in the account's first week. The state lives in the
 * account; these rules change it in place where they say so and never throw on stored data.
 */
import { isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { ownItems } from "@kiv/shared/base/outsideLists";
import { makeReadonly, type Sealed } from "@kiv/shared/base/readonly";
import type { MissionPeriod, MissionStat, MissionTemplate } from "@kiv/shared/catalogue/accountProgression";
import { MissionConfig } from "@kiv/shared/catalogue/accountProgression";
import { dailyResetAt, dayKey, type TimeInput, timeMs, weekKey, weeklyResetAt } from "./missionClock";
import { rollMissions } from "./missionDraw";
import { wholeFrom0 } from "./storedNumbers";

export interface MissionEntry {
  /** "d:" day ":" index, "d:" day ":s" swap, "w:" week ":" index or "w:" week ":f" fixed index. */
  key: string;
  template: string;
  progress: number;
  /** True once paid. */
  claimed: boolean;
}

export interface MissionState {
  day: string;
  week: string;
  daily: MissionEntry[];
  /** The fixed weekly missions included. */
  weekly: MissionEntry[];
  /** Swaps used on `day`. */
  swaps: number;
  /** Day of the last paid first win. */
  firstWinDay?: string;
}

/** What a room reports of a player's match. */
export interface MissionMatch {
  readonly won?: boolean;
  readonly kills?: number;
  readonly mvp?: boolean;
  /** Game mode id, or `festa` for a festa series. */
  readonly mode?: string;
  readonly damage?: number;
  readonly monsters?: number;
  /** Elites and bosses killed. */
  readonly elites?: number;
  readonly ultimates?: number;
  /** The player took part in the objective. */
  readonly objective?: boolean;
}

export interface Reward {
  claras: number;
  xp: number;
}

/** A completed mission. */
export interface MissionReward extends Reward {
  period: MissionPeriod;
  template: string;
  stat: MissionStat;
  mode?: string;
  goal: number;
}

export interface MissionViewEntry extends MissionReward {
  key: string;
  /** Never above the goal. */
  progress: number;
  claimed: boolean;
}

export interface MissionView {
  daily: MissionViewEntry[];
  weekly: MissionViewEntry[];
  firstWinAvailable: boolean;
  /** What a first win would pay now. */
  firstWin: Reward;
  /** End of the rookie window, only inside it. */
  rookieUntil?: string;
  swapsLeft: number;
  dailyResetAt: string;
  weeklyResetAt: string;
}

const rules = MissionConfig;
const periods: readonly MissionPeriod[] = ["daily", "weekly"];
const dayMs = 86_400_000;

/** The amount a match adds to a mission of that template; stats that are no count add 0. */
export function missionProgress(template: MissionTemplate, match: MissionMatch): number {
  switch (template.stat) {
    case "play":
      return 1;
    case "win":
      return match.won === true ? 1 : 0;
    case "kills":
      return wholeFrom0(match.kills);
    case "damage": {
      const damage = match.damage;
      return typeof damage === "number" && Number.isFinite(damage) && damage > 0 ? Math.round(damage) : 0;
    }
    case "monsters":
      return wholeFrom0(match.monsters);
    case "elites":
      return wholeFrom0(match.elites);
    case "ultimates":
      return wholeFrom0(match.ultimates);
    case "objective":
      return match.objective === true ? 1 : 0;
    case "mvp":
      return match.mvp === true ? 1 : 0;
    case "mode":
      return template.mode !== undefined && match.mode === template.mode ? 1 : 0;
    default:
      // Friend missions advance only when a referred friend completes.
      return 0;
  }
}

function rewardOf(period: MissionPeriod, t: MissionTemplate): MissionReward {
  const { claras, xp } = rules.reward[period];
  const out: MissionReward = { period, template: t.id, stat: t.stat, goal: t.goal, claras, xp };
  if (t.mode !== undefined) out.mode = t.mode;
  return out;
}

const entry = (key: string, template: string): MissionEntry => ({
  key,
  template,
  progress: 0,
  claimed: false,
});

/** Every entry with its period and its template, entries of removed templates left out. */
function* live(state: MissionState): Generator<[MissionPeriod, MissionEntry, MissionTemplate]> {
  for (const period of periods) {
    for (const e of state[period]) {
      const t = rules.template(period, e.template);
      if (t) yield [period, e, t];
    }
  }
}

/** Inside [creation, creation + rookie days): the window's end. */
function rookieEnd(createdAt: unknown, time: TimeInput): number | undefined {
  const from = timeMs(createdAt);
  const now = timeMs(time);
  if (!Number.isFinite(from) || !Number.isFinite(now)) return undefined;
  const end = from + rules.rookie.days * dayMs;
  return from <= now && now < end ? end : undefined;
}

function cleanEntries(list: unknown, period: MissionPeriod): MissionEntry[] {
  const out: MissionEntry[] = [];
  const seen = new Set<string>();
  for (const item of (Array.isArray(list) ? ownItems(list, list.length) : undefined) ?? []) {
    const key = ownField(item, "key");
    const template = ownField(item, "template");
    if (typeof key !== "string" || typeof template !== "string") continue;
    // One entry per key: a repeated key would pay the same mission twice.
    if (seen.has(key) || !rules.template(period, template)) continue;
    seen.add(key);
    out.push({
      key,
      template,
      progress: wholeFrom0(ownField(item, "progress")),
      claimed: ownField(item, "claimed") === true,
    });
  }
  return out;
}

export const missionRules = makeReadonly({
  /**
   * The state brought to the time's day and week: new draws when either changed, and the
   * fixed weekly missions added where missing. Changes the given state; makes one when none.
   */
  renew(state: MissionState | undefined, accountId: string, time: TimeInput): MissionState {
    const s: MissionState = state ?? { day: "", week: "", daily: [], weekly: [], swaps: 0 };
    const day = dayKey(time);
    const week = weekKey(time);
    if (day !== "" && s.day !== day) {
      s.day = day;
      s.swaps = 0;
      s.daily = rollMissions("daily", rules.dailyCount, `${accountId}:d:${day}`).map((t, i) =>
        entry(`d:${day}:${i}`, t.id),
      );
    }
    if (week !== "" && s.week !== week) {
      s.week = week;
      s.weekly = rollMissions("weekly", rules.weeklyCount, `${accountId}:w:${week}`).map((t, i) =>
        entry(`w:${week}:${i}`, t.id),
      );
    }
    if (s.week !== "") {
      rules.weeklyFixed.forEach((t, i) => {
        if (!s.weekly.some((e) => e.template === t.id)) s.weekly.push(entry(`w:${s.week}:f${i}`, t.id));
      });
    }
    return s;
  },

  /** Advances every open mission by the match; the missions it completes are paid (marked) and returned. */
  record(state: MissionState, match: MissionMatch): MissionReward[] {
    const done: MissionReward[] = [];
    for (const [period, e, t] of live(state)) {
      if (e.claimed || e.progress >= t.goal) continue;
      e.progress = Math.min(t.goal, e.progress + missionProgress(t, match));
      if (e.progress >= t.goal) {
        e.claimed = true;
        done.push(rewardOf(period, t));
      }
    }
    return done;
  },

  /** A referred friend completed: the open weekly friend missions advance by one. */
  friend(state: MissionState): MissionReward[] {
    const done: MissionReward[] = [];
    for (const [period, e, t] of live(state)) {
      if (period !== "weekly" || t.stat !== "friend" || e.claimed || e.progress >= t.goal) continue;
      e.progress = Math.min(t.goal, e.progress + 1);
      if (e.progress >= t.goal) {
        e.claimed = true;
        done.push(rewardOf(period, t));
      }
    }
    return done;
  },

  /** Missions at their goal but not paid are paid now, also after their day or week. */
  settle(state: MissionState | undefined): MissionReward[] {
    if (!state) return [];
    const done: MissionReward[] = [];
    for (const [period, e, t] of live(state)) {
      if (e.claimed || e.progress < t.goal) continue;
      e.claimed = true;
      done.push(rewardOf(period, t));
    }
    return done;
  },

  total(rewards: readonly Reward[]): Reward {
    let xp = 0;
    let claras = 0;
    for (const r of rewards) {
      xp += r.xp;
      claras += r.claras;
    }
    return { xp, claras };
  },

  /** True when this win is the day's first; the day is marked. */
  firstWin(state: MissionState, won: boolean): boolean {
    if (won !== true || state.firstWinDay === state.day) return false;
    state.firstWinDay = state.day;
    return true;
  },

  firstWinReward(createdAt: unknown, time: TimeInput): Reward {
    const { claras, xp } = rules.firstWin;
    const mult = rookieEnd(createdAt, time) === undefined ? 1 : rules.rookie.firstWinMult;
    return { claras: claras * mult, xp: xp * mult };
  },

  /** The end of the rookie window (ISO) while the time is inside it; none for an unreadable creation time. */
  rookieUntil(createdAt: unknown, time: TimeInput): string | undefined {
    const end = rookieEnd(createdAt, time);
    return end === undefined ? undefined : new Date(end).toISOString();
  },

  /**
   * Replaces an open daily mission with a fresh draw, once a day; progress on it is lost.
   * False when refused.
   */
  swap(state: MissionState, key: string, accountId: string): boolean {
    const index = state.daily.findIndex((e) => e.key === key);
    const old = state.daily[index];
    if (!old) return false;
    const t = rules.template("daily", old.template);
    if (!t || old.claimed || old.progress >= t.goal || state.swaps >= rules.swapsPerDay) return false;
    const seed = `${accountId}:s:${state.day}:${state.swaps}`;
    const [next] = rollMissions(
      "daily",
      1,
      seed,
      state.daily.map((e) => e.template),
    );
    if (!next) return false;
    state.swaps += 1;
    state.daily[index] = entry(`d:${state.day}:s${state.swaps}`, next.id);
    return true;
  },

  view(state: Sealed<MissionState>, createdAt: unknown, time: TimeInput = Date.now()): MissionView {
    const lists: Record<MissionPeriod, MissionViewEntry[]> = { daily: [], weekly: [] };
    for (const [period, e, t] of live(state as MissionState)) {
      lists[period].push({
        key: e.key,
        ...rewardOf(period, t),
        progress: Math.min(t.goal, e.progress),
        claimed: e.claimed,
      });
    }
    const out: MissionView = {
      daily: lists.daily,
      weekly: lists.weekly,
      firstWinAvailable: state.firstWinDay !== state.day,
      firstWin: missionRules.firstWinReward(createdAt, time),
      swapsLeft: Math.max(0, rules.swapsPerDay - state.swaps),
      dailyResetAt: dailyResetAt(state.day),
      weeklyResetAt: weeklyResetAt(state.week),
    };
    const until = missionRules.rookieUntil(createdAt, time);
    if (until !== undefined) out.rookieUntil = until;
    return out;
  },

  /** A stored state in shape, or none (the account then draws afresh). Never throws. */
  clean(stored: unknown): MissionState | undefined {
    if (!isRecord(stored)) return undefined;
    const day = ownField(stored, "day");
    const week = ownField(stored, "week");
    if (typeof day !== "string" || typeof week !== "string") return undefined;
    const out: MissionState = {
      day,
      week,
      daily: cleanEntries(ownField(stored, "daily"), "daily"),
      weekly: cleanEntries(ownField(stored, "weekly"), "weekly"),
      swaps: wholeFrom0(ownField(stored, "swaps")),
    };
    const firstWinDay = ownField(stored, "firstWinDay");
    if (typeof firstWinDay === "string") out.firstWinDay = firstWinDay;
    return out;
  },
});
