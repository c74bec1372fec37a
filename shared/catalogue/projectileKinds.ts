import { makeReadonly } from "../base/readonly";

/**
 * The projectile catalogue. Every shot of a match (basic attacks, skills, ultimates, turrets,
 * towers, ranged beasts) names one of these kinds. Speeds are stored before the global speed
 * multiplier and scaled once at load; only the scaled table is exported.
 */

/** A hit target is pulled to the shooter. */
export interface ProjectilePull {
  /** Gap left between the two bodies (px). */
  readonly gapPx: number;
  readonly speed: number;
  /** Slow given to a struck player. */
  readonly slow?: { readonly amount: number; readonly sec: number };
  /** The shooter is rooted while the pull lasts. */
  readonly rootCaster?: boolean;
  /** Drawn as a chain instead of a line. */
  readonly chain?: boolean;
}

/** The shooter is drawn to what the shot strikes, then both stay chained for a while. */
export interface ProjectileReel {
  readonly gapPx: number;
  readonly speed: number;
  readonly chainPx: number;
  readonly chainSec: number;
}

/** After a hit the shot jumps to the nearest other enemy it has not struck yet. */
export interface ProjectileRicochet {
  readonly range: number;
  readonly damageFactor: number;
  /** Jumps in all (1 when absent): at most `jumps` + 1 targets are struck. */
  readonly jumps?: number;
}

export interface ProjectileDef {
  readonly kind: string;
  /** Flight speed in px/s (the effective, scaled speed in the registry). */
  readonly speed: number;
  readonly range: number;
  readonly radius: number;
  readonly damage: number;
  /** Above 0: the end of the flight hurts every enemy within this radius; 0: single target. */
  readonly explodeRadius: number;
  readonly pierce?: boolean;
  /** Damage × factor^pierced for each target already pierced. */
  readonly pierceFactor?: number;
  /** The flight ends once this many targets were pierced; its presence makes the shot piercing. */
  readonly pierceMax?: number;
  /** Damage share left at the end of the range (linear, rounded, at least 1). */
  readonly falloff?: number;
  readonly bounces?: number;
  readonly ricochet?: ProjectileRicochet;
  readonly pull?: ProjectilePull;
  readonly reel?: ProjectileReel;
  /** Lobbed shot landing where its (cut) range ends. */
  readonly lob?: { readonly minRange: number };
  /** The radius grows linearly to `toRadius` over the range. */
  readonly grow?: { readonly toRadius: number };
  /** A flight that ends without a hit hurts every enemy within this radius. */
  readonly endBurstRadius?: number;
  /** Total turn (rad) of a curved flight at full aim distance. */
  readonly curve?: number;
  /** The explosion also heals allies near it; the shot stops on touching an ally. */
  readonly splashHeal?: number;
  /** Radius used instead of `radius` when testing touches with eggs. */
  readonly touchRadius?: number;
  /** Each pierced movable target is pushed this far along the flight. */
  readonly push?: number;
}

/** Global speed multiplier of every kind but the beasts' spit. */
const classSpeedMul = 1.15;

const prismOrbRange = 350;

