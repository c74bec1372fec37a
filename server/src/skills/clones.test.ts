/*
 * Checks clones from cast to end, using the registered clone definition in a test room. Casts,
 * swaps and shots are called directly and take effect at once, while removal, pops and pinning
 * happen only when ClonesSystem is ticked. Both paths share the clone list in classGround and the
 * owner's skillReadyAt slot, so the tests read these two and the illusionFx messages sent.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { CloneSkill as CloneDef } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { cloneSlot, cloneSwap } from "../combat/clones";
import { CombatStats } from "../rules/combatStats";
import { monsterTarget } from "../rules/hitTypes";
import { CloneSkill, cloneShots } from "./cloneSkill";
import { ClonesSystem } from "./clonesSystem";
import { centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";

const def = skillRegistry.get("clone") as CloneDef;

/**
 * Sets up an illusionist aiming 200 px to his right, with a system that runs only when a test
 * ticks it.
 */
function cloneRoom() {
  const room = skillRoom();
  const owner = egg(room, "i", 0, centre(room), "illusionist");
  owner.combat.aimOffset = { x: 200, y: 0 };
  const slot = cloneSlot(owner);
  const cast = () => {
    // A ready time 99 s ahead stands in for a running cooldown, so a cast that leaves the skill
    // ready must have overwritten it.
    owner.combat.skillReadyAt[slot] = room.sim.now + 99;
    new CloneSkill().cast(room.ctx, def, owner);
    return room.sim.classGround.clones.at(-1)!;
  };
  return { room, owner, slot, cast, system: new ClonesSystem() };
}

/**
 * Keeps only the illusionFx messages of kind pop, so others of that type cannot upset the counts.
 */
function pops(room: SkillRoom) {
  return room.net
    .sentOf(roomProtocolExtras.illusionFx)
    .filter((m) => (m.payload as { k: string }).k === "pop");
}

/**
 * Reads the clock when called, so it gives the right time only in the same tick that started the
 * cooldown.
 */
const cooldownOf = (room: SkillRoom, owner: Parameters<typeof CombatStats.cooldownFactor>[0]) =>
  room.sim.now + def.cooldown * CombatStats.cooldownFactor(owner);

