import { roomProtocolExtras as msg } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { FeedbackRules } from "@kiv/shared/modes/matchFlowLimits";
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
    expect(FeedbackAnswer.sanitize({ match: 1, comment: "😀".repeat(500) })?.comment).toHaveLength(1000);
    expect(FeedbackAnswer.sanitize({ match: 1, song: "farm2#1", music: 3 })).toMatchObject({
      song: "farm2#1",
      music: 3,
    });
    expect(FeedbackAnswer.sanitize({ match: 1, comment: " a\r\nb\u0007\rc " })?.comment).toBe("a\nb\nc");
    expect(FeedbackAnswer.sanitize({ match: 1, startClass: 2, music: 3 })?.music).toBeNull();
  });
});

function feedbackRoom(save: (r: FeedbackRecord) => void) {
  const saved: FeedbackRecord[] = [];
  const system = new FeedbackSystem({
    feedbackStore: () => ({
      save: (r: FeedbackRecord) => {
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
      open: false,
    });
    expect(room.submit({ match: 1, startClass: 3, comment: "bom" })).toEqual({ match: 1, ok: true });
    expect(room.submit({ match: 1, comment: "de novo" })).toEqual({
      match: 1,
      ok: false,
      reason: "duplicate",
    });
    expect(room.submit({ match: 2, comment: "x" })).toMatchObject({ reason: "unknown-match" });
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

  it("opens the prompt by default for the accounts of the shared feedback table", () => {
    const system = new FeedbackSystem({ log: () => {} });
    const room = matchRoom([system]);
    const [staff] = FeedbackRules.alwaysAccounts;
    addPlayer(room.sim, staff!.toUpperCase(), 0).accountId = "acc-1";
    room.start();
    room.sim.events.emit("matchEnded", { result: {} });
    const open = room.net.sentOf(msg.feedbackPrompt).map((m) => (m.payload as { open: boolean }).open);
    expect(open).toEqual([true]);
  });

  it("marks the prompt open only for signed-in accounts of the listed names, in any case", () => {
    const system = new FeedbackSystem({ log: () => {}, alwaysAccounts: () => ["OvoTeste"] });
    const room = matchRoom([system]);
    const listed = addPlayer(room.sim, "ovoteste", 0);
    listed.accountId = "acc-1";
    addPlayer(room.sim, "OVOTESTE", 1); // a guest who took the name: no account, not listed
    addPlayer(room.sim, "outro", 1).accountId = "acc-2";
    room.start();
    room.sim.events.emit("matchEnded", { result: {} });
    const open = room.net
      .sentOf(msg.feedbackPrompt)
      .map((m) => [m.to, (m.payload as { open: boolean }).open]);
    expect(open).toEqual([
      ["ovoteste", true],
      ["OVOTESTE", false],
      ["outro", false],
    ]);
  });
});
