/*
 * Checks when a bot presses, holds and releases its skill buttons through `SkillWants`, and what
 * `buildWantContext` tells it about the room. The first half mostly passes hand-made contexts, so
 * one fact can change while the bot stays as it is; the second half places eggs, turrets and a
 * clone in an arena and reads the context built from them. Casts and shields are written with a
 * start or end shifted against the present, so their age is chosen without running the room. Where
 * a title speaks of seconds and the test counts ticks, 20 ticks make one second.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { BlessingSkill, SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import type { Player } from "../sim/player";
import type { ShieldBurstDef } from "../sim/statusEffects";
import { cloneRecord, monsterOf, skillOf, turretStructure } from "../sim/testing/roomRecords";
import type { WantContext } from "./botTypes";
import { SkillWants } from "./skillWants";
import { botArena, egg, monster, step, wantContext } from "./testing/botFixtures";
import { buildWantContext } from "./wantContext";

/**
 * The target stands 200 px away unless `over` names another `targetDistance`.
 */
function context(over: Partial<WantContext> = {}): WantContext {
  return wantContext(200, over);
}

function skill(id: string): SkillDef {
  const def = skillRegistry.get(id as unknown);
  if (!def) throw new Error(`sem habilidade ${id}`);
  return def;
}

/**
 * Writes the cast record straight onto the bot, with no button press or cooldown involved. The age
 * of the cast is `sim.tick - startTick`, so a start of `sim.tick - 15` is a cast 15 ticks old.
 * With the default end, a cast 40 ticks old ends on the present tick.
 */
function startCast(
  bot: Player,
  slot: number,
  id: string,
  phase: string,
  startTick: number,
  endTick = startTick + 40,
) {
  bot.combat.cast = { slot, phase, skill: skill(id), startTick, endTick, shots: 0, atkFree: true };
}

