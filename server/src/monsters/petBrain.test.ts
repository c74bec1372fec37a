/*
 * Runs the pet brain tick by tick in a built room and checks how it chooses between following,
 * obeying, chasing and striking. Each tick advances the clock first and then updates the listed
 * pets, which act on the owner's focus mark, the owner's order and the bodies around them. Results
 * are read from the pet's state and position, from the health or effects of its target, and from
 * the memory kept for each pet. That memory lasts across runs within a test, so a case that needs
 * a clean history uses a new pet.
 */
import { PetRules } from "@kiv/shared/base/balance";
import { describe, expect, it } from "vitest";
import { PetCommands } from "../combat/petCommands";
import { FocusMarks } from "../rules/focusMarks";
import { monsterTarget, playerTarget } from "../rules/hitTypes";

import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import { PetBrain, petSlot } from "./petBrain";
import { petMemory } from "./petMemory";
import { egg, type MonsterRoom, monster, monsterRoom, offset } from "./testing/monsterRoom";

/**
 * The owner is what makes it a pet: the brain's update returns at once for a monster without one.
 */
function petOf(room: MonsterRoom, owner: Player, kind: string, at: { x: number; y: number }): Monster {
  const m = monster(room, kind, at, 3);
  m.setOwner(owner);
  return m;
}

/**
 * Time moves before the pets think, so after a run the clock still shows the moment of their last
 * decision, and cooldowns can be compared with it exactly.
 */
function run(room: MonsterRoom, brain: PetBrain, pets: Monster[], ticks: number): void {
  for (let t = 0; t < ticks; t++) {
    room.sim.advance();
    for (const p of pets) brain.update(p);
  }
}

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

