/**
 * Where objectives sit on a biome map: the central objective circle, the circle the fog must
 * leave visible around an objective, the flag bases of the teams, and the centre keep that
 * the world's features stay clear of.
 */

import { CapturePoint } from "../modes/capturePoint";
import { objectiveCatalogue } from "../modes/objectives";
import { FlagRules } from "../modes/objectiveTuning";
import type { CollisionModel } from "../movement/collisionTypes";
import { cos, len, sin } from "../movement/planeMath";
import type { Point } from "../movement/vector";
import { terrainSettings } from "../world/terrain";
import type { Circle, WorldSize } from "./mapShapes";

/** The hill circle of a world. */
function hillCircle(world: WorldSize): Circle {
  return CapturePoint.circle(world.width, world.height);
}

/** Objectives whose fog target is the hill circle. */
const hillTargets: readonly string[] = ["hill", "gold", "attack"];

export const ObjectiveLayout = {
  /** The world centre with radius 0.4 × half the smaller side. */
  circle(world: WorldSize): Circle {
    return {
      x: world.width / 2,
      y: world.height / 2,
      r: (Math.min(world.width, world.height) / 2) * objectiveCatalogue.areaFraction,
    };
  },

  /** The circle the fog keeps visible: the larger of the objective's own circle and the hill circle. */
  fogObjective(world: WorldSize, objective: string): Circle {
    const hill = hillCircle(world);
    if (hillTargets.includes(objective)) return hill;
    const own = ObjectiveLayout.circle(world);
    const r =
      objective === "flag" ? Math.max(own.r, own.r * FlagRules.baseDistance + FlagRules.baseRadius) : own.r;
    return r > hill.r ? { x: own.x, y: own.y, r } : hill;
  },

  /** One flag base per team on the objective circle's directions, pushed clear of obstacles. */
  teamBases(
    map: {
      readonly world: WorldSize;
      readonly layout: { readonly firstAngle: number };
      readonly collision: CollisionModel;
    },
    teams: number,
  ): Point[] {
    const { x, y, r } = ObjectiveLayout.circle(map.world);
    const step = (2 * Math.PI) / teams;
    const out: Point[] = [];
    for (let n = 0; n < teams; n++) {
      const angle = map.layout.firstAngle + n * step;
      const dx = cos(angle) * (map.world.width / 2);
      const dy = sin(angle) * (map.world.height / 2);
      const length = len(dx, dy) || 1;
      const base = {
        x: x + (dx / length) * r * FlagRules.baseDistance,
        y: y + (dy / length) * r * FlagRules.baseDistance,
      };
      out.push(map.collision.resolveCircle(base, FlagRules.pickupRadius));
    }
    return out;
  },
};

/**
 * The centre keep of a layout: the world centre, wide enough for the objective circle, the flag
 * bases, the hill and the fortress square, plus the objective clearance.
 */
export function mapKeepout(layout: { readonly world: WorldSize; readonly center: Circle }): Circle {
  const objective = ObjectiveLayout.circle(layout.world);
  const r = Math.max(
    objective.r,
    objective.r * FlagRules.baseDistance + FlagRules.baseRadius,
    hillCircle(layout.world).r,
    layout.center.r,
  );
  return { x: layout.world.width / 2, y: layout.world.height / 2, r: r + terrainSettings.objectiveClearance };
}