describe("SkillWants", () => {
  it("a hurt bot with a cross casts it on itself; a healthy one aims at a hurt ally, else at its enemy", () => {
    const { sim } = botArena();
    const priest = egg(sim, "p", 0, { x: 300, y: 400 }, { bot: true, cls: "priest" });
    const wants = new SkillWants(sim);
    priest.hp = priest.maxHp * 0.4;
    // An infinite distance and no enemy leave the priest's own low health as the reason to cast.
    expect(
      wants.wants(priest, 0, context({ targetDistance: Number.POSITIVE_INFINITY, targetIsEnemy: false })),
    ).toBe(true);
    expect(wants.aimsAtSelf(priest, true, false)).toBe(true);
    expect(wants.supportAim(priest, true, false, context())).toBeNull();
    priest.hp = priest.maxHp;
    expect(wants.aimsAtSelf(priest, true, false)).toBe(false);
    const ally = { x: 500, y: 300 };
    // The aim is an offset from the bot, not a place in the world: (500, 300) minus (300, 400)
    // gives (200, -100).
    expect(wants.supportAim(priest, true, false, context({ hurtAlly: ally }))).toEqual({ x: 200, y: -100 });
    expect(wants.supportAim(priest, true, false, context({ enemyAt: { x: 350, y: 450 } }))).toEqual({
      x: 50,
      y: 50,
    });
    // This ally is 1700 px away, out of reach, and no `enemyAt` is passed to fall back on, so
    // there is nothing to aim at.
    expect(wants.supportAim(priest, true, false, context({ hurtAlly: { x: 2000, y: 400 } }))).toBeNull();
  });

  it("a bot hit less than 1.5 s ago never starts a focus skill", () => {
    const { sim } = botArena();
    const mage = egg(sim, "m", 0, { x: 300, y: 400 }, { bot: true, cls: "arcanist" });
    const wants = new SkillWants(sim);
    // A function rather than one object, because `now` and `tick` must be read again after each
    // step; a context built once would keep the hit's age at zero.
    const ctx = () => context({ targetDistance: 100, now: sim.now, tick: sim.tick });
    expect(wants.wants(mage, 1, ctx())).toBe(true);
    mage.hitByT = sim.tick;
    // The question comes before the step, so hits aged 0 to 29 ticks are refused, and the check
    // after the loop asks at 30 ticks, which is 1.5 s.
    for (let t = 0; t < 30; t++) {
      expect(wants.wants(mage, 1, ctx())).toBe(false);
      step(sim);
    }
    expect(wants.wants(mage, 1, ctx())).toBe(true);
  });

  it("needs the roll and the cooldown", () => {
    const { sim } = botArena();
    const mage = egg(sim, "m", 0, { x: 300, y: 400 }, { bot: true, cls: "mage" });
    const wants = new SkillWants(sim);
    // This first yes is the baseline: the two refusals below then come from the failed roll and
    // from the cooldown alone.
    expect(wants.wants(mage, 0, context({ now: sim.now }))).toBe(true);
    expect(wants.wants(mage, 0, context({ now: sim.now, roll: false }))).toBe(false);
    mage.combat.skillReadyAt[0] = sim.now + 1;
    expect(wants.wants(mage, 0, context({ now: sim.now }))).toBe(false);
  });

  it.each([
    [10, true],
    [15, true],
    [16, false],
  ])("a lance charged for %i ticks against a target 200 px away keeps charging: %s", (ticks, held) => {
    const { sim } = botArena();
    const knight = egg(sim, "k", 0, { x: 300, y: 400 }, { bot: true, cls: "knight" });
    startCast(knight, 0, "lanceCharge", "charge", sim.tick - ticks);
    // The question goes through `wants`, so this also shows that a cast in progress is answered by
    // the holding rule. At 200 px the lance is let go between 15 and 16 ticks of charge.
    expect(new SkillWants(sim).wants(knight, 0, context({ targetDistance: 200, tick: sim.tick }))).toBe(held);
  });

  it("a lance lets go at full charge whatever the distance", () => {
    const { sim } = botArena();
    const knight = egg(sim, "k", 0, { x: 300, y: 400 }, { bot: true, cls: "knight" });
    startCast(knight, 0, "lanceCharge", "charge", sim.tick - 40);
    expect(
      new SkillWants(sim).keepsHolding(knight, 0, context({ targetDistance: 5000, tick: sim.tick })),
    ).toBe(false);
  });

  // The nearer target is charged at for longer: at 100 px the release falls after 22 ticks and by
  // 24, at 200 px between 11 and 12.
  it.each([
    [100, 22, true],
    [100, 24, false],
    [200, 11, true],
    [200, 12, false],
  ])("a heavy strike at %i px after %i ticks keeps charging: %s", (distance, ticks, held) => {
    const { sim } = botArena();
    const bot = egg(sim, "s", 0, { x: 300, y: 400 }, { bot: true, cls: "swordsman" });
    startCast(bot, 0, "heavyBlow", "charge", sim.tick - ticks);
    expect(
      new SkillWants(sim).keepsHolding(bot, 0, context({ targetDistance: distance, tick: sim.tick })),
    ).toBe(held);
  });

  it("holds meditation until an enemy comes close, never holds a focus, and ends a rooted channel after 2 s", () => {
    const { sim } = botArena();
    const bot = egg(sim, "s", 0, { x: 300, y: 400 }, { bot: true, cls: "arcanist" });
    const wants = new SkillWants(sim);
    startCast(bot, 1, "meditation", "channel", sim.tick - 5);
    // The answer is the state of the button, so in a channel it reads the other way round from a
    // charge: false lets the meditation run on, and true, given once the enemy is at 200 px, ends
    // it.
    expect(wants.keepsHolding(bot, 1, context({ targetDistance: 300, tick: sim.tick }))).toBe(false);
    expect(wants.keepsHolding(bot, 1, context({ targetDistance: 200, tick: sim.tick }))).toBe(true);
    // The end is set to the present tick, and a focus still gets false.
    startCast(bot, 1, "deepFreeze", "focus", sim.tick - 5, sim.tick);
    expect(wants.keepsHolding(bot, 1, context({ tick: sim.tick }))).toBe(false);
    // The skill is the same as above and only the phase differs, so the phase picks the rule. At
    // 39 ticks the channel runs on; at 40 ticks, 2 s, the button is pressed to end it.
    startCast(bot, 1, "deepFreeze", "channel", sim.tick - 39);
    expect(wants.keepsHolding(bot, 1, context({ tick: sim.tick }))).toBe(false);
    startCast(bot, 1, "deepFreeze", "channel", sim.tick - 40);
    expect(wants.keepsHolding(bot, 1, context({ tick: sim.tick }))).toBe(true);
    // Another slot's cast gives no opinion.
    expect(wants.keepsHolding(bot, 0, context({ tick: sim.tick }))).toBeUndefined();
  });

  it("a clone swap is pressed on one tick and released on the next", () => {
    const { sim } = botArena();
    const bot = egg(sim, "i", 0, { x: 300, y: 400 }, { bot: true, cls: "illusionist" });
    const wants = new SkillWants(sim);
    const presses: boolean[] = [];
    for (let t = 0; t < 4; t++) {
      // The roll is off on purpose: a swap that is worth making does not wait for it.
      const pressed = wants.wants(bot, 0, context({ cloneSwap: true, roll: false }));
      presses.push(pressed);
      // Stores the answer as the room would, so the next question finds the button down and
      // releases it. This is the one thing the loop changes between questions; without it there
      // would be no release to see.
      bot.combat.skillDown[0] = pressed;
    }
    expect(presses).toEqual([true, false, true, false]);
    // The button is up after the fourth turn, so this refusal comes from `cloneSwap` being false
    // and not from a button still held.
    expect(wants.wants(bot, 0, context({ cloneSwap: false }))).toBe(false);
  });

  it.each<[string, Partial<WantContext>, boolean]>([
    ["minigun", { targetDistance: 100 }, false],
    ["minigun", { targetDistance: 300 }, true],
    ["leap", { targetDistance: 100 }, true],
    ["leap", { targetDistance: 100, targetIsEnemy: false }, false],
    ["snipe", { targetDistance: 200 }, false],
    ["snipe", { targetDistance: 400 }, true],
    ["cloak", { targetDistance: 300 }, true],
    ["cloak", { targetDistance: 100 }, false],
    ["barricade", { targetDistance: 200 }, true],
    ["barricade", { targetDistance: 50 }, false],
    ["drone", { targetDistance: Number.POSITIVE_INFINITY, hurtTurret: true }, true],
    ["drone", { targetDistance: Number.POSITIVE_INFINITY }, false],
    ["summonBeast", { targetDistance: 400, targetIsEnemy: false }, true],
    ["placeRock", { targetDistance: 100 }, false],
    ["arcaneRay", { targetDistance: Number.POSITIVE_INFINITY }, false],
  ])("%s fits %o: %s", (id, over, fits) => {
    const { sim } = botArena();
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true });
    // An infinite distance stands for a roaming bot's target: it rules out the ray, while the
    // drone looks only at health and turrets. The beast is summoned at a target that is no enemy,
    // because a summon checks the distance alone, whereas a leap demands an enemy.
    expect(new SkillWants(sim).fits(bot, skill(id), context(over))).toBe(fits);
  });

  it("a smoke bomb does not fit a bot already cloaked; guard fits a slowed bot", () => {
    const { sim } = botArena();
    const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true });
    const wants = new SkillWants(sim);
    bot.effects.applyCloak({}, sim.now + 2);
    // At 300 px the cloak fits in the table above, so the running cloak is what refuses it here.
    expect(wants.fits(bot, skill("cloak"), context({ targetDistance: 300, now: sim.now }))).toBe(false);
    const guard = skill("ironGuard");
    // 1000 px is too far for the guard's enemy rule, which leaves the slow applied next as the
    // only reason for the later yes.
    expect(wants.fits(bot, guard, context({ targetDistance: 1000, now: sim.now }))).toBe(false);
    bot.effects.applySlow(0.3, sim.now + 2);
    expect(wants.fits(bot, guard, context({ targetDistance: 1000, now: sim.now }))).toBe(true);
  });

  describe("shieldDetonateNow", () => {
    const blessing = skill("divineShield") as BlessingSkill;

    // An ally of the bot wears a burst shield that has already stood for `stoodSec`. Its burst
    // ends at now + duration - `stoodSec`, so a shield that stood for duration - 0.5 has half a
    // second left. Each call makes its own room, so an enemy added for one case is absent from the
    // next.
    function shielded(stoodSec: number) {
      const { sim } = botArena();
      const bot = egg(sim, "b", 0, { x: 300, y: 400 }, { bot: true, cls: "priest" });
      const ally = egg(sim, "a", 0, { x: 500, y: 400 });
      ally.effects.applyShield(50, sim.now + 10);
      ally.effects.armShieldBurst(
        blessing.burst as ShieldBurstDef,
        bot,
        sim.now + blessing.duration - stoodSec,
      );
      return { sim, bot, ally, wants: new SkillWants(sim) };
    }

    it("has no opinion without a burst shield the bot may blow", () => {
      const { sim, bot, ally, wants } = shielded(0);
      ally.effects.shieldBroken = true;
      // No opinion is undefined, which differs from false: false is an order to hold.
      expect(wants.shieldDetonateNow(sim, bot, blessing)).toBeUndefined();
    });

    it("blows once the shield stood a second with an enemy egg inside, holds otherwise until its last 0.6 s", () => {
      const early = shielded(0.5);
      egg(early.sim, "e", 1, { x: 520, y: 400 });
      expect(early.wants.shieldDetonateNow(early.sim, early.bot, blessing)).toBe(false);
      // The enemy is 20 px from the shielded ally in both rooms, so only the shield's age, 0.5 s
      // against 1 s, changes the answer. The empty room below shows that age alone does not set it
      // off.
      const later = shielded(1);
      egg(later.sim, "e", 1, { x: 520, y: 400 });
      expect(later.wants.shieldDetonateNow(later.sim, later.bot, blessing)).toBe(true);
      const empty = shielded(2);
      expect(empty.wants.shieldDetonateNow(empty.sim, empty.bot, blessing)).toBe(false);
    });

    it("in the shield's last 0.6 s a wild monster inside sets it off", () => {
      const { sim, bot, ally, wants } = shielded(blessing.duration - 0.5);
      // With 0.5 s left and nobody inside the shield is still held; running out is no reason by
      // itself.
      expect(wants.shieldDetonateNow(sim, bot, blessing)).toBe(false);
      monster(sim, "forest-slime", { x: ally.x + 30, y: ally.y });
      expect(wants.shieldDetonateNow(sim, bot, blessing)).toBe(true);
    });
  });
});

