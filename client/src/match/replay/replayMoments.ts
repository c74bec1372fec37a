/**
 * The replay's moments as the bar's log and lane show them: the records read from the reel, the
 * multi-crack runs found among them, their texts, the log rows (grouped by round, repeated
 * cracks folded) and the lane clusters. Everything here is pure; the bar draws the results.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { isFiniteNumber, isRecord, ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { toHexColor } from "../../config/colorHex";
import { formatClock, replayTexts } from "../../config/replayTexts";

/** Seconds per tick of the recorded match: the simulation clock's. */
export const tickSeconds = CoreClock.dt;

export const momentTypes = ["kill", "multi", "ult", "bomb", "elite", "round", "mine"] as const;
export type MomentType = (typeof momentTypes)[number];

export interface KillCause {
  readonly kind: string;
  readonly cls?: string;
  readonly skill?: string;
  readonly ult?: string;
}

/** A moment as read from the reel, plus its run (`chain`, `g`) once the list is prepared. */
export interface Moment {
  readonly k: string;
  readonly t: number;
  readonly a?: string;
  readonly b?: string;
  readonly n?: number;
  readonly at?: string;
  readonly site?: string;
  readonly team?: number;
  readonly cause?: KillCause;
  chain?: number;
  g?: number;
}

export interface Bookmark {
  readonly t: number;
}

export interface MomentFilter {
  /** Player names as the reel writes them; null for everyone. */
  readonly people: ReadonlySet<string> | null;
  readonly types: ReadonlySet<MomentType>;
}

export const everyFilter = (): MomentFilter => ({ people: null, types: new Set(momentTypes) });

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const whole = (v: unknown): number | undefined => (isFiniteNumber(v) ? Math.trunc(v) : undefined);

function readCause(raw: unknown): KillCause | undefined {
  if (!isRecord(raw)) return undefined;
  const kind = text(ownField(raw, "kind"));
  if (!kind) return undefined;
  const cause: { kind: string; cls?: string; skill?: string; ult?: string } = { kind };
  for (const key of ["cls", "skill", "ult"] as const) {
    const v = text(ownField(raw, key));
    if (v) cause[key] = v;
  }
  return cause;
}

/** One moment from outside data; null when it has no kind text or no finite tick. */
export function readMoment(raw: unknown): Moment | null {
  if (!isRecord(raw)) return null;
  const k = text(ownField(raw, "k"));
  const t = ownField(raw, "t");
  if (k === undefined || !isFiniteNumber(t)) return null;
  const m: { -readonly [K in keyof Moment]: Moment[K] } = { k, t };
  const a = text(ownField(raw, "a"));
  const b = text(ownField(raw, "b"));
  const at = text(ownField(raw, "at"));
  const site = text(ownField(raw, "site"));
  const n = whole(ownField(raw, "n"));
  const team = ownField(raw, "team");
  const cause = readCause(ownField(raw, "cause"));
  if (a !== undefined) m.a = a;
  if (b !== undefined) m.b = b;
  if (at !== undefined) m.at = at;
  if (site !== undefined) m.site = site;
  if (n !== undefined) m.n = n;
  if (Number.isInteger(team)) m.team = team as number;
  if (cause) m.cause = cause;
  return m;
}

/**
 * Copies the moments and marks multi-crack runs: a kill with `n` above 1 joins the latest run
 * of its killer (and qualifier); runs that reach 2 or more give each member `chain` and `g`.
 */
export function prepareMoments(raw: unknown): Moment[] {
  const list = (Array.isArray(raw) ? raw : []).map(readMoment).filter((m): m is Moment => m !== null);
  const latest = new Map<string, number>();
  const runs: Moment[][] = [];
  for (const m of list) {
    if (m.k !== "kill" || m.a === undefined) continue;
    const key = `${m.a}|${m.at ?? ""}`;
    const open = latest.get(key);
    if ((m.n ?? 1) > 1 && open !== undefined) runs[open]?.push(m);
    else {
      latest.set(key, runs.length);
      runs.push([m]);
    }
  }
  runs.forEach((run, g) => {
    const chain = Math.max(...run.map((m) => m.n ?? 1));
    if (chain < 2) return;
    for (const m of run) {
      m.chain = chain;
      m.g = g;
    }
  });
  return list;
}

const crackCount = (m: Moment) => m.chain ?? m.n ?? 1;

