/*
 * Checks the rule functions behind builds, links, drums, ultimates, clones, shields and basic
 * attacks by calling them directly in a small arena. Each room starts at tick 0, and a test sets
 * up what a rule reads by hand: positions, health, effect times, or records pushed into the room's
 * class ground. Time moves when a test sets the tick, advances the room through the drum helper or
 * passes a time to the rule. Numbers come partly from the shared skill registry, so a balance
 * change there can fail a test here without any change in the rules.
 */
import { basicAttackOf } from "@kiv/shared/catalogue/classes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { BlessingSkill, CloneSkill, NovaSkill } from "@kiv/shared/catalogue/skillTypes";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { BlackPlagueUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import type { BombBuild } from "../sim/records/builds";
import type { TurretStructure } from "../sim/records/monster";
import { cloneRecord, linkRecord, skillOf, smokeRecord } from "../sim/testing/roomRecords";
import { UltZoneSpawner } from "../skills/ultZoneSpawner";
import {
  attackReady,
  inReach,
  lobPower,
  rockSkillOf,
  seenBy,
  stabKillCut,
  strikeCone,
} from "./basicAttackRules";
import { blackPlagueCast } from "./blackPlague";
import { buildPlacement } from "./buildPlacement";
import { bombPosition, canyonFreeLength, turretBoost, turretSmothered } from "./buildSupport";
import { cloneSwap, swappableClone } from "./clones";
import { shieldBurstDamage, shieldFade } from "./divineShield";
import { hasOutwardLink, linkEndTick, linkSlot, linkTarget, openLinkTick } from "./faithLink";
import { drumBeatStep, novaCast } from "./novaDrums";
import { ShieldWall } from "./shieldWall";
import { reapAllowed } from "./soulReap";
import { makeCloneBody } from "./structureBodies";
import { MadeMonsterIds } from "./summonIds";
import { aimAt, arena, egg, monster, stone } from "./testing/combatArena";

describe("builds support", () => {
  // At time 1 both bonuses run, so speed is 1 + 0.1 = 1.1. At 2.5 the hammer's time (2) is over
  // and the tuning's (3) is not, leaving 0.1 and no damage. A turret that was never boosted has
  // none of these fields and must still give zeros rather than NaN.
  it("a hammered and tuned turret adds both speed bonuses; boosts end with their time", () => {
    const s = {
      hammerUntil: 2,
      hammerSpeed: 1,
      hammerDamage: 5,
      tunedUntil: 3,
      tunedBonus: 0.1,
    } as TurretStructure;
    expect(turretBoost(s, 1)).toEqual({ speed: 1.1, damage: 5 });
    expect(turretBoost(s, 2.5)).toEqual({ speed: 0.1, damage: 0 });
    expect(turretBoost({} as TurretStructure, 0)).toEqual({ speed: 0, damage: 0 });
  });

  // The cloud lies 20 px from the turret with a radius of 90, so distance never decides here; only
  // the ticks and the owner's team do.
  it("a turret in an enemy's landed smoke is smothered; smoke not yet landed, cleared or friendly is not", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 100, y: 100 });
    const enemy = egg(r.sim, "e", 1, { x: 900, y: 100 });
    const t = buildPlacement.spawnTurret(
      r.sim,
      p,
      skillRegistry.get("turret"),
      { x: 300, y: 300 },
      "turret",
      false,
    );
    const cloud = { ...skillOf("cloak", "smokeBomb"), radius: 90 };
    const smokeOf = (owner: typeof p) =>
      smokeRecord(owner, { x: 320, y: 300, def: cloud, fromTick: 4, toTick: 100, until: 5 });
    // The tick is still 0 and the cloud lands at 4. The landing tick itself counts as smothered,
    // while the end tick, 100, no longer does.
    r.sim.classGround.smokes.push(smokeOf(enemy));
    expect(turretSmothered(r.sim, t, p)).toBe(false);
    r.sim.tick = 4;
    expect(turretSmothered(r.sim, t, p)).toBe(true);
    r.sim.classGround.smokes[0] = smokeOf(p);
    expect(turretSmothered(r.sim, t, p)).toBe(false);
    r.sim.classGround.smokes[0] = smokeOf(enemy);
    r.sim.tick = 100;
    expect(turretSmothered(r.sim, t, p)).toBe(false);
  });

  // A hop takes 0.24 s and the first starts at 1, so 1.12 is halfway: x = 50. With `next` still 1,
  // a late time stops at that point instead of running on along the path. The second hop starts at
  // 1.24, which puts 1.36 halfway between 100 and 200.
  it("a bomb is between its hop points, and at the next one once the hop is over", () => {
    const bomb = {
      def: { hopSec: 0.24 },
      startAt: 1,
      path: [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 200, y: 0 },
      ],
      next: 1,
      at: { x: 0, y: 0 },
    } as unknown as BombBuild;
    expect(bombPosition(bomb, 1.12).x).toBeCloseTo(50, 6);
    expect(bombPosition(bomb, 5)).toEqual({ x: 100, y: 0 });
    bomb.next = 2;
    expect(bombPosition(bomb, 1.36).x).toBeCloseTo(150, 6);
  });

  // The edge is inset by 22 px. From (100, 100) the diagonal up and left has 100 - 22 = 78 px free
  // on both axes, so its length is 78 times the root of 2. A start at x = 10 already lies outside
  // the inset and gets 0. A zero direction never meets an edge, hence infinity, which a caller has
  // to bound itself.
  it("a canyon runs to the inset edge, not at all from outside, and without bound for no direction", () => {
    const r = arena();
    const w = r.sim.world.width;
    expect(canyonFreeLength(r.sim, { x: 100, y: 100 }, { x: 1, y: 0 })).toBeCloseTo(w - 22 - 100, 6);
    expect(canyonFreeLength(r.sim, { x: 100, y: 100 }, { x: -Math.SQRT1_2, y: -Math.SQRT1_2 })).toBeCloseTo(
      78 * Math.SQRT2,
      6,
    );
    expect(canyonFreeLength(r.sim, { x: 10, y: 100 }, { x: 1, y: 0 })).toBe(0);
    expect(canyonFreeLength(r.sim, { x: 100, y: 100 }, { x: 0, y: 0 })).toBe(Number.POSITIVE_INFINITY);
  });
});

