import { describe, expect, it, vi } from "vitest";

// The loop players read the shared tables: here a slower clock and a song table with the march
// and fury loops swapped, so a copy of either in the players shows.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 10 } };
});
vi.mock("./cueSoundTables", async (importOriginal) => {
  const real = await importOriginal<typeof import("./cueSoundTables")>();
  return {
    ...real,
    songLoopSounds: { ...real.songLoopSounds, march: "songFury", fury: "songMarch" },
  };
});

describe("loop players", () => {
  it("count a cast's remaining length in the simulation clock's ticks", async () => {
    const { castLoopTargets } = await import("./castLoops");
    const snapshot = {
      t: 100,
      players: [{ id: "me", x: 0, y: 0, cast: { skill: "hook", from: 90, to: 130, chg: true } }],
    };
    expect(castLoopTargets(snapshot, "me").map((t) => t.remainingSec)).toEqual([3]);
  });

  it("sound a running bard song with the cue rules' song loop", async () => {
    const { ZoneLoops } = await import("./zoneLoops");
    const bard = (sg: string) => ({ t: 10, players: [{ id: "me", x: 0, y: 0, sg, sgT: 200 }] });
    expect([...ZoneLoops.targets(bard("march"), "me").values()].map((t) => t.sound)).toEqual(["songFury"]);
    expect([...ZoneLoops.targets(bard("fury"), "me").values()].map((t) => t.sound)).toEqual(["songMarch"]);
  });
});
