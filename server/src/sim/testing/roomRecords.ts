/**
 * Whole records of the room's lists for tests that place one by hand: every field at the value
 * its creator starts it with, then the fields the test names.
 */
import { projectileRegistry } from "@kiv/shared/catalogue/projectiles";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Point } from "@kiv/shared/movement/vector";
import { monsterById } from "@kiv/shared/world/monsterRegistry";
import type { Player } from "../player";
import type { GroundHazard } from "../records/groundHazard";
import type { HammerQuake } from "../records/hammerQuake";
import { Monster } from "../records/monster";
import { MonsterShot } from "../records/monsterShot";
import type { Projectile } from "../records/projectile";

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
