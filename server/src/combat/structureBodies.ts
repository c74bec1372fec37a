/**
 * What players raise must be hit like monsters, so barricades, rocks, turrets and clones carry a
 * monster body built on the forest slime with everything that would make it act taken away:
 * no speed, no attacks, no XP, no aggro, no leash. Also the summonable-species test, removal of
 * a monster from the room and the end points of a wall line.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { cos, sin } from "@kiv/shared/movement/planeMath";
import type { Point } from "@kiv/shared/movement/vector";
import { createMonster } from "../monsters/monster";

import type { Player } from "../sim/player";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { nextBuildBodyId, nextCloneId } from "./summonIds";

/** The species every made body copies. */
const baseSpecies = "forest-slime";

/** How close a projectile may pass a barricade line and still touch it (px beyond both radii). */
export const projectileWallMargin = 6;

/** Bodies of one name and radius are alike; they are built once. */
const madeDefs = new Map<string, MonsterDef>();

function inertDef(name: string, radius: number): MonsterDef {
  const key = `${name}:${radius}`;
  const known = madeDefs.get(key);
  if (known) return known;
  const base = monsterRegistry[baseSpecies];
  if (!base) throw new Error(`espécie base dos corpos construídos ausente: ${baseSpecies}`);
  const def: MonsterDef = Object.freeze({
    ...base,
    name,
    speed: Object.freeze({ patrol: 0, chase: 0 }),
    attacks: Object.freeze([]),
    xp: 0,
    aggroRadius: 0,
    leash: null,
    silhouette: Object.freeze({ ...base.silhouette, radius, flying: false }),
    behavior: Object.freeze({ ...base.behavior, disguiseWakeRadius: 0 }),
  });
  madeDefs.set(key, def);
  return def;
}

/** The body of a barricade (and of a rock, whose wall is twice its radius thick). */
export function barricadeBody(def: { readonly thickness: number }): MonsterDef {
  return inertDef("Barricada", def.thickness / 2);
}

export function turretBody(def: { readonly radius: number }): MonsterDef {
  return inertDef("Torreta", def.radius);
}

export function cloneBody(): MonsterDef {
  return inertDef("Clone", PlayerConstants.radius);
}

/**
 * A made body at a point for its owner: the owner's level (at least 1), on the owner's side so
 * the owner's team's area attacks pass it by.
 */
function madeBody(id: number, def: MonsterDef, owner: Player, at: Point, hp: number): Monster {
  const body = createMonster(id, def, Math.max(1, owner.lvl), false, at, undefined, hp);
  body.setOwner(owner);
  return body;
}

/** A barricade or rock body: a wall, never in the room's monster list. */
export function makeWallBody(sim: Sim, owner: Player, def: MonsterDef, at: Point, hp: number): Monster {
  const body = madeBody(nextBuildBodyId(sim), def, owner, at, hp);
  body.isWall = true;
  return body;
}

/** A turret's body; the caller gives it its structure record and puts it in the list. */
export function makeTurretBody(sim: Sim, owner: Player, def: MonsterDef, at: Point, hp: number): Monster {
  return madeBody(nextBuildBodyId(sim), def, owner, at, hp);
}

/** A clone's body: it stands like a wall (always in reach of a swing). */
export function makeCloneBody(sim: Sim, owner: Player, at: Point, hp: number): Monster {
  const body = madeBody(nextCloneId(sim), cloneBody(), owner, at, hp);
  body.isWall = true;
  return body;
}

/** The species that move (chase or patrol speed above 0), in the given order; unknown ids drop out. */
export function mobileSpecies(ids: readonly string[]): string[] {
  return ids.filter((id) => {
    const def = Object.hasOwn(monsterRegistry, id) ? monsterRegistry[id] : undefined;
    return def !== undefined && Math.max(def.speed.chase, def.speed.patrol) > 0;
  });
}

/** Takes the monster out of the room's list; nothing happens when it is not there. */
export function removeMonster(sim: Sim, monster: Monster): void {
  const list = sim.monsters;
  const at = list.indexOf(monster);
  if (at >= 0) list.splice(at, 1);
}

/** A wall line's two end points. */
export function lineEnds(line: {
  readonly x: number;
  readonly y: number;
  readonly a: number;
  readonly length: number;
}): [Point, Point] {
  const hx = (cos(line.a) * line.length) / 2;
  const hy = (sin(line.a) * line.length) / 2;
  return [
    { x: line.x - hx, y: line.y - hy },
    { x: line.x + hx, y: line.y + hy },
  ];
}
