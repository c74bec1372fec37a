/*
 * Calls leashPull and leashDash in a fresh skill room and reads the drag records they leave in
 * room.sim.classGround. The first group checks what one hit records at once, without running a
 * tick. The second steps a DragsAndLeashes system until the drag list is empty, then checks where
 * the bodies stand and which leash remains. The pull and reel numbers come from the projectile
 * registry, so a change to that data reaches these checks.
 */
import type { ProjectilePull, ProjectileReel } from "@kiv/shared/catalogue/projectileKinds";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { buildPlacement } from "../combat/buildPlacement";
import { DragsAndLeashes } from "../combat/dragsAndLeashes";
import { leashDash, leashPull } from "./leashes";
import { addMonster, box, centre, egg, skillRoom } from "./testing/skillFixtures";

const grapple = projectileRegistry.get("grapple").pull as ProjectilePull;
const hook = projectileRegistry.get("hook").pull as ProjectilePull;
const anchor = projectileRegistry.get("anchor").reel as ProjectileReel;

describe("leashes", () => {
  it("a grapple slows and drags the struck egg to the shooter, rooting him, as a chain", () => {
    const room = skillRoom();
    const p = egg(room, "c", 0, centre(room), "pirate");
    const foe = egg(room, "f", 1, { x: p.x + 200, y: p.y });
    expect(leashPull(room.ctx, p, { kind: "player", player: foe }, grapple)).toBe(true);
    const [drag] = room.sim.classGround.drags;
    // Style 2 comes from the pull's chain flag; a pull without it records style 0.
    expect(drag).toMatchObject({ mover: foe, anchor: p, style: 2, gapPx: grapple.gapPx });
    expect(foe.effects.slows.length).toBeGreaterThan(0);
    expect(p.effects.rootUntil).toBeGreaterThan(room.sim.now);
  });

  it("a hook on a boss pulls nothing", () => {
    const room = skillRoom();
    const p = egg(room, "c", 0, centre(room), "fisher");
    const boss = addMonster(room.sim, "boss-slime-king", { x: p.x + 200, y: p.y });
    // False means the pull stopped at canBeMoved, before the root and the drag, so the drag list
    // must stay empty.
    expect(leashPull(room.ctx, p, { kind: "monster", monster: boss }, hook)).toBe(false);
    expect(room.sim.classGround.drags).toEqual([]);
  });

  it("an anchor on a turret drags the shooter to it; on an egg, holds the egg and chains the two", () => {
    const room = skillRoom();
    const p = egg(room, "c", 0, centre(room), "castaway");
    const builder = egg(room, "b", 1, { x: p.x, y: p.y + 300 });
    const turret = buildPlacement.spawnTurret(
      room.sim,
      builder,
      skillRegistry.get("turret") as TurretSkill,
      { x: p.x + 200, y: p.y },
      "turret",
      false,
      3,
    );
    expect(leashDash(room.ctx, p, { kind: "monster", monster: turret }, anchor)).toBe(true);
    // A structure takes the early branch of leashDash, which returns before any stun, hold point
    // or chain is given.
    expect(room.sim.classGround.drags[0]).toMatchObject({ mover: p, anchor: turret, style: 1 });
    const foe = egg(room, "f", 1, { x: p.x - 200, y: p.y });
    expect(leashDash(room.ctx, p, { kind: "player", player: foe }, anchor)).toBe(true);
    // Looked up by its anchor, because the turret's drag of the same mover was started earlier in
    // this room.
    const drag = room.sim.classGround.drags.find((d) => d.anchor === foe)!;
    expect(drag).toMatchObject({ mover: p, hold: { x: foe.x, y: foe.y }, chain: { maxPx: 150, sec: 2.5 } });
    expect(foe.effects.stunUntil).toBeGreaterThan(room.sim.now);
    // A dead shooter is refused before the target is looked at, so the same throw that just worked
    // now fails.
    p.dead = true;
    expect(leashDash(room.ctx, p, { kind: "player", player: foe }, anchor)).toBe(false);
  });
});

describe("drags", () => {
  it("an anchor dash ends beside its target with a 150 px leash for 2.5 s", () => {
    const room = skillRoom();
    const p = egg(room, "c", 0, centre(room), "castaway");
    const foe = egg(room, "f", 1, { x: p.x + 200, y: p.y });
    leashDash(room.ctx, p, { kind: "player", player: foe }, anchor);
    const system = new DragsAndLeashes();
    // The cap of 30 ticks keeps a drag that never ends from hanging the test; the next check then
    // fails instead.
    for (let i = 0; i < 30 && room.sim.classGround.drags.length > 0; i++) room.tick(system);
    expect(room.sim.classGround.drags).toEqual([]);
    expect(foe.x - p.x).toBeCloseTo(44 + anchor.gapPx, 0);
    expect(room.sim.classGround.leashes[0]).toMatchObject({ held: foe, maxPx: 150 });
    // The 2.5 s count from the tick the drag ended, not from the throw.
    expect(room.sim.classGround.leashes[0]!.until).toBeCloseTo(room.sim.now + 2.5, 6);
  });

  it("a drag blocked by a wall ends at once", () => {
    // The obstacle must be known before its room is built, so the centre is read from a throwaway
    // room.
    const mid = centre(skillRoom());
    const room = skillRoom({ obstacles: [box(mid.x + 60, mid.y, 20)] });
    const p = egg(room, "c", 0, centre(room), "fisher");
    const foe = egg(room, "f", 1, { x: p.x + 200, y: p.y });
    leashPull(room.ctx, p, { kind: "player", player: foe }, hook);
    const system = new DragsAndLeashes();
    let ticks = 0;
    while (room.sim.classGround.drags.length > 0 && ticks < 30) {
      room.tick(system);
      ticks++;
    }
    expect(foe.x).toBeGreaterThan(mid.x + 60);
    // Well under the cap of 30, so it was the wall that ended the drag and not the loop.
    expect(ticks).toBeLessThan(10);
  });
});
