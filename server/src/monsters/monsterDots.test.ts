/*
 * Ticks a test room with `MonsterDots` and records the `playerDamaged` events, to pin when a dot
 * pays, how much, and when its record leaves the list.
 */
import { describe, expect, it } from "vitest";
import { MonsterDot } from "../sim/records/monsterDot";
import { MonsterDots } from "./monsterDots";
import { centre, egg, forSeconds, monsterRoom } from "./testing/monsterRoom";

describe("monster damage over time", () => {
  it("a dot of 10 per second lasting 4 s pays about 15 at 1.5 s, 15 at 3.0 s and the rest at 4.0 s", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, centre(room));
    a.maxHp = a.hp = 1000;
    const start = room.sim.now;
    room.sim.monsterDots.push(new MonsterDot(a, 10, start + 4));
    const paid: [number, number][] = [];
    room.sim.events.on("playerDamaged", ({ amount }) => paid.push([room.sim.now - start, amount]));
    const dots = new MonsterDots();
    // This extra update at the start time gathers 0.5 and sets the first payment for 1.5 s. The
    // first payment therefore covers 31 updates (15.5), the second 30 (15) and the last the 19
    // before expiry (9.5): 40 in all, or 10 per second for 4 s.
    dots.update(room.ctx, 0.05);
    forSeconds(5, () => room.tick(dots));
    expect(paid.map(([t]) => Math.round(t * 100) / 100)).toEqual([1.5, 3, 4]);
    const amounts = paid.map(([, v]) => v);
    expect(amounts[0]).toBeCloseTo(15.5, 6);
    expect(amounts[1]).toBeCloseTo(15, 6);
    expect(amounts[2]).toBeCloseTo(9.5, 6);
    expect(room.sim.monsterDots).toEqual([]);
  });

  it("drops a dot on an egg that died without paying it; other dots run on their own", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, centre(room));
    const b = egg(room, "b", 0, centre(room));
    b.maxHp = b.hp = 1000;
    const now = room.sim.now;
    room.sim.monsterDots.push(
      new MonsterDot(a, 10, now + 4),
      new MonsterDot(b, 4, now + 1),
      new MonsterDot(b, 2, now + 1),
    );
    const paid: string[] = [];
    room.sim.events.on("playerDamaged", ({ victim }) => paid.push(victim.id));
    const dots = new MonsterDots();
    // Half a second is short of the first payment, so egg a dies with damage gathered but unpaid.
    // Both dots of b expire at 1 s, before their 1.5 s payment is due, and pay once each.
    forSeconds(0.5, () => room.tick(dots));
    a.dead = true;
    forSeconds(2, () => room.tick(dots));
    expect(paid).toEqual(["b", "b"]);
    expect(room.sim.monsterDots).toEqual([]);
  });
});
