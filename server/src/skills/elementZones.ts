/**
 * The skill zones on the ground, once per tick: each pulses on its interval, slowing, rooting
 * and hurting the owner's enemies inside; a trap snaps once on the first enemies it finds; a
 * storm zone strikes on its seeded plan instead of pulsing. A zone goes when its time is over.
 *
 * Pulse damage is held back and paid in batches (three pulses' worth every third pulse, the
 * rest on the last), so a long zone sends fewer, larger hits; a few fast zones hit every pulse.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { insideBlob } from "@kiv/shared/catalogue/blobs";
import { arcanistElements, insideStormZone, stormPlan } from "@kiv/shared/catalogue/elements";
import { insideFireZone } from "@kiv/shared/catalogue/zoneGeometry";
import type { Point } from "@kiv/shared/movement/vector";
import { circleTest, type ShapeTest } from "../rules/areaQueries";
import type { MatchRules } from "../rules/matchRules";
import { damagePacing } from "../sim/damagePacing";
import type { DamageCause, HitImpact, HitTarget } from "../sim/records/hit";
import type { ZoneInstance } from "../sim/records/skillZone";
import type { RoomContext, System } from "../sim/system";

/** How zone pulses are batched. */
export const zonePulseRules = damagePacing;

const storm = arcanistElements.zone.storm;

function causeOf(zone: ZoneInstance): DamageCause {
  return zone.cause ?? { kind: "skill", skill: zone.def.id };
}

function areaFrom(x: number, y: number): HitImpact {
  return { from: { x, y }, kind: "area" };
}

/** The bodies an ordinary pulse reaches: inside the fire edge, the uneven blob, or the circle. */
function pulseTargets(rules: MatchRules, zone: ZoneInstance): HitTarget[] {
  const { x, y } = zone;
  const radius = zone.def.radius;
  if (zone.element === "fire") {
    return rules.area.enemiesWhere(zone.owner, (p, r) =>
      insideFireZone(zone.id, radius, p.x - x, p.y - y, r),
    );
  }
  const shape = zone.shape;
  if (shape) return rules.area.enemiesWhere(zone.owner, (p, r) => insideBlob(zone, radius, shape, p, r));
  return rules.area.enemiesInCircle(zone.owner, zone, radius);
}

/** What a pulse pays now: nothing while damage is held back, else the held pulses' worth. */
function pulseAmount(zone: ZoneInstance, last: boolean): number | null {
  const spacing = zonePulseRules.everyPulseZoneIds.includes(zone.def.id)
    ? zonePulseRules.everyPulseSpacing
    : zonePulseRules.zonePulseSpacing;
  if (zone.pendingPulses < Math.max(1, spacing) && !last) return null;
  let amount = zone.def.damagePerTick * zone.pendingPulses;
  if (zone.element || zone.embers) amount = Math.max(1, Math.round(amount));
  zone.pendingPulses = 0;
  return amount;
}

function snap(ctx: RoomContext, zone: ZoneInstance): void {
  const { sim, rules } = ctx;
  const now = sim.now;
  const def = zone.def;
  const targets = rules.area.enemiesInCircle(zone.owner, zone, def.radius);
  if (targets.length === 0) return;
  const impact = areaFrom(zone.x, zone.y);
  for (const target of targets) {
    if (target.kind === "player" && def.root) {
      const fx = target.player.effects;
      fx.applyRoot(now + def.root, now);
      if (def.snapNoDodge) fx.applyNoDodge(now + def.root);
    }
    rules.damage.hit(target, def.snapDamage ?? 0, zone.owner, causeOf(zone), impact);
  }
  zone.pulsesLeft = 0;
  zone.until = Math.min(zone.until, now + (def.snapHoldSec ?? 0));
}

function pulse(ctx: RoomContext, zone: ZoneInstance): void {
  const { sim, rules } = ctx;
  const now = sim.now;
  const def = zone.def;
  zone.nextPulseAt += def.tickInterval;
  zone.pulsesLeft -= 1;
  zone.pendingPulses += 1;
  const amount = pulseAmount(zone, zone.pulsesLeft <= 0);
  if (def.snapDamage) {
    snap(ctx, zone);
    return;
  }
  const impact = areaFrom(zone.x, zone.y);
  for (const target of pulseTargets(rules, zone)) {
    if (target.kind === "player") {
      const p = target.player;
      if (def.slow > 0) p.effects.applySlow(def.slow, now + def.slowLinger);
      if (def.root && !zone.stunned.has(p)) {
        zone.stunned.add(p);
        p.effects.applyRoot(now + def.root, now);
      }
    }
    if (amount !== null) rules.damage.hit(target, amount, zone.owner, causeOf(zone), impact);
  }
}

function stormStrikes(ctx: RoomContext, zone: ZoneInstance): void {
  const { sim, rules } = ctx;
  const now = sim.now;
  const elapsed = now - zone.bornAt + timeSlack;
  const radius = zone.def.radius;
  const plan = stormPlan(zone.stormSeed, radius);
  const bolt = storm.bolt;
  const reach = radius * storm.shape.max + bolt.eggMargin;
  const cause = causeOf(zone);
  const centre = areaFrom(zone.x, zone.y);
  while (zone.nextStormPulse < plan.pulses.length && plan.pulses[zone.nextStormPulse]!.at <= elapsed) {
    zone.nextStormPulse += 1;
    const touches = circleTest(zone, reach);
    const inside: ShapeTest = (p, r) =>
      touches(p, r) && insideStormZone(plan.shape, radius, p.x - zone.x, p.y - zone.y, bolt.eggMargin);
    const hits: Point[] = [];
    for (const target of rules.area.enemiesWhere(zone.owner, inside)) {
      const body = target.kind === "player" ? target.player : target.monster;
      hits.push({ x: Math.round(body.x - zone.x) + 0, y: Math.round(body.y - zone.y) + 0 });
      rules.damage.hit(target, bolt.pulseDamage, zone.owner, cause, centre);
    }
    if (hits.length > 0) {
      zone.stormHits = hits;
      zone.stormHitsN = zone.nextStormPulse;
    }
  }
  while (zone.nextStrike < plan.strikes.length && plan.strikes[zone.nextStrike]!.at <= elapsed) {
    const strike = plan.strikes[zone.nextStrike]!;
    zone.nextStrike += 1;
    const sx = zone.x + strike.x;
    const sy = zone.y + strike.y;
    const impact = areaFrom(sx, sy);
    for (const target of rules.area.enemiesWhere(zone.owner, circleTest({ x: sx, y: sy }, strike.radius))) {
      if (target.kind === "player") target.player.effects.applyStun(now + storm.stunSec, now);
      rules.damage.hit(target, strike.damage, zone.owner, cause, impact);
    }
  }
}

export class ElementZones implements System {
  update(ctx: RoomContext): void {
    const sim = ctx.sim;
    const zones = sim.zones;
    for (let i = zones.length - 1; i >= 0; i--) {
      const zone = zones[i]!;
      if (zone.element === "storm") stormStrikes(ctx, zone);
      else {
        // A zone that fell behind runs all its due pulses in this one tick.
        while (zone.pulsesLeft > 0 && zone.nextPulseAt <= sim.now + timeSlack) pulse(ctx, zone);
      }
      // A hit above may have ended the match, which clears the room's lists.
      if (sim.zones !== zones) return;
      if (sim.now + timeSlack >= zone.until) zones.splice(i, 1);
    }
  }
}
