/**
 * The Elo ratings of the named roster bots, in one document read and written whole on every
 * call, so rooms and processes sharing the data directory never work from a stale copy. A store
 * without a file keeps the record in memory (the page's room).
 */
import type { BotDifficultyId } from "@kiv/shared/catalogue/bots";
import { type DocumentFile, errorMessage, readDocument } from "../adaptive/storeFiles";
import type { Rating } from "../stores/accountChecks";
import { roundDecimals } from "../stores/eloChanges";
import { type RatedBotDifficulty, ratedBotNames } from "../stores/ratedBotNames";
import { finiteOr0, wholeFrom0 } from "../stores/storedNumbers";

/**
 * One named bot's outcome from a rated match. `after` replaces the stored rating whole, while
 * `delta` and `won` feed only the recent list and the win and loss counts, so `delta` must already
 * be part of `after`.
 */
export interface BotRatingUpdate {
  readonly after: Rating;
  readonly delta: number;
  readonly won: boolean;
}

export interface StoredBotRating extends Rating {
  wins: number;
  losses: number;
  recent: number[];
}

export interface BotRatingRow extends Rating {
  readonly name: string;
  readonly difficulty: RatedBotDifficulty;
  readonly wins: number;
  readonly losses: number;
  readonly recent: number[];
}

type BotsRecord = Record<string, StoredBotRating>;

/**
 * Length of the recent list: with ten changes stored, an eleventh pushes out the oldest.
 */
const recentKept = 10;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The difficulty whose list first holds the name, or none. */
export function ratedDifficultyOf(name: string, table = ratedBotNames): RatedBotDifficulty | null {
  return table.difficulties.find((d) => table.names[d].includes(name)) ?? null;
}

export interface BotRatingsOptions {
  readonly file?: DocumentFile | null;
  readonly table?: typeof ratedBotNames;
  readonly warn?: (line: string) => void;
}

export class BotRatings {
  private memory: BotsRecord = {};
  private readonly file: DocumentFile | null;
  private readonly table: typeof ratedBotNames;
  private readonly warn: (line: string) => void;

  constructor(options: BotRatingsOptions = {}) {
    this.file = options.file ?? null;
    this.table = options.table ?? ratedBotNames;
    this.warn = options.warn ?? ((line) => console.warn(line));
  }

  /** The difficulty a rated name plays at, or none for a name of no list. */
  difficultyOf(name: string): BotDifficultyId | null {
    return ratedDifficultyOf(name, this.table);
  }

  /**
   * Gives a record the caller may change freely: in memory mode it is a copy, so nothing is kept
   * until `save`. A document of another shape reads as empty. The entries inside are not checked
   * here, which is why `get`, `apply` and `list` check each one themselves.
   */
  load(): BotsRecord {
    if (!this.file) return structuredClone(this.memory);
    const doc = readDocument(this.file, "elo-bots", this.warn) as { bots?: unknown } | undefined;
    return isRecord(doc) && isRecord(doc.bots) ? (doc.bots as BotsRecord) : {};
  }

  /**
   * A failed file write is warned about and not thrown, so a caller gets no sign of it.
   */
  save(bots: BotsRecord): void {
    if (!this.file) {
      this.memory = structuredClone(bots);
      return;
    }
    try {
      this.file.write({ version: 1, bots });
    } catch (err) {
      this.warn(`[kiv] falha ao gravar elo-bots: ${errorMessage(err)}`);
    }
  }

  /**
   * A name on no list starts at the medium rating.
   */
  private start(name: string): Rating {
    const d = this.difficultyOf(name) ?? "medium";
    return { mmr: this.table.startMmr[d as RatedBotDifficulty], sigma: this.table.sigmaStart, matches: 0 };
  }

  private ratingOf(name: string, stored: unknown): Rating {
    if (!isRecord(stored)) return this.start(name);
    // An mmr of 0 stays 0, since it is a rating a bot can hold, but a sigma of 0 falls back to the
    // starting one.
    const rating: Rating = {
      mmr: finiteOr0(stored.mmr),
      sigma: finiteOr0(stored.sigma) || this.table.sigmaStart,
      matches: wholeFrom0(stored.matches),
    };
    if (typeof stored.lastAt === "string") rating.lastAt = stored.lastAt;
    return rating;
  }

  get(name: string): Rating {
    const bots = this.load();
    // The own-property test keeps a name such as `__proto__` from reading something inherited as a
    // stored entry.
    return this.ratingOf(name, Object.hasOwn(bots, name) ? bots[name] : undefined);
  }

  apply(updates: ReadonlyMap<string, BotRatingUpdate>): void {
    if (updates.size === 0) return;
    const bots = this.load();
    for (const [name, { after, delta, won }] of updates) {
      // A malformed old entry counts as none: the bot's wins, losses and recent changes then start
      // again from zero.
      const old = Object.hasOwn(bots, name) && isRecord(bots[name]) ? bots[name] : undefined;
      const recent = Array.isArray(old?.recent) ? old.recent.filter((v) => Number.isFinite(v)) : [];
      const entry: StoredBotRating = {
        mmr: finiteOr0(after.mmr),
        sigma: finiteOr0(after.sigma),
        matches: wholeFrom0(after.matches),
        wins: wholeFrom0(old?.wins) + (won ? 1 : 0),
        losses: wholeFrom0(old?.losses) + (won ? 0 : 1),
        recent: [...recent, roundDecimals(finiteOr0(delta), 1)].slice(-recentKept),
      };
      // The entry is built anew, so an older `lastAt` is not carried over when the update has
      // none.
      if (after.lastAt !== undefined) entry.lastAt = after.lastAt;
      bots[name] = entry;
    }
    this.save(bots);
  }

  /**
   * Rows follow the name table, not the document: a bot that has never played appears at its
   * starting rating, and a stored name that left the table is not shown. The highest mmr comes
   * first, and equal ratings go by name.
   */
  list(): BotRatingRow[] {
    const bots = this.load();
    const rows: BotRatingRow[] = [];
    for (const difficulty of this.table.difficulties) {
      for (const name of this.table.names[difficulty]) {
        const stored = Object.hasOwn(bots, name) && isRecord(bots[name]) ? bots[name] : undefined;
        rows.push({
          name,
          difficulty,
          ...this.ratingOf(name, stored),
          wins: wholeFrom0(stored?.wins),
          losses: wholeFrom0(stored?.losses),
          recent: Array.isArray(stored?.recent) ? [...stored.recent] : [],
        });
      }
    }
    return rows.sort((a, b) => b.mmr - a.mmr || a.name.localeCompare(b.name));
  }
}
