/**
 * Ground zones placed by skills: the zone kind, which lays its area at the aimed point (for an
 * arcanist's freezing field, in the shape of the element he holds), and the poison pool a heal
 * arrow leaves where it struck an enemy. The element zones system ticks what they leave.
 */
import { arcanistElements, type ElementId, stormZoneSeed } from "@kiv/shared/catalogue/elements";
import type { HealArrowSkill, ZoneSkill as ZoneDefinition } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { aimedPoint } from "../combat/aimReach";
import type { Player } from "../sim/player";
import { type ZoneDef, zoneInstance } from "../sim/records/skillZone";
import type { RoomContext } from "../sim/system";
import type { CastClass } from "./castClass";

/** The only skill whose zone follows the arcanist's element. */
const elementalSkill = "deepFreeze";

/**
 * A zone definition reshaped by an element: ice widens or narrows it into an uneven blob; fire
 * and storm resize it and scale its damage, and neither slows.
 */
export function elementZoneOf<D extends ZoneDef>(def: D, element: ElementId): D {
  const tuning = arcanistElements.zone;
  if (element === "ice") {
    return { ...def, radius: Math.round(def.radius * tuning.ice.radiusFactor), irregular: true };
  }
  const t = tuning[element];
  return {
    ...def,
    radius: Math.round(def.radius * t.radiusFactor),
    damagePerTick: def.damagePerTick * t.damageFactor,
    slow: 0,
    slowLinger: 0,
  };
}

/** The zone definition of a heal arrow's poison: its pool, hurting but never slowing. */
export function poisonZoneOf(def: HealArrowSkill): ZoneDefinition {
  const p = def.poison;
  return {
    id: def.id,
    kind: "zone",
    name: def.name,
    description: def.description,
    cooldown: def.cooldown,
    castRange: 0,
    radius: p.radius,
    duration: p.duration,
    tickInterval: p.tickInterval,
    damagePerTick: p.damagePerTick,
    slow: 0,
    slowLinger: 0,
  };
}

/** Lays a heal arrow's poison at the point it struck; it pulses first one interval later. */
export function placePoisonZone(ctx: RoomContext, owner: Player, at: Point, def: HealArrowSkill): void {
  const sim = ctx.sim;
  const zoneDef = poisonZoneOf(def);
  const now = sim.now;
  const zone = zoneInstance(
    sim.nextZoneId++,
    zoneDef,
    owner,
    at.x,
    at.y,
    now + zoneDef.duration,
    now + zoneDef.tickInterval,
  );
  sim.zones.push(zone);
}

/** The element the player's zone takes, or null when it keeps its own shape. */
function zoneElement(def: ZoneDefinition, player: Player): ElementId | null {
  if (!arcanistElements.enabled || def.id !== elementalSkill) return null;
  return player.combat.cls === "arcanist" ? player.combat.element : null;
}

/** Lays the skill's zone at the aimed point, armed for `armSec` before it acts. */
export class ZoneSkill implements CastClass<ZoneDefinition> {
  cast(ctx: RoomContext, def: ZoneDefinition, player: Player, _power: number): void {
    const sim = ctx.sim;
    const at = aimedPoint(sim, player, def.castRange);
    const element = zoneElement(def, player);
    const shaped = element ? elementZoneOf(def, element) : def;
    const arm = shaped.armSec ?? 0;
    const start = sim.now + arm;
    const id = sim.nextZoneId++;
    const zone = zoneInstance(id, shaped, player, at.x, at.y, start + shaped.duration, start);
    zone.element = element;
    zone.bornAt = start;
    zone.stormSeed = stormZoneSeed(sim.seed, id);
    sim.zones.push(zone);
  }
}
