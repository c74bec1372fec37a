/*
 * Checks zones in two ways: how ElementZones runs them once they exist, and what ZoneSkill and
 * placePoisonZone put into a new one. The first groups push hand-made records into the room and
 * tick the system; the last casts for real and reads the record. All timing rests on the room's
 * clock and on fields kept in each zone, such as nextPulseAt, pulsesLeft and until.
 */
import { stormPlan } from "@kiv/shared/catalogue/elements";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { HealArrowSkill, ZoneSkill as ZoneDefinition } from "@kiv/shared/catalogue/skillTypes";
import { describe, expect, it, vi } from "vitest";
import type { Player } from "../sim/player";
import type { ZoneInstance } from "../sim/records/skillZone";
import { zoneDef, zoneRecord } from "../sim/testing/roomRecords";
import { ElementZones } from "./elementZones";
import { centre, egg, type SkillRoom, skillRoom } from "./testing/skillFixtures";
import { placePoisonZone, ZoneSkill } from "./zoneSkill";

/** A room with a caster and an enemy egg standing on the zone's centre, and the hits the zones deal. */
function zoneRoom() {
  const room = skillRoom();
  const at = centre(room);
  const caster = egg(room, "c", 0, { x: at.x - 400, y: at.y });
  const foe = egg(room, "f", 1, at);
  foe.hp = foe.maxHp = 100000;
  const hits: number[] = [];
  const times: number[] = [];
  // Replaces the real hit, so zones take no life here and nobody dies; tests using this room must
  // read hits and times, not hp.
  vi.spyOn(room.ctx.rules.damage, "hit").mockImplementation((_t, amount) => {
    hits.push(amount);
    times.push(room.sim.now);
  });
  return { room, at, caster, foe, hits, times };
}

/** Runs the zone system until the clock reaches the time (simulation seconds). */
function runUntil(room: SkillRoom, time: number, system = new ElementZones()): void {
  // The margin keeps a clock that is a rounding error short of the time from running one more
  // tick. A new system for each call is fine because a zone's progress is stored in its record.
  while (room.sim.now < time - 1e-9) room.tick(system);
}

/**
 * Puts a zone on the room's centre without a cast. The given fields are spread last, so they win
 * over the default end, first pulse and birth.
 */
function placed(
  room: SkillRoom,
  owner: Player,
  fields: Partial<ZoneInstance>,
  def = zoneDef("z", 60),
): ZoneInstance {
  const now = room.sim.now;
  const zone = zoneRecord(owner, def, {
    x: centre(room).x,
    y: centre(room).y,
    until: now + def.duration,
    nextPulseAt: now + def.tickInterval,
    bornAt: now,
    ...fields,
  });
  room.sim.zones.push(zone);
  return zone;
}

describe("zone pulses", () => {
  // Both zones deal 5 x 4 = 20 in all. The ordinary one saves up: pulse 3 pays 3 x 4 = 12, and
  // pulse 5, its last, pays the remaining 2 x 4 = 8.
  it.each([
    ["an ordinary zone pays every third pulse and flushes the rest on its last", "z", [0, 0, 12, 0, 8]],
    ["a swamp hits on every pulse", "swamp", [4, 4, 4, 4, 4]],
  ])("%s", (_name, id, perPulse) => {
    const { room, caster, hits } = zoneRoom();
    const def = zoneDef(id, 60, { duration: 5, tickInterval: 1, damagePerTick: 4 });
    placed(room, caster, {}, def);
    const start = room.sim.now;
    const seen: number[] = [];
    for (let k = 1; k <= 5; k++) {
      runUntil(room, start + k);
      // Takes the total so far minus what earlier pulses were credited with, leaving this pulse's
      // share: after the fifth, 20 - 12 = 8.
      seen.push(hits.reduce((a, b) => a + b, 0) - seen.reduce((a, b) => a + b, 0));
    }
    expect(seen).toEqual(perPulse);
    expect(room.sim.zones).toHaveLength(0);
  });

  // Fire pays on its first pulse already, in whole points and never less than 1 for a small
  // remainder.
  it.each([
    [2.4, 2],
    [0.3, 1],
  ])("a fire zone pulse of %s pending damage deals a whole %s", (pending, dealt) => {
    const { room, caster, hits } = zoneRoom();
    const def = zoneDef("deepFreeze", 60, { damagePerTick: pending });
    placed(room, caster, { element: "fire" }, def);
    runUntil(room, room.sim.now + 1);
    expect(hits).toEqual([dealt]);
  });

  it("slows on each pulse but roots each player only once", () => {
    const { room, caster, foe } = zoneRoom();
    const zone = placed(room, caster, {}, zoneDef("z", 60, { root: 0.5, slow: 0.3, slowLinger: 0.2 }));
    const roots = vi.spyOn(foe.effects, "applyRoot");
    const slows = vi.spyOn(foe.effects, "applySlow");
    runUntil(room, room.sim.now + 3);
    expect(roots).toHaveBeenCalledTimes(1);
    expect(slows).toHaveBeenCalledTimes(3);
    // The zone remembers whom it has rooted in this set, which is what limits the root to one for
    // each player while the slow is renewed.
    expect(zone.stunned.has(foe)).toBe(true);
  });

  it("a zone that fell behind runs all its due pulses in one tick", () => {
    const { room, caster, hits } = zoneRoom();
    const def = zoneDef("swamp", 60, { duration: 1, tickInterval: 0.25, damagePerTick: 3 });
    // Pulses due from 1 s ago up to now, 0.25 s apart, are five, but the zone holds only 1 / 0.25
    // = 4, so the fourth is the last.
    placed(room, caster, { nextPulseAt: room.sim.now - 1 }, def);
    room.tick(new ElementZones());
    expect(hits).toEqual([3, 3, 3, 3]);
  });

  it("spares bodies outside and the owner's own side", () => {
    const { room, caster, foe, hits } = zoneRoom();
    const mate = egg(room, "m", 0, centre(room));
    // Moves the enemy well out of the 60 px radius, while the mate stays on the centre. Since hits
    // records any target, an empty list covers them both.
    foe.x += 200;
    placed(room, caster, {}, zoneDef("swamp", 60, { damagePerTick: 5 }));
    runUntil(room, room.sim.now + 5);
    expect(hits).toEqual([]);
    expect(mate.dead).toBe(false);
  });
});

