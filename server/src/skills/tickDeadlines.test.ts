/*
 * Guards time windows in basic attacks against floating-point rounding: an attack repeated exactly
 * at the end of its window must still count as inside. Each case performs one attack, jumps the
 * clock by the span in whole ticks and attacks again. The start tick comes from `misroundedStart`,
 * because at most starts the subtraction could come out right and the test would prove nothing.
 */
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { type Misround, misroundedStart } from "../rules/testing/tickRounding";
import { BasicAttacks } from "./basicAttacks";
import { centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

interface Case {
  readonly name: string;
  readonly span: number;
  readonly way: Misround;
  readonly run: (room: SkillRoom, attacks: BasicAttacks, after: (ticks: number) => void) => void;
}

function at(room: SkillRoom, dx: number): Point {
  const mid = centre(room);
  return { x: mid.x + dx, y: mid.y };
}

// Each case starts at a tick where a span of whole ticks measured as `now − then` comes out one
// ulp above its length in seconds.
const cases: readonly Case[] = [
  {
    name: "a monk swing exactly 1.5 s after the last goes on with the combo",
    span: 1.5,
    way: "over",
    run: (room, attacks, after) => {
      const monk = egg(room, "m", 0, at(room, 0), "monk");
      attacks.perform(monk, room.sim.now);
      // At 20 ticks a second, 30 ticks are exactly 1.5 s.
      after(30);
      attacks.perform(monk, room.sim.now);
      expect(monk.combat.comboStep).toBe(2);
    },
  },
  {
    name: "an engineer swing at the same egg exactly 1.5 s after the last goes on with the combo",
    span: 1.5,
    way: "over",
    run: (room, attacks, after) => {
      const engineer = egg(room, "e", 0, at(room, 0), "engineer");
      const v = egg(room, "v", 1, at(room, 50));
      // Health far above a swing's damage keeps the victim alive, so both swings can meet the same
      // egg.
      v.hp = v.maxHp = 10_000;
      attacks.perform(engineer, room.sim.now);
      after(30);
      attacks.perform(engineer, room.sim.now);
      expect(engineer.combat.comboStep).toBe(2);
    },
  },
  {
    name: "a ballad shot exactly 1 s after the last keeps its burst",
    span: 1,
    way: "over",
    run: (room, attacks, after) => {
      const bard = egg(room, "b", 0, at(room, 0), "bard");
      bard.combat.song = "ballad";
      const since = room.sim.now;
      attacks.perform(bard, room.sim.now);
      after(20);
      attacks.perform(bard, room.sim.now);
      // A burst that had restarted would carry the second shot's time instead.
      expect(bard.combat.burstSince).toBe(since);
    },
  },
];

describe("stated spans of basic attacks land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const room = skillRoom();
    room.sim.tick = misroundedStart(span, way, 20);
    run(room, new BasicAttacks(room.sim, room.ctx.rules, room.net), (ticks) => {
      // Only the tick number moves; no system runs between the two attacks, so nothing else can
      // touch the combo or burst.
      room.sim.tick += ticks;
    });
  });
});
