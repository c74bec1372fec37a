/*
 * Checks the mirror's stolen ultimate and the resurrection's revive wards in a small simulated
 * room. A shard is launched by the real cast handler and handed straight to mirrorSteal, so its
 * flight plays no part; UltimateSystem ticks then show when the copy lapses. The resurrection
 * tests cast at an ally under the aim, and ReviveWards answers the death event and raises the egg
 * after its delay. State is written onto the eggs by hand before the call under test, so the order
 * of those lines matters.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type {
  DeathMarkUlt,
  DragonPalmUlt as DragonPalmDef,
  MeteorUlt,
  MirrorUlt as MirrorDef,
  ResurrectUlt,
} from "@kiv/shared/catalogue/ultimateTypes";
import { describe, expect, it } from "vitest";
import { UltFxSender } from "../combat/combatFx";
import { AimedTargets } from "../rules/aimedTargets";
import type { Projectile } from "../sim/records/projectile";
import { MirrorUlt, mirrorSteal, scaleStolenUlt } from "./mirrorUlts";
import { ReviveWards, resurrectCast } from "./revives";
import { centre, egg, skillRoom } from "./testing/skillFixtures";
import { DragonPalmUlt } from "./ultAimedKinds";
import { UltimateSystem } from "./ultimateSystem";
import type { UltKit } from "./ultKit";
import { UltZoneSpawner } from "./ultZoneSpawner";

const mirror = ultimateRegistry.get("mirror") as MirrorDef;

function scene() {
  const r = skillRoom();
  const kit: UltKit = { zones: new UltZoneSpawner(), fx: UltFxSender, targets: new AimedTargets() };
  const caster = egg(r, "c", 0, centre(r));
  return { r, kit, caster };
}

/**
 * The ultimate is set to mirror first because mirrorSteal fizzles for an owner who no longer holds
 * it. The launched shard is read back as the last projectile in the room.
 */
function shardOf(r: ReturnType<typeof skillRoom>, kit: UltKit, caster: ReturnType<typeof egg>): Projectile {
  caster.combat.ult = "mirror";
  expect(MirrorUlt.cast(r.ctx, mirror, caster, kit)).toBe(true);
  return r.sim.projectiles[r.sim.projectiles.length - 1] as Projectile;
}

/**
 * Comparing this whole list with one entry also proves that no second effect was sent.
 */
function illusions(r: ReturnType<typeof skillRoom>): { k: string; ult?: string }[] {
  return r.net.sentOf(roomProtocolExtras.illusionFx).map((m) => m.payload as never);
}

describe("mirror", () => {
  it("a shard hitting an egg whose ultimate is also mirror fizzles and copies nothing", () => {
    const { r, kit, caster } = scene();
    const foe = egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
    foe.combat.ult = "mirror";
    mirrorSteal(r.ctx, shardOf(r, kit, caster), foe);
    expect(illusions(r)).toEqual([expect.objectContaining({ k: "fizzle" })]);
    expect(caster.combat.stolen).toBeNull();
    expect(caster.combat.ult).toBe("mirror");
  });

  it("a copy left to lapse gives the mirror back with its old readiness", () => {
    const { r, kit, caster } = scene();
    const foe = egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
    foe.combat.ult = "meteor";
    const shard = shardOf(r, kit, caster);
    // Set before the steal, which saves this time as mirrorReadyAt. Seven seconds ahead tells it
    // apart from the 0 the steal writes for the copy.
    caster.combat.ultReadyAt = r.sim.now + 7;
    const before = caster.combat.ultReadyAt;
    mirrorSteal(r.ctx, shard, foe);
    expect(illusions(r)).toEqual([expect.objectContaining({ k: "copy", ult: "meteor" })]);
    expect([caster.combat.ult, caster.combat.ultReadyAt, caster.combat.ultSpent]).toEqual([
      "meteor",
      0,
      true,
    ]);
    // The victim keeps its own ultimate: the steal copies and does not take away.
    expect(foe.combat.ult).toBe("meteor");
    const system = new UltimateSystem();
    // A second is 20 ticks, so a hold of 10 s would run 201 ticks, one past its end.
    for (let i = 0; i < Math.ceil(mirror.holdSec * 20) + 1; i++) r.tick(system);
    expect([caster.combat.ult, caster.combat.ultReadyAt]).toEqual(["mirror", before]);
  });

  it("a copy lapses on the tick its hold runs out, whatever tick it was taken on", () => {
    const { r, kit, caster } = scene();
    const foe = egg(r, "f", 1, { x: caster.x + 100, y: caster.y });
    foe.combat.ult = "meteor";
    const system = new UltimateSystem();
    const holdTicks = Math.round(mirror.holdSec * 20);
    const off: number[] = [];
    // The end of the hold is a sum of fractional seconds that rounds differently from one start
    // tick to another, so one start would prove little.
    for (let t = 0; t < 3000; t++) {
      r.sim.tick = t;
      // Drops any copy left by the pass before, so one bad start tick cannot spoil the next.
      caster.combat.stolen = null;
      const shard = shardOf(r, kit, caster);
      // The shard is already in hand; emptying the list keeps it from growing through 3000 passes.
      r.sim.projectiles.length = 0;
      mirrorSteal(r.ctx, shard, foe);
      // Jumps to two ticks before the end. With a start at 100 and a hold of 200 ticks, the clock
      // is set to 298: the copy must still be there after tick 299 and gone after tick 300.
      r.sim.tick = t + holdTicks - 2;
      r.tick(system);
      const heldToTheEnd = caster.combat.ult === "meteor";
      r.tick(system);
      if (!heldToTheEnd || caster.combat.ult !== "mirror") off.push(t);
    }
    expect(off).toEqual([]);
  });

  it("a copied ultimate at power 0.8 deals 80 % and lasts 80 %, keeps its reach and loses its kill refund", () => {
    const meteor = ultimateRegistry.get("meteor") as MeteorUlt;
    const scaled = scaleStolenUlt(meteor, 0.8) as MeteorUlt;
    expect(scaled.damage).toBeCloseTo(meteor.damage * 0.8, 9);
    // Reach and delay are not among the scalable fields, so they pass through unchanged.
    expect([scaled.radius, scaled.castRange, scaled.delay]).toEqual([
      meteor.radius,
      meteor.castRange,
      meteor.delay,
    ]);
    // The burn is a nested record, which the scaling enters. Its time and its rate both shrink, so
    // the whole burn comes to 0.8 × 0.8 = 64 %.
    expect(scaled.burn.sec).toBeCloseTo(meteor.burn.sec * 0.8, 9);
    expect(scaled.burn.dps).toBeCloseTo(meteor.burn.dps * 0.8, 9);
    const mark = scaleStolenUlt(ultimateRegistry.get("deathMark"), 0.8) as DeathMarkUlt;
    // The refund is set to 0 outright, not multiplied by the power.
    expect(mark.killRefund).toBe(0);
    const sanctuary = ultimateRegistry.get("sanctuary");
    expect((scaleStolenUlt(sanctuary, 0.8) as typeof sanctuary).duration).toBeCloseTo(
      sanctuary.duration * 0.8,
      9,
    );
    expect(Object.isFrozen(meteor)).toBe(true);
  });

  it("a dragon palm with no target under the aim is not cast", () => {
    const { r, kit, caster } = scene();
    // The caster is alone in the room, so there is nobody to aim at and the cast must answer
    // false.
    expect(DragonPalmUlt.cast(r.ctx, ultimateRegistry.get("dragonPalm") as DragonPalmDef, caster, kit)).toBe(
      false,
    );
  });
});

