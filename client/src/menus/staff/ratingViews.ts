/**
 * The figures of the two rating panels, apart from drawing: difficulty averages and the recent
 * sum of the bot view, the filter and per-account-and-class totals of the rating changes, and
 * their signed numbers and dates.
 */
import { isRecord } from "@kiv/shared/base/outsideInput";

export const botLevels = ["supreme", "hard", "medium", "easy"] as const;

export interface BotRow {
  readonly name: string;
  readonly difficulty: string;
  readonly mmr: number;
  readonly matches: number;
  readonly wins: number;
  readonly losses: number;
  readonly recent: readonly number[];
  readonly lastAt: string | null;
}

const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === "string" ? v : "");

export function botRows(value: unknown): BotRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((b) => ({
    name: text(b.name),
    difficulty: text(b.difficulty),
    mmr: num(b.mmr),
    matches: num(b.matches),
    wins: num(b.wins),
    losses: num(b.losses),
    recent: Array.isArray(b.recent)
      ? b.recent.filter((r): r is number => typeof r === "number" && Number.isFinite(r))
      : [],
    lastAt: typeof b.lastAt === "string" ? b.lastAt : null,
  }));
}

/** Each difficulty that has bots, in the fixed order: its mean rating rounded half up and its count. */
export function difficultyAverages(
  rows: readonly BotRow[],
): { level: string; mean: number; count: number }[] {
  return botLevels.flatMap((level) => {
    const of = rows.filter((r) => r.difficulty === level);
    if (of.length === 0) return [];
    return [{ level, mean: Math.round(of.reduce((s, r) => s + r.mmr, 0) / of.length), count: of.length }];
  });
}

/** The recent sum as shown: "+n", "−n" (U+2212), "0", or "—" for none; and its tooltip. */
export function recentSum(recent: readonly number[]): { text: string; tip: string } {
  const tip = recent.map((r) => (r > 0 ? `+${r}` : String(r))).join(" ");
  if (recent.length === 0) return { text: "—", tip };
  const sum = Math.round(recent.reduce((s, r) => s + r, 0));
  return { text: sum > 0 ? `+${sum}` : sum < 0 ? `\u2212${-sum}` : "0", tip };
}

export interface RatingChange {
  readonly accountId: string;
  readonly name: string;
  readonly cls: string | null;
  readonly at: string;
  readonly gameMode: string;
  readonly place: number;
  readonly leaver: boolean;
  readonly before: number;
  readonly after: number;
  readonly delta: number;
}

export function ratingChanges(value: unknown): RatingChange[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((c) => ({
    accountId: text(c.accountId),
    name: text(c.name),
    cls: typeof c.cls === "string" && c.cls !== "" ? c.cls : null,
    at: text(c.at),
    gameMode: text(c.gameMode),
    place: num(c.place),
    leaver: c.reason === "leaver",
    before: num(c.before),
    after: num(c.after),
    delta: num(c.delta),
  }));
}

export interface ChangeFilter {
  /** Empty for all, else an account id. */
  readonly account: string;
  /** Empty for all, "?" for no class, else a class id. */
  readonly cls: string;
}

export function passes(change: RatingChange, filter: ChangeFilter): boolean {
  if (filter.account !== "" && filter.account !== change.accountId) return false;
  if (filter.cls === "") return true;
  return filter.cls === "?" ? change.cls === null : filter.cls === change.cls;
}

export interface ClassSum {
  readonly accountId: string;
  readonly name: string;
  readonly cls: string | null;
  readonly matches: number;
  readonly up: number;
  readonly down: number;
  readonly net: number;
}

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/** Totals by account and class (no class a group of its own), by name then net from high to low. */
export function classSums(changes: readonly RatingChange[], locale: string): ClassSum[] {
  const groups = new Map<
    string,
    { name: string; cls: string | null; accountId: string; m: number; up: number; down: number }
  >();
  for (const c of changes) {
    const key = `${c.accountId}\u0000${c.cls ?? ""}`;
    const g = groups.get(key) ?? { name: c.name, cls: c.cls, accountId: c.accountId, m: 0, up: 0, down: 0 };
    g.name = c.name;
    g.m++;
    if (c.delta > 0) g.up += c.delta;
    else g.down += c.delta;
    groups.set(key, g);
  }
  return [...groups.values()]
    .map((g) => ({
      accountId: g.accountId,
      name: g.name,
      cls: g.cls,
      matches: g.m,
      up: oneDecimal(g.up),
      down: oneDecimal(g.down),
      net: oneDecimal(g.up + g.down),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, locale) || b.net - a.net);
}

/** The newest changes first (the times compare as text), at most `limit`. */
export function newestChanges(changes: readonly RatingChange[], limit: number): RatingChange[] {
  return [...changes].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)).slice(0, limit);
}

/** "+" before a positive number; zero and negatives plain. */
export function signed(n: number): string {
  return n > 0 ? `+${n}` : String(n);
}

/** Day, month, hour and minute, two digits each, in the locale; "—" for none. */
export function ratingDate(at: string | null, locale: string): string {
  const ms = at === null ? Number.NaN : Date.parse(at);
  if (!Number.isFinite(ms)) return "—";
  return new Intl.DateTimeFormat(locale, {
    day: "2-digit",
    month: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
  }).format(ms);
}
