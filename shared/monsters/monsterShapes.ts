import { MonsterAttackTuning, type MonsterAttackTuningTable } from "./monsterAttackTuningTable";
import type { AttackShape, MonsterRole } from "./monsterTypes";

/**
 * The shape part of attack tuning: special attacks cover less ground, projectiles fly slower and
 * dashes take their role's speed. A basic attack keeps its size. Contact and global attacks have
 * no area and come back as the very same record.
 */
export function scaleAttackShape(
  shape: AttackShape,
  basic: boolean,
  settings: MonsterAttackTuningTable = MonsterAttackTuning,
  role?: MonsterRole,
): AttackShape {
  const area = basic ? 1 : settings.areaScale;
  switch (shape.kind) {
    case "ring":
      return { ...shape, outerRadius: shape.innerRadius + (shape.outerRadius - shape.innerRadius) * area };
    case "line":
      return { ...shape, width: shape.width * area };
    case "dash": {
      const dashSpeed = role === undefined ? 1 : (settings.byRole[role]?.dashSpeedScale ?? 1);
      return { ...shape, width: shape.width * area, speed: shape.speed * dashSpeed };
    }
    case "projectile":
    case "radialBurst":
      return { ...shape, speed: shape.speed * settings.projectileSpeedScale };
    case "cone":
    case "circleSelf":
    case "push":
    case "lob":
    case "rainRandom":
    case "burrow":
    case "meteors":
    case "meteorRing":
    case "meteorLine":
    case "skyDive":
      return { ...shape, radius: shape.radius * area };
    default:
      // contact and global: nothing to scale.
      return shape;
  }
}
