/**
 * Memory-only bot-rating and cup stores for the room that runs inside the page: nothing is
 * ever written anywhere. These stand in until the file-backed stores exist and gain their own
 * memory mode.
 */
import type { Rating } from "./accountChecks";

export interface BotRatingUpdate {
  readonly after: Rating;
  readonly delta: number;
  readonly won: boolean;
}

interface StoredBotRating extends Rating {
  wins: number;
  losses: number;
  recent: number[];
}

/** Rated-bot start values of a name without a stored entry (the medium difficulty's). */
const botStart = Object.freeze({ mmr: 1300, sigma: 150 });
const recentKept = 10;

/** The bot ratings of one room, kept in memory. */
export class MemoryBotRatings {
  private bots = new Map<string, StoredBotRating>();

  /** Without the rated roster of the server no queued name has a rated difficulty. */
  difficultyOf(_name: string): null {
    return null;
  }

  get(name: string): Rating {
    const stored = this.bots.get(name);
    if (!stored) return { mmr: botStart.mmr, sigma: botStart.sigma, matches: 0 };
    const { wins: _w, losses: _l, recent: _r, ...rating } = stored;
    return rating;
  }

  apply(updates: ReadonlyMap<string, BotRatingUpdate>): void {
    for (const [name, { after, delta, won }] of updates) {
      const old = this.bots.get(name);
      const recent = [...(old?.recent ?? []), Math.round(delta * 10) / 10].slice(-recentKept);
      this.bots.set(name, {
        mmr: after.mmr,
        sigma: after.sigma,
        matches: after.matches,
        ...(after.lastAt !== undefined ? { lastAt: after.lastAt } : {}),
        wins: (old?.wins ?? 0) + (won ? 1 : 0),
        losses: (old?.losses ?? 0) + (won ? 0 : 1),
        recent,
      });
    }
  }
}

/** The cup store of a room that runs no cups. */
export class MemoryCupStore {
  get(_cupId: string): undefined {
    return undefined;
  }

  seatOf(_cupId: string, _accountId: string): undefined {
    return undefined;
  }

  recordMatch(_cupId: string, _record: unknown, _view: unknown): { ok: false; error: "not-found" } {
    return { ok: false, error: "not-found" };
  }
}