/** Stored speeds, before `classSpeedMul`. Kinds tuned by their final speed divide it back. */
const storedProjectiles = {
  fish: { kind: "fish", speed: 520, range: 200, radius: 8, damage: 18, explodeRadius: 0 },
  hook: {
    kind: "hook",
    speed: 593.75 / classSpeedMul,
    range: 336,
    radius: 11.7,
    damage: 15,
    explodeRadius: 0,
    pull: { gapPx: 6, speed: 600, rootCaster: true },
  },
  grapple: {
    kind: "grapple",
    speed: 924 / classSpeedMul,
    range: 400,
    radius: 11.7,
    damage: 15,
    explodeRadius: 0,
    pull: { gapPx: 6, speed: 800, slow: { amount: 0.4, sec: 1.5 }, rootCaster: true, chain: true },
  },
  pistolBall: {
    kind: "pistolBall",
    speed: 810 / classSpeedMul,
    range: 960,
    radius: 6,
    damage: 40,
    explodeRadius: 0,
    bounces: 2,
  },
  anchor: {
    kind: "anchor",
    speed: 675 / classSpeedMul,
    range: 470,
    radius: 11,
    damage: 20,
    explodeRadius: 0,
    reel: { gapPx: 6, speed: 690, chainPx: 150, chainSec: 2.5 },
  },
  note: {
    kind: "note",
    speed: 560,
    range: 360,
    radius: 7,
    damage: 15,
    explodeRadius: 0,
    ricochet: { range: 200, damageFactor: 1 },
  },
  fluteNote: { kind: "fluteNote", speed: 950, range: 520, radius: 4, damage: 14, explodeRadius: 0 },
  orb: { kind: "orb", speed: 560, range: 380, radius: 7, damage: 16, explodeRadius: 0 },
  arrow: { kind: "arrow", speed: 760, range: 390, radius: 5, damage: 14, explodeRadius: 0 },
  arcaneRay: {
    kind: "arcaneRay",
    speed: 280,
    range: 560,
    radius: 13,
    damage: 34,
    explodeRadius: 0,
    pierce: true,
  },
  spit: { kind: "spit", speed: 300, range: 380, radius: 9, damage: 10, explodeRadius: 0 },
  arcane: { kind: "arcane", speed: 620, range: 460, radius: 8, damage: 20, explodeRadius: 0 },
  inferno: { kind: "inferno", speed: 320, range: 520, radius: 15, damage: 55, explodeRadius: 120 },
  spirit: { kind: "spirit", speed: 480, range: 440, radius: 7, damage: 14, explodeRadius: 0 },
  plagueMist: { kind: "plagueMist", speed: 480, range: 440, radius: 7, damage: 14, explodeRadius: 0 },
  pierce: {
    kind: "pierce",
    speed: 1700,
    range: 1500,
    radius: 18.2,
    damage: 130,
    explodeRadius: 0,
    pierce: true,
  },
  longArrow: {
    kind: "longArrow",
    speed: 900,
    range: 510,
    radius: 5,
    damage: 17,
    explodeRadius: 0,
    pierce: true,
  },
  snipe: {
    kind: "snipe",
    speed: (2000 / 1495) * 3000,
    range: 1200,
    radius: 7.8,
    damage: 30,
    explodeRadius: 0,
    pierce: true,
  },
  bullet: { kind: "bullet", speed: 950, range: 380, radius: 4, damage: 8, explodeRadius: 0 },
  pellet: { kind: "pellet", speed: 2400, range: 300, radius: 4, damage: 12, explodeRadius: 0, falloff: 0.15 },
  minigun: { kind: "minigun", speed: 2400, range: 400, radius: 4, damage: 8, explodeRadius: 0 },
  arcaneOrb: { kind: "arcaneOrb", speed: 600, range: 440, radius: 8, damage: 19, explodeRadius: 48 },
  fireOrb: { kind: "fireOrb", speed: 720, range: 430, radius: 11, damage: 27 * 1.1, explodeRadius: 98 },
  iceShard: { kind: "iceShard", speed: 612, range: 450, radius: 6, damage: 16, explodeRadius: 0 },
  wisp: { kind: "wisp", speed: 247.5, range: 400, radius: 8, damage: 12, explodeRadius: 0 },
  huntArrow: {
    kind: "huntArrow",
    speed: 2300 / classSpeedMul,
    range: 600,
    radius: 5,
    damage: 21.25 * 1.15,
    explodeRadius: 0,
    pierce: true,
    pierceFactor: 0.6,
  },
  revolver: { kind: "revolver", speed: 3120, range: 300, radius: 5, damage: 37.546875, explodeRadius: 0 },
  healArrow: { kind: "healArrow", speed: 11200, range: 336, radius: 11, damage: 0, explodeRadius: 0 },
  turretBolt: { kind: "turretBolt", speed: 900, range: 400, radius: 5, damage: 9, explodeRadius: 0 },
  towerBolt: {
    kind: "towerBolt",
    speed: 1000,
    range: 460,
    radius: 6,
    damage: 22,
    explodeRadius: 0,
    pierceMax: 3,
    pierceFactor: 0.6,
  },
  grenade: {
    kind: "grenade",
    speed: 624,
    range: 400,
    radius: 7,
    damage: 42,
    explodeRadius: 55,
    lob: { minRange: 80 },
  },
  cauldronFire: {
    kind: "cauldronFire",
    speed: 624,
    range: 400,
    radius: 9,
    damage: 40,
    explodeRadius: 55,
    lob: { minRange: 80 },
  },
  prismOrb: {
    kind: "prismOrb",
    speed: 430,
    range: prismOrbRange,
    radius: 10,
    damage: 25.2,
    explodeRadius: 0,
    grow: { toRadius: 24 },
    endBurstRadius: 50,
    curve: 0.9,
  },
  mirrorShard: { kind: "mirrorShard", speed: 3000, range: 400, radius: 20, damage: 0, explodeRadius: 0 },
  prismRay: {
    kind: "prismRay",
    speed: 1300,
    range: 2160,
    radius: 6,
    damage: 24,
    explodeRadius: 0,
    // The bouncing ray reaches one and a half prism-orb ranges between targets.
    ricochet: { range: 1.5 * prismOrbRange, damageFactor: 1.3, jumps: 4 },
  },
  holyWater: {
    kind: "holyWater",
    speed: 740.6,
    range: 250,
    radius: 4,
    damage: 8,
    explodeRadius: 52,
    lob: { minRange: 40 },
    splashHeal: 2,
    touchRadius: 30,
  },
  pebble: { kind: "pebble", speed: 560, range: 220, radius: 6, damage: 10, explodeRadius: 0 },
  boulder: {
    kind: "boulder",
    speed: 616,
    range: 800,
    radius: 30,
    damage: 60,
    explodeRadius: 0,
    pierce: true,
    push: 160,
  },
} satisfies Record<string, ProjectileDef>;

