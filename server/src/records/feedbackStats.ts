/**
 * The staff view of the post-match ratings: how many there are, the mean stars per class (the
 * start and the final class each count their own stars) and per ultimate, and the newest
 * comments. Suggestions and bug reports share the store and are left out, as are bots.
 */
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import type { FeedbackRecord } from "./feedbackRecord";

/** Most comments the view carries; `commentsTotal` still counts them all. */
export const feedbackCommentsShown = FeedbackRules.admin.comments;

export interface StarAverage {
  readonly key: string;
  readonly average: number;
  readonly count: number;
}

export interface FeedbackComment {
  readonly playerName: string;
  readonly createdAt: number;
  readonly won: boolean;
  readonly classes: readonly string[];
  readonly starsStart: number | null;
  readonly starsFinal: number | null;
  readonly ultimate: string | null;
  readonly starsUltimate: number | null;
  readonly comment: string;
}

export interface FeedbackStats {
  readonly total: number;
  readonly commentsTotal: number;
  readonly byClass: readonly StarAverage[];
  readonly byUltimate: readonly StarAverage[];
  readonly comments: readonly FeedbackComment[];
}

class Averages {
  private readonly sums = new Map<string, { sum: number; count: number }>();

  add(key: string | null, stars: number | null): void {
    if (key === null || key === "" || stars === null || !Number.isFinite(stars)) return;
    const entry = this.sums.get(key) ?? { sum: 0, count: 0 };
    entry.sum += stars;
    entry.count += 1;
    this.sums.set(key, entry);
  }

  /** Most rated first, then by key. */
  list(): StarAverage[] {
    return [...this.sums.entries()]
      .map(([key, { sum, count }]) => ({ key, average: sum / count, count }))
      .sort((a, b) => b.count - a.count || a.key.localeCompare(b.key));
  }
}

export function feedbackStats(records: readonly FeedbackRecord[]): FeedbackStats {
  const ratings = records.filter((r) => (r.type ?? "match") === "match" && !r.bot);
  const byClass = new Averages();
  const byUltimate = new Averages();
  const commented: FeedbackComment[] = [];
  for (const r of ratings) {
    byClass.add(r.startClass, r.starsStart);
    byClass.add(r.finalClass, r.starsFinal);
    byUltimate.add(r.ultimate, r.starsUltimate);
    if (r.comment.trim() === "") continue;
    const at = Date.parse(r.createdAt);
    commented.push({
      playerName: r.playerName,
      createdAt: Number.isFinite(at) ? at : 0,
      won: r.won,
      classes: r.classes,
      starsStart: r.starsStart,
      starsFinal: r.starsFinal,
      ultimate: r.ultimate,
      starsUltimate: r.starsUltimate,
      comment: r.comment,
    });
  }
  commented.sort((a, b) => b.createdAt - a.createdAt);
  return {
    total: ratings.length,
    commentsTotal: commented.length,
    byClass: byClass.list(),
    byUltimate: byUltimate.list(),
    comments: commented.slice(0, feedbackCommentsShown),
  };
}
