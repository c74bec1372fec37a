import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { playing, ticks } from "./testing/twistRoom";
import type { DmEvent } from "./twists";

// The spaced schedule: a twist at half the match, the next one 36 s (± 3 s) after it. Its
// chance belongs to rolls alone, so a chance of 0 must not stop it.
vi.mock("@kiv/shared/modes/twists", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/twists")>();
  return { ...real, twistSettings: { ...real.twistSettings, scheduled: "spaced", chance: 0 } };
});

describe("the spaced twist schedule", () => {
  it("starts the first twist at half the match and the next one about 36 s later, whatever the roll chance", () => {
    const { room, twists } = playing();
    const sim = room.sim;
    twists.count = 0;
    twists.last = null;
    twists.finaleDone = true;
    twists.nextAt = twists.matchStart + twists.matchSec * 0.5;
    const starts: number[] = [];
    while (sim.tick < sim.endTick && starts.length < 2) {
      room.net.clear();
      ticks(room, twists, 1);
      const begun = room.net
        .sentOf(roomProtocolExtras.dmEvent)
        .some((m) => (m.payload as DmEvent).id !== null);
      if (begun) starts.push(sim.now - twists.matchStart);
    }
    expect(starts[0]).toBeCloseTo(300, 5);
    expect(starts[1]! - starts[0]!).toBeGreaterThanOrEqual(33 - 1e-9);
    expect(starts[1]! - starts[0]!).toBeLessThanOrEqual(39 + 0.05);
  });
});
