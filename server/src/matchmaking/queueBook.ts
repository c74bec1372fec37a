/**
 * The waiting list of the queue: units (a player alone, or a searching party) each waiting in
 * every pool its preferences and size fit, and the examination that turns pools into matches.
 *
 * A pool is a format, a queue mode and the draft flag, or a co-op preset. Each examination
 * looks at the pools whose oldest unit waited longest first; a pool launches when its human
 * seats are full, or with bots once its oldest unit waited for the bot fill. A pool that is
 * almost full may borrow a few players waiting long in other pools to complete it. No unit is
 * in two launches of one examination.
 */
import {
  type CoopPreset,
  coopPresets,
  PartyRules,
  QueueConfig,
  type QueueFormat,
  type QueueMode,
  type QueuePrefs,
} from "@kiv/shared/matchmaking/queue";

/** One person waiting: a queue room session. */
export interface QueueSeat {
  readonly id: string;
  readonly name: string;
}

export interface QueueUnit {
  readonly id: string;
  readonly seats: readonly QueueSeat[];
  readonly prefs: QueuePrefs;
  /** When the unit began to wait (kept when it is put back after a ready check). */
  readonly since: number;
  /** Put back after a ready check that others spoiled: served before everyone else. */
  front: boolean;
  /** The party's code, for a party's search. */
  readonly party?: string;
}

/** Timings of the examination; the shared queue rules unless a test gives shorter ones. */
export interface QueueTimings {
  readonly botFillAfterMs: number;
  /** A co-op search against bots is completed with bots after this long. */
  readonly coopBotFillAfterMs: number;
  readonly quickBotFill: { readonly afterMs: number; readonly onlineBelow: number };
  readonly crossMode: { readonly enabled: boolean; readonly afterMs: number; readonly maxBorrowed: number };
  readonly launchesPerCheck: number;
}

export const defaultQueueTimings: QueueTimings = {
  botFillAfterMs: QueueConfig.botFillAfterMs,
  coopBotFillAfterMs: coopPresets.botFillAfterMs,
  quickBotFill: QueueConfig.quickBotFill,
  crossMode: QueueConfig.crossMode,
  launchesPerCheck: QueueConfig.launchesPerCheck,
};

/** What a pool plays: a queued format and mode, or a co-op preset against bots. */
export type PoolPlay =
  | {
      readonly kind: "queue";
      readonly format: QueueFormat;
      readonly mode: QueueMode;
      readonly draft: boolean;
    }
  | { readonly kind: "coop"; readonly preset: CoopPreset };

export interface PoolLayout {
  readonly key: string;
  readonly play: PoolPlay;
  readonly teams: number;
  readonly perTeam: number;
  /** Human seats: every seat of a queued format, the one human team of a co-op preset. */
  readonly humans: number;
}

/** A unit's seats placed in a match: each seat with its team (0-based). */
export interface Placement {
  readonly unit: QueueUnit;
  readonly teams: readonly number[];
  /** Taken from another pool to complete this one. */
  readonly borrowed: boolean;
}

export interface Launch {
  readonly pool: PoolLayout;
  readonly placements: readonly Placement[];
  readonly humans: number;
}

export interface PoolCount {
  readonly format: string;
  readonly mode: string;
  readonly draft: boolean;
  readonly waiting: number;
}

function layoutOfFormat(format: QueueFormat, mode: QueueMode, draft: boolean): PoolLayout {
  return {
    key: QueueConfig.poolKey(format.id, mode.id, draft),
    play: { kind: "queue", format, mode, draft },
    teams: format.teams,
    perTeam: format.perTeam,
    humans: QueueConfig.capacity(format),
  };
}

