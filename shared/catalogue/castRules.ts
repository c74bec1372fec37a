/**
 * What every side must agree on about a cast: its phases and how long they last, whether the
 * key stays held and the caster is slowed, still or rooted, how a charge turns into damage,
 * distance, range and speed, how a focused cast's power follows its release, how dashes and
 * rushes are planned, and a few aim shapes. Skill records are read field by field, so a record
 * of any kind (or an older one) can be asked.
 */

import { CastMoveRules, DashRules, type DashRulesTable } from "../base/balance";
import { CoreClock, FocusRules, type FocusRulesTable, PlayerConstants } from "../base/core";
import { makeReadonly } from "../base/readonly";
import { atan2, cos, hypot, pow, sin } from "../movement/planeMath";
import type { BasicAttack, BasicCombo } from "./classTypes";
import { type ProjectileRegistry, projectileRegistry } from "./projectileKinds";
import { castOf } from "./skillsCast";
import type { SkillCast } from "./skillTypes";

/**
 * Power of a focused cast released at `release`, for a focus phase from `start` to `ready`
 * (all in ticks): from `minPower` × `maxPower` at once up to `maxPower` at the ready tick.
 * Without early release a release can only happen at the end, so the power is plain 1.
 */
export function focusPower(
  start: number,
  ready: number,
  release: number,
  rules: FocusRulesTable = FocusRules,
): number {
  if (!rules.earlyRelease) return 1;
  // A tick that is not a number releases at the least power rather than at NaN power.
  const o = unit((release - start) / Math.max(1, ready - start));
  return rules.maxPower * (rules.minPower + (1 - rules.minPower) * o);
}

/** The fields of a skill (or ultimate) record these rules read; every kind has some of them. */
export interface CastSkill {
  readonly kind: string;
  readonly cast?: SkillCast | undefined;
  readonly charge?: unknown;
  readonly chargeTime?: unknown;
  readonly duration?: unknown;
  readonly maxSec?: unknown;
  readonly activeSec?: unknown;
  readonly channeled?: unknown;
  readonly distance?: unknown;
  readonly speed?: unknown;
  readonly rushLock?: unknown;
  readonly steadfast?: unknown;
  readonly minDamage?: unknown;
  readonly maxDamage?: unknown;
  readonly execute?: unknown;
  readonly strike?: unknown;
  readonly projectile?: unknown;
  readonly focus?: unknown;
}

/** Phases of a cast. */
export type CastPhase = "focus" | "charge" | "windup" | "channel";

export interface Vec {
  readonly x: number;
  readonly y: number;
}

function num(v: unknown): number | undefined {
  return typeof v === "number" ? v : undefined;
}

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === "object" ? (record as Record<string, unknown>)[key] : undefined;
}

function block(v: unknown): object | undefined {
  return v !== null && typeof v === "object" ? v : undefined;
}

/** A fraction held to 0 … 1 (NaN counts as 0). */
function unit(v: number): number {
  // biome-ignore lint/complexity/useMathMinMax: Math.max would let NaN through.
  return v >= 1 ? 1 : v > 0 ? v : 0;
}

// Cast phases and flags

/** Windup seconds. */
export function castTime(skill: CastSkill): number {
  return castOf(skill).time;
}

/** Seconds of the channel that follows the firing. */
export function channelTime(skill: CastSkill): number {
  switch (skill.kind) {
    case "gatling":
      return num(skill.duration) ?? 0;
    case "meditate":
      return num(skill.maxSec) ?? 0;
    case "sweep":
      return num(skill.activeSec) ?? 0;
    case "zone":
      return skill.channeled === true ? (num(skill.duration) ?? 0) : 0;
    default:
      return 0;
  }
}

/** Seconds of the charge phase. */
export function chargeSeconds(skill: CastSkill): number {
  if (skill.kind === "charged") return num(skill.chargeTime) ?? 0;
  if (skill.kind === "dash" || skill.kind === "projectile" || skill.kind === "healArrow") {
    return num(field(skill.charge, "time")) ?? 0;
  }
  return 0;
}

