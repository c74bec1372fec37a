import { describe, expect, it, vi } from "vitest";
import { matchRoom } from "../match/testing/matchFixtures";
import { MatchRewards } from "./matchRewards";

// The live check of mission progress runs at the interval of the room's support rules: here
// those rules ask for one every 3 s, and the rewards follow.
vi.mock("../room/supportRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("../room/supportRules")>();
  return { ...real, SupportRules: { ...real.SupportRules, missionCheckSec: 3 } };
});

describe("the live mission check interval", () => {
  it("the next check comes the support rules' interval after this one", () => {
    const rewards = new MatchRewards();
    const room = matchRoom([rewards]);
    room.start();
    room.sim.tick = 100;
    rewards.update(room.ctx);
    expect(rewards.nextCheck).toBe(160);
  });
});