/** The pools a unit of that size waits in with those preferences. */
export function poolsOf(prefs: QueuePrefs, size: number): PoolLayout[] {
  if (prefs.coop) {
    const base = coopPresets.get(prefs.coop);
    if (!base || prefs.coopPrivate) return [];
    const preset = coopPresets.sized(base, prefs.coopPerTeam);
    const humans = coopPresets.humans(preset);
    if (size > humans) return [];
    return [
      {
        key: `coop:${preset.id}:${preset.perTeam}`,
        play: { kind: "coop", preset },
        teams: preset.teams,
        perTeam: preset.perTeam,
        humans,
      },
    ];
  }
  const out: PoolLayout[] = [];
  const draft = prefs.draft === true;
  for (const formatId of prefs.formats) {
    const format = QueueConfig.format(formatId);
    if (!format || !PartyRules.fits(format, size)) continue;
    // The ban-and-pick draft needs teams of two at least.
    if (draft && format.perTeam < 2) continue;
    for (const modeId of prefs.modes) {
      const mode = QueueConfig.mode(modeId);
      if (mode && QueueConfig.fits(format, modeId)) out.push(layoutOfFormat(format, mode, draft));
    }
  }
  return out;
}

/**
 * Places the units on the teams in order: a unit that fits one team goes to the emptiest team
 * with room for it; a larger one is spread from the first team on. Units that fit nowhere are
 * left out.
 */
function place(layout: PoolLayout, units: readonly QueueUnit[], borrowed: ReadonlySet<QueueUnit>) {
  const free: number[] = Array.from({ length: layout.teams }, (_, t) =>
    layout.play.kind === "coop" && t > 0 ? 0 : layout.perTeam,
  );
  let left = layout.humans;
  const placements: Placement[] = [];
  for (const unit of units) {
    const size = unit.seats.length;
    if (size > left) continue;
    const teams: number[] = [];
    if (size <= layout.perTeam) {
      let best = -1;
      for (let t = 0; t < free.length; t++) {
        const room = free[t] ?? 0;
        if (room >= size && (best < 0 || room > (free[best] ?? 0))) best = t;
      }
      if (best < 0) continue;
      for (let i = 0; i < size; i++) teams.push(best);
      free[best] = (free[best] ?? 0) - size;
    } else {
      for (let t = 0; t < free.length && teams.length < size; t++) {
        while ((free[t] ?? 0) > 0 && teams.length < size) {
          teams.push(t);
          free[t] = (free[t] ?? 0) - 1;
        }
      }
    }
    left -= size;
    placements.push({ unit, teams, borrowed: borrowed.has(unit) });
    if (left === 0) break;
  }
  return { placements, left };
}

export class QueueBook {
  private readonly units = new Map<string, QueueUnit>();
  /** Pools of each unit, worked out once when it joins. */
  private readonly poolsByUnit = new Map<string, PoolLayout[]>();

  /** The timings are read at each examination, so a running queue follows new ones. */
  constructor(private readonly timingsOf: () => QueueTimings = () => defaultQueueTimings) {}

  /** Adds the unit; false when it fits no pool (it is then not kept). */
  add(unit: QueueUnit): boolean {
    const pools = poolsOf(unit.prefs, unit.seats.length);
    if (pools.length === 0) return false;
    this.units.set(unit.id, unit);
    this.poolsByUnit.set(unit.id, pools);
    return true;
  }

  remove(unitId: string): QueueUnit | undefined {
    const unit = this.units.get(unitId);
    this.units.delete(unitId);
    this.poolsByUnit.delete(unitId);
    return unit;
  }

  get(unitId: string): QueueUnit | undefined {
    return this.units.get(unitId);
  }

  /** The unit holding that session, if any. */
  unitOf(seatId: string): QueueUnit | undefined {
    for (const unit of this.units.values()) if (unit.seats.some((s) => s.id === seatId)) return unit;
    return undefined;
  }

  /** People waiting. */
  get size(): number {
    let n = 0;
    for (const unit of this.units.values()) n += unit.seats.length;
    return n;
  }

  /** People waiting in each queued pool, and in each co-op preset. */
  counts(): { pools: PoolCount[]; coop: { coop: string; waiting: number }[] } {
    const pools = new Map<string, PoolCount>();
    const coop = new Map<string, number>();
    for (const [id, layouts] of this.poolsByUnit) {
      const size = this.units.get(id)?.seats.length ?? 0;
      for (const layout of layouts) {
        const play = layout.play;
        if (play.kind === "coop") {
          coop.set(play.preset.id, (coop.get(play.preset.id) ?? 0) + size);
          continue;
        }
        const held = pools.get(layout.key);
        pools.set(layout.key, {
          format: play.format.id,
          mode: play.mode.id,
          draft: play.draft,
          waiting: (held?.waiting ?? 0) + size,
        });
      }
    }
    return { pools: [...pools.values()], coop: [...coop].map(([id, waiting]) => ({ coop: id, waiting })) };
  }

