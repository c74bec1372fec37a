/*
 * Builds the plain records that the species and attack tables are made of, from short positional
 * arguments. Shape and effect constructors each stamp a `kind`, by which other code tells the
 * records apart, and their results are handed to `attack`, which joins them with damage, timing
 * and range. Nothing is validated, scaled or frozen here. Most arguments are plain numbers, so the
 * compiler won't notice two of them swapped, and the order differs between similar shapes.
 */
import { behaviorDefaults, monsterOutline } from "./monsterPresets";
import type {
  AttackShape,
  BurrowShape,
  CircleSelfShape,
  ConeShape,
  ContactShape,
  DashShape,
  DotEffect,
  FollowUp,
  GroundHazardEffect,
  KnockbackEffect,
  LeashDef,
  LineShape,
  LobShape,
  MeteorLineShape,
  MeteorRingShape,
  MeteorsShape,
  MonsterAttack,
  MonsterBehavior,
  MonsterColors,
  MonsterSilhouette,
  ProjectileShape,
  PushShape,
  RadialBurstShape,
  RainRandomShape,
  RingShape,
  SkyDiveShape,
  SlowEffect,
  SpawnDef,
  StunEffect,
} from "./monsterTypes";

/**
 * Small constructors that keep the species tables one line per attack. Every call builds a
 * fresh record, so no two species share a mutable piece before the tables are sealed.
 */

/** A copy of a leash preset, with another radius when given. */
export function leashOf(preset: LeashDef, radius?: number): LeashDef {
  // Tested against undefined rather than for truth, so a radius of 0 still replaces the preset's.
  return radius === undefined ? { ...preset } : { ...preset, radius };
}

/** `behaviorDefaults` with the species' own values laid over it. */
export function behaviorOf(
  own: Pick<MonsterBehavior, "packSize" | "patrolRadius"> & Partial<MonsterBehavior>,
): MonsterBehavior {
  // The order matters: the species' values come last and win over the defaults.
  return { ...behaviorDefaults, ...own };
}

export function spawnOf(respawnSeconds: number, firstSpawnSeconds = 0): SpawnDef {
  return { respawnSeconds, firstSpawnSeconds };
}

export function colorsOf(body: number, accent: number, detail: number, eye: number): MonsterColors {
  // The outline is the same for each monster and therefore not a parameter.
  return { outline: monsterOutline, body, accent, detail, eye };
}

export function artOf(sprite: string, radius: number, flying = false): MonsterSilhouette {
  return { sprite, radius, flying };
}

export const contact = (reach: number): ContactShape => ({ kind: "contact", reach });
/**
 * Without `turnDeg` the key is left out altogether instead of being set to undefined, so the
 * record holds just the fields it was given.
 */
export const cone = (radius: number, angleDeg: number, turnDeg?: number): ConeShape =>
  turnDeg === undefined ? { kind: "cone", radius, angleDeg } : { kind: "cone", radius, angleDeg, turnDeg };
export const circleSelf = (radius: number): CircleSelfShape => ({ kind: "circleSelf", radius });
export const push = (radius: number, distance: number): PushShape => ({ kind: "push", radius, distance });
/**
 * Inner radius first: `ring(120, 330)` has its inner edge at 120 and its outer edge at 330.
 */
export const ring = (innerRadius: number, outerRadius: number): RingShape => ({
  kind: "ring",
  innerRadius,
  outerRadius,
});
export const line = (length: number, width: number): LineShape => ({ kind: "line", length, width });
export const dash = (distance: number, width: number, speed: number): DashShape => ({
  kind: "dash",
  distance,
  width,
  speed,
});
/**
 * Speed comes before range and the count near the end, while `radialBurst` starts with the count.
 */
export const projectile = (
  speed: number,
  range: number,
  radius: number,
  count: number,
  spreadDeg: number,
): ProjectileShape => ({ kind: "projectile", speed, range, radius, count, spreadDeg });
export const radialBurst = (
  count: number,
  speed: number,
  range: number,
  radius: number,
): RadialBurstShape => ({
  kind: "radialBurst",
  count,
  speed,
  range,
  radius,
});
/**
 * Range leads here but comes last in `meteors`, which otherwise takes similar numbers; check the
 * order when turning one into the other.
 */
