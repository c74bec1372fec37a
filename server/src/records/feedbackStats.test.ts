/*
 * Feeds feedbackStats more commented ratings than it may show and checks the totals, the cut and
 * the order.
 */
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
import { describe, expect, it } from "vitest";
import { sampleFeedback } from "../storage/testing/feedbackFixture";
import type { FeedbackRecord } from "./feedbackRecord";
import { feedbackStats } from "./feedbackStats";

function rating(i: number, comment: string): FeedbackRecord {
  return sampleFeedback({
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
    room: "r",
    mode: "battleRoyale",
    matchNo: i,
    playerName: `Ovo ${i}`,
    comment,
    won: false,
    durationSec: 300,
  });
}

describe("the staff view of the ratings", () => {
  it("carries the newest comments up to the limit of the feedback rules and counts them all", () => {
    const most = FeedbackRules.admin.comments;
    const records = Array.from({ length: most + 5 }, (_, i) => rating(i, `nota ${i}`));
    // The newest rating has a blank comment: it raises total but not commentsTotal, and the newest
    // comment shown is therefore index most + 4.
    records.push(rating(most + 5, "  "));
    const stats = feedbackStats(records);
    expect([stats.total, stats.commentsTotal, stats.comments.length]).toEqual([most + 6, most + 5, most]);
    expect(stats.comments[0]?.comment).toBe(`nota ${most + 4}`);
  });
});
