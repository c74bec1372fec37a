/*
 * Checks the ultimates that move bodies through the air: how many ticks a leap spans, what its
 * landing does, how ring walls hold players, and how the exile hammer throws and roots. A cast
 * stores a leap on the player, and the tests mostly call its `land` by hand instead of letting the
 * time pass. The exile hammer alone needs ticks, because its strike waits in a zone until the
 * windup ends.
 */
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { CataclysmUlt, ExileHammerUlt, SkyHammerUlt } from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import type { Player } from "../sim/player";
import { CataclysmWalls } from "./cataclysmWalls";
import { box, centre, egg, frame, skillRoom } from "./testing/skillFixtures";
import type { UltKit } from "./ultKit";
import { cataclysmCast, exileHammerCast, skyHammerCast, type TimedLeap } from "./ultLeaps";
import { UltZoneSpawner } from "./ultZoneSpawner";
import { UltZoneSystem } from "./ultZoneSystem";

const slash = ultimateRegistry.get("seismicSlash") as CataclysmUlt;
const hammer = ultimateRegistry.get("skyHammer") as SkyHammerUlt;
const exile = ultimateRegistry.get("sacrifice") as ExileHammerUlt;

function scene(options: Parameters<typeof skillRoom>[0] = {}) {
  const r = skillRoom(options);
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  const zones = new UltZoneSystem(kit);
  zones.register(r.ctx);
  const caster = egg(r, "c", 0, centre(r));
  return { r, kit, zones, caster };
}

/**
 * The player's field has the wider leap type; the cast is sound for leaps made by `startLeap`,
 * which adds the two ticks read here.
 */
function leapOf(p: Player): TimedLeap {
  return p.leap as TimedLeap;
}

describe("leaps", () => {
  // Ticks last 0.05 s: 0.55 / 0.05 = 11 and 1.35 / 0.05 = 27. Neither quotient may gain or lose a
  // tick through floating point.
  it("a leap of 0.55 s lasts 11 ticks; an air time of 1.35 s lasts 27 ticks", () => {
    const { r, kit, caster } = scene();
    expect(cataclysmCast.cast(r.ctx, { ...slash, leapSec: 0.55 }, caster, kit)).toBe(true);
    expect(leapOf(caster).toTick - leapOf(caster).fromTick).toBe(11);
    caster.leap = null;
    expect(skyHammerCast.cast(r.ctx, { ...hammer, airSec: 1.35 }, caster, kit)).toBe(true);
    expect(leapOf(caster).toTick - leapOf(caster).fromTick).toBe(27);
    expect(caster.airborne).toBe(true);
  });

  it("the sky hammer stuns the enemy eggs where it lands, nobody in the warm-up, and hurts no one", () => {
    for (const warmup of [false, true]) {
      const { r, kit, caster } = scene();
      r.sim.warmup = warmup;
      caster.combat.aimOffset = { x: 200, y: 0 };
      // The hammer lands 200 px to the right, so this egg is 20 px from the impact.
      const foe = egg(r, "f", 1, { x: caster.x + 220, y: caster.y });
      const hp = foe.hp;
      skyHammerCast.cast(r.ctx, hammer, caster, kit);
      leapOf(caster).land();
      expect(foe.effects.stunned(r.sim.now)).toBe(!warmup);
      expect(foe.hp).toBe(hp);
    }
  });

  it("the seismic slash holds those inside its ring and keeps the others out of its band", () => {
    const { r, kit, caster } = scene();
    caster.combat.aimOffset = { x: 0, y: 0 };
    const inside = egg(r, "in", 1, { x: caster.x + 100, y: caster.y });
    cataclysmCast.cast(r.ctx, slash, caster, kit);
    leapOf(caster).land();
    const walls = new CataclysmWalls();
    // Added after the landing, so the zone has not recorded it as held, and it stands right on the
    // ring's line. The other egg was recorded at the landing and is then put 50 px beyond the
    // ring. The walls must bring each back to its own side, 12 + 22 = 34 px from the line, where
    // 22 is the egg's radius.
    const outsider = egg(r, "out", 1, { x: caster.x - slash.radius, y: caster.y });
    inside.x = caster.x + slash.radius + 50;
    walls.update(r.ctx);
    const zone = r.sim.ultZones[0]!;
    expect(r.sim.movement.walls.active).toHaveLength(1);
    expect(Math.hypot(inside.x - zone.x, inside.y - zone.y)).toBeCloseTo(slash.radius - 12 - 22, 6);
    expect(Math.hypot(outsider.x - zone.x, outsider.y - zone.y)).toBeCloseTo(slash.radius + 12 + 22, 6);
  });

  it("two overlapping cataclysm rings never push a player held by one out of it", () => {
    const { r, kit, caster } = scene();
    const at = centre(r);
    const held = egg(r, "h", 1, { x: at.x + 150, y: at.y });
    const a = kit.zones.spawn(r.sim, slash, caster, { at, radius: 200, duration: 10 });
    // A landing would fill this set; the zone is spawned directly here, so the test marks the egg
    // as held by the first ring.
    a.touched.add(held);
    // The egg is exactly 200 px from this second centre, on its line. Pushing it outward by 34 px
    // would put it at 184 px from the first centre, past the 166 px that ring allows.
    kit.zones.spawn(r.sim, slash, caster, { at: { x: at.x - 50, y: at.y }, radius: 200, duration: 10 });
    const walls = new CataclysmWalls();
    for (let i = 0; i < 3; i++) walls.update(r.ctx);
    expect(held.x).toBeCloseTo(at.x + 150, 6);
  });
});

