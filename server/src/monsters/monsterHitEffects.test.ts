import type { AttackEffect } from "@kiv/shared/monsters/monsterTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import type { Knockback } from "../rules/knockback";
import type { Player } from "../sim/player";
import { MonsterHitEffects } from "./monsterHitEffects";
import { isRaging, rageCooldownFactor, rageSpeedFactor } from "./rage";
import { egg, monster, monsterRoom, offset } from "./testing/monsterRoom";

/** A knockback service that records what it was asked and takes it or not. */
function recordingKnockback(takes: boolean) {
  const asked: { dir: Point; distance: number }[] = [];
  const service = {
    pushDistance(_body: Player, dir: Point, distance: number) {
      asked.push({ dir, distance });
      return takes;
    },
  } as unknown as Knockback;
  return { asked, service };
}

describe("on-hit effects of monster attacks", () => {
  it.each([
    ["friends", 160],
    ["defense", 80],
  ])("in a %s room an attack knockback of 160 px becomes a push of %i px", (mode, expected) => {
    const room = monsterRoom(mode === "defense" ? { fields: { gameMode: "defense" } } : {});
    room.sim.currentSettings = {
      ...room.sim.settings,
      gameMode: mode === "defense" ? "defense" : "battleRoyale",
    };
    const a = egg(room, "a", 0, offset(room, 0, 50));
    const { asked, service } = recordingKnockback(true);
    new MonsterHitEffects(room.sim, service).apply(
      a,
      [{ kind: "knockback", distance: 160 }],
      offset(room, 0),
      10,
    );
    // The egg stands 50 px from the attack's origin along y, so the direction is the unit vector
    // (0, 1), and the mode changes the distance alone: 160 × 0.5 = 80 in defense.
    expect(asked).toEqual([{ dir: { x: 0, y: 1 }, distance: expected }]);
  });

  it("moves the egg at once when knockback is switched off", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, offset(room, 0));
    const { service } = recordingKnockback(false);
    // The egg is also the point it is pushed from, so there is no direction to derive and the
    // fixed x axis is used. The service refuses the push, hence the egg itself must land 100 px
    // further along x.
    new MonsterHitEffects(room.sim, service).push(a, a, 100);
    expect([a.x, a.y]).toEqual([offset(room, 100).x, offset(room, 0).y]);
  });

  it("slows, stuns and starts a dot at its rate of the base damage, in order; a dead egg takes nothing", () => {
    const room = monsterRoom();
    const a = egg(room, "a", 0, offset(room, 0));
    const effects: AttackEffect[] = [
      { kind: "slow", fraction: 0.4, seconds: 2 },
      { kind: "stun", seconds: 1 },
      { kind: "dot", element: "burn", dpsOfAttack: 0.375, seconds: 2 },
      { kind: "groundHazard", radius: 20, dpsOfAttack: 1, seconds: 2 },
    ];
    const fx = new MonsterHitEffects(room.sim);
    const now = room.sim.now;
    fx.apply(a, effects, a, 10.4);
    expect(a.effects.slowAt(now)).toBeCloseTo(0.4, 9);
    expect(a.effects.stunned(now)).toBe(true);
    // The rate is 0.375 × 10.4 = 3.9 per second, taken from the base damage handed to `apply`.
    expect(room.sim.monsterDots).toMatchObject([{ player: a, perSecond: 3.9, until: now + 2 }]);
    // Laying ground pools is not this class's job, so the `groundHazard` entry passes through
    // without effect.
    expect(room.sim.groundHazards).toEqual([]);
    const b = egg(room, "b", 0, offset(room, 0));
    b.dead = true;
    fx.apply(b, effects, b, 10);
    expect(room.sim.monsterDots).toHaveLength(1);
  });
});

describe("elite rage", () => {
  it("an elite at exactly 30 % health rages: cooldowns × 0.7, chase speed × 1.35", () => {
    const room = monsterRoom();
    const oak = monster(room, "forest-elite-oak", offset(room, 0));
    const calm = room.brain.chaseSpeed(oak);
    // Just above the limit there is no rage; the limit itself counts as raging, so the comparison
    // has to include equality.
    oak.hp = oak.maxHp * 0.3 + 0.001;
    expect(isRaging(oak)).toBe(false);
    oak.hp = oak.maxHp * 0.3;
    expect(isRaging(oak)).toBe(true);
    expect(rageCooldownFactor(oak)).toBeCloseTo(0.7, 12);
    expect(room.brain.chaseSpeed(oak) / calm).toBeCloseTo(1.35, 12);
    // Blood rush multiplies on top of rage: speed 1.35 × 2 = 2.7, while the cooldown factor is
    // divided, 0.7 / 2 = 0.35.
    oak.bloodRush = 2;
    expect([rageSpeedFactor(oak), rageCooldownFactor(oak)]).toEqual([2.7, 0.35]);
    const wolf = monster(room, "forest-wolf", offset(room, 0));
    wolf.hp = 1;
    expect(isRaging(wolf)).toBe(false);
  });
});
