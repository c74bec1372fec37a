/**
 * Account progression: the daily and weekly missions with their rewards, the season pass
 * (levels, pass XP per match event, seasons and their item rewards, the daily play streak), and
 * class mastery (points per promoted class, shown as roman numerals). The account store renews,
 * advances and cleans an account's progression with these tables; the client shows them.
 *
 * Mission days and weeks, the pass streak and the season boundaries turn at 03:00 UTC.
 */

import { isRecord, ownField } from "../base/outsideInput";
import { makeReadonly } from "../base/readonly";
import { ClassRegistry, classIds } from "../catalogue/classes";
import type { ClassId } from "../catalogue/classTypes";
import { coreModes } from "../modes/modes";

export type MissionStat =
  | "play"
  | "win"
  | "kills"
  | "damage"
  | "monsters"
  | "elites"
  | "ultimates"
  | "objective"
  | "mode"
  | "mvp"
  | "friend";

export type MissionPeriod = "daily" | "weekly";

export interface MissionTemplate {
  readonly id: string;
  /** What is counted. */
  readonly stat: MissionStat;
  /** Count to reach. */
  readonly goal: number;
  /** Game-mode id, only for `stat` "mode". */
  readonly mode?: string;
}

const fixedModeMissionIds: Readonly<Record<string, string>> = makeReadonly({
  battleRoyale: "modeRoyale",
  deathmatch: "modeDeathmatch",
  duel: "modeDuel",
  omelet: "modeOmelet",
  koth: "modeKoth",
  attackDefend: "modeAttackDefend",
});

/** The id of the mission to play a match of a game mode. */
export function modeMissionId(gameMode: string): string {
  return Object.hasOwn(fixedModeMissionIds, gameMode) ? fixedModeMissionIds[gameMode]! : `mode-${gameMode}`;
}

const m = (id: string, stat: MissionStat, goal: number): MissionTemplate => ({ id, stat, goal });

const dailyMissions: readonly MissionTemplate[] = [
  m("play3", "play", 3),
  m("win1", "win", 1),
  m("kills5", "kills", 5),
  m("damage2k", "damage", 2000),
  m("monsters10", "monsters", 10),
  m("elites2", "elites", 2),
  m("ult3", "ultimates", 3),
  m("objective2", "objective", 2),
  // One mission per core mode, to play a match of it.
  ...coreModes.map((mode) => ({ id: modeMissionId(mode), stat: "mode" as const, goal: 1, mode })),
];

const weeklyMissions: readonly MissionTemplate[] = [
  m("win5", "win", 5),
  m("play15", "play", 15),
  m("kills30", "kills", 30),
  m("damage15k", "damage", 15000),
  m("monsters60", "monsters", 60),
  m("elites10", "elites", 10),
  m("ult15", "ultimates", 15),
  m("mvp3", "mvp", 3),
  m("objective8", "objective", 8),
];

const weeklyFixed: readonly MissionTemplate[] = [m("friend1", "friend", 1)];

export const MissionConfig = makeReadonly({
  /** Mission days, and weeks, start at 03:00 UTC (midnight at UTC−3). */
  dayStartHourUtc: 3,
  /** Only matches in rooms of these kinds count. */
  countingKinds: ["quick", "friends"],
  dailyCount: 3,
  weeklyCount: 4,
  /** A daily mission may be swapped once a day. */
  swapsPerDay: 1,
  /** Per completed mission. */
  reward: { daily: { claras: 25, xp: 32 }, weekly: { claras: 80, xp: 105 } },
  /** First win of the day. */
  firstWin: { claras: 30, xp: 52 },
  /** The first-win reward is doubled during an account's first days. */
  rookie: { days: 7, firstWinMult: 2 },
  /** For a player back after at least `awayDays` away. */
  welcomeBack: { awayDays: 3, claras: 60, xp: 80 },
  daily: dailyMissions,
  /** Stats that only some modes can advance. */
  modeBoundStats: ["monsters", "elites", "objective"] as MissionStat[],
  /** At most this many mode-bound missions in a week's draw. */
  weeklyModeBoundMax: 1,
  weekly: weeklyMissions,
  /** Added to every week besides the draw. */
  weeklyFixed,
  /** The template of a period, the fixed weekly missions included for "weekly". */
  template(period: unknown, id: unknown): MissionTemplate | undefined {
    if (typeof id !== "string") return undefined;
    if (period === "daily") return dailyMissions.find((t) => t.id === id);
    if (period === "weekly") return [...weeklyMissions, ...weeklyFixed].find((t) => t.id === id);
    return undefined;
  },
});