export function hasCastPhase(skill: CastSkill): boolean {
  return castTime(skill) > 0 || channelTime(skill) > 0 || chargeSeconds(skill) > 0;
}

export function holdsKey(skill: CastSkill): boolean {
  return castOf(skill).hold;
}

export function holdsUntilChannel(skill: CastSkill): boolean {
  return castOf(skill).holdUntilChannel;
}

/** The key must stay held in this phase (a hold-until-channel skill is free once it channels). */
export function holdsInPhase(skill: CastSkill, phase: CastPhase): boolean {
  return holdsKey(skill) && !(phase === "channel" && holdsUntilChannel(skill));
}

export function castSlow(skill: CastSkill): number {
  return castOf(skill).slow;
}

export function castStill(skill: CastSkill): boolean {
  return castOf(skill).still;
}

export function castRoot(skill: CastSkill): boolean {
  return castOf(skill).root;
}

/** The skill opens with a focus phase. */
export function skillFocuses(skill: CastSkill, rules: FocusRulesTable = FocusRules): boolean {
  return rules.enabled && castOf(skill).focus;
}

/** The record (an ultimate) has a focus phase of its own. */
export function usesFocus(
  record: { readonly focus?: unknown },
  rules: FocusRulesTable = FocusRules,
): boolean {
  return rules.enabled && record.focus === true;
}

/** The move input counts as moving while casting. */
export function isMoving(mx: number, my: number, rules: typeof CastMoveRules = CastMoveRules): boolean {
  return hypot(mx, my) > rules.moveThreshold;
}

// Charge

/** Share of a full charge reached after `held` seconds. */
export function chargeFraction(held: number, full: number): number {
  if (full <= 0) return 1;
  return unit(held / full);
}

export function isFullCharge(skill: CastSkill, fraction: number): boolean {
  return block(skill.charge) !== undefined && fraction >= 1 - 1e-6;
}

/** Damage of a charged strike at a charge fraction, rounded. */
export function chargedDamage(skill: CastSkill, fraction: number): number {
  const min = num(skill.minDamage) ?? 0;
  const max = num(skill.maxDamage) ?? min;
  return Math.round(min + (max - min) * unit(fraction));
}

/** The charged damage against a healthy target and against one it executes. */
export function chargedDamagePair(
  skill: CastSkill,
  fraction: number,
  factor = 1,
): { low: number; full: number } {
  const d = chargedDamage(skill, fraction) * factor;
  const fullFactor = num(field(skill.execute, "fullFactor")) ?? 1;
  return { low: Math.round(d), full: Math.round(d * fullFactor) };
}

/** Distance multiplier of a charged dash. */
export function dashChargeDistanceFactor(skill: CastSkill, fraction: number): number {
  const charge = block(skill.charge);
  if (!charge) return 1;
  const most = num(field(charge, "maxDistanceFactor")) ?? 1;
  return 1 + (most - 1) * unit(fraction);
}

/** Range and speed factors of a charged shot. */
export function projectileChargeFactors(
  skill: CastSkill,
  fraction: number,
): { range: number; speed: number } {
  const charge = block(skill.charge);
  if (skill.kind !== "projectile" || !charge) return { range: 1, speed: 1 };
  const n = unit(fraction);
  const ease = num(field(charge, "rangeEase")) ?? 1;
  const maxRange = num(field(charge, "maxRangeFactor")) ?? 1;
  const maxSpeed = num(field(charge, "maxSpeedFactor")) ?? 1;
  return { range: maxRange * (1 - pow(1 - n, ease)), speed: 1 + (maxSpeed - 1) * n };
}

/** Power-scaled fields of a skill. */
interface PowerFields {
  readonly damage?: unknown;
  readonly damagePerTick?: unknown;
  readonly radius?: unknown;
  readonly duration?: unknown;
  readonly burn?: unknown;
}

const scaledKeys = ["damage", "damagePerTick", "radius", "duration"] as const;

/**
 * The skill at a focus power: itself at power 1, else a sealed copy whose damage, damage per
 * tick, radius, duration and burn are multiplied by the power.
 */
