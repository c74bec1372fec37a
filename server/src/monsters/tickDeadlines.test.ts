/*
 * Checks that timed monster and pet behaviour ends on the very tick its stated span calls for, at
 * 20 ticks a second, even where floating-point sums put a deadline just off the clock. A table
 * holds one scene per span, and the loop at the end gives each a fresh room, moves its clock to a
 * start tick that misrounds, and runs it. Time moves in two ways: `think` and `tick` advance one
 * tick and run code on it, while `after` moves the clock with nothing running in between.
 */
import { PetRules } from "@kiv/shared/base/balance";
import { CoreClock, PlayerConstants } from "@kiv/shared/base/core";
import { classSpeedFactor } from "@kiv/shared/catalogue/classProgression";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { monsterAiSettings } from "@kiv/shared/monsters/monsterAi";
import { aimLockSeconds } from "@kiv/shared/monsters/monsterAttackTuning";
import type { MonsterAttack, MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { describe, expect, it } from "vitest";
import { type Misround, misroundedStart } from "../rules/testing/tickRounding";
import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import { MonsterDot } from "../sim/records/monsterDot";
import { GroundHazardBurn } from "./groundHazardBurn";
import { MonsterDots } from "./monsterDots";
import { PetBrain } from "./petBrain";
import { petMemory } from "./petMemory";
import {
  attackOf,
  egg,
  type MonsterRoom,
  monster,
  monsterRoom,
  offset,
  species,
  variant,
} from "./testing/monsterRoom";

/**
 * One row of the table. `run` starts with the clock already on the misrounding tick, so a deadline
 * must be set from `sim.now` before the clock moves, or the case no longer tests the rounding.
 */
interface Case {
  readonly name: string;
  /** The stated span, and how its ticks must misround for the case to bite. */
  readonly span: number | readonly number[];
  /**
   * Cases that measure the time since a stored moment use `under` or `over`; those that wait for a
   * deadline use `short`.
   */
  readonly way: Misround;
  /** Runs from the start tick; `after` moves the clock on by whole ticks. */
  readonly run: (room: MonsterRoom, after: (ticks: number) => void) => void;
}

/** A species whose only attack is that one, taken as it stands. */
function soleAttack(id: string, attack: MonsterAttack, fields: Partial<MonsterDef> = {}): MonsterDef {
  // `attacks` comes after the spread, so a list in `fields` cannot win, and the attack is copied,
  // which leaves the registry's own record unchanged. Cases reach it as `def.attacks[0]`.
  return variant(id, { ...fields, attacks: [{ ...attack, exact: true }] });
}

/** Puts every attack of the monster on a long cooldown, so only its timers show. */
function disarm(room: MonsterRoom, m: Monster): void {
  // 1000 s is 20,000 ticks, far past the longest case. A cooldown that a case wants to watch must
  // be set after this call, since the loop overwrites the entries of the listed attacks.
  for (const a of m.def.attacks) m.readyAt.set(a.id, room.sim.now + 1000);
}

/**
 * `think` advances the clock before the brain runs, so from start tick S the calls land on S+1 to
 * S+ticks. Cases that need a thought on S itself first step the clock back by one.
 */
function thinkFor(room: MonsterRoom, m: Monster, ticks: number): void {
  for (let i = 0; i < ticks; i++) room.think(m);
}

/** A wolf of the owner's at that point. */
function petOf(room: MonsterRoom, owner: Player, at: { x: number; y: number }): Monster {
  const pet = monster(room, "forest-wolf", at, 3);
  pet.setOwner(owner);
  return pet;
}

/** A wolf 30 px from its owner with a slime in its reach, its bite on a long cooldown. */
function petBesideFoe(room: MonsterRoom): { brain: PetBrain; pet: Monster; foe: Monster } {
  // The pet's brain is separate from `room.brain`: `room.think` does not run it, so pet cases call
  // `brain.update(pet)` themselves, on whatever tick the clock shows.
  const brain = new PetBrain(room.ctx);
  const owner = egg(room, "o", 0, offset(room, 0));
  const pet = petOf(room, owner, offset(room, 30));
  // A missing weight counts as 1, so this picks the first attack that is not weighted out.
  const bite = pet.def.attacks.find((a) => (a.weight ?? 1) > 0)!;
  pet.readyAt.set(bite.id, room.sim.now + 1000);
  const foe = monster(room, "forest-slime", pet);
  // Placed only now because the foe's radius is known once it exists. Adding both radii leaves a
  // gap between the bodies of half the bite's longest range, which keeps the foe within reach.
  foe.x = pet.x + pet.radius + foe.radius + bite.useRange.max / 2;
  return { brain, pet, foe };
}

/**
 * The step of a wolf following its owner from 200 px, on the tick `ticks` after `start` set its
 * deadline, beside the step it takes outside a frenzy and a detour.
 */
function followStep(
  room: MonsterRoom,
  after: (ticks: number) => void,
  ticks: number,
  start: (pet: Monster) => void,
): { dx: number; dy: number; pace: number } {
  // The deadline is set on the start tick, the clock jumps, and the brain runs once, so the
  // measured move is a single tick's step taken exactly `ticks` after the start.
  const brain = new PetBrain(room.ctx);
  const owner = egg(room, "o", 0, offset(room, 0));
  const from = offset(room, 200);
  const pet = petOf(room, owner, from);
  start(pet);
  after(ticks);
  brain.update(pet);
  // Distance covered in one tick: the owner's speed for its class, scaled by the two pet factors,
  // times the tick length. A frenzy that still held would show up as a different step.
  const pace =
    PlayerConstants.speed *
    classSpeedFactor(owner.combat.cls) *
    PetRules.ownerSpeedFactor *
    PetRules.speedScale *
    CoreClock.dt;
  // The pet stands to the right of its owner, so walking home lowers x and `dx` comes out
  // positive; a straight walk leaves `dy` at 0.
  return { dx: from.x - pet.x, dy: pet.y - from.y, pace };
}

/**
 * Taken from the skill registry, while the frenzy cases count 79 and 80 ticks by hand for 4 s. A
 * new duration there means new tick counts here.
 */
const frenzySec = skillRegistry.get("packFrenzy").duration;

const wolfBite = attackOf(species("forest-wolf"), "bite");
/**
 * `attackOf` also searches a boss's transition steps, so this lookup works whichever list holds
 * the dive.
 */
const dragonDive = attackOf(species("boss-ash-dragon"), "skyDive");

// Deadlines are set as `now + seconds` and met by later `tick × 0.05` clocks; each case starts at
// a tick where the two roundings disagree by one ulp.
const cases: readonly Case[] = [
  {
    name: "a 0.3 s alert turns to chase on the 6th tick",
    span: monsterAiSettings.alertSeconds,
    way: "short",
    run: (room) => {
      const wolf = monster(room, "forest-wolf", offset(room, 200));
      egg(room, "a", 0, offset(room, 0));
      // `think` advances first, so stepping back one makes the wolf notice the egg on the start
      // tick itself. Its alert then runs from there, and 0.3 s is 6 further thoughts.
      room.sim.tick -= 1;
      room.think(wolf);
      expect(wolf.state).toBe("alert");
      // Without this the wolf could begin an attack once the alert ends and leave `chase` before
      // the check.
      disarm(room, wolf);
      thinkFor(room, wolf, 6);
      expect(wolf.state).toBe("chase");
    },
  },
  {
    name: "a 1 s telegraph lands on the 20th tick",
    span: 1,
    way: "short",
    run: (room) => {
      const wolf = monster(
        room,
        soleAttack("forest-wolf", { ...wolfBite, telegraphSeconds: 1 }),
        offset(room, 0),
      );
      const a = egg(room, "a", 0, offset(room, 200));
      // The attack is started directly rather than by the brain, so target and state are set by
      // hand for the brain to carry it on to the hit.
      room.attacks.start(wolf, wolf.def.attacks[0]!, a);
      wolf.target = a;
      wolf.state = "telegraph";
      thinkFor(room, wolf, 20);
      expect(wolf.pending).toBeNull();
    },
  },
  {
    name: "a 0.5 s recover is over on the 10th tick",
    span: 0.5,
    way: "short",
    run: (room) => {
      const wolf = monster(room, "forest-wolf", offset(room, 0));
      wolf.state = "recover";
      wolf.stateUntil = room.sim.now + 0.5;
      thinkFor(room, wolf, 10);
      expect(wolf.state).not.toBe("recover");
    },
  },
  {
    name: "a 2 s flee is over on the 40th tick",
    span: 2,
    way: "short",
    run: (room) => {
      const wolf = monster(room, "forest-wolf", offset(room, 0));
      wolf.target = egg(room, "a", 0, offset(room, 100));
      disarm(room, wolf);
      wolf.state = "flee";
      wolf.stateUntil = room.sim.now + 2;
      thinkFor(room, wolf, 40);
      expect(wolf.state).toBe("chase");
    },
  },
  {
    name: "a hit-when-hurt fleer of 1 s may flee again from a hit exactly 2 s after the flee ended",
    span: [1, 2],
    way: "short",
    run: (room, after) => {
      const penguin = monster(room, "ice-penguin", offset(room, 0));
      const a = egg(room, "a", 0, offset(room, 150));
      disarm(room, penguin);
      penguin.state = "chase";
      penguin.target = a;
      // The hit bears the start tick's time, and the thought after the step back runs at that same
      // time, so the flee begins on the start tick.
      penguin.lastHurtAt = room.sim.now;
      room.sim.tick -= 1;
      room.think(penguin);
      expect(penguin.state).toBe("flee");
      // 1 s of flee and 2 s of waiting are 60 ticks: 59 here and one inside `think`. The brain
      // does not run meanwhile, so the state is put back to `chase` by hand and a fresh hit is
      // given.
      after(59);
      penguin.state = "chase";
      penguin.lastHurtAt = room.sim.now;
      room.think(penguin);
      expect(penguin.state).toBe("flee");
    },
  },
  {
    name: "an idle monster hit exactly 1 s ago by an egg out of sight range no longer answers it",
    span: 1,
    way: "under",
    run: (room, after) => {
      // A patrol radius of 0 keeps the wolf from wandering off, so leaving `idle` could only come
      // from the hit.
      const still = variant("forest-wolf", {
        behavior: { ...species("forest-wolf").behavior, patrolRadius: 0 },
      });
      const wolf = monster(room, still, offset(room, 0));
      const far = egg(room, "far", 0, offset(room, 900));
      wolf.lastAttacker = far;
      wolf.lastHurtAt = room.sim.now;
      // 19 ticks here and one inside `think` make exactly 20, or 1 s since the hit.
      after(19);
      room.think(wolf);
      expect(wolf.state).toBe("idle");
    },
  },
  {
    name: "a disguised monster hit exactly 1 s ago by a far egg stays disguised",
    span: 1,
    way: "under",
    run: (room, after) => {
      const stump = monster(room, "forest-stump", offset(room, 0));
      expect(stump.state).toBe("disguised");
      const far = egg(room, "far", 0, offset(room, 900));
      stump.lastAttacker = far;
      stump.lastHurtAt = room.sim.now;
      after(19);
      room.think(stump);
      expect(stump.state).toBe("disguised");
    },
  },
  {
    name: "a returning monster is put home only after more than 8 s",
    span: 8,
    way: "over",
    run: (room) => {
      // At speed 1 the wolf cannot walk the 400 px home in time, so only the time limit can end
      // its return.
      const slug = variant("forest-wolf", { speed: { patrol: 1, chase: 1 } });
      const wolf = monster(room, slug, offset(room, 0));
      wolf.x += 400;
      wolf.state = "return";
      wolf.returnSince = room.sim.now;
      room.sim.tick -= 1;
      // After the step back, 161 thoughts end 160 ticks past the start, which is exactly 8 s and
      // must not count as more. The next thought, at 8.05 s, sends it home.
      thinkFor(room, wolf, 161);
      expect(wolf.state).toBe("return");
      room.think(wolf);
      expect(wolf.state).toBe("idle");
    },
  },
  {
    name: "a 1.5 s slow no longer holds a monster back on the 30th tick",
    span: 1.5,
    way: "short",
    run: (room, after) => {
      const wolf = monster(room, "forest-wolf", offset(room, 0));
      wolf.slow = 0.5;
      wolf.slowUntil = room.sim.now + 1.5;
      after(30);
      const x = wolf.x;
      room.brain.walk(wolf, offset(room, 1000), 100, 0);
      // 100 px/s for one 0.05 s tick is 5 px; a slow still in force would give a shorter step.
      expect(wolf.x - x).toBeCloseTo(5, 9);
    },
  },
  {
    name: "an attack on a 2 s cooldown is ready again on the 40th tick",
    span: 2,
    way: "short",
    run: (room, after) => {
      const wolf = monster(room, "forest-wolf", offset(room, 0));
      wolf.readyAt.set("bite", room.sim.now + 2);
      after(40);
      expect(room.attacks.ready(wolf, 10).map((a) => a.id)).toContain("bite");
    },
  },
  {
    name: "a burrower on a 2 s cooldown erupts again on the 40th tick",
    span: 2,
    way: "short",
    run: (room, after) => {
      const w = monster(room, "desert-elite-worm", offset(room, -400));
      const a = egg(room, "a", 0, offset(room, -100));
      disarm(room, w);
      w.state = "chase";
      w.underground = true;
      w.undergroundSince = room.sim.now;
      // Replaces the long cooldown that `disarm` gave, so it has to come after that call.
      w.readyAt.set("ambush", room.sim.now + 2);
      after(40);
      // Renewed so that the 2 s of waiting do not count as time spent underground and the cooldown
      // alone decides.
      w.undergroundSince = room.sim.now;
      expect(room.brain.burrow.chase(w, a)).toBe(true);
      expect(w.pending?.attack.id).toBe("ambush");
    },
  },
  {
    name: "the aim of a 1 s telegraph freezes 0.4 s before the hit",
    span: [1, -aimLockSeconds()],
    way: "short",
    run: (room, after) => {
      const wolf = monster(
        room,
        soleAttack("forest-wolf", { ...wolfBite, telegraphSeconds: 1 }),
        offset(room, 0),
      );
      const a = egg(room, "a", 0, offset(room, 200));
      room.attacks.start(wolf, wolf.def.attacks[0]!, a);
      // The hit is due at 1 s and the aim locks 0.4 s earlier, so the freeze falls at 0.6 s, or 12
      // ticks.
      after(12);
      room.attacks.aim(wolf, a);
      expect(wolf.pending?.track).toBe(false);
    },
  },
  {
    name: "a 2 s sky dive stops tracking 1.4 s before it lands",
    span: [2, -1.4],
    way: "short",
    run: (room, after) => {
      const dive = { ...dragonDive, telegraphSeconds: 2 };
      const dragon = monster(room, soleAttack("boss-ash-dragon", dive), offset(room, 0));
      const a = egg(room, "a", 0, offset(room, 300));
      room.attacks.start(dragon, dragon.def.attacks[0]!, a);
      after(12);
      // The egg moves so that an aim still tracking would change. The aim is copied first, since
      // comparing the object with itself would prove nothing if it were updated in place.
      a.y += 100;
      const aim = { ...dragon.pending!.aimAt };
      room.attacks.aim(dragon, a);
      expect(dragon.pending?.aimAt).toEqual(aim);
    },
  },
  {
    name: "a boss keeping its victim for 4 s chooses again on the 80th tick",
    span: 4,
    way: "short",
    run: (room, after) => {
      // With all the weight on `nearest` the draw has one outcome: the egg at 150 px instead of
      // the current target at 300 px.
      const nearest = { lastAttacker: 0, nearest: 1, farthest: 0, random: 0 };
      const def = species("boss-ash-dragon");
      const boss = variant("boss-ash-dragon", {
        boss: { ...def.boss!, targeting: { ...def.boss!.targeting!, weights: nearest } },
      });
      const dragon = monster(room, boss, offset(room, 0));
      const far = egg(room, "far", 0, offset(room, 300));
      const near = egg(room, "near", 0, offset(room, -150));
      dragon.target = far;
      dragon.retargetAt = room.sim.now + 4;
      after(80);
      expect(room.brain.tactics.target(dragon)).toBe(near);
    },
  },
  {
    name: "a refused rear attack is tried again exactly 1.5 s later",
    span: 1.5,
    way: "short",
    run: (room, after) => {
      const def = species("boss-ash-dragon");
      // A chance of 1 takes the luck out, and the egg stands behind the dragon's facing, so only
      // the retry time can refuse the attack.
      const sure = variant("boss-ash-dragon", {
        boss: { ...def.boss!, rear: { ...def.boss!.rear!, chance: 1 } },
      });
      const dragon = monster(room, sure, offset(room, 0));
      dragon.facing = { x: 1, y: 0 };
      egg(room, "back", 0, offset(room, -200));
      dragon.readyAt.set(def.boss!.rear!.attack, room.sim.now + 1.5);
      after(30);
      expect(room.brain.tactics.rear(dragon)).toBe(true);
    },
  },
  {
    name: "a 4 s burn pays its last part on the 80th tick and is gone",
    span: 4,
    way: "short",
    run: (room) => {
      const a = egg(room, "a", 0, offset(room, 0));
      a.maxHp = a.hp = 1000;
      room.sim.monsterDots.push(new MonsterDot(a, 10, room.sim.now + 4));
      const dots = new MonsterDots();
      dots.update(room.ctx, 0.05);
      // With the update before the loop this makes 81 runs. Paying 0.5 HP on each would cost 40.5,
      // but 4 s at 10 per second must cost 40, from 1000 to 960.
      for (let i = 0; i < 80; i++) room.tick(dots);
      expect(room.sim.monsterDots).toHaveLength(0);
      expect(a.hp).toBeCloseTo(960, 6);
    },
  },
  {
    name: "a 3 s ground pool burns on its 60 ticks and is gone on the 60th after it was laid",
    span: 3,
    way: "short",
    run: (room, after) => {
      const at = offset(room, 0);
      egg(room, "a", 0, at);
      const now = room.sim.now;
      room.sim.groundHazards.push({ id: 1, ...at, radius: 30, burnPerSecond: 5, from: now, until: now + 3 });
      const burn = new GroundHazardBurn();
      after(59);
      burn.update(room.ctx);
      expect(room.sim.groundHazards).toHaveLength(1);
      after(1);
      burn.update(room.ctx);
      expect(room.sim.groundHazards).toHaveLength(0);
    },
  },
  {
    name: "a 2 s plague mark and a 2 s poison hold for 40 ticks and not on the 40th",
    span: 2,
    way: "short",
    run: (room, after) => {
      const a = egg(room, "a", 0, offset(room, 0));
      const v = egg(room, "v", 1, offset(room, 100));
      const now = room.sim.now;
      v.plague.markBy = a;
      v.plague.markUntil = now + 2;
      v.plague.poison({ dps: 10, sec: 2 }, "p", a, null, now);
      // Tick 39 is the last on which both hold; on tick 40 the clock meets the deadline, which
      // already counts as over.
      after(39);
      expect([v.plague.marked(room.sim.now, a), v.plague.poisoned(room.sim.now)]).toEqual([true, true]);
      after(1);
      expect([v.plague.marked(room.sim.now), v.plague.poisoned(room.sim.now)]).toEqual([false, false]);
    },
  },
  {
    name: "a pet that gave up on a body for 3 s takes it again on the 60th tick",
    span: PetRules.ignoreSec,
    way: "short",
    run: (room, after) => {
      const { brain, pet, foe } = petBesideFoe(room);
      petMemory(pet).ignored.set(foe, room.sim.now + PetRules.ignoreSec);
      // One tick short of the 3 s the foe is still ignored, which proves that the choice on the
      // next tick comes from the deadline.
      after(59);
      brain.update(pet);
      expect(petMemory(pet).chasing).toBeNull();
      after(1);
      brain.update(pet);
      expect(petMemory(pet).chasing).toBe(foe);
    },
  },
  {
    name: "a hurt pet's 4 s frenzy is over on the 80th tick: it falls back to its owner",
    span: frenzySec,
    way: "short",
    run: (room, after) => {
      const { brain, pet } = petBesideFoe(room);
      // At a fifth of its health the pet fights on only while frenzied, so the change from `chase`
      // to `idle` marks the tick the frenzy ends.
      pet.hp = Math.round(pet.maxHp * 0.2);
      pet.frenzyUntil = room.sim.now + frenzySec;
      after(79);
      brain.update(pet);
      expect(pet.state).toBe("chase");
      after(1);
      brain.update(pet);
      expect(pet.state).toBe("idle");
    },
  },
  {
    name: "a 4 s pet frenzy is over on the 80th tick: the pet walks at its owner's pace again",
    span: frenzySec,
    way: "short",
    run: (room, after) => {
      const step = followStep(room, after, 80, (pet) => {
        pet.frenzyUntil = room.sim.now + frenzySec;
      });
      expect(step.dx).toBeCloseTo(step.pace, 9);
    },
  },
  {
    name: "a stuck pet's 0.5 s detour is over on the 10th tick: it walks straight again",
    span: PetRules.detourSec,
    way: "short",
    run: (room, after) => {
      const step = followStep(room, after, 10, (pet) => {
        petMemory(pet).detourUntil = room.sim.now + PetRules.detourSec;
      });
      // Both parts matter: a detour still running would turn the step aside, which `dy` shows even
      // if its length were right.
      expect([step.dx, step.dy]).toEqual([expect.closeTo(step.pace, 9), expect.closeTo(0, 9)]);
    },
  },
];

describe("stated spans of monsters land on their tick", () => {
  it.each(cases)("$name", ({ span, way, run }) => {
    const room = monsterRoom();
    // Replaces the room's default tick and must come before `run`, because the cases build their
    // deadlines from `sim.now`.
    room.sim.tick = misroundedStart(span, way, 200);
    run(room, (ticks) => {
      room.sim.tick += ticks;
    });
  });
});