/** The filter's type of a moment; null for kinds the log does not know. */
export function momentType(m: Moment): MomentType | null {
  switch (m.k) {
    case "kill":
      return crackCount(m) > 1 ? "multi" : "kill";
    case "ult":
      return "ult";
    case "plant":
    case "defuse":
    case "boom":
      return "bomb";
    case "elite":
    case "eliteDown":
    case "boss":
      return "elite";
    case "round":
    case "end":
      return "round";
    default:
      return null;
  }
}

export const isBig = (m: Moment) => m.k !== "kill" || crackCount(m) > 1;

const weights: Readonly<Record<string, number>> = {
  boom: 9,
  plant: 8,
  defuse: 8,
  boss: 7,
  eliteDown: 6,
  elite: 6,
  round: 5,
  end: 5,
  mine: 4,
  kill: 3,
  ult: 2,
};

function weight(item: LaneItem): number {
  if (item.kind === "kill" && item.big) return 8.5;
  return weights[item.kind] ?? 0;
}

export function passes(m: Moment, filter: MomentFilter): boolean {
  const type = momentType(m);
  if (type === null || !filter.types.has(type)) return false;
  if (filter.people === null) return true;
  return (m.a !== undefined && filter.people.has(m.a)) || (m.b !== undefined && filter.people.has(m.b));
}

export function filterKey(filter: MomentFilter): string {
  const people = filter.people === null ? "*" : [...filter.people].join("|");
  return `${people}/${[...filter.types].join(",")}`;
}

/** A team's colour and name, or null for an index outside the table. */
export function teamOf(team: unknown): { readonly name: string; readonly color: string } | null {
  if (!Number.isInteger(team) || (team as number) < 0 || (team as number) >= teamColors.maxFfaTeams)
    return null;
  const entry = teamColors.fixed(team as number);
  return { name: entry.name, color: toHexColor(entry.color) };
}

export type Shown = (name: string) => string;

/** The moment's text, names passed through `shown`; null for unknown kinds. */
export function replayMomentText(m: Moment, shown: Shown): string | null {
  const name = (v: string | undefined) => (v === undefined ? undefined : shown(v));
  const T = replayTexts;
  switch (m.k) {
    case "kill": {
      const base = T.kill(name(m.a), name(m.b) ?? "?");
      return (m.n ?? 1) > 1 ? `${base} · ${T.multi(m.n ?? 1)}` : base;
    }
    case "plant":
      return T.plant(name(m.a), m.site);
    case "defuse":
      return T.defuse(name(m.a), m.site);
    case "boom":
      return T.boom(m.site);
    case "round":
      return T.round(teamOf(m.team)?.name);
    case "elite":
      return T.elite(name(m.a));
    case "eliteDown":
      return T.eliteDown(name(m.a));
    case "end":
      return T.end;
    case "ult":
      return T.ult(name(m.a));
    case "boss":
      return T.boss(name(m.a));
    default:
      return null;
  }
}

/** A log row's text: the run's name and killer, folded cracks, or the moment's own text. */
export function rowText(m: Moment, count: number, shown: Shown): string {
  if (m.k === "kill" && (m.chain ?? 0) > 1) return replayTexts.multiBy(m.chain ?? 2, m.a ? shown(m.a) : "?");
  if (count > 1) return replayTexts.killsBy(count, m.a ? shown(m.a) : "?");
  return replayMomentText(m, shown) ?? "";
}

export type LogRow =
  | { readonly kind: "round"; readonly n: number }
  | { readonly kind: "mine"; readonly t: number; past: boolean; current: boolean }
  | { readonly kind: "moment"; readonly m: Moment; count: number; past: boolean; current: boolean };