describe("clones", () => {
  it("stand at the aimed point with the skill ready at once; a second cast replaces the first without a pop", () => {
    const { room, owner, slot, cast, system } = cloneRoom();
    const first = cast();
    expect([first.x, first.y]).toEqual([owner.x + 200, owner.y]);
    expect(first.body.isWall).toBe(true);
    expect(first.body.hp).toBe(def.hp);
    expect(owner.combat.skillReadyAt[slot]).toBe(room.sim.now);
    owner.combat.aimOffset = { x: 0, y: -100 };
    const second = cast();
    // Checked before any tick, because the cast itself drops the first clone; the system never
    // sees that record and so cannot pop it.
    expect(room.sim.classGround.clones).toEqual([second]);
    room.tick(system);
    expect(pops(room)).toEqual([]);
  });

  it("aimed past the world edge stand inside it", () => {
    const { owner, cast } = cloneRoom();
    owner.y = 30;
    // The aim point is at y = 30 - 200 = -170, above the top of the world.
    owner.combat.aimOffset = { x: 0, y: -200 };
    expect(cast().y).toBeGreaterThanOrEqual(22);
  });

  it("shoot with their owner toward his aim point at a fraction of the damage, along his aim when that point is at the clone", () => {
    const { room, owner, cast } = cloneRoom();
    const clone = cast();
    // The clone stands 200 px right of the owner, so this point is 150 px straight below it and
    // the shot's angle is a quarter turn.
    owner.combat.aimOffset = { x: 200, y: 150 };
    owner.combat.aim = { x: 1, y: 0 };
    cloneShots(room.sim, room.ctx.rules, owner, "prismOrb", 10, 1);
    const [far] = room.sim.projectiles;
    expect(far).toMatchObject({ damage: 10 * def.damageFactor, owner });
    // A shot leaves the clone's muzzle along its direction.
    const leaving = (i: number) => {
      const shot = room.sim.projectiles[i]!;
      return Math.atan2(shot.y - clone.y, shot.x - clone.x);
    };
    expect(leaving(0)).toBeCloseTo(Math.PI / 2, 9);
    expect(clone.shotTick).toBe(room.sim.tick);
    expect(clone.aim).toBeCloseTo(Math.PI / 2, 9);
    // Now the point is only 30 px from the clone, which counts as at the clone: the shot takes the
    // owner's aim (1, 0), angle 0, instead of pointing down.
    owner.combat.aimOffset = { x: 200, y: 30 };
    cloneShots(room.sim, room.ctx.rules, owner, "prismOrb", 10, 1);
    expect(leaving(1)).toBeCloseTo(0, 9);
    expect(clone.aim).toBeCloseTo(0, 9);
  });

  it("killed by enemies pop, slow the enemies around and start the cooldown", () => {
    const { room, owner, slot, cast, system } = cloneRoom();
    const clone = cast();
    const foe = egg(room, "f", 1, { x: clone.x + 40, y: clone.y });
    // The hit only kills the body; the following tick finds it dead, removes the clone, starts the
    // cooldown and pops.
    room.ctx.rules.damage.hit(monsterTarget(clone.body), 500, foe);
    room.tick(system);
    expect(room.sim.classGround.clones).toEqual([]);
    expect(foe.effects.slowAt(room.sim.now)).toBeCloseTo(def.slow, 9);
    expect(pops(room)).toHaveLength(1);
    expect(owner.combat.skillReadyAt[slot]).toBeCloseTo(cooldownOf(room, owner), 9);
  });

  it("that outlive their owner vanish without a pop", () => {
    const { room, cast, system } = cloneRoom();
    cast();
    room.sim.removePlayer("i");
    room.tick(system);
    expect(room.sim.classGround.clones).toEqual([]);
    expect(pops(room)).toEqual([]);
  });

  it("after two swaps have started the cooldown, still shoot, and their end does not restart it", () => {
    const { room, owner, slot, cast, system } = cloneRoom();
    const clone = cast();
    expect(cloneSwap(room.ctx, owner)).toBe(true);
    expect(cloneSwap(room.ctx, owner)).toBe(true);
    expect(cloneSwap(room.ctx, owner)).toBe(false);
    // Taken before the next tick, since the second swap has just started the cooldown; the value
    // must stay the same until the clone is gone.
    const ready = cooldownOf(room, owner);
    expect(owner.combat.skillReadyAt[slot]).toBeCloseTo(ready, 9);
    room.tick(system);
    cloneShots(room.sim, room.ctx.rules, owner, "prismOrb", 10, 1);
    expect(room.sim.projectiles).toHaveLength(1);
    // Runs until the clone's time is up. With no swaps left the system skips the cooldown but
    // still pops, as the owner is there.
    while (room.sim.classGround.clones.length > 0) room.tick(system);
    expect(owner.combat.skillReadyAt[slot]).toBeCloseTo(ready, 9);
    expect(pops(room)).toHaveLength(1);
    expect(room.sim.now).toBeCloseTo(clone.until, 9);
  });

  it("do not move when hit or pushed", () => {
    const { room, cast, system } = cloneRoom();
    const clone = cast();
    const spot = { x: clone.x, y: clone.y };
    const foe = egg(room, "f", 1, { x: clone.x - 40, y: clone.y });
    room.ctx.rules.damage.hit(monsterTarget(clone.body), 5, foe, null, { from: foe, kind: "melee" });
    // Moves only the body, as a push would. The clone's own x and y are untouched, and the tick
    // copies them back and clears the knockback speed.
    clone.body.x += 30;
    room.tick(system);
    expect([clone.body.x, clone.body.y, clone.body.kx, clone.body.ky]).toEqual([spot.x, spot.y, 0, 0]);
  });
});
