import { describe, expect, it } from "vitest";
import { ProgressTracker } from "../combat/progressTrack";
import { moduleRecords } from "./moduleRecords";

describe("duel record", () => {
  const players: Record<string, { dead?: boolean }> = { down: { dead: true }, up: { dead: false } };
  const game = { playerOf: (id: string) => players[id] };
  const isDown = moduleRecords(game as never).duel.isDown;

  it("answers the snapshot's fallen flag, and nothing for an egg the snapshot lacks", () => {
    expect([isDown("down"), isDown("up"), isDown("gone")]).toEqual([true, false, undefined]);
  });

  it("ends the revive of an egg that left the snapshot as cut after the grace time, never as done", () => {
    const tracker = new ProgressTracker();
    const still = (id: string) => isDown(id) !== false;
    tracker.update([{ id: "gone", by: "up", p: 0.5 }], 0, still, true);
    expect(tracker.update([], 0.1, still, true)).toEqual([]);
    const later = tracker.update([], 5, still, true);
    expect(later.map((e) => e.kind)).toEqual(["cut"]);
  });
});