/** The log's rows: moments (repeated cracks folded), bookmarks and round headers. */
export function replayLogRows(
  moments: readonly Moment[],
  bookmarks: readonly Bookmark[],
  filter: MomentFilter,
  tick: number,
): LogRow[] {
  type Item = { m: Moment; in: boolean } | { mark: Bookmark };
  const items: Item[] = [];
  for (const m of moments) {
    const inFilter = passes(m, filter);
    if (inFilter || m.k === "round") items.push({ m, in: inFilter });
  }
  if (filter.types.has("mine")) for (const mark of bookmarks) items.push({ mark });
  const tickOf = (i: Item) => ("mark" in i ? i.mark.t : i.m.t);
  items.sort((x, y) => tickOf(x) - tickOf(y) || Number("mark" in x) - Number("mark" in y));

  const rows: LogRow[] = [];
  let round = 1;
  if (moments.some((m) => m.k === "round")) rows.push({ kind: "round", n: round });
  const byRun = new Map<number, LogRow & { kind: "moment" }>();
  for (const item of items) {
    if ("mark" in item) {
      rows.push({ kind: "mine", t: item.mark.t, past: false, current: false });
      continue;
    }
    const m = item.m;
    if (item.in) {
      const last = rows.at(-1);
      const run = m.g === undefined ? undefined : byRun.get(m.g);
      if (run) run.count++;
      else if (
        m.k === "kill" &&
        m.a !== undefined &&
        m.g === undefined &&
        last?.kind === "moment" &&
        last.m.k === "kill" &&
        last.m.a === m.a &&
        last.m.at === m.at &&
        last.m.g === undefined
      )
        last.count++;
      else {
        const row: LogRow & { kind: "moment" } = { kind: "moment", m, count: 1, past: false, current: false };
        rows.push(row);
        if (m.g !== undefined) byRun.set(m.g, row);
      }
    }
    if (m.k === "round") rows.push({ kind: "round", n: ++round });
  }
  let current: LogRow | undefined;
  for (const row of rows) {
    if (row.kind === "round") continue;
    row.past = (row.kind === "mine" ? row.t : row.m.t) <= tick;
    if (row.past) current = row;
  }
  if (current && current.kind !== "round") current.current = true;
  return rows.filter(
    (row, i) => row.kind !== "round" || (rows[i + 1] !== undefined && rows[i + 1]?.kind !== "round"),
  );
}

export interface LaneItem {
  readonly t: number;
  readonly kind: string;
  readonly big: boolean;
  /** The moment, or none for a bookmark. */
  readonly m?: Moment;
}

export interface LaneCluster {
  readonly t: number;
  kind: string;
  big: boolean;
  readonly target: number;
  readonly items: LaneItem[];
}

/** Seek target of a moment: 3 s before it, never before the start. */
export const momentTarget = (t: number, start: number) => Math.max(start, Math.round(t - 3 / tickSeconds));

/** The lane's clusters and its minor kill ticks. */
export function replayLaneMarks(
  moments: readonly Moment[],
  bookmarks: readonly Bookmark[],
  filter: MomentFilter,
  start: number,
  end: number,
  minGap: number,
): { clusters: LaneCluster[]; minor: number[] } {
  const span = Math.max(1, end - start);
  const detail = filter.people !== null || filter.types.size <= 2;
  const seenRuns = new Set<number>();
  const items: LaneItem[] = [];
  const minor: number[] = [];
  for (const m of moments) {
    if (!passes(m, filter)) continue;
    if (m.g !== undefined) {
      if (seenRuns.has(m.g)) continue;
      seenRuns.add(m.g);
    } else if (!detail && m.k === "kill" && !isBig(m)) {
      minor.push(m.t);
      continue;
    } else if (!detail && m.k === "ult") continue;
    items.push({ t: m.t, kind: m.k, big: isBig(m), m });
  }
  if (filter.types.has("mine")) for (const b of bookmarks) items.push({ t: b.t, kind: "mine", big: true });
  items.sort((x, y) => x.t - y.t);
  const clusters: LaneCluster[] = [];
  for (const item of items) {
    const last = clusters.at(-1);
    const lastItem = last?.items.at(-1);
    if (last && lastItem && (item.t - lastItem.t) / span < minGap) {
      if (weight(item) > weight({ t: 0, kind: last.kind, big: last.big })) {
        last.kind = item.kind;
        last.big = item.big;
      }
      last.items.push(item);
    } else {
      const target = item.m ? momentTarget(item.t, start) : item.t;
      clusters.push({ t: item.t, kind: item.kind, big: item.big, target, items: [item] });
    }
  }
  return { clusters, minor };
}

/** A tick's offset from the start as m:ss. */
export const tickClock = (t: number, start: number) => formatClock((t - start) * tickSeconds);

// ── Bookmarks ─────────────────────────────────────────────────────────────

export const marksStorePrefix = "kiv-replay-marks:";

/** Stored bookmarks: an array's entries that are objects with a finite `t`; anything else none. */
export function readBookmarks(stored: string | null): Bookmark[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((e) => isRecord(e) && isFiniteNumber(ownField(e, "t")))
      .map((e) => ({ t: ownField(e, "t") as number }));
  } catch {
    return [];
  }
}

/** Removes the first bookmark within 2 s of the tick, or adds one there, keeping tick order. */
export function toggleBookmark(marks: readonly Bookmark[], tick: number): Bookmark[] {
  const near = marks.findIndex((b) => Math.abs(b.t - tick) <= 2 / tickSeconds);
  if (near >= 0) return marks.filter((_, i) => i !== near);
  return [...marks, { t: tick }].sort((x, y) => x.t - y.t);
}