describe("faith link", () => {
  // The teammate stands 600 px away, beyond the 300 px range, and the egg right at the aimed point
  // is an enemy, so neither can be linked. A link to oneself does end: 6 s from tick 0 is tick
  // 120, at 20 ticks a second.
  it("aimed at empty ground with no ally in range, the caster links himself for the skill's duration", () => {
    const r = arena();
    const priest = egg(r.sim, "p", 0, { x: 300, y: 300 }, "priest");
    egg(r.sim, "far", 0, { x: 900, y: 300 });
    egg(r.sim, "enemy", 1, { x: 400, y: 300 });
    aimAt(priest, { x: 400, y: 300 });
    expect(linkTarget(r.sim, priest, 300)).toBe(priest);
    expect(linkEndTick(r.sim, priest, priest, 6)).toBe(120);
  });

  // Distances to the aimed point (450, 300) decide: the ally is 30 px from it, the caster 150 and
  // the other teammate 250. A link to somebody else gets the open end tick instead of the skill's
  // duration.
  it("links the ally nearest the aimed point when it is nearer than the caster, open-ended", () => {
    const r = arena();
    const priest = egg(r.sim, "p", 0, { x: 300, y: 300 }, "priest");
    const ally = egg(r.sim, "a", 0, { x: 420, y: 300 });
    egg(r.sim, "b", 0, { x: 300, y: 500 });
    aimAt(priest, { x: 450, y: 300 });
    expect(linkTarget(r.sim, priest, 300)).toBe(ally);
    expect(linkEndTick(r.sim, priest, ally, 6)).toBe(openLinkTick);
    expect(linkSlot(priest)).toBe(1);
    // A link from the priest to himself does not count as outward; only the second record, to the
    // ally, does.
    r.sim.classGround.links.push(linkRecord(priest, priest));
    expect(hasOutwardLink(r.sim, priest)).toBe(false);
    r.sim.classGround.links.push(linkRecord(priest, ally));
    expect(hasOutwardLink(r.sim, priest)).toBe(true);
  });
});

