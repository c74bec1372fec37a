/*
 * Checks what a hammer swing does to a barricade, a turret and a rock by running `RockRolls` alone
 * in a small skill room. Each case raises its placement through `buildPlacement`, swings through
 * the shared helper and reads the changed records back from the sim. The basic attack itself is
 * not run; the helper only stamps its tick on the egg.
 */
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { BarricadeSkill, RockSkill, TurretSkill } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it } from "vitest";
import { buildPlacement } from "../combat/buildPlacement";
import { RockRolls } from "./rockRolls";
import { centre, egg, skillRoom } from "./testing/skillFixtures";

function swinger(cls: "builder" | "engineer" | "miner") {
  const room = skillRoom();
  const p = egg(room, "h", 0, centre(room), cls);
  // The tick advances first and `atkT` then takes the new value, because the update skips an egg
  // whose `atkT` differs from the current tick.
  const swing = () => {
    room.sim.advance();
    p.atkT = room.sim.tick;
    new RockRolls().update(room.ctx);
  };
  return { room, p, swing };
}

describe("hammer upkeep", () => {
  it("a builder's swing over his barricade lengthens it, never past a fresh one, and mends it", () => {
    const { room, p, swing } = swinger("builder");
    p.combat.aimOffset = { x: 60, y: 0 };
    const def = { ...(skillRegistry.get("barricade") as BarricadeSkill), castRange: 60, minRange: 60 };
    const wall = buildPlacement.raiseBarricade(room.sim, p, def);
    const until = wall.until;
    wall.body.hp = 1;
    swing();
    // One second is added, but the end may not pass a full duration counted from the swing.
    expect(wall.until).toBeCloseTo(Math.min(room.sim.now + def.duration, until + 1), 9);
    // Mending adds 15 to the 1 health left.
    expect(wall.body.hp).toBe(16);
    // This second wall has another owner and stands 500 units away, so the swing must leave its
    // end time alone.
    const behind = egg(room, "o", 0, { x: p.x - 500, y: p.y });
    const other = buildPlacement.raiseBarricade(room.sim, behind, def);
    const otherUntil = other.until;
    swing();
    expect(other.until).toBe(otherUntil);
  });

  it("an engineer's swing mends and boosts his turret", () => {
    const { room, p, swing } = swinger("engineer");
    const def = skillRegistry.get("turret") as TurretSkill;
    const turret = buildPlacement.spawnTurret(room.sim, p, def, { x: p.x + 40, y: p.y }, "turret", false, 3);
    turret.hp = 1;
    swing();
    expect(turret.hp).toBeGreaterThan(1);
    expect(turret.structure).toMatchObject({ hammerTick: room.sim.tick, hammerSpeed: 1 });
    expect(turret.structure!.hammerUntil).toBeCloseTo(room.sim.now + 1.2, 9);
  });

  it("a miner's swing sends the rocks it meets rolling along his aim", () => {
    const { room, p, swing } = swinger("miner");
    const def = skillRegistry.get("placeRock") as RockSkill;
    buildPlacement.placeRock(room.sim, p, def);
    expect(room.sim.builds.terrain).toHaveLength(1);
    const rock = room.sim.builds.terrain[0]!;
    // Puts the egg 50 units from the rock along x, so the swing's cone meets it.
    p.x = rock.x - 50;
    p.y = rock.y;
    swing();
    expect(room.sim.builds.terrain).toEqual([]);
    expect(room.sim.projectiles[0]).toMatchObject({ kind: def.rollProjectile });
  });
});
