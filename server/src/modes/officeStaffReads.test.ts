import { officeMessages } from "@kiv/shared/mapgen/officeConstants";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietOffice } from "../assembly/testing/soakRoom";
import { OfficeStaff } from "./officeStaff";

// The office agents walk at the speeds of the room's support rules: here those rules give them
// other speeds than the shipped ones, and the agents follow.
vi.mock("../room/supportRules", async (importOriginal) => {
  const real = await importOriginal<typeof import("../room/supportRules")>();
  return {
    ...real,
    SupportRules: { ...real.SupportRules, officeStaff: { strollSpeed: 7, callSpeed: 11 } },
  };
});

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the office agents' walking speeds", () => {
  it("a strolling agent walks at the stroll speed and a called one at the call speed", () => {
    const room = quietOffice();
    expect(room.runUntil(() => room.sim.phase === "playing", 600)).toBe(true);
    const staff = room.runner.find(OfficeStaff)!;
    const bots = staff.bots(room.sim);
    const called = bots[0]!;
    room.net.deliver("h0", officeMessages.call, { agent: "cofounder" });
    const strolls = new Set<number>();
    const calls = new Set<number>();
    for (let t = 0; t < 400; t++) {
      room.step();
      for (const bot of bots) {
        const speed = Math.round(Math.hypot(bot.vx, bot.vy) * 1000) / 1000;
        if (speed > 0) (bot === called ? calls : strolls).add(speed);
      }
    }
    expect([...strolls]).toEqual([7]);
    expect([...calls]).toEqual([11]);
  });
});
