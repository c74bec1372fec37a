/*
 * Checks two of the callback records by plugging them into the real modules that use them, with a
 * bare object standing in for the match context. The duel part feeds `isDown` answers to a
 * `ProgressTracker`; the match flow part drives a `MatchFlow` through state messages and counts
 * mission toasts on the page.
 */
import { describe, expect, it } from "vitest";
import { ProgressTracker } from "../combat/progressTrack";
import { MatchFlow } from "../hud/matchFlow";
import type { MatchRoomHandlers } from "../net/roomApi";
import { MissionToast } from "../results/endToasts";
import { moduleRecords } from "./moduleRecords";
import { addPageParts } from "./testing/pageParts";

describe("duel record", () => {
  const players: Record<string, { dead?: boolean }> = { down: { dead: true }, up: { dead: false } };
  const game = { playerOf: (id: string) => players[id] };
  const isDown = moduleRecords(game as never).duel.isDown;

  it("answers the snapshot's fallen flag, and nothing for an egg the snapshot lacks", () => {
    expect([isDown("down"), isDown("up"), isDown("gone")]).toEqual([true, false, undefined]);
  });

  it("ends the revive of an egg that left the snapshot as cut after the grace time, never as done", () => {
    const tracker = new ProgressTracker();
    // A missing egg answers undefined, which is not false, so it counts as still down and its
    // revive cannot pass for finished.
    const still = (id: string) => isDown(id) !== false;
    tracker.update([{ id: "gone", by: "up", p: 0.5 }], 0, still, true);
    // After 0.1 seconds the loss is still within the grace time, so no event comes yet; at 5
    // seconds it ends as cut.
    expect(tracker.update([], 0.1, still, true)).toEqual([]);
    const later = tracker.update([], 5, still, true);
    expect(later.map((e) => e.kind)).toEqual(["cut"]);
  });
});

describe("match flow record", () => {
  it("toasts a mission once per page: a later match does not toast the same period and template again", () => {
    const toast = new MissionToast();
    const game = { myId: "me", missionToast: toast } as never;
    let on: MatchRoomHandlers | undefined;
    // Keeps the handlers `MatchFlow` registers, so the test can send states by hand.
    const api = { listen: (h: MatchRoomHandlers) => (on = h) };
    addPageParts(["top-center"]);
    new MatchFlow(api as never, {
      ...moduleRecords(game).matchFlow,
      showPlayUi: () => {},
      hidePlayUi: () => {},
      useMap: () => {},
    });
    const mission = { period: "daily", template: "kills-1", stat: "kills", goal: 5, xp: 10, claras: 20 };
    on?.onState({ phase: "playing", tick: 0, endTick: 100 });
    toast.show(mission);
    // Passing through the lobby makes the next playing state a second match on the same page.
    on?.onState({ phase: "lobby", tick: 200 });
    on?.onState({ phase: "playing", tick: 300, endTick: 400 });
    toast.show(mission);
    expect(toast.box.children).toHaveLength(1);
  });
});
