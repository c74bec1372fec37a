/** A complete feedback answer for the feedback store's tests, with the given fields changed. */
import type { FeedbackRecord } from "../../records/feedbackRecord";

export function sampleFeedback(changes: Partial<FeedbackRecord> = {}): FeedbackRecord {
  return {
    createdAt: "2026-01-01T00:00:00.000Z",
    room: "R1",
    kind: "quick",
    mode: "long",
    matchNo: 1,
    playerName: "Zé",
    bot: false,
    team: 0,
    classes: ["mage"],
    startClass: "mage",
    finalClass: "mage",
    ultimate: null,
    starsStart: 3,
    starsFinal: 2,
    starsUltimate: null,
    comment: "bom",
    won: true,
    durationSec: 100,
    ...changes,
  };
}
