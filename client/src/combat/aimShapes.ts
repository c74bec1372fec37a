/**
 * What a skill or an ultimate aimed at a place covers, as the aim indicator draws it: an area
 * around the egg, a ground area or cross at the aimed point, a wall across the aim, a cone or a
 * lane. Only catalogue values are read; a record the catalogue lacks gives a reach of 0.
 */
import { skillAimMode, skillReach } from "@kiv/shared/catalogue/aimLookups";
import { arcanistElements, isElementId } from "@kiv/shared/catalogue/elements";
import { projectileRegistry } from "@kiv/shared/catalogue/projectileKinds";
import type { SkillDef } from "@kiv/shared/catalogue/skillTypes";
import { FxLook } from "../config/fxLook";

export interface AimCross {
  readonly arm: number;
  readonly half: number;
  /** Half size of the centre square. */
  readonly center?: number;
}

/**
 * The kind field tells which other fields exist. Angles are in radians and measured from the
 * middle of the cone to one side; widths of lanes are likewise half widths.
 */
export type AimShape =
  | { readonly kind: "self"; readonly reach: number }
  | { readonly kind: "ground"; readonly reach: number; readonly radius: number; readonly cross?: AimCross }
  | {
      readonly kind: "wall";
      readonly reach: number;
      readonly minReach: number;
      readonly length: number;
      readonly thickness: number;
    }
  | { readonly kind: "cone"; readonly reach: number; readonly halfAngle: number }
  | {
      readonly kind: "lane";
      readonly reach: number;
      readonly halfWidth: number;
      readonly end: boolean;
      readonly reverse: boolean;
    };

const shapes = FxLook.indicator.shapes;
export const AimShapeLook = Object.freeze({
  minLaneHalf: shapes.minLaneHalfWidth,
  dashHalf: shapes.dashHalfWidth,
  /** A leap lane is this share of a dash lane's width. */
  leapFactor: 0.6,
  chargedReachCap: shapes.chargedReachCap,
});

/**
 * Turns any catalogue value into a usable number: strings, NaN and infinities give the fallback.
 * The fallback itself is not checked, which lets a caller pass NaN to mark a missing value.
 */
const num = (v: unknown, fallback = 0): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;
/**
 * Reads a field that only some skill kinds have. The result is unchecked, so callers pass it
 * through num or test its type; a misspelt name yields undefined and no type error.
 */
const field = (skill: SkillDef, name: string): unknown => (skill as unknown as Record<string, unknown>)[name];
const rad = (deg: number): number => (deg * Math.PI) / 180;

/**
 * An unknown projectile gives 0, which the callers then raise to the minimum lane width.
 */
function projectileRadius(kind: unknown): number {
  return num(projectileRegistry.get(kind as never)?.radius);
}

function lane(reach: number, halfWidth: number, end: boolean, reverse = false): AimShape {
  return { kind: "lane", reach, halfWidth, end, reverse };
}

/** The zone radius, scaled for an arcanist's element. */
function zoneRadius(skill: SkillDef, element: unknown): number {
  // Without a valid element the radius is returned unrounded. With one it is scaled and rounded:
  // radius 55 and factor 1.25 give 68.75, so 69. An element that has no factor counts as 1.
  const radius = num(field(skill, "radius"));
  if (!isElementId(element)) return radius;
  const factor = num(
    (arcanistElements.zone as Record<string, { radiusFactor?: unknown }>)[element]?.radiusFactor,
    1,
  );
  return Math.round(radius * factor);
}

/**
 * Picks the area by skill kind for skills aimed at a place. The reach is the same in each case;
 * only the covered area differs.
 */