export const lob = (range: number, radius: number, count: number, scatter: number): LobShape => ({
  kind: "lob",
  range,
  radius,
  count,
  scatter,
});
export const rainRandom = (
  count: number,
  radius: number,
  areaRadius: number,
  waves: number,
): RainRandomShape => ({
  kind: "rainRandom",
  count,
  radius,
  areaRadius,
  waves,
});
export const burrow = (maxSeconds: number, travelSpeed: number, radius: number): BurrowShape => ({
  kind: "burrow",
  maxSeconds,
  travelSpeed,
  radius,
});
export const skyDive = (
  radius: number,
  glideSpeed: number,
  trackSpeed: number,
  lockSeconds: number,
): SkyDiveShape => ({ kind: "skyDive", radius, glideSpeed, trackSpeed, lockSeconds });
export const meteors = (count: number, radius: number, scatter: number, range: number): MeteorsShape => ({
  kind: "meteors",
  count,
  radius,
  scatter,
  range,
});
/**
 * The last number is the radius of the ring, not of a meteor: `meteorRing(8, 70, 210)` means 8
 * meteors of radius 70 on a ring of 210.
 */
export const meteorRing = (count: number, radius: number, ringRadius: number): MeteorRingShape => ({
  kind: "meteorRing",
  count,
  radius,
  ringRadius,
});
export const meteorLine = (count: number, radius: number, spacing: number): MeteorLineShape => ({
  kind: "meteorLine",
  count,
  radius,
  spacing,
});

export const slow = (fraction: number, seconds: number): SlowEffect => ({ kind: "slow", fraction, seconds });
/**
 * `dpsOfAttack` is a share of the attack's damage per second, not an absolute rate: 5 / 179.4 on
 * an attack of 179.4 gives 5 per second. Poison and burn share the kind "dot" and differ only in
 * `element`.
 */
export const poison = (dpsOfAttack: number, seconds: number): DotEffect => ({
  kind: "dot",
  element: "poison",
  dpsOfAttack,
  seconds,
});
export const burn = (dpsOfAttack: number, seconds: number): DotEffect => ({
  kind: "dot",
  element: "burn",
  dpsOfAttack,
  seconds,
});
export const knockback = (distance: number): KnockbackEffect => ({ kind: "knockback", distance });
export const stun = (seconds: number): StunEffect => ({ kind: "stun", seconds });
/**
 * The radius comes first, then the rate as a share of the attack's damage, as for dots: 0.3 / 3 is
 * a tenth of it per second.
 */
export const groundHazard = (radius: number, dpsOfAttack: number, seconds: number): GroundHazardEffect => ({
  kind: "groundHazard",
  radius,
  dpsOfAttack,
  seconds,
});

/** The `dpsOfAttack` factor that burns `perSecond` on an attack of base `damage`. */
export const rateOn = (perSecond: number, damage: number): number => perSecond / damage;

/**
 * The chances are collected into an array, so `followUp("acorns", 1)` gives `[1]` and a call
 * without any gives an empty array.
 */
export const followUp = (id: string, ...chance: number[]): FollowUp => ({ id, chance });

/**
 * Leaves out the fields that `attack` takes by position, so that the type stops `extras` from
 * naming one of them a second time.
 */
type AttackExtras = Omit<
  MonsterAttack,
  "id" | "name" | "shape" | "damage" | "telegraphSeconds" | "cooldownSeconds" | "recoverSeconds" | "useRange"
>;

/**
 * One attack: timing is telegraph, cooldown and recover seconds; range is the body gap
 * [min, max] within which it may start. The eight required fields come first in the record.
 */
export function attack(
  id: string,
  name: string,
  shape: AttackShape,
  damage: number,
  timing: readonly [telegraph: number, cooldown: number, recover: number],
  range: readonly [min: number, max: number],
  extras: AttackExtras = {},
): MonsterAttack {
  // `extras` is spread last and would override an earlier field. Flags not given stay absent,
  // which the tuning reads as not basic, chained or exact. The shape and any arrays in `extras`
  // are kept by reference, not copied. For example, timing `[1, 4, 0.5]` with range `[0, 80]`
  // gives a 1 s telegraph, a 4 s cooldown, 0.5 s of recovery and a start gap from 0 to 80.
  return {
    id,
    name,
    shape,
    damage,
    telegraphSeconds: timing[0],
    cooldownSeconds: timing[1],
    recoverSeconds: timing[2],
    useRange: { min: range[0], max: range[1] },
    ...extras,
  };
}