describe("resurrection and revive wards", () => {
  const def = ultimateRegistry.get("resurrection") as ResurrectUlt;

  // The wards are registered before any test emits a death, since they learn of it through the
  // event. The ally stands 60 to the right of the caster, which is the aim offset the tests use.
  function wardScene() {
    const s = scene();
    const wards = new ReviveWards();
    wards.register(s.r.ctx);
    const ally = egg(s.r, "a", 0, { x: s.caster.x + 60, y: s.caster.y });
    return { ...s, wards, ally };
  }

  it("raises the fallen ally under the aim at once", () => {
    const { r, kit, caster, ally } = wardScene();
    ally.dead = true;
    caster.combat.aimOffset = { x: 60, y: 0 };
    expect(resurrectCast.cast(r.ctx, def, caster, kit)).toBe(true);
    expect(ally.dead).toBe(false);
    // The share of health is rounded but never below 1, so a raised egg cannot stand up with no
    // health.
    expect(ally.hp).toBe(Math.max(1, Math.round(ally.maxHp * def.hpFraction)));
  });

  it("the regular respawn never comes before the ward's revive: it is held until 1 s after it", () => {
    const { r, kit, caster, wards, ally } = wardScene();
    caster.combat.aimOffset = { x: 60, y: 0 };
    resurrectCast.cast(r.ctx, def, caster, kit);
    expect(ally.reviveWard).not.toBeNull();
    // Plays out a death by hand: the egg is marked dead with a respawn due in 0.5 s, and the event
    // then lets the ward push that respawn back.
    ally.dead = true;
    ally.respawnAt = r.sim.now + 0.5;
    r.sim.events.emit("playerKilled", { victim: ally, killer: null, cause: null });
    const at = r.sim.now + def.wardDelay;
    expect(ally.respawnAt).toBeCloseTo(at + 1, 9);
    // Stays -1 if no revival is announced, which fails the time check below.
    let revived = -1;
    r.sim.events.on("playerRevived", () => {
      revived = r.sim.now;
    });
    // Two spare ticks follow the delay: 3 s would give 62.
    for (let i = 0; i < Math.ceil(def.wardDelay * 20) + 2; i++) r.tick(wards);
    expect(revived).toBeCloseTo(at, 6);
    expect(ally.dead).toBe(false);
  });

  it("a fallen ally already waiting for a ward's revive is not raised: the caster wards himself", () => {
    const { r, kit, caster, ally } = wardScene();
    ally.dead = true;
    ally.pendingRevive = { at: r.sim.now + 3, by: caster, hpFraction: 0.5 };
    caster.combat.aimOffset = { x: 60, y: 0 };
    resurrectCast.cast(r.ctx, def, caster, kit);
    expect(ally.dead).toBe(true);
    // The ward falls back on the caster, as the ally's pending revive already takes care of him.
    expect(caster.reviveWard).toMatchObject({ by: caster, delay: def.wardDelay });
  });
});
