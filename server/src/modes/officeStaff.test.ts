/*
 * Runs a whole office room and checks how its staff system treats bots and humans. Each test
 * builds a fresh room through `officeRoom`, acts by delivering client messages or changing players
 * directly, and then reads positions, names, calls or sent messages. Effects applied by the tick
 * need a `run` or `step` before they are checked, while some message effects are checked straight
 * after delivery. Floor plan positions come from one shared `plan`, which the tests only read.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { officeAgentIds, officeAgentLooks, officeMessages } from "@kiv/shared/mapgen/officeConstants";
import { officeFloorOf, officeLayout } from "@kiv/shared/mapgen/officePlan";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quietOffice } from "../assembly/testing/soakRoom";
import { OfficeStaff } from "./officeStaff";

// Warnings are muted for the duration of a test; restoring the mocks afterwards gives the real
// `console.warn` back.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const plan = officeLayout();

/** A friends office with one human and ten bots, the match started. */
function officeRoom() {
  const room = quietOffice();
  // Waits at most 600 ticks for play to begin. The result is handed back so that a test can assert
  // it instead of failing later for an unclear reason.
  const started = room.runUntil(() => room.sim.phase === "playing", 600);
  const staff = room.runner.find(OfficeStaff)!;
  const human = room.sim.players.get("h0")!;
  return { room, started, staff, human, sim: room.sim, net: room.net };
}

describe("the office staff in a whole room", () => {
  it("staffs the nine bots with the smallest ids, names and dresses them, and leaves the tenth alone", () => {
    const r = officeRoom();
    expect(r.started).toBe(true);
    // A tenth bot whose id sorts first: it is staffed, and the bot of the largest id is not.
    r.sim.addPlayer({ id: "0first", name: "Primeiro", bot: true });
    // The array holds the live player objects in id order, so names read from it after the ticks
    // are the new ones, while the order stays as sorted here.
    const bots = [...r.sim.players.values()].filter((p) => p.bot).sort((a, b) => (a.id < b.id ? -1 : 1));
    expect(bots.length).toBeGreaterThanOrEqual(10);
    expect(bots[0]!.id).toBe("0first");
    // Has to be read before the ticks run; afterwards there would be nothing to compare the
    // unstaffed bot's name with.
    const tenthName = bots[9]!.name;
    r.room.run(2);
    expect(bots.slice(0, 9).map((b) => b.name)).toEqual(
      officeAgentIds.map((id) => officeAgentLooks[id].name),
    );
    expect(bots[9]!.name).toBe(tenthName);
    const looks = r.staff.looks(r.sim);
    expect(looks.map((l) => l.id)).toEqual(bots.slice(0, 9).map((b) => b.id));
    expect(looks[0]!.loadout).toMatchObject({ face: "glasses", outfit: "tie", dance: "none" });
    // Emptying the record first makes the count below cover only what the resumed human triggers:
    // one cosmetics message for each of the nine staffed bots.
    r.net.clear();
    r.sim.events.emit("humanResumed", { player: r.human });
    expect(r.net.sentOf(roomProtocolExtras.cosmetics).filter((m) => m.to === "h0")).toHaveLength(9);
  });

  it("seats the staff for a meeting a human calls, never for the audience", () => {
    const r = officeRoom();
    // The same message is sent by a watcher and then by the player `h0`, so the sender is the only
    // difference between the two outcomes.
    r.net.deliver("watcher", officeMessages.meeting, { on: true });
    r.room.run(1);
    expect(r.staff.meeting).toBe(false);
    r.net.deliver("h0", officeMessages.meeting, { on: true });
    r.room.run(1);
    const bots = r.staff.bots(r.sim);
    // Seats are filled in staff order, bot 0 on seat 0 and so on; the slice allows for more seats
    // than bots.
    expect(bots.map((b) => ({ x: b.x, y: b.y }))).toEqual(plan.meetingSeats.slice(0, bots.length));
    r.net.deliver("h0", officeMessages.meeting, { on: false });
    // No tick runs in between: the meeting flag drops as soon as the message is delivered.
    expect(r.staff.meeting).toBe(false);
  });

  it("brings a called agent from the other floor by elevator to within 90 px, and sends the first back on a second call", () => {
    const r = officeRoom();
    r.room.run(2);
    // The caller stands still on the upper floor at its elevator; `cofounder` works downstairs.
    r.human.moveLocked = true;
    const up = plan.elevators[1];
    r.human.x = up.x;
    r.human.y = up.y;
    const bot = r.staff.bots(r.sim)[0]!;
    // Guards the premise: if the bot were already upstairs, the ride checked below would prove
    // nothing.
    expect(officeFloorOf(plan, bot)).toBe(0);
    r.net.deliver("h0", officeMessages.call, { agent: "cofounder" });
    let rode = false;
    for (let t = 0; t < 1200; t++) {
      // The caller is pinned again before each step, so the distance is measured to a point that
      // does not drift.
      r.human.x = up.x;
      r.human.y = up.y;
      r.room.step();
      // Noted before the distance check can break the loop, so a bot arriving on the same step it
      // changes floor still counts as having ridden.
      if (officeFloorOf(plan, bot) === 1) rode = true;
      if (Math.hypot(bot.x - up.x, bot.y - up.y) <= 90) break;
    }
    expect(rode).toBe(true);
    expect(Math.hypot(bot.x - up.x, bot.y - up.y)).toBeLessThanOrEqual(90);
    // Calling another agent does not delete the first call: its entry stays under the bot's id and
    // switches to the way back.
    r.net.deliver("h0", officeMessages.call, { agent: "suporte" });
    expect(r.staff.calls.get(bot.id)?.mode).toBe("back");
  });

  it("ignores the floor button outside an elevator room, unknown agents and broken payloads", () => {
    const r = officeRoom();
    r.room.run(1);
    r.human.moveLocked = true;
    const desk = plan.desks.cofounder;
    r.human.x = desk.x;
    r.human.y = desk.y;
    // The human stands at a desk, away from the elevators, so even the well-formed floor message
    // must have no effect; the other three carry an unknown agent, null and a bare string.
    for (const [type, payload] of [
      [officeMessages.floor, {}],
      [officeMessages.call, { agent: "ceo" }],
      [officeMessages.call, null],
      [officeMessages.meeting, "on"],
    ] as const) {
      expect(() => r.net.deliver("h0", type, payload)).not.toThrow();
    }
    // Not throwing is not enough: the human must be on the exact same spot and no call may have
    // been recorded.
    expect({ x: r.human.x, y: r.human.y }).toEqual(desk);
    expect(r.staff.calls.size).toBe(0);
  });

  it("sets a human who picked a class back to `wanderer` on the next tick", () => {
    const r = officeRoom();
    // Written straight to the player, past any class picking message, so the reset is shown to
    // come from the tick.
    r.human.combat.cls = "knight";
    r.room.run(1);
    expect(r.human.combat.cls).toBe("wanderer");
  });
});
