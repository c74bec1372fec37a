import { makeReadonly } from "../base/readonly";
import { projectileRegistry } from "./projectileKinds";
import type { UltimateAimType, UltimateKind } from "./ultimateTypes";

/**
 * Reach and aim type of an ultimate by its kind. The server clamps aimed points to the reach,
 * bots compare it with the distance to their target, and the client draws its aim indicators
 * from both.
 */

/** Where an ultimate's reach comes from. */
export type UltimateReachRule =
  | "castRange"
  | "range"
  | "radius"
  | "length"
  /** Half the `length`: the lane is centred on the caster. */
  | "halfLength"
  /** `count` × `spacing`: the farthest geyser of the line. */
  | "line"
  /** The range of the record's own projectile kind. */
  | "projectile"
  /** The range of the mirror shard, which the record does not name. */
  | "mirrorShard"
  /** `castRange` when the record has one, else `radius`. */
  | "castRangeOrRadius"
  | "none";

export interface UltimateReachEntry {
  readonly reach: UltimateReachRule;
  /** `pointIfCastRange`: a point with a `castRange`, else around the caster. */
  readonly aim: UltimateAimType | "pointIfCastRange";
}

/**
 * `quake` and `barrage` keep their entries: their handlers exist in the ultimate system
 * although no catalogue record uses those kinds.
 */
export type UltimateReachKind = UltimateKind | "quake" | "barrage";

const entry = (reach: UltimateReachRule, aim: UltimateReachEntry["aim"]): UltimateReachEntry => ({
  reach,
  aim,
});
const none = entry("none", "self");

export const ultimateReachByKind: { readonly [K in UltimateReachKind]: UltimateReachEntry } = makeReadonly({
  quake: entry("length", "direction"),
  duel: entry("range", "target"),
  meteor: entry("castRange", "point"),
  storm: entry("range", "self"),
  rain: entry("castRange", "point"),
  barrage: entry("castRange", "point"),
  mineRain: entry("castRange", "point"),
  keg: entry("castRange", "point"),
  detonator: entry("radius", "self"),
  geyser: entry("line", "direction"),
  canyon: entry("length", "direction"),
  pierce: entry("projectile", "direction"),
  judgment: entry("range", "target"),
  dragonPalm: entry("range", "target"),
  flurry: entry("range", "target"),
  resurrect: entry("castRange", "point"),
  unstoppable: entry("castRange", "point"),
  crowStorm: entry("castRange", "point"),
  sanctuary: entry("castRangeOrRadius", "pointIfCastRange"),
  cataclysm: entry("castRange", "point"),
  deathMark: entry("range", "target"),
  shadowBlades: entry("range", "self"),
  ghostShip: entry("halfLength", "direction"),
  kraken: entry("castRange", "point"),
  whirlpool: entry("castRange", "point"),
  fury: none,
  eagleEye: none,
  teamHeal: none,
  horde: none,
  summonMonster: none,
  fortress: none,
  mech: none,
  rush: none,
  haymaker: none,
  seaGhost: none,
  mirror: entry("mirrorShard", "direction"),
  mirrorVortex: entry("radius", "self"),
  lullaby: entry("castRange", "point"),
  hymn: none,
  skyHammer: entry("castRange", "point"),
  blackPlague: entry("castRange", "point"),
  soulReap: entry("range", "target"),
  exileHammer: entry("range", "direction"),
});

/** The fields the reach rules read; any ultimate record (or a copy of one) has the ones it needs. */
export interface UltimateReachView {
  readonly kind: string;
  readonly projectile?: string;
  readonly castRange?: number;
  readonly range?: number;
  readonly radius?: number;
  readonly length?: number;
  readonly count?: number;
  readonly spacing?: number;
}

function entryOf(kind: string): UltimateReachEntry | undefined {
  return Object.hasOwn(ultimateReachByKind, kind)
    ? ultimateReachByKind[kind as UltimateReachKind]
    : undefined;
}

const field = (value: number | undefined): number => value ?? 0;

/** Reach (px) of an ultimate by its kind; 0 for a kind that needs no aim or is not known. */
export function ultimateRange(def: UltimateReachView): number {
  switch (entryOf(def.kind)?.reach) {
    case "castRange":
      return field(def.castRange);
    case "range":
      return field(def.range);
    case "radius":
      return field(def.radius);
    case "length":
      return field(def.length);
    case "halfLength":
      return field(def.length) / 2;
    case "line":
      return field(def.count) * field(def.spacing);
    case "projectile":
      return projectileRegistry.get(def.projectile)?.range ?? 0;
    case "mirrorShard":
      return projectileRegistry.get("mirrorShard").range;
    case "castRangeOrRadius":
      return def.castRange ?? field(def.radius);
    default:
      return 0;
  }
}

/** How an ultimate is aimed by its kind; a kind that is not known needs no aim. */
export function ultimateAimType(def: UltimateReachView): UltimateAimType {
  const aim = entryOf(def.kind)?.aim ?? "self";
  if (aim === "pointIfCastRange") return def.castRange !== undefined ? "point" : "self";
  return aim;
}

/**
 * The ghost ship's lane for an aim from `at` along the unit direction `dir`: the ship starts half
 * its length ahead of the caster and sails back through it, `halfWidth` to each side of its
 * course. The room sails it there and the page draws its aim there.
 */
export function ghostShipLane(
  at: { readonly x: number; readonly y: number },
  dir: { readonly x: number; readonly y: number },
  ult: { readonly length: number; readonly width: number },
): { readonly from: { readonly x: number; readonly y: number }; readonly halfWidth: number } {
  const half = ult.length / 2;
  return { from: { x: at.x + dir.x * half, y: at.y + dir.y * half }, halfWidth: ult.width / 2 };
}
