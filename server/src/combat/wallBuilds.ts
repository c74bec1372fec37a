/**
 * Builds that stand as walls: sandbag barricades, rocks that can be sent rolling, and the
 * canyon. They are raised and dropped here, hurt through their bodies, and every change goes
 * straight into the world's wall set, so movement, shots and sight see it the same tick.
 */
import { PlayerConstants } from "@kiv/shared/base/core";
import { ridgeWalls } from "@kiv/shared/catalogue/collision";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { BarricadeSkill, RockSkill } from "@kiv/shared/catalogue/skillTypes";
import type { CanyonUlt } from "@kiv/shared/catalogue/ultimateTypes";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { segmentDistance } from "@kiv/shared/movement/shapes";
import type { Point } from "@kiv/shared/movement/vector";
import { canyonWall, pointWall } from "@kiv/shared/movement/wallBuilders";
import type { WallLine } from "@kiv/shared/movement/wallSet";

import type { MatchRules } from "../rules/matchRules";
import { damageNow } from "../rules/projectiles";
import type { Player } from "../sim/player";
import type { BarricadeBuild, CanyonBuild, RockBuild, TerrainBuild } from "../sim/records/builds";
import type { DamageCause, HitImpact } from "../sim/records/hit";
import type { Projectile } from "../sim/records/projectile";
import type { Sim } from "../sim/sim";
import type { RoomNet } from "../sim/system";
import { AimReach } from "./aimReach";
import { angleOfDir, distanceBetween } from "./bodies";
import { canyonFreeLength } from "./buildSupport";
import { barricadeBody, lineEnds, makeWallBody, projectileWallMargin } from "./structureBodies";

const playerRadius = PlayerConstants.radius;
/** Gap between the player's edge and the canyon's near end (px). */
const canyonGap = 4;