describe("traps", () => {
  const trap = skillRegistry.get("snareTrap") as ZoneDefinition;

  it("spends its pulses on nobody, then snaps once on the first enemy, roots him without a dodge and ends after the hold", () => {
    const { room, caster, foe, hits, times } = zoneRoom();
    // Out of reach at first, so the trap uses up pulses without snapping.
    foe.x += 500;
    const zone = placed(room, caster, {}, trap);
    runUntil(room, room.sim.now + 1.05);
    expect(hits).toEqual([]);
    const left = zone.pulsesLeft;
    expect(left).toBeLessThan(Math.round(trap.duration / trap.tickInterval));
    foe.x -= 500;
    // One interval is enough for the next pulse to come due and find the enemy now back on the
    // centre.
    runUntil(room, room.sim.now + trap.tickInterval);
    expect(hits).toEqual([trap.snapDamage]);
    const snappedAt = times[0]!;
    // The snap clears the remaining pulses, so the trap cannot strike again while it is held open.
    expect(zone.pulsesLeft).toBe(0);
    expect(foe.effects.rootUntil).toBeCloseTo(snappedAt + (trap.root ?? 0), 6);
    expect(foe.effects.noDodgeUntil).toBeCloseTo(snappedAt + (trap.root ?? 0), 6);
    // The end is reset to the snap time plus the hold, in place of the end set when the trap was
    // laid.
    expect(zone.until).toBeCloseTo(snappedAt + (trap.snapHoldSec ?? 0), 6);
    runUntil(room, zone.until + 0.05);
    expect(room.sim.zones).toHaveLength(0);
    expect(hits).toHaveLength(1);
  });

  it("one whose pulses run out unsprung simply lasts until its end", () => {
    const { room, caster, foe, hits } = zoneRoom();
    foe.x += 500;
    // Gives the zone 20 s to live but only the pulses of its normal duration, so they run out
    // first and the zone must outlast them.
    const zone = placed(room, caster, { until: room.sim.now + 20 }, trap);
    runUntil(room, room.sim.now + trap.duration + 1);
    expect(zone.pulsesLeft).toBe(0);
    expect(room.sim.zones).toEqual([zone]);
    expect(hits).toEqual([]);
  });
});

describe("storm zones", () => {
  it("that have lived 1.0 s ran two pulses and the first big strike", () => {
    const { room, caster, hits } = zoneRoom();
    const zone = placed(room, caster, { element: "storm", stormSeed: 12345 }, zoneDef("deepFreeze", 150));
    runUntil(room, zone.bornAt + 1);
    expect(zone.nextStormPulse).toBe(2);
    expect(zone.nextStrike).toBe(1);
    expect(zone.pulsesLeft).toBe(Math.round(5 / 1)); // the storm never spends pulses
    // The same seed and radius give the same plan the zone followed, so the test can work out
    // where its first strike fell.
    const plan = stormPlan(12345, 150);
    // The egg stands on the centre: every pulse reaches it; the first strike lands close by.
    const strike = plan.strikes[0]!;
    const struck = Math.hypot(strike.x, strike.y) <= strike.radius + 16;
    expect(hits.filter((h) => h === 10)).toHaveLength(2);
    // The strike's damage must show up exactly when the strike reaches the egg, so the check holds
    // whichever way the seed places it.
    expect(hits.includes(strike.damage)).toBe(struck);
    // The counter covers both pulses, while the list below holds a single entry, measured from the
    // zone's centre where the egg stands.
    expect(zone.stormHitsN).toBe(2);
    expect(zone.stormHits).toEqual([{ x: 0, y: 0 }]);
  });
});