  /**
   * One examination: the matches to start now, their units taken out of the book. `online` is
   * the count of people online, which picks the quicker bot fill while few play.
   */
  check(now: number, online: number): Launch[] {
    const t = this.timingsOf();
    const quick = online < t.quickBotFill.onlineBelow;
    const fillAfter = (pool: PoolLayout) =>
      quick ? t.quickBotFill.afterMs : pool.play.kind === "coop" ? t.coopBotFillAfterMs : t.botFillAfterMs;
    const order = [...this.units.values()].sort(
      (a, b) => Number(b.front) - Number(a.front) || a.since - b.since || (a.id < b.id ? -1 : 1),
    );
    const byKey = new Map<string, { layout: PoolLayout; units: QueueUnit[] }>();
    for (const unit of order) {
      for (const layout of this.poolsByUnit.get(unit.id) ?? []) {
        const pool = byKey.get(layout.key) ?? { layout, units: [] };
        pool.units.push(unit);
        byKey.set(layout.key, pool);
      }
    }
    // The pool whose first unit waits longest is served first.
    const rank = new Map(order.map((u, i) => [u, i]));
    const pools = [...byKey.values()].sort(
      (a, b) => (rank.get(a.units[0] as QueueUnit) ?? 0) - (rank.get(b.units[0] as QueueUnit) ?? 0),
    );
    const taken = new Set<QueueUnit>();
    const launches: Launch[] = [];
    for (const pool of pools) {
      // A crowded pool may start several matches in one examination.
      while (launches.length < t.launchesPerCheck) {
        const launch = this.launchOf(pool, taken, now, fillAfter(pool.layout));
        if (!launch) break;
        for (const p of launch.placements) taken.add(p.unit);
        launches.push(launch);
      }
    }
    for (const unit of taken) this.remove(unit.id);
    return launches;
  }

  /** The match the pool starts now from the units not yet taken, if any. */
  private launchOf(
    pool: { layout: PoolLayout; units: QueueUnit[] },
    taken: ReadonlySet<QueueUnit>,
    now: number,
    fillAfter: number,
  ): Launch | undefined {
    const units = pool.units.filter((u) => !taken.has(u));
    const first = units[0];
    if (!first) return undefined;
    let placed = place(pool.layout, units, new Set());
    if (placed.left > 0 && this.timingsOf().crossMode.enabled && pool.layout.play.kind === "queue") {
      const borrowed = this.borrowable(pool.layout, units, taken, now);
      if (borrowed.length > 0 && borrowed.length >= placed.left) {
        const tried = place(pool.layout, [...units, ...borrowed], new Set(borrowed));
        if (tried.left === 0) placed = tried;
      }
    }
    // The bot fill counts from the longest wait in the pool, whoever is served first.
    let oldest = first.since;
    for (const u of units) oldest = Math.min(oldest, u.since);
    if (placed.left > 0 && now - oldest < fillAfter) return undefined;
    return { pool: pool.layout, placements: placed.placements, humans: pool.layout.humans - placed.left };
  }

  /** Players alone waiting long in other pools, who may complete this one. */
  private borrowable(
    layout: PoolLayout,
    own: readonly QueueUnit[],
    taken: ReadonlySet<QueueUnit>,
    now: number,
  ) {
    const t = this.timingsOf().crossMode;
    const out: QueueUnit[] = [];
    for (const unit of this.units.values()) {
      if (out.length >= t.maxBorrowed) break;
      if (taken.has(unit) || own.includes(unit) || unit.seats.length !== 1 || unit.prefs.coop) continue;
      if (now - unit.since < t.afterMs) continue;
      if (layout.play.kind === "queue" && layout.play.draft !== (unit.prefs.draft === true)) continue;
      out.push(unit);
    }
    return out;
  }
}
