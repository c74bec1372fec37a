/**
 * Pure functions over the knockback, dodge and friendly-fire tables. The table is a trailing
 * parameter defaulting to the sealed one, so a relic or a test may pass its own copy.
 */

import {
  DodgeRules,
  type DodgeRulesTable,
  FriendlyFireRules,
  type FriendlyFireRulesTable,
  type KnockbackKind,
  KnockbackRules,
  type KnockbackRulesTable,
} from "../base/balance";
import { makeReadonly } from "../base/readonly";
import { stepsFor } from "../movement/dodge";
import { exp, hypot } from "../movement/planeMath";
import { directionOr } from "../movement/vector";
import { ClassRegistry, type ClassSpeedTable } from "./classes";
import { classSpeedFactor } from "./classProgression";
import type { ClassId } from "./classTypes";

/** Whole ticks of a span in seconds (halves up), at least 1; the movement layer counts with it too. */
export { stepsFor };

export interface Vec {
  readonly x: number;
  readonly y: number;
}

/** A body that carries a knockback velocity (px/s). */
export interface KnockbackCarrier {
  kx: number;
  ky: number;
}

function own<T>(table: { readonly [key: string]: T }, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Starting speed (px/s) of a push: the kind's speed per damage, capped per kind, divided by the
 * pushed body's weight. Nothing moves for a disabled table, no damage, no weight or a kind the
 * table does not know.
 */
export function knockbackSpeed(
  damage: number,
  kind: KnockbackKind | string,
  weight: number,
  table: KnockbackRulesTable = KnockbackRules,
): number {
  if (!table.enabled || !(damage > 0) || !(weight > 0)) return 0;
  const perDamage = own(table.perDamage, kind);
  if (perDamage === undefined) return 0;
  const cap = own(table.maxSpeedByKind, kind) ?? table.maxSpeed;
  return Math.min(cap, damage * perDamage) / weight;
}

/** The knockback kind of a projectile id (`projectile` for any not listed). */
export function knockbackKindOf(
  projectileId: string,
  table: KnockbackRulesTable = KnockbackRules,
): KnockbackKind {
  return own(table.byProjectile, projectileId) ?? "projectile";
}

/**
 * Knockback weight of a monster: its species' own, else the species it is a skin of, else its
 * role's, else 1.
 */
export function monsterWeight(
  species: string,
  role: string,
  skinOf?: string | null,
  table: KnockbackRulesTable = KnockbackRules,
): number {
  return (
    own(table.monsterWeightBySpecies, species) ??
    (skinOf ? own(table.monsterWeightBySpecies, skinOf) : undefined) ??
    own(table.monsterWeightByRole, role) ??
    1
  );
}

/** Damping of a push by how many different sources (this one included) pushed inside the window. */
export function multiSourceFactor(sources: number, table: KnockbackRulesTable = KnockbackRules): number {
  const list = table.multiSourceFactor;
  if (list.length === 0) return 1;
  const index = Math.min(list.length, Math.max(1, Math.floor(sources))) - 1;
  return list[index] ?? 1;
}

/** The starting speed whose friction-decayed ticks add up to `distance`. */
export function pushSpeedForDistance(
  distance: number,
  dt: number,
  table: KnockbackRulesTable = KnockbackRules,
): number {
  return (distance * (1 - exp(-table.friction * dt))) / dt;
}

/** Adds dir × speed to the body's knockback velocity, the sum held to `maxTotalSpeed`. */
export function addKnockback(
  body: KnockbackCarrier,
  dir: Vec,
  speed: number,
  table: KnockbackRulesTable = KnockbackRules,
): void {
  // A push without a usable direction moves nothing (and must not wipe the push already there).
  if (!(speed > 0) || !Number.isFinite(dir.x) || !Number.isFinite(dir.y)) return;
  const cap = table.maxTotalSpeed;
  if (speed === Number.POSITIVE_INFINITY) {
    // An endless push outweighs any velocity the body has: the sum is the cap along the push.
    const d = hypot(dir.x, dir.y);
    if (d > 0) {
      body.kx = (dir.x / d) * cap;
      body.ky = (dir.y / d) * cap;
    }
    return;
  }
  let kx = body.kx + dir.x * speed;
  let ky = body.ky + dir.y * speed;
  const len = hypot(kx, ky);
  if (len > cap) {
    kx = (kx / len) * cap;
    ky = (ky / len) * cap;
  }
  body.kx = kx;
  body.ky = ky;
}

const east: Vec = Object.freeze({ x: 1, y: 0 });

/** The unit vector from `other` toward `point`, or the fallback when they coincide. */
export function awayFrom(point: Vec, other: Vec, fallback: Vec = east): Vec {
  return directionOr(point.x - other.x, point.y - other.y, fallback);
}

/** Slowest and fastest walking multiplier over 1 and every class that has one. */
export function classSpeedRange(speed: ClassSpeedTable = ClassRegistry.speed): { min: number; max: number } {
  let min = 1;
  let max = 1;
  for (const value of Object.values(speed.multipliers)) {
    if (typeof value !== "number" || !Number.isFinite(value)) continue;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  return { min, max };
}

// Eggs ask for their dodge every tick; the answer only depends on the table and the class.
const dodgeCache = new WeakMap<object, Map<string, DodgeRulesTable>>();

/**
 * The dodge of a class: slower classes dash shorter (down to `slowDistance`) and wait longer,
 * faster ones dash the full distance and wait less; a class without a multiplier walks at 1.
 */
export function dodgeForClass(
  classId: string | null | undefined,
  table: DodgeRulesTable = DodgeRules,
): DodgeRulesTable {
  const by = table.byClassSpeed;
  const speed = ClassRegistry.speed;
  if (!by.enabled || !speed.enabled) return table;
  let byClass = dodgeCache.get(table);
  if (!byClass) {
    byClass = new Map();
    dodgeCache.set(table, byClass);
  }
  const listed = classId ? Object.hasOwn(speed.multipliers, classId) : false;
  // Every class without a multiplier shares one answer, so outside ids cannot grow the cache.
  const key = listed ? classId! : "";
  const cached = byClass.get(key);
  if (cached) return cached;
  const { min, max } = classSpeedRange(speed);
  if (max - min < 1e-9) return table;
  const share = (x: number) => Math.min(1, Math.max(0, (x - min) / (max - min)));
  const o = share(listed ? classSpeedFactor(classId as ClassId) : 1);
  const result = makeReadonly({
    ...table,
    distance: by.slowDistance + (table.distance - by.slowDistance) * o,
    cooldown: table.cooldown * (1 + by.cooldownSpread * (share(by.midSpeed) - o)),
  });
  byClass.set(key, result);
  return result;
}

/** Dodge state of an egg that is not dodging and owes no cooldown. */
export function idleDodge(): { dodgeSteps: number; dodgeVx: number; dodgeVy: number; dodgeCdSteps: number } {
  return { dodgeSteps: 0, dodgeVx: 0, dodgeVy: 0, dodgeCdSteps: 0 };
}

/** Cooldown ticks one dodge adds. */
export function dodgeCooldownSteps(dt: number, table: DodgeRulesTable = DodgeRules): number {
  return stepsFor(table.cooldown, dt);
}

/** The two room settings fields friendly fire reads. */
export interface FriendlyFireProbe {
  readonly friendlyFire?: boolean | undefined;
  readonly kind?: string | undefined;
}

/** Friendly fire applies: the table is on, the room asks for it and it is not a sandbox. */
export function friendlyFireOn(
  settings: FriendlyFireProbe,
  table: FriendlyFireRulesTable = FriendlyFireRules,
): boolean {
  return table.enabled && settings.friendlyFire === true && settings.kind !== "sandbox";
}