export interface Season {
  readonly id: string;
  /** ISO times. */
  readonly startsAt: string;
  readonly endsAt: string;
  /** Item rewards by pass level: cosmetic keys, slot, colon, option id. */
  readonly items: Readonly<Record<number, string>>;
}

export type PassReward = { readonly item: string } | { readonly claras: number };

export const SeasonPassRules = makeReadonly({
  levels: 8,
  /** Pass XP is capped at `levels` × `xpPerLevel`. */
  xpPerLevel: 300,
  /** Reward of a level without an item. */
  levelClaras: 190,
  /** Version of the level grid; stored passes of another grid are converted with `legacyLevel`. */
  grid: 2,
  /** Pass XP per event. */
  xp: { match: 10, win: 5, daily: 20, weekly: 60, firstWin: 15, streakDay: 10, streakDay7: 50 },
  /** An item reward already owned is paid as this share of its shop price, in claras. */
  ownedRefund: 0.25,
  tracks: ["free"],
  seasons: [
    {
      id: "beta1",
      startsAt: "2026-11-01T03:00:00.000Z",
      endsAt: "2026-12-01T03:00:00.000Z",
      items: { 3: "hatCharm:clover", 5: "face:freckles", 8: "title:passRegular" },
    },
    {
      id: "beta2",
      startsAt: "2026-12-01T03:00:00.000Z",
      endsAt: "2026-12-16T03:00:00.000Z",
      items: { 3: "hatCharm:mushroom", 5: "outfit:scarf", 8: "title:passHatched" },
    },
    {
      id: "beta3",
      startsAt: "2026-12-16T03:00:00.000Z",
      endsAt: "2026-12-31T03:00:00.000Z",
      items: { 3: "hatCharm:moon", 5: "pet:miniSlime", 8: "title:passLoyal" },
    },
    {
      id: "beta4",
      startsAt: "2026-12-31T03:00:00.000Z",
      endsAt: "2027-01-15T03:00:00.000Z",
      items: { 3: "face:hairBow", 5: "aura:neutral", 8: "title:passVeteran" },
    },
  ] as Season[],
  streak: {
    /** Claras for the 1st … 7th consecutive day; then the ladder repeats. */
    ladder: [10, 10, 15, 20, 20, 25, 30],
    /** One missed day a week keeps the streak. */
    restsPerWeek: 1,
    /** The streak is shown from this many days. */
    showFrom: 2,
  },
});

export type SeasonPassTable = typeof SeasonPassRules;

/** The season running at a time, or nothing between and after seasons. */
export function seasonAt(time: number, rules: SeasonPassTable = SeasonPassRules): Season | undefined {
  if (!Number.isFinite(time)) return undefined;
  return rules.seasons.find((s) => Date.parse(s.startsAt) <= time && time < Date.parse(s.endsAt));
}

export function season(id: unknown, rules: SeasonPassTable = SeasonPassRules): Season | undefined {
  return rules.seasons.find((s) => s.id === id);
}

/** The season's item for a level, else the level's claras. */
export function reward(
  of: Season | undefined,
  level: number,
  rules: SeasonPassTable = SeasonPassRules,
): PassReward {
  const key = String(level);
  const item = of && Object.hasOwn(of.items, key) ? of.items[level] : undefined;
  return item !== undefined ? { item } : { claras: rules.levelClaras };
}

