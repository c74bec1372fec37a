/*
 * Checks what a single basic attack does for each class: damage, combo state, shots launched and
 * effect messages. The tests call `perform` directly, so no cooldown or windup holds an attack
 * back and the clock moves only where a test sets or ticks it. Combo, backstab and burst state
 * lives on the egg's `combat` between calls, which is why the order and times of the swings
 * matter. Launched shots stay in `sim.projectiles`, where their number, damage and range are read
 * before they fly.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { Point } from "@kiv/shared/movement/vector";
import { describe, expect, it } from "vitest";
import { RelicEffects } from "../loot/relicEffects";
import { recordEvents, setTime } from "../rules/testing/combatFixtures";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Projectile } from "../sim/records/projectile";
import type { BuffDef } from "../sim/statusEffects";
import { BasicAttacks } from "./basicAttacks";
import { muzzleOrigin } from "./muzzle";
import { addMonster, box, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

/**
 * Taken once from a throwaway room and used for positions in every other one, so the tests rely on
 * `skillRoom` giving the same centre each time.
 */
const mid = centre(skillRoom());

function at(dx: number, dy = 0): Point {
  return { x: mid.x + dx, y: mid.y + dy };
}

function attacksOf(room: SkillRoom): BasicAttacks {
  return new BasicAttacks(room.sim, room.ctx.rules, room.net);
}

/**
 * Health far above any single hit keeps the wolf alive, so the loss can be read exactly. `fields`
 * is spread last and may override it.
 */
function sturdy(room: SkillRoom, p: Point, fields: Partial<Monster> = {}): Monster {
  return addMonster(room.sim, "forest-wolf", p, { hp: 10_000, maxHp: 10_000, ...fields });
}

function fxKinds(room: SkillRoom): string[] {
  return room.net.sentOf(roomProtocolExtras.combatBasicFx).map((m) => (m.payload as { k: string }).k);
}

/**
 * Measures from full health, so a test that raises an egg's `hp` has to raise `maxHp` with it.
 */
function lost(body: Player | Monster): number {
  return body.maxHp - body.hp;
}

