import { describe, expect, it, vi } from "vitest";
import { PlayerCombat } from "./playerCombat";
import { Sim } from "./sim";
import { roomSettings } from "./testing/simFixtures";

// The room's first respawn delay is the match table's, and the backstab window closes with the
// shared time slack: here both sources hold other values, and the readers follow.
vi.mock("@kiv/shared/modes/stagePlan", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/stagePlan")>();
  return { ...real, matchLengths: { ...real.matchLengths, respawnSec: 7.5 } };
});
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, timeSlack: 0.01 };
});

describe("defaults read from their tables", () => {
  it("a new room waits the match table's respawn delay", () => {
    expect(new Sim(roomSettings(), 7).respawnSec).toBe(7.5);
  });

  it.each([
    [10.005, true],
    [10.02, false],
  ])("a backstab due to close at 10 s is still ready at %d s: %s", (now, ready) => {
    const combat = new PlayerCombat();
    combat.backstabUntil = 10;
    expect(combat.backstabReady(now)).toBe(ready);
  });
});