/** The pass level of an amount of pass XP (0 … `levels`). */
export function levelOf(xp: number, rules: SeasonPassTable = SeasonPassRules): number {
  const level = Math.floor(Math.max(0, xp) / rules.xpPerLevel);
  return Number.isNaN(level) ? 0 : Math.min(rules.levels, level);
}

/**
 * The level of the old 25-level grid folded onto the new one. A new level counts as claimed
 * when every old level that folds onto it was claimed.
 */
export function legacyLevel(oldLevel: number, rules: SeasonPassTable = SeasonPassRules): number {
  const level = Math.ceil(oldLevel / 3);
  return Number.isNaN(level) ? 0 : Math.min(rules.levels, Math.max(0, level));
}

/** The step of the streak ladder (1 … 7) for a streak of that many days. */
export function ladderDay(count: number, rules: SeasonPassTable = SeasonPassRules): number {
  const steps = rules.streak.ladder.length;
  // A streak is a whole number of days; anything else would index past the ladder.
  const days = Number.isFinite(count) ? Math.max(1, Math.floor(count)) : 1;
  return ((days - 1) % steps) + 1;
}

export const MasteryConfig = makeReadonly({
  /** Points needed for mastery levels I to VII. */
  levels: [350, 800, 1350, 2000, 3300, 5200, 7700],
  /** From this level a diamond shows on the egg's hat. */
  showFrom: 4,
  maxPoints: 10_000_000,
});

export type MasteryTable = typeof MasteryConfig;

/** Classes whose family head is another class, in class-registry order. */
export const promotedClassIds: readonly ClassId[] = makeReadonly(
  classIds.filter((id) => ClassRegistry.get(id).base !== id),
);

export function isPromotedClass(value: unknown): value is ClassId {
  return typeof value === "string" && (promotedClassIds as readonly string[]).includes(value);
}

export interface MasteryLevel {
  /** Thresholds reached, 0 … 7. */
  readonly level: number;
  /** The last threshold reached, 0 at level 0. */
  readonly floor: number;
  /** The next threshold, null at the top. */
  readonly next: number | null;
}

export function masteryLevel(points: number, rules: MasteryTable = MasteryConfig): MasteryLevel {
  const p = Number.isNaN(points) ? 0 : Math.max(0, points);
  // Counted without a filtered copy, and by index: every snapshot asks this of every egg, and
  // walking a sealed (frozen) list with `for … of` makes an iterator result for every step.
  const levels = rules.levels;
  let level = 0;
  for (let i = 0; i < levels.length; i++) if (p >= levels[i]!) level++;
  return { level, floor: rules.levels[level - 1] ?? 0, next: rules.levels[level] ?? null };
}

const romanNumerals = ["", "I", "II", "III", "IV", "V", "VI", "VII"];

export function romanLevel(level: number): string {
  const n = Math.floor(level);
  if (Number.isNaN(n)) return "";
  return romanNumerals[Math.min(7, Math.max(0, n))]!;
}

/**
 * A stored mastery record cleaned: promoted classes only, whole points within 1 … `maxPoints`;
 * nothing when no entry is left.
 */
export function sanitizeMastery(
  value: unknown,
  rules: MasteryTable = MasteryConfig,
): Partial<Record<ClassId, number>> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<Record<ClassId, number>> = {};
  let kept = 0;
  // Walking the class list, not the record, keeps the cost fixed whatever the record holds.
  for (const id of promotedClassIds) {
    const raw = ownField(value, id);
    if (typeof raw !== "number" || !Number.isFinite(raw)) continue;
    const points = Math.min(rules.maxPoints, Math.max(0, Math.round(raw)));
    if (points === 0) continue;
    out[id] = points;
    kept++;
  }
  return kept > 0 ? out : undefined;
}
