/**
 * Builds that stand in the field without being walls: mines, turrets, the repair drone,
 * dynamite and the bouncing bomb. Each owner has a limit per kind and the oldest gives way;
 * what they do once placed is the builds system's.
 */
import { timeSlack } from "@kiv/shared/base/core";
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import type { BounceBombSkill, DroneSkill, DynamiteSkill } from "@kiv/shared/catalogue/skillTypes";
import type { Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { BombBuild, DroneBuild, DynamiteBuild, MineBuild, MineSpec } from "../sim/records/builds";
import type { Monster, TurretSpec, TurretStructure } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { AimReach } from "./aimReach";
import { angleOfDir } from "./bodies";

import { castSweep } from "./castSweep";
import { makeTurretBody, removeMonster, turretBody } from "./structureBodies";

/**
 * Plants a mine at the point. A mine competes with the owner's mines of the same goo kind:
 * ultimate drops with the ultimate drops of the same source, skill mines with his other
 * non-ultimate mines; past the limit the oldest competitor goes.
 */
export function plantMine(
  sim: Sim,
  owner: Player,
  spec: MineSpec,
  skill: string,
  point: Point,
  limit: number,
  drop?: { readonly landAt: number } | null,
): MineBuild {
  const ult = drop !== undefined && drop !== null;
  const goo = spec.goo === true;
  const competes = (m: MineBuild) =>
    m.owner === owner.id &&
    (m.spec.goo === true) === goo &&
    (ult ? m.ult === true && m.skill === skill : !m.ult);
  const list = sim.builds.mines;
  for (;;) {
    const rivals = list.filter(competes);
    const oldest = rivals[0];
    if (!oldest || rivals.length < limit) break;
    list.splice(list.indexOf(oldest), 1);
  }
  const landing = ult ? drop.landAt : sim.now;
  const mine: MineBuild = {
    id: sim.builds.newId(),
    spec,
    skill,
    owner: owner.id,
    x: point.x,
    y: point.y,
    fromTick: sim.tick,
    ...(ult ? { ult: true as const, landAt: landing } : {}),
    ...(spec.selfFuseSec !== undefined
      ? { fuseAt: landing + Math.max(0, spec.selfFuseSec - spec.detonateDelaySec) }
      : {}),
    armAt: landing + spec.armSec,
    until: landing + spec.lifeSec,
  };
  list.push(mine);
  return mine;
}

function ownTurrets(sim: Sim, owner: Player): Monster[] {
  return sim.monsters.filter((m) => {
    const s = m.structure;
    return s !== null && !s.fortress && !m.dead && m.owner === owner.id;
  });
}

/**
 * A turret at the point, out of walls and inside the world; unless it is a fortress turret the
 * owner's oldest turret goes past the limit. Hit points grow with the owner's level.
 */
export function spawnTurret(
  sim: Sim,
  owner: Player,
  spec: TurretSpec,
  point: Point,
  source: string,
  fortress: boolean,
  limit = Number.POSITIVE_INFINITY,
): Monster {
  if (!fortress) {
    for (;;) {
      const mine = ownTurrets(sim, owner);
      const oldest = mine[0];
      if (!oldest || mine.length < limit) break;
      removeMonster(sim, oldest);
    }
  }
  const r = spec.radius;
  const at = sim.movement.keepInside(sim.buildCollision.resolveCircle(point, r), r);
  const growth = 1 + ClassRegistry.hpGrowthPerLevel * Math.max(0, owner.lvl - 1);
  const turret = makeTurretBody(sim, owner, turretBody(spec), at, Math.round(spec.hp * growth));
  const now = sim.now;
  const structure: TurretStructure = {
    kind: "turret",
    source,
    fortress,
    spec,
    fromTick: sim.tick,
    bornAt: now,
    nextShotAt: now + spec.fireEvery * 0.5,
    aim: angleOfDir(owner.combat.aim),
  };
  turret.structure = structure;
  sim.monsters.push(turret);
  return turret;
}

/** A new drone at the owner; any drone he had goes. */
export function launchDrone(sim: Sim, owner: Player, def: DroneSkill): DroneBuild {
  const kept = sim.builds.drones.filter((d) => d.owner !== owner.id);
  sim.builds.drones = kept;
  const now = sim.now;
  const drone: DroneBuild = {
    id: sim.builds.newId(),
    def,
    owner: owner.id,
    x: owner.x,
    y: owner.y,
    fromTick: sim.tick,
    until: now + def.duration,
    nextPulseAt: now + def.tickInterval,
    healed: [],
    healedTurrets: [],
  };
  kept.push(drone);
  return drone;
}

/**
 * Sends the owner's flying drone to his aimed point; false without one. A drone on the tick its
 * time runs out (met within the shared slack, as the builds system ends it) flies no more, so the
 * press launches a new one instead of sending the one about to vanish.
 */
export function sendDrone(sim: Sim, owner: Player): boolean {
  const drone = sim.builds.drones.find((d) => d.owner === owner.id && sim.now + timeSlack < d.until);
  if (!drone) return false;
  drone.target = AimReach.aimed(sim, owner, drone.def.sendRange);
  return true;
}

export function throwDynamite(sim: Sim, owner: Player, def: DynamiteSkill, point: Point): DynamiteBuild {
  const landAt = sim.now + def.flightSec;
  const stick: DynamiteBuild = {
    id: sim.builds.newId(),
    def,
    owner: owner.id,
    sx: owner.x,
    sy: owner.y,
    x: point.x,
    y: point.y,
    fromTick: sim.tick,
    landAt,
    blowAt: landAt + def.fuseSec,
  };
  sim.builds.dynamites.push(stick);
  return stick;
}

/** A bomb whose hops are laid out at the throw; a blocked hop is its last. */
export function throwBounceBomb(sim: Sim, owner: Player, def: BounceBombSkill): BombBuild {
  const start = { x: owner.x, y: owner.y };
  const path: Point[] = [start];
  const aim = owner.combat.aim;
  for (let i = 0; i < def.hops; i++) {
    const hop = castSweep(sim, path[path.length - 1]!, aim, def.hopDistance, def.bodyRadius);
    path.push(hop.at);
    if (hop.blocked) break;
  }
  const bomb: BombBuild = {
    id: sim.builds.newId(),
    def,
    owner: owner.id,
    x: start.x,
    y: start.y,
    fromTick: sim.tick,
    startAt: sim.now,
    path,
    next: 1,
    at: { x: start.x, y: start.y },
  };
  sim.builds.bombs.push(bomb);
  return bomb;
}