export function scaleSkillPower<T extends PowerFields>(skill: T, power: number): T {
  if (power === 1) return skill;
  const copy: Record<string, unknown> = { ...(skill as object) };
  for (const key of scaledKeys) {
    const v = skill[key];
    if (typeof v === "number") copy[key] = v * power;
  }
  const burn = block(skill.burn);
  if (burn) {
    const scaled: Record<string, unknown> = { ...burn };
    for (const key of ["sec", "dps"] as const) {
      const v = field(burn, key);
      if (typeof v === "number") scaled[key] = v * power;
    }
    copy["burn"] = scaled;
  }
  return makeReadonly(copy) as unknown as T;
}

// Dash and rush

/** Rush state of an egg: ticks left and the per-second velocity. */
export interface RushState {
  readonly rushSteps: number;
  readonly rushVx: number;
  readonly rushVy: number;
}

/** A motion to carry out: straight along `dir`, over time when it has a speed. */
export interface MotionPlan {
  readonly dir: Vec;
  readonly distance: number;
  readonly speed?: number | undefined;
}

/** What `slideAlong` needs of the movement world. */
export interface CircleMover {
  moveCircle(pos: Vec, vx: number, vy: number, r: number, dt: number): Vec;
}

export function dashDistance(skill: CastSkill, rules: DashRulesTable = DashRules): number {
  return (num(skill.distance) ?? 0) * rules.distanceScale;
}

export function fullChargeDashDistance(skill: CastSkill, rules: DashRulesTable = DashRules): number {
  return dashDistance(skill, rules) * dashChargeDistanceFactor(skill, 1);
}

export function isRushLockDash(skill: CastSkill): boolean {
  return skill.kind === "dash" && skill.rushLock === true;
}

export function isSteadfastDash(skill: CastSkill): boolean {
  return skill.kind === "dash" && skill.steadfast === true;
}

/**
 * An instant move of `distance` along `dir`, in steps no longer than the radius so the circle
 * slides along walls instead of stopping at the first one.
 */
export function slideAlong(
  world: CircleMover,
  start: Vec,
  move: { readonly distance: number; readonly dir: Vec },
  radius: number = PlayerConstants.radius,
): Vec {
  // A negative or broken distance is no move, not a move backwards.
  const distance = move.distance > 0 && Number.isFinite(move.distance) ? move.distance : 0;
  // A body without a usable radius slides in one step; dividing by it would never end.
  const steps = radius > 0 && Number.isFinite(radius) ? Math.max(1, Math.ceil(distance / radius)) : 1;
  const per = distance / steps;
  let p: Vec = { x: start.x, y: start.y };
  for (let i = 0; i < steps; i++) p = world.moveCircle(p, move.dir.x * per, move.dir.y * per, radius, 1);
  return p;
}

export function idleRush(): { rushSteps: number; rushVx: number; rushVy: number } {
  return { rushSteps: 0, rushVx: 0, rushVy: 0 };
}

/** A rush of whole ticks that covers exactly the plan's distance. */
export function planRush(
  plan: { readonly speed?: number | undefined; readonly distance: number; readonly dir: Vec },
  dt: number,
): { rushSteps: number; rushVx: number; rushVy: number } {
  const speed = plan.speed ?? 0;
  if (!(speed > 0) || !(plan.distance > 0) || !Number.isFinite(plan.distance)) return idleRush();
  // Without a positive tick or a usable direction there are no ticks to cover the distance in:
  // an endless or backward rush, or one at NaN speed, would hold the egg.
  if (!(dt > 0) || !Number.isFinite(plan.dir.x) || !Number.isFinite(plan.dir.y)) return idleRush();
  const steps = Math.max(1, Math.round(plan.distance / speed / dt));
  const v = plan.distance / (steps * dt);
  return { rushSteps: steps, rushVx: plan.dir.x * v, rushVy: plan.dir.y * v };
}

// Other skill numbers