describe("nova drums", () => {
  const deepCall = skillRegistry.get("deepCall") as NovaSkill;

  // Casts the drum at time 0 with an enemy 50 px away. `beat` runs the drum step before it
  // advances the room, so its first call plays at tick 0 and a beat due at the cast itself is not
  // missed.
  function drummer(def: NovaSkill) {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 300, y: 300 }, "castaway");
    const e = egg(r.sim, "e", 1, { x: 350, y: 300 });
    novaCast(r.ctx, def, p);
    const beat = (ticks: number) => {
      for (let i = 0; i < ticks; i++) {
        drumBeatStep(r.ctx, p);
        r.sim.advance();
      }
    };
    return { ...r, p, e, beat };
  }

  // The first beat falls at tick 0 and the gap is 10 ticks, so the six beats land at 0, 10, 20,
  // 30, 40 and 50. Each takes 6 health, 36 in all. The hold stays at 0 because a walking drum
  // never sets it.
  it("deep call shields its caster and slams six times half a second apart while he walks", () => {
    const d = drummer(deepCall);
    expect(d.p.effects.shield).toBe(50);
    expect(d.p.effects.holdUntil).toBe(0);
    const full = d.e.hp;
    d.beat(60);
    expect(d.p.combat.drum).toBeNull();
    expect(full - d.e.hp).toBe(6 * 6);
    expect(d.p.combat.drumBeatT).toBe(50);
  });

  // The registry's drum walks, so a copy with `walk` off is used to get a hold: five gaps of 0.5 s
  // after the first beat end it at 2.5.
  it("a drum interrupted by a stun stops beating and frees a held caster", () => {
    const held = { ...deepCall, beats: { ...deepCall.beats!, walk: false } };
    const d = drummer(held);
    expect(d.p.effects.holdUntil).toBeCloseTo(2.5, 9);
    d.beat(3);
    d.p.effects.stunUntil = 10;
    // Read after the first three ticks, since the beat at tick 0 has already hurt the enemy. The
    // next one would be due at tick 10, inside the 20 ticks that follow, so unchanged health
    // proves that the stun dropped it.
    const hp = d.e.hp;
    d.beat(20);
    expect(d.p.combat.drum).toBeNull();
    expect(d.e.hp).toBe(hp);
    expect(d.p.effects.holdUntil).toBeLessThanOrEqual(d.sim.now);
  });
});

describe("ultimate rules", () => {
  // The aim is 700 px away and the range 320, so the zone's centre lands at x = 300 + 320 = 620.
  it("black plague drops its zone at the aimed point cut to its range", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 300, y: 300 });
    aimAt(p, { x: 1000, y: 300 });
    const ult = ultimateRegistry.get("blackPlague") as BlackPlagueUlt;
    expect(blackPlagueCast(r.ctx, ult, p, new UltZoneSpawner())).toBe(true);
    expect(r.sim.ultZones).toHaveLength(1);
    expect(r.sim.ultZones[0]).toMatchObject({
      x: 300 + 320,
      y: 300,
      radius: 250,
      def: { tickInterval: 0.25 },
    });
  });

  // The caster is at half health. A victim at 0.4 of his maximum is refused, and so is one at
  // exactly half: he has to be strictly healthier. A full one is allowed until his spawn shield
  // makes him impossible to hurt.
  it("soul reap takes only a healthier egg it can hurt, or a training dummy", () => {
    const r = arena();
    const caster = egg(r.sim, "c", 0, { x: 300, y: 300 });
    const victim = egg(r.sim, "v", 1, { x: 400, y: 300 });
    const ult = { id: "soulReap" };
    caster.hp = caster.maxHp / 2;
    victim.hp = victim.maxHp * 0.4;
    expect(reapAllowed(r.ctx, ult, caster, { kind: "player", player: victim })).toBe(false);
    victim.hp = victim.maxHp / 2;
    expect(reapAllowed(r.ctx, ult, caster, { kind: "player", player: victim })).toBe(false);
    victim.hp = victim.maxHp;
    expect(reapAllowed(r.ctx, ult, caster, { kind: "player", player: victim })).toBe(true);
    victim.spawnShieldUntil = 10;
    expect(reapAllowed(r.ctx, ult, caster, { kind: "player", player: victim })).toBe(false);
    const wolf = monster(r.sim, "forest-wolf", { x: 0, y: 0 });
    expect(reapAllowed(r.ctx, ult, caster, { kind: "monster", monster: wolf })).toBe(false);
    // The same wolf becomes a valid target once it carries a dummy record; the two empty methods
    // are enough for the rule, which needs no damage bookkeeping here.
    wolf.dummy = { record() {}, markCrit() {} };
    expect(reapAllowed(r.ctx, ult, caster, { kind: "monster", monster: wolf })).toBe(true);
  });
});