describe("exile hammer", () => {
  // Flight time is the share of the full push times 0.5 s: 300 / 750 gives 0.2 s or 4 ticks, and
  // the whole 750 gives 10 ticks. A flight under 90 % of the push, here 675 px, counts as stopped
  // by a wall.
  it.each([
    ["into a wall 300 px away", true, 4, true],
    ["over the full push", false, 10, false],
  ])("a throw %s lasts its share of 10 ticks and stuns only after a wall", (_label, walled, ticks, stuns) => {
    // This room only supplies the world's centre, since the obstacles must be known before the
    // real room is built.
    const probe = skillRoom();
    // Left of the middle, so that the full push stays inside the world.
    const at = { x: centre(probe).x - 500, y: centre(probe).y };
    // The box's near edge lies 322 px from the foe's start, so an egg of radius 22 stops after 300
    // px.
    const obstacles = walled ? [box(at.x + 100 + 300 + 22 + 50, at.y, 50)] : [];
    const { r, kit, zones, caster } = scene({ obstacles });
    caster.x = at.x;
    caster.y = at.y;
    caster.combat.aimOffset = { x: 100, y: 0 };
    const foe = egg(r, "f", 1, { x: at.x + 100, y: at.y });
    foe.maxHp = 100000;
    foe.hp = 100000;
    const def = { ...exile, push: 750 };
    expect(exileHammerCast.cast(r.ctx, def, caster, kit)).toBe(true);
    // Runs the windup and stops as soon as the strike has thrown the foe; 40 ticks is only an
    // upper bound.
    for (let i = 0; i < 40 && foe.leap === null; i++) r.tick(zones);
    const leap = leapOf(foe);
    expect(leap.toTick - leap.fromTick).toBe(ticks);
    expect(leap.to.x - at.x - 100).toBeCloseTo(walled ? 300 : 750, 0);
    foe.leap = null;
    // Landing by hand skips the flight. The foe's huge health matters here, as a dead egg is not
    // stunned.
    leap.land();
    expect(foe.effects.stunned(r.sim.now)).toBe(stuns);
  });

  it("an egg pressing the button on the second frame of a tick is rooted from that frame on", () => {
    const { r, kit, caster } = scene();
    caster.frameInputs = [frame({ seq: 5 }), frame({ seq: 6, ult: true }), frame({ seq: 7, ult: true })];
    caster.ack = 7;
    exileHammerCast.cast(r.ctx, exile, caster, kit);
    const zone = r.sim.ultZones[0]!;
    const windup = zone.toTick - zone.fromTick;
    // The root covers as many frames as the windup has ticks, counted from the first press at 6.
    // With a windup of 10 the last rooted frame is 15, 8 of them lie beyond the acknowledged 7,
    // and frame 16 is free again.
    expect(caster.combat.inputRootSeq).toBe(6 + windup - 1);
    expect(caster.combat.inputRoot).toBe(6 + windup - 1 - 7);
    expect(caster.combat.rootsInput(6 + windup, r.sim.now)).toBe(false);
  });
});