describe("pet brain", () => {
  it("three pets of one owner take the slots 0, +1 and −1 and fan out to mirrored sides", () => {
    // An odd n goes to the plus side and an even one to the minus side, at n / 2 rounded up: 3
    // gives +2 and 4 gives -2.
    expect([0, 1, 2, 3, 4].map(petSlot)).toEqual([0, 1, -1, 2, -2]);
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const fallen = petOf(room, owner, "forest-wolf", offset(room, 300));
    // It comes first among the owner's pets but is dead, so it takes no slot; if it were counted,
    // the living three would get 1, -1 and 2.
    fallen.dead = true;
    const pets = [0, 1, 2].map(() => petOf(room, owner, "forest-wolf", offset(room, 300)));
    expect(pets.map((p) => brain.slotOf(p))).toEqual([0, 1, -1]);
    run(room, brain, pets, 1);
    const [lead, plus, minus] = pets;
    // All three start from the same point on the owner's horizontal line, so the lead stays on
    // that line and the other two turn by equal and opposite angles.
    expect(Math.abs(lead!.y - owner.y)).toBeLessThan(1e-9);
    expect(Math.sign(plus!.y - owner.y)).toBe(-Math.sign(minus!.y - owner.y));
    expect(plus!.y - owner.y).toBeCloseTo(-(minus!.y - owner.y), 9);
  });

  it("takes free targets only within 400 px of the owner, the owner's focus at any distance, and is pulled back to 500 px", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const pet = petOf(room, owner, "forest-wolf", offset(room, 380));
    // Only 50 px from the pet but 430 from the owner: the limit for free targets is measured from
    // the owner, so this egg is refused.
    const far = egg(room, "far", 1, offset(room, 430));
    run(room, brain, [pet], 1);
    expect(pet.target).toBeNull();
    expect(pet.state).toBe("idle");
    const stray = petOf(room, owner, "forest-wolf", offset(room, -900));
    run(room, brain, [stray], 1);
    // The pull back scales the 900 px offset down to the limit before the pet walks, and the small
    // tolerance absorbs rounding.
    expect(dist(stray, owner)).toBeLessThanOrEqual(PetRules.maxDistance + 1e-9);
    FocusMarks.mark(owner, playerTarget(far), room.sim.now);
    // The focus is tested for being an enemy that can be hit, not for distance, so 700 px does not
    // rule it out.
    far.x = owner.x + 700;
    const before = dist(pet, far);
    run(room, brain, [pet], 3);
    expect(pet.state).toBe("chase");
    expect(dist(pet, far)).toBeLessThan(before);
  });

  it("guarding, it leaves enemies beyond its reach alone and strikes those within, at the pets' damage", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const pet = petOf(room, owner, "forest-wolf", offset(room, 40));
    const foe = egg(room, "foe", 1, offset(room, 240));
    run(room, brain, [pet], 5);
    expect(pet.state).toBe("idle");
    expect(foe.hp).toBe(foe.maxHp);
    // The same choice as the brain makes: the first attack with a positive weight, where a missing
    // weight counts as 1.
    const attack = pet.def.attacks.find((a) => (a.weight ?? 1) > 0)!;
    // The brain measures from edge to edge, so both bodies are added to half the attack's range to
    // put the foe well within reach.
    foe.x = pet.x + pet.radius + 22 + attack.useRange.max / 2;
    foe.y = pet.y;
    const hp = foe.hp;
    run(room, brain, [pet], 1);
    expect(pet.state).toBe("recover");
    expect(hp - foe.hp).toBeGreaterThan(0);
    // Without haste or frenzy the cooldown is divided by 1, so the full time remains right after
    // the strike.
    expect(pet.readyAt.get(attack.id)! - room.sim.now).toBeCloseTo(attack.cooldownSeconds, 9);
  });

  it("a pet that cannot land a hit for 4 s on a target that is not the focus ignores it for 3 s", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const pet = petOf(room, owner, "forest-wolf", offset(room, 30));
    const attack = pet.def.attacks.find((a) => (a.weight ?? 1) > 0)!;
    const foe = monster(room, "forest-slime", offset(room, 30 + pet.radius + 14 + attack.useRange.max / 2));
    foe.state = "idle";
    // The cooldown is pushed ahead on every tick so that no strike can restart the give-up timer.
    // At half the reach the foe is also nearer than the 0.8 share where a chasing pet stops
    // closing in, so the pet waits in place.
    const stuck = () => {
      pet.readyAt.set(attack.id, room.sim.now + 100);
      foe.hp = foe.maxHp;
      foe.x = offset(room, 30 + pet.radius + 14 + attack.useRange.max / 2).x;
    };
    let first = -1;
    for (let t = 0; t < 20 * 6 && first < 0; t++) {
      stuck();
      run(room, brain, [pet], 1);
      if (petMemory(pet).ignored.has(foe)) first = room.sim.now;
    }
    expect(first).toBeGreaterThan(4);
    expect(petMemory(pet).ignored.get(foe)! - first).toBeCloseTo(PetRules.ignoreSec, 9);
    expect(pet.state).toBe("idle");
    // The focus is never given up.
    const keeper = petOf(room, owner, "forest-wolf", offset(room, 30));
    // The give-up rule skips a body that is the owner's focus, so six seconds without a strike,
    // longer than the limit of four, must leave it off the ignore list.
    FocusMarks.mark(owner, monsterTarget(foe), room.sim.now);
    for (let t = 0; t < 20 * 6; t++) {
      keeper.readyAt.set(attack.id, room.sim.now + 100);
      run(room, brain, [keeper], 1);
    }
    expect(petMemory(keeper).ignored.has(foe)).toBe(false);
    expect(keeper.state).toBe("chase");
  });

  it("at 20 % health it stops chasing free targets but still goes for the focus", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const pet = petOf(room, owner, "forest-wolf", offset(room, 30));
    pet.hp = Math.round(pet.maxHp * 0.2);
    const attack = pet.def.attacks.find((a) => (a.weight ?? 1) > 0)!;
    const near = monster(room, "forest-slime", offset(room, 30 + pet.radius + 14 + attack.useRange.max / 2));
    // A ready attack is used before health is looked at, so without this cooldown the weak pet
    // would strike the slime instead of falling back.
    pet.readyAt.set(attack.id, room.sim.now + 100);
    run(room, brain, [pet], 1);
    expect(pet.state).toBe("idle");
    const focus = egg(room, "foe", 1, offset(room, -300));
    // A focus that may be hit becomes a forced target, which passes over both the guarding check
    // and the low-health check.
    FocusMarks.mark(owner, playerTarget(focus), room.sim.now);
    run(room, brain, [pet], 1);
    expect(pet.state).toBe("chase");
    expect(near.dead).toBe(false);
  });

  it("obeys an order once: it goes to the point, and once there does not go again while the order lasts", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const pet = petOf(room, owner, "forest-wolf", offset(room, 0, 30));
    owner.combat.aimOffset = { x: 300, y: 0 };
    const point = PetCommands.issue(room.sim, null, owner)!;
    expect(point).toMatchObject({ x: owner.x + 300, y: owner.y });
    // The cap of 40 ticks ends the walk even if the pet never arrives, and the next assertion then
    // fails.
    for (let t = 0; t < 40 && dist(pet, point) > PetRules.commandArrive; t++) run(room, brain, [pet], 1);
    expect(dist(pet, point)).toBeLessThanOrEqual(PetRules.commandArrive);
    // The loop stops as soon as the pet is near enough, but the order is marked as answered only
    // by the update that finds it there.
    run(room, brain, [pet], 1);
    // Reading the sequence number from the live order also shows that the order has not run out
    // yet.
    expect(petMemory(pet).doneSeq).toBe(PetCommands.of(owner, room.sim.now)!.seq);
    // Still valid, already answered: back to the owner.
    const away = dist(pet, owner);
    run(room, brain, [pet], 5);
    expect(dist(pet, owner)).toBeLessThan(away);
  });

  it("a stuck pet detours alternately to either side", () => {
    const probe = monsterRoom();
    const c = offset(probe, 0);
    const room = monsterRoom({ obstacles: [{ kind: "stone", x: c.x + 120, y: c.y, r: 60 }] });
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, c);
    const pet = petOf(room, owner, "forest-wolf", c);
    // Pressed against the far side of the stone, straight away from the owner.
    const pinned = { x: c.x + 180 + pet.radius + 0.5, y: c.y };
    // Collects the side after each flip. Pinning the pet on every tick makes it push into the
    // stone again whenever a detour ends, so the stuck time builds up once more and the side
    // flips.
    const signs: number[] = [];
    let last = petMemory(pet).detourSign;
    for (let t = 0; t < 20 * 6; t++) {
      pet.x = pinned.x;
      pet.y = pinned.y;
      run(room, brain, [pet], 1);
      const sign = petMemory(pet).detourSign;
      if (sign !== last) signs.push(sign);
      last = sign;
    }
    expect(signs.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < signs.length; i++) expect(signs[i]).toBe(-signs[i - 1]!);
  });

  it("a tick with no step to take (at the goal, or within its arrival) clears the stuck count", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const pet = petOf(room, owner, "forest-wolf", offset(room, 200));
    const mem = petMemory(pet);
    for (const [goal, arrival] of [
      [{ x: pet.x, y: pet.y }, 0],
      [{ x: pet.x + 30, y: pet.y }, 40],
    ] as const) {
      // A count left over from earlier ticks must not survive. The first goal has distance 0, so
      // there is no direction to compute; the second is 30 px away with an arrival of 40, which
      // makes the step -10.
      mem.stuckFor = 0.3;
      brain.walk(pet, owner, mem, goal, arrival);
      expect(mem.stuckFor).toBe(0);
    }
  });

  it("a spitting pet shoots the owner's spit from itself; a crowd-control pet stuns and slows the egg it hits", () => {
    const room = monsterRoom();
    const brain = new PetBrain(room.ctx);
    const owner = egg(room, "o", 0, offset(room, 0));
    const spitter = petOf(room, owner, "forest-mushroom", offset(room, 40));
    const shot = spitter.def.attacks.find((a) => (a.weight ?? 1) > 0)!;
    const foe = egg(room, "foe", 1, offset(room, 40 + spitter.radius + 22 + shot.useRange.max / 2));
    run(room, brain, [spitter], 1);
    // The shot leaves in the same update that starts the attack, so one tick is enough to find it
    // as the newest projectile.
    const spit = room.sim.projectiles.at(-1);
    expect(shot.shape.kind).toBe("projectile");
    expect(spit).toMatchObject({ kind: "spit", owner, cause: { kind: "skill", skill: "summonBeast" } });
    expect(spit!.damage).toBe(Math.round(spitter.damageOf(shot) * PetRules.damageFactor));
    const cc = petOf(room, owner, "forest-wolf", { x: foe.x - 40, y: foe.y });
    // The record's own reach replaces the attack's range. A slow time of 0 falls back to one
    // second, so the slow still shows, and a knockback of 0 pushes nothing.
    cc.ultCc = { reach: 30, stunSec: 0.5, slow: 0.3, slowSec: 0, knockback: 0 };
    spitter.dead = true;
    run(room, brain, [cc], 1);
    expect(foe.effects.stunUntil).toBeGreaterThan(room.sim.now);
    expect(foe.effects.slowAt(room.sim.now)).toBeGreaterThan(0);
  });
});
