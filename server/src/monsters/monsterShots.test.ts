/*
 * Fires hand-built shots westward in a small room, ticks only the shot system and checks how each
 * flight ends: at a raised wall, on an egg, on an obstacle or at full range. Each case places its
 * eggs first, starts listening for damage, then fires and ticks, since hits are known only from
 * events heard while ticking.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { AttackEffect } from "@kiv/shared/monsters/monsterTypes";
import { describe, expect, it } from "vitest";
import { MonsterShot } from "../sim/records/monsterShot";
import type { BuffDef } from "../sim/statusEffects";
import { MonsterShots } from "./monsterShots";
import {
  centre,
  egg,
  forSeconds,
  type MonsterRoom,
  monster,
  monsterRoom,
  offset,
} from "./testing/monsterRoom";

const west = { x: -1, y: 0 };

function fire(
  room: MonsterRoom,
  from: { x: number; y: number },
  effects?: readonly AttackEffect[],
): MonsterShot {
  const owner = monster(room, "forest-mushroom", from);
  const shot = new MonsterShot(1_000_000, owner, from, west, 300, 9, 500, 13, effects, 40);
  room.sim.monsterShots.push(shot);
  return shot;
}

/**
 * The wall faces east, against the westward shots, and its end ten seconds ahead outlasts the one
 * second each case runs.
 */
function raiseWall(room: MonsterRoom, holder: ReturnType<typeof egg>): void {
  const wall = {
    id: "raisedShield",
    kind: "shieldWall",
    duration: 2.5,
    width: 120,
    offset: 34,
    selfSlow: 0.3,
  };
  holder.effects.shieldWall = wall as unknown as BuffDef;
  holder.effects.shieldWallUntil = room.sim.now + 10;
  holder.combat.aim = { x: 1, y: 0 };
}

/**
 * The returned array keeps filling as later ticks deal damage, so call this before the first tick.
 */
function damaged(room: MonsterRoom): string[] {
  const out: string[] = [];
  room.sim.events.on("playerDamaged", ({ victim }) => out.push(victim.id));
  return out;
}

describe("monster shots", () => {
  it.each([0, 1])("stop at the raised wall of any egg (team %i) and show the block", (team) => {
    const room = monsterRoom();
    const holder = egg(room, "h", team, centre(room));
    raiseWall(room, holder);
    const hits = damaged(room);
    fire(room, offset(room, 200));
    const shots = new MonsterShots();
    forSeconds(1, () => room.tick(shots));
    expect(room.sim.monsterShots).toEqual([]);
    expect(hits).toEqual([]);
    const fx = room.net.sent.filter((m) => m.type === roomProtocolExtras.combatBasicFx);
    expect(fx).toHaveLength(1);
    expect(fx[0]?.payload).toMatchObject({ k: "shieldBlock", by: "h" });
    const { x } = fx[0]!.payload as { x: number };
    expect(x).toBe(Math.round(x));
    expect(x).toBeGreaterThan(holder.x + 34);
  });

  it("fly over an airborne egg and hit the first egg behind it, with the shot's effects", () => {
    const room = monsterRoom();
    const leaping = egg(room, "air", 0, offset(room, 100));
    // An airborne egg is passed over by the hit test, so the shot crosses it at 100 and reaches
    // the egg at 0.
    leaping.leap = { untargetable: true };
    const behind = egg(room, "b", 1, offset(room, 0));
    const hits = damaged(room);
    fire(room, offset(room, 200), [{ kind: "slow", fraction: 0.3, seconds: 1.5 }]);
    const shots = new MonsterShots();
    forSeconds(1, () => room.tick(shots));
    expect(hits).toEqual(["b"]);
    expect(behind.effects.slowAt(room.sim.now)).toBeGreaterThan(0);
    expect(room.sim.monsterShots).toEqual([]);
  });

  it("end on an obstacle or at their range without hitting", () => {
    // The stone covers x 670 to 730, between the shot from 800 and the egg at 600.
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: 700, y: 400, r: 30 }] });
    egg(room, "a", 0, { x: 600, y: 400 });
    egg(room, "far", 0, { x: 100, y: 700 });
    const hits = damaged(room);
    fire(room, { x: 800, y: 400 });
    // From x 900 a range of 500 ends at 400, well short of the egg at 100.
    const lost = fire(room, { x: 900, y: 700 });
    const shots = new MonsterShots();
    room.tick(shots);
    // Both still fly after one tick, so the empty list later comes from the flight itself.
    expect(room.sim.monsterShots).toHaveLength(2);
    // At 300 px a second, 500 px take about 1.7 s.
    forSeconds(2, () => room.tick(shots));
    expect(room.sim.monsterShots).toEqual([]);
    expect(hits).toEqual([]);
    expect(lost.traveled).toBe(500);
  });
});
