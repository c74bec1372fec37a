import { describe, expect, it, vi } from "vitest";
import { laneViewFor } from "./laneView";
import { SnapshotBuilder } from "./snapshotBuilder";
import { addHuman, laneRecord, laneUnit, playingRoom } from "./testing/snapshotFixtures";

// The lanes cut keeps the structure kinds of the lanes table and cuts the rest at its interest
// radius: here the table holds a structure kind of its own and a shorter radius.
vi.mock("@kiv/shared/modes/lanes", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/lanes")>();
  const structures = { ...real.lanesSettings.structures, gate: real.lanesSettings.structures.tower };
  return { ...real, lanesSettings: { ...real.lanesSettings, structures, interestRadius: 500 } };
});

describe("the lanes cut reads the lanes table", () => {
  it("keeps every structure kind of the table at any distance and other units within its radius", () => {
    const room = playingRoom();
    const viewer = addHuman(room, "v", 0, 0, 0);
    const snap = new SnapshotBuilder(null).build(room.sim);
    const mb = laneRecord([
      laneUnit(1, "gate", 3000),
      laneUnit(2, "mother", 3000),
      laneUnit(3, "chick", 500),
      laneUnit(4, "chick", 501),
    ]);
    const cut = laneViewFor({ ...snap, mb }, viewer, room.sim);
    expect(cut.mb!.u.map((u) => u.id)).toEqual([1, 2, 3]);
  });
});
