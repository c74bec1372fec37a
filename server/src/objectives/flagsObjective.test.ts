import { describe, expect, it } from "vitest";
import { FlagsObjective } from "./flagsObjective";
import { teamLeader } from "./teamLeader";
import { joinAt, objectiveRoom } from "./testing/objectiveFixtures";

function flagRoom() {
  const room = objectiveRoom([]);
  const flags = new FlagsObjective();
  flags.prepare(room.ctx);
  const points: { team: number; amount: number; player: unknown }[] = [];
  room.sim.events.on("pointsScored", (e) => points.push(e));
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) {
      room.sim.tick++;
      flags.tick(room.ctx);
    }
  };
  return { room, flags, points, tick };
}

describe("flags objective", () => {
  it("bases stand around the centre at 1.1 × the objective circle's radius, one per team", () => {
    const { room, flags } = flagRoom();
    const { width, height } = room.sim.world;
    const r = (Math.min(width, height) / 2) * 0.4 * 1.1;
    expect(flags.bases).toHaveLength(2);
    for (const base of flags.bases) {
      expect(Math.sqrt((base.x - width / 2) ** 2 + (base.y - height / 2) ** 2)).toBeLessThanOrEqual(r + 40);
    }
    expect(flags.snapshot()).toBeNull();
  });

  it("a carrier is slowed and disarmed, and cannot capture while its own flag is away", () => {
    const { room, flags, points, tick } = flagRoom();
    flags.start(room.ctx);
    const [base0, base1] = flags.bases as [{ x: number; y: number }, { x: number; y: number }];
    const thief = joinAt(room.sim, "thief", 0, base1);
    const raider = joinAt(room.sim, "raider", 1, base0);
    tick();
    expect(thief.objectiveSpeed).toBe(0.65);
    expect(thief.objectiveDisarmed).toBe(true);
    expect(flags.carriedBy(raider)?.team).toBe(0);

    thief.x = base0.x;
    thief.y = base0.y;
    raider.x = base1.x + 300;
    raider.y = base1.y;
    tick();
    expect(points).toEqual([]);

    raider.dead = true;
    tick();
    const own = flags.flags[0]!;
    expect(own.home).toBe(false);
    // The thief stands on its own dropped flag: it goes home, and the capture comes on the next tick.
    own.x = thief.x;
    own.y = thief.y;
    tick();
    expect(own.home).toBe(true);
    tick();
    expect(flags.captures).toEqual([1, 0]);
    expect(points).toEqual([{ team: 0, amount: 10, reason: "objective", player: thief }]);
    expect(thief.objectiveSpeed).toBe(1);
    expect(flags.flags[1]!.home).toBe(true);
  });

  it("a carrier who leaves the room drops the flag where it stood; it goes home after 20 s", () => {
    const { room, flags, tick } = flagRoom();
    flags.start(room.ctx);
    const base1 = flags.bases[1]!;
    const thief = joinAt(room.sim, "thief", 0, base1);
    tick();
    thief.x = base1.x + 50;
    thief.y = base1.y + 20;
    tick();
    room.sim.removePlayer(thief.id);
    tick();
    const flag = flags.flags[1]!;
    expect([flag.x, flag.y, flag.carrier, flag.home]).toEqual([base1.x + 50, base1.y + 20, null, false]);
    tick(399);
    expect(flag.home).toBe(false);
    tick();
    expect([flag.x, flag.y, flag.home]).toEqual([base1.x, base1.y, true]);
    expect(flags.snapshot()?.flags[1]).toMatchObject({ team: 1, home: true, carrier: null, br: 60 });
  });

  it("finishing releases every carrier and names the leader of the captures", () => {
    const { room, flags, tick } = flagRoom();
    flags.start(room.ctx);
    const thief = joinAt(room.sim, "thief", 0, flags.bases[1]!);
    tick();
    flags.captures = [2, 1];
    expect(flags.finish()).toBe(0);
    expect(thief.objectiveSpeed).toBe(1);
    expect(flags.flags).toEqual([]);
  });

  it.each([
    [[2, 2, 1], null],
    [[0, 0], null],
    [[1, 3, 3], null],
    [[1, 2, 2, 3], 3],
    [[0, 4], 1],
  ])("the leader of %j is %s", (values, leader) => {
    expect(teamLeader(values)).toBe(leader);
  });
});