function removeFrom<T>(list: T[], item: T): boolean {
  const at = list.indexOf(item);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * What a barricade and a rock record share, in record order: the owner, the place and line,
 * the life span from now, and the wall body enemies hit.
 */
function wallFields(sim: Sim, owner: Player, line: WallLine, duration: number, body: MonsterDef, hp: number) {
  const { x, y } = line;
  return {
    owner: owner.id,
    x,
    y,
    line,
    fromTick: sim.tick,
    until: sim.now + duration,
    body: makeWallBody(sim, owner, body, { x, y }, hp),
  };
}

/** Every wall the builds, the raid bases and the quake ridges raise, into the world's wall set. */
export function syncCollision(sim: Sim): void {
  sim.builds.barricadeVersion++;
  const lines: WallLine[] = [];
  for (const b of sim.builds.barricades) lines.push(b.line);
  for (const t of sim.builds.terrain) lines.push(t.line);
  for (const w of sim.attackBaseWalls) lines.push(w);
  for (const w of ridgeWalls(sim.arena.ridges)) lines.push(w);
  sim.buildCollision.setWalls(lines);
}

export function dropBarricade(sim: Sim, barricade: BarricadeBuild): void {
  if (removeFrom(sim.builds.barricades, barricade)) syncCollision(sim);
}

export function dropTerrain(sim: Sim, piece: TerrainBuild): void {
  if (removeFrom(sim.builds.terrain, piece)) syncCollision(sim);
}

/** A preset place for a wall (castle-defense gates). */
export interface WallPreset {
  readonly x: number;
  readonly y: number;
  readonly a: number;
}

/** Raises a barricade across the aim; the owner's oldest of the same kind falls past the limit. */
export function raiseBarricade(
  sim: Sim,
  owner: Player,
  def: BarricadeSkill,
  preset?: WallPreset | null,
): BarricadeBuild {
  const same = (b: BarricadeBuild) =>
    b.owner === owner.id && b.def.id === def.id && b.def.duration === def.duration;
  for (;;) {
    const mine = sim.builds.barricades.filter(same);
    const oldest = mine[0];
    if (!oldest || mine.length < def.maxAlive) break;
    dropBarricade(sim, oldest);
  }
  let target = AimReach.aimed(sim, owner, def.castRange);
  if (distanceBetween(owner, target) < def.minRange) target = AimReach.ahead(sim, owner, def.minRange);
  const x = preset ? preset.x : AimReach.snapPos(target.x);
  const y = preset ? preset.y : AimReach.snapPos(target.y);
  const a = preset ? preset.a : AimReach.snapAngle(angleOfDir(owner.combat.aim) + Math.PI / 2);
  const line: WallLine = { x, y, a, length: def.length, thickness: def.thickness, spacing: def.spacing };
  const barricade: BarricadeBuild = {
    id: sim.builds.newId(),
    def,
    ...wallFields(sim, owner, line, def.duration, barricadeBody(def), def.hp),
    a,
  };
  sim.builds.barricades.push(barricade);
  syncCollision(sim);
  return barricade;
}

/** A hit on a barricade or rock: its body takes it through the damage pipeline. */
export function hurtBarricade(
  _sim: Sim,
  rules: MatchRules,
  wall: BarricadeBuild | TerrainBuild,
  amount: number,
  attacker: Player,
  cause: DamageCause | null,
  impact: HitImpact | null,
): void {
  const body = wall.body as BarricadeBuild["body"] | undefined;
  if (!body) return;
  rules.damage.hit({ kind: "monster", monster: body }, amount, attacker, cause, impact);
}

/**
 * A shot blocked by a wall hurts every enemy barricade and rock whose line it touches, each
 * with the shot's damage at that point; a team's own walls take nothing.
 */
export function projectileHitsWall(sim: Sim, rules: MatchRules, shot: Projectile): boolean {
  const shooter = shot.owner;
  const walls: (BarricadeBuild | TerrainBuild)[] = [...sim.builds.barricades, ...sim.builds.terrain];
  let hit = false;
  for (const wall of walls) {
    const body = wall.body as BarricadeBuild["body"] | undefined;
    if (!body || body.dead) continue;
    const owner = sim.players.get(wall.owner);
    const enemy = owner ? shooter.isEnemyOf(owner) : body.team !== shooter.team;
    if (!enemy) continue;
    const [a, b] = lineEnds(wall.line);
    const reach = wall.line.thickness / 2 + shot.radius + projectileWallMargin;
    if (segmentDistance(shot, a, b) > reach) continue;
    hurtBarricade(sim, rules, wall, damageNow(shot), shooter, shot.cause, {
      from: { x: shot.x, y: shot.y },
      kind: "projectile",
      dir: { x: shot.dirX, y: shot.dirY },
    });
    hit = true;
  }
  return hit;
}

/** Places a rock ahead of the owner, clear of walls by its radius; the oldest falls past the limit. */
export function placeRock(sim: Sim, owner: Player, def: RockSkill): RockBuild {
  for (;;) {
    const rocks = sim.builds.terrain.filter((t): t is RockBuild => t.k === "rock" && t.owner === owner.id);
    const oldest = rocks[0];
    if (!oldest || rocks.length < def.maxAlive) break;
    dropTerrain(sim, oldest);
  }
  const aim = owner.combat.aim;
  const reach = AimReach.ahead(sim, owner, def.distance + def.radius);
  const d = Math.max(0, distanceBetween(owner, reach) - def.radius);
  const x = AimReach.snapPos(owner.x + aim.x * d);
  const y = AimReach.snapPos(owner.y + aim.y * d);
  const line = pointWall(x, y, def.radius);
  const rock: RockBuild = {
    id: sim.builds.newId(),
    k: "rock",
    sk: def.id,
    ...wallFields(sim, owner, line, def.duration, barricadeBody(line), def.hp),
  };
  sim.builds.terrain.push(rock);
  syncCollision(sim);
  return rock;
}

/** Sends a rock rolling along a direction as a projectile; the rock itself is gone. */
export function rollRock(
  sim: Sim,
  rules: MatchRules,
  rock: RockBuild,
  def: Pick<RockSkill, "id" | "rollProjectile">,
  dir: Point,
  owner: Player,
  net?: RoomNet | null,
): void {
  dropTerrain(sim, rock);
  const back = projectileRegistry.muzzleOffset;
  const origin = { x: rock.x - dir.x * back, y: rock.y - dir.y * back };
  rules.projectiles.launch(
    owner,
    def.rollProjectile,
    dir,
    undefined,
    { kind: "skill", skill: def.id },
    1,
    origin,
  );
  net?.broadcast(roomProtocolExtras.buildBoom, {
    k: "rockRoll",
    x: Math.round(rock.x),
    y: Math.round(rock.y),
    r: rock.line.thickness / 2,
    team: owner.team,
  });
}

/** Opens a canyon along the aim, as long as the world allows but never shorter than it is wide. */
export function openCanyon(
  sim: Sim,
  owner: Player,
  def: Pick<CanyonUlt, "id" | "length" | "width" | "duration">,
): CanyonBuild {
  const aim = owner.combat.aim;
  const lead = playerRadius + def.width / 2 + canyonGap;
  const start = { x: owner.x + aim.x * lead, y: owner.y + aim.y * lead };
  const length = Math.max(def.width, Math.min(def.length, canyonFreeLength(sim, start, aim)));
  const x = AimReach.snapPos(start.x + (aim.x * length) / 2);
  const y = AimReach.snapPos(start.y + (aim.y * length) / 2);
  const a = AimReach.snapAngle(angleOfDir(aim));
  const line = canyonWall(x, y, a, Math.round(length), def.width);
  const canyon: CanyonBuild = {
    id: sim.builds.newId(),
    k: "canyon",
    sk: def.id,
    owner: owner.id,
    x,
    y,
    line,
    fromTick: sim.tick,
    until: sim.now + def.duration,
  };
  sim.builds.terrain.push(canyon);
  syncCollision(sim);
  const walls = sim.buildCollision;
  for (const p of sim.players.values()) {
    if (p.dead) continue;
    const out = sim.movement.keepInside(walls.resolveCircle(p, playerRadius), playerRadius);
    p.x = out.x;
    p.y = out.y;
  }
  for (const m of sim.monsters) {
    if (m.dead || m.structure !== null || m.immovable) continue;
    const out = sim.movement.keepInside(walls.resolveCircle(m, m.radius), m.radius);
    m.x = out.x;
    m.y = out.y;
  }
  return canyon;
}