describe("basic attacks", () => {
  it("a monk swinging three times within 1.5 s at nothing reaches its finisher on the third swing", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const monk = egg(room, "m", 0, at(0), "monk");
    // Swings at 10, 10.45 and 10.9 s take the step through 1, 2 and back to 0. No foe is in the
    // room, so the combo advances on swings and not on hits.
    for (let i = 0; i < 3; i++) {
      setTime(room.sim, 10 + i * 0.45);
      attacks.perform(monk, room.sim.now);
      expect(monk.combat.comboStep).toBe((i + 1) % 3);
    }
    expect(fxKinds(room)).toEqual(["finisher"]);
    expect(room.net.sentOf(roomProtocolExtras.combatBasicFx)[0]!.payload).toEqual({
      k: "finisher",
      by: "m",
      x: Math.round(monk.x + 91),
      y: Math.round(monk.y),
    });
    setTime(room.sim, 14);
    attacks.perform(monk, room.sim.now);
    expect(monk.combat.comboStep).toBe(1);
  });

  it("an engineer's per-target combo is kept by swings at monsters and restarts on another egg", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const eng = egg(room, "e", 0, at(0), "engineer");
    const first = egg(room, "f", 1, at(50));
    setTime(room.sim, 10);
    attacks.perform(eng, room.sim.now);
    expect([eng.combat.comboStep, eng.combat.comboTarget]).toEqual([1, "f"]);
    // Moves the first egg out of reach without removing it, so the wolf is the only thing the next
    // swing can hit while the combo still names "f".
    first.x += 2000;
    const wolf = sturdy(room, at(50));
    setTime(room.sim, 10.6);
    attacks.perform(eng, room.sim.now);
    expect(lost(wolf)).toBeGreaterThan(0);
    expect([eng.combat.comboStep, eng.combat.comboTarget]).toEqual([1, "f"]);
    // Clears the spot for the new egg, which takes the wolf's place. A combo that carried over to
    // it would read 2 instead of 1.
    wolf.dead = true;
    egg(room, "g", 1, at(50));
    setTime(room.sim, 11.2);
    attacks.perform(eng, room.sim.now);
    expect([eng.combat.comboStep, eng.combat.comboTarget]).toEqual([1, "g"]);
  });

  it("an assassin's front hit with the window open deals 80, and any swing spends the window", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const a = egg(room, "a", 0, at(0), "assassin");
    setTime(room.sim, 10);
    a.combat.backstabUntil = room.sim.now + 2;
    // Nobody is in reach yet, and the window closes all the same; it has to be opened again below
    // for the front hit.
    attacks.perform(a, room.sim.now);
    expect(a.combat.backstabReady(room.sim.now)).toBe(false);
    const v = egg(room, "v", 1, at(50));
    // The victim stands to the assassin's right and looks left at it, so this is a front hit: 80
    // damage, against the 130 that a stab in an egg's back deals further down.
    v.combat.aim = { x: -1, y: 0 };
    a.combat.backstabUntil = room.sim.now + 2;
    attacks.perform(a, room.sim.now);
    expect(lost(v)).toBe(80);
  });

  it("a backstab on a monster deals 85 and sends a backstab event with victim id m and the monster id", () => {
    const room = skillRoom();
    const events = recordEvents(room.sim, ["backstab"]);
    const attacks = attacksOf(room);
    const a = egg(room, "a", 0, at(0), "assassin");
    // Facing right, away from the assassin on its left, the wolf shows its back.
    const wolf = sturdy(room, at(50), { facing: { x: 1, y: 0 } });
    setTime(room.sim, 10);
    a.combat.backstabUntil = room.sim.now + 2;
    // `perform` is called without the system that normally sets the ready time, so one is set by
    // hand. The backstab then takes 40% of a cooldown off it.
    a.atkReadyAt = room.sim.now + 1;
    attacks.perform(a, room.sim.now);
    expect(lost(wolf)).toBe(85);
    expect(events.map((e) => e.payload)).toEqual([
      { attacker: a, victimId: `m${wolf.id}`, x: wolf.x, y: wolf.y, damage: 85 },
    ]);
    expect(a.atkReadyAt).toBeCloseTo(room.sim.now + 1 - attacks.cooldownOf(a, room.sim.now) * 0.4, 9);
  });

  it("a stab in an egg's back deals the backstab's damage and marks it as a stab", () => {
    const room = skillRoom();
    const events = recordEvents(room.sim, ["backstab"]);
    const attacks = attacksOf(room);
    const a = egg(room, "a", 0, at(0), "assassin");
    const v = egg(room, "v", 1, at(50));
    // Leaves ample health for the 130 damage, which would otherwise be cut short if it exceeded
    // what the egg had left.
    v.maxHp = v.hp = 500;
    setTime(room.sim, 10);
    a.combat.backstabUntil = room.sim.now + 2;
    attacks.perform(a, room.sim.now);
    expect(lost(v)).toBe(130);
    expect(v.hitStab).toBe(true);
    expect(events).toHaveLength(1);
  });

  it("a priest swing throws 5 holy water shots and deals no cone damage, even with nobody near", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const priest = egg(room, "p", 0, at(0), "priest");
    const v = egg(room, "v", 1, at(60));
    attacks.perform(priest, room.sim.now);
    // The throw returns from `strike` before any target in the cone is looked up, and the shots
    // have not moved yet, so the egg at 60 is unhurt.
    expect(lost(v)).toBe(0);
    v.x += 2000;
    attacks.perform(priest, room.sim.now);
    const shots = room.sim.projectiles;
    // Two swings of five shots each, the second with the only foe 2000 away.
    expect(shots.map((s) => s.kind)).toEqual(Array(10).fill("holyWater"));
    expect(
      shots.every((s) => s.damage === projectileRegistry.get("holyWater")!.damage && s.cause === null),
    ).toBe(true);
  });

  it("a priest aiming inside the lob's minimum throws that far stretched by her range bonus, like every farther aim", () => {
    const water = projectileRegistry.get("holyWater")!;
    const minimum = water.lob!.minRange;
    // An aim of 10 lies inside the minimum, so the scale is the range bonus times minimum / range,
    // which leaves a throw of minimum × bonus. At 200 the bonus alone applies. An `eye` of 0.5
    // makes the bonus 1.5.
    const cases = [
      { aim: 10, eye: 0, range: minimum },
      { aim: 10, eye: 0.5, range: minimum * 1.5 },
      { aim: 200, eye: 0, range: water.range },
      { aim: 200, eye: 0.5, range: water.range * 1.5 },
    ];
    for (const { aim, eye, range } of cases) {
      const room = skillRoom();
      const attacks = attacksOf(room);
      const priest = egg(room, "p", 0, at(0), "priest");
      if (eye > 0) priest.effects.applyEye({ rangeBonus: eye }, room.sim.now + 10);
      priest.combat.aimOffset = { x: aim, y: 0 };
      attacks.perform(priest, room.sim.now);
      const shots = room.sim.projectiles;
      expect(shots.length, `aim ${aim}, eye ${eye}`).toBeGreaterThan(0);
      for (const shot of shots) expect(shot.maxRange, `aim ${aim}, eye ${eye}`).toBeCloseTo(range, 9);
    }
  });

  it("a ballad burst fired more than 1 s after the last restarts its ramp", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const bard = egg(room, "b", 0, at(0), "bard");
    bard.combat.song = "ballad";
    setTime(room.sim, 10);
    attacks.perform(bard, room.sim.now);
    setTime(room.sim, 10.8);
    attacks.perform(bard, room.sim.now);
    // The second burst comes 0.8 s after the first and keeps the ramp's start at 10; the third
    // comes 1.2 s after the second and sets it to 12. Three bursts of three shots make nine.
    expect(bard.combat.burstSince).toBe(10);
    setTime(room.sim, 12);
    attacks.perform(bard, room.sim.now);
    expect(bard.combat.burstSince).toBe(12);
    expect(room.sim.projectiles).toHaveLength(9);
  });

  it("a storm beam on a target behind a wall ends at the wall and deals nothing; a stun ends it at once", () => {
    // The wall stands on the straight line between the arcanist and the egg hidden at 200, so the
    // beam has to stop before it.
    const room = skillRoom({ obstacles: [box(mid.x + 100, mid.y, 20)] });
    const attacks = attacksOf(room);
    const mage = egg(room, "s", 0, at(0), "arcanist");
    mage.combat.element = "storm";
    const hidden = egg(room, "h", 1, at(200));
    attacks.perform(mage, room.sim.now);
    expect(mage.combat.beamLen).toBeLessThan(80);
    for (let i = 0; i < 10; i++) {
      room.tick();
      attacks.tickBeam(mage, room.sim.now);
    }
    expect(lost(hidden)).toBe(0);

    // This egg stands in the open at a right angle to the wall. The beam deals its first damage in
    // `perform` itself and is exactly as long as the distance to the egg, 150.
    const open = egg(room, "o", 1, at(0, 150));
    mage.combat.aim = { x: 0, y: 1 };
    attacks.perform(mage, room.sim.now);
    expect(lost(open)).toBeCloseTo(5.4, 9);
    expect(mage.combat.beamLen).toBe(150);
    mage.effects.applyStun(room.sim.now + 1, room.sim.now);
    room.tick();
    attacks.tickBeam(mage, room.sim.now);
    expect([mage.combat.beam, mage.combat.beamLen]).toEqual([null, 0]);
  });

  it("a split double shot launches 3 shots of half damage, then one delayed single shot of half that", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const archer = egg(room, "r", 0, at(0), "archer");
    archer.relic.list.push("splitShot", "doubleShot");
    setTime(room.sim, 10);
    attacks.perform(archer, room.sim.now);
    const d = projectileRegistry.get("arrow")!.damage;
    // Halved and rounded, but at least 1. The delayed shot halves this rounded value again, not
    // the arrow's full damage.
    const split = Math.max(1, Math.round(d * 0.5));
    expect(room.sim.projectiles.map((s) => s.damage)).toEqual([split, split, split]);
    setTime(room.sim, 10.1);
    // Each check uses a new `RelicEffects`, so the waiting shot cannot be kept in the instance. At
    // 0.1 s after the attack it is not due; at 0.15 s it is.
    new RelicEffects().update(room.ctx);
    expect(room.sim.projectiles).toHaveLength(3);
    setTime(room.sim, 10.15);
    new RelicEffects().update(room.ctx);
    expect(room.sim.projectiles.map((s) => s.damage)).toEqual([
      split,
      split,
      split,
      Math.max(1, Math.round(split * 0.5)),
    ]);
  });

  it("a homing shot aimed under a pixel away looks around the point at full range along the aim", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const ice = egg(room, "i", 0, at(0), "arcanist");
    ice.combat.element = "ice";
    ice.combat.aimOffset = { x: 0.5, y: 0 };
    const range = projectileRegistry.get("iceShard")!.range;
    // The point at full range is 40 further along the aim and 30 to the side, so this wolf is 50
    // from it. The other wolf, off to the side of the arcanist, must not be chosen.
    const far = sturdy(room, at(range - 40, 30));
    sturdy(room, at(60, 150));
    attacks.perform(ice, room.sim.now);
    expect((room.sim.projectiles[0] as Projectile).homing).toMatchObject({ target: far });
  });

  // The lead matches half the ping: 100 ms gives 0.05 s, while 500 ms would give 0.25 s and is
  // held at 0.1 s. At a speed of 200 that moves the origin by 10 and 20.
  it.each([
    { who: "a bot", bot: true, ping: 150, ahead: 0 },
    { who: "a human under 40 ms", bot: false, ping: 30, ahead: 0 },
    { who: "a human at 100 ms", bot: false, ping: 100, ahead: 0.05 },
    { who: "a human at 500 ms", bot: false, ping: 500, ahead: 0.1 },
  ])("$who shoots from the egg moved ahead by $ahead s of its velocity", ({ bot, ping, ahead }) => {
    const room = skillRoom();
    const p = egg(room, "a", 0, at(0));
    p.bot = bot;
    p.pingMs = ping;
    p.vx = 200;
    expect(muzzleOrigin(p)).toEqual({ x: p.x + 200 * ahead, y: p.y });
  });

  it("an ultimate's punch replaces the swing and its wait; a rush waits by its spin", () => {
    const room = skillRoom();
    const attacks = attacksOf(room);
    const p = egg(room, "g", 0, at(0), "gunner");
    const v = egg(room, "v", 1, at(60));
    v.maxHp = v.hp = 1000;
    const haymaker = ultimateRegistry.get("haymaker") as unknown as BuffDef & {
      punchDamage: number;
      punchEvery: number;
    };
    p.effects.applyHaymaker(haymaker, room.sim.now + 5);
    expect(attacks.cooldownOf(p, room.sim.now)).toBe(haymaker.punchEvery);
    attacks.perform(p, room.sim.now);
    expect(lost(v)).toBeCloseTo(haymaker.punchDamage, 9);
    expect(fxKinds(room)).toEqual(["finisher"]);

    // The haymaker has to end first, because both the wait and the attack look for it before they
    // look for a rush.
    p.effects.haymakerUntil = 0;
    const rush = ultimateRegistry.get("minigunRush") as unknown as BuffDef & {
      startEvery: number;
      fireEvery: number;
    };
    p.effects.applyRush(rush, room.sim.now + 5);
    expect(attacks.cooldownOf(p, room.sim.now)).toBeCloseTo(rush.startEvery, 9);
    // Spin blends the firing rates, not the waits. With a start of 0.4 s and a full rate of 0.1 s,
    // half spin gives 2.5 + 7.5 × 0.5 = 6.25 shots a second, a wait of 0.16 s. Only the two ends
    // are checked here.
    p.effects.rushSpin = 1;
    expect(attacks.cooldownOf(p, room.sim.now)).toBeCloseTo(rush.fireEvery, 9);
  });
});
