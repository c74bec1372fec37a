/**
 * Catalogue rules read off a class's definition: the damage per second and the reach of its
 * basic attack. The class cards place classes by these and by the class's speed factor.
 */
import { ClassRegistry } from "./classes";
import type { BasicAttack } from "./classTypes";
import { type ProjectileRegistry, projectileRegistry } from "./projectileKinds";

const finite = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);

/**
 * Melee: the damage (the mean of the combo's damages when it has one) plus the thrown drops'
 * damage times their count, over the cooldown; ranged: the shot's damage times its spread count.
 * A cooldown of 0 or less gives 0 rather than an infinite rate.
 */
export function basicDamagePerSecond(
  basic: BasicAttack,
  projectiles: ProjectileRegistry = projectileRegistry,
): number {
  const cooldown = finite(basic.cooldown);
  if (cooldown <= 0) return 0;
  if (basic.kind === "melee") {
    const combo = basic.combo?.damages;
    let damage =
      combo && combo.length > 0
        ? combo.reduce((a, b) => a + finite(b), 0) / combo.length
        : finite(basic.damage);
    if (basic.sprinkle)
      damage += finite(projectiles.get(basic.sprinkle.projectile)?.damage) * finite(basic.sprinkle.count);
    return damage / cooldown;
  }
  return (finite(projectiles.get(basic.projectile)?.damage) * (basic.spread?.count ?? 1)) / cooldown;
}

/** Melee: its range, or the thrown drops' range when farther; ranged: the shot's range. */
export function basicReach(classId: string, projectiles: ProjectileRegistry = projectileRegistry): number {
  const def = ClassRegistry.get(classId);
  if (!def) return 0;
  const basic = def.basic;
  if (basic.kind === "melee") {
    const range = finite(basic.range);
    return basic.sprinkle
      ? Math.max(range, finite(projectiles.get(basic.sprinkle.projectile)?.range))
      : range;
  }
  return finite(projectiles.get(basic.projectile)?.range);
}
