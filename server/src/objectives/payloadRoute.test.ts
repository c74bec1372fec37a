import { describe, expect, it, vi } from "vitest";
import { PayloadObjective } from "./payloadObjective";
import { objectiveRoom } from "./testing/objectiveFixtures";

// The route is built from the payload table's route settings, not from a copy of them.
vi.mock("@kiv/shared/modes/objectiveTuning", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/objectiveTuning")>();
  return { ...real, PayloadRules: { ...real.PayloadRules, waypoints: 9, fixPasses: 0 } };
});

describe("payload route settings", () => {
  it("lays the route through the table's inner waypoints: nine inner points and the two ends", () => {
    const room = objectiveRoom([], {}, "friends", 11);
    const payload = new PayloadObjective();
    payload.prepare(room.ctx);
    expect(payload.flatPath.length / 2).toBe(11);
  });
});
