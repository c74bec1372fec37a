/*
 * Runs skill kinds straight through their cast and channel methods and checks what they leave on
 * eggs, monsters and projectiles. Many tests copy a registry skill and override a few fields, so
 * the sums stay simple while the rest follows the catalogue. Time passes only when a test raises
 * the tick or ticks the room. Rooms are built inside the tests, so no state passes between them.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type {
  BlessingSkill as BlessingDef,
  DashSkill as DashDef,
  GatlingSkill as GatlingDef,
  MeditateSkill as MeditateDef,
  SweepSkill as SweepDef,
  VolleySkill as VolleyDef,
} from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import type { Projectile } from "../sim/records/projectile";
import { BlessingSkill } from "./buffKinds";
import type { SkillCastRecord } from "./castClass";
import { GatlingSkill, MeditateSkill, SweepSkill } from "./channelKinds";
import { DashSkill, shadowStep } from "./dashSkill";
import { MovementSkills } from "./movementSkills";
import { ChargedSkill, VolleySkill } from "./shotKinds";
import { createCastTable } from "./skillKinds";
import { addMonster, centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

/**
 * Builds a cast record already in its channel phase, so a channel method can be called without a
 * cast before it. The start defaults to the room's tick at the call, so tests raise the tick
 * afterwards to make channel time pass.
 */
function channel(
  room: SkillRoom,
  skill: SkillCastRecord["skill"],
  startTick = room.sim.tick,
): SkillCastRecord {
  return { slot: 0, skill, phase: "channel", startTick, endTick: startTick + 100, shots: 0, atkFree: true };
}

describe("channel kinds", () => {
  it("fires a gatling by its ramp's floor, a hair below a whole number counting as it", () => {
    const base = skillRegistry.get("minigun") as GatlingDef;
    // A flat ramp: shots due = elapsed seconds ÷ interval; the second channel tick has 0.15 s.
    const at = (due: number): number => {
      const room = skillRoom();
      const p = egg(room, "g", 0, centre(room), "gunner");
      const def: GatlingDef = { ...base, ramp: 1, fireInterval: 0.15 / due };
      const cast = channel(room, def);
      // Two ticks on gives 0.15 s, not 0.10, because the starting tick counts as well.
      room.sim.tick += 2;
      new GatlingSkill().channelTick(room.ctx, def, p, cast);
      return cast.shots;
    };
    expect(at(2.7)).toBe(2);
    // A sum of fractions can land just under a whole number, and a bare floor would then lose a
    // shot, so 2.9999995 must fire 3. The 2.7 case, firing 2, shows that this tolerance is not
    // ordinary rounding.
    expect(at(2.9999995)).toBe(3);
    expect(at(3.2)).toBe(3);
  });

  it("meditation channelled half its time shields half and hastes at half strength", () => {
    const room = skillRoom();
    const p = egg(room, "m", 0, centre(room), "monk");
    const def = { ...(skillRegistry.get("meditation") as MeditateDef), maxSec: 3 };
    const cast = channel(room, def);
    // 30 ticks at 20 a second are 1.5 s, half of the 3 s set as maxSec, so the ratio is one half
    // whatever length the catalogue gives.
    room.sim.tick += 30;
    new MeditateSkill().channelEnd(room.ctx, def, p, cast);
    expect(p.effects.shield).toBe(Math.round(def.maxShield / 2));
    expect(p.effects.empower?.attackSpeedBonus).toBeCloseTo(def.attackSpeedBonus / 2, 9);
  });

  it("a sweep strikes each body once per channel, however long it stays inside", () => {
    const room = skillRoom();
    const p = egg(room, "s", 0, centre(room), "knight");
    const foe = egg(room, "f", 1, { x: p.x + 60, y: p.y });
    const def = skillRegistry.get("lanceSweep") as SweepDef;
    const sweep = new SweepSkill();
    const hp = foe.hp;
    sweep.cast(room.ctx, def, p);
    const hit = hp - foe.hp;
    // The foe is put back within reach, as the hit may have moved him: five ticks without damage
    // prove something only while he stands inside the sweep.
    foe.x = p.x + 40;
    foe.y = p.y;
    for (let i = 0; i < 5; i++) sweep.channelTick(room.ctx, def, p);
    expect(hp - foe.hp).toBe(hit);
    sweep.channelEnd(room.ctx, def, p);
    foe.x = p.x + 40;
    sweep.cast(room.ctx, def, p);
    expect(hp - foe.hp).toBeCloseTo(2 * hit, 6);
  });

  it("a sweep strikes with no impact, so thorns do not answer it", () => {
    const room = skillRoom();
    const p = egg(room, "s", 0, centre(room), "knight");
    const foe = egg(room, "f", 1, { x: p.x + 60, y: p.y });
    foe.relic.list.push("thorns");
    const def = skillRegistry.get("lanceSweep") as SweepDef;
    const hp = p.hp;
    const foeHp = foe.hp;
    new SweepSkill().cast(room.ctx, def, p);
    // The foe's loss is checked too, since an unhurt caster would prove nothing if the sweep had
    // missed.
    expect(foe.hp).toBeLessThan(foeHp);
    expect(p.hp).toBe(hp);
  });
});

