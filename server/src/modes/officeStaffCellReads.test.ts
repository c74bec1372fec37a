import { officeMessages } from "@kiv/shared/mapgen/officeConstants";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import { roomSettings } from "../sim/testing/simFixtures";
import { OfficeStaff } from "./officeStaff";

// A called agent rides the elevator to a leg that starts more than three office cells away:
// here the office plan's cells are 20 px, so a leg 100 px off is a ride, where at the shipped
// 60 px it would be walked.
vi.mock("@kiv/shared/mapgen/officePlan", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/mapgen/officePlan")>();
  return { ...real, officeLayout: () => ({ ...real.officeLayout(), cell: 20 }) };
});

describe("the office agents' elevator ride", () => {
  it("is measured in the office plan's cells", () => {
    const { sim, ctx } = testRoom(roomSettings({ gameMode: "office", bots: 1 }));
    const bot = sim.addPlayer({ id: "b0", name: "b0", bot: true }, 0);
    const boss = sim.addPlayer({ id: "h0", name: "h0", bot: false }, 0);
    const staff = new OfficeStaff();
    staff.register(ctx);
    bot.x = 400;
    bot.y = 400;
    boss.x = 1000;
    boss.y = 400;
    const ahead = { x: 500, y: 400 };
    staff.calls.set(bot.id, { boss: boss.id, mode: "come", legs: [[], [ahead, { x: 900, y: 400 }]] });
    expect(staff.called(sim, bot, "cofounder", 0.05)).toBe(true);
    expect({ x: bot.x, y: bot.y }).toEqual(ahead);
  });
});

describe("the office meeting", () => {
  it("is called and ended by any human player, whatever the mode, never by a bot", () => {
    const { sim, net, ctx } = testRoom(roomSettings({ gameMode: "deathmatch", bots: 1 }));
    sim.addPlayer({ id: "b0", name: "b0", bot: true }, 0);
    sim.addPlayer({ id: "h0", name: "h0", bot: false }, 0);
    const staff = new OfficeStaff();
    staff.register(ctx);
    const cases: [string, unknown, boolean][] = [
      ["b0", { on: true }, false],
      ["h0", { on: true }, true],
      ["b0", { on: false }, true],
      ["h0", { on: false }, false],
    ];
    for (const [from, payload, meeting] of cases) {
      net.deliver(from, officeMessages.meeting, payload);
      expect(staff.meeting).toBe(meeting);
    }
  });
});