export type ProjectileKind = keyof typeof storedProjectiles;

/** Kinds that keep their stored speed: the beasts' spit is tuned against monster speeds. */
const unscaledKinds: ReadonlySet<string> = new Set(["spit"]);

function effectiveTable(
  stored: Readonly<Record<ProjectileKind, ProjectileDef>>,
  mul: number,
): Record<ProjectileKind, ProjectileDef> {
  const out = {} as Record<ProjectileKind, ProjectileDef>;
  for (const key of Object.keys(stored) as ProjectileKind[]) {
    const def = stored[key];
    out[key] = unscaledKinds.has(def.kind) ? def : { ...def, speed: def.speed * mul };
  }
  return out;
}

const kinds = effectiveTable(storedProjectiles, classSpeedMul);

function isKind(value: unknown): value is ProjectileKind {
  return typeof value === "string" && Object.hasOwn(kinds, value);
}

/** Kinds named by the catalogues always resolve; ids from outside may give nothing. */
function get(kind: ProjectileKind): ProjectileDef;
function get(kind: unknown): ProjectileDef | undefined;
function get(kind: unknown): ProjectileDef | undefined {
  return isKind(kind) ? kinds[kind] : undefined;
}

export const projectileRegistry = makeReadonly({
  /** Kind → effective record (speeds already scaled). */
  kinds,
  classSpeedMul,
  /** Longest step (px) of one collision test of a moving shot; also the wall-bounce probe. */
  maxSubstep: 8,
  /** Shots spawn this far (px) from the shooter's centre along the aim. */
  muzzleOffset: 18,
  /** While a shot is this few ticks into its flight, snapshots carry its travelled distance. */
  originHintTicks: 2,
  /** A laggy human shooter fires from a point moved ahead along its velocity. */
  lagCompensation: { fraction: 0.5, minMs: 40, maxMs: 200 },
  get,
  isKind,
});

export type ProjectileRegistry = typeof projectileRegistry;
