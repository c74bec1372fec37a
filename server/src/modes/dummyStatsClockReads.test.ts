import { cheatTuning } from "@kiv/shared/catalogue/matchService";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SoakRoom } from "../assembly/testing/soakRoom";

// The dummy stats are paced by the shared clock's tick rate: here the clock says 60 ticks a
// second, and the stats come every 60 / statsHz ticks.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 60 } };
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("dummy stats pacing", () => {
  it("sends the dummies' stats once per the clock's ticks over the stats rate", () => {
    const room = new SoakRoom({
      mode: "deathmatch",
      kind: "sandbox",
      seed: 606,
      humans: 1,
      matchSec: null,
      intensity: 0,
    });
    room.runUntil(() => room.sim.phase === "playing" && room.sim.players.has("h0"), 200);
    const at: number[] = [];
    for (let i = 0; i < 80; i++) {
      const before = room.net.sent.filter(
        (m) => m.type === debugProtocol.sandboxDummies && m.to === "h0",
      ).length;
      room.step();
      const after = room.net.sent.filter(
        (m) => m.type === debugProtocol.sandboxDummies && m.to === "h0",
      ).length;
      if (after > before) at.push(room.sim.tick);
    }
    expect(at.length).toBeGreaterThanOrEqual(3);
    const every = Math.round(60 / cheatTuning.sandbox.statsHz);
    for (let i = 1; i < at.length; i++) expect(at[i]! - at[i - 1]!).toBe(every);
  });
});
