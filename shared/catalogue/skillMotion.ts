/**
 * Motion and targeting of skills that server and client must compute alike: the plan of a dash
 * or leap, one tick of a rush against the movement world, a skill's reach and its aim type. The
 * client's prediction replays the same rush steps so that a predicted dash ends where the
 * server's does.
 */

import { DashRules, type DashRulesTable } from "../base/balance";
import { hypot } from "../movement/planeMath";
import {
  type CircleMover,
  dashChargeDistanceFactor,
  dashDistance,
  fullChargeDashDistance,
  idleRush,
  isFullCharge,
  type MotionPlan,
  type RushState,
  skillStrikeRange,
  type Vec,
} from "./castRules";
import { type ProjectileRegistry, projectileRegistry } from "./projectileKinds";
import { skillRegistry } from "./skills";
import type { SkillDef } from "./skillTypes";
import { type BardSongsTable, bardSongs, songArt } from "./songs";

/** Where a skill acts: at the aimed point, around the caster, or along the aim. */
export type SkillAimType = "point" | "self" | "direction";

/** An egg's position with its rush. */
export interface RushBody extends RushState {
  readonly x: number;
  readonly y: number;
}

const usable = (v: number | undefined): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * The motion plan of a `dash` or `leap` skill (nothing for other kinds). A dash goes along the
 * aim, its distance grown by the charge and, for skills that stop at the aimed point, cut to
 * the aimed distance but never below their least distance; a leap jumps back from the aim.
 */
export function skillMotion(
  skill: SkillDef,
  aim: Vec,
  charge = 0,
  aimedDistance?: number,
  rules: DashRulesTable = DashRules,
): MotionPlan | undefined {
  if (skill.kind === "dash") {
    const full = dashDistance(skill, rules) * dashChargeDistanceFactor(skill, charge);
    const stop = skill.toTarget ?? skill.toCursor;
    // An aimed distance that is not a number is no aimed point: the dash goes its full length.
    const distance =
      stop && usable(aimedDistance) ? Math.min(full, Math.max(stop.minDistance, aimedDistance)) : full;
    const bonus = isFullCharge(skill, charge) ? (skill.charge?.fullSpeedBonus ?? 0) : 0;
    const speed = (skill.speed ?? rules.speed) * (1 + bonus);
    const dir = { x: aim.x, y: aim.y };
    return rules.speed > 0 ? { dir, distance, speed } : { dir, distance };
  }
  if (skill.kind === "leap") {
    // 0 − v rather than −v keeps a zero part +0.
    const dir = { x: 0 - aim.x, y: 0 - aim.y };
    return skill.speed === undefined
      ? { dir, distance: skill.distance }
      : { dir, distance: skill.distance, speed: skill.speed };
  }
  return undefined;
}

/**
 * One tick of a rush: the circle is moved in parts no longer than its radius, sliding along
 * obstacles. The rush ends after its last tick, or at once when walls held it to less than
 * `blockedFraction` of its travel.
 */
export function stepRush(
  world: CircleMover,
  body: RushBody,
  radius: number,
  dt: number,
  rules: DashRulesTable = DashRules,
): { x: number; y: number; rushSteps: number; rushVx: number; rushVy: number } {
  if (!(body.rushSteps > 0)) return { x: body.x, y: body.y, ...idleRush() };
  const { rushVx: vx, rushVy: vy } = body;
  const travel = hypot(vx, vy) * dt;
  // A velocity that is not a number cannot be stepped; the rush is over.
  if (!Number.isFinite(travel)) return { x: body.x, y: body.y, ...idleRush() };
  const n = radius > 0 ? Math.max(1, Math.ceil(travel / radius)) : 1;
  let p: Vec = { x: body.x, y: body.y };
  for (let i = 0; i < n; i++) p = world.moveCircle(p, vx / n, vy / n, radius, dt);
  const moved = hypot(p.x - body.x, p.y - body.y);
  const left = body.rushSteps - 1;
  if (left <= 0 || moved < travel * rules.blockedFraction) return { x: p.x, y: p.y, ...idleRush() };
  return { x: p.x, y: p.y, rushSteps: left, rushVx: vx, rushVy: vy };
}

function projectileRange(kind: string, projectiles: ProjectileRegistry): number {
  return projectiles.get(kind)?.range ?? 0;
}

/** A skill's reach in px, by kind (0 for skills that act on the caster or have no reach). */
export function skillRange(
  skill: SkillDef,
  projectiles: ProjectileRegistry = projectileRegistry,
  songs: BardSongsTable = bardSongs,
): number {
  switch (skill.kind) {
    case "dash":
      return skill.toTarget ? fullChargeDashDistance(skill) : dashDistance(skill);
    case "leap":
    case "turret":
      return skill.distance;
    case "nova":
    case "empower":
    case "sweep":
    case "drone":
    case "melody":
      return skill.radius;
    case "blessing":
      return skill.target?.range ?? skill.radius;
    case "faithLink":
    case "drain":
    case "dragonPalm":
    case "chord":
      return skill.range;
    case "plagueMark":
    case "healArrow":
    case "projectile":
    case "volley":
    case "gatling":
      return projectileRange(skill.projectile, projectiles);
    case "cross":
    case "sanctuary":
    case "smokeBomb":
    case "zone":
    case "barricade":
    case "mine":
    case "dynamite":
    case "clone":
    case "hammerSlam":
      return skill.castRange;
    case "charged":
      return skillStrikeRange(skill, projectiles);
    case "bounceBomb":
      return skill.hops * skill.hopDistance;
    case "rock":
      return skill.distance + skill.radius;
    case "mineCart":
      return skill.speed * skill.rideSec;
    case "shieldWall":
      return skill.offset;
    case "song":
      return songs.radius;
    case "instrument": {
      // The instrument plays the art of the song in hand; before any song, the starting one's.
      const art = skillRegistry.get(songArt(undefined, songs));
      return art && art.kind !== "instrument" ? skillRange(art, projectiles, songs) : 0;
    }
    default:
      return 0;
  }
}

const pointKinds: ReadonlySet<string> = new Set([
  "zone",
  "cross",
  "sanctuary",
  "smokeBomb",
  "mine",
  "dynamite",
  "barricade",
  "clone",
  "hammerSlam",
  "faithLink",
]);

const selfKinds: ReadonlySet<string> = new Set([
  "nova",
  "empower",
  "summon",
  "packFrenzy",
  "meditate",
  "element",
  "sweep",
  "drone",
  "guard",
  "song",
]);

/** How a skill is aimed, by kind; a blessing is aimed at a point when it has a target block. */
export function skillAimType(skill: SkillDef): SkillAimType {
  if (skill.kind === "blessing") return skill.target ? "point" : "self";
  if (pointKinds.has(skill.kind)) return "point";
  if (selfKinds.has(skill.kind)) return "self";
  return "direction";
}