/** Reach of a charged skill: its strike's range, else its projectile's, else 0. */
export function skillStrikeRange(
  skill: CastSkill,
  projectiles: ProjectileRegistry = projectileRegistry,
): number {
  const strike = num(field(skill.strike, "range"));
  if (strike !== undefined) return strike;
  return projectiles.get(skill.projectile)?.range ?? 0;
}

/** Whole ticks of a cooldown after a reduction (at least 1 when there is any cooldown left). */
export function cooldownTicks(seconds: number, reduction = 0): number {
  const s = seconds * (1 - reduction);
  return s > 0 ? Math.max(1, Math.round(s * CoreClock.tickHz)) : 0;
}

/** Damage of one swing of a combo; swings past the end repeat the last. */
export function comboDamage(combo: Pick<BasicCombo, "damages">, swing: number): number {
  const last = combo.damages.length - 1;
  if (last < 0) return 0;
  return combo.damages[Math.min(last, Math.max(0, Math.floor(swing)))] ?? 0;
}

function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const v of values) sum += v;
  return sum / values.length;
}

/**
 * Damage per second of a basic attack (guide, class card and bot figures). A cooldown of 0 or
 * less gives 0 rather than an endless rate.
 */
export function basicDps(basic: BasicAttack, projectiles: ProjectileRegistry = projectileRegistry): number {
  if (!(basic.cooldown > 0)) return 0;
  if (basic.kind === "melee") {
    let hit = basic.combo ? mean(basic.combo.damages) : basic.damage;
    if (basic.sprinkle)
      hit += (projectiles.get(basic.sprinkle.projectile)?.damage ?? 0) * basic.sprinkle.count;
    return hit / basic.cooldown;
  }
  const shot = projectiles.get(basic.projectile)?.damage ?? 0;
  return (shot * (basic.spread?.count ?? 1)) / basic.cooldown;
}

// Aim geometry

/** A spread that widens from `minDeg` to `maxDeg` over `rampSec` of continuous fire. */
export function rampedSpreadDeg(
  spread: { readonly minDeg: number; readonly maxDeg: number; readonly rampSec: number },
  seconds: number,
): number {
  if (spread.rampSec <= 0) return spread.maxDeg;
  return spread.minDeg + (spread.maxDeg - spread.minDeg) * unit(seconds / spread.rampSec);
}

/** Unit vectors spread evenly across `spreadDeg` around the aim, both ends included. */
export function fanDirections(aim: Vec, count: number, spreadDeg: number): Vec[] {
  const a = atan2(aim.y, aim.x);
  if (count <= 1) return [{ x: cos(a), y: sin(a) }];
  const spread = (spreadDeg * Math.PI) / 180;
  const out: Vec[] = [];
  for (let i = 0; i < count; i++) {
    const angle = a - spread / 2 + (spread * i) / (count - 1);
    out.push({ x: cos(angle), y: sin(angle) });
  }
  return out;
}

/** point + dir × distance. */
export function pointAlong(point: Vec, dir: Vec, distance: number): Vec {
  return { x: point.x + dir.x * distance, y: point.y + dir.y * distance };
}

const fullTurn = 2 * Math.PI;

/** The `from` direction turned toward `to` the short way round, by at most `maxTurn` radians. */
export function turnToward(from: Vec, to: Vec, maxTurn: number): Vec {
  const a = atan2(from.y, from.x);
  let diff = atan2(to.y, to.x) - a;
  diff -= fullTurn * Math.round(diff / fullTurn);
  const turn = Math.min(maxTurn, Math.max(-maxTurn, diff));
  return { x: cos(a + turn), y: sin(a + turn) };
}

/** A line shape of `length` centred on a point along a direction, with its half width. */
export function lineSegment(
  centre: Vec,
  dir: Vec,
  shape: { readonly length: number; readonly width: number },
): { from: Vec; to: Vec; halfWidth: number } {
  const h = shape.length / 2;
  return {
    from: { x: centre.x + dir.x * h, y: centre.y + dir.y * h },
    to: { x: centre.x - dir.x * h, y: centre.y - dir.y * h },
    halfWidth: shape.width / 2,
  };
}