function pointShape(skill: SkillDef, reach: number, element: unknown): AimShape {
  const ground = (radius: number): AimShape => ({ kind: "ground", reach, radius });
  switch (skill.kind) {
    case "cross": {
      const arm = num(field(skill, "armLength"));
      const centre = field(skill, "center") as { halfSize?: unknown } | undefined;
      // NaN stands for "no centre square", so the center key is omitted below, while a real half
      // size of 0 is still kept.
      const half = num(centre?.halfSize, Number.NaN);
      const cross: AimCross = {
        arm,
        half: num(field(skill, "armHalfWidth")),
        ...(Number.isFinite(half) ? { center: half } : {}),
      };
      // The radius repeats the arm length, so a reader that ignores the cross still gets how far
      // it extends from the aimed point.
      return { kind: "ground", reach, radius: arm, cross };
    }
    case "zone":
      return ground(zoneRadius(skill, element));
    // The catalogue names the radius differently per kind, as the next cases show. Reading the
    // wrong name would not fail but give a radius of 0.
    case "smokeBomb":
    case "sanctuary":
    case "dynamite":
      return ground(num(field(skill, "radius")));
    case "mine":
      return ground(num(field(skill, "blastRadius")));
    case "hammerSlam":
      return ground(num(field(skill, "quakeRadius")));
    case "barricade":
      return {
        kind: "wall",
        reach,
        minReach: num(field(skill, "minRange")),
        length: num(field(skill, "length")),
        thickness: num(field(skill, "thickness")),
      };
    // An unlisted kind keeps its reach but covers no area.
    default:
      return ground(0);
  }
}

function directionShape(skill: SkillDef, reach: number): AimShape {
  const L = AimShapeLook;
  switch (skill.kind) {
    case "volley":
    case "gatling":
      // The catalogue holds the full spread in degrees, the shape half of it in radians: 30
      // degrees become 15, about 0.262.
      return { kind: "cone", reach, halfAngle: rad(num(field(skill, "spreadDeg")) / 2) };
    case "chord":
      return { kind: "cone", reach, halfAngle: rad(num(field(skill, "arcDeg")) / 2) };
    case "projectile":
    case "healArrow":
      // The lane is as wide as the projectile, but never thinner than the minimum, so small or
      // unknown projectiles still show.
      return lane(reach, Math.max(L.minLaneHalf, projectileRadius(field(skill, "projectile"))), false);
    case "charged": {
      const shot = field(skill, "projectile");
      // A charged skill with a named projectile is a shot, drawn as a lane with capped reach. Any
      // other is a melee strike, drawn as a cone.
      if (typeof shot === "string")
        return lane(
          Math.min(L.chargedReachCap, reach),
          Math.max(L.minLaneHalf, projectileRadius(shot)),
          false,
        );
      const strike = field(skill, "strike") as { range?: unknown; arcDeg?: unknown } | undefined;
      // Missing strike values fall back to the skill's own reach and a 90 degree arc, which is a
      // half angle of about 0.785.
      return { kind: "cone", reach: num(strike?.range, reach), halfAngle: rad(num(strike?.arcDeg, 90) / 2) };
    }
    case "dash":
      return lane(reach, L.dashHalf, true);
    case "leap":
      // The only lane with reverse set. Its width is the dash width times the leap factor: a dash
      // half width of 20 would give 12.
      return lane(reach, L.dashHalf * L.leapFactor, true, true);
    case "rock":
      return lane(reach, num(field(skill, "radius")), true);
    default:
      return lane(reach, L.minLaneHalf, false);
  }
}

/** The shape a skill covers when aimed; `element` is the arcanist's element, if any. */
export function skillAimShape(skill: SkillDef, element: unknown = null): AimShape {
  const reach = num(skillReach(skill));
  // Self and point are handled by name; every other mode is treated as a direction. The element
  // matters only for point skills.
  const mode = skillAimMode(skill);
  if (mode === "self") return { kind: "self", reach };
  if (mode === "point") return pointShape(skill, reach, element);
  return directionShape(skill, reach);
}

/**
 * Ultimates whose covered area is their plain radius field. A new kind of that sort must be added
 * here, or ultAimShape returns 0 for it.
 */
const radiusKinds = new Set([
  "meteor",
  "rain",
  "barrage",
  "mineRain",
  "keg",
  "crowStorm",
  "cataclysm",
  "kraken",
  "whirlpool",
  "skyHammer",
  "lullaby",
  "blackPlague",
]);

/** The radius of the area of an ultimate aimed at a point; 0 for other kinds. */
export function ultAimShape(ult: { readonly kind?: unknown } | null | undefined): number {
  if (!ult) return 0;
  const u = ult as Record<string, unknown>;
  const kind = u.kind;
  if (typeof kind === "string" && radiusKinds.has(kind)) return num(u.radius);
  // These two have no area of their own in this lookup; the size comes from pickRadius instead.
  if (kind === "resurrect" || kind === "unstoppable") return num(u.pickRadius);
  // Counts as aimed at a point only with a positive cast range: radius 200 with a castRange of 0
  // gives 0.
  if (kind === "sanctuary") return num(u.castRange) > 0 ? num(u.radius) : 0;
  return 0;
}