describe("shot and buff kinds", () => {
  it("a volley of one flies straight along the aim, and a boosted volley uses the boost up", () => {
    const room = skillRoom();
    const p = egg(room, "v", 0, centre(room), "hunter");
    p.combat.aim = { x: 0, y: 1 };
    const def = { ...(skillRegistry.get("volley") as VolleyDef), count: 1 };
    p.combat.nextShot = { speed: 2, range: 1.5 };
    new VolleySkill().cast(room.ctx, def, p);
    const shot = room.sim.projectiles[0] as Projectile;
    expect(shot.dirX).toBeCloseTo(0, 9);
    expect(shot.dirY).toBeCloseTo(1, 9);
    expect(p.combat.nextShot).toBeNull();
  });

  it("a charged strike at power 0 deals the least damage and pushes no boss", () => {
    const room = skillRoom();
    const p = egg(room, "c", 0, centre(room), "knight");
    const def = skillRegistry.get("heavyBlow");
    if (def?.kind !== "charged") throw new Error("heavyBlow is a charged strike");
    const boss = addMonster(room.sim, "boss-ash-dragon", { x: p.x + 60, y: p.y }, { hp: 5000, maxHp: 5000 });
    new ChargedSkill().cast(room.ctx, def, p, 0);
    expect(5000 - boss.hp).toBeCloseTo(def.minDamage, 6);
    // Only the blow's own knockback moves it: the strike's push is left out.
    const other = skillRoom();
    const q = egg(other, "c", 0, centre(other), "knight");
    // The same blow is repeated on an equal boss in a fresh room, with pushPx at 0. Equal kx in
    // both rooms means the strike's push adds nothing at power 0, and the test need not know how
    // large the knockback itself is.
    const still = addMonster(
      other.sim,
      "boss-ash-dragon",
      { x: q.x + 60, y: q.y },
      { hp: 5000, maxHp: 5000 },
    );
    new ChargedSkill().cast(other.ctx, { ...def, strike: { ...def.strike!, pushPx: 0 } }, q, 0);
    expect(boss.kx).toBeCloseTo(still.kx, 9);
  });

  it("an aimed blessing shields the caster on empty ground and only the ally near the aimed point", () => {
    const room = skillRoom();
    const p = egg(room, "b", 0, centre(room), "priest");
    const ally = egg(room, "a", 0, { x: p.x + 200, y: p.y });
    const def = { ...(skillRegistry.get("divineShield") as BlessingDef), target: { range: 300 } };
    // The aimed point, 250 px along y, is about 320 px from the ally at 200 px along x, so the
    // blessing goes to the caster. The later offset of 190 along x is 10 px from the ally, who
    // then gets it instead.
    p.combat.aimOffset = { x: 0, y: 250 };
    new BlessingSkill().cast(room.ctx, def, p);
    expect([p.effects.shield, ally.effects.shield]).toEqual([def.shield, 0]);
    p.effects.shield = 0;
    p.combat.aimOffset = { x: 190, y: 0 };
    new BlessingSkill().cast(room.ctx, def, p);
    expect([p.effects.shield, ally.effects.shield]).toEqual([0, def.shield]);
    // A ring wall between the caster and the aimed point does not pull the point back to him.
    ally.effects.shield = 0;
    room.sim.movement.walls.set([{ x: p.x, y: p.y, r: 100, thickness: 24 }]);
    new BlessingSkill().cast(room.ctx, def, p);
    expect([p.effects.shield, ally.effects.shield]).toEqual([0, def.shield]);
  });

  it("the instrument under the fury song plays the drum without touching the nova skill's cooldown", () => {
    const room = skillRoom();
    const p = egg(room, "bard", 0, centre(room), "bard");
    p.combat.song = "fury";
    const table = createCastTable();
    table.instrument.cast(room.ctx, skillRegistry.get("instrumentArt") as never, p, 1);
    expect(p.combat.drum).toMatchObject({ def: { id: "drumBoom" } });
    expect(p.combat.skillReadyAt).toEqual([0, 0]);
  });
});

