import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { describe, expect, it, vi } from "vitest";
import { playing, ticks } from "./testing/twistRoom";
import type { DmEvent } from "./twists";

// The spaced schedule: a chance at half the match, the next one 36 s (± 3 s) after each twist.
// The roll's chance is set per case.
const roll = vi.hoisted(() => ({ chance: 1 }));
vi.mock("@kiv/shared/modes/twists", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/twists")>();
  return {
    ...real,
    twistSettings: {
      ...real.twistSettings,
      scheduled: "spaced",
      get chance() {
        return roll.chance;
      },
    },
  };
});

/** Seconds from the match start at which twists began, with the roll's chance at `chance`. */
function spacedStarts(chance: number) {
  roll.chance = chance;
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
    const begun = room.net.sentOf(roomProtocolExtras.dmEvent).some((m) => (m.payload as DmEvent).id !== null);
    if (begun) starts.push(sim.now - twists.matchStart);
  }
  return { starts, nextAt: twists.nextAt };
}

describe("the spaced twist schedule", () => {
  it("a won chance starts the first twist at half the match and the next one about 36 s later", () => {
    const { starts } = spacedStarts(1);
    expect(starts[0]).toBeCloseTo(300, 5);
    expect(starts[1]! - starts[0]!).toBeGreaterThanOrEqual(33 - 1e-9);
    expect(starts[1]! - starts[0]!).toBeLessThanOrEqual(39 + 0.05);
  });

  it("a missed chance decides never again: no twist for the rest of the match", () => {
    expect(spacedStarts(0)).toEqual({ starts: [], nextAt: Number.POSITIVE_INFINITY });
  });
});
