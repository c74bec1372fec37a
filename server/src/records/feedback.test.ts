/*
 * Covers the feedback form from the raw payload to the stored record. The first group calls the
 * sanitizer directly; the second runs a whole room, where starting and ending a match creates the
 * pending entry that a submitted answer is matched against. The save callback given to
 * feedbackRoom lets a test make the store fail.
 */
import { roomProtocolExtras as msg } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it } from "vitest";
import { addPlayer, matchRoom } from "../match/testing/matchFixtures";
import { FeedbackAnswer } from "./feedbackAnswer";
import type { FeedbackRecord } from "./feedbackRecord";
import { FeedbackSystem } from "./feedbackSystem";

describe("cleaning an answer", () => {
  it.each([
    ["stars 0", { match: 1, startClass: 0 }],
    ["stars 4", { match: 1, ultimate: 4 }],
    ["stars 2.5", { match: 1, finalClass: 2.5 }],
    ["a song alone", { match: 1, song: "abc" }],
    ["501 code points", { match: 1, comment: "a".repeat(501) }],
    ["no match number", { startClass: 2 }],
    ["not a record", "x"],
    ["a bad song key", { match: 1, song: "a b", music: 2 }],
  ])("refuses %s", (_name, payload) => {
    expect(FeedbackAnswer.sanitize(payload)).toBeNull();
  });

  it("accepts 500 emoji, a song with music stars, and cleans control characters", () => {
    // The limit counts code points, while length counts UTF-16 units: 500 emoji of two units each
    // give 1000.
    expect(FeedbackAnswer.sanitize({ match: 1, comment: "😀".repeat(500) })?.comment).toHaveLength(1000);
    expect(FeedbackAnswer.sanitize({ match: 1, song: "farm2#1", music: 3 })).toMatchObject({
      song: "farm2#1",
      music: 3,
    });
    // CRLF and a lone CR both become a line feed, the bell character is dropped and the outer
    // spaces are trimmed.
    expect(FeedbackAnswer.sanitize({ match: 1, comment: " a\r\nb\u0007\rc " })?.comment).toBe("a\nb\nc");
    // Music stars without a song are dropped; the class stars keep the answer valid.
    expect(FeedbackAnswer.sanitize({ match: 1, startClass: 2, music: 3 })?.music).toBeNull();
  });
});

function feedbackRoom(save: (r: FeedbackRecord) => void) {
  const saved: FeedbackRecord[] = [];
  const system = new FeedbackSystem({
    feedbackStore: () => ({
      save: (r: FeedbackRecord) => {
        // Runs before the push, so a throwing save leaves saved empty.
        save(r);
        saved.push(r);
      },
      all: () => saved,
    }),
    log: () => {},
  });
  const room = matchRoom([system]);
  addPlayer(room.sim, "a", 0);
  room.start();
  // Player a is on team 0, so this winner makes his record say won: true.
  room.sim.events.emit("matchEnded", { result: { winner: 0 } });
  const submit = (payload: unknown) => {
    room.net.deliver("a", msg.feedbackSubmit, payload);
    return room.net.sentOf(msg.feedbackAck).at(-1)?.payload;
  };
  return { ...room, saved, submit };
}

describe("feedback answers", () => {
  it("accepts one answer per match, refuses a repeat and a wrong match, never throws", () => {
    const room = feedbackRoom(() => {});
    expect(room.net.sentOf(msg.feedbackPrompt)[0]?.payload).toEqual({
      match: 1,
      classes: [],
      ultimate: null,
    });
    expect(room.submit({ match: 1, startClass: 3, comment: "bom" })).toEqual({ match: 1, ok: true });
    expect(room.submit({ match: 1, comment: "de novo" })).toEqual({
      match: 1,
      ok: false,
      reason: "duplicate",
    });
    // The match number is compared before the duplicate check, hence "unknown-match" although he
    // has already answered.
    expect(room.submit({ match: 2, comment: "x" })).toMatchObject({ reason: "unknown-match" });
    // With no match number to echo, the reply carries -1.
    expect(room.submit(null)).toEqual({ match: -1, ok: false, reason: "invalid" });
    // Only the starting class was played: its stars are not kept.
    expect(room.saved[0]).toMatchObject({ classes: [], starsStart: null, comment: "bom", won: true });
  });

  it("a failed save is refused as unavailable and the retry is taken", () => {
    let fail = true;
    const room = feedbackRoom(() => {
      if (fail) throw new Error("disco cheio");
    });
    expect(room.submit({ match: 1, comment: "oi" })).toMatchObject({ ok: false, reason: "unavailable" });
    fail = false;
    expect(room.submit({ match: 1, comment: "oi" })).toEqual({ match: 1, ok: true });
  });
});