describe("the zone skill", () => {
  const freeze = skillRegistry.get("deepFreeze") as ZoneDefinition;

  it("lays a focused zone at the aimed point with its pulses scaled by the focus", () => {
    const room = skillRoom();
    const p = egg(room, "a", 0, centre(room), "wanderer");
    // The focus is already in the definition. Only radius and duration grow, not the interval, so
    // a longer zone gets more pulses: 5 s at one a second would become 6.
    const scaled = { ...freeze, radius: freeze.radius * 1.2, duration: freeze.duration * 1.2 };
    new ZoneSkill().cast(room.ctx, scaled, p, 1);
    const zone = room.sim.zones[0]!;
    expect(zone).toMatchObject({ x: p.x + 100, y: p.y, element: null, shape: null });
    expect(zone.def.radius).toBe(freeze.radius * 1.2);
    expect(zone.pulsesLeft).toBe(Math.round((freeze.duration * 1.2) / freeze.tickInterval));
    expect(zone.id).toBe(1);
    expect(room.sim.nextZoneId).toBe(2);
  });

  it("takes the arcanist's element: ice is an uneven blob of 0.9 the radius, fixed by id and centre", () => {
    // Each call builds a fresh room, so both zones get the same id and centre, and their shapes
    // must then be equal.
    const cast = () => {
      const room = skillRoom();
      const p = egg(room, "a", 0, centre(room), "arcanist");
      p.combat.element = "ice";
      new ZoneSkill().cast(room.ctx, freeze, p, 1);
      return room.sim.zones[0]!;
    };
    const a = cast();
    const b = cast();
    expect(a.element).toBe("ice");
    expect(a.def.radius).toBe(Math.round(freeze.radius * 0.9));
    expect(a.shape).not.toBeNull();
    expect(a.shape).toEqual(b.shape);
  });

  it("keeps a storm zone's seed and birth for the plan, and fire drops the slow", () => {
    const room = skillRoom();
    const p = egg(room, "a", 0, centre(room), "arcanist");
    p.combat.element = "storm";
    new ZoneSkill().cast(room.ctx, freeze, p, 1);
    p.combat.element = "fire";
    new ZoneSkill().cast(room.ctx, freeze, p, 1);
    const [storm, fire] = room.sim.zones;
    // Mixes the room's seed with the zone's id, so zones of one room get different seeds.
    // Math.imul keeps the product to 32 signed bits and Math.abs drops the sign.
    expect(storm!.stormSeed).toBe(Math.abs(Math.imul(room.sim.seed ^ storm!.id, 2654435761)));
    expect(storm!.bornAt).toBe(room.sim.now);
    expect(fire!.def).toMatchObject({ slow: 0, slowLinger: 0, radius: Math.round(freeze.radius * 0.7) });
  });

  it("arms a trap: no pulse before its arm time, and it lasts arm time plus duration", () => {
    const trap = skillRegistry.get("snareTrap") as ZoneDefinition;
    const room = skillRoom();
    const p = egg(room, "a", 0, centre(room), "archer");
    const foe = egg(room, "f", 1, { x: p.x + 100, y: p.y });
    new ZoneSkill().cast(room.ctx, trap, p, 1);
    const zone = room.sim.zones[0]!;
    const now = room.sim.now;
    // The arm time is added to the duration, so arming does not eat into the time the trap can
    // catch someone.
    expect(zone.until).toBeCloseTo(now + (trap.armSec ?? 0) + trap.duration, 9);
    // Checks one tick before and one tick after the arm time. This room has no mocked hit, so the
    // enemy's real hp shows the snap.
    runUntil(room, now + (trap.armSec ?? 0) - 0.05);
    expect(foe.hp).toBe(foe.maxHp);
    runUntil(room, now + (trap.armSec ?? 0) + 0.05);
    expect(foe.hp).toBeLessThan(foe.maxHp);
  });

  it("a heal arrow's poison pools where it struck, pulsing one interval later and never slowing", () => {
    const arrow = skillRegistry.get("healingArrow") as HealArrowSkill;
    const { room, caster, at, hits } = zoneRoom();
    placePoisonZone(room.ctx, caster, at, arrow);
    const zone = room.sim.zones[0]!;
    const now = room.sim.now;
    expect(zone).toMatchObject({ x: at.x, y: at.y, until: now + 3, nextPulseAt: now + 0.5, pulsesLeft: 6 });
    expect(zone.def).toMatchObject({ id: "healingArrow", kind: "zone", castRange: 0, radius: 110, slow: 0 });
    runUntil(room, now + 3.05);
    // Six pulses of 10 are paid as an ordinary zone pays, on every third one, giving two hits of 3
    // x 10 = 30.
    expect(hits).toEqual([30, 30]);
    expect(room.sim.zones).toHaveLength(0);
  });
});