describe("want context", () => {
  // `build` reads the room afresh at each call, so a test can change the room and ask again. The
  // goal holds the enemy object itself as both `at` and `ref`, so moving the enemy moves the goal
  // too.
  function contextRoom(cls: "priest" | "illusionist" | "engineer") {
    const arena = botArena();
    const bot = egg(arena.sim, "b", 0, { x: 300, y: 400 }, { bot: true, cls });
    const enemy = egg(arena.sim, "e", 1, { x: 500, y: 400 });
    const goal = { at: enemy, kind: "enemy" as const, ref: enemy };
    const build = () => buildWantContext(arena.sim, arena.brain, bot, goal, false, botRoster.skill("hard"));
    return { ...arena, bot, enemy, build };
  }

  it("a support class sees the nearest hurt ally within 600 px and its enemy's place", () => {
    const { sim, build } = contextRoom("priest");
    // 700 px from the bot, beyond the 600 px limit, so even an ally with 1 health is not seen.
    const far = egg(sim, "far", 0, { x: 1000, y: 400 });
    far.hp = 1;
    expect(build().hurtAlly).toBeUndefined();
    const near = egg(sim, "near", 0, { x: 300, y: 600 });
    near.hp = near.maxHp * 0.5;
    // The far ally is still the worse hurt of the two, yet the near one, 200 px away, is reported.
    expect(build()).toMatchObject({ hurtAlly: { x: 300, y: 600 }, enemyAt: { x: 500, y: 400 }, roll: false });
  });

  it("the hurt turrets one look finds serve each builder of a tick, and the next tick looks again", () => {
    const builder = contextRoom("engineer");
    const { sim, bot } = builder;
    const other = egg(sim, "o", 0, { x: 300, y: 200 }, { bot: true, cls: "engineer" });
    const otherGoal = { at: builder.enemy, kind: "enemy" as const, ref: builder.enemy };
    const otherBuild = () =>
      buildWantContext(sim, builder.brain, other, otherGoal, false, botRoster.skill("hard"));
    const turret = monster(sim, "forest-stump", { x: 350, y: 400 });
    turret.setOwner(bot);
    // The owner and the structure must be set before the first build: `tickMonsters` lists the
    // structures once a tick, and a monster that becomes one later in the same tick would not be
    // listed.
    turret.structure = turretStructure();
    turret.hp = turret.maxHp * 0.5;
    expect([builder.build().hurtTurret, otherBuild().hurtTurret]).toEqual([true, false]);
    // Raising the tick by hand makes the structure list be gathered again without anything else in
    // the room moving.
    sim.tick++;
    turret.hp = turret.maxHp;
    expect([builder.build().hurtTurret, otherBuild().hurtTurret]).toEqual([false, false]);
    sim.tick++;
    turret.setOwner(other);
    turret.hp = 1;
    expect([builder.build().hurtTurret, otherBuild().hurtTurret]).toEqual([false, true]);
    sim.tick++;
    turret.dead = true;
    expect(otherBuild().hurtTurret).toBe(false);
  });

  it("a bot with a swappable clone weighs the swap; a hurt turret asks for the drone", () => {
    const illusion = contextRoom("illusionist");
    // `cloneSwap` has three states: undefined with no clone to swap with, false when the swap is
    // not worth making now, and true when it is.
    expect(illusion.build().cloneSwap).toBeUndefined();
    const clone = cloneRecord(illusion.bot, monsterOf(77, "forest-slime"), {
      until: illusion.sim.now + 3,
      def: { ...skillOf("clone", "clone"), swaps: 2 },
    });
    illusion.sim.classGround.clones.push(clone);
    expect(illusion.build().cloneSwap).toBe(false);
    illusion.bot.hp = illusion.bot.maxHp * 0.3;
    illusion.enemy.x = 520;
    expect(illusion.build().cloneSwap).toBe(true);
    // The clone's definition allows 2 swaps, so a count of 2 uses them up and the clone no longer
    // counts as swappable.
    clone.swaps = 2;
    expect(illusion.build().cloneSwap).toBeUndefined();
    const builder = contextRoom("engineer");
    const turret = monster(builder.sim, "forest-stump", { x: 350, y: 400 });
    turret.setOwner(builder.bot);
    turret.structure = turretStructure();
    turret.hp = turret.maxHp * 0.5;
    expect(builder.build().hurtTurret).toBe(true);
    // The goal is an enemy here too, but the engineer's context leaves its place out, unlike the
    // priest's above.
    expect(builder.build().enemyAt).toBeUndefined();
  });
});
