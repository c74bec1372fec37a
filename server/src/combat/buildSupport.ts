/**
 * Small rules the builds system and the placement share: a turret's boosts from hammer hits
 * and drone tuning, whether enemy smoke silences a turret, where a bouncing bomb is between
 * hops, and how far a canyon may run before the world's edge.
 */
import { PlayerConstants, timeSlack } from "@kiv/shared/base/core";
import { clamp, type Point } from "@kiv/shared/movement/vector";
import type { Player } from "../sim/player";
import type { BombBuild } from "../sim/records/builds";
import type { Monster, TurretStructure } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import { distanceBetween } from "./bodies";

/** Directions closer than this to 0 on an axis never reach that axis's sides. */
const axisEpsilon = 1e-9;

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/** The attack speed and damage bonuses a turret has now. */
export function turretBoost(structure: TurretStructure, now: number): { speed: number; damage: number } {
  const hammered = now + timeSlack < num(structure.hammerUntil);
  const tuned = now + timeSlack < num(structure.tunedUntil);
  return {
    speed: (hammered ? num(structure.hammerSpeed) : 0) + (tuned ? num(structure.tunedBonus) : 0),
    damage: hammered ? num(structure.hammerDamage) : 0,
  };
}

/**
 * The turret stands in an enemy's smoke that has landed and not yet cleared: it does not shoot.
 * A cloud lands on its first tick (`fromTick`); its `toTick` is the tick it clears.
 */
export function turretSmothered(sim: Sim, turret: Monster, turretOwner: Player): boolean {
  const now = sim.now;
  for (const smoke of sim.classGround.smokes) {
    if (sim.tick < smoke.fromTick || now + timeSlack >= smoke.until) continue;
    if (!smoke.owner.isEnemyOf(turretOwner)) continue;
    if (distanceBetween(turret, smoke) <= smoke.def.radius) return true;
  }
  return false;
}

/** The bomb's place between the last hop point and the next; the next one once its hop is over. */
export function bombPosition(bomb: BombBuild, now: number): Point {
  const from = bomb.path[bomb.next - 1] ?? bomb.at;
  const to = bomb.path[bomb.next] ?? from;
  const hopSec = bomb.def.hopSec;
  const f = hopSec > 0 ? clamp((now - bomb.startAt) / hopSec - (bomb.next - 1), 0, 1) : 1;
  return { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
}

/**
 * How far a canyon may run from the point along the direction before it meets the world inset
 * by the egg radius: 0 from outside it, unbounded for no direction.
 */
export function canyonFreeLength(sim: Sim, point: Point, dir: Point): number {
  const inset = PlayerConstants.radius;
  const x0 = inset;
  const y0 = inset;
  const x1 = sim.world.width - inset;
  const y1 = sim.world.height - inset;
  if (!(point.x >= x0 && point.x <= x1 && point.y >= y0 && point.y <= y1)) return 0;
  let run = Number.POSITIVE_INFINITY;
  if (Math.abs(dir.x) > axisEpsilon) run = Math.min(run, ((dir.x > 0 ? x1 : x0) - point.x) / dir.x);
  if (Math.abs(dir.y) > axisEpsilon) run = Math.min(run, ((dir.y > 0 ? y1 : y0) - point.y) / dir.y);
  return Math.max(0, run);
}