describe("dash", () => {
  const base = skillRegistry.get("lanceCharge") as DashDef;

  it("a dash to the aimed point goes at least its least distance and at most its full one", () => {
    const def: DashDef = {
      ...base,
      distance: 600,
      charge: undefined,
      toTarget: { minDistance: 120 },
      speed: 0,
    };
    // The distance is read straight after the cast with no tick run, so the dash must be complete
    // by then. An aim of 40 px is raised to the least distance of 120, and one of 10,000 is cut to
    // 600 × 0.5 = 300.
    const travelled = (aimed: number) => {
      const room = skillRoom();
      const p = egg(room, "d", 0, centre(room), "knight");
      p.combat.aimOffset = { x: aimed, y: 0 };
      const x = p.x;
      new DashSkill().cast(room.ctx, def, p, 1);
      return p.x - x;
    };
    expect(travelled(40)).toBeCloseTo(120, 6);
    expect(travelled(10_000)).toBeCloseTo(def.distance * 0.5, 6);
  });

  it("an end shield of a charged dash at power 0.01 is 0.84 and is not given", () => {
    const room = skillRoom();
    const p = egg(room, "d", 0, centre(room), "knight");
    // Rounding 0.84 would give 1, so a shield of 0 shows that less than one point is dropped. The
    // weak dash comes first, before the second one leaves 84 × 0.5 = 42 on the same egg.
    new DashSkill().cast(room.ctx, { ...base, endShield: { amount: 84, sec: 1 } }, p, 0.01);
    expect(p.effects.shield).toBe(0);
    new DashSkill().cast(room.ctx, { ...base, endShield: { amount: 84, sec: 1 } }, p, 0.5);
    expect(p.effects.shield).toBe(42);
  });

  it("a full drag-along rush carries movable bodies to its end, slows them there and never carries a boss", () => {
    const room = skillRoom();
    const p = egg(room, "d", 0, centre(room), "knight");
    const def: DashDef = { ...base, dragAlong: true, fullSlow: { amount: 0.4, sec: 2 } };
    const foe = egg(room, "f", 1, { x: p.x + 80, y: p.y });
    const boss = addMonster(
      room.sim,
      "boss-ash-dragon",
      { x: p.x + 200, y: p.y + 10 },
      { hp: 9000, maxHp: 9000 },
    );
    const bossX = boss.x;
    new DashSkill().cast(room.ctx, def, p, 1);
    const moves = new MovementSkills();
    // The bound of 40 ticks keeps a rush that does not finish from hanging the test; the check
    // after the loop then fails instead.
    for (let i = 0; i < 40 && p.rushSteps > 0; i++) room.tick(moves);
    expect(p.rushSteps).toBe(0);
    expect(foe.x - p.x).toBeCloseTo(44, 0);
    expect(foe.effects.slowAt(room.sim.now)).toBeCloseTo(0.4, 9);
    expect(boss.hp).toBeLessThan(9000);
    expect(Math.abs(boss.x - bossX)).toBeLessThan(5);
    // Struck once, though the rush passed the body on every step.
    expect(foe.maxHp - foe.hp).toBeCloseTo(def.damage * def.chargeDamage!.full, 6);
  });

  it("a shadow sets off on the tick its delay ends and tires on the tick after its longest chase, from any cast tick", () => {
    const room = skillRoom();
    const sim = room.sim;
    const p = egg(room, "d", 0, centre(room), "knight");
    // An enemy standing where the dash starts is the shadow's first touch.
    const foe = egg(room, "f", 1, centre(room));
    // A shadow far too slow to catch up: only its own clock ends it.
    const follow = { delay: 0.5, speed: 1, maxSec: 1, doubleSec: 0 };
    const def: DashDef = {
      ...(skillRegistry.get("shadowStep") as DashDef),
      passSlow: undefined,
      shadowFollow: follow,
    };
    const delayTicks = Math.round(follow.delay * 20);
    const chaseTicks = Math.round(follow.maxSec * 20);
    const off: string[] = [];
    // Times in seconds are floating-point numbers, so a comparison may come out a tick early or
    // late from some starting ticks only. Trying 3000 of them covers this, and `off` gathers the
    // failing ones so that one run shows them all. The foe is healed each round because a hit is
    // noticed as hp below maxHp.
    for (let t = 0; t < 3000; t++) {
      const start = centre(room);
      p.x = start.x;
      p.y = start.y;
      foe.hp = foe.maxHp;
      sim.tick = t;
      new DashSkill().cast(room.ctx, def, p, 1);
      p.x += 1000;
      let firstHit = -1;
      let gone = -1;
      for (let k = t + 1; k <= t + delayTicks + chaseTicks + 3 && gone < 0; k++) {
        sim.tick = k;
        shadowStep(room.ctx.rules, p, sim.now);
        if (firstHit < 0 && foe.hp < foe.maxHp) firstHit = k;
        if (p.shadow === null) gone = k;
      }
      // With a delay of 10 ticks and a chase of 20, a cast on tick 0 must strike first on tick 10
      // and lose its shadow on tick 31. The loop runs on to tick 33, so a slightly late end is
      // still recorded.
      if (firstHit !== t + delayTicks || gone !== t + delayTicks + chaseTicks + 1)
        off.push(`${t}: ${firstHit} ${gone}`);
    }
    expect(off).toEqual([]);
  });
});