describe("clones", () => {
  // The clone is put straight into the class ground, so no cast has touched the cooldown. The
  // first swap leaves slot 0 ready at 0 and only the second sets it to the full cooldown. Each
  // swap also stops the caster's movement and moves the clone's record and its body together; if
  // they drifted apart, hits would land where the clone is not shown.
  it("a clone swapped twice starts the skill cooldown; a third press finds no swappable clone", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 100, y: 100 }, "illusionist");
    const def = skillRegistry.get("clone") as CloneSkill;
    const clone = cloneRecord(p, makeCloneBody(r.sim, p, { x: 400, y: 100 }, def.hp), { def, until: 7 });
    r.sim.classGround.clones.push(clone);
    p.vx = 50;
    expect(cloneSwap(r.ctx, p)).toBe(true);
    expect([p.x, p.y, p.vx, clone.x, clone.body!.x]).toEqual([400, 100, 0, 100, 100]);
    expect(p.combat.skillReadyAt[0]).toBe(0);
    expect(cloneSwap(r.ctx, p)).toBe(true);
    expect(p.combat.skillReadyAt[0]).toBeCloseTo(def.cooldown, 9);
    expect(swappableClone(r.sim, p)).toBeNull();
    expect(cloneSwap(r.ctx, p)).toBe(false);
    // In each message x and y are where the caster arrives, x2 and y2 where the clone goes. The
    // refused third press sends nothing, so there are exactly two.
    expect(r.net.sentOf(roomProtocolExtras.illusionFx).map((m) => m.payload)).toEqual([
      { k: "swap", by: "p", tick: 0, x: 400, y: 100, x2: 100, y2: 100 },
      { k: "swap", by: "p", tick: 0, x: 100, y: 100, x2: 400, y2: 100 },
    ]);
    expect(clone.body!.id).toBeGreaterThanOrEqual(MadeMonsterIds.clone.from);
    expect(clone.body!.id).toBeLessThan(MadeMonsterIds.clone.to);
  });
});

describe("divine shield", () => {
  const burst = (skillRegistry.get("divineShield") as BlessingSkill).burst;

  // The shield still left adds to the burst: 30 left gives 15 more, 40 + 15 = 55. A burst that
  // names only its damage ignores what is left and stays at 40.
  it.each([
    [0, 40],
    [30, 55],
  ])("a burst with %s shield left deals %s", (left, damage) => {
    expect(shieldBurstDamage(burst, left)).toBe(damage);
    expect(shieldBurstDamage({ damage: 40 }, left)).toBe(40);
  });

  // Everybody starts 50 short, and the list shows what is still missing afterwards, so 30 means
  // healed by 20. The teammate is 100 px from the shielded egg, inside the radius of 140. The
  // enemy is nearer but gets nothing, and the caster, about 283 px away, is outside his own heal.
  it("a shield that faded untouched heals the caster's allies around the shielded egg", () => {
    const r = arena();
    const caster = egg(r.sim, "c", 0, { x: 100, y: 100 });
    const shielded = egg(r.sim, "s", 0, { x: 300, y: 300 });
    const near = egg(r.sim, "n", 0, { x: 400, y: 300 });
    const enemy = egg(r.sim, "e", 1, { x: 330, y: 300 });
    for (const p of [caster, shielded, near, enemy]) p.hp = p.maxHp - 50;
    shieldFade(r.ctx, shielded, burst, caster);
    expect([shielded, near, enemy, caster].map((p) => p.maxHp - p.hp)).toEqual([30, 30, 50, 50]);
    expect(r.net.sentOf(roomProtocolExtras.combatBasicFx).at(-1)!.payload).toEqual({
      k: "shieldFade",
      by: "c",
      to: "s",
      x: 300,
      y: 300,
      r: 140,
    });
  });
});

