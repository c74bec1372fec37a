/**
 * Whole records of the room's lists for tests that place one by hand: every field at the value
 * its creator starts it with, then the fields the test names.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectiles";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { UltimateDef } from "@kiv/shared/catalogue/ultimateTypes";
import type { Point } from "@kiv/shared/movement/vector";
import { monsterById } from "@kiv/shared/world/monsterRegistry";
import type { Player } from "../player";
import type { GroundHazard } from "../records/groundHazard";
import { GroundItem } from "../records/groundItem";
import type { HammerQuake } from "../records/hammerQuake";
import { Monster } from "../records/monster";
import { MonsterShot } from "../records/monsterShot";
import type { Projectile } from "../records/projectile";
import type { ZoneDef, ZoneInstance } from "../records/skillZone";
import type { UltZone } from "../records/ultZone";

/** A shot of the kind, as `launch` would make it at the owner's position, with the fields given. */
export function projectileRecord(
  owner: Player,
  kind: string,
  fields: Partial<Omit<Projectile, "owner" | "kind">> = {},
): Projectile {
  const def = projectileRegistry.get(kind);
  if (!def) throw new Error(`projétil desconhecido: ${kind}`);
  return {
    id: 1,
    kind,
    owner,
    damage: def.damage,
    cause: null,
    x: owner.x,
    y: owner.y,
    dirX: 1,
    dirY: 0,
    speed: def.speed,
    radius: def.radius,
    maxRange: def.range,
    traveled: 0,
    pierce: false,
    pierceMax: Number.POSITIVE_INFINITY,
    pierceFactor: 1,
    falloff: 1,
    bouncesLeft: 0,
    pierced: new Set(),
    struck: [],
    homing: null,
    gravity: null,
    healArrow: null,
    mirror: null,
    curve: 0,
    ...fields,
  };
}

/** A hammer slam's quake striking at the given second. */
export function hammerQuakeRecord(owner: Player, at: number, point: Point = owner): HammerQuake {
  const skill = skillRegistry.get("hammerSlam");
  if (skill?.kind !== "hammerSlam") throw new Error("o catálogo perdeu o golpe de martelo");
  return { at, x: point.x, y: point.y, skill, owner };
}

/** A monster of the species at a point, level 1, with the species' health. */
export function monsterOf(id: number, species: string, at: Point = { x: 0, y: 0 }): Monster {
  const def = monsterById(species);
  if (!def) throw new Error(`espécie desconhecida: ${species}`);
  return new Monster(id, def, 1, false, at);
}

/** A shot of the monster flying from the point along the direction. */
export function monsterShotRecord(id: number, owner: Monster, from: Point, dir: Point): MonsterShot {
  return new MonsterShot(id, owner, from, dir, 300, 10, 400, 10, undefined);
}

/** A burning pool with the fields given. */
export function groundHazardRecord(fields: Partial<GroundHazard> & Pick<GroundHazard, "id">): GroundHazard {
  return { x: 0, y: 0, radius: 40, burnPerSecond: 5, from: 0, until: 1, ...fields };
}

/** A zone definition with the given measures and no pulse damage or slow. */
export function zoneDef(id: string, radius: number, fields: Partial<ZoneDef> = {}): ZoneDef {
  return { id, radius, duration: 5, tickInterval: 1, damagePerTick: 0, slow: 0, slowLinger: 0, ...fields };
}

/** A skill zone of the owner at its position, active now, with the fields given. */
export function zoneRecord(
  owner: Player,
  def: ZoneDef,
  fields: Partial<Omit<ZoneInstance, "owner" | "def">> = {},
): ZoneInstance {
  return {
    id: 1,
    def,
    owner,
    x: owner.x,
    y: owner.y,
    until: def.duration,
    pendingPulses: 0,
    element: null,
    cause: null,
    embers: false,
    stunned: new Set(),
    stormSeed: 0,
    bornAt: 0,
    nextStrike: 0,
    nextStormPulse: 0,
    stormHits: [],
    stormHitsN: 0,
    nextPulseAt: def.tickInterval,
    pulsesLeft: Math.round(def.duration / def.tickInterval),
    shapeSeed: null,
    shape: null,
    ...fields,
  };
}

/** The catalogue's ultimate of that id. */
export function ultimateOf(id: string): UltimateDef {
  const def = ultimateRegistry.get(id);
  if (!def) throw new Error(`ultimate desconhecido: ${id}`);
  return def;
}

/** An ultimate zone of the owner at its position from tick 0, with the fields given. */
export function ultZoneRecord(
  owner: Player,
  def: UltimateDef,
  fields: Partial<Omit<UltZone, "owner" | "def">> = {},
): UltZone {
  return {
    id: 1,
    def,
    owner,
    x: owner.x,
    y: owner.y,
    radius: 100,
    fromTick: 0,
    toTick: 100,
    target: null,
    pendingPulses: 0,
    insideSec: new Map(),
    touched: new Set(),
    shells: [],
    nextShellAt: 0,
    shellCount: 0,
    origin: null,
    stormTick: 0,
    landed: false,
    lineAngle: null,
    honor: false,
    colosseum: false,
    hit: new Set(),
    fired: false,
    progress: 0,
    group: null,
    nextPulseAt: 0,
    pulsesLeft: 0,
    ...fields,
  };
}

/** An item lying at the point with no owner for a minute, with the fields given. */
export function groundItemRecord(
  item: string,
  at: Point,
  fields: Partial<Omit<GroundItem, "item" | "canPick">> = {},
): GroundItem {
  return Object.assign(new GroundItem(item, at, 60, null, 0), fields);
}