describe("basic attack rules", () => {
  // The stone at (300, 300) sits on the straight line between the builder and (400, 300). The
  // enemy and the barricade share that spot, so the different answers come from the kind of target
  // and not from its place. The last egg, 100 px away with no stone between, shows that a clear
  // line is enough.
  it("a target behind an obstacle is out of reach; walls always are in reach", () => {
    const r = arena({ obstacles: [stone(300, 300, 20)] });
    const p = egg(r.sim, "p", 0, { x: 200, y: 300 }, "builder");
    const behind = egg(r.sim, "e", 1, { x: 400, y: 300 });
    expect(inReach(r.sim, p, behind)).toBe(false);
    aimAt(p, { x: 400, y: 300 });
    const wall = buildPlacement.raiseBarricade(r.sim, p, skillRegistry.get("barricade"), {
      x: 400,
      y: 300,
      a: 0,
    });
    expect(inReach(r.sim, p, wall.body)).toBe(true);
    expect(inReach(r.sim, p, egg(r.sim, "f", 1, { x: 200, y: 400 }))).toBe(true);
  });

  // Half a microsecond early passes, which absorbs rounding in summed tick times; a hundredth of a
  // second early does not.
  it("the attack is ready a hair before its time", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 0, y: 0 });
    p.atkReadyAt = 1;
    expect(attackReady(p, 1 - 5e-7)).toBe(true);
    expect(attackReady(p, 0.99)).toBe(false);
  });

  // The teammate sees the cloaked egg from 500 px, where an enemy does not; the enemy at 50 px is
  // inside the reveal radius of 80.
  it("a cloaked egg is seen by its team and inside its reveal radius", () => {
    const r = arena();
    const target = egg(r.sim, "t", 0, { x: 0, y: 0 });
    const mate = egg(r.sim, "m", 0, { x: 500, y: 0 });
    const near = egg(r.sim, "n", 1, { x: 50, y: 0 });
    const far = egg(r.sim, "f", 1, { x: 500, y: 0 });
    target.effects.applyCloak({ revealRadius: 80 }, 5);
    expect([mate, near, far].map((v) => seenBy(v, target, 0))).toEqual([true, true, false]);
  });

  // A short aim still throws with some power, strictly between 0 and 1, and 5000 px is capped at
  // 1. The archer's attack is not lobbed, so it has full power whatever the aim.
  it("a lobbed shot flies from the lob's minimum to the full range with the aim distance", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 0, y: 0 }, "demolisher");
    const basic = basicAttackOf("demolisher");
    p.combat.aimOffset = { x: 10, y: 0 };
    const low = lobPower(p, basic, 1);
    p.combat.aimOffset = { x: 5000, y: 0 };
    expect(lobPower(p, basic, 1)).toBe(1);
    // Aim offsets are not bounded; one too far to square is still a full throw.
    p.combat.aimOffset = { x: 1e200, y: 0 };
    expect(lobPower(p, basic, 1)).toBe(1);
    expect(low).toBeGreaterThan(0);
    expect(low).toBeLessThan(1);
    expect(lobPower(p, basicAttackOf("archer"), 1)).toBe(1);
  });

  // At time 3 the slot ready at 9 has 6 s left; a third of that is 2, so it becomes ready at 5.
  // The other slot holds a different skill and keeps its 9.
  it("a stab kill leaves a third of a shadow step's cooldown", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 0, y: 0 }, "assassin");
    p.combat.skillReadyAt = [9, 9];
    stabKillCut(p, 3);
    expect(p.combat.skillReadyAt[0]).toBe(9);
    expect(p.combat.skillReadyAt[1]).toBeCloseTo(5, 9);
  });

  // The aimed point is 80 px straight down, yet the cone's direction is the unit vector (0, 1) and
  // its reach stays the attack's 90: aim distance does not shorten a melee strike.
  it("the melee cone follows the aim at the attack's range, and a miner's rock skill is found", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 10, y: 20 }, "miner");
    aimAt(p, { x: 10, y: 100 });
    expect(strikeCone(p, { range: 90, arcDeg: 90 })).toEqual({
      origin: { x: 10, y: 20 },
      dir: { x: 0, y: 1 },
      range: 90,
      arcDeg: 90,
    });
    expect(rockSkillOf(p)?.id).toBe("placeRock");
    // The rock skill is looked up from the class the egg has now, so changing it takes effect at
    // once.
    p.combat.cls = "mage";
    expect(rockSkillOf(p)).toBeNull();
  });
});

describe("shield wall", () => {
  // The end is exclusive: the wall still stands at 2.9 and is gone at exactly 3. The slow of 0.8
  // arrives whole because the cast asks for it to pass the cap; an ordinary slow of that strength
  // would be cut.
  it("stands for its duration and slows its holder past the usual cap", () => {
    const r = arena();
    const p = egg(r.sim, "p", 0, { x: 0, y: 0 });
    ShieldWall.cast(r.ctx, { duration: 3, selfSlow: 0.8 }, p);
    expect(p.effects.shieldWallAt(2.9)).not.toBeNull();
    expect(p.effects.shieldWallAt(3)).toBeNull();
    expect(p.effects.slowAt(1)).toBe(0.8);
  });
});
